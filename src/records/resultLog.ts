import { isObject } from './round'

// What the recording service logged for a round: GET
// "/common/external/log/result/{externalLogSeq}", kept in the store as
// `roundResultLog`. Readers take the answer as it came and never throw.

/** One logged shot. */
export interface ResultShot {
  /** "TeeShot", "PuttShot", "FieldlShot..."; any other name is a field shot. */
  ShotName?: string
  latitude?: number | string
  longitude?: number | string
  /** Real distance in metres; 0 or missing: none. */
  RealShotDist?: number
  /** Sideways deviation in metres; only its size is shown. */
  ShotWide?: number
  /** "left" or "right", in any case. */
  ShotWideDirection?: string
  [field: string]: unknown
}

export interface RoundResultStats {
  ShotRangeW?: number
  ShotRangeH?: number
  ShotLongest?: number
  ShotDistAverage?: number
  ShotDirection?: { Type?: string; Direction?: string }
  GIR?: number
  FairWayHit?: number
  Par6Avg?: unknown
  Par7Avg?: unknown
  [field: string]: unknown
}

/** A course's entries by hole number ("1", "2", ...). */
export type ByHole<T> = Record<string, T | undefined>
/** Entries by course index (0 out, 1 in), then by hole. */
export type ByCourse<T> = Record<string, ByHole<T> | undefined> | Array<ByHole<T> | undefined>

export interface PathPointEntry {
  /** Position texts "latitude,longitude" by key, in walking order. */
  location?: Record<string, string>
}

export interface ShotDataEntry {
  Shotseq?: Record<string, ResultShot>
}

export interface RoundResultLog {
  /** Hours, ":", minutes. */
  PlayTime?: string
  totalStep?: number
  totalCalorie?: number
  PathPoint?: ByCourse<PathPointEntry>
  ShotData?: ByCourse<ShotDataEntry>
  Stats?: RoundResultStats
  [field: string]: unknown
}

export function isResultLog(value: unknown): value is RoundResultLog {
  return isObject(value)
}

/** Keys that are whole numbers first, in rising order, then the others as the answer gave them. */
export function orderedKeys(record: object): string[] {
  const keys = Object.keys(record)
  const whole = keys.filter((key) => /^\d+$/.test(key)).sort((a, b) => Number(a) - Number(b))
  return [...whole, ...keys.filter((key) => !/^\d+$/.test(key))]
}

/** The values of a record in key order. */
export function orderedValues<T>(record: Record<string, T> | null | undefined): T[] {
  if (!isObject(record)) return []
  return orderedKeys(record).map((key) => record[key] as T)
}

/** Hours and minutes of `PlayTime`, as written; undefined without a play time. */
export function playTime(log: unknown): { hours: string; minutes: string } | undefined {
  if (!isResultLog(log) || typeof log.PlayTime !== 'string' || log.PlayTime === '') return undefined
  const [hours = '', minutes = ''] = log.PlayTime.split(':')
  return { hours, minutes }
}

function entryOf<T>(byCourse: ByCourse<T> | undefined, course: number, hole: number): T | undefined {
  if (!byCourse || typeof byCourse !== 'object') return undefined
  const holes = (byCourse as Record<string, ByHole<T> | undefined>)[String(course)]
  if (!isObject(holes)) return undefined
  const entry = holes[String(hole)]
  return isObject(entry) ? entry : undefined
}

/** The walking path of a hole as [latitude, longitude] pairs; empty where the log lacks it. */
export function pathPoints(log: unknown, course: number, hole: number): Array<[number, number]> {
  if (!isResultLog(log)) return []
  const entry = entryOf(log.PathPoint, course, hole)
  const points: Array<[number, number]> = []
  for (const text of orderedValues(entry?.location)) {
    if (typeof text !== 'string') continue
    const [lat, lng] = text.split(',').map((part) => Number(part.trim()))
    if (Number.isFinite(lat) && Number.isFinite(lng)) points.push([lat!, lng!])
  }
  return points
}

/** The logged shots of a hole in shot order; empty where the log lacks them. */
export function resultShots(log: unknown, course: number, hole: number): ResultShot[] {
  if (!isResultLog(log)) return []
  const entry = entryOf(log.ShotData, course, hole)
  return orderedValues(entry?.Shotseq).filter(isObject) as ResultShot[]
}

export type ResultShotKind = 'tee' | 'putt' | 'field'

export function shotKind(shot: Pick<ResultShot, 'ShotName'>): ResultShotKind {
  if (shot.ShotName === 'TeeShot') return 'tee'
  if (shot.ShotName === 'PuttShot') return 'putt'
  return 'field'
}

/** The shot's position in degrees, from numbers or texts holding them; undefined when unreadable. */
export function shotPosition(shot: ResultShot): { latitude: number; longitude: number } | undefined {
  const latitude = Number(shot.latitude)
  const longitude = Number(shot.longitude)
  if (shot.latitude === '' || shot.longitude === '' || shot.latitude == null || shot.longitude == null) {
    return undefined
  }
  return Number.isFinite(latitude) && Number.isFinite(longitude) ? { latitude, longitude } : undefined
}

/** The side of a shot's deviation, or undefined for anything but left and right. */
export function wideDirection(shot: ResultShot): 'left' | 'right' | undefined {
  const side = typeof shot.ShotWideDirection === 'string' ? shot.ShotWideDirection.toLowerCase() : ''
  return side === 'left' || side === 'right' ? side : undefined
}

export function resultStats(log: unknown): RoundResultStats | undefined {
  return isResultLog(log) && isObject(log.Stats) ? (log.Stats as RoundResultStats) : undefined
}
