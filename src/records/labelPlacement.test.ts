/*
 * Judges placements mostly by geometry: labels go through placeLabels, labelBox turns each
 * returned offset back into a box, and overlapArea and outsideArea measure the result. List order
 * matters, since a label gives way to those placed before it. A final table pins overlapArea
 * itself on small boxes.
 */
import { describe, expect, it } from 'vitest'
import {
  labelBox,
  outsideArea,
  overlapArea,
  placeLabels,
  type Box,
  type LabelToPlace,
} from './labelPlacement'

const label = (x: number, y: number, width = 60, leg?: { x: number; y: number }): LabelToPlace => ({
  anchor: { x, y },
  leg,
  width,
  height: 25,
})

function boxesClear(labels: LabelToPlace[], obstacles: Box[] = [], bounds?: Box): boolean {
  const boxes = placeLabels(labels, obstacles, bounds).map((offset, i) => labelBox(labels[i]!, offset))
  // The check uses gap 0 while placeLabels keeps 2 px, so rounding two offsets by up to half a
  // pixel each cannot make clear labels overlap.
  return boxes.every(
    (a, i) =>
      boxes.every((b, j) => i === j || overlapArea(a, b, 0) === 0) &&
      obstacles.every((o) => overlapArea(a, o, 0) === 0) &&
      (!bounds || outsideArea(a, bounds) === 0),
  )
}

// The hole box over the top left of a phone's map.
const holeBox: Box = { left: 16, top: 110, right: 152, bottom: 222 }
// A label opened from its leg's midpoint: 50 px to the left, centred 2 px below it.
const halfway = (x: number, y: number, width: number): LabelToPlace => ({
  ...label(x, y, width),
  rest: { dx: -50, dy: 2 },
})

describe('placeLabels', () => {
  it('keeps labels that are apart at their default place', () => {
    expect(placeLabels([label(100, 600), label(110, 400), label(120, 200)])).toEqual([
      { dx: 0, dy: 0 },
      { dx: 0, dy: 0 },
      { dx: 0, dy: 0 },
    ])
  })

  // A row without a third element has no obstacles. In the first row the putt's box (197 to 237)
  // overlaps the approach's (190 to 270), and so does its left place within the gap (157 to 197),
  // so it goes 52 px down, where its top at 156.5 clears the other's bottom at 126.5.
  it.each([
    // name, labels of one hole near the green
    [
      'the putt on the approach label (7 px apart)',
      [label(190, 140, 80, { x: 197, y: 143 }), label(197, 143, 40)],
    ],
    ['two shots on one point', [label(200, 200, 70, { x: 200, y: 200 }), label(200, 200, 40)]],
    [
      'three shots within 10 px',
      [label(200, 200, 70, { x: 205, y: 195 }), label(205, 195, 70, { x: 210, y: 198 }), label(210, 198, 40)],
    ],
    [
      'a label just below another',
      [label(100, 300, 90, { x: 100, y: 280 }), label(100, 285, 90, { x: 100, y: 260 })],
    ],
    ['a long club label beside a short one', [label(50, 100, 140, { x: 60, y: 90 }), label(60, 90, 50)]],
    [
      'five shots in a cluster',
      [0, 1, 2, 3, 4].map((i) => label(200 + 3 * i, 200 - 2 * i, 70, { x: 203 + 3 * i, y: 198 - 2 * i })),
    ],
    [
      'the last putt, pushed to the other side of its point, under the hole box',
      [label(191, 155, 70, { x: 187, y: 168 }), label(187, 168, 45, { x: 191, y: 155 })],
      [holeBox],
    ],
    ['a label starting under the hole box', [label(120, 180, 60, { x: 130, y: 300 })], [holeBox]],
    ['the legs near the green, labelled halfway', [halfway(180, 170, 34), halfway(176, 150, 30)], [holeBox]],
  ])('moves %s aside until no two overlap', (_, labels, obstacles: Box[] = []) => {
    expect(boxesClear(labels, obstacles)).toBe(true)
  })

  it('keeps a label at the top edge of the map within it', () => {
    // The box starts at top 5 + 2 - 12.5 = -5.5. With the view, the places at that height reach
    // outside, so the first one 52 px lower is taken.
    const top = { ...halfway(300, 5, 30), leg: { x: 298, y: 0 } }
    const view = { left: 0, top: 0, right: 390, bottom: 640 }
    // Without the view it stays at its place, cut by the edge.
    expect(labelBox(top, placeLabels([top])[0]!).top).toBeLessThan(0)
    expect(boxesClear([top], [holeBox], view)).toBe(true)
  })

  it('places a label opened from its midpoint by its own default place', () => {
    const box = labelBox(halfway(100, 200, 40), { dx: 0, dy: 0 })
    expect(box).toEqual({ left: 50, top: 189.5, right: 90, bottom: 214.5 })
  })

  it('moves only the later label, and first to the other side of its point', () => {
    const [first, second] = placeLabels([label(200, 140, 60), label(195, 143, 40)])
    expect(first).toEqual({ dx: 0, dy: 0 })
    // By default it spans 195 to 235 and hits the first box, 200 to 260; moved left by its own
    // width it ends at 195.
    expect(second).toEqual({ dx: -40, dy: 0 })
  })

  it('gives an empty list nothing', () => {
    expect(placeLabels([])).toEqual([])
  })
})

describe('overlapArea', () => {
  // The gap is added once per dimension, not per box: in the last row the width is 10 + 2 - 11 = 1
  // and the height 10 + 2 - 0 = 12.
  it.each([
    [{ left: 0, top: 0, right: 10, bottom: 10 }, { left: 5, top: 5, right: 15, bottom: 15 }, 0, 25],
    [{ left: 0, top: 0, right: 10, bottom: 10 }, { left: 10, top: 0, right: 20, bottom: 10 }, 0, 0],
    [{ left: 0, top: 0, right: 10, bottom: 10 }, { left: 11, top: 0, right: 20, bottom: 10 }, 2, 12],
  ])('%o and %o with gap %d overlap by %d', (a, b, gap, area) => {
    expect(overlapArea(a, b, gap)).toBe(area)
  })
})
