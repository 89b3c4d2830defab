import type { EarlyAnswer, EarlyRequests } from './earlyRequests'
import { EARLY_TAKEN_MARK } from './earlyMark'

/** An answer whose body is already in the page as text (what the client reads of a Response). */
export type TextAnswer = Pick<Response, 'status' | 'statusText' | 'text'>

/**
 * The early request sent for exactly this request (method, full address with query, appId and
 * session), taken once, as the answer the network would have given: the client's own answer
 * handling (status check, JSON) then runs on it as on any answer. A request that got no answer
 * rejects, as a failed fetch does.
 */
export function takeEarlyRequest(
  method: string,
  url: string,
  headers: Record<string, string>,
  responseType: string | undefined,
  pending: EarlyRequests | undefined = typeof window === 'undefined' ? undefined : window.__earlyRequests,
): Promise<TextAnswer> | undefined {
  if (!pending || (responseType !== undefined && responseType !== 'json')) return undefined
  // The early requests carry no body type.
  if (headers['Content-Type'] !== undefined) return undefined
  const key = `${method.toUpperCase()} ${url}`
  const early = pending[key]?.[0]
  if (!early || early.appId !== headers.appId || early.session !== headers.kdwSessionId) return undefined
  pending[key].shift()
  awaited += 1
  void early.answer.finally(() => {
    awaited -= 1
    checkDone(pending)
  })
  return early.answer.then(async (raw) => {
    // A failure's alert is modal: raised while the page still loads it would hold back the
    // page's load (and the shell's page-loaded signal), so it waits for the load as before.
    if (raw.status < 200 || raw.status >= 300) await pageLoaded()
    performance.mark?.(EARLY_TAKEN_MARK, { detail: url })
    return textAnswerOf(raw)
  })
}

/** Early answers taken by a screen and not yet in. */
let awaited = 0
let done: (() => void) | undefined
let allDone: Promise<void> | undefined

function checkDone(pending: EarlyRequests | undefined): void {
  if (!done || awaited > 0) return
  if (pending && Object.values(pending).some((list) => list.length > 0)) return
  done()
}

/**
 * Settles once every request the page's head sent has been taken by its screen and answered
 * (at once when it sent none): the first screen then has what it asked for.
 */
export function earlyRequestsDone(
  pending: EarlyRequests | undefined = typeof window === 'undefined' ? undefined : window.__earlyRequests,
): Promise<void> {
  allDone ??= new Promise((resolve) => {
    done = resolve
    checkDone(pending)
  })
  return allDone
}

function textAnswerOf(raw: EarlyAnswer): TextAnswer {
  if (raw.status === 0) throw new TypeError('no answer')
  // Handed over as it stands: a Response made of it would encode and decode the whole body again.
  return { status: raw.status, statusText: raw.statusText, text: () => Promise.resolve(raw.body) }
}

/** Settles in a task after the page's load event (not within its dispatch). */
function pageLoaded(): Promise<void> {
  if (document.readyState === 'complete') return Promise.resolve()
  return new Promise((resolve) => window.addEventListener('load', () => nextTask(resolve), { once: true }))
}

/** The next task, by a message rather than a timer: timers may be held (a paused test clock). */
function nextTask(run: () => void): void {
  const channel = new MessageChannel()
  channel.port1.onmessage = () => {
    channel.port1.close()
    run()
  }
  channel.port2.postMessage(undefined)
}
