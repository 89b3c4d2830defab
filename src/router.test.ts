/*
 * Runs the app's router on in-memory history and checks where addresses lead, who may enter, and
 * what happens to scroll position, store and pending reads along the way. The screens table feeds
 * both the route tests and the login guard tests, so a row added there is checked twice. Every
 * test starts signed in, with a new Pinia store and with leaving the page replaced by a recorder;
 * tests of the signed-out case remove the cookie first. Mounted screens and the test share the
 * active store, which is how their changes become visible.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { createMemoryHistory, START_LOCATION, type Router } from 'vue-router'
import { mount, flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import Cookies from 'js-cookie'
import {
  makeRouter,
  scrollBehavior,
  loginAddress,
  leaveForLogin,
  keepAddressChangedDuringStart,
} from './router'
import { navigation } from './navigation'
import { settings } from './settings'
import { useAppStore } from './store'
import { i18n } from './i18n'
import { api } from './http'
import { fakeFetch, type Reply } from './http.fixture'

/**
 * Memory history keeps the addresses out of the test window, and each new router begins at
 * START_LOCATION.
 */
function appRouter(withTestLogin = true): Router {
  return makeRouter({ withTestLogin, history: createMemoryHistory() })
}

let leftFor: string[] = []
beforeEach(() => {
  setActivePinia(createPinia())
  leftFor = []
  // The navigation object outlives a single test while leaving is asked for only once, so its
  // state is put back before each test.
  navigation.stayed()
  // The stub records the address in place of loading it, and void drops the number that push
  // returns.
  vi.spyOn(navigation, 'go').mockImplementation((address) => void leftFor.push(address))
  Cookies.set('kdwSessionId', 'session-abc')
  vi.spyOn(window, 'scrollTo').mockImplementation(() => undefined)
})
afterEach(() => {
  Cookies.remove('kdwSessionId')
  vi.restoreAllMocks()
  // Some tests switch to fake timers and leave it to this hook to bring the real ones back, even
  // when they fail.
  vi.useRealTimers()
})

/** The source file of the screen an address shows, with its layout's. */
async function sources(router: Router, path: string): Promise<string[]> {
  // Matched records run from parent to child, so the layout's file comes before the screen's, as
  // in the table's rows.
  const matched = router.resolve(path).matched
  return Promise.all(
    matched.map(async (record) => {
      // The routes hold loader functions, not components, so each must be called and awaited
      // before its source path can be read.
      const load = record.components?.default as () => Promise<{ default: { __file?: string } }>
      const file = (await load()).default.__file ?? ''
      // Cuts everything up to the src folder and the extension, so that the result does not depend
      // on where the project lies: "/work/src/components/postround/Profile.vue" becomes
      // "src/components/postround/Profile".
      return file.replace(/^.*\/src\//, 'src/').replace(/\.vue$/, '')
    }),
  )
}

/**
 * Each row pairs an address with its layout and then its screen; /profile has a single entry
 * because it stands without a layout.
 */
const screens: Array<[string, string[]]> = [
  ['/list', ['src/_legacy/components/postround/PostRound', 'src/_legacy/components/postround/PostRoundList']],
  [
    '/list/detail/1/2',
    ['src/_legacy/components/postround/PostRound', 'src/_legacy/components/postround/PostRoundView'],
  ],
  [
    '/list/tracking/1/2/3',
    ['src/_legacy/components/postround/PostRound', 'src/_legacy/components/postround/PostRoundView'],
  ],
  ['/post/list', ['src/components/postround/PostRound', 'src/components/postround/RoundList']],
  ['/post/list/detail/1/2', ['src/components/postround/PostRound', 'src/components/postround/RoundView']],
  ['/post/list/detail/1/2/map', ['src/components/postround/PostRound', 'src/components/postround/RoundMap']],
  [
    '/post/list/detail/1/2/map/4',
    ['src/components/postround/PostRound', 'src/components/postround/RoundMap'],
  ],
  [
    '/post/list/statistics',
    ['src/components/postround/PostRound', 'src/components/postround/RoundStatistics'],
  ],
  ['/zev/list', ['src/_zev/components/postround/PostRound', 'src/_zev/components/postround/RoundList']],
  [
    '/zev/list/detail/1/2',
    ['src/_zev/components/postround/PostRound', 'src/_zev/components/postround/RoundView'],
  ],
  [
    '/zev/list/detail/1/2/map',
    ['src/_zev/components/postround/PostRound', 'src/_zev/components/postround/RoundMap'],
  ],
  [
    '/zev/list/statistics',
    ['src/_zev/components/postround/PostRound', 'src/_zev/components/postround/RoundStatistics'],
  ],
  ['/profile', ['src/components/postround/Profile']],
]

describe('route table', () => {
  it.each(screens)('%s shows %j', async (path, expected) => {
    const router = appRouter()
    expect(await sources(router, path)).toEqual(expected)
    // Resolving alone runs no guards, so the address is also visited to show that nothing diverts
    // it.
    await router.push(path)
    expect(router.currentRoute.value.path).toBe(path)
  })

  it.each(['/', '/myRound', '/post', '/post/list/detail/1', '/zev/list/nowhere/1', '/home'])(
    '%s ends on /profile',
    async (path) => {
      const router = appRouter()
      await router.push(path)
      expect(router.currentRoute.value.path).toBe('/profile')
    },
  )

  it.each([
    ['/post/list/detail/10/20/map', '1'],
    ['/post/list/detail/10/20/map/5', '5'],
    ['/zev/list/detail/10/20/map', '1'],
    ['/zev/list/detail/10/20/map/18', '18'],
  ])('%s gives hole %s', async (path, hole) => {
    const router = appRouter()
    await router.push(path)
    expect(router.currentRoute.value.params).toEqual({ round: '10', roundMember: '20', hole })
  })

  it('gives the hole again when a later map address leaves it out', async () => {
    const router = appRouter()
    await router.push('/post/list/detail/10/20/map/7')
    // Both addresses differ only in the hole, so this shows that the 7 is not carried over from
    // the previous route.
    await router.push('/post/list/detail/10/20/map')
    expect(router.currentRoute.value.params.hole).toBe('1')
  })

  it.each(['/post/list/statistics', '/zev/list/statistics'])('%s gives tabIndex "1"', async (path) => {
    const router = appRouter()
    await router.push(path)
    expect(router.currentRoute.value.params.tabIndex).toBe('1')
  })

  it('the qa build adds /testLogin, unflagged; the live build sends it to /profile', async () => {
    const qa = appRouter(true)
    await qa.push('/testLogin')
    expect(qa.currentRoute.value.name).toBe('TestLogin')
    expect(qa.currentRoute.value.meta.requiresAuth).toBeFalsy()
    const live = appRouter(false)
    // Without its record the address is treated like any unknown one, which is why it ends on
    // /profile.
    expect(live.hasRoute('TestLogin')).toBe(false)
    await live.push('/testLogin')
    expect(live.currentRoute.value.path).toBe('/profile')
  })
})

describe('login guard', () => {
  // The two additional paths lead to a redirect when signed in, so the guard is shown to cover
  // those as well.
  it.each([...screens.map(([path]) => path), '/', '/nowhere'])(
    'without the session cookie %s leaves for the login page',
    async (path) => {
      Cookies.remove('kdwSessionId')
      const router = appRouter()
      await router.push(path)
      expect(leftFor).toEqual([loginAddress()])
      // The identity check proves that the navigation never completed: the router still holds its
      // initial route object.
      expect(router.currentRoute.value).toBe(START_LOCATION)
    },
  )

  it('asks the page to leave once, however many navigations and the root component find no session', async () => {
    Cookies.remove('kdwSessionId')
    const router = appRouter()
    await router.push('/post/list')
    await router.push('/profile')
    // Stands for the root component's own call; together with the two pushes it makes three
    // requests to leave, of which one gets through.
    leaveForLogin()
    expect(leftFor).toEqual([loginAddress()])
  })

  it('the login address is the site address with ?isLogin=true', () => {
    expect(loginAddress()).toMatch(/^http:\/\/[^/]+\?isLogin=true$/)
  })

  it('an empty session cookie counts as none', async () => {
    // The cookie exists here but holds nothing, so testing for its presence would not be enough.
    Cookies.set('kdwSessionId', '')
    const router = appRouter()
    await router.push('/post/list')
    expect(leftFor).toHaveLength(1)
  })

  it('lets the test login through without a cookie', async () => {
    Cookies.remove('kdwSessionId')
    const router = appRouter()
    await router.push('/testLogin')
    expect(leftFor).toEqual([])
    expect(router.currentRoute.value.path).toBe('/testLogin')
  })

  it('passes with the session cookie', async () => {
    const router = appRouter()
    await router.push('/post/list/detail/1/2')
    expect(leftFor).toEqual([])
  })
})

describe('scroll restoration', () => {
  const to = {} as never
  it.each([
    [
      { left: 0, top: 640 },
      { left: 0, top: 640 },
    ],
    [null, { left: 0, top: 0 }],
  ])('waits 500 ms, then scrolls to %o', async (saved, expected) => {
    vi.useFakeTimers()
    let result: unknown = 'pending'
    void Promise.resolve(scrollBehavior(to, to, saved)).then((position) => (result = position))
    // The async form also runs pending promise callbacks, so a position delivered too early would
    // already have replaced 'pending'.
    await vi.advanceTimersByTimeAsync(499)
    expect(result).toBe('pending')
    await vi.advanceTimersByTimeAsync(1)
    expect(result).toEqual(expected)
  })

  it('leaves the page where the golfer has scrolled it on the first navigation', () => {
    // The answer is a plain false, without the delay; vue-router then does not touch the scroll
    // position.
    expect(scrollBehavior(to, START_LOCATION, null)).toBe(false)
  })
})

describe('test login screen', () => {
  it('writes the test session and lands on /profile', async () => {
    // The settings object is shared, so the value is put back in the finally block even when an
    // expectation fails.
    const original = settings.testSessionId
    settings.testSessionId = 'f'.repeat(96)
    try {
      const router = appRouter()
      await router.push('/testLogin')
      const TestLogin = (await import('./components/TestLogin.vue')).default
      const wrapper = mount(TestLogin, { global: { plugins: [router, i18n] } })
      expect(wrapper.text()).toContain('Test Login')
      await wrapper.get('button').trigger('click')
      // The click starts a navigation that finishes later; without this wait the route could still
      // be /testLogin.
      await flushPromises()
      expect(wrapper.get('button').text()).toBe('Get Auth Test Cookie')
      // The setup had stored session-abc, so this value proves that the button replaced it.
      expect(Cookies.get('kdwSessionId')).toBe('f'.repeat(96))
      expect(router.currentRoute.value.path).toBe('/profile')
    } finally {
      settings.testSessionId = original
    }
  })
})

describe('edition placeholders', () => {
  it.each([
    ['/zev/list', false, 'list'],
    ['/zev/list/detail/1/2', true, 'view'],
    ['/zev/list/detail/1/2/map', true, 'map'],
    ['/zev/list/statistics', true, 'statistics'],
    ['/list/detail/1/2', true, null],
    ['/list/tracking/1/2/3', true, null],
  ])('%s commits backKey %s and detail menu %s', async (path, backKey, menu) => {
    const router = appRouter()
    const store = useAppStore()
    // Starting from the opposite value, and from a menu no row expects, ensures that a screen
    // which sets nothing fails the test.
    store.toggleBackKey(!backKey)
    store.changeDetailMenu('previous')
    // Index 1 is the screen inside the layout; mounting it alone keeps the layout from influencing
    // the store.
    const screen = router.resolve(path).matched[1].components!.default as () => Promise<{ default: never }>
    mount((await screen()).default, { global: { plugins: [router, i18n] } })
    expect(store.backKey).toBe(backKey)
    expect(store.detailMenu).toBe(menu)
  })

  it('the legacy list brings back the header menu and leaves the detail menu as it was', async () => {
    const router = appRouter()
    const store = useAppStore()
    store.toggleBackKey(true)
    store.changeDetailMenu('view')
    const screen = router.resolve('/list').matched[1].components!.default as () => Promise<{ default: never }>
    const wrapper = mount((await screen()).default, { global: { plugins: [router, i18n] } })
    expect(store.backKey).toBe(false)
    // Unlike the rows above, where the menu is replaced or cleared, the value set before mounting
    // has to survive.
    expect(store.detailMenu).toBe('view')
    expect(wrapper.text()).toContain('MY ROUND')
    wrapper.unmount()
  })
})

describe('leaving a screen', () => {
  it("aborts the reads in flight, but not on a change of the same screen's parameters", async () => {
    // A service that never answers.
    const sent = fakeFetch(() => new Promise<Reply>(() => undefined))
    // Counts the recorded requests whose signal has been aborted.
    const aborted = () => sent.filter((request) => request.signal?.aborted).length
    // The scroll after each navigation waits on a timer that must not outlive the test.
    vi.useFakeTimers()
    try {
      const router = appRouter()
      await router.push('/post/list/detail/1/2')
      // Not awaited, because the reply never comes and the test would hang here.
      void api.get('/game/roundYears', { appId: 2 })
      // Same screen with other ids: the read must go on. Only the move to the list below changes
      // the screen and aborts it.
      await router.push('/post/list/detail/3/4')
      expect(aborted()).toBe(0)
      await router.push('/post/list')
      expect(sent).toHaveLength(1)
      expect(aborted()).toBe(1)
    } finally {
      // Restoring mocks in the shared hook does not undo stubbed globals, so the fake fetch is
      // removed here.
      vi.unstubAllGlobals()
    }
  })
})

describe('an address set while the app starts', () => {
  const VIEW = '/zev/list/detail/1001/5001'
  // A page whose address changes as the browser does it: the address first, then popstate.
  const startingPage = () => {
    // A minimal window: an event target with a hash, enough to imitate address changes without
    // moving the real test page.
    const page = Object.assign(new EventTarget(), { location: { hash: '#/zev/list' } })
    return page as unknown as Window
  }
  const moveTo = (page: Window, path: string) => {
    ;(page.location as { hash: string }).hash = `#${path}`
    page.dispatchEvent(new PopStateEvent('popstate'))
  }

  it('is followed once the first navigation is done; a later one is the router own', async () => {
    const router = appRouter()
    const page = startingPage()
    // Called before the first push, so that changes made while that navigation runs are noticed.
    keepAddressChangedDuringStart(router, page)
    // Left unawaited so that both moves below happen during the navigation. The second one wins,
    // and /post/list is never the final route.
    const first = router.push('/zev/list')
    moveTo(page, '/post/list')
    moveTo(page, VIEW)
    await first
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe(VIEW)
    // Memory history does not listen to this page, so the route could change only if the helper
    // were still following it.
    moveTo(page, '/post/list')
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe(VIEW)
  })

  it('leaves the first navigation alone when the address did not change', async () => {
    const router = appRouter()
    const page = startingPage()
    keepAddressChangedDuringStart(router, page)
    await router.push('/zev/list')
    // Gives an unwanted follow-up navigation time to happen before the route is checked.
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe('/zev/list')
  })
})
