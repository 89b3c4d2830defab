/*
 * Drives `ShotEditSession` through mode choices, saves and edits on a three-shot hole, with no map
 * or page. An edit method returns a list and raises `state.changed`, but the caller must pass that
 * list to `setWorking` before the session builds on it. After that, `drawn` fills `moved` from the
 * working list in the modes that drag. `modeStep` and `saveStep` decide whether to ask, while
 * `switchTo`, `saveOutcome` and `take` carry out what follows. Each case builds its own session,
 * because the state object is changed in place.
 */
import { describe, expect, it } from 'vitest'
import {
  ShotEditSession,
  type EditKey,
  type EditRules,
  type EditState,
  type ModeSwitch,
} from './shotEditSession'
import { trackingShot } from '@/rounds.fixture'

const shot = trackingShot

/**
 * `amend` is spread last, so a case names just the rules it varies from this base.
 */
const rules = (amend: Partial<EditRules> = {}): EditRules => ({
  modeSwitch: 'asksThenStays',
  saveAsksAlways: false,
  closeKeepsChanges: false,
  redrawAfterDrop: false,
  draggableModes: ['add', 'move'],
  ...amend,
})

/**
 * The same `hole` array comes back from every `stored()` call, which lets cases tell the stored
 * list from a copy by identity. `state` overrides the starting mode, flag or picker.
 */
function session(amend: Partial<EditRules> = {}, state: Partial<EditState> = {}) {
  const hole = [shot(1, 101), shot(2, 307), shot(3, 403)]
  const edit = new ShotEditSession(
    { mode: null, changed: false, changeClub: { shotNo: undefined, clubId: 0 }, ...state },
    rules(amend),
    () => hole,
  )
  return { edit, hole }
}

const somewhere = { latitude: 37.31, longitude: 127.11 }

describe('choosing a mode', () => {
  // The flag is cleared when "ask" is returned, before an answer exists. With `keepsEdits` it
  // survives, so a later save still asks.
  it.each<[string, ModeSwitch, boolean, 'ask' | 'switch', boolean]>([
    ['without edits every rule switches', 'asksThenStays', false, 'switch', false],
    ['edits kept across modes', 'keepsEdits', true, 'switch', true],
    ['edits asked about, then the mode stays', 'asksThenStays', true, 'ask', false],
    ['edits asked about, then the mode entered', 'asksThenEnters', true, 'ask', false],
  ])('%s', (_name, modeSwitch, changed, step, changedAfter) => {
    const { edit } = session({ modeSwitch }, { changed })
    expect(edit.modeStep('delete')).toBe(step)
    // Asked or not, the edits leave the working list once the question is put.
    expect(edit.state.changed).toBe(changedAfter)
  })

  // All three start with `changed` true to show that the guard runs before the flag is cleared; in
  // the other order an ignored tap would lose track of unsaved edits.
  it.each<[string, Partial<EditState>, { asking?: boolean; closed?: boolean }]>([
    ['the mode already on', { mode: 'club' }, {}],
    ['while a prompt is open', {}, { asking: true }],
    ['after closing', {}, { closed: true }],
  ])('%s: nothing happens', (_name, state, flags) => {
    const { edit } = session({}, { changed: true, ...state })
    // The flags are set directly because calling `close()` would also reset `changed`, which the
    // last check needs to find untouched.
    Object.assign(edit, flags)
    expect(edit.modeStep('club')).toBe('ignore')
    expect(edit.state.changed).toBe(true)
  })

  it.each<[ModeSwitch, 'stored' | 'working']>([
    ['keepsEdits', 'working'],
    ['asksThenStays', 'working'],
    ['asksThenEnters', 'stored'],
  ])('%s draws the %s list in the new mode', (modeSwitch, which) => {
    const { edit, hole } = session({ modeSwitch })
    // Removing a shot first makes the working list differ from the stored one, so the two possible
    // results cannot be confused.
    edit.setWorking(edit.remove(0))
    const drawn = edit.switchTo('move')
    expect(edit.state.mode).toBe('move')
    expect(drawn).toBe(which === 'stored' ? hole : edit.working)
  })
})

describe('the save and its prompt', () => {
  it.each<[string, Partial<EditRules>, boolean, string]>([
    ['no edits: closes unasked', {}, false, 'close'],
    ['edits: asks', {}, true, 'ask'],
    ['asks even without edits where every save asks', { saveAsksAlways: true }, false, 'ask'],
  ])('%s', (_name, amend, changed, step) => {
    expect(session(amend, { changed }).edit.saveStep()).toBe(step)
  })

  // Of these answers, "close" is the one that can clear the flag, unless the rule keeps it. "save"
  // leaves it raised, since `take` clears it when the list is handed over.
  it.each<[string, boolean, string, string, boolean]>([
    ['save stores', false, 'save', 'store', true],
    ['close draws the hole again and drops the flag', false, 'close', 'reload', false],
    ['close keeps the flag where the edition says so', true, 'close', 'reload', true],
    ['cancel closes', false, 'cancel', 'close', true],
    ['an unknown answer closes as cancel', false, 'whatever', 'close', true],
    ['stay (the web view’s Cancel) leaves all as it is', false, 'stay', 'ignore', true],
  ])('%s', (_name, closeKeepsChanges, answer, outcome, changedAfter) => {
    const { edit } = session({ closeKeepsChanges }, { changed: true })
    expect(edit.saveOutcome(answer)).toBe(outcome)
    expect(edit.state.changed).toBe(changedAfter)
  })

  it('an answer that arrives after closing does nothing', () => {
    const { edit } = session({}, { changed: true })
    // `close()` sets `closed`, which both save methods test first, so even "save" cannot store a
    // list after closing.
    edit.close()
    expect(edit.saveOutcome('save')).toBe('ignore')
    expect(edit.saveStep()).toBe('ignore')
  })

  // "add" also drags, so `moved` is filled there too, yet the working list is taken: `take` goes
  // by the mode, not by whether dragged shots exist.
  it.each<[EditKey, 'moved' | 'working']>([
    ['move', 'moved'],
    ['add', 'working'],
    ['delete', 'working'],
  ])('in %s the save takes the %s list and clears the flag', (mode, which) => {
    const { edit } = session({}, { mode })
    // `drawn` comes before the edit so that in "move" there is a dragged list to take;
    // `setWorking` then replaces the working list and leaves `moved` alone.
    edit.drawn(3)
    edit.setWorking(edit.add([100, 300, 500], { vertical: 200, position: somewhere }))
    const taken = edit.take()
    expect(taken).toBe(which === 'moved' ? edit.moved : edit.working)
    expect(edit.state.changed).toBe(false)
  })
})

describe('edits', () => {
  it.each<[EditKey | null, number]>([
    ['add', 3],
    ['move', 3],
    ['delete', 0],
    [null, 0],
  ])('drawn in %s, %i shots can be dragged', (mode, moved) => {
    const { edit } = session({}, { mode })
    edit.drawn(3)
    expect(edit.moved).toHaveLength(moved)
  })

  it('a drawing that stopped part way can drag only the shots it drew', () => {
    const { edit } = session({}, { mode: 'move' })
    edit.drawn(2)
    expect(edit.moved.map((s) => s.shotNo)).toEqual([1, 2])
  })

  // The dragged list takes the new position in each case. What varies is whether `drop` also
  // returns a list to draw, which it does in "add" or under `redrawAfterDrop`.
  it.each<[string, EditKey, boolean, boolean]>([
    ['in move the drop stays where it fell', 'move', false, false],
    ['in move the working list follows where the edition says so', 'move', true, true],
    ['in add the working list always follows', 'add', false, true],
  ])('%s', (_name, mode, redrawAfterDrop, redraws) => {
    const { edit } = session({ redrawAfterDrop }, { mode })
    edit.drawn(3)
    const list = edit.drop(1, somewhere)
    // Latitude lands in `locationY` and longitude in `locationX`; swapping them would misplace the
    // shot.
    expect(edit.moved[1]).toMatchObject({ locationY: somewhere.latitude, locationX: somewhere.longitude })
    expect(list?.[1]).toEqual(redraws ? edit.moved[1] : undefined)
    expect(edit.state.changed).toBe(true)
  })

  // Index 7 is outside the three shots. The flag is raised after the list operation succeeds, so
  // the throw leaves no false sign of unsaved edits.
  it('a failed edit leaves the flag as it was', () => {
    const { edit } = session()
    expect(() => edit.remove(7)).toThrow(RangeError)
    expect(edit.state.changed).toBe(false)
  })

  it('the club picker opens on the tapped shot; a choice sets it, none while the picker is shut', () => {
    const { edit } = session({}, { mode: 'club' })
    // With `shotNo` undefined there is no shot to give the club to, so nothing is returned and the
    // flag stays down.
    expect(edit.club({ id: 201, name: '3W' })).toBeUndefined()
    edit.pickClub(shot(2, 307))
    expect(edit.state.changeClub).toEqual({ shotNo: 2, clubId: 307 })
    expect(edit.club({ id: 201, name: '3W' })?.[1]).toMatchObject({ clubId: 201 })
    expect(edit.state.changed).toBe(true)
    // Choosing a club does not shut the picker; `shotNo` stays set until `closePicker` clears it.
    edit.closePicker()
    expect(edit.state.changeClub.shotNo).toBeUndefined()
  })

  it('reopened, the session starts again from the hole’s own shots', () => {
    const { edit, hole } = session({}, { mode: 'delete', changed: true })
    edit.setWorking(edit.remove(0))
    edit.close()
    edit.reopen()
    expect([edit.state.mode, edit.state.changed, edit.closed]).toEqual([null, false, false])
    expect(edit.working).toEqual(hole)
    // Equal content in a different array: the reopened session works on a fresh copy, which keeps
    // its list apart from the hole's record.
    expect(edit.working).not.toBe(hole)
  })
})
