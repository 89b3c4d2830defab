import { onScopeDispose, readonly, ref, toValue, type MaybeRefOrGetter } from 'vue'
import { useAppStore } from '@/store'
import { api, busy, alertRequestError, toast } from '@/http'
import { appIds, endpoints } from '@/endpoints'
import { $nativeAction, TOPBAR_TOGGLE } from '@/bridge'
import { confirm } from '@/dialogHost'
import { t } from '@/i18n'
import { logger, errorMessage } from '@/logger'
import type { RoundDetail } from '@/records/round'
import { hasRoundPathData, roundPathHole } from '@/records/roundPath'
import { isThisRoundsLog, logSeqOf, noteResultLog } from './roundResultLog'

export { thisRoundsResultLog } from './roundResultLog'

export interface RoundPathOpeningOptions {
  /** The shown round record. */
  roundInfo: MaybeRefOrGetter<
    | Pick<RoundDetail, 'externalLogSeq' | 'outCourseHoleCnt' | 'outCourseSeq' | 'inCourseSeq'>
    | null
    | undefined
  >
  /** The route's round parameter: the round the golfer may have edited in this visit. */
  round: MaybeRefOrGetter<string | number | null | undefined>
}

/**
 * The hole map's way into the round-path replay: asks to rebuild the log when
 * the golfer changed shots in this visit, loads the round's result log and
 * opens the replay, hiding the shell's top bar while it is open.
 */
export function useRoundPathOpening(options: RoundPathOpeningOptions) {
  const store = useAppStore()
  const isRoundPathOpen = ref(false)
  let working = false
  let alive = true

  const externalLogSeq = () => logSeqOf(toValue(options.roundInfo))

  /** Opens the replay on the stored log, or tells that the round has none. */
  function showRoundPath(): void {
    if (!alive) return
    if (!hasRoundPathData(store.roundResultLog)) {
      toast(t('Error.noRoundPathData'))
      return
    }
    if (isRoundPathOpen.value) return
    $nativeAction(TOPBAR_TOGGLE, false)
    isRoundPathOpen.value = true
  }

  /** GET the round's result log into the store, then open the replay. */
  async function reqGetRoundPath(): Promise<void> {
    const seq = externalLogSeq()
    if (seq === undefined) {
      toast(t('Error.noRoundPathData'))
      return
    }
    busy(false, t('Popup.LoadingScreen.roundpath'))
    try {
      const answer = await api.get(endpoints.resultLog(seq), { appId: appIds.rounds })
      store.setRoundResultLog(answer.data)
      noteResultLog(answer.data, seq)
      showRoundPath()
    } catch (error) {
      if (alive) alertRequestError(error, ': ')
      else logger.error(errorMessage(error))
    } finally {
      busy(true)
    }
  }

  /** POST: the service rebuilds the round's log from the edited shots; then it is loaded. */
  async function reqCreateRoundPathLog(): Promise<void> {
    const seq = externalLogSeq()
    try {
      if (seq === undefined) throw new Error('the round has no result log to rebuild')
      await api.post(endpoints.roundPath(), { appId: appIds.rounds, params: { externalLogSeq: seq } })
      store.roundLogCreated(Number(toValue(options.round)))
      if (alive) await reqGetRoundPath()
    } catch (error) {
      logger.error(errorMessage(error))
    } finally {
      busy(true)
    }
  }

  /** The replay on this round's log: the stored one when it is this round's, else loaded first. */
  async function openRoundPath(): Promise<void> {
    const seq = externalLogSeq()
    if (seq !== undefined && !isThisRoundsLog(seq)) await reqGetRoundPath()
    else showRoundPath()
  }

  /** The opening control: asks first when the golfer changed shots of this round in this visit. */
  async function openRoundPathConfirm(): Promise<void> {
    if (working || isRoundPathOpen.value) return
    working = true
    try {
      const round = Number(toValue(options.round))
      if (store.updatedRoundSeqList.includes(round)) {
        const rebuild = await confirm(
          t('Dialog.Confirm.CreatePath.header'),
          t('Dialog.Confirm.CreatePath.desc'),
          t('Dialog.Confirm.CreatePath.saveButton'),
          t('Dialog.Confirm.CreatePath.cancelButton'),
        )
        if (!alive) return
        if (rebuild) {
          busy(false)
          await reqCreateRoundPathLog()
          return
        }
      }
      await openRoundPath()
    } finally {
      working = false
    }
  }

  /** The replay's close: the shell's top bar comes back. */
  function closeRoundPath(): void {
    if (!isRoundPathOpen.value) return
    $nativeAction(TOPBAR_TOGGLE, true)
    isRoundPathOpen.value = false
  }

  /** Where the replay looks the hole at `index` (0-based over the round) up in the log. */
  function roundPathPlacement(index: number) {
    return roundPathHole(index, toValue(options.roundInfo))
  }

  // Leaving the map with the replay open must not leave the shell's top bar hidden.
  onScopeDispose(() => {
    alive = false
    closeRoundPath()
  })

  return {
    isRoundPathOpen: readonly(isRoundPathOpen),
    openRoundPathConfirm,
    openRoundPath,
    closeRoundPath,
    reqCreateRoundPathLog,
    reqGetRoundPath,
    roundPathPlacement,
  }
}
