import { settings } from '../settings'
import { navigation } from '../navigation'
import { configUrl } from '../filters'
import { paramerterString, intentAddress, schemeAddress, type CompanionApp } from '../records/deepLink'
import { isIOS, isMoblie, useDevice } from './useDevice'

// Opening the companion apps from the page: by deep link on a phone, else the
// app's page on the site.

/** How long an iOS browser may stay on the page before the store page is offered instead. */
export const IOS_STORE_FALLBACK_MS = 1500

interface AppTarget extends CompanionApp {
  sitePath: string
  iosStore: string
}

const skylet = (): AppTarget => ({
  deepLink: settings.deepLink.skylet,
  packageId: settings.packageId.skylet,
  sitePath: '/skylet',
  iosStore: settings.store.skyletIos,
})

const tallyfin = (): AppTarget => ({
  deepLink: settings.deepLink.tallyfin,
  packageId: settings.packageId.tallyfin,
  sitePath: '/tallyfin',
  iosStore: settings.store.tallyfinIos,
})

/** How a screen opens the apps: the legacy header's intent host, and its iOS store page in place of the scheme. */
export interface OpenAppOptions {
  intentHost?: string
  iosStoreOnly?: boolean
}

/** The legacy header: "intent://scan/#Intent;...", and the App Store page straight away on iOS. */
export const LEGACY_APP_LINK: OpenAppOptions = { intentHost: 'scan/', iosStoreOnly: true }

function openApp(app: AppTarget, params?: unknown, options: OpenAppOptions = {}): void {
  if (!isMoblie()) {
    navigation.go(`${configUrl('SITE_DOMAIN')}${app.sitePath}`)
    return
  }
  if (!isIOS()) {
    navigation.go(intentAddress(app, params, options.intentHost))
    return
  }
  if (options.iosStoreOnly) {
    navigation.go(app.iosStore)
    return
  }
  // Safari cannot open an intent address: try the app's own scheme, and when the
  // page is still in front a moment later (no app took over), show the store page.
  navigation.go(schemeAddress(app, params))
  if (app.iosStore) {
    window.setTimeout(() => {
      if (document.visibilityState === 'visible') navigation.go(app.iosStore)
    }, IOS_STORE_FALLBACK_MS)
  }
}

/** Opens the GPS app Skylet, on a round when `roundSeq` and `roundMemberSeq` are given. */
export function deepLinkSkylet(params?: Record<string, unknown>, options?: OpenAppOptions): void {
  openApp(skylet(), params, options)
}

/** Opens the score-card app Tallyfin. */
export function deepLinkTallyfin(params?: Record<string, unknown>, options?: OpenAppOptions): void {
  openApp(tallyfin(), params, options)
}

export function useDeepLink() {
  return { ...useDevice(), paramerterString, deepLinkSkylet, deepLinkTallyfin }
}
