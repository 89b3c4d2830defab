/*
 * Mounts the shot editor with its map and checks what reaches the page: shot numbers, leg labels
 * and spots in the document, the save prompt, the hole's shots, the store, the bus events and the
 * closing callback. `mountEditor` hands the tests the composable's own return value, so they call
 * its methods directly and then read the DOM. The prompt mock and the event log are shared, so
 * both are emptied before a test, and the mounted editors are taken down after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { i18n } from '@/i18n'
import { bus } from '@/bus'
import { useAppStore } from '@/store'
import type { HoleScore } from '@/records/round'
import { at, hole, picture } from './shotEditor.fixture'
import { useShotEditor } from './useShotEditor'
import type { ShotEditorPreset } from './shotEditorPresets'
import { partnerShotEditor } from '@/editions/shotEditors'

const prompt = vi.fn()
// vi.mock is hoisted above the imports, so the factory must not read `prompt` while it runs: the
// arrow function looks it up at the call, when the constant has its value.
vi.mock('@/dialogHost', () => ({ prompt: (...args: unknown[]) => prompt(...args) }))

type Editor = ReturnType<typeof useShotEditor>

// Unmounted after each test: an editor left open would still hold the back key and back step.
const mounted: Array<{ unmount: () => void }> = []

/**
 * Builds a fresh store and mounts a host whose setup calls the composable; mount runs setup
 * synchronously, so `editor` is set by the time it is returned. `options` is spread after the
 * preset and replaces whole entries such as `opening`, not parts of them.
 */
function mountEditor(holeData: HoleScore = hole(), options: Partial<ShotEditorPreset> = {}) {
  setActivePinia(createPinia())
  useAppStore().screenHeight = 640
  let editor!: Editor
  const closed = vi.fn()
  const Host = defineComponent({
    props: {
      unit: { type: String, required: true },
      holeData: { type: Object, required: true },
      holeImageInfo: { type: Object, required: true },
      roundSeq: { type: [Number, String], required: true },
    },
    setup(props) {
      const mapElement = ref<HTMLElement>()
      editor = useShotEditor({
        ...partnerShotEditor,
        ...options,
        props: props as never,
        mapElement,
        onClose: closed,
      })
      return () => h('div', { id: 'editMap', ref: mapElement, style: 'height:640px' })
    },
  })
  const wrapper = mount(Host, {
    props: { unit: 'Meter', holeData, holeImageInfo: picture(), roundSeq: '1001' },
    global: { plugins: [i18n] },
    attachTo: document.body,
  })
  mounted.push(wrapper)
  return { wrapper, editor, holeData, closed, store: useAppStore() }
}

const numbers = () => [...document.querySelectorAll('.shot-number .shot-no')].map((n) => n.textContent)
const legTexts = () => [...document.querySelectorAll('.leg-label .distance')].map((n) => n.textContent)
const dots = () => [...document.querySelectorAll<HTMLElement>('.leaflet-marker-icon.shot-spot')]

/** A tap on the map at a point of the picture (metres north of its centre). */
function tapAt(editor: Editor, north: number) {
  const p = at(north, 5)
  // The map reports map points; the editor turns them back into positions.
  const event = { latlng: { lat: 500 + north * 2, lng: 305 } } as never
  editor.shotAdd(event)
  return p
}

describe('useShotEditor with the partner options', () => {
  const events: string[] = []
  const onTraking = () => events.push('trakingData')
  const onUpdate = () => events.push('updateRound')

  beforeEach(() => {
    events.length = 0
    prompt.mockReset()
    bus.on('trakingData', onTraking)
    bus.on('updateRound', onUpdate)
    // The editor installs its back key handler only where `appInterface` exists; a new object also
    // drops one left from an earlier test.
    window.appInterface = {} as typeof window.appInterface
    // The browser's step back, answered at once.
    vi.spyOn(history, 'back').mockImplementation(() =>
      window.dispatchEvent(new PopStateEvent('popstate', { state: null })),
    )
  })
  afterEach(() => {
    bus.off('trakingData', onTraking)
    bus.off('updateRound', onUpdate)
    // splice(0) empties the list as it hands it over, so the next test does not unmount these
    // again. Unmounting comes before the mocks are restored, while history.back is still the fake.
    for (const wrapper of mounted.splice(0)) wrapper.unmount()
    vi.restoreAllMocks()
    document.body.innerHTML = ''
  })

  it('switching add → club keeps the new shot, asks nothing, and labels the legs distance first', async () => {
    const { editor, holeData } = mountEditor()
    await editor.initEdit('add')
    tapAt(editor, 100)
    expect(numbers()).toEqual(['1', '2', '3', '4'])
    await editor.initEdit('club')
    expect(prompt).not.toHaveBeenCalled()
    expect(editor.isModefiy.value).toBe(true)
    expect(numbers()).toEqual(['1', '2', '3', '4'])
    // Legs from the driver (D), the 7-iron (7I), the new shot (no club): whole metres, then the club.
    const labels = legTexts()
    // Four shots make three legs; a leg is named after the club of the shot it starts from, so the
    // last shot's wedge does not appear.
    expect(labels).toHaveLength(3)
    expect(labels[0]).toMatch(/^2\d\dmD$/)
    expect(labels[1]).toMatch(/^\d\dm7I$/)
    expect(labels[2]).toMatch(/^\d\dm$/)
    expect(document.querySelectorAll('.leg-label.midpoint')).toHaveLength(3)
    // The tap is still just in the session's working list: the hole gets it from storeShots, which
    // runs on a save.
    expect(holeData.shotTrackingList).toHaveLength(3)
  })

  it('a club pick sets the shot and labels its leg; the putter is never named', async () => {
    const { editor } = mountEditor()
    await editor.initEdit('club')
    dots()[1]!.click()
    expect(editor.changeClub.shotNo).toBe(2)
    expect(editor.changeClub.clubId).toBe(307)
    editor.updateClub({ id: 501, name: 'Putt' })
    editor.closeClubDialog()
    // Without a shot tapped in between, this leg runs from the second shot to the third and has
    // three digits, not the two of the test above.
    expect(legTexts()[1]).toMatch(/^1\d\dm$/)
    // Looked up again, because the club change drew the map from scratch and replaced the markers.
    dots()[0]!.click()
    editor.updateClub({ id: 401, name: 'PW' })
    expect(legTexts()[0]).toMatch(/^2\d\dmPW$/)
    expect(editor.isModefiy.value).toBe(true)
  })

  it('a club change for a shot that is gone changes nothing', async () => {
    const { editor } = mountEditor()
    await editor.initEdit('club')
    // `changeClub` is part of the state the session works on, so this write makes the pick point
    // at a shot the three-shot hole does not have.
    editor.changeClub.shotNo = 9
    editor.updateClub({ id: 401, name: 'PW' })
    expect(editor.isModefiy.value).toBe(false)
    expect(legTexts()[0]).toMatch(/D$/)
  })

  it('a shot with a position that is no number is told in an alert; the editor stays with the others', async () => {
    const alert = vi.spyOn(window, 'alert').mockImplementation(() => undefined)
    const broken = hole()
    broken.shotTrackingList![2]!.locationY = 'abc' as never
    const { editor, closed } = mountEditor(broken)
    expect(alert).toHaveBeenCalledTimes(1)
    expect(alert.mock.calls[0]![0]).toMatch(/^.+: .*latitude is not a number/)
    expect(dots()).toHaveLength(2)
    await editor.initEdit('delete')
    expect(closed).not.toHaveBeenCalled()
  })

  it('a move-mode save stores the dropped position and keeps every field of the shots', async () => {
    prompt.mockResolvedValue('save')
    const { editor, holeData, store, closed } = mountEditor()
    await editor.initEdit('move')
    // shotMove reads nothing from the marker but getLatLng; the index 1 is the second shot.
    const marker = { getLatLng: () => ({ lat: 700.2, lng: 100.4 }) } as never
    editor.shotMove(marker, 1)
    await editor.save()
    await flushPromises()
    expect(prompt.mock.calls[0]![0]).toBeNull()
    const shots = holeData.shotTrackingList!
    // `locationZ` and `sensor` are not edited here: a save that rebuilt the shots from number,
    // club and position alone would lose them.
    expect(shots.map((s) => [s.shotNo, s.clubId, s.locationZ, s.sensor])).toEqual([
      [1, 101, 32.4, 'kept'],
      [2, 307, 32.4, 'kept'],
      [3, 403, 32.4, 'kept'],
    ])
    // Rounded up to [701, 101] on the picture: 100.5 m north of the centre, 99.5 m west of it.
    expect(shots[1]!.locationY).toBeCloseTo(at(100.5, 0).lat, 4)
    expect(shots[1]!.locationX).toBeCloseTo(at(0, -99.5).lng, 4)
    expect(store.updatedRoundSeqList).toEqual([1001])
    expect(events).toEqual(['trakingData', 'updateRound'])
    expect(closed).toHaveBeenCalledTimes(1)
  })

  it('"close" reloads the hole’s shots and keeps the flag, so the next save asks again', async () => {
    // The answer words are not the results: "close" makes save() draw the stored shots again and
    // stay open, "cancel" closes without storing.
    prompt.mockResolvedValueOnce('close').mockResolvedValueOnce('cancel')
    const { editor, holeData, closed } = mountEditor()
    await editor.initEdit('delete')
    editor.shotDelete(0)
    expect(numbers()).toEqual(['1', '2'])
    await editor.save()
    expect(numbers()).toEqual(['1', '2', '3'])
    expect(editor.isModefiy.value).toBe(true)
    expect(closed).not.toHaveBeenCalled()
    await editor.save()
    expect(prompt).toHaveBeenCalledTimes(2)
    expect(closed).toHaveBeenCalledTimes(1)
    expect(holeData.shotTrackingList).toHaveLength(3)
    expect(events).toEqual([])
  })

  it('without edits a save closes at once: no prompt, no store change, no event', async () => {
    const { editor, store, closed } = mountEditor()
    await editor.initEdit('club')
    await editor.save()
    expect(prompt).not.toHaveBeenCalled()
    expect(store.updatedRoundSeqList).toEqual([])
    expect(events).toEqual([])
    expect(closed).toHaveBeenCalledTimes(1)
  })

  it('one prompt at a time: the back key while it is open adds none; closed, the back key is released', async () => {
    let answer!: (value: string) => void
    prompt.mockImplementation(() => new Promise((resolve) => (answer = resolve)))
    const { editor } = mountEditor()
    await editor.initEdit('delete')
    editor.shotDelete(2)
    window.appInterface.goBackHandler!()
    window.appInterface.goBackHandler!()
    // This await ends at once because save() ignores a call while the prompt is up; waiting on the
    // open prompt would hang the test.
    await editor.save()
    expect(prompt).toHaveBeenCalledTimes(1)
    answer('cancel')
    await flushPromises()
    expect('goBackHandler' in window.appInterface).toBe(false)
  })

  it('the web view’s back step runs the save from an entry pushed at opening, taken back at closing', async () => {
    const push = vi.spyOn(history, 'pushState')
    const { editor, closed } = mountEditor(hole(), { opening: { kind: 'mounted', historyBack: true } })
    expect(push).toHaveBeenCalledTimes(1)
    await editor.initEdit('delete')
    // An edit is needed, or the back step would close the editor without asking.
    editor.shotDelete(0)
    prompt.mockResolvedValue('cancel')
    const routerSaw = vi.fn()
    window.addEventListener('popstate', routerSaw)
    window.dispatchEvent(new PopStateEvent('popstate', { state: history.state }))
    await flushPromises()
    // Pushed again, kept from the router, and the prompt's cancel closed the editor.
    expect(push).toHaveBeenCalledTimes(2)
    expect(routerSaw).not.toHaveBeenCalled()
    expect(prompt).toHaveBeenCalledTimes(1)
    expect(closed).toHaveBeenCalledTimes(1)
    // The step back to the page's own entry is kept from the router too; later steps reach it.
    expect(history.back).toHaveBeenCalledTimes(1)
    // The faked back() fires its popstate inside the call, so the closing step has already come
    // and gone here.
    expect(routerSaw).not.toHaveBeenCalled()
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }))
    expect(routerSaw).toHaveBeenCalledTimes(1)
    expect(prompt).toHaveBeenCalledTimes(1)
    window.removeEventListener('popstate', routerSaw)
  })
})
