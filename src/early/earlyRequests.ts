// The round list's first requests, sent by a small script in the page's head while the app's
// own files still download: they depend only on the session cookie and the address. The app's
// request helper takes these answers (see earlyAnswers.ts) instead of sending the same requests.
//
// This file is inlined into index.html as it stands (compiled, not bundled): it imports nothing
// and `startEarlyRequests` reads nothing from outside its own body.

/** A request as the list screen would send it: path under the API address, appId, query. */
export interface EarlyRequestPlan {
  path: string
  appId: string
  query: string
  /** Sent once the first request of the plan has settled (answered or failed). */
  afterFirst?: boolean
}

export interface EarlyPlan {
  /** API host with its port (the build's VITE_API_HOST); the page's scheme is used. */
  apiHost: string
  /** Hash addresses whose screen sends these requests. */
  hash: string
  cookie: string
  requests: EarlyRequestPlan[]
}

/** The raw answer; status 0 when no answer came (network failure). */
export interface EarlyAnswer {
  status: number
  statusText: string
  body: string
}

export interface EarlyRequest {
  appId: string
  session: string
  answer: Promise<EarlyAnswer>
}

/** Pending early requests by "METHOD full-address", in the order sent (the app takes each once). */
export type EarlyRequests = Record<string, EarlyRequest[]>

declare global {
  interface Window {
    __earlyRequests?: EarlyRequests
  }
}

const summary = { path: '/myRounds/statistics/summary/', appId: '-1', query: 'isRound18=true' }

/**
 * What the round list sends first when it opens with the default filter (every year, every
 * service): the years; the list and the summary for the year, and the summary for the service,
 * as the filter takes the store's choice; the summary again once the years have answered.
 */
export const roundListPlan: EarlyRequestPlan[] = [
  { path: '/game/roundYears', appId: '2', query: '' },
  { path: '/myRounds/rounds/', appId: '2', query: 'size=1000&isDelete=0' },
  summary,
  summary,
  { ...summary, afterFirst: true },
]

export function startEarlyRequests(plan: EarlyPlan): void {
  if (!new RegExp(plan.hash).test(location.hash)) return
  let session = ''
  for (const part of document.cookie.split('; ')) {
    const at = part.indexOf('=')
    if (at > 0 && part.slice(0, at) === plan.cookie) {
      try {
        session = decodeURIComponent(part.slice(at + 1))
      } catch {
        session = ''
      }
    }
  }
  // Nothing goes out without the session: the app then leaves for the login.
  if (!session) return
  const base = `${location.protocol}//${plan.apiHost}/api`
  const pending: EarlyRequests = {}
  let first: Promise<unknown> | undefined
  const send = (item: EarlyRequestPlan) => {
    const url = base + item.path + (item.query ? `?${item.query}` : '')
    const request = new XMLHttpRequest()
    const answer = new Promise<EarlyAnswer>((resolve) => {
      const settle = (status: number) =>
        resolve({
          status,
          statusText: status ? request.statusText : '',
          body: status ? request.responseText : '',
        })
      request.onload = () => settle(request.status)
      request.onerror = () => settle(0)
      request.onabort = () => settle(0)
    })
    request.open('GET', url, true)
    // The same headers as the app's client sends.
    request.setRequestHeader('Accept', 'application/json, text/plain, */*')
    request.setRequestHeader('appId', item.appId)
    request.setRequestHeader('kdwSessionId', session)
    request.send()
    const key = `GET ${url}`
    pending[key] = (pending[key] || []).concat({ appId: item.appId, session, answer })
    return answer
  }
  window.__earlyRequests = pending
  for (const item of plan.requests) {
    if (!item.afterFirst) {
      const answer = send(item)
      if (!first) first = answer
    } else if (first) void first.then(() => send(item))
  }
}
