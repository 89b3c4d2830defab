import { getCurrentInstance, onBeforeUnmount, ref, watch } from 'vue'
import {
  onBeforeRouteUpdate,
  useRoute,
  type RouteLocationNormalized,
  type RouteParamsGeneric,
} from 'vue-router'
import { useAppStore } from '@/store'
import { useBusListener } from '@/mixins/useBus'
import { bus } from '@/bus'
import {
  api,
  alertRequestError,
  assertReadableAnswer,
  busy,
  isRoundUpdateSuccess,
  requestCounter,
  scoreAnswer,
  toast,
  type HttpAnswer,
} from '@/http'
import { appIds, endpoints } from '@/endpoints'
import { t } from '@/i18n'
import { logger, errorMessage } from '@/logger'
import type { PartnerMember, RoundDetail } from '@/records/round'
import { calcScoreData, checkRoundRecord, roundSumPresets, type RoundSumPreset } from '@/records/roundSums'
import {
  buildFlatScoreUpdate,
  buildRoundUpdate,
  buildScoreUpdate,
  mergeHoleScores,
  setHoleScore,
  type MergeOptions,
} from '@/records/roundUpdate'
import { partnerList } from '@/records/partners'
import { postLegacyRound } from '@/mixins/useLegacyRoundSaves'

/** One load's place in the screen's request counter. */
type RoundLoadTicket = ReturnType<ReturnType<typeof requestCounter>>

export type HoleScoreEvent = 'roundView:holeScoreChanged' | 'roundMap:holeScoreChanged'

/**
 * How a screen of an edition completes, merges and saves its record: chosen by the
 * edition's profile, one value per concern, so no two can contradict each other.
 */
export interface RoundRecordStrategies {
  /** The screen's round sums, by the preset's name. */
  sums: RoundSumPreset
  /**
   * The score dialog's whole hole list: the event it comes on, and how its holes enter
   * the record (new records in place, "replace", or copied in, "assign"); "none": not heard.
   */
  merge: { on: HoleScoreEvent; mode: MergeOptions['mode'] } | 'none'
  /**
   * The save on `updateRound`: the round by courses to "/game/roundWithYardage"
   * ("roundUpdate"); the flat hole list to "/game/score" followed by a reload of the
   * service's record ("flatThenReload"); the older screens' round post, which alerts
   * its own failures and ends the popup editor's spinner ("legacyRound"); "none": not heard.
   */
  save: 'roundUpdate' | 'flatThenReload' | 'legacyRound' | 'none'
  /**
   * `roundView:updateScore` (one hole's strokes and putts): set that hole, then the save
   * above ("thenSave"); set it and post the hole list alone to "/game/score" ("holesAlone");
   * "none": not heard.
   */
  scoreUpdate: 'thenSave' | 'holesAlone' | 'none'
  /** The round's member list, asked after every load: the endpoint of its path. */
  partners: 'roundWithPartnerList' | 'partnerEditionRound' | 'none'
  /** Whether another query (the shell's options) loads the record again. */
  reloadOnQuery: boolean
  /** Whether the address's query is the native shell's options. */
  nativeQuery: boolean
}

export interface RoundRecordOptions {
  /** The edition's strategies for this screen (its profile's `record.view` or `record.map`). */
  strategies: RoundRecordStrategies
  /** The header tab the screen lights; null for none. */
  menu: 'view' | 'map' | null
  /**
   * A panel inside a round screen that loads the screen's record again for itself: the
   * screen has made the header's commits and scrolled to the top, the panel does neither.
   */
  embedded?: boolean
  /** The route parameters whose change loads another record. */
  reloadOn: readonly string[]
  /**
   * Whether the screen also loads anew when the router keeps it for another of
   * its routes (two child routes of one layout showing the same screen): no
   * update guard runs then, and the screen would keep the earlier record.
   */
  reloadOnScreenChange?: boolean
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
   * The busy overlay around a load: ended by every answer, an overtaken one too
   * ("everyAnswer"), or by the newest only ("newestAnswer"); or replaced by the screen's
   * own signal, called once the newest load has ended with a summed record, with an
   * answer without a body, or failed.
   */
  busy: 'everyAnswer' | 'newestAnswer' | ((outcome: 'loaded' | 'empty' | 'failed') => void)
  /** Runs with the newest record once it is summed, before the load ends. */
  onLoaded?: (record: RoundDetail, ticket: RoundLoadTicket) => void
  /** Runs when the route asks for another record, after the record is emptied. */
  onReload?: () => void
}

/**
 * The round record a round screen owns: the header commits, the load (only the
 * newest answer kept), the merge of the score dialog's holes with the screen's
 * sums, and the save on `updateRound`, by the edition's strategies. Call it in
 * setup: it loads at once and listens until the screen unmounts.
 */
export function useRoundRecord(options: RoundRecordOptions) {
  const store = useAppStore()
  const route = useRoute()
  const strategies = options.strategies
  const sums = roundSumPresets[strategies.sums]
  const settled = typeof options.busy === 'function' ? options.busy : null

  // Before anything else: the header shows its back arrow and the screen's tab.
  if (!options.embedded) {
    store.toggleBackKey(true)
    store.changeDetailMenu(options.menu)
    if (strategies.nativeQuery && Object.keys(route.query).length > 0) store.useNativeApp({ ...route.query })
  }

  const init = ref(false)
  const item = ref<RoundDetail | null>(null)
  // Only the newest load fills the screen: a late answer for an earlier round is dropped.
  const latest = requestCounter()

  const roundPartner = ref<PartnerMember[]>([])

  /**
   * Loads the route's record. `keepShown` (the reload after a save): a failed or
   * broken answer leaves the shown record on the screen instead of emptying it.
   */
  async function reqGetApi(params: RouteParamsGeneric, keepShown = false): Promise<void> {
    const ticket = latest()
    if (!settled) busy(false)
    let outcome: 'loaded' | 'empty' | 'failed' = 'failed'
    try {
      const answer = await api.get<unknown>(endpoints.round(params.round, params.roundMember), {
        appId: appIds.rounds,
      })
      if (!ticket.isLatest()) return
      if (answer.data === undefined || answer.data === null || answer.data === '') outcome = 'empty'
      const record = checkRoundRecord(answer.data, sums)
      calcScoreData(record, sums)
      item.value = record
      if (strategies.partners !== 'none') void reqPartnerList(ticket, record, endpoints[strategies.partners])
      options.onLoaded?.(record, ticket)
      init.value = true
      outcome = 'loaded'
    } catch (error) {
      if (!ticket.isLatest()) return
      if (!keepShown || !item.value) {
        item.value = null
        init.value = options.initOn === 'settled'
      }
      const failure = options.loadFailure
      if (failure === 'logged') logger.error('round load failed:', errorMessage(error))
      else alertRequestError(error, failure.separator, failure.logPrefix)
    } finally {
      if (settled) {
        if (ticket.isLatest()) settled(outcome)
      } else if (options.busy === 'everyAnswer' || ticket.isLatest()) busy(true)
    }
  }

  async function reqPartnerList(
    ticket: RoundLoadTicket,
    record: RoundDetail,
    path: (roundSeq: unknown, roundMemberSeq: unknown) => string,
  ): Promise<void> {
    busy(false)
    try {
      const answer = await api.get<unknown>(path(record.roundSeq, record.roundMemberSeq), {
        appId: appIds.rounds,
      })
      if (!ticket.isLatest()) return
      // An empty or unreadable list keeps the cards already shown.
      const list = partnerList(answer.data, record.roundMemberSeq)
      if (list) roundPartner.value = list
    } catch (error) {
      if (ticket.isLatest()) alertRequestError(error, ': ')
      else logger.warn('partner list of an earlier round failed:', errorMessage(error))
    } finally {
      busy(true)
    }
  }

  /**
   * Posts one save body; true only when `refusal` finds nothing wrong with the answer,
   * else its toast is shown. A failed request alerts.
   */
  async function post(
    path: string,
    body: unknown,
    refusal: (answer: HttpAnswer) => string | null,
  ): Promise<boolean> {
    busy(false, t('Popup.LoadingScreen.updating'))
    try {
      const toastKey = refusal(await api.post(path, { appId: appIds.rounds, data: body }))
      if (toastKey === null) return true
      toast(t(toastKey))
    } catch (error) {
      alertRequestError(error, ': ')
    } finally {
      busy(true)
    }
    return false
  }

  // The round update: status 200 with a JSON object.
  const roundUpdateRefusal = (answer: HttpAnswer) =>
    isRoundUpdateSuccess(assertReadableAnswer(answer)) ? null : 'Error.default'

  // The score update: saved only with `result` true; a body without it is the service's refusal.
  const scoreRefusal = (answer: HttpAnswer) => {
    const outcome = scoreAnswer(answer)
    if (outcome === 'saved') return null
    return outcome === 'refused' ? 'Error.scoreUpdate' : 'Error.default'
  }

  async function reqUpdateRound(): Promise<void> {
    if (!item.value || !init.value) return
    await post(endpoints.roundUpdate(), buildRoundUpdate(item.value), roundUpdateRefusal)
  }

  // The flat save runs one at a time: a save asked for meanwhile is posted after it
  // with the record as it then stands, and the reload in between is skipped (its
  // answer would drop the edits merged since). Only a successful save reloads, so
  // a refused one keeps the edits on the screen.
  let saving = false
  let reloading = false
  let queued = false
  // Counts the route's records: a save of an earlier round, or of a screen that has
  // gone, neither reloads nor repeats.
  let generation = 0
  onBeforeUnmount(() => {
    generation += 1
  })

  async function reqFlatSave(): Promise<void> {
    if (saving) {
      queued = true
      if (reloading) latest()
      return
    }
    saving = true
    const mine = generation
    try {
      do {
        queued = false
        if (!item.value || !init.value) break
        const saved = await post(endpoints.scoreUpdate(), buildFlatScoreUpdate(item.value), scoreRefusal)
        if (mine !== generation || queued) continue
        if (!saved) break
        reloading = true
        try {
          await reqGetApi(route.params, true)
        } finally {
          reloading = false
        }
      } while (queued && mine === generation)
    } finally {
      saving = false
    }
  }

  async function reqScoreUpdate(holeNo: number, score: number, putting: number): Promise<void> {
    const record = item.value
    if (!record || !init.value || !setHoleScore(record, holeNo, score, putting)) return
    calcScore()
    const roundMember = Array.isArray(route.params.roundMember)
      ? route.params.roundMember[0]
      : route.params.roundMember
    const body = buildScoreUpdate(roundMember ?? record.roundMemberSeq, record)
    busy(false, t('Popup.LoadingScreen.updating'))
    try {
      const answer = await api.post(endpoints.scoreUpdate(), { appId: appIds.rounds, data: body })
      if (scoreAnswer(answer) !== 'saved') toast(t('Error.scoreUpdate'))
    } catch (error) {
      logger.error('score update failed:', errorMessage(error))
      toast(t('Error.default'))
    } finally {
      busy(true)
    }
  }

  /** The screen's sums over its record; a record they cannot complete keeps what it has. */
  function calcScore(): void {
    if (!item.value) return
    try {
      calcScoreData(item.value, sums)
    } catch (error) {
      logger.error('round sums failed:', errorMessage(error))
    }
  }

  // The score dialog's save: its whole hole list, then the save itself on `updateRound`.
  function onHoleScoreChanged(mode: MergeOptions['mode'], holes: unknown[]): void {
    if (!item.value) return
    mergeHoleScores(item.value, holes, { mode })
    calcScore()
  }

  // One hole's strokes and putts, then the save.
  function onUpdateScore(holeNo: number, score: number, putting: number): void {
    if (!item.value || !setHoleScore(item.value, holeNo, score, putting)) return
    busy(false, t('Popup.LoadingScreen.updating'))
    calcScore()
    bus.emit('updateRound')
  }

  const saves: Record<Exclude<RoundRecordStrategies['save'], 'none'>, () => Promise<void>> = {
    roundUpdate: reqUpdateRound,
    flatThenReload: reqFlatSave,
    legacyRound: () => postLegacyRound(init.value ? item.value : null),
  }

  void reqGetApi(route.params)
  if (!options.embedded) window.scrollTo(0, 0)
  const { merge, save, scoreUpdate } = strategies
  if (merge !== 'none') useBusListener(merge.on, (holes) => onHoleScoreChanged(merge.mode, holes))
  if (save !== 'none') useBusListener('updateRound', () => void saves[save]())
  if (scoreUpdate === 'thenSave') useBusListener('roundView:updateScore', onUpdateScore)
  else if (scoreUpdate === 'holesAlone')
    useBusListener(
      'roundView:updateScore',
      (holeNo, score, putting) => void reqScoreUpdate(holeNo, score, putting),
    )

  function reload(params: RouteParamsGeneric): void {
    generation += 1
    init.value = false
    item.value = null
    roundPartner.value = []
    options.onReload?.()
    void reqGetApi(params)
  }

  const sameQuery = (a: RouteLocationNormalized, b: RouteLocationNormalized) =>
    JSON.stringify(a.query) === JSON.stringify(b.query)

  // Another record in the address while the screen stays: hide, empty and load again.
  onBeforeRouteUpdate((to, from) => {
    const sameRecord = options.reloadOn.every((key) => to.params[key] === from.params[key])
    if (sameRecord && (!strategies.reloadOnQuery || sameQuery(to, from))) return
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

  return { init, item, roundPartner, calcScore }
}
