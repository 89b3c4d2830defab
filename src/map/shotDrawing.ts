import type { MapPoint } from '@/records/geometry'
import { legLabels, type LegLabelOptions, type TrackingShot } from '@/records/shots'
import { L, addLegLabels, addShotMarker, routeLine, type LegLabelSet } from './holeMap'

/** How a map draws a hole's shots. */
export interface ShotDrawingOptions {
  /** A position's point on the picture. */
  locationToPx: (latitude: number | string, longitude: number | string) => MapPoint
  /** The shot dots: drawn at `size` pixels (or `icon`), their numbers of class `className`. */
  dot: { size: number; className: string; icon?: L.Icon; draggable?: boolean; interactive?: boolean }
  /** The stacking order of the first shot's dot; each later one lies over the one before. */
  firstOrder?: number
  /** The leg labels' options; none without. */
  labels?: LegLabelOptions
  /** The route line's look; no line without. */
  route?: L.PolylineOptions
  /** A shot or label that cannot be drawn: what was drawn before it stays. */
  failed: (error: unknown) => void
}

/** What was drawn: the shots' points and dots in the list's order, their leg labels. */
export interface ShotDrawing {
  points: MapPoint[]
  dots: L.Marker[]
  labels: LegLabelSet | undefined
  /** The drawing stopped at a shot or label that could not be drawn (and was told). */
  failed: boolean
}

/**
 * Draws a hole's shots into a layer: a numbered dot each, then the leg labels, then the route
 * line through them. The course map, the shot editors and the older screens' map all draw so.
 */
export function drawShots(
  layer: L.LayerGroup,
  shots: readonly TrackingShot[],
  options: ShotDrawingOptions,
): ShotDrawing {
  const drawing: ShotDrawing = { points: [], dots: [], labels: undefined, failed: false }
  const { locationToPx } = options
  try {
    shots.forEach((shot, k) => {
      const point = locationToPx(shot.locationY, shot.locationX)
      drawing.points.push(point)
      const order = (options.firstOrder ?? 0) + k
      drawing.dots.push(addShotMarker(layer, point, shot.shotNo, { ...options.dot, order }))
    })
    if (options.labels)
      drawing.labels = addLegLabels(layer, legLabels(shots, options.labels), drawing.points, (position) =>
        locationToPx(position.latitude, position.longitude),
      )
    if (options.route) layer.addLayer(routeLine(drawing.points, options.route))
  } catch (error) {
    drawing.failed = true
    options.failed(error)
  }
  return drawing
}
