/*
 * Mounts the score card with a calculated round and clicks its cells in both the summary and the
 * detail view. A cell stands for a course, counted from 0, and a hole, counted from 1. Normally a
 * click opens the score dialog for that pair, and a save there travels on over the bus; as a hole
 * picker the card writes the pair to the app store instead. A stub takes the dialog's place, so
 * the tests can read the props it was given and emit its close event themselves.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent } from 'vue'
import { i18n } from '@/i18n'
import { bus } from '@/bus'
import { calcScoreData } from '@/records/roundSums'
import { nine, pars9a, pars9b, roundOf } from '@/rounds.fixture'
import type { HoleScore, RoundDetail } from '@/records/round'
import { useAppStore } from '@/store'
import ScoreInfo from './ScoreInfo.vue'

// The dialog itself is tested on its own; here only where a cell opens it.
const DialogStub = defineComponent({
  name: 'ScoreInputDetailDialog',
  props: {
    courseNo: { type: Number, default: 0 },
    holeNo: { type: Number, default: 1 },
    roundInfo: { type: Object, default: null },
  },
  emits: ['close'],
  template: '<div class="dialog-stub"></div>',
})

// Its code's loading is the lazy dialog's own (tested with it): here the dialog is at hand.
const dialog = vi.hoisted(() => ({ Dialog: undefined as unknown, preload: vi.fn() }))
// The mock's factory runs before the stub is defined, so it returns a hoisted object whose Dialog
// is filled in on the next line. This works because the card reads Dialog from that object later,
// when it is mounted.
vi.mock('@/components/dialog/scoreInputDialog', () => ({ scoreInputDialog: dialog }))
dialog.Dialog = DialogStub

/**
 * Makes a new Pinia active before mounting, so a later useAppStore() in a test reaches the card's
 * own store. The locale is fixed because some tests compare button texts.
 */
function mountCard(round: RoundDetail, extra: { picker?: boolean; title?: string } = {}) {
  setActivePinia(createPinia())
  i18n.global.locale.value = 'en'
  return mount(ScoreInfo, {
    props: { roundInfo: round, ...extra },
    global: { plugins: [i18n] },
  })
}

/**
 * Builds a new round per call, so nothing one card does to its round can reach another test.
 */
const round18 = () =>
  calcScoreData(
    roundOf({ out: nine(pars9a, [1, 2, -1, -2, 0, 2, 1, 3, 0]), in: nine(pars9b, [0, 0, 1, -3]) }),
  )

/**
 * Gives the course and hole passed to the dialog, or undefined while none is drawn. The stub's
 * defaults are 0 and 1, so props that were never passed would read as [0, 1], a pair no test
 * expects.
 */
function opened(wrapper: VueWrapper) {
  const stub = wrapper.findComponent(DialogStub)
  return stub.exists() ? [stub.props('courseNo'), stub.props('holeNo')] : undefined
}

const listeners: Array<() => void> = []
// Taking the functions out with splice leaves the list empty for the next test, and running them
// here unsubscribes even when a test fails halfway.
afterEach(() => listeners.splice(0).forEach((off) => off()))

describe('score card', () => {
  // The index counts td cells from 0 and skips the row's th heading, so cell 4 is hole 5. In the
  // in row, cell 3 gives [1, 4]: hole numbers start again at 1 on the second course. The detail
  // boards are clicked without using the toggle first, as both views are in the page from the
  // start.
  it.each<[string, string, number, [number, number]]>([
    ['simple number row', '.simple .hole-row td', 4, [0, 5]],
    ['simple out row', '.simple .course-row.out td', 2, [0, 3]],
    ['simple in row', '.simple .course-row.in td', 3, [1, 4]],
    ['detail out board, par row', '.score-board.out .par-row td', 2, [0, 3]],
    ['detail out board, putt row', '.score-board.out .putt-row td', 8, [0, 9]],
    ['detail in board, number row', '.score-board.in .hole-row td', 0, [1, 1]],
    ['detail in board, score row', '.score-board.in .score-row td', 6, [1, 7]],
  ])('%s cell %i opens course/hole %o', async (_name, selector, index, expected) => {
    const wrapper = mountCard(round18())
    await wrapper.findAll(selector)[index]!.trigger('click')
    expect(opened(wrapper)).toEqual(expected)
  })

  it.each([
    ['.simple .hole-row th'],
    ['.simple .course-row.out th'],
    ['.simple .course-row.in .sum'],
    ['.score-board.out .par-row .sum'],
    ['.score-guide li'],
  ])('%s opens nothing', async (selector) => {
    const wrapper = mountCard(round18())
    await wrapper.find(selector).trigger('click')
    expect(opened(wrapper)).toBeUndefined()
  })

  it('shows marks, "-" for unplayed holes, and only the out row for an out-only round', () => {
    const round = calcScoreData(
      roundOf({
        out: [
          [4, 2, 1],
          [4, 0, 0],
          [5, 6, 2],
          [3, 3, 2],
        ],
      }),
    )
    const wrapper = mountCard(round)
    const cells = wrapper.findAll('.simple .course-row.out .score-icon')
    // The entries above are par, score and putts. Score 2 on par 4 is an eagle and 6 on par 5 a
    // bogey, 3 on par 3 gets no mark, and score 0 counts as unplayed.
    expect(cells.map((cell) => [cell.text(), cell.classes().filter((c) => c !== 'score-icon')])).toEqual([
      ['2', ['eagle']],
      ['-', []],
      ['6', ['bogey']],
      ['3', []],
    ])
    expect(wrapper.findAll('.simple .course-row')).toHaveLength(1)
    expect(wrapper.findAll('.score-board')).toHaveLength(1)
    // The last cell is the sum, 1 + 2 + 2 = 5; the unplayed hole adds nothing.
    expect(wrapper.findAll('.score-board.out .putt-row td').map((td) => td.text())).toEqual([
      '1',
      '-',
      '2',
      '2',
      '5',
    ])
  })

  it('numbers an in-only round from its own holes', async () => {
    const wrapper = mountCard(calcScoreData(roundOf({ in: nine(pars9b) })))
    // Nine hole numbers and the closing sum cell.
    expect(wrapper.findAll('.simple .hole-row td')).toHaveLength(10)
    await wrapper.findAll('.simple .hole-row td')[1]!.trigger('click')
    // The course stays 1 although it is the only one shown; it isn't renumbered to 0.
    expect(opened(wrapper)).toEqual([1, 2])
  })

  it('has the dialog fetched ahead, unless it is the hole picker, which opens none', () => {
    // The mock is shared by the whole file, and the cards mounted earlier have already counted on
    // it.
    dialog.preload.mockClear()
    mountCard(round18())
    expect(dialog.preload).toHaveBeenCalledTimes(1)
    mountCard(round18(), { picker: true })
    expect(dialog.preload).toHaveBeenCalledTimes(1)
  })

  it('switches views with the toggle', async () => {
    const wrapper = mountCard(round18())
    const button = wrapper.get('.detail-score-button')
    // The button names the view it leads to, not the one on show.
    expect(button.text()).toBe('Details')
    await button.trigger('click')
    expect(button.text()).toBe('Summary')
    expect(button.classes()).toContain('on')
    expect(wrapper.get('.score-view.detail').isVisible()).toBe(true)
  })

  it('on save emits the hole list and then updateRound; without a list it emits nothing', async () => {
    const events: string[] = []
    const changed = (holes: unknown[]) => events.push(`changed:${holes.length}`)
    const update = () => events.push('updateRound')
    bus.on('roundView:holeScoreChanged', changed)
    bus.on('updateRound', update)
    // Registered before the first expectation, so a failure below can't leave these handlers on
    // the bus.
    listeners.push(
      () => bus.off('roundView:holeScoreChanged', changed),
      () => bus.off('updateRound', update),
    )

    const round = round18()
    const wrapper = mountCard(round)
    await wrapper.findAll('.simple .course-row.out td')[0]!.trigger('click')
    // Closing without a list stands for leaving the dialog unsaved: it goes away and the bus stays
    // silent.
    wrapper.findComponent(DialogStub).vm.$emit('close')
    await wrapper.vm.$nextTick()
    expect(opened(wrapper)).toBeUndefined()
    expect(events).toEqual([])

    await wrapper.findAll('.simple .course-row.out td')[0]!.trigger('click')
    const holes: HoleScore[] = round.scorePerHoleList.map((hole) => ({ ...hole }))
    wrapper.findComponent(DialogStub).vm.$emit('close', holes)
    await wrapper.vm.$nextTick()
    // The new holes must be out before the update is requested, and all 18 are sent, not just the
    // one clicked.
    expect(events).toEqual(['changed:18', 'updateRound'])
    expect(opened(wrapper)).toBeUndefined()
  })
})

describe('score card as the hole picker', () => {
  // Call it after mountCard, which installs the store it reads. The spread turns the selection
  // into a plain copy for comparing.
  const picked = (wrapper: VueWrapper) => {
    const store = useAppStore()
    return [opened(wrapper), { ...store.selectedNo }, store.fullCourseHoleNo]
  }

  it.each<[string, string, number, { hole: number; course: number }]>([
    ['in-course score 3', '.simple .course-row.in td', 2, { hole: 3, course: 1 }],
    ['header number 5', '.simple .hole-row td', 4, { hole: 5, course: 0 }],
    ['detail par of out hole 5', '.score-board.out .par-row td', 4, { hole: 5, course: 0 }],
    ['detail putts of in hole 9', '.score-board.in .putt-row td', 8, { hole: 9, course: 1 }],
  ])('%s selects %o in the store, with no dialog', async (_name, selector, index, want) => {
    const wrapper = mountCard(round18(), { picker: true })
    await wrapper.findAll(selector)[index]!.trigger('click')
    // The full-course number adds nine for the second course: hole 3 of course 1 gives 3 + 9 = 12,
    // while hole 5 of course 0 stays 5.
    expect(picked(wrapper)).toEqual([undefined, want, want.hole + 9 * want.course])
  })

  it.each([
    ['.simple .course-row.in .sum'],
    ['.simple .course-row.out th'],
    ['.score-board.in .score-row .sum'],
    ['.score-board.out .hole-row th'],
  ])('%s selects nothing', async (selector) => {
    const wrapper = mountCard(round18(), { picker: true })
    // A known choice is made first, so that a click which wrongly selected or cleared something
    // would show. It has to follow mounting, because mountCard replaces the store.
    useAppStore().holeSelected({ holeNo: 2, courseNo: 0 })
    await wrapper.get(selector).trigger('click')
    expect(picked(wrapper)).toEqual([undefined, { hole: 2, course: 0 }, 2])
  })

  it('numbers the in board over the round and shows its title', () => {
    const wrapper = mountCard(round18(), { picker: true, title: 'Score card' })
    expect(wrapper.get('.score-info-title').text()).toBe('Score card')
    // Only the display runs on to 18. A click on the cell under 18 still selects hole 9 of course
    // 1, as the table above shows for the putts row.
    expect(wrapper.findAll('.score-board.in .hole-row td').map((td) => td.text())).toEqual([
      ...['10', '11', '12', '13', '14', '15', '16', '17', '18'],
      'IN',
    ])
    expect(wrapper.findAll('.simple .hole-row td').map((td) => td.text())).toEqual([
      ...['1', '2', '3', '4', '5', '6', '7', '8', '9'],
      '',
    ])
  })
})
