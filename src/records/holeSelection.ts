import { holeIndexOf, holePlace, type HoleIndexRound } from './holeIndex'
import type { CourseIndex, RoundDetail } from './round'

// The hole map card names its hole three ways: by its index over the round (the
// card's paging), by the store's selection (course and hole within it, which
// the score card sets) and by the picture's address (course id and hole within
// that course). All three are read from the courses the round really has, so
// an in-only round's first hole is in-course hole 1 everywhere.

/** A hole named as the store's selection names it. */
export interface HoleSelection {
  /** 1-based hole within its course. */
  hole: number
  course: CourseIndex
}

/** Where the service keeps a hole's picture. */
export interface HolePictureAddress {
  golfclubSeq: number
  courseId: number
  holeInCourse: number
}

export type HoleSelectionRound = Partial<HoleIndexRound> & Partial<Pick<RoundDetail, 'golfclubSeq'>>

/** The selection of the round's hole at `index`, or null where the round has no such hole. */
export function selectionOf(
  round: HoleSelectionRound | null | undefined,
  index: number,
): HoleSelection | null {
  const place = holePlace(round, index)
  return place ? { hole: place.holeInCourse, course: place.courseNo } : null
}

/** The round's index of a selection, or null for a selection outside the round (or not whole numbers). */
export function indexOfSelection(
  round: HoleSelectionRound | null | undefined,
  selection: { hole: unknown; course: unknown } | null | undefined,
): number | null {
  if (!selection) return null
  const { hole, course } = selection
  if (typeof hole !== 'number' || typeof course !== 'number') return null
  return holeIndexOf(round, course, hole)
}

/** The picture address of the round's hole at `index`, or null where the round has no such hole. */
export function pictureAddressOf(
  round: HoleSelectionRound | null | undefined,
  index: number,
): HolePictureAddress | null {
  const place = holePlace(round, index)
  if (!place) return null
  return {
    golfclubSeq: Number(round?.golfclubSeq),
    courseId: place.courseId,
    holeInCourse: place.holeInCourse,
  }
}

/** Whether the card may page to `index`: only onto a hole one of the round's courses holds. */
export function canShowHole(round: HoleSelectionRound | null | undefined, index: number): boolean {
  return holePlace(round, index) !== null
}

/**
 * The card's first hole from the address's hole (from 1): digits naming a hole
 * the card may show, else the round's first hole.
 */
export function routeHoleIndex(raw: unknown, accepts: (index: number) => boolean): number {
  const text = Array.isArray(raw) ? raw[0] : raw
  if (text === undefined || text === null || !/^\d+$/.test(String(text))) return 0
  const index = Number(text) - 1
  return accepts(index) ? index : 0
}
