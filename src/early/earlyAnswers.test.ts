/*
 * Covers the requests sent by an early script before the app asks for them, and how the app's
 * client then takes over their answers. Two transports are faked: XMLHttpRequest for the early
 * script, and fetch for the client, so a test can tell who sent what. The two sides meet in
 * window.__earlyRequests, where an entry is matched by address, appId and session. The session
 * cookie, the location hash and that record are global state, which the tests set up and clear
 * again.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import Cookies from 'js-cookie'
import { api, apiUrl, queryString } from '../http'
import { endpoints, appIds } from '../endpoints'
import { ALL_YEARS } from '../records/roundList'
import { startEarlyRequests, type EarlyAnswer } from './earlyRequests'
import { earlyScreens, roundListPlan, type EarlyRequestPlan } from './earlyPlans'
import { fakeFetch, type SentRequest } from '../http.fixture'

const SESSION = 'session-1'

/** An early request whose answer the test settles. */
function early(url: string, appId: string, session = SESSION) {
  // The empty function satisfies the type checker; the promise body runs at once, so the real one
  // is in place before the return.
  let settle: (answer: Partial<EarlyAnswer>) => void = () => undefined
  const answer = new Promise<EarlyAnswer>((resolve) => {
    settle = (raw) => resolve({ status: 200, statusText: 'OK', body: '', ...raw })
  })
  // The key is the method and the full address with its query. The value is a list, so one address
  // can hold several requests.
  window.__earlyRequests = { [`GET ${url}`]: [{ appId, session, answer }] }
  return settle
}

/** XMLHttpRequest as the early script uses it: what it sent, and a way to answer each. */
interface FakeSent {
  url: string
  headers: string[][]
  /**
   * Status 0 means that no answer came, as with a lost connection.
   */
  answer: (status: number, body?: string) => void
}

function fakeRequests(): FakeSent[] {
  const sent: FakeSent[] = []
  class FakeRequest {
    status = 0
    statusText = ''
    responseText = ''
    onload: () => void = () => undefined
    onerror: () => void = () => undefined
    onabort: () => void = () => undefined
    open(method: string, url: string) {
      // Requests are recorded when opened, and send does nothing, so the list follows the order of
      // the open calls.
      sent.push({
        url: `${method} ${url}`,
        headers: [],
        answer: (status, body = '') => {
          // The handlers are looked up when the answer is given, so the script may attach them
          // after opening.
          if (status === 0) return this.onerror()
          // The fields are filled before onload runs, because the handler reads them from the
          // request.
          this.status = status
          this.statusText = status === 200 ? 'OK' : 'Error'
          this.responseText = body
          this.onload()
        },
      })
    }
    setRequestHeader(name: string, value: string) {
      // Headers go to the request opened last, which holds as long as one request is finished
      // before the next is opened.
      sent.at(-1)?.headers.push([name, value])
    }
    send() {}
  }
  vi.stubGlobal('XMLHttpRequest', FakeRequest)
  return sent
}

/**
 * Must equal the address the client builds, down to the order of the query fields, or the early
 * answer is not found.
 */
const listUrl = () => `${apiUrl(endpoints.rounds(ALL_YEARS))}?size=1000&isDelete=0`
let network: SentRequest[] = []

beforeEach(() => {
  Cookies.set('kdwSessionId', SESSION)
  network = fakeFetch(() => ({ data: 'sent' }))
})

afterEach(() => {
  vi.unstubAllGlobals()
  // An entry left over could be taken by the next test's request for the same address.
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
    // The plan holds plain text, so the screen's appId and parameters are turned into the same
    // text before comparing.
    expect(roundListPlan.map((item) => [item.path, item.appId, item.query])).toEqual(
      screen.map(([path, appId, params]) => [path, String(appId), queryString(params)]),
    )
  })

  it('sends the plan with the session, and nothing without it or on another screen', () => {
    const sent = fakeRequests()
    const plan = {
      apiHost: 'api.test',
      cookie: 'kdwSessionId',
      screens: [{ hash: '^#\\/post\\/list\\/?(\\?|$)', requests: roundListPlan }],
    }
    try {
      location.hash = '#/post/list'
      startEarlyRequests(plan)
      expect(sent.map((request) => request.url)).toEqual([
        'GET http://api.test/api/game/roundYears',
        'GET http://api.test/api/myRounds/rounds/?size=1000&isDelete=0',
        'GET http://api.test/api/myRounds/statistics/summary/?isRound18=true',
        'GET http://api.test/api/myRounds/statistics/summary/?isRound18=true',
      ])
      expect(sent[0].headers).toEqual([
        ['Accept', 'application/json, text/plain, */*'],
        ['appId', '2'],
        ['kdwSessionId', SESSION],
      ])
      // Empties the same array the fake keeps pushing to; a new array would no longer receive
      // requests.
      sent.length = 0
      // Two starts follow that must send nothing: first a wrong screen with a session, then the
      // right screen without one.
      location.hash = '#/post/list/detail/1/2'
      startEarlyRequests(plan)
      location.hash = '#/post/list'
      Cookies.remove('kdwSessionId')
      startEarlyRequests(plan)
      expect(sent).toEqual([])
    } finally {
      location.hash = ''
    }
  })

  it('hands the early answer to the screen once, through the client', async () => {
    const settle = early(listUrl(), '2')
    const answer = api.get(endpoints.rounds(ALL_YEARS), { appId: 2, params: { size: 1000, isDelete: 0 } })
    // Answered after the client has asked, so the client has to wait for the running request
    // instead of sending its own.
    settle({ body: '{"totalCount":1}' })
    expect((await answer).data).toEqual({ totalCount: 1 })
    expect(network).toHaveLength(0)
    // Asked again: the client sends it.
    await api.get(endpoints.rounds(ALL_YEARS), { appId: 2, params: { size: 1000, isDelete: 0 } })
    // The entry was used up by the first call, so this one goes over the network.
    expect(network).toHaveLength(1)
  })

  // A body that is not JSON stays text, and an empty one stays an empty string; neither is an
  // error.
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
    // This answer is left unsettled on purpose: if the client took the entry, the call would wait
    // forever and the test would time out.
    early(listUrl(), appId, session)
    await api.get(endpoints.rounds(ALL_YEARS), { appId: 2, params: { size: 1000, isDelete: 0 } })
    expect(network).toHaveLength(1)
  })

  // Taking over an early request must not change what callers see: a 500 rejects with the status
  // message, and status 0 with the network message.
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

describe('early requests of a round screen', () => {
  const plan = { apiHost: 'api.test', cookie: 'kdwSessionId', screens: Object.values(earlyScreens) }
  // The summary that follows a round is asked for the current year, not for the year of the round.
  const year = String(new Date().getFullYear())
  // Inside this block the name is the start of a request line and hides the imported client.
  const api = 'GET http://api.test/api'
  // The smallest round that passes the checks: one hole counted on the out course, one hole
  // listed, no in course. It is JSON text, as a response body would be.
  const record = (fields: Record<string, unknown> = {}) =>
    JSON.stringify({
      roundSeq: 1001,
      roundMemberSeq: 5001,
      outCourseHoleCnt: 1,
      inCourseSeq: 0,
      scorePerHoleList: [{ holeNo: 1, par: 4, score: 5 }],
      ...fields,
    })

  // The returned list is live: follow-up requests appear in it after the first one is answered.
  function open(hash: string) {
    const sent = fakeRequests()
    location.hash = hash
    startEarlyRequests(plan)
    return sent
  }

  afterEach(() => {
    location.hash = ''
  })

  it('plans the addresses and appIds the round screens send', () => {
    // The numbers differ so that mixed-up ids show: 11 and 22 stand for the ids in the address, 33
    // and 44 for those in the round that came back.
    const path = (plan: EarlyRequestPlan) =>
      plan.path
        .replace(':1', '11')
        .replace(':2', '22')
        .replace(':roundSeq', '33')
        .replace(':roundMemberSeq', '44')
        .replace(':year', '2024')
    const asked = (requests: EarlyRequestPlan[]) =>
      requests.map((item) => [path(item), item.appId, item.query, item.after ?? 'at once'])
    const round = [endpoints.round(11, 22), String(appIds.rounds), '', 'at once']
    const summary = (isRound18: boolean) => [
      endpoints.statisticsSummary(2024),
      String(appIds.allServices),
      queryString({ isRound18 }),
      'record',
    ]
    expect(asked(earlyScreens.roundView.requests)).toEqual([
      round,
      [endpoints.roundWithPartnerList(33, 44), String(appIds.rounds), '', 'record'],
      summary(true),
    ])
    expect(asked(earlyScreens.partnerRoundView.requests)).toEqual([
      round,
      [endpoints.partnerEditionRound(33, 44), String(appIds.rounds), '', 'record'],
      summary(true),
    ])
    // The legacy view asks for no members, and its summary is not limited to 18-hole rounds by the
    // query.
    expect(asked(earlyScreens.legacyRoundView.requests)).toEqual([round, summary(false)])
    expect(asked(earlyScreens.roundMap.requests)).toEqual([round])
  })

  it('asks for the round at once, then its members and the summary once a round has come', () => {
    const sent = open('#/post/list/detail/1001/5001?distanceUnit=1')
    expect(sent.map((request) => request.url)).toEqual([`${api}/myRounds/round/1001/5001`])
    // The answer carries other ids than the address, 1002 and 5002, which proves that the
    // follow-ups take theirs from the record.
    sent[0].answer(200, record({ roundSeq: 1002, roundMemberSeq: 5002 }))
    return vi.waitFor(() =>
      expect(sent.map((request) => request.url)).toEqual([
        `${api}/myRounds/round/1001/5001`,
        `${api}/game2/roundWithPartner/1002/5002`,
        `${api}/myRounds/statistics/summary/${year}?isRound18=true`,
      ]),
    )
  })

  // The first row has a good body, so the status alone must stop the follow-ups. In the last row
  // the round counts 2 holes but lists 1.
  it.each([
    ['a failed answer', 500, record()],
    ['no answer', 0, ''],
    ['an answer that is no round', 200, '"not a round"'],
    ['a round that counts more holes than it lists', 200, record({ outCourseHoleCnt: 2 })],
  ])('asks nothing more after %s', async (_case, status, body) => {
    const sent = open('#/post/list/detail/1001/5001')
    sent[0].answer(status, body)
    // Waiting for a timer lets pending promise steps finish first. Polling for a length of 1 would
    // succeed at once and prove nothing.
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(sent).toHaveLength(1)
  })

  it('leaves out a member list whose ids the screen would refuse, and keeps the summary', async () => {
    const sent = open('#/post/list/detail/1001/5001')
    // The id 10x1 is not a number, so no member address can be built from it. The summary address
    // needs just the year and is still sent.
    sent[0].answer(200, record({ roundSeq: '10x1' }))
    await vi.waitFor(() => expect(sent).toHaveLength(2))
    expect(sent[1].url).toBe(`${api}/myRounds/statistics/summary/${year}?isRound18=true`)
  })

  it.each([
    ['#/zev/list/detail/1001/5001', `${api}/game2/round/1001/5001`, 'isRound18=true'],
    ['#/list/detail/1001/5001', undefined, 'isRound18=false'],
  ])('on %s asks the edition own follow-ups', async (hash, members, query) => {
    const sent = open(hash)
    // The partner view finds the in course by its English name.
    sent[0].answer(200, record({ inCourseNameEng: '' }))
    const summary = `${api}/myRounds/statistics/summary/${year}?${query}`
    // The legacy address has no members row, so its list holds the round and the summary alone.
    const expected = [`${api}/myRounds/round/1001/5001`, ...(members ? [members] : []), summary]
    await vi.waitFor(() => expect(sent.map((request) => request.url)).toEqual(expected))
    // The summary goes out last and carries its own appId, not the 2 used for rounds.
    expect(sent.at(-1)?.headers).toContainEqual(['appId', '-1'])
  })

  it.each([
    ['#/post/list/detail/1001/5001', 3],
    ['#/zev/list/detail/1001/5001', 1],
  ])("judges the round by the screen's own sums on %s", async (hash, count) => {
    // An in course named but without an id: the main view sums the out course alone, the partner
    // view counts the in course's holes too, which the round does not list.
    const sent = open(hash)
    // The main view counts 1 hole and finds 1 listed, so both follow-ups go out, 3 requests in
    // total. The partner view counts 1 + 9 = 10 holes against 1 listed and stops after the round.
    sent[0].answer(200, record({ inCourseNameEng: 'Hill', inCourseHoleCnt: 9 }))
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(sent).toHaveLength(count)
  })

  it('leaves the summary to the partner view that shows the health card', async () => {
    // With useHealthConnect=1 in the address, the members request is the one that follows the
    // round.
    const sent = open('#/zev/list/detail/1001/5001?useHealthConnect=1')
    sent[0].answer(200, record())
    await vi.waitFor(() => expect(sent).toHaveLength(2))
    expect(sent[1].url).toBe(`${api}/game2/round/1001/5001`)
  })

  // The map is accepted with a hole number, without one and with a closing slash. An id with a
  // letter or an unknown tail matches no screen.
  it.each([
    ['#/post/list/detail/1001/5001/map/3', true],
    ['#/zev/list/detail/1001/5001/map', true],
    ['#/post/list/detail/1001/5001/map/', true],
    ['#/post/list/detail/10x1/5001', false],
    ['#/post/list/detail/1001/5001/other', false],
  ])('on %s asks for the round: %s', async (hash, asks) => {
    const sent = open(hash)
    expect(sent.map((request) => request.url)).toEqual(asks ? [`${api}/myRounds/round/1001/5001`] : [])
    // In the refused cases there is no request to answer. On the map a complete round comes back,
    // and still nothing follows it.
    sent[0]?.answer(200, record())
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(sent).toHaveLength(asks ? 1 : 0)
  })
})

describe('the first screen has its early answers', () => {
  // A timer runs after the pending promise steps, so the done flag is up to date when it is read.
  const tick = () => new Promise((resolve) => setTimeout(resolve, 0))

  it('once every early request has been taken by its screen and answered', async () => {
    // The module is loaded afresh, so requests taken in earlier tests cannot count here.
    vi.resetModules()
    const { takeEarlyRequest, earlyRequestsDone } = await import('./earlyAnswers')
    // Filled in the order the entries are created: index 0 answers "a", index 1 answers "b".
    const answers: Array<(raw: EarlyAnswer) => void> = []
    const early = () => ({
      appId: '2',
      session: SESSION,
      answer: new Promise<EarlyAnswer>((resolve) => answers.push(resolve)),
    })
    const pending = { 'GET a': [early()], 'GET b': [early()] }
    let done = false
    // Not awaited, since it can finish only after the steps below; the flag shows when it does.
    void earlyRequestsDone(pending).then(() => (done = true))
    // Passes the same appId and session the entries carry, and the test's own record instead of
    // the one on window.
    const take = (url: string) =>
      takeEarlyRequest('get', url, { appId: '2', kdwSessionId: SESSION }, undefined, pending)
    const a = take('a')
    answers[0]!({ status: 200, statusText: 'OK', body: '{}' })
    await a
    await tick()
    // "b" was sent but no screen has taken it yet.
    expect(done).toBe(false)
    const b = take('b')
    await tick()
    // Being taken is not enough: "b" has a screen now but no answer yet.
    expect(done).toBe(false)
    // A failed answer counts as answered too, so an error cannot hold up whoever waits for the
    // first screen.
    answers[1]!({ status: 500, statusText: 'Error', body: '' })
    await b
    await tick()
    expect(done).toBe(true)
  })

  it('at once when the page head sent nothing', async () => {
    vi.resetModules()
    const { earlyRequestsDone } = await import('./earlyAnswers')
    // Without a record there is nothing to wait for, and the promise must still resolve or the
    // waiting code would hang.
    await expect(earlyRequestsDone(undefined)).resolves.toBeUndefined()
  })
})
