// @vitest-environment node
import { describe, it, expect } from 'vitest'
import { growthPercent, median, pairedRatios, summarize } from './stats'
import { against, renderTable, spreadText } from './table'

describe('median and spread', () => {
  it.each([
    [[5, 1, 3], 3],
    [[4, 1, 3, 2], 2.5],
    [[7], 7],
    [[2, Number.NaN, 4, Number.POSITIVE_INFINITY], 3],
  ])('median of %j is %d', (values, expected) => {
    // Input order must not matter: 4, 1, 3, 2 sorts to 1, 2, 3, 4, whose middle pair averages 2.5.
    // NaN and Infinity are dropped first, leaving 2 and 4.
    expect(median(values)).toBe(expected)
  })

  it('has no median without samples', () => {
    expect(median([])).toBeNaN()
    expect(summarize([Number.NaN]).n).toBe(0)
  })

  it('summarizes the runs with their range', () => {
    expect(summarize([120, 100, 140, 110, 130])).toEqual({
      n: 5,
      median: 120,
      min: 100,
      max: 140,
      spread: 40,
    })
  })

  it('pairs samples of the same run and leaves out incomplete pairs', () => {
    // Pairing goes by index: 300/100 is 3 and 100/50 is 2, while 200 over 0 and the unpartnered 10
    // yield no ratio.
    expect(pairedRatios([300, 200, 100], [100, 0, 50, 10])).toEqual([3, 2])
  })

  it('gives growth in per cent of the first value', () => {
    expect(growthPercent(200, 210)).toBe(5)
    // A zero base has no percentage, so the result is NaN rather than Infinity.
    expect(growthPercent(0, 10)).toBeNaN()
  })
})

describe('table', () => {
  it('judges the median against the target', () => {
    // One run of 60 may exceed the target, since the median, 45, decides.
    expect(against(summarize([40, 60, 45]), 50)).toBe('met')
    expect(against(summarize([40, 60, 55]), 50)).toBe('MISSED')
    // No samples counts as a failure, distinct from a miss.
    expect(against(summarize([]), 50)).toBe('failed')
    expect(spreadText(summarize([1, 3]), (v) => `${v} ms`)).toBe('1 ms–3 ms (n=2)')
  })

  it('aligns the columns under a rule', () => {
    const text = renderTable([
      { figure: '1', measure: 'weight', median: '99 kB', spread: '', target: '≤ 150 kB', status: 'met' },
    ])
    const [header, rule, row] = text.split('\n')
    expect(header.indexOf('Median')).toBe(row.indexOf('99 kB'))
    expect(rule).toMatch(/^-+ {2}-+/)
  })
})
