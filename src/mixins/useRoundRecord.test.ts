import { beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { RouteLocationNormalized } from 'vue-router'
import { bus } from '@/bus'
import { useAppStore } from '@/store'
import { nine, pars9a, roundOf } from '@/rounds.fixture'
import { fakeFetch, type Reply } from '@/http.fixture'
import { useRoundRecord, type RoundRecordOptions, type RoundRecordStrategies } from './useRoundRecord'

const get = vi.fn()
const post = vi.fn()
vi.mock('@/http', async (original) => ({
  ...(await original<typeof import('@/http')>()),
  api: {
    get: (...args: unknown[]) => get(...args),
    post: (...args: unknown[]) => post(...args),
    put: vi.fn(),
  },
}))
type Guard = (to: Partial<RouteLocationNormalized>, from: Partial<RouteLocationNormalized>) => void
let routeUpdate: Guard = () => undefined
const route = { params: { round: '1001', roundMember: '5001', hole: '1' }, query: {} }
vi.mock('vue-router', () => ({
  useRoute: () => route,
  onBeforeRouteUpdate: (guard: Guard) => {
    routeUpdate = guard
  },
}))

/** A screen's strategies: the main round view's save by courses, nothing else heard, unless given. */
const strategies = (given: Partial<RoundRecordStrategies>): RoundRecordStrategies => ({
  sums: 'main',
  merge: 'none',
  save: 'roundUpdate',
  scoreUpdate: 'none',
  partners: 'none',
  reloadOnQuery: false,
  nativeQuery: true,
  ...given,
})
const withStrategies = (options: RoundRecordOptions, given: Partial<RoundRecordStrategies>) => ({
  ...options,
  strategies: { ...options.strategies, ...given },
})

// The two screens' settings, as they pass them.
const map: RoundRecordOptions = {
  strategies: strategies({
    sums: 'partnerMap',
    merge: { on: 'roundMap:holeScoreChanged', mode: 'replace' },
  }),
  menu: 'map',
  reloadOn: ['round', 'roundMember', 'hole'],
  initOn: 'settled',
  loadFailure: { separator: ': ' },
  busy: 'newestAnswer',
}
const view: RoundRecordOptions = {
  strategies: strategies({ merge: { on: 'roundView:holeScoreChanged', mode: 'replace' } }),
  menu: 'view',
  reloadOn: ['round', 'roundMember'],
  initOn: 'loaded',
  loadFailure: { separator: ':\n ', logPrefix: 'load failed:\n' },
  busy: 'everyAnswer',
}

let busyEvents: boolean[]
const onBusy = (done: boolean) => busyEvents.push(done)

function host(options: RoundRecordOptions) {
  let state!: ReturnType<typeof useRoundRecord>
  const wrapper = mount(
    defineComponent({
      setup() {
        state = useRoundRecord(options)
        return () => h('div')
      },
    }),
  )
  return { wrapper, state }
}

/** Answers the round GETs in the order the test settles them. */
function deferredAnswers() {
  const pending: Array<(value: unknown) => void> = []
  get.mockImplementation(() => new Promise((resolve) => pending.push(resolve)))
  return (index: number, data: unknown) => pending[index]!({ status: 200, data })
}

const playedOut = () => roundOf({ out: nine(pars9a) })
const params = (round: string, hole = '1') => ({ params: { round, roundMember: '5001', hole } })

beforeEach(() => {
  setActivePinia(createPinia())
  get.mockReset()
  post.mockReset()
  busyEvents = []
  window.scrollTo = vi.fn()
  vi.spyOn(window, 'alert').mockImplementation(() => undefined)
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
  bus.off('loading:isCompleted')
  bus.on('loading:isCompleted', onBusy)
})

describe('useRoundRecord', () => {
  describe('roundView:updateScore on the round map', () => {
    const toasts: string[] = []
    const onToast = (text: string) => toasts.push(text)

    it.each([
      ['result true', () => Promise.resolve({ status: 200, data: { result: true } }), []],
      [
        'result false',
        () => Promise.resolve({ status: 200, data: { result: false } }),
        ['The score could not be saved. Please try again.'],
      ],
      [
        'no body',
        () => Promise.resolve({ status: 200, data: '' }),
        ['The score could not be saved. Please try again.'],
      ],
      [
        'a failure',
        () => Promise.reject(new Error('Network Error')),
        ['Something went wrong. Please try again.'],
      ],
    ] as const)(
      'sets the hole, posts the hole list to /game/score; %s toasts %j',
      async (_, answer, expected) => {
        toasts.length = 0
        bus.on('app:toastPop', onToast)
        post.mockReset()
        post.mockImplementation(answer as () => Promise<never>)
        get.mockResolvedValue({ status: 200, data: playedOut() })
        const { wrapper, state } = host(withStrategies(map, { scoreUpdate: 'holesAlone' }))
        await flushPromises()
        busyEvents = []
        bus.emit('roundView:updateScore', 3, 6, 3)
        await flushPromises()
        const hole = state.item.value!.scorePerHoleList[2]!
        expect(hole).toMatchObject({ score: 6, putting: 3, scoreNum: 6 - hole.par })
        expect(post).toHaveBeenCalledTimes(1)
        const [path, options] = post.mock.calls[0]! as [
          string,
          { data: { roundMemberSeq: unknown; scorePerHoleList: unknown[] } },
        ]
        expect(path).toBe('/game/score')
        expect(options.data.roundMemberSeq).toBe('5001')
        expect(options.data.scorePerHoleList).toBe(state.item.value!.scorePerHoleList)
        expect(state.item.value!.totalScore).toBe(
          state.item.value!.scorePerHoleList.reduce((sum, h) => sum + h.score, 0),
        )
        expect(toasts).toEqual(expected)
        expect(busyEvents).toEqual([false, true])
        bus.off('app:toastPop', onToast)
        wrapper.unmount()
      },
    )

    it('ignores a hole the round lacks, and screens without the option do not listen', async () => {
      post.mockReset()
      get.mockResolvedValue({ status: 200, data: playedOut() })
      const onMap = host(withStrategies(map, { scoreUpdate: 'holesAlone' }))
      const onView = host(view)
      await flushPromises()
      bus.emit('roundView:updateScore', 40, 6, 3)
      await flushPromises()
      expect(post).not.toHaveBeenCalled()
      onMap.wrapper.unmount()
      bus.emit('roundView:updateScore', 1, 6, 3)
      await flushPromises()
      expect(post).not.toHaveBeenCalled()
      onView.wrapper.unmount()
    })
  })

  it.each([
    ['map', map, true, 'Something went wrong. Please try again.: the round has no hole list'],
    ['view', view, false, 'Something went wrong. Please try again.:\n the round has no hole list'],
  ] as const)('a broken record on the %s: no record, init %s, the alert', async (_, options, init, text) => {
    get.mockResolvedValue({ status: 200, data: { roundSeq: 1001 } })
    const { wrapper, state } = host(options)
    await flushPromises()
    expect([state.item.value, state.init.value, busyEvents]).toEqual([null, init, [false, true]])
    expect(window.alert).toHaveBeenCalledWith(text)
    wrapper.unmount()
  })

  it.each([
    ['map', map, [false, false, true]],
    ['view', view, [false, false, true, true]],
  ] as const)('the %s keeps the newest round; a late one ends the overlay: %j', async (_, options, busy) => {
    const answer = deferredAnswers()
    const { wrapper, state } = host(options)
    routeUpdate(params('1002'), params('1001'))
    answer(1, { ...playedOut(), roundSeq: 1002 })
    await flushPromises()
    answer(0, playedOut())
    await flushPromises()
    expect([state.item.value?.roundSeq, state.init.value, busyEvents]).toEqual([1002, true, busy])
    wrapper.unmount()
  })

  it.each([
    ['map', map, 2],
    ['view', view, 1],
  ] as const)('another hole in the address: the %s asks %i time(s)', async (_, options, times) => {
    get.mockResolvedValue({ status: 200, data: playedOut() })
    const { wrapper } = host(options)
    await flushPromises()
    routeUpdate(params('1001', '2'), params('1001', '1'))
    await flushPromises()
    expect(get).toHaveBeenCalledTimes(times)
    wrapper.unmount()
  })

  it('sums with the screen options: the map keeps an unplayed hole’s putts', async () => {
    const round = roundOf({ out: [[4, 0, 2], ...nine(pars9a).slice(1)] })
    get.mockImplementation(() => Promise.resolve({ status: 200, data: structuredClone(round) }))
    const onMap = host(map)
    const onView = host(view)
    await flushPromises()
    expect([onMap.state.item.value?.totalPuttingCount, onView.state.item.value?.totalPuttingCount]).toEqual([
      18, 16,
    ])
    onMap.wrapper.unmount()
    onView.wrapper.unmount()
  })

  describe('options of the older round view', () => {
    const settled: string[] = []
    const legacy: RoundRecordOptions = {
      strategies: strategies({ nativeQuery: false, save: 'none' }),
      menu: null,
      reloadOn: ['round', 'roundMember'],
      initOn: 'settled',
      loadFailure: 'logged',
      busy: (outcome) => settled.push(outcome),
    }
    beforeEach(() => {
      settled.length = 0
      vi.mocked(window.alert).mockClear()
    })

    it.each<[string, () => Promise<unknown>, string[], boolean]>([
      ['a record', () => Promise.resolve({ status: 200, data: playedOut() }), ['loaded'], true],
      ['no body', () => Promise.resolve({ status: 204, data: '' }), ['empty'], false],
      ['a failure', () => Promise.reject(new Error('Network Error')), ['failed'], false],
    ])('%s: settles once, no busy events, no alert', async (_name, answer, outcomes, loaded) => {
      get.mockImplementation(answer)
      const { wrapper, state } = host(legacy)
      await flushPromises()
      expect([settled, busyEvents, state.init.value, Boolean(state.item.value)]).toEqual([
        outcomes,
        [],
        true,
        loaded,
      ])
      expect(window.alert).not.toHaveBeenCalled()
      wrapper.unmount()
    })

    it('an overtaken load settles nothing; no header tab, no native query, no save on updateRound', async () => {
      route.query = { from: 'push' } as never
      const store = useAppStore()
      const nativeQuery = vi.spyOn(store, 'useNativeApp')
      const answer = deferredAnswers()
      const { wrapper } = host(legacy)
      routeUpdate(params('1002'), params('1001'))
      answer(1, { ...playedOut(), roundSeq: 1002 })
      await flushPromises()
      answer(0, playedOut())
      await flushPromises()
      expect(settled).toEqual(['loaded'])
      expect([store.detailMenu, store.backKey]).toEqual([null, true])
      expect(nativeQuery).not.toHaveBeenCalled()
      expect(bus.listenerCount('updateRound')).toBe(0)
      wrapper.unmount()
      route.query = {}
    })
  })
})

describe('saving the round', () => {
  const ERROR = 'Something went wrong. Please try again.'

  /** A loaded view whose first hole the score dialog set to 7 strokes, then the save. */
  async function editAndSave() {
    get.mockResolvedValue({ status: 200, data: playedOut() })
    const screen = host(view)
    await flushPromises()
    const holes = screen.state.item.value!.scorePerHoleList.map((hole) => ({ ...hole }))
    holes[0]!.score = 7
    bus.emit('roundView:holeScoreChanged', holes)
    busyEvents = []
    bus.emit('updateRound')
    return screen
  }

  it('a save without an answer fails at the time limit: overlay ended, the alert, the edit kept', async () => {
    const real = await vi.importActual<typeof import('@/http')>('@/http')
    const { settings } = await import('@/settings')
    // The service never answers; the request is dropped when aborted.
    fakeFetch(() => new Promise<Reply>(() => undefined))
    post.mockImplementation(real.api.post)
    vi.useFakeTimers()
    try {
      const { wrapper, state } = await editAndSave()
      await vi.advanceTimersByTimeAsync(settings.requestTimeoutMs - 1)
      expect(busyEvents).toEqual([false])
      expect(window.alert).not.toHaveBeenCalled()
      await vi.advanceTimersByTimeAsync(1)
      expect(busyEvents).toEqual([false, true])
      expect(window.alert).toHaveBeenCalledWith(`${ERROR}: The service did not answer in time.`)
      expect(state.item.value!.scorePerHoleList[0]!.score).toBe(7)
      wrapper.unmount()
    } finally {
      vi.useRealTimers()
      vi.unstubAllGlobals()
    }
  })

  const toasts: string[] = []
  const onToast = (text: string) => toasts.push(text)
  beforeEach(() => {
    vi.mocked(window.alert).mockClear()
    toasts.length = 0
    bus.off('app:toastPop')
    bus.on('app:toastPop', onToast)
  })

  it.each([
    ['a JSON object', { roundSeq: 1001 }, 'saved'],
    ['an empty body', '', 'toast'],
    ['no body', undefined, 'toast'],
    ['plain text', 'OK', 'alert'],
    ['cut-off JSON', '{"roundSeq": 10', 'alert'],
    ['an HTML page', '<html><body>Gateway</body></html>', 'alert'],
    ['a list', [], 'alert'],
    ['true', true, 'alert'],
  ])('a 200 answer with %s: %s', async (_name, data, outcome) => {
    post.mockResolvedValue({ status: 200, data })
    const { wrapper, state } = await editAndSave()
    await flushPromises()
    expect(busyEvents).toEqual([false, true])
    expect(toasts).toEqual(outcome === 'toast' ? [ERROR] : [])
    if (outcome === 'alert')
      expect(window.alert).toHaveBeenCalledWith(`${ERROR}: The answer of the service could not be read.`)
    else expect(window.alert).not.toHaveBeenCalled()
    expect(state.item.value!.scorePerHoleList[0]!.score).toBe(7)
    wrapper.unmount()
  })
})

// The partner round view: edits copied into the shown records, the flat save, then a reload.
const partnerView: RoundRecordOptions = withStrategies(view, {
  sums: 'partnerView',
  reloadOnQuery: true,
  merge: { on: 'roundView:holeScoreChanged', mode: 'assign' },
  save: 'flatThenReload',
})

describe('useRoundRecord, flat save then reload', () => {
  const saved = { status: 200, data: { result: true } }
  const loads = () => get.mock.calls.filter(([path]) => String(path).startsWith('/myRounds/round/')).length

  async function shown() {
    get.mockImplementation(() => Promise.resolve({ status: 200, data: playedOut() }))
    const mounted = host(partnerView)
    await flushPromises()
    vi.mocked(window.alert).mockClear()
    return mounted
  }

  it('merges into the same records and posts the flat body in the service’s key order', async () => {
    vi.useFakeTimers({ now: 1_800_000_000_000, toFake: ['Date'] })
    post.mockResolvedValue(saved)
    const { wrapper, state } = await shown()
    const first = state.item.value!.scorePerHoleList[0]!
    bus.emit('roundView:holeScoreChanged', [{ ...first, score: 7, putting: 3 }])
    expect([
      state.item.value!.scorePerHoleList[0] === first,
      first.score,
      state.item.value!.outCourseScore,
    ]).toEqual([true, 7, 39])
    bus.emit('updateRound')
    await flushPromises()
    const [path, { data }] = post.mock.calls[0]!
    expect(path).toBe('/game/score')
    expect(Object.keys(data)).toEqual([
      'golfclubNameEng',
      'golfclubNameLocal',
      'golfclubSeq',
      'isDelete',
      'modifyDate',
      'registDate',
      'scorePerHoleList',
      'roundDate',
      'roundMemberSeq',
      'roundSeq',
      'serviceNo',
      'usrNo',
    ])
    expect([data.isDelete, data.modifyDate, data.scorePerHoleList[0].score]).toEqual([
      0, 1_800_000_000_000, 7,
    ])
    expect(loads()).toBe(2)
    vi.useRealTimers()
    wrapper.unmount()
  })

  const refused = 'The score could not be saved. Please try again.'
  const failed = 'Something went wrong. Please try again.'
  const answered = (status: number, data: unknown) => () => Promise.resolve({ status, data })
  it.each([
    ['result true', () => Promise.resolve(saved), { loads: 2, toasts: [], alerts: 0 }],
    [
      'result false',
      answered(200, { result: false, message: 'refused' }),
      { loads: 1, toasts: [refused], alerts: 0 },
    ],
    ['result missing', answered(200, { message: 'refused' }), { loads: 1, toasts: [refused], alerts: 0 }],
    ['{}', answered(200, {}), { loads: 1, toasts: [refused], alerts: 0 }],
    ['a text', answered(200, 'OK'), { loads: 1, toasts: [refused], alerts: 0 }],
    ['200 without a body', answered(200, ''), { loads: 1, toasts: [failed], alerts: 0 }],
    ['204', answered(204, ''), { loads: 1, toasts: [failed], alerts: 0 }],
    [
      '500',
      () => Promise.reject(new Error('Request failed with status code 500')),
      { loads: 1, toasts: [], alerts: 1 },
    ],
  ])('reloads only after a success: %s', async (_, answer, want) => {
    post.mockImplementation(answer)
    const toasts: string[] = []
    const onToast = (text: string) => toasts.push(text)
    bus.on('app:toastPop', onToast)
    const { wrapper, state } = await shown()
    onTestFinished(() => {
      bus.off('app:toastPop', onToast)
      wrapper.unmount()
    })
    state.item.value!.scorePerHoleList[1]!.score = 9
    bus.emit('updateRound')
    await flushPromises()
    expect({ loads: loads(), toasts, alerts: vi.mocked(window.alert).mock.calls.length }).toEqual(want)
    expect(busyEvents.at(-1)).toBe(true)
    if (want.loads === 1) {
      // Without a reload the edit stays on the screen, and the next save posts it again.
      expect(state.item.value!.scorePerHoleList[1]!.score).toBe(9)
      post.mockImplementation(() => Promise.resolve(saved))
      bus.emit('updateRound')
      await flushPromises()
      expect(post.mock.calls.at(-1)![1].data.scorePerHoleList[1].score).toBe(9)
      expect(loads()).toBe(2)
    }
  })

  it('queues a second save behind the first and skips the reload between them', async () => {
    const answers: Array<(value: unknown) => void> = []
    post.mockImplementation(() => new Promise((resolve) => answers.push(resolve)))
    const { wrapper, state } = await shown()
    bus.emit('updateRound')
    state.item.value!.scorePerHoleList[2]!.score = 8
    bus.emit('updateRound')
    expect(post).toHaveBeenCalledTimes(1)
    answers[0]!(saved)
    await flushPromises()
    // The record as it stands now goes second; no reload came between.
    expect([post.mock.calls.length, post.mock.calls[1]![1].data.scorePerHoleList[2].score, loads()]).toEqual([
      2, 8, 1,
    ])
    answers[1]!(saved)
    await flushPromises()
    expect(loads()).toBe(2)
    wrapper.unmount()
  })

  it('a save asked for during the reload drops that reload’s answer and posts the merged edit', async () => {
    post.mockResolvedValue(saved)
    const { wrapper, state } = await shown()
    const reload = deferredAnswers()
    bus.emit('updateRound')
    await flushPromises()
    expect(loads()).toBe(2)
    bus.emit('roundView:holeScoreChanged', [{ ...state.item.value!.scorePerHoleList[0]!, score: 6 }])
    bus.emit('updateRound')
    reload(0, { ...playedOut(), golfclubNameEng: 'stale' })
    await flushPromises()
    expect(post).toHaveBeenCalledTimes(2)
    expect(post.mock.calls[1]![1].data.scorePerHoleList[0].score).toBe(6)
    expect(state.item.value!.golfclubNameEng).not.toBe('stale')
    reload(1, { ...playedOut(), golfclubNameEng: 'fresh' })
    await flushPromises()
    expect(state.item.value!.golfclubNameEng).toBe('fresh')
    wrapper.unmount()
  })

  it.each([
    ['a failed reload', () => Promise.reject(new Error('Network Error'))],
    ['a broken record', () => Promise.resolve({ status: 200, data: { roundSeq: 1001 } })],
  ])('%s after a save keeps the shown record, with the alert', async (_, answer) => {
    post.mockResolvedValue(saved)
    const { wrapper, state } = await shown()
    const record = state.item.value
    get.mockImplementation(answer)
    bus.emit('updateRound')
    await flushPromises()
    expect([state.item.value, state.init.value]).toEqual([record, true])
    expect(window.alert).toHaveBeenCalledTimes(1)
    wrapper.unmount()
  })

  it('a screen left during its save does not reload', async () => {
    const answers: Array<(value: unknown) => void> = []
    post.mockImplementation(() => new Promise((resolve) => answers.push(resolve)))
    const { wrapper } = await shown()
    bus.emit('updateRound')
    wrapper.unmount()
    answers[0]!(saved)
    await flushPromises()
    expect(loads()).toBe(1)
  })

  it('a new query loads again; another round empties the partners and drops late answers', async () => {
    const { wrapper, state } = await shown()
    state.roundPartner.value = [{ roundMemberSeq: 6001, usrState: 1, nickName: 'A', gross: 80 }]
    const from = { params: { round: '1001', roundMember: '5001' }, query: {} }
    routeUpdate({ ...from, query: { distanceUnit: '1' } }, from)
    expect(state.roundPartner.value).toEqual([])
    await flushPromises()
    expect(loads()).toBe(2)
    wrapper.unmount()
  })
})
