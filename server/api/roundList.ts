import { db } from '../db'
import type { ApiAnswer, ApiRequest, ApiRoute } from '../types'

// The round list, its yearly summaries and the years that have rounds, all
// derived from the rounds table, so what another screen saves shows here too.
// One golfer (7001) stands behind every session.
const GOLFER = 7001

interface StoredHole {
  par?: number
  score?: number
  putting?: number
}

interface StoredRound {
  roundSeq: number
  roundMemberSeq: number
  usrNo: number
  serviceNo: number
  golfclubNameLocal?: string
  golfclubNameEng?: string
  roundDate: number
  logFileUrl?: string | null
  resultFileUrl?: string | null
  completeRound?: number | boolean
  isDelete?: number
  outCourseHoleCnt?: number
  inCourseHoleCnt?: number
  totalScore?: number
  totalPar?: number
  totalPuttingCount?: number
  scorePerHoleList?: StoredHole[]
}

const rounds = () => db.table<StoredRound[]>('rounds', [])

const n = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0)

// The service files a round under the calendar year at the club (Korea, UTC+9).
const CLUB_OFFSET_MS = 9 * 60 * 60 * 1000
const roundYear = (round: StoredRound): number =>
  new Date(n(round.roundDate) + CLUB_OFFSET_MS).getUTCFullYear()

const holes = (round: StoredRound): StoredHole[] =>
  Array.isArray(round.scorePerHoleList) ? round.scorePerHoleList : []

/** Totals from the hole list when it has one, so a saved score edit shows in the list at once. */
function totals(round: StoredRound) {
  const list = holes(round)
  if (list.length === 0) {
    return { score: n(round.totalScore), par: n(round.totalPar), putts: n(round.totalPuttingCount) }
  }
  return list.reduce<{ score: number; par: number; putts: number }>(
    (sum, hole) => ({
      score: sum.score + n(hole.score),
      par: sum.par + n(hole.par),
      putts: sum.putts + n(hole.putting),
    }),
    { score: 0, par: 0, putts: 0 },
  )
}

const holeCount = (round: StoredRound): number =>
  n(round.outCourseHoleCnt) + n(round.inCourseHoleCnt) || holes(round).length

const isComplete = (round: StoredRound): boolean => Boolean(round.completeRound)

/** The year segment: empty for every year, else four digits; anything else is refused. */
function yearOf(request: ApiRequest): { ok: true; year?: number } | { ok: false } {
  const raw = request.params.year
  if (raw === undefined || raw === '') return { ok: true }
  if (!/^\d{4}$/.test(raw)) return { ok: false }
  return { ok: true, year: Number(raw) }
}

function golferRounds(year?: number): StoredRound[] {
  return rounds()
    .filter((round) => round.usrNo === GOLFER && !round.isDelete)
    .filter((round) => year === undefined || roundYear(round) === year)
    .sort((a, b) => n(b.roundDate) - n(a.roundDate))
}

function listItem(round: StoredRound) {
  const sum = totals(round)
  return {
    roundSeq: round.roundSeq,
    roundMemberSeq: round.roundMemberSeq,
    usrNo: round.usrNo,
    serviceNo: round.serviceNo,
    totalHoleCount: holeCount(round),
    golfclubNameLocal: round.golfclubNameLocal ?? '',
    golfclubNameEng: round.golfclubNameEng ?? '',
    logFileUrl: round.logFileUrl ?? null,
    resultFileUrl: round.resultFileUrl ?? null,
    roundDate: round.roundDate,
    completeRound: isComplete(round) ? 1 : 0,
    totalScore: sum.score,
    totalPar: sum.par,
    totalPuttingCount: sum.putts,
  }
}

/** Green in regulation: on the green with two strokes or more to spare for par. */
function girHoles(round: StoredRound): { played: number; hits: number } {
  const played = holes(round).filter((hole) => n(hole.score) > 0)
  const hits = played.filter((hole) => n(hole.score) - n(hole.putting) <= n(hole.par) - 2)
  return { played: played.length, hits: hits.length }
}

const mean = (values: number[]): number =>
  values.length === 0 ? 0 : values.reduce((a, b) => a + b, 0) / values.length

/** The figures over the completed rounds of a year and a service (appId -1: every service). */
export function summaryOf(year: number | undefined, service: number, round18Only: boolean) {
  const completed = golferRounds(year)
    .filter((round) => service === -1 || round.serviceNo === service)
    .filter(isComplete)
  const counted = round18Only ? completed.filter((round) => holeCount(round) === 18) : completed
  const scores = counted.map((round) => totals(round).score)
  const gir = counted
    .map(girHoles)
    .reduce((a, b) => ({ played: a.played + b.played, hits: a.hits + b.hits }), {
      played: 0,
      hits: 0,
    })
  return {
    completeRoundCount: completed.length,
    bestScore: scores.length === 0 ? 0 : Math.min(...scores),
    avgScore: mean(scores),
    avgPuttingCount: mean(counted.map((round) => totals(round).putts)),
    avgGIR: gir.played === 0 ? 0 : (gir.hits / gir.played) * 100,
  }
}

function header(request: ApiRequest, name: string): string | undefined {
  const value = request.headers[name.toLowerCase()]
  return Array.isArray(value) ? value[0] : value
}

const refused = (message: string) => ({ status: 400, body: { result: false, message } })

/** The summary of a year (undefined: every year) for the service in the `appId` header. */
export function serviceSummary(request: ApiRequest, year: number | undefined): ApiAnswer {
  const service = Number(header(request, 'appId') ?? -1)
  if (![-1, 0, 1, 3].includes(service)) return refused('unknown appId')
  return { body: summaryOf(year, service, request.query.get('isRound18') === 'true') }
}

const routes: ApiRoute[] = [
  {
    method: 'GET',
    path: '/myRounds/rounds/:year?',
    handler: (request) => {
      const year = yearOf(request)
      if (!year.ok) return refused('year must be four digits')
      const size = Number(request.query.get('size') ?? 20)
      if (!Number.isInteger(size) || size < 1) return refused('size must be a whole number from 1')
      const list = golferRounds(year.year).slice(0, size).map(listItem)
      return { body: { totalCount: list.length, myRoundDtoList: list } }
    },
  },
  {
    // The yearly summary of the list (with "/"); the lifetime summary without "/" is the profile's.
    method: 'GET',
    path: '/myRounds/statistics/summary/:year?',
    handler: (request) => {
      const year = yearOf(request)
      if (!year.ok) return refused('year must be four digits')
      return serviceSummary(request, year.year)
    },
  },
  {
    method: 'GET',
    path: '/game/roundYears',
    handler: () => {
      const years = [...new Set(golferRounds().map(roundYear))].sort((a, b) => a - b)
      return { body: { roundYears: years } }
    },
  },
]

export default routes
