/*
 * Shallow-mounts the round view on mocked requests and follows two paths: from the address query
 * into the store's native options, and from bus events into the posted body and the summary's
 * props. The get answers must be planned before mounting, because mounting also waits for the
 * requests it starts. Each mount activates a new Pinia, while the bus outlives the mounts, so its
 * listeners are counted before and after closing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, shallowMount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { i18n } from '@/i18n'
import { bus } from '@/bus'
import { useAppStore } from '@/store'
import { nine, pars9a, pars9b, roundOf } from '@/rounds.fixture'
import RoundView from './RoundView.vue'
import { fakeApi } from '@/http.fixture'

const get = vi.fn()
const post = vi.fn()
/**
 * The mocked useRoute hands out this one object, so mountView must replace its query before the
 * component is created.
 */
const route = { params: { round: '1001', roundMember: '5001' }, query: {} as Record<string, string> }
// The analysis loads its charts lazily; a stub keeps that load from outliving the test.
vi.mock('./view/holeAnalysis/HoleAnalysis.vue', () => ({
  default: { name: 'HoleAnalysis', render: () => null },
}))
vi.mock('vue-router', () => ({ useRoute: () => route, onBeforeRouteUpdate: () => undefined }))

const events = ['roundView:updateScore', 'roundView:holeScoreChanged', 'updateRound'] as const

/**
 * Paths under /game2/ get the member list and other paths the round record. The record is cloned
 * per request, so an edit the view makes to one answer cannot leak into the next.
 */
function answerWith(record: unknown, members: unknown = []) {
  get.mockImplementation((path: string) =>
    Promise.resolve({ status: 200, data: path.startsWith('/game2/') ? members : structuredClone(record) }),
  )
}

async function mountView(query: Record<string, string> = {}) {
  setActivePinia(createPinia())
  route.query = query
  i18n.global.locale.value = 'en'
  const wrapper = shallowMount(RoundView, { global: { plugins: [i18n] } })
  await flushPromises()
  return wrapper
}

beforeEach(() => {
  fakeApi({ get, post })
  get.mockReset()
  post.mockReset()
  window.scrollTo = vi.fn()
  vi.spyOn(window, 'alert').mockImplementation(() => undefined)
})
afterEach(() => vi.unstubAllGlobals())

describe('round view', () => {
  it('commits the native options only when the address has a query', async () => {
    answerWith(roundOf({ out: nine(pars9a) }))
    const plain = await mountView()
    const store = useAppStore()
    expect([store.backKey, store.detailMenu, store.nativeAppOS.options.scoreEditType]).toEqual([
      true,
      'view',
      'simple',
    ])
    plain.unmount()
    const withQuery = await mountView({ scoreEditType: '1' })
    // The store is fetched again because mountView made a new Pinia; the earlier constant still
    // points at the first one.
    expect(useAppStore().nativeAppOS.options.scoreEditType).toBe('advanced')
    withQuery.unmount()
  })

  it('merges the dialog holes, sums them, posts the round and removes only its listeners when closed', async () => {
    answerWith(roundOf({ out: nine(pars9a), in: nine(pars9b), inNumberedFrom: 10 }), [
      { roundMemberSeq: 5001, usrState: 1, nickName: 'me', gross: 72 },
      { roundMemberSeq: 6001, usrState: 1, nickName: 'a', gross: 80 },
    ])
    post.mockResolvedValue({ status: 200, data: { result: true } })
    const other = () => undefined
    bus.on('updateRound', other)
    const wrapper = await mountView()
    // updateRound counts 2 because the test's own listener sits beside the view's.
    expect(events.map((name) => bus.listenerCount(name))).toEqual([1, 1, 2])
    expect(wrapper.findAllComponents({ name: 'PartnerScoreInfo' })).toHaveLength(1)

    const holes = roundOf({ out: nine(pars9a, [1]), in: nine(pars9b) }).scorePerHoleList
    bus.emit('roundView:holeScoreChanged', holes)
    bus.emit('updateRound')
    await flushPromises()
    const [path, options] = post.mock.calls[0]!
    expect(path).toBe('/game/roundWithYardage')
    expect(options.data.roundCourseList[0].roundHoleList[0]).toMatchObject({ score: 5, scoreNum: 1 })
    // The loaded record numbers its second nine from 10, but the posted course must number its
    // holes 1 to 9.
    expect(options.data.roundCourseList[1].roundHoleList.map((h: { holeNo: number }) => h.holeNo)).toEqual([
      1, 2, 3, 4, 5, 6, 7, 8, 9,
    ])
    const summary = wrapper.findComponent({ name: 'SummaryInfo' })
    expect((summary.props('roundInfo') as { totalScore: number }).totalScore).toBe(73)

    wrapper.unmount()
    // The foreign updateRound listener must survive; removing listeners by event name alone would
    // leave 0 here.
    expect(events.map((name) => bus.listenerCount(name))).toEqual([0, 0, 1])
    bus.off('updateRound', other)
  })
})
