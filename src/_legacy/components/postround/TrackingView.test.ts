import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { bus } from '@/bus'
import { i18n, t } from '@/i18n'
import { useAppStore } from '@/store'
import { nine, pars9a, pars9b, roundOf } from '@/rounds.fixture'
import type { HoleScore } from '@/records/round'
import TrackingView from './TrackingView.vue'
import { withEdition } from '@/editions/edition.fixture'
import { legacyEdition } from '@/editions/legacy'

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
vi.mock('vue-router', () => ({
  useRoute: () => ({ params: { round: '1001', roundMember: '5001' }, query: {}, matched: [] }),
  onBeforeRouteUpdate: () => undefined,
}))

/** The map without Leaflet: only the host's hole box and pager, where the map places them. */
const TrakingMap = defineComponent({
  setup:
    (_props, { slots }) =>
    () =>
      h('div', [slots.info?.(), slots.pager?.()]),
})

const round = () => roundOf({ out: nine(pars9a), in: nine(pars9b, [1]) })
type View = InstanceType<typeof TrackingView>

let wrapper: VueWrapper<View> | undefined
const heard: Array<[string, unknown]> = []
const listeners = {
  trakingData: (hole: unknown) => heard.push(['trakingData', hole]),
  'PostRoundView:updateScore': (holes: unknown) => heard.push(['PostRoundView:updateScore', holes]),
  'trakingPopup:load': (flag: unknown) => heard.push(['trakingPopup:load', flag]),
  'app:toastPop': (text: unknown) => heard.push(['toast', text]),
} as const

function mountView(): VueWrapper<View> {
  return mount(TrackingView, {
    global: { plugins: [i18n], stubs: { TrakingMap }, ...withEdition(legacyEdition) },
  }) as VueWrapper<View>
}

async function open() {
  wrapper = mountView()
  await flushPromises()
  return wrapper.vm
}

beforeEach(() => {
  setActivePinia(createPinia())
  vi.useFakeTimers()
  heard.length = 0
  get.mockReset().mockResolvedValue({ status: 200, data: round() })
  post.mockReset().mockResolvedValue({ status: 200, data: { result: true } })
  for (const [name, fn] of Object.entries(listeners)) bus.on(name as never, fn as never)
  window.alert = vi.fn()
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
  vi.spyOn(console, 'info').mockImplementation(() => undefined)
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  for (const [name, fn] of Object.entries(listeners)) bus.off(name as never, fn as never)
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('older tracking view', () => {
  it('hands its list to the round view, draws the first hole 500 ms later, and the timer ends with it', async () => {
    const view = await open()
    expect(heard.map(([name]) => name)).toEqual(['PostRoundView:updateScore'])
    expect(heard[0]![1]).toStrictEqual(view.item!.scorePerHoleList)
    vi.advanceTimersByTime(499)
    expect(heard).toHaveLength(1)
    vi.advanceTimersByTime(1)
    expect(heard[1]).toEqual(['trakingData', view.item!.scorePerHoleList[0]])
    expect(wrapper!.get('.hole-name').text()).toBe('HOLE 1')

    heard.length = 0
    wrapper!.unmount()
    wrapper = mountView()
    await flushPromises()
    wrapper.unmount()
    wrapper = undefined
    vi.advanceTimersByTime(1000)
    expect(heard.filter(([name]) => name === 'trakingData')).toEqual([])
  })

  it.each<[string, () => Promise<unknown>, string[]]>([
    ['a failed load', () => Promise.reject(new Error('offline')), [t('error-msg')]],
    ['an answer without a body', () => Promise.resolve({ status: 204, data: '' }), [t('error-msg')]],
    ['an answer after the panel has gone', () => Promise.resolve({ status: 200, data: round() }), []],
  ])('%s: the panel stays empty and hands nothing over', async (name, answer, alerted) => {
    let settle: () => void = () => undefined
    get.mockImplementation(() => new Promise((resolve) => (settle = () => resolve(answer()))))
    const store = useAppStore()
    store.changeDetailMenu('view')
    const scroll = vi.spyOn(window, 'scrollTo').mockImplementation(() => undefined)
    wrapper = mountView()
    if (name.includes('gone')) wrapper.unmount()
    settle()
    await flushPromises()
    vi.advanceTimersByTime(1000)
    if (!name.includes('gone')) expect(wrapper.find('.tracking-con').exists()).toBe(false)
    expect(heard).toEqual([])
    expect(vi.mocked(window.alert).mock.calls.map(([text]) => text)).toEqual(alerted)
    // A panel of the round view: the header's state and the scroll are the round view's.
    expect(store.detailMenu).toBe('view')
    expect(scroll).not.toHaveBeenCalled()
    if (name.includes('gone')) wrapper = undefined
  })

  it('the hole on show is always the record of the list in force', async () => {
    const view = await open()
    const other = round().scorePerHoleList.map((hole) => ({ ...hole, par: 7 }))
    bus.emit('TrackingView:updateScore', other)
    view.yatdagePage(1)
    expect(heard.at(-1)).toEqual(['trakingData', other[1]])
    expect(view.holeData).toStrictEqual(other[1])
  })

  it.each([
    [{ status: 200, data: { result: true } }, []],
    [{ status: 200, data: { result: false } }, ['Error.scoreUpdate']],
    [{ status: 200, data: '' }, ['error-msg']],
    ['offline', ['error-msg']],
  ] as const)(
    'a score from the map sets the hole on show and posts the list: %o',
    async (answered, toasts) => {
      const view = await open()
      post.mockImplementation(() =>
        answered === 'offline' ? Promise.reject(new Error('offline')) : Promise.resolve(answered),
      )
      view.yatdagePage(1)
      heard.length = 0
      view.changeScore(9, 6, 3)
      await flushPromises()
      const hole = view.item!.scorePerHoleList[1] as HoleScore
      expect([hole.score, hole.putting, hole.scoreNum]).toEqual([6, 3, 6 - hole.par])
      expect(post.mock.calls[0]![1].data).toEqual({
        roundMemberSeq: '5001',
        scorePerHoleList: view.item!.scorePerHoleList,
      })
      expect(heard.filter(([name]) => name === 'toast').map(([, text]) => text)).toEqual(
        toasts.map((key) => t(key)),
      )
      expect(heard.at(-1)).toEqual(['trakingPopup:load', false])
    },
  )

  it('updateRound posts the round with the in course numbered 1 to 9; 200 without a body alerts', async () => {
    await open()
    post.mockResolvedValue({ status: 200, data: '' })
    bus.emit('updateRound')
    await flushPromises()
    const body = post.mock.calls[0]![1].data as { roundCourseList: Array<{ roundHoleList: HoleScore[] }> }
    expect(body.roundCourseList[1]!.roundHoleList.map((hole) => hole.holeNo)).toEqual([
      1, 2, 3, 4, 5, 6, 7, 8, 9,
    ])
    expect(window.alert).toHaveBeenCalledWith(t('error-msg'))
    expect(heard.at(-1)).toEqual(['trakingPopup:load', false])
  })

  it('updateRound before the round has loaded posts nothing and still ends the spinner', async () => {
    get.mockReturnValue(new Promise(() => undefined))
    await open()
    bus.emit('updateRound')
    await flushPromises()
    expect(post).not.toHaveBeenCalled()
    expect(heard).toEqual([['trakingPopup:load', false]])
  })
})
