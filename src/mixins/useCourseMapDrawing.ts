import { nextTick, onBeforeUnmount, onMounted, ref, watch, type Ref } from 'vue'
import { useHoleImageGeometry } from '@/mixins/useHoleImageGeometry'
import { useAppStore } from '@/store'
import { $nativeAction, TOPBAR_TOGGLE } from '@/bridge'
import type { HoleImageInfo } from '@/records/geometry'
import type { HoleScore } from '@/records/round'
import type { LegLabelOptions } from '@/records/shots'
import {
  L,
  ROUTE_STYLE,
  centreOnPicture,
  createHoleMap,
  ensureSize,
  fitZoom,
  followSize,
  layPicture,
  reportDrawingFailure,
  spreadLegLabels,
  type LegLabelSet,
} from '@/map/holeMap'
import { drawShots } from '@/map/shotDrawing'

/** What a hole map container gives its course map. */
export interface CourseMapProps {
  /** "Yard" or "Meter". */
  unit: string
  /** Index of the hole over the round (not used for drawing). */
  holeNumber: number
  holeData: HoleScore
  holeImageInfo: HoleImageInfo | null | undefined
  /** The round's `roundSeq`, for the shot editor. */
  roundSeq: number
  /** The container's picture request has settled. */
  mapLoaded: boolean
}

/** An edition's course map look: how its legs are labelled and its route line's colour. */
export interface CourseMapLook {
  /** How the legs are labelled, beyond the unit and the rounding to whole metres. */
  legLabels?: Omit<LegLabelOptions, 'unit' | 'rounding' | 'distance'>
  /** The route line's colour. */
  routeColor?: string
}

export interface CourseMapDrawingOptions extends CourseMapLook {
  props: CourseMapProps
  element: Ref<HTMLElement | undefined>
}

const ZOOM_BOUNDS = { min: -2, max: 1 }
/** The shot dots' size in pixels: the labels keep clear of them. */
const SHOT_DOT = 20

/** Shots can be placed only on a picture whose corners the container accepted. */
export function isPlaceable(info: HoleImageInfo | null | undefined): info is HoleImageInfo {
  return !!info?.hole_image_info?.leftTop
}

/**
 * The read-only hole map of a course map: the shown hole's picture and its
 * recorded shots (numbered dots, leg labels, the route line), drawn when the
 * picture has settled, when the unit changes and when the shot editor closes;
 * and the editor slot, with the shell's top bar hidden while it is open.
 */
export function useCourseMapDrawing(options: CourseMapDrawingOptions) {
  const { props, element } = options
  const store = useAppStore()
  const { locationToPx } = useHoleImageGeometry(
    () => props.holeImageInfo,
    () => props.unit,
  )
  const routeStyle: L.PolylineOptions = { ...ROUTE_STYLE, color: options.routeColor ?? ROUTE_STYLE.color }
  const instanceTrackingModfiy = ref(false)

  let map: L.Map | undefined
  let imageOverlay: L.ImageOverlay | undefined
  let markerGroup: L.LayerGroup | undefined
  let zoomLevel = -0.9
  let stopFollowing: (() => void) | undefined
  // The drawn hole's leg labels, placed again when the view changes.
  let shownLabels: LegLabelSet | undefined

  function setPicture(info: HoleImageInfo | null | undefined): void {
    if (!map) return
    if (!info?.hole_image_info) {
      // No picture for the shown hole: never leave another hole's picture under its shots.
      if (imageOverlay && map.hasLayer(imageOverlay)) map.removeLayer(imageOverlay)
      imageOverlay = undefined
      return
    }
    zoomLevel = fitZoom(info.hole_image_info.width, store.screenHeight, ZOOM_BOUNDS)
    imageOverlay = layPicture(map, imageOverlay, info.hole_image_base64, info.hole_image_info)
  }

  function centre(): void {
    if (!map) return
    // The size is kept up to date by followSize; reading it here would force a layout on every hole.
    ensureSize(map)
    centreOnPicture(map, props.holeImageInfo?.hole_image_info, zoomLevel)
  }

  function drawShotTracking(): void {
    if (!map) return
    // Filled off the map and added once: the shots and labels reach the page in one go.
    const group = L.layerGroup()
    markerGroup = group
    const info = props.holeImageInfo
    const shots = props.holeData?.shotTrackingList
    // A rejected picture has been reported by the container's toast; nothing can be placed on it.
    let labels: LegLabelSet | undefined
    if (isPlaceable(info) && Array.isArray(shots)) {
      labels = drawShots(group, shots, {
        locationToPx,
        dot: { size: SHOT_DOT, className: 'count', interactive: false },
        firstOrder: 1,
        labels: { ...options.legLabels, unit: props.unit, rounding: 'nearest' },
        route: routeStyle,
        failed: reportDrawingFailure,
      }).labels
    }
    group.addTo(map)
    // Off each other and out from under the card's hole box.
    shownLabels = labels
    spreadLegLabels(map, labels, SHOT_DOT)
  }

  function clearShots(): void {
    markerGroup?.remove()
    markerGroup = undefined
    shownLabels = undefined
  }

  function redrawMap(): void {
    clearShots()
    drawShotTracking()
  }

  function openModify(): void {
    if (!isPlaceable(props.holeImageInfo)) return
    $nativeAction(TOPBAR_TOGGLE, false)
    instanceTrackingModfiy.value = true
  }

  function closeModify(): void {
    if (!instanceTrackingModfiy.value) return
    $nativeAction(TOPBAR_TOGGLE, true)
    instanceTrackingModfiy.value = false
    redrawMap()
  }

  watch(
    () => props.holeImageInfo,
    (info) => setPicture(info),
  )

  // Once the map is shown again: its labels and view are measured on the real element.
  watch(
    () => props.mapLoaded,
    async (loaded) => {
      if (!loaded) {
        // Another hole is on its way: the shown one's shots go now, while its picture loads.
        clearShots()
        return
      }
      await nextTick()
      if (!props.mapLoaded) return
      // The view first: the shots are then placed once, at the view they are shown in.
      clearShots()
      centre()
      drawShotTracking()
    },
    { flush: 'post' },
  )

  watch(
    () => props.unit,
    () => redrawMap(),
  )

  onMounted(() => {
    if (!element.value) return
    map = createHoleMap(element.value, {
      interactive: false,
      minZoom: ZOOM_BOUNDS.min,
      maxZoom: ZOOM_BOUNDS.max,
    })
    stopFollowing = followSize(map, element.value, () => {
      if (!props.mapLoaded || !map) return
      centre()
      // The hole box stays where it is on the card while the view moves under it.
      spreadLegLabels(map, shownLabels, SHOT_DOT)
    })
    setPicture(props.holeImageInfo)
    if (props.mapLoaded) {
      centre()
      drawShotTracking()
    }
  })

  onBeforeUnmount(() => {
    // Leaving the screen with the editor open must not leave the shell's top bar hidden.
    if (instanceTrackingModfiy.value) $nativeAction(TOPBAR_TOGGLE, true)
    instanceTrackingModfiy.value = false
    stopFollowing?.()
    map?.remove()
    map = undefined
  })

  return { instanceTrackingModfiy, openModify, closeModify, redrawMap, isPlaceable }
}
