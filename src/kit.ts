import type { App } from 'vue'
import type { Router } from 'vue-router'
import type { VuetifyOptions } from 'vuetify'
import { afterFirstScreen } from './lazyPart'

// The kit's theme, read by the kit and by the application frame, which carries its class before
// the kit has loaded. The light one: the global sheet's overrides give it the application's dark look.
export const KIT_THEME = 'light'

// The kit writes its theme into one <style> element when it is installed, and the server hashes
// that same text for its content policy, so neither needs 'unsafe-inline'.
export const themeOptions = { defaultTheme: KIT_THEME } satisfies VuetifyOptions['theme']

// The kit (Vuetify) serves the profile's form and the legacy tracking map, not the round list nor
// the round screens: it installs before any other screen resolves; after the first screen, when
// that is one of those, its code is only fetched.

let installing: Promise<void> | undefined
let kitApp: App | undefined

export function installKit(app: App): Promise<void> {
  installing ??= import('./plugins').then(({ vuetify }) => {
    app.use(vuetify)
  })
  return installing
}

/** The kit, for a part that shows its pieces on a screen that does not wait for it. */
export function kitReady(): Promise<void> {
  return kitApp ? installKit(kitApp) : Promise.resolve()
}

// The round view and the round map of every edition, with or without the map's hole.
const roundScreen = /^\/(post\/list|zev\/list|list)\/detail\/[^/]+\/[^/]+(\/map(\/[^/]*)?)?\/?$/

/** The round list and the round screens: the screens that do not wait for the kit. */
export const isKitFree = (path: string) => path === '/post/list' || roundScreen.test(path)

export function installKitFor(app: App, router: Router): void {
  kitApp = app
  // Started with the navigation, so it downloads beside the screen's own chunks.
  router.beforeEach((to) => {
    if (!isKitFree(to.path)) void installKit(app)
  })
  router.beforeResolve(async (to) => {
    if (!isKitFree(to.path)) await installKit(app)
  })
  // Fetched once the first screen is up, so a later screen does not wait for it; installed when a
  // screen first needs it (its theme sheet restyles the whole page, which a long list would feel).
  void afterFirstScreen().then(() => import('./plugins'))
}
