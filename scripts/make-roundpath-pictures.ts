// Draws the side icons of the round-path replay's spread labels: an arrow
// bending off to the left or to the right, in the spread's amber, as
// transparent PNGs at three times their 12 px display size. Run again after
// changing the drawing:
//   npx tsx scripts/make-roundpath-pictures.ts
import { PNG } from 'pngjs'
import { writeFileSync } from 'node:fs'

const SCALE = 3
const SIZE = 12 * SCALE
const SAMPLES = 4 // per axis, for smooth edges
const INK: [number, number, number] = [0xf6, 0xb0, 0x0d]
const stroke = 1.6

/** Distance from (x, y) to the segment a–b. */
function segmentDistance(x: number, y: number, a: [number, number], b: [number, number]): number {
  const [ax, ay] = a
  const [bx, by] = b
  const length2 = (bx - ax) ** 2 + (by - ay) ** 2
  const t = Math.max(0, Math.min(1, ((x - ax) * (bx - ax) + (y - ay) * (by - ay)) / length2))
  return Math.hypot(x - (ax + t * (bx - ax)), y - (ay + t * (by - ay)))
}

// The right-hand arrow in display units (12 × 12, y down): a stem rising from
// the bottom, bending right, ending in an arrow head pointing right.
const stem: Array<[number, number]> = [
  [4, 11],
  [4, 7],
  [5, 5],
  [7, 4.2],
  [10, 4.2],
]
const head: Array<[[number, number], [number, number]]> = [
  [
    [10.4, 4.2],
    [7.6, 1.6],
  ],
  [
    [10.4, 4.2],
    [7.6, 6.8],
  ],
]

function covered(x: number, y: number): boolean {
  for (let i = 1; i < stem.length; i += 1) {
    if (segmentDistance(x, y, stem[i - 1]!, stem[i]!) <= stroke / 2) return true
  }
  return head.some(([a, b]) => segmentDistance(x, y, a, b) <= stroke / 2)
}

function draw(mirror: boolean): Buffer {
  const png = new PNG({ width: SIZE, height: SIZE })
  for (let py = 0; py < SIZE; py += 1) {
    for (let px = 0; px < SIZE; px += 1) {
      let hits = 0
      for (let sy = 0; sy < SAMPLES; sy += 1) {
        for (let sx = 0; sx < SAMPLES; sx += 1) {
          const x = (px + (sx + 0.5) / SAMPLES) / SCALE
          const y = (py + (sy + 0.5) / SAMPLES) / SCALE
          if (covered(mirror ? 12 - x : x, y)) hits += 1
        }
      }
      const i = (py * SIZE + px) * 4
      png.data[i] = INK[0]
      png.data[i + 1] = INK[1]
      png.data[i + 2] = INK[2]
      png.data[i + 3] = Math.round((255 * hits) / (SAMPLES * SAMPLES))
    }
  }
  return PNG.sync.write(png)
}

const folder = 'public/web/frontEnd/myRounds/static/images/post'
for (const [side, mirror] of [
  ['right', false],
  ['left', true],
] as const) {
  const file = `${folder}/roundpath_shot_${side}.png`
  writeFileSync(file, draw(mirror))
  console.log('wrote', file)
}
