import {
  hasInCourse,
  holeCount,
  isObject,
  num,
  type CourseIndex,
  type HoleScore,
  type RoundDetail,
} from './round'

// The score-input dialog's rules, on a working copy of the round's hole list.
// The caller's record is never changed: selecting a hole puts a copy of it in
// the working list, and every edit changes that copy. Functions that stand for
// a control return whether the press was accepted; a refused press changes
// nothing and does not count as a change.

/** The nine columns of one course in the dialog's table. */
export const COURSE_COLUMNS = 9

/** Where a course's holes lie in the hole list. */
export interface CourseSpan {
  start: number
  count: number
}

export interface ScoreInputState {
  /** The working list: the round's entries, selected ones replaced by working copies. */
  holeList: HoleScore[]
  selected: { course: CourseIndex; hole: number; data: HoleScore | null }
  /** The values the input area shows: score against par and putts. */
  scoped: { scoreNum: number; putting: number }
  /** Set by every accepted edit and every tap of a choice; never cleared. */
  isDataChanged: boolean
  /** Set when the keep-changes question is asked; never cleared. */
  isConfirmOpen: boolean
  courses: [CourseSpan, CourseSpan]
  /** The caller's entries, to tell them from the working copies. */
  original: readonly HoleScore[]
}

/** Fields a selected hole gets when it lacks them. */
export const holeDefaults = { scoreNum: 0, putting: 0, draw: 0, fairwayHit: 1, bunker: 0, penalty: 0 }

/**
 * The courses of a round as the dialog addresses them: the out course from
 * position 0, the in course after the out-course holes, each of at most nine
 * columns and never beyond the list. On two courses of nine holes hole h of
 * course c is position h + 9c - 1.
 */
export function courseSpans(
  round: Pick<RoundDetail, 'scorePerHoleList' | 'outCourseHoleCnt' | 'inCourseHoleCnt' | 'inCourseSeq'>,
): [CourseSpan, CourseSpan] {
  const length = Array.isArray(round.scorePerHoleList) ? round.scorePerHoleList.length : 0
  const outCount = Math.min(holeCount(round.outCourseHoleCnt), length, COURSE_COLUMNS)
  const inStart = Math.min(holeCount(round.outCourseHoleCnt), length)
  const inCount = hasInCourse(round)
    ? Math.min(holeCount(round.inCourseHoleCnt), length - inStart, COURSE_COLUMNS)
    : 0
  return [
    { start: 0, count: outCount },
    { start: inStart, count: Math.max(0, inCount) },
  ]
}

export function hasCourse(state: ScoreInputState, course: CourseIndex): boolean {
  return state.courses[course].count > 0
}

/** Position in the hole list of hole h (1-based) of course c, or undefined where the round has none. */
export function holePosition(
  state: Pick<ScoreInputState, 'courses'>,
  course: CourseIndex,
  hole: number,
): number | undefined {
  const span = state.courses[course]
  if (!Number.isInteger(hole) || hole < 1 || hole > span.count) return undefined
  return span.start + hole - 1
}

/** The working entries of a course's nine columns; undefined where the round has no hole. */
export function courseColumns(state: ScoreInputState, course: CourseIndex): Array<HoleScore | undefined> {
  return Array.from({ length: COURSE_COLUMNS }, (_, i) => {
    const position = holePosition(state, course, i + 1)
    return position === undefined ? undefined : state.holeList[position]
  })
}

/** The course to open on: the asked one, or the other when the round has no holes there. */
function openingCourse(courses: [CourseSpan, CourseSpan], course: number): CourseIndex {
  const asked: CourseIndex = course === 1 ? 1 : 0
  if (courses[asked].count > 0) return asked
  return courses[asked === 0 ? 1 : 0].count > 0 ? (asked === 0 ? 1 : 0) : asked
}

export function createScoreInput(round: RoundDetail, courseNo = 0, holeNo = 1): ScoreInputState {
  const courses = courseSpans(round)
  const original = Array.isArray(round.scorePerHoleList) ? [...round.scorePerHoleList] : []
  const state: ScoreInputState = {
    holeList: [...original],
    selected: { course: openingCourse(courses, courseNo), hole: 1, data: null },
    scoped: { scoreNum: 0, putting: 2 },
    isDataChanged: false,
    isConfirmOpen: false,
    courses,
    original,
  }
  const span = courses[state.selected.course]
  // A hole of a course the round lacks opens the other course on its first hole.
  const sameCourse = state.selected.course === (courseNo === 1 ? 1 : 0)
  const hole = sameCourse && Number.isInteger(holeNo) && holeNo >= 1 && holeNo <= span.count ? holeNo : 1
  selectHole(state, hole)
  return state
}

/** A hole has no score while its strokes are below 1. */
function withoutScore(hole: HoleScore): boolean {
  return num(hole.score) < 1
}

/** The steppers' test: no score while the score against par is -par or less. */
function steppersSeeNoScore(hole: HoleScore): boolean {
  return num(hole.scoreNum) <= -num(hole.par)
}

/** Selects hole h of the shown course; gives false (and changes nothing) where the course has no such hole. */
export function selectHole(state: ScoreInputState, hole: number): boolean {
  const position = holePosition(state, state.selected.course, hole)
  if (position === undefined) return false
  const entry = state.holeList[position]
  const copy: HoleScore = { ...holeDefaults, ...(isObject(entry) ? entry : {}) } as HoleScore
  state.holeList[position] = copy
  state.selected.hole = hole
  state.selected.data = copy
  state.scoped.scoreNum = num(copy.scoreNum)
  // A hole without a score proposes 2 putts; the copy keeps its own until it gets a score.
  state.scoped.putting = withoutScore(copy) ? 2 : num(copy.putting)
  return true
}

/** Switches the shown course and selects its hole 1; false where the round has no such course. */
export function switchCourse(state: ScoreInputState, course: CourseIndex): boolean {
  if (!hasCourse(state, course)) return false
  state.selected.course = course
  return selectHole(state, 1)
}

/** Rules D: what follows every change of the shown score against par. */
function applyScore(state: ScoreInputState, copy: HoleScore, shown: number): void {
  const hadNoScore = withoutScore(copy)
  const wasZero = num(copy.score) === 0
  state.scoped.scoreNum = shown
  if (hadNoScore) state.scoped.putting = 2
  copy.scoreNum = shown
  copy.score = num(copy.par) + shown
  if (wasZero) copy.putting = state.scoped.putting
  if (copy.score <= num(copy.putting)) {
    copy.putting = copy.score - 1 > 0 ? copy.score - 1 : 0
    state.scoped.putting = copy.putting
  }
}

/** Either stepper on a hole without a score gives it its par with 2 putts. */
function giveParAndTwoPutts(state: ScoreInputState, copy: HoleScore): void {
  state.scoped.putting = 2
  applyScore(state, copy, 0)
}

function changed(state: ScoreInputState): true {
  state.isDataChanged = true
  return true
}

/** Score minus / plus. No upper bound; the lower bound is 3 under par. */
export function stepScore(state: ScoreInputState, step: -1 | 1): boolean {
  const copy = state.selected.data
  if (!copy) return false
  if (steppersSeeNoScore(copy)) {
    giveParAndTwoPutts(state, copy)
    return changed(state)
  }
  const next = state.scoped.scoreNum + step
  if (next < -3) return false
  applyScore(state, copy, next)
  return changed(state)
}

/** Score choices: simple -1 to +4, advanced -1 to +2. */
export const simpleScoreChoices = [
  { id: 'hole-score-birdie', value: -1, label: '-1', term: 'ScoringTerm.birdie' },
  { id: 'hole-score-par', value: 0, label: '0', term: 'ScoringTerm.par' },
  { id: 'hole-score-bogey', value: 1, label: '+1', term: 'ScoringTerm.bogey' },
  { id: 'hole-score-double-bogey', value: 2, label: '+2', term: undefined },
  { id: 'hole-score-triple-bogey', value: 3, label: '+3', term: undefined },
  { id: 'hole-score-quadruple-bogey', value: 4, label: '+4', term: undefined },
] as const

export const advancedScoreChoices = [
  { id: 'hole-score-birdie', value: -1, term: 'ScoringTerm.birdie' },
  { id: 'hole-score-par', value: 0, term: 'ScoringTerm.par' },
  { id: 'hole-score-bogey', value: 1, term: 'ScoringTerm.bogey' },
  { id: 'hole-score-double-bogey', value: 2, term: 'ScoringTerm.doubleBogey' },
] as const

/** +3 needs a par of 3 or more, +4 a par of 4 or more. */
export function scoreChoiceEnabled(par: unknown, value: number): boolean {
  if (value === 3) return num(par) >= 3
  if (value === 4) return num(par) >= 4
  return true
}

/** A score choice; a tap of the choice already marked still counts as a change. */
export function chooseScore(state: ScoreInputState, value: number): boolean {
  const copy = state.selected.data
  if (!copy || !scoreChoiceEnabled(copy.par, value)) return false
  if (value !== state.scoped.scoreNum) applyScore(state, copy, value)
  return changed(state)
}

/** Putts minus / plus: between 0 and the strokes less one. */
export function stepPutts(state: ScoreInputState, step: -1 | 1): boolean {
  const copy = state.selected.data
  if (!copy) return false
  if (steppersSeeNoScore(copy)) {
    giveParAndTwoPutts(state, copy)
    return changed(state)
  }
  const next = state.scoped.putting + step
  if (next < 0 || next > num(copy.score) - 1) return false
  state.scoped.putting = next
  copy.putting = next
  return changed(state)
}

export const puttChoices = [1, 2, 3] as const

/** Putt choices above the strokes less one are off, like the steppers: putts never reach the strokes. */
export function puttChoiceEnabled(state: ScoreInputState, value: number): boolean {
  const copy = state.selected.data
  return Boolean(copy) && value >= 0 && value <= num(copy!.score) - 1
}

export function choosePutts(state: ScoreInputState, value: number): boolean {
  const copy = state.selected.data
  if (!copy || !puttChoiceEnabled(state, value)) return false
  state.scoped.putting = value
  copy.putting = value
  return changed(state)
}

export type FairwaySide = 'left' | 'center' | 'right'

export function setFairway(state: ScoreInputState, side: FairwaySide): boolean {
  const copy = state.selected.data
  if (!copy) return false
  copy.fairwayHit = side === 'center' ? 1 : 0
  copy.draw = side === 'left' ? 1 : side === 'right' ? 2 : 0
  return changed(state)
}

/** Which fairway button is lit. */
export function fairwayLit(hole: HoleScore | null, side: FairwaySide): boolean {
  if (!hole) return false
  if (side === 'left') return hole.draw === 1
  if (side === 'right') return hole.draw === 2
  return hole.fairwayHit === 1
}

/** Bunker shots from 0 to twice the par. */
export function stepBunker(state: ScoreInputState, step: -1 | 1): boolean {
  const copy = state.selected.data
  if (!copy) return false
  const next = num(copy.bunker) + step
  if (next < 0 || next > 2 * num(copy.par)) return false
  copy.bunker = next
  return changed(state)
}

/** Penalty strokes from 0 to the par. */
export function stepPenalty(state: ScoreInputState, step: -1 | 1): boolean {
  const copy = state.selected.data
  if (!copy) return false
  const next = num(copy.penalty) + step
  if (next < 0 || next > num(copy.par)) return false
  copy.penalty = next
  return changed(state)
}

export type LimitedField = 'scoreNum' | 'putting' | 'bunker' | 'penalty'

/** `limitedCalc`: the minus and plus buttons of each field. */
export function limitedCalc(state: ScoreInputState, field: LimitedField, step: -1 | 1): boolean {
  if (field === 'scoreNum') return stepScore(state, step)
  if (field === 'putting') return stepPutts(state, step)
  if (field === 'bunker') return stepBunker(state, step)
  return stepPenalty(state, step)
}

/**
 * The list a save hands back: every hole of the round in round order with
 * score = par + scoreNum. Working copies are set in place; the caller's own
 * entries are copied before a score is set, so the caller's record stays as it
 * was until it merges the list. Where scoreNum is not a number the score stays.
 */
export function savedHoleList(state: ScoreInputState): HoleScore[] {
  return state.holeList.map((hole, position) => {
    if (!isObject(hole)) return hole
    const scoreNum = hole.scoreNum
    if (typeof scoreNum !== 'number' || !Number.isFinite(scoreNum) || typeof hole.par !== 'number')
      return hole
    const score = hole.par + scoreNum
    if (hole !== state.original[position]) {
      hole.score = score
      return hole
    }
    return hole.score === score ? hole : { ...hole, score }
  })
}

/** The sums of a course's nine columns, for the table's last cells. */
export function courseSums(state: ScoreInputState, course: CourseIndex) {
  const holes = courseColumns(state, course).filter((hole): hole is HoleScore => isObject(hole))
  const par = holes.reduce((sum, hole) => sum + num(hole.par), 0)
  const score = holes.reduce((sum, hole) => sum + num(hole.score), 0)
  const putt = holes.reduce((sum, hole) => sum + num(hole.putting), 0)
  const played = holes.filter((hole) => num(hole.score) !== 0).length
  return { par, score, putt, avg: (putt / Math.max(1, played)).toFixed(1) }
}
