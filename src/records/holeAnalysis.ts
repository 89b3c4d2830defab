// Figures of the hole analysis: score set, averages per par and the detail shares.
import type { ScoreSet } from './scoreChart'
import { share } from './scoreChart'

/** What the analysis reads of a hole record. */
export interface AnalysedHole {
  par: number
  score: number
  putting: number
  /**
   * Only calcScoreSet reads this, and it falls back to score minus par when the field is missing.
   */
  scoreNum?: number
}

/**
 * Totals are collected first; both averages stay 0 until calcAveragePerPar divides in its last
 * step.
 */
export interface ParAverage {
  par: number
  count: number
  totalScore: number
  totalPutt: number
  averageScore: number
  averagePutt: number
}

/**
 * Shares are number texts without a percent sign.
 */
export interface HoleAnalysisFigures {
  /**
   * Five classes, from two or more under par at index 0, through par at index 2, to two or more
   * over at index 4.
   */
  scoreRate: string[]
  girPerPar: Record<3 | 4 | 5 | 6, string>
  scrambling: string
  /**
   * Key 3 takes three putts or more; a hole with no putts is in no bucket.
   */
  puttPercent: Record<1 | 2 | 3, string>
}

/**
 * Numeric text such as "4" becomes 4; missing values, NaN and other text become 0, which the
 * callers treat as unplayed or no par.
 */
const num = (value: unknown): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : Number(value) || 0

/** Played holes under their score against par, unplayed ones under "null". */
export function calcScoreSet(holes: AnalysedHole[]): ScoreSet {
  const set: ScoreSet = {}
  for (const hole of holes ?? []) {
    // The score is checked before scoreNum, since an unplayed hole may carry a scoreNum of minus
    // its par. A 5 on a par 4 without scoreNum gets key "1".
    const key = num(hole.score) > 0 ? String(num(hole.scoreNum ?? num(hole.score) - num(hole.par))) : 'null'
    set[key] = (set[key] ?? 0) + 1
  }
  return set
}

/** Unplayed holes (score 0) count in no group: an average over them would read too low. */
export function calcAveragePerPar(holes: AnalysedHole[]): ParAverage[] {
  const groups = new Map<number, ParAverage>()
  for (const hole of holes ?? []) {
    const par = num(hole.par)
    const score = num(hole.score)
    // A group is made only for a hole that passes here, so its count is at least 1 when the
    // averages divide by it.
    if (par === 0 || score === 0) continue
    const group = groups.get(par) ?? {
      par,
      count: 0,
      totalScore: 0,
      totalPutt: 0,
      averageScore: 0,
      averagePutt: 0,
    }
    group.totalScore += score
    group.totalPutt += num(hole.putting)
    group.count += 1
    groups.set(par, group)
  }
  return [...groups.values()]
    .sort((a, b) => a.par - b.par)
    .map((group) => ({
      ...group,
      averageScore: group.totalScore / group.count,
      averagePutt: group.totalPutt / group.count,
    }))
}

/** Two decimals, as the average tables show them. */
export const twoDecimals = (value: number): string => (Number.isFinite(value) ? value.toFixed(2) : '0.00')

/**
 * Tallies all holes in one pass, then turns the tallies into shares.
 */
export function calcDetailData(holes: AnalysedHole[]): HoleAnalysisFigures {
  const all = holes?.length ?? 0
  const playedPerPar: Record<number, number> = { 3: 0, 4: 0, 5: 0, 6: 0 }
  const girPerPar: Record<number, number> = { 3: 0, 4: 0, 5: 0, 6: 0 }
  const categories = [0, 0, 0, 0, 0]
  const putts: Record<number, number> = { 1: 0, 2: 0, 3: 0 }
  let scrambling = 0
  let played = 0
  for (const hole of holes ?? []) {
    // A null entry in the list throws on its first field read; it is logged and the loop goes on,
    // though the entry still counts in `all`.
    try {
      const par = num(hole.par)
      const score = num(hole.score)
      const putting = num(hole.putting)
      if (par === 0 || score <= 0) continue
      played += 1
      // A par outside 3 to 6 has no counter here, yet the hole still counts in played and in the
      // score classes.
      if (par in playedPerPar) playedPerPar[par]! += 1
      // Clamping keeps the index within the five classes: a 7 on a par 4 is 3 over, held to 2, so
      // it lands at index 4.
      const d = Math.max(-2, Math.min(2, score - par))
      categories[d + 2]! += 1
      if (score - putting <= par) {
        if (par in girPerPar) girPerPar[par]! += 1
      } else if (score >= par) {
        scrambling += 1
      }
      if (putting >= 1) putts[Math.min(3, putting)]! += 1
    } catch (error) {
      console.error(error)
    }
  }
  // A zero denominator shows 0 rather than NaN.
  const percent = (count: number, of: number) => String(share(count, of))
  // Score and putt shares divide by every hole in the list, GIR by the played holes of that par,
  // and scrambling by all played holes.
  return {
    scoreRate: categories.map((count) => percent(count, all)),
    girPerPar: {
      3: percent(girPerPar[3]!, playedPerPar[3]!),
      4: percent(girPerPar[4]!, playedPerPar[4]!),
      5: percent(girPerPar[5]!, playedPerPar[5]!),
      6: percent(girPerPar[6]!, playedPerPar[6]!),
    },
    scrambling: percent(scrambling, played),
    puttPercent: { 1: percent(putts[1]!, all), 2: percent(putts[2]!, all), 3: percent(putts[3]!, all) },
  }
}
