/*
 * Mounts the legacy round list against a fake network and checks its requests, its alerts, the
 * visible rounds and its filter. Each request takes the next planned answer for its path, or a
 * default when none is planned, and lands in a log that cases read as path plus app id. Session
 * storage carries the user's name and the filter into the list, so it is cleared before each case.
 * Timing cases hold answers open and release them late.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { createMemoryHistory, createRouter } from 'vue-router'
import Cookies from 'js-cookie'
import { fakeFetch, type Reply, type SentRequest } from '@/http.fixture'
import { i18n } from '@/i18n'
import { bus } from '@/bus'
import en from '@/locales/en.json'
import { startFilter, storedFilterText } from '@/records/legacyListFilter'
import PostRoundList from './PostRoundList.vue'
import { withEdition } from '@/editions/edition.fixture'
import { legacyEdition } from '@/editions/legacy'

// Answers by path; a function answer may hold the request open until the test lets it go.
type Plan = { status: number; data?: unknown } | (() => Promise<{ status: number; data?: unknown }>)
/**
 * Queues by exact path: each request takes one answer off the front, and an empty queue falls back
 * to the defaults.
 */
let plans: Record<string, Plan[]> = {}
let sent: SentRequest[] = []
/**
 * The changes are spread last, so they win even when they set a field to undefined.
 */
const round = (seq: number, change: Record<string, unknown> = {}) => ({
  roundSeq: seq,
  roundMemberSeq: seq + 100,
  serviceNo: 1,
  totalHoleCount: 18,
  golfclubNameLocal: '',
  golfclubNameEng: `Club ${seq}`,
  roundDate: 1794609720000,
  completeRound: 1,
  totalScore: 80,
  totalPar: 72,
  ...change,
})
const defaults: Record<string, { status: number; data?: unknown }> = {
  '/game/roundYears': { status: 200, data: { roundYears: [2025, 2026] } },
  '/myRounds/rounds': { status: 200, data: { myRoundDtoList: [round(1)] } },
  '/myRounds/statistics/summary': {
    status: 200,
    data: { completeRoundCount: 1, bestScore: 80, avgScore: 80 },
  },
}
function network(request: SentRequest): Reply | Promise<Reply> {
  const path = request.path.replace(/^\/api/, '')
  // Defaults match by prefix while plans need the full path. A request for /myRounds/rounds/2026
  // thus gets the default rounds even when an answer is planned for /myRounds/rounds.
  const base = Object.keys(defaults).find((p) => path.startsWith(p))!
  const plan = plans[path]?.shift() ?? defaults[base]!
  return typeof plan === 'function' ? plan() : plan
}

let alerts: string[] = []
let wrapper: VueWrapper | undefined

beforeEach(() => {
  plans = {}
  alerts = []
  sent = fakeFetch(network)
  Cookies.set('kdwSessionId', 'unit-session')
  sessionStorage.clear()
  setActivePinia(createPinia())
  vi.spyOn(window, 'alert').mockImplementation((text) => void alerts.push(String(text)))
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
  vi.spyOn(console, 'info').mockImplementation(() => undefined)
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  vi.unstubAllGlobals()
  Cookies.remove('kdwSessionId')
  // The open filter dialog marks the body with this class, which would otherwise outlive a case
  // that stops halfway.
  document.body.classList.remove('on')
  vi.restoreAllMocks()
})

async function mountList() {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [{ path: '/:any(.*)*', component: { render: () => null } }],
  })
  await router.push('/list')
  wrapper = mount(PostRoundList, {
    global: { plugins: [router, i18n, createPinia()], ...withEdition(legacyEdition) },
    attachTo: document.body,
  })
  await flushPromises()
  // The list sends further requests once the years have answered, so a second flush lets those
  // answers arrive too.
  await flushPromises()
  return wrapper
}

/**
 * The app id is part of the text because it differs between requests: 2 for years and rounds, 1
 * for the summary under the start filter.
 */
const paths = () => sent.map((request) => `${request.path.replace(/^\/api/, '')} ${request.headers.appid}`)
const counted = (w: VueWrapper) => w.get('.tab-count').text()

describe('legacy PostRoundList', () => {
  it('signals the header and the layout before anything else, and reads the name once', async () => {
    sessionStorage.setItem('name', 'Birdie')
    const heard: string[] = []
    const onBack = (flag: boolean) => heard.push(`backKey:init ${flag}`)
    const onReady = (ready: unknown) => heard.push(`myround:init ${String(ready)}`)
    // Both listeners are on before the mount, since the signals are sent while the list is being
    // set up.
    bus.on('backKey:init', onBack)
    bus.on('myround:init', onReady)
    const w = await mountList()
    bus.off('backKey:init', onBack)
    bus.off('myround:init', onReady)
    expect(heard).toEqual(['backKey:init false', 'myround:init true'])
    expect(w.get('.head-title .name').text()).toBe('Birdie')
    // The stored name stands until this event brings another one.
    bus.emit('roundList:init', { name: 'Kim' })
    await flushPromises()
    expect(w.get('.head-title .name').text()).toBe('Kim')
  })

  it('skips entries that are no records and shows missing texts empty', async () => {
    plans['/myRounds/rounds'] = [
      {
        status: 200,
        data: { myRoundDtoList: [null, 7, 'x', [], round(2, { golfclubNameEng: undefined, serviceNo: 9 })] },
      },
    ]
    const w = await mountList()
    plans = {}
    // Service "all" shows the round of an unknown service.
    const filter = (w.vm as unknown as { filter: { service: number } }).filter
    // The start filter stands on one service and would hide a round of service 9. The change
    // filters the rounds already loaded: the planned round appears, not the default one.
    filter.service = 0
    await flushPromises()
    expect(w.findAll('.round-item')).toHaveLength(1)
    expect(w.get('.service-name').text()).toBe('ServiceNotFound')
    expect(w.get('.club-name').text()).toBe('')
    expect(w.text()).not.toContain('undefined')
  })

  // A null body and the empty text both lack a list, yet they differ: null counts as a failure
  // like the 500, while the empty text is a finished answer with no rounds.
  it.each<[string, Plan, string[], boolean]>([
    ['a null body: alert, and the loader waits', { status: 200, data: null }, [en['error-msg']], false],
    ['a 500: alert, and the loader waits', { status: 500 }, [en['error-msg']], false],
    ['the empty text: nothing added, complete', { status: 200, data: '' }, [], true],
  ])('rounds answer %s', async (_name, plan, wantAlerts, emptyText) => {
    plans['/myRounds/rounds'] = [plan]
    const w = await mountList()
    expect(alerts).toEqual(wantAlerts)
    expect(w.findAll('.round-item')).toHaveLength(0)
    // The empty-list text shows only once the list has its answer.
    expect(w.find('.no-data-title').exists()).toBe(emptyText)
    // A single request shows that the loader does not ask again by itself after a failure.
    expect(paths().filter((p) => p.startsWith('/myRounds/rounds'))).toHaveLength(1)
  })

  it('a years answer without a year list alerts, chooses ALL and still asks for the summary and the rounds', async () => {
    plans['/game/roundYears'] = [{ status: 200, data: { roundYears: 'x' } }]
    const w = await mountList()
    expect(alerts).toEqual([en['error-msg']])
    // The order matters: years first, then summary and rounds. Neither path ends in a year,
    // because ALL is chosen.
    expect(paths()).toEqual(['/game/roundYears 2', '/myRounds/statistics/summary 1', '/myRounds/rounds 2'])
    expect(counted(w)).toBe('ALL Rounds : 1')
    expect(JSON.parse(sessionStorage.getItem('filter')!).items.year).toEqual([])
  })

  it('drops the rounds and the summary of a year chosen over before they answer', async () => {
    const held: Array<() => void> = []
    // Builds a planned answer that stays open. The function runs only when its request is made, so
    // the length of held also counts the requests under way.
    const hold = (data: unknown) => () =>
      new Promise<{ status: number; data?: unknown }>((resolve) =>
        held.push(() => resolve({ status: 200, data })),
      )
    // ALL: the years' summary answers, the year change's summary and the rounds are held.
    plans['/myRounds/rounds'] = [hold({ myRoundDtoList: [round(7), round(8)] })]
    plans['/myRounds/statistics/summary'] = [{ status: 200, data: {} }, hold({ completeRoundCount: 99 })]
    const w = await mountList()
    expect(held).toHaveLength(2)
    const filter = (w.vm as unknown as { filter: { year: string | number } }).filter
    // The paths for 2026 have no plans, so their defaults answer at once, while both requests for
    // ALL are still open.
    filter.year = 2026
    await flushPromises()
    // The old answers arrive last. If they were taken, the list would show Club 7 and Club 8 and
    // the summary 99 instead of Club 1 and 1.
    for (const release of held) release()
    await flushPromises()
    expect(counted(w)).toBe('2026 Rounds : 1')
    expect(w.findAll('.round-item .club-name').map((c) => c.text())).toEqual(['Club 1'])
    expect(w.get('.avg .cor0 .figure').text()).toBe('1')
  })

  it('a stored filter comes back closed without a years request; its service asks for a second summary', async () => {
    // The filter is stored as open on purpose, to show that the dialog still comes back closed.
    const stored = { ...startFilter(), isOn: true, year: 2026, service: 0, stated: 0 }
    stored.items.year = ['ALL', 2026, 2025]
    sessionStorage.setItem('filter', storedFilterText(stored))
    const w = await mountList()
    // The stored year list makes a years request needless. Service 0 sends the summary with app id
    // -1, and restoring that service causes the second, equal request.
    expect(paths()).toEqual([
      '/myRounds/statistics/summary/2026 -1',
      '/myRounds/statistics/summary/2026 -1',
      '/myRounds/rounds/2026 2',
    ])
    expect(w.find('.filter-dialog').exists()).toBe(false)
    expect(counted(w)).toBe('2026 Rounds : 1')
  })

  it('the filter dialog: body class, sub-menu, a chosen option again changes nothing, leaving unlocks', async () => {
    const w = await mountList()
    await w.get('.filter-button').trigger('click')
    expect(document.body.classList.contains('on')).toBe(true)
    expect(w.findAll('.filter-row').map((r) => r.text())).toEqual([
      `${en.years}ALL`,
      'SERVICESKYLET',
      'RECORD STATUSCOMPLETED',
    ])
    await w.findAll('.filter-row button')[1]!.trigger('click')
    expect(w.get('.filter-title').text()).toBe('SERVICE')
    expect(w.findAll('.filter-row').map((r) => r.text())).toEqual(['ALL', 'SKYLET', 'TALLYFIN', 'QUILLON'])
    // Input 1 is SKYLET, the current choice, so nothing changes and the sub-menu stays. Input 3 is
    // QUILLON, a new choice, which leads back to the main menu.
    await w.findAll('.filter-row input')[1]!.trigger('click')
    expect(w.get('.filter-title').text()).toBe('SERVICE')
    await w.findAll('.filter-row input')[3]!.trigger('click')
    expect(w.get('.filter-title').text()).toContain('FILTER')
    expect(w.findAll('.filter-row .value')[1]!.text()).toBe('QUILLON')
    // The dialog is still open here, so the unmount itself has to take the class off the body;
    // otherwise the next screen would stay locked.
    w.unmount()
    wrapper = undefined
    expect(document.body.classList.contains('on')).toBe(false)
  })
})
