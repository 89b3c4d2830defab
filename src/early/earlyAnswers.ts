import type { EarlyAnswer, EarlyRequests } from './earlyRequests'
import { EARLY_TAKEN_MARK } from './earlyMark'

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
): Promise<Response> | undefined {
  if (!pending || (responseType !== undefined && responseType !== 'json')) return undefined
  // The early requests carry no body type.
  if (headers['Content-Type'] !== undefined) return undefined
  const key = `${method.toUpperCase()} ${url}`
  const early = pending[key]?.[0]
  if (!early || early.appId !== headers.appId || early.session !== headers.kdwSessionId) return undefined
  pending[key].shift()
  return early.answer.then(async (raw) => {
    // A failure's alert is modal: raised while the page still loads it would hold back the
    // page's load (and the shell's page-loaded signal), so it waits for the load as before.
    if (raw.status < 200 || raw.status >= 300) await pageLoaded()
    performance.mark?.(EARLY_TAKEN_MARK, { detail: url })
    return responseOf(raw)
  })
}

// Statuses whose answer has no body (a Response refuses one for them).
const BODILESS = new Set([204, 205, 304])

function responseOf(raw: EarlyAnswer): Response {
  // No answer came (or one a Response cannot stand for): a network failure.
  if (raw.status < 200 || raw.status > 599) throw new TypeError('no answer')
  return new Response(BODILESS.has(raw.status) ? null : raw.body, {
    status: raw.status,
    statusText: raw.statusText,
    headers: headersOf(raw.headers),
  })
}

/** The headers of `getAllResponseHeaders()` ("name: value" lines). */
function headersOf(text: string): Headers {
  const headers = new Headers()
  for (const line of text.split(/\r?\n/)) {
    const at = line.indexOf(':')
    if (at <= 0) continue
    try {
      headers.append(line.slice(0, at).trim(), line.slice(at + 1).trim())
    } catch {
      // A header the page may not hold is left out; nothing reads it.
    }
  }
  return headers
}

/** Settles in a task after the page's load event (not within its dispatch). */
function pageLoaded(): Promise<void> {
  if (document.readyState === 'complete') return Promise.resolve()
  return new Promise((resolve) =>
    window.addEventListener('load', () => setTimeout(resolve, 0), { once: true }),
  )
}
