/*
 * Replays a hole on a map under fake timers and checks what is drawn at which millisecond, and how
 * pausing, paging, closing and bad data affect that. The geometry fixtures place shots by metres
 * north of a starting point, inside a picture with known corners. The result log goes into the
 * store before mounting, while hole and picture arrive as props. Time is advanced by hand, often
 * in a step ending 1 ms early followed by a step of 1, which pins an event to its exact moment.
 * Map content is looked up in the document, so the component must be attached to it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { i18n, t } from '@/i18n'
import { useAppStore } from '@/store'
import { acceptCorners, type HoleImageInfo } from '@/records/geometry'
import { DEBUG_OPTIONS_KEY } from '@/records/debugOptions'
import type { HoleScore } from '@/records/round'
import RoundPath from './RoundPath.vue'
import rounds from '../../../../server/fixtures/rounds.json'
import resultLog9001 from '../../../../server/fixtures/resultLog9001.json'
import { holeFrame } from '../../../../server/fixtures/holePictures'

// A north-up picture of 600 × 1000 px over about 200 m × 333 m.
const centre = { lat: 37.3012, lng: 127.1034 }
/**
 * Half the picture's height in degrees: 333 m / 2 = 166.5 m, at about 111,320 m per degree of
 * latitude.
 */
const dLat = 166.5 / 111_320
/**
 * Half the width, 100 m. A degree of longitude shrinks with the cosine of the latitude, to roughly
 * 88,500 m here; without that factor the picture would come out too narrow on the ground.
 */
const dLng = 100 / (111_320 * Math.cos((centre.lat * Math.PI) / 180))
/**
 * The corners run clockwise from the north-west. Each call builds a new object, so passing another
 * picture() as a prop counts as a change even though the values are equal.
 */
function picture(): HoleImageInfo {
  const placement = {
    width: 600,
    height: 1000,
    latLng1: { lat: centre.lat + dLat, lng: centre.lng - dLng },
    latLng2: { lat: centre.lat + dLat, lng: centre.lng + dLng },
    latLng3: { lat: centre.lat - dLat, lng: centre.lng + dLng },
    latLng4: { lat: centre.lat - dLat, lng: centre.lng - dLng },
  }
  acceptCorners(placement)
  return { hole_image_base64: 'data:image/jpeg;base64,/9j/4AAQ', hole_image_info: placement }
}

/**
 * Zero metres lies 0.8 of the half height south of the centre, about 133 m, which leaves some 33 m
 * to the lower edge. The farthest shot, at 263 m, ends up about 130 m north of the centre and
 * still inside the picture.
 */
const north = (metres: number) => ({ lat: centre.lat - dLat * 0.8 + metres / 111_320, lng: centre.lng })
const shot = (metres: number, fields: object) => ({
  latitude: north(metres).lat,
  longitude: north(metres).lng,
  ...fields,
})

/**
 * Shots and walking points are keyed by course index and then by hole number, so this log has data
 * for hole 3 of course 0 alone. Tests clone it before storing it, so no replay can alter it for
 * the next.
 */
const log = {
  PlayTime: '4:35',
  ShotData: {
    0: {
      3: {
        Shotseq: {
          1: shot(0, { ShotName: 'TeeShot' }),
          2: shot(230, {
            ShotName: 'FieldlShot1',
            RealShotDist: 230,
            ShotWide: 7.6,
            ShotWideDirection: 'LEFT',
          }),
          3: shot(250, {
            ShotName: 'FieldlShot2',
            RealShotDist: 120,
            ShotWide: 2,
            ShotWideDirection: 'right',
          }),
          4: shot(262, { ShotName: 'PuttShot' }),
          5: shot(263, { ShotName: 'PuttShot' }),
        },
      },
    },
  },
  PathPoint: {
    0: {
      3: {
        location: Object.fromEntries(
          [0, 12, 24, 36, 48].map((m, i) => [i, `${north(m).lat},${north(m).lng}`]),
        ),
      },
    },
  },
  Stats: { ShotRangeW: 64, ShotRangeH: 40 },
}

/**
 * One over par with two putts, so three strokes to reach the green.
 */
const hole3: HoleScore = { holeNo: 3, par: 4, score: 5, putting: 2 }
/**
 * A score of 0 marks a hole that was not played.
 */
const hole4: HoleScore = { holeNo: 4, par: 3, score: 0, putting: 0 }

/**
 * Held outside the tests so that afterEach can unmount it even when an expectation fails. A test
 * that unmounts by itself must reset it, or it would be unmounted twice.
 */
let wrapper: VueWrapper | undefined

/**
 * Overrides are spread after the default props and so replace them. Attaching to the body is
 * required, since the count and text helpers search the document for #pathMap.
 */
function mountReplay(overrides: Record<string, unknown> = {}) {
  wrapper = mount(RoundPath, {
    props: {
      unit: 'Meter',
      courseIndex: 0,
      holeNo: 3,
      holeData: hole3,
      holeImageInfo: picture(),
      ...overrides,
    },
    global: { plugins: [i18n] },
    attachTo: document.body,
  })
  return wrapper
}

/**
 * Runs of whitespace are collapsed, so line breaks in the template do not affect the comparison.
 */
const holeLine = (replay: VueWrapper) =>
  replay.findAll('.round-path-hole > *').map((part) => part.text().replace(/\s+/g, ' '))
const count = (selector: string) => document.querySelectorAll(`#pathMap ${selector}`).length
const text = (selector: string) => document.querySelector(`#pathMap ${selector}`)?.textContent

beforeEach(() => {
  // Installed before anything is mounted, so the replay's timers are created on the fake clock.
  vi.useFakeTimers()
  setActivePinia(createPinia())
  const store = useAppStore()
  store.setRoundResultLog(structuredClone(log))
  store.screenHeight = 684
  // Written before mounting. The last tests rely on a par 3 drawing both field shots, and the one
  // without these options clears the entry first.
  sessionStorage.setItem(DEBUG_OPTIONS_KEY, JSON.stringify({ isShowPar3trajectory: true, stepPerMeter: 10 }))
  // The curve layer measures its path to animate the stroke; the test DOM cannot.
  Object.defineProperty(SVGElement.prototype, 'getTotalLength', { value: () => 200, configurable: true })
  vi.spyOn(window, 'alert').mockImplementation(() => undefined)
  vi.spyOn(console, 'info').mockImplementation(() => undefined)
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
})

afterEach(() => {
  // Unmounts while the fake clock is still installed, so the replay clears its timers on the same
  // clock that created them.
  wrapper?.unmount()
  wrapper = undefined
  vi.useRealTimers()
  vi.restoreAllMocks()
  sessionStorage.clear()
})

describe('RoundPath', () => {
  it('shows the title, the badge, the note and the hole line of the hole record', () => {
    const replay = mountReplay({ holeNo: 12, courseIndex: 1 })
    expect(replay.find('#round-path.layer-con.on .layer-bg').exists()).toBe(true)
    expect(replay.find('.round-path-title').text()).toBe('ROUND PATH Beta')
    expect(replay.find('.round-path-badge').text()).toBe('Beta')
    expect(replay.find('.round-path-desc').text()).toBe(t('Popup.RoundPath.betaDesc'))
    // The hole's own number within its course, not the position over the round.
    expect(holeLine(replay)).toEqual(['HOLE 3', 'Par 4', 'Score 5 (+1)', '3 on 2 putt'])
  })

  it('an unplayed hole shows "-" for its score, its difference and both counts', () => {
    const replay = mountReplay({ holeData: hole4 })
    expect(holeLine(replay)).toEqual(['HOLE 4', 'Par 3', 'Score - (-)', '- on - putt'])
  })

  it('plays the hole on its clock and asks for the next hole 3 s after the last step', async () => {
    const replay = mountReplay()
    expect(replay.find('.pause').text()).toBe('PAUSE')
    expect(document.querySelector('#pathMap .leaflet-trajectory-pane')).not.toBeNull()
    expect(document.querySelector('#pathMap img.hole-picture')?.getAttribute('src')).toBe(
      'data:image/jpeg;base64,/9j/4AAQ',
    )

    // Nothing may show at 999 ms; the tee spot appears at exactly 1000 ms.
    vi.advanceTimersByTime(999)
    expect(count('.point-spot')).toBe(0)
    vi.advanceTimersByTime(1)
    expect(count('.point-spot .spot.tee')).toBe(1)
    expect(text('.leaflet-tooltip.shot.tee')).toBe('TeeShot')

    // The first curve starts at 2000 ms, one second after the tee.
    vi.advanceTimersByTime(1000)
    expect(count('.leaflet-trajectory-pane path')).toBe(1)
    expect(document.querySelector('#pathMap .leaflet-trajectory-pane path')?.getAttribute('stroke')).toBe(
      '#f68d0d',
    )

    // The ball lands 1250 ms after its curve began, at 3250 ms in all, and brings the distance
    // label with it. The sideways 7.6 m is shown as 8m, with the icon for the left side.
    vi.advanceTimersByTime(1250)
    expect(count('.point-spot.second-shot .shot-radius')).toBe(1)
    const label = document.querySelector('#pathMap .leaflet-tooltip.shot:not(.tee)')!
    expect(label.querySelector('.tooltip-distance')?.textContent).toBe('230m')
    expect(label.querySelector('.tooltip-desc')?.textContent).toBe('8m')
    expect(label.querySelector('img.tooltip-desc-icon')?.getAttribute('src')).toBe(
      '/web/frontEnd/myRounds/static/images/post/roundpath_shot_left.png',
    )

    // Only the first field shot is drawn; then the walk, 12 m a dot, 130 ms apart.
    vi.advanceTimersByTime(1129)
    expect(count('.path-spot')).toBe(0)
    // This reaches 4380 ms: one second after the landing plus the first 130 ms step of the walk.
    vi.advanceTimersByTime(1)
    expect(count('.path-spot')).toBe(1)
    // Three more steps of 130 ms bring the fourth dot at 4770 ms, and the putt is already there at
    // that moment.
    vi.advanceTimersByTime(390)
    expect(count('.path-spot')).toBe(4)
    expect(count('.point-spot .spot.putt')).toBe(1)
    expect(text('.leaflet-tooltip.shot.putt')).toBe('Putting')
    expect(count('.leaflet-trajectory-pane path')).toBe(1)

    vi.advanceTimersByTime(2999)
    expect(replay.emitted('next')).toBeUndefined()
    vi.advanceTimersByTime(1)
    // One emission with no arguments.
    expect(replay.emitted('next')).toEqual([[]])
  })

  it('pausing at 1.5 s and playing 10 s later draws the first curve 0.5 s after play', async () => {
    const replay = mountReplay()
    // The curve is due at 2000 ms, so pausing at 1500 leaves 500 ms to run. The 10 seconds spent
    // paused must not use them up, hence the check at 499 ms and again 1 ms later.
    vi.advanceTimersByTime(1500)
    await replay.find('.pause').trigger('click')
    expect(replay.find('.play').text()).toBe('PLAY')
    expect(replay.find('.pause').exists()).toBe(false)
    vi.advanceTimersByTime(10_000)
    expect(count('.leaflet-trajectory-pane path')).toBe(0)
    await replay.find('.play').trigger('click')
    vi.advanceTimersByTime(499)
    expect(count('.leaflet-trajectory-pane path')).toBe(0)
    vi.advanceTimersByTime(1)
    expect(count('.leaflet-trajectory-pane path')).toBe(1)
    // Still a single tee spot: playing again continues the hole and does not restart it.
    expect(count('.point-spot .spot.tee')).toBe(1)
  })

  it('the arrows page and leave the replay paused; the next picture waits for play', async () => {
    const replay = mountReplay()
    vi.advanceTimersByTime(1000)
    await replay.find('button.next').trigger('click')
    await replay.find('button.prev').trigger('click')
    expect(replay.emitted('next')).toEqual([[]])
    expect(replay.emitted('prev')).toEqual([[]])
    expect(replay.find('.play').exists()).toBe(true)

    // The container gives the next hole: the line follows at once, the map with its picture.
    await replay.setProps({ holeData: hole4, holeNo: 4 })
    expect(replay.find('.hole-no').text()).toBe('HOLE 4')
    // The old hole's tee spot stays on the map, because the props changed so far do not include a
    // picture.
    expect(count('.point-spot')).toBe(1)
    await replay.setProps({ holeImageInfo: picture() })
    // The new picture clears the map, but the replay remains paused, so the following minute adds
    // no further request for the next hole.
    expect(count('.point-spot')).toBe(0)
    vi.advanceTimersByTime(60_000)
    expect(replay.emitted('next')).toEqual([[]])
    await replay.find('.play').trigger('click')
    // Hole 4 has no log entries: only the step to the next hole, 3 s after play.
    vi.advanceTimersByTime(3000)
    // The first entry came from the arrow, the second from the replay itself.
    expect(replay.emitted('next')).toEqual([[], []])
    expect(count('.point-spot')).toBe(0)
  })

  it('opened before the picture arrives, it waits for it and then plays', async () => {
    const replay = mountReplay({ holeImageInfo: undefined })
    vi.advanceTimersByTime(60_000)
    // A missing picture is a state to wait in, not an error, and the clock does not run meanwhile.
    // The tee spot then comes 1000 ms after the picture, as in a normal start.
    expect(window.alert).not.toHaveBeenCalled()
    expect(replay.emitted('next')).toBeUndefined()
    await replay.setProps({ holeImageInfo: picture() })
    vi.advanceTimersByTime(1000)
    expect(count('.point-spot .spot.tee')).toBe(1)
  })

  it('closing emits close and stops every step', async () => {
    const replay = mountReplay()
    vi.advanceTimersByTime(1000)
    await replay.find('.round-path-close').trigger('click')
    expect(replay.emitted('close')).toEqual([[]])
    vi.advanceTimersByTime(60_000)
    // The first curve was due one second after closing, so its absence shows that the pending
    // steps were dropped.
    expect(count('.leaflet-trajectory-pane path')).toBe(0)
    expect(replay.emitted('next')).toBeUndefined()
  })

  it('unmounting stops every step', () => {
    const replay = mountReplay()
    replay.unmount()
    // Prevents a second unmount in afterEach.
    wrapper = undefined
    vi.advanceTimersByTime(60_000)
    expect(replay.emitted('next')).toBeUndefined()
  })

  it('an unreadable log is reported; the steps before the failure still play', () => {
    const store = useAppStore()
    // With Stats missing, building the steps fails partway. The alert is already there right after
    // mounting, while the tee at 1000 ms and the curve at 2000 ms, set up before the failure,
    // still play.
    store.setRoundResultLog({ ...structuredClone(log), Stats: undefined })
    mountReplay()
    expect(window.alert).toHaveBeenCalledWith(
      expect.stringMatching(new RegExp(`^${t('Error.default')}: .*Stats`)),
    )
    vi.advanceTimersByTime(2000)
    expect(count('.point-spot .spot.tee')).toBe(1)
    expect(count('.leaflet-trajectory-pane path')).toBe(1)
  })

  it('yards: the label shows whole yards', () => {
    mountReplay({ unit: 'Yard' })
    vi.advanceTimersByTime(3250)
    const label = document.querySelector('#pathMap .leaflet-tooltip.shot:not(.tee)')!
    // 230 m is about 251.5 yards, shown as 252. The sideways 7.6 m is about 8.3 yards but is
    // expected as 9, so rounding the converted raw figure to the nearest yard would not pass.
    expect(label.querySelector('.tooltip-distance')?.textContent).toBe('252y')
    expect(label.querySelector('.tooltip-desc')?.textContent).toBe('9y')
  })

  it('without debug options in session storage it uses the start-up values', () => {
    sessionStorage.clear()
    mountReplay({ holeData: { ...hole3, par: 3 } })
    // On a par 3 with the trajectory option on, both field shots are drawn.
    vi.advanceTimersByTime(5500)
    expect(count('.point-spot.second-shot')).toBe(2)
  })

  it('replays an in-course hole of a sample round from its result log on its picture', () => {
    // The round is picked by its log number so that holes, picture and result log belong together.
    const round = rounds.find((r) => r.externalLogSeq === 9001)!
    const index = 9 // the in course's first hole
    // The picture is looked up by the hole's number within the in course, 1, whereas the holeNo
    // prop below is the position over the round, 10.
    const frame = holeFrame(round.golfclubSeq, round.inCourseSeq, 1)!
    const [latLng1, latLng2, latLng3, latLng4] = frame.corners
    const placement = { width: frame.width, height: frame.height, latLng1, latLng2, latLng3, latLng4 }
    acceptCorners(placement)
    useAppStore().setRoundResultLog(structuredClone(resultLog9001))
    const replay = mountReplay({
      courseIndex: 1,
      holeNo: index + 1,
      holeData: round.scorePerHoleList[index],
      holeImageInfo: { hole_image_base64: 'data:image/jpeg;base64,/9j/4AAQ', hole_image_info: placement },
    })
    expect(holeLine(replay)[0]).toBe('HOLE 1')
    vi.advanceTimersByTime(60_000)
    expect(window.alert).not.toHaveBeenCalled()
    // One minute is long enough to play the whole hole, and next is still emitted just once.
    expect(replay.emitted('next')).toEqual([[]])
    expect(count('.point-spot .spot.tee')).toBe(1)
    expect(count('.point-spot .spot.putt')).toBe(1)
    expect(count('.point-spot.second-shot')).toBe(1)
    // A lower bound is enough here, as the number of dots depends on the recorded walk.
    expect(count('.path-spot')).toBeGreaterThan(20)
  })
})
