import type { App } from 'vue'
import type { Router } from 'vue-router'
import { afterFirstScreen } from './lazyPart'

// The kit (Vuetify) serves the profile's form and the map's progress bar, not the round list:
// it installs before any other screen resolves, and after the first screen when that is the list.

let installing: Promise<void> | undefined

export function installKit(app: App): Promise<void> {
  installing ??= import('./plugins').then(({ vuetify }) => {
    app.use(vuetify)
  })
  return installing
}

/** The main edition's round list: the one screen that does not wait for the kit. */
export const isKitFree = (path: string) => path === '/post/list'

export function installKitFor(app: App, router: Router): void {
  // Started with the navigation, so it downloads beside the screen's own chunks.
  router.beforeEach((to) => {
    if (!isKitFree(to.path)) void installKit(app)
  })
  router.beforeResolve(async (to) => {
    if (!isKitFree(to.path)) await installKit(app)
  })
  void afterFirstScreen().then(() => installKit(app))
}
