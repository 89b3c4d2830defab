/**
 * The shot editor's state and steps, shared by the editions' editors (each keeps only its
 * template and look). The golfer edits a hole's tracked shots on its picture in four modes:
 * "add" (a tap on the picture adds a shot), "move" (drag the shots; the map pans), "delete"
 * (a button beside each shot) and "club" (leg labels; a tap on a shot opens the club picker).
 * Every edit changes the working list, a deep copy of the hole's shots; the hole record
 * changes only when a save is confirmed: then `roundUpdated`, the new `shotTrackingList`,
 * the root events `trakingData` (the hole) and `updateRound`, and the editor closes.
 *
 * Call it in the editor's setup, with the component's props and an element ref for the map
 * (`#editMap`). The map is made when the component mounts and removed when it unmounts.
 *
 * Options (what differs between editions; `mainShotEditor` and `partnerShotEditor` below are
 * the editions' sets, to spread into the call and amend):
 * - `askOnModeSwitch`: true asks to save when another mode is chosen with unsaved edits (the
 *   answer "save" stores and leaves no mode; any answer drops the edits and the new mode is not
 *   entered); false switches at once and keeps the edits.
 * - `promptTitle`: the save prompt's title, a getter (so the locale is read when asking);
 *   null or "" for none.
 * - `closeKeepsChanges`: after the answer "close" (the working list is reloaded from the hole
 *   record and the editor stays open), true keeps the changed flag so the next save asks again;
 *   false clears it.
 * - `redrawAfterDrop`: a drop in "move" also moves the shot in the working list and redraws
 *   (a drop in "add" always does); false leaves the dropped dot where it is.
 * - `historyBack`: the web view's back step runs the save while the editor is open (an entry
 *   pushed at opening, taken back at closing). The native back key always runs it.
 * - `labels`: the club mode's leg labels (see `legLabels`): `rounding` of the metres ("nearest"
 *   or "down"), `placement` ("start": at the earlier shot, moved off each other where they would
 *   overlap; "midpoint": halfway along the leg), `order` ("clubFirst" or "distanceFirst"),
 *   `namePutter`, `lastShotClub` (the last shot's club alone at it).
 * - `routeStyle`: the route line's look; `shotSize` and `shotClassName`: the shot dots;
 *   `deleteIcon`: the delete button's picture (43 x 38, anchored at [-15, 22] by default).
 * - `ask`: how the save prompt is shown, resolving to "save", "close" or "cancel" (anything else
 *   counts as "cancel"); the confirm dialog host by default. An edition with the web view's own
 *   confirmation passes e.g. `async () => (window.confirm(text) ? 'save' : 'cancel')`.
 * - `onStored`: called after a confirmed save has sent its events (an edition's spinner).
 * - `geometry`: the picture geometry (`locationToPx`, `pxToLocation`, `checkTeeDistance`);
 *   the hole-image geometry of the props by default.
 *
 * The older screens' editor is a popup that stays mounted and opens on an event; its options:
 * - `openedByEvent`: no map at mount and no native back key; each opening calls `reopen` and,
 *   once its picture has loaded, `openMap` (a new map view with the picture at its bounds).
 * - `modeSwitchEnters`: after the mode switch's question, whatever the answer, the new mode is
 *   entered and the hole's own shots are drawn in it.
 * - `saveAsksAlways`: the save asks even without edits (an unchanged list is saved again).
 *   The answer "stay" (the web view's Cancel) leaves the editor as it is.
 * - `draggableModes`: the modes whose shots can be dragged ("add" and "move" by default).
 * - `shotIcon`: the shots' picture instead of the drawn dot.
 * - `placeView`: how the view is placed after each drawing (the picture's centre by default).
 * - `drawingFailure`: how a drawing failure is told (logged and alerted by default).
 * - `release`: on closing below `below` pixels of width the body is released and the page
 *   scrolled back to `scrollTo()` (600 and the top by default).
 * - `gestureZoom`: false keeps the picture at the zoom the editor sets: no wheel, pinch or
 *   double-tap zoom (the wheel then scrolls the page, and the popup's buttons with it).
 *
 * Only one save prompt is open at a time: the back key, a back step or a button while it is
 * open do nothing more. Closing (`cancel`): dragging off, mode none, `close`, on narrow windows
 * the body's style "position:inherit;top:0" and the page's top, then `postround:scrollLock`
 * false. After closing neither the back key nor a back step reaches the editor.
 */
import { onBeforeUnmount, onMounted, reactive, ref, type Ref } from 'vue'
import { useHoleImageGeometry } from './useHoleImageGeometry'
import { useHistoryBackStep } from './useHistoryBackStep'
import { useAppStore } from '@/store'
import { bus } from '@/bus'
import { t } from '@/i18n'
import { logger, errorMessage } from '@/logger'
import { prompt, type DialogButton } from '@/dialogHost'
import { settings } from '@/settings'
import type { ClubChoice } from '@/records/clubs'
import type { GeoPoint, HoleImageInfo, MapPoint } from '@/records/geometry'
import type { HoleScore } from '@/records/round'
import {
  addShot,
  copyShots,
  deleteShot,
  droppedPoint,
  moveShot,
  setClub,
  storeShots,
  type LegLabelOptions,
  type TrackingShot,
} from '@/records/shots'
import {
  L,
  centreOnPicture,
  createHoleMap,
  fitZoom,
  followSize,
  layPicture,
  reportDrawingFailure,
  setViewBounds,
  spreadLegLabels,
  takeDownMap,
  textMarker,
  textNode,
  ROUTE_STYLE,
  type HoleMapOptions,
  type LegLabelSet,
} from '@/map/holeMap'
import { drawShots } from '@/map/shotDrawing'

export type EditKey = 'add' | 'move' | 'delete' | 'club'

export type SaveAnswer = 'save' | 'close' | 'cancel' | 'stay'

export interface ShotEditorProps {
  unit: string
  holeData: HoleScore
  holeImageInfo: HoleImageInfo | null | undefined
  roundSeq: number | string
}

export interface ShotEditorGeometry {
  locationToPx: (latitude: number | string, longitude: number | string) => MapPoint
  pxToLocation: (vertical: number, horizontal: number) => GeoPoint
  checkTeeDistance: <T>(metres: T) => T | string
}

export interface ShotEditorOptions {
  props: ShotEditorProps
  /** The map's element (`#editMap`). */
  mapElement: Ref<HTMLElement | undefined>
  /** The component's `close` event. */
  onClose: () => void
  askOnModeSwitch: boolean
  promptTitle: () => string | null
  closeKeepsChanges: boolean
  redrawAfterDrop: boolean
  historyBack: boolean
  labels: Omit<LegLabelOptions, 'unit' | 'distance' | 'midpoint'>
  routeStyle?: L.PolylineOptions
  shotSize?: number
  shotClassName?: string
  deleteIcon?: L.Icon
  ask?: (title: string | null, message: string, buttons: DialogButton<SaveAnswer>[]) => Promise<string>
  onStored?: () => void
  geometry?: ShotEditorGeometry
  openedByEvent?: boolean
  modeSwitchEnters?: boolean
  saveAsksAlways?: boolean
  draggableModes?: readonly EditKey[]
  shotIcon?: () => L.Icon | undefined
  placeView?: (map: L.Map, points: readonly MapPoint[], mode: EditKey | null) => void
  drawingFailure?: (error: unknown) => void
  release?: { below: number; scrollTo: () => number }
  gestureZoom?: boolean
}

/** What `openMap` lays: the picture's address, its bounds in the map plane and the start view. */
export interface EditorPicture {
  url: string
  bounds: L.LatLngBoundsExpression
  view: L.LatLngTuple
  zoom: number
}

/** What an edition chooses; the editor adds its props and its `close`. */
export type ShotEditorChoices = Omit<ShotEditorOptions, 'props' | 'mapElement' | 'onClose'>

/** The main edition: a mode switch asks, labels at the shot with the club first, no back step. */
export const mainShotEditor: ShotEditorChoices = {
  askOnModeSwitch: true,
  promptTitle: () => t('Dialog.Confirm.Modify.header'),
  closeKeepsChanges: false,
  redrawAfterDrop: false,
  historyBack: false,
  labels: { rounding: 'down' },
}

/**
 * The partner edition: edits kept across modes, labels halfway along the legs with the
 * distance first and no putter, an untitled prompt whose "close" keeps the edits flagged,
 * the web view's back step, the edition's blue route.
 */
export const partnerShotEditor: ShotEditorChoices = {
  askOnModeSwitch: false,
  promptTitle: () => null,
  closeKeepsChanges: true,
  redrawAfterDrop: true,
  historyBack: true,
  labels: {
    rounding: 'nearest',
    placement: 'midpoint',
    order: 'distanceFirst',
    namePutter: false,
    lastShotClub: false,
  },
  routeStyle: { ...ROUTE_STYLE, color: '#7591ff' },
}

export function useShotEditor(options: ShotEditorOptions) {
  const { props } = options
  const store = useAppStore()
  const geometry =
    options.geometry ??
    useHoleImageGeometry(
      () => props.holeImageInfo,
      () => props.unit,
    )
  const { locationToPx, pxToLocation } = geometry
  const ask = options.ask ?? prompt
  const { mapElement } = options
  const draggableModes = options.draggableModes ?? ['add', 'move']
  const drawingFailure = options.drawingFailure ?? reportDrawingFailure

  const editKey = ref<EditKey | null>(null)
  const isModefiy = ref(false)
  /** The shot whose club is being chosen; `shotNo` undefined while the picker is not shown. */
  const changeClub = reactive<{ shotNo: number | undefined; clubId: number }>({
    shotNo: undefined,
    clubId: 0,
  })

  /** Working list: a deep copy of the list last drawn; adds, deletes and clubs build on it. */
  let modefiyData: TrackingShot[] = copyShots(storedShots())
  /** In the modes "add" and "move": the shots as dragged. */
  let moveData: TrackingShot[] = []
  /** Map points of the shots last drawn. */
  let latlngs: MapPoint[] = []
  let map: L.Map | undefined
  let picture: L.ImageOverlay | undefined
  let markerGroup: L.LayerGroup | undefined
  let deleteGroup: L.LayerGroup | undefined
  let zoomLevel = -0.9
  let legLabelSet: LegLabelSet | undefined
  let asking = false
  let closed = false
  let stopFollowing: (() => void) | undefined
  let backStep: { stop: () => void } | undefined

  const deleteIcon =
    options.deleteIcon ??
    L.icon({
      iconUrl: settings.imageHost + '/Wendle/images/myRounds/btn/delete.png',
      iconSize: [43, 38],
      iconAnchor: [-15, 22],
    })

  function storedShots(): TrackingShot[] {
    return Array.isArray(props.holeData.shotTrackingList) ? props.holeData.shotTrackingList : []
  }

  function setPanning(on: boolean): void {
    if (!map) return
    if (on) map.dragging.enable()
    else map.dragging.disable()
  }

  /** Draws a shot list in the current mode; every drawing starts from scratch and brings back the start view. */
  function setTracking(list: readonly TrackingShot[]): void {
    modefiyData = copyShots(list)
    if (!map) return
    latlngs = []
    moveData = []
    legLabelSet = undefined
    markerGroup?.remove()
    deleteGroup?.remove()
    // Filled off the map and added once each: the shots and labels reach the page in one go.
    const markers = L.layerGroup()
    const deletes = L.layerGroup()
    markerGroup = markers
    deleteGroup = deletes
    const mode = editKey.value
    const draggable = mode !== null && draggableModes.includes(mode)
    const drawn = drawShots(markers, modefiyData, {
      locationToPx,
      dot: {
        size: options.shotSize ?? 40,
        className: options.shotClassName ?? 'big shot-spot',
        draggable,
        icon: options.shotIcon?.(),
      },
      labels: mode === 'club' ? { ...options.labels, unit: props.unit } : undefined,
      route:
        mode !== 'move' && (modefiyData.length > 0 || !options.openedByEvent)
          ? (options.routeStyle ?? ROUTE_STYLE)
          : undefined,
      failed: drawingFailure,
    })
    latlngs = drawn.points
    drawn.dots.forEach((marker, k) => {
      const shot = modefiyData[k]!
      const point = latlngs[k]!
      if (draggable) {
        moveData.push(copyShots([shot])[0]!)
        marker.on('dragend', () => shotMove(marker, k))
      }
      if (mode === 'club') {
        marker.on('click', () => {
          changeClub.shotNo = Number(shot.shotNo)
          changeClub.clubId = Number(shot.clubId) || 0
        })
      }
      if (mode === 'delete') {
        // The button's label holds the shot's position; the tap reads it from there.
        const label = textNode(k, 'deleteIcon')
        deletes.addLayer(textMarker(point, 'delete-label', label))
        deletes.addLayer(
          L.marker(point, { icon: deleteIcon, keyboard: false }).on('click', () =>
            shotDelete(Number(label.textContent)),
          ),
        )
      }
    })
    // Labels halfway along their legs keep their place; those at a shot move off each other.
    if (options.labels.placement !== 'midpoint') legLabelSet = drawn.labels
    // The start view before the layers: they are placed once, at the view they are shown in.
    if (options.placeView) options.placeView(map, latlngs, mode)
    else centreOnPicture(map, props.holeImageInfo?.hole_image_info, zoomLevel)
    markers.addTo(map)
    deletes.addTo(map)
    spreadLegLabels(map, legLabelSet)
  }

  function setHoleImage(): void {
    if (!map) return
    const info = props.holeImageInfo
    const placement = info?.hole_image_info
    if (!info || !placement) return
    zoomLevel = fitZoom(placement.height, store.screenHeight)
    picture = layPicture(map, picture, info.hole_image_base64, placement)
    map.off('click', shotAdd)
    map.on('click', shotAdd)
    setTracking(modefiyData)
  }

  function shotAdd(event: L.LeafletMouseEvent): void {
    if (editKey.value !== 'add') return
    try {
      const { lat: vertical, lng: horizontal } = event.latlng
      const list = addShot(
        modefiyData,
        latlngs.map(([v]) => v),
        { vertical, position: pxToLocation(vertical, horizontal) },
      )
      setTracking(list)
      isModefiy.value = true
    } catch (error) {
      drawingFailure(error)
    }
  }

  function shotMove(marker: L.Marker, k: number): void {
    try {
      const { lat, lng } = marker.getLatLng()
      const [vertical, horizontal] = droppedPoint([lat, lng])
      const position = pxToLocation(vertical, horizontal)
      moveData = moveShot(moveData, k, position)
      isModefiy.value = true
      // In "add" the drop counts too: the working list follows and the route line with it.
      if (editKey.value === 'add' || options.redrawAfterDrop) setTracking(moveShot(modefiyData, k, position))
    } catch (error) {
      logger.error(errorMessage(error))
    }
  }

  function shotDelete(k: number): void {
    try {
      const list = deleteShot(modefiyData, k)
      setTracking(list)
      isModefiy.value = true
    } catch (error) {
      // A shot that is gone (a stale button): the list stays as it was.
      logger.error(errorMessage(error))
    }
  }

  function updateClub(choice: ClubChoice): void {
    if (changeClub.shotNo === undefined) return
    let list: TrackingShot[]
    try {
      list = setClub(modefiyData, changeClub.shotNo, choice)
    } catch (error) {
      logger.error(errorMessage(error))
      return
    }
    isModefiy.value = true
    setTracking(list)
  }

  function closeClubDialog(): void {
    changeClub.shotNo = undefined
  }

  function askToSave(): Promise<string> {
    asking = true
    const title = options.promptTitle()
    return ask(title || null, t('Dialog.Confirm.Modify.desc'), [
      { label: t('Dialog.Confirm.Modify.saveButton'), value: 'save', primary: true },
      { label: 'close', value: 'close' },
      { label: t('Dialog.Confirm.Modify.cancelButton'), value: 'cancel' },
    ])
      .catch((error: unknown) => {
        logger.error(errorMessage(error))
        return 'cancel'
      })
      .finally(() => {
        asking = false
      })
  }

  function storing(): void {
    if (props.roundSeq !== '') store.roundUpdated(Number(props.roundSeq))
    setPanning(false)
    isModefiy.value = false
    storeShots(props.holeData, editKey.value === 'move' ? moveData : modefiyData)
    bus.emit('trakingData', props.holeData)
    bus.emit('updateRound')
    options.onStored?.()
  }

  async function initEdit(mode: EditKey | null): Promise<void> {
    if (asking || closed || mode === editKey.value) return
    if (isModefiy.value && options.askOnModeSwitch) {
      isModefiy.value = false
      const answer = await askToSave()
      if (closed) return
      if (answer === 'save') {
        storing()
        editKey.value = null
      }
      if (options.modeSwitchEnters) {
        setPanning(mode === 'move')
        editKey.value = mode
      }
      setTracking(storedShots())
      return
    }
    setPanning(mode === 'move')
    editKey.value = mode
    // Without edits (or when switching keeps them) the working list is what is drawn.
    setTracking(options.modeSwitchEnters ? storedShots() : modefiyData)
  }

  /** The hole's own shots drawn again in the current mode; the working list is dropped unasked. */
  function redrawStored(): void {
    isModefiy.value = false
    setTracking(storedShots())
  }

  /** The save control, the native back key and (with `historyBack`) the web view's back step. */
  async function save(): Promise<void> {
    if (asking || closed) return
    if (!isModefiy.value && !options.saveAsksAlways) {
      setPanning(false)
      editKey.value = null
      cancel()
      return
    }
    const answer = await askToSave()
    if (closed || answer === 'stay') return
    if (answer === 'save') {
      storing()
      editKey.value = null
      cancel()
    } else if (answer === 'close') {
      if (!options.closeKeepsChanges) isModefiy.value = false
      setTracking(storedShots())
    } else {
      cancel()
    }
  }

  function release(): void {
    closed = true
    backStep?.stop()
    backStep = undefined
    if (window.appInterface && !options.openedByEvent) delete window.appInterface.goBackHandler
  }

  function cancel(): void {
    setPanning(false)
    isModefiy.value = false
    editKey.value = null
    release()
    options.onClose()
    if (window.innerWidth < (options.release?.below ?? 600)) {
      // Through the style object: a style attribute set from a script is refused by the content policy.
      document.body.style.cssText = 'position:inherit;top:0'
      window.scrollTo(0, options.release?.scrollTo() ?? 0)
    }
    bus.emit('postround:scrollLock', false)
  }

  /** A popup editor opened again: on the hole of the props, no mode, nothing changed. */
  function reopen(): void {
    closed = false
    asking = false
    isModefiy.value = false
    editKey.value = null
    modefiyData = copyShots(storedShots())
    moveData = []
    latlngs = []
  }

  function makeMap(element: HTMLElement, zooms: Omit<HoleMapOptions, 'interactive'>): L.Map {
    const made = createHoleMap(element, { interactive: options.gestureZoom !== false, ...zooms })
    // The route line would lag behind the picture while a zoom runs: hide it until the zoom ends.
    const overlayPane = made.getPane('overlayPane')
    made.on('zoomstart', () => overlayPane && (overlayPane.style.visibility = 'hidden'))
    made.on('zoomend', () => {
      if (overlayPane) overlayPane.style.visibility = ''
      // Pixels between the shots change with the zoom: the labels are spread again.
      spreadLegLabels(made, legLabelSet)
    })
    return made
  }

  /** Takes the map view down (a popup editor makes a new one at each opening). */
  function dropMap(): void {
    takeDownMap(map, (error) => logger.error(errorMessage(error)))
    map = undefined
    picture = undefined
    markerGroup = undefined
    deleteGroup = undefined
  }

  /** A popup editor's map: made anew with the picture at its bounds, then the hole's own shots. */
  function openMap(shown: EditorPicture): void {
    const element = mapElement.value
    dropMap()
    if (!element) return
    map = makeMap(element, { minZoom: -1, maxZoom: 0, zoom: shown.zoom, zoomSnap: 0.25 })
    picture = layPicture(map, undefined, shown.url, shown.bounds)
    setViewBounds(map, shown.bounds)
    map.setView(shown.view, shown.zoom, { animate: false })
    map.on('click', shotAdd)
    setTracking(storedShots())
  }

  onMounted(() => {
    if (options.openedByEvent) return
    if (window.appInterface) window.appInterface.goBackHandler = () => void save()
    const element = mapElement.value
    if (!element) return
    map = makeMap(element, { minZoom: -5, maxZoom: 1, zoom: -0.9 })
    setHoleImage()
    const placement = props.holeImageInfo?.hole_image_info
    stopFollowing = followSize(map, element, () => map && centreOnPicture(map, placement, zoomLevel))
    if (options.historyBack) backStep = useHistoryBackStep(() => void save())
  })

  onBeforeUnmount(() => {
    release()
    stopFollowing?.()
    map?.remove()
    map = undefined
  })

  return {
    editKey,
    isModefiy,
    changeClub,
    reopen,
    openMap,
    dropMap,
    redrawStored,
    mapView: () => map,
    setHoleImage,
    setTracking,
    initEdit,
    shotAdd,
    shotMove,
    shotDelete,
    updateClub,
    closeClubDialog,
    save,
    cancel,
    checkTeeDistance: geometry.checkTeeDistance,
  }
}
