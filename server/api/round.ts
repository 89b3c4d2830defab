import { db } from '../db'
import { imageHostOf, withMapImages, withoutMapImage } from '../mapImages'
import type { ApiAnswer, ApiHandler, ApiRoute } from '../types'

// One member's round, the round's member list, a partner's round and the two
// saves. What a save posts is what the next load returns.

interface Hole {
  score?: number
  putting?: number
  [field: string]: unknown
}

interface Round {
  roundSeq: number
  roundMemberSeq: number
  usrNo: number
  totalScore: number
  totalPuttingCount: number
  outCourseHoleCnt: number
  inCourseHoleCnt: number
  scorePerHoleList: Hole[]
  [field: string]: unknown
}

interface Member {
  roundSeq: number
  roundMemberSeq: number
  usrState: number
  nickName: string
  gross: number
  [field: string]: unknown
}

const viewerRounds = () => db.table<Round[]>('rounds', [])
const brokenRounds = () => db.table<Round[]>('roundsBroken', [])
const partnerRounds = () => db.table<Round[]>('partnersRounds', [])
const memberLists = () => db.table<Record<string, Member[]>>('partners', {})

const isDigits = (value: string | undefined) => value !== undefined && /^\d+$/.test(value)

function findRound(roundSeq: number, roundMemberSeq: number): Round | undefined {
  for (const table of [viewerRounds(), brokenRounds(), partnerRounds()]) {
    const round = table.find((r) => r.roundSeq === roundSeq && r.roundMemberSeq === roundMemberSeq)
    if (round) return round
  }
  return undefined
}

const notFound = (what: string): ApiAnswer => ({ status: 404, body: { message: `${what} not found` } })
const badRequest = (message: string): ApiAnswer => ({ status: 400, body: { message } })

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

// The service keeps the totals of what it stores (putts of unplayed holes included).
function total(holes: Hole[], field: 'score' | 'putting'): number {
  return holes.reduce((sum, hole) => sum + (typeof hole[field] === 'number' ? hole[field] : 0), 0)
}

/** Copies the round's identity and holes from a save, and the totals the service derives. */
function storeHoles(round: Round, holes: Hole[]): void {
  round.scorePerHoleList = structuredClone(holes.map(withoutMapImage))
  round.totalScore = total(holes, 'score')
  round.totalPuttingCount = total(holes, 'putting')
}

const memberList: ApiHandler = ({ params }) => {
  if (!isDigits(params.roundSeq) || !isDigits(params.roundMemberSeq)) return badRequest('invalid round id')
  const roundSeq = Number(params.roundSeq)
  const list = memberLists()[String(roundSeq)]
  if (!list) {
    // A round played alone: the viewer is its only member.
    const own = findRound(roundSeq, Number(params.roundMemberSeq))
    if (!own) return { body: [] }
    return {
      body: [
        {
          roundSeq,
          roundMemberSeq: own.roundMemberSeq,
          usrNo: own.usrNo,
          usrState: 1,
          nickName: 'Jamie Park',
          gross: own.totalScore,
        },
      ],
    }
  }
  // Gross follows what each member's round holds now, saves included.
  return {
    body: list.map((member) => ({
      ...member,
      gross: findRound(roundSeq, member.roundMemberSeq)?.totalScore ?? member.gross,
    })),
  }
}

const routes: ApiRoute[] = [
  {
    method: 'GET',
    path: '/myRounds/round/:round/:roundMember',
    handler: ({ params, headers }) => {
      if (!isDigits(params.round) || !isDigits(params.roundMember)) return badRequest('invalid round id')
      const round = findRound(Number(params.round), Number(params.roundMember))
      return round ? { body: withMapImages(round, imageHostOf(headers)) } : notFound('round')
    },
  },
  // The round's members, the viewer's own entry included, in the order they joined:
  // the main edition asks by one path, the partner edition by the other.
  { method: 'GET', path: '/game2/roundWithPartner/:roundSeq/:roundMemberSeq', handler: memberList },
  { method: 'GET', path: '/game2/round/:roundSeq/:roundMemberSeq', handler: memberList },
  {
    // A partner's round, as a list of round records.
    method: 'GET',
    path: '/myRounds/roundWithPartner/:roundSeq/:roundMemberSeq',
    handler: ({ params }) => {
      if (!isDigits(params.roundSeq) || !isDigits(params.roundMemberSeq))
        return badRequest('invalid round id')
      const round = findRound(Number(params.roundSeq), Number(params.roundMemberSeq))
      return { body: round ? [round] : [] }
    },
  },
  {
    // The whole round by courses; the stored hole list is out course then in course.
    method: 'POST',
    path: '/game/roundWithYardage',
    handler: ({ body }) => {
      if (!isObject(body) || !Array.isArray(body.roundCourseList))
        return badRequest('roundCourseList missing')
      const round = findRound(Number(body.roundSeq), Number(body.roundMemberSeq))
      if (!round) return notFound('round')
      const [out, inn] = body.roundCourseList as Array<Record<string, unknown> | null>
      const holesOf = (course: Record<string, unknown> | null | undefined): Hole[] =>
        isObject(course) && Array.isArray(course.roundHoleList) ? (course.roundHoleList as Hole[]) : []
      const outHoles = holesOf(out)
      const inHoles = holesOf(inn)
      const list = round.scorePerHoleList
      // A course the body leaves out keeps its stored holes.
      const keptOut = isObject(out) ? outHoles : list.slice(0, round.outCourseHoleCnt)
      const keptIn = isObject(inn)
        ? inHoles
        : list.slice(round.outCourseHoleCnt, round.outCourseHoleCnt + round.inCourseHoleCnt)
      storeHoles(round, [...keptOut, ...keptIn])
      if (isObject(out)) round.outCourseHoleCnt = outHoles.length
      if (isObject(inn)) round.inCourseHoleCnt = inHoles.length
      for (const key of ['golfclubNameEng', 'golfclubNameLocal', 'modifyDate'] as const) {
        if (body[key] !== undefined) round[key] = body[key]
      }
      return {
        body: {
          roundSeq: round.roundSeq,
          roundMemberSeq: round.roundMemberSeq,
          totalScore: round.totalScore,
          modifyDate: round.modifyDate,
        },
      }
    },
  },
  {
    // The holes alone, by the member's id.
    method: 'POST',
    path: '/game/score',
    handler: ({ body }) => {
      if (!isObject(body) || !Array.isArray(body.scorePerHoleList)) return { body: { result: false } }
      const memberSeq = Number(body.roundMemberSeq)
      const round = [...viewerRounds(), ...partnerRounds()].find((r) => r.roundMemberSeq === memberSeq)
      if (!round || body.scorePerHoleList.length !== round.scorePerHoleList.length)
        return { body: { result: false } }
      storeHoles(round, body.scorePerHoleList as Hole[])
      return { body: { result: true } }
    },
  },
]

export default routes
