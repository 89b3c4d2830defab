/*
 * Drives the request client against a fake `fetch` and checks what goes out, how answers and
 * failures come back, and how answers are judged and reported. The fake records each request in
 * `sent` and answers with the current value of `answer`, so a test sets `answer` before it calls
 * `api` and inspects `sent` afterwards. A request whose path is refused leaves `sent` empty, which
 * is how the path tests prove that nothing reached the network. The time-limit tests replace the
 * fake with one that never answers and move a fake clock instead of waiting.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import Cookies from 'js-cookie'
import {
  api,
  apiPath,
  alertRequestError,
  alertLegacyError,
  isRoundUpdateSuccess,
  hasResult,
  scoreAnswer,
  busy,
  requestCounter,
  pathProblem,
  abortScreenRequests,
  queryString,
  RequestTimeoutError,
  HttpError,
  type HttpAnswer,
} from './http'
import { settings } from './settings'
import { endpoints, appIds } from './endpoints'
import { bus } from './bus'
import { i18n } from './i18n'
import { fakeFetch, type Reply, type SentRequest } from './http.fixture'

// The network: records every request and answers with the planned answer.
let sent: SentRequest[] = []
let answer: Reply = { status: 200, data: { ok: true } }
beforeEach(() => {
  answer = { status: 200, data: { ok: true } }
  // The closure reads `answer` when a request arrives, not now, so a test can assign a new reply
  // after this hook has run.
  sent = fakeFetch(() => answer)
  // The client reads this cookie for each request that carries the session header, so the value
  // shows up in the recorded headers.
  Cookies.set('kdwSessionId', 'session-abc')
  i18n.global.locale.value = 'en'
})
afterEach(() => {
  // Puts the real `fetch` back; without it the stub and its recorded list would outlive the test.
  vi.unstubAllGlobals()
  Cookies.remove('kdwSessionId')
  vi.restoreAllMocks()
})

describe('request conventions', () => {
  it('sends appId as text and the session cookie on a round request', async () => {
    await api.get(endpoints.round('12', '34'), { appId: appIds.rounds })
    expect(sent).toHaveLength(1)
    expect(sent[0].method).toBe('GET')
    expect(sent[0].url).toMatch(/^http:\/\/[^/]+\/api\/myRounds\/round\/12\/34$/)
    // Comparing the whole record also proves that a plain GET has no Content-Type. The names are
    // in lower case because the fake reads them through `Headers`.
    expect(sent[0].headers).toEqual({
      accept: 'application/json, text/plain, */*',
      appid: '2',
      kdwsessionid: 'session-abc',
    })
    expect(sent[0].body).toBeUndefined()
  })

  it.each([
    [-1, '-1'],
    ['-1', '-1'],
    [0, '0'],
    [3, '3'],
  ])('appId %o goes as %s', async (appId, text) => {
    await api.get(endpoints.statisticsSummary('ALL'), { appId, params: { isRound18: true } })
    // The client turns the id into text itself, so the number -1 and the text '-1' give the same
    // header, and 0 is sent rather than dropped as falsy.
    expect(sent[0].headers.appid).toBe(text)
    expect(sent[0].query).toBe('isRound18=true')
  })

  it.each([
    [{ size: 1000, isDelete: 0 }, 'size=1000&isDelete=0'],
    [{ isRound18: false, year: undefined, seq: 7 }, 'isRound18=false&seq=7'],
    [{ q: 'a b:c,d$e', 'k&=': '한/?#' }, 'q=a+b:c,d$e&k%26%3D=%ED%95%9C%2F%3F%23'],
    [{ gone: undefined }, ''],
  ])('the query of %o is %s', (params, query) => {
    // Space becomes "+", while ":", "," and "$" stay readable. "&" and "=" inside a key are
    // encoded, since left raw they would split the pair. An undefined value drops its key, but
    // false and 0 are sent.
    expect(queryString(params)).toBe(query)
  })

  it('leaves the session header off the country list', async () => {
    await api.get(endpoints.countries(), { appId: appIds.rounds, session: false })
    expect(sent[0].headers.appid).toBe('2')
    // The header must be absent, not empty: with the session wanted but no cookie set, the client
    // sends an empty value instead.
    expect(sent[0].headers).not.toHaveProperty('kdwsessionid')
  })

  it('posts JSON with its Content-Type, and sets it on a GET only when asked', async () => {
    await api.post(endpoints.roundUpdate(), { appId: 2, data: { roundSeq: 1 } })
    expect(sent[0].headers['content-type']).toBe('application/json')
    expect(JSON.parse(String(sent[0].body))).toEqual({ roundSeq: 1 })
    // The `json` option affects the header alone; `fetch` refuses a GET with a body, so the client
    // leaves it undefined.
    await api.get(endpoints.roundReview(1, 2), { appId: 2, json: true })
    expect(sent[1].headers['content-type']).toBe('application/json')
    expect(sent[1].body).toBeUndefined()
    // Without a body a POST still carries one, empty, with its Content-Type.
    await api.post(endpoints.roundPath(), { appId: 2, params: { externalLogSeq: 9001 } })
    expect(sent[2]).toMatchObject({ method: 'POST', query: 'externalLogSeq=9001', body: '' })
    expect(sent[2].headers['content-type']).toBe('application/json')
  })

  it('sends the profile PUT body as JSON', async () => {
    // No `json` option is needed here: for a PUT the presence of `data` sets the Content-Type.
    await api.put(endpoints.userInfo(), { appId: 2, data: { nickName: '김골퍼' } })
    expect(sent[0].method).toBe('PUT')
    expect(sent[0].headers['content-type']).toBe('application/json')
    expect(JSON.parse(String(sent[0].body))).toEqual({ nickName: '김골퍼' })
  })

  it.each([
    [{ status: 500, data: { message: 'boom' } }, 'Request failed with status code 500', 500],
    [{ status: 404, data: 'Not Found' }, 'Request failed with status code 404', 404],
  ])('rejects the answer %o', async (reply, message, status) => {
    answer = reply
    // The catch turns the rejection into a value, so class, message and status can be checked
    // together. Had the call resolved, the class check would fail.
    const error = await api.post(endpoints.roundUpdate(), { appId: 2, data: {} }).catch((e: unknown) => e)
    expect(error).toBeInstanceOf(HttpError)
    expect(error).toMatchObject({ message, status })
  })

  it('fails without an answer as a network failure, and never tells the session', async () => {
    // Replaces the fake for this test alone. The TypeError from `fetch` is not an HttpError, so
    // the client turns it into one with status 0, whose message is 'Network Error'.
    vi.stubGlobal('fetch', () => Promise.reject(new TypeError('Failed to fetch')))
    const error = await api.get(endpoints.roundYears(), { appId: 2 }).catch((e: unknown) => e)
    expect(error).toMatchObject({ message: 'Network Error', status: 0 })
    expect(JSON.stringify(error)).not.toContain('session-abc')
  })

  it.each([
    ['a JSON body', { roundYears: [2025] }, { roundYears: [2025] }],
    ['a JSON list', '[1,2]', [1, 2]],
    ['a text body', '<html>proxy error</html>', '<html>proxy error</html>'],
    ['cut-off JSON', '{"roundSeq": 1', '{"roundSeq": 1'],
    ['an empty body', '', ''],
    ['no body', undefined, ''],
  ])('reads %s as the screens expect', async (_name, data, expected) => {
    // Text is sent as it stands and other values as JSON, so '{"roundSeq": 1' arrives cut off,
    // fails to parse and comes back as the same text. An undefined body reads as ''.
    answer = { status: 200, data }
    await expect(api.get(endpoints.roundYears(), { appId: 2 })).resolves.toMatchObject({
      status: 200,
      data: expected,
    })
  })

  it('passes binary answers through when asked', async () => {
    answer = { status: 200, data: new Uint8Array([1, 2, 3, 4]).buffer }
    // Without this response type the four bytes would be read as text and could not come back as
    // an ArrayBuffer.
    const response = await api.get(endpoints.golfclubZip(7), { appId: 2, responseType: 'arraybuffer' })
    expect(response.data).toBeInstanceOf(ArrayBuffer)
    expect([...new Uint8Array(response.data as ArrayBuffer)]).toEqual([1, 2, 3, 4])
  })
})

describe('paths', () => {
  it.each([
    [endpoints.rounds('ALL'), '/myRounds/rounds/'],
    [endpoints.rounds(2023), '/myRounds/rounds/2023'],
    [endpoints.rounds('2024'), '/myRounds/rounds/2024'],
    [endpoints.statisticsSummary('ALL'), '/myRounds/statistics/summary/'],
    [endpoints.statisticsSummary(2024), '/myRounds/statistics/summary/2024'],
    [endpoints.statisticsSummaryAll(), '/myRounds/statistics/summary'],
    [endpoints.rounds('ALL', { legacy: true }), '/myRounds/rounds'],
    [endpoints.rounds(2023, { legacy: true }), '/myRounds/rounds/2023'],
    [endpoints.statisticsSummary('ALL', { legacy: true }), '/myRounds/statistics/summary'],
    [endpoints.statisticsSummary('2024', { legacy: true }), '/myRounds/statistics/summary/2024'],
    [endpoints.roundYears(), '/game/roundYears'],
    [endpoints.round('1201', '3402'), '/myRounds/round/1201/3402'],
    [endpoints.roundWithPartnerList(1201, 3402), '/game2/roundWithPartner/1201/3402'],
    [endpoints.partnerRound(1201, 3403), '/myRounds/roundWithPartner/1201/3403'],
    [endpoints.resultLog(88), '/common/external/log/result/88'],
    [endpoints.roundPath(), '/common/external/log/roundPath'],
    [endpoints.holeImage(51, 102, 9), '/gcinfo/golfclub/holeBase64/51/102/9'],
    [endpoints.golfclubZip(51), '/gcinfo/golfclub/zip/51'],
    [endpoints.roundUpdate(), '/game/roundWithYardage'],
    [endpoints.scoreUpdate(), '/game/score'],
    [endpoints.roundReview('1201', '3402'), '/myRounds/roundReview/1201/3402'],
    [endpoints.reviewAnswer(), '/myRounds/roundReview'],
    [endpoints.countries(), '/gcinfo/search/countries'],
    [endpoints.userInfo(), '/accounts/usrInfo'],
    [endpoints.partnerEditionRound(5, 6), '/game2/round/5/6'],
    [endpoints.healthAgree(), '/healthconnects/agree'],
    [endpoints.health(5, 6), '/healthconnects/5/6'],
  ])('%s', async (path, expected) => {
    expect(path).toBe(expected)
    // Sending the path as well shows that it passes the client's own check and lands below the API
    // address: '/game/score' arrives as '/api/game/score'.
    await api.get(path, { appId: 2 })
    expect(sent[0].path).toBe(`/api${expected}`)
  })

  it('encodes every value as one segment', () => {
    // The slash and question mark inside a value become %2F and %3F, so a value cannot add a
    // segment or start a query.
    expect(apiPath`/x/${'a/b?c'}/${'한'}`).toBe('/x/a%2Fb%3Fc/%ED%95%9C')
    expect(apiPath`/common/external/log/result/${'1/../../accounts'}`).toBe(
      '/common/external/log/result/1%2F..%2F..%2Faccounts',
    )
    // An id segment holds digits only: such a value is refused before it is sent.
    expect(pathProblem(endpoints.resultLog('1/../../accounts'))).toBeDefined()
  })

  it.each([
    ['../../accounts/usrInfo', '1'],
    ['..', 'rounds'],
    ['12abc', '1'],
    ['', '1'],
    [undefined, '1'],
    ['1.5', '2'],
    ['-3', '2'],
    [' 12', '2'],
  ])('refuses the record ids %o / %o without sending anything', async (round, member) => {
    // Building the path does not throw for a bad id; the refusal comes later, as a rejected
    // promise from the call, so screens handle it like another failed request.
    const path = endpoints.round(round, member)
    await expect(api.get(path, { appId: 2 })).rejects.toThrow(/invalid/)
    expect(sent).toHaveLength(0)
  })

  // The dot segments are caught in plain and percent-encoded form, in either letter case and
  // mixed, as in '.%2e'. The last path is refused because it lacks the leading slash.
  it.each(['/a/../accounts/usrInfo', '/a/./b', '/a/%2e%2E/b', '/a/.%2e', 'accounts/usrInfo'])(
    'refuses the dot path %s',
    async (path) => {
      expect(pathProblem(path)).toBeDefined()
      await expect(api.get(path, { appId: 2 })).rejects.toThrow(/invalid/)
      expect(sent).toHaveLength(0)
    },
  )

  it('refuses a year that would climb out of its endpoint', async () => {
    // Left alone, '..' as the year would resolve to the parent of the rounds endpoint, with the
    // session header attached.
    await expect(api.get(endpoints.rounds('..'), { appId: 2 })).rejects.toThrow(/invalid/)
    expect(sent).toHaveLength(0)
  })

  // Ids the service hands out get the same check as the route's before they go into a path.
  const serviceIdPaths = (id: unknown) => [
    endpoints.holeImage(id, 102, 1),
    endpoints.holeImage(51, id, 1),
    endpoints.resultLog(id),
    endpoints.golfclubZip(id),
    endpoints.roundWithPartnerList(id, 5),
    endpoints.partnerRound(1, id),
  ]
  // The object whose text is '51' is refused although the text alone would pass, so being
  // convertible to digits is not enough. The fraction 5.5 fails because of its dot.
  it.each([
    ['digits', '51', true],
    ['a number', 51, true],
    ['null', null, false],
    ['an object', { toString: () => '51' }, false],
    ['an encoded climb', '..%2F..', false],
    ['a climb', '../..', false],
    ['a fraction', 5.5, false],
    ['a query', '51?x=1', false],
  ])('service id %s', async (_name, id, allowed) => {
    for (const path of serviceIdPaths(id)) {
      const sending = api.get(path, { appId: 2 })
      if (allowed) await expect(sending).resolves.toBeDefined()
      else await expect(sending).rejects.toThrow(/invalid/)
    }
    // An allowed id must send one request for each path, and a refused one none at all, so a
    // single leaking endpoint fails the case.
    expect(sent).toHaveLength(allowed ? serviceIdPaths(id).length : 0)
  })

  // A year is four digits, as number or text, or the word ALL; '20245' and '24' show that both
  // longer and shorter numbers are refused.
  it.each([
    ['four digits', '2024', true],
    ['a number', 2023, true],
    ['all years', 'ALL', true],
    ['five digits', '20245', false],
    ['two digits', '24', false],
    ['null', null, false],
    ['an object', { year: 2024 }, false],
    ['an encoded climb', '..%2F..', false],
    ['a slash', '20/24', false],
  ])('year %s', async (_name, year, allowed) => {
    const paths = [
      endpoints.rounds(year),
      endpoints.statisticsSummary(year),
      endpoints.rounds(year, { legacy: true }),
    ]
    // The current and the legacy form of an endpoint are built separately, so both are tried with
    // the same year.
    for (const path of paths) {
      const sending = api.get(path, { appId: 2 })
      if (allowed) await expect(sending).resolves.toBeDefined()
      else await expect(sending).rejects.toThrow(/invalid/)
    }
    expect(sent).toHaveLength(allowed ? paths.length : 0)
  })
})

describe('time limit and leaving', () => {
  // A network that never answers; a request is dropped when its signal aborts.
  const aborted = () => sent.filter((request) => request.signal?.aborted).length
  // Runs after the outer hook and replaces its fake. The promise never settles, so a request can
  // end only by its time limit or by an abort.
  beforeEach(() => {
    sent = fakeFetch(() => new Promise<Reply>(() => undefined))
    vi.useFakeTimers()
  })
  // Real timers must return, or later tests that wait on a timer would hang.
  afterEach(() => vi.useRealTimers())

  it('fails a request without an answer at the limit, not before', async () => {
    expect(settings.requestTimeoutMs).toBe(30_000)
    const outcome = vi.fn()
    // The same spy takes both outcomes, so "not called" means neither resolved nor rejected. The
    // call is not awaited, because the clock has to be moved first.
    api.get(endpoints.roundYears(), { appId: 2 }).then(outcome, outcome)
    // At 29,999 ms the request must still be pending; the next single millisecond reaches the
    // limit of 30,000 and rejects it.
    await vi.advanceTimersByTimeAsync(settings.requestTimeoutMs - 1)
    expect(outcome).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(outcome).toHaveBeenCalledWith(expect.any(RequestTimeoutError))
    expect(String(outcome.mock.calls[0][0].message)).toBe('The service did not answer in time.')
    // After rejecting, the client also aborts the fetch, which frees the connection. The rejection
    // that follows from the abort changes nothing, as the promise is already settled.
    expect(aborted()).toBe(1)
  })

  it('a request of a left screen is aborted and never settles, nor times out later', async () => {
    const outcome = vi.fn()
    api.get(endpoints.roundYears(), { appId: 2 }).then(outcome, outcome)
    abortScreenRequests()
    // Twice the limit, 60,000 ms, would expose a timer left running. Leaving clears the timer, and
    // the error caused by the abort is dropped because the screen's signal is aborted.
    await vi.advanceTimersByTimeAsync(settings.requestTimeoutMs * 2)
    expect(aborted()).toBe(1)
    expect(outcome).not.toHaveBeenCalled()
  })

  it('a save in flight is not aborted by leaving: it may still carry the edit', async () => {
    const outcome = vi.fn()
    api.post(endpoints.roundUpdate(), { appId: 2, data: {} }).then(outcome, outcome)
    // Only a GET listens to the shared screen signal; a POST gets a signal of its own that nobody
    // aborts.
    abortScreenRequests()
    await vi.advanceTimersByTimeAsync(1_000)
    expect(aborted()).toBe(0)
    // Together with the first second this makes 31,000 ms, past the limit, so the save still ends
    // with a timeout that its caller hears of.
    await vi.advanceTimersByTimeAsync(settings.requestTimeoutMs)
    expect(outcome).toHaveBeenCalledWith(expect.any(RequestTimeoutError))
  })

  it("the next screen's requests are not touched by the abort before them", async () => {
    // Aborting swaps in a new controller before it ends the old one, so a request made afterwards
    // starts with a signal that is not aborted.
    abortScreenRequests()
    // The never-answering fake from the hook would leave this request pending, so one that replies
    // takes its place.
    sent = fakeFetch(() => ({ status: 200 }))
    await expect(api.get(endpoints.roundYears(), { appId: 2 })).resolves.toMatchObject({ status: 200 })
  })
})

describe('success tests', () => {
  // The cast stands in for the missing statusText, which the tests on answers do not read.
  const response = (status: number, data: unknown) => ({ status, data }) as HttpAnswer

  it.each([
    [response(200, { roundSeq: 1 }), true],
    [response(200, {}), true],
    // A body that is not a JSON object is not the round update, whatever the status.
    [response(200, []), false],
    [response(200, '<html>proxy error</html>'), false],
    [response(200, '{"roundSeq": 1'), false],
    [response(200, 'OK'), false],
    [response(200, true), false],
    [response(204, ''), false],
    [response(204, undefined), false],
    [response(200, ''), false],
    [response(200, null), false],
    [response(201, { ok: 1 }), false],
    [undefined, false],
  ])('round update %#', (res, expected) => {
    // Both conditions count: a 201 with a JSON object fails on its status, and a 200 with a list
    // fails on its body.
    expect(isRoundUpdateSuccess(res)).toBe(expected)
  })

  it('an empty 204 answer passes the client but fails the round-update test', async () => {
    // Any 2xx status resolves, so the caller has to apply the success test itself; an empty body
    // is read as '' and is not a JSON object.
    answer = { status: 204, data: '' }
    const res = await api.post(endpoints.roundUpdate(), { appId: 2, data: {} })
    expect(res.status).toBe(204)
    expect(isRoundUpdateSuccess(res)).toBe(false)
  })

  it.each([
    [{ result: true }, true],
    [{ result: false }, false],
    [{ result: 'false' }, false],
    [{ result: 1 }, false],
    [{}, false],
    ['', false],
    ['{"result": true', false],
    ['result', false],
    [null, false],
  ])('hasResult of %o is %s', (data, expected) => {
    // Only the boolean true counts. The text 'false' and the number 1 are truthy, so a loose test
    // would report a save that did not happen.
    expect(hasResult(response(200, data))).toBe(expected)
  })

  // An empty answer is told apart from a refusal, so a caller can treat the two differently. An
  // object without `result` is a refusal, because a body did arrive.
  it.each([
    [response(200, { result: true }), 'saved'],
    [response(200, { result: false, message: 'refused' }), 'refused'],
    [response(200, { message: 'refused' }), 'refused'],
    [response(200, {}), 'refused'],
    [response(200, 'OK'), 'refused'],
    [response(200, { result: 'true' }), 'refused'],
    [response(204, ''), 'empty'],
    [response(200, ''), 'empty'],
    [response(200, null), 'empty'],
    [undefined, 'empty'],
  ])('the score update answered %o: %s', (res, expected) => {
    expect(scoreAnswer(res)).toBe(expected)
  })
})

describe('failure texts and events', () => {
  it.each([
    [': ', 'Something went wrong. Please try again.: Request failed with status code 500'],
    [':\n ', 'Something went wrong. Please try again.:\n Request failed with status code 500'],
  ] as const)('alert with the separator %j', async (separator, text) => {
    // The spy records the text and keeps jsdom from running its own alert, which it does not
    // implement.
    const alert = vi.spyOn(window, 'alert').mockImplementation(() => undefined)
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    answer = { status: 500 }
    // The real client makes the error, so the status in the alert text is the one that travelled
    // through the request.
    const error = await api.get(endpoints.round(1, 2), { appId: 2 }).catch((e: unknown) => e)
    alertRequestError(error, separator)
    expect(alert).toHaveBeenCalledWith(text)
  })

  it('puts the log prefix in front of the logged message', () => {
    vi.spyOn(window, 'alert').mockImplementation(() => undefined)
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    alertRequestError(new Error('Network Error'), ':\n ', 'load failed:\n')
    // Only the last two arguments are compared, so the check does not depend on what the logger
    // may put before them.
    expect(log.mock.calls[0]!.slice(-2)).toEqual(['load failed:\n', 'Network Error'])
  })

  it('logs the message only, never the session', () => {
    vi.spyOn(window, 'alert').mockImplementation(() => undefined)
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // The error carries a session header in an extra property, as some HTTP clients attach their
    // request settings. Logging the whole object would write it out; logging the message leaves it
    // behind.
    const error = Object.assign(new Error('Network Error'), {
      config: { headers: { kdwSessionId: 'session-abc' } },
    })
    alertRequestError(error)
    expect(JSON.stringify(log.mock.calls)).not.toContain('session-abc')
    expect(JSON.stringify(log.mock.calls)).toContain('Network Error')
  })

  it('the legacy alert shows the error-msg text alone and logs only the message', () => {
    const alert = vi.spyOn(window, 'alert').mockImplementation(() => undefined)
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const error = Object.assign(new Error('Request failed with status code 500'), {
      config: { headers: { kdwSessionId: 'session-abc' } },
    })
    alertLegacyError(error)
    // Comparing the full list of calls proves a single alert with a single argument, so neither a
    // separator nor the error's message is added.
    expect(alert.mock.calls).toEqual([[i18n.global.t('error-msg')]])
    expect(alert.mock.calls[0]![0]).not.toContain('500')
    expect(JSON.stringify(log.mock.calls)).toContain('status code 500')
    expect(JSON.stringify(log.mock.calls)).not.toContain('session-abc')
  })

  it('busy emits loading:isCompleted with or without a message', () => {
    const seen: unknown[][] = []
    // Rest arguments keep the number of values emitted, so `[true]` shows that no undefined
    // message is passed along.
    const listener = (...args: unknown[]) => seen.push(args)
    bus.on('loading:isCompleted', listener)
    busy(false, 'Saving')
    busy(true)
    // The bus is shared by the whole module graph, so the listener is removed by the same
    // reference before the comparison, which could throw.
    bus.off('loading:isCompleted', listener)
    expect(seen).toEqual([[false, 'Saving'], [true]])
  })

  it('requestCounter keeps only the newest answer', () => {
    const next = requestCounter()
    // The first ticket holds 1 and the second 2. The counter then stands at 2, so the first is
    // outdated whichever answer arrives first.
    const first = next()
    const second = next()
    expect(first.isLatest()).toBe(false)
    expect(second.isLatest()).toBe(true)
  })
})
