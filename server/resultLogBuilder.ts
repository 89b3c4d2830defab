// What the recording service logs for a tracked round: the golfer's walk and the
// logged shots of every hole, on the same ground positions as the round's
// tracked shots, and the round's shot statistics. Used by the fixture writer
// (server/fixtures/make-resultLog.ts) and by the stand-in's rebuild of a log
// after the golfer edited shots.

interface TrackedShot {
  shotNo?: number
  clubId?: number
  locationX?: number
  locationY?: number
  [field: string]: unknown
}

interface LoggedHole {
  par?: number
  score?: number
  putting?: number
  fairwayHit?: number
  shotTrackingList?: TrackedShot[]
  greenLocationList?: Array<{ center?: { latitude?: number; longitude?: number } }>
  [field: string]: unknown
}

export interface LoggedRound {
  externalLogSeq?: number
  roundDate?: number | string
  outCourseSeq?: number
  outCourseHoleCnt?: number
  inCourseSeq?: number
  scorePerHoleList?: LoggedHole[]
  [field: string]: unknown
}

export interface ResultLogStyle {
  /** How the service spells the side of a deviation. */
  sideCase: 'lower' | 'capital' | 'upper'
  /** Positions of the logged shots as numbers or as texts holding them. */
  positionsAsText: boolean
  /** Width and height in pixels of the spread ellipse. */
  spread: [number, number]
  /** Holes (1-based over the round) whose walk the GPS did not record. */
  pathGaps?: number[]
  ballFlight: string
}

type LatLng = [number, number]

const metresPerDegree = 111_320

function random(seed: number): () => number {
  let state = seed % 2147483648
  return () => {
    state = (state * 1103515245 + 12345) % 2147483648
    return state / 2147483648
  }
}

/** East and north metres of `to` from `from` on a local plane (good to a centimetre over a hole). */
function metresBetween(from: LatLng, to: LatLng): [east: number, north: number] {
  const cos = Math.cos((from[0] * Math.PI) / 180)
  return [(to[1] - from[1]) * metresPerDegree * cos, (to[0] - from[0]) * metresPerDegree]
}

function moved(from: LatLng, east: number, north: number): LatLng {
  const cos = Math.cos((from[0] * Math.PI) / 180)
  return [from[0] + north / metresPerDegree, from[1] + east / (metresPerDegree * cos)]
}

const distance = (a: LatLng, b: LatLng) => Math.hypot(...metresBetween(a, b))

const fixed = (value: number, digits: number) => Number(value.toFixed(digits))

function side(direction: 'left' | 'right', style: ResultLogStyle): string {
  if (style.sideCase === 'upper') return direction.toUpperCase()
  if (style.sideCase === 'capital') return direction === 'left' ? 'Left' : 'Right'
  return direction
}

/** The course index and the hole key under which the service logs the hole at `index`. */
export function logPlace(round: LoggedRound, index: number): { course: number; hole: number } {
  const outHoles = Number(round.outCourseHoleCnt) || 0
  if (outHoles > 0) return { course: Math.floor(index / outHoles), hole: index + 1 }
  return { course: Number(round.outCourseSeq) ? 0 : 1, hole: index + 1 }
}

/** The walk over a hole: from behind the tee through every shot, a position every 4 to 6 m. */
function walk(start: LatLng, stops: LatLng[], target: LatLng, next: () => number): string[] {
  const [east, north] = metresBetween(start, target)
  const length = Math.hypot(east, north) || 1
  const back = 8 + next() * 6
  const aside = (next() - 0.5) * 6
  const positions: LatLng[] = [
    moved(
      start,
      (-east / length) * back + (north / length) * aside,
      (-north / length) * back - (east / length) * aside,
    ),
  ]
  for (const stop of [start, ...stops]) {
    const from = positions[positions.length - 1]!
    const [east, north] = metresBetween(from, stop)
    const length = Math.hypot(east, north)
    const steps = Math.max(1, Math.round(length / (4 + next() * 2)))
    for (let i = 1; i <= steps; i += 1) {
      const t = i / steps
      const wobble = i === steps ? 0 : (next() - 0.5) * 2
      positions.push(moved(from, east * t + wobble, north * t + wobble * 0.5))
    }
  }
  return positions.map(([lat, lng]) => `${lat.toFixed(7)},${lng.toFixed(7)}`)
}

/** Sideways deviation of `landing` from the line `from` → `target`, metres, and its side. */
function deviation(from: LatLng, target: LatLng, landing: LatLng): { wide: number; side: 'left' | 'right' } {
  const [tx, ty] = metresBetween(from, target)
  const [lx, ly] = metresBetween(from, landing)
  const length = Math.hypot(tx, ty) || 1
  // Positive cross product: the landing lies to the left of the line of play.
  const cross = (tx * ly - ty * lx) / length
  return { wide: fixed(Math.abs(cross), 1), side: cross > 0 ? 'left' : 'right' }
}

export interface ResultLog {
  PlayTime: string
  totalStep: number
  totalCalorie: number
  PathPoint: Record<string, Record<string, { location: Record<string, string> }>>
  ShotData: Record<string, Record<string, { Shotseq: Record<string, Record<string, unknown>> }>>
  Stats: Record<string, unknown>
}

/** The log of a round from its tracked shots; holes not played or not tracked have no entry. */
export function buildResultLog(round: LoggedRound, style: ResultLogStyle): ResultLog {
  const seq = Number(round.externalLogSeq) || 1
  const next = random(seq * 7919)
  const holes = Array.isArray(round.scorePerHoleList) ? round.scorePerHoleList : []
  const PathPoint: ResultLog['PathPoint'] = {}
  const ShotData: ResultLog['ShotData'] = {}
  const teeShots: number[] = []
  let walked = 0
  let played = 0
  let greens = 0
  let fairways = 0
  let fairwayHoles = 0
  const scoresByPar: Record<number, number[]> = {}

  holes.forEach((hole, index) => {
    const score = Number(hole.score) || 0
    const putting = Number(hole.putting) || 0
    const par = Number(hole.par) || 0
    const tracked = (hole.shotTrackingList ?? [])
      .filter((shot) => typeof shot.locationX === 'number' && typeof shot.locationY === 'number')
      .sort((a, b) => (a.shotNo ?? 0) - (b.shotNo ?? 0))
    if (score === 0 || tracked.length === 0) return
    played += 1
    ;(scoresByPar[par] ??= []).push(score)
    if (score - putting <= par - 2) greens += 1
    if (par >= 4) {
      fairwayHoles += 1
      if (hole.fairwayHit === 1) fairways += 1
    }

    const { course, hole: key } = logPlace(round, index)
    const positions: LatLng[] = tracked.map((shot) => [shot.locationY!, shot.locationX!])
    const green = hole.greenLocationList?.[0]?.center
    const target: LatLng =
      green && typeof green.latitude === 'number' && typeof green.longitude === 'number'
        ? [green.latitude, green.longitude]
        : positions[positions.length - 1]!
    const firstPutt = tracked.length - Math.min(putting, tracked.length - 1)

    const shots: Record<string, Record<string, unknown>> = {}
    positions.forEach((position, k) => {
      const name = k === 0 ? 'TeeShot' : k >= firstPutt ? 'PuttShot' : `FieldlShot${k}`
      const previous = positions[k - 1]
      const record: Record<string, unknown> = {
        ShotName: name,
        latitude: style.positionsAsText ? position[0].toFixed(7) : position[0],
        longitude: style.positionsAsText ? position[1].toFixed(7) : position[1],
        RealShotDist: previous ? Math.round(distance(previous, position)) : 0,
        ClubId: tracked[k]!.clubId ?? 0,
      }
      if (previous && name !== 'PuttShot') {
        const { wide, side: direction } = deviation(previous, target, position)
        record.ShotWide = wide
        record.ShotWideDirection = side(direction, style)
      } else {
        record.ShotWide = 0
        record.ShotWideDirection = ''
      }
      if (k === 1 && par >= 4) teeShots.push(record.RealShotDist as number)
      shots[String(k + 1)] = record
    })
    ;(ShotData[String(course)] ??= {})[String(key)] = { Shotseq: shots }

    const stops = positions.slice(1)
    const path = walk(positions[0]!, stops, target, next)
    walked += path.length * 5
    if (!style.pathGaps?.includes(index + 1)) {
      const location = Object.fromEntries(path.map((text, i) => [String(i), text]))
      ;(PathPoint[String(course)] ??= {})[String(key)] = { location }
    }
  })

  const minutes = 40 + played * 12 + Math.round(next() * 20)
  const totalStep = Math.round(walked / 0.74 + played * 180)
  const average = (values: number[]) =>
    values.length ? fixed(values.reduce((sum, v) => sum + v, 0) / values.length, 2) : 0
  const percent = (part: number, whole: number) => (whole ? Math.round((100 * part) / whole) : 0)

  return {
    PlayTime: `${Math.floor(minutes / 60)}:${String(minutes % 60).padStart(2, '0')}`,
    totalStep,
    totalCalorie: Math.round(totalStep * 0.043),
    PathPoint,
    ShotData,
    Stats: {
      ShotRangeW: style.spread[0],
      ShotRangeH: style.spread[1],
      ShotLongest: teeShots.length ? Math.max(...teeShots) : 0,
      ShotDistAverage: teeShots.length ? Math.round(average(teeShots)) : 0,
      ShotDirection: { Type: 'TeeShot', Direction: style.ballFlight },
      GIR: percent(greens, played),
      FairWayHit: percent(fairways, fairwayHoles),
      Par3Avg: average(scoresByPar[3] ?? []),
      Par4Avg: average(scoresByPar[4] ?? []),
      Par5Avg: average(scoresByPar[5] ?? []),
    },
  }
}

/** How each fixture log is written; a rebuilt log keeps its round's style. */
export const resultLogStyles: Record<number, ResultLogStyle> = {
  9001: { sideCase: 'lower', positionsAsText: false, spread: [60, 36], ballFlight: 'Fade' },
  9004: { sideCase: 'upper', positionsAsText: true, spread: [72, 44], pathGaps: [6], ballFlight: 'Slice' },
  9007: { sideCase: 'capital', positionsAsText: false, spread: [56, 34], ballFlight: 'Straight' },
}

export const defaultResultLogStyle: ResultLogStyle = {
  sideCase: 'lower',
  positionsAsText: false,
  spread: [60, 36],
  ballFlight: 'Straight',
}
