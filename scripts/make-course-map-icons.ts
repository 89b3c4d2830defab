// Draws the partner course map's two header icons, 48 × 48 in the edition's
// blue on transparent: a score card (rounded sheet with lines) and a shot mark
// (a ring with a dot and four ticks). Run again after changing the drawing:
//   npx tsx scripts/make-course-map-icons.ts
import { PNG } from 'pngjs'
import { writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const dir = join(root, 'public/web/frontEnd/myRounds/static/images/post')
const SIZE = 48
const SAMPLES = 4
const blue = [0x75, 0x91, 0xff]

type Shape = (x: number, y: number) => boolean

/** Distance from a point to a segment. */
function segment(x: number, y: number, ax: number, ay: number, bx: number, by: number): number {
  const dx = bx - ax
  const dy = by - ay
  const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy)))
  return Math.hypot(x - (ax + t * dx), y - (ay + t * dy))
}

/** Outline of a rounded rectangle, `w` thick. */
function roundedFrame(
  x: number,
  y: number,
  l: number,
  t: number,
  r: number,
  b: number,
  radius: number,
  w: number,
) {
  const cx = Math.max(l + radius, Math.min(r - radius, x))
  const cy = Math.max(t + radius, Math.min(b - radius, y))
  const d = Math.hypot(x - cx, y - cy) - radius
  const inside = x > l && x < r && y > t && y < b
  return inside
    ? Math.abs(d) <= w / 2 || -Math.min(x - l, r - x, y - t, b - y) >= -w / 2
    : Math.abs(d) <= w / 2
}

const score: Shape = (x, y) =>
  roundedFrame(x, y, 10, 6, 38, 42, 5, 3.5) ||
  [16, 23, 30].some((ly, i) => segment(x, y, 16, ly, i === 2 ? 26 : 32, ly) <= 1.75)

const shot: Shape = (x, y) => {
  const d = Math.hypot(x - 24, y - 24)
  const ticks = [
    [24, 3, 24, 11],
    [24, 37, 24, 45],
    [3, 24, 11, 24],
    [37, 24, 45, 24],
  ].some(([ax, ay, bx, by]) => segment(x, y, ax!, ay!, bx!, by!) <= 1.75)
  return Math.abs(d - 13) <= 1.75 || d <= 4.5 || ticks
}

function draw(name: string, shape: Shape): void {
  const image = new PNG({ width: SIZE, height: SIZE })
  for (let py = 0; py < SIZE; py += 1) {
    for (let px = 0; px < SIZE; px += 1) {
      let cover = 0
      for (let s = 0; s < SAMPLES * SAMPLES; s += 1) {
        const x = px + ((s % SAMPLES) + 0.5) / SAMPLES
        const y = py + (Math.floor(s / SAMPLES) + 0.5) / SAMPLES
        if (shape(x, y)) cover += 1
      }
      const i = (py * SIZE + px) * 4
      image.data[i] = blue[0]!
      image.data[i + 1] = blue[1]!
      image.data[i + 2] = blue[2]!
      image.data[i + 3] = Math.round((cover / (SAMPLES * SAMPLES)) * 255)
    }
  }
  const data = PNG.sync.write(image)
  writeFileSync(join(dir, name), data)
  console.log('wrote', name, data.length, 'bytes')
}

draw('holmap_header_icon-score.png', score)
draw('holmap_header_icon-shot.png', shot)
