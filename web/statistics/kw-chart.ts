// The two drawings of the statistics page: a line chart over the rounds with its row of
// date labels, and a bar of percentages that always fills its width, with its legend.
import {
  BarController,
  BarElement,
  CategoryScale,
  Chart,
  LinearScale,
  LineController,
  LineElement,
  PointElement,
  type ChartConfiguration,
  type Plugin,
} from 'chart.js'

Chart.register(
  LineController,
  LineElement,
  PointElement,
  BarController,
  BarElement,
  CategoryScale,
  LinearScale,
)

export interface LineSeries {
  name: string
  data: number[]
  color: string
}

export interface LineSpec {
  /** Id of the host element. */
  id: string
  series: LineSeries[]
  tickInterval: number
  min?: number
  max?: number
  /** The chart's own legend; always off, the page has legend rows of its own. */
  enabled: boolean
  date: string[]
}

export interface BarSpec {
  /** "Score" or "Putt": the host is id + "Pie", and so is the legend block's class. */
  id: string
  series: number[]
  colors: string[]
  /** Carried with the bar, not shown. */
  avg: number
}

export const FONT_FAMILY =
  "-apple-system, BlinkMacSystemFont, 'Apple SD Gothic Neo', 'Noto Sans KR', Roboto, 'Segoe UI', sans-serif"

/** The Fairway Hit and Score/Par charts keep room at the bottom for their raised date row. */
const BOTTOM_MARGINS = [20, 20, 60, 20, 60]
/** Right margin of the plot; the date row is placed from it. */
const RIGHT_MARGIN = 10
/** The one phone model whose old browser measures the plot differently. */
const SHIFTED_MODEL = 'SHV-E250S'
const LEGEND_STEP_MS = 120

export interface DateLabel {
  text: string
  /** CSS left offset within the date row. */
  left: string
  /** CSS left margin; undefined leaves the style sheet's margin (the label on the last point). */
  marginLeft?: string
}

/** How many date labels n rounds get: all of up to 5, else every second, 5 at most. */
export function dateLabelCount(n: number): number {
  return n <= 5 ? n : Math.min(5, Math.ceil(n / 2))
}

/**
 * The date labels under a line chart of `dates.length` points spread over `plotWidth` px.
 * Filler rounds have empty dates; a label that would fall on one shows the newest date instead.
 */
export function dateLabelPlan(dates: readonly string[], plotWidth: number, shift = 0): DateLabel[] {
  const n = dates.length
  const count = dateLabelCount(n)
  if (count === 0) return []
  const step = Math.floor(n / count + 0.5)
  const spacing = n > 1 ? plotWidth / (n - 1) : 0
  const last = dates[n - 1] ?? ''
  const labels: DateLabel[] = []
  for (let i = 0; i < count; i++) {
    const point = step * i
    const text = i === 0 ? dates[0] : dates[point] || last
    const left = count === 1 ? '46%' : `${point * spacing - shift}px`
    labels.push(point === n - 1 ? { text, left } : { text, left, marginLeft: '-24px' })
  }
  return labels
}

/** The date row's left edge, so that its offset 0 falls on the plot's left edge. */
export function dateRowLeft(chartWidth: number, plotWidth: number): number {
  return chartWidth - plotWidth - RIGHT_MARGIN
}

/** Writes the labels into a date row; dates come from the shell and go in as text only. */
export function fillDateRow(row: HTMLElement, labels: readonly DateLabel[], left: number): void {
  row.replaceChildren(
    ...labels.map((label) => {
      const span = row.ownerDocument.createElement('span')
      span.textContent = label.text
      span.style.left = label.left
      if (label.marginLeft !== undefined) span.style.marginLeft = label.marginLeft
      return span
    }),
  )
  row.style.left = `${left}px`
}

/** A legend value: one decimal and "%"; a value that is not a number shows a dash. */
export function percentText(value: number): string {
  return Number.isFinite(value) ? `${value.toFixed(1)}%` : '-'
}

/** Each value's share of their total, in percent, so the bar always fills its width. */
export function shares(values: readonly number[]): number[] {
  const total = values.reduce((sum, v) => sum + (Number.isFinite(v) && v > 0 ? v : 0), 0)
  return values.map((v) => (total > 0 && Number.isFinite(v) && v > 0 ? (v / total) * 100 : 0))
}

function hostOf(doc: Document, id: string): HTMLElement {
  const host = doc.getElementById(id)
  if (!host) throw new Error(`chart host #${id} is missing`)
  return host
}

/** The host's canvas, its previous chart destroyed so a canvas never carries two. */
function freshCanvas(host: HTMLElement): HTMLCanvasElement {
  let canvas = host.querySelector('canvas')
  if (canvas) {
    Chart.getChart(canvas)?.destroy()
  } else {
    canvas = host.ownerDocument.createElement('canvas')
    host.append(canvas)
  }
  return canvas
}

/** Chart width S, plot width W and shift of the date labels. */
export function dateMeasure(
  chart: Chart,
  appVersion: string,
): { chartWidth: number; plotWidth: number; shift: number } {
  const area = chart.chartArea
  if (!area) throw new Error('chart has no plot area to measure')
  if (!appVersion.includes(SHIFTED_MODEL)) {
    return { chartWidth: chart.width, plotWidth: Math.round(area.right - area.left), shift: 0 }
  }
  // That browser places the labels from the extent of the drawn lines and markers.
  let lo = Infinity
  let hi = -Infinity
  chart.data.datasets.forEach((dataset, i) => {
    const reach =
      (Number((dataset as { pointRadius?: number }).pointRadius) || 0) +
      (Number((dataset as { pointBorderWidth?: number }).pointBorderWidth) || 0)
    for (const point of chart.getDatasetMeta(i).data) {
      lo = Math.min(lo, point.x - reach)
      hi = Math.max(hi, point.x + reach)
    }
  })
  const box = Number.isFinite(hi - lo) ? hi - lo : area.right - area.left
  return { chartWidth: chart.width, plotWidth: Math.round(box) - 35, shift: 5 }
}

/** Draws line chart `index` (0 to 4) into its host and lays out that box's date row. */
export function chartLine(spec: LineSpec, index: number): void {
  const doc = document
  const host = hostOf(doc, spec.id)
  const row = doc.querySelectorAll<HTMLElement>('.date')[index]
  if (!row) throw new Error(`date row ${index} is missing`)
  console.log(spec)
  const config: ChartConfiguration<'line', number[], number> = {
    type: 'line',
    data: {
      labels: spec.date.map((_, i) => i),
      datasets: spec.series.map((series) => ({
        label: series.name,
        data: series.data,
        borderColor: series.color,
        borderWidth: 3,
        pointBackgroundColor: '#ffffff',
        pointBorderColor: series.color,
        pointBorderWidth: 3,
        // Fifty rounds need smaller markers to stay apart.
        pointRadius: spec.date.length > 10 ? 2.5 : 3.5,
        pointHoverRadius: spec.date.length > 10 ? 2.5 : 3.5,
        borderJoinStyle: 'round',
        tension: 0,
        fill: false,
        clip: false,
      })),
    },
    options: {
      responsive: true,
      maintainAspectRatio: false,
      events: [],
      animation: { duration: 700 },
      layout: { padding: { top: 8, right: RIGHT_MARGIN, bottom: BOTTOM_MARGINS[index] ?? 20, left: 0 } },
      plugins: { legend: { display: spec.enabled }, tooltip: { enabled: false }, title: { display: false } },
      scales: {
        x: { display: false, offset: false },
        y: {
          min: spec.min,
          max: spec.max,
          border: { display: false },
          grid: { color: '#ecf0f3', drawTicks: false },
          ticks: { stepSize: spec.tickInterval, color: '#666', font: { size: 12, weight: 300 }, padding: 8 },
        },
      },
    },
  }
  const chart = new Chart(freshCanvas(host), config)
  const { chartWidth, plotWidth, shift } = dateMeasure(chart, navigator.appVersion)
  fillDateRow(row, dateLabelPlan(spec.date, plotWidth, shift), dateRowLeft(chartWidth, plotWidth))
}

/** Writes each slice's share inside it, white, where it fits. */
const sliceLabels: Plugin<'bar'> = {
  id: 'sliceLabels',
  afterDatasetsDraw(chart) {
    const { ctx } = chart
    ctx.save()
    ctx.font = `400 10px ${FONT_FAMILY}`
    ctx.fillStyle = '#ffffff'
    ctx.textAlign = 'center'
    ctx.textBaseline = 'middle'
    chart.data.datasets.forEach((dataset, i) => {
      const share = Number(dataset.data[0])
      const bar = chart.getDatasetMeta(i).data[0] as unknown as
        { x: number; y: number; base: number } | undefined
      if (!bar || !(share > 0)) return
      const text = percentText(share)
      if (ctx.measureText(text).width + 4 > Math.abs(bar.x - bar.base)) return
      ctx.fillText(text, (bar.x + bar.base) / 2, bar.y)
    })
    ctx.restore()
  },
}

const legendTimers = new Map<string, ReturnType<typeof setInterval>>()

/** Slides the legend rows in one after another; rows already in place stay. */
export function animateLegend(id: string, rows: readonly HTMLElement[]): void {
  clearInterval(legendTimers.get(id))
  let next = 0
  const timer = setInterval(() => {
    const row = rows[next++]
    if (row) {
      row.style.marginLeft = '0'
      row.style.opacity = '1'
    }
    if (next >= rows.length) {
      clearInterval(timer)
      legendTimers.delete(id)
    }
  }, LEGEND_STEP_MS)
  legendTimers.set(id, timer)
}

/** Fills and animates the legend of bar `index` (0 Score, 1 Putt) and draws the bar. */
export function chartPie(spec: BarSpec, index: number): void {
  void index
  const doc = document
  const block = doc.querySelector<HTMLElement>(`.${spec.id}Pie`)
  if (!block) throw new Error(`legend block .${spec.id}Pie is missing`)
  const host = hostOf(doc, `${spec.id}Pie`)
  const rows = Array.from(block.querySelectorAll<HTMLElement>('li'))
  const values = Array.from(block.querySelectorAll<HTMLElement>('.num'))
  console.warn(spec)
  spec.series.forEach((value, i) => {
    if (values[i]) values[i].textContent = percentText(value)
  })
  animateLegend(spec.id, rows)
  const config: ChartConfiguration<'bar', number[], string> = {
    type: 'bar',
    data: {
      labels: [''],
      datasets: shares(spec.series).map((share, i) => ({
        data: [share],
        backgroundColor: spec.colors[i],
        borderWidth: 0,
        borderSkipped: false,
        barPercentage: 1,
        categoryPercentage: 1,
      })),
    },
    options: {
      indexAxis: 'y',
      responsive: true,
      maintainAspectRatio: false,
      events: [],
      animation: { duration: 700 },
      layout: { padding: 0 },
      plugins: { legend: { display: false }, tooltip: { enabled: false }, title: { display: false } },
      scales: {
        x: { stacked: true, display: false, min: 0, max: 100 },
        y: { stacked: true, display: false },
      },
    },
    plugins: [sliceLabels],
  }
  new Chart(freshCanvas(host), config)
}

Chart.defaults.font.family = FONT_FAMILY
