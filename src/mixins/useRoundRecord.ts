import { getCurrentInstance, ref, watch } from 'vue'
import { onBeforeRouteUpdate, useRoute, type RouteParamsGeneric } from 'vue-router'
import { useAppStore } from '@/store'
import { useBusListener } from '@/mixins/useBus'
import { api, alertRequestError, busy, isRoundUpdateSuccess, requestCounter, toast } from '@/http'
import { appIds, endpoints } from '@/endpoints'
import { t } from '@/i18n'
import { logger, errorMessage } from '@/logger'
import type { RoundDetail } from '@/records/round'
import { calcScoreData, checkRoundRecord, type RoundSumOptions } from '@/records/roundSums'
import { buildRoundUpdate, mergeHoleScores } from '@/records/roundUpdate'

/** One load's place in the screen's request counter. */
export type RoundLoadTicket = ReturnType<ReturnType<typeof requestCounter>>

export interface RoundRecordOptions {
  /** The header tab the screen lights; null for none. */
  menu: 'view' | 'map' | null
  /** Whether the address's query is the native shell's options (main screens); true when left out. */
  nativeQuery?: boolean
  /** The screen's round sums; the round view's rule when left out. */
  sums?: RoundSumOptions
  /** The event through which the score dialog hands back its whole hole list; none when left out. */
  holeScoreEvent?: 'roundView:holeScoreChanged' | 'roundMap:holeScoreChanged'
  /** Whether `updateRound` saves the whole round; true when left out. */
  savesOnUpdateRound?: boolean
  /** The route parameters whose change loads another record. */
  reloadOn: readonly string[]
  /**
   * When `init` turns true: "settled" once the load has ended, with a record or
   * without (the screen then shows its own failure state); "loaded" only with a record.
   */
  initOn: 'settled' | 'loaded'
  /**
   * A failed load's alert separator and the prefix of its log line; "logged"
   * writes the log line alone (the screen shows its own empty state).
   */
  loadFailure: { separator: ': ' | ':\n '; logPrefix?: string } | 'logged'
  /**
   * Replaces the busy overlay's events: called once the newest load has ended,
   * with a summed record, with an answer without a body, or failed.
   */
  onSettled?: (outcome: 'loaded' | 'empty' | 'failed') => void
  /** Whether an answer that a newer load has overtaken still ends the busy overlay. */
  staleEndsBusy: boolean
  /** Runs with the newest record once it is summed, before the load ends. */
  onLoaded?: (record: RoundDetail, ticket: RoundLoadTicket) => void
  /** Runs when the route asks for another record, after the record is emptied. */
  onReload?: () => void
  /**
   * Whether the screen also loads anew when the router keeps it for another of
   * its routes (two child routes of one layout showing the same screen): no
   * update guard runs then, and the screen would keep the earlier record.
   */
  reloadOnScreenChange?: boolean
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
  if (options.nativeQuery !== false && Object.keys(route.query).length > 0)
    store.useNativeApp({ ...route.query })

  const init = ref(false)
  const item = ref<RoundDetail | null>(null)
  // Only the newest load fills the screen: a late answer for an earlier round is dropped.
  const latest = requestCounter()

  async function reqGetApi(params: RouteParamsGeneric): Promise<void> {
    const ticket = latest()
    if (!options.onSettled) busy(false)
    let outcome: 'loaded' | 'empty' | 'failed' = 'failed'
    try {
      const answer = await api.get<unknown>(endpoints.round(params.round, params.roundMember), {
        appId: appIds.rounds,
      })
      if (!ticket.isLatest()) return
      if (answer.data === undefined || answer.data === null || answer.data === '') outcome = 'empty'
      const record = checkRoundRecord(answer.data, options.sums)
      calcScoreData(record, options.sums)
      item.value = record
      options.onLoaded?.(record, ticket)
      init.value = true
      outcome = 'loaded'
    } catch (error) {
      if (!ticket.isLatest()) return
      item.value = null
      init.value = options.initOn === 'settled'
      const failure = options.loadFailure
      if (failure === 'logged') logger.error('round load failed:', errorMessage(error))
      else alertRequestError(error, failure.separator, failure.logPrefix)
    } finally {
      if (options.onSettled) {
        if (ticket.isLatest()) options.onSettled(outcome)
      } else if (options.staleEndsBusy || ticket.isLatest()) busy(true)
    }
  }

  async function reqUpdateRound(): Promise<void> {
    if (!item.value || !init.value) return
    const body = buildRoundUpdate(item.value)
    busy(false, t('Popup.LoadingScreen.updating'))
    try {
      const answer = await api.post(endpoints.roundUpdate(), { appId: appIds.rounds, data: body })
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
  if (options.holeScoreEvent) useBusListener(options.holeScoreEvent, onHoleScoreChanged)
  if (options.savesOnUpdateRound !== false) useBusListener('updateRound', () => void reqUpdateRound())

  function reload(params: RouteParamsGeneric): void {
    init.value = false
    item.value = null
    options.onReload?.()
    void reqGetApi(params)
  }

  // Another record in the address while the screen stays: hide, empty and load again.
  onBeforeRouteUpdate((to, from) => {
    if (options.reloadOn.every((key) => to.params[key] === from.params[key])) return
    reload(to.params)
  })

  if (options.reloadOnScreenChange) {
    const screen = getCurrentInstance()?.type
    watch(
      () => route.matched.at(-1),
      (record, before) => {
        // Only while this very screen is shown by the new route (not on the way out).
        if (!record || record === before || record.components?.default !== screen) return
        reload(route.params)
      },
    )
  }

  return { init, item, calcScore }
}
