/*
 * Mounts the shot editor into the page and drives it as a user would, through its mode buttons,
 * the map's markers, the close control and the back key. The confirmation prompt is replaced by a
 * mock whose answer a test sets before it acts, and that answer decides whether deleted shots are
 * stored, undone or dropped. The outcome is read in four places: the hole record handed in as a
 * prop, the app store, the component's close event, and one shared list of bus events that also
 * shows their order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { i18n } from '@/i18n'
import { bus } from '@/bus'
import { useAppStore } from '@/store'
import { hole, picture } from '@/mixins/shotEditor.fixture'
import TrackingModfiy from './TrackingModfiy.vue'

const prompt = vi.fn()
// The mock is hoisted above the imports, so its factory can run before the constant above is
// initialised. The arrow function puts off reading it until a prompt is really asked for; handing
// the mock over directly would fail at import.
vi.mock('@/dialogHost', () => ({ prompt: (...args: unknown[]) => prompt(...args) }))

/**
 * Installs a fresh Pinia before mounting, so the store returned here is the one the component
 * uses. The hole record is returned as well, because saving changes that very object. Attaching to
 * the body matters: the tests look up markers and labels through the document, which doesn't see a
 * detached tree.
 */
function mountEditor(holeData = hole()) {
  setActivePinia(createPinia())
  const store = useAppStore()
  store.screenHeight = 640
  const wrapper = mount(TrackingModfiy, {
    props: { unit: 'Meter', holeData, holeImageInfo: picture(), roundSeq: 1001 },
    global: { plugins: [i18n] },
    attachTo: document.body,
  })
  return { wrapper, store, holeData }
}

/**
 * Queried anew on each call, since a deletion changes the set of markers. Shot dots are markers
 * too, but not img elements with this picture, so they don't count.
 */
const deleteButtons = () =>
  [...document.querySelectorAll<HTMLImageElement>('img.leaflet-marker-icon')].filter((img) =>
    img.src.includes('delete.png'),
  )

const modeButton = (w: ReturnType<typeof mountEditor>['wrapper'], mode: string) =>
  w.get(`.edit-button.${mode}`)

describe('TrackingModfiy', () => {
  const events: Array<[string, unknown]> = []
  const onTraking = (h: unknown) => events.push(['trakingData', h])
  const onUpdate = () => events.push(['updateRound', undefined])
  const onLock = (locked: boolean) => events.push(['postround:scrollLock', locked])

  beforeEach(() => {
    // Emptied in place, because the listeners above hold on to this same array.
    events.length = 0
    // Resetting drops the answer as well as the calls, so a test that sets no answer can't inherit
    // one from the test before it.
    prompt.mockReset()
    bus.on('trakingData', onTraking)
    bus.on('updateRound', onUpdate)
    bus.on('postround:scrollLock', onLock)
    window.appInterface = {} as typeof window.appInterface
  })
  afterEach(() => {
    bus.off('trakingData', onTraking)
    bus.off('updateRound', onUpdate)
    bus.off('postround:scrollLock', onLock)
    // Some tests never unmount their editor. Its markers would otherwise still be found by the
    // document-wide queries of the next test and spoil the counts.
    document.body.innerHTML = ''
  })

  it('draws one numbered marker per shot', () => {
    const { wrapper } = mountEditor()
    const numbers = [...document.querySelectorAll('.shot-number .shot-no')].map((n) => n.textContent)
    expect(numbers).toEqual(['1', '2', '3'])
    expect(document.querySelectorAll('.shot-number .shot-no.shot-spot')).toHaveLength(3)
    wrapper.unmount()
  })

  it('each delete button carries its shot’s 0-based position in a "deleteIcon" label, and the tap reads it there', async () => {
    const { wrapper } = mountEditor()
    await modeButton(wrapper, 'delete').trigger('click')
    const labels = [...document.querySelectorAll<HTMLElement>('.deleteIcon')]
    expect(labels.map((label) => label.textContent)).toEqual(['0', '1', '2'])
    const dots = () =>
      [...document.querySelectorAll<HTMLElement>('.leaflet-marker-icon.shot-spot')].map(
        (dot) => dot.style.transform,
      )
    const before = dots()
    // The position comes from the label, not from the button's place in the list.
    labels[0]!.textContent = '2'
    deleteButtons()[0]!.dispatchEvent(new MouseEvent('click', { bubbles: true }))
    await flushPromises()
    // The third shot went: the first two dots stay where they were.
    expect(dots()).toEqual(before.slice(0, 2))
    // Numbering starts again after a deletion. The labels read 2, 1, 2 at the moment of the tap,
    // and the two that remain read 0, 1, so the altered text did not survive.
    expect([...document.querySelectorAll('.deleteIcon')].map((n) => n.textContent)).toEqual(['0', '1'])
    wrapper.unmount()
  })

  it('saving from the close control stores the edited list, commits roundUpdated and asks for the post', async () => {
    prompt.mockResolvedValue('save')
    const { wrapper, store, holeData } = mountEditor()
    const before = holeData.shotTrackingList
    await modeButton(wrapper, 'delete').trigger('click')
    expect(deleteButtons()).toHaveLength(3)
    deleteButtons()[1]!.dispatchEvent(new MouseEvent('click', { bubbles: true }))
    await wrapper.get('.edit-close').trigger('click')
    await flushPromises()

    expect(prompt).toHaveBeenCalledTimes(1)
    // The third argument of the prompt is its list of buttons; their order is checked as well as
    // their values.
    expect(prompt.mock.calls[0]![2].map((b: { value: string }) => b.value)).toEqual([
      'save',
      'close',
      'cancel',
    ])
    expect(store.updatedRoundSeqList).toEqual([1001])
    expect(typeof store.updatedRoundSeqList[0]).toBe('number')
    // Saving puts a new array on the same hole record instead of changing the old array in place.
    expect(holeData.shotTrackingList).not.toBe(before)
    // With the middle of three shots deleted, the third moves up: its number goes from 3 to 2
    // while its club 403 and its sensor value stay with it.
    expect(holeData.shotTrackingList!.map((s) => [s.shotNo, s.clubId, s.sensor])).toEqual([
      [1, 101, 'kept'],
      [2, 403, 'kept'],
    ])
    // The hole data goes out before the request to post the round, and the scroll lock is released
    // last. The listeners were in place before mounting, so this also shows that opening the
    // editor sends no lock event.
    expect(events).toEqual([
      ['trakingData', holeData],
      ['updateRound', undefined],
      ['postround:scrollLock', false],
    ])
    expect(wrapper.emitted('close')).toHaveLength(1)
  })

  it('"close" restores the stored shots and stays open; the next close needs no prompt', async () => {
    prompt.mockResolvedValue('close')
    const { wrapper, store, holeData } = mountEditor()
    await modeButton(wrapper, 'delete').trigger('click')
    deleteButtons()[0]!.dispatchEvent(new MouseEvent('click', { bubbles: true }))
    expect(deleteButtons()).toHaveLength(2)
    await wrapper.get('.edit-close').trigger('click')
    await flushPromises()
    expect(wrapper.emitted('close')).toBeUndefined()
    expect(deleteButtons()).toHaveLength(3)
    expect(holeData.shotTrackingList).toHaveLength(3)
    await wrapper.get('.edit-close').trigger('click')
    await flushPromises()
    // Still one call after two closes: restoring the shots also cleared the unsaved state, so the
    // second close went straight through.
    expect(prompt).toHaveBeenCalledTimes(1)
    expect(wrapper.emitted('close')).toHaveLength(1)
    expect(store.updatedRoundSeqList).toEqual([])
    expect(events.map(([name]) => name)).toEqual(['postround:scrollLock'])
  })

  it('"cancel" closes without storing', async () => {
    prompt.mockResolvedValue('cancel')
    const { wrapper, holeData } = mountEditor()
    const before = holeData.shotTrackingList
    await modeButton(wrapper, 'delete').trigger('click')
    deleteButtons()[2]!.dispatchEvent(new MouseEvent('click', { bubbles: true }))
    await wrapper.get('.edit-close').trigger('click')
    await flushPromises()
    // The same array object as before: the deletion never replaced the stored list.
    expect(holeData.shotTrackingList).toBe(before)
    expect(events.map(([name]) => name)).toEqual(['postround:scrollLock'])
    expect(wrapper.emitted('close')).toHaveLength(1)
  })

  it('another mode with unsaved edits asks; "save" stores and leaves no mode', async () => {
    prompt.mockResolvedValue('save')
    const { wrapper, holeData } = mountEditor()
    await modeButton(wrapper, 'delete').trigger('click')
    deleteButtons()[0]!.dispatchEvent(new MouseEvent('click', { bubbles: true }))
    await modeButton(wrapper, 'club').trigger('click')
    await flushPromises()
    expect(holeData.shotTrackingList!.map((s) => s.shotNo)).toEqual([1, 2])
    // Neither the delete mode that was left nor the club mode that was asked for is active after
    // saving.
    expect((wrapper.vm as unknown as { editKey: string | null }).editKey).toBeNull()
    expect(wrapper.emitted('close')).toBeUndefined()
    // No scroll lock event here, unlike saving from the close control, because the editor stays
    // open.
    expect(events.map(([name]) => name)).toEqual(['trakingData', 'updateRound'])
  })

  it('the same mode again changes nothing; without edits closing asks nothing', async () => {
    const { wrapper } = mountEditor()
    await modeButton(wrapper, 'move').trigger('click')
    await modeButton(wrapper, 'move').trigger('click')
    // A second tap doesn't switch the mode off. Choosing a mode isn't an edit either, which is why
    // closing below asks nothing.
    expect(modeButton(wrapper, 'move').classes()).toContain('on')
    await wrapper.get('.edit-close').trigger('click')
    await flushPromises()
    expect(prompt).not.toHaveBeenCalled()
    expect(wrapper.emitted('close')).toHaveLength(1)
  })

  it('the back key acts as the close control while open, and is released afterwards', async () => {
    prompt.mockResolvedValue('cancel')
    const { wrapper } = mountEditor()
    expect(typeof window.appInterface.goBackHandler).toBe('function')
    await modeButton(wrapper, 'delete').trigger('click')
    deleteButtons()[0]!.dispatchEvent(new MouseEvent('click', { bubbles: true }))
    window.appInterface.goBackHandler!()
    await flushPromises()
    expect(prompt).toHaveBeenCalledTimes(1)
    expect(wrapper.emitted('close')).toHaveLength(1)
    wrapper.unmount()
    // Tests for the key itself: a handler merely set to undefined would still fail here.
    expect('goBackHandler' in window.appInterface).toBe(false)
  })

  it('club mode labels the legs with club and whole metres; a pick changes the shot and keeps the dialog', async () => {
    const { wrapper } = mountEditor()
    await modeButton(wrapper, 'club').trigger('click')
    const labels = [...document.querySelectorAll('.leg-label .distance')].map((n) => n.textContent)
    expect(labels).toHaveLength(3)
    // Club and distance follow each other without a space, so D and a length in the two hundreds
    // read as D2, two more digits and m. Leaving those digits open fixes the range, not the exact
    // length. The last leg shows its club alone.
    expect(labels[0]).toMatch(/^D2\d\dm$/)
    expect(labels[1]).toMatch(/^7I1\d\dm$/)
    expect(labels[2]).toBe('SW')
    // Looked up each time: in unit tests the teleported dialog may be drawn anew.
    const dialog = () => document.getElementById('change-club-dialog')!
    // The dialog is already in the page while closed, so its display style tells open from closed,
    // not its presence.
    expect(dialog().style.display).toBe('none')
    document.querySelectorAll<HTMLElement>('.leaflet-marker-icon.shot-spot')[1]!.click()
    await flushPromises()
    expect(dialog().style.display).toBe('')
    expect((document.getElementById('change-club-option-307') as HTMLInputElement).checked).toBe(true)
    const wedge = document.getElementById('change-club-option-401') as HTMLInputElement
    wedge.checked = true
    // Setting checked from a script fires no event, so the change has to be sent by hand.
    wedge.dispatchEvent(new Event('change'))
    await flushPromises()
    // Only the club part changes, from 7I to PW; the leg still measures between 100 and 199
    // metres.
    expect(document.querySelectorAll('.leg-label .distance')[1]!.textContent).toMatch(/^PW1\d\dm$/)
    expect(dialog().style.display).toBe('')
    expect((wrapper.vm as unknown as { isModefiy: boolean }).isModefiy).toBe(true)
  })
})
