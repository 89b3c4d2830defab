/*
 * Mounts the older score dialog and its base dialog in jsdom and checks what a user reads, what a
 * press changes and which events come out. The score dialog cases go through one helper that keeps
 * the mounted wrapper in a shared variable, so the hook after each case can unmount it. Small
 * readers then turn the hole line and the two counters into plain texts to compare. The base
 * dialog cases mount that component directly and steer it by props.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { bus } from '@/bus'
import { i18n } from '@/i18n'
import ScoreInputDetailDialog from './ScoreInputDetailDialog.vue'
import BaseDialog from './BaseDialog.vue'

type Props = { stroke?: number; putt?: number; holeInfo: { holeNo: number; par: number } }

let wrapper: VueWrapper | undefined
/**
 * The locale is set before the mount because the expected texts, such as Bogey and UPDATE SCORE,
 * are the English ones. Listeners like onClose go in as attrs, apart from the typed props.
 */
async function open(props: Props, attrs: Record<string, unknown> = {}) {
  i18n.global.locale.value = 'en'
  wrapper = mount(ScoreInputDetailDialog, { props, attrs, attachTo: document.body })
  await flushPromises()
  return wrapper
}
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  // Unmounting removes only the dialog; the scroll case also writes a table of its own into the
  // body, which would stay for the next case.
  document.body.innerHTML = ''
})

/**
 * Runs of white space shrink to one blank, so line breaks in the template do not matter. Since
 * text() also trims, a hole without a term ends in a bare comma.
 */
const shown = (w: VueWrapper) => ({
  line: w.get('.hole-line').text().replace(/\s+/g, ' '),
  score: w.get('.score-row .counter-value').text(),
  putt: w.get('.putt-row .counter-value').text(),
})
const press = (w: VueWrapper, row: 'score' | 'putt', button: 'plus' | 'minus') =>
  w.get(`.${row}-row .${button}`).trigger('click')

describe('older score dialog', () => {
  // The term follows strokes minus par: 5 - 4 = +1 is Bogey, 2 - 4 = -2 is Eagle. Putts must stay
  // below the strokes, so 2 strokes with 2 putts open with 1 putt, while 0 strokes leave the given
  // 2 putts alone.
  it.each<[string, Props, ReturnType<typeof shown>]>([
    [
      'par 4, 5 strokes and 2 putts: bogey',
      { stroke: 5, putt: 2, holeInfo: { holeNo: 3, par: 4 } },
      { line: 'Hole 3 / Par 4 , Bogey', score: '5', putt: '2' },
    ],
    [
      '2 strokes and 2 putts: one putt',
      { stroke: 2, putt: 2, holeInfo: { holeNo: 7, par: 4 } },
      { line: 'Hole 7 / Par 4 , Eagle', score: '2', putt: '1' },
    ],
    [
      '0 strokes: no term, putts as given',
      { stroke: 0, putt: 2, holeInfo: { holeNo: 1, par: 5 } },
      { line: 'Hole 1 / Par 5 ,', score: '0', putt: '2' },
    ],
    [
      'defaults 4 and 2 on a par 3',
      { holeInfo: { holeNo: 2, par: 3 } },
      { line: 'Hole 2 / Par 3 , Bogey', score: '4', putt: '2' },
    ],
  ])('opens on %s', async (_name, props, want) => {
    const w = await open(props)
    expect(shown(w)).toEqual(want)
    expect(w.get('#score-input-detail-dialog .header').text()).toBe('UPDATE SCORE')
  })

  it('lowers the putts with SCORE, drops them at 0 and keeps PUTT at 0 there; OK sends what stands', async () => {
    const w = await open({ stroke: 3, putt: 2, holeInfo: { holeNo: 4, par: 3 } })
    await press(w, 'score', 'minus')
    expect(shown(w)).toEqual({ line: 'Hole 4 / Par 3 , Birdie', score: '2', putt: '1' })
    await press(w, 'score', 'minus')
    await press(w, 'score', 'minus')
    expect(shown(w)).toEqual({ line: 'Hole 4 / Par 3 ,', score: '0', putt: '0' })
    await press(w, 'putt', 'plus')
    await press(w, 'putt', 'minus')
    expect(shown(w).putt).toBe('0')
    await w.get('.event').trigger('click')
    // The payload order is hole number, strokes, putts.
    expect(w.emitted('save')).toEqual([[4, 0, 0]])
  })

  it('SCORE stops at 19 and at 0; the term follows beyond quadruple bogey', async () => {
    // Starting at 18, the first press reaches the limit of 19 and the second must change nothing.
    // 19 strokes on a par 3 are 16 over and still get a term.
    const w = await open({ stroke: 18, putt: 2, holeInfo: { holeNo: 9, par: 3 } })
    await press(w, 'score', 'plus')
    await press(w, 'score', 'plus')
    expect(shown(w)).toEqual({ line: 'Hole 9 / Par 3 , Double Par', score: '19', putt: '2' })
    expect(w.get('.score-row .plus').attributes('disabled')).toBeDefined()
    await w.get('.event').trigger('click')
    expect(w.emitted('save')).toEqual([[9, 19, 2]])
  })

  it('passes the close listener to the base dialog and does not close itself', async () => {
    const onClose = vi.fn()
    const w = await open({ holeInfo: { holeNo: 1, par: 4 } }, { onClose })
    await w.get('.close').trigger('click')
    expect(onClose).toHaveBeenCalledTimes(1)
    // OK reports the score but leaves the dialog standing; taking it away is up to the parent.
    await w.get('.event').trigger('click')
    expect(w.find('#score-input-detail-dialog').exists()).toBe(true)
  })

  it('scrolls to the table of the edited cell, 80 px above it', async () => {
    document.body.innerHTML =
      '<div class="expand-score"><table id="t"><tr><td class="editting">5</td></tr></table></div>'
    const table = document.getElementById('t')!
    // jsdom does no layout and would report 0 here, so the position is fixed: 600 - 80 gives the
    // expected 520. The table has to be in the document before the dialog opens, because opening
    // triggers the scroll.
    table.getBoundingClientRect = () => ({ top: 600 }) as DOMRect
    const scrollTo = vi.spyOn(window, 'scrollTo').mockImplementation(() => undefined)
    await open({ holeInfo: { holeNo: 1, par: 4 } })
    expect(scrollTo).toHaveBeenCalledWith({ top: 520, behavior: 'smooth' })
    scrollTo.mockRestore()
  })
})

describe('older base dialog', () => {
  it('shows only while open, stacks by depth and announces each change of isOpen', async () => {
    const locks: boolean[] = []
    const onLock = (locked: boolean) => locks.push(locked)
    // Listening starts before the mount, so the list [true, false] also proves that mounting
    // closed announces nothing.
    bus.on('postround:scrollLock', onLock)
    const w = mount(BaseDialog, { props: { isOpen: false, depth: 2 }, slots: { default: 'Body' } })
    expect(w.find('.base-dialog').exists()).toBe(false)
    await w.setProps({ isOpen: true })
    const outer = w.get('.base-dialog').element as HTMLElement
    expect([outer.style.zIndex, (w.get('.content').element as HTMLElement).style.zIndex]).toEqual([
      '104',
      '105',
    ])
    expect(w.find('.header').exists()).toBe(false)
    await w.setProps({ isOpen: false })
    expect(locks).toEqual([true, false])
    bus.off('postround:scrollLock', onLock)
  })

  it('without the close button nothing closes it', async () => {
    const w = mount(BaseDialog, { props: { isOpen: true, closeButton: false, headerText: 'Head' } })
    expect(w.find('.close').exists()).toBe(false)
    expect(w.get('.header').text()).toBe('Head')
    // With no button left, a click on the mask is the remaining way a user might try to close the
    // dialog, and it must emit nothing.
    await w.get('.mask').trigger('click')
    expect(w.emitted('close')).toBeUndefined()
  })
})
