// Draws the older tracking screens' pictures: the shot marker (static pictures) and the
// shot editor's mode and close buttons (image host stand-in). Run again after a change:
//   npx tsx scripts/make-tracking-pictures.ts
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { PNG } from 'pngjs'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
type RGBA = [number, number, number, number]
/** Colour of a point in picture units (0..size), alpha 0..1; undefined for nothing. */
type Paint = (x: number, y: number) => RGBA | undefined

function draw(path: string, size: number, scale: number, paint: Paint, samples = 4): void {
  const w = size * scale
  const png = new PNG({ width: w, height: w })
  for (let py = 0; py < w; py += 1) {
    for (let px = 0; px < w; px += 1) {
      let r = 0
      let g = 0
      let b = 0
      let a = 0
      for (let sy = 0; sy < samples; sy += 1) {
        for (let sx = 0; sx < samples; sx += 1) {
          const found = paint((px + (sx + 0.5) / samples) / scale, (py + (sy + 0.5) / samples) / scale)
          if (!found) continue
          r += found[0] * found[3]
          g += found[1] * found[3]
          b += found[2] * found[3]
          a += found[3]
        }
      }
      const i = (py * w + px) * 4
      png.data[i] = a ? Math.round(r / a) : 0
      png.data[i + 1] = a ? Math.round(g / a) : 0
      png.data[i + 2] = a ? Math.round(b / a) : 0
      png.data[i + 3] = Math.round((255 * a) / (samples * samples))
    }
  }
  const file = join(root, path)
  mkdirSync(dirname(file), { recursive: true })
  writeFileSync(file, PNG.sync.write(png))
  console.log('wrote', path)
}

const WHITE: RGBA = [255, 255, 255, 1]
/** A bar from (x1, y1) to (x2, y2) of the given half width, with round ends. */
const bar = (x: number, y: number, x1: number, y1: number, x2: number, y2: number, half: number) => {
  const dx = x2 - x1
  const dy = y2 - y1
  const t = Math.max(0, Math.min(1, ((x - x1) * dx + (y - y1) * dy) / (dx * dx + dy * dy)))
  return Math.hypot(x - x1 - t * dx, y - y1 - t * dy) <= half
}
/** A filled triangle. */
const triangle = (x: number, y: number, p: number[]) => {
  const side = (ax: number, ay: number, bx: number, by: number) => (bx - ax) * (y - ay) - (by - ay) * (x - ax)
  const s1 = side(p[0]!, p[1]!, p[2]!, p[3]!)
  const s2 = side(p[2]!, p[3]!, p[4]!, p[5]!)
  const s3 = side(p[4]!, p[5]!, p[0]!, p[1]!)
  return (s1 >= 0 && s2 >= 0 && s3 >= 0) || (s1 <= 0 && s2 <= 0 && s3 <= 0)
}

// The shot marker: an orange disc in a white ring with a dark edge, 20 x 20 on the map.
draw('public/web/frontEnd/myRounds/static/images/post/tracking_marker_stroke.png', 20, 2, (x, y) => {
  const r = Math.hypot(x - 10, y - 10)
  if (r > 9.6) return undefined
  if (r > 8.8) return [25, 26, 29, 0.8]
  if (r > 7.3) return WHITE
  return [0xf6, 0x8d, 0x0d, 1]
})

const btn = 'server/fixtures/images/Wendle/images/myRounds/btn/'
// Mode buttons: white glyphs on transparent ground; the page draws the round button under them.
draw(btn + 'btn_add.png', 42, 2, (x, y) =>
  bar(x, y, 21, 11, 21, 31, 2) || bar(x, y, 11, 21, 31, 21, 2) ? WHITE : undefined,
)
draw(btn + 'btn_move.png', 42, 2, (x, y) => {
  const c = 21
  if (bar(x, y, c, 12, c, 30, 1.4) || bar(x, y, 12, c, 30, c, 1.4)) return WHITE
  const heads = [
    [c, 8, c - 4.5, 13.5, c + 4.5, 13.5],
    [c, 34, c - 4.5, 28.5, c + 4.5, 28.5],
    [8, c, 13.5, c - 4.5, 13.5, c + 4.5],
    [34, c, 28.5, c - 4.5, 28.5, c + 4.5],
  ]
  return heads.some((h) => triangle(x, y, h)) ? WHITE : undefined
})
draw(btn + 'btn_delete.png', 42, 2, (x, y) => {
  // a bin: lid with its handle, and the body with three grooves
  if (bar(x, y, 12, 13, 30, 13, 1.3) || bar(x, y, 18, 10, 24, 10, 1.2)) return WHITE
  const inBody = x >= 14 && x <= 28 && y >= 16 && y <= 32 && !(y > 30 && (x < 15 || x > 27))
  if (!inBody) return undefined
  const groove = y > 18.5 && y < 29.5 && [17.5, 21, 24.5].some((g) => Math.abs(x - g) < 0.9)
  const hollow = x > 15.6 && x < 26.4 && y > 16 && y < 30.4 && !groove
  return hollow ? undefined : WHITE
})
draw(btn + 'close.png', 32, 2, (x, y) =>
  bar(x, y, 8, 8, 24, 24, 1.6) || bar(x, y, 24, 8, 8, 24, 1.6) ? WHITE : undefined,
)
