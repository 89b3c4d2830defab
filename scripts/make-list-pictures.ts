// Draws the round list's pictures under public/web/frontEnd/myRounds/static/images/post:
// the three service icons, the header banner, the busy overlay's 17-frame sprite and the
// golf-circle marks. Drawn at two or three times their display size for phone screens.
// Run again after changing a drawing:
//   npx tsx scripts/make-list-pictures.ts
import { PNG } from 'pngjs'
import jpeg from 'jpeg-js'
import { writeFileSync } from 'node:fs'

const OUT = 'public/web/frontEnd/myRounds/static/images/post'

type RGB = [number, number, number]
type RGBA = [number, number, number, number]
/** Colour of a point in picture units, or undefined where the layer is empty. */
type Layer = (x: number, y: number) => RGBA | undefined

const hex = (value: string): RGB => [
  parseInt(value.slice(1, 3), 16),
  parseInt(value.slice(3, 5), 16),
  parseInt(value.slice(5, 7), 16),
]

function over(base: RGBA, top: RGBA): RGBA {
  const a = top[3] + base[3] * (1 - top[3])
  if (a === 0) return [0, 0, 0, 0]
  const mix = (i: number) => (top[i]! * top[3] + base[i]! * base[3] * (1 - top[3])) / a
  return [mix(0), mix(1), mix(2), a]
}

/** Renders layers bottom to top with 4 × 4 samples per pixel. */
function render(width: number, height: number, layers: Layer[], samples = 4): Uint8Array {
  const data = new Uint8Array(width * height * 4)
  for (let py = 0; py < height; py += 1) {
    for (let px = 0; px < width; px += 1) {
      let sum: RGBA = [0, 0, 0, 0]
      for (let sy = 0; sy < samples; sy += 1) {
        for (let sx = 0; sx < samples; sx += 1) {
          const x = px + (sx + 0.5) / samples
          const y = py + (sy + 0.5) / samples
          let colour: RGBA = [0, 0, 0, 0]
          for (const layer of layers) {
            const top = layer(x, y)
            if (top) colour = over(colour, top)
          }
          // Premultiplied sums, so edges against transparency stay clean.
          sum = [
            sum[0] + colour[0] * colour[3],
            sum[1] + colour[1] * colour[3],
            sum[2] + colour[2] * colour[3],
            sum[3] + colour[3],
          ]
        }
      }
      const n = samples * samples
      const alpha = sum[3] / n
      const i = (py * width + px) * 4
      data[i] = alpha ? Math.round(sum[0] / sum[3]) : 0
      data[i + 1] = alpha ? Math.round(sum[1] / sum[3]) : 0
      data[i + 2] = alpha ? Math.round(sum[2] / sum[3]) : 0
      data[i + 3] = Math.round(alpha * 255)
    }
  }
  return data
}

function writePng(name: string, width: number, height: number, data: Uint8Array): void {
  const png = new PNG({ width, height })
  png.data = Buffer.from(data)
  writeFileSync(`${OUT}/${name}`, PNG.sync.write(png))
  console.log(name, width, height)
}

// ---- shapes ----
const solid =
  (rgb: RGB, alpha = 1, inside: (x: number, y: number) => boolean): Layer =>
  (x, y) =>
    inside(x, y) ? [rgb[0], rgb[1], rgb[2], alpha] : undefined

const disc = (cx: number, cy: number, r: number) => (x: number, y: number) => Math.hypot(x - cx, y - cy) <= r
const ring = (cx: number, cy: number, r: number, w: number) => (x: number, y: number) =>
  Math.abs(Math.hypot(x - cx, y - cy) - r) <= w / 2
const roundedRect =
  (x0: number, y0: number, x1: number, y1: number, r: number) =>
  (x: number, y: number): boolean => {
    if (x < x0 || x > x1 || y < y0 || y > y1) return false
    const cx = Math.min(Math.max(x, x0 + r), x1 - r)
    const cy = Math.min(Math.max(y, y0 + r), y1 - r)
    return Math.hypot(x - cx, y - cy) <= r
  }
function segment(ax: number, ay: number, bx: number, by: number, w: number) {
  return (x: number, y: number) => {
    const l2 = (bx - ax) ** 2 + (by - ay) ** 2
    const t = Math.max(0, Math.min(1, ((x - ax) * (bx - ax) + (y - ay) * (by - ay)) / l2))
    return Math.hypot(x - (ax + t * (bx - ax)), y - (ay + t * (by - ay))) <= w / 2
  }
}
function triangle(a: [number, number], b: [number, number], c: [number, number]) {
  const side = (p: [number, number], q: [number, number], x: number, y: number) =>
    (q[0] - p[0]) * (y - p[1]) - (q[1] - p[1]) * (x - p[0])
  return (x: number, y: number) => {
    const s1 = side(a, b, x, y)
    const s2 = side(b, c, x, y)
    const s3 = side(c, a, x, y)
    return (s1 >= 0 && s2 >= 0 && s3 >= 0) || (s1 <= 0 && s2 <= 0 && s3 <= 0)
  }
}
const any =
  (...shapes: Array<(x: number, y: number) => boolean>) =>
  (x: number, y: number) =>
    shapes.some((shape) => shape(x, y))

const WHITE: RGB = [255, 255, 255]

// ---- service icons: a rounded tile in the service's colour with a white glyph ----
function serviceIcon(name: string, tile: RGB, glyph: (x: number, y: number) => boolean): void {
  const size = 42
  const s = size / 14 // glyphs are drawn in a 14-unit box
  const scaled = (x: number, y: number) => glyph(x / s, y / s)
  writePng(
    name,
    size,
    size,
    render(size, size, [solid(tile, 1, roundedRect(0, 0, size, size, 9)), solid(WHITE, 1, scaled)]),
  )
}

// Tallyfin, the score-card app: a card with tally strokes.
serviceIcon(
  'list_type_icon_0.png',
  hex('#15b84a'),
  any(
    segment(4.2, 4, 4.2, 10, 1.3),
    segment(6.4, 4, 6.4, 10, 1.3),
    segment(8.6, 4, 8.6, 10, 1.3),
    segment(3.2, 9.2, 10.8, 4.6, 1.2),
  ),
)
// Skylet, the GPS app: a position pin.
serviceIcon('list_type_icon_1.png', hex('#1987ff'), (x, y) => {
  const head = disc(7, 5.6, 3.4)(x, y) && !disc(7, 5.6, 1.35)(x, y)
  const tip = triangle([4.1, 7.4], [9.9, 7.4], [7, 11.8])(x, y) && !disc(7, 5.6, 1.35)(x, y)
  return head || tip
})
// Quillon, the caddie device: a flag on its pole.
serviceIcon(
  'list_type_icon_3.png',
  hex('#f68d0d'),
  any(
    segment(5, 3, 5, 11.2, 1.2),
    triangle([5.4, 2.8], [10.6, 4.9], [5.4, 7]),
    (x, y) => Math.abs(((x - 7) / 3.6) ** 2 + ((y - 11.4) / 1.1) ** 2 - 1) < 0.35,
  ),
)

// ---- busy overlay sprite: 17 frames of a ball rolling round an orange arc ----
{
  const frame = 128
  const frames = 17
  const layers: Layer[] = []
  const c = frame / 2
  for (let k = 0; k < frames; k += 1) {
    const x0 = k * frame
    const angle = (k / frames) * Math.PI * 2 - Math.PI / 2
    const inFrame = (x: number) => x >= x0 && x < x0 + frame
    // Track.
    layers.push((x, y) => (inFrame(x) && ring(x0 + c, c, 44, 6)(x, y) ? [255, 255, 255, 0.14] : undefined))
    // A tail that fades behind the ball.
    layers.push((x, y) => {
      if (!inFrame(x) || !ring(x0 + c, c, 44, 6)(x, y)) return undefined
      const a = Math.atan2(y - c, x - x0 - c)
      let behind = angle - a
      while (behind < 0) behind += Math.PI * 2
      while (behind >= Math.PI * 2) behind -= Math.PI * 2
      const length = Math.PI * 0.9
      if (behind > length) return undefined
      const [r, g, b] = hex('#f68d0d')
      return [r, g, b, 1 - behind / length]
    })
    // The ball, with two dimple rows for a hint of texture.
    const bx = x0 + c + 44 * Math.cos(angle)
    const by = c + 44 * Math.sin(angle)
    layers.push(solid(WHITE, 1, disc(bx, by, 9)))
    layers.push((x, y) => {
      if (!disc(bx, by, 9)(x, y)) return undefined
      const shade = Math.hypot(x - bx + 3, y - by + 3) / 14
      return [120, 125, 135, Math.min(0.45, shade * 0.45)]
    })
    // The flag in the middle.
    layers.push(solid(WHITE, 0.9, any(segment(x0 + c - 6, c - 16, x0 + c - 6, c + 16, 3))))
    layers.push(
      solid(hex('#f68d0d'), 1, triangle([x0 + c - 5, c - 17], [x0 + c + 13, c - 10], [x0 + c - 5, c - 3])),
    )
    layers.push(
      solid(
        WHITE,
        0.35,
        (x, y) => Math.abs(((x - x0 - c + 6) / 12) ** 2 + ((y - c - 17) / 3) ** 2 - 1) < 0.3,
      ),
    )
  }
  writePng('icon_loading_sprite.png', frame * frames, frame, render(frame * frames, frame, layers, 3))
}

// ---- golf-circle marks of the older layout: the empty state's and the count line's ----
function golfCircle(name: string, size: number, colour: RGB): void {
  const u = size / 24
  const mark = any(
    ring(12 * u, 12 * u, 11.6 * u, 0.9 * u),
    (x, y) => Math.abs(Math.hypot((x - 12 * u) / (6 * u), (y - 16.5 * u) / (2.5 * u)) - 1) < 0.09,
    segment(11.63 * u, 6.56 * u, 11.63 * u, 16.46 * u, 0.8 * u),
    triangle([11.63 * u, 5.57 * u], [16.64 * u, 8.51 * u], [11.63 * u, 11.45 * u]),
  )
  writePng(name, size, size, render(size, size, [solid(colour, 1, mark)]))
}
golfCircle('golf_cricle_large.png', 120, hex('#999999'))
golfCircle('golf_circle.png', 48, hex('#cccccc'))

// ---- header banner: a fairway at dusk, dark enough for white titles ----
{
  const width = 1280
  const height = 400
  const data = Buffer.alloc(width * height * 4)
  const lerp = (a: number, b: number, t: number) => a + (b - a) * t
  const mixRgb = (a: RGB, b: RGB, t: number): RGB => [
    lerp(a[0], b[0], t),
    lerp(a[1], b[1], t),
    lerp(a[2], b[2], t),
  ]
  const skyTop = hex('#0d1017')
  const skyLow = hex('#3a2a1f')
  const glow = hex('#f68d0d')
  const hillFar = hex('#17231d')
  const hillNear = hex('#0f1a14')
  const fairway = hex('#14301f')
  const ridge = (x: number, base: number, amp: number, f: number, phase: number) =>
    base - amp * (0.6 * Math.sin(x * f + phase) + 0.4 * Math.sin(x * f * 2.3 + phase * 1.7))
  // Seeded noise keeps the picture the same on every run.
  let seed = 7
  const noise = () => {
    seed = (seed * 16807) % 2147483647
    return seed / 2147483647 - 0.5
  }
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      const t = y / height
      let colour = mixRgb(skyTop, skyLow, Math.min(1, t * 1.6))
      // Sun glow low at the right.
      const d = Math.hypot((x - width * 0.74) / width, (y - height * 0.62) / height)
      colour = mixRgb(colour, glow, Math.max(0, 0.42 - d) * 0.9)
      if (y > ridge(x, height * 0.6, 26, 0.006, 1.2)) colour = mixRgb(hillFar, colour, 0.15)
      if (y > ridge(x, height * 0.72, 20, 0.004, 3.1)) colour = hillNear
      // The fairway sweeping in from the left, lit along its crest.
      const crest = height * 0.78 + 40 * Math.sin((x / width) * Math.PI * 0.9 + 0.3)
      if (y > crest) {
        const lit = Math.max(0, 1 - (y - crest) / 60)
        colour = mixRgb(fairway, hex('#2b5a34'), lit * 0.6)
      }
      // The flag on the green.
      const fx = width * 0.84
      const fy = height * 0.8
      if (Math.abs(x - fx) < 1.6 && y > fy - 70 && y < fy) colour = hex('#d8d8d8')
      if (x > fx + 1 && y > fy - 70 && y < fy - 46 && x - fx < 30 - Math.abs(y - (fy - 58)) * 1.2)
        colour = glow
      // Darkened overall, so the titles read on top of it.
      colour = mixRgb(colour, [0, 0, 0], 0.28)
      const grain = noise() * 6
      const i = (y * width + x) * 4
      data[i] = Math.max(0, Math.min(255, colour[0] + grain))
      data[i + 1] = Math.max(0, Math.min(255, colour[1] + grain))
      data[i + 2] = Math.max(0, Math.min(255, colour[2] + grain))
      data[i + 3] = 255
    }
  }
  writeFileSync(`${OUT}/myround_title.jpg`, jpeg.encode({ data, width, height }, 82).data)
  console.log('myround_title.jpg', width, height)
}
