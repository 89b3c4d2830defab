// Hole-picture geometry: positions on the ground (degrees) <-> map points on the
// aerial picture of a hole, and the distance text in the golfer's unit.
//
// A map point is [vertical, horizontal] in picture pixels at zoom 0, vertical
// counted upward from the picture's bottom edge, horizontal rightward from its
// left edge. Position -> point goes by distance and bearing from the picture's
// centre (one scale, taken from the vertical edges); point -> position is a flat
// interpolation along the mean edge vectors. The two are inverse only within a
// pixel or so, which is what the shot markers need.
import { getDistance, getGreatCircleBearing, getCenter } from 'geolib'

/** A corner as the service sends it. */
export interface LatLngPair {
  lat: number
  lng: number
}

/** A position in degrees. */
export interface GeoPoint {
  latitude: number
  longitude: number
}

/** Either form, with numbers or numeric text (path points of the round log come as text). */
export type PositionLike =
  { latitude: number | string; longitude: number | string } | { lat: number | string; lng: number | string }

export type MapPoint = [vertical: number, horizontal: number]

/** `hole_image_info`: picture size and corners; the aliases are set once the corners passed the check. */
export interface HoleImagePlacement {
  latLng1?: LatLngPair | null
  latLng2?: LatLngPair | null
  latLng3?: LatLngPair | null
  latLng4?: LatLngPair | null
  width: number
  height: number
  leftTop?: LatLngPair
  rightTop?: LatLngPair
  rightBottom?: LatLngPair
  leftBottom?: LatLngPair
  [member: string]: unknown
}

/** The answer of the hole picture request. */
export interface HoleImageResponse {
  imgInfo?: string
  mapInfo?: { hole_image_info?: HoleImagePlacement | null; [member: string]: unknown } | null
  [member: string]: unknown
}

/** What the map views receive: the picture's address and its placement record. */
export interface HoleImageInfo {
  hole_image_base64: string
  hole_image_info: HoleImagePlacement
}

export type DistanceUnit = 'Meter' | 'Yard' | string

/** The geodesy the conversions rely on; injectable so tests can use an exact flat plane. */
export interface Geodesy {
  /** Metres between two positions, unrounded. */
  distance(from: GeoPoint, to: GeoPoint): number
  /** Degrees clockwise from north, 0 to 360. */
  bearing(from: GeoPoint, to: GeoPoint): number
  /** The geographic midpoint of two positions. */
  midpoint(a: GeoPoint, b: GeoPoint): GeoPoint
}

export const geolibGeodesy: Geodesy = {
  distance: (from, to) => getDistance(from, to, 0),
  bearing: (from, to) => getGreatCircleBearing(from, to),
  midpoint: (a, b) => {
    const centre = getCenter([a, b])
    if (!centre) throw new Error('no midpoint of the positions')
    return centre
  },
}

function coordinate(value: unknown, what: string): number {
  const number = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN
  if (!Number.isFinite(number) || (typeof value === 'string' && value.trim() === ''))
    throw new TypeError(`${what} is not a number`)
  return number
}

/** A position of either form as numbers; throws on a missing or non-numeric value. */
export function toGeoPoint(position: PositionLike | null | undefined): GeoPoint {
  if (!position || typeof position !== 'object') throw new TypeError('position is missing')
  if ('latitude' in position || 'longitude' in position) {
    const p = position as { latitude: unknown; longitude: unknown }
    return { latitude: coordinate(p.latitude, 'latitude'), longitude: coordinate(p.longitude, 'longitude') }
  }
  const p = position as { lat: unknown; lng: unknown }
  return { latitude: coordinate(p.lat, 'latitude'), longitude: coordinate(p.lng, 'longitude') }
}

/** Metres between two positions of either form (geolib unless another geodesy is given). */
export function distanceInMetres(
  from: PositionLike,
  to: PositionLike,
  geodesy: Geodesy = geolibGeodesy,
): number {
  return geodesy.distance(toGeoPoint(from), toGeoPoint(to))
}

/** The picture's four corners, left top first and clockwise. */
export interface Corners {
  leftTop: PositionLike
  rightTop: PositionLike
  rightBottom: PositionLike
  leftBottom: PositionLike
}

/**
 * How the picture lies in the map plane. The main and partner maps lay it
 * unscaled over [0, 0]..[height, width]; the legacy map stretches every picture
 * to 720 units high, keeps its natural width and centres it on [360, 360].
 */
export interface PictureFrame {
  /** Vertical extent in map units (the divisor of the vertical interpolation). */
  height: number
  /** Horizontal extent in map units (the divisor of the horizontal interpolation). */
  width: number
  /** Map point of the picture's centre. */
  centre: MapPoint
  /** Scale from the left edge alone (main, partner) or from the mean of both vertical edges (legacy). */
  scale: 'leftEdge' | 'meanEdges'
}

/** The frame of the main and partner maps: one picture pixel is one map unit. */
export function pictureFrame(placement: Pick<HoleImagePlacement, 'width' | 'height'>): PictureFrame {
  const width = coordinate(placement.width, 'picture width')
  const height = coordinate(placement.height, 'picture height')
  return { width, height, centre: [height / 2, width / 2], scale: 'leftEdge' }
}

/** The legacy map's frame: 720 units high, the picture's natural width, centred on [360, 360]. */
export function legacyFrame(naturalWidth: number): PictureFrame {
  return { width: naturalWidth, height: 720, centre: [360, 360], scale: 'meanEdges' }
}

export interface HoleGeometry {
  /** Bearing of the picture's top edge (90 for north up). */
  angle: number
  /** The picture's centre: the mean of the left top and right bottom corners. */
  center: GeoPoint
  /** Mean top-to-bottom edge vector, degrees. */
  locationVertical: GeoPoint
  /** Mean left-to-right edge vector, degrees. The name is the one the screens use. */
  locationHorizntal: GeoPoint
  /** Frame units per metre. */
  pixelPerDistance: number
  locationToPx(latitude: number | string, longitude: number | string): MapPoint
  pxToLocation(vertical: number, horizontal: number): GeoPoint
}

const minus = (a: GeoPoint, b: GeoPoint): GeoPoint => ({
  latitude: a.latitude - b.latitude,
  longitude: a.longitude - b.longitude,
})
const mean = (a: GeoPoint, b: GeoPoint): GeoPoint => ({
  latitude: (a.latitude + b.latitude) / 2,
  longitude: (a.longitude + b.longitude) / 2,
})

/** The derived values and both conversions of one picture; throws when a corner is missing. */
export function holeGeometry(
  corners: { [K in keyof Corners]?: PositionLike | null },
  frame: PictureFrame,
  geodesy: Geodesy = geolibGeodesy,
): HoleGeometry {
  if (!corners.leftTop || !corners.rightTop || !corners.rightBottom || !corners.leftBottom)
    throw new Error('the hole picture has no corner positions')
  const leftTop = toGeoPoint(corners.leftTop)
  const rightTop = toGeoPoint(corners.rightTop)
  const rightBottom = toGeoPoint(corners.rightBottom)
  const leftBottom = toGeoPoint(corners.leftBottom)

  const angle = geodesy.bearing(leftTop, rightTop)
  const center = mean(leftTop, rightBottom)
  const locationVertical = mean(minus(leftBottom, leftTop), minus(rightBottom, rightTop))
  const locationHorizntal = mean(minus(rightTop, leftTop), minus(rightBottom, leftBottom))
  const edge =
    frame.scale === 'leftEdge'
      ? geodesy.distance(leftTop, leftBottom)
      : (geodesy.distance(leftTop, leftBottom) + geodesy.distance(rightTop, rightBottom)) / 2
  if (!(edge > 0)) throw new Error('the hole picture has no extent')
  const pixelPerDistance = frame.height / edge
  const [centreV, centreH] = frame.centre

  return {
    angle,
    center,
    locationVertical,
    locationHorizntal,
    pixelPerDistance,
    locationToPx(latitude, longitude) {
      const position = toGeoPoint({ latitude, longitude })
      const d = geodesy.distance(center, position) * pixelPerDistance
      const a = ((angle - geodesy.bearing(center, position)) * Math.PI) / 180
      // Each product is floored before the centre is added (towards minus infinity).
      return [Math.floor(d * Math.sin(a)) + centreV, Math.floor(d * Math.cos(a)) + centreH]
    },
    pxToLocation(vertical, horizontal) {
      const o = horizontal - centreH
      const e = centreV - vertical
      return {
        latitude:
          center.latitude +
          (o * locationHorizntal.latitude) / frame.width +
          (e * locationVertical.latitude) / frame.height,
        longitude:
          center.longitude +
          (o * locationHorizntal.longitude) / frame.width +
          (e * locationVertical.longitude) / frame.height,
      }
    },
  }
}

/** Geometry of a main or partner picture record from its corner aliases. */
export function placementGeometry(
  placement: HoleImagePlacement | null | undefined,
  geodesy: Geodesy = geolibGeodesy,
): HoleGeometry {
  if (!placement) throw new Error('the hole picture has no placement')
  return holeGeometry(placement, pictureFrame(placement), geodesy)
}

const CORNER_KEYS = ['latLng1', 'latLng2', 'latLng3', 'latLng4'] as const

function isSetCoordinate(value: unknown): boolean {
  return typeof value === 'number' && Number.isFinite(value) && value !== 0
}

/** The older screens' picture corners, named, each a position in degrees. */
export interface ImageCoordinate {
  leftTop?: GeoPoint | null
  rightTop?: GeoPoint | null
  leftBottom?: GeoPoint | null
  rightBottom?: GeoPoint | null
}

/** The older screens' hole picture: its address and its corners. */
export interface MapImage {
  imagePath: string
  imageCoordinate?: ImageCoordinate | null
}

const NAMED_CORNERS = ['leftTop', 'rightTop', 'leftBottom', 'rightBottom'] as const

/** The corner check of named corners: all eight numbers present and not zero. */
export function hasNamedCorners(corners: ImageCoordinate | null | undefined): corners is Required<{
  [K in keyof ImageCoordinate]: GeoPoint
}> {
  if (!corners || typeof corners !== 'object') return false
  return NAMED_CORNERS.every((key) => {
    const corner = corners[key]
    return !!corner && isSetCoordinate(corner.latitude) && isSetCoordinate(corner.longitude)
  })
}

/** All eight corner values present, numbers and not zero. */
export function hasValidCorners(placement: HoleImagePlacement | null | undefined): boolean {
  if (!placement) return false
  return CORNER_KEYS.every((key) => {
    const corner = placement[key]
    return !!corner && isSetCoordinate(corner.lat) && isSetCoordinate(corner.lng)
  })
}

/**
 * The corner check: on valid corners sets the aliases leftTop..leftBottom on the
 * record itself (latLng1..latLng4 in that order) and answers true.
 */
export function acceptCorners(placement: HoleImagePlacement | null | undefined): boolean {
  if (!placement || !hasValidCorners(placement)) return false
  placement.leftTop = placement.latLng1!
  placement.rightTop = placement.latLng2!
  placement.rightBottom = placement.latLng3!
  placement.leftBottom = placement.latLng4!
  return true
}

/** A picture answer as the map views keep it; throws on an answer without its placement. */
export function toHoleImageInfo(answer: HoleImageResponse | null | undefined): HoleImageInfo {
  const placement = answer?.mapInfo?.hole_image_info
  if (!answer || !placement || typeof placement !== 'object')
    throw new Error('the hole picture answer has no placement')
  if (typeof answer.imgInfo !== 'string' || answer.imgInfo === '')
    throw new Error('the hole picture answer has no picture')
  return { hole_image_base64: 'data:image/jpeg;base64,' + answer.imgInfo, hole_image_info: placement }
}

export const YARDS_PER_METRE = 1.093613

/**
 * Distance text in the unit: metres as given + "m", else whole yards + "y".
 * 0 and values that are not numbers come back unchanged.
 */
export function checkTeeDistance<T>(metres: T, unit: DistanceUnit): T | string {
  const number = Number(metres)
  if (number === 0 || Number.isNaN(number)) return metres
  if (unit === 'Meter') return `${metres}m`
  return `${Math.round(number * YARDS_PER_METRE)}y`
}
