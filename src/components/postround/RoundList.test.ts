import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { createMemoryHistory, createRouter } from 'vue-router'
import Cookies from 'js-cookie'
import { fakeFetch, later, type Reply, type SentRequest } from '../../http.fixture'
import { i18n } from '../../i18n'
import { bus } from '../../bus'
import { useAppStore } from '../../store'
import RoundList from './RoundList.vue'

type Handler = (request: SentRequest) => Reply | Promise<Reply>

/**
 * Builds a list answer whose fields follow from the sequence number: round 3 is "Club 3" with
 * serviceNo 1, and even numbers get serviceNo 0. The local club name is empty, so the English one
 * is what the list shows and what the tests compare.
 */
const rounds = (...seqs: number[]) => ({
  myRoundDtoList: seqs.map((roundSeq) => ({
    roundSeq,
    roundMemberSeq: roundSeq + 4000,
    serviceNo: roundSeq % 2,
    totalHoleCount: 18,
    golfclubNameLocal: '',
    golfclubNameEng: `Club ${roundSeq}`,
    roundDate: 1794609720000,
    completeRound: 1,
    totalScore: 80,
    totalPar: 72,
  })),
})

/**
 * Only the average score varies, so a test can tell from it which answer is on the screen.
 */
const summary = (avgScore: number) => ({
  completeRoundCount: 4,
  bestScore: 79,
  avgScore,
  avgPuttingCount: 33.25,
  avgGIR: 42.4,
})

const pathOf = (request: SentRequest) => request.path
let sent: SentRequest[] = []
let handlers: Record<string, Handler> = {}

/**
 * Anything that is neither the years nor a list is answered as a summary, with or without a year
 * in the path.
 */
function defaultHandler(request: SentRequest): Reply {
  const path = request.path
  if (path === '/api/game/roundYears') return { data: { roundYears: [2024, 2025, 2026] } }
  if (path.startsWith('/api/myRounds/rounds/')) return { data: rounds(1, 2, 3) }
  return { data: summary(84.5) }
}

/**
 * Handlers are looked up at the time of the request, so adding or deleting one during a test
 * affects the next request. Keys match as prefixes in the order they were added:
 * "/api/myRounds/rounds/" also covers "/api/myRounds/rounds/2025".
 */
function network(request: SentRequest): Reply | Promise<Reply> {
  const key = Object.keys(handlers).find((prefix) => request.path.startsWith(prefix))
  return key ? handlers[key]!(request) : defaultHandler(request)
}

/**
 * The payloads of loading:isCompleted in the order they came; true ends the overlay.
 */
let overlay: boolean[] = []
const onLoading = (done: boolean) => overlay.push(done)

beforeEach(() => {
  handlers = {}
  overlay = []
  sent = fakeFetch(network)
  Cookies.set('kdwSessionId', 'unit-session')
  // mountList installs no pinia of its own, so the component and the test both use this active
  // one. A new one per test also resets the filter.
  setActivePinia(createPinia())
  bus.on('loading:isCompleted', onLoading)
  vi.spyOn(window, 'alert').mockImplementation(() => undefined)
})

afterEach(() => {
  vi.unstubAllGlobals()
  Cookies.remove('kdwSessionId')
  bus.off('loading:isCompleted', onLoading)
  vi.restoreAllMocks()
})

/**
 * Returns without waiting for the answers, so that a test can look at the page while they are
 * pending; each test flushes when it wants them in. The catch-all route lets the component
 * navigate anywhere without a missing route.
 */
async function mountList() {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [{ path: '/:any(.*)*', component: { render: () => null } }],
  })
  await router.push('/post/list')
  const wrapper = mount(RoundList, { global: { plugins: [router, i18n] } })
  return { wrapper, store: useAppStore() }
}

const summaryRequests = () => sent.filter((c) => pathOf(c).startsWith('/api/myRounds/statistics/summary'))
const listRequests = () => sent.filter((c) => pathOf(c).startsWith('/api/myRounds/rounds'))
const figures = (wrapper: ReturnType<typeof mount>) => wrapper.findAll('.avg .figure').map((f) => f.text())
const listed = (wrapper: ReturnType<typeof mount>) => wrapper.findAll('.club-name').map((c) => c.text())

describe('PostRoundList', () => {
  it('shows no empty state, count or zero figures until the answers are in', async () => {
    // Each later() keeps the requests it receives waiting. As used in these tests, answer(reply)
    // settles the oldest one still waiting, and a second argument picks one by its position.
    const list = later()
    const sums = later()
    handlers['/api/myRounds/rounds/'] = list.reply
    handlers['/api/myRounds/statistics/summary/'] = sums.reply
    const { wrapper } = await mountList()
    await flushPromises()
    const tabCount = () => wrapper.get('.tab-count .count').text()
    expect(wrapper.find('.no-data').exists()).toBe(false)
    // The count is blank rather than 0 while the list is pending, because 0 would claim an answer
    // that has not come.
    expect(tabCount()).toBe('')
    expect(wrapper.get('.avg').classes()).toContain('pending')
    expect(wrapper.get('.avg').attributes('aria-busy')).toBe('true')

    list.answer({ data: { myRoundDtoList: [] } })
    await flushPromises()
    expect(wrapper.find('.no-data').exists()).toBe(true)
    expect(tabCount()).toBe('0')
    // List and summary wait separately: an answered list does not end the pending state of the
    // figures.
    expect(wrapper.get('.avg').classes()).toContain('pending')
    // Three summary requests went out on opening; only the newest answer counts.
    for (let i = 0; i < 3; i += 1) sums.answer({ data: '' })
    await flushPromises()
    expect(wrapper.get('.avg').classes()).not.toContain('pending')
    // The same zeros as before the answer, but now without the pending class, so they count as the
    // result.
    expect(figures(wrapper)).toEqual(['0', '0', '0', '0', '0%'])

    // A new year empties the list: its empty state waits for that year's answer.
    ;(wrapper.vm as unknown as { filterChange: (reload: boolean) => void }).filterChange(true)
    // The reload sends its request on a later tick, so this flush is needed before there is a
    // request to answer.
    await flushPromises()
    expect(wrapper.find('.no-data').exists()).toBe(false)
    expect(tabCount()).toBe('')
    list.answer({ data: rounds(7) })
    await flushPromises()
    expect(tabCount()).toBe('1')
  })

  it('on a first visit makes one years, one list and three summary requests for all years', async () => {
    const { wrapper, store } = await mountList()
    await flushPromises()
    expect(store.backKey).toBe(false)
    expect(store.detailMenu).toBe('list')
    const seen = sent.map((c) => [pathOf(c), c.headers.appid, c.query])
    expect(seen.filter(([path]) => path === '/api/game/roundYears')).toEqual([
      ['/api/game/roundYears', '2', ''],
    ])
    expect(listRequests().map((c) => [pathOf(c), c.headers.appid, c.query])).toEqual([
      ['/api/myRounds/rounds/', '2', 'size=1000&isDelete=0'],
    ])
    // The summary's appid carries the chosen service, "-1" here and "3" in the test that picks
    // service 3, while the list goes out with "2". All of these summary requests are alike, so
    // only their order tells which one is newest.
    expect(summaryRequests().map((c) => [pathOf(c), c.headers.appid, c.query])).toEqual(
      Array(3).fill(['/api/myRounds/statistics/summary/', '-1', 'isRound18=true']),
    )
    // From the default summary 84.5 is shown as 85, 33.25 as 33.3 and 42.4 as 42%.
    expect(figures(wrapper)).toEqual(['4', '79', '85', '33.3', '42%'])
    expect(listed(wrapper)).toEqual(['Club 1', 'Club 2', 'Club 3'])
    expect(wrapper.get('.tab').text()).toMatch(/ALL\u00a0Rounds : 3/)
    // Older summary answers may be dropped; the newest ends the overlay.
    expect(overlay.length).toBeGreaterThan(0)
    expect(overlay.every((done) => done)).toBe(true)
  })

  it('shows zeros before the first summary answer and for an answer without body', async () => {
    const summaryLater = later()
    handlers['/api/myRounds/statistics/summary'] = summaryLater.reply
    const { wrapper } = await mountList()
    await flushPromises()
    expect(figures(wrapper)).toEqual(['0', '0', '0', '0', '0%'])
    summaryLater.answer({ data: summary(90) })
    summaryLater.answer({ data: summary(91) })
    // The answers come in the order of the requests, so this one belongs to the newest. Having no
    // body it gives zeros, and neither 90 nor 91 may remain.
    summaryLater.answer({ data: '' })
    await flushPromises()
    expect(figures(wrapper)).toEqual(['0', '0', '0', '0', '0%'])
  })

  it('filters the held list by service and record status without asking again', async () => {
    handlers['/api/myRounds/rounds/'] = () => ({
      data: {
        myRoundDtoList: [
          { ...rounds(1).myRoundDtoList[0], serviceNo: 0, completeRound: 1 },
          { ...rounds(2).myRoundDtoList[0], serviceNo: 1, completeRound: 0 },
          { ...rounds(3).myRoundDtoList[0], serviceNo: 1, completeRound: 1 },
          { ...rounds(4).myRoundDtoList[0], serviceNo: 3, completeRound: 1 },
        ],
      },
    })
    const { wrapper, store } = await mountList()
    await flushPromises()
    // Taken before the filters change, so the last check can show that they sent no list request.
    const lists = listRequests().length
    // Keeps rounds 2 and 3; the status filter then drops round 2, whose completeRound is 0. Both
    // filters apply together.
    store.filter.service = 1
    await flushPromises()
    expect(listed(wrapper)).toEqual(['Club 2', 'Club 3'])
    store.filter.stated = 1
    await flushPromises()
    expect(listed(wrapper)).toEqual(['Club 3'])
    expect(wrapper.get('.tab').text()).toContain('Rounds : 1')
    expect(listRequests()).toHaveLength(lists)
  })

  it('drops a list answer that comes after a newer reload', async () => {
    const listLater = later()
    handlers['/api/myRounds/rounds/'] = listLater.reply
    const { wrapper } = await mountList()
    await flushPromises()
    const vm = wrapper.vm as unknown as { filterChange: (reload?: boolean) => void }
    vm.filterChange(true)
    // Without this flush the second request would not be out yet, and there would be nothing at
    // position 1 to answer.
    await flushPromises()
    expect(listRequests()).toHaveLength(2)
    listLater.answer({ data: rounds(1, 2, 3) }, 1) // the newer request answers first
    await flushPromises()
    listLater.answer({ data: rounds(7, 8) }) // then the older one
    await flushPromises()
    expect(listed(wrapper)).toEqual(['Club 1', 'Club 2', 'Club 3'])
    expect(wrapper.get('.tab').text()).toContain('Rounds : 3')
  })

  it('drops a list answer that comes after a reload has started but before its request', async () => {
    const listLater = later()
    handlers['/api/myRounds/rounds/'] = listLater.reply
    const { wrapper } = await mountList()
    await flushPromises()
    const vm = wrapper.vm as unknown as { filterChange: (reload?: boolean) => void }
    // No flush follows on purpose: only the first request is out when its answer arrives. The
    // reload therefore has to make earlier requests outdated at the moment it starts, not when its
    // own request is sent.
    vm.filterChange(true)
    listLater.answer({ data: rounds(7, 8) })
    await flushPromises()
    listLater.answer({ data: rounds(1, 2, 3) })
    await flushPromises()
    expect(listed(wrapper)).toEqual(['Club 1', 'Club 2', 'Club 3'])
  })

  it('drops a summary answer that comes after a newer one', async () => {
    const summaryLater = later()
    handlers['/api/myRounds/statistics/summary'] = summaryLater.reply
    const { wrapper } = await mountList()
    await flushPromises()
    expect(summaryRequests()).toHaveLength(3)
    summaryLater.answer({ data: summary(90) }, 2) // the newest first
    await flushPromises()
    expect(figures(wrapper)[2]).toBe('90')
    summaryLater.answer({ data: summary(70) })
    summaryLater.answer({ data: summary(80) })
    // Both older answers have now arrived after the newest, and neither may replace the 90.
    await flushPromises()
    expect(figures(wrapper)[2]).toBe('90')
    // Only the newest answer ends the overlay, so the three answers give a single event.
    expect(overlay).toEqual([true])
  })

  it('a failed list request alerts and leaves the area blank until the next year choice', async () => {
    handlers['/api/myRounds/rounds/'] = () => ({ status: 500 })
    const { wrapper, store } = await mountList()
    await flushPromises()
    expect(window.alert).toHaveBeenCalledWith(expect.stringMatching(/: Request failed with status code 500$/))
    // A failure is not an empty list: neither the empty state nor any item is drawn, as nothing is
    // known about the rounds.
    expect(wrapper.find('.no-data').exists()).toBe(false)
    expect(wrapper.find('.round-item').exists()).toBe(false)
    expect(overlay.at(-1)).toBe(true)
    // With its handler gone the path falls back to the default answer, so the next request
    // succeeds.
    delete handlers['/api/myRounds/rounds/']
    // Changing the year in the store is enough to start a load; the year becomes the last part of
    // the path.
    store.filter.year = 2025
    await flushPromises()
    expect(pathOf(listRequests().at(-1)!)).toBe('/api/myRounds/rounds/2025')
    expect(listed(wrapper)).toEqual(['Club 1', 'Club 2', 'Club 3'])
  })

  // A missing list, an empty list and an empty body all mean that there are no rounds, so none of
  // them may raise an alert.
  it.each([
    ['without the list', { totalCount: 0 }],
    ['with an empty list', { myRoundDtoList: [] }],
    ['empty', ''],
  ])('an answer %s shows the empty state', async (_name, data) => {
    handlers['/api/myRounds/rounds/'] = () => ({ data })
    const { wrapper } = await mountList()
    await flushPromises()
    expect(wrapper.find('.no-data').exists()).toBe(true)
    expect(window.alert).not.toHaveBeenCalled()
  })

  it('an unreadable list alerts instead of breaking the page', async () => {
    // A string where the array belongs is treated as a failure, unlike a missing list, so the
    // empty state must not appear either.
    handlers['/api/myRounds/rounds/'] = () => ({ data: { myRoundDtoList: 'broken' } })
    const { wrapper } = await mountList()
    await flushPromises()
    expect(window.alert).toHaveBeenCalledWith(expect.stringContaining('unreadable round list'))
    expect(wrapper.find('.no-data').exists()).toBe(false)
  })

  it('a failed summary alerts, keeps the figures and still ends the overlay', async () => {
    const { wrapper } = await mountList()
    await flushPromises()
    // Cleared after the opening, so that the check below sees only the event of the failing
    // request.
    overlay = []
    handlers['/api/myRounds/statistics/summary'] = () => ({ status: 500 })
    ;(wrapper.vm as unknown as { filterChange: () => void }).filterChange()
    await flushPromises()
    expect(window.alert).toHaveBeenCalledWith(expect.stringMatching(/: Request failed with status code 500$/))
    expect(overlay).toEqual([true])
    // The figures of the successful opening stay; a failure does not reset them to zero.
    expect(figures(wrapper)).toEqual(['4', '79', '85', '33.3', '42%'])
  })

  it('asks for no summary without the session cookie', async () => {
    // Removed before mounting, because the session is already needed when the page opens.
    Cookies.remove('kdwSessionId')
    await mountList()
    await flushPromises()
    expect(summaryRequests()).toHaveLength(0)
  })

  it('a year picked before the list was opened is loaded first, then "ALL" once the years answer', async () => {
    const yearsLater = later()
    handlers['/api/game/roundYears'] = yearsLater.reply
    setActivePinia(createPinia())
    // Set before mounting, so the opening itself must use the year and the service from the store.
    useAppStore().changeFilter({ year: 2025, service: 3, stated: -1 })
    await mountList()
    await flushPromises()
    // The years are still unanswered here, so the list does not wait for them.
    expect(listRequests().map(pathOf)).toEqual(['/api/myRounds/rounds/2025'])
    expect(summaryRequests().map((c) => [pathOf(c), c.headers.appid])).toEqual([
      ['/api/myRounds/statistics/summary/2025', '3'],
      ['/api/myRounds/statistics/summary/2025', '3'],
    ])
    // Once the years arrive the filter goes back to all years: the new paths have no year, but the
    // appid stays "3", so the chosen service is kept.
    yearsLater.answer({ data: { roundYears: [2025] } })
    await flushPromises()
    expect(listRequests().map(pathOf)).toEqual(['/api/myRounds/rounds/2025', '/api/myRounds/rounds/'])
    expect(
      summaryRequests()
        .slice(2)
        .map((c) => [pathOf(c), c.headers.appid]),
    ).toEqual([
      ['/api/myRounds/statistics/summary/', '3'],
      ['/api/myRounds/statistics/summary/', '3'],
    ])
  })
})

describe('PostRoundList paging', () => {
  // A stand-in observer: the test says when the list's end comes into view.
  let observers: Array<{ callback: (entries: Array<{ isIntersecting: boolean }>) => void }> = []
  // Holds only the observers that are still connected, so the last entry is the one watching the
  // current end of the list. observe does nothing, so no callback comes unless the test calls it.
  class FakeObserver {
    constructor(public callback: (entries: Array<{ isIntersecting: boolean }>) => void) {
      observers.push(this)
    }
    observe() {}
    unobserve() {}
    disconnect() {
      observers = observers.filter((o) => o !== this)
    }
  }
  // Reports the end as visible once and lets the list react; it needs a connected observer and
  // throws when there is none.
  const endInView = async () => {
    observers.at(-1)!.callback([{ isIntersecting: true }])
    await flushPromises()
  }
  // Rows that come onto the list are drawn a few a frame: read them once all are drawn.
  const drawnRows = async (wrapper: ReturnType<typeof mount>) => {
    // waitFor repeats the check until the pending marker is gone, since rows spread over several
    // frames are not complete after a mere flush.
    await vi.waitFor(() => expect(wrapper.find('.list-pending').exists()).toBe(false))
    return listed(wrapper)
  }
  const seqs = (count: number) => Array.from({ length: count }, (_, i) => i + 1)
  // Prompts can be in the document but hidden, so finding the text is not enough: the style is
  // checked as well.
  const noMore = (wrapper: ReturnType<typeof mount>) =>
    wrapper
      .findAll('.infinite-status-prompt')
      .some((p) => !(p.attributes('style') ?? '').includes('display: none') && p.text() === 'No more Rounds')

  // Runs after the file's own beforeEach, which empties handlers; in the opposite order the 75
  // rounds set here would be lost.
  beforeEach(() => {
    observers = []
    ;(window as unknown as { IntersectionObserver: unknown }).IntersectionObserver = FakeObserver
    // Each page pushes the end out of sight until the golfer scrolls on.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ top: 5000 } as DOMRect)
    handlers['/api/myRounds/rounds/'] = () => ({ data: rounds(...seqs(75)) })
  })
  afterEach(() => {
    delete (window as unknown as { IntersectionObserver?: unknown }).IntersectionObserver
  })

  // The rows go 30, 40, 50, 60, 70 and then 75: the last page holds only 5. The tab counts all 75
  // from the start, although only a part is drawn.
  it('draws 30 rounds at first and 10 more each time the end comes into view, counting them all', async () => {
    const { wrapper } = await mountList()
    await flushPromises()
    await endInView()
    expect(listRequests()).toHaveLength(1)
    expect(await drawnRows(wrapper)).toEqual(seqs(30).map((n) => `Club ${n}`))
    expect(wrapper.get('.tab').text()).toContain('Rounds : 75')
    expect(noMore(wrapper)).toBe(false)
    await endInView()
    expect(await drawnRows(wrapper)).toHaveLength(40)
    for (const want of [50, 60, 70]) {
      await endInView()
      expect(await drawnRows(wrapper)).toHaveLength(want)
    }
    // At 70 rows five are left, so the closing prompt must not show yet.
    expect(noMore(wrapper)).toBe(false)
    await endInView()
    expect(await drawnRows(wrapper)).toEqual(seqs(75).map((n) => `Club ${n}`))
    expect(noMore(wrapper)).toBe(true)
    // One more report at the end adds nothing and sends nothing, because the pages are cut from
    // the list already held.
    await endInView()
    expect(await drawnRows(wrapper)).toHaveLength(75)
    expect(listRequests()).toHaveLength(1)
    expect(wrapper.get('.tab').text()).toContain('Rounds : 75')
  })

  it('starts again at the first page when the service or record status changes, without asking again', async () => {
    const { wrapper, store } = await mountList()
    await flushPromises()
    // Draws every page first, so the filter change has to shrink a fully drawn list.
    while (!noMore(wrapper)) await endInView()
    expect(await drawnRows(wrapper)).toHaveLength(75)
    store.filter.service = 1 // the odd rounds: 38 of them
    await flushPromises()
    // The first page is there without the end coming into view. Its rows are the first 30 odd
    // numbers, Club 1 to Club 59.
    expect(await drawnRows(wrapper)).toEqual(seqs(30).map((n) => `Club ${2 * n - 1}`))
    expect(wrapper.get('.tab').text()).toContain('Rounds : 38')
    expect(noMore(wrapper)).toBe(false)
    await endInView()
    expect(await drawnRows(wrapper)).toHaveLength(38)
    expect(noMore(wrapper)).toBe(true)
    // Every round here has completeRound 1, so the same 38 remain; the drop to 30 rows shows that
    // the change itself restarts the paging.
    store.filter.stated = 1
    await flushPromises()
    expect(await drawnRows(wrapper)).toHaveLength(30)
    await endInView()
    expect(await drawnRows(wrapper)).toHaveLength(38)
    expect(noMore(wrapper)).toBe(true)
    expect(listRequests()).toHaveLength(1)
  })

  it('a new year asks once and shows its first page', async () => {
    const { wrapper, store } = await mountList()
    await flushPromises()
    await endInView()
    await endInView()
    expect(await drawnRows(wrapper)).toHaveLength(40)
    // Rounds 101 to 140, so the names tell the new year's rows from the old ones; the count alone
    // would not, as 40 rows were drawn before.
    handlers['/api/myRounds/rounds/'] = () => ({ data: rounds(...seqs(40).map((n) => n + 100)) })
    store.filter.year = 2025
    await flushPromises()
    await endInView()
    expect(listRequests().map(pathOf)).toEqual(['/api/myRounds/rounds/', '/api/myRounds/rounds/2025'])
    expect(await drawnRows(wrapper)).toEqual(seqs(30).map((n) => `Club ${n + 100}`))
    expect(wrapper.get('.tab').text()).toContain('Rounds : 40')
    await endInView()
    expect(await drawnRows(wrapper)).toHaveLength(40)
    // 40 rounds are exactly a first page of 30 and one of 10, so the end is reported without a
    // further, empty page.
    expect(noMore(wrapper)).toBe(true)
  })
})
