// The three editions' shot editors side by side: how each edits, asks, draws and opens.
// An edition's profile names its editor; the presets load with the editors, not with the page.
import { t } from '@/i18n'
import type { ShotEditorPreset } from '@/mixins/shotEditorPresets'
import { partnerHoleMap } from './mapLooks'

/** The main edition: a mode switch asks, labels at the shot with the club first, no back step. */
export const mainShotEditor: ShotEditorPreset = {
  modeSwitch: 'asksThenStays',
  savePrompt: { kind: 'dialog', title: () => t('Dialog.Confirm.Modify.header'), closeKeepsChanges: false },
  redrawAfterDrop: false,
  draggableModes: ['add', 'move'],
  look: { shots: { size: 40, className: 'big shot-spot' }, labels: { rounding: 'down' }, gestureZoom: true },
  opening: { kind: 'mounted', historyBack: false },
  alerts: 'main',
}

/**
 * The partner edition: edits kept across modes, labels halfway along the legs with the
 * distance first and no putter, an untitled prompt whose "close" keeps the edits flagged,
 * the web view's back step, the edition's blue route.
 */
export const partnerShotEditor: ShotEditorPreset = {
  modeSwitch: 'keepsEdits',
  savePrompt: { kind: 'dialog', title: () => null, closeKeepsChanges: true },
  redrawAfterDrop: true,
  draggableModes: ['add', 'move'],
  look: {
    shots: { size: 40, className: 'big shot-spot' },
    routeColor: partnerHoleMap.routeColor,
    labels: { rounding: 'nearest', ...partnerHoleMap.legLabels },
    gestureZoom: true,
  },
  opening: { kind: 'mounted', historyBack: true },
  alerts: 'main',
}

/**
 * The older screens' popup: a mode switch asks and then enters the mode with the hole's own
 * shots, only "move" drags, the web view's confirmation at every save, the tracking shot picture,
 * and the picture kept at the zoom the popup sets (the wheel scrolls the page instead).
 */
export const legacyShotEditor: ShotEditorPreset = {
  modeSwitch: 'asksThenEnters',
  savePrompt: { kind: 'confirm', message: () => t('tracking-alert0') },
  redrawAfterDrop: false,
  draggableModes: ['move'],
  look: {
    shots: { picture: 'tracking', className: 'count' },
    labels: { rounding: 'down' },
    gestureZoom: false,
  },
  opening: { kind: 'popup' },
  alerts: 'legacy',
}

export const shotEditors = {
  main: mainShotEditor,
  partner: partnerShotEditor,
  legacy: legacyShotEditor,
} as const satisfies Record<string, ShotEditorPreset>

export type ShotEditorName = keyof typeof shotEditors
