// Leaflet set-up shared by the hole maps (course map, shot editor, later the
// round-path replay and the other editions' maps). The picture lies flat in
// CRS.Simple: a map point [vertical, horizontal] is L.latLng(vertical, horizontal),
// one picture pixel per map unit, zoom z showing 2^z screen pixels per unit.
// Only the lazily loaded map screens import this module (and with it Leaflet).
import L from 'leaflet'
import 'leaflet/dist/leaflet.css'
import './holeMap.less'
import { alertLegacyError, alertRequestError } from '@/http'
import { errorMessage } from '@/logger'
import {
  pictureFrame,
  type GeoPoint,
  type HoleImagePlacement,
  type MapPoint,
  type PictureFrame,
} from '@/records/geometry'
import type { LegLabel } from '@/records/shots'
import { placeLabels, type Box, type LabelToPlace } from '@/records/labelPlacement'

export interface HoleMapOptions {
  /** Wheel and pinch zoom: the editors' maps take them, the read-only maps take no gesture. */
  interactive: boolean
  minZoom: number
  maxZoom: number
  zoom?: number
  /** Zoom levels the map settles on (any by default; the older maps take quarter steps). */
  zoomSnap?: number
  /** Where the view may go; anywhere by default. */
  maxBounds?: L.LatLngBoundsExpression
}

export function createHoleMap(element: HTMLElement, options: HoleMapOptions): L.Map {
  const map = L.map(element, {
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
    zoomSnap: options.zoomSnap ?? 0.001,
    zoomDelta: 0.25,
    minZoom: options.minZoom,
    maxZoom: options.maxZoom,
    center: [0, 0],
    zoom: options.zoom ?? -0.9,
  })
  if (options.maxBounds) setViewBounds(map, options.maxBounds)
  // Fired once the map has taken its listeners off the window.
  map.once('unload', () => dropReleasedListeners(window))
  return map
}

/**
 * The view's bounds, kept in one step. Leaflet brings a view that has left its bounds back
 * with a slide, which runs on after a drawing has placed its shots (a tap on one lands
 * beside it) and starts again from wherever the next drawing stops it; these maps place
 * their views themselves, so a view outside goes inside at once.
 */
export function setViewBounds(map: L.Map, bounds: L.LatLngBoundsExpression): void {
  if (!boundedAtOnce.has(map)) {
    boundedAtOnce.add(map)
    const inside = map.panInsideBounds.bind(map)
    map.panInsideBounds = (box, options) => inside(box, { ...options, animate: false })
  }
  map.setMaxBounds(bounds)
}

const boundedAtOnce = new WeakSet<L.Map>()

/**
 * Takes a map view down, its handlers first. `failed` hears what went wrong; the view is
 * given up all the same (its element may already have left the page).
 */
export function takeDownMap(map: L.Map | undefined, failed?: (error: unknown) => void): void {
  if (!map) return
  try {
    map.off()
    map.remove()
  } catch (error) {
    failed?.(error)
  }
}

/**
 * Calls `shown` whenever the element comes back to a size from none (a panel folded and
 * unfolded): a map there was measured at no size, or not at all, while it was hidden.
 */
export function whenShown(element: HTMLElement, shown: () => void): () => void {
  if (typeof ResizeObserver === 'undefined') return () => undefined
  const hasNoSize = () => element.clientWidth === 0 || element.clientHeight === 0
  let hidden = hasNoSize()
  const observer = new ResizeObserver(() => {
    const none = hasNoSize()
    if (hidden && !none) shown()
    hidden = none
  })
  observer.observe(element)
  return () => observer.disconnect()
}

/** Where Leaflet keeps the listeners it put on an element or the window. */
const LEAFLET_LISTENERS = '_leaflet_events'

/**
 * Leaflet empties a listener's entry when it takes it off but keeps its key, and each map puts
 * its own resize listener on the window: without this, the window's table would keep one
 * entry per map screen ever opened.
 */
export function dropReleasedListeners(target: object): void {
  const table: unknown = Reflect.get(target, LEAFLET_LISTENERS)
  if (!table || typeof table !== 'object') return
  for (const [key, listener] of Object.entries(table))
    if (listener === null) Reflect.deleteProperty(table, key)
}

/**
 * Re-measures the map whenever its element changes size (it is created hidden
 * while the first picture loads, and phones turn) and lets the owner re-centre.
 * Being hidden (no size) is not a new size: the map keeps the one it will have
 * again when shown, so showing it needs no fresh measurement.
 */
export function followSize(map: L.Map, element: HTMLElement, resized: () => void): () => void {
  if (typeof ResizeObserver === 'undefined') return () => undefined
  let last = ''
  const observer = new ResizeObserver(() => {
    const width = element.clientWidth
    const height = element.clientHeight
    if (width === 0 || height === 0) return
    const size = `${width}x${height}`
    if (size === last) return
    last = size
    map.invalidateSize({ pan: false })
    resized()
  })
  observer.observe(element)
  return () => observer.disconnect()
}

/** The picture's centre as a map point. */
export function pictureCentre(placement: Pick<HoleImagePlacement, 'width' | 'height'>): L.LatLngTuple {
  return [Number(placement.height) / 2, Number(placement.width) / 2]
}

/**
 * The start view of a hole: its picture's centre at the given zoom; nothing
 * without a placement. It is there at once: a pan within the screen would
 * otherwise slide over from the hole shown before.
 */
export function centreOnPicture(
  map: L.Map,
  placement: Pick<HoleImagePlacement, 'width' | 'height'> | null | undefined,
  zoom: number,
): void {
  if (placement) map.setView(pictureCentre(placement), zoom, { animate: false })
}

/** Measures the map only when it has no size yet (created hidden, or turned while hidden). */
export function ensureSize(map: L.Map): void {
  const size = map.getSize()
  if (size.x === 0 || size.y === 0) map.invalidateSize({ pan: false })
}

/** Lays the picture unscaled over [0, 0]..[height, width], replacing the earlier one. */
/** The box a picture frame covers in the map plane: its extent around its centre. */
export function frameBounds(frame: PictureFrame): L.LatLngBoundsExpression {
  const [v, h] = frame.centre
  return [
    [v - frame.height / 2, h - frame.width / 2],
    [v + frame.height / 2, h + frame.width / 2],
  ]
}

/**
 * Lays the picture over its box, replacing the earlier one: a placement's picture unscaled
 * over [0, 0]..[height, width], or given bounds (the older maps' 720-unit frame). A picture
 * layer still on the map takes the new picture and box itself: paging holes then makes no
 * new element to create, insert and lay out.
 */
export function layPicture(
  map: L.Map,
  previous: L.ImageOverlay | undefined,
  url: string,
  where: Pick<HoleImagePlacement, 'width' | 'height'> | L.LatLngBoundsExpression,
): L.ImageOverlay {
  const bounds =
    Array.isArray(where) || where instanceof L.LatLngBounds ? where : frameBounds(pictureFrame(where))
  if (previous && map.hasLayer(previous)) {
    const box = bounds instanceof L.LatLngBounds ? bounds : L.latLngBounds(bounds as L.LatLngBoundsLiteral)
    // The address is a whole picture: compared as the string laid last, never read back from the page.
    if (laidUrls.get(previous) !== url) previous.setUrl(url)
    laidUrls.set(previous, url)
    return previous.setBounds(box)
  }
  const layer = L.imageOverlay(url, bounds, { interactive: false, className: 'hole-picture' }).addTo(map)
  laidUrls.set(layer, url)
  return layer
}

const laidUrls = new WeakMap<L.ImageOverlay, string>()

export const toLatLng = ([vertical, horizontal]: MapPoint): L.LatLngTuple => [vertical, horizontal]

/** The older maps' shot picture: 20 x 20, anchored at its centre. */
export function trackingShotIcon(): L.Icon {
  return L.icon({
    iconUrl: '/web/frontEnd/myRounds/static/images/post/tracking_marker_stroke.png',
    iconSize: [20, 20],
    iconAnchor: [10, 10],
  })
}

/** A drawn shot dot of the given size in pixels. */
export function shotIcon(size: number): L.DivIcon {
  return L.divIcon({ className: 'shot-spot', iconSize: [size, size], html: '' })
}

/** Text of a label as DOM nodes, never markup: a club name or number from the service stays text. */
export function textNode(text: string | number, className?: string): HTMLElement {
  const node = document.createElement('span')
  if (className) node.className = className
  node.textContent = String(text)
  return node
}

/** A leg label: the club in its own element and the distance, in the label's order. */
export function legLabelContent(label: LegLabel): HTMLElement {
  const node = document.createElement('span')
  node.className = 'distance'
  const club = () => label.club && node.appendChild(textNode(label.club, 'clubName'))
  const distance = () => label.distance && node.appendChild(document.createTextNode(label.distance))
  if (label.order === 'distanceFirst') {
    distance()
    club()
  } else {
    club()
    distance()
  }
  return node
}

interface PlacedMarker {
  _icon?: HTMLElement & { _leaflet_pos?: L.Point }
  _shadow?: HTMLElement & { _leaflet_pos?: L.Point }
  _zIndex: number
  _resetZIndex(): void
  options: L.MarkerOptions
}

function placeFlat(element: (HTMLElement & { _leaflet_pos?: L.Point }) | undefined, pos: L.Point): void {
  if (!element) return
  // Where Leaflet keeps an element's place (a drag starts from it).
  element._leaflet_pos = pos
  element.style.transform = `translate(${pos.x}px, ${pos.y}px)`
}

/**
 * A marker placed by a 2D translation. Leaflet places markers by translate3d, which makes every
 * dot, number and label a compositing layer of its own, some thirty a hole, built, painted and
 * committed by each frame that shows one. The hole maps never animate a zoom, so a flat
 * translation puts them in the same place. (Leaflet's own switch for this, L_DISABLE_3D, would
 * also round the fitted zoom to whole levels.)
 */
export const FlatMarker = L.Marker.extend({
  _setPos(this: PlacedMarker, pos: L.Point) {
    placeFlat(this._icon, pos)
    placeFlat(this._shadow, pos)
    this._zIndex = pos.y + (this.options.zIndexOffset ?? 0)
    this._resetZIndex()
  },
}) as unknown as new (latlng: L.LatLngExpression, options?: L.MarkerOptions) => L.Marker

/** A shot's dot; its number is a marker of its own (see addShotMarker). */
export function shotMarker(
  point: MapPoint,
  options: { size: number; draggable?: boolean; order?: number; icon?: L.Icon; interactive?: boolean },
): L.Marker {
  return new FlatMarker(toLatLng(point), {
    icon: options.icon ?? shotIcon(options.size),
    draggable: options.draggable ?? false,
    // A map nobody taps (the read-only course map) spares each dot its pointer listeners.
    interactive: options.interactive ?? true,
    // Later shots over earlier ones whatever their height on the screen, so where two dots meet
    // near the green each keeps the part the next one leaves free to be grabbed.
    zIndexOffset: (options.order ?? 0) * 10_000,
    keyboard: false,
    autoPan: false,
  })
}

/**
 * Text above the shots at a point: a zero-sized marker in the tooltip pane
 * (where tooltips were, above every dot) whose content the style sheet places
 * by translation. Unlike a permanent tooltip, which measures itself (a forced
 * layout) each time it is placed, nothing is read back when it is drawn or moved.
 */
export function textMarker(point: MapPoint, className: string, content: HTMLElement): L.Marker {
  return new FlatMarker(toLatLng(point), {
    icon: L.divIcon({ className, iconSize: [0, 0], html: content }),
    pane: 'tooltipPane',
    interactive: false,
    keyboard: false,
  })
}

/** A shot's dot and its number centred on it, added to the layer; the number follows a dragged dot. */
export function addShotMarker(
  layer: L.LayerGroup,
  point: MapPoint,
  shotNo: unknown,
  options: {
    size: number
    className: string
    draggable?: boolean
    order?: number
    icon?: L.Icon
    interactive?: boolean
  },
): L.Marker {
  const dot = shotMarker(point, options)
  const number = textMarker(
    point,
    'shot-number',
    textNode(String(shotNo ?? ''), `shot-no ${options.className}`),
  )
  if (options.draggable) dot.on('move', () => number.setLatLng(dot.getLatLng()))
  layer.addLayer(dot)
  layer.addLayer(number)
  return dot
}

/** A hole's drawn leg labels, kept so they can be spread apart once they are on the map. */
export interface LegLabelSet {
  labels: readonly LegLabel[]
  points: readonly MapPoint[]
  markers: L.Marker[]
}

/**
 * The leg labels (club and distance), each beside the shot it starts from, or,
 * for a label with its leg's midpoint, at that midpoint placed by `locate`
 * (class "leg-label midpoint": the sheet opens it from there).
 */
export function addLegLabels(
  layer: L.LayerGroup,
  labels: readonly LegLabel[],
  points: readonly MapPoint[],
  locate?: (position: GeoPoint) => MapPoint,
): LegLabelSet {
  const markers = labels.map((label) => {
    // Halfway between the two shots' frame points, each coordinate their mean.
    if (label.halfway && label.to !== undefined) {
      const [a, b] = [points[label.at]!, points[label.to]!]
      const middle: MapPoint = [(a[0] + b[0]) / 2, (a[1] + b[1]) / 2]
      return textMarker(middle, 'leg-label pointsMiddle', legLabelContent(label))
    }
    if (label.middle && locate)
      return textMarker(locate(label.middle), 'leg-label midpoint', legLabelContent(label))
    return textMarker(points[label.at]!, 'leg-label', legLabelContent(label))
  })
  for (const marker of markers) layer.addLayer(marker)
  return { labels, points, markers }
}

/** Height of a one-line label (line height and padding) when it cannot be measured. */
const LABEL_HEIGHT = 25

/**
 * What a card lays over its map (the hole box), which the map's labels keep clear of:
 * the elements marked `data-over-map` in the element marked `data-map-card` around the map.
 */
export function overMapBoxes(map: L.Map): Box[] {
  const container = map.getContainer()
  const card = container.closest('[data-map-card]')
  if (!card) return []
  const origin = container.getBoundingClientRect()
  return [...card.querySelectorAll('[data-over-map]')].flatMap((element) => {
    const rect = element.getBoundingClientRect()
    // Hidden (no box): nothing to keep clear of.
    if (rect.width === 0 || rect.height === 0) return []
    const topLeft = map.containerPointToLayerPoint([rect.left - origin.left, rect.top - origin.top])
    return [
      { left: topLeft.x, top: topLeft.y, right: topLeft.x + rect.width, bottom: topLeft.y + rect.height },
    ]
  })
}

/**
 * Moves labels of one hole that would overlap each other, lie under what the card lays
 * over the map or over the hole's shot dots (`dotSize` pixels wide; none when 0), or reach
 * out of the map, aside (see placeLabels), at the map's current view. Called once the
 * labels are on the map, and again when the view changes: they are put back at the place
 * their sheet gives them, measured there in one go, then only moved (by their marker's
 * margins, whatever the sheet does with the label inside).
 */
export function spreadLegLabels(map: L.Map, set: LegLabelSet | undefined, dotSize = 0): void {
  if (!set) return
  const icons = set.markers.map((marker) => marker.getElement())
  for (const icon of icons) {
    if (!icon) continue
    icon.style.marginLeft = ''
    icon.style.marginTop = ''
  }
  const obstacles = overMapBoxes(map)
  if (dotSize > 0) {
    for (const point of set.points) {
      const { x, y } = map.latLngToLayerPoint(toLatLng(point))
      const half = dotSize / 2
      obstacles.push({ left: x - half, top: y - half, right: x + half, bottom: y + half })
    }
  }
  // The map's view: a label cut off at its edge is as hidden as one under the hole box.
  const size = map.getSize()
  const viewTopLeft = map.containerPointToLayerPoint([0, 0])
  const view = {
    left: viewTopLeft.x,
    top: viewTopLeft.y,
    right: viewTopLeft.x + size.x,
    bottom: viewTopLeft.y + size.y,
  }
  const screen = (point: MapPoint | undefined) =>
    point ? map.latLngToLayerPoint(toLatLng(point)) : undefined
  const toPlace: LabelToPlace[] = set.labels.map((label, i) => {
    const icon = icons[i]
    const node = icon?.firstElementChild
    const text = node?.textContent ?? ''
    // Where the label's marker stands: its shot, or its leg's midpoint.
    const anchor = map.latLngToLayerPoint(set.markers[i]!.getLatLng())
    // The leg runs on to the next shot; the last shot's label looks back along the leg that ended there.
    const leg = screen(set.points[label.to ?? label.at - 1])
    const rect = node?.getBoundingClientRect()
    // Not laid out yet (hidden map): sized by its text, at the default place.
    if (!icon || !rect || rect.width === 0) {
      return {
        anchor: { x: anchor.x, y: anchor.y },
        leg: leg && { x: leg.x, y: leg.y },
        width: text.length * 7.5 + 18,
        height: LABEL_HEIGHT,
      }
    }
    // The marker's element stands on its point (it has no size): the label's place from there.
    const at = icon.getBoundingClientRect()
    return {
      anchor: { x: anchor.x, y: anchor.y },
      leg: leg && { x: leg.x, y: leg.y },
      rest: { dx: rect.left - at.left, dy: rect.top + rect.height / 2 - at.top },
      width: rect.width,
      height: rect.height,
    }
  })
  placeLabels(toPlace, obstacles, size.x > 0 && size.y > 0 ? view : undefined).forEach((offset, i) => {
    const icon = icons[i]
    if (!icon || (offset.dx === 0 && offset.dy === 0)) return
    icon.style.marginLeft = `${offset.dx}px`
    icon.style.marginTop = `${offset.dy}px`
  })
}

/** Shots that cannot be drawn (a broken shot or picture record): logged and told as a request failure. */
export function reportDrawingFailure(error: unknown, edition: 'main' | 'legacy' = 'main'): void {
  if (edition === 'legacy') return alertLegacyError(error)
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
