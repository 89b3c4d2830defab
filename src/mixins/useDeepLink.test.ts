/*
 * Pins down the exact addresses handed to `navigation.go` for each kind of device. A case fakes
 * the user agent, opens an app and compares the whole list of calls, so an extra or missing
 * navigation fails just as a wrong address does. Timers are faked because on iOS the store page is
 * decided on only after a delay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { navigation } from '../navigation'
import { settings } from '../settings'
import { deepLinkSkylet, deepLinkTallyfin, IOS_STORE_FALLBACK_MS } from './useDeepLink'

const ANDROID =
  'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 Chrome/120.0 Mobile Safari/537.36'
const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148'
const DESKTOP = 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/120.0 Safari/537.36'
const site = `${window.location.protocol}//${settings.siteHost}`

describe('deep links', () => {
  let go: ReturnType<typeof vi.spyOn>
  beforeEach(() => {
    // Written into the shared settings object, which the link functions read again at each call.
    Object.assign(settings.deepLink, { skylet: 'skylet://open', tallyfin: 'tallyfin://open' })
    Object.assign(settings.packageId, { skylet: 'com.example.skylet', tallyfin: 'com.example.tallyfin' })
    Object.assign(settings.store, { skyletIos: 'https://store.example/skylet', tallyfinIos: '' })
    go = vi.spyOn(navigation, 'go').mockImplementation(() => undefined)
    vi.useFakeTimers()
  })
  afterEach(() => {
    // The iPhone row below leaves its store timer pending; going back to real timers drops it
    // before the next test.
    vi.useRealTimers()
    vi.restoreAllMocks()
  })
  const as = (agent: string) => vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(agent)

  // Undefined values add nothing: the list screen's row expects the same address as no parameters,
  // without the "/?".
  it.each<[string, string, Record<string, unknown> | undefined, string]>([
    [
      'Android, a round',
      ANDROID,
      { roundSeq: '1201', roundMemberSeq: '88' },
      'intent://open/?roundSeq=1201&roundMemberSeq=88#Intent;scheme=skylet;package=com.example.skylet;end',
    ],
    [
      'Android, a list screen',
      ANDROID,
      { roundSeq: undefined, roundMemberSeq: undefined },
      'intent://open#Intent;scheme=skylet;package=com.example.skylet;end',
    ],
    [
      'Android, no parameters',
      ANDROID,
      undefined,
      'intent://open#Intent;scheme=skylet;package=com.example.skylet;end',
    ],
    ['desktop', DESKTOP, { roundSeq: '1201', roundMemberSeq: '88' }, `${site}/skylet`],
    [
      'iPhone',
      IPHONE,
      { roundSeq: '1201', roundMemberSeq: '88' },
      'skylet://open/?roundSeq=1201&roundMemberSeq=88',
    ],
  ])('deepLinkSkylet on %s', (_name, agent, params, want) => {
    as(agent)
    deepLinkSkylet(params)
    // The clock has not moved here, so the iPhone row sees the scheme address alone.
    expect(go.mock.calls).toEqual([[want]])
  })

  it('on iOS offers the store page when no app takes over', () => {
    as(IPHONE)
    deepLinkSkylet()
    // Exactly the delay is enough to fire the timer.
    vi.advanceTimersByTime(IOS_STORE_FALLBACK_MS)
    expect(go.mock.calls).toEqual([['skylet://open'], ['https://store.example/skylet']])
  })

  it('on iOS stays quiet when the app came to the front', () => {
    as(IPHONE)
    // Visibility is read when the timer fires, so a hidden page keeps the second navigation from
    // happening.
    vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden')
    deepLinkSkylet()
    vi.advanceTimersByTime(IOS_STORE_FALLBACK_MS)
    expect(go.mock.calls).toEqual([['skylet://open']])
  })

  it.each<[string, string, string]>([
    ['Android', ANDROID, 'intent://open#Intent;scheme=tallyfin;package=com.example.tallyfin;end'],
    ['desktop', DESKTOP, `${site}/tallyfin`],
  ])('deepLinkTallyfin on %s', (_name, agent, want) => {
    as(agent)
    deepLinkTallyfin()
    expect(go.mock.calls).toEqual([[want]])
  })
})
