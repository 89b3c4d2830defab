import { apiPath, refusedPath } from './http'
import { isRecordId } from './records/recordId'

// Every path of the round-records service that the screens request, in one
// place. Values go in through `apiPath` (each encoded as one path segment);
// ids that name a record (route ids and the ids the service itself hands out)
// must be whole numbers in digits and years four digits, else the path is
// refused by the request helper without anything being sent.

/** appId values of the service. */
export const appIds = {
  /** The round-records requests. */
  rounds: 2,
  /** Summaries over every service (and the health service). */
  allServices: -1,
} as const

export type PathValue = string | number | null | undefined

export { isRecordId }

/** Builds a path of record ids, or a refused path when one of them is not a whole number. */
function recordPath(strings: TemplateStringsArray, ...ids: unknown[]): string {
  const path = apiPath(strings, ...ids.map((id) => (isRecordId(id) ? id : String(id ?? ''))))
  return ids.every(isRecordId) ? path : refusedPath(path)
}

/** True for a year of the service: four digits. */
export function isYear(value: unknown): value is string | number {
  return isRecordId(value) && /^\d{4}$/.test(String(value))
}

const isAllYears = (year: unknown) => typeof year === 'string' && year.toUpperCase() === 'ALL'

/** The legacy list leaves the year part out for "ALL" instead of ending the path in "/". */
export interface YearPathOptions {
  legacy?: boolean
}

/**
 * `base` + "/" + the year as one encoded segment; for "ALL" `base` + "/", or `base` alone
 * (legacy). Anything but a four-digit year is refused: the value comes from the service.
 */
function yearPath(base: string, year: unknown, options: YearPathOptions): string {
  if (isAllYears(year)) return options.legacy ? base : `${base}/`
  const path = base + apiPath`/${String(year ?? '')}`
  return isYear(year) ? path : refusedPath(path)
}

export const endpoints = {
  /** GET, list of rounds: "/myRounds/rounds/" + year, "/" alone for "ALL" (legacy: nothing). */
  rounds: (year: unknown, options: YearPathOptions = {}) => yearPath('/myRounds/rounds', year, options),
  /** GET, summary of a year: "/myRounds/statistics/summary/" + year, "/" alone for "ALL" (legacy: nothing). */
  statisticsSummary: (year: unknown, options: YearPathOptions = {}) =>
    yearPath('/myRounds/statistics/summary', year, options),
  /** GET, summary of every round (the profile): no "/" at the end. */
  statisticsSummaryAll: () => '/myRounds/statistics/summary',
  /** GET, the years that have rounds. */
  roundYears: () => '/game/roundYears',
  /** GET, one member's round. */
  round: (round: unknown, roundMember: unknown) => recordPath`/myRounds/round/${round}/${roundMember}`,
  /** GET, the round's members (partner list of the round view). */
  roundWithPartnerList: (roundSeq: unknown, roundMemberSeq: unknown) =>
    recordPath`/game2/roundWithPartner/${roundSeq}/${roundMemberSeq}`,
  /** GET, a partner's round (partner score card). */
  partnerRound: (roundSeq: unknown, partnerMemberSeq: unknown) =>
    recordPath`/myRounds/roundWithPartner/${roundSeq}/${partnerMemberSeq}`,
  /** GET, what the recording service logged for the round. */
  resultLog: (externalLogSeq: unknown) => recordPath`/common/external/log/result/${externalLogSeq}`,
  /** POST with the query `externalLogSeq`, no body: builds the round path. */
  roundPath: () => '/common/external/log/roundPath',
  /** GET, the hole picture and its corner positions; hole within its course (1 to 9). */
  holeImage: (golfclubSeq: unknown, courseSeq: unknown, hole: unknown) =>
    recordPath`/gcinfo/golfclub/holeBase64/${golfclubSeq}/${courseSeq}/${hole}`,
  /** GET as binary, the club's hole pictures as a zip archive (legacy edition). */
  golfclubZip: (golfclubSeq: unknown) => recordPath`/gcinfo/golfclub/zip/${golfclubSeq}`,
  /** POST, body `RoundUpdate`. */
  roundUpdate: () => '/game/roundWithYardage',
  /** POST, body `ScoreUpdate`. */
  scoreUpdate: () => '/game/score',
  /** GET, the review state of a round (sent with "Content-Type"). */
  roundReview: (round: unknown, roundMember: unknown) =>
    recordPath`/myRounds/roundReview/${round}/${roundMember}`,
  /** POST, body `ReviewAnswer`. */
  reviewAnswer: () => '/myRounds/roundReview',
  /** GET without the session header. */
  countries: () => '/gcinfo/search/countries',
  /** GET the golfer's record; PUT saves it. */
  userInfo: () => '/accounts/usrInfo',
  /** GET, one member's round as the partner edition reads it. */
  partnerEditionRound: (round: unknown, roundMember: unknown) =>
    recordPath`/game2/round/${round}/${roundMember}`,
  /** GET with appId -1: whether the golfer agreed to share health data. */
  healthAgree: () => '/healthconnects/agree',
  /** GET with appId -1: the round's health data. */
  health: (roundSeq: unknown, roundMemberSeq: unknown) =>
    recordPath`/healthconnects/${roundSeq}/${roundMemberSeq}`,
}

export type Endpoints = typeof endpoints
