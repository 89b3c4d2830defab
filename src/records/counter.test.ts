/*
 * Checks the plus-minus counter's value and its two disabled flags after button presses and after
 * a new value from the parent. Press sequences go through `presses`, which feeds each accepted
 * result into the next press, so a row of the table also shows how a bound, once reached, holds
 * and is left again.
 */
import { describe, expect, it } from 'vitest'
import { counterValueChanged, pressCounter, type CounterBounds, type CounterState } from './counter'

const fresh = (currentValue: number): CounterState => ({
  currentValue,
  decrementDisabled: false,
  incrementDisabled: false,
})

/** Presses in order from a fresh counter; each result is [value, minus disabled, plus disabled] or "refused". */
function presses(start: number, bounds: CounterBounds, step: number, keys: Array<1 | -1>) {
  let state = fresh(start)
  return keys.map((key) => {
    const next = pressCounter(state, key, step, bounds)
    // A refused press leaves `state` as it was, so the next key starts from the last accepted one:
    // at 19, after a refused plus, minus gives 18.
    if (!next) return 'refused'
    state = next
    return [next.currentValue, next.decrementDisabled, next.incrementDisabled]
  })
}

describe('plus-minus counter', () => {
  // A row gives name, start, bounds, step, keys and wanted results.
  it.each<[string, number, CounterBounds, number, Array<1 | -1>, unknown[]]>([
    [
      'up to 19 disables plus, minus enables it again',
      18,
      { min: 0, max: 19 },
      1,
      [1, 1, -1, 1],
      [[19, false, true], 'refused', [18, false, false], [19, false, true]],
    ],
    [
      '0 with min 0: minus leaves 0 and disables itself',
      0,
      { min: 0, max: 19 },
      1,
      [-1, -1, 1],
      [[0, true, false], 'refused', [1, false, false]],
    ],
    [
      'max -1 below min 0: any press leaves 0, both disabled',
      0,
      { min: 0, max: -1 },
      1,
      [1, -1],
      [[0, true, true], 'refused'],
    ],
    [
      'step 2 at 17 lands on 19, the next press is refused',
      17,
      { min: 0, max: 19 },
      2,
      [1, 1],
      [[19, false, true], 'refused'],
    ],
    [
      'unbounded',
      0,
      { min: -Infinity, max: Infinity },
      1,
      [-1, -1, 1],
      [
        [-1, false, false],
        [-2, false, false],
        [-1, false, false],
      ],
    ],
  ])('%s', (_name, start, bounds, step, keys, want) => {
    expect(presses(start, bounds, step, keys)).toEqual(want)
  })

  it('a value from the parent at a bound disables that button and clears nothing', () => {
    const bounds = { min: 0, max: 19 }
    expect(counterValueChanged(19, bounds, fresh(3))).toEqual({
      currentValue: 19,
      decrementDisabled: false,
      incrementDisabled: true,
    })
    // 5 lies inside 0 to 19, yet both flags stay set: a value from the parent can disable a
    // button, but enabling one is left to a press.
    const both = { currentValue: 0, decrementDisabled: true, incrementDisabled: true }
    expect(counterValueChanged(5, bounds, both)).toEqual({ ...both, currentValue: 5 })
  })
})
