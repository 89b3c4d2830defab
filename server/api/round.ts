import { db } from '../db'
import { withMapImages, withoutMapImage } from '../mapImages'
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

/**
 * A hole as a save may carry it: a record whose shots, when it has a list of them, are records
 * too. The next load, the list's totals and the result log's rebuild read them so.
 */
function isHole(value: unknown): value is Hole {
  if (!isObject(value)) return false
  const shots = value.shotTrackingList
  return shots === undefined || shots === null || (Array.isArray(shots) && shots.every(isObject))
}

const isHoleList = (value: unknown): value is Hole[] => Array.isArray(value) && value.every(isHole)

/**
 * The hole lists of a round update's courses, out course then in course, null for a course
 * the body leaves out; undefined when any part of it is not what a save sends.
 */
function courseHoles(courses: unknown): [Hole[] | null, Hole[] | null] | undefined {
  if (!Array.isArray(courses) || courses.length > 2) return undefined
  const holes = [courses[0], courses[1]].map((course: unknown) => {
    if (course === null || course === undefined) return null
    return isObject(course) && isHoleList(course.roundHoleList) ? course.roundHoleList : undefined
  })
  return holes.includes(undefined) ? undefined : (holes as [Hole[] | null, Hole[] | null])
}

/** Stores a save's holes and the totals the service derives; called once the whole body has passed. */
function storeHoles(round: Round, holes: Hole[]): void {
  const stored = structuredClone(holes.map(withoutMapImage))
  const totalScore = total(stored, 'score')
  const totalPuttingCount = total(stored, 'putting')
  Object.assign(round, { scorePerHoleList: stored, totalScore, totalPuttingCount })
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
    handler: ({ params, imageHost }) => {
      if (!isDigits(params.round) || !isDigits(params.roundMember)) return badRequest('invalid round id')
      const round = findRound(Number(params.round), Number(params.roundMember))
      return round ? { body: withMapImages(round, imageHost) } : notFound('round')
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
      // The whole body is checked before anything is stored: a refused save changes nothing.
      const update = isObject(body) ? body : {}
      const courses = courseHoles(update.roundCourseList)
      if (!courses) return badRequest('roundCourseList is not a list of courses with holes')
      const round = findRound(Number(update.roundSeq), Number(update.roundMemberSeq))
      if (!round) return notFound('round')
      const [outHoles, inHoles] = courses
      const list = round.scorePerHoleList
      // A course the body leaves out keeps its stored holes.
      const keptOut = outHoles ?? list.slice(0, round.outCourseHoleCnt)
      const keptIn =
        inHoles ?? list.slice(round.outCourseHoleCnt, round.outCourseHoleCnt + round.inCourseHoleCnt)
      storeHoles(round, [...keptOut, ...keptIn])
      if (outHoles) round.outCourseHoleCnt = outHoles.length
      if (inHoles) round.inCourseHoleCnt = inHoles.length
      for (const key of ['golfclubNameEng', 'golfclubNameLocal', 'modifyDate'] as const) {
        if (update[key] !== undefined) round[key] = update[key]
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
      if (!isObject(body) || !isHoleList(body.scorePerHoleList)) return { body: { result: false } }
      const memberSeq = Number(body.roundMemberSeq)
      const round = [...viewerRounds(), ...partnerRounds()].find((r) => r.roundMemberSeq === memberSeq)
      if (!round || body.scorePerHoleList.length !== round.scorePerHoleList.length)
        return { body: { result: false } }
      storeHoles(round, body.scorePerHoleList)
      return { body: { result: true } }
    },
  },
]

export default routes
