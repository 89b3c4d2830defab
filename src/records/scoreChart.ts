// Score categories of a round for the score chart: shares of all holes.

/** Counts of holes by score against par ("-1", "0", "2" ...), "null" for unplayed holes. */
export type ScoreSet = Record<string, number>

export interface ScoreChartEntry {
  ratio: number
  scoringTerm?: string
  color: string
}

export const colorList = ['#79d500', '#7591ff', '#f68d0d', '#ff545f', '#dcdcdc', '#333333']

export const scoringTerms = [
  'Component.SocreChart.birdie',
  'Component.SocreChart.par',
  'Component.SocreChart.bogey',
  'Component.SocreChart.doubleBogey',
  'Component.SocreChart.tripleBogey',
]

function category(againstPar: number): number {
  if (againstPar <= -1) return 0
  if (againstPar >= 3) return 4
  return againstPar + 1
}

/** Whole percent, halves up; an empty hole list gives 0 rather than NaN. */
export function share(count: number, holeCount: number): number {
  if (!holeCount || !Number.isFinite(holeCount)) return 0
  return Math.floor((count / holeCount) * 100 + 0.5)
}

export function calcChartData(scoreCount: ScoreSet, holeCount: number): ScoreChartEntry[] {
  const counters = [0, 0, 0, 0, 0, 0]
  for (const [key, count] of Object.entries(scoreCount ?? {})) {
    const value = Number(count) || 0
    if (key === 'null') {
      counters[5]! += value
      continue
    }
    const againstPar = key.trim() === '' ? NaN : Number(key)
    if (!Number.isFinite(againstPar)) continue
    counters[category(Math.trunc(againstPar))]! += value
  }
  const entries: ScoreChartEntry[] = scoringTerms.map((scoringTerm, index) => ({
    ratio: share(counters[index]!, holeCount),
    scoringTerm,
    color: colorList[index]!,
  }))
  if (Object.prototype.hasOwnProperty.call(scoreCount ?? {}, 'null')) {
    entries.push({ ratio: share(counters[5]!, holeCount), color: colorList[5]! })
  }
  return entries
}

export function splitData(entries: ScoreChartEntry[]) {
  return {
    ratios: entries.map((e) => e.ratio),
    colors: entries.map((e) => e.color),
    terms: entries.map((e) => e.scoringTerm),
  }
}

/** Slice label: none on the unplayed slice or below 5 %. */
export function sliceLabel(value: number, index: number): string | null {
  if (index === 5 || value < 5) return null
  return `${value}%`
}

/** Dark text on the light grey slice, white elsewhere. */
export function sliceLabelColor(index: number): string {
  return index === 4 ? '#000' : '#fff'
}
