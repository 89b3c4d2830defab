/*
 * Checks the readers of a round's result log against one small log with awkward keys and mixed
 * value types. Path and shot readers look up a course, then a hole, and put the entries in key
 * order. Missing or unreadable parts must give an empty list or undefined, never an error.
 */
import { describe, expect, it } from 'vitest'
import {
  orderedKeys,
  pathPoints,
  playTime,
  resultShots,
  resultStats,
  shotKind,
  shotPosition,
  wideDirection,
} from './resultLog'

const log = {
  PlayTime: '4:35',
  totalStep: 12873,
  totalCalorie: 1520,
  PathPoint: {
    0: { 1: { location: { b: '37.3,127.1', 10: '37.32,127.12', 2: '37.31,127.11', a: 'bad' } } },
  },
  ShotData: {
    1: {
      3: {
        Shotseq: {
          2: { ShotName: 'PuttShot', latitude: '37.1', longitude: '127.2' },
          1: { ShotName: 'TeeShot', latitude: 37.0, longitude: 127.0, ShotWideDirection: 'LEFT' },
        },
      },
    },
  },
  Stats: { GIR: 40, FairWayHit: 55 },
}

describe('result log readers', () => {
  it('reads whole-number keys first, rising, then the others in the given order', () => {
    // JavaScript itself lists 2 and 10 first, but treats "03" as an ordinary text key and would
    // leave it last; the numeric sort puts it between them.
    expect(orderedKeys({ b: 1, 10: 1, a: 1, 2: 1, '03': 1 })).toEqual(['2', '03', '10', 'b', 'a'])
  })

  it('splits the play time into hours and minutes as written', () => {
    expect(playTime(log)).toEqual({ hours: '4', minutes: '35' })
    expect(playTime({})).toBeUndefined()
    expect(playTime(null)).toBeUndefined()
  })

  it('gives a hole path in key order, skipping unreadable positions', () => {
    // The keys are read as 2, 10, b, a; the text under `a` has no numbers and is dropped.
    expect(pathPoints(log, 0, 1)).toEqual([
      [37.31, 127.11],
      [37.32, 127.12],
      [37.3, 127.1],
    ])
  })

  // The first row has the course but not the hole; the other two lack the course itself.
  it.each([
    [0, 2],
    [1, 1],
    [5, 1],
  ])('gives nothing where the log lacks course %i or hole %i', (course, hole) => {
    expect(pathPoints(log, course, hole)).toEqual([])
    expect(resultShots({ ...log, ShotData: undefined }, course, hole)).toEqual([])
  })

  it('gives the shots in shot order with their kinds, positions and sides', () => {
    const shots = resultShots(log, 1, 3)
    expect(shots.map(shotKind)).toEqual(['tee', 'putt'])
    expect(shots.map(shotPosition)).toEqual([
      { latitude: 37, longitude: 127 },
      { latitude: 37.1, longitude: 127.2 },
    ])
    expect(shots.map(wideDirection)).toEqual(['left', undefined])
    expect(shotKind({ ShotName: 'FieldlShot3' })).toBe('field')
    expect(shotKind({ ShotName: 'Other' })).toBe('field')
    // `Number('')` is 0, so without its own check an empty latitude would pass as a position on
    // the equator.
    expect(shotPosition({ latitude: '', longitude: 1 })).toBeUndefined()
  })

  it('gives the stats when present', () => {
    expect(resultStats(log)).toEqual({ GIR: 40, FairWayHit: 55 })
    expect(resultStats({ Stats: 'x' })).toBeUndefined()
  })
})
