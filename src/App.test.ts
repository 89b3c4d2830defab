/*
 * Mounts the root component with a real store, memory router, Vuetify and i18n, and checks its
 * start-up, its native-app offer, its toasts and its TOP button. The start helper resolves the
 * route, mounts the app and keeps it in a shared variable that the teardown unmounts. Leaving the
 * page is replaced by a recording mock, so tests compare the addresses the app would have gone to.
 * The clock is faked before any mount: a test moves time by hand, then flushes promises so that
 * Vue renders before it looks. Cookies and user agent get defaults before each test, and a test
 * that needs others sets them before mounting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia } from 'pinia'
import { createMemoryHistory, createRouter } from 'vue-router'
import { defineComponent, h } from 'vue'
import App from './App.vue'
import { vuetify } from './plugins'
import { i18n } from './i18n'
import { bus } from './bus'
import { navigation } from './navigation'
import { settings } from './settings'
import { useAppStore } from './store'
import { keepClearOfTopButton } from './mixins/useTopButtonClearance'

/**
 * This string and the desktop one both contain Linux and Chrome; the words Android and Mobile are
 * what sets them apart.
 */
const ANDROID =
  'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 Chrome/120.0 Mobile Safari/537.36'
const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148'
const DESKTOP = 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/120.0 Safari/537.36'
const site = `${window.location.protocol}//${settings.siteHost}`
/**
 * Scheme and package here have to match the deepLink and packageId values written in beforeEach,
 * or the Android expectations fail.
 */
const INTENT_TAIL = '#Intent;scheme=skylet;package=com.example.skylet;end'

/**
 * Stands for both routes; its class is what the layout test looks for inside the content area.
 */
const Screen = defineComponent({ render: () => h('div', { class: 'screen' }, 'screen') })

/**
 * A null value deletes the cookie by writing it again already expired. Both forms use path=/,
 * because a cookie is replaced or removed only under the path it was set with.
 */
function setCookie(name: string, value: string | null): void {
  document.cookie =
    value === null ? `${name}=; expires=Thu, 01 Jan 1970 00:00:00 GMT; path=/` : `${name}=${value}; path=/`
}

/**
 * The name is compared together with its equals sign, so a longer name with the same beginning
 * does not match. An absent cookie gives undefined, an empty one an empty string.
 */
function cookie(name: string): string | undefined {
  return document.cookie
    .split('; ')
    .find((c) => c.startsWith(name + '='))
    ?.slice(name.length + 1)
}

/**
 * Holds the latest mount only. A test that calls start() twice must unmount the first app itself,
 * since the teardown no longer reaches it.
 */
let wrapper: VueWrapper | null = null
let go: ReturnType<typeof vi.spyOn>

async function start(path = '/post/list'): Promise<VueWrapper> {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/post/list', component: Screen },
      { path: '/post/list/detail/:round/:roundMember', component: Screen },
    ],
  })
  // The route is resolved before mounting, so the app already sees the round parameters while it
  // is being created.
  await router.push(path)
  // Attached to the document because the start-up table looks for the dialog with
  // document.querySelector, which finds nothing in a detached tree.
  wrapper = mount(App, {
    attachTo: document.body,
    global: {
      plugins: [createPinia(), router, vuetify, i18n],
      stubs: {
        AppHeader: { template: '<header class="site-header" />' },
        AppFooter: { template: '<footer class="site-footer" />' },
      },
    },
  })
  await flushPromises()
  return wrapper
}

/**
 * Replaces the value of the userAgent getter. A later call wins over an earlier one, so a test can
 * override the desktop default from the setup.
 */
const as = (agent: string) => vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(agent)

beforeEach(() => {
  // Has to come before any mount: timers the app starts on the real clock would not move with
  // advanceTimersByTime.
  vi.useFakeTimers()
  // These assignments change the shared settings object itself. restoreAllMocks does not undo
  // them, so they are written again before each test.
  Object.assign(settings.deepLink, { skylet: 'skylet://open' })
  Object.assign(settings.packageId, { skylet: 'com.example.skylet' })
  // With no store address set, the iPhone row that accepts the app expects the plain deep link.
  Object.assign(settings.store, { skyletIos: '' })
  navigation.stayed()
  go = vi.spyOn(navigation, 'go').mockImplementation(() => undefined)
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  vi.spyOn(console, 'info').mockImplementation(() => undefined)
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  as(DESKTOP)
  // A session is the default, because without one the app goes to the login page and the features
  // tested below do not start.
  setCookie('kdwSessionId', 'unit-session')
  setCookie('useNativeApp', null)
  sessionStorage.clear()
})

afterEach(() => {
  // Unmounting comes before the real clock returns, so whatever the app clears on its way out
  // still belongs to the fake clock that created it.
  wrapper?.unmount()
  wrapper = null
  // The shell bridge is a plain window property that restoreAllMocks leaves in place; the next
  // test would otherwise appear to run inside the shell.
  delete (window as { android?: unknown }).android
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('App creation', () => {
  it('sends a visitor without a session to the login page and does nothing else', async () => {
    setCookie('kdwSessionId', null)
    const w = await start()
    expect(go.mock.calls).toEqual([[`${site}?isLogin=true`]])
    expect(sessionStorage.getItem('debugOptions')).toBeNull()
    // With a session this event would show a toast; here it shows that the app did not go on to
    // listen for it.
    bus.emit('app:toastPop', 'not heard')
    await flushPromises()
    expect(w.findAll('.toast')).toHaveLength(0)
  })

  it('writes the debug options for the visit', async () => {
    // The stored 1 must come out as 10, which shows that start-up overwrites earlier options
    // instead of keeping them.
    sessionStorage.setItem('debugOptions', '{"stepPerMeter":1}')
    await start()
    expect(JSON.parse(sessionStorage.getItem('debugOptions') ?? '')).toEqual({
      isShowPar3trajectory: true,
      stepPerMeter: 10,
    })
    expect(go).not.toHaveBeenCalled()
  })

  it('renders header, screen, footer, TOP button and toast area in order', async () => {
    const w = await start()
    const app = w.get('.v-application__wrap')
    // Whole class names are compared, so this also fixes that the TOP button starts without its
    // "on" class.
    expect([...app.element.children].map((el) => el.className)).toEqual([
      'site-header',
      'app-content',
      'site-footer',
      'scroll-top',
      'toast-place',
    ])
    expect(w.find('.app-content > .screen').exists()).toBe(true)
    expect(w.get('.scroll-top').text()).toBe('TOP')
  })

  it('hides header and footer once the shell has passed its options', async () => {
    as(ANDROID)
    const w = await start()
    ;(w.vm as unknown as { nativeAppSetting: (o?: unknown) => void }).nativeAppSetting()
    // A call without options must change nothing: the header stays until real options arrive.
    await flushPromises()
    expect(w.find('.site-header').exists()).toBe(true)
    ;(w.vm as unknown as { nativeAppSetting: (o: unknown) => void }).nativeAppSetting({
      distanceUnit: 0,
      scoreEditType: 1,
    })
    await flushPromises()
    expect(w.find('.site-header').exists()).toBe(false)
    expect(w.find('.site-footer').exists()).toBe(false)
    // The shell sends numeric codes and the store keeps words: unit 0 becomes Meter and edit type
    // 1 becomes advanced.
    expect(useAppStore().nativeAppOS.options).toEqual({ distanceUnit: 'Meter', scoreEditType: 'advanced' })
  })
})

describe('start-up timers', () => {
  it('tells the shell the page is loaded after 1000 ms', async () => {
    // The bridge is put in place before mounting and collects each text the app hands to the
    // shell.
    const received: string[] = []
    ;(window as { android?: unknown }).android = { iwebaction: (text: string) => received.push(text) }
    await start()
    // 999 ms must still be silent; the one millisecond that follows completes the 1000.
    vi.advanceTimersByTime(999)
    expect(received).toEqual([])
    vi.advanceTimersByTime(1)
    expect(received).toEqual(['{"code":"ACT0000","data":true}'])
  })

  // [device, cookie useNativeApp, path, user agent, offer shown, navigation after 2 s]
  it.each<[string, string | null, string, string, boolean, string[]]>([
    ['desktop', null, '/post/list', DESKTOP, false, []],
    ['desktop', 'true', '/post/list', DESKTOP, false, [`${site}/skylet`]],
    ['desktop', 'false', '/post/list', DESKTOP, false, []],
    ['Android', null, '/post/list', ANDROID, true, []],
    ['Android', 'true', '/post/list', ANDROID, false, ['intent://open' + INTENT_TAIL]],
    [
      'Android',
      'true',
      '/post/list/detail/1201/88',
      ANDROID,
      false,
      ['intent://open/?roundSeq=1201&roundMemberSeq=88' + INTENT_TAIL],
    ],
    ['Android', 'false', '/post/list', ANDROID, false, []],
    ['iPhone', null, '/post/list', IPHONE, true, []],
    ['iPhone', 'true', '/post/list', IPHONE, false, ['skylet://open']],
    ['iPhone', 'false', '/post/list', IPHONE, false, []],
  ])('%s with useNativeApp %s on %s', async (_name, answer, path, agent, offer, navigations) => {
    as(agent)
    setCookie('useNativeApp', answer)
    const w = await start(path)
    // One millisecond short of the 2000 at which the app decides, so no row may show the offer
    // yet.
    vi.advanceTimersByTime(1999)
    await flushPromises()
    expect(w.find('#use-native-app-dialog').exists()).toBe(false)
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(document.querySelector('#use-native-app-dialog') !== null).toBe(offer)
    // Compares the first argument of each call, so an empty list means the app stayed. On the
    // detail path 1201/88, the route's round and roundMember turn into roundSeq=1201 and
    // roundMemberSeq=88.
    expect(go.mock.calls.map((c: unknown[]) => c[0])).toEqual(navigations)
  })

  it('makes no offer when the shell passed its options in time', async () => {
    as(ANDROID)
    const w = await start()
    // Options arrive at 1500 ms; the 500 ms after them reach the 2000 at which the offer would
    // otherwise appear.
    vi.advanceTimersByTime(1500)
    ;(w.vm as unknown as { nativeAppSetting: (o: unknown) => void }).nativeAppSetting({ distanceUnit: 1 })
    vi.advanceTimersByTime(500)
    await flushPromises()
    expect(w.find('#use-native-app-dialog').exists()).toBe(false)
  })
})

describe('native-app offer', () => {
  // Brings the app to the open offer: an Android agent, no remembered answer (the setup removed
  // that cookie) and 2000 ms passed. The check inside makes a missing offer fail here and not at a
  // later click.
  async function offer(path: string): Promise<VueWrapper> {
    as(ANDROID)
    const w = await start(path)
    vi.advanceTimersByTime(2000)
    await flushPromises()
    expect(w.find('#use-native-app-dialog').exists()).toBe(true)
    return w
  }

  it('shows the icon, texts, no close button and stays open on a mask tap', async () => {
    const w = await offer('/post/list')
    const dialog = w.get('#use-native-app-dialog')
    expect(dialog.get('img.app-icon').attributes('src')).toBe(
      '/web/frontEnd/myRounds/static/images/post/app_icon_skylet_xl.png',
    )
    expect(dialog.get('.title').text()).toBe('Open in the Skylet app')
    expect(dialog.find('.close').exists()).toBe(false)
    expect(dialog.find('.header').exists()).toBe(false)
    // A tap on the mask must not count as an answer; the dialog waits for one of its two buttons.
    await dialog.get('.mask').trigger('click')
    expect(w.find('#use-native-app-dialog').exists()).toBe(true)
  })

  it('useApp on a round view remembers the answer, closes and opens the app on that round', async () => {
    const w = await offer('/post/list/detail/1201/88')
    await w.get('.app-button').trigger('click')
    expect(cookie('useNativeApp')).toBe('true')
    expect(w.find('#use-native-app-dialog').exists()).toBe(false)
    // The whole call list is compared, so a second navigation would fail the test as well.
    expect(go.mock.calls).toEqual([['intent://open/?roundSeq=1201&roundMemberSeq=88' + INTENT_TAIL]])
  })

  it('useApp on a list screen opens the app without parameters', async () => {
    const w = await offer('/post/list')
    await w.get('.app-button').trigger('click')
    expect(go.mock.calls).toEqual([['intent://open' + INTENT_TAIL]])
  })

  it('useWeb remembers the answer and closes; the offer is not made again', async () => {
    const w = await offer('/post/list')
    await w.get('.web-button').trigger('click')
    expect(cookie('useNativeApp')).toBe('false')
    expect(w.find('#use-native-app-dialog').exists()).toBe(false)
    expect(go).not.toHaveBeenCalled()
    // The second start() overwrites the shared wrapper, so this first app is unmounted by hand.
    w.unmount()
    // The remembered cookie survives the new mount, with its fresh store and router, and is what
    // holds the offer back.
    const again = await start('/post/list')
    vi.advanceTimersByTime(2000)
    await flushPromises()
    expect(again.find('#use-native-app-dialog').exists()).toBe(false)
  })
})

describe('toasts', () => {
  const texts = (w: VueWrapper) => w.findAll('.toast').map((t) => t.text())
  // One boolean per toast, in the same order as the texts.
  const closing = (w: VueWrapper) => w.findAll('.toast').map((t) => t.classes('closing'))

  // [display time given, fading starts at, gone at]
  it.each<[number | undefined, number | null, number]>([
    [undefined, 4700, 5000],
    [1000, 700, 1000],
    [300, null, 300],
    [200, null, 200],
  ])('display time %s: fades from %s, gone at %s', async (displayTime, fadeAt, goneAt) => {
    const w = await start()
    // The argument is left out altogether, so the row tests the default display time of 5000 ms.
    if (displayTime === undefined) bus.emit('app:toastPop', 'Saved')
    else bus.emit('app:toastPop', 'Saved', displayTime)
    await flushPromises()
    expect(texts(w)).toEqual(['Saved'])
    expect(closing(w)).toEqual([false])
    // Fading takes the last 300 ms: 5000 gives 4700 and 1000 gives 700. Display times of 300 or
    // less have no fading stage, which the rows mark with null.
    if (fadeAt !== null) {
      vi.advanceTimersByTime(fadeAt - 1)
      await flushPromises()
      expect(closing(w)).toEqual([false])
      vi.advanceTimersByTime(1)
      await flushPromises()
      expect(closing(w)).toEqual([true])
      // For the default row the clock goes 4699, 4700, then 299 more to 4999: still present, and
      // gone one millisecond later.
      vi.advanceTimersByTime(goneAt - fadeAt - 1)
    } else {
      vi.advanceTimersByTime(goneAt - 1)
      await flushPromises()
      expect(closing(w)).toEqual([false])
    }
    await flushPromises()
    expect(texts(w)).toEqual(['Saved'])
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(texts(w)).toEqual([])
  })

  it('a tap fades the toast and removes it 300 ms later; its display timer removes nothing after', async () => {
    const w = await start()
    bus.emit('app:toastPop', 'first', 1000)
    await flushPromises()
    await w.get('.toast').trigger('click')
    expect(closing(w)).toEqual([true])
    // The second toast arrives at 100 ms, while the first is still fading; at 300 ms the first is
    // gone.
    vi.advanceTimersByTime(100)
    bus.emit('app:toastPop', 'second', 5000)
    await flushPromises()
    vi.advanceTimersByTime(200)
    await flushPromises()
    expect(texts(w)).toEqual(['second'])
    // The clock is now at 2300, past the 1000 at which the first toast's display timer was due. A
    // removal by position would have taken the second toast, which is due at 5100.
    vi.advanceTimersByTime(2000)
    await flushPromises()
    expect(texts(w)).toEqual(['second'])
  })

  it('stacks toasts oldest first; the oldest goes first and the others keep their places', async () => {
    const w = await start()
    bus.emit('app:toastPop', 'one', 1000)
    await flushPromises()
    vi.advanceTimersByTime(100)
    bus.emit('app:toastPop', 'two', 1000)
    await flushPromises()
    vi.advanceTimersByTime(100)
    bus.emit('app:toastPop', 'three', 1000)
    await flushPromises()
    expect(texts(w)).toEqual(['one', 'two', 'three'])
    // The toasts were sent at 0, 100 and 200 ms, so they are due at 1000, 1100 and 1200. This step
    // reaches exactly 1000.
    vi.advanceTimersByTime(800)
    await flushPromises()
    expect(texts(w)).toEqual(['two', 'three'])
    vi.advanceTimersByTime(100)
    await flushPromises()
    expect(texts(w)).toEqual(['three'])
  })

  it('keeps two toasts of the same millisecond apart', async () => {
    const w = await start()
    bus.emit('app:toastPop', 'a', 1000)
    // The fake clock does not move between the two calls, so a creation time could not serve to
    // tell these toasts apart.
    bus.emit('app:toastPop', 'b', 3000)
    await flushPromises()
    await w.findAll('.toast')[0].trigger('click')
    vi.advanceTimersByTime(300)
    await flushPromises()
    expect(texts(w)).toEqual(['b'])
    // Reaches 1300, past the display time of the tapped toast; the other one is due at 3000.
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(texts(w)).toEqual(['b'])
  })

  it('logs each toast at level info before showing it', async () => {
    const log = vi.spyOn(console, 'info')
    // The level is a plain settings field that restoreAllMocks does not reset, so the test sets it
    // again at its end.
    settings.logLevel = 'debug'
    await start()
    bus.emit('app:toastPop', 'Logged')
    await flushPromises()
    expect(log).toHaveBeenCalledWith(expect.stringContaining('INFO|'), expect.any(String), 'toast pop\n', {
      message: 'Logged',
      displayTime: 5000,
      fade: true,
    })
    settings.logLevel = 'warn'
  })
})

describe('TOP button', () => {
  it.each([
    [101, true],
    [100, false],
    [0, false],
  ])('scrolled by %s px: shown %s', async (y, shown) => {
    const w = await start()
    // The test DOM does not scroll, so the position is mocked and the event sent by hand. The rows
    // place the limit: 100 is still hidden, 101 is shown.
    vi.spyOn(window, 'scrollY', 'get').mockReturnValue(y)
    window.dispatchEvent(new Event('scroll'))
    await flushPromises()
    expect(w.get('.scroll-top').classes('on')).toBe(shown)
  })

  it('stays hidden while a control kept clear of it lies under its place', async () => {
    const w = await start()
    const place = w.get('.scroll-top').element as HTMLElement
    // The test DOM does no layout, so the button gets its place here: 330 to 390 across and 784 to
    // 844 down.
    for (const [name, value] of Object.entries({
      offsetLeft: 330,
      offsetTop: 784,
      offsetWidth: 60,
      offsetHeight: 60,
    }))
      Object.defineProperty(place, name, { configurable: true, value })
    const control = document.createElement('div')
    // Spans 310 to 374 across and 760 to 824 down, so it overlaps the button's place. The function
    // below reads this variable on each call, so assigning a new box moves the control.
    let box = new DOMRect(310, 760, 64, 64)
    control.getBoundingClientRect = () => box
    // The control is registered from a component's setup, which ties the registration to that
    // component's life.
    const Keeper = defineComponent({
      setup: () => {
        keepClearOfTopButton(() => control)
        return () => h('p')
      },
    })
    const keeper = mount(Keeper)
    vi.spyOn(window, 'scrollY', 'get').mockReturnValue(400)
    const scrolled = async () => {
      window.dispatchEvent(new Event('scroll'))
      await flushPromises()
      return w.get('.scroll-top').classes('on')
    }
    expect(await scrolled()).toBe(false)
    // Now ends at 664, well above the button's top edge at 784, so the button may show.
    box = new DOMRect(310, 600, 64, 64)
    expect(await scrolled()).toBe(true)
    // Moved back under the button, so that the unmount below has a hidden state to end.
    box = new DOMRect(310, 760, 64, 64)
    expect(await scrolled()).toBe(false)
    keeper.unmount()
    await flushPromises()
    // No scroll event is sent here: unmounting the keeper must bring the button back by itself.
    expect(w.get('.scroll-top').classes('on')).toBe(true)
  })

  it('scrolls the window to the top at once', async () => {
    const w = await start()
    // Mocked because the test DOM cannot scroll; the check is on the arguments, where "instant"
    // rules out a smooth scroll.
    const scroll = vi.spyOn(window, 'scrollTo').mockImplementation(() => undefined)
    await w.get('.scroll-top').trigger('click')
    expect(scroll).toHaveBeenCalledWith({ top: 0, left: 0, behavior: 'instant' })
  })
})
