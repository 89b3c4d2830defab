// Chart.js as the app uses it. Loaded only with the screens that draw charts;
// importing this module prepares the library once, before any chart exists.
import {
  Chart,
  DoughnutController,
  BarController,
  LineController,
  ArcElement,
  BarElement,
  LineElement,
  PointElement,
  CategoryScale,
  LinearScale,
  Legend,
  Tooltip,
  type Plugin,
} from 'chart.js'
import ChartDataLabels from 'chartjs-plugin-datalabels'

Chart.register(
  DoughnutController,
  BarController,
  LineController,
  ArcElement,
  BarElement,
  LineElement,
  PointElement,
  CategoryScale,
  LinearScale,
  Legend,
  Tooltip,
)

// Canvas text follows CSS font matching too: the app's family draws Latin and Hangul alike,
// where the library's Helvetica stack leaves Hangul to a system font a phone may lack.
export const CHART_FONT = "'Spoqa Han Sans', 'Montserrat', sans-serif"
Chart.defaults.font.family = CHART_FONT

type Fittable = { prototype: { fit: () => void; height: number } }
const legendElement = (Legend as unknown as { _element: Fittable })._element
let legendHookInstalled = false

/** Every legend gets 20 px more height after the library has fitted it. */
export function installTallerLegends(): void {
  if (legendHookInstalled) return
  legendHookInstalled = true
  const fit = legendElement.prototype.fit
  legendElement.prototype.fit = function (this: { height: number }) {
    fit.call(this)
    this.height += 20
  }
}
installTallerLegends()

export interface CenterLine {
  text: string
  size: number
  style?: 'normal' | 'bold'
  color: string
}

export interface CenterTextOptions {
  lines: CenterLine[]
}

declare module 'chart.js' {
  interface PluginOptionsByType<TType extends import('chart.js').ChartType> {
    centerText?: CenterTextOptions | false
    _type?: TType
  }
}

/** Text lines in the hole of a doughnut. */
export const centerTextPlugin: Plugin<'doughnut'> = {
  id: 'centerText',
  afterDraw(chart) {
    const options = chart.options.plugins?.centerText as CenterTextOptions | false | undefined
    if (!options || !options.lines.length) return
    const { ctx, chartArea } = chart
    const x = (chartArea.left + chartArea.right) / 2
    const total = options.lines.reduce((sum, line) => sum + line.size * 1.2, 0)
    let y = (chartArea.top + chartArea.bottom) / 2 - total / 2
    ctx.save()
    ctx.textAlign = 'center'
    ctx.textBaseline = 'top'
    for (const line of options.lines) {
      ctx.font = `${line.style === 'bold' ? 'bold ' : ''}${line.size}px ${CHART_FONT}`
      ctx.fillStyle = line.color
      ctx.fillText(line.text, x, y)
      y += line.size * 1.2
    }
    ctx.restore()
  },
}

export { Chart, ChartDataLabels }
