import { computed } from 'vue'
import { checkedLocalName } from '@/filters'
import type { RoundDetail } from '@/records/round'
import { courseNameCell, courseNameLimit } from '@/records/scoring'

/**
 * The score cards' course-name cells, out course first: the names in the
 * current locale, run as a marquee when longer than the card allows.
 */
export function useCourseNames(round: () => RoundDetail) {
  // Measured once, when the card is created.
  const limit = courseNameLimit(window.screen?.width || window.innerWidth)
  const nameCells = computed(() => {
    const { outCourseNameLocal, outCourseNameEng, inCourseNameLocal, inCourseNameEng } = round()
    return [
      courseNameCell(checkedLocalName(outCourseNameLocal, outCourseNameEng), 0, limit),
      courseNameCell(checkedLocalName(inCourseNameLocal, inCourseNameEng), 1, limit),
    ] as const
  })
  return { nameCells }
}
