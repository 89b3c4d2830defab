/*
 * Checks how a hole's shots and walked positions become a timed list of replay steps, and how that
 * list behaves on a pausable clock. Small builders place shots and path positions in metres north
 * of one tee, wrap them in the nested log shape and feed planRoundPath, whose steps and thrown
 * error are collected side by side. The clock tests hand the same kind of plan to a StepSchedule,
 * with fake timers installed before it is built. The remaining cases cover curve geometry, the
 * hole line's texts and the hole lookup.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { checkTeeDistance, type MapPoint } from './geometry'
import type { ResultShot } from './resultLog'
import {
  curveControlPoint,
  hasRoundPathData,
  holeLineTexts,
  planRoundPath,
  roundPathHole,
  StepSchedule,
  type RoundPathPlanInput,
  type RoundPathStep,
} from './roundPath'

/**
 * Positions differ only in latitude, so one plain division is enough; a degree of longitude
 * shrinks away from the equator and would need a cosine.
 */
const metresPerDegree = 111_320
const tee = { latitude: 37.3012, longitude: 127.1034 }
const north = (metres: number) => ({
  latitude: tee.latitude + metres / metresPerDegree,
  longitude: tee.longitude,
})
const asText = (p: { latitude: number; longitude: number }) => `${p.latitude},${p.longitude}`

/** A walk due north from the tee, one position every `spacing` metres. */
function walk(count: number, spacing: number): Record<string, string> {
  // walk(5, 12) gives 0, 12, 24, 36 and 48 m. The first position is only the reference the plan
  // measures from, so it yields at most four dots.
  return Object.fromEntries(Array.from({ length: count }, (_, i) => [String(i), asText(north(i * spacing))]))
}

function shotsOf(...shots: ResultShot[]): Record<string, ResultShot> {
  return Object.fromEntries(shots.map((shot, i) => [String(i + 1), shot]))
}

const at = (metres: number, fields: Partial<ResultShot>): ResultShot => ({ ...north(metres), ...fields })

/**
 * The keys 0 and 4 must match the courseIndex and holeNo defaults of input(), or the plan finds
 * neither shots nor path. Passing null leaves Stats out, whereas undefined would take the default
 * and add it.
 */
function logOf(shots: Record<string, ResultShot>, location?: Record<string, string>, stats: unknown = {}) {
  return {
    ShotData: { 0: { 4: { Shotseq: shots } } },
    PathPoint: location ? { 0: { 4: { location } } } : {},
    ...(stats ? { Stats: { ShotRangeW: 64, ShotRangeH: 40, ...(stats as object) } } : {}),
  }
}

// Map points of a flat stand-in: whole centimetres of latitude and longitude.
const toPx = (latitude: number | string, longitude: number | string): MapPoint => [
  Math.round(Number(latitude) * 1e5),
  Math.round(Number(longitude) * 1e5),
]

function input(log: unknown, par: number, overrides: Partial<RoundPathPlanInput> = {}): RoundPathPlanInput {
  return {
    log,
    courseIndex: 0,
    holeNo: 4,
    par,
    options: { isShowPar3trajectory: true, stepPerMeter: 10 },
    locationToPx: toPx,
    distanceText: (metres) => checkTeeDistance(metres, 'Meter'),
    ...overrides,
  }
}

/**
 * The catch keeps the error beside the steps recorded so far, so a test can see what was scheduled
 * before a failure. An error nobody checks still shows as a timeline without its closing 'next'.
 */
function plan(planInput: RoundPathPlanInput) {
  const steps: Array<[number, RoundPathStep]> = []
  let error: unknown
  try {
    planRoundPath(planInput, (time, step) => steps.push([time, step]))
  } catch (e) {
    error = e
  }
  return { steps, timeline: steps.map(([time, step]) => [time, step.kind]), error }
}

/**
 * On a par 4 only the first field shot with a real distance is drawn, so the 120 m shot adds
 * neither steps nor time. Of the two putts, the one at 363 m gets the marker. 'Left' with a
 * capital must still come out as 'left'.
 */
const par4Shots = shotsOf(
  at(0, { ShotName: 'TeeShot' }),
  at(230, { ShotName: 'FieldlShot1', RealShotDist: 230, ShotWide: 7.6, ShotWideDirection: 'Left' }),
  at(350, { ShotName: 'FieldlShot2', RealShotDist: 120, ShotWide: 2.1, ShotWideDirection: 'right' }),
  at(362, { ShotName: 'PuttShot', RealShotDist: 6 }),
  at(363, { ShotName: 'PuttShot', RealShotDist: 1 }),
)

describe('the replay schedule of a hole', () => {
  // The undrawn second field shot and both putts add 1000 and take it back, so the clock stays at
  // 3250 after the spread. The path starts from 4250 and its four dots add 130 each, up to 4770.
  // The putt marker shares that time and must come after the last dot.
  it('par 4: tee, first curve and spread, path dots, the last putt and the next hole', () => {
    const { timeline, steps, error } = plan(input(logOf(par4Shots, walk(5, 12)), 4))
    expect(error).toBeUndefined()
    expect(timeline).toEqual([
      [1000, 'tee'],
      [2000, 'curve'],
      [3250, 'spread'],
      [4380, 'pathDot'],
      [4510, 'pathDot'],
      [4640, 'pathDot'],
      [4770, 'pathDot'],
      [4770, 'putt'],
      [7770, 'next'],
    ])
    const putt = steps.find(([, step]) => step.kind === 'putt')![1]
    expect(putt).toEqual({ kind: 'putt', point: toPx(north(363).latitude, north(363).longitude) })
    expect(steps[2]![1]).toMatchObject({
      kind: 'spread',
      width: 64,
      height: 40,
      label: { distance: '230m', side: 'left', wide: '8m' },
    })
  })

  // A putt's curve adds 1250 ms, but its 1000 ms shot step is taken back: the first leaves the
  // clock at 2250, so the second starts at 3250, just as the first ends. The path then counts from
  // 4500.
  it('par 3 without field shots flies from the tee to each putt; the putt marker comes after the path', () => {
    const shots = shotsOf(
      at(0, { ShotName: 'TeeShot' }),
      at(150, { ShotName: 'PuttShot' }),
      at(155, { ShotName: 'PuttShot' }),
    )
    const { timeline, steps } = plan(input(logOf(shots, walk(3, 12)), 3))
    expect(timeline).toEqual([
      [1000, 'tee'],
      [2000, 'curve'],
      [3250, 'curve'],
      [4630, 'pathDot'],
      [4760, 'pathDot'],
      [4760, 'putt'],
      [7760, 'next'],
    ])
    const [first, second] = steps.filter(([, step]) => step.kind === 'curve').map(([, step]) => step)
    expect(first).toMatchObject({ curve: { start: toPx(tee.latitude, tee.longitude) } })
    expect(second).toMatchObject({ curve: { end: toPx(north(155).latitude, north(155).longitude) } })
  })

  // With the option off, a field shot needs a real distance to be drawn, so this one gives its
  // 1000 ms back. There is no path delay either, so the putt marker coincides with the tee.
  it('par 3 with the option off draws neither the putts nor an undistanced field shot', () => {
    const shots = shotsOf(
      at(0, { ShotName: 'TeeShot' }),
      at(140, { ShotName: 'FieldlShot1' }),
      at(150, { ShotName: 'PuttShot' }),
    )
    const off = { isShowPar3trajectory: false, stepPerMeter: 10 }
    expect(plan(input(logOf(shots), 3, { options: off })).timeline).toEqual([
      [1000, 'tee'],
      [1000, 'putt'],
      [4000, 'next'],
    ])
  })

  // The option lifts the limit of one drawn field shot, while the presence of a field shot
  // suppresses the putt's curve. Each drawn shot costs 1000 + 1250 ms, which puts the spreads at
  // 3250 and 5500.
  it('par 3 with the option on draws every field shot, even without a distance, and no putt curve', () => {
    const shots = shotsOf(
      at(0, { ShotName: 'TeeShot' }),
      at(120, { ShotName: 'FieldlShot1', RealShotDist: 120, ShotWideDirection: 'right' }),
      at(150, { ShotName: 'FieldlShot2', ShotWide: 0 }),
      at(152, { ShotName: 'PuttShot' }),
    )
    const { timeline, steps } = plan(input(logOf(shots), 3))
    expect(timeline).toEqual([
      [1000, 'tee'],
      [2000, 'curve'],
      [3250, 'spread'],
      [4250, 'curve'],
      [5500, 'spread'],
      [5500, 'putt'],
      [8500, 'next'],
    ])
    // No distance and no side: an empty first line, and the size 0 passes through without a unit.
    expect(steps[4]![1]).toMatchObject({ label: { distance: '', side: undefined, wide: '0' } })
  })

  it('keeps a path dot only beyond stepPerMeter from the last kept position', () => {
    const { steps } = plan(input(logOf({}, walk(10, 4)), 4))
    const dots = steps.filter(([, step]) => step.kind === 'pathDot')
    // Positions 0..9 are 4 m apart: dots at 12 m (3), 24 m (6) and 36 m (9).
    expect(dots.map(([time]) => time)).toEqual([1130, 1260, 1390])
    expect(dots.map(([, step]) => (step as { point: MapPoint }).point)).toEqual(
      [12, 24, 36].map((m) => toPx(north(m).latitude, north(m).longitude)),
    )
    expect(
      plan(input(logOf({}, walk(4, 4)), 4, { options: { isShowPar3trajectory: true, stepPerMeter: 3 } }))
        .steps.length,
    ).toBe(4)
  })

  it('a hole without shots and path gets only the next hole, 3000 ms after the start', () => {
    expect(plan(input({ ShotData: {}, PathPoint: {} }, 4)).timeline).toEqual([[3000, 'next']])
    expect(plan(input(null, 4)).timeline).toEqual([[3000, 'next']])
  })

  it('looks the hole up under the given course index and hole number', () => {
    const log = { ShotData: { 1: { 12: { Shotseq: shotsOf(at(0, { ShotName: 'TeeShot' })) } } } }
    expect(plan(input(log, 4, { courseIndex: 1, holeNo: 12 })).timeline).toEqual([
      [1000, 'tee'],
      [4000, 'next'],
    ])
    expect(plan(input(log, 4, { courseIndex: 1, holeNo: 3 })).timeline).toEqual([[3000, 'next']])
  })

  // The bend falls back to right, but the label keeps the side undefined, so a right bend does not
  // mean that the log named a side.
  it('a field shot without a side bends right and shows no icon', () => {
    const shots = shotsOf(
      at(0, { ShotName: 'TeeShot' }),
      at(200, { ShotName: 'FieldlShot1', RealShotDist: 200 }),
    )
    const { steps, error } = plan(input(logOf(shots), 4))
    expect(error).toBeUndefined()
    const curve = steps.find(([, step]) => step.kind === 'curve')![1] as { curve: { control: MapPoint } }
    // Flying north, a right bend puts the control point east of the start.
    expect(curve.curve.control[1]).toBeGreaterThan(toPx(tee.latitude, tee.longitude)[1])
    expect(steps.find(([, step]) => step.kind === 'spread')![1]).toMatchObject({ label: { side: undefined } })
  })

  it('an unreadable log keeps the steps scheduled before the failure and throws', () => {
    // The curve is scheduled before the spread size is read from Stats, so the tee and that curve
    // survive the error.
    const noStats = plan(input(logOf(par4Shots, walk(5, 12), null), 4))
    expect(noStats.timeline).toEqual([
      [1000, 'tee'],
      [2000, 'curve'],
    ])
    expect(String(noStats.error)).toMatch(/Stats/)

    // On a par 3 without field shots a putt flies from the position before it. The first shot has
    // none, and building the curve throws before its step is scheduled, hence the empty timeline.
    const puttFirst = shotsOf(at(0, { ShotName: 'PuttShot' }))
    const noPrevious = plan(input(logOf(puttFirst), 3))
    expect(noPrevious.timeline).toEqual([])
    expect(String(noPrevious.error)).toMatch(/previous position/)

    const noPosition = plan(input(logOf(shotsOf({ ShotName: 'TeeShot' })), 4))
    expect(String(noPosition.error)).toMatch(/position/)
  })
})

describe('the schedule on its clock', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  function scheduled(paused: boolean) {
    const shown: string[] = []
    const schedule = new StepSchedule()
    planRoundPath(input(logOf(par4Shots, walk(5, 12)), 4), (time, step) =>
      schedule.add(time, () => shown.push(step.kind), paused),
    )
    return { shown, schedule }
  }

  it('pausing at 1.5 s and playing 10 s later shows the first curve 0.5 s after play, the tee once', () => {
    const { shown, schedule } = scheduled(false)
    vi.advanceTimersByTime(1500)
    expect(shown).toEqual(['tee'])
    schedule.pause()
    vi.advanceTimersByTime(10_000)
    expect(shown).toEqual(['tee'])
    schedule.resume()
    vi.advanceTimersByTime(499)
    expect(shown).toEqual(['tee'])
    vi.advanceTimersByTime(1)
    expect(shown).toEqual(['tee', 'curve'])
    // The curve ran at 2000 on the schedule's clock, so 'next' at 7770 is 5770 ms away. The other
    // 500 ms would reveal a step that runs twice.
    vi.advanceTimersByTime(6270)
    expect(shown).toEqual([
      'tee',
      'curve',
      'spread',
      'pathDot',
      'pathDot',
      'pathDot',
      'pathDot',
      'putt',
      'next',
    ])
  })

  // The tee still needs its full 1000 ms after the resume, however long the schedule sat paused.
  // The last wait matters because a size of 0 alone would not prove that the timers were
  // cancelled.
  it('a schedule made paused counts from the next play; stopping cancels every step', () => {
    const { shown, schedule } = scheduled(true)
    vi.advanceTimersByTime(60_000)
    expect(shown).toEqual([])
    schedule.resume()
    vi.advanceTimersByTime(1000)
    expect(shown).toEqual(['tee'])
    schedule.stop()
    expect(schedule.size).toBe(0)
    vi.advanceTimersByTime(60_000)
    expect(shown).toEqual(['tee'])
  })
})

describe('the shot curve', () => {
  // The chord is 1 degree due east, so the control point lies 1.8 × 0.5 = 0.9 along it and 0.9 ×
  // tan 0.314, about 0.292, beside it. Heading east, right is south, hence the negative latitude.
  it('puts the control point 0.946 chords from the start, 0.314 rad to the chosen side', () => {
    const from = { latitude: 0, longitude: 0 }
    const to = { latitude: 0, longitude: 1 }
    const right = curveControlPoint(from, to, 'right')
    const left = curveControlPoint(from, to, 'left')
    expect(right.longitude).toBeCloseTo(0.9, 10)
    expect(right.latitude).toBeCloseTo(-0.9 * Math.tan(0.314), 10)
    expect(left.latitude).toBeCloseTo(0.9 * Math.tan(0.314), 10)
    expect(Math.hypot(right.latitude, right.longitude)).toBeCloseTo(0.946, 3)
  })

  // The start lies away from the origin, so an offset not added to it would show. The chord is
  // 0.002 degrees, of which 0.9 is 0.0018.
  it('works from the start position in degrees, longitude first', () => {
    const from = { latitude: 37.3, longitude: 127.1 }
    const to = { latitude: 37.302, longitude: 127.1 }
    const control = curveControlPoint(from, to, 'right')
    // Flying north: a right bend lies east of the chord.
    expect(control.longitude - from.longitude).toBeCloseTo(0.0018 * Math.tan(0.314), 10)
    expect(control.latitude - from.latitude).toBeCloseTo(0.0018, 10)
  })
})

describe('the hole line', () => {
  // A score of 0 marks a hole not played: its figures become dashes, but number and par stay.
  // Otherwise toGreen is score minus putts, so 5 with 2 putts gives 3.
  it.each([
    [{ holeNo: 3, par: 4, score: 5, putting: 2 }, ['HOLE 3', 'Par 4', 'Score 5 (+1)', '3', '2']],
    [{ holeNo: 7, par: 5, score: 4, putting: 1 }, ['HOLE 7', 'Par 5', 'Score 4 (-1)', '3', '1']],
    [{ holeNo: 1, par: 3, score: 3, putting: 2 }, ['HOLE 1', 'Par 3', 'Score 3 (0)', '1', '2']],
    [{ holeNo: 9, par: 4, score: 0, putting: 0 }, ['HOLE 9', 'Par 4', 'Score - (-)', '-', '-']],
  ])('%o', (hole, [holeText, par, score, toGreen, putts]) => {
    expect(holeLineTexts(hole)).toEqual({ hole: holeText, par, score, toGreen, putts })
  })
})

describe('where a hole is looked up', () => {
  // Index 11 over 9 out holes gives course 1, yet the hole number keeps counting over the whole
  // round: 12, not 3. With no out holes, the last row gets course 1 because only the in course is
  // set.
  it.each([
    [0, { outCourseHoleCnt: 9, inCourseHoleCnt: 9 }, { courseIndex: 0, holeNo: 1 }],
    [8, { outCourseHoleCnt: 9 }, { courseIndex: 0, holeNo: 9 }],
    [11, { outCourseHoleCnt: 9 }, { courseIndex: 1, holeNo: 12 }],
    [4, { outCourseHoleCnt: 0, outCourseSeq: 0, inCourseSeq: 3012 }, { courseIndex: 1, holeNo: 5 }],
  ])('index %i of %o', (index, round, want) => {
    expect(roundPathHole(index, round)).toEqual(want)
  })

  // Either key being present is enough, even when it holds an empty object.
  it('a log with a path or shots can be replayed', () => {
    expect(hasRoundPathData({ PathPoint: {} })).toBe(true)
    expect(hasRoundPathData({ ShotData: { 0: {} } })).toBe(true)
    expect(hasRoundPathData({ PlayTime: '4:35' })).toBe(false)
    expect(hasRoundPathData(null)).toBe(false)
    expect(hasRoundPathData('')).toBe(false)
  })
})
