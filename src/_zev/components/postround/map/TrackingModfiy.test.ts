/*
 * Mounts the partner shot editor on a fixture hole and works it as a user would, by its mode
 * buttons, map dots and club picker. The first test covers the heading and a save without edits,
 * the second a club change from dot to leg label. The editor is attached to the document because
 * markers, labels and the picker are looked up there rather than in the wrapper.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { i18n } from '@/i18n'
import { useAppStore } from '@/store'
import { hole, picture } from '@/mixins/shotEditor.fixture'
import { withEdition } from '@/editions/edition.fixture'
import { partnerEdition } from '@/editions/partner'
import TrackingModfiy from './TrackingModfiy.vue'

const prompt = vi.fn()
// The mock is hoisted above the imports, so the arrow function puts off reading prompt until a
// call, when the constant exists.
vi.mock('@/dialogHost', () => ({ prompt: (...args: unknown[]) => prompt(...args) }))

function mountEditor() {
  // The store is taken from the active Pinia, so this comes first; the editor then finds the
  // screen height and selected hole already set.
  setActivePinia(createPinia())
  const store = useAppStore()
  store.screenHeight = 640
  store.holeSelected({ holeNo: 3, courseNo: 1 })
  i18n.global.locale.value = 'en'
  return mount(TrackingModfiy, {
    // The in-course hole 3 of a round with only an in course: the card names it 3.
    props: { unit: 'Meter', holeData: hole(), holeImageInfo: picture(), roundSeq: 1001, roundHoleNo: 3 },
    global: { plugins: [i18n], ...withEdition(partnerEdition) },
    attachTo: document.body,
  })
}

const legTexts = () => [...document.querySelectorAll('.leg-label .distance')].map((n) => n.textContent)

describe('partner TrackingModfiy', () => {
  beforeEach(() => {
    // The prompt mock is shared by the tests, and the check that it was not called needs an empty
    // record.
    prompt.mockReset()
    window.appInterface = {} as typeof window.appInterface
    // Keeps a call to history.back from navigating the test page.
    vi.spyOn(history, 'back').mockImplementation(() => undefined)
  })
  afterEach(() => {
    vi.restoreAllMocks()
    document.body.innerHTML = ''
  })

  it('heads the hole as the card numbers it, par and score against par, and saves from "저장"', async () => {
    const w = mountEditor()
    expect(w.get('.edit-hole').text()).toBe('Hole 3')
    // The hole names the editor's dialog.
    expect(
      document.getElementById(w.get('[role="dialog"]').attributes('aria-labelledby')!)?.textContent,
    ).toBe('Hole 3')
    // The bracket holds score minus par: 5 - 4 = +1.
    expect(w.get('.edit-score').text()).toBe('Par 4 / Score 5(+1)')
    expect(w.findAll('.edit-button').map((b) => b.attributes('aria-label'))).toEqual([
      'add',
      'move',
      'delete',
      'club',
    ])
    await w.get('.edit-save').trigger('click')
    // Nothing was edited, so saving closes the editor without asking.
    expect(prompt).not.toHaveBeenCalled()
    expect(w.emitted('close')).toHaveLength(1)
    w.unmount()
  })

  it('club mode: a dot opens the picker on its club; a pick closes it and labels the leg', async () => {
    const w = mountEditor()
    await w.get('.edit-button.club').trigger('click')
    expect(w.get('.edit-button.club').classes()).toContain('on')
    expect(legTexts()).toHaveLength(2)
    // Entering club mode labels the legs but opens no picker yet; that takes a tap on a dot.
    expect(document.getElementById('change-club-dialog')).toBeNull()
    document.querySelectorAll<HTMLElement>('.leaflet-marker-icon.shot-spot')[0]!.click()
    await flushPromises()
    expect((document.getElementById('change-club-option-101') as HTMLInputElement).checked).toBe(true)
    document.getElementById('change-club-option-307')!.click()
    await flushPromises()
    expect(document.getElementById('change-club-dialog')).toBeNull()
    // The pattern accepts 200 to 299 metres, followed at once by the label of the picked club, so
    // small shifts in the computed distance do not matter.
    expect(legTexts()[0]).toMatch(/^2\d\dm7I$/)
    expect((w.vm as unknown as { isModefiy: boolean }).isModefiy).toBe(true)
    w.unmount()
  })
})
