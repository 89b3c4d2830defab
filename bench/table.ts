// The bench's one table: a row per figure, with median, spread and target.
import type { Summary } from './stats'

export type Status = 'met' | 'MISSED' | 'info' | 'placeholder' | 'failed'

export interface Row {
  figure: string
  measure: string
  median: string
  spread: string
  target: string
  status: Status | string
}

export function formatNumber(value: number, unit: string, digits = 0): string {
  if (!Number.isFinite(value)) return '–'
  return `${value.toFixed(digits)}${unit}`
}

/** "12.3 kB" with 1 kB = 1000 bytes, as the build's report writes it. */
export const kB = (bytes: number): string => formatNumber(bytes / 1000, ' kB', 1)
export const ms = (value: number): string => formatNumber(value, ' ms', value < 100 ? 1 : 0)

/** "min–max (n)" of a summary, in the unit of `format`. */
export function spreadText(summary: Summary, format: (value: number) => string): string {
  if (summary.n === 0) return '–'
  return `${format(summary.min)}–${format(summary.max)} (n=${summary.n})`
}

/** Met when the median lies at or under the target. */
export function against(summary: Summary, limit: number): Status {
  if (summary.n === 0 || !Number.isFinite(summary.median)) return 'failed'
  return summary.median <= limit ? 'met' : 'MISSED'
}

const headers: Row = {
  figure: 'Figure',
  measure: 'Measure',
  median: 'Median',
  spread: 'Spread (min–max)',
  target: 'Target',
  status: 'Status',
}

/** Plain text with aligned columns and a rule under the header. */
export function renderTable(rows: Row[]): string {
  const keys = Object.keys(headers) as Array<keyof Row>
  const all = [headers, ...rows]
  const widths = keys.map((key) => Math.max(...all.map((row) => [...row[key]].length)))
  const line = (row: Row) =>
    keys
      .map((key, index) => row[key].padEnd(widths[index]))
      .join('  ')
      .trimEnd()
  return [line(headers), widths.map((width) => '-'.repeat(width)).join('  '), ...rows.map(line)].join('\n')
}
