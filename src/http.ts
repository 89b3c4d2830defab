import Cookies from 'js-cookie'
import { configUrl } from './filters'
import { bus } from './bus'
import { t } from './i18n'
import { logger, errorMessage } from './logger'
import { takeEarlyRequest, type TextAnswer } from './early/earlyAnswers'
import { settings } from './settings'

export const SESSION_COOKIE = 'kdwSessionId'

/** appId values: 2 the round records, -1 every service, or a filter's service code. */
export type AppId = number | string

/** How an answer's body is read: JSON when it parses (text otherwise), text, or binary. */
export type ResponseType = 'json' | 'text' | 'arraybuffer' | 'blob'

export interface RequestOptions {
  appId: AppId
  /** Query parameters (booleans go as "true"/"false"). */
  params?: Record<string, string | number | boolean | undefined>
  /** JSON body. */
  data?: unknown
  /** Send the session header (every request but the country list). */
  session?: boolean
  /** Set "Content-Type: application/json" even without a body. */
  json?: boolean
  responseType?: ResponseType
}

/** An answer as the screens read it. */
export interface HttpAnswer<T = unknown> {
  data: T
  status: number
  statusText: string
}

/**
 * A request that got no answer (status 0) or an answer whose status is not 2xx. The message is
 * what the alerts show after their own text; it never carries the request's headers.
 */
export class HttpError extends Error {
  readonly status: number
  constructor(status: number) {
    super(status ? `Request failed with status code ${status}` : 'Network Error')
    this.name = 'HttpError'
    this.status = status
  }
}

// What every request accepts (the early requests in the page's head send the same).
const ACCEPT = 'application/json, text/plain, */*'

/** A path built from fixed parts and values; every value is encoded as one path segment. */
export function apiPath(
  strings: TemplateStringsArray,
  ...values: Array<string | number | null | undefined>
): string {
  return strings.reduce((path, part, index) => {
    const value = index < values.length ? values[index] : undefined
    return path + part + (value === undefined || value === null ? '' : encodeURIComponent(String(value)))
  }, '')
}

// A raw NUL never comes out of `apiPath` (values are encoded), so this mark
// cannot be forged by a value: only `refusedPath` sets it.
const REFUSED_MARK = '\u0000'

/** Marks a path that `request` must refuse without sending it (a record id that is not one). */
export function refusedPath(path: string): string {
  return path.startsWith(REFUSED_MARK) ? path : REFUSED_MARK + path
}

/** Why a path must not be sent, or undefined when it may. */
export function pathProblem(path: string): string | undefined {
  if (path.startsWith(REFUSED_MARK)) return 'invalid record id in the address'
  if (!path.startsWith('/')) return 'invalid request path'
  // A "." or ".." segment (also written %2e) would be resolved by the client
  // and carry the session header to another endpoint.
  const segments = path.split(/[?#]/)[0].split('/')
  if (segments.some((segment) => /^(\.|%2e){1,2}$/i.test(segment))) return 'invalid request path'
  return undefined
}

export function apiUrl(path: string): string {
  return `${configUrl('API_BASE_URL') ?? ''}${path}`
}

// As the service has always received query values: encoded, but ":", "$" and "," as they are
// and a space as "+".
const queryValue = (text: string) =>
  encodeURIComponent(text)
    .replace(/%3A/gi, ':')
    .replace(/%24/g, '$')
    .replace(/%2C/gi, ',')
    .replace(/%20/g, '+')

/** The query of `params` in their order; a value left undefined (or null) is not sent. */
export function queryString(params: RequestOptions['params']): string {
  return Object.entries(params ?? {})
    .filter(([, value]) => value !== undefined && value !== null)
    .map(([key, value]) => `${queryValue(key)}=${queryValue(String(value))}`)
    .join('&')
}

/** The full address of a request: the API address, the path and the query. */
export function requestUrl(path: string, params?: RequestOptions['params']): string {
  const url = apiUrl(path)
  const query = queryString(params)
  if (!query) return url
  const bare = url.split('#')[0] ?? ''
  return `${bare}${bare.includes('?') ? '&' : '?'}${query}`
}

export function sessionId(): string | undefined {
  return Cookies.get(SESSION_COOKIE)
}

// Reads of the screen on show; a new screen aborts what the last one left in flight.
// Saves are let finish: aborting one could lose the golfer's edit half-way, and its
// outcome is still told (a failed save must not pass in silence).
let screenRequests = new AbortController()

/**
 * Aborts every read in flight: the screen that made them has been left.
 * An aborted read never settles, so no alert, toast or overlay event of
 * the left screen reaches the next one.
 */
export function abortScreenRequests(): void {
  const left = screenRequests
  screenRequests = new AbortController()
  left.abort()
}

/** The failure of a request that got no answer within the time limit. */
export class RequestTimeoutError extends Error {
  constructor() {
    super(t('Error.timeout'))
    this.name = 'RequestTimeoutError'
  }
}

/** The answer's body as `responseType` asks; a JSON body parsed, any other text kept as text. */
async function dataOf(
  answer: Response | TextAnswer,
  responseType: ResponseType | undefined,
): Promise<unknown> {
  // An early answer is text (it is taken for JSON reads only).
  if (responseType === 'arraybuffer' && 'arrayBuffer' in answer) return answer.arrayBuffer()
  if (responseType === 'blob' && 'blob' in answer) return answer.blob()
  const text = await answer.text()
  if (responseType === 'text' || text === '') return text
  try {
    return JSON.parse(text) as unknown
  } catch {
    // A proxy's page, plain text or cut-off JSON: the screens' own tests decide on it.
    return text
  }
}

/**
 * A GET carries no body (its Content-Type, when asked for, goes all the same: the review state);
 * a request with a Content-Type but nothing to send carries an empty one (the round-path rebuild).
 */
function bodyOf(method: string, data: unknown, headers: Record<string, string>): string | undefined {
  if (method === 'get') return undefined
  if (data !== undefined) return JSON.stringify(data)
  return headers['Content-Type'] ? '' : undefined
}

export function request<T = unknown>(
  method: 'get' | 'post' | 'put' | 'delete',
  path: string,
  options: RequestOptions,
): Promise<HttpAnswer<T>> {
  const problem = pathProblem(path)
  if (problem) return Promise.reject(new Error(problem))
  const headers: Record<string, string> = { Accept: ACCEPT, appId: String(options.appId) }
  if (options.session !== false) headers.kdwSessionId = sessionId() ?? ''
  // A body is JSON, whatever the method.
  if (method === 'post' || options.json || options.data !== undefined)
    headers['Content-Type'] = 'application/json'
  const url = requestUrl(path, options.params)
  // The page's head may have sent this very request already (the round list's first ones).
  const early = method === 'get' ? takeEarlyRequest(method, url, headers, options.responseType) : undefined
  const screen = method === 'get' ? screenRequests.signal : new AbortController().signal
  const controller = new AbortController()
  return new Promise<HttpAnswer<T>>((resolve, reject) => {
    // A hanging answer fails like any other failure, so the screen's overlay
    // ends and its alert shows; the abort frees the connection.
    const timer = setTimeout(() => {
      reject(new RequestTimeoutError())
      controller.abort()
    }, settings.requestTimeoutMs)
    const onLeave = () => {
      clearTimeout(timer)
      controller.abort()
    }
    screen.addEventListener('abort', onLeave, { once: true })
    const sent =
      early ??
      fetch(url, {
        method: method.toUpperCase(),
        headers,
        body: bodyOf(method, options.data, headers),
        signal: controller.signal,
      })
    sent
      .then(async (answer) => {
        if (answer.status < 200 || answer.status >= 300) throw new HttpError(answer.status)
        const data = (await dataOf(answer, options.responseType)) as T
        return { data, status: answer.status, statusText: answer.statusText }
      })
      .then(
        (answer) => {
          if (!screen.aborted) resolve(answer)
        },
        (error: unknown) => {
          // No answer, or a body cut off on its way: both fail as a lost answer.
          if (!screen.aborted) reject(error instanceof HttpError ? error : new HttpError(0))
        },
      )
      .finally(() => {
        clearTimeout(timer)
        screen.removeEventListener('abort', onLeave)
      })
  })
}

export const api = {
  get: <T = unknown>(path: string, options: RequestOptions) => request<T>('get', path, options),
  post: <T = unknown>(path: string, options: RequestOptions) => request<T>('post', path, options),
  put: <T = unknown>(path: string, options: RequestOptions) => request<T>('put', path, options),
}

/** Busy overlay: false (with an optional text) before a request, true when it has settled. */
export function busy(done: boolean, message?: string): void {
  if (message === undefined) bus.emit('loading:isCompleted', done)
  else bus.emit('loading:isCompleted', done, message)
}

export function toast(message: string): void {
  bus.emit('app:toastPop', message)
}

/**
 * The web view's plain alert: `Error.default` + separator + the error's message.
 * The log line carries `logPrefix` in front of the message when one is given.
 */
export function alertRequestError(error: unknown, separator: ': ' | ':\n ' = ': ', logPrefix?: string): void {
  if (logPrefix === undefined) logger.error(errorMessage(error))
  else logger.error(logPrefix, errorMessage(error))
  window.alert(t('Error.default') + separator + errorMessage(error))
}

/** The legacy edition's failure: the message is logged, the alert shows the text of `error-msg` alone. */
export function alertLegacyError(error: unknown): void {
  logger.error(errorMessage(error))
  window.alert(t('error-msg'))
}

/** A parsed JSON object (not a list, not text: a body that is not JSON stays text). */
function isJsonObject(body: unknown): body is Record<string, unknown> {
  return typeof body === 'object' && body !== null && !Array.isArray(body)
}

/** The failure of an answer that came with a body the screens cannot read (not JSON, or not a record). */
export class UnreadableAnswerError extends Error {
  constructor() {
    super(t('Error.unreadable'))
    this.name = 'UnreadableAnswerError'
  }
}

/**
 * A save's answer that came with a body which is not a JSON object (a proxy's
 * page, plain text, cut-off JSON) says nothing about the save: it fails like a
 * failed request. An answer without a body is left to the save's own test.
 */
export function assertReadableAnswer<T>(answer: HttpAnswer<T>): HttpAnswer<T> {
  const body: unknown = answer.data
  if (body === undefined || body === null || body === '' || isJsonObject(body)) return answer
  throw new UnreadableAnswerError()
}

/** A round update counts only with status 200 and a JSON object as its body. */
export function isRoundUpdateSuccess(answer: HttpAnswer | undefined): boolean {
  return Boolean(answer && answer.status === 200 && isJsonObject(answer.data))
}

/** The score update and the profile save answer { result: true }. */
export function hasResult(answer: HttpAnswer | undefined): boolean {
  return isJsonObject(answer?.data) && answer.data.result === true
}

/**
 * What "/game/score" answered, whichever screen posts it: saved only with `result` true;
 * any other body (`result` false or missing, text) is the service's refusal; "empty" an
 * answer without a body (204, or 200 with nothing in it).
 */
export type ScoreAnswer = 'saved' | 'refused' | 'empty'

export function scoreAnswer(answer: HttpAnswer | undefined): ScoreAnswer {
  if (hasResult(answer)) return 'saved'
  const body = answer?.data
  return body === undefined || body === null || body === '' ? 'empty' : 'refused'
}

/**
 * Keeps only the newest answer of a screen that can ask again before an
 * answer arrives: `const next = latest(); ... if (!next.isLatest()) return`.
 */
export function requestCounter() {
  let counter = 0
  return () => {
    const mine = ++counter
    return { isLatest: () => mine === counter }
  }
}
