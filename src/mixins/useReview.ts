import { shallowRef } from 'vue'
import { api, busy } from '@/http'
import { endpoints, appIds } from '@/endpoints'
import { errorMessage } from '@/logger'
import { readReviewInfo, type ReviewInfo } from '@/records/review'

/**
 * The round view's review-state request. `reviewInfo` keeps the answer, and
 * `showReview` turns true only while the member has not answered yet.
 */
export function useReview() {
  const reviewInfo = shallowRef<ReviewInfo | null>(null)
  const showReview = shallowRef(false)

  async function reqGetReviewInfo(round: string, roundMember: string): Promise<void> {
    busy(false)
    try {
      const answer = await api.get(endpoints.roundReview(round, roundMember), {
        appId: appIds.rounds,
        json: true,
      })
      reviewInfo.value = readReviewInfo(answer.data)
      showReview.value = !reviewInfo.value.result
    } catch (error) {
      console.error('리뷰 조회 에러:\n', errorMessage(error))
    } finally {
      busy(true)
    }
  }

  return { reviewInfo, showReview, reqGetReviewInfo }
}
