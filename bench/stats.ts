// Summaries of repeated measurements: the median and the spread around it.

export interface Summary {
  /** How many samples went in (samples that are not numbers are left out). */
  n: number
  median: number
  min: number
  max: number
  /** max - min, the whole range the runs covered. */
  spread: number
}

const finite = (values: readonly number[]): number[] =>
  values.filter((value) => typeof value === 'number' && Number.isFinite(value))

/** The middle value; the mean of the two middle values for an even count; NaN when empty. */
export function median(values: readonly number[]): number {
  const sorted = finite(values).sort((a, b) => a - b)
  if (sorted.length === 0) return Number.NaN
  const middle = Math.floor(sorted.length / 2)
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2
}

export function summarize(values: readonly number[]): Summary {
  const kept = finite(values)
  if (kept.length === 0)
    return { n: 0, median: Number.NaN, min: Number.NaN, max: Number.NaN, spread: Number.NaN }
  const min = Math.min(...kept)
  const max = Math.max(...kept)
  return { n: kept.length, median: median(kept), min, max, spread: max - min }
}

/** Ratios of paired samples (same run), a[i] / b[i]; pairs with a missing or zero side are left out. */
export function pairedRatios(a: readonly number[], b: readonly number[]): number[] {
  const ratios: number[] = []
  for (let i = 0; i < Math.min(a.length, b.length); i++) {
    if (Number.isFinite(a[i]) && Number.isFinite(b[i]) && b[i] !== 0) ratios.push(a[i] / b[i])
  }
  return ratios
}

/** Growth from the first to the second value, in per cent of the first. */
export function growthPercent(first: number, later: number): number {
  if (!Number.isFinite(first) || !Number.isFinite(later) || first === 0) return Number.NaN
  return ((later - first) / first) * 100
}
