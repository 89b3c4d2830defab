/*
 * Drives the score dialog's rules the way a golfer would, as sequences of button presses on one
 * hole of a round, and reads the state after each press. The round goes through the sums first,
 * because the steppers and the shown score rely on `scoreNum`. Opening the dialog puts a working
 * copy of the selected hole into the list; edits land on that copy, and the saved list is derived
 * from it at the end. Further cases cover how courses map to list positions and that the caller's
 * record stays unchanged.
 */
import { describe, expect, it } from 'vitest'
import { calcScoreData } from './roundSums'
import {
  chooseScore,
  choosePutts,
  courseColumns,
  courseSums,
  createScoreInput,
  holePosition,
  puttChoiceEnabled,
  savedHoleList,
  scoreChoiceEnabled,
  selectHole,
  setFairway,
  stepBunker,
  stepPenalty,
  stepPutts,
  stepScore,
  switchCourse,
  type ScoreInputState,
} from './scoreInput'
import { nine, pars9a, pars9b, roundOf, type HoleSpec } from '@/rounds.fixture'

/**
 * S is the score, P the putts, B bunker shots and N penalty strokes. A sign presses a stepper,
 * while `=` taps a choice with that value, so `S=-1` chooses one under par.
 */
type Action = 'S-' | 'S+' | 'P-' | 'P+' | `S=${number}` | `P=${number}` | 'B+' | 'B-' | 'N+' | 'N-'

/**
 * Returns whether the press was accepted, as the rule functions do. Cutting off the first two
 * characters leaves the value: `S=-1` gives -1.
 */
function act(state: ScoreInputState, action: Action): boolean {
  if (action === 'S-') return stepScore(state, -1)
  if (action === 'S+') return stepScore(state, 1)
  if (action === 'P-') return stepPutts(state, -1)
  if (action === 'P+') return stepPutts(state, 1)
  if (action === 'B+') return stepBunker(state, 1)
  if (action === 'B-') return stepBunker(state, -1)
  if (action === 'N+') return stepPenalty(state, 1)
  if (action === 'N-') return stepPenalty(state, -1)
  const value = Number(action.slice(2))
  return action.startsWith('S=') ? chooseScore(state, value) : choosePutts(state, value)
}

/** A 9 + 9 round whose first hole is the one under test. */
function dialogOn(first: HoleSpec, course = 0, hole = 1) {
  // The tested hole takes the place of the first out hole, so eight more complete that nine.
  const round = calcScoreData(roundOf({ out: [first, ...nine(pars9a.slice(1))], in: nine(pars9b) }))
  return { round, state: createScoreInput(round, course, hole) }
}

/** What the golfer sees after each step: strokes/putts of the copy, shown against-par/putts, changed. */
function seen(state: ScoreInputState) {
  // Both pairs are needed because the copy and the shown values can differ: an unplayed par 4
  // reads 0/0 in the copy but shows -4/2.
  const hole = state.selected.data!
  return `${hole.score}/${hole.putting} shown ${state.scoped.scoreNum}/${state.scoped.putting}${state.isDataChanged ? ' changed' : ''}`
}

describe('score and putt rules', () => {
  // Each row gives the hole as [par, strokes, putts], the presses and the view after each one.
  // Putts are cut once the strokes no longer exceed them: on a par 4 with 5 strokes and 3 putts,
  // the first minus gives 4/3 and the second would give 3/3, so the putts drop to 2. A minus may
  // go down to 3 under par, which on a par 3 means 0 strokes and an unplayed hole.
  it.each<[string, HoleSpec, Action[], string[]]>([
    ['-1 on an unplayed par 3', [3, 0, 0], ['S=-1'], ['2/1 shown -1/1 changed']],
    [
      'minus twice from 5 strokes 3 putts on a par 4',
      [4, 5, 3],
      ['S-', 'S-'],
      ['4/3 shown 0/3 changed', '3/2 shown -1/2 changed'],
    ],
    ['plus on an unplayed par 4', [4, 0, 0], ['S+'], ['4/2 shown 0/2 changed']],
    ['minus on an unplayed par 4', [4, 0, 0], ['S-'], ['4/2 shown 0/2 changed']],
    ['putts plus on an unplayed par 4', [4, 0, 0], ['P+'], ['4/2 shown 0/2 changed']],
    ['putts minus on an unplayed par 4', [4, 0, 0], ['P-'], ['4/2 shown 0/2 changed']],
    ['minus refused at 1 stroke on a par 4', [4, 1, 0], ['S-'], ['1/0 shown -3/0']],
    [
      'minus below a hole-in-one on a par 3 unplays the hole; plus gives par again',
      [3, 1, 0],
      ['S-', 'S+'],
      ['0/0 shown -3/0 changed', '3/2 shown 0/2 changed'],
    ],
    [
      'plus has no upper bound',
      [4, 9, 2],
      ['S+', 'S+'],
      ['10/2 shown 6/2 changed', '11/2 shown 7/2 changed'],
    ],
    ['putts plus refused at strokes less one', [4, 3, 2], ['P+'], ['3/2 shown -1/2']],
    ['putts minus refused at 0', [4, 2, 0], ['P-'], ['2/0 shown -2/0']],
    [
      'putts move within the bounds',
      [4, 5, 1],
      ['P+', 'P+', 'P+', 'P+'],
      ['5/2 shown 1/2 changed', '5/3 shown 1/3 changed', '5/4 shown 1/4 changed', '5/4 shown 1/4 changed'],
    ],
    ['a score choice on a par 2 cuts the putts', [2, 3, 2], ['S=-1'], ['1/0 shown -1/0 changed']],
    ['tapping the marked choice still counts as a change', [4, 4, 2], ['S=0'], ['4/2 shown 0/2 changed']],
    [
      'putt choice up to the strokes less one',
      [4, 2, 1],
      ['P=3', 'P=1'],
      ['2/1 shown -2/1', '2/1 shown -2/1 changed'],
    ],
    ['a later score change cuts the putts', [4, 5, 3], ['S=-1'], ['3/2 shown -1/2 changed']],
    ['putt choices are off on an unplayed hole', [4, 0, 0], ['P=2'], ['0/0 shown -4/2']],
    ['+4 is off on a par 3, +3 on', [3, 3, 2], ['S=4', 'S=3'], ['3/2 shown 0/2', '6/2 shown 3/2 changed']],
  ])('%s', (_name, first, actions, expected) => {
    const { state } = dialogOn(first)
    // One state runs through the whole row, so each expected entry builds on the presses before
    // it. The comma expression presses first and reads afterwards.
    expect(actions.map((action) => (act(state, action), seen(state)))).toEqual(expected)
  })

  // The limits follow from the par: on a par 4, bunker shots stop at 2 × 4 = 8 and penalty strokes
  // at 4. Each row presses once more than is allowed, counting from the default 0.
  it.each<[HoleSpec, Action[], string]>([
    [[4, 4, 2], ['B+', 'B+', 'B+', 'B+', 'B+', 'B+', 'B+', 'B+', 'B+'], 'bunker 8'],
    [[4, 4, 2], ['B-'], 'bunker 0'],
    [[4, 4, 2], ['N+', 'N+', 'N+', 'N+', 'N+'], 'penalty 4'],
    [[4, 4, 2], ['N-'], 'penalty 0'],
  ])('%o %o stops at %s', (first, actions, expected) => {
    const { state } = dialogOn(first)
    const accepted = actions.map((action) => act(state, action))
    const [field, value] = expected.split(' ') as ['bunker' | 'penalty', string]
    expect(state.selected.data![field]).toBe(Number(value))
    // Only the last press is sure to be a refused one; those before it may have been accepted.
    expect(accepted.at(-1)).toBe(false)
  })

  it.each([
    [3, [true, true, true, true, true, false]],
    [2, [true, true, true, true, false, false]],
    [4, [true, true, true, true, true, true]],
  ])('score choices on a par %i', (par, enabled) => {
    // The list runs through the choices -1 to +4; only +3 and +4 depend on the par.
    expect([-1, 0, 1, 2, 3, 4].map((value) => scoreChoiceEnabled(par, value))).toEqual(enabled)
  })

  it('a refused press leaves the changed flag alone', () => {
    // With 1 stroke on a par 4 the score already stands at -3, so a minus would pass the lower
    // bound, and even 1 putt exceeds the strokes less one.
    const { state } = dialogOn([4, 1, 0])
    expect(stepScore(state, -1)).toBe(false)
    expect(choosePutts(state, 1)).toBe(false)
    expect(state.isDataChanged).toBe(false)
  })

  it('fairway sides set fairwayHit and draw', () => {
    const { state } = dialogOn([4, 4, 2])
    const hole = state.selected.data!
    // The same hole object is changed by each call, so its values are copied out before the next
    // side is set.
    const sides = (['left', 'right', 'center'] as const).map((side) => {
      setFairway(state, side)
      return [hole.fairwayHit, hole.draw]
    })
    expect(sides).toEqual([
      [0, 1],
      [0, 2],
      [1, 0],
    ])
  })
})

describe('selection and the working list', () => {
  it('opens an unplayed par 4 proposing 2 putts while the copy keeps its own', () => {
    const { state } = dialogOn([4, 0, 0])
    expect(seen(state)).toBe('0/0 shown -4/2')
    // The proposed 2 is only shown; the choice is tested against the copy's 0 strokes and is
    // therefore off.
    expect(puttChoiceEnabled(state, 2)).toBe(false)
  })

  it('fills missing fields of a selected hole with the defaults', () => {
    const { state } = dialogOn([4, 4, 2])
    // `putting` stays 2 although its default is 0: the hole's own members override the defaults,
    // which only fill the gaps.
    expect(state.selected.data).toMatchObject({
      scoreNum: 0,
      putting: 2,
      draw: 0,
      fairwayHit: 1,
      bunker: 0,
      penalty: 0,
    })
  })

  // The in course starts after the nine out holes, so its hole 4 is 9 + 4 - 1 = 12. Hole 10
  // exceeds the nine of a course and has no position.
  it.each([
    [0, 3, 2],
    [1, 4, 12],
    [1, 9, 17],
    [0, 10, undefined],
  ])('course %i hole %i is position %s', (course, hole, position) => {
    const { state } = dialogOn([4, 4, 2])
    expect(holePosition(state, course as 0 | 1, hole)).toBe(position)
  })

  it('switches to the in course on its hole 1 and sums its nine holes', () => {
    const { state } = dialogOn([4, 4, 2])
    expect(switchCourse(state, 1)).toBe(true)
    expect([state.selected.course, state.selected.hole]).toEqual([1, 1])
    // The selected data must be the very object in the working list, otherwise edits would not
    // reach the saved list.
    expect(state.selected.data).toBe(state.holeList[9])
    // Average putts are per played hole, 18 / 9, and come back as text with one decimal.
    expect(courseSums(state, 1)).toEqual({ par: 36, score: 36, putt: 18, avg: '2.0' })
  })

  it('offers no in course on an out-only round, and opens an in-only round on its own holes', () => {
    const outOnly = calcScoreData(roundOf({ out: nine(pars9a) }))
    // The requested hole 4 belongs to the missing in course, so it is dropped too and the out
    // course opens on hole 1.
    const state = createScoreInput(outOnly, 1, 4)
    expect([state.selected.course, state.selected.hole]).toEqual([0, 1])
    expect(switchCourse(state, 1)).toBe(false)
    expect(selectHole(state, 10)).toBe(false)

    const inOnly = calcScoreData(roundOf({ in: nine(pars9b, [1, 0, 2]) }))
    // Without out holes the in course starts at position 0, so its hole 3 is the third entry of
    // the list.
    const inState = createScoreInput(inOnly, 1, 3)
    expect(inState.selected.data).toMatchObject({ par: 4, score: 6 })
    expect(courseColumns(inState, 1).filter(Boolean)).toHaveLength(9)
    expect(switchCourse(inState, 0)).toBe(false)
  })

  it("saves every hole of the round with score = par + scoreNum, the caller's record untouched", () => {
    const { round, state } = dialogOn([4, 5, 2])
    // Taken as text before any press, since a later change to a shared hole object would also show
    // through a mere reference.
    const before = JSON.stringify(round)
    stepScore(state, -1)
    switchCourse(state, 1)
    chooseScore(state, 1)
    // A hole the dialog never selected, whose scoreNum and score disagree.
    round.scorePerHoleList[5]!.scoreNum = 3
    // The working list still shares unselected entries with the round, so the value set above is
    // seen here: par 4 and 3 over give the 7 at position 5.
    const saved = savedHoleList(state)
    // Undoes the test's own change, so that the comparison below can only fail on something the
    // dialog did.
    round.scorePerHoleList[5]!.scoreNum = 0
    expect(JSON.stringify(round)).toBe(before)
    expect(saved).toHaveLength(18)
    expect(saved.map((hole) => hole.score).slice(0, 10)).toEqual([4, 4, 3, 5, 4, 7, 3, 4, 5, 5])
    // An entry never selected whose score already fits is handed back as the same object, without
    // a copy.
    expect(saved[1]).toBe(round.scorePerHoleList[1])
    expect(saved[0]).toMatchObject({ fairwayHit: 1, draw: 0 })
  })

  it('keeps the score where scoreNum is not a number', () => {
    const { state } = dialogOn([4, 5, 2])
    // Swaps in a separate object, so the caller's entry keeps its `scoreNum`. With no number to
    // add to the par, the existing 5 strokes remain.
    state.holeList[3] = { ...state.holeList[3]!, scoreNum: undefined }
    expect(savedHoleList(state)[3]!.score).toBe(5)
  })
})
