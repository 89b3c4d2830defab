// The bench's data: a year with many rounds for the long list, and the
// round whose holes the map pages through.

export interface ListItem {
  roundSeq: number
  roundMemberSeq: number
  roundDate: number
  golfclubNameEng?: string
  golfclubNameLocal?: string
  [field: string]: unknown
}

const DAY = 24 * 60 * 60 * 1000
/** Korean clubs: the service files a round under the club's calendar day (UTC+9). */
const CLUB_OFFSET = 9 * 60 * 60 * 1000

/**
 * `count` rounds within one calendar year, newest first as the service lists
 * them, made from the golfer's real list entries in turn; record ids are new
 * and unique, tee times run from 06:00 to 15:00 club time.
 */
export function longYear(templates: readonly ListItem[], count: number, year: number): ListItem[] {
  if (templates.length === 0) throw new Error('no rounds to repeat')
  const start = Date.UTC(year, 0, 1) - CLUB_OFFSET
  const days = (Date.UTC(year + 1, 0, 1) - Date.UTC(year, 0, 1)) / DAY
  const rounds: ListItem[] = []
  for (let i = 0; i < count; i++) {
    const template = templates[i % templates.length]
    const day = Math.floor((i * days) / count)
    const teeTime = (6 * 60 + ((i * 37) % (9 * 60))) * 60 * 1000
    rounds.push({
      ...template,
      roundSeq: 900000 + i,
      roundMemberSeq: 950000 + i,
      roundDate: start + day * DAY + teeTime,
    })
  }
  return rounds.sort((a, b) => b.roundDate - a.roundDate)
}

export interface StoredRound {
  roundSeq: number
  roundMemberSeq: number
  usrNo?: number
  golfclubNameEng?: string
  golfclubNameLocal?: string
  outCourseHoleCnt?: number
  inCourseHoleCnt?: number
  scorePerHoleList?: Array<{ shotTrackingList?: unknown[] | null }>
}

/** Shots recorded on each hole of a round, in the order of its hole list. */
export function shotsPerHole(round: StoredRound): number[] {
  return (round.scorePerHoleList ?? []).map((hole) =>
    Array.isArray(hole.shotTrackingList) ? hole.shotTrackingList.length : 0,
  )
}

/** The golfer's first round of 18 holes with shots on every hole: the map pages through it. */
export function mapRound(rounds: readonly StoredRound[], golfer: number): StoredRound | undefined {
  return rounds.find((round) => {
    const shots = shotsPerHole(round)
    return round.usrNo === golfer && shots.length === 18 && shots.every((count) => count > 0)
  })
}
