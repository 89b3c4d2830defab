// The older screens' two saves: one hole's change posts the whole hole list to "/game/score",
// the shot editor's edits post the whole round to "/game/roundWithYardage". Either answer,
// whatever it is, ends with `trakingPopup:load` false so the editor's spinner never stays.
import { bus } from '@/bus'
import { api, alertLegacyError, hasResult, isRoundUpdateSuccess } from '@/http'
import { appIds, endpoints } from '@/endpoints'
import { t } from '@/i18n'
import { logger, errorMessage } from '@/logger'
import type { RoundDetail, ScoreUpdate } from '@/records/round'
import { buildRoundUpdate } from '@/records/roundUpdate'

const hasBody = (data: unknown) => data !== undefined && data !== null && data !== ''

/**
 * `reqSetUpdatedRoundData`: the score post. `report` shows its failures (the round view
 * alerts, the tracking view toasts): `Error.scoreUpdate` when the service refuses it,
 * `error-msg` without a body or on a failure.
 */
export async function postLegacyScore(body: ScoreUpdate, report: (text: string) => void): Promise<void> {
  try {
    const answer = await api.post<unknown>(endpoints.scoreUpdate(), { appId: appIds.rounds, data: body })
    if (!hasBody(answer.data)) {
      logger.error('score update answered without a body')
      report(t('error-msg'))
    } else if (!hasResult(answer)) {
      report(t('Error.scoreUpdate'))
    }
  } catch (error) {
    logger.error(errorMessage(error))
    report(t('error-msg'))
  } finally {
    bus.emit('trakingPopup:load', false)
  }
}

/**
 * `setUpdateRound`: the whole round (in-course holes renumbered from 1 in the records);
 * anything but status 200 with a body alerts `error-msg`. Without a round nothing is
 * posted, but the spinner still goes.
 */
export async function postLegacyRound(round: RoundDetail | null | undefined): Promise<void> {
  try {
    if (!round) return
    const body = buildRoundUpdate(round)
    logger.info('round update', body)
    const answer = await api.post<unknown>(endpoints.roundUpdate(), { appId: appIds.rounds, data: body })
    if (!isRoundUpdateSuccess(answer)) {
      logger.error('round update answered', answer.status, 'without success')
      window.alert(t('error-msg'))
    }
  } catch (error) {
    alertLegacyError(error)
  } finally {
    bus.emit('trakingPopup:load', false)
  }
}
