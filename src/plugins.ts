import type { App } from 'vue'
import { createVuetify } from 'vuetify'
import { VApp } from 'vuetify/components/VApp'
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

// Only the frame is registered here: the screens import the kit's other components themselves,
// so their code and styles load with the screen that shows them, not with the first screen.
export const vuetify = createVuetify({
  components: { VApp },
  directives: { Scroll },
  // The kit's light theme; the global sheet's overrides give it the application's dark look.
  theme: { defaultTheme: 'light' },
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
