/*
 * Checks the dialog in which a player edits the scores of a round, in its simple and advanced
 * input types and in both editions. Each test builds a round, mounts the dialog, edits through the
 * DOM and reads the table, the `close` event or the mocked prompt. A close request goes through
 * the prompt only if something changed, and only the answer "save" hands the holes back. The
 * dialog also takes over the back key on `window.appInterface`, which must therefore be installed
 * before mounting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { i18n } from '@/i18n'
import { useAppStore } from '@/store'
import { installAppInterface } from '@/appInterface'
import { calcScoreData } from '@/records/roundSums'
import { nine, pars9a, pars9b, roundOf, type HoleSpec } from '@/rounds.fixture'
import type { HoleScore, RoundDetail } from '@/records/round'
import ScoreInputDetailDialog from './ScoreInputDetailDialog.vue'
import { bus } from '@/bus'
import { withEdition } from '@/editions/edition.fixture'
import { mainEdition } from '@/editions/main'
import { partnerEdition } from '@/editions/partner'

const prompt = vi.fn()
// The mock is hoisted above the imports, so the factory must not read `prompt` directly; the arrow
// looks it up only when the dialog calls it.
vi.mock('@/dialogHost', () => ({ prompt: (...args: unknown[]) => prompt(...args) }))

/**
 * A hole is given as par, strokes and putts. In the in course the numbers are offsets from par,
 * and the -3 brings the fourth hole to 0 strokes, which counts as unplayed.
 */
function round(first: HoleSpec = [4, 5, 2], inCourse = true): RoundDetail {
  return calcScoreData(
    roundOf({
      out: [first, ...nine(pars9a.slice(1))],
      in: inCourse ? nine(pars9b, [0, 1, 0, -3]) : undefined,
    }),
  )
}

/**
 * `partner` only picks the edition and is taken out here, so that it does not reach the dialog as
 * a prop.
 */
function mountDialog(
  {
    partner,
    ...props
  }: {
    roundInfo: RoundDetail
    courseNo?: number
    holeNo?: number
    partner?: boolean
    onClose?: () => void
  },
  advanced = false,
) {
  setActivePinia(createPinia())
  // The store needs the active Pinia set just above, and the type is chosen before mounting so
  // that the dialog opens with it.
  if (advanced) useAppStore().setScoreEditType(1)
  i18n.global.locale.value = 'en'
  return mount(ScoreInputDetailDialog, {
    props,
    global: { plugins: [i18n], ...withEdition(partner ? partnerEdition : mainEdition) },
    attachTo: document.body,
  })
}

const texts = (wrapper: ReturnType<typeof mountDialog>, selector: string) =>
  wrapper.findAll(selector).map((node) => node.text())

beforeEach(() => {
  prompt.mockReset()
  installAppInterface()
})
// The tests rarely unmount, and the dialog is attached to the body, so leftovers with the same ids
// are cleared here.
afterEach(() => {
  document.body.innerHTML = ''
})

describe('score-input dialog', () => {
  it('opens on the given hole of the given course and shows its nine holes and sums', () => {
    const wrapper = mountDialog({ roundInfo: round(), courseNo: 1, holeNo: 3 })
    expect(wrapper.get('.course-name').text()).toBe('Hill')
    expect(texts(wrapper, '.hole-row td.current')).toEqual(['3'])
    expect(texts(wrapper, '.score-row td')).toEqual(['4', '6', '4', '-', '4', '4', '5', '3', '4', '34'])
    // 16 putts over the 8 played holes give 2.0; counting the unplayed hole as well would give
    // 1.8.
    expect(texts(wrapper, '.putt-row td').at(-1)).toBe('16(2.0)')
    expect(texts(wrapper, '.hole-row td').at(-1)).toBe('In')
    expect(wrapper.get('.to-out').text()).toBe('← Lake')
    expect(wrapper.find('.to-in').exists()).toBe(false)
    // The parent is told the opening hole once, before any input.
    expect(wrapper.emitted('changeSelectedHole')).toEqual([[3]])
  })

  it('offers no in-course switch on a round without an in course', () => {
    const wrapper = mountDialog({ roundInfo: round([4, 5, 2], false) })
    expect(wrapper.find('.course-switch').exists()).toBe(false)
  })

  // Two limits show in the rows. Strokes go up to twice the par: on a par 3 a triple bogey is 6
  // and allowed, a quadruple is 7 and disabled. Putts stay below the strokes: with 3 strokes, 2
  // putts are allowed and 3 are not. With 0 strokes no putt choice is left.
  it.each<[HoleSpec, Record<string, boolean>]>([
    [
      [3, 3, 2],
      {
        'hole-score-triple-bogey': false,
        'hole-score-quadruple-bogey': true,
        'hole-putt-2': false,
        'hole-putt-3': true,
      },
    ],
    [
      [2, 3, 1],
      { 'hole-score-triple-bogey': true, 'hole-score-quadruple-bogey': true, 'hole-putt-2': false },
    ],
    [[4, 2, 1], { 'hole-score-quadruple-bogey': false, 'hole-putt-1': false, 'hole-putt-2': true }],
    [[4, 0, 0], { 'hole-putt-1': true, 'hole-putt-2': true, 'hole-putt-3': true }],
  ])('on %o the choices are disabled as %o', (first, disabled) => {
    const wrapper = mountDialog({ roundInfo: round(first) })
    for (const [id, off] of Object.entries(disabled)) {
      // The id is compared along with the flag, so a failure names the choice that is wrong.
      expect([id, wrapper.get(`#${id}`).attributes('disabled') !== undefined]).toEqual([id, off])
    }
  })

  it('shows 0 strokes of an unplayed hole in the advanced type as a number, not "-"', () => {
    // The same hole shows "-" in the table's score row, so the two displays treat 0 differently.
    const wrapper = mountDialog({ roundInfo: round(), courseNo: 1, holeNo: 4 }, true)
    expect(texts(wrapper, '.hole-row td.current')).toEqual(['4'])
    expect(wrapper.get('.strokes').text()).toBe('0')
  })

  it('steps a hole in the advanced type and stops bunker and penalty at their bounds', async () => {
    const wrapper = mountDialog({ roundInfo: round([4, 5, 3]) }, true)
    expect(wrapper.find('.input-area.advanced').exists()).toBe(true)
    await wrapper.get('.score-input .minus').trigger('click')
    await wrapper.get('.score-input .minus').trigger('click')
    // Two steps take 5 strokes to 3. The 3 putts must stay below the strokes, so they drop to 2
    // along with them.
    expect([wrapper.get('.strokes').text(), wrapper.get('.putts').text()]).toEqual(['3', '2'])
    for (let i = 0; i < 10; i += 1) await wrapper.get('.bunker-input .plus').trigger('click')
    for (let i = 0; i < 6; i += 1) await wrapper.get('.penalty-input .plus').trigger('click')
    // Ten presses stop at 8 and six presses at 4, so further presses are ignored rather than
    // wrapping round.
    expect([
      wrapper.get('.counter-value.bunker').text(),
      wrapper.get('.counter-value.penalty').text(),
    ]).toEqual(['8', '4'])
    // The table already shows the edit, although nothing has been saved.
    expect(texts(wrapper, '.score-row td')[0]).toBe('3')
  })

  it('a close request without a change closes at once and asks nothing', async () => {
    const wrapper = mountDialog({ roundInfo: round() })
    await wrapper.get('.hole-info .close').trigger('click')
    expect(prompt).not.toHaveBeenCalled()
    expect(wrapper.emitted('close')).toEqual([[]])
  })

  it.each([['close'], ['cancel'], [undefined]])('the answer %s closes without saving', async (answer) => {
    prompt.mockResolvedValue(answer)
    const wrapper = mountDialog({ roundInfo: round() })
    await wrapper.get('#hole-score-par').trigger('click')
    await wrapper.get('.hole-info .close').trigger('click')
    await flushPromises()
    // An empty `close` is how the parent learns that there is nothing to store. An undefined
    // answer counts as a refusal too.
    expect(wrapper.emitted('close')).toEqual([[]])
  })

  it("asks once with three buttons; save hands back every hole, the caller's record untouched", async () => {
    let answer: (value: string) => void = () => undefined
    // The promise stays pending, so the question is still open while the back key and the close
    // button ask again. Both must be swallowed instead of opening a second prompt.
    prompt.mockReturnValue(new Promise((resolve) => (answer = resolve)))
    const roundInfo = round()
    // A text snapshot, because comparing the object with itself would hide edits made in place.
    const before = JSON.stringify(roundInfo)
    const wrapper = mountDialog({ roundInfo })
    await wrapper.get('#hole-score-par').trigger('click')
    await wrapper.get('.hole-info .close').trigger('click')
    await window.appInterface.goBack!()
    await wrapper.get('.hole-info .close').trigger('click')
    expect(prompt).toHaveBeenCalledTimes(1)
    expect(prompt.mock.calls[0]!.slice(0, 2)).toEqual(['Save your scores?', expect.any(String)])
    expect(
      (prompt.mock.calls[0]![2] as Array<{ value: string; label: string }>).map((b) => [b.label, b.value]),
    ).toEqual([
      ['Save', 'save'],
      ['close', 'close'],
      ['Discard', 'cancel'],
    ])
    answer('save')
    await flushPromises()
    // The first argument of the first `close`: all 18 holes of both courses, not only the nine on
    // display or the one that was edited.
    const [[holes]] = wrapper.emitted('close') as [[HoleScore[]]]
    expect(holes).toHaveLength(18)
    // The hole went from 5 strokes to its par of 4, so the score against par is 0.
    expect(holes[0]).toMatchObject({ score: 4, scoreNum: 0, fairwayHit: 1, draw: 0 })
    expect(JSON.stringify(roundInfo)).toBe(before)
  })

  it('partner: title line with "OK", steppers "-" and "+", untitled prompt; save emits close, then tells the round view', async () => {
    prompt.mockResolvedValue('save')
    const heard: string[] = []
    // The bus listener and the `close` handler write to one list, so the order between the two
    // channels can be checked.
    const onChanged = (holes: unknown[]) => heard.push(`roundView:holeScoreChanged ${holes.length}`)
    bus.on('roundView:holeScoreChanged', onChanged)
    const wrapper = mountDialog(
      { roundInfo: round(), partner: true, onClose: () => heard.push('close') },
      true,
    )
    expect(document.querySelector('#score-input-detail-dialog .title-line .title')?.textContent).toBe(
      'Score input',
    )
    expect(wrapper.find('.hole-info').exists()).toBe(false)
    expect(texts(wrapper, '.score-input .counter .step')).toEqual(['-', '+'])
    expect(wrapper.find('.step img').exists()).toBe(false)
    await wrapper.get('.title-line .ok').trigger('click')
    // Nothing has been changed yet, so this "OK" closes without a question and without holes.
    expect(prompt).not.toHaveBeenCalled()
    expect(wrapper.emitted('close')).toEqual([[]])
    await wrapper.get('.score-input .step.minus').trigger('click')
    await wrapper.get('.title-line .ok').trigger('click')
    await flushPromises()
    expect(prompt.mock.calls[0]![0]).toBeNull()
    expect(wrapper.emitted('close')![1]![0]).toHaveLength(18)
    // The first "close" is the unchanged "OK", the second the save. The bus event follows it, so
    // the parent has handled the close before the round view hears of the new scores.
    expect(heard).toEqual(['close', 'close', 'roundView:holeScoreChanged 18'])
    bus.off('roundView:holeScoreChanged', onChanged)
  })

  it('a question that fails closes like cancel', async () => {
    // A rejected prompt must not leave the dialog stuck open; the edit is dropped and `close`
    // carries no holes.
    prompt.mockRejectedValue(new Error('host gone'))
    const wrapper = mountDialog({ roundInfo: round() })
    await wrapper.get('#hole-score-bogey').trigger('click')
    await wrapper.get('.hole-info .close').trigger('click')
    await flushPromises()
    expect(wrapper.emitted('close')).toEqual([[]])
  })

  it('holds the back key while mounted and gives it back when destroyed', () => {
    const wrapper = mountDialog({ roundInfo: round() })
    // Tests for an own property, so unmounting has to delete the handler; setting it to undefined
    // would leave the key behind and fail the second check.
    expect(Object.prototype.hasOwnProperty.call(window.appInterface, 'goBackHandler')).toBe(true)
    wrapper.unmount()
    expect(Object.prototype.hasOwnProperty.call(window.appInterface, 'goBackHandler')).toBe(false)
  })
})
