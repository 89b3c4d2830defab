// Where the leg labels of one hole go on the screen. A label starts at its
// point (its shot's, or its leg's midpoint) at its default place, by default
// centred on a line 26 px above it; labels near the green would pile onto each
// other there, and what lies over the map (the hole box) or the map's edge
// would hide them, so a label that would overlap one placed before it or such
// an obstacle, or reach out of the map, moves aside: to the other side of its
// point, below it, or along its leg, whichever first leaves it clear. Pure
// arithmetic in screen pixels.

export interface ScreenPoint {
  x: number
  y: number
}

export interface LabelToPlace {
  /** The label's point on the screen. */
  anchor: ScreenPoint
  /**
   * The default place from the point: the label's left edge and its vertical centre;
   * from the point to the right, `LABEL_RISE` above it, when left out.
   */
  rest?: LabelOffset
  /** Another point on the label's leg (the next shot, or the shot before for the last one). */
  leg?: ScreenPoint
  width: number
  height: number
}

export interface LabelOffset {
  dx: number
  dy: number
}

export interface Box {
  left: number
  top: number
  right: number
  bottom: number
}

/** The default place: from the point to the right, centred this far above it. */
export const LABEL_RISE = 26
/** Space kept between two labels. */
export const LABEL_GAP = 2

export const DEFAULT_REST: LabelOffset = { dx: 0, dy: -LABEL_RISE }

/** The label's box at `offset` from its default place. */
export function labelBox(label: LabelToPlace, offset: LabelOffset): Box {
  const rest = label.rest ?? DEFAULT_REST
  const left = label.anchor.x + rest.dx + offset.dx
  const top = label.anchor.y + rest.dy - label.height / 2 + offset.dy
  return { left, top, right: left + label.width, bottom: top + label.height }
}

/** Overlapping area of two boxes grown by the gap; 0 when they keep it. */
export function overlapArea(a: Box, b: Box, gap = LABEL_GAP): number {
  const width = Math.min(a.right, b.right) + gap - Math.max(a.left, b.left)
  const height = Math.min(a.bottom, b.bottom) + gap - Math.max(a.top, b.top)
  return width > 0 && height > 0 ? width * height : 0
}

/** Area of `box` that lies outside `bounds`. */
export function outsideArea(box: Box, bounds: Box): number {
  const area = (box.right - box.left) * (box.bottom - box.top)
  const width = Math.max(0, Math.min(box.right, bounds.right) - Math.max(box.left, bounds.left))
  const height = Math.max(0, Math.min(box.bottom, bounds.bottom) - Math.max(box.top, bounds.top))
  return area - width * height
}

/** The places tried for a label, best first. */
function candidates(label: LabelToPlace): LabelOffset[] {
  const { width, height } = label
  // Its default place, then wholly to the right and wholly to the left of its point.
  const rest = label.rest ?? DEFAULT_REST
  const sides = [...new Set([0, -rest.dx, -rest.dx - width])]
  const list: LabelOffset[] = [
    ...sides.map((dx) => ({ dx, dy: 0 })),
    ...sides.map((dx) => ({ dx, dy: 2 * LABEL_RISE })),
  ]
  const leg = label.leg
  const length = leg ? Math.hypot(leg.x - label.anchor.x, leg.y - label.anchor.y) : 0
  // Along the leg in steps of one label height, both ways; straight up and down without a leg.
  const ux = length > 0 ? (leg!.x - label.anchor.x) / length : 0
  const uy = length > 0 ? (leg!.y - label.anchor.y) / length : -1
  const step = height + LABEL_GAP
  for (let n = 1; n <= 8; n += 1) {
    for (const direction of [1, -1]) {
      for (const side of sides) {
        list.push({ dx: side + direction * n * step * ux, dy: direction * n * step * uy })
      }
    }
  }
  return list
}

/**
 * The offset of each label from its default place, in order: every label takes
 * the first place that overlaps no label placed before it and no obstacle, and
 * stays within `bounds` (the map's view) when given, or failing that the place
 * of least overlap (what lies outside counting as overlap).
 */
export function placeLabels(
  labels: readonly LabelToPlace[],
  obstacles: readonly Box[] = [],
  bounds?: Box,
): LabelOffset[] {
  const placed: Box[] = [...obstacles]
  return labels.map((label) => {
    let best: LabelOffset = { dx: 0, dy: 0 }
    let bestOverlap = Infinity
    for (const offset of candidates(label)) {
      const box = labelBox(label, offset)
      const overlap =
        placed.reduce((sum, other) => sum + overlapArea(box, other), 0) +
        (bounds ? outsideArea(box, bounds) : 0)
      if (overlap < bestOverlap) {
        best = offset
        bestOverlap = overlap
        if (overlap === 0) break
      }
    }
    placed.push(labelBox(label, best))
    return { dx: Math.round(best.dx), dy: Math.round(best.dy) }
  })
}
