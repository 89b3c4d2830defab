import { drawHolePicture, hasHole, picturePlacement, type HolePicture } from '../fixtures/holePictures'
import type { ApiAnswer, ApiRoute } from '../types'

// The hole pictures: a JPEG in base64 with the ground positions of its corners.
// Pictures are drawn on first request and kept (drawing one takes about half a second).
// Two holes carry the service's known faults: one with a zero corner, one answered
// without its placement.
const ZERO_CORNER = '301/3012/5'
const NO_PLACEMENT = '302/3021/7'

const drawn = new Map<string, HolePicture>()

function picture(club: number, course: number, hole: number): HolePicture | undefined {
  const key = `${club}/${course}/${hole}`
  let found = drawn.get(key)
  if (!found) {
    found = drawHolePicture(club, course, hole)
    if (found) drawn.set(key, found)
  }
  return found
}

const isDigits = (value: string | undefined) => value !== undefined && /^\d+$/.test(value)

function answer(club: number, course: number, hole: number): ApiAnswer {
  if (!hasHole(club, course, hole)) return { status: 404, body: { message: 'hole picture not found' } }
  const found = picture(club, course, hole)!
  const key = `${club}/${course}/${hole}`
  const placement = picturePlacement(found)
  if (key === ZERO_CORNER) placement.latLng3.lat = 0
  const body: Record<string, unknown> = {
    golfclubSeq: club,
    golfCourseSeq: course,
    holeNo: hole,
    imgInfo: found.jpeg.toString('base64'),
  }
  if (key !== NO_PLACEMENT) {
    body.mapInfo = {
      golfclubSeq: club,
      golfCourseSeq: course,
      holeNo: hole,
      hole_image_info: placement,
    }
  }
  return { body }
}

const routes: ApiRoute[] = [
  {
    method: 'GET',
    path: '/gcinfo/golfclub/holeBase64/:golfclubSeq/:courseId/:hole',
    handler: ({ params }) => {
      if (!isDigits(params.golfclubSeq) || !isDigits(params.courseId) || !isDigits(params.hole))
        return { status: 400, body: { message: 'invalid hole address' } }
      return answer(Number(params.golfclubSeq), Number(params.courseId), Number(params.hole))
    },
  },
]

export default routes
