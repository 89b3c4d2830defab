import type { App } from 'vue'
import { logger } from './logger'
import { cookies } from './cookies'

/** The frame's own plug-ins: logging first, then the cookie store (the kit: see kit.ts). */
export function installPlugins(app: App): void {
  app.config.globalProperties.$log = logger
  app.config.globalProperties.$cookies = cookies
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $log: typeof logger
    $cookies: typeof cookies
  }
}
