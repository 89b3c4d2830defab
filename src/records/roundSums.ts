import {
  BrokenRoundError,
  hasInCourse,
  holeCount,
  isObject,
  num,
  type HoleScore,
  type RoundDetail,
} from './round'

// The round sums: completes a round record on the client after each load and
// each merged edit. The three editions sum alike but differ in three points,
// which are options here.

export interface RoundSumOptions {
  /**
   * The putts of an unplayed hole (score 0): "zeroFirst" sets them to 0 before
   * the hole is added (main edition), "zeroAfter" adds them and then sets them
   * to 0 (partner round view), "keep" adds them and keeps them (partner round
   * map, legacy edition).
   */
  unplayedPutts: 'zeroFirst' | 'zeroAfter' | 'keep'
  /** How the in course is recognised: its id (`inCourseSeq`) or a non-empty `inCourseNameEng`. */
  inCourseBy: 'seq' | 'nameEng'
  /** Whether `totalScore` and `totalPuttingCount` become the out plus the in sums. */
  recomputeTotals: boolean
}

export const mainRoundSums: RoundSumOptions = {
  unplayedPutts: 'zeroFirst',
  inCourseBy: 'seq',
  recomputeTotals: true,
}
export const partnerViewRoundSums: RoundSumOptions = {
  unplayedPutts: 'zeroAfter',
  inCourseBy: 'nameEng',
  recomputeTotals: false,
}
export const partnerMapRoundSums: RoundSumOptions = {
  unplayedPutts: 'keep',
  inCourseBy: 'seq',
  recomputeTotals: true,
}
export const legacyRoundSums: RoundSumOptions = {
  unplayedPutts: 'keep',
  inCourseBy: 'seq',
  recomputeTotals: true,
}

/** The presets by name: an edition's profile names its screens' presets. */
export const roundSumPresets = {
  main: mainRoundSums,
  partnerView: partnerViewRoundSums,
  partnerMap: partnerMapRoundSums,
  legacy: legacyRoundSums,
}
export type RoundSumPreset = keyof typeof roundSumPresets

export function countsInCourse(round: RoundDetail, options: RoundSumOptions = mainRoundSums): boolean {
  if (options.inCourseBy === 'nameEng') {
    return typeof round.inCourseNameEng === 'string' && round.inCourseNameEng !== ''
  }
  return hasInCourse(round)
}

/**
 * Throws a `BrokenRoundError` when the counted holes do not all exist: such a
 * record cannot be completed and its screen treats it as a failed load.
 */
export function checkRoundRecord(round: unknown, options: RoundSumOptions = mainRoundSums): RoundDetail {
  if (!isObject(round)) throw new BrokenRoundError('the round record is missing')
  const record = round as RoundDetail
  if (!Array.isArray(record.scorePerHoleList)) throw new BrokenRoundError('the round has no hole list')
  const list = record.scorePerHoleList
  let counted = holeCount(record.outCourseHoleCnt)
  if (countsInCourse(record, options)) counted += holeCount(record.inCourseHoleCnt)
  if (counted > list.length) {
    throw new BrokenRoundError(`the round counts ${counted} holes but lists ${list.length}`)
  }
  for (let i = 0; i < counted; i += 1) {
    if (!isObject(list[i])) throw new BrokenRoundError(`hole ${i + 1} of the round is not a hole record`)
  }
  return record
}

interface CourseSums {
  par: number
  score: number
  putting: number
}

function sumCourse(holes: HoleScore[], from: number, count: number, options: RoundSumOptions): CourseSums {
  const sums: CourseSums = { par: 0, score: 0, putting: 0 }
  for (let i = from; i < from + count; i += 1) {
    const hole = holes[i]!
    const unplayed = num(hole.score) === 0
    if (unplayed && options.unplayedPutts === 'zeroFirst') hole.putting = 0
    sums.par += num(hole.par)
    sums.score += num(hole.score)
    sums.putting += num(hole.putting)
    hole.scoreNum = num(hole.score) - num(hole.par)
    if (unplayed && options.unplayedPutts === 'zeroAfter') hole.putting = 0
  }
  return sums
}

/**
 * `calcScoreData`: writes the out, in and total sums and every counted hole's
 * `scoreNum` into the record itself. `totalPar` stays the service's value, and
 * entries beyond the counted holes are not touched. Running it again on
 * unchanged holes gives the same values.
 */
export function calcScoreData(round: RoundDetail, options: RoundSumOptions = mainRoundSums): RoundDetail {
  checkRoundRecord(round, options)
  const holes = round.scorePerHoleList
  const outCount = holeCount(round.outCourseHoleCnt)
  const out = sumCourse(holes, 0, outCount, options)
  round.outCoursePar = out.par
  round.outCourseScore = out.score
  round.outCoursePuttingCount = out.putting
  let totalScore = out.score
  let totalPutts = out.putting
  if (countsInCourse(round, options)) {
    const inn = sumCourse(holes, outCount, holeCount(round.inCourseHoleCnt), options)
    round.inCoursePar = inn.par
    round.inCourseScore = inn.score
    round.inCoursePuttingCount = inn.putting
    totalScore += inn.score
    totalPutts += inn.putting
  }
  if (options.recomputeTotals) {
    round.totalScore = totalScore
    round.totalPuttingCount = totalPutts
  }
  return round
}
