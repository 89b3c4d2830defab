// Draws the pictures of the site header, the footer and the profile screen:
// the golfer's profile picture on the image host stand-in (full size and
// thumbnail), the no-picture placeholder, the gender check mark, the footer's
// brand mark and its Skylet banner, and the two header logos. Run again after
// changing a drawing:
//   npx tsx scripts/make-profile-pictures.ts
import { PNG } from 'pngjs'
import jpeg from 'jpeg-js'
import { chromium } from '@playwright/test'
import { execSync } from 'node:child_process'
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

const root = fileURLToPath(new URL('..', import.meta.url))
const staticImages = join(root, 'public/web/frontEnd/myRounds/static/images')
const imageHost = join(root, 'server/fixtures/images')

type RGBA = [number, number, number, number]
/** Colour of a point in unit coordinates (0..1 across the picture), or nothing for transparent. */
type Paint = (x: number, y: number) => RGBA | undefined

const SAMPLES = 4

function write(file: string, data: Buffer): void {
  mkdirSync(dirname(file), { recursive: true })
  writeFileSync(file, data)
  console.log('wrote', file.slice(root.length))
}

/** Renders with SAMPLES² samples per pixel for smooth edges. */
function render(width: number, height: number, paint: Paint): Buffer {
  const pixels = Buffer.alloc(width * height * 4)
  for (let py = 0; py < height; py++) {
    for (let px = 0; px < width; px++) {
      let r = 0
      let g = 0
      let b = 0
      let a = 0
      for (let sy = 0; sy < SAMPLES; sy++) {
        for (let sx = 0; sx < SAMPLES; sx++) {
          const colour = paint((px + (sx + 0.5) / SAMPLES) / width, (py + (sy + 0.5) / SAMPLES) / height)
          if (!colour) continue
          const alpha = colour[3] / 255
          r += colour[0] * alpha
          g += colour[1] * alpha
          b += colour[2] * alpha
          a += alpha
        }
      }
      const n = SAMPLES * SAMPLES
      const i = (py * width + px) * 4
      pixels[i] = a ? Math.round(r / a) : 0
      pixels[i + 1] = a ? Math.round(g / a) : 0
      pixels[i + 2] = a ? Math.round(b / a) : 0
      pixels[i + 3] = Math.round((a / n) * 255)
    }
  }
  return pixels
}

function png(width: number, height: number, paint: Paint): Buffer {
  const image = new PNG({ width, height })
  image.data = render(width, height, paint)
  return PNG.sync.write(image)
}

function jpg(width: number, height: number, paint: Paint): Buffer {
  const data = render(width, height, paint)
  return jpeg.encode({ data, width, height }, 90).data
}

const hex = (value: string, alpha = 255): RGBA => [
  parseInt(value.slice(1, 3), 16),
  parseInt(value.slice(3, 5), 16),
  parseInt(value.slice(5, 7), 16),
  alpha,
]

const mix = (a: RGBA, b: RGBA, t: number): RGBA =>
  a.map((v, i) => Math.round(v + (b[i] - v) * Math.min(1, Math.max(0, t)))) as RGBA

const inCircle = (x: number, y: number, cx: number, cy: number, r: number) => Math.hypot(x - cx, y - cy) <= r
const inEllipse = (x: number, y: number, cx: number, cy: number, rx: number, ry: number) =>
  ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1

/** Distance from a point to a segment, for stroked lines. */
function segment(x: number, y: number, ax: number, ay: number, bx: number, by: number): number {
  const dx = bx - ax
  const dy = by - ay
  const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy)))
  return Math.hypot(x - (ax + t * dx), y - (ay + t * dy))
}

/** A head-and-shoulders figure: no face, no person, just the shape of one. */
function figure(x: number, y: number): boolean {
  return inCircle(x, y, 0.5, 0.39, 0.165) || (inEllipse(x, y, 0.5, 0.99, 0.33, 0.34) && y > 0.64)
}

// The golfer's picture: a light figure on a fairway-green gradient.
const avatar: Paint = (x, y) => {
  const background = mix(hex('#3f9470'), hex('#143d2e'), Math.hypot(x - 0.3, y - 0.2) / 1.1)
  return figure(x, y) ? mix(hex('#e4efe8'), hex('#b9d4c5'), y) : background
}

// No picture: a grey figure in a dark round frame, transparent around it.
const placeholder: Paint = (x, y) => {
  if (!inCircle(x, y, 0.5, 0.5, 0.5)) return undefined
  if (figure(x, y)) return hex('#7b7e88')
  return hex('#3a3b42')
}

// The checked gender choice: a white tick on the accent orange.
const check: Paint = (x, y) => {
  if (!inCircle(x, y, 0.5, 0.5, 0.48)) return undefined
  const tick = Math.min(segment(x, y, 0.27, 0.52, 0.43, 0.68), segment(x, y, 0.43, 0.68, 0.74, 0.35))
  return tick <= 0.06 ? hex('#ffffff') : hex('#f68d0d')
}

// Footer brand mark: a flag on a green in a ring.
const brandMark: Paint = (x, y) => {
  const r = Math.hypot(x - 0.5, y - 0.5)
  if (r > 0.49) return undefined
  if (r > 0.44) return hex('#d9d9de')
  if (inEllipse(x, y, 0.5, 0.86, 0.4, 0.16)) return hex('#2f8f5b')
  if (x >= 0.47 && x <= 0.51 && y >= 0.2 && y <= 0.79) return hex('#ffffff')
  const flag = x >= 0.51 && y >= 0.2 && y <= 0.44 && x <= 0.51 + (0.12 - Math.abs(y - 0.32)) * 2.1
  if (flag) return hex('#f68d0d')
  if (inCircle(x, y, 0.36, 0.74, 0.045)) return hex('#ffffff')
  return hex('#222328')
}

/** The Quillon word mark drawn with strokes, so it looks the same without any font. */
function wordMark(ink: string, accent: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 158 30" width="158" height="30" role="img" aria-label="QUILLON">
  <g fill="none" stroke="${ink}" stroke-width="3.6" stroke-linecap="round" stroke-linejoin="round">
    <circle cx="12.5" cy="15" r="10.5"/>
    <path d="M31 4.5V17a8 8 0 0 0 16 0V4.5"/>
    <path d="M56 4.5v21"/>
    <path d="M65 4.5v21h13"/>
    <path d="M86 4.5v21h13"/>
    <circle cx="117" cy="15" r="10.5"/>
    <path d="M136.5 25.5v-21l17 21v-21"/>
  </g>
  <path d="M17.5 20.5l6 6" fill="none" stroke="${accent}" stroke-width="3.6" stroke-linecap="round"/>
</svg>
`
}

const bannerHtml = `<!doctype html><html><head><meta charset="utf-8"><style>
html,body{margin:0}
.b{width:1080px;height:300px;position:relative;overflow:hidden;font-family:'DejaVu Sans',Arial,sans-serif;
  background:linear-gradient(115deg,#0f3b2a 0%,#1d6a47 55%,#2f8f5b 100%);color:#fff}
.b:before{content:'';position:absolute;right:-120px;top:-260px;width:760px;height:760px;border-radius:50%;
  background:radial-gradient(circle,rgba(255,255,255,.14),rgba(255,255,255,0) 65%)}
.fairway{position:absolute;right:-60px;bottom:-170px;width:620px;height:300px;border-radius:50%;background:#3ca46b;opacity:.55}
.green{position:absolute;right:150px;bottom:36px;width:190px;height:60px;border-radius:50%;background:#69c48e}
.pole{position:absolute;right:240px;bottom:66px;width:5px;height:150px;background:#fff;border-radius:3px}
.flag{position:absolute;right:174px;bottom:176px;width:0;height:0;border-top:22px solid transparent;
  border-bottom:22px solid transparent;border-left:66px solid #f68d0d}
.text{position:absolute;left:70px;top:54px}
.name{font-size:30px;letter-spacing:8px;font-weight:bold;color:#f68d0d}
.line{font-size:46px;font-weight:bold;margin-top:10px;line-height:1.15}
.go{display:inline-block;margin-top:26px;padding:10px 26px;border:2px solid #fff;border-radius:30px;font-size:24px}
</style></head><body><div class="b"><div class="fairway"></div><div class="green"></div><div class="pole"></div>
<div class="flag"></div><div class="text"><div class="name">SKYLET</div>
<div class="line">Your GPS caddie,<br>on every hole</div><div class="go">Get the app &#8250;</div></div></div></body></html>`

async function banner(file: string): Promise<void> {
  const executablePath =
    process.env.CHROMIUM_PATH ?? execSync('command -v chromium', { encoding: 'utf8' }).trim()
  const browser = await chromium.launch({ executablePath })
  const page = await browser.newPage({ viewport: { width: 1080, height: 300 } })
  await page.setContent(bannerHtml)
  write(file, await page.screenshot({ type: 'jpeg', quality: 85 }))
  await browser.close()
}

const profilePath = '7001/7001_20240315.jpg'
write(join(imageHost, 'nickImg', profilePath), jpg(480, 480, avatar))
write(join(imageHost, 'nickImg/thumbnail', profilePath), jpg(160, 160, avatar))
write(join(imageHost, 'wendle/images/renewal/logo-quillon.svg'), Buffer.from(wordMark('#ffffff', '#f68d0d')))
write(join(staticImages, 'post/logo-quillon.svg'), Buffer.from(wordMark('#ffffff', '#f68d0d')))
write(join(staticImages, 'icon/pic.png'), png(160, 160, placeholder))
write(join(staticImages, 'post/icon_profile_check.png'), png(40, 40, check))
write(join(staticImages, 'post/footer_brand_mark.png'), png(96, 96, brandMark))
await banner(join(staticImages, 'post/bottom_banner.jpg'))
