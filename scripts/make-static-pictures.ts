// Draws the connection-lost picture of the static pages (a Wi-Fi mark struck
// through) as a transparent PNG at twice its 111 × 75 display size, so it stays
// sharp on phone screens. Run again after changing the drawing:
//   npx tsx scripts/make-static-pictures.ts
import { PNG } from 'pngjs'
import { writeFileSync } from 'node:fs'

const SCALE = 2
const WIDTH = 111 * SCALE
const HEIGHT = 75 * SCALE
const SAMPLES = 4 // per axis, for smooth edges
const INK: [number, number, number] = [0x9a, 0xa1, 0xab]

type Shape = (x: number, y: number) => boolean

// Everything below is in display units (111 × 75); y grows downward.
const cx = 55.5
const cy = 66

/** A ring segment around (cx, cy) opening upward, ±half degrees from vertical. */
function arc(radius: number, thickness: number, half: number): Shape {
  return (x, y) => {
    const dx = x - cx
    const dy = cy - y
    const r = Math.hypot(dx, dy)
    if (Math.abs(r - radius) > thickness / 2) return false
    const angle = (Math.atan2(Math.abs(dx), dy) * 180) / Math.PI
    if (angle <= half) return true
    // Round caps at both ends of the segment.
    const end = (half * Math.PI) / 180
    for (const side of [-1, 1]) {
      const ex = cx + side * radius * Math.sin(end)
      const ey = cy - radius * Math.cos(end)
      if (Math.hypot(x - ex, y - ey) <= thickness / 2) return true
    }
    return false
  }
}

function disc(px: number, py: number, radius: number): Shape {
  return (x, y) => Math.hypot(x - px, y - py) <= radius
}

/** Distance from (x, y) to the segment a–b. */
function segmentDistance(x: number, y: number, a: [number, number], b: [number, number]): number {
  const [ax, ay] = a
  const [bx, by] = b
  const length2 = (bx - ax) ** 2 + (by - ay) ** 2
  const t = Math.max(0, Math.min(1, ((x - ax) * (bx - ax) + (y - ay) * (by - ay)) / length2))
  return Math.hypot(x - (ax + t * (bx - ax)), y - (ay + t * (by - ay)))
}

const slashFrom: [number, number] = [24, 6]
const slashTo: [number, number] = [87, 69]
const stroke = 7

const waves: Shape[] = [arc(16, stroke, 44), arc(32, stroke, 44), arc(48, stroke, 44), disc(cx, cy - 1, 5)]

function covered(x: number, y: number): boolean {
  const slash = segmentDistance(x, y, slashFrom, slashTo)
  if (slash <= stroke / 2) return true
  // A clear gap along the slash keeps it readable over the waves.
  if (slash <= stroke / 2 + 4) return false
  return waves.some((shape) => shape(x, y))
}

function draw(): Buffer {
  const png = new PNG({ width: WIDTH, height: HEIGHT })
  for (let py = 0; py < HEIGHT; py += 1) {
    for (let px = 0; px < WIDTH; px += 1) {
      let hits = 0
      for (let sy = 0; sy < SAMPLES; sy += 1) {
        for (let sx = 0; sx < SAMPLES; sx += 1) {
          const x = (px + (sx + 0.5) / SAMPLES) / SCALE
          const y = (py + (sy + 0.5) / SAMPLES) / SCALE
          if (covered(x, y)) hits += 1
        }
      }
      const i = (py * WIDTH + px) * 4
      png.data[i] = INK[0]
      png.data[i + 1] = INK[1]
      png.data[i + 2] = INK[2]
      png.data[i + 3] = Math.round((255 * hits) / (SAMPLES * SAMPLES))
    }
  }
  return PNG.sync.write(png)
}

const picture = draw()
// The connection-lost page shows it from its own folder; the mock-ups' shared sheet from its own.
for (const file of [
  'web/error/ico_connectionlost.png',
  'web/statistics/main/base/images/ico_connectionlost.png',
]) {
  writeFileSync(file, picture)
  console.log('wrote', file)
}
