// The shot editor's map: its view, the hole picture, and the shots drawn in the editor's mode
// (dots to drag or tap, delete buttons, leg labels in the club mode, the route line).
import type { HoleImageInfo, HoleImagePlacement, MapPoint } from '@/records/geometry'
import type { LegLabelOptions, TrackingShot } from '@/records/shots'
import type { EditKey } from '@/records/shotEditSession'
import { settings } from '@/settings'
import {
  L,
  ROUTE_STYLE,
  centreOnPicture,
  createHoleMap,
  fitZoom,
  followSize,
  layPicture,
  setViewBounds,
  spreadLegLabels,
  takeDownMap,
  textMarker,
  textNode,
  trackingShotIcon,
  type HoleMapOptions,
  type LegLabelSet,
} from './holeMap'
import { drawShots } from './shotDrawing'

/** How an edition's editor draws. */
export interface EditorLook {
  /** The shots: drawn dots of `size` pixels, or the older maps' shot picture; their numbers' class. */
  shots: { size: number; className: string } | { picture: 'tracking'; className: string }
  /** The route line's colour instead of the usual one. */
  routeColor?: string
  /** The club mode's leg labels (the unit is the editor's). */
  labels: Omit<LegLabelOptions, 'unit' | 'distance' | 'midpoint'>
  /** Whether the wheel, a pinch or a double tap zoom the picture. */
  gestureZoom: boolean
}

/** What `openMap` lays: the picture's address, its bounds in the map plane and the start view. */
export interface EditorPicture {
  url: string
  bounds: L.LatLngBoundsExpression
  view: L.LatLngTuple
  zoom: number
}

/** What the editor's map hands back to the editor, and what it asks of it. */
export interface EditorMapHost {
  locationToPx: (latitude: number | string, longitude: number | string) => MapPoint
  /** A tap on the picture. */
  tapped: (event: L.LeafletMouseEvent) => void
  dropped: (marker: L.Marker, index: number) => void
  clubTapped: (shot: TrackingShot) => void
  deleteTapped: (index: number) => void
  failed: (error: unknown) => void
  /** A route line even through no shots. */
  routeWhenEmpty: boolean
  /** Places the view after each drawing, before its layers are added (the picture's centre by default). */
  placeView?: (map: L.Map, points: readonly MapPoint[], mode: EditKey | null) => void
  /** The hole picture's placement, centred by default. */
  placement: () => HoleImagePlacement | null | undefined
}

const deleteIcon = () =>
  L.icon({
    iconUrl: settings.imageHost + '/Wendle/images/myRounds/btn/delete.png',
    iconSize: [43, 38],
    iconAnchor: [-15, 22],
  })

export function shotEditorMap(look: EditorLook, host: EditorMapHost) {
  let map: L.Map | undefined
  let picture: L.ImageOverlay | undefined
  let markerGroup: L.LayerGroup | undefined
  let deleteGroup: L.LayerGroup | undefined
  let legLabelSet: LegLabelSet | undefined
  let zoomLevel = -0.9
  let stopFollowing: (() => void) | undefined
  /** Map points of the shots last drawn. */
  let points: MapPoint[] = []
  const deleteButton = deleteIcon()
  const { shots } = look
  const dot = 'picture' in shots ? { size: 20, className: shots.className, icon: trackingShotIcon() } : shots
  const routeStyle = look.routeColor ? { ...ROUTE_STYLE, color: look.routeColor } : ROUTE_STYLE

  function create(element: HTMLElement, zooms: Omit<HoleMapOptions, 'interactive'>): L.Map {
    const made = createHoleMap(element, { interactive: look.gestureZoom, ...zooms })
    // The route line would lag behind the picture while a zoom runs: hide it until the zoom ends.
    const overlayPane = made.getPane('overlayPane')
    made.on('zoomstart', () => overlayPane && (overlayPane.style.visibility = 'hidden'))
    made.on('zoomend', () => {
      if (overlayPane) overlayPane.style.visibility = ''
      // Pixels between the shots change with the zoom: the labels are spread again.
      spreadLegLabels(made, legLabelSet)
    })
    map = made
    return made
  }

  function setPanning(on: boolean): void {
    if (!map) return
    if (on) map.dragging.enable()
    else map.dragging.disable()
  }

  /** Draws a list in a mode from scratch; the number of shots drawn, or undefined without a map. */
  function draw(
    list: readonly TrackingShot[],
    hooks: { mode: EditKey | null; unit: string; draggable: boolean },
  ): number | undefined {
    if (!map) return undefined
    points = []
    legLabelSet = undefined
    markerGroup?.remove()
    deleteGroup?.remove()
    // Filled off the map and added once each: the shots and labels reach the page in one go.
    const markers = L.layerGroup()
    const deletes = L.layerGroup()
    markerGroup = markers
    deleteGroup = deletes
    const { mode } = hooks
    const drawn = drawShots(markers, list, {
      locationToPx: host.locationToPx,
      dot: { ...dot, draggable: hooks.draggable },
      labels: mode === 'club' ? { ...look.labels, unit: hooks.unit } : undefined,
      route: mode !== 'move' && (list.length > 0 || host.routeWhenEmpty) ? routeStyle : undefined,
      failed: host.failed,
    })
    points = drawn.points
    drawn.dots.forEach((marker, k) => {
      const shot = list[k]!
      const point = points[k]!
      if (hooks.draggable) marker.on('dragend', () => host.dropped(marker, k))
      if (mode === 'club') marker.on('click', () => host.clubTapped(shot))
      if (mode === 'delete') {
        // The button's label holds the shot's position; the tap reads it from there.
        const label = textNode(k, 'deleteIcon')
        deletes.addLayer(textMarker(point, 'delete-label', label))
        deletes.addLayer(
          L.marker(point, { icon: deleteButton, keyboard: false }).on('click', () =>
            host.deleteTapped(Number(label.textContent)),
          ),
        )
      }
    })
    // Labels halfway along their legs keep their place; those at a shot move off each other.
    if (look.labels.placement !== 'midpoint') legLabelSet = drawn.labels
    // The start view before the layers: they are placed once, at the view they are shown in.
    if (host.placeView) host.placeView(map, points, mode)
    else centreOnPicture(map, host.placement(), zoomLevel)
    markers.addTo(map)
    deletes.addTo(map)
    spreadLegLabels(map, legLabelSet)
    return drawn.dots.length
  }

  /**
   * A mounted editor's view; with a placed hole picture, the picture fitted to the screen's
   * height, then `showShots`. Centred again whenever the element's size changes.
   */
  function mount(
    element: HTMLElement,
    info: HoleImageInfo | null | undefined,
    screenHeight: number,
    showShots: () => void,
  ): void {
    const made = create(element, { minZoom: -5, maxZoom: 1, zoom: -0.9 })
    const placement = info?.hole_image_info
    if (info && placement) {
      zoomLevel = fitZoom(placement.height, screenHeight)
      picture = layPicture(made, picture, info.hole_image_base64, placement)
      made.off('click', host.tapped)
      made.on('click', host.tapped)
      showShots()
    }
    stopFollowing = followSize(made, element, () => map && centreOnPicture(map, placement, zoomLevel))
  }

  /** A popup editor's view: made anew with the picture at its bounds. */
  function open(element: HTMLElement, shown: EditorPicture): void {
    const made = create(element, { minZoom: -1, maxZoom: 0, zoom: shown.zoom, zoomSnap: 0.25 })
    picture = layPicture(made, undefined, shown.url, shown.bounds)
    setViewBounds(made, shown.bounds)
    made.setView(shown.view, shown.zoom, { animate: false })
    made.on('click', host.tapped)
  }

  /** Takes the view down (a popup editor makes a new one at each opening). */
  function drop(failed: (error: unknown) => void): void {
    takeDownMap(map, failed)
    map = undefined
    points = []
    picture = undefined
    markerGroup = undefined
    deleteGroup = undefined
  }

  function remove(): void {
    stopFollowing?.()
    map?.remove()
    map = undefined
  }

  return {
    view: () => map,
    points: () => points,
    mount,
    open,
    drop,
    remove,
    setPanning,
    draw,
  }
}

export type ShotEditorMap = ReturnType<typeof shotEditorMap>
