import { computed, toValue, type MaybeRefOrGetter } from 'vue'
import {
  checkTeeDistance as distanceText,
  placementGeometry,
  type GeoPoint,
  type HoleGeometry,
  type HoleImageInfo,
  type MapPoint,
} from '@/records/geometry'

/**
 * The hole-picture geometry of a map view: the derived values follow the shown
 * picture record; the conversions throw while its corners are not accepted, so
 * the drawing code can report the failure.
 */
export function useHoleImageGeometry(
  holeImageInfo: MaybeRefOrGetter<HoleImageInfo | null | undefined>,
  unit: MaybeRefOrGetter<string>,
) {
  const derived = computed((): { geometry?: HoleGeometry; error?: unknown } => {
    try {
      return { geometry: placementGeometry(toValue(holeImageInfo)?.hole_image_info) }
    } catch (error) {
      return { error }
    }
  })

  function geometry(): HoleGeometry {
    const { geometry, error } = derived.value
    if (!geometry) throw error instanceof Error ? error : new Error('the hole picture has no placement')
    return geometry
  }

  return {
    angle: computed(() => derived.value.geometry?.angle),
    center: computed(() => derived.value.geometry?.center),
    locationVertical: computed(() => derived.value.geometry?.locationVertical),
    locationHorizntal: computed(() => derived.value.geometry?.locationHorizntal),
    pixelPerDistance: computed(() => derived.value.geometry?.pixelPerDistance),
    locationToPx: (latitude: number | string, longitude: number | string): MapPoint =>
      geometry().locationToPx(latitude, longitude),
    pxToLocation: (vertical: number, horizontal: number): GeoPoint =>
      geometry().pxToLocation(vertical, horizontal),
    checkTeeDistance: <T>(metres: T) => distanceText(metres, toValue(unit)),
  }
}
