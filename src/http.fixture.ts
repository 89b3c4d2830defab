import { vi } from 'vitest'
import { apiUrl } from './http'

/** A request as the fake network saw it. */
export interface SentRequest {
  method: string
  url: string
  path: string
  /** The query without its "?", as sent. */
  query: string
  /** Header names in lower case. */
  headers: Record<string, string>
  body: string | undefined
  signal: AbortSignal | undefined
}

/** A planned answer: a status (200 when left out) and a body (JSON unless it is text). */
export interface Reply {
  status?: number
  data?: unknown
}

const BODILESS = new Set([204, 205, 304])

export function responseOf(reply: Reply): Response {
  const status = reply.status ?? 200
  const { data } = reply
  const body =
    BODILESS.has(status) || data === undefined
      ? null
      : typeof data === 'string' || data instanceof ArrayBuffer
        ? data
        : JSON.stringify(data)
  return new Response(body, { status, statusText: String(status) })
}

/**
 * Stands in for the network: records every request in the returned list and answers with
 * what `reply` gives. A request still waiting when its signal aborts fails as fetch does.
 * Undone by `vi.unstubAllGlobals()`.
 */
export function fakeFetch(reply: (request: SentRequest) => Reply | Promise<Reply>): SentRequest[] {
  const sent: SentRequest[] = []
  vi.stubGlobal('fetch', (input: string, init: RequestInit = {}) => {
    // What fetch itself refuses (a GET with a body, a bad header) fails as it would.
    new Request(input, { method: init.method, headers: init.headers, body: init.body })
    const url = new URL(input)
    const headers = Object.fromEntries(new Headers(init.headers).entries())
    const request: SentRequest = {
      method: init.method ?? 'GET',
      url: input,
      path: url.pathname,
      query: url.search.slice(1),
      headers,
      body: typeof init.body === 'string' ? init.body : undefined,
      signal: init.signal ?? undefined,
    }
    sent.push(request)
    return new Promise<Response>((resolve, reject) => {
      const signal = request.signal
      const abort = () => reject(new DOMException('The operation was aborted.', 'AbortError'))
      if (signal?.aborted) return abort()
      signal?.addEventListener('abort', abort, { once: true })
      Promise.resolve()
        .then(() => reply(request))
        .then((planned) => resolve(responseOf(planned)), reject)
    })
  })
  return sent
}

/** A reply that waits until the test gives it (`answer`, oldest first or by index). */
export function later(): { reply: () => Promise<Reply>; answer: (reply: Reply, index?: number) => void } {
  const waiting: Array<(reply: Reply) => void> = []
  return {
    reply: () => new Promise<Reply>((resolve) => waiting.push(resolve)),
    answer: (reply, index = 0) => waiting.splice(index, 1)[0]!(reply),
  }
}

/** A query value as a screen passes it: booleans and numbers went as their text. */
function queryParam([key, value]: [string, string]): [string, unknown] {
  if (value === 'true' || value === 'false') return [key, value === 'true']
  return [key, /^-?\d+(\.\d+)?$/.test(value) ? Number(value) : value]
}

/**
 * A request as the screen's `api` call that made it: the path below the API address and the
 * options the service can see (`appId`, the query as `params`, a JSON body as `data`).
 */
export function apiCall(request: SentRequest): [path: string, options: Record<string, unknown>] {
  const base = new URL(apiUrl(''), 'http://localhost').pathname.replace(/\/$/, '')
  const options: Record<string, unknown> = { appId: Number(request.headers.appid) }
  if (request.query)
    options.params = Object.fromEntries([...new URLSearchParams(request.query)].map(queryParam))
  if (request.body) options.data = JSON.parse(request.body)
  return [request.path.slice(base.length), options]
}

type ApiSpy = (path: string, options: Record<string, unknown>) => unknown

/**
 * The fake network answered by stand-ins for `api.get`, `api.post` and `api.put`: each request
 * calls the one of its method as the screen called `api` (see `apiCall`) and is answered with
 * what it gives (a reply, or a failure for a request that got no answer).
 */
export function fakeApi(spies: { get?: ApiSpy; post?: ApiSpy; put?: ApiSpy }): SentRequest[] {
  return fakeFetch(async (request) => {
    const spy = spies[request.method.toLowerCase() as 'get' | 'post' | 'put']
    const reply = (await spy?.(...apiCall(request))) as Reply | undefined
    return reply ?? {}
  })
}
