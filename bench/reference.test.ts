// @vitest-environment node
import { describe, it, expect } from 'vitest'
import { againstPar, escapeHtml, listDate, renderReference, renderRoundReference } from './reference'
import { longYear, mapRound, shotsPerHole } from './data'

describe('reference page', () => {
  it('writes service data as text', () => {
    // Both kinds of quotes are covered as well as the angle brackets and the ampersand, so the
    // text also holds inside an attribute.
    expect(escapeHtml(`<img src=x onerror="a('b')">&`)).toBe(
      '&lt;img src=x onerror=&quot;a(&#39;b&#39;)&quot;&gt;&amp;',
    )
    const page = renderReference(
      [
        {
          roundSeq: 1,
          roundMemberSeq: 2,
          serviceNo: 1,
          totalHoleCount: 18,
          golfclubNameEng: '<script>alert(1)</script>',
          roundDate: Date.UTC(2024, 9, 5, 5, 30),
          completeRound: 1,
          totalScore: 77,
          totalPar: 72,
          logFileUrl: 'a.log',
          resultFileUrl: null,
        },
      ],
      { completeRoundCount: 1, bestScore: 77, avgScore: 76.5, avgPuttingCount: 33, avgGIR: 42.4 },
      { timeZone: 'Asia/Seoul' },
    )
    expect(page).not.toContain('<script>')
    expect(page).toContain('&lt;script&gt;alert(1)&lt;/script&gt;')
    // 77 strokes on a par of 72 give +5.
    expect(page).toContain('<b>77</b>(+5)')
    // Months count from 0, so 9 is October; 05:30 UTC is 14:30 in Seoul, nine hours ahead.
    expect(page).toContain('2024.Oct.05 / 02:30 PM')
    // The putting average keeps one decimal even when it is whole, while 42.4 for greens is cut to
    // a whole percentage.
    expect(page).toContain('>33.0<')
    expect(page).toContain('>42%<')
    expect(page).toContain('class="path">R<')
  })

  it.each([
    [77, 72, '+5'],
    [72, 72, '0'],
    [70, 72, '-2'],
  ])('score %d on par %d reads %s', (score, par, text) => {
    expect(againstPar(score, par)).toBe(text)
  })

  it("draws the round view's summary and score card, service data as text", () => {
    // Every hole is a par 4 with two putts unless told otherwise; a score of 0 stands for a hole
    // not played.
    const hole = (score: number, putting = 2) => ({ par: 4, score, putting })
    const page = renderRoundReference(
      {
        golfclubNameEng: '<b>Club</b>',
        roundDate: Date.UTC(2024, 9, 5, 5, 30),
        outCourseNameEng: 'Lake',
        inCourseNameEng: 'Hill',
        outCourseHoleCnt: 2,
        inCourseHoleCnt: 1,
        totalPuttingCount: 5,
        scorePerHoleList: [hole(5), hole(0, 3), hole(3)],
      },
      { timeZone: 'Asia/Seoul' },
    )
    expect(page).not.toContain('<b>Club')
    expect(page).toContain('&lt;b&gt;Club&lt;/b&gt;')
    expect(page).toContain('<p>Lake / Hill</p>')
    // The strokes are 5 + 0 + 3 = 8 against a par of 12 over all three holes, so the unplayed
    // hole's par counts too.
    expect(page).toContain('<b>8</b> (-4)')
    // An unplayed hole shows "-"; each course row ends in its strokes.
    expect(page).toContain(
      '<tr class="course-row"><th>Lake</th><td><p class="score-icon">5</p></td><td><p class="score-icon">-</p></td><td class="sum">5</td></tr>',
    )
    // The outward course has two holes, so its table takes the first two entries of the list and
    // the third belongs to the other course.
    expect(page).toContain('<tr><th>HOLE</th><td>1</td><td>2</td><td class="sum"></td></tr>')
    // Five putts in total over the two holes played give 2.5; the unplayed hole is left out of the
    // divisor.
    expect(page).toContain('Average 2.5')
  })

  it('writes an unreadable date as nothing', () => {
    expect(listDate('not a date', 'Asia/Seoul')).toBe('')
  })
})

describe('bench data', () => {
  const templates = [
    { roundSeq: 1, roundMemberSeq: 11, roundDate: 0, golfclubNameEng: 'A' },
    { roundSeq: 2, roundMemberSeq: 12, roundDate: 0, golfclubNameEng: 'B' },
  ]

  it('makes a year of rounds, newest first, each with its own ids', () => {
    // Two templates have to yield 1000 rounds, so they are reused and the ids can't simply be
    // copied from them.
    const rounds = longYear(templates, 1000, 2024)
    expect(rounds).toHaveLength(1000)
    expect(new Set(rounds.map((r) => r.roundSeq)).size).toBe(1000)
    // Shifting by nine hours lets the UTC getter read the year in Korean time; unshifted, a round
    // early on 1 January there would fall into 2023.
    const years = new Set(rounds.map((r) => new Date(r.roundDate + 9 * 3600 * 1000).getUTCFullYear()))
    expect([...years]).toEqual([2024])
    // Equal dates are allowed next to each other; only a later date after an earlier one fails.
    expect(rounds.every((r, i) => i === 0 || rounds[i - 1].roundDate >= r.roundDate)).toBe(true)
  })

  it("finds the golfer's 18-hole round with shots on every hole", () => {
    const hole = (shots: number) => ({ shotTrackingList: Array.from({ length: shots }, () => ({})) })
    // Each of the first three rounds misses one condition: nine holes only, a first hole without
    // shots, another golfer's number. Only the fourth meets them all.
    const rounds = [
      {
        roundSeq: 1,
        roundMemberSeq: 1,
        usrNo: 7001,
        scorePerHoleList: Array.from({ length: 9 }, () => hole(4)),
      },
      {
        roundSeq: 2,
        roundMemberSeq: 2,
        usrNo: 7001,
        scorePerHoleList: [hole(0), ...Array.from({ length: 17 }, () => hole(4))],
      },
      {
        roundSeq: 3,
        roundMemberSeq: 3,
        usrNo: 8000,
        scorePerHoleList: Array.from({ length: 18 }, () => hole(5)),
      },
      {
        roundSeq: 4,
        roundMemberSeq: 4,
        usrNo: 7001,
        scorePerHoleList: Array.from({ length: 18 }, (_, i) => hole(3 + (i % 3))),
      },
    ]
    const round = mapRound(rounds, 7001)
    expect(round?.roundSeq).toBe(4)
    // Hole i has 3 + (i % 3) shots, so the counts start 3, 4, 5 and then repeat.
    expect(shotsPerHole(round!).slice(0, 4)).toEqual([3, 4, 5, 3])
    // A hole whose shot list is null counts as 0 shots instead of throwing.
    expect(
      shotsPerHole({ roundSeq: 5, roundMemberSeq: 5, scorePerHoleList: [{ shotTrackingList: null }] }),
    ).toEqual([0])
  })
})
