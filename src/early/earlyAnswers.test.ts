import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import Cookies from 'js-cookie'
import { api, apiUrl, queryString } from '../http'
import { endpoints, appIds } from '../endpoints'
import { ALL_YEARS } from '../records/roundList'
import { roundListPlan, startEarlyRequests, type EarlyAnswer } from './earlyRequests'
import { fakeFetch, type SentRequest } from '../http.fixture'

const SESSION = 'session-1'

/** An early request whose answer the test settles. */
function early(url: string, appId: string, session = SESSION) {
  let settle: (answer: Partial<EarlyAnswer>) => void = () => undefined
  const answer = new Promise<EarlyAnswer>((resolve) => {
    settle = (raw) => resolve({ status: 200, statusText: 'OK', body: '', ...raw })
  })
  window.__earlyRequests = { [`GET ${url}`]: [{ appId, session, answer }] }
  return settle
}

const listUrl = () => `${apiUrl(endpoints.rounds(ALL_YEARS))}?size=1000&isDelete=0`
let network: SentRequest[] = []

beforeEach(() => {
  Cookies.set('kdwSessionId', SESSION)
  network = fakeFetch(() => ({ data: 'sent' }))
})

afterEach(() => {
  vi.unstubAllGlobals()
  delete window.__earlyRequests
  Cookies.remove('kdwSessionId')
})

describe('early requests', () => {
  it('plans exactly the addresses and appIds the round list sends first', () => {
    const summary = [endpoints.statisticsSummary(ALL_YEARS), appIds.allServices, { isRound18: true }] as const
    const screen = [
      [endpoints.roundYears(), appIds.rounds, undefined],
      [endpoints.rounds(ALL_YEARS), appIds.rounds, { size: 1000, isDelete: 0 }],
      summary,
      summary,
      summary,
    ] as const
    expect(roundListPlan.map((item) => [item.path, item.appId, item.query])).toEqual(
      screen.map(([path, appId, params]) => [path, String(appId), queryString(params)]),
    )
  })

  it('sends the plan with the session, and nothing without it or on another screen', () => {
    const opened: string[] = []
    const headers: string[][] = []
    class FakeRequest {
      open(method: string, url: string) {
        opened.push(`${method} ${url}`)
      }
      setRequestHeader(name: string, value: string) {
        headers.push([name, value])
      }
      send() {}
    }
    vi.stubGlobal('XMLHttpRequest', FakeRequest)
    const plan = {
      apiHost: 'api.test',
      hash: '^#\\/post\\/list\\/?(\\?|$)',
      cookie: 'kdwSessionId',
      requests: roundListPlan,
    }
    try {
      location.hash = '#/post/list'
      startEarlyRequests(plan)
      expect(opened).toEqual([
        'GET http://api.test/api/game/roundYears',
        'GET http://api.test/api/myRounds/rounds/?size=1000&isDelete=0',
        'GET http://api.test/api/myRounds/statistics/summary/?isRound18=true',
        'GET http://api.test/api/myRounds/statistics/summary/?isRound18=true',
      ])
      expect(headers.slice(0, 3)).toEqual([
        ['Accept', 'application/json, text/plain, */*'],
        ['appId', '2'],
        ['kdwSessionId', SESSION],
      ])
      opened.length = 0
      location.hash = '#/post/list/detail/1/2'
      startEarlyRequests(plan)
      location.hash = '#/post/list'
      Cookies.remove('kdwSessionId')
      startEarlyRequests(plan)
      expect(opened).toEqual([])
    } finally {
      vi.unstubAllGlobals()
      location.hash = ''
    }
  })

  it('hands the early answer to the screen once, through the client', async () => {
    const settle = early(listUrl(), '2')
    const answer = api.get(endpoints.rounds(ALL_YEARS), { appId: 2, params: { size: 1000, isDelete: 0 } })
    settle({ body: '{"totalCount":1}' })
    expect((await answer).data).toEqual({ totalCount: 1 })
    expect(network).toHaveLength(0)
    // Asked again: the client sends it.
    await api.get(endpoints.rounds(ALL_YEARS), { appId: 2, params: { size: 1000, isDelete: 0 } })
    expect(network).toHaveLength(1)
  })

  it.each([
    [{ status: 200, body: 'not json' }, 'not json'],
    [{ status: 204, statusText: 'No Content', body: '' }, ''],
  ])('reads the early answer %o as any other', async (raw, data) => {
    const settle = early(listUrl(), '2')
    const answer = api.get(endpoints.rounds(ALL_YEARS), { appId: 2, params: { size: 1000, isDelete: 0 } })
    settle(raw)
    expect(await answer).toMatchObject({ status: raw.status, data })
  })

  it.each([
    ['another appId', '-1', SESSION],
    ['another session', '2', 'old-session'],
  ])('is not taken for %s', async (_case, appId, session) => {
    early(listUrl(), appId, session)
    await api.get(endpoints.rounds(ALL_YEARS), { appId: 2, params: { size: 1000, isDelete: 0 } })
    expect(network).toHaveLength(1)
  })

  it.each([
    [{ status: 500, statusText: 'Server Error' }, 'Request failed with status code 500'],
    [{ status: 0 }, 'Network Error'],
  ])('a failed early answer fails as the client would (%o)', async (raw, message) => {
    const settle = early(listUrl(), '2')
    const answer = api.get(endpoints.rounds(ALL_YEARS), { appId: 2, params: { size: 1000, isDelete: 0 } })
    settle(raw)
    await expect(answer).rejects.toThrow(message)
  })
})
