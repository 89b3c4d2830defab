// Review of a round: the questions the service asks and the answer it takes.

export interface ReviewQuestion {
  kor?: string
  eng?: string
  [field: string]: unknown
}

/** What the review dialog shows of the round. */
export interface ReviewedRound {
  golfclubNameLocal?: string
  golfclubNameEng?: string
  roundDate?: number | string
  outCourseNameLocal?: string
  outCourseNameEng?: string
  inCourseNameLocal?: string
  inCourseNameEng?: string
  totalScore: number
  totalPar: number
}

export interface ReviewInfo {
  result: boolean
  defaultMessages: ReviewQuestion[]
  [field: string]: unknown
}

/** The service answers `result` as the text "true" once the member has reviewed. */
export function readReviewInfo(data: unknown): ReviewInfo {
  const record = data && typeof data === 'object' ? (data as Record<string, unknown>) : {}
  const questions = Array.isArray(record.defaultMessages) ? (record.defaultMessages as ReviewQuestion[]) : []
  return { ...record, result: record.result === 'true', defaultMessages: questions }
}

/** A question's text for the locale: Korean for "ko", English otherwise. */
export function localeCheck(question: ReviewQuestion, locale: string): string {
  const text = locale === 'ko' ? question.kor : question.eng
  return typeof text === 'string' ? text : ''
}

export type ReviewAnswer = { roundSeq: string; roundMemberSeq: string } & Record<`review${number}`, number>

/** Keys in order: roundSeq, roundMemberSeq, then review1, review2 ... for every given star value. */
export function buildReviewAnswer(
  round: string,
  roundMember: string,
  scores: Array<number | null | undefined>,
): ReviewAnswer {
  const answer = { roundSeq: String(round), roundMemberSeq: String(roundMember) } as ReviewAnswer
  scores.forEach((value, index) => {
    if (value) answer[`review${index + 1}`] = value
  })
  return answer
}
