/*
 * Checks the calculations behind the statistics charts without drawing one. Label counts,
 * positions and texts come from plain date arrays, and plot measurements from a hand-made object
 * holding just the chart fields that are read. DOM writes are checked on detached elements, and
 * the legend's interval runs on fake timers. No test depends on state left by another.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { Chart } from 'chart.js'
import {
  animateLegend,
  dateLabelCount,
  dateMeasure,
  dateLabelPlan,
  dateRowLeft,
  fillDateRow,
  percentText,
  shares,
} from './kw-chart'

const dates = (n: number) => Array.from({ length: n }, (_, i) => `d${i}`)
/**
 * Turns each label's pixel offset back into a point index by dividing by the gap between points,
 * so the table below can list rounds instead of pixels.
 */
const points = (n: number, plotWidth: number) =>
  dateLabelPlan(dates(n), plotWidth).map((label) =>
    Math.round(parseFloat(label.left) / (plotWidth / (n - 1))),
  )

describe('date labels', () => {
  // The step is rounds / labels rounded to nearest: 12 / 5 = 2.4 gives 2, so labels stop at point
  // 8, while 13 / 5 = 2.6 gives 3 and reaches the newest point, 12.
  it.each([
    // rounds, label count, labelled points
    [5, 5, [0, 1, 2, 3, 4]],
    [10, 5, [0, 2, 4, 6, 8]],
    [12, 5, [0, 2, 4, 6, 8]],
    [13, 5, [0, 3, 6, 9, 12]],
    [50, 5, [0, 10, 20, 30, 40]],
    [6, 3, [0, 2, 4]],
  ])('%i rounds get %i labels under the points %j', (n, count, labelled) => {
    expect(dateLabelCount(n)).toBe(count)
    expect(points(n, 343)).toEqual(labelled)
  })

  it('places labels on the points, the one on the newest point with the style sheet margin', () => {
    expect(dateLabelPlan(dates(5), 340)).toEqual([
      { text: 'd0', left: '0px', marginLeft: '-24px' },
      { text: 'd1', left: '85px', marginLeft: '-24px' },
      { text: 'd2', left: '170px', marginLeft: '-24px' },
      { text: 'd3', left: '255px', marginLeft: '-24px' },
      { text: 'd4', left: '340px' },
    ])
    // With ten rounds the step is 2 and the last label sits on point 8, not on the newest point 9,
    // so all five carry the explicit margin.
    expect(dateLabelPlan(dates(10), 360).map((l) => l.marginLeft)).toEqual(Array(5).fill('-24px'))
    // Point 1 lies at 340 / 4 = 85 px; the shift of 5 is subtracted from that.
    expect(dateLabelPlan(dates(5), 340, 5)[1].left).toBe('80px')
  })

  it('a label on a filler round shows the newest date; the first shows its own, even empty', () => {
    const filled = ['', '', '', '21.12.28', '21.12.29']
    expect(dateLabelPlan(filled, 300).map((l) => l.text)).toEqual([
      '',
      '21.12.29',
      '21.12.29',
      '21.12.28',
      '21.12.29',
    ])
  })

  it('a single date stands near the middle', () => {
    expect(dateLabelPlan(['24.10.27'], 300)).toEqual([{ text: '24.10.27', left: '46%' }])
  })

  it('the row starts at the plot, and dates go in as text', () => {
    expect(dateRowLeft(392, 340)).toBe(42)
    // The stale child shows that filling replaces the row's content rather than adding to it.
    const row = document.createElement('div')
    row.append(document.createElement('i'))
    fillDateRow(row, [{ text: '<b>24.10.27</b>', left: '0px', marginLeft: '-24px' }], 42)
    expect(row.querySelector('b')).toBeNull()
    expect(row.querySelector('i')).toBeNull()
    expect(row.textContent).toBe('<b>24.10.27</b>')
    expect(row.style.left).toBe('42px')
    expect((row.firstChild as HTMLElement).style.marginLeft).toBe('-24px')
  })
})

describe('date measures', () => {
  // A chart 392 px wide whose plot runs from 40 to 382 px, markers 3.5 px with a 3 px outline.
  const chart = {
    width: 392,
    chartArea: { left: 40, right: 382 },
    data: { datasets: [{ pointRadius: 3.5, pointBorderWidth: 3 }] },
    getDatasetMeta: () => ({ data: [{ x: 40 }, { x: 211 }, { x: 382 }] }),
  } as unknown as Chart

  // The phone's extent includes marker reach, 3.5 + 3 = 6.5 px on both sides: 388.5 - 33.5 = 355,
  // less 35 gives 320.
  it('takes the plot width, or on the SHV-E250S the drawn lines less 35 px and a 5 px shift', () => {
    expect(dateMeasure(chart, '5.0 (Linux; Android 14; Pixel 7)')).toEqual({
      chartWidth: 392,
      plotWidth: 342,
      shift: 0,
    })
    expect(dateMeasure(chart, '5.0 (Linux; U; Android 4.4.2; ko-kr; SHV-E250S Build/KOT49H)')).toEqual({
      chartWidth: 392,
      plotWidth: 320,
      shift: 5,
    })
  })
})

describe('percentages', () => {
  it.each([
    [19.9994, '20.0%'],
    [20.0006, '20.0%'],
    [5, '5.0%'],
    [0, '0.0%'],
    [NaN, '-'],
  ])('legend value %d reads %s', (value, text) => {
    expect(percentText(value)).toBe(text)
  })

  it('the bar shows shares of the total, so it always fills its width', () => {
    expect(shares([10, 10, 5]).map(percentText)).toEqual(['40.0%', '40.0%', '20.0%'])
    expect(shares([19.9994, 20, 20, 20.0006, 20]).map(percentText)).toEqual(Array(5).fill('20.0%'))
    expect(shares([0, 0, 0])).toEqual([0, 0, 0])
    // NaN counts as zero in the total as well, so the other two still add up to 100.
    expect(shares([NaN, 50, 50])).toEqual([0, 50, 50])
  })
})

describe('legend animation', () => {
  // Fake timers replace the global ones, so they are put back even when an assertion fails.
  afterEach(() => vi.useRealTimers())

  it('places one row every 120 ms and then stops', () => {
    vi.useFakeTimers()
    const rows = [1, 2, 3].map(() => document.createElement('li'))
    animateLegend('Putt', rows)
    vi.advanceTimersByTime(119)
    expect(rows.map((r) => r.style.opacity)).toEqual(['', '', ''])
    vi.advanceTimersByTime(1)
    expect(rows.map((r) => r.style.opacity)).toEqual(['1', '', ''])
    // 240 ms more covers the ticks at 240 and 360 ms; the third row's own tick also clears the
    // interval, leaving no timer pending.
    vi.advanceTimersByTime(240)
    expect(rows.map((r) => r.style.marginLeft)).toEqual(['0px', '0px', '0px'])
    expect(vi.getTimerCount()).toBe(0)
  })
})
