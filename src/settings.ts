// The only reader of import.meta.env: every build setting of the app.
const env = import.meta.env

export type LogLevel = 'debug' | 'info' | 'warn' | 'error'

function logLevel(value: string | undefined): LogLevel {
  return value === 'debug' || value === 'info' || value === 'warn' || value === 'error' ? value : 'warn'
}

function positiveNumber(value: string | undefined, fallback: number): number {
  const number = Number(value)
  return value !== undefined && value !== '' && Number.isFinite(number) && number > 0 ? number : fallback
}

export const settings = {
  /** API host with its port, without scheme; the page's scheme is used. */
  apiHost: env.VITE_API_HOST ?? 'localhost:8020',
  /** Site host with its port, without scheme. */
  siteHost: env.VITE_SITE_HOST ?? 'localhost:8020',
  /** Image host, a full address (profile pictures, editor markers). */
  imageHost: env.VITE_IMAGE_HOST ?? '',
  /** The live environment's image host, in both builds (the legacy header's logo). */
  liveImageHost: env.VITE_LIVE_IMAGE_HOST ?? '',
  logLevel: logLevel(env.VITE_LOG_LEVEL),
  /** How long a request may wait for its answer before it fails (VITE_REQUEST_TIMEOUT_MS). */
  requestTimeoutMs: positiveNumber(env.VITE_REQUEST_TIMEOUT_MS, 30_000),
  /** Present in the qa build only; the live build never reads the variable. */
  testSessionId: __QA_BUILD__ ? (env.VITE_TEST_SESSION_ID ?? '') : '',
  isQaBuild: __QA_BUILD__,
  /** Where the app's own pictures lie (public/web/frontEnd/myRounds/static), the same in both builds. */
  staticFilePath: '/web/frontEnd/myRounds/static',
  deepLink: {
    skylet: env.VITE_DEEPLINK_SKYLET ?? '',
    tallyfin: env.VITE_DEEPLINK_TALLYFIN ?? '',
  },
  packageId: {
    skylet: env.VITE_PACKAGE_SKYLET ?? '',
    tallyfin: env.VITE_PACKAGE_TALLYFIN ?? '',
  },
  store: {
    skyletIos: env.VITE_STORE_SKYLET_IOS ?? '',
    skyletAndroid: env.VITE_STORE_SKYLET_ANDROID ?? '',
    tallyfinIos: env.VITE_STORE_TALLYFIN_IOS ?? '',
    tallyfinAndroid: env.VITE_STORE_TALLYFIN_ANDROID ?? '',
  },
  /** The footer's fixed addresses (the same in both builds) and its owner line. */
  footer: {
    bannerUrl: env.VITE_FOOTER_BANNER_URL ?? '',
    aboutUrl: env.VITE_FOOTER_ABOUT_URL ?? '',
    notice: env.VITE_FOOTER_NOTICE ?? '',
  },
}
