// Draws the health block's item pictures (24 x 24 display units, stored at three
// times that) in the partner edition's accent blue on transparent ground:
// clock, footprints, route, slope, slope with a summit flag, flame and heart.
//   npx tsx scripts/make-health-icons.ts
import { PNG } from 'pngjs'
import { mkdirSync, writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'

const SIZE = 24
/**
 * Stored pixels per display unit: 24 units become a 72 pixel square.
 */
const SCALE = 3
const SAMPLES = 4 // per axis, for smooth edges
const BLUE = [0x75, 0x91, 0xff] as const
/**
 * The trailing slash matters, because file names are appended to this string directly.
 */
const target = fileURLToPath(
  new URL('../public/web/frontEnd/myRounds/static/images/post/health/', import.meta.url),
)

/**
 * Tells whether a point, in 24-unit display coordinates with y growing downwards, is covered.
 */
type Shape = (x: number, y: number) => boolean

const disk =
  (cx: number, cy: number, r: number): Shape =>
  (x, y) =>
    Math.hypot(x - cx, y - cy) <= r
/**
 * The stroke straddles the radius: radius 9 with width 2 covers distances 8 to 10.
 */
const ring =
  (cx: number, cy: number, r: number, w: number): Shape =>
  (x, y) =>
    Math.abs(Math.hypot(x - cx, y - cy) - r) <= w / 2
/**
 * Rotates the point into the ellipse's own axes, then applies the unit-circle test. The turn is in
 * radians, and a positive one leans the top to the right on screen, since y grows downwards.
 */
const ellipse =
  (cx: number, cy: number, rx: number, ry: number, turn = 0): Shape =>
  (x, y) => {
    const c = Math.cos(turn)
    const s = Math.sin(turn)
    const u = (x - cx) * c + (y - cy) * s
    const v = -(x - cx) * s + (y - cy) * c
    return (u / rx) ** 2 + (v / ry) ** 2 <= 1
  }
/**
 * Projects the point on the segment and clamps t to 0..1, which gives round ends. The two ends
 * must differ: equal ones make t NaN, and nothing is drawn.
 */
function line(ax: number, ay: number, bx: number, by: number, w: number): Shape {
  return (x, y) => {
    const dx = bx - ax
    const dy = by - ay
    const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy)))
    return Math.hypot(x - ax - t * dx, y - ay - t * dy) <= w / 2
  }
}
/** A stroked open path through the points. */
const path = (points: Array<[number, number]>, w: number): Shape =>
  union(...points.slice(1).map(([x, y], i) => line(points[i]![0], points[i]![1], x, y, w)))
/**
 * Even-odd test: each edge crossed by a ray to the right flips the result. Starting j at the last
 * point closes the outline by itself. A horizontal edge fails the first comparison, so the
 * division never sees a zero height.
 */
function polygon(points: Array<[number, number]>): Shape {
  return (x, y) => {
    let inside = false
    for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
      const [xi, yi] = points[i]!
      const [xj, yj] = points[j]!
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside
    }
    return inside
  }
}
function union(...shapes: Shape[]): Shape {
  return (x, y) => shapes.some((shape) => shape(x, y))
}
const minus =
  (shape: Shape, hole: Shape): Shape =>
  (x, y) =>
    shape(x, y) && !hole(x, y)

/**
 * Keys are the output file names. A path stays open unless its first point is repeated at the end,
 * as the slope outlines do; polygons need no repeat.
 */
const icons: Record<string, Shape> = {
  'icn_finish_time.png': union(ring(12, 12, 9, 2), line(12, 12, 12, 6.5, 2), line(12, 12, 15.5, 14, 2)),
  'icn_finish_step.png': union(
    ellipse(8, 9, 3, 5, -0.2),
    ellipse(8.6, 16.5, 2.2, 1.8),
    ellipse(16, 7, 3, 5, 0.2),
    ellipse(15.4, 14.5, 2.2, 1.8),
  ),
  'icn_finish_ditance.png': union(
    minus(
      union(
        disk(17, 7, 4),
        polygon([
          [13.4, 8.6],
          [20.6, 8.6],
          [17, 14],
        ]),
      ),
      disk(17, 7, 1.6),
    ),
    path(
      [
        [5, 19],
        [9, 15.5],
        [13, 18],
        [17, 16],
      ],
      2,
    ),
    disk(5, 19, 2),
  ),
  'icn_finish_slope.png': union(
    path(
      [
        [2.5, 20],
        [9, 10],
        [13, 15],
        [16.5, 9],
        [21.5, 20],
        [2.5, 20],
      ],
      2,
    ),
    path(
      [
        [18, 3.5],
        [21, 3.5],
        [21, 6.5],
      ],
      1.8,
    ),
    line(15, 9.5, 21, 3.5, 1.8),
  ),
  'icn_finish_slope_max.png': union(
    path(
      [
        [2.5, 20],
        [12, 8],
        [21.5, 20],
        [2.5, 20],
      ],
      2,
    ),
    line(12, 8, 12, 2.5, 1.6),
    polygon([
      [12, 2.5],
      [17, 4],
      [12, 5.5],
    ]),
  ),
  'icn_finish_kcal.png': minus(
    union(
      disk(12, 15, 6.5),
      polygon([
        [5.9, 13],
        [18.1, 13],
        [12.5, 2.5],
        [11, 7],
      ]),
    ),
    union(
      disk(12, 17, 2.6),
      polygon([
        [9.5, 16.5],
        [14.5, 16.5],
        [12, 11.5],
      ]),
    ),
  ),
  'icn_finish_bpm.png': minus(
    (x, y) => {
      // The heart curve (x² + y² − 1)³ − x²y³ ≤ 0, centred and scaled to the box.
      const u = (x - 12) / 9
      // Negated so that v grows upwards, which puts the heart's lobes at the top and its point at
      // the bottom.
      const v = -(y - 12.5) / 9
      return (u * u + v * v - 1) ** 3 - u * u * v ** 3 <= 0
    },
    path(
      [
        [5, 12.5],
        [9, 12.5],
        [10.5, 10],
        [12.5, 15.5],
        [14.2, 11.5],
        [19, 11.5],
      ],
      1.6,
    ),
  ),
}

mkdirSync(target, { recursive: true })
for (const [name, shape] of Object.entries(icons)) {
  const png = new PNG({ width: SIZE * SCALE, height: SIZE * SCALE })
  for (let py = 0; py < png.height; py += 1) {
    for (let px = 0; px < png.width; px += 1) {
      let covered = 0
      for (let sy = 0; sy < SAMPLES; sy += 1) {
        for (let sx = 0; sx < SAMPLES; sx += 1) {
          // Samples sit at the centres of a 4 by 4 grid inside the pixel, and dividing by the
          // scale returns them to display units. The first sample of pixel 0 is at 0.125 / 3,
          // about 0.042.
          if (shape((px + (sx + 0.5) / SAMPLES) / SCALE, (py + (sy + 0.5) / SAMPLES) / SCALE)) covered += 1
        }
      }
      const i = (py * png.width + px) * 4
      // The colour is written even where nothing is covered, so only alpha varies and smoothed
      // edges keep the same blue.
      png.data[i] = BLUE[0]
      png.data[i + 1] = BLUE[1]
      png.data[i + 2] = BLUE[2]
      // Alpha is the covered share of the 16 samples: 8 hits give 127.5, stored as 128.
      png.data[i + 3] = Math.round((covered / (SAMPLES * SAMPLES)) * 255)
    }
  }
  writeFileSync(target + name, PNG.sync.write(png))
}
console.log(`wrote ${Object.keys(icons).length} pictures to ${target}`)
