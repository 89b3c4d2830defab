/*
 * Pins the rules that turn the service's loosely typed round records into header figures, filtered
 * entries and card texts. Most groups are tables of input and expected output for pure functions.
 * The legacy groups run the same summary and filter functions under the older rules, whose results
 * differ from the main ones. The row tests then check how the separate rules combine in one card.
 * Only the row cache holds state, so its test makes a cache of its own.
 */
import { describe, expect, it } from 'vitest'
import {
  ROUND_PAGE_SIZE,
  ROUND_PAGE_STEP,
  checkedClubLocalName,
  filterRounds,
  legacyStoredSummary,
  nextPageEnd,
  pagesOf,
  roundRow,
  roundRowCache,
  type RoundListItem,
  type RoundRowContext,
  roundViewAddress,
  scoreAgainstParText,
  summaryFigures,
  yearChoices,
} from './roundList'

describe('summaryFigures', () => {
  // Averages go through floor(value + 0.5): 84.5 gives 85, while 84.4 gives floor(84.9) = 84.
  // Putts use toFixed(1) instead; 33.25 is exact in binary, so it is a true tie and goes up to
  // "33.3".
  it.each([
    ['84.5 rounds up', { avgScore: 84.5 }, { avgScore: 85 }],
    ['84.4 rounds down', { avgScore: 84.4 }, { avgScore: 84 }],
    ['putts 33 get one decimal', { avgPuttingCount: 33 }, { avgPuttingCount: '33.0' }],
    ['putts 33.25', { avgPuttingCount: 33.25 }, { avgPuttingCount: '33.3' }],
    ['putts as text', { avgPuttingCount: '31.04' }, { avgPuttingCount: '31.0' }],
    ['GIR 42.4', { avgGIR: 42.4 }, { avgGIR: 42 }],
    ['GIR 27.5', { avgGIR: 27.5 }, { avgGIR: 28 }],
    [
      'count and best as they come',
      { completeRoundCount: 7, bestScore: 79 },
      { completeRoundCount: 7, bestScore: 79 },
    ],
    ['a figure that is no number', { avgScore: 'n/a', avgGIR: null }, { avgScore: 0, avgGIR: 0 }],
  ])('%s', (_name, body, want) => {
    // A case names only the figures it is about; the fields absent from its body come out as 0,
    // the putts as "0.0".
    expect(summaryFigures(body)).toMatchObject(want)
  })

  it.each([[undefined], [null], [''], [0]])('no body (%j) gives zeros, the putts as "0"', (body) => {
    expect(summaryFigures(body)).toEqual({
      completeRoundCount: 0,
      bestScore: 0,
      avgScore: 0,
      avgPuttingCount: '0',
      avgGIR: 0,
    })
  })
})

describe('summaryFigures, legacy', () => {
  // Rounding twice can shift a result: 84.46 is stored as "84.5" and then reads 85, where the main
  // rule gives 84. GIR 62.46 likewise becomes "62.5" and then 63. A count sent as text stays text,
  // while a null best score becomes 0.
  it.each([
    [
      'averages rounded once to the stored texts, then for the card',
      { completeRoundCount: 12, bestScore: 78, avgScore: 84.46, avgPuttingCount: 33.456, avgGIR: 62.46 },
      { completeRoundCount: 12, bestScore: 78, avgScore: 85, avgPuttingCount: '33.5', avgGIR: 63 },
    ],
    [
      'figures as text, and some that are no number',
      { completeRoundCount: '3', bestScore: null, avgScore: '79.94', avgPuttingCount: 'x', avgGIR: {} },
      { completeRoundCount: '3', bestScore: 0, avgScore: 80, avgPuttingCount: '0.0', avgGIR: 0 },
    ],
  ])('%s', (_name, body, want) => {
    expect(summaryFigures(body, { legacy: true })).toEqual(want)
  })

  it('keeps 84.46 as the text "84.5" and 62.46 as "62.5"', () => {
    expect(legacyStoredSummary({ avgScore: 84.46, avgGIR: 62.46, avgPuttingCount: 31 })).toMatchObject({
      avgScore: '84.5',
      avgGIR: '62.5',
      avgPuttingCount: '31.00',
    })
  })

  it('the round view keeps its putts to one decimal: 24.249 reads "24.2", not "24.25" and then "24.3"', () => {
    expect(
      summaryFigures({ avgScore: 84.46, avgPuttingCount: 24.249 }, { legacy: true, puttDecimals: 1 }),
    ).toMatchObject({
      avgScore: 85,
      avgPuttingCount: '24.2',
    })
    // With the default two decimals the stored text is "24.25", a true tie that the second
    // rounding lifts to "24.3".
    expect(summaryFigures({ avgPuttingCount: 24.249 }, { legacy: true }).avgPuttingCount).toBe('24.3')
  })

  // The legacy step replaces a missing body with an object of zeros, so the putts are still
  // formatted and read "0.0". The main rule returns its ready-made zeros early, with "0".
  it.each([[undefined], [null], ['']])('no body (%j): 0, 0, 0, "0.0" and 0', (body) => {
    expect(summaryFigures(body, { legacy: true })).toEqual({
      completeRoundCount: 0,
      bestScore: 0,
      avgScore: 0,
      avgPuttingCount: '0.0',
      avgGIR: 0,
    })
  })
})

describe('filterRounds', () => {
  // completeRound comes as a number, a boolean or null and is read by truthiness. Service 2 is not
  // among the filter's choices, so round 5 shows only when the service is -1.
  const list = [
    { roundSeq: 1, serviceNo: 0, completeRound: 1 },
    { roundSeq: 2, serviceNo: 1, completeRound: 0 },
    { roundSeq: 3, serviceNo: 3, completeRound: true },
    { roundSeq: 4, serviceNo: 1, completeRound: 1 },
    { roundSeq: 5, serviceNo: 2, completeRound: null },
  ]
  it.each([
    ['everything', -1, -1, [1, 2, 3, 4, 5]],
    ['Tallyfin', 0, -1, [1]],
    ['Skylet', 1, -1, [2, 4]],
    ['Quillon', 3, -1, [3]],
    ['completed', -1, 1, [1, 3, 4]],
    ['Skylet and completed', 1, 1, [4]],
    ['a service without rounds', 3, 1, [3]],
  ])('%s', (_name, service, stated, want) => {
    expect(filterRounds(list, { service, stated }).map((r) => r.roundSeq)).toEqual(want)
  })
})

describe('filterRounds, legacy rule', () => {
  // Under this rule the completed rounds are no subset of "every status". Round 3 is completed
  // with score 0, so it passes status 1 but not -1; round 5 is the reverse. Round 7 fails both,
  // and round 2, whose service is text, passes only when the service is -1.
  const list = [
    { roundSeq: 1, serviceNo: 1, completeRound: 1, totalHoleCount: 18, totalScore: 85 },
    {
      roundSeq: 2,
      serviceNo: '1' as unknown as number,
      completeRound: 1,
      totalHoleCount: 18,
      totalScore: 80,
    },
    { roundSeq: 3, serviceNo: 1, completeRound: 1, totalHoleCount: 18, totalScore: 0 },
    { roundSeq: 4, serviceNo: 1, completeRound: 1, totalHoleCount: 9, totalScore: 42 },
    { roundSeq: 5, serviceNo: 1, completeRound: 0, totalHoleCount: 18, totalScore: 60 },
    { roundSeq: 6, serviceNo: 0, completeRound: true, totalHoleCount: 18, totalScore: 90 },
    { roundSeq: 7, serviceNo: 1, completeRound: 0, totalHoleCount: 18, totalScore: 0 },
  ]
  it.each([
    ['start filter: completed 18-hole rounds of Skylet, a text "1" and 9 holes left out', 1, 1, [1, 3]],
    ['Skylet, every status: only rounds with a score', 1, -1, [1, 4, 5]],
    ['every service, completed', -1, 1, [1, 2, 3, 6]],
    ['every service, every status', -1, -1, [1, 2, 4, 5, 6]],
    ['Tallyfin', 0, 1, [6]],
    ['Quillon', 3, -1, []],
  ])('%s', (_name, service, stated, want) => {
    expect(filterRounds(list, { service, stated }, 'legacy').map((r) => r.roundSeq)).toEqual(want)
  })
})

describe('checkedClubLocalName', () => {
  const korean = ['스카이밸리 컨트리클럽', 'Sky Valley Country Club']
  const japanese = ['さくらゴルフ倶楽部', 'Sakura Golf Club']
  const chinese = ['春城湖畔高尔夫', 'Spring City Lakeside Golf']
  const latin = ['Pine Creek Golf Links', 'Pine Creek Golf Links (EN)']
  // The test asks for one character of the script, not for the language. Japanese and Chinese
  // share ideographs, so each accepts the other's club name here, but "さくら" is kana only and falls
  // back to English for "zh". Only the first two letters of the tag count, lower-cased, and a tag
  // without a script takes the English name.
  it.each([
    ['ko-KR', korean, korean[0]],
    ['en-US', korean, korean[1]],
    ['ko', latin, latin[1]],
    ['ja-JP', japanese, japanese[0]],
    ['ja', chinese, chinese[0]],
    ['ja', korean, korean[1]],
    ['zh-CN', chinese, chinese[0]],
    ['zh-TW', japanese, japanese[0]],
    ['zh', ['さくら', 'Sakura'], 'Sakura'],
    ['KO-kr', korean, korean[0]],
    ['', korean, korean[1]],
    ['ko', [null, 'Sky Valley'], 'Sky Valley'],
    ['ko', ['스카이밸리', null], '스카이밸리'],
    ['en', [null, null], ''],
  ])('%s, %j', (tag, [local, english], want) => {
    expect(checkedClubLocalName(tag, local, english)).toBe(want)
  })

  it('counts one syllable anywhere and the Hangul letters', () => {
    expect(checkedClubLocalName('ko', 'Golf Club 남', 'E')).toBe('Golf Club 남')
    expect(checkedClubLocalName('ko', 'ㄱ', 'E')).toBe('ㄱ')
  })

  it('knows the ideographs beyond the basic plane for Chinese readers', () => {
    // This character is a surrogate pair in a string. It matches only because the pattern has the
    // u flag and so compares whole code points.
    expect(checkedClubLocalName('zh', 'Golf \u{20001}', 'E')).toBe('Golf \u{20001}')
  })
})

describe('scoreAgainstParText', () => {
  // A missing score counts as 0, hence 0 - 72 = "-72".
  it.each([
    [77, 72, '+5'],
    [72, 72, '0'],
    [70, 72, '-2'],
    [undefined, 72, '-72'],
  ])('%s against par %s', (score, par, want) => {
    expect(scoreAgainstParText(score, par)).toBe(want)
  })
})

describe('yearChoices', () => {
  // The years are reversed, not sorted: newest first depends on the service sending them in
  // ascending order.
  it.each([
    [{ roundYears: [2024, 2025, 2026] }, ['ALL', 2026, 2025, 2024]],
    [{ roundYears: [] }, ['ALL']],
    [{}, ['ALL']],
    [{ roundYears: 'x' }, ['ALL']],
    [null, ['ALL']],
  ])('%j', (answer, want) => {
    expect(yearChoices(answer)).toEqual(want)
  })
})

describe('roundViewAddress', () => {
  it('is relative to the list and encodes the ids', () => {
    expect(roundViewAddress({ roundSeq: 1001, roundMemberSeq: 5001 })).toBe('list/detail/1001/5001')
    // Unencoded, the slash would split the id into two path segments and the address would no
    // longer fit its route.
    expect(roundViewAddress({ roundSeq: '1/2' as unknown as number, roundMemberSeq: 5 })).toBe(
      'list/detail/1%2F2/5',
    )
  })
})

describe('nextPageEnd', () => {
  // A step adds 10 but stops at the total: 70 + 10 = 80 is cut to 75.
  it.each([
    [30, 75, 40],
    [70, 75, 75],
    [75, 75, 75],
    [0, 5, 5],
    [0, 0, 0],
  ])('from %s of %s rows shows %s', (shown, total, want) => {
    expect(nextPageEnd(shown, total)).toBe(want)
  })

  it('starts with 30 rows and adds 10 at a time unless told otherwise', () => {
    expect([ROUND_PAGE_SIZE, ROUND_PAGE_STEP]).toEqual([30, 10])
    expect(nextPageEnd(10, 100, 5)).toBe(15)
  })
})

describe('pagesOf', () => {
  // The last run may be short: 3 rows start runs at 0 and 2, the second holding one row. No rows
  // give no runs, not one empty run.
  it.each([
    [0, []],
    [3, [[1, 2], [3]]],
    [
      4,
      [
        [1, 2],
        [3, 4],
      ],
    ],
  ])('%s rows in runs of 2', (count, want) => {
    expect(
      pagesOf(
        Array.from({ length: count }, (_, i) => i + 1),
        2,
      ),
    ).toEqual(want)
  })
})

describe('roundRow', () => {
  const item: RoundListItem = {
    roundSeq: 1001,
    roundMemberSeq: 5001,
    serviceNo: 3,
    totalHoleCount: 9,
    golfclubNameLocal: '스카이밸리',
    golfclubNameEng: 'Sky Valley',
    logFileUrl: 'l.zip',
    resultFileUrl: null,
    roundDate: 1794609720000,
    completeRound: 0,
    totalScore: 41,
    totalPar: 36,
  }
  const context = (language: string): RoundRowContext => ({
    language,
    staticFilePath: '/static',
    // Labels are lower case here so that the row's upper-casing shows in the result.
    serviceLabel: (serviceNo) => ['tallyfin', 'skylet', 'all', 'quillon'][serviceNo] ?? 'all',
    formatDate: (value) => `date ${String(value)}`,
  })

  it('holds every text the card shows', () => {
    expect(roundRow(item, context('ko-KR'))).toEqual({
      key: '1001-5001',
      item,
      serviceIcon: '/static/images/post/list_type_icon_3.png',
      serviceLabel: 'QUILLON',
      holeCount: '9',
      clubName: '스카이밸리',
      dateText: 'date 1794609720000',
      totalScore: '41',
      againstText: '+5',
      scoreless: false,
      hasPath: true,
      hasResult: false,
      completed: false,
    })
  })

  it('an unknown service shows its own label as it stands; no score is scoreless, never "undefined"', () => {
    // The fallback label skips the upper-casing. A missing hole count becomes empty text, but a
    // score of 0 is not nullish, so it stays "0" and sets scoreless.
    const legacy = { ...context('en'), serviceLabel: () => undefined, unknownServiceLabel: 'ServiceNotFound' }
    const row = roundRow({ ...item, totalScore: 0, totalHoleCount: undefined as unknown as number }, legacy)
    expect([row.serviceLabel, row.scoreless, row.holeCount, row.totalScore]).toEqual([
      'ServiceNotFound',
      true,
      '',
      '0',
    ])
    expect(roundRow(item, { ...context('en'), serviceLabel: () => undefined }).serviceLabel).toBe('')
  })

  it('is made once per entry and context, anew for another entry or context', () => {
    // Each call passes a freshly made context, yet the first repeat returns the same row: only the
    // entry's identity and the key are compared. Whatever changes a card's texts must therefore
    // change the key, or the old row is returned. A copied entry is a new WeakMap key. One row is
    // held per entry, so the English row replaces the Korean one.
    const rowOf = roundRowCache()
    const first = rowOf(item, context('ko-KR'), 'ko-KR|ko')
    expect(rowOf(item, context('ko-KR'), 'ko-KR|ko')).toBe(first)
    expect(rowOf({ ...item }, context('ko-KR'), 'ko-KR|ko')).not.toBe(first)
    const english = rowOf(item, context('en-US'), 'en-US|en')
    expect(english.clubName).toBe('Sky Valley')
    expect(rowOf(item, context('en-US'), 'en-US|en')).toBe(english)
  })
})
