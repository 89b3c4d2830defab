/*
 * Checks the par, score and putt sums that calcScoreData writes into a round record, under the
 * option sets of the different views. The record is changed in place and also returned, so tests
 * read either one, and a second run starts from what the first left behind. The option sets differ
 * mainly in how they treat putts on an unplayed hole and whether they replace the stored totals.
 */
import { describe, expect, it } from 'vitest'
import { BrokenRoundError, type RoundDetail } from './round'
import {
  calcScoreData,
  legacyRoundSums,
  mainRoundSums,
  partnerMapRoundSums,
  partnerViewRoundSums,
  type RoundSumOptions,
} from './roundSums'
import { roundOf, type RoundSpec } from '@/rounds.fixture'

/**
 * The out and in triples run par, score, putts, but the total triple runs score, putts, par.
 */
const sums = (round: RoundDetail) => ({
  out: [round.outCoursePar, round.outCourseScore, round.outCoursePuttingCount],
  in: [round.inCoursePar, round.inCourseScore, round.inCoursePuttingCount],
  total: [round.totalScore, round.totalPuttingCount, round.totalPar],
})

// par, score, putts
const out18 = [
  [4, 5, 2],
  [4, 4, 2],
  [3, 2, 1],
  [5, 3, 1],
  [4, 7, 3],
  [4, 6, 2],
  [3, 4, 2],
  [4, 4, 1],
  [5, 6, 2],
] as RoundSpec['out']
/**
 * Putts add up to 18 with the unplayed hole's 2 and to 16 without them; that difference tells the
 * option sets apart below. After nine out holes the unplayed one sits at index 12.
 */
const in18 = [
  [4, 4, 2],
  [5, 6, 2],
  [4, 5, 2],
  [3, 0, 2], // unplayed, but arrives with putts
  [4, 3, 1],
  [4, 4, 2],
  [5, 5, 2],
  [3, 3, 2],
  [4, 6, 3],
] as RoundSpec['in']

describe('round sums', () => {
  // The preset figures show what gets overwritten: without an in course its sums keep 99, 98 and
  // 97, while a missing out course is set to 0. In the partner view the stored 80 and 33 survive
  // although the holes add up to 77 and 34.
  it.each<[string, RoundSpec, RoundSumOptions, ReturnType<typeof sums>]>([
    [
      '9 + 9, main: unplayed putts are 0 from the first computation on',
      { out: out18, in: in18 },
      mainRoundSums,
      { out: [36, 41, 16], in: [36, 36, 16], total: [77, 32, 72] },
    ],
    [
      'out only: totals equal the out sums, the in sums keep what the record holds',
      { out: out18, extra: { inCoursePar: 99, inCourseScore: 98, inCoursePuttingCount: 97 } },
      mainRoundSums,
      { out: [36, 41, 16], in: [99, 98, 97], total: [41, 16, 36] },
    ],
    [
      'in only: the out sums are 0',
      { in: in18 },
      mainRoundSums,
      { out: [0, 0, 0], in: [36, 36, 16], total: [36, 16, 36] },
    ],
    [
      'partner view: unplayed putts counted on the first computation, totals kept',
      { out: out18, in: in18, extra: { totalScore: 80, totalPuttingCount: 33 } },
      partnerViewRoundSums,
      { out: [36, 41, 16], in: [36, 36, 18], total: [80, 33, 72] },
    ],
    [
      'partner map and legacy: unplayed putts are counted and kept',
      { out: out18, in: in18 },
      partnerMapRoundSums,
      { out: [36, 41, 16], in: [36, 36, 18], total: [77, 34, 72] },
    ],
  ])('%s', (_name, spec, options, expected) => {
    const round = roundOf(spec)
    calcScoreData(round, options)
    expect(sums(round)).toEqual(expected)
  })

  it('writes scoreNum into every counted hole, minus the par on an unplayed one', () => {
    const round = calcScoreData(roundOf({ out: out18, in: in18 }))
    // scoreNum is score minus par, so the unplayed par 3 at index 12 gives 0 - 3 = -3.
    expect(round.scorePerHoleList.map((hole) => hole.scoreNum)).toEqual([
      1, 0, -1, -2, 3, 2, 1, 0, 1, 0, 1, 1, -3, -1, 0, 0, 0, 2,
    ])
    expect(round.scorePerHoleList[12]!.putting).toBe(0)
  })

  it('gives the same values when run again on unchanged holes', () => {
    // The partner view's options are not in this list because their second run gives a different
    // putt sum, as the next test shows.
    for (const options of [mainRoundSums, partnerMapRoundSums, legacyRoundSums]) {
      const round = calcScoreData(roundOf({ out: out18, in: in18 }), options)
      const first = JSON.stringify(round)
      expect(JSON.stringify(calcScoreData(round, options))).toBe(first)
    }
  })

  // The first run counts the 2 unplayed putts and then clears them on the hole, so the sum is 18
  // at first and 16 on the second run.
  it('partner view: the unplayed putts drop out of the sums after the first computation', () => {
    const round = calcScoreData(roundOf({ out: out18, in: in18 }), partnerViewRoundSums)
    expect(round.scorePerHoleList[12]!.putting).toBe(0)
    calcScoreData(round, partnerViewRoundSums)
    expect(round.inCoursePuttingCount).toBe(16)
  })

  it('partner view recognises the in course by its English name', () => {
    // The preset par of 7 shows whether the in course was summed: the partner view leaves it, the
    // main options replace it with 36.
    const round = roundOf({ out: out18, in: in18, extra: { inCourseNameEng: '', inCoursePar: 7 } })
    calcScoreData(round, partnerViewRoundSums)
    expect(round.inCoursePar).toBe(7)
    calcScoreData(round, mainRoundSums)
    expect(round.inCoursePar).toBe(36)
  })

  // The tenth entry is unplayed and has putts, so a loop over the whole list instead of the hole
  // counts would change it.
  it('leaves entries beyond the counted holes alone', () => {
    const round = roundOf({ out: out18 })
    round.scorePerHoleList.push({ holeNo: 10, par: 4, score: 0, putting: 3 })
    calcScoreData(round)
    expect(round.scorePerHoleList[9]).toEqual({ holeNo: 10, par: 4, score: 0, putting: 3 })
  })

  // Each of these must throw rather than produce partial sums; in the first, the courses claim 18
  // holes but the list has 9.
  it.each<[string, unknown]>([
    [
      'hole counts beyond the list',
      roundOf({ out: out18, extra: { inCourseSeq: 3012, inCourseHoleCnt: 9 } }),
    ],
    ['no hole list', { ...roundOf({ out: out18 }), scorePerHoleList: null }],
    [
      'a counted hole that is not a record',
      { ...roundOf({ out: out18 }), scorePerHoleList: [null, ...out18!] },
    ],
    ['no record', null],
  ])('refuses a broken record: %s', (_name, round) => {
    expect(() => calcScoreData(round as RoundDetail)).toThrow(BrokenRoundError)
  })

  // A single NaN would spread through every sum it is added to. Here the par and putts fall back
  // to 0 and the valid score of 5 still counts.
  it('counts missing or mistyped figures as 0 instead of NaN', () => {
    const round = roundOf({ out: [[4, 5, 2]] })
    round.scorePerHoleList[0]!.putting = 'x' as unknown as number
    delete (round.scorePerHoleList[0] as Partial<(typeof round.scorePerHoleList)[0]>).par
    calcScoreData(round)
    expect(sums(round).out).toEqual([0, 5, 0])
  })
})
