/*
 * Checks the golf mark's shape list with and without the inner ring, then the picture built from
 * that list, decoding its data address and matching the SVG text literally.
 */
import { describe, expect, it } from 'vitest'
import { golfMarkImage, golfMarkShapes } from './golfMark'

describe('golf mark', () => {
  it.each([
    [true, 6],
    [false, 5],
  ])('with the inner ring %s has %s shapes, the flag filled', (inCircle, count) => {
    const shapes = golfMarkShapes(inCircle)
    expect(shapes).toHaveLength(count)
    expect(shapes.filter((shape) => shape.filled).map((shape) => shape.tag)).toEqual(['path'])
  })

  it('as a picture takes in the half unit of ring line outside the box', () => {
    // encodeURIComponent escapes commas, so the only comma left ends the address's prefix and part
    // 1 is the whole SVG.
    const svg = decodeURIComponent(golfMarkImage('#999999').split(',')[1]!)
    expect(svg).toContain('viewBox="-0.5 -0.5 25 25"')
    expect(svg).toContain(
      '<path d="M11.63 5.57 L16.64 8.51 L11.63 11.45 Z" stroke-linejoin="round" fill="#999999"/>',
    )
  })

  it('takes only a hex colour into the picture', () => {
    expect(() => golfMarkImage('red"/><script')).toThrow()
  })
})
