import { db } from '../db'
import type { ApiRoute } from '../types'
import { serviceSummary } from './roundList'

// The golfer's account record, the country list and the lifetime summary of
// the profile screen. One golfer (7001) stands behind every session.
interface UserRecord {
  usrNo: number
  usrId: string
  nickName?: string
  countryCode?: string
  birthdayYmd?: string
  gender?: number
  hcp?: number
  openType?: number
  profile?: string
  [member: string]: unknown
}

const user = () => db.table<UserRecord>('profileUser', { usrNo: 7001, usrId: 'golfer' })

type Check = { ok: true; changes: Partial<UserRecord> } | { ok: false; message: string }

const isWhole = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value)

/** What the service accepts of a save; anything else is refused with result false. */
function checkUpdate(body: unknown): Check {
  if (!body || typeof body !== 'object' || Array.isArray(body)) return { ok: false, message: 'no record' }
  const update = body as Record<string, unknown>
  const changes: Partial<UserRecord> = {}
  if (update.birthdayYmd !== '' && !/^\d{8}$/.test(String(update.birthdayYmd))) {
    return { ok: false, message: 'birthdayYmd must be YYYYMMDD' }
  }
  if (update.birthdayYmd !== '') {
    const ymd = String(update.birthdayYmd)
    const millis = Date.UTC(Number(ymd.slice(0, 4)), Number(ymd.slice(4, 6)) - 1, Number(ymd.slice(6, 8)))
    if (update.birthday !== millis) return { ok: false, message: 'birthday and birthdayYmd differ' }
  } else if (update.birthday !== null) {
    return { ok: false, message: 'birthday without birthdayYmd' }
  }
  changes.birthdayYmd = String(update.birthdayYmd)
  if (typeof update.countryCode !== 'string') return { ok: false, message: 'countryCode missing' }
  changes.countryCode = update.countryCode
  if (update.gender !== null) {
    if (update.gender !== 1 && update.gender !== 2) return { ok: false, message: 'gender must be 1 or 2' }
    changes.gender = update.gender
  }
  if (!isWhole(update.hcp) || update.hcp < 0 || update.hcp > 54) {
    return { ok: false, message: 'hcp must be a whole number from 0 to 54' }
  }
  changes.hcp = update.hcp
  if ('nickName' in update) {
    const nickName = update.nickName
    if (typeof nickName !== 'string' || nickName.trim() === '')
      return { ok: false, message: 'nickName empty' }
    if ([...nickName].length > 20) return { ok: false, message: 'nickName longer than 20 characters' }
    changes.nickName = nickName
  }
  if (update.openType !== null) {
    if (!isWhole(update.openType)) return { ok: false, message: 'openType must be a whole number' }
    changes.openType = update.openType
  }
  return { ok: true, changes }
}

const routes: ApiRoute[] = [
  {
    method: 'GET',
    path: '/gcinfo/search/countries',
    needsSession: false,
    handler: () => ({ body: db.table('profileCountries', []) }),
  },
  {
    method: 'GET',
    path: '/accounts/usrInfo',
    handler: () => ({ body: user() }),
  },
  {
    method: 'PUT',
    path: '/accounts/usrInfo',
    handler: (request) => {
      const check = checkUpdate(request.body)
      if (!check.ok) return { body: { result: false, message: check.message } }
      Object.assign(user(), check.changes)
      return { body: { result: true } }
    },
  },
  {
    // The profile's lifetime summary (every service, 18-hole rounds), a fixed record; the list's
    // yearly summaries end in "/". The legacy list asks here for every year of one service with
    // `isRound18`: that one is worked out. Its "all services" ask is the profile's very request
    // (appId -1, isRound18 true), so it gets the same answer.
    method: 'GET',
    path: '/myRounds/statistics/summary',
    handler: (request) => {
      const round18 = request.query.get('isRound18')
      const everyService = (request.headers['appid'] ?? '-1') === '-1'
      return round18 === null || (round18 === 'true' && everyService)
        ? { body: db.table('profileSummary', {}) }
        : serviceSummary(request, undefined)
    },
  },
]

export default routes
