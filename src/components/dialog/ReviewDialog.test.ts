/*
 * Checks the round review form: the texts it shows, the request it sends and the events around
 * that request. The HTTP layer is replaced by a fake whose `post` is the shared mock, reset before
 * each test, and the route is mocked to supply the round and member ids. Saving and closing both
 * lead to the same single request.
 */
import { afterEach, describe, it, expect, vi, beforeEach } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { i18n } from '@/i18n'
import ReviewDialog from './ReviewDialog.vue'
import { bus } from '@/bus'
import { fakeApi } from '@/http.fixture'

const post = vi.fn()
// Route parameters are strings, and the request below is expected to carry them unconverted as
// `roundSeq` and `roundMemberSeq`.
vi.mock('vue-router', () => ({ useRoute: () => ({ params: { round: '1001', roundMember: '5001' } }) }))

/**
 * 85 strokes against a par of 72 give the "+13" expected below.
 */
const round = {
  golfclubNameLocal: '스카이밸리',
  golfclubNameEng: 'Sky Valley',
  roundDate: Date.UTC(2026, 10, 14),
  outCourseNameLocal: '레이크',
  outCourseNameEng: 'Lake',
  totalScore: 85,
  totalPar: 72,
}
const reviewInfo = {
  result: false,
  defaultMessages: [
    { kor: '코스', eng: 'Course' },
    { kor: '그린', eng: 'Greens' },
  ],
}

function mountDialog(onClose = vi.fn()) {
  // A new Pinia before each mount, so no store state passes from one test to the next.
  setActivePinia(createPinia())
  return mount(ReviewDialog, {
    props: { roundInfo: round, reviewInfo, onClose },
    global: { plugins: [i18n] },
  })
}

beforeEach(() => {
  post.mockReset()
  fakeApi({ post })
})
afterEach(() => vi.unstubAllGlobals())

describe('ReviewDialog', () => {
  it('shows the round and the questions as text, with the score against par', () => {
    const wrapper = mountDialog()
    expect(wrapper.text()).toContain('Sky Valley')
    expect(wrapper.text()).toContain('(+13)')
    expect(wrapper.text()).toContain('Lake course')
    expect(wrapper.findAll('.question-row').map((row) => row.find('.question-text').text())).toEqual([
      'Course',
      'Greens',
    ])
  })

  it('saving sends every question at 4 stars unless changed, with save and the overlay around it', async () => {
    post.mockResolvedValue({ status: 200, data: {} })
    const overlay: boolean[] = []
    const record = (done: boolean) => overlay.push(done)
    bus.on('loading:isCompleted', record)
    const wrapper = mountDialog()
    // Second question, second star: `review2` becomes 2, while the untouched first question is
    // sent with its preset 4.
    await wrapper.findAll('.question-row')[1]!.findAll('.star')[1]!.trigger('click')
    await wrapper.find('.save-button').trigger('click')
    await flushPromises()
    // The bus is shared by the whole module graph, so a recorder left on it would go on collecting
    // in later tests.
    bus.off('loading:isCompleted', record)
    expect(post).toHaveBeenCalledWith('/myRounds/roundReview', {
      appId: 2,
      data: { roundSeq: '1001', roundMemberSeq: '5001', review1: 4, review2: 2 },
    })
    expect(wrapper.emitted('save')).toHaveLength(2)
    // `false` shows the overlay as work starts and `true` reports it done.
    expect(overlay).toEqual([false, true])
  })

  it('the close button sends the answers too, and the parent hears close', async () => {
    post.mockResolvedValue({ status: 200, data: {} })
    const onClose = vi.fn()
    const wrapper = mountDialog(onClose)
    await wrapper.find('button.close').trigger('click')
    await flushPromises()
    expect(onClose).toHaveBeenCalled()
    // Exactly one request: closing must not send the answers a second time.
    expect(post.mock.calls).toHaveLength(1)
    expect(wrapper.emitted('save')).toHaveLength(2)
  })
})
