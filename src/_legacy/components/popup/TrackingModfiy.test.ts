/*
 * Drives the older popup shot editor through bus events, its exposed methods and the map labels in
 * the document. Each case mounts the popup on a round's route, opens it with a hole record, then
 * picks modes and edits shots. A shared confirm mock plays the user's OK or Cancel, and a shared
 * array keeps the order of the signals sent on storing. The record handed in is also what gets
 * written on OK, so looking at it afterwards tells stored edits from dropped ones.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia } from 'pinia'
import { createMemoryHistory, createRouter } from 'vue-router'
import { bus } from '@/bus'
import { i18n, t } from '@/i18n'
import { vuetify } from '@/plugins'
import type { HoleScore } from '@/records/round'
import { at, shot } from '@/mixins/shotEditor.fixture'
import { withEdition } from '@/editions/edition.fixture'
import { legacyEdition } from '@/editions/legacy'
import TrackingModfiy from './TrackingModfiy.vue'

// jsdom loads no pictures: every hole picture is 720 x 432.
vi.mock('@/map/pictureLoader', async (original) => ({
  ...(await original<object>()),
  pictureLoader: () => ({
    load: async (url: string) => ({ url, width: 720, height: 432 }),
    cancel: () => undefined,
  }),
}))

const geo = (p: { lat: number; lng: number }) => ({ latitude: p.lat, longitude: p.lng })

/** A hole of three shots on a square picture of 500 x 500 m around its centre. */
function hole(): HoleScore {
  // Every call builds a new record, so a case may let the popup write into it. The corners lie 250
  // m north or south and east or west of the centre, which makes the picture 500 m wide for its
  // 720 units.
  return {
    holeNo: 3,
    par: 4,
    score: 5,
    putting: 2,
    mapImage: {
      imagePath: 'http://image.test/holes/301/3011/3.jpg',
      imageCoordinate: {
        leftTop: geo(at(250, -250)),
        rightTop: geo(at(250, 250)),
        leftBottom: geo(at(-250, -250)),
        rightBottom: geo(at(-250, 250)),
      },
    },
    shotTrackingList: [shot(1, -200, 101), shot(2, 20, 307), shot(3, 180, 403)],
  }
}

type Popup = InstanceType<typeof TrackingModfiy>
let wrapper: VueWrapper<Popup> | undefined
const events: string[] = []
const onTraking = () => events.push('trakingData')
const onUpdate = () => events.push('updateRound')
const numbers = () => [...document.querySelectorAll('#editMap .shot-no')].map((n) => n.textContent)

async function openOn(record: HoleScore) {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/list', component: { render: () => h('p') } },
      { path: '/list/detail/:round/:roundMember', component: { render: () => h('p') } },
    ],
  })
  // The popup has to start on a round's route, so that the later push to the list counts as a
  // route change.
  await router.push('/list/detail/1001/5001')
  wrapper = mount(TrackingModfiy, {
    attachTo: document.body,
    global: { plugins: [router, i18n, vuetify, createPinia()], ...withEdition(legacyEdition) },
  }) as VueWrapper<Popup>
  // The popup opens on this event, so it must be mounted and listening before the event is sent.
  bus.emit('trakingPopup:open', record)
  await flushPromises()
  return { popup: wrapper.vm, router }
}

describe('older popup shot editor', () => {
  const confirm = vi.fn()
  beforeEach(() => {
    events.length = 0
    confirm.mockReset()
    // The spy passes the text on to the shared mock, so a case can set the answer and check the
    // question. Without a set answer the mock returns undefined, which is falsy like Cancel.
    vi.spyOn(window, 'confirm').mockImplementation((text) => confirm(text))
    vi.spyOn(window, 'alert').mockImplementation(() => undefined)
    bus.on('trakingData', onTraking)
    bus.on('updateRound', onUpdate)
  })
  afterEach(() => {
    // Removal needs the very functions that were added, which is why both listeners are constants
    // outside the hooks.
    bus.off('trakingData', onTraking)
    bus.off('updateRound', onUpdate)
    wrapper?.unmount()
    wrapper = undefined
    vi.restoreAllMocks()
    document.body.innerHTML = ''
  })

  it('opens on the hole with no mode and its own shots, numbered as text', async () => {
    const { popup } = await openOn(hole())
    expect(popup.trackingOnOff).toBe(true)
    expect(popup.editKey).toBeNull()
    expect(numbers()).toEqual(['1', '2', '3'])
    expect(document.querySelector('#tracking-modfiy-popup .hole-no')?.textContent).toBe('HOLE 3')
  })

  it('leaving a mode with edits asks; Cancel drops them and the new mode shows the hole\u2019s own shots', async () => {
    const record = hole()
    const { popup } = await openOn(record)
    await popup.initEdit('delete')
    // The argument is an index, not a shot number: 0 removes shot 1, and the two shots left are
    // numbered anew as 1 and 2.
    popup.shotDelete(0)
    expect(numbers()).toEqual(['1', '2'])
    confirm.mockReturnValue(false)
    await popup.initEdit('move')
    // Exactly one question also shows that entering delete from no mode asked nothing.
    expect(confirm).toHaveBeenCalledExactlyOnceWith(t('tracking-alert0'))
    expect(popup.editKey).toBe('move')
    expect(numbers()).toEqual(['1', '2', '3'])
    // Deleting worked on the popup's own copy, so after Cancel the record still has three shots
    // and no signal went out.
    expect(record.shotTrackingList).toHaveLength(3)
    expect(events).toEqual([])
  })

  it('OK when leaving move stores the dragged copies, fields kept, and shows the spinner until the post ends', async () => {
    const record = hole()
    const { popup } = await openOn(record)
    await popup.initEdit('move')
    // Index 1 is the second shot. Only getLatLng is read from the marker, so an object with that
    // one method will do.
    popup.shotMove({ getLatLng: () => ({ lat: 250.2, lng: 401.7 }) } as never, 1)
    confirm.mockReturnValue(true)
    await popup.initEdit('add')
    expect(confirm).toHaveBeenCalledTimes(1)
    const shots = record.shotTrackingList!
    expect(shots.map((s) => [s.shotNo, s.clubId, s.locationZ, s.sensor])).toEqual([
      [1, 101, 32.4, 'kept'],
      [2, 307, 32.4, 'kept'],
      [3, 403, 32.4, 'kept'],
    ])
    // dropped at [250.2, 401.7], taken from [251, 402]: 109 units below the centre, 42 right
    const unit = 500 / 720
    // One unit is 500 / 720, about 0.694 m, so the shot lands some 75.7 m south and 29.2 m east of
    // the centre (360 - 109 = 251, 360 + 42 = 402). Latitude goes to locationY and longitude to
    // locationX; five decimals of a degree of latitude allow for about half a metre.
    expect(shots[1]!.locationY).toBeCloseTo(at(-109 * unit, 0).lat, 5)
    expect(shots[1]!.locationX).toBeCloseTo(at(0, 42 * unit).lng, 5)
    expect(events).toEqual(['trakingData', 'updateRound'])
    expect(popup.trackingLoad).toBe(true)
    expect(popup.editKey).toBe('add')
    // Storing raised the spinner, and the popup waits for this signal to lower it. No round view
    // is mounted here to send it, so the case does.
    bus.emit('trakingPopup:load', false)
    expect(popup.trackingLoad).toBe(false)
  })

  it('the active mode asks nothing; SAVE asks even without edits, and Cancel leaves the popup as it is', async () => {
    const record = hole()
    const { popup } = await openOn(record)
    await popup.initEdit('add')
    await popup.initEdit('add')
    expect(confirm).not.toHaveBeenCalled()
    confirm.mockReturnValue(false)
    await popup.save()
    expect(confirm).toHaveBeenCalledTimes(1)
    expect([popup.trackingOnOff, popup.editKey]).toEqual([true, 'add'])
    confirm.mockReturnValue(true)
    // OK without edits still sends both signals, then closes the popup and clears the mode.
    await popup.save()
    expect(events).toEqual(['trakingData', 'updateRound'])
    expect([popup.trackingOnOff, popup.editKey]).toEqual([false, null])
    expect(record.shotTrackingList).toHaveLength(3)
  })

  it('a route change closes it as CANCEL does, the edits dropped', async () => {
    const record = hole()
    const { popup, router } = await openOn(record)
    await popup.initEdit('delete')
    popup.shotDelete(2)
    await router.push('/list')
    await flushPromises()
    expect(popup.trackingOnOff).toBe(false)
    // Leaving by route drops the deletion without a question, unlike a change of mode.
    expect(confirm).not.toHaveBeenCalled()
    expect(record.shotTrackingList).toHaveLength(3)
  })
})
