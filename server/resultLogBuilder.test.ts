/*
 * Tests the result logs from both ends: the sample logs are compared with the rounds they belong
 * to and projected onto the hole pictures, and the route handlers rebuild and read a log against
 * in-memory tables. Rounds read directly from the fixture file and rows obtained through db are
 * parsed separately, so the edit in the route test leaves the rounds used by the other tests
 * untouched.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { buildResultLog, resultLogStyles, type LoggedRound, type ResultLog } from './resultLogBuilder'
import { db } from './db'
import routes from './api/resultLog'
import { holeFrame, picturePlacement } from './fixtures/holePictures'
import { acceptCorners, placementGeometry, type HoleImagePlacement } from '../src/records/geometry'
import { pathPoints, resultShots } from '../src/records/resultLog'

const fixtures = join(dirname(fileURLToPath(import.meta.url)), 'fixtures')
const read = (name: string): unknown => JSON.parse(readFileSync(join(fixtures, `${name}.json`), 'utf8'))
const rounds = read('rounds') as LoggedRound[]
const fixture = (seq: number) => read(`resultLog${seq}`) as ResultLog

// The stand-in's tables, seeded from the fixture files as the server's are.
const tables = vi.hoisted(() => ({ current: {} as Record<string, unknown> }))
// vi.mock is moved above the imports, so the route handlers get this db as well; the store it uses
// has to be hoisted for the same reason.
vi.mock('./db', () => ({
  db: {
    table: (name: string, fallback: unknown) => {
      // A table is read from its fixture on first use and then handed out as the same object, so
      // changes made in place are seen by later callers.
      if (!(name in tables.current)) {
        try {
          tables.current[name] = read(name)
        } catch {
          // When the fixture file is missing or cannot be parsed, the caller's fallback becomes
          // the table.
          tables.current[name] = fallback
        }
      }
      return tables.current[name]
    },
    set: (name: string, value: unknown) => {
      tables.current[name] = value
    },
  },
}))
beforeEach(() => {
  // Drops the edits of the test before; tables are read from the files again when next asked for.
  tables.current = {}
})

/**
 * Object keys are strings, while externalLogSeq is compared with === and needs a number.
 */
const seqs = Object.keys(resultLogStyles).map(Number)

describe('the sample result logs', () => {
  it.each(seqs)('log %i lies on the tracked shots of its round (else run make-resultLog.ts)', (seq) => {
    const round = rounds.find((r) => r.externalLogSeq === seq)!
    const log = fixture(seq)
    const holes = round.scorePerHoleList!
    let logged = 0
    holes.forEach((hole, index) => {
      // With nine out holes, index 9 falls under course 1, yet its key is 10, as hole keys run on
      // over the round.
      const course = Math.floor(index / Number(round.outCourseHoleCnt))
      const entry = log.ShotData[course]?.[index + 1]
      const tracked = hole.shotTrackingList ?? []
      // buildResultLog leaves out a hole without a score or tracked shots, so an entry for one is
      // an error too.
      if (!hole.score || tracked.length === 0) {
        expect(entry).toBeUndefined()
        return
      }
      logged += 1
      const shots = Object.values(entry!.Shotseq)
      // Number() evens out the styles: log 9004 writes its positions as texts, the other two as
      // numbers.
      expect(shots.map((shot) => [Number(shot.latitude), Number(shot.longitude)])).toEqual(
        tracked.map((shot) => [shot.locationY, shot.locationX]),
      )
      expect(shots[0]!.ShotName).toBe('TeeShot')
      // The first shot counts as the tee shot whatever the putts, so 3 putts with 3 tracked shots
      // give only 2 putt entries.
      expect(shots.filter((shot) => shot.ShotName === 'PuttShot')).toHaveLength(
        Math.min(Number(hole.putting), tracked.length - 1),
      )
    })
    // Fails a log whose holes were all skipped above.
    expect(logged).toBeGreaterThan(0)
    expect(log.Stats).toMatchObject({ ShotRangeW: expect.any(Number), ShotRangeH: expect.any(Number) })
  })

  it.each(seqs)('the shots and the walk of log %i lie on the hole pictures', (seq) => {
    const round = rounds.find((r) => r.externalLogSeq === seq)! as LoggedRound & { golfclubSeq: number }
    const log = fixture(seq)
    const outHoles = Number(round.outCourseHoleCnt)
    round.scorePerHoleList!.forEach((_hole, index) => {
      const course = Math.floor(index / outHoles)
      const courseSeq = course === 0 ? round.outCourseSeq : round.inCourseSeq
      // Pictures are numbered within a course, the log over the round: index 9 is picture 1 of the
      // in course but log hole 10.
      const frame = holeFrame(round.golfclubSeq, Number(courseSeq), (index % 9) + 1)!
      const placement: HoleImagePlacement = picturePlacement(frame)
      acceptCorners(placement)
      const geometry = placementGeometry(placement)
      const positions = [
        ...resultShots(log, course, index + 1).map((shot) => [shot.latitude!, shot.longitude!] as const),
        ...pathPoints(log, course, index + 1),
      ]
      // The walk is built to begin 8 to 14 m behind the tee, so the picture has to hold ground
      // beyond the shots themselves.
      for (const [latitude, longitude] of positions) {
        const [vertical, horizontal] = geometry.locationToPx(latitude, longitude)
        expect(vertical).toBeGreaterThanOrEqual(0)
        expect(vertical).toBeLessThanOrEqual(frame.height)
        expect(horizontal).toBeGreaterThanOrEqual(0)
        expect(horizontal).toBeLessThanOrEqual(frame.width)
      }
    })
  })

  it('a rebuild keeps the time and activity and follows the edited shots', async () => {
    const post = routes.find((route) => route.method === 'POST')!
    const get = routes.find((route) => route.method === 'GET')!
    const round = db.table<LoggedRound[]>('rounds', []).find((r) => r.externalLogSeq === 9001)!
    const shot = round.scorePerHoleList![0]!.shotTrackingList![1]!
    // Moves the second shot of hole 1 about 11 m north (0.0001 of 111320 m to a degree). The row
    // is changed in place, so whoever asks for the table sees it without a db.set.
    shot.locationY = Number(shot.locationY) + 0.0001
    const request = (query: string, params = {}) => ({
      method: 'POST',
      path: '',
      params,
      query: new URLSearchParams(query),
      headers: {},
      body: null,
      rawBody: '',
      imageHost: 'http://localhost:8020/image',
    })
    // The rebuild has to finish before the log is read back below.
    expect(await post.handler(request('externalLogSeq=9001'))).toEqual({ body: { result: true } })
    const answer = await get.handler(request('', { externalLogSeq: '9001' }))
    const log = answer.body as ResultLog
    expect(log.PlayTime).toBe(fixture(9001).PlayTime)
    // Shotseq keys start at 1, so the second shot is under 2. Log 9001 keeps positions as numbers,
    // so toBe needs no conversion.
    expect(log.ShotData[0]![1]!.Shotseq[2]!.latitude).toBe(shot.locationY)
    // A number that belongs to no round is a 404, while a text that is no number is a 400.
    expect((await post.handler(request('externalLogSeq=12'))).status).toBe(404)
    expect((await post.handler(request('externalLogSeq=x'))).status).toBe(400)
    expect((await get.handler(request('', { externalLogSeq: '12' }))).status).toBe(404)
  })

  it('writes the same log for the same round', () => {
    const round = rounds.find((r) => r.externalLogSeq === 9007)!
    // The walk's random steps are seeded from externalLogSeq and each call starts a new generator,
    // so nothing carries over from one build to the next.
    expect(buildResultLog(round, resultLogStyles[9007]!)).toEqual(
      buildResultLog(round, resultLogStyles[9007]!),
    )
  })
})
