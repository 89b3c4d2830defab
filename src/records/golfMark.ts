// The golf mark: a ring with a hole, its pole and flag, in a 24 × 24 box; every line in one colour.
// Drawn inline where it stands alone, and as one picture where a list repeats it on every card
// (a picture is one element to make, style and lay out; the inline drawing is seven).

export interface GolfMarkShape {
  tag: 'circle' | 'ellipse' | 'line' | 'path'
  attrs: Record<string, string | number>
  /** Filled in the mark's colour (the flag). */
  filled?: boolean
}

export function golfMarkShapes(inCircle: boolean): GolfMarkShape[] {
  return [
    { tag: 'circle', attrs: { cx: 12, cy: 12, r: 12 } },
    ...(inCircle ? [{ tag: 'circle' as const, attrs: { cx: 12, cy: 12, r: 11.5 } }] : []),
    { tag: 'ellipse', attrs: { cx: 12, cy: 16.5, rx: 6, ry: 2.5 } },
    { tag: 'ellipse', attrs: { cx: 12, cy: 16.5, rx: 5.5, ry: 2 } },
    { tag: 'line', attrs: { x1: 11.63, y1: 6.56, x2: 11.63, y2: 16.46, 'stroke-linecap': 'round' } },
    {
      tag: 'path',
      attrs: { d: 'M11.63 5.57 L16.64 8.51 L11.63 11.45 Z', 'stroke-linejoin': 'round' },
      filled: true,
    },
  ]
}

/** The outer ring's line lies half a unit outside the box: a picture takes that margin in. */
export const GOLF_MARK_MARGIN = 0.5

const COLOUR = /^#[0-9a-f]{3,8}$/i

/** The mark as a picture (an SVG data address); the colour must be a hex colour. */
export function golfMarkImage(color: string, inCircle = true): string {
  if (!COLOUR.test(color)) throw new Error(`not a hex colour: ${color}`)
  const shapes = golfMarkShapes(inCircle)
    .map(({ tag, attrs, filled }) => {
      const all = filled ? { ...attrs, fill: color } : attrs
      const text = Object.entries(all)
        .map(([name, value]) => `${name}="${value}"`)
        .join(' ')
      return `<${tag} ${text}/>`
    })
    .join('')
  const m = GOLF_MARK_MARGIN
  const box = `${-m} ${-m} ${24 + 2 * m} ${24 + 2 * m}`
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${box}" fill="none" stroke="${color}" stroke-width="1">${shapes}</svg>`
  return `data:image/svg+xml,${encodeURIComponent(svg)}`
}
