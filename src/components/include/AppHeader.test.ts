/*
 * Drives the header through a memory router and a fresh store, and checks what it shows and where
 * it leads. `mountAt` prepares path, store and plugins before mounting; the tests then click and
 * read the router's path, the store's detail menu or the stubbed exits. Leaving for the site goes
 * through `navigation.go` and opening the companion app through the deep-link mock, so neither
 * really happens. The drawer arrives asynchronously, which is why mounting normally waits for it.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { createRouter, createMemoryHistory } from 'vue-router'
import Cookies from 'js-cookie'
import { i18n } from '../../i18n'
import { useAppStore } from '../../store'
import { navigation } from '../../navigation'
import AppHeader from './AppHeader.vue'

/**
 * `vi.mock` factories run before the module's ordinary statements, so the mocks they refer to have
 * to be created in `vi.hoisted`.
 */
const deepLink = vi.hoisted(() => ({ skylet: vi.fn(), tallyfin: vi.fn() }))
vi.mock('../../mixins/useDeepLink', () => ({
  deepLinkSkylet: deepLink.skylet,
  deepLinkTallyfin: deepLink.tallyfin,
}))

// The drawer's code loads after the first screen; here that moment is the test's to choose.
const firstScreen = vi.hoisted(() => ({ done: true }))
vi.mock('../../lazyPart', () => ({
  // With `done` false the promise never settles, so a drawer that appears can only have come from
  // a tap on the button.
  afterFirstScreen: () => (firstScreen.done ? Promise.resolve() : new Promise(() => undefined)),
}))

const site = `${window.location.protocol}//localhost:8020`

/**
 * Mounts the header as it would stand on `path`. The store is filled and the first navigation
 * finished before mounting, so the header sees the final state from its creation; without `state`
 * there is no back key and no detail menu.
 */
async function mountAt(path: string, state: { backKey?: boolean; detailMenu?: string | null } = {}) {
  const pinia = createPinia()
  setActivePinia(pinia)
  const store = useAppStore()
  store.toggleBackKey(state.backKey ?? false)
  store.changeDetailMenu(state.detailMenu ?? null)
  // Paths outside the two detail patterns, such as `/profile` or `/zev/list/detail/12/34`, fall to
  // the catch-all, so each push resolves. The routes render nothing, as just the header is under
  // test.
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      '/post/list/detail/:round/:roundMember',
      '/post/list/detail/:round/:roundMember/map/:hole?',
      '/:any(.*)*',
    ].map((route) => ({ path: route, component: { render: () => null } })),
  })
  await router.push(path)
  const wrapper = mount(AppHeader, { global: { plugins: [pinia, router, i18n] } })
  // Waiting here lets tests query the drawer straight away. It is skipped when the first screen is
  // held back, since the drawer would not come and the wait would time out.
  if (firstScreen.done) await vi.waitFor(() => expect(wrapper.find('.nav-mod').exists()).toBe(true))
  return { wrapper, router, store }
}

beforeEach(() => {
  i18n.global.locale.value = 'en'
  // Set before each mount because the header decides between Login and Logout when it is created.
  Cookies.set('kdwSessionId', 'unit-session')
  // Replaced by a stub that records the address, so the test page is not navigated away.
  vi.spyOn(navigation, 'go').mockImplementation(() => undefined)
})

afterEach(() => {
  // The flag is shared by the whole module; left false, it would keep the drawer out of the
  // following tests.
  firstScreen.done = true
  Cookies.remove('kdwSessionId')
  vi.restoreAllMocks()
  deepLink.skylet.mockReset()
})

describe('AppHeader menu', () => {
  it('lists the six entries in order with their targets', async () => {
    const { wrapper } = await mountAt('/post/list')
    const entries = wrapper.findAll('.nav-list li a').map((a) => [a.text(), a.attributes('href')])
    expect(entries).toEqual([
      ['Golf Watch', `${site}/quillon`],
      ['Skylet App', '#'],
      ['Premium', `${site}/premium/google`],
      ['Golf Courses', `${site}/golfcourse/countries`],
      ['My Profile', '/profile'],
      ['FAQ', `${site}/faq/list`],
    ])
  })

  it('opens the companion app from the smart entry and closes the panel', async () => {
    const { wrapper } = await mountAt('/post/list')
    await wrapper.get('.nav-btn').trigger('click')
    expect(wrapper.get('.nav-mod').classes()).toContain('on')
    // Index 1 is the Skylet entry in the order checked by the previous test.
    await wrapper.findAll('.nav-list li a')[1].trigger('click')
    // Called with no arguments at all, so the click event must not be handed on to the deep link.
    expect(deepLink.skylet).toHaveBeenCalledWith()
    expect(wrapper.get('.nav-mod').classes()).not.toContain('on')
  })

  it('loads and opens the menu when its button is tapped before the first screen is up', async () => {
    firstScreen.done = false
    const { wrapper } = await mountAt('/post/list')
    expect(wrapper.find('.nav-mod').exists()).toBe(false)
    await wrapper.get('.nav-btn').trigger('click')
    // The automatic load is blocked here, so the tap alone has to fetch the drawer, and it must
    // come up already open rather than need a second tap.
    await vi.waitFor(() => expect(wrapper.find('.nav-mod').exists()).toBe(true))
    expect(wrapper.get('.nav-mod').classes()).toContain('on')
  })

  it('moves to the profile inside the app, closing the panel, and marks the entry', async () => {
    const { wrapper, router } = await mountAt('/post/list')
    await wrapper.get('.nav-btn').trigger('click')
    // Index 4 is My Profile, an in-app path, so the router moves and `navigation.go` is not what
    // is checked.
    await wrapper.findAll('.nav-list li a')[4].trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/profile')
    expect(wrapper.get('.nav-mod').classes()).not.toContain('on')
    expect(wrapper.findAll('.nav-list li')[4].classes()).toContain('on')
    // Exactly one entry is marked, so no other entry may be taken for the current page.
    expect(wrapper.findAll('.nav-list li.on')).toHaveLength(1)
  })

  it.each([
    ['logo', '.logo a', site],
    ['Logout', '.login-btn', `${site}/logout`],
  ])('%s leaves for the site', async (_name, selector, address) => {
    const { wrapper } = await mountAt('/post/list')
    await wrapper.get(selector).trigger('click')
    expect(navigation.go).toHaveBeenCalledWith(address)
  })

  it('offers Login, leading to the bare site address, without a session at creation', async () => {
    // Removed before mounting, undoing what `beforeEach` set.
    Cookies.remove('kdwSessionId')
    const { wrapper } = await mountAt('/post/list')
    expect(wrapper.get('.login-btn').text()).toBe('Login')
    await wrapper.get('.login-btn').trigger('click')
    expect(navigation.go).toHaveBeenCalledWith(site)
    // The cookie is read once: setting it later changes nothing.
    Cookies.set('kdwSessionId', 'later')
    await wrapper.get('.nav-btn').trigger('click')
    expect(wrapper.get('.login-btn').text()).toBe('Login')
  })

  it.each([
    ['no user info', null, '-'],
    ['a nickname', { nickName: 'Birdie Kim', name: 'Birdie Kim' }, 'Birdie Kim'],
    ['an empty nickname', { nickName: '', name: 'minjun0521' }, 'minjun0521'],
  ])('shows the name with %s', async (_name, userInfo, shown) => {
    const { wrapper, store } = await mountAt('/post/list')
    // The row without user info leaves the store as created, which has to show as a dash. An empty
    // nickname counts as none and falls back to `name`.
    if (userInfo) store.profileUpdate(userInfo)
    await flushPromises()
    expect(wrapper.get('.user-name').text()).toBe(shown)
  })
})

describe('AppHeader back arrow and detail tabs', () => {
  // The menu and the back arrow exclude each other in these rows, following `backKey`. The tabs
  // need more than a detail menu of `view`: the `/zev` row has it and still shows none.
  it.each([
    ['/post/list', false, 'list', { menu: true, back: false, tabs: false }],
    ['/post/list/detail/12/34', true, 'view', { menu: false, back: true, tabs: true }],
    ['/post/list/detail/12/34/map/5', true, 'map', { menu: false, back: true, tabs: true }],
    ['/post/list/statistics', true, 'statistics', { menu: false, back: true, tabs: false }],
    ['/zev/list/detail/12/34', true, 'view', { menu: false, back: true, tabs: false }],
    ['/profile', false, null, { menu: true, back: false, tabs: false }],
  ])('on %s', async (path, backKey, detailMenu, shown) => {
    const { wrapper } = await mountAt(path, { backKey, detailMenu })
    // The menu and the arrow stay in the page and are just hidden, so their visibility is
    // compared; the tabs are not rendered at all when absent, so their existence is.
    expect(wrapper.get('.nav-form').isVisible()).toBe(shown.menu)
    expect(wrapper.get('.to-back').isVisible()).toBe(shown.back)
    expect(wrapper.find('.tabs').exists()).toBe(shown.tabs)
  })

  // The target is the path up to and including `list`: `/zev/list/detail/12/34` leads to
  // `/zev/list`, keeping the prefix it came from.
  it.each([
    ['/post/list/detail/12/34', '/post/list'],
    ['/post/list/statistics', '/post/list'],
    ['/zev/list/detail/12/34', '/zev/list'],
    ['/list/detail/12/34', '/list'],
  ])('back from %s goes to %s and clears the detail menu', async (path, target) => {
    const { wrapper, router, store } = await mountAt(path, { backKey: true, detailMenu: 'view' })
    await wrapper.get('.to-back').trigger('click')
    await flushPromises()
    expect(store.detailMenu).toBeNull()
    expect(router.currentRoute.value.path).toBe(target)
  })

  // From the profile the arrow returns to the list of the last list screen visited. In the last
  // row `/list/detail/1/2` comes after `/zev/list`, and `/profile/x` does not count, so the answer
  // is `/list`; with nothing visited it is `/post/list`.
  it.each([
    [[], '/post/list'],
    [['/post/list/detail/12/34'], '/post/list'],
    [['/zev/list/detail/12/34'], '/zev/list'],
    [['/zev/list', '/list/detail/1/2', '/profile/x'], '/list'],
  ])('back from the profile after %j goes to %s', async (visited, target) => {
    const { wrapper, router } = await mountAt('/profile', { backKey: true, detailMenu: 'view' })
    // Pushed after mounting, so the header is there to witness each visit.
    for (const path of visited) await router.push(path)
    await router.push('/profile')
    await wrapper.get('.to-back').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.path).toBe(target)
  })

  // Going to the map without a hole chosen starts at hole 1; going back to the view drops the
  // hole, here 5, from the path.
  it.each([
    ['/post/list/detail/12/34', 'view', '#tabs-map', 'map', '/post/list/detail/12/34/map/1'],
    ['/post/list/detail/12/34/map/5', 'map', '#tabs-view', 'view', '/post/list/detail/12/34'],
  ])('on %s (%s) picking %s moves to the other screen', async (path, menu, tab, picked, target) => {
    const { wrapper, router, store } = await mountAt(path, { backKey: true, detailMenu: menu })
    expect((wrapper.get(`#tabs-${menu}`).element as HTMLInputElement).checked).toBe(true)
    // Checks the input and fires its change event, as picking the tab would.
    await wrapper.get(tab).setValue(true)
    await flushPromises()
    expect(store.detailMenu).toBe(picked)
    expect(router.currentRoute.value.path).toBe(target)
  })

  it('checks no tab for another detail menu, and the checked tab does nothing', async () => {
    const { wrapper, router } = await mountAt('/post/list/detail/12/34', {
      backKey: true,
      detailMenu: 'list',
    })
    // `list` matches neither tab, so both inputs stay unchecked.
    expect(wrapper.findAll('.tabs input').map((i) => (i.element as HTMLInputElement).checked)).toEqual([
      false,
      false,
    ])
    const { wrapper: second, router: secondRouter } = await mountAt('/post/list/detail/12/34', {
      backKey: true,
      detailMenu: 'view',
    })
    // The view tab is already checked, so clicking its label must leave the path alone.
    await second.get('label[for="tabs-view"]').trigger('click')
    await flushPromises()
    expect(secondRouter.currentRoute.value.path).toBe('/post/list/detail/12/34')
    expect(router.currentRoute.value.path).toBe('/post/list/detail/12/34')
  })
})
