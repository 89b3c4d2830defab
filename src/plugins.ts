import type { App } from 'vue'
import { createVuetify } from 'vuetify'
import { VApp } from 'vuetify/components/VApp'
import { VMain } from 'vuetify/components/VMain'
import { VMenu } from 'vuetify/components/VMenu'
import { VSelect } from 'vuetify/components/VSelect'
import { VTextField } from 'vuetify/components/VTextField'
import { VDatePicker } from 'vuetify/components/VDatePicker'
import { VProgressLinear } from 'vuetify/components/VProgressLinear'
import { VProgressCircular } from 'vuetify/components/VProgressCircular'
import { Scroll } from 'vuetify/directives'
import { aliases as svgIconAliases } from 'vuetify/iconsets/mdi-svg'
// The kit's core sheet only (reset, base, transitions): every component brings its own styles,
// and the screens use their own sheets, not the kit's utility classes (about 30 kB gzip less).
import 'vuetify/styles/core'
import Cookies from 'js-cookie'
import { logger } from './logger'

/** The cookie store: text values, no lifetime given. */
export const cookies = {
  get: (name: string): string | undefined => Cookies.get(name),
  set: (name: string, value: unknown): void => {
    Cookies.set(name, String(value))
  },
  remove: (name: string): void => Cookies.remove(name),
}

export const vuetify = createVuetify({
  components: { VApp, VMain, VMenu, VSelect, VTextField, VDatePicker, VProgressLinear, VProgressCircular },
  directives: { Scroll },
  theme: { defaultTheme: 'dark' },
  // The kit's own icons (select arrow, picker arrows) drawn as inline SVG, so no icon font has to load.
  icons: { aliases: svgIconAliases },
})

export function installPlugins(app: App): void {
  // Logging first, then the kit, the cookie store and the screen plug-ins.
  app.config.globalProperties.$log = logger
  app.use(vuetify)
  app.config.globalProperties.$cookies = cookies
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $log: typeof logger
    $cookies: typeof cookies
  }
}
