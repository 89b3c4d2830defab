import { describe, expect, it } from 'vitest'
import {
  editorLayout,
  holeBoxLines,
  holeBoxPlace,
  preloadPictures,
  scoreProposal,
  trackingZoom,
} from './legacyTracking'

describe('hole box lines', () => {
  it.each([
    [{ score: 0, putting: 0 }, '-', '- on - putt'],
    [{ score: 5, putting: 2 }, '5', '3 on 2 putt'],
    [{ score: 4, putting: 0 }, '4', '4 on 0 putt'],
    [undefined, '-', '- on - putt'],
  ])('%o', (hole, strokes, putts) => {
    expect(holeBoxLines(hole)).toEqual({ strokes, putts })
  })
})

describe('score proposal', () => {
  it.each([
    [{ score: 0, putting: 0, par: 4 }, 4, 2],
    [{ score: 5, putting: 0, par: 4 }, 5, 0],
    [{ score: 5, putting: 3, par: 4 }, 5, 3],
  ])('%o proposes %i strokes, %i putts', (hole, stroke, putt) => {
    expect(scoreProposal(hole)).toEqual({ stroke, putt })
  })
})

describe('zoom and editor layout', () => {
  it('the map zooms out below 600 pixels', () => {
    expect(trackingZoom(599)).toBe(-1)
    expect(trackingZoom(600)).toBe(0)
  })
  it.each<[number, number, number | undefined, number, number, boolean]>([
    [599, 560, undefined, 500, -0.75, true],
    [599, 900, undefined, 788, -0.75, true],
    // a phone's map does not give way: its buttons are pinned to the window's bottom
    [390, 844, 280, 732, -0.75, true],
    [600, 560, undefined, 800, 0, false],
    [1280, 900, undefined, 800, 0, false],
    // room kept for the popup's title and buttons
    [1280, 900, 280, 620, 0, false],
    [1280, 1200, 280, 800, 0, false],
    [1280, 700, 280, 500, 0, false],
  ])('%i x %i, %s around: map %i high, zoom %f', (width, height, around, mapHeight, zoom, holdPage) => {
    expect(editorLayout(width, height, around)).toEqual({ mapHeight, zoom, holdPage })
  })
})

describe('picture preload', () => {
  it('asks for every hole that has a picture, by list position', () => {
    const asked: Array<[string, number]> = []
    preloadPictures(
      [
        { mapImage: { imagePath: 'a.jpg' } },
        {},
        null,
        { mapImage: { imagePath: '' } },
        { mapImage: { imagePath: 'e.jpg' } },
      ],
      (address, position) => asked.push([address, position]),
    )
    expect(asked).toEqual([
      ['a.jpg', 0],
      ['e.jpg', 4],
    ])
  })
})

describe('hole box place', () => {
  it.each([
    // a phone: black bands above the picture and a narrow one beside it
    [{ top: 80, left: 15 }, 160, { top: 80, left: 15 }],
    // a desktop: the band beside the picture takes the box
    [{ top: 0, left: 204 }, 160, { top: 0, left: 0 }],
    [{ top: 0, left: 159.6 }, 160, { top: 0, left: 160 }],
    // a picture wider or higher than the map box: its corner lies outside it
    [{ top: -40.4, left: -120 }, 160, { top: 0, left: 0 }],
  ])('picture corner %o, box %i wide: %o', (picture, width, place) => {
    expect(holeBoxPlace(picture, width)).toEqual(place)
  })
})
