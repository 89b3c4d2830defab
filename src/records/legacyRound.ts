import { calcAveragePerPar } from './holeAnalysis'
import { holeCount, inHoleList, isObject, num, outHoleList, type HoleScore, type RoundDetail } from './round'
import { countsInCourse, legacyRoundSums } from './roundSums'
import { scoringTermKey } from './scoring'

// Figures of the older round screen: its per-par averages, its course line and
// compact table, and the rules of its score dialog.

/** One entry of the per-par table: strokes and played holes of one par. */
export interface ParEntry {
  total: number
  count: number
}

/** The pars the table always shows; pars 6 and 7 only with a played hole. */
const ALWAYS_SHOWN = [3, 4, 5] as const
const SHOWN_WHEN_PLAYED = [6, 7] as const

/** The holes the sums count: the out course, then the in course when the round has one. */
export function countedHoles(round: RoundDetail): HoleScore[] {
  return countsInCourse(round, legacyRoundSums)
    ? [...outHoleList(round), ...inHoleList(round)]
    : outHoleList(round)
}

/** A played hole of a whole-number par of 3 or more (the sums take the others too). */
function indexesTable(hole: HoleScore): boolean {
  const par = num(hole.par)
  return num(hole.score) > 0 && Number.isInteger(par) && par >= 3
}

/**
 * `averagePar`: the entry of par p at index p - 3, at least par 3 to 7, longer
 * when a higher par was played. Holes below par 3, or whose par is not a whole
 * number, count in the sums but in no entry.
 */
export function averageParTable(round: RoundDetail): ParEntry[] {
  const table: ParEntry[] = Array.from({ length: 5 }, () => ({ total: 0, count: 0 }))
  for (const group of calcAveragePerPar(countedHoles(round).filter(indexesTable))) {
    while (table.length <= group.par - 3) table.push({ total: 0, count: 0 })
    table[group.par - 3] = { total: group.totalScore, count: group.count }
  }
  return table
}

/** `checkNaNAvgPar`: the average strokes of one par with one decimal, "-" without a played hole. */
export function checkNaNAvgPar(table: readonly ParEntry[], par: number): string {
  const entry = table[par - 3]
  if (!entry || entry.count === 0) return '-'
  return (entry.total / entry.count).toFixed(1)
}

/** The pars of the AVERAGE SCORE table, in order. */
export function shownPars(table: readonly ParEntry[]): number[] {
  return [...ALWAYS_SHOWN, ...SHOWN_WHEN_PLAYED.filter((par) => (table[par - 3]?.count ?? 0) > 0)]
}

/** The head card's course line: the course names joined by " / ", then " Course". */
export function courseLine(round: Pick<RoundDetail, 'outCourseNameEng' | 'inCourseNameEng'>): string {
  const names = [round.outCourseNameEng, round.inCourseNameEng].filter(
    (name): name is string => typeof name === 'string' && name !== '',
  )
  return `${names.join(' / ')} Course`
}

/** The compact table's hole numbers: the out course's, or the in course's when there is no out course. */
export function compactHoleNumbers(round: RoundDetail): number[] {
  const out = holeCount(round.outCourseHoleCnt)
  const count = out > 0 ? out : countsInCourse(round, legacyRoundSums) ? holeCount(round.inCourseHoleCnt) : 0
  return Array.from({ length: count }, (_, i) => i + 1)
}

/** What the score dialog shows: the two counters and the term's message key ("" for none). */
export interface ScoreDialogValues {
  strokes: number
  putts: number
  termKey: string
}

/** SCORE moved to `strokes`: putts stay below the strokes, none without strokes. */
export function strokesChanged(strokes: number, putts: number, par: unknown): ScoreDialogValues {
  if (strokes === 0) return { strokes, putts: 0, termKey: '' }
  return { strokes, putts: putts >= strokes ? strokes - 1 : putts, termKey: scoringTermKey(strokes, par) }
}

/** The dialog opens on the hole's figures; a hole without strokes shows its putts and no term. */
export function openedScore(stroke: unknown, putt: unknown, par: unknown): ScoreDialogValues {
  const strokes = num(stroke)
  if (strokes === 0) return { strokes, putts: num(putt), termKey: '' }
  return strokesChanged(strokes, num(putt), par)
}

/** What the golfer sets on a hole in the score dialog. */
const SET_FIGURES = ['score', 'putting'] as const

/**
 * A later load of the same round (the tracking panel's own) taken into the screen's hole
 * list, record by record in place, so the list and its records stay the screen's: every
 * field of the loaded holes comes in (their shots and pictures above all), but a hole the
 * golfer has saved on the screen keeps the strokes and putts saved, whatever the load
 * brings (it may have left before the save, or the service may have refused the save).
 * Loaded entries that are not hole records change nothing; holes the list lacks are added.
 */
export function takeLaterLoad(
  holes: unknown[],
  loaded: readonly unknown[],
  saved: ReadonlySet<number>,
): void {
  loaded.forEach((hole, position) => {
    if (!isObject(hole)) return
    const own = holes[position]
    if (!isObject(own)) {
      holes[position] = hole
      return
    }
    const kept = saved.has(position) ? SET_FIGURES.map((key) => [key, own[key]] as const) : []
    Object.assign(own, hole, Object.fromEntries(kept))
  })
}
