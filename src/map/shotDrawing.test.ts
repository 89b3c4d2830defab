/*
 * Draws shots through drawShots onto a real Leaflet map and checks both the returned record and
 * the elements that land on the page. A fixture supplies a new map for each test, and a simple
 * linear projection stands in for a hole's picture. The cases cover a full drawing, one without
 * labels or route, and one cut short by an unplaceable shot.
 */
import { describe, expect, it, vi } from 'vitest'
import { trackingShot } from '@/rounds.fixture'
import type { MapPoint } from '@/records/geometry'
import { L } from './holeMap'
import { mapPerTest } from './map.fixture'
import { drawShots } from './shotDrawing'

// A picture plane where a shot's point is its latitude and longitude scaled up.
const locationToPx = (latitude: number | string, longitude: number | string): MapPoint => {
  const [v, h] = [Number(latitude), Number(longitude)]
  // Number('abc') gives NaN rather than throwing, so the failure that drawShots must catch is
  // raised here.
  if (Number.isNaN(v)) throw new Error('latitude is not a number')
  // A latitude of 37.301 lands about 100 map units from the origin.
  return [(v - 37.3) * 100_000, (h - 127.1) * 100_000]
}

describe('drawing the shots', () => {
  // Read map and element through `page` inside a test: destructuring them here would run before
  // beforeEach has assigned them.
  const page = mapPerTest()

  const shots = () => [trackingShot(1, 101), trackingShot(2, 307), trackingShot(3, 501)]
  const numbers = () => [...page.element.querySelectorAll('.shot-number .shot-no')].map((n) => n.textContent)
  // Dots and labels are HTML markers, so the SVG paths counted here come from the route line.
  const routes = () => page.element.querySelectorAll('path')

  it('draws a numbered dot a shot, later ones over earlier, then the leg labels and the route', () => {
    const failed = vi.fn()
    const group = L.layerGroup().addTo(page.map)
    const drawn = drawShots(group, shots(), {
      locationToPx,
      dot: { size: 20, className: 'count' },
      firstOrder: 1,
      labels: { unit: 'Meter', rounding: 'nearest' },
      route: { color: '#f68d0d', weight: 3 },
      failed,
    })
    expect(numbers()).toEqual(['1', '2', '3'])
    expect(drawn.points).toEqual(shots().map((s) => locationToPx(s.locationY, s.locationX)))
    // The offset is (firstOrder + index) * 10,000, so starting at 1 the third shot gets (1 + 2) *
    // 10,000 = 30,000.
    expect(drawn.dots.map((dot) => dot.options.zIndexOffset)).toEqual([10_000, 20_000, 30_000])
    expect(drawn.labels?.markers.length).toBeGreaterThan(0)
    expect(routes()).toHaveLength(1)
    expect([drawn.failed, failed.mock.calls.length]).toEqual([false, 0])
  })

  it('without label options or a route style draws the dots alone', () => {
    const drawn = drawShots(L.layerGroup().addTo(page.map), shots(), {
      locationToPx,
      dot: { size: 20, className: 'count' },
      failed: vi.fn(),
    })
    expect(numbers()).toEqual(['1', '2', '3'])
    expect(drawn.labels).toBeUndefined()
    expect(routes()).toHaveLength(0)
  })

  it('a shot that cannot be placed stops the drawing: the shots before it stay, told once', () => {
    const failed = vi.fn()
    const list = shots()
    // Breaking the middle shot shows both sides: shot 1 is already on the layer, while the throw
    // leaves the loop before shot 3, the labels and the route.
    list[1]!.locationY = 'abc' as never
    const drawn = drawShots(L.layerGroup().addTo(page.map), list, {
      locationToPx,
      dot: { size: 20, className: 'count' },
      labels: { unit: 'Meter', rounding: 'nearest' },
      route: { color: '#f68d0d' },
      failed,
    })
    expect(numbers()).toEqual(['1'])
    expect([drawn.dots.length, drawn.labels, drawn.failed]).toEqual([1, undefined, true])
    expect(routes()).toHaveLength(0)
    expect(failed).toHaveBeenCalledTimes(1)
    expect(String(failed.mock.calls[0]![0])).toMatch(/latitude is not a number/)
  })
})
