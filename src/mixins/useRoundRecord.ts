import { ref } from 'vue'
import { onBeforeRouteUpdate, useRoute, type RouteParamsGeneric } from 'vue-router'
import { useAppStore } from '@/store'
import { useBusListener } from '@/mixins/useBus'
import {
  api,
  alertRequestError,
  assertReadableAnswer,
  busy,
  isRoundUpdateSuccess,
  requestCounter,
  toast,
} from '@/http'
import { appIds, endpoints } from '@/endpoints'
import { t } from '@/i18n'
import { logger, errorMessage } from '@/logger'
import type { RoundDetail } from '@/records/round'
import { calcScoreData, checkRoundRecord, type RoundSumOptions } from '@/records/roundSums'
import { buildRoundUpdate, mergeHoleScores } from '@/records/roundUpdate'

/** One load's place in the screen's request counter. */
export type RoundLoadTicket = ReturnType<ReturnType<typeof requestCounter>>

export interface RoundRecordOptions {
  /** The header tab the screen lights. */
  menu: 'view' | 'map'
  /** The screen's round sums; the round view's rule when left out. */
  sums?: RoundSumOptions
  /** The event through which the score dialog hands back its whole hole list. */
  holeScoreEvent: 'roundView:holeScoreChanged' | 'roundMap:holeScoreChanged'
  /** The route parameters whose change loads another record. */
  reloadOn: readonly string[]
  /**
   * When `init` turns true: "settled" once the load has ended, with a record or
   * without (the screen then shows its own failure state); "loaded" only with a record.
   */
  initOn: 'settled' | 'loaded'
  /** A failed load's alert separator and the prefix of its log line. */
  loadFailure: { separator: ': ' | ':\n '; logPrefix?: string }
  /** Whether an answer that a newer load has overtaken still ends the busy overlay. */
  staleEndsBusy: boolean
  /** Runs with the newest record once it is summed, before the load ends. */
  onLoaded?: (record: RoundDetail, ticket: RoundLoadTicket) => void
  /** Runs when the route asks for another record, after the record is emptied. */
  onReload?: () => void
}

/**
 * The round record a round screen owns: the header commits, the load (only the
 * newest answer kept), the merge of the score dialog's holes with the screen's
 * sums, and the save of the whole round on `updateRound`. Call it in setup: it
 * loads at once and listens until the screen unmounts.
 */
export function useRoundRecord(options: RoundRecordOptions) {
  const store = useAppStore()
  const route = useRoute()

  // Before anything else: the header shows its back arrow and the screen's tab.
  store.toggleBackKey(true)
  store.changeDetailMenu(options.menu)
  if (Object.keys(route.query).length > 0) store.useNativeApp({ ...route.query })

  const init = ref(false)
  const item = ref<RoundDetail | null>(null)
  // Only the newest load fills the screen: a late answer for an earlier round is dropped.
  const latest = requestCounter()

  async function reqGetApi(params: RouteParamsGeneric): Promise<void> {
    const ticket = latest()
    busy(false)
    try {
      const answer = await api.get<unknown>(endpoints.round(params.round, params.roundMember), {
        appId: appIds.rounds,
      })
      if (!ticket.isLatest()) return
      const record = checkRoundRecord(answer.data, options.sums)
      calcScoreData(record, options.sums)
      item.value = record
      options.onLoaded?.(record, ticket)
      init.value = true
    } catch (error) {
      if (!ticket.isLatest()) return
      item.value = null
      init.value = options.initOn === 'settled'
      alertRequestError(error, options.loadFailure.separator, options.loadFailure.logPrefix)
    } finally {
      if (options.staleEndsBusy || ticket.isLatest()) busy(true)
    }
  }

  async function reqUpdateRound(): Promise<void> {
    if (!item.value || !init.value) return
    const body = buildRoundUpdate(item.value)
    busy(false, t('Popup.LoadingScreen.updating'))
    try {
      const answer = assertReadableAnswer(
        await api.post(endpoints.roundUpdate(), { appId: appIds.rounds, data: body }),
      )
      if (!isRoundUpdateSuccess(answer)) toast(t('Error.default'))
    } catch (error) {
      alertRequestError(error, ': ')
    } finally {
      busy(true)
    }
  }

  /** The screen's sums over its record; a record they cannot complete keeps what it has. */
  function calcScore(): void {
    if (!item.value) return
    try {
      calcScoreData(item.value, options.sums)
    } catch (error) {
      logger.error('round sums failed:', errorMessage(error))
    }
  }

  // The score dialog's save: its whole hole list, then the save itself on `updateRound`.
  function onHoleScoreChanged(holes: unknown[]): void {
    if (!item.value) return
    mergeHoleScores(item.value, holes, { mode: 'replace' })
    calcScore()
  }

  void reqGetApi(route.params)
  window.scrollTo(0, 0)
  useBusListener(options.holeScoreEvent, onHoleScoreChanged)
  useBusListener('updateRound', () => void reqUpdateRound())

  // Another record in the address while the screen stays: hide, empty and load again.
  onBeforeRouteUpdate((to, from) => {
    if (options.reloadOn.every((key) => to.params[key] === from.params[key])) return
    init.value = false
    item.value = null
    options.onReload?.()
    void reqGetApi(to.params)
  })

  return { init, item, calcScore }
}
