// The round-path replay of one hole: its hole line, its schedule of steps
// (tee marker, shot curves, spread markers, walking-path dots, putt marker and
// the move to the next hole) and the shot curve's control point. No Vue and no
// map library here: the replay component turns the steps into map layers.
import { distanceInMetres, type GeoPoint, type MapPoint } from './geometry'
import {
  isResultLog,
  pathPoints,
  resultShots,
  resultStats,
  shotKind,
  shotPosition,
  wideDirection,
  type ResultShot,
} from './resultLog'
import { plusMinus } from './scoring'
import { holeCount, isCourseSet, isObject, num, type HoleScore } from './round'
import type { DebugOptions } from './debugOptions'
import { PausableTimeout } from './pausableTimeout'

/** Milliseconds of the replay's clock. */
export const SHOT_STEP = 1000
export const CURVE_TIME = 1250
export const PATH_START = 1000
export const PATH_STEP = 130
export const NEXT_AFTER = 3000

export type CurveBend = 'left' | 'right'

/** A quadratic curve in map points: from `start` towards `control`, ending at `end`. */
export interface QuadraticCurve {
  start: MapPoint
  control: MapPoint
  end: MapPoint
}

/** The two lines of a spread marker's label, as text. */
export interface SpreadLabel {
  /** The shot's real distance in the golfer's unit ("" when the log gives none). */
  distance: string
  /** The side icon to show, if the deviation has a side. */
  side?: 'left' | 'right'
  /** The size of the sideways deviation in the golfer's unit. */
  wide: string
}

export type RoundPathStep =
  | { kind: 'tee'; point: MapPoint }
  | { kind: 'curve'; curve: QuadraticCurve }
  | { kind: 'spread'; point: MapPoint; width: number; height: number; label: SpreadLabel }
  | { kind: 'pathDot'; point: MapPoint }
  | { kind: 'putt'; point: MapPoint }
  | { kind: 'next' }

export interface RoundPathPlanInput {
  /** The round's result log as the service gave it. */
  log: unknown
  courseIndex: number
  holeNo: number
  /** The hole's par (`HoleScore.par`). */
  par: unknown
  options: DebugOptions
  locationToPx(latitude: number | string, longitude: number | string): MapPoint
  /** Distance text in the golfer's unit (`checkTeeDistance`). */
  distanceText(metres: number | undefined): unknown
  /** Metres between two positions; the hole-picture geometry's by default. */
  distance?(from: GeoPoint, to: GeoPoint): number
}

/** Angle in radians between the chord and the line to the curve's control point. */
export const CURVE_ANGLE = 0.314
const CURVE_REACH = 1.8

/**
 * The control point of a shot curve from `from` to `to`, worked out in degrees
 * with longitude as the first axis: 1.8 times half the chord over cos 0.314
 * (about 0.946 chords) from the start, 0.314 rad off the chord to the side.
 */
export function curveControlPoint(from: GeoPoint, to: GeoPoint, bend: CurveBend): GeoPoint {
  const dx = to.longitude - from.longitude
  const dy = to.latitude - from.latitude
  const r = Math.hypot(dx, dy) / 2 / Math.cos(CURVE_ANGLE)
  const theta = Math.atan2(dy, dx) + (bend === 'left' ? CURVE_ANGLE : -CURVE_ANGLE)
  return {
    latitude: from.latitude + CURVE_REACH * r * Math.sin(theta),
    longitude: from.longitude + CURVE_REACH * r * Math.cos(theta),
  }
}

/** The curve of a shot from `from` to `to` in map points. */
export function shotTrajectory(
  from: GeoPoint | undefined,
  to: GeoPoint,
  bend: CurveBend,
  locationToPx: RoundPathPlanInput['locationToPx'],
): QuadraticCurve {
  if (!from) throw new Error('the shot has no previous position to fly from')
  const control = curveControlPoint(from, to, bend)
  return {
    start: locationToPx(from.latitude, from.longitude),
    control: locationToPx(control.latitude, control.longitude),
    end: locationToPx(to.latitude, to.longitude),
  }
}

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

function hasRealDistance(shot: ResultShot): boolean {
  const metres = Number(shot.RealShotDist)
  return (
    shot.RealShotDist !== undefined && shot.RealShotDist !== null && Number.isFinite(metres) && metres !== 0
  )
}

function isFieldShotName(shot: ResultShot): boolean {
  return typeof shot.ShotName === 'string' && shot.ShotName.startsWith('FieldlShot')
}

function spreadSize(log: unknown): { width: number; height: number } {
  const stats = resultStats(log)
  if (!stats) throw new Error('the result log has no Stats for the shot spread')
  const width = Number(stats.ShotRangeW)
  const height = Number(stats.ShotRangeH)
  if (
    !Number.isFinite(width) ||
    !Number.isFinite(height) ||
    stats.ShotRangeW == null ||
    stats.ShotRangeH == null
  )
    throw new Error('the result log has no shot spread size')
  return { width, height }
}

function shotPoint(shot: ResultShot): GeoPoint {
  const position = shotPosition(shot)
  if (!position) throw new Error(`the shot ${text(shot.ShotName)} has no position`)
  return position
}

/**
 * Lays out the replay of one hole on its clock. Each step is handed to
 * `schedule` as soon as it is known, so that when the log turns out unreadable
 * halfway (the error is thrown) the steps before stay scheduled. Steps with the
 * same time come in the order they are to run.
 */
export function planRoundPath(
  input: RoundPathPlanInput,
  schedule: (at: number, step: RoundPathStep) => void,
): void {
  const { log, courseIndex, holeNo, options, locationToPx } = input
  const distance = input.distance ?? ((from: GeoPoint, to: GeoPoint) => distanceInMetres(from, to))
  const shots = resultShots(log, courseIndex, holeNo)
  const path = pathPoints(log, courseIndex, holeNo)
  const par3Trajectory = options.isShowPar3trajectory && Number(input.par) === 3

  let clock = 0
  let putt: MapPoint | undefined

  if (shots.length > 0) {
    const hasFieldShot = shots.some(isFieldShotName)
    let fieldShotDrawn = false
    let previous: GeoPoint | undefined
    for (const shot of shots) {
      clock += SHOT_STEP
      const position = shotPoint(shot)
      const point = locationToPx(position.latitude, position.longitude)
      const kind = shotKind(shot)
      const bend: CurveBend = wideDirection(shot) === 'left' ? 'left' : 'right'
      if (kind === 'tee') {
        schedule(clock, { kind: 'tee', point })
      } else if (kind === 'putt') {
        if (par3Trajectory && !hasFieldShot) {
          schedule(clock, { kind: 'curve', curve: shotTrajectory(previous, position, bend, locationToPx) })
          clock += CURVE_TIME
        }
        clock -= SHOT_STEP
        // Only the hole's last putt gets the marker.
        putt = point
      } else if ((!fieldShotDrawn && hasRealDistance(shot)) || par3Trajectory) {
        schedule(clock, { kind: 'curve', curve: shotTrajectory(previous, position, bend, locationToPx) })
        clock += CURVE_TIME
        schedule(clock, { kind: 'spread', point, ...spreadSize(log), label: spreadLabel(shot, input) })
        fieldShotDrawn = true
      } else {
        clock -= SHOT_STEP
      }
      previous = position
    }
  }

  if (path.length > 0) {
    clock += PATH_START
    let kept: GeoPoint = { latitude: path[0]![0], longitude: path[0]![1] }
    for (const [latitude, longitude] of path.slice(1)) {
      const position = { latitude, longitude }
      if (distance(kept, position) < options.stepPerMeter) continue
      clock += PATH_STEP
      schedule(clock, { kind: 'pathDot', point: locationToPx(latitude, longitude) })
      kept = position
    }
  }

  if (putt) schedule(clock, { kind: 'putt', point: putt })
  schedule(clock + NEXT_AFTER, { kind: 'next' })
}

/** The label of a drawn field shot: its distance, then the side and size of its deviation. */
export function spreadLabel(shot: ResultShot, input: Pick<RoundPathPlanInput, 'distanceText'>): SpreadLabel {
  const metres = hasRealDistance(shot) ? Number(shot.RealShotDist) : undefined
  const wide = Number(shot.ShotWide)
  return {
    distance: metres === undefined ? '' : text(input.distanceText(metres)),
    side: wideDirection(shot),
    wide: text(input.distanceText(Math.round(Math.abs(Number.isFinite(wide) ? wide : 0)))),
  }
}

/** The texts of the replay's hole line; "-" stands for every figure of a hole not played. */
export function holeLineTexts(hole: Pick<HoleScore, 'holeNo' | 'par' | 'score' | 'putting'>) {
  const score = num(hole.score)
  const par = num(hole.par)
  const putting = num(hole.putting)
  const played = score !== 0
  const difference = score - par
  return {
    hole: `HOLE ${text(hole.holeNo)}`,
    par: `Par ${text(hole.par)}`,
    score: `Score ${played ? score : '-'} (${played ? plusMinus(difference) : '-'})`,
    toGreen: played ? String(score - putting) : '-',
    putts: played ? String(putting) : '-',
  }
}

/** A log the replay can show: it holds walking paths or shots. */
export function hasRoundPathData(log: unknown): boolean {
  return isResultLog(log) && (Boolean(log.PathPoint) || Boolean(log.ShotData))
}

/**
 * Where the replay looks a hole up in the log: the course index is the hole's
 * position over the round divided by the out course's hole count, the hole
 * number its position plus 1. A round without an out course has only in-course
 * holes, so they are all course 1 (a division by 0 would find nothing).
 */
export function roundPathHole(
  index: number,
  round: { outCourseHoleCnt?: unknown; outCourseSeq?: unknown; inCourseSeq?: unknown } | null | undefined,
): { courseIndex: number; holeNo: number } {
  const outHoles = holeCount(round?.outCourseHoleCnt)
  if (outHoles > 0) return { courseIndex: Math.floor(index / outHoles), holeNo: index + 1 }
  const inOnly = isObject(round) && !isCourseSet(round.outCourseSeq) && isCourseSet(round.inCourseSeq)
  return { courseIndex: inOnly ? 1 : 0, holeNo: index + 1 }
}

/**
 * The replay's schedule: pausable steps, all paused, resumed or stopped
 * together. Stopping empties it, so no step of a hole outlives its picture.
 */
export class StepSchedule {
  private steps: PausableTimeout[] = []

  add(at: number, action: () => void, paused: boolean): void {
    this.steps.push(new PausableTimeout(action, at, paused))
  }

  pause(): void {
    for (const step of this.steps) step.pause()
  }

  resume(): void {
    for (const step of this.steps) step.resume()
  }

  stop(): void {
    for (const step of this.steps) step.stop()
    this.steps = []
  }

  get size(): number {
    return this.steps.length
  }

  /** Steps whose action has neither run nor been stopped. */
  get pending(): number {
    return this.steps.filter((step) => !step.done).length
  }
}
