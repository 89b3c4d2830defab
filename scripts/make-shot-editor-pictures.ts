// Draws the partner shot editor's club-mode button face as a transparent PNG at
// twice its display size: a white iron and ball, shown on the round grey or
// green button. Run again after changing the drawing:
//   npx tsx scripts/make-shot-editor-pictures.ts
import { PNG } from 'pngjs'
import { writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'

const SCALE = 2
const SAMPLES = 4
const target = fileURLToPath(new URL('../public/web/frontEnd/myRounds/static/images/post/', import.meta.url))

type RGB = [number, number, number]
type Shape = (x: number, y: number) => boolean
type Layer = { color: RGB; covers: Shape }

const hex = (color: string): RGB => {
  const n = parseInt(color.slice(1), 16)
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255]
}

const circle =
  (cx: number, cy: number, r: number): Shape =>
  (x, y) =>
    (x - cx) ** 2 + (y - cy) ** 2 <= r * r

/** A stroke of width 2r from a to b with round ends. */
const capsule =
  (ax: number, ay: number, bx: number, by: number, r: number): Shape =>
  (x, y) => {
    const dx = bx - ax
    const dy = by - ay
    const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy)))
    return (x - ax - t * dx) ** 2 + (y - ay - t * dy) ** 2 <= r * r
  }

/** A convex polygon, corners in order. */
const polygon =
  (...points: Array<[number, number]>): Shape =>
  (x, y) =>
    points.every(([ax, ay], i) => {
      const [bx, by] = points[(i + 1) % points.length]!
      return (bx - ax) * (y - ay) - (by - ay) * (x - ax) >= 0
    })

function draw(name: string, size: number, layers: Layer[]): void {
  const png = new PNG({ width: size * SCALE, height: size * SCALE })
  for (let py = 0; py < png.height; py += 1) {
    for (let px = 0; px < png.width; px += 1) {
      const sum = [0, 0, 0]
      let cover = 0
      for (let s = 0; s < SAMPLES * SAMPLES; s += 1) {
        const x = (px + ((s % SAMPLES) + 0.5) / SAMPLES) / SCALE
        const y = (py + (Math.floor(s / SAMPLES) + 0.5) / SAMPLES) / SCALE
        // The topmost layer covering the point paints it.
        const layer = [...layers].reverse().find((l) => l.covers(x, y))
        if (!layer) continue
        cover += 1
        layer.color.forEach((c, k) => (sum[k]! += c))
      }
      const i = (py * png.width + px) * 4
      for (let k = 0; k < 3; k += 1) png.data[i + k] = cover ? Math.round(sum[k]! / cover) : 0
      png.data[i + 3] = Math.round((cover / (SAMPLES * SAMPLES)) * 255)
    }
  }
  const data = PNG.sync.write(png)
  writeFileSync(target + name, data)
  console.log('wrote', name, data.length, 'bytes')
}

const white = hex('#ffffff')

// An iron leaning right, its head at the bottom left, and a ball beside it.
draw('tracking_modify_club.png', 25, [
  { color: white, covers: capsule(18.5, 2.5, 9.2, 17.6, 1.15) },
  { color: white, covers: polygon([9.8, 15.6], [11.2, 19.2], [4.2, 22.4], [2.6, 20.6]) },
  { color: white, covers: capsule(3.4, 21.3, 10.6, 17.6, 1.3) },
  { color: white, covers: circle(19, 20, 2.7) },
])
