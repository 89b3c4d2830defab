// What the editions' hole maps draw from script rather than from their sheets: the route
// line's colour and how the legs are labelled. The course map and the shot editor of an
// edition read the same settings, so they cannot drift apart.
import type { CourseMapLook } from '@/mixins/useCourseMapDrawing'

/** The partner edition's accent (its sheets name it as a variable of their own). */
export const partnerAccent = '#7591ff'

/** The partner maps' legs: labelled halfway along, distance first; the putter never named, no label for the last shot. */
export const partnerHoleMap = {
  legLabels: { namePutter: false, lastShotClub: false, placement: 'midpoint', order: 'distanceFirst' },
  routeColor: partnerAccent,
} as const satisfies CourseMapLook
