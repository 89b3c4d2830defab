/*
 * Follows one hole through its three names: index over the round, course and hole in the store's
 * selection, and picture address. Valid rows must agree in all three and lead back to the same
 * index; refused rows must be refused by every function alike. The last table covers the starting
 * hole taken from the page address, with canShowHole as its gatekeeper.
 */
import { describe, expect, it } from 'vitest'
import { endpoints } from '@/endpoints'
import {
  canShowHole,
  indexOfSelection,
  pictureAddressOf,
  routeHoleIndex,
  selectionOf,
  type HoleSelectionRound,
} from './holeSelection'

/**
 * Builds only the fields the selection functions read, hence the cast; a separate length allows
 * entries that belong to no course.
 */
function round(
  club: number,
  outSeq: number,
  outCnt: number,
  inSeq: number,
  inCnt: number,
  length = outCnt + inCnt,
) {
  return {
    golfclubSeq: club,
    outCourseSeq: outSeq,
    outCourseHoleCnt: outCnt,
    inCourseSeq: inSeq,
    inCourseHoleCnt: inCnt,
    scorePerHoleList: Array.from({ length }, (_, i) => ({ holeNo: i + 1, par: 4, score: 0, putting: 0 })),
  } as HoleSelectionRound
}

const nineNine = round(301, 3011, 9, 3012, 9)
// Out only, with stray entries after the out course: they are not holes of the round.
const outOnly = round(302, 3021, 9, 0, 0, 12)
/**
 * Index 2 is in-course hole 3 here, as no out course comes before it.
 */
const inOnly = round(303, 0, 0, 3032, 9)

/**
 * A null address passes through as null, so no endpoint path is made for a hole outside the round.
 */
const picturePath = (r: HoleSelectionRound, index: number) => {
  const address = pictureAddressOf(r, index)
  return address && endpoints.holeImage(address.golfclubSeq, address.courseId, address.holeInCourse)
}

describe('hole index, selection and picture address', () => {
  it.each([
    ['9 + 9, first hole', nineNine, 0, { hole: 1, course: 0 }, '/gcinfo/golfclub/holeBase64/301/3011/1'],
    [
      '9 + 9, out-course hole 9',
      nineNine,
      8,
      { hole: 9, course: 0 },
      '/gcinfo/golfclub/holeBase64/301/3011/9',
    ],
    [
      '9 + 9, in-course hole 5',
      nineNine,
      13,
      { hole: 5, course: 1 },
      '/gcinfo/golfclub/holeBase64/301/3012/5',
    ],
    ['out only, hole 9', outOnly, 8, { hole: 9, course: 0 }, '/gcinfo/golfclub/holeBase64/302/3021/9'],
    ['in only, hole 3', inOnly, 2, { hole: 3, course: 1 }, '/gcinfo/golfclub/holeBase64/303/3032/3'],
  ])('%s: index %i', (_name, r, index, selection, path) => {
    expect(selectionOf(r, index)).toEqual(selection)
    expect(indexOfSelection(r, selection)).toBe(index)
    expect(picturePath(r, index)).toBe(path)
    expect(canShowHole(r, index)).toBe(true)
  })

  // The out-only list has 12 entries, but its course span ends after 9, so index 9 is refused
  // although an entry exists there.
  it.each([
    ['out only refuses the tenth entry', outOnly, 9],
    ['9 + 9 ends at 17', nineNine, 18],
    ['in only ends at 8', inOnly, 9],
    ['no negative index', nineNine, -1],
    ['no fraction', nineNine, 1.5],
  ])('%s', (_name, r, index) => {
    expect(canShowHole(r, index)).toBe(false)
    expect(selectionOf(r, index)).toBeNull()
    expect(pictureAddressOf(r, index)).toBeNull()
  })

  // The text "3" is stopped by the type check, while 2.5 is a number and is refused later by
  // holeIndexOf.
  it.each([
    ['a course the round lacks', inOnly, { hole: 3, course: 0 }],
    ['a hole beyond the course', nineNine, { hole: 10, course: 0 }],
    ['hole 0', nineNine, { hole: 0, course: 0 }],
    ['not a whole number', nineNine, { hole: 2.5, course: 0 }],
    ['text', nineNine, { hole: '3', course: 0 }],
  ])('a selection naming %s has no index', (_name, r, selection) => {
    expect(indexOfSelection(r, selection)).toBeNull()
  })
})

describe('the first hole from the address', () => {
  const accepts = (index: number) => canShowHole(nineNine, index)
  // "-2", "2.5", "3a" and the empty text fail the digits pattern. "0" and "19" pass it but give
  // indexes -1 and 18, which the round refuses, so they too fall back to 0.
  it.each([
    [undefined, 0],
    ['1', 0],
    ['3', 2],
    [['14'], 13],
    ['18', 17],
    ['19', 0],
    ['0', 0],
    ['-2', 0],
    ['3a', 0],
    ['2.5', 0],
    ['', 0],
  ])('%j starts at index %i', (raw, index) => {
    expect(routeHoleIndex(raw, accepts)).toBe(index)
  })
})
