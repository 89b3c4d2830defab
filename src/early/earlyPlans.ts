// What the first screens send first, as the page's head sends it for them (earlyRequests.ts):
// shared with the build (vite.config.ts), which picks the plan of each address. Plain data and no
// imports, so the build's config can read it as it stands.

/** The round sums of the screens that ask more after their round (see records/roundSums.ts). */
export type EarlySums = 'main' | 'partnerView' | 'legacy'

/** A request as the screen would send it: path under the API address, appId, query. */
export interface EarlyRequestPlan {
  /**
   * Path under the API address. ":1", ":2" stand for the address's groups, ":year" for this year,
   * any other ":name" for that field of the round record (which must be a record id).
   */
  path: string
  appId: string
  query: string
  /**
   * Sent once the first request of the plan has settled (answered or failed), "first"; or once it
   * has answered with a round record that the screen completes, "record" (the screen asks
   * nothing more of a round that fails to load).
   */
  after?: 'first' | 'record'
  /** Left to the screen when the address's query names this parameter: it then asks in another order. */
  unlessQuery?: string
}

export interface EarlyScreen {
  /** Hash addresses whose screen sends these requests; the groups are the path's ":1", ":2". */
  hash: string
  requests: EarlyRequestPlan[]
  /** The screen's round sums, which tell a round record it cannot complete (a failed load). */
  sums?: EarlySums
}

export interface EarlyPlan {
  /** API host with its port (the build's VITE_API_HOST); the page's scheme is used. */
  apiHost: string
  cookie: string
  /** The first screen whose address matches is the one the page opens on. */
  screens: EarlyScreen[]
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
  { ...summary, after: 'first' },
]

/** A round screen's address under an edition's prefix: its round and member ids are the groups. */
export function roundAddress(prefix: string, tail = ''): string {
  return `^#\\/${prefix}\\/detail\\/(\\d+)\\/(\\d+)${tail}\\/?(\\?|$)`
}

/** The round map's part of the address: "/map" and the hole, which may be left out. */
export const MAP_TAIL = '\\/map(\\/[^/?]*)?'

const round: EarlyRequestPlan = { path: '/myRounds/round/:1/:2', appId: '2', query: '' }
/** The summary card's summary of this year (a fresh page holds no round result log). */
const yearSummary: EarlyRequestPlan = {
  path: '/myRounds/statistics/summary/:year',
  appId: '-1',
  query: 'isRound18=true',
  after: 'record',
}

/** The round view: the round, then its member list and the summary card's summary. */
export const roundViewPlan: EarlyRequestPlan[] = [
  round,
  { path: '/game2/roundWithPartner/:roundSeq/:roundMemberSeq', appId: '2', query: '', after: 'record' },
  yearSummary,
]

/**
 * The partner round view: the round, its member list from the partner path, and the summary;
 * with the health card the summary comes after the card's own requests, so the screen sends it.
 */
export const partnerRoundViewPlan: EarlyRequestPlan[] = [
  round,
  { path: '/game2/round/:roundSeq/:roundMemberSeq', appId: '2', query: '', after: 'record' },
  { ...yearSummary, unlessQuery: 'useHealthConnect' },
]

/** The legacy round view: the round, then the golfer's figures of this year. */
export const legacyRoundViewPlan: EarlyRequestPlan[] = [round, { ...yearSummary, query: 'isRound18=false' }]

/** The round map: its round (the hole picture follows from the container). */
export const roundMapPlan: EarlyRequestPlan[] = [round]

/** The round list's address: the page opens on it when it is the hash's whole route. */
export const LIST_HASH = '^#\\/post\\/list\\/?(\\?|$)'

/** The addresses the native shell opens the page on, with what their screens send first. */
export const earlyScreens = {
  roundList: { hash: LIST_HASH, requests: roundListPlan },
  roundView: { hash: roundAddress('post\\/list'), requests: roundViewPlan, sums: 'main' },
  partnerRoundView: { hash: roundAddress('zev\\/list'), requests: partnerRoundViewPlan, sums: 'partnerView' },
  legacyRoundView: { hash: roundAddress('list'), requests: legacyRoundViewPlan, sums: 'legacy' },
  roundMap: { hash: roundAddress('post\\/list', MAP_TAIL), requests: roundMapPlan },
  partnerRoundMap: { hash: roundAddress('zev\\/list', MAP_TAIL), requests: roundMapPlan },
} satisfies Record<string, EarlyScreen>

export type EarlyScreenName = keyof typeof earlyScreens
