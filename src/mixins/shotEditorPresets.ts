// What an edition's shot editor is made of (its preset, beside the editions' profiles in
// editions/shotEditors), and how a preset asks to save.
import { t } from '@/i18n'
import { prompt } from '@/dialogHost'
import { logger, errorMessage } from '@/logger'
import type { EditKey, EditRules, ModeSwitch } from '@/records/shotEditSession'
import type { Ref } from 'vue'
import type { GeoPoint, HoleImageInfo, MapPoint } from '@/records/geometry'
import type { HoleScore } from '@/records/round'
import type { L } from '@/map/holeMap'
import type { EditorLook } from '@/map/shotEditorMap'

/** How a save asks. */
export type SavePrompt =
  /** The confirm dialog host, asked only when there are edits; its answers "save", "close", "cancel". */
  | {
      kind: 'dialog'
      /** The prompt's title, read when asking; null or "" for none. */
      title: () => string | null
      /** After "close" (the hole's own shots drawn again, the editor still open) the next save asks again. */
      closeKeepsChanges: boolean
    }
  /** The web view's own confirmation, asked at every save: OK saves, Cancel leaves the editor as it is. */
  | { kind: 'confirm'; message: () => string }

/** How the editor is shown. */
export type EditorOpening =
  /** Mounted by its host and shown at once; the native back key runs the save, and with
   * `historyBack` the web view's back step too (an entry pushed at opening, taken back at closing). */
  | { kind: 'mounted'; historyBack: boolean }
  /** A popup that stays mounted and opens on an event: its host calls `reopen`, then `openMap`
   * once the picture has loaded; no native back key. */
  | { kind: 'popup' }

/** What an edition chooses; its editor adds its props, its map element and its `close`. */
export interface ShotEditorPreset {
  modeSwitch: ModeSwitch
  savePrompt: SavePrompt
  /** A drop in "move" also moves the shot in the working list and redraws (a drop in "add" always does). */
  redrawAfterDrop: boolean
  /** The modes whose shots can be dragged. */
  draggableModes: readonly EditKey[]
  look: EditorLook
  opening: EditorOpening
  /** Whose alert tells a drawing failure. */
  alerts: 'main' | 'legacy'
}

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

/** What the editor component gives besides its edition's preset. */
export interface ShotEditorHost {
  props: ShotEditorProps
  /** The map's element (`#editMap`). */
  mapElement: Ref<HTMLElement | undefined>
  /** The component's `close` event. */
  onClose: () => void
  /** The picture geometry; the hole-image geometry of the props by default. */
  geometry?: ShotEditorGeometry
  /** How the view is placed after each drawing (the picture's centre by default). */
  placeView?: (map: L.Map, points: readonly MapPoint[], mode: EditKey | null) => void
  /** Called after a confirmed save has sent its events (an edition's spinner). */
  onStored?: () => void
  /** Where a narrow page scrolls back to on closing (its top by default). */
  scrollBackTo?: () => number
}

export type ShotEditorOptions = ShotEditorPreset & ShotEditorHost

/** The edit session's rules of a preset. */
export function editRules(preset: ShotEditorPreset): EditRules {
  const prompt = preset.savePrompt
  return {
    modeSwitch: preset.modeSwitch,
    saveAsksAlways: prompt.kind === 'confirm',
    closeKeepsChanges: prompt.kind === 'dialog' && prompt.closeKeepsChanges,
    redrawAfterDrop: preset.redrawAfterDrop,
    draggableModes: preset.draggableModes,
  }
}

async function ask(how: SavePrompt): Promise<string> {
  if (how.kind === 'confirm') return window.confirm(how.message()) ? 'save' : 'stay'
  return prompt(how.title() || null, t('Dialog.Confirm.Modify.desc'), [
    { label: t('Dialog.Confirm.Modify.saveButton'), value: 'save', primary: true },
    { label: 'close', value: 'close' },
    { label: t('Dialog.Confirm.Modify.cancelButton'), value: 'cancel' },
  ])
}

/** Asks to save as the preset says: "save", "close", "cancel" or "stay"; a failed prompt is "cancel". */
export function askToSave(how: SavePrompt): Promise<string> {
  return ask(how).catch((error: unknown) => {
    logger.error(errorMessage(error))
    return 'cancel'
  })
}
