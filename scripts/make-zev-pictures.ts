// Draws the partner edition's busy mark: 8 frames of 64 × 64 side by side
// (512 × 64), a ring of eight dots in the edition's blue whose bright dot
// goes round once over the strip. Run again after changing the drawing:
//   npx tsx scripts/make-zev-pictures.ts
import { PNG } from 'pngjs'
import { writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const out = join(root, 'public/web/frontEnd/myRounds/static/images/post/icon_loading_sprite_zev.png')

const FRAME = 64
const FRAMES = 8
const DOTS = 8
const blue = [0x75, 0x91, 0xff]
const SAMPLES = 4

const image = new PNG({ width: FRAME * FRAMES, height: FRAME })

/** Coverage (0..1) and strength of the dots at a point of one frame. */
function dotAt(frame: number, x: number, y: number): [number, number] {
  const cx = FRAME / 2
  const cy = FRAME / 2
  for (let dot = 0; dot < DOTS; dot += 1) {
    const angle = (dot / DOTS) * Math.PI * 2 - Math.PI / 2
    const dx = x - (cx + Math.cos(angle) * 22)
    const dy = y - (cy + Math.sin(angle) * 22)
    // The bright dot is the frame's own; the ones behind it fade out.
    const behind = (frame - dot + DOTS) % DOTS
    const radius = behind === 0 ? 6.5 : 5.5 - behind * 0.35
    if (dx * dx + dy * dy <= radius * radius) return [1, 1 - behind * 0.11]
  }
  return [0, 0]
}

for (let frame = 0; frame < FRAMES; frame += 1) {
  for (let py = 0; py < FRAME; py += 1) {
    for (let px = 0; px < FRAME; px += 1) {
      let cover = 0
      let strength = 0
      for (let s = 0; s < SAMPLES * SAMPLES; s += 1) {
        const [c, k] = dotAt(
          frame,
          px + ((s % SAMPLES) + 0.5) / SAMPLES,
          py + (Math.floor(s / SAMPLES) + 0.5) / SAMPLES,
        )
        cover += c
        strength += k
      }
      const i = (py * FRAME * FRAMES + frame * FRAME + px) * 4
      const alpha = cover / (SAMPLES * SAMPLES)
      const k = cover ? strength / cover : 0
      // Dimmer dots lean towards white, so the mark reads on the dark mask.
      image.data[i] = Math.round(blue[0]! * k + 255 * (1 - k))
      image.data[i + 1] = Math.round(blue[1]! * k + 255 * (1 - k))
      image.data[i + 2] = Math.round(blue[2]! * k + 255 * (1 - k))
      image.data[i + 3] = Math.round(alpha * 255 * (0.35 + 0.65 * k))
    }
  }
}

const data = PNG.sync.write(image)
writeFileSync(out, data)
console.log('wrote', out.replace(root + '/', ''), data.length, 'bytes')
