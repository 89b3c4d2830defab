/// <reference types="vite/client" />

declare const __QA_BUILD__: boolean

/**
 * Merges into Vite's own interface of this name. The types check nothing at build time: a variable
 * left unset still reads as undefined despite `string`.
 */
interface ImportMetaEnv {
  readonly VITE_API_HOST: string
  readonly VITE_SITE_HOST: string
  readonly VITE_IMAGE_HOST: string
  readonly VITE_LIVE_IMAGE_HOST: string
  readonly VITE_LOG_LEVEL: string
  /**
   * Arrives as text, so a number has to be parsed from it.
   */
  readonly VITE_REQUEST_TIMEOUT_MS?: string
  readonly VITE_TEST_SESSION_ID?: string
  readonly VITE_DEEPLINK_SKYLET: string
  readonly VITE_DEEPLINK_TALLYFIN: string
  readonly VITE_PACKAGE_SKYLET: string
  readonly VITE_PACKAGE_TALLYFIN: string
  readonly VITE_STORE_SKYLET_IOS: string
  readonly VITE_STORE_SKYLET_ANDROID: string
  readonly VITE_STORE_TALLYFIN_IOS: string
  readonly VITE_STORE_TALLYFIN_ANDROID: string
  readonly VITE_FOOTER_BANNER_URL: string
  readonly VITE_FOOTER_ABOUT_URL: string
  readonly VITE_FOOTER_NOTICE: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}

/**
 * The import stays inside the block: at the top level it would turn this file into a module and
 * end the global merging above.
 */
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
