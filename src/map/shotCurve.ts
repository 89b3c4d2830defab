import L from 'leaflet'
import './leafletGlobal'
import '@elfalem/leaflet-curve'
import type { MapPoint } from '@/records/geometry'
import type { QuadraticCurve } from '@/records/roundPath'

// The map views' curve layer: a quadratic path ("M" start, "Q" control and end)
// in a pane of its own, drawn with an animation of its stroke.

export interface CurveStyle {
  pane?: string
  color?: string
  weight?: number
  /** Duration of the drawing animation, ms. */
  animate?: number
}

export const defaultCurveStyle = { color: '#ff0000', weight: 3, animate: 5000 } as const

export function quadraticCurve(curve: QuadraticCurve, style: CurveStyle = {}): L.Curve {
  const { pane, color = defaultCurveStyle.color, weight = defaultCurveStyle.weight } = style
  const animate = style.animate ?? defaultCurveStyle.animate
  const points: MapPoint[] = [curve.start, curve.control, curve.end]
  const [start, control, end] = points.map(
    ([vertical, horizontal]) => [vertical, horizontal] as [number, number],
  )
  return L.curve(['M', start!, 'Q', control!, end!], {
    ...(pane ? { pane } : {}),
    color,
    weight,
    fill: false,
    interactive: false,
    animate: { duration: animate, easing: 'ease-out' },
  })
}
