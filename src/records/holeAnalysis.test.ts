/*
 * Runs small hand-made rounds through the score set, the per-par averages and the detail shares.
 * The cases centre on unplayed holes, which have score 0: they get their own key in the score set,
 * stay out of the averages, and still count in some of the detail denominators.
 */
import { describe, it, expect } from 'vitest'
import {
  calcAveragePerPar,
  calcDetailData,
  calcScoreSet,
  twoDecimals,
  type AnalysedHole,
} from './holeAnalysis'

/**
 * An unplayed hole made here gets scoreNum equal to minus its par, so the functions must go by
 * score, not scoreNum.
 */
const hole = (par: number, score: number, putting = 2): AnalysedHole => ({
  par,
  score,
  putting,
  scoreNum: score - par,
})

describe('hole analysis', () => {
  it('counts played holes by score against par and unplayed ones under "null"', () => {
    const holes = [
      hole(4, 3),
      hole(4, 4),
      hole(3, 3),
      hole(5, 7),
      { par: 4, score: 0, putting: 0, scoreNum: -4 },
    ]
    // The last hole's scoreNum of -4 makes no key of its own, because score 0 is looked at first.
    expect(calcScoreSet(holes)).toEqual({ '-1': 1, '0': 2, '2': 1, null: 1 })
  })

  it('averages per par in ascending par order, skipping unplayed holes', () => {
    const holes = [hole(3, 4, 2), hole(5, 6, 3), hole(4, 5, 2), hole(4, 4, 1), hole(4, 4, 2), hole(5, 0, 0)]
    const averages = calcAveragePerPar(holes)
    expect(averages.map((a) => a.par)).toEqual([3, 4, 5])
    expect(averages.map((a) => twoDecimals(a.averageScore))).toEqual(['4.00', '4.33', '6.00'])
    expect(averages[1]).toMatchObject({ count: 3, totalScore: 13, totalPutt: 5 })
    expect(calcAveragePerPar([hole(3, 0)])).toEqual([])
  })

  it('a par group of a 5 and an unplayed hole averages 5, not 2.5', () => {
    const [group] = calcAveragePerPar([hole(4, 5), hole(4, 0, 0)])
    expect(group).toMatchObject({ count: 1, averageScore: 5 })
    expect(twoDecimals(4.5)).toBe('4.50')
  })

  it('detail figures: rates of all holes, GIR and scrambling of played holes', () => {
    const holes = [
      hole(4, 5, 2), // GIR (5 - 2 <= 4), bogey
      hole(4, 7, 2), // scrambling, double or worse
      hole(4, 4, 0), // GIR, no putt bucket
      hole(3, 2, 1), // birdie, GIR
      { par: 5, score: 0, putting: 0 }, // unplayed: counted in all only
    ]
    // Five holes, four played: each filled score class is 1 of 5, GIR on par 4 is 2 of 3, and
    // scrambling is 1 of 4.
    const figures = calcDetailData(holes)
    expect(figures.scoreRate).toEqual(['0', '20', '20', '20', '20'])
    expect(figures.girPerPar).toEqual({ 3: '100', 4: '67', 5: '0', 6: '0' })
    expect(figures.scrambling).toBe('25')
    expect(figures.puttPercent).toEqual({ 1: '20', 2: '40', 3: '0' })
  })

  it('an empty hole list gives zeros, never NaN', () => {
    const figures = calcDetailData([])
    expect(
      [...figures.scoreRate, figures.scrambling, ...Object.values(figures.girPerPar)].every((v) => v === '0'),
    ).toBe(true)
  })
})
