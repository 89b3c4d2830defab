// The first screen's first requests, sent by a small script in the page's head while the app's
// own files still download: they depend only on the session cookie, the address and, for those
// after the round record, on that record. The app's request helper takes these answers (see
// earlyAnswers.ts) instead of sending the same requests.
//
// This file is bundled into index.html on its own (see vite.config.ts): it may import only pure
// modules, which read nothing from the app's settings or services.
import {
  checkRoundRecord,
  legacyRoundSums,
  mainRoundSums,
  partnerViewRoundSums,
  type RoundSumOptions,
} from '../records/roundSums'
import { isRecordId } from '../records/recordId'
import type { EarlyPlan, EarlyRequestPlan, EarlyScreen, EarlySums } from './earlyPlans'

const sumsOf: Record<EarlySums, RoundSumOptions> = {
  main: mainRoundSums,
  partnerView: partnerViewRoundSums,
  legacy: legacyRoundSums,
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

export function startEarlyRequests(plan: EarlyPlan): void {
  let screen: EarlyScreen | undefined
  let groups: RegExpExecArray | null = null
  for (const candidate of plan.screens) {
    groups = new RegExp(candidate.hash).exec(location.hash)
    if (groups) {
      screen = candidate
      break
    }
  }
  if (!screen || !groups) return
  const address = groups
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
  const query = location.hash.includes('?') ? location.hash.slice(location.hash.indexOf('?') + 1) : ''
  const asked = (name: string) => query.split('&').some((pair) => pair.split('=')[0] === name)
  const base = `${location.protocol}//${plan.apiHost}/api`
  const pending: EarlyRequests = {}

  /** The path with its values, or nothing when the screen would send no such request. */
  const pathOf = (item: EarlyRequestPlan, record?: Record<string, unknown>) => {
    let refused = false
    const path = item.path.replace(/:(\w+)/g, (_token, name: string) => {
      if (/^\d+$/.test(name)) return address[Number(name)] ?? ''
      if (name === 'year') return String(new Date().getFullYear())
      const value = record?.[name]
      if (!isRecordId(value)) refused = true
      return String(value)
    })
    return refused ? undefined : path
  }

  const send = (item: EarlyRequestPlan, record?: Record<string, unknown>) => {
    const path = pathOf(item, record)
    if (path === undefined || (item.unlessQuery && asked(item.unlessQuery))) return undefined
    const url = base + path + (item.query ? `?${item.query}` : '')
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

  /** The round record the screen would go on with, read from the first answer as the client reads it. */
  const recordOf = (raw: EarlyAnswer, sums: RoundSumOptions | undefined) => {
    if (raw.status < 200 || raw.status >= 300) return undefined
    try {
      return checkRoundRecord(JSON.parse(raw.body), sums) as unknown as Record<string, unknown>
    } catch {
      return undefined
    }
  }

  window.__earlyRequests = pending
  const [first, ...rest] = screen.requests
  const firstAnswer = first && send(first)
  for (const item of rest) {
    if (!item.after) send(item)
  }
  const later = rest.filter((item) => item.after)
  if (!firstAnswer || later.length === 0) return
  const sums = screen.sums && sumsOf[screen.sums]
  void firstAnswer.then((raw) => {
    const record = recordOf(raw, sums)
    for (const item of later) {
      if (item.after === 'first') send(item)
      else if (record) send(item, record)
    }
  })
}
