/*
 * Checks which route a command takes to the native shell and how user-agent strings map to the
 * device predicates. The bridge tests put a fake `android` or `webkit` object on `window`, call
 * `$nativeAction`, then read what the fake, the navigation spy or the console spies recorded.
 * Those window members are shared by the tests and must be deleted after each one: the bridge
 * tries `android` first, so a leftover would capture the iOS and browser cases.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import { $nativeAction, GOBACK, TOPBAR_TOGGLE, WEB_LOADED } from './bridge'
import { navigation } from './navigation'
import * as device from './device'

type ShellWindow = { android?: unknown; webkit?: unknown }
const shell = window as unknown as ShellWindow

afterEach(() => {
  delete shell.android
  delete shell.webkit
  vi.restoreAllMocks()
})

describe('native bridge', () => {
  it('sends Android the JSON without empty members', () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    const received: string[] = []
    shell.android = { iwebaction: (text: string) => received.push(text) }
    $nativeAction(GOBACK)
    $nativeAction(TOPBAR_TOGGLE, false)
    $nativeAction(WEB_LOADED, true)
    // `false` survives because JSON.stringify drops only undefined members. No call here passes a
    // callback, so that member is absent from each text.
    expect(received).toEqual([
      '{"code":"GOBACK"}',
      '{"code":"ACT0001","data":false}',
      '{"code":"ACT0000","data":true}',
    ])
  })

  it('never throws when the Android shell does', () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    shell.android = {
      iwebaction: () => {
        throw new Error('bridge gone')
      },
    }
    expect(() => $nativeAction(GOBACK)).not.toThrow()
    expect(warn).toHaveBeenCalled()
  })

  it('navigates iOS to nativeproxy:// with the code only', () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    const go = vi.spyOn(navigation, 'go').mockImplementation(() => undefined)
    // An empty handler object is enough: the bridge only tests that it is truthy and never calls
    // it.
    shell.webkit = { messageHandlers: { callbackHandler: {} } }
    $nativeAction(WEB_LOADED, true)
    $nativeAction(TOPBAR_TOGGLE, false)
    // The `true` and `false` passed as data do not travel on this route; only the code follows the
    // scheme.
    expect(go.mock.calls).toEqual([['nativeproxy://ACT0000'], ['nativeproxy://ACT0001']])
  })

  it('warns in an ordinary browser, and when the iOS navigation fails', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    $nativeAction(GOBACK)
    expect(log.mock.calls[0]?.[0]).toContain(' interface 요청 : ')
    expect(warn.mock.calls[0]?.[0]).toContain(' interface 접근 실패')
    shell.webkit = { messageHandlers: { callbackHandler: {} } }
    vi.spyOn(navigation, 'go').mockImplementation(() => {
      throw new Error('blocked')
    })
    expect(() => $nativeAction(GOBACK)).not.toThrow()
    // Index 1, because the browser case above already used the first warning of the same spy.
    expect(warn.mock.calls[1]?.[0]).toContain(' iOS interface 접근 실패')
  })
})

describe('device detection', () => {
  // The flags are not exclusive: the Windows phone agent also names Android, so both are true. The
  // lower-case `android` row holds the match to ignoring case.
  const cases: Array<[string, string, boolean[]]> = [
    // isAndroid, isBlackBerry, isIOS, isOpera, isWindows, isMoblie
    [
      'iPad',
      'Mozilla/5.0 (iPad; CPU OS 16_0 like Mac OS X) AppleWebKit/605.1.15',
      [false, false, true, false, false, true],
    ],
    [
      'iPod',
      'Mozilla/5.0 (iPod touch; CPU iPhone OS 12_0 like Mac OS X)',
      [false, false, true, false, false, true],
    ],
    [
      'Android',
      'Mozilla/5.0 (Linux; android 14; Pixel 7) Chrome/120 Mobile',
      [true, false, false, false, false, true],
    ],
    [
      'Android BlackBerry',
      'Mozilla/5.0 (Linux; Android 7; BlackBerry BBF100-1)',
      [true, true, false, false, false, true],
    ],
    [
      'Opera Mini',
      'Opera/9.80 (J2ME/MIDP; Opera Mini/9.80/37.9143; U; en)',
      [false, false, false, true, false, true],
    ],
    [
      'Windows phone',
      'Mozilla/5.0 (Windows Phone 10.0; Android 6.0.1; IEMobile/11.0)',
      [true, false, false, false, true, true],
    ],
    [
      'WPDesktop',
      'Mozilla/5.0 (Windows NT 6.2; ARM; Trident/7.0; Touch; WPDesktop)',
      [false, false, false, false, true, true],
    ],
    [
      'desktop',
      'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/120 Safari/537.36',
      [false, false, false, false, false, false],
    ],
  ]
  // The module was imported before the getter is replaced, so the predicates must read
  // `navigator.userAgent` when called; a value cached at import would fail these rows.
  it.each(cases)('%s', (_name, agent, expected) => {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(agent)
    const { isAndroid, isBlackBerry, isIOS, isOpera, isWindows, isMoblie } = device
    expect([isAndroid(), isBlackBerry(), isIOS(), isOpera(), isWindows(), isMoblie()]).toEqual(expected)
  })
})
