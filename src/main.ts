import { createApp, h } from 'vue'
import App from './App.vue'
import { store, pinia, type NativeOptions } from './store'
import { i18n } from './i18n'
import { api } from './http'
import { router } from './router'
import { dayjs } from './dates'
import { filters, checkedLocalName } from './filters'
import { logger } from './logger'
import { cookies } from './cookies'
import { installKitFor } from './kit'
// The kit's core sheet only (reset, base, transitions), with the first screen: the kit's code and
// the components' own styles come later (see kit.ts).
import 'vuetify/styles/core'
import { installAppInterface } from './appInterface'
import { bus } from './bus'

const app = createApp({
  name: 'Root',
  render() {
    return h(App, { ref: 'app' })
  },
})

// The frame's own plug-ins: logging first, then the cookie store (the kit: see kit.ts).
app.config.globalProperties.$log = logger
app.config.globalProperties.$cookies = cookies

// Filters: callable from every template and from code under the same names.
Object.assign(app.config.globalProperties, filters, { checkedLocalName })

app.use(pinia)
app.config.globalProperties.$store = store
app.config.globalProperties.$dayjs = dayjs
app.config.globalProperties.$http = api
app.config.globalProperties.$bus = bus
installKitFor(app, router)
app.use(router)
app.use(i18n)

window.vm = app.mount('#app') as unknown as RootInstance
installAppInterface()

/** The root instance as the native shell sees it (also the root event bus's home). */
interface RootInstance {
  $refs: { app?: { nativeAppSetting: (options?: NativeOptions) => void } }
}

declare global {
  interface Window {
    vm: RootInstance
  }
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $store: typeof store
    $dayjs: typeof dayjs
    $http: typeof api
    $bus: typeof bus
    formatDate: typeof filters.formatDate
    formatUTCDate: typeof filters.formatUTCDate
    formatISODate: typeof filters.formatISODate
    formatStrDate: typeof filters.formatStrDate
    configUrl: typeof filters.configUrl
    checkedLocalName: typeof checkedLocalName
  }
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $log: typeof logger
    $cookies: typeof cookies
  }
}
