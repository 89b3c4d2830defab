/*
 * Checks the scoring functions against tables of worked values, from strokes and par through to
 * the mark, figure or message key that a card shows. Cases mostly pass plain values; those that
 * need hole records build them with `holesOf`, whose rows here start with par and then score. No
 * state is shared, so the cases can run in any order.
 */
import { describe, expect, it } from 'vitest'
import {
  averagePutts,
  boardHoleNumber,
  cellHole,
  cellFigure,
  courseNameCell,
  courseNameLimit,
  flowDuration,
  getScoringTerm,
  golfclubNameLimit,
  holeMark,
  legacyNameCell,
  numberWithCommas,
  plusMinus,
  playedCount,
  scoreAgainstPar,
  scoringTermKey,
} from './scoring'
import { holesOf } from '@/rounds.fixture'

describe('scoring term', () => {
  // With 0 strokes the eagle test is skipped, and -4 or -3 meets none of the later tests, so the
  // mark falls through to empty. The row at 5 over shows that "double" has no upper bound.
  it.each([
    // score, scoreNum, mark
    [2, -2, 'eagle'],
    [1, -3, 'eagle'], // hole-in-one on a par 4
    [2, -3, 'eagle'], // albatross
    [3, -1, 'birdie'],
    [4, 0, ''],
    [5, 1, 'bogey'],
    [6, 2, 'double'],
    [9, 5, 'double'],
    [0, -4, ''], // not played
    [0, -3, ''],
    [undefined, undefined, ''],
  ])('score %s, against par %s: "%s"', (score, scoreNum, mark) => {
    expect(getScoringTerm(score, scoreNum)).toBe(mark)
  })

  // `holeMark` works out the difference itself: 2 on par 4 is -2, 6 on par 5 is +1. The middle
  // hole's 0 - 3 = -3 earns no eagle because its score is 0.
  it('marks a hole record from its score and par', () => {
    expect(
      holesOf([
        [4, 2, 1],
        [3, 0, 0],
        [5, 6, 2],
      ]).map(holeMark),
    ).toEqual(['eagle', '', 'bogey'])
  })
})

describe('figures', () => {
  it.each([
    [3, '+3'],
    [13, '+13'],
    [0, '0'],
    [-2, '-2'],
  ])('plusMinus(%i) = %s', (value, text) => expect(plusMinus(value)).toBe(text))

  it('sums score against par over the played holes only', () => {
    const holes = holesOf([
      [4, 5, 2],
      [3, 0, 2],
      [5, 4, 1],
    ])
    // The played holes give 5 - 4 = +1 and 4 - 5 = -1, which cancel out. Counting the unplayed par
    // 3 would pull the sum down to -3.
    expect(scoreAgainstPar(holes)).toBe(0)
    expect(playedCount(holes)).toBe(2)
    expect(scoreAgainstPar([])).toBe(0)
  })

  // 32 / 18 = 1.77… rounds to 1.8. With no played holes the divisor is raised to 1, so 5 putts
  // read 5.0 and not Infinity.
  it.each([
    [32, 18, '1.8'],
    [0, 0, '0.0'],
    [5, 0, '5.0'],
    [17, 9, '1.9'],
  ])('%i putts over %i played holes: %s', (putts, played, text) => {
    expect(averagePutts(putts, played)).toBe(text)
  })

  // The fraction is split off before grouping, so commas go into the whole part alone.
  it.each([
    [12345, '12,345'],
    [999, '999'],
    [1234567, '1,234,567'],
    [1234.56, '1,234.56'],
    [undefined, ''],
  ])('numberWithCommas(%s) = %s', (value, text) => expect(numberWithCommas(value)).toBe(text))

  it('shows 0 strokes or putts as "-"', () => {
    expect([cellFigure(0), cellFigure(3), cellFigure(undefined)]).toEqual(['-', 3, '-'])
  })
})

describe('marquee limits', () => {
  it('summary card: (width - 40) / 12, so 30 characters on a 400 px screen', () => {
    expect(golfclubNameLimit(400)).toBe(30)
    // 335 / 12 does not come out even and the limit is not rounded, hence the comparison to three
    // decimals.
    expect(golfclubNameLimit(375)).toBeCloseTo(27.9166, 3)
    expect(flowDuration('x'.repeat(30), 3)).toBe('10s')
  })

  it('score cards: 0.2 x width / 12 rounded down, so 6 on 360 px; 9 characters run 6 s', () => {
    expect(courseNameLimit(360)).toBe(6)
    expect(flowDuration('Ocean Bay', 1.5)).toBe('6s')
    expect(flowDuration('동코스', 1.5)).toBe('2s')
  })

  it('a course-name cell runs past the limit, its marquee text ending in one (out) or two (in) spaces', () => {
    expect(courseNameCell('Ocean Bay', 0, 6)).toEqual({
      name: 'Ocean Bay',
      flowText: 'Ocean Bay.\u00a0',
      flow: true,
      duration: '6s',
    })
    // 3 characters do not exceed 6, so `flow` is false, yet the marquee text and duration (3 / 1.5
    // = 2) are filled in all the same.
    expect(courseNameCell('동코스', 1, 6)).toEqual({
      name: '동코스',
      flowText: '동코스.\u00a0\u00a0',
      flow: false,
      duration: '2s',
    })
  })
})

describe('scoring term key', () => {
  // The key is looked up by strokes minus par in a table that runs from -3 to +4; differences
  // outside it, such as -4 and +5, share the fallback key.
  it.each([
    // strokes, par, key
    [1, 5, 'ScoringTerm.doublePar'], // -4
    [2, 5, 'ScoringTerm.albatross'], // -3
    [2, 4, 'ScoringTerm.eagle'],
    [3, 4, 'ScoringTerm.birdie'],
    [4, 4, 'ScoringTerm.par'],
    [5, 4, 'ScoringTerm.bogey'],
    [6, 4, 'ScoringTerm.doubleBogey'],
    [6, 3, 'ScoringTerm.tripleBogey'], // +3
    [8, 4, 'ScoringTerm.quadrupleBogey'],
    [8, 3, 'ScoringTerm.doublePar'], // +5
    [0, 4, ''], // no strokes, no term
    [5, undefined, 'ScoringTerm.doublePar'], // a hole without par counts as par 0
  ])('%s strokes on par %s: "%s"', (strokes, par, key) => {
    expect(scoringTermKey(strokes, par)).toBe(key)
  })
})

describe('older name cells', () => {
  // The limit itself still fits: 9 characters stay put at a limit of 9, and the tenth makes the
  // name run.
  it.each([
    ['Lakeside9', false],
    ['Lakeside10', true],
  ])('%s runs: %s, for a third of its length in seconds', (name, flow) => {
    expect(legacyNameCell(name, 9)).toEqual({
      name,
      flowText: `${name}.\u00a0\u00a0`,
      flow,
      duration: `${name.length / 3}s`,
    })
  })
})

describe('cellHole', () => {
  // Index -1 has to be refused, since adding 1 would otherwise name a hole 0.
  it.each([
    ['hole', 1, 2, { holeNo: 3, courseNo: 1 }],
    ['hole', 0, 4, { holeNo: 5, courseNo: 0 }],
    ['label', 0, 0, null],
    ['sum', 1, 9, null],
    ['hole', 0, -1, null],
  ] as const)('%s of course %i at %i: %o', (column, course, index, want) => {
    expect(cellHole(column, course, index)).toEqual(want)
  })
})

describe('boardHoleNumber', () => {
  // Over the round, index 8 of the in course is 9 + 8 + 1 = 18; within its course it is 8 + 1 = 9,
  // and the out count plays no part.
  it.each([
    [0, 0, 9, true, 1],
    [1, 0, 9, true, 10],
    [1, 8, 9, true, 18],
    [1, 8, 9, false, 9],
  ] as const)(
    'course %i, index %i after %i out holes (over the round: %s): %i',
    (course, index, out, over, want) => {
      expect(boardHoleNumber(course, index, out, over)).toBe(want)
    },
  )
})
