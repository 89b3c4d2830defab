/*
 * Tells whether a member has reviewed a round and stores the review, both through one table. Each
 * handler checks the ids for digits and builds the key with keyOf, so a stored answer is found by
 * a later GET for the same pair.
 */
import { db } from '../db'
import type { ApiRoute } from '../types'

// The round review: three questions until the member has answered, then
// "true". What a POST stores stays until the server restarts or is reset.
const questions = [
  { kor: '코스 상태는 어떠셨나요?', eng: 'How was the course condition?' },
  { kor: '캐디 서비스는 만족스러우셨나요?', eng: 'Were you happy with the caddie service?' },
  { kor: '클럽하우스 시설은 어떠셨나요?', eng: 'How were the clubhouse facilities?' },
]

const answers = () => db.table<Record<string, Record<string, unknown>>>('reviewAnswers', {})
const isDigits = (value: unknown) => typeof value === 'string' && /^\d+$/.test(value)
/**
 * Number drops leading zeros, so "007" and "7" with member "12" both give "7/12".
 */
const keyOf = (round: string, member: string) => `${Number(round)}/${Number(member)}`

const routes: ApiRoute[] = [
  {
    method: 'GET',
    path: '/myRounds/roundReview/:round/:roundMember',
    handler: ({ params }) => {
      if (!isDigits(params.round) || !isDigits(params.roundMember))
        return { status: 400, body: { message: 'invalid round' } }
      const answered = keyOf(params.round!, params.roundMember!) in answers()
      return { body: { result: answered ? 'true' : 'false', defaultMessages: answered ? [] : questions } }
    },
  },
  {
    method: 'POST',
    path: '/myRounds/roundReview',
    handler: ({ body }) => {
      // A missing or non-object body becomes an empty record and gets the 400 below. Ids sent as
      // numbers are refused too, since isDigits takes only strings.
      const answer = body && typeof body === 'object' ? (body as Record<string, unknown>) : {}
      if (!isDigits(answer.roundSeq) || !isDigits(answer.roundMemberSeq))
        return { status: 400, body: { result: false, message: 'roundSeq and roundMemberSeq must be digits' } }
      // A second review for the same pair replaces the first.
      answers()[keyOf(answer.roundSeq as string, answer.roundMemberSeq as string)] = answer
      return { body: { result: true } }
    },
  },
]

export default routes
