/*
 * Pins the older round screen's figures on small hand-made rounds. The round helper feeds
 * averageParTable, whose result is read back through checkNaNAvgPar and shownPars, and also the
 * compact hole numbers. The score dialog is tested at both entry points: openedScore gives the
 * first display and hands on to strokesChanged unless the strokes are 0.
 */
import { describe, expect, it } from 'vitest'
import type { RoundDetail } from './round'
import {
  averageParTable,
  checkNaNAvgPar,
  compactHoleNumbers,
  courseLine,
  openedScore,
  shownPars,
  strokesChanged,
} from './legacyRound'

/** A round of one course of [par, score] holes; `inn` puts them in the in course only. */
function round(holes: Array<[unknown, number]>, inn = false): RoundDetail {
  const list = holes.map(([par, score], i) => ({ holeNo: i + 1, par, score, putting: 0 }))
  // Both variants carry the same hole list; the course fields alone say whether it is the out or
  // the in course. The cast lets a par be text or a fraction.
  return {
    outCourseSeq: inn ? 0 : 1,
    outCourseHoleCnt: inn ? 0 : list.length,
    inCourseSeq: inn ? 2 : 0,
    inCourseHoleCnt: inn ? list.length : 0,
    scorePerHoleList: list,
  } as unknown as RoundDetail
}

describe('average score per par', () => {
  // In the first row the par 4 holes give 13 / 3 = 4.33, shown as "4.3". A score of 0 leaves a
  // hole out as not played. Counting the text par "4" would turn that row's "4.0" into "4.5".
  it.each<[string, Array<[unknown, number]>, boolean, Record<number, string>, number[]]>([
    [
      '13 strokes on three par 4',
      [
        [4, 4],
        [4, 4],
        [4, 5],
        [3, 3],
      ],
      false,
      { 3: '3.0', 4: '4.3', 5: '-' },
      [3, 4, 5],
    ],
    [
      'no played par 3',
      [
        [3, 0],
        [4, 5],
      ],
      false,
      { 3: '-', 4: '5.0' },
      [3, 4, 5],
    ],
    [
      'a played par 6 shows its column',
      [
        [6, 7],
        [7, 0],
        [5, 5],
      ],
      false,
      { 6: '7.0', 7: '-' },
      [3, 4, 5, 6],
    ],
    [
      'par 2, a text par and a fraction index nothing',
      [
        [2, 3],
        ['4', 5],
        [3.5, 4],
        [4, 4],
      ],
      false,
      { 3: '-', 4: '4.0' },
      [3, 4, 5],
    ],
    [
      'an in course alone counts',
      [
        [3, 4],
        [7, 8],
      ],
      true,
      { 3: '4.0', 7: '8.0' },
      [3, 4, 5, 7],
    ],
  ])('%s', (_name, holes, inn, averages, pars) => {
    const table = averageParTable(round(holes, inn))
    // Object.entries yields text keys, hence Number(par); pars a row leaves out are not compared.
    for (const [par, want] of Object.entries(averages)) expect(checkNaNAvgPar(table, Number(par))).toBe(want)
    expect(shownPars(table)).toEqual(pars)
  })

  it('appends entries for a par above 7 and keeps five otherwise', () => {
    expect(averageParTable(round([[4, 4]]))).toHaveLength(5)
    // Par 8 belongs at index 8 - 3 = 5, so one entry is added to the starting five.
    const long = averageParTable(round([[8, 9]]))
    expect(long).toHaveLength(6)
    expect(long[5]).toEqual({ total: 9, count: 1 })
  })
})

describe('head card and compact table', () => {
  // Empty and missing names are dropped before joining; with none left, the space before "Course"
  // remains.
  it.each([
    ['Lake', 'Hill', 'Lake / Hill Course'],
    ['Pine', '', 'Pine Course'],
    ['', 'West', 'West Course'],
    [undefined, undefined, ' Course'],
  ])('%s and %s: "%s"', (out, inn, want) => {
    expect(courseLine({ outCourseNameEng: out, inCourseNameEng: inn } as RoundDetail)).toBe(want)
  })

  it('numbers the in course when there is no out course', () => {
    // The in course is numbered from 1 as well, not onwards from an out course.
    expect(
      compactHoleNumbers(
        round(
          [
            [4, 4],
            [4, 4],
            [3, 3],
          ],
          true,
        ),
      ),
    ).toEqual([1, 2, 3])
    expect(
      compactHoleNumbers(
        round([
          [4, 4],
          [4, 4],
        ]),
      ),
    ).toEqual([1, 2])
  })
})

describe('score dialog values', () => {
  // Putts equal to the strokes are cut to one less, here 2 to 1. Zero strokes return before that
  // rule, so the stored putts stay.
  it.each([
    ['par 4, 5 strokes and 2 putts', [5, 2, 4], { strokes: 5, putts: 2, termKey: 'ScoringTerm.bogey' }],
    ['2 strokes and 2 putts', [2, 2, 4], { strokes: 2, putts: 1, termKey: 'ScoringTerm.eagle' }],
    ['0 strokes keeps the putts, no term', [0, 2, 4], { strokes: 0, putts: 2, termKey: '' }],
    ['a hole without figures', [undefined, undefined, 4], { strokes: 0, putts: 0, termKey: '' }],
  ] as const)('opened on %s', (_name, [stroke, putt, par], want) => {
    expect(openedScore(stroke, putt, par)).toEqual(want)
  })

  // Unlike on opening, moving the strokes to 0 clears the putts too.
  it.each([
    ['lowered to 2 with 2 putts', [2, 2, 4], { strokes: 2, putts: 1, termKey: 'ScoringTerm.eagle' }],
    ['lowered to 0', [0, 2, 4], { strokes: 0, putts: 0, termKey: '' }],
    ['raised to 6 on a par 3', [6, 1, 3], { strokes: 6, putts: 1, termKey: 'ScoringTerm.tripleBogey' }],
    ['1 on a par 5', [1, 0, 5], { strokes: 1, putts: 0, termKey: 'ScoringTerm.doublePar' }],
  ] as const)('SCORE %s', (_name, [strokes, putts, par], want) => {
    expect(strokesChanged(strokes, putts, par)).toEqual(want)
  })
})
