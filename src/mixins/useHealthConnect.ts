import { onScopeDispose, reactive, toValue, type MaybeRefOrGetter } from 'vue'
import { useAppStore } from '@/store'
import { api, alertRequestError } from '@/http'
import { appIds, endpoints } from '@/endpoints'
import { $nativeAction, HEALTH_APP_OPEN } from '@/bridge'
import type { RoundDetail } from '@/records/round'
import { healthItems, isHealthAgreed, type HealthItem } from '@/records/health'

export interface HealthConnectOptions {
  /** The round whose figures are asked for. */
  roundInfo: MaybeRefOrGetter<Pick<RoundDetail, 'roundSeq' | 'roundMemberSeq'>>
  /** The shell said the golfer agreed: the agreement is not asked. */
  agreed: boolean
}

/**
 * The health card's figures: asks for the golfer's agreement (unless the shell
 * said so), then for the round's figures. Both run once, when the card is made;
 * the distance unit is read then too.
 */
export function useHealthConnect(options: HealthConnectOptions) {
  const store = useAppStore()
  const health = reactive({
    isAgree: false,
    isItemLoad: false,
    itemList: [] as HealthItem[],
    /** Marks the list as expanded; nothing opens it. */
    detailOpen: false,
  })
  const unit = { selected: store.nativeAppOS.options.distanceUnit, items: ['Yard', 'Meter'] as const }
  let alive = true
  onScopeDispose(() => {
    alive = false
  })

  async function reqGetHealthAgree(): Promise<void> {
    try {
      const answer = await api.get(endpoints.healthAgree(), { appId: appIds.allServices })
      if (!alive || !isHealthAgreed(answer.data)) return
      health.isAgree = true
      void reqGetHealthData()
    } catch (error) {
      if (alive) alertRequestError(error, ': ')
    }
  }

  // A failure leaves the block hidden, without a message.
  async function reqGetHealthData(): Promise<void> {
    const round = toValue(options.roundInfo)
    try {
      const answer = await api.get(endpoints.health(round.roundSeq, round.roundMemberSeq), {
        appId: appIds.allServices,
      })
      const items = alive ? healthItems(answer.data, unit.selected) : null
      if (!items) return
      health.isItemLoad = true
      health.itemList.push(...items)
    } catch {
      // nothing to show
    }
  }

  function openHealthApp(): void {
    $nativeAction(HEALTH_APP_OPEN, true)
  }

  if (options.agreed) {
    health.isAgree = true
    void reqGetHealthData()
  } else {
    void reqGetHealthAgree()
  }

  return { health, unit, openHealthApp, reqGetHealthAgree, reqGetHealthData }
}
