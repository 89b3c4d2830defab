// The round record as the round-records service sends it, and the bodies that
// save it back. Field names are the service's. Records may carry fields this
// client does not know: they are kept and sent back wherever the whole object is.
import type { MapImage } from './geometry'

/** A position in degrees. */
export interface GeoPoint {
  latitude: number
  longitude: number
  [field: string]: unknown
}

/** One green of a hole; the first green's centre is the target of tee distances. */
export interface GreenLocation {
  center: GeoPoint
  [field: string]: unknown
}

/** One tracked shot of a hole, in play order. */
export interface TrackingShot {
  /** 1-based order on the hole, renumbered after every insert or delete. */
  shotNo: number
  /** Club code; 0 = no club. */
  clubId: number
  /** Short club text; "" without club, "notSelected" after the golfer picked none. */
  clubName: string
  /** Longitude, degrees. */
  locationX: number
  /** Latitude, degrees. */
  locationY: number
  locationZ: number
  [field: string]: unknown
}

/** One hole of `scorePerHoleList`. */
export interface HoleScore {
  holeNo: number
  par: number
  /** Strokes; 0 = not played. */
  score: number
  putting: number
  /** Client only: score minus par, written by the round sums. */
  scoreNum?: number
  /** Tee shot on the fairway: 1 yes, 0 no. */
  fairwayHit?: number
  /** Side of a missed tee shot: 0 none, 1 left, 2 right. */
  draw?: number
  bunker?: number
  penalty?: number
  shotTrackingList?: TrackingShot[]
  /** The older screens' picture of the hole, made by the service for each answer. */
  mapImage?: MapImage | null
  teeLocationList?: GeoPoint[]
  greenLocationList?: GreenLocation[]
  [field: string]: unknown
}

/** One member's round: GET "/myRounds/round/{round}/{roundMember}". */
export interface RoundDetail {
  roundSeq: number
  roundMemberSeq: number
  usrNo: number
  serviceNo: number
  golfclubSeq: number
  golfclubNameLocal: string
  golfclubNameEng: string
  /** As the service gives it; shown through the date filters, sent back unchanged. */
  roundDate: number | string
  registDate: number | string
  /** ms since the epoch; set to now when edited holes are merged. */
  modifyDate: number
  externalLogSeq: number
  /** 0 or absent: no out course. */
  outCourseSeq: number
  outCourseNameLocal: string
  outCourseNameEng: string
  outCourseHoleCnt: number
  /** 0 or absent: no in course. */
  inCourseSeq: number
  inCourseNameLocal: string
  inCourseNameEng: string
  inCourseHoleCnt: number
  totalScore: number
  /** The service's value, never recomputed. */
  totalPar: number
  totalPuttingCount: number
  /** Out-course holes first, then the in-course holes. */
  scorePerHoleList: HoleScore[]
  // Client only: the round sums.
  outCoursePar?: number
  outCourseScore?: number
  outCoursePuttingCount?: number
  inCoursePar?: number
  inCourseScore?: number
  inCoursePuttingCount?: number
  [field: string]: unknown
}

/** One course of a `RoundUpdate`. */
export interface RoundCourse {
  courseHoleCnt: number
  courseNameEng: string
  courseNameLocal: string
  golfCourseSeq: number
  roundHoleList: HoleScore[]
}

/** Body of POST "/game/roundWithYardage"; the key order is the service's. */
export interface RoundUpdate {
  golfclubNameEng: string
  golfclubNameLocal: string
  golfclubSeq: number
  isDelete: 0
  modifyDate: number
  registDate: number | string
  /** Position 0 the out course, position 1 the in course; null where a course is missing before it. */
  roundCourseList: Array<RoundCourse | null>
  roundDate: number | string
  roundMemberSeq: number
  roundSeq: number
  serviceNo: number
  usrNo: number
}

/** Body of POST "/game/score" (main and legacy editions). */
export interface ScoreUpdate {
  /** The route parameter, as text. */
  roundMemberSeq: string
  scorePerHoleList: HoleScore[]
}

/**
 * The partner edition's save: the round's identity of a `RoundUpdate` with the
 * flat hole list where that body has its courses (same key order otherwise).
 */
export type FlatScoreUpdate = Omit<RoundUpdate, 'roundCourseList'> & { scorePerHoleList: HoleScore[] }

/** One member of a round as the member list returns it, the viewer's own entry included. */
export interface PartnerMember {
  roundMemberSeq: number
  /** 0: the member's card is not shown. */
  usrState: number
  nickName: string
  /** The member's total strokes. */
  gross: number
  [field: string]: unknown
}

/** 0 out course, 1 in course. */
export type CourseIndex = 0 | 1

/** A record whose hole counts cannot be laid over its hole list. */
export class BrokenRoundError extends Error {
  constructor(message: string) {
    super(message)
    this.name = 'BrokenRoundError'
  }
}

export function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** A finite number, else 0: service fields that are missing or of the wrong type count as nothing. */
export function num(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0
}

/** A hole count: a whole number of 0 or more, else 0. */
export function holeCount(value: unknown): number {
  const count = num(value)
  return count > 0 ? Math.floor(count) : 0
}

/** True for a course id that is set: present and not 0. */
export function isCourseSet(seq: unknown): boolean {
  return seq !== undefined && seq !== null && seq !== '' && Number(seq) !== 0
}

export function hasOutCourse(round: Pick<RoundDetail, 'outCourseSeq'>): boolean {
  return isCourseSet(round.outCourseSeq)
}

export function hasInCourse(round: Pick<RoundDetail, 'inCourseSeq'>): boolean {
  return isCourseSet(round.inCourseSeq)
}

function holeList(round: Partial<RoundDetail>): HoleScore[] {
  return Array.isArray(round.scorePerHoleList) ? round.scorePerHoleList : []
}

/** The out-course holes: the first `outCourseHoleCnt` entries. */
export function outHoleList(round: Partial<RoundDetail> | null | undefined): HoleScore[] {
  if (!round) return []
  return holeList(round).slice(0, holeCount(round.outCourseHoleCnt))
}

/** The in-course holes: the `inCourseHoleCnt` entries after the out course. */
export function inHoleList(round: Partial<RoundDetail> | null | undefined): HoleScore[] {
  if (!round) return []
  const start = holeCount(round.outCourseHoleCnt)
  return holeList(round).slice(start, start + holeCount(round.inCourseHoleCnt))
}

/** A hole is played when its score is not 0. */
export function isPlayed(hole: Pick<HoleScore, 'score'> | null | undefined): boolean {
  return num(hole?.score) !== 0
}
