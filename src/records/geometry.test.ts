/*
 * The tests convert ground positions to picture points and back, first on an invented flat plane
 * where results can be worked out by hand, then with geolib, where the two directions agree only
 * within a pixel. The remaining cases cover the steps around the conversions: accepting corner
 * records, unpacking a picture answer and writing a distance in the chosen unit. Map points are
 * written vertical first, counted up from the bottom edge, so [600, 500] lies above the centre of
 * a 1000 px square.
 */
import { describe, expect, it } from 'vitest'
import { computeDestinationPoint } from 'geolib'
import {
  acceptCorners,
  checkTeeDistance,
  hasNamedCorners,
  hasValidCorners,
  holeGeometry,
  legacyFrame,
  pictureFrame,
  placementGeometry,
  toHoleImageInfo,
  type Corners,
  type GeoPoint,
  type Geodesy,
  type HoleImagePlacement,
} from './geometry'

// An exact flat plane: one degree is 2^17 m on both axes (so the test values are exact
// binary fractions), bearings by atan2.
const M = 131_072
/**
 * Longitude degrees do not shrink with latitude here, so metres convert to degrees by one division
 * by M on both axes.
 */
const flat: Geodesy = {
  distance: (a, b) => M * Math.hypot(b.latitude - a.latitude, b.longitude - a.longitude),
  // East goes first into atan2, which makes north 0 and turns clockwise. Adding 360 before the
  // remainder lifts negative results: due west is -90 and becomes 270.
  bearing: (a, b) =>
    ((Math.atan2(b.longitude - a.longitude, b.latitude - a.latitude) * 180) / Math.PI + 360) % 360,
  // The interface asks for this member, but holeGeometry takes its centre from the plain mean of
  // two opposite corners.
  midpoint: (a, b) => ({
    latitude: (a.latitude + b.latitude) / 2,
    longitude: (a.longitude + b.longitude) / 2,
  }),
}

/** Moves a flat-plane position by metres north and east. */
const move = (p: GeoPoint, north: number, east: number): GeoPoint => ({
  latitude: p.latitude + north / M,
  longitude: p.longitude + east / M,
})

/** Corners of a picture of width x height metres whose top edge has the given bearing. */
function flatCorners(centre: GeoPoint, widthM: number, heightM: number, bearing: number): Corners {
  // The bearing is that of the top edge, so a picture with north up has 90, not 0: right then
  // points east and down, a quarter turn further, points south.
  const r = (bearing * Math.PI) / 180
  const right = { north: Math.cos(r), east: Math.sin(r) }
  const down = { north: Math.cos(r + Math.PI / 2), east: Math.sin(r + Math.PI / 2) }
  // Here x runs right and y runs down from the centre in metres, which is why the top corners take
  // a negative y.
  const at = (x: number, y: number) =>
    move(centre, right.north * x + down.north * y, right.east * x + down.east * y)
  return {
    leftTop: at(-widthM / 2, -heightM / 2),
    rightTop: at(widthM / 2, -heightM / 2),
    rightBottom: at(widthM / 2, heightM / 2),
    leftBottom: at(-widthM / 2, heightM / 2),
  }
}

describe('hole geometry on an exact plane', () => {
  const centre = { latitude: 0.5, longitude: 0.5 }
  // 1000 x 1000 px, north up, left edge 500 m: 2 px per metre.
  const square = holeGeometry(
    {
      leftTop: move(centre, 250, -250),
      rightTop: move(centre, 250, 250),
      rightBottom: move(centre, -250, 250),
      leftBottom: move(centre, -250, -250),
    },
    pictureFrame({ width: 1000, height: 1000 }),
    flat,
  )

  // The top edge runs due east, hence 90, and 1000 px over a 500 m left edge gives 2 px per metre.
  it('derives angle, centre and scale', () => {
    expect(square.angle).toBeCloseTo(90, 9)
    expect(square.center.latitude).toBeCloseTo(0.5, 12)
    expect(square.center.longitude).toBeCloseTo(0.5, 12)
    expect(square.pixelPerDistance).toBeCloseTo(2, 9)
  })

  // Trace for 50 m east: the distance is 100 px and the angle 90 - 90 = 0, so the sine adds
  // nothing to the vertical and the cosine adds 100 to the horizontal. The offsets of 100.25 m
  // give -200.5 px, half a pixel from a whole number, so tiny rounding errors cannot change the
  // floored -201.
  it.each([
    ['50 m north', 50, 0, [600, 500]],
    ['50 m east', 0, 50, [500, 600]],
    ['100.25 m south and west', -100.25, -100.25, [299, 299]],
    ['5.2 m south: -10.4 px floors to -11', -5.2, 0, [489, 500]],
    ['the centre', 0, 0, [500, 500]],
  ])('north up: %s', (_name, north, east, expected) => {
    const p = move(centre, north, east)
    expect(square.locationToPx(p.latitude, p.longitude)).toEqual(expected)
  })

  // The vertical offset is 500 - 600 = -100, and the top-to-bottom vector is 500 m south, so -100
  // / 1000 of it is 50 m north. The small tolerance absorbs the rounding of the divisions.
  it('maps [600, 500] back to 50 m north of the centre', () => {
    const back = square.pxToLocation(600, 500)
    expect(flat.distance(back, move(centre, 50, 0))).toBeLessThan(1e-6)
  })

  // Turning a number into text and back gives the same number in JavaScript, so the point must
  // match the numeric case exactly.
  it('takes positions as numeric text', () => {
    const p = move(centre, 50, 0)
    expect(square.locationToPx(String(p.latitude), String(p.longitude))).toEqual([600, 500])
  })

  // 600 px wide, 1000 high, 2 px per metre, top edge pointing 30 degrees east of north.
  const rotated = holeGeometry(
    flatCorners(centre, 300, 500, 30),
    pictureFrame({ width: 600, height: 1000 }),
    flat,
  )

  // Unequal sides reveal swapped axes, which the square picture would hide: half the height, 500,
  // comes first and half the width, 300, second.
  it('a 600 x 1000 picture centres on [500, 300]', () => {
    expect(rotated.angle).toBeCloseTo(30, 9)
    expect(rotated.locationToPx(centre.latitude, centre.longitude)).toEqual([500, 300])
    const back = rotated.pxToLocation(500, 300)
    expect(back.latitude).toBeCloseTo(centre.latitude, 12)
    expect(back.longitude).toBeCloseTo(centre.longitude, 12)
  })

  // At 2 px per metre the first row gives 120.5 px right and 200.5 px up, floored to 120 and 200,
  // then added to [500, 300]. In the second row -240.5 floors to -241, which leaves 59.
  it.each([
    // metres along the top edge (right) and up the picture
    [60.25, 100.25, [700, 420]],
    [-120.25, 40.25, [580, 59]],
    [10.25, -200.25, [99, 320]],
  ])('rotated: %s m right and %s m up lands on %j', (x, y, expected) => {
    const r = (30 * Math.PI) / 180
    // right = bearing 30, up = bearing 30 - 90
    const p = move(
      centre,
      Math.cos(r) * x + Math.cos(r - Math.PI / 2) * y,
      Math.sin(r) * x + Math.sin(r - Math.PI / 2) * y,
    )
    expect(rotated.locationToPx(p.latitude, p.longitude)).toEqual(expected)
  })

  // Each corner is half a width vector and half a height vector away from the centre. For the left
  // top, [1000, 0], the offsets are -500 / 1000 and -300 / 600, so half of both is subtracted.
  // Nothing is floored in this direction, so the corners can be compared to twelve decimals.
  it('rotated: corners and centre come back exactly from the picture points', () => {
    const corners = flatCorners(centre, 300, 500, 30)
    const cases: Array<[number, number, GeoPoint]> = [
      [1000, 0, corners.leftTop as GeoPoint],
      [0, 600, corners.rightBottom as GeoPoint],
      [1000, 600, corners.rightTop as GeoPoint],
      [0, 0, corners.leftBottom as GeoPoint],
    ]
    for (const [v, h, expected] of cases) {
      const got = rotated.pxToLocation(v, h)
      expect(got.latitude).toBeCloseTo(expected.latitude, 12)
      expect(got.longitude).toBeCloseTo(expected.longitude, 12)
    }
  })

  // The 500 m edges fill 720 units, 1.44 per metre, and 432 units of width then cover the 300 m.
  // The left bottom corner is at vertical 0 and horizontal 360 - 216 = 144, because the picture is
  // centred in the frame and does not start at 0.
  it('the legacy frame is 720 high, centred on [360, 360], scaled by both edges', () => {
    const legacy = holeGeometry(flatCorners(centre, 300, 500, 90), legacyFrame(432), flat)
    expect(legacy.pixelPerDistance).toBeCloseTo(720 / 500, 9)
    expect(legacy.locationToPx(centre.latitude, centre.longitude)).toEqual([360, 360])
    const lb = legacy.pxToLocation(0, 360 - 432 / 2)
    const corners = flatCorners(centre, 300, 500, 90)
    expect(lb.latitude).toBeCloseTo((corners.leftBottom as GeoPoint).latitude, 12)
    expect(lb.longitude).toBeCloseTo((corners.leftBottom as GeoPoint).longitude, 12)
  })

  // A size alone is not enough: the geometry reads the named corner aliases, which this record
  // lacks.
  it('fails without corners', () => {
    expect(() => placementGeometry({ width: 100, height: 100 })).toThrow(/corner/)
  })
})

describe('hole geometry with geolib', () => {
  // A real hole near 37.3 N: 640 x 1100 px over 224 x 385 m, top edge 90 or 37 degrees.
  function realCorners(bearing: number): Corners {
    const centre = { latitude: 37.3012, longitude: 127.1034 }
    const go = (p: GeoPoint, metres: number, b: number) => {
      const q = computeDestinationPoint(p, metres, b)
      return { latitude: q.latitude, longitude: q.longitude }
    }
    // Up the picture is the top edge's bearing minus 90, so with 90 the top lies due north. From
    // there 112 m to each side makes the 224 m width.
    const top = go(centre, 385 / 2, bearing - 90)
    const bottom = go(centre, 385 / 2, bearing + 90)
    return {
      leftTop: go(top, 112, bearing + 180),
      rightTop: go(top, 112, bearing),
      rightBottom: go(bottom, 112, bearing),
      leftBottom: go(bottom, 112, bearing + 180),
    }
  }

  // One direction uses distance and bearing on the globe, the other a flat interpolation, and
  // flooring alone can lower a value by almost a pixel. Exact equality would therefore fail. [550,
  // 320] is the centre; the other points lie further out, towards the edges.
  it.each([90, 37])('picture points survive a round trip within 1 px (top edge %s deg)', (bearing) => {
    const g = holeGeometry(realCorners(bearing), pictureFrame({ width: 640, height: 1100 }))
    for (const [v, h] of [
      [550, 320],
      [100, 50],
      [1000, 600],
      [730, 210],
      [20, 620],
    ]) {
      const p = g.pxToLocation(v, h)
      const [v2, h2] = g.locationToPx(p.latitude, p.longitude)
      expect(Math.abs(v2 - v)).toBeLessThanOrEqual(1)
      expect(Math.abs(h2 - h)).toBeLessThanOrEqual(1)
    }
  })
})

describe('corner check', () => {
  const corner = (lat: number, lng: number) => ({ lat, lng })
  // A function, so each case gets a fresh record; both the spoiling step and acceptCorners change
  // the one they are given.
  const good = (): HoleImagePlacement => ({
    width: 600,
    height: 1000,
    latLng1: corner(37.3, 127.1),
    latLng2: corner(37.3, 127.2),
    latLng3: corner(37.2, 127.2),
    latLng4: corner(37.2, 127.1),
  })

  it('accepts eight values and sets the aliases to the same records', () => {
    const p = good()
    expect(acceptCorners(p)).toBe(true)
    expect(p.leftTop).toBe(p.latLng1)
    expect(p.rightTop).toBe(p.latLng2)
    expect(p.rightBottom).toBe(p.latLng3)
    expect(p.leftBottom).toBe(p.latLng4)
  })

  // Zero counts as not set, and numeric text is refused here although the position conversion
  // accepts it. Each row spoils a single corner, which is enough to refuse all four.
  it.each([
    ['a zero latitude', (p: HoleImagePlacement) => (p.latLng3 = corner(0, 127.2))],
    ['a zero longitude', (p: HoleImagePlacement) => (p.latLng1 = corner(37.3, 0))],
    ['a missing corner', (p: HoleImagePlacement) => delete p.latLng4],
    ['a null corner', (p: HoleImagePlacement) => (p.latLng2 = null)],
    ['a text value', (p: HoleImagePlacement) => (p.latLng2 = { lat: '37.3', lng: 127.2 } as never)],
  ])('rejects %s and sets no alias', (_name, spoil) => {
    const p = good()
    spoil(p)
    expect(hasValidCorners(p)).toBe(false)
    expect(acceptCorners(p)).toBe(false)
    // The check finishes before the first alias is set, so a fault in the last corner leaves no
    // half-filled record.
    expect(p.leftTop).toBeUndefined()
  })

  it.each([
    ['complete corners', {}, true],
    ['a zero latitude', { rightBottom: { latitude: 0, longitude: 127.2 } }, false],
    ['a zero longitude', { leftTop: { latitude: 37.3, longitude: 0 } }, false],
    ['a missing corner', { leftBottom: undefined }, false],
    ['a null corner', { rightTop: null }, false],
    ['a text value', { leftTop: { latitude: '37.3', longitude: 127.1 } as never }, false],
  ])('the named corner check: %s', (_name, change, ok) => {
    const at = (latitude: number, longitude: number) => ({ latitude, longitude })
    // The change is spread last, so it replaces a corner even when its value is undefined.
    const corners = {
      leftTop: at(37.31, 127.1),
      rightTop: at(37.31, 127.11),
      leftBottom: at(37.3, 127.1),
      rightBottom: at(37.3, 127.11),
      ...change,
    }
    expect(hasNamedCorners(corners)).toBe(ok)
  })

  // The record is passed on, not copied, so aliases set on it later by acceptCorners are also
  // visible through the returned info.
  it('keeps the answer record itself and prefixes the picture', () => {
    const placement = good()
    const info = toHoleImageInfo({ imgInfo: '/9j/4AAQ', mapInfo: { hole_image_info: placement } })
    expect(info.hole_image_base64).toBe('data:image/jpeg;base64,/9j/4AAQ')
    expect(info.hole_image_info).toBe(placement)
  })

  // The placement is checked before the picture, so null also ends in the placement message.
  it.each([[{ imgInfo: 'x' }], [{ imgInfo: 'x', mapInfo: {} }], [null]])(
    'refuses an answer without placement',
    (answer) => {
      expect(() => toHoleImageInfo(answer)).toThrow(/placement/)
    },
  )
})

describe('checkTeeDistance', () => {
  // Metres keep their decimals while yards are rounded: 12.6 * 1.093613 is about 13.78, giving
  // 14y. Empty text and null convert to 0 and come back untouched, as does text that is no number.
  // Any unit other than exactly "Meter" counts as yards, as the "Yards" row shows.
  it.each<[unknown, string, unknown]>([
    [150, 'Meter', '150m'],
    [150, 'Yard', '164y'],
    [12.6, 'Meter', '12.6m'],
    [12.6, 'Yard', '14y'],
    [1, 'Yard', '1y'],
    [230, 'Meter', '230m'],
    [230, 'Yard', '252y'],
    ['150', 'Meter', '150m'],
    [0, 'Meter', 0],
    [0, 'Yard', 0],
    ['', 'Yard', ''],
    ['far', 'Meter', 'far'],
    [null, 'Meter', null],
    [undefined, 'Yard', undefined],
    [100, 'Yards', '109y'],
  ])('%j in %s gives %j', (input, unit, expected) => {
    expect(checkTeeDistance(input, unit)).toBe(expected)
  })
})
