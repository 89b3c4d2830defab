// Leaflet set-up shared by the hole maps (course map, shot editor, later the
// round-path replay and the other editions' maps). The picture lies flat in
// CRS.Simple: a map point [vertical, horizontal] is L.latLng(vertical, horizontal),
// one picture pixel per map unit, zoom z showing 2^z screen pixels per unit.
// Only the lazily loaded map screens import this module (and with it Leaflet).
import L from 'leaflet'
import 'leaflet/dist/leaflet.css'
import './holeMap.less'
import { alertRequestError } from '@/http'
import { errorMessage } from '@/logger'
import type { HoleImagePlacement, MapPoint } from '@/records/geometry'
import type { LegLabel } from '@/records/shots'

export interface HoleMapOptions {
  /** The read-only maps take no gesture at all; the editor zooms with the wheel and pinch. */
  interactive: boolean
  minZoom: number
  maxZoom: number
  zoom?: number
}

export function createHoleMap(element: HTMLElement, options: HoleMapOptions): L.Map {
  return L.map(element, {
    crs: L.CRS.Simple,
    zoomControl: false,
    zoomAnimation: false,
    attributionControl: false,
    dragging: false,
    touchZoom: options.interactive,
    doubleClickZoom: false,
    scrollWheelZoom: options.interactive,
    boxZoom: false,
    keyboard: false,
    preferCanvas: false,
    renderer: L.svg(),
    zoomSnap: 0.001,
    zoomDelta: 0.25,
    minZoom: options.minZoom,
    maxZoom: options.maxZoom,
    center: [0, 0],
    zoom: options.zoom ?? -0.9,
  })
}

/**
 * Re-measures the map whenever its element changes size (it is created hidden
 * while the first picture loads, and phones turn) and lets the owner re-centre.
 */
export function followSize(map: L.Map, element: HTMLElement, resized: () => void): () => void {
  if (typeof ResizeObserver === 'undefined') return () => undefined
  let last = ''
  const observer = new ResizeObserver(() => {
    const size = `${element.clientWidth}x${element.clientHeight}`
    if (size === last) return
    last = size
    map.invalidateSize({ pan: false })
    if (element.clientWidth > 0 && element.clientHeight > 0) resized()
  })
  observer.observe(element)
  return () => observer.disconnect()
}

/** The picture's centre as a map point. */
export function pictureCentre(placement: Pick<HoleImagePlacement, 'width' | 'height'>): L.LatLngTuple {
  return [Number(placement.height) / 2, Number(placement.width) / 2]
}

/** The start view of a hole: its picture's centre at the given zoom; nothing without a placement. */
export function centreOnPicture(
  map: L.Map,
  placement: Pick<HoleImagePlacement, 'width' | 'height'> | null | undefined,
  zoom: number,
): void {
  if (placement) map.setView(pictureCentre(placement), zoom)
}

/** Lays the picture unscaled over [0, 0]..[height, width], replacing the earlier one. */
export function layPicture(
  map: L.Map,
  previous: L.ImageOverlay | undefined,
  url: string,
  placement: Pick<HoleImagePlacement, 'width' | 'height'>,
): L.ImageOverlay {
  if (previous && map.hasLayer(previous)) map.removeLayer(previous)
  const bounds: L.LatLngBoundsExpression = [
    [0, 0],
    [Number(placement.height), Number(placement.width)],
  ]
  return L.imageOverlay(url, bounds, { interactive: false, className: 'hole-picture' }).addTo(map)
}

export const toLatLng = ([vertical, horizontal]: MapPoint): L.LatLngTuple => [vertical, horizontal]

/** A drawn shot dot of the given size in pixels. */
export function shotIcon(size: number): L.DivIcon {
  return L.divIcon({ className: 'shot-spot', iconSize: [size, size], html: '' })
}

/**
 * An invisible anchor for a label that needs no mark of its own. Its label sits
 * where the stock marker pin puts one (16 px right, 28 px up), which is what the
 * labels' offsets are measured from.
 */
export function anchorIcon(): L.DivIcon {
  return L.divIcon({ className: 'label-anchor', iconSize: [0, 0], tooltipAnchor: [16, -28], html: '' })
}

/** Text of a label as DOM nodes, never markup: a club name or number from the service stays text. */
export function textNode(text: string | number, className?: string): HTMLElement {
  const node = document.createElement('span')
  if (className) node.className = className
  node.textContent = String(text)
  return node
}

/** A leg label: the club in its own element, then the distance. */
export function legLabelContent(label: LegLabel): HTMLElement {
  const node = document.createElement('span')
  if (label.club) node.appendChild(textNode(label.club, 'clubName'))
  if (label.distance) node.appendChild(document.createTextNode(label.distance))
  return node
}

/** A shot marker with its number as a permanent centred label. */
export function shotMarker(
  point: MapPoint,
  shotNo: unknown,
  options: { size: number; className: string; draggable?: boolean },
): L.Marker {
  return L.marker(toLatLng(point), {
    icon: shotIcon(options.size),
    draggable: options.draggable ?? false,
    keyboard: false,
    autoPan: false,
  }).bindTooltip(textNode(String(shotNo ?? '')), {
    permanent: true,
    direction: 'center',
    className: options.className,
    offset: [0, 0],
    interactive: false,
  })
}

/** A label to the right of an invisible marker at the point. */
export function labelMarker(point: MapPoint, content: HTMLElement, offset: L.PointTuple): L.Marker {
  return L.marker(toLatLng(point), {
    icon: anchorIcon(),
    opacity: 0,
    interactive: false,
    keyboard: false,
  }).bindTooltip(content, {
    permanent: true,
    direction: 'right',
    className: 'distance',
    offset,
    opacity: 1,
    interactive: false,
  })
}

/** The leg labels (club and distance), each beside the shot it starts from. */
export function addLegLabels(
  layer: L.LayerGroup,
  labels: readonly LegLabel[],
  points: readonly MapPoint[],
): void {
  for (const label of labels) labelMarker(points[label.at]!, legLabelContent(label), [-22, 2]).addTo(layer)
}

/** Shots that cannot be drawn (a broken shot or picture record): logged and told as a request failure. */
export function reportDrawingFailure(error: unknown): void {
  console.error(errorMessage(error))
  alertRequestError(error)
}

export const ROUTE_STYLE: L.PolylineOptions = {
  color: '#f68d0d',
  weight: 3,
  opacity: 0.8,
  interactive: false,
}

export function routeLine(points: MapPoint[], style: L.PolylineOptions = ROUTE_STYLE): L.Polyline {
  return L.polyline(points.map(toLatLng), style)
}

/** Zoom level of a picture: -extent / (1.02 x screen height) / 2, kept within the map's bounds when given. */
export function fitZoom(extent: number, screenHeight: number, bounds?: { min: number; max: number }): number {
  const zoom = -Number(extent) / (1.02 * screenHeight) / 2
  if (!Number.isFinite(zoom)) return bounds ? Math.max(bounds.min, Math.min(bounds.max, -0.9)) : -0.9
  return bounds ? Math.max(bounds.min, Math.min(bounds.max, zoom)) : zoom
}

export { L }
