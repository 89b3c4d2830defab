// Draws the frame's pictures: the page backgrounds, the TOP arrow and the radio
// marks on the image host stand-in, and the Skylet app icon of the app offer.
// Run again after changing a drawing:
//   npx tsx scripts/make-frame-pictures.ts
import { PNG } from 'pngjs'
import jpeg from 'jpeg-js'
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const imageHost = join(root, 'server/fixtures/images/wendle/images/myRounds')
const staticImages = join(root, 'public/web/frontEnd/myRounds/static/images')

type RGBA = [number, number, number, number]
/** Colour of a point in display units; supersampled for smooth edges. */
type Paint = (x: number, y: number) => RGBA

function write(path: string, data: Buffer): void {
  mkdirSync(dirname(path), { recursive: true })
  writeFileSync(path, data)
  console.log('wrote', path.replace(root + '/', ''), data.length, 'bytes')
}

function render(width: number, height: number, scale: number, paint: Paint, samples = 3): Buffer {
  const w = width * scale
  const h = height * scale
  const out = Buffer.alloc(w * h * 4)
  for (let py = 0; py < h; py++) {
    for (let px = 0; px < w; px++) {
      const acc = [0, 0, 0, 0]
      for (let sy = 0; sy < samples; sy++) {
        for (let sx = 0; sx < samples; sx++) {
          const [r, g, b, a] = paint((px + (sx + 0.5) / samples) / scale, (py + (sy + 0.5) / samples) / scale)
          acc[0] += r * a
          acc[1] += g * a
          acc[2] += b * a
          acc[3] += a
        }
      }
      const n = samples * samples
      const i = (py * w + px) * 4
      const alpha = acc[3] / n
      out[i] = alpha ? Math.round(acc[0] / acc[3]) : 0
      out[i + 1] = alpha ? Math.round(acc[1] / acc[3]) : 0
      out[i + 2] = alpha ? Math.round(acc[2] / acc[3]) : 0
      out[i + 3] = Math.round(alpha * 255)
    }
  }
  return out
}

function png(width: number, height: number, data: Buffer): Buffer {
  const image = new PNG({ width, height })
  data.copy(image.data)
  return PNG.sync.write(image)
}

function jpg(width: number, height: number, data: Buffer): Buffer {
  return jpeg.encode({ data, width, height }, 86).data
}

const mix = (a: number, b: number, t: number) => a + (b - a) * t
const mixColour = (a: number[], b: number[], t: number): RGBA => [
  mix(a[0], b[0], t),
  mix(a[1], b[1], t),
  mix(a[2], b[2], t),
  1,
]
const clamp01 = (t: number) => Math.max(0, Math.min(1, t))
const smooth = (t: number) => {
  const c = clamp01(t)
  return c * c * (3 - 2 * c)
}
/** Small deterministic grain, so large dark areas do not band. */
const grain = (x: number, y: number) => {
  const s = Math.sin(x * 12.9898 + y * 78.233) * 43758.5453
  return (s - Math.floor(s) - 0.5) * 3
}

const PAGE = [0x17, 0x18, 0x1b]

// The body's background, repeated downwards: the page colour with a faint
// fairway-stripe texture that repeats every 120 px.
function bodyTile(): void {
  const width = 1920
  const height = 240
  const data = render(
    width,
    height,
    1,
    (x, y) => {
      const stripe = 0.5 + 0.5 * Math.sin((y / height) * Math.PI * 4)
      const vignette = 1 - Math.abs(x / width - 0.5) * 0.6
      const lift = stripe * 4 * vignette + grain(x, y)
      return [PAGE[0] + lift, PAGE[1] + lift * 1.15, PAGE[2] + lift, 1]
    },
    1,
  )
  write(join(imageHost, 'common/bg_body_y.jpg'), jpg(width, height, data))
}

// The wide layout's top picture: a course at dusk, fading into the page colour.
function bodyTop(): void {
  const width = 1920
  const height = 760
  const skyTop = [0x1b, 0x24, 0x38]
  const skyLow = [0x3a, 0x36, 0x3c]
  const glow = [0xf6, 0x8d, 0x0d]
  const hillFar = [0x1d, 0x2b, 0x27]
  const hillNear = [0x16, 0x22, 0x1c]
  const data = render(
    width,
    height,
    1,
    (x, y) => {
      const t = y / height
      let c: RGBA = mixColour(skyTop, skyLow, smooth(t / 0.5))
      // The low sun behind the hills.
      const sun = Math.exp(-(((x - 1320) / 520) ** 2 + ((y - 330) / 150) ** 2))
      c = mixColour(c, glow, sun * 0.35)
      const far = 320 + 38 * Math.sin(x / 260) + 22 * Math.sin(x / 97 + 1.3)
      const near = 420 + 52 * Math.sin(x / 410 + 2.1) + 18 * Math.sin(x / 130)
      if (y > far) c = mixColour(hillFar, hillNear, smooth((y - far) / 160))
      if (y > near) {
        // Mown stripes on the near fairway.
        const stripe = Math.sin((x + (y - near) * 1.8) / 46) > 0 ? 1.08 : 0.94
        c = mixColour(hillNear, PAGE, smooth((y - near) / 260))
        c = [c[0] * stripe, c[1] * stripe, c[2] * stripe, 1]
      }
      // The flag on the far green.
      if (Math.abs(x - 1180) < 1.6 && y > far - 64 && y < far + 4) c = [0xe8, 0xe8, 0xe8, 1]
      if (x >= 1181 && x < 1181 + 26 * (1 - (y - (far - 64)) / 18) && y > far - 64 && y < far - 46)
        c = [0xf6, 0x8d, 0x0d, 1]
      // Fade into the repeated background below.
      c = mixColour(c, PAGE, smooth((t - 0.72) / 0.28))
      const g = grain(x, y)
      return [c[0] + g, c[1] + g, c[2] + g, 1]
    },
    1,
  )
  write(join(imageHost, 'common/bg_body.jpg'), jpg(width, height, data))
}

// Radio marks, drawn at twice their 28 px size.
function radios(): void {
  const size = 28
  const ring =
    (colour: number[], dot: number[] | null): Paint =>
    (x, y) => {
      const r = Math.hypot(x - 14, y - 14)
      if (dot && r <= 6) return [dot[0], dot[1], dot[2], 1]
      if (r >= 10.5 && r <= 12.5) return [colour[0], colour[1], colour[2], 1]
      return [0, 0, 0, 0]
    }
  write(
    join(imageHost, 'common/radio_off.png'),
    png(size * 2, size * 2, render(size, size, 2, ring([0x81, 0x81, 0x83], null), 4)),
  )
  write(
    join(imageHost, 'common/radio_on.png'),
    png(size * 2, size * 2, render(size, size, 2, ring([0x15, 0xe7, 0x32], [0x15, 0xe7, 0x32]), 4)),
  )
}

function segmentDistance(x: number, y: number, ax: number, ay: number, bx: number, by: number): number {
  const l2 = (bx - ax) ** 2 + (by - ay) ** 2
  const t = clamp01(((x - ax) * (bx - ax) + (y - ay) * (by - ay)) / l2)
  return Math.hypot(x - (ax + t * (bx - ax)), y - (ay + t * (by - ay)))
}

// The Skylet app icon (5rem on screen), drawn at 160 px: a flag on a green
// under a GPS ring, on the app's blue.
function appIcon(): void {
  const size = 160
  const inside = (x: number, y: number) => {
    const r = 36
    const qx = Math.max(Math.abs(x - 80) - (80 - r), 0)
    const qy = Math.max(Math.abs(y - 80) - (80 - r), 0)
    return Math.hypot(qx, qy) <= r
  }
  const paint: Paint = (x, y) => {
    if (!inside(x, y)) return [0, 0, 0, 0]
    let c = mixColour([0x2f, 0x8c, 0xff], [0x12, 0x3f, 0xa8], smooth((x + y) / 320))
    // GPS rings around the hole.
    const r = Math.hypot(x - 80, y - 112)
    for (const radius of [30, 52]) {
      if (Math.abs(r - radius) < 2.6 && y < 112) c = mixColour(c, [255, 255, 255], 0.35)
    }
    // The green.
    if (((x - 80) / 58) ** 2 + ((y - 118) / 20) ** 2 <= 1) c = [0x15, 0xc9, 0x3a, 1]
    if (((x - 80) / 9) ** 2 + ((y - 116) / 3.6) ** 2 <= 1) c = [0x0b, 0x3a, 0x14, 1]
    // Pin and flag.
    if (segmentDistance(x, y, 80, 116, 80, 38) <= 2.6) c = [255, 255, 255, 1]
    const fy = (y - 38) / 26
    if (fy >= 0 && fy <= 1 && x >= 82 && x <= 82 + 34 * (1 - Math.abs(fy - 0.5) * 2))
      c = [0xf6, 0x8d, 0x0d, 1]
    return c
  }
  write(join(staticImages, 'post/app_icon_skylet_xl.png'), png(size, size, render(size, size, 1, paint, 4)))
}

/** A GIF89a with a two-colour palette, index 0 transparent. */
function gif(width: number, height: number, pixels: number[]): Buffer {
  const minCodeSize = 2
  const clear = 1 << minCodeSize
  const end = clear + 1
  const codes: { code: number; size: number }[] = []
  // LZW with a clear code whenever the table would grow past 12 bits.
  let dict = new Map<string, number>()
  let next = end + 1
  let size = minCodeSize + 1
  const reset = () => {
    dict = new Map()
    for (let i = 0; i < clear; i++) dict.set(String(i), i)
    next = end + 1
    size = minCodeSize + 1
  }
  reset()
  codes.push({ code: clear, size })
  let current = String(pixels[0])
  for (let i = 1; i < pixels.length; i++) {
    const joined = current + ',' + pixels[i]
    if (dict.has(joined)) {
      current = joined
      continue
    }
    codes.push({ code: dict.get(current)!, size })
    if (next < 4096) {
      dict.set(joined, next++)
      if (next > 1 << size && size < 12) size++
    } else {
      codes.push({ code: clear, size })
      reset()
    }
    current = String(pixels[i])
  }
  codes.push({ code: dict.get(current)!, size })
  codes.push({ code: end, size })
  const bytes: number[] = []
  let bits = 0
  let count = 0
  for (const { code, size: s } of codes) {
    bits |= code << count
    count += s
    while (count >= 8) {
      bytes.push(bits & 0xff)
      bits >>= 8
      count -= 8
    }
  }
  if (count > 0) bytes.push(bits & 0xff)
  const blocks: number[] = []
  for (let i = 0; i < bytes.length; i += 255) {
    const chunk = bytes.slice(i, i + 255)
    blocks.push(chunk.length, ...chunk)
  }
  const le = (n: number) => [n & 0xff, n >> 8]
  return Buffer.from([
    ...Buffer.from('GIF89a'),
    ...le(width),
    ...le(height),
    0x80, // global palette of 2 entries
    0,
    0,
    0x00,
    0x00,
    0x00, // 0: transparent
    0xff,
    0xff,
    0xff, // 1: white
    0x21,
    0xf9,
    4,
    0x01,
    0,
    0,
    0,
    0, // graphic control: index 0 transparent
    0x2c,
    0,
    0,
    0,
    0,
    ...le(width),
    ...le(height),
    0,
    minCodeSize,
    ...blocks,
    0,
    0x3b,
  ])
}

// The TOP button's arrow: a white chevron, 14 × 8, drawn at twice that size.
function topArrow(): void {
  const width = 28
  const height = 16
  const pixels: number[] = []
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const cx = x + 0.5
      const cy = y + 0.5
      const d = Math.min(segmentDistance(cx, cy, 3, 13, 14, 3), segmentDistance(cx, cy, 14, 3, 25, 13))
      pixels.push(d <= 2.2 ? 1 : 0)
    }
  }
  write(join(imageHost, 'btn/top.gif'), gif(width, height, pixels))
}

bodyTile()
bodyTop()
radios()
appIcon()
topArrow()
