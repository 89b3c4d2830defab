import { isPlayed, num, type HoleScore } from './round'

// Scoring terms and the figures the score cards and the summary card show.

/** Mark classes of a score cell; "" for par and for holes not played. */
export type ScoringMark = 'eagle' | 'birdie' | 'bogey' | 'double' | ''

/**
 * `getScoringTerm`: albatross and hole-in-one count as eagle, triple bogey and
 * worse as double. An unplayed hole carries scoreNum = -par, so the played-hole
 * test keeps it from the eagle mark.
 */
export function getScoringTerm(score: unknown, scoreNum: unknown): ScoringMark {
  const strokes = num(score)
  const againstPar = num(scoreNum)
  if (strokes !== 0 && againstPar <= -2) return 'eagle'
  if (againstPar === -1) return 'birdie'
  if (againstPar === 1) return 'bogey'
  if (againstPar >= 2) return 'double'
  return ''
}

/** The mark of a hole record, from its score and par. */
export function holeMark(hole: Pick<HoleScore, 'score' | 'par'> | null | undefined): ScoringMark {
  if (!hole) return ''
  return getScoringTerm(hole.score, num(hole.score) - num(hole.par))
}

/** A score against par with "+" in front when positive: "+3", "0", "-2". */
export function plusMinus(value: number): string {
  return value > 0 ? `+${value}` : String(value)
}

/** `plusMinusScore`: the sum of score minus par over the played holes of the list. */
export function scoreAgainstPar(holes: readonly HoleScore[] | null | undefined): number {
  return (holes ?? []).filter(isPlayed).reduce((sum, hole) => sum + num(hole.score) - num(hole.par), 0)
}

export function playedCount(holes: readonly (HoleScore | null | undefined)[] | null | undefined): number {
  return (holes ?? []).filter(isPlayed).length
}

/** Putts per played hole with one decimal; a round without played holes divides by 1. */
export function averagePutts(putts: unknown, played: number): string {
  return (num(putts) / Math.max(1, played)).toFixed(1)
}

/** A stroke or putt count as a cell shows it: "-" for 0. */
export function cellFigure(value: unknown): string | number {
  const figure = num(value)
  return figure === 0 ? '-' : figure
}

/** `numberWithCommas`: "," before every group of three digits of the whole part. */
export function numberWithCommas(value: unknown): string {
  if (value === null || value === undefined || value === '') return ''
  const [whole, fraction] = String(value).split('.')
  const grouped = whole!.replace(/\B(?=(\d{3})+(?!\d))/g, ',')
  return fraction === undefined ? grouped : `${grouped}.${fraction}`
}

/** Length of a text in characters (not UTF-16 units). */
export function textLength(text: string | null | undefined): number {
  return [...(text ?? '')].length
}

/** A marquee's duration: the text's length divided, followed by "s". */
export function flowDuration(text: string, divisor: number): string {
  return `${textLength(text) / divisor}s`
}

/** The summary card's club-name limit: (screen width - 40) / 12 characters, fractions kept. */
export function golfclubNameLimit(screenWidth: number): number {
  return (screenWidth - 40) / 12
}

/** The score cards' course-name limit: 0.2 x screen width / 12, rounded down. */
export function courseNameLimit(screenWidth: number): number {
  return Math.floor((0.2 * screenWidth) / 12)
}

/** A score card's course-name cell. */
export interface CourseNameCell {
  name: string
  /** What runs in the marquee: the name, "." and one no-break space (out course) or two (in course). */
  flowText: string
  /** Whether the name is longer than the card's limit, so it runs. */
  flow: boolean
  duration: string
}

/** A name cell that runs when longer than `limit`: the name, "." and `spaces` no-break spaces. */
export function marqueeCell(name: string, limit: number, spaces: number, divisor: number): CourseNameCell {
  return {
    name,
    flowText: `${name}.${'\u00a0'.repeat(spaces)}`,
    flow: textLength(name) > limit,
    duration: flowDuration(name, divisor),
  }
}

export function courseNameCell(name: string, course: 0 | 1, limit: number): CourseNameCell {
  return marqueeCell(name, limit, course === 0 ? 1 : 2, 1.5)
}

/** The older screens' name cells: two no-break spaces, a third of the length in seconds. */
export function legacyNameCell(name: string, limit: number): CourseNameCell {
  return marqueeCell(name, limit, 2, 3)
}

const TERM_KEYS: Record<number, string> = {
  [-3]: 'ScoringTerm.albatross',
  [-2]: 'ScoringTerm.eagle',
  [-1]: 'ScoringTerm.birdie',
  0: 'ScoringTerm.par',
  1: 'ScoringTerm.bogey',
  2: 'ScoringTerm.doubleBogey',
  3: 'ScoringTerm.tripleBogey',
  4: 'ScoringTerm.quadrupleBogey',
}

/**
 * The message key of the term of a hole's strokes against its par; any
 * difference beyond the table, either way, is a double par. No strokes: no term.
 */
export function scoringTermKey(strokes: unknown, par: unknown): string {
  const count = num(strokes)
  if (count <= 0) return ''
  return TERM_KEYS[count - num(par)] ?? 'ScoringTerm.doublePar'
}

/** The columns of a score-card row: its label, a hole, the course sum. */
export type CardColumn = 'label' | 'hole' | 'sum'

/**
 * The hole a tap on a score-card cell names: its place within its course (from 1)
 * and the course (0 out, 1 in). The label and sum columns name none.
 */
export function cellHole(
  column: CardColumn,
  course: 0 | 1,
  index: number,
): { holeNo: number; courseNo: 0 | 1 } | null {
  if (column !== 'hole' || !Number.isInteger(index) || index < 0) return null
  return { holeNo: index + 1, courseNo: course }
}

/**
 * The number a detail board writes over a hole: from 1 within its course, or,
 * counted over the round, the in course after the out course's holes (10 to 18).
 */
export function boardHoleNumber(course: 0 | 1, index: number, outCount: number, overRound: boolean): number {
  return course === 1 && overRound ? outCount + index + 1 : index + 1
}
