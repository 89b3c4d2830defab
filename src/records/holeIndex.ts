import { holeCount, isCourseSet, type CourseIndex, type RoundDetail } from './round'

// Where a hole of the round lies: the round's hole list holds the out course's
// holes first, then the in course's. A round may lack either course (an
// in-only round starts its list with in-course hole 1), so a hole's course is
// read from the courses the round really has, never from its index alone.

/** One course the round really has, and where its holes lie in `scorePerHoleList`. */
export interface HoleCourseSpan {
  /** 0 out course, 1 in course. */
  courseNo: CourseIndex
  /** `outCourseSeq` or `inCourseSeq`. */
  courseSeq: number
  /** Index in the round's hole list of the course's first hole. */
  first: number
  count: number
}

/** A hole of the round named by its course. */
export interface HolePlace {
  /** The course's seq (`outCourseSeq` or `inCourseSeq`), as the picture address takes it. */
  courseId: number
  courseNo: CourseIndex
  /** 1-based number of the hole within its course. */
  holeInCourse: number
}

export type HoleIndexRound = Pick<
  RoundDetail,
  'scorePerHoleList' | 'outCourseSeq' | 'outCourseHoleCnt' | 'inCourseSeq' | 'inCourseHoleCnt'
>

/**
 * The round's courses in play order. A course counts when its seq is set and it
 * has holes in the list; the in course starts after the out course's
 * `outCourseHoleCnt` entries. Spans never reach beyond the list.
 */
export function courseSpans(round: Partial<HoleIndexRound> | null | undefined): HoleCourseSpan[] {
  if (!round) return []
  const length = Array.isArray(round.scorePerHoleList) ? round.scorePerHoleList.length : 0
  const outCount = holeCount(round.outCourseHoleCnt)
  const inFirst = Math.min(outCount, length)
  const spans: HoleCourseSpan[] = [
    {
      courseNo: 0,
      courseSeq: Number(round.outCourseSeq),
      first: 0,
      count: isCourseSet(round.outCourseSeq) ? inFirst : 0,
    },
    {
      courseNo: 1,
      courseSeq: Number(round.inCourseSeq),
      first: inFirst,
      count: isCourseSet(round.inCourseSeq)
        ? Math.min(holeCount(round.inCourseHoleCnt), length - inFirst)
        : 0,
    },
  ]
  return spans.filter((span) => span.count > 0)
}

/** The course and number of the round's hole at `index` (0-based), or null where no course holds it. */
export function holePlace(
  round: Partial<HoleIndexRound> | null | undefined,
  index: number,
): HolePlace | null {
  if (!Number.isInteger(index)) return null
  const span = courseSpans(round).find((s) => index >= s.first && index < s.first + s.count)
  if (!span) return null
  return { courseId: span.courseSeq, courseNo: span.courseNo, holeInCourse: index - span.first + 1 }
}

/** The round's hole index of hole `holeInCourse` (1-based) of course `courseNo`, or null where the round has none. */
export function holeIndexOf(
  round: Partial<HoleIndexRound> | null | undefined,
  courseNo: number,
  holeInCourse: number,
): number | null {
  const span = courseSpans(round).find((s) => s.courseNo === courseNo)
  if (!span || !Number.isInteger(holeInCourse) || holeInCourse < 1 || holeInCourse > span.count) return null
  return span.first + holeInCourse - 1
}
