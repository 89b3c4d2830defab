import {
  hasInCourse,
  hasOutCourse,
  holeCount,
  isObject,
  num,
  type FlatScoreUpdate,
  type HoleScore,
  type RoundCourse,
  type RoundDetail,
  type RoundUpdate,
  type ScoreUpdate,
} from './round'

// The bodies that save a round back to the service, and the merge of edited
// holes into the screen's record. Key order matters to the service: every body
// is written key by key in its order.

function holes(round: RoundDetail): HoleScore[] {
  return Array.isArray(round.scorePerHoleList) ? round.scorePerHoleList : []
}

/**
 * The round's identity as both round bodies send it, in the service's key
 * order: the part before the holes and the part after them.
 */
function roundIdentity(round: RoundDetail, now: number) {
  const before = {
    golfclubNameEng: round.golfclubNameEng,
    golfclubNameLocal: round.golfclubNameLocal,
    golfclubSeq: round.golfclubSeq,
    isDelete: 0 as const,
    modifyDate: now,
    registDate: round.registDate,
  }
  const after = {
    roundDate: round.roundDate,
    roundMemberSeq: round.roundMemberSeq,
    roundSeq: round.roundSeq,
    serviceNo: round.serviceNo,
    usrNo: round.usrNo,
  }
  return [before, after] as const
}

/**
 * Numbers the in-course holes 1 to `inCourseHoleCnt` in the record itself and
 * returns them; the out-course holes keep their numbers.
 */
export function renumberInCourse(round: RoundDetail): HoleScore[] {
  const list = holes(round)
  const start = holeCount(round.outCourseHoleCnt)
  const inCourse: HoleScore[] = []
  for (let i = 0; i < holeCount(round.inCourseHoleCnt); i += 1) {
    const hole = list[start + i]
    if (!isObject(hole)) continue
    hole.holeNo = i + 1
    inCourse.push(hole)
  }
  return inCourse
}

/** The round update body of POST "/game/roundWithYardage"; renumbers the in course in the record. */
export function buildRoundUpdate(round: RoundDetail, now: number = Date.now()): RoundUpdate {
  const roundCourseList: Array<RoundCourse | null> = []
  if (hasOutCourse(round)) {
    roundCourseList[0] = {
      courseHoleCnt: round.outCourseHoleCnt,
      courseNameEng: round.outCourseNameEng,
      courseNameLocal: round.outCourseNameLocal,
      golfCourseSeq: round.outCourseSeq,
      roundHoleList: holes(round).slice(0, holeCount(round.outCourseHoleCnt)),
    }
  }
  if (hasInCourse(round)) {
    const roundHoleList = renumberInCourse(round)
    // Without an out course the in course still goes second: position 0 is sent as null.
    if (roundCourseList.length === 0) roundCourseList[0] = null
    roundCourseList[1] = {
      courseHoleCnt: round.inCourseHoleCnt,
      courseNameEng: round.inCourseNameEng,
      courseNameLocal: round.inCourseNameLocal,
      golfCourseSeq: round.inCourseSeq,
      roundHoleList,
    }
  }
  const [before, after] = roundIdentity(round, now)
  return { ...before, roundCourseList, ...after }
}

/** The partner edition's save: the round's identity with the flat hole list, numbers as they are. */
export function buildFlatScoreUpdate(round: RoundDetail, now: number = Date.now()): FlatScoreUpdate {
  const [before, after] = roundIdentity(round, now)
  return { ...before, scorePerHoleList: holes(round), ...after }
}

/**
 * One hole's strokes and putts as `roundView:updateScore` gives them, `holeNo`
 * counting from 1 over the round's list; `scoreNum` follows the strokes. False,
 * and nothing changed, where the round has no such hole.
 */
export function setHoleScore(round: RoundDetail, holeNo: number, score: number, putting: number): boolean {
  const hole = Number.isInteger(holeNo) && holeNo >= 1 ? holes(round)[holeNo - 1] : undefined
  if (!isObject(hole)) return false
  hole.scoreNum = num(score) - num(hole.par)
  hole.score = num(score)
  hole.putting = num(putting)
  return true
}

/** The holes alone, POST "/game/score": the route's member id as text and the whole list. */
export function buildScoreUpdate(roundMember: string | number, round: RoundDetail): ScoreUpdate {
  return { roundMemberSeq: String(roundMember), scorePerHoleList: holes(round) }
}

export interface MergeOptions {
  /**
   * "replace": each announced record takes the place of the round's record at
   * its position (main edition, partner round map); "assign": its members are
   * copied into the round's record, which stays the same object (partner round view).
   */
  mode: 'replace' | 'assign'
  now?: number
}

/**
 * Merges an announced hole list (the score dialog's whole list) into the
 * record position by position and sets `modifyDate`. Positions beyond the
 * announced list stay; entries beyond the round's own list or that are not
 * hole records are ignored. The caller runs the round sums afterwards.
 */
export function mergeHoleScores(round: RoundDetail, announced: unknown, options: MergeOptions): void {
  round.modifyDate = options.now ?? Date.now()
  if (!Array.isArray(announced)) return
  const list = holes(round)
  const count = Math.min(announced.length, list.length)
  for (let i = 0; i < count; i += 1) {
    const hole: unknown = announced[i]
    if (!isObject(hole)) continue
    if (options.mode === 'assign' && isObject(list[i])) Object.assign(list[i]!, hole)
    else list[i] = hole as HoleScore
  }
}
