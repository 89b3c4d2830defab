/*
 * Checks the club picker: its texts and columns, which radio is selected for a shot, and what a
 * pick tells the parent. The tests find choices by ids built from the club id, with 0 for "not
 * selected", and read the emitted `change` and `close` events. By default a pick leaves the dialog
 * open; with `closeOnPick` it also asks to be closed.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { i18n } from '@/i18n'
import en from '@/locales/en.json'
import ChangeClubDialog from './ChangeClubDialog.vue'

/**
 * The locale is set before mounting because the expected texts come from the English locale file.
 */
function mountDialog(props: Record<string, unknown> = {}) {
  i18n.global.locale.value = 'en'
  return mount(ChangeClubDialog, { props, global: { plugins: [i18n] }, attachTo: document.body })
}

/**
 * Reads the live `checked` property, as the HTML attribute does not follow later picks.
 */
const checked = (w: ReturnType<typeof mountDialog>) =>
  w.findAll<HTMLInputElement>('input[type=radio]').filter((input) => input.element.checked)

afterEach(() => {
  document.body.innerHTML = ''
})

describe('ChangeClubDialog', () => {
  it('shows the header, the shot line and 33 labelled choices in five columns', () => {
    const w = mountDialog({ shotNo: 3, clubId: 307 })
    expect(w.get('#change-club-dialog .header').text()).toBe(en.Dialog.ChangeClub.header)
    expect(w.get('.change-club-desc').text()).toBe(`${en.Dialog.ChangeClub.title}, ${en.strokes} 3`)
    expect(w.findAll('.club-column')).toHaveLength(5)
    expect(w.findAll('input[type=radio]')).toHaveLength(33)
    // Numbered clubs put the number before the type name, so 307 reads as 7 and the `I` text; 101
    // has the type name alone.
    expect(w.get('label[for=change-club-option-307]').text()).toBe(`7 ${en.Club.I}`)
    expect(w.get('label[for=change-club-option-101]').text()).toBe(en.Club.D)
    const putter = w
      .findAll('.club-column')[4]!
      .findAll('label')
      .map((l) => l.text())
    expect(putter).toEqual([en.Club.Putt, en.Club.notSelected])
  })

  it('selects the shot’s club, or the not-selected choice without one', () => {
    expect(checked(mountDialog({ clubId: 307 })).map((i) => i.element.id)).toEqual(['change-club-option-307'])
    expect(checked(mountDialog()).map((i) => i.element.id)).toEqual(['change-club-option-0'])
  })

  it('a pick emits change once and stays open; the selected choice again emits nothing', async () => {
    const w = mountDialog({ shotNo: 2, clubId: 307 })
    // This radio is already checked, so no change event fires and the dialog stays silent.
    await w.get('#change-club-option-307').setValue(true)
    expect(w.emitted('change')).toBeUndefined()
    await w.get('#change-club-option-403').setValue(true)
    expect(w.emitted('change')).toEqual([[{ id: 403, name: 'SW' }]])
    expect(w.emitted('close')).toBeUndefined()
    expect(w.find('#change-club-dialog').exists()).toBe(true)
    await w.get('#change-club-option-0').setValue(true)
    expect(w.emitted('change')![1]).toEqual([{ id: 0, name: 'notSelected' }])
  })

  it('another shot with the club the first one had shows its own club selected', async () => {
    const w = mountDialog({ shotNo: 2, clubId: 307 })
    await w.get('#change-club-option-101').setValue(true)
    // `clubId` is 307 throughout, so reacting to that prop alone would leave the picked 101
    // selected. The selection has to be set again when `shotNo` changes.
    await w.setProps({ shotNo: 0 })
    await w.setProps({ shotNo: 4, clubId: 307 })
    expect(checked(w).map((i) => i.element.id)).toEqual(['change-club-option-307'])
  })

  it('the close button emits close', async () => {
    const w = mountDialog()
    await w.get('#change-club-dialog .close').trigger('click')
    expect(w.emitted('close')).toHaveLength(1)
  })

  it('closeOnPick: a tap emits change then close, the checked club too', async () => {
    const w = mountDialog({ shotNo: 2, clubId: 307, closeOnPick: true })
    // A click rather than `setValue`, which does nothing on a checked radio. Here a tap on the
    // current club must answer too, so that the dialog can close.
    await w.get('#change-club-option-307').trigger('click')
    await w.get('#change-club-option-0').trigger('click')
    expect(w.emitted('change')).toEqual([[{ id: 307, name: '7I' }], [{ id: 0, name: 'notSelected' }]])
    expect(w.emitted('close')).toHaveLength(2)
  })
})
