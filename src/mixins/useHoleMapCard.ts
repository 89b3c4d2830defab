import { computed, ref, shallowRef, toValue, type MaybeRefOrGetter, type Ref } from 'vue'
import { useRoute } from 'vue-router'
import { t } from '@/i18n'
import { bus } from '@/bus'
import { useRoundPathOpening } from '@/mixins/useRoundPathOpening'
import { useAppStore } from '@/store'
import { api, alertRequestError, requestCounter, toast } from '@/http'
import { appIds, endpoints } from '@/endpoints'
import { logger } from '@/logger'
import {
  acceptCorners,
  toHoleImageInfo,
  type HoleImageInfo,
  type HoleImageResponse,
} from '@/records/geometry'
import type { HoleScore, RoundDetail } from '@/records/round'
import { plusMinus } from '@/records/scoring'
import { holePlace } from '@/records/holeIndex'
import { pictureAddressOf } from '@/records/holeSelection'

/** The units a map shows distances in. */
export const unitList = ['Yard', 'Meter'] as const
export type DistanceUnitName = (typeof unitList)[number]

export interface HoleMapCardOptions {
  roundInfo: MaybeRefOrGetter<RoundDetail>
  /** The shown hole's index over the round; the card pages it. */
  hole: Ref<number>
  /**
   * The hole line's number: the hole record's own `holeNo` (main edition), or
   * the hole's place over the round, index + 1, so in-course holes read 10 to 18.
   */
  holeTitle: 'record' | 'overRound'
  /** What the score dialog's saved holes are announced as, before `updateRound`. */
  holeScoreEvent: 'roundMap:holeScoreChanged' | 'roundView:holeScoreChanged'
}

/**
 * What both editions' hole map cards share: the shown hole's picture request,
 * the check of its corner positions, the hole box over the map, the score
 * dialog's slot and the round-path replay's.
 */
export function useHoleMapCard(options: HoleMapCardOptions) {
  const { hole } = options
  const item = computed(() => toValue(options.roundInfo))
  const holeCount = computed(() =>
    Array.isArray(item.value.scorePerHoleList) ? item.value.scorePerHoleList.length : 0,
  )
  const place = computed(() => holePlace(item.value, hole.value))
  const holeData = computed((): HoleScore | undefined => item.value.scorePerHoleList?.[hole.value])
  const lastHole = computed(
    () => Number(item.value.outCourseHoleCnt || 0) + Number(item.value.inCourseHoleCnt || 0) - 1,
  )

  // The unit is read once: the screen has handed the shell's options to the store before.
  const unit = ref<DistanceUnitName>(useAppStore().nativeAppOS.options.distanceUnit)
  const isValidateMap = ref(true)
  const mapLoaded = ref(false)
  // Replaced whole with each answer, never changed in place: the map views read the record
  // itself, not a deep proxy of its picture and corners.
  const holeImageInfo = shallowRef<HoleImageInfo>()
  const nextRequest = requestCounter()

  const holeBox = computed(() => {
    const data = holeData.value
    if (!data) return undefined
    const score = Number(data.score) || 0
    const putting = Number(data.putting) || 0
    const number =
      options.holeTitle === 'overRound'
        ? hole.value + 1
        : // A record without its number shows its number within its course.
          (data.holeNo ?? place.value?.holeInCourse ?? '')
    return {
      title: `HOLE ${number}`,
      par: `${t('par')} ${data.par ?? ''}`,
      score: `${t('score')} ${score} (${plusMinus(Number(data.scoreNum) || 0)})`,
      strokes: `${score - putting} ${t('on')} ${putting} ${t('putt')}`,
    }
  })

  /** `mapLocationValidate`: a picture whose corners fail is still shown, but nothing is placed on it. */
  function mapLocationValidate(info: HoleImageInfo): void {
    if (acceptCorners(info.hole_image_info)) {
      isValidateMap.value = true
      return
    }
    const text = t('Error.mapImageLocation')
    toast(text)
    logger.warn(text, info.hole_image_info)
    isValidateMap.value = false
  }

  /** `reqHoleImage`: the shown hole's picture; only the newest request's answer counts. */
  async function reqHoleImage(): Promise<void> {
    mapLoaded.value = false
    const mine = nextRequest()
    // A hole no course holds (a list longer than its courses) is asked of the out course.
    const address = pictureAddressOf(item.value, hole.value) ?? {
      golfclubSeq: item.value.golfclubSeq,
      courseId: item.value.outCourseSeq,
      holeInCourse: (hole.value % 9) + 1,
    }
    try {
      const answer = await api.get<HoleImageResponse>(
        endpoints.holeImage(address.golfclubSeq, address.courseId, address.holeInCourse),
        { appId: appIds.rounds },
      )
      // A late answer for a hole no longer shown is dropped.
      if (!mine.isLatest()) return
      const info = toHoleImageInfo(answer.data)
      // Checked first: the map sees the picture with its corners named, or refused.
      mapLocationValidate(info)
      holeImageInfo.value = info
    } catch (error) {
      if (!mine.isLatest()) return
      // No picture for this hole: the shots are not drawn over another hole's picture.
      holeImageInfo.value = undefined
      alertRequestError(error)
    } finally {
      if (mine.isLatest()) mapLoaded.value = true
    }
  }

  const scoreDialogOpen = ref(false)

  function openScorePop(): void {
    scoreDialogOpen.value = true
  }

  /** The dialog's end: saved holes are announced and the round saved; the slot empties either way. */
  function closeScorePop(holes?: HoleScore[]): void {
    if (holes) {
      bus.emit(options.holeScoreEvent, holes)
      bus.emit('updateRound')
    }
    scoreDialogOpen.value = false
  }

  // The replay: built and ready, though no control of either edition opens it yet.
  const route = useRoute()
  const { isRoundPathOpen, openRoundPathConfirm, closeRoundPath, roundPathPlacement } = useRoundPathOpening({
    roundInfo: item,
    round: () => (Array.isArray(route.params.round) ? route.params.round[0] : route.params.round),
  })
  const roundPathHole = computed(() => (isRoundPathOpen.value ? roundPathPlacement(hole.value) : null))

  return {
    item,
    hole,
    scoreDialogOpen,
    openScorePop,
    closeScorePop,
    openRoundPathConfirm,
    closeRoundPath,
    roundPathHole,
    unit,
    holeCount,
    place,
    holeData,
    lastHole,
    holeBox,
    isValidateMap,
    mapLoaded,
    holeImageInfo,
    mapLocationValidate,
    reqHoleImage,
  }
}

export type HoleMapCardState = ReturnType<typeof useHoleMapCard>
