/*
 * Exercises the shot editor's list operations and the leg labels on small hand-built shots, with
 * no map and no hole record. Tests within a group share one list, so they rely on every operation
 * returning new records; an edit reaching that list would upset the tests after it. Most label
 * tests pass in a constant distance, which leaves the text to rounding, unit and club naming
 * alone. A few use real coordinates instead and so run the default geodesy as well.
 */
import { trackingLabelOptions } from './legacyTracking'
import { trackingShot } from '@/rounds.fixture'
import { describe, expect, it } from 'vitest'
import {
  addShot,
  copyShots,
  deleteShot,
  droppedPoint,
  insertionIndex,
  legLabels,
  moveShot,
  setClub,
} from './shots'

const shot = trackingShot

describe('insertion index of a tapped shot', () => {
  // shots drawn from the bottom of the picture upward
  const verticals = [100, 300, 500]
  // The comparison is strictly greater: a tap at 300 passes the shot at 300 and stops at 500,
  // giving index 2. The result is a list index, so the new shot is numbered one higher.
  it.each([
    ['between shots 2 and 3', 400, 2],
    ['between shots 1 and 2', 200, 1],
    ['below every shot', 50, 0],
    ['above every shot', 600, 3],
    ['level with shot 2: not before it', 300, 2],
    ['level with shot 1', 100, 1],
  ])('%s', (_name, v, index) => {
    expect(insertionIndex(verticals, v)).toBe(index)
  })

  it('only the first higher shot counts, even when later ones lie lower again', () => {
    // The search stops at 500, index 1. Counting the shots below the tap would give 2 instead.
    expect(insertionIndex([100, 500, 200], 300)).toBe(1)
  })

  it('on a hole without shots the tap becomes shot 1', () => {
    expect(insertionIndex([], 250)).toBe(0)
  })
})

describe('adding a shot', () => {
  const list = [shot(1, 101, { extra: 'kept' }), shot(2, 307), shot(3, 501)]
  const position = { latitude: 37.4, longitude: 127.2 }

  it('goes in at the insertion index, renumbers, keeps the other shots whole', () => {
    // A tap at 400 stops at 500, index 2, so the new shot becomes number 3 and the old shot 3
    // becomes 4.
    const next = addShot(list, [100, 300, 500], { vertical: 400, position })
    expect(next.map((s) => s.shotNo)).toEqual([1, 2, 3, 4])
    // Longitude belongs in locationX and latitude in locationY; swapping them would put the shot
    // somewhere else on the globe.
    expect(next[2]).toEqual({
      clubId: 0,
      clubName: '',
      locationX: 127.2,
      locationY: 37.4,
      locationZ: 0,
      shotNo: 3,
    })
    expect(next[0]).toEqual({ ...list[0], shotNo: 1 })
    expect(next[1]).toEqual({ ...list[1], shotNo: 2 })
    expect(next[3]).toEqual({ ...list[2], shotNo: 4 })
  })

  it('leaves the given list untouched', () => {
    // The snapshot is text because a second reference to the list would change along with it and
    // the comparison would still pass.
    const before = JSON.stringify(list)
    addShot(list, [100, 300, 500], { vertical: 50, position })
    expect(JSON.stringify(list)).toBe(before)
  })

  it('makes shot 1 on an empty hole', () => {
    expect(addShot([], [], { vertical: 10, position })).toEqual([
      { clubId: 0, clubName: '', locationX: 127.2, locationY: 37.4, locationZ: 0, shotNo: 1 },
    ])
  })
})

describe('deleting, moving, changing the club', () => {
  const list = [shot(1, 101), shot(2, 307), shot(3, 403), shot(4, 501)]

  it('deleting shot 2 of four renumbers the rest and keeps their clubs', () => {
    // Deleting takes a list index, while setClub takes a shot number; index 1 is the shot with
    // club 307.
    const next = deleteShot(list, 1)
    expect(next.map((s) => [s.shotNo, s.clubId])).toEqual([
      [1, 101],
      [2, 403],
      [3, 501],
    ])
    expect(list).toHaveLength(4)
  })

  // Array splice would accept these values: -1 counts from the end, 1.5 is cut to 1 and NaN is
  // read as 0. The check must therefore come before it, or a wrong shot would disappear.
  it.each([-1, 4, 1.5, Number.NaN])('refuses to delete position %s', (index) => {
    expect(() => deleteShot(list, index)).toThrow(RangeError)
  })

  it('moving changes the position only', () => {
    const next = moveShot(list, 2, { latitude: 37.5, longitude: 127.5 })
    expect(next[2]).toEqual({ ...list[2], locationX: 127.5, locationY: 37.5 })
    expect(next[1]).toEqual(list[1])
  })

  it('a dropped point is rounded up', () => {
    expect(droppedPoint([250.2, 401.7])).toEqual([251, 402])
    // Rounding goes towards positive infinity, so -3.5 becomes -3 and not -4, and a whole number
    // stays as it is.
    expect(droppedPoint([-3.5, 7])).toEqual([-3, 7])
  })

  it.each([
    [{ id: 307, name: '7I' }, 307, '7I'],
    [{ id: 0, name: 'notSelected' }, 0, 'notSelected'],
  ])('picking %j', (choice, clubId, clubName) => {
    const next = setClub(list, 2, choice)
    expect(next[1]).toEqual({ ...list[1], clubId, clubName })
    expect(list[1]!.clubId).toBe(307)
  })

  it('copies deeply', () => {
    const copy = copyShots(list)
    // Copying only the array would share its records, and this write would then reach the original
    // shot.
    copy[0]!.clubId = 0
    expect(list[0]!.clubId).toBe(101)
    expect(copyShots(undefined)).toEqual([])
  })
})

describe('leg labels', () => {
  const metres = (d: number) => () => d
  it('one shot gets no label, even with a club', () => {
    expect(legLabels([shot(1, 101)], { unit: 'Meter', rounding: 'nearest' })).toEqual([])
  })

  // Metres are made whole before the unit is applied, so both rows start from 230.
  it.each([
    ['Meter', '230m'],
    ['Yard', '252y'],
  ])('a driver then 230.4 m in %s', (unit, text) => {
    expect(
      legLabels([shot(1, 101), shot(2, 0)], { unit, rounding: 'nearest', distance: metres(230.4) }),
    ).toEqual([{ at: 0, to: 1, club: 'D', distance: text }])
  })

  it.each([
    ['nearest', 230.6, '231m'],
    ['down', 230.6, '230m'],
  ] as const)('%s rounding of %s m', (rounding, d, text) => {
    expect(
      legLabels([shot(1, 0), shot(2, 0)], { unit: 'Meter', rounding, distance: metres(d) })[0]!.distance,
    ).toBe(text)
  })

  it('the last shot shows its club alone; a shot without club has no club part', () => {
    const labels = legLabels([shot(1, 0), shot(2, 307), shot(3, 501)], {
      unit: 'Meter',
      rounding: 'nearest',
      distance: metres(120),
    })
    expect(labels).toEqual([
      { at: 0, to: 1, club: '', distance: '120m' },
      { at: 1, to: 2, club: '7I', distance: '120m' },
      { at: 2, club: 'Putt', distance: '' },
    ])
  })

  it('less than half a metre: "0" after a club, nothing without one', () => {
    // Each leg rounds to 0. The first stays because it has a club to show; the second has neither
    // club nor distance and is skipped, and the last shot has no club for a label of its own.
    const labels = legLabels([shot(1, 101), shot(2, 0), shot(3, 0)], {
      unit: 'Yard',
      rounding: 'nearest',
      distance: metres(0.3),
    })
    expect(labels).toEqual([{ at: 0, to: 1, club: 'D', distance: '0' }])
  })

  it.each([
    [152.7, 'Meter', '152m'],
    [152.7, 'Yard', '166y'],
    [0.8, 'Meter', '0m'],
    [0.8, 'Yard', '0y'],
  ])('the older map: %s m in %s reads %s, no club, halfway between the points', (d, unit, text) => {
    // The helper takes 'Yards' where the label options say 'Yard'. Its options round down before
    // converting, so 152.7 becomes 152 and then 166y, and they write a zero leg with its unit.
    const labels = legLabels([shot(1, 101), shot(2, 0)], {
      ...trackingLabelOptions(unit === 'Meter' ? 'Meter' : 'Yards'),
      distance: metres(d),
    })
    expect(labels).toEqual([{ at: 0, to: 1, club: '', distance: text, halfway: true }])
  })

  it('an unknown club code shows no name', () => {
    // A club without a name does not drop the leg, since the distance still gives the label
    // something to show.
    expect(
      legLabels([shot(1, 405), shot(2, 0)], { unit: 'Meter', rounding: 'nearest', distance: metres(80) }),
    ).toEqual([{ at: 0, to: 1, club: '', distance: '80m' }])
  })

  it('without the putter and without the last-shot label (partner map)', () => {
    const labels = legLabels([shot(1, 501), shot(2, 501)], {
      unit: 'Meter',
      rounding: 'nearest',
      distance: metres(4),
      namePutter: false,
      lastShotClub: false,
    })
    expect(labels).toEqual([{ at: 0, to: 1, club: '', distance: '4m' }])
  })

  it('measures with geolib by default', () => {
    // Only the latitude differs, by 0.001 degree, which is about 111 m anywhere on the globe.
    const a = shot(1, 0, { locationY: 37.3, locationX: 127.1 })
    const b = shot(2, 0, { locationY: 37.301, locationX: 127.1 })
    expect(legLabels([a, b], { unit: 'Meter', rounding: 'nearest' })[0]!.distance).toBe('111m')
  })
})

describe('leg labels halfway along the leg, distance first (partner map)', () => {
  const partner = {
    unit: 'Meter',
    rounding: 'nearest',
    namePutter: false,
    lastShotClub: false,
    placement: 'midpoint',
    order: 'distanceFirst',
  } as const

  it('driver, 7 iron, putter, no club: "…D", "…7I", then the distance alone; no last-shot label', () => {
    // The legs run 0.002, 0.0008 and 0.0001 degrees north, about 223, 89 and 11 m; the second also
    // shifts 0.0002 degrees east, which lengthens it to 91 m.
    const shots = [
      shot(1, 101, { locationY: 37.3, locationX: 127.1 }),
      shot(2, 307, { locationY: 37.302, locationX: 127.1 }),
      shot(3, 501, { locationY: 37.3028, locationX: 127.1002 }),
      shot(4, 0, { locationY: 37.3029, locationX: 127.1002 }),
    ]
    const labels = legLabels(shots, partner)
    expect(labels.map(({ at, to, club, order }) => ({ at, to, club, order }))).toEqual([
      { at: 0, to: 1, club: 'D', order: 'distanceFirst' },
      { at: 1, to: 2, club: '7I', order: 'distanceFirst' },
      { at: 2, to: 3, club: '', order: 'distanceFirst' },
    ])
    expect(labels.map((label) => label.distance)).toEqual(['223m', '91m', '11m'])
    // Halfway between the leg's two shots, not at either of them.
    expect(labels[0]!.middle!.latitude).toBeCloseTo(37.301, 6)
    expect(labels[0]!.middle!.longitude).toBeCloseTo(127.1, 6)
    expect(labels[2]!.middle!.latitude).toBeCloseTo(37.30285, 6)
  })

  it('the midpoint comes from the given geodesy; a broken position fails the drawing', () => {
    const middle = { latitude: 1, longitude: 2 }
    const labels = legLabels([shot(1, 0), shot(2, 0)], {
      ...partner,
      distance: () => 150,
      midpoint: () => middle,
    })
    expect(labels).toEqual([{ at: 0, to: 1, club: '', distance: '150m', order: 'distanceFirst', middle }])
    expect(
      legLabels([shot(1, 0), shot(2, 0)], {
        ...partner,
        unit: 'Yard',
        distance: () => 150,
        midpoint: () => middle,
      })[0]!.distance,
    ).toBe('164y')
    // The distance is fixed here, so the bad latitude can only come to light while the midpoint is
    // worked out.
    const broken = shot(2, 0, { locationY: 'x' as unknown as number })
    expect(() => legLabels([shot(1, 0), broken], { ...partner, distance: () => 10 })).toThrow(/latitude/)
  })
})
