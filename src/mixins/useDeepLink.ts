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

function openApp(app: AppTarget, params?: unknown): void {
  if (!isMoblie()) {
    navigation.go(`${configUrl('SITE_DOMAIN')}${app.sitePath}`)
    return
  }
  if (!isIOS()) {
    navigation.go(intentAddress(app, params))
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
export function deepLinkSkylet(params?: Record<string, unknown>): void {
  openApp(skylet(), params)
}

/** Opens the score-card app Tallyfin. */
export function deepLinkTallyfin(params?: Record<string, unknown>): void {
  openApp(tallyfin(), params)
}

export function useDeepLink() {
  return { ...useDevice(), paramerterString, deepLinkSkylet, deepLinkTallyfin }
}
