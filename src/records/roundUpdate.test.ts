/*
 * Checks the bodies that save a round and the merge of edited holes into it. Most cases build a
 * round from [par, strokes, putts] triples, run the round sums so that the holes carry `scoreNum`,
 * and compare the JSON text of the body, since the order of the keys is part of what is sent. The
 * clock is frozen around each test because the builders and the merge take `modifyDate` from it by
 * default. Building and merging both change the record passed in, so several cases look at the
 * record afterwards as well as at the result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { calcScoreData } from './roundSums'
import { buildFlatScoreUpdate, buildRoundUpdate, buildScoreUpdate, mergeHoleScores } from './roundUpdate'
import { roundOf } from '@/rounds.fixture'

/**
 * `Date.UTC` counts months from 0, so 11 stands for December.
 */
const NOW = Date.UTC(2026, 11, 30, 3, 4, 5)

// Without the frozen clock `modifyDate` would differ on each run and the exact text comparisons
// could not hold.
beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(NOW)
})
afterEach(() => vi.useRealTimers())

/**
 * Kept as raw text because comparing parsed objects would not notice a changed key order. The
 * trailing comma joins it to the hole part of the body.
 */
const identity =
  '"golfclubNameEng":"Sky Valley Country Club","golfclubNameLocal":"스카이밸리 컨트리클럽","golfclubSeq":301,' +
  `"isDelete":0,"modifyDate":${NOW},"registDate":1794627720000,`
const tail = '"roundDate":1794609720000,"roundMemberSeq":5001,"roundSeq":1001,"serviceNo":1,"usrNo":7001'
/**
 * `scoreNum` stands last because the sums add it to a hole object that already has its other
 * members; for a par 4 with 5 strokes it is 1, for an unplayed one -4.
 */
const hole = (no: number, par: number, score: number, putting: number, extra = '') =>
  `{"holeNo":${no},"par":${par},"score":${score},"putting":${putting}${extra},"scoreNum":${score - par}}`

describe('round update body', () => {
  it('is written key by key with both courses, in-course holes renumbered from 1', () => {
    const round = calcScoreData(
      roundOf({
        out: [
          [4, 5, 2],
          [3, 3, 1],
        ],
        in: [
          [5, 6, 2],
          [4, 0, 0],
        ],
        inNumberedFrom: 10,
      }),
    )
    expect(JSON.stringify(buildRoundUpdate(round))).toBe(
      `{${identity}"roundCourseList":[` +
        `{"courseHoleCnt":2,"courseNameEng":"Lake","courseNameLocal":"레이크","golfCourseSeq":3011,"roundHoleList":[${hole(1, 4, 5, 2)},${hole(2, 3, 3, 1)}]},` +
        `{"courseHoleCnt":2,"courseNameEng":"Hill","courseNameLocal":"힐","golfCourseSeq":3012,"roundHoleList":[${hole(1, 5, 6, 2)},${hole(2, 4, 0, 0)}]}` +
        `],${tail}}`,
    )
  })

  it('renumbers in the record itself, keeps the out numbers, and a second body sends the same', () => {
    const round = calcScoreData(
      roundOf({
        out: [[4, 4, 2]],
        in: [
          [4, 4, 2],
          [3, 3, 2],
        ],
        inNumberedFrom: 10,
      }),
    )
    // An out-course number that differs from its position shows that building leaves it alone.
    round.scorePerHoleList[0]!.holeNo = 7
    // This first build already changes the record: the in-course holes go from 10 and 11 to 1 and
    // 2.
    const first = JSON.stringify(buildRoundUpdate(round))
    expect(round.scorePerHoleList.map((h) => h.holeNo)).toEqual([7, 1, 2])
    // Numbers are assigned by position and not shifted from the old ones, so a repeated save
    // cannot move them further.
    expect(JSON.stringify(buildRoundUpdate(round))).toBe(first)
  })

  it('sends null at position 0 for an in course without an out-course id', () => {
    const body = buildRoundUpdate(calcScoreData(roundOf({ in: [[4, 5, 2]], inNumberedFrom: 10 })))
    expect(JSON.stringify(body.roundCourseList)).toBe(
      `[null,{"courseHoleCnt":1,"courseNameEng":"Hill","courseNameLocal":"힐","golfCourseSeq":3012,"roundHoleList":[${hole(1, 4, 5, 2)}]}]`,
    )
  })

  it('sends a list of one element for an out course alone, and none for a round without courses', () => {
    // The null filler belongs only to a round with an in course, so the list here stays at one
    // element.
    const outOnly = buildRoundUpdate(calcScoreData(roundOf({ out: [[4, 5, 2]] })))
    expect(outOnly.roundCourseList).toHaveLength(1)
    expect(outOnly.roundCourseList[0]!.golfCourseSeq).toBe(3011)
    expect(buildRoundUpdate(roundOf({})).roundCourseList).toEqual([])
  })

  it('sends the holes with every field they carry, and only the listed round fields', () => {
    const round = calcScoreData(roundOf({ out: [[4, 5, 2]] }))
    // Added after the sums ran, hence behind `scoreNum` in the expected text. The body carries the
    // record's own hole objects, so members unknown to the builder travel along.
    Object.assign(round.scorePerHoleList[0]!, {
      golfCourseSeq: 3011,
      shotTrackingList: [{ shotNo: 1, odd: 'x' }],
    })
    // Round fields are picked one by one, so a field outside that choice stays out of the body.
    round.logFileUrl = 'logs/9001.zip'
    const text = JSON.stringify(buildRoundUpdate(round))
    expect(text).toContain('"scoreNum":1,"golfCourseSeq":3011,"shotTrackingList":[{"shotNo":1,"odd":"x"}]}')
    expect(text).not.toContain('logFileUrl')
  })

  it('takes modifyDate from the clock when built, not from the record', () => {
    const round = roundOf({ out: [[4, 5, 2]] })
    round.modifyDate = 1
    // The clock moves after the round exists, which tells a time read at build from one read
    // earlier.
    vi.setSystemTime(NOW + 60_000)
    expect(buildRoundUpdate(round).modifyDate).toBe(NOW + 60_000)
    expect(buildRoundUpdate(round, 42).modifyDate).toBe(42)
  })
})

describe('the other save bodies', () => {
  it('partner edition: identity with the flat hole list, in-course numbers as they are', () => {
    // This body does not go through the renumbering, so the in-course hole is still sent as 10.
    const round = calcScoreData(roundOf({ out: [[4, 5, 2]], in: [[3, 3, 1]], inNumberedFrom: 10 }))
    expect(JSON.stringify(buildFlatScoreUpdate(round))).toBe(
      `{${identity}"scorePerHoleList":[${hole(1, 4, 5, 2)},${hole(10, 3, 3, 1)}],${tail}}`,
    )
  })

  it('score update: the member id as text and the whole list', () => {
    // The sums are not run here, so the expected hole has no `scoreNum`.
    const round = roundOf({ out: [[4, 5, 2]] })
    expect(JSON.stringify(buildScoreUpdate(5001, round))).toBe(
      '{"roundMemberSeq":"5001","scorePerHoleList":[{"holeNo":1,"par":4,"score":5,"putting":2}]}',
    )
  })
})

describe('merging announced holes', () => {
  it('replaces by position, keeps positions beyond the announced list, ignores extras', () => {
    const round = roundOf({
      out: [
        [4, 5, 2],
        [4, 4, 2],
        [3, 3, 1],
      ],
    })
    const third = round.scorePerHoleList[2]
    const edited = { holeNo: 1, par: 4, score: 3, putting: 1, note: 'kept' }
    // The slice leaves [edited, null]: position 0 is replaced, position 1 is skipped as not a hole
    // record, and position 2 lies beyond the announced list.
    mergeHoleScores(round, [edited, null, undefined, { holeNo: 4 }].slice(0, 2), { mode: 'replace' })
    expect(round.scorePerHoleList[0]).toBe(edited)
    expect(round.scorePerHoleList[2]).toBe(third)
    expect(round.modifyDate).toBe(NOW)
    // Five announced holes against three in the round: only the first three are read, so the list
    // cannot grow.
    mergeHoleScores(round, [edited, edited, edited, edited, edited], { mode: 'replace' })
    expect(round.scorePerHoleList).toHaveLength(3)
  })

  it('assigns member by member, so the record keeps its hole objects and missing members', () => {
    const round = roundOf({ out: [[4, 5, 2]] })
    const own = round.scorePerHoleList[0]!
    // Neither `fairwayHit` nor `putting` is in the announced hole, so both must survive the
    // assignment.
    own.fairwayHit = 1
    mergeHoleScores(round, [{ holeNo: 1, par: 4, score: 6 }], { mode: 'assign', now: 7 })
    expect(round.scorePerHoleList[0]).toBe(own)
    expect(own).toMatchObject({ score: 6, putting: 2, fairwayHit: 1 })
    expect(round.modifyDate).toBe(7)
  })

  it('ignores an announcement that is not a list', () => {
    const round = roundOf({ out: [[4, 5, 2]] })
    // `modifyDate` is set before the list is looked at, so only the holes stay as they were.
    mergeHoleScores(round, 'holes', { mode: 'replace' })
    expect(round.scorePerHoleList[0]!.score).toBe(5)
  })
})
