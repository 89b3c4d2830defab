/*
 * Checks how hole counts by score against par become whole percentages, colours and labels for the
 * chart. Shares are of all holes and rounded one by one, so a row need not add up to 100.
 */
import { describe, it, expect } from 'vitest'
import { calcChartData, sliceLabel, sliceLabelColor, splitData } from './scoreChart'

const ratios = (set: Record<string, number>, holes: number) => calcChartData(set, holes).map((e) => e.ratio)

describe('score chart categories', () => {
  // In the first row -2 and -1 share the first slice: 3 of 18 is 16.7, shown as 17. Keys that are
  // empty or not numeric are dropped, and a sixth entry appears only when the set has a `null`
  // key.
  it.each([
    [{ '-2': 1, '-1': 2, '0': 6, '1': 5, '2': 3, '4': 1 }, 18, [17, 33, 28, 17, 6]],
    [{ '-1': 2, '0': 6, '1': 5, '2': 4 }, 18, [11, 33, 28, 22, 0]],
    [{ '-3': 1 }, 27, [4, 0, 0, 0, 0]],
    [{ '5': 1 }, 20, [0, 0, 0, 0, 5]],
    [{ '0': 9, null: 9 }, 18, [0, 50, 0, 0, 0, 50]],
    [{ abc: 3, '': 2, '1': 1 }, 10, [0, 0, 10, 0, 0]],
    [{ '0': 3 }, 0, [0, 0, 0, 0, 0]],
  ])('%o over %i holes gives %o', (set, holes, expected) => {
    expect(ratios(set, holes)).toEqual(expected)
  })

  it('keeps the keys and colours in entry order, the sixth without a key', () => {
    const { colors, terms } = splitData(calcChartData({ null: 1 }, 18))
    expect(colors).toEqual(['#79d500', '#7591ff', '#f68d0d', '#ff545f', '#dcdcdc', '#333333'])
    expect(terms[0]).toBe('Component.SocreChart.birdie')
    expect(terms[5]).toBeUndefined()
  })

  it('labels slices of 5 % or more, never the unplayed one', () => {
    expect([sliceLabel(4, 0), sliceLabel(5, 1), sliceLabel(50, 5), sliceLabel(22, 3)]).toEqual([
      null,
      '5%',
      null,
      '22%',
    ])
    expect([0, 1, 2, 3, 4, 5].map(sliceLabelColor)).toEqual(['#fff', '#fff', '#fff', '#fff', '#000', '#fff'])
  })
})
