/*
 * Tests the mapping between an index in the round's hole list and a course with a hole number
 * inside it. The span tests come first because both lookups are built on courseSpans. Rounds with
 * two courses, only an out course or only an in course share the tables, since the same index
 * names different courses in them.
 */
import { describe, expect, it } from 'vitest'
import { courseSpans, holeIndexOf, holePlace, type HoleIndexRound } from './holeIndex'

/**
 * A length below the two counts makes a list shorter than the courses claim; par and score are
 * fillers that the lookups never read.
 */
function round(
  outSeq: number,
  outCnt: number,
  inSeq: number,
  inCnt: number,
  length = outCnt + inCnt,
): HoleIndexRound {
  return {
    outCourseSeq: outSeq,
    outCourseHoleCnt: outCnt,
    inCourseSeq: inSeq,
    inCourseHoleCnt: inCnt,
    scorePerHoleList: Array.from({ length }, (_, i) => ({ holeNo: i + 1, par: 4, score: 0, putting: 0 })),
  }
}

/**
 * Seq 0 stands for a course the round lacks, so the in-only round's list begins with in-course
 * hole 1.
 */
const nineNine = round(3011, 9, 3012, 9)
const outOnly = round(3021, 9, 0, 0)
const inOnly = round(0, 0, 3032, 9)

describe('courseSpans', () => {
  // In the short-list row 12 entries less 9 out holes leave 3, so the in course gets 3 rather than
  // its stated 9. An in count without an in seq gives no span.
  it.each([
    [
      '9 + 9',
      nineNine,
      [
        { courseNo: 0, courseSeq: 3011, first: 0, count: 9 },
        { courseNo: 1, courseSeq: 3012, first: 9, count: 9 },
      ],
    ],
    ['out only', outOnly, [{ courseNo: 0, courseSeq: 3021, first: 0, count: 9 }]],
    ['in only', inOnly, [{ courseNo: 1, courseSeq: 3032, first: 0, count: 9 }]],
    [
      'in course cut by a short list',
      round(1, 9, 2, 9, 12),
      [
        { courseNo: 0, courseSeq: 1, first: 0, count: 9 },
        { courseNo: 1, courseSeq: 2, first: 9, count: 3 },
      ],
    ],
    ['in count without an in course', round(1, 9, 0, 9), [{ courseNo: 0, courseSeq: 1, first: 0, count: 9 }]],
    ['no list', { outCourseSeq: 1, outCourseHoleCnt: 9 } as HoleIndexRound, []],
  ])('%s', (_, r, spans) => {
    expect(courseSpans(r)).toEqual(spans)
  })

  it('takes a missing round as no courses', () => {
    expect(courseSpans(null)).toEqual([])
    expect(holePlace(undefined, 0)).toBeNull()
    expect(holeIndexOf(null, 0, 1)).toBeNull()
  })
})

describe('holePlace and holeIndexOf', () => {
  it.each([
    // round, index, place (null: outside every course)
    ['9 + 9 first', nineNine, 0, { courseId: 3011, courseNo: 0, holeInCourse: 1 }],
    ['9 + 9 9th', nineNine, 8, { courseId: 3011, courseNo: 0, holeInCourse: 9 }],
    ['9 + 9 10th', nineNine, 9, { courseId: 3012, courseNo: 1, holeInCourse: 1 }],
    ['9 + 9 last', nineNine, 17, { courseId: 3012, courseNo: 1, holeInCourse: 9 }],
    ['9 + 9 past the end', nineNine, 18, null],
    ['out only first', outOnly, 0, { courseId: 3021, courseNo: 0, holeInCourse: 1 }],
    ['out only last', outOnly, 8, { courseId: 3021, courseNo: 0, holeInCourse: 9 }],
    ['out only 10th', outOnly, 9, null],
    ['in only first', inOnly, 0, { courseId: 3032, courseNo: 1, holeInCourse: 1 }],
    ['in only 9th', inOnly, 8, { courseId: 3032, courseNo: 1, holeInCourse: 9 }],
    ['in only 10th', inOnly, 9, null],
    ['negative', nineNine, -1, null],
    ['not whole', nineNine, 1.5, null],
  ])('%s', (_, r, index, place) => {
    // Index 9 of the 9 + 9 round is 9 - 9 + 1, hole 1 of the in course.
    expect(holePlace(r, index)).toEqual(place)
    // Each place found must lead back to the index it came from, which keeps the two lookups
    // inverse.
    if (place) expect(holeIndexOf(r, place.courseNo, place.holeInCourse)).toBe(index)
  })

  it('gives the picture address of floor(index / 9) and index mod 9 + 1 on 9 + 9 and out-only rounds', () => {
    // The in-only round is left out because the formula fails there: index 0 would give course 0,
    // while its holes belong to course 1.
    for (const r of [nineNine, outOnly]) {
      r.scorePerHoleList.forEach((_, index) => {
        const seq = Math.floor(index / 9) === 1 ? r.inCourseSeq : r.outCourseSeq
        expect(holePlace(r, index)).toEqual({
          courseId: seq,
          courseNo: Math.floor(index / 9),
          holeInCourse: (index % 9) + 1,
        })
      })
    }
  })

  it.each([
    ['a course the round lacks', inOnly, 0, 1],
    ['hole 0', nineNine, 0, 0],
    ['beyond the course', nineNine, 1, 10],
    ['no such course number', nineNine, 2, 1],
  ])('finds no index for %s', (_, r, courseNo, hole) => {
    // The hole number is checked against the span's own count, so in-course hole 10 is refused
    // instead of running past the list.
    expect(holeIndexOf(r, courseNo, hole)).toBeNull()
  })
})
