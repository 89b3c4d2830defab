/**
 * The shot editor's glue, shared by the editions' editors (each keeps its template and look):
 * the edit session (`records/shotEditSession`) decides, the editor's map (`map/shotEditorMap`)
 * draws, and this ties them to the page: the save prompt, the store and root events of a save
 * (`roundUpdated`, the new `shotTrackingList`, `trakingData` with the hole, `updateRound`), the
 * native back key, the back step and the body's hold. Each edition's choices are its preset.
 * Closing: dragging off, mode none, `close`, on narrow windows the body's style
 * "position:inherit;top:0" and the page's top, then `postround:scrollLock` false.
 */
import { onBeforeUnmount, onMounted, reactive, toRefs } from 'vue'
import { useHoleImageGeometry } from './useHoleImageGeometry'
import { useHistoryBackStep } from './useHistoryBackStep'
import { askToSave, editRules, type ShotEditorOptions } from './shotEditorPresets'
import { useAppStore } from '@/store'
import { bus } from '@/bus'
import { logger, errorMessage } from '@/logger'
import type { ClubChoice } from '@/records/clubs'
import { droppedPoint, storeShots, type TrackingShot } from '@/records/shots'
import { ShotEditSession, type EditKey, type EditState } from '@/records/shotEditSession'
import { reportDrawingFailure, type L } from '@/map/holeMap'
import { shotEditorMap, type EditorPicture } from '@/map/shotEditorMap'

export type { EditKey, SaveAnswer } from '@/records/shotEditSession'
export type { EditorPicture } from '@/map/shotEditorMap'
export type { ShotEditorGeometry, ShotEditorProps } from './shotEditorPresets'

export function useShotEditor(options: ShotEditorOptions) {
  const { props, mapElement } = options
  const store = useAppStore()
  const geometry =
    options.geometry ??
    useHoleImageGeometry(
      () => props.holeImageInfo,
      () => props.unit,
    )
  const { locationToPx, pxToLocation } = geometry
  const popup = options.opening.kind === 'popup'
  const drawingFailure = (error: unknown) => reportDrawingFailure(error, options.alerts)

  const state = reactive<EditState>({
    mode: null,
    changed: false,
    changeClub: { shotNo: undefined, clubId: 0 },
  })
  const { mode: editKey, changed: isModefiy } = toRefs(state)
  const session = new ShotEditSession(state, editRules(options), () =>
    Array.isArray(props.holeData.shotTrackingList) ? props.holeData.shotTrackingList : [],
  )
  let backStep: { stop: () => void } | undefined
  const editorMap = shotEditorMap(options.look, {
    locationToPx,
    tapped: shotAdd,
    dropped: shotMove,
    clubTapped: (shot) => session.pickClub(shot),
    deleteTapped: shotDelete,
    failed: drawingFailure,
    routeWhenEmpty: !popup,
    placeView: options.placeView,
    placement: () => props.holeImageInfo?.hole_image_info,
  })

  /** Draws a shot list in the current mode; every drawing starts from scratch and brings back the start view. */
  function setTracking(list: readonly TrackingShot[]): void {
    session.setWorking(list)
    const drawn = editorMap.draw(session.working, {
      mode: state.mode,
      unit: props.unit,
      draggable: session.dragging,
    })
    if (drawn !== undefined) session.drawn(drawn)
  }

  function shotAdd(event: L.LeafletMouseEvent): void {
    if (state.mode !== 'add') return
    try {
      const { lat: vertical, lng: horizontal } = event.latlng
      const verticals = editorMap.points().map(([v]) => v)
      setTracking(session.add(verticals, { vertical, position: pxToLocation(vertical, horizontal) }))
    } catch (error) {
      drawingFailure(error)
    }
  }

  function shotMove(marker: L.Marker, k: number): void {
    try {
      const { lat, lng } = marker.getLatLng()
      const [vertical, horizontal] = droppedPoint([lat, lng])
      const list = session.drop(k, pxToLocation(vertical, horizontal))
      // In "add" the drop counts too: the working list follows and the route line with it.
      if (list) setTracking(list)
    } catch (error) {
      logger.error(errorMessage(error))
    }
  }

  function shotDelete(k: number): void {
    try {
      setTracking(session.remove(k))
    } catch (error) {
      // A shot that is gone (a stale button): the list stays as it was.
      logger.error(errorMessage(error))
    }
  }

  function updateClub(choice: ClubChoice): void {
    try {
      const list = session.club(choice)
      if (list) setTracking(list)
    } catch (error) {
      logger.error(errorMessage(error))
    }
  }

  function asked(): Promise<string> {
    session.asking = true
    return askToSave(options.savePrompt).finally(() => {
      session.asking = false
    })
  }

  function storing(): void {
    if (props.roundSeq !== '') store.roundUpdated(Number(props.roundSeq))
    editorMap.setPanning(false)
    storeShots(props.holeData, session.take())
    bus.emit('trakingData', props.holeData)
    bus.emit('updateRound')
    options.onStored?.()
  }

  async function initEdit(mode: EditKey | null): Promise<void> {
    const step = session.modeStep(mode)
    if (step === 'ignore') return
    if (step === 'ask') {
      const answer = await asked()
      if (session.closed) return
      if (answer === 'save') {
        storing()
        state.mode = null
      }
      if (session.entersAfterAsking) {
        editorMap.setPanning(mode === 'move')
        state.mode = mode
      }
      setTracking(session.stored())
      return
    }
    editorMap.setPanning(mode === 'move')
    // Without edits (or when switching keeps them) the working list is what is drawn.
    setTracking(session.switchTo(mode))
  }

  /** The hole's own shots drawn again in the current mode; the working list is dropped unasked. */
  function redrawStored(): void {
    state.changed = false
    setTracking(session.stored())
  }

  /** The save control, the native back key and (with `historyBack`) the web view's back step. */
  async function save(): Promise<void> {
    const step = session.saveStep()
    if (step === 'ignore') return
    if (step === 'close') {
      editorMap.setPanning(false)
      state.mode = null
      cancel()
      return
    }
    const outcome = session.saveOutcome(await asked())
    if (outcome === 'store') {
      storing()
      state.mode = null
      cancel()
    } else if (outcome === 'reload') setTracking(session.stored())
    else if (outcome === 'close') cancel()
  }

  function release(): void {
    session.closed = true
    backStep?.stop()
    backStep = undefined
    if (window.appInterface && !popup) delete window.appInterface.goBackHandler
  }

  function cancel(): void {
    editorMap.setPanning(false)
    session.close()
    release()
    options.onClose()
    if (window.innerWidth < 600) {
      // Through the style object: a style attribute set from a script is refused by the content policy.
      document.body.style.cssText = 'position:inherit;top:0'
      window.scrollTo(0, options.scrollBackTo?.() ?? 0)
    }
    bus.emit('postround:scrollLock', false)
  }

  /** Takes the map view down (a popup editor makes a new one at each opening). */
  function dropMap(): void {
    editorMap.drop((error) => logger.error(errorMessage(error)))
  }

  /** A popup editor's map: made anew with the picture at its bounds, then the hole's own shots. */
  function openMap(shown: EditorPicture): void {
    const element = mapElement.value
    dropMap()
    if (!element) return
    editorMap.open(element, shown)
    setTracking(session.stored())
  }

  onMounted(() => {
    if (options.opening.kind === 'popup') return
    if (window.appInterface) window.appInterface.goBackHandler = () => void save()
    const element = mapElement.value
    if (!element) return
    editorMap.mount(element, props.holeImageInfo, store.screenHeight, () => setTracking(session.working))
    if (options.opening.historyBack) backStep = useHistoryBackStep(() => void save())
  })

  onBeforeUnmount(() => {
    release()
    editorMap.remove()
  })

  return {
    editKey,
    isModefiy,
    changeClub: state.changeClub,
    /** A popup editor opened again: on the hole of the props, no mode, nothing changed. */
    reopen: () => session.reopen(),
    openMap,
    dropMap,
    redrawStored,
    mapView: editorMap.view,
    initEdit,
    shotAdd,
    shotMove,
    shotDelete,
    updateClub,
    closeClubDialog: () => session.closePicker(),
    save,
    cancel,
    checkTeeDistance: geometry.checkTeeDistance,
  }
}
