// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { db } from '../db'
import type { ApiRequest, ApiRoute } from '../types'
import routes from './roundList'
import profileRoutes from './profile'

/**
 * Finds a route by its exact pattern and runs the handler directly. No address is matched, so the
 * caller passes the path parameters itself. The default appId "2" suits the list, which ignores
 * it; a summary worked out per service refuses it, so those calls name their own.
 */
function call(path: string, params: Record<string, string> = {}, query = '', appId = '2') {
  const route = [...routes, ...profileRoutes].find((r) => r.path === path && r.method === 'GET') as ApiRoute
  const request: ApiRequest = {
    method: 'GET',
    path,
    params,
    query: new URLSearchParams(query),
    headers: { appid: appId },
    body: undefined,
    rawBody: '',
    imageHost: 'http://localhost:8020/image',
  }
  return route.handler(request) as { status?: number; body: Record<string, unknown> }
}

const LIST = '/myRounds/rounds/:year?'
const SUMMARY = '/myRounds/statistics/summary/:year?'

// The score edit test changes a stored round in place, so the tables are reset before each test.
beforeEach(() => db.reset())

describe('stand-in round list', () => {
  it('lists every round of the golfer newest first, with the list fields', () => {
    // The size lifts the default limit of 20, which could otherwise cut the list short of the
    // table's length.
    const { body } = call(LIST, {}, 'size=1000&isDelete=0')
    const list = body.myRoundDtoList as Array<Record<string, number>>
    expect(list.length).toBe(db.table<unknown[]>('rounds', []).length)
    const dates = list.map((r) => r.roundDate!)
    // The copy matters: sort works in place, and sorting dates itself would compare the array with
    // itself.
    expect([...dates].sort((a, b) => b - a)).toEqual(dates)
    expect(Object.keys(list[0]!)).toEqual(
      expect.arrayContaining([
        'roundSeq',
        'roundMemberSeq',
        'serviceNo',
        'totalHoleCount',
        'golfclubNameLocal',
        'golfclubNameEng',
        'logFileUrl',
        'resultFileUrl',
        'roundDate',
        'completeRound',
        'totalScore',
        'totalPar',
      ]),
    )
  })

  it('shows a saved score edit at once', () => {
    const [round] = db.table<Array<{ roundSeq: number; scorePerHoleList: Array<{ score: number }> }>>(
      'rounds',
      [],
    )
    const before = (call(LIST).body.myRoundDtoList as Array<{ roundSeq: number; totalScore: number }>).find(
      (r) => r.roundSeq === round!.roundSeq,
    )!.totalScore
    // Only the hole changes, not the stored totalScore, so this passes because the list adds up
    // the holes on each request.
    round!.scorePerHoleList[0]!.score += 2
    const after = (call(LIST).body.myRoundDtoList as Array<{ roundSeq: number; totalScore: number }>).find(
      (r) => r.roundSeq === round!.roundSeq,
    )!.totalScore
    expect(after).toBe(before + 2)
  })

  it('filters by year and refuses a year that is not four digits', () => {
    const years = call('/game/roundYears').body.roundYears as number[]
    // Sorting without a comparator compares as text, which for four-digit years is also number
    // order.
    expect(years).toEqual([...years].sort())
    const perYear = years.map(
      (year) => (call(LIST, { year: String(year) }).body.myRoundDtoList as unknown[]).length,
    )
    // Both sides use the default size of 20. Years of 15 and 10 rounds would add up to 25 against
    // a list of 20.
    expect(perYear.reduce((a, b) => a + b, 0)).toBe((call(LIST).body.myRoundDtoList as unknown[]).length)
    expect(call(LIST, { year: '20x5' }).status).toBe(400)
  })

  it('gives summaries that differ by year and by service', () => {
    const all = call(SUMMARY, {}, 'isRound18=true', '-1').body
    const services = ['0', '1', '3'].map((appId) => call(SUMMARY, {}, 'isRound18=true', appId).body)
    // The count is taken before the 18-hole filter, so it covers shorter completed rounds too. The
    // sum holds while each completed round belongs to service 0, 1 or 3.
    expect(services.reduce((sum, s) => sum + (s.completeRoundCount as number), 0)).toBe(
      all.completeRoundCount,
    )
    // A Set compares objects by identity, so the summaries are turned into text to compare their
    // figures.
    expect(new Set(services.map((s) => JSON.stringify(s))).size).toBe(3)
    const years = call('/game/roundYears').body.roundYears as number[]
    const perYear = years.map((year) =>
      JSON.stringify(call(SUMMARY, { year: String(year) }, 'isRound18=true', '-1').body),
    )
    expect(new Set(perYear).size).toBe(years.length)
    expect(call(SUMMARY, {}, '', '7').status).toBe(400)
  })

  it('the summary without "/" is the profile\'s fixed record, or with isRound18 every year of one service', () => {
    const BARE = '/myRounds/statistics/summary'
    // The profile's own ask (every service, 18-hole rounds) and one without the query.
    for (const query of ['', 'isRound18=true'])
      expect(call(BARE, {}, query, '-1').body).toEqual(db.table('profileSummary', {}))
    // Each pair misses one half of the condition for the fixed record: the first names a service,
    // the second has isRound18 other than "true".
    for (const [query, appId] of [
      ['isRound18=true', '1'],
      ['isRound18=false', '-1'],
    ] as const) {
      expect(call(BARE, {}, query, appId).body).toEqual(call(SUMMARY, {}, query, appId).body)
    }
    // The query matters here: without isRound18 the fixed record is returned before the appId is
    // checked.
    expect(call(BARE, {}, 'isRound18=true', '9').status).toBe(400)
  })
})
