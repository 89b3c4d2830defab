/*
 * Checks the hole pictures of round answers: the corner positions and addresses put on each hole,
 * the reading of those addresses, and the drawn JPEG. The first test sends the sample rounds
 * through withMapImages, turns the returned corners into a geometry and projects the tracked shots
 * onto it, so corner order, course choice and hole numbering are checked together. Smaller tests
 * pin fixed holes, with club 999 as one that has no pictures.
 */
import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import jpeg from 'jpeg-js'
import { hasNamedCorners, holeGeometry, legacyFrame } from '../src/records/geometry'
import { LEGACY_PICTURE, holeFrame } from './fixtures/holePictures'
import {
  configuredImageHost,
  mapImageAddress,
  mapImageOf,
  mapImagePicture,
  withMapImages,
  withoutMapImage,
} from './mapImages'

/**
 * The fields of a sample round that the tests read. locationX holds the longitude and locationY
 * the latitude, so they are swapped when passed to a geometry.
 */
interface Round {
  golfclubSeq: number
  outCourseSeq: number
  inCourseSeq: number
  outCourseHoleCnt: number
  scorePerHoleList: Array<{ shotTrackingList?: Array<{ locationX: number; locationY: number }> }>
}

const here = dirname(fileURLToPath(import.meta.url))
const rounds = JSON.parse(readFileSync(join(here, 'fixtures/rounds.json'), 'utf8')) as Round[]
const HOST = 'http://localhost:8042/image'

describe('the older screens\u2019 hole pictures', () => {
  it('every sample shot lies on its 720-unit frame near the line from tee to green', () => {
    let checked = 0
    for (const round of rounds) {
      const answered = withMapImages(round, HOST)
      answered.scorePerHoleList.forEach((hole, index) => {
        const mapImage = (hole as { mapImage?: ReturnType<typeof mapImageOf> }).mapImage
        expect(mapImage, `${round.golfclubSeq} hole ${index + 1}`).toBeDefined()
        // The hole with a zero latitude has no usable corners to project onto; its shots are left
        // out of the count.
        if (!hasNamedCorners(mapImage!.imageCoordinate)) return
        // Holes run on over both courses: with nine on the out course, index 9 is hole 1 of the in
        // course.
        const inCourse = index >= round.outCourseHoleCnt
        const frame = holeFrame(
          round.golfclubSeq,
          inCourse ? round.inCourseSeq : round.outCourseSeq,
          (inCourse ? index - round.outCourseHoleCnt : index) + 1,
          LEGACY_PICTURE,
        )!
        const geometry = holeGeometry(mapImage!.imageCoordinate!, legacyFrame(LEGACY_PICTURE.width))
        for (const shot of hole.shotTrackingList ?? []) {
          // The vertical position comes first. 360 is the middle of the horizontal axis, so the
          // last check below measures how far a shot lies to either side.
          const [v, h] = geometry.locationToPx(shot.locationY, shot.locationX)
          expect(v).toBeGreaterThan(0)
          expect(v).toBeLessThan(720)
          // one frame unit is the ground of 720 units' height
          expect(Math.abs(h - 360) * ((frame.mpp * frame.height) / 720)).toBeLessThan(20)
          checked += 1
        }
      })
    }
    // Without this floor the test would pass even if no hole carried a shot to check.
    expect(checked).toBeGreaterThan(200)
  })

  it('the corners span the frame: left top at [720, 0], right bottom at [0, 720]', () => {
    const { imageCoordinate } = mapImageOf(301, 3011, 2, HOST)!
    const g = holeGeometry(imageCoordinate, legacyFrame(720))
    const top = g.locationToPx(imageCoordinate.leftTop.latitude, imageCoordinate.leftTop.longitude)
    const bottom = g.locationToPx(imageCoordinate.rightBottom.latitude, imageCoordinate.rightBottom.longitude)
    // Vertical units count up from the bottom edge, so the top corner is at 720. The tolerance of
    // 2 is shared by both axes.
    expect(Math.abs(top[0] - 720) + Math.abs(top[1])).toBeLessThanOrEqual(2)
    expect(Math.abs(bottom[0]) + Math.abs(bottom[1] - 720)).toBeLessThanOrEqual(2)
  })

  it.each([
    [{}, 'http://localhost:8020/image'],
    [{ PORT: '8042' }, HOST],
    [{ PORT: '8042', VITE_IMAGE_HOST: 'http://192.168.0.5:8042/image/' }, 'http://192.168.0.5:8042/image'],
  ])('the image host of %o is %s', (env, host) => {
    // PORT only fills in the default address; VITE_IMAGE_HOST wins over it and loses its trailing
    // slash, since the picture paths added to it begin with one.
    expect(configuredImageHost(env)).toBe(host)
  })

  it('addresses the image host; one hole has a zero latitude', () => {
    expect(mapImageOf(301, 3011, 1, HOST)!.imagePath).toBe(HOST + '/holes/301/3011/1.jpg')
    // mapImageOf sets the right bottom latitude of 301/3012/5 to 0; hole 4 beside it keeps its
    // corners.
    expect(hasNamedCorners(mapImageOf(301, 3012, 5, HOST)!.imageCoordinate)).toBe(false)
    expect(hasNamedCorners(mapImageOf(301, 3012, 4, HOST)!.imageCoordinate)).toBe(true)
    expect(mapImageOf(999, 1, 1, HOST)).toBeUndefined()
    expect(mapImageAddress('/holes/301/3011/1.jpg')).toEqual([301, 3011, 1])
    expect(mapImageAddress('/holes/../x.jpg')).toBeUndefined()
  })

  it('answers carry pictures made anew; what is stored carries none', () => {
    const round = rounds[0]!
    const answered = withMapImages(round, HOST)
    expect(answered).not.toBe(round)
    // The holes must be copied too: a picture written into the given round would end up in what is
    // stored.
    expect('mapImage' in (round.scorePerHoleList[0] as object)).toBe(false)
    const sent = { holeNo: 1, mapImage: { imagePath: 'x' } }
    expect(withoutMapImage(sent)).toEqual({ holeNo: 1 })
  })

  it('draws a 720 x 432 JPEG and keeps it', () => {
    const picture = mapImagePicture(301, 3011, 1)!
    const decoded = jpeg.decode(picture)
    expect([decoded.width, decoded.height]).toEqual([720, 432])
    // toBe compares identity: the second call must return the very Buffer kept from the first, not
    // an equal new drawing.
    expect(mapImagePicture(301, 3011, 1)).toBe(picture)
    expect(mapImagePicture(999, 1, 1)).toBeUndefined()
  })
})
