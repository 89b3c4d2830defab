// Tracked shots of one hole and the shot editor's operations on them. Every
// operation returns a new list of new records, numbered 1..n in list order, so
// the hole record keeps its shots until the editor stores a list.
import { getClubName } from './clubs'
import {
  checkTeeDistance,
  distanceInMetres,
  geolibGeodesy,
  type DistanceUnit,
  type GeoPoint,
  type MapPoint,
  toGeoPoint,
} from './geometry'
import type { HoleScore, TrackingShot } from './round'

export type { TrackingShot }

export function shotPosition(shot: Pick<TrackingShot, 'locationX' | 'locationY'>): GeoPoint {
  return { latitude: shot.locationY, longitude: shot.locationX }
}

/** Stores an edited list as the hole's shots (the hole record is the round's own). */
export function storeShots(hole: Pick<HoleScore, 'shotTrackingList'>, list: readonly TrackingShot[]): void {
  hole.shotTrackingList = copyShots(list)
}

/** A deep copy: edits of the copy never reach the hole record. */
export function copyShots(list: readonly TrackingShot[] | null | undefined): TrackingShot[] {
  return Array.isArray(list) ? (JSON.parse(JSON.stringify(list)) as TrackingShot[]) : []
}

function renumbered(list: readonly TrackingShot[]): TrackingShot[] {
  return list.map((shot, index) => ({ ...shot, shotNo: index + 1 }))
}

/**
 * Where a tapped shot goes: before the first drawn shot that lies higher on the
 * picture than the tap (a greater vertical coordinate), else at the end. Only
 * that first one counts, even when later shots lie lower again.
 */
export function insertionIndex(verticals: readonly number[], vertical: number): number {
  const index = verticals.findIndex((v) => v > vertical)
  return index < 0 ? verticals.length : index
}

/** A shot made by a tap: no club, no height. */
export function newShot(position: GeoPoint, shotNo: number): TrackingShot {
  return {
    clubId: 0,
    clubName: '',
    locationX: position.longitude,
    locationY: position.latitude,
    locationZ: 0,
    shotNo,
  }
}

/**
 * Inserts a tapped shot. The other shots keep every field (club, height, what
 * the service sent) and are only renumbered; the new shot has club 0.
 */
export function addShot(
  list: readonly TrackingShot[],
  verticals: readonly number[],
  tap: { vertical: number; position: GeoPoint },
): TrackingShot[] {
  const index = insertionIndex(verticals.slice(0, list.length), tap.vertical)
  const next = copyShots(list)
  next.splice(index, 0, newShot(tap.position, index + 1))
  return renumbered(next)
}

/** Removes the shot at `index` and renumbers the rest; the others keep their clubs. */
export function deleteShot(list: readonly TrackingShot[], index: number): TrackingShot[] {
  if (!Number.isInteger(index) || index < 0 || index >= list.length)
    throw new RangeError(`no shot at position ${index}`)
  const next = copyShots(list)
  next.splice(index, 1)
  return renumbered(next)
}

/** The shot at `index` moved to a new position; everything else stays. */
export function moveShot(list: readonly TrackingShot[], index: number, position: GeoPoint): TrackingShot[] {
  if (!Number.isInteger(index) || index < 0 || index >= list.length)
    throw new RangeError(`no shot at position ${index}`)
  const next = copyShots(list)
  next[index] = { ...next[index]!, locationX: position.longitude, locationY: position.latitude }
  return next
}

/** The shot numbered `shotNo` played with the chosen club ("notSelected" keeps its name, id 0). */
export function setClub(
  list: readonly TrackingShot[],
  shotNo: number,
  choice: { id: number; name: string },
): TrackingShot[] {
  const index = shotNo - 1
  if (!Number.isInteger(index) || index < 0 || index >= list.length)
    throw new RangeError(`no shot numbered ${shotNo}`)
  const next = copyShots(list)
  next[index] = { ...next[index]!, clubId: choice.id, clubName: choice.name }
  return next
}

/** A dropped marker's point, each coordinate rounded up to a whole map unit. */
export function droppedPoint([vertical, horizontal]: MapPoint): MapPoint {
  return [Math.ceil(vertical), Math.ceil(horizontal)]
}

/**
 * Where a leg's label stands: at the leg's earlier shot, halfway along the leg on the
 * ground, or halfway between the two shots' points on the picture.
 */
export type LegLabelPlacement = 'start' | 'midpoint' | 'pointsMiddle'
/** What a leg's label reads first: the club, or the distance. */
export type LegLabelOrder = 'clubFirst' | 'distanceFirst'

/** A label beside a shot: the club that played it and how far the ball went. */
export interface LegLabel {
  /** Index of the shot the label stands at (the earlier shot of the leg, or the last shot). */
  at: number
  /** The geographic midpoint of the leg, for a label placed halfway along it. */
  middle?: GeoPoint
  /** Placed halfway between the leg's two points on the picture. */
  halfway?: boolean
  /** What the label reads first; the club unless set. */
  order?: LegLabelOrder
  /** Index of the leg's later shot, or undefined for the last shot's club-only label. */
  to?: number
  /** Short club name, "" when the shot has no (known) club. */
  club: string
  /** Distance text in the unit; "" when nothing is shown. */
  distance: string
}

export interface LegLabelOptions {
  unit: DistanceUnit
  /** How metres become whole metres: the course map rounds, the shot editor rounds down. */
  rounding: 'nearest' | 'down'
  /** Metres between two shots (geolib unless given). */
  distance?: (from: TrackingShot, to: TrackingShot) => number
  /** Whether the putter is named (the partner map never names it). */
  namePutter?: boolean
  /** Whether the last shot gets a label with its club alone. */
  lastShotClub?: boolean
  /** Where a leg's label stands ("start" unless given). */
  placement?: LegLabelPlacement
  /** What a leg's label reads first ("clubFirst" unless given). */
  order?: LegLabelOrder
  /** The midpoint of two positions (geolib unless given). */
  midpoint?: (a: GeoPoint, b: GeoPoint) => GeoPoint
  /** Whether labels name the clubs (true unless given). */
  clubs?: boolean
  /** Whether a leg of 0 is written ("0m", "0y") rather than left out. */
  showZero?: boolean
}

/** A leg of 0 in the unit's own writing. */
const zeroDistance = (unit: DistanceUnit) => (unit === 'Meter' ? '0m' : '0y')

const shotDistance = (from: TrackingShot, to: TrackingShot) =>
  distanceInMetres(shotPosition(from), shotPosition(to))

function clubOf(shot: TrackingShot, namePutter: boolean): string {
  if (!shot.clubId) return ''
  if (!namePutter && Number(shot.clubId) === 501) return ''
  return getClubName(shot.clubId)
}

/**
 * The labels of a drawn hole: from the second shot on, one per leg with the
 * earlier shot's club and the leg's distance, at the earlier shot or halfway
 * along the leg; the last shot's club alone at it, when asked. One shot gets
 * none. A distance of 0 without a club shows nothing.
 */
export function legLabels(shots: readonly TrackingShot[], options: LegLabelOptions): LegLabel[] {
  const measure = options.distance ?? shotDistance
  const namePutter = options.namePutter ?? true
  const lastShotClub = options.lastShotClub ?? true
  const order = options.order ? { order: options.order } : {}
  const midpoint = options.midpoint ?? geolibGeodesy.midpoint
  const labels: LegLabel[] = []
  for (let k = 1; k < shots.length; k += 1) {
    const previous = shots[k - 1]!
    const metres = measure(previous, shots[k]!)
    const whole = options.rounding === 'down' ? Math.floor(metres) : Math.round(metres)
    const club = options.clubs === false ? '' : clubOf(previous, namePutter)
    const text =
      whole === 0 && options.showZero ? zeroDistance(options.unit) : checkTeeDistance(whole, options.unit)
    const distance = text === 0 && !club ? '' : String(text)
    if (!club && !distance) continue
    const label: LegLabel = { at: k - 1, to: k, club, distance, ...order }
    if (options.placement === 'pointsMiddle') label.halfway = true
    else if (options.placement === 'midpoint')
      label.middle = midpoint(toGeoPoint(shotPosition(previous)), toGeoPoint(shotPosition(shots[k]!)))
    labels.push(label)
  }
  const last = shots.length - 1
  if (lastShotClub && last >= 1) {
    const club = clubOf(shots[last]!, namePutter)
    if (club) labels.push({ at: last, club, distance: '', ...order })
  }
  return labels
}
