// The shot editor's edit session: the working list, the changed flag and what the save prompt's
// answers do. No map and no page: the editor's composable draws what the session hands it.
import type { ClubChoice } from './clubs'
import type { GeoPoint } from './geometry'
import { addShot, copyShots, deleteShot, moveShot, setClub, type TrackingShot } from './shots'

/** The editor's modes: a tap adds a shot, the shots are dragged, deleted, or given a club. */
export type EditKey = 'add' | 'move' | 'delete' | 'club'

/** A save prompt's answers ("stay" is the web view's Cancel); anything else counts as "cancel". */
export type SaveAnswer = 'save' | 'close' | 'cancel' | 'stay'

/** What choosing another mode does while there are unsaved edits. */
export type ModeSwitch =
  /** The mode changes at once and the edits stay. */
  | 'keepsEdits'
  /** It asks to save; whatever the answer the edits go, and no new mode is entered. */
  | 'asksThenStays'
  /** It asks to save; whatever the answer the new mode is entered with the hole's own shots. */
  | 'asksThenEnters'

/** How an edition's editor edits. */
export interface EditRules {
  modeSwitch: ModeSwitch
  /** The save asks even without edits (an unchanged list is saved again). */
  saveAsksAlways: boolean
  /** After the answer "close" the changed flag stays, so the next save asks again. */
  closeKeepsChanges: boolean
  /** A drop in "move" also moves the shot in the working list (a drop in "add" always does). */
  redrawAfterDrop: boolean
  /** The modes whose shots can be dragged. */
  draggableModes: readonly EditKey[]
}

/** What the session's owner shows: the mode, whether there are unsaved edits, the club picker. */
export interface EditState {
  mode: EditKey | null
  changed: boolean
  /** The shot whose club is being chosen; `shotNo` undefined while the picker is not shown. */
  changeClub: { shotNo: number | undefined; clubId: number }
}

/** What a mode choice comes to before any prompt. */
export type ModeStep = 'ignore' | 'ask' | 'switch'
/** What the save control comes to before any prompt. */
export type SaveStep = 'ignore' | 'ask' | 'close'
/** What a save prompt's answer comes to: store and close, draw the hole's own shots again, close. */
export type SaveOutcome = 'ignore' | 'store' | 'reload' | 'close'

export class ShotEditSession {
  /** The working list: a deep copy of the list last drawn; adds, deletes and clubs build on it. */
  working: TrackingShot[]
  /** In the modes that drag: the shots as dragged. */
  moved: TrackingShot[] = []
  /** A save prompt is open: nothing else asks meanwhile. */
  asking = false
  /** The editor has closed: nothing reaches it until it opens again. */
  closed = false

  constructor(
    readonly state: EditState,
    readonly rules: EditRules,
    /** The hole record's own shots. */
    readonly stored: () => TrackingShot[],
  ) {
    this.working = copyShots(stored())
  }

  /** Whether the shots drawn in the current mode can be dragged. */
  get dragging(): boolean {
    const { mode } = this.state
    return mode !== null && this.rules.draggableModes.includes(mode)
  }

  /** A list about to be drawn becomes the working list. */
  setWorking(list: readonly TrackingShot[]): void {
    this.working = copyShots(list)
  }

  /** The first `count` shots of the working list were drawn: in a dragging mode they can now move. */
  drawn(count: number): void {
    this.moved = this.dragging ? copyShots(this.working.slice(0, count)) : []
  }

  /** A tap on the picture: the list with a shot there, to draw. */
  add(verticals: readonly number[], tap: { vertical: number; position: GeoPoint }): TrackingShot[] {
    const list = addShot(this.working, verticals, tap)
    this.state.changed = true
    return list
  }

  /** A dragged shot dropped: the list to draw, where the working list follows the drop. */
  drop(index: number, position: GeoPoint): TrackingShot[] | undefined {
    this.moved = moveShot(this.moved, index, position)
    this.state.changed = true
    if (this.state.mode === 'add' || this.rules.redrawAfterDrop)
      return moveShot(this.working, index, position)
    return undefined
  }

  /** A shot's delete button: the list without it, to draw. */
  remove(index: number): TrackingShot[] {
    const list = deleteShot(this.working, index)
    this.state.changed = true
    return list
  }

  /** A tap on a shot in the club mode: the picker opens on its club. */
  pickClub(shot: TrackingShot): void {
    this.state.changeClub.shotNo = Number(shot.shotNo)
    this.state.changeClub.clubId = Number(shot.clubId) || 0
  }

  closePicker(): void {
    this.state.changeClub.shotNo = undefined
  }

  /** A club chosen in the picker: the list with it, to draw (none while the picker is shut). */
  club(choice: ClubChoice): TrackingShot[] | undefined {
    const { shotNo } = this.state.changeClub
    if (shotNo === undefined) return undefined
    const list = setClub(this.working, shotNo, choice)
    this.state.changed = true
    return list
  }

  /** What a save stores: the dragged list in "move", else the working list; the edits are then saved. */
  take(): TrackingShot[] {
    this.state.changed = false
    return this.state.mode === 'move' ? this.moved : this.working
  }

  modeStep(mode: EditKey | null): ModeStep {
    if (this.asking || this.closed || mode === this.state.mode) return 'ignore'
    if (this.state.changed && this.rules.modeSwitch !== 'keepsEdits') {
      // Whatever the answer, the edits are not kept in the working list.
      this.state.changed = false
      return 'ask'
    }
    return 'switch'
  }

  /** The mode switched without asking: the list to draw in it. */
  switchTo(mode: EditKey | null): readonly TrackingShot[] {
    this.state.mode = mode
    return this.rules.modeSwitch === 'asksThenEnters' ? this.stored() : this.working
  }

  /** Whether the new mode is entered after the mode switch's prompt. */
  get entersAfterAsking(): boolean {
    return this.rules.modeSwitch === 'asksThenEnters'
  }

  saveStep(): SaveStep {
    if (this.asking || this.closed) return 'ignore'
    if (!this.state.changed && !this.rules.saveAsksAlways) return 'close'
    return 'ask'
  }

  saveOutcome(answer: string): SaveOutcome {
    if (this.closed || answer === 'stay') return 'ignore'
    if (answer === 'save') return 'store'
    if (answer === 'close') {
      if (!this.rules.closeKeepsChanges) this.state.changed = false
      return 'reload'
    }
    return 'close'
  }

  /** Closing: no mode, nothing changed, and nothing reaches the session any more. */
  close(): void {
    this.state.changed = false
    this.state.mode = null
    this.closed = true
  }

  /** Opened again (a popup editor): the hole's own shots, no mode, nothing changed. */
  reopen(): void {
    this.closed = false
    this.asking = false
    this.state.changed = false
    this.state.mode = null
    this.working = copyShots(this.stored())
    this.moved = []
  }
}
