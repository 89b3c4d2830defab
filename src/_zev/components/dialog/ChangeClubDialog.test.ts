/*
 * Mounts the partner club picker with the English texts and follows one pick through it: the
 * checked club on opening, the change event with the chosen club, then the close event.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { i18n } from '@/i18n'
import en from '@/locales/en.json'
import PartnerChangeClubDialog from './ChangeClubDialog.vue'
import { withEdition } from '@/editions/edition.fixture'
import { partnerEdition } from '@/editions/partner'

afterEach(() => {
  document.body.innerHTML = ''
})

describe('partner ChangeClubDialog', () => {
  it('is the picker in the light sheet, checked by the shot’s club, closing after a pick', async () => {
    // The expected description is built from the English locale file, so the shared i18n instance
    // must be on that locale before the mount.
    i18n.global.locale.value = 'en'
    const w = mount(PartnerChangeClubDialog, {
      props: { shotNo: 1, clubId: 101 },
      global: { plugins: [i18n], ...withEdition(partnerEdition) },
      attachTo: document.body,
    })
    const sheet = w.get('#change-club-dialog')
    expect(sheet.classes()).toEqual(expect.arrayContaining(['base-dialog', 'light', 'light-picker']))
    expect(w.get('.change-club-desc').text()).toBe(`${en.Dialog.ChangeClub.title}, ${en.strokes} 1`)
    // Comparing the whole list of checked ids also proves that no second option is checked.
    expect(w.findAll<HTMLInputElement>('input:checked').map((i) => i.element.id)).toEqual([
      'change-club-option-101',
    ])
    await w.get('#change-club-option-403').trigger('click')
    expect(w.emitted('change')).toEqual([[{ id: 403, name: 'SW' }]])
    expect(w.emitted('close')).toHaveLength(1)
    await w.get('#change-club-dialog .close').trigger('click')
    // Emitted events add up over the wrapper's life: one close from the pick, one from the button.
    expect(w.emitted('close')).toHaveLength(2)
    w.unmount()
  })
})
