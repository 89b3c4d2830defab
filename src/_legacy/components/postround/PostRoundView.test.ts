import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { bus } from '@/bus'
import { i18n } from '@/i18n'
import { nine, pars9a, pars9b, roundOf } from '@/rounds.fixture'
import type { HoleScore } from '@/records/round'
import PostRoundView from './PostRoundView.vue'
import { fakeApi } from '@/http.fixture'
import { withEdition } from '@/editions/edition.fixture'
import { legacyEdition } from '@/editions/legacy'

const get = vi.fn()
const post = vi.fn()
// The tracking panel's code comes once the tables are painted: here at once.
vi.mock('@/lazyPart', async (original) => ({
  ...(await original<typeof import('@/lazyPart')>()),
  afterPaint: () => Promise.resolve(),
}))
const route = { params: { round: '1001', roundMember: '5001' }, query: {}, matched: [] }
vi.mock('vue-router', () => ({ useRoute: () => route, onBeforeRouteUpdate: () => undefined }))

const round = () => roundOf({ out: nine(pars9a), in: nine(pars9b, [1]) })
const summary = { completeRoundCount: 4, bestScore: 45, avgScore: 84.4, avgPuttingCount: 31.25 }

function answer(path: string) {
  if (path.startsWith('/myRounds/round/')) return Promise.resolve({ status: 200, data: round() })
  return Promise.resolve({ status: 200, data: summary })
}

let wrapper: VueWrapper | undefined
let signals: unknown[]
const onSignal = (ready: unknown) => signals.push(ready)

/** The map without Leaflet: only the tracking view's hole box and pager. */
const TrakingMap = defineComponent({
  setup:
    (_props, { slots }) =>
    () =>
      h('div', [slots.info?.(), slots.pager?.()]),
})

async function open() {
  wrapper = mount(PostRoundView, {
    attachTo: document.body,
    global: { stubs: { TrakingMap }, ...withEdition(legacyEdition) },
  })
  await flushPromises()
  // The tracking view comes in a chunk of its own.
  await vi.dynamicImportSettled()
  await flushPromises()
  return wrapper
}

interface View {
  item: { scorePerHoleList: HoleScore[]; outCourseScore: number; totalScore: number }
  openEditScore: (i: number) => void
  saveDetailScore: (holeNo: number, strokes: number, putts: number) => void
}

/** The round as the service holds it, its holes tracked. */
function trackedRound() {
  const record = round()
  record.scorePerHoleList.forEach((hole, i) => {
    hole.mapImage = { imagePath: `/image/holes/${i + 1}.jpg` }
    hole.shotTrackingList = [
      { shotNo: 1, clubId: 101, clubName: '', locationX: 1, locationY: 2, locationZ: 0 },
    ]
  })
  return record
}

beforeEach(() => {
  fakeApi({ get, post })
  setActivePinia(createPinia())
  i18n.global.locale.value = 'en'
  get.mockReset().mockImplementation(answer)
  post.mockReset().mockResolvedValue({ status: 200, data: { result: true } })
  signals = []
  bus.on('myround:init', onSignal)
  window.scrollTo = vi.fn()
  window.alert = vi.fn()
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
})
afterEach(() => {
  vi.unstubAllGlobals()
  wrapper?.unmount()
  wrapper = undefined
  bus.off('myround:init', onSignal)
})

describe('older round view', () => {
  it.each<[string, () => Promise<unknown>, unknown[]]>([
    ['a round', () => Promise.resolve({ status: 200, data: round() }), [true]],
    ['no body', () => Promise.resolve({ status: 204, data: '' }), [{ errorCode: 0 }, true]],
    ['a failure', () => Promise.reject(new Error('Network Error')), [{ errorCode: 0 }]],
    [
      'a hole list shorter than its counts',
      () =>
        Promise.resolve({
          status: 200,
          data: { ...round(), scorePerHoleList: round().scorePerHoleList.slice(3) },
        }),
      [{ errorCode: 0 }],
    ],
  ])('%s: its signals to the layout', async (_name, roundAnswer, want) => {
    get.mockImplementation((path: string) =>
      path.startsWith('/myRounds/round/') ? roundAnswer() : answer(path),
    )
    const w = await open()
    expect(signals).toEqual(want)
    expect(w.find('.load-failed').exists()).toBe(want.length !== 1 || want[0] !== true)
    expect(window.alert).not.toHaveBeenCalled()
  })

  it('year figures: whole average score, putts with one decimal; a failure alerts error-msg', async () => {
    const w = await open()
    expect(w.get('.year-col').text()).toContain('Score\u00a084')
    expect(w.get('.year-col').text()).toContain('putts\u00a031.3')
    expect(get).toHaveBeenCalledWith(expect.stringMatching(/^\/myRounds\/statistics\/summary\/\d{4}$/), {
      appId: -1,
      params: { isRound18: false },
    })
    w.unmount()
    get.mockImplementation((path: string) =>
      path.startsWith('/myRounds/round/') ? answer(path) : Promise.reject(new Error('500')),
    )
    await open()
    expect(window.alert).toHaveBeenCalledWith('Could not connect to the service. Please try again later.')
  })

  it('a save hands the list itself to the tracking view, posts it and lowers the editor spinner', async () => {
    const w = await open()
    const handed: unknown[] = []
    const loads: boolean[] = []
    const onHanded = (holes: unknown[]) => handed.push(holes)
    const onLoad = (loading: boolean) => loads.push(loading)
    bus.on('TrackingView:updateScore', onHanded)
    bus.on('trakingPopup:load', onLoad)
    const vm = w.vm as unknown as {
      item: { scorePerHoleList: HoleScore[]; inCourseScore: number }
      openEditScore: (i: number) => void
      saveDetailScore: (holeNo: number, strokes: number, putts: number) => void
    }
    vm.openEditScore(10)
    // The event's hole number (1, as the in-course hole is numbered) does not choose the hole.
    vm.saveDetailScore(1, 8, 3)
    await flushPromises()
    expect(handed).toHaveLength(1)
    expect(handed[0]).toBe(vm.item.scorePerHoleList)
    expect(vm.item.scorePerHoleList[10]).toMatchObject({ score: 8, putting: 3, scoreNum: 3 })
    expect(vm.item.scorePerHoleList[1]).toMatchObject({ score: 4, putting: 2 })
    expect(vm.item.inCourseScore).toBe(36 + 1 + 3)
    expect(post).toHaveBeenCalledWith('/game/score', {
      appId: 2,
      data: { roundMemberSeq: '5001', scorePerHoleList: vm.item.scorePerHoleList },
    })
    expect(loads).toEqual([false])
    bus.off('TrackingView:updateScore', onHanded)
    bus.off('trakingPopup:load', onLoad)
  })

  it('takes the tracking view’s list and sums it anew', async () => {
    const w = await open()
    const list = structuredClone(round().scorePerHoleList)
    list[0]!.score = 9
    bus.emit('PostRoundView:updateScore', list)
    await flushPromises()
    const vm = w.vm as unknown as { item: { scorePerHoleList: HoleScore[]; outCourseScore: number } }
    expect(vm.item.scorePerHoleList[0]!.score).toBe(9)
    expect(vm.item.outCourseScore).toBe(36 + 5)
    expect(w.get('.compact-score .out-row').text()).toContain('41')
  })

  it('the tracking view’s load, answered after a save, brings its shots but not its old figures', async () => {
    // The round view's load answers at once; the tracking view's is held back.
    let release: () => void = () => undefined
    let loads = 0
    get.mockImplementation((path: string) => {
      if (!path.startsWith('/myRounds/round/')) return answer(path)
      loads += 1
      if (loads === 1) return Promise.resolve({ status: 200, data: round() })
      const held = trackedRound()
      return new Promise((resolve) => (release = () => resolve({ status: 200, data: held })))
    })
    // The posts' hole lists as they went (the body holds the screen's own list).
    const posted: HoleScore[][] = []
    post.mockImplementation((_path: string, options: { data: { scorePerHoleList: HoleScore[] } }) => {
      posted.push(JSON.parse(JSON.stringify(options.data.scorePerHoleList)) as HoleScore[])
      return Promise.resolve({ status: 200, data: { result: true } })
    })
    const w = await open()
    const vm = w.vm as unknown as View
    const handed: unknown[] = []
    const onHanded = (holes: unknown[]) => handed.push(holes)
    bus.on('TrackingView:updateScore', onHanded)
    expect(loads).toBe(2)
    // Hole 1 (par 4) saved from 4 to 3 while the tracking view's answer is on its way.
    vm.openEditScore(0)
    vm.saveDetailScore(1, 3, 1)
    await flushPromises()
    release()
    await flushPromises()
    const holes = vm.item.scorePerHoleList
    expect(holes[0]).toMatchObject({ score: 3, putting: 1, mapImage: { imagePath: '/image/holes/1.jpg' } })
    expect(holes[0]!.shotTrackingList).toHaveLength(1)
    expect(holes[1]).toMatchObject({ score: 4, mapImage: { imagePath: '/image/holes/2.jpg' } })
    expect(vm.item.outCourseScore).toBe(36 - 1)
    expect(w.get('.round-data .score').text()).toContain(String(vm.item.totalScore))
    // The tracking view works on this very list from now on.
    expect(handed.at(-1)).toBe(holes)
    const tracking = w.findComponent({ name: 'TrackingView' }).vm as unknown as View
    expect(tracking.item.scorePerHoleList).toBe(holes)
    // The next save posts the saved hole as saved.
    vm.openEditScore(1)
    vm.saveDetailScore(2, 5, 2)
    await flushPromises()
    expect(posted.map((holes) => holes.slice(0, 2).map((h) => h.score))).toEqual([
      [3, 4],
      [3, 5],
    ])
    bus.off('TrackingView:updateScore', onHanded)
  })

  it('folding SHOT TRACKING hides the tracking view and keeps it: no new load, the same hole', async () => {
    const w = await open()
    const loads = () => get.mock.calls.filter(([path]) => String(path).startsWith('/myRounds/round/')).length
    expect(loads()).toBe(2)
    const tracking = w.findComponent({ name: 'TrackingView' })
    ;(tracking.vm as unknown as { yatdagePage: (step: 1) => void }).yatdagePage(1)
    await w.get('.tracking-link').trigger('click')
    expect(w.get('.tracking-view-slot').isVisible()).toBe(false)
    await w.get('.tracking-link').trigger('click')
    await flushPromises()
    expect(w.get('.tracking-view-slot').isVisible()).toBe(true)
    expect(w.findComponent({ name: 'TrackingView' }).vm.$.uid).toBe(tracking.vm.$.uid)
    expect(w.get('.hole-name').text()).toBe('HOLE 2')
    expect(loads()).toBe(2)
  })

  it.each<[string, () => Promise<unknown>]>([
    ['before the answer', () => new Promise(() => undefined)],
    ['after an answer without a body', () => Promise.resolve({ status: 200, data: '' })],
  ])('the year figures read "0" %s', async (_name, summaryAnswer) => {
    get.mockImplementation((path: string) =>
      path.startsWith('/myRounds/round/') ? answer(path) : summaryAnswer(),
    )
    const w = await open()
    for (const figure of ['Total Rounds', 'Best Score', 'Score', 'putts'])
      expect(w.get('.year-col').text()).toContain(`${figure}\u00a00`)
    expect(w.get('.year-col').text()).not.toContain('0.0')
  })
})
