/*
 * Mounts the two legacy headers by themselves and checks their menu, app links, login and logout,
 * back arrow and profile display. A shared helper gives each mount its own memory router with a
 * catch-all route and lists it for the teardown. Input comes through clicks, cookies and events on
 * the shared bus; results are read from the markup, the session storage, the router, a bus
 * listener or the mocked navigation.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import Cookies from 'js-cookie'
import { bus } from '@/bus'
import { i18n } from '@/i18n'
import { navigation } from '@/navigation'
import { settings } from '@/settings'
import AppHeader from './AppHeader.vue'
import PostRoundHeader from '../postround/PostRoundHeader.vue'

const ANDROID =
  'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 Chrome/120.0 Mobile Safari/537.36'
const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148'
const DESKTOP = 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/120.0 Safari/537.36'
const site = `${window.location.protocol}//${settings.siteHost}`

let go: ReturnType<typeof vi.spyOn>
/**
 * A list, because one test mounts both headers at once. They hear the shared bus, so a header left
 * mounted would go on reacting to events of later tests.
 */
let mounted: VueWrapper[] = []

/**
 * The type parameter allows just these two components.
 */
async function mountHeader<C extends typeof AppHeader | typeof PostRoundHeader>(component: C) {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [{ path: '/:any(.*)*', component: { render: () => null } }],
  })
  // A round view's path three segments below the list, which gives the back arrow somewhere to
  // return from.
  await router.push('/list/detail/1/2')
  const wrapper = mount(component, { global: { plugins: [router, i18n] } })
  mounted.push(wrapper)
  return { wrapper, router }
}

beforeEach(() => {
  // The expected labels are English, so the locale is set again before each test.
  i18n.global.locale.value = 'en'
  Object.assign(settings.deepLink, { skylet: 'skylet://open', tallyfin: 'tallyfin://open' })
  Object.assign(settings.packageId, { skylet: 'com.example.skylet', tallyfin: 'com.example.tallyfin' })
  // With store addresses present, the iPhone rows expect the store and not the deep link.
  Object.assign(settings.store, {
    skyletIos: 'https://store.example/skylet',
    tallyfinIos: 'https://store.example/tallyfin',
  })
  // Records the address instead of leaving the test page.
  go = vi.spyOn(navigation, 'go').mockImplementation(() => undefined)
  vi.spyOn(console, 'info').mockImplementation(() => undefined)
  sessionStorage.clear()
})

afterEach(() => {
  for (const wrapper of mounted) wrapper.unmount()
  mounted = []
  // Leaves the next test without a session, which the Login test relies on.
  Cookies.remove('kdwSessionId')
  vi.restoreAllMocks()
})

describe('legacy AppHeader', () => {
  it('shows the menu in its order, the name "-" and the logo from the live image host', async () => {
    const { wrapper } = await mountHeader(AppHeader)
    expect(wrapper.findAll('.nav-list li').map((li) => li.text())).toEqual([
      'QUILLON',
      'SKYLET',
      'TALLYFIN',
      'GOLF COURSES',
      'MY ROUND',
      'PROFILE',
    ])
    expect(wrapper.get('.nav-list li.on').text()).toBe('MY ROUND')
    // The dash is what shows until a profile:init event brings a name.
    expect(wrapper.get('.login-box .name').text()).toBe('-')
    expect(wrapper.get('.logo img').attributes('src')).toBe(
      `${settings.liveImageHost}/wendle/images/myRounds/common/logo_h.png`,
    )
    expect(wrapper.get('.logo').attributes('href')).toBe(site)
  })

  it.each<[string, string, string, string]>([
    ['SKYLET', ANDROID, 'Android', 'intent://scan/#Intent;scheme=skylet;package=com.example.skylet;end'],
    ['SKYLET', IPHONE, 'iPhone', 'https://store.example/skylet'],
    ['SKYLET', DESKTOP, 'desktop', `${site}/skylet`],
    [
      'TALLYFIN',
      ANDROID,
      'Android',
      'intent://scan/#Intent;scheme=tallyfin;package=com.example.tallyfin;end',
    ],
    ['TALLYFIN', IPHONE, 'iPhone', 'https://store.example/tallyfin'],
    ['TALLYFIN', DESKTOP, 'desktop', `${site}/tallyfin`],
  ])('%s on %s (%s) goes to the app', async (entry, agent, _device, want) => {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(agent)
    // Installed before mounting and clicking, so that a delayed navigation would wait on this
    // clock.
    vi.useFakeTimers()
    const { wrapper } = await mountHeader(AppHeader)
    await wrapper.get('.nav-btn').trigger('click')
    expect(wrapper.get('.nav-mod').classes()).toContain('on')
    await wrapper
      .findAll('.nav-list button')
      .find((b) => b.text() === entry)!
      .trigger('click')
    // Runs whatever the click has scheduled, so the navigation is recorded whether it happens at
    // once or after a delay. The real clock returns before the checks, because the teardown does
    // not restore it.
    vi.runAllTimers()
    vi.useRealTimers()
    // One click must cause exactly one navigation. The Android rows expect "scan" as the intent's
    // host, although the deep link in the settings says "open".
    expect(go.mock.calls).toEqual([[want]])
    expect(wrapper.get('.nav-mod').classes()).not.toContain('on')
  })

  it('without the session cookie offers Login, which goes to the site', async () => {
    const { wrapper } = await mountHeader(AppHeader)
    expect(wrapper.get('.login-box button').text()).toBe('Login')
    await wrapper.get('.login-box button').trigger('click')
    expect(go.mock.calls).toEqual([[site]])
  })

  it('with the session cookie offers Logout, which clears the session storage first', async () => {
    // Set before mounting, so the header finds the session when it is created.
    Cookies.set('kdwSessionId', 'unit-session')
    sessionStorage.setItem('filter', '{}')
    sessionStorage.setItem('name', 'Kim')
    // No storage can have this length, so the 0 expected below also proves that the mock ran.
    let leftWith = -1
    // Looks at the storage at the moment of leaving. A check after the click alone could not tell
    // whether the clearing came before or after the navigation.
    go.mockImplementation(() => {
      leftWith = sessionStorage.length
    })
    const { wrapper } = await mountHeader(AppHeader)
    expect(wrapper.get('.login-box button').text()).toBe('Logout')
    await wrapper.get('.login-box button').trigger('click')
    expect(go.mock.calls).toEqual([[`${site}/logout`]])
    expect(leftWith).toBe(0)
  })

  it('backKey:init true hides the menu and shows the back arrow to the list', async () => {
    const { wrapper, router } = await mountHeader(AppHeader)
    // The arrow is in the markup from the start and merely hidden, so visibility is tested and not
    // existence.
    expect(wrapper.get('.to-back').isVisible()).toBe(false)
    bus.emit('backKey:init', true)
    await flushPromises()
    expect(wrapper.get('.nav-form').isVisible()).toBe(false)
    expect(wrapper.get('.to-back').classes()).toContain('on')
    await wrapper.get('.to-back').trigger('click')
    await flushPromises()
    // From /list/detail/1/2 the arrow leads to the list itself, not one path segment up.
    expect(router.currentRoute.value.path).toBe('/list')
  })

  it('PROFILE closes the drawer and emits profile:open', async () => {
    const opened = vi.fn()
    bus.on('profile:open', opened)
    const { wrapper } = await mountHeader(AppHeader)
    await wrapper.get('.nav-btn').trigger('click')
    await wrapper.get('.nav-list .mobile button').trigger('click')
    // Removed before the checks, so that a failing check does not leave the listener on the shared
    // bus.
    bus.off('profile:open', opened)
    expect(opened).toHaveBeenCalledTimes(1)
    expect(wrapper.get('.nav-mod').classes()).not.toContain('on')
  })
})

describe('profile:init in the legacy headers', () => {
  it.each<[string, unknown, string, string | null]>([
    ['a nick name', { nickName: 'Birdie', name: 'Kim' }, 'Birdie', 'Birdie'],
    ['only a name', { name: 'Kim' }, 'Kim', 'Kim'],
    ['neither', { usrId: 'golfer' }, '', null],
    ['no record', null, '', null],
  ])('%s', async (_name, user, shown, stored) => {
    // Both headers are mounted before the event is sent, so a single event has to reach the two of
    // them.
    const app = await mountHeader(AppHeader)
    const head = await mountHeader(PostRoundHeader)
    bus.emit('profile:init', user)
    await flushPromises()
    // The nick name wins over the name: Birdie is shown although Kim is given too. With neither,
    // or with no record, the text becomes empty and does not stay at the dash.
    expect(app.wrapper.get('.login-box .name').text()).toBe(shown)
    expect(head.wrapper.get('.name strong').text()).toBe(shown)
    // When there is no name, nothing is stored at all: the expected value is null, not an empty
    // string.
    expect(sessionStorage.getItem('name')).toBe(stored)
  })
})

describe('legacy PostRoundHeader', () => {
  it('starts with "-", no picture and five zeros, each value above its label', async () => {
    const { wrapper } = await mountHeader(PostRoundHeader)
    expect(wrapper.get('.name strong').text()).toBe('-')
    expect(wrapper.find('.pic img').exists()).toBe(false)
    // Each item is reduced to its first class and its text. Value and label run together, so
    // "0Rounds" also proves that the value comes first.
    expect(wrapper.findAll('.avg li').map((li) => [li.classes()[0], li.text()])).toEqual([
      ['cor0', '0Rounds'],
      ['cor1', '0Best'],
      ['cor2', '0Avg. Score'],
      ['cor0', '0Avg. Putts'],
      ['cor3', '0%GIR'],
    ])
    expect(wrapper.findAll('.name button').map((b) => b.text())).toEqual(['Edit', 'Payment'])
  })

  it('payment:init shows the picture, and a picture that fails to load leaves the empty frame', async () => {
    const { wrapper } = await mountHeader(PostRoundHeader)
    bus.emit('payment:init', { nickName: 'Birdie', profile: '/nickImg/7001.jpg' })
    await flushPromises()
    // The record carries a path without a host; the header puts the configured image host in
    // front.
    expect(wrapper.get('.pic img').attributes('src')).toBe(`${settings.imageHost}/nickImg/7001.jpg`)
    // Sent by hand to play a picture that cannot be loaded. The image must go while its frame
    // stays, so the layout keeps its place.
    await wrapper.get('.pic img').trigger('error')
    expect(wrapper.find('.pic img').exists()).toBe(false)
    expect(wrapper.find('.pic').exists()).toBe(true)
  })

  it.each([
    ['.name button:not(.on)', 'profile:open'],
    ['.name button.on', 'payment:open'],
  ] as const)('%s emits %s', async (selector, event) => {
    // The listener is on the bus before the click and is taken off again before the count is
    // checked.
    const heard = vi.fn()
    bus.on(event, heard)
    const { wrapper } = await mountHeader(PostRoundHeader)
    await wrapper.get(selector).trigger('click')
    bus.off(event, heard)
    expect(heard).toHaveBeenCalledTimes(1)
  })
})
