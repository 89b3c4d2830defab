// Draws the score-input dialog's pictures as transparent PNGs at twice their
// display size: the round minus and plus buttons (orange and grey) and the
// fairway-hit buttons, lit ("_t") and unlit ("_f"), for a tee shot that went
// left, on the fairway or right. Run again after changing a drawing:
//   npx tsx scripts/make-score-icons.ts
import { PNG } from 'pngjs'
import { mkdirSync, writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'

const SCALE = 2
const SAMPLES = 4 // per axis, for smooth edges
const target = fileURLToPath(new URL('../public/web/frontEnd/myRounds/static/images/icon/', import.meta.url))

type RGBA = [number, number, number, number]
/** A layer: its colour where the shape covers a point (display units). */
type Layer = { color: RGBA; covers: (x: number, y: number) => boolean }

function hex(color: string, alpha = 1): RGBA {
  const n = parseInt(color.slice(1), 16)
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255, alpha]
}

function draw(name: string, width: number, height: number, layers: Layer[]): void {
  const png = new PNG({ width: width * SCALE, height: height * SCALE })
  for (let py = 0; py < png.height; py += 1) {
    for (let px = 0; px < png.width; px += 1) {
      let r = 0
      let g = 0
      let b = 0
      let a = 0
      for (let sy = 0; sy < SAMPLES; sy += 1) {
        for (let sx = 0; sx < SAMPLES; sx += 1) {
          const x = (px + (sx + 0.5) / SAMPLES) / SCALE
          const y = (py + (sy + 0.5) / SAMPLES) / SCALE
          // Layers painted in order, each over the ones before it.
          let cr = 0
          let cg = 0
          let cb = 0
          let ca = 0
          for (const layer of layers) {
            if (!layer.covers(x, y)) continue
            const [lr, lg, lb, la] = layer.color
            const out = la + ca * (1 - la)
            cr = (lr * la + cr * ca * (1 - la)) / out
            cg = (lg * la + cg * ca * (1 - la)) / out
            cb = (lb * la + cb * ca * (1 - la)) / out
            ca = out
          }
          r += cr * ca
          g += cg * ca
          b += cb * ca
          a += ca
        }
      }
      const i = (py * png.width + px) * 4
      const n = SAMPLES * SAMPLES
      png.data[i] = a ? Math.round(r / a) : 0
      png.data[i + 1] = a ? Math.round(g / a) : 0
      png.data[i + 2] = a ? Math.round(b / a) : 0
      png.data[i + 3] = Math.round((a / n) * 255)
    }
  }
  writeFileSync(target + name, PNG.sync.write(png))
}

function segmentDistance(x: number, y: number, ax: number, ay: number, bx: number, by: number): number {
  const length2 = (bx - ax) ** 2 + (by - ay) ** 2
  const t =
    length2 === 0 ? 0 : Math.max(0, Math.min(1, ((x - ax) * (bx - ax) + (y - ay) * (by - ay)) / length2))
  return Math.hypot(x - (ax + t * (bx - ax)), y - (ay + t * (by - ay)))
}

// Minus and plus: a ring with the sign, 30 display units across.
function stepButton(name: string, color: string, plus: boolean): void {
  const c = 15
  const ring: Layer = { color: hex(color), covers: (x, y) => Math.abs(Math.hypot(x - c, y - c) - 13) <= 1 }
  const bar = (x1: number, y1: number, x2: number, y2: number): Layer => ({
    color: hex(color),
    covers: (x, y) => segmentDistance(x, y, x1, y1, x2, y2) <= 1.1,
  })
  const layers = [ring, bar(9.5, c, 20.5, c)]
  if (plus) layers.push(bar(c, 9.5, c, 20.5))
  draw(name, 30, 30, layers)
}

// Fairway: a fairway strip seen from the tee and the tee shot's flight to its side.
const FW = 96
const FH = 64

function quadratic(t: number, p0: number[], p1: number[], p2: number[]): [number, number] {
  const u = 1 - t
  return [
    u * u * p0[0]! + 2 * u * t * p1[0]! + t * t * p2[0]!,
    u * u * p0[1]! + 2 * u * t * p1[1]! + t * t * p2[1]!,
  ]
}

function curveLayer(color: RGBA, p0: number[], p1: number[], p2: number[], half: number): Layer {
  const points = Array.from({ length: 41 }, (_, i) => quadratic(i / 40, p0, p1, p2))
  return {
    color,
    covers: (x, y) => {
      for (let i = 1; i < points.length; i += 1) {
        const [ax, ay] = points[i - 1]!
        const [bx, by] = points[i]!
        if (segmentDistance(x, y, ax, ay, bx, by) <= half) return true
      }
      return false
    },
  }
}

function fairwayButton(side: 'left' | 'center' | 'right', lit: boolean): void {
  // The strip narrows towards the top (farther away); its edges are lines.
  const halfAt = (y: number) => 11 + (y / FH) * 9
  const cx = FW / 2
  const strip: Layer = {
    color: lit ? hex('#15e732', 0.26) : hex('#ffffff', 0.07),
    covers: (x, y) => y >= 4 && y <= FH - 3 && Math.abs(x - cx) <= halfAt(y),
  }
  const edges: Layer = {
    color: lit ? hex('#15e732', 0.9) : hex('#5a5a62'),
    covers: (x, y) => y >= 4 && y <= FH - 3 && Math.abs(Math.abs(x - cx) - halfAt(y)) <= 0.6,
  }
  const end = side === 'left' ? [14, 12] : side === 'right' ? [FW - 14, 12] : [cx, 9]
  const control = side === 'center' ? [cx, 30] : [cx + (side === 'left' ? 4 : -4), 18]
  const start = [cx, FH - 8]
  const flight = curveLayer(lit ? hex('#ffffff') : hex('#7a7a82'), start, control, end, 1.3)
  const tee: Layer = {
    color: lit ? hex('#ffffff') : hex('#7a7a82'),
    covers: (x, y) => Math.hypot(x - start[0]!, y - start[1]!) <= 2.2,
  }
  const ballRing: Layer = {
    color: lit ? hex('#f68d0d') : hex('#7a7a82'),
    covers: (x, y) => Math.hypot(x - end[0]!, y - end[1]!) <= 5.2,
  }
  const ball: Layer = {
    color: lit ? hex('#ffffff') : hex('#3a3a40'),
    covers: (x, y) => Math.hypot(x - end[0]!, y - end[1]!) <= 3.4,
  }
  draw(`fairway_${side}_${lit ? 't' : 'f'}.png`, FW, FH, [strip, edges, flight, tee, ballRing, ball])
}

mkdirSync(target, { recursive: true })
stepButton('minus_orange.png', '#f68d0d', false)
stepButton('plus_orange.png', '#f68d0d', true)
stepButton('minus_gray.png', '#8d8d95', false)
for (const side of ['left', 'center', 'right'] as const) {
  fairwayButton(side, true)
  fairwayButton(side, false)
}
console.log(`wrote the score-input pictures to ${target}`)
