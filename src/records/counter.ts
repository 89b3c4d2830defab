// The plus-minus counter's rules: a number moved by steps between two bounds,
// each button disabled once its bound is reached.

export interface CounterBounds {
  min: number
  max: number
}

export interface CounterState {
  currentValue: number
  decrementDisabled: boolean
  incrementDisabled: boolean
}

/**
 * Clamps a number into the bounds, the upper first, so that with the bounds
 * crossed (max below min) the result is min and both buttons end disabled.
 * A bound reached disables its button; no flag is cleared here.
 */
export function clampCounter(value: number, bounds: CounterBounds, state: CounterState): CounterState {
  const next = { ...state }
  let figure = value
  if (figure >= bounds.max) {
    figure = bounds.max
    next.incrementDisabled = true
  }
  if (figure <= bounds.min) {
    figure = bounds.min
    next.decrementDisabled = true
  }
  next.currentValue = figure
  return next
}

/**
 * One press of plus (+1) or minus (-1): the other button comes back, then the
 * moved number is clamped. A disabled button gives undefined (nothing happens).
 */
export function pressCounter(
  state: CounterState,
  direction: 1 | -1,
  step: number,
  bounds: CounterBounds,
): CounterState | undefined {
  if (direction === 1 ? state.incrementDisabled : state.decrementDisabled) return undefined
  const released =
    direction === 1 ? { ...state, decrementDisabled: false } : { ...state, incrementDisabled: false }
  return clampCounter(state.currentValue + direction * step, bounds, released)
}

/** The parent moved the value: shown as it is; landing on a bound disables that button. */
export function counterValueChanged(value: number, bounds: CounterBounds, state: CounterState): CounterState {
  const next = { ...state, currentValue: value }
  if (value === bounds.min) next.decrementDisabled = true
  else if (value === bounds.max) next.incrementDisabled = true
  return next
}
