import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { RouteLocationNormalized } from 'vue-router'
import { bus } from '@/bus'
import { api } from '@/http'
import { nine, pars9a, roundOf } from '@/records/testRounds'
import { useRoundRecord, type RoundRecordOptions } from './useRoundRecord'

const get = vi.fn()
vi.mock('@/http', async (original) => ({
  ...(await original<typeof import('@/http')>()),
  api: { get: (...args: unknown[]) => get(...args), post: vi.fn(), put: vi.fn() },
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

// The two screens' settings, as they pass them.
const map: RoundRecordOptions = {
  menu: 'map',
  sums: { unplayedPutts: 'keep', inCourseBy: 'seq', recomputeTotals: true },
  holeScoreEvent: 'roundMap:holeScoreChanged',
  reloadOn: ['round', 'roundMember', 'hole'],
  initOn: 'settled',
  loadFailure: { separator: ': ' },
  staleEndsBusy: false,
}
const view: RoundRecordOptions = {
  menu: 'view',
  holeScoreEvent: 'roundView:holeScoreChanged',
  reloadOn: ['round', 'roundMember'],
  initOn: 'loaded',
  loadFailure: { separator: ':\n ', logPrefix: 'load failed:\n' },
  staleEndsBusy: true,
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
  busyEvents = []
  window.scrollTo = vi.fn()
  vi.spyOn(window, 'alert').mockImplementation(() => undefined)
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
  bus.off('loading:isCompleted')
  bus.on('loading:isCompleted', onBusy)
})

describe('useRoundRecord', () => {
  describe('roundView:updateScore on the round map', () => {
    const post = vi.mocked(api.post)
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
        const { wrapper, state } = host({ ...map, scoreUpdate: true })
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
      const onMap = host({ ...map, scoreUpdate: true })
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
})
