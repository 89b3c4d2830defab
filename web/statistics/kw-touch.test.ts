/*
 * Tests the swipe logic at two levels. The decision functions run on plain numbers and a state
 * object, in the order start, move, end, with that object carrying the strip offset and drag
 * distance between calls. KwTouch is then tested with events dispatched on detached elements, once
 * for touch and once for mouse input.
 */
import { describe, expect, it, vi } from 'vitest'
import {
  KwTouch,
  createSwipeState,
  followsFinger,
  horizontalPosition,
  swipeEnd,
  swipeMove,
  swipeStart,
  swipeTarget,
} from './kw-touch'

/** jsdom has TouchEvent but no Touch constructor: give the event its changed touches by hand. */
function touchEvent(name: string, clientX: number): Event {
  const event = new Event(name, { bubbles: true })
  Object.defineProperty(event, 'changedTouches', { value: [{ clientX }] })
  return event
}

describe('swipe decisions', () => {
  it.each([
    [15, false],
    [20, false],
    [21, true],
    [25, true],
    [-15, false],
    [-25, true],
  ])('a drag of %i px follows the finger: %s', (dist, follows) => {
    expect(followsFinger(dist)).toBe(follows)
  })

  // Exactly 80 px is not enough in either direction, and a swipe past the first or last of the
  // five tabs stays there.
  it.each([
    // now, distance, tab after
    [0, 81, 1],
    [0, 80, 0],
    [1, -80, 1],
    [1, -81, 0],
    [4, 200, 4],
    [0, -200, 0],
    [2, 30, 2],
  ])('on tab %i a swipe of %i px leads to tab %i', (now, dist, next) => {
    expect(swipeTarget(now, dist, 5)).toBe(next)
  })

  // Plays one whole gesture with a single move. It changes the state passed in, so successive
  // calls on one object act like successive swipes.
  function gesture(state = createSwipeState(), now: number, from: number, to: number) {
    swipeStart(state, from)
    const offset = swipeMove(state, to)
    return { offset, next: swipeEnd(state, now, 5), state }
  }

  it('follows the finger past 20 px, from the offset the gesture started at', () => {
    const state = createSwipeState()
    state.slideX = 412
    expect(gesture(state, 1, 300, 285).offset).toBeUndefined()
    // The 15 px drag has already moved slideX to 427 although no offset was returned, so it is set
    // back; then 412 + (300 - 275) = 437.
    state.slideX = 412
    expect(gesture(state, 1, 300, 275).offset).toBe(437)
  })

  it('the same swipe twice moves twice, and a tap after a swipe changes nothing', () => {
    const state = createSwipeState()
    const first = gesture(state, 0, 300, 200)
    expect(first.next).toBe(1)
    expect(gesture(state, 1, 300, 200).next).toBe(2)
    // Starting resets the distance to 0. Without that, the tap would reuse the previous 100 px and
    // move on to tab 3.
    swipeStart(state, 150)
    expect(swipeEnd(state, 2, 5)).toBe(2)
  })

  it('an end without a gesture (the mouse only passing out of the strip) does nothing', () => {
    const state = createSwipeState()
    gesture(state, 0, 300, 100)
    // The gesture above has already ended and cleared the active flag, so this second end returns
    // undefined rather than a tab.
    expect(swipeEnd(state, 1, 5)).toBeUndefined()
    expect(swipeMove(state, 0)).toBeUndefined()
  })
})

describe('KwTouch', () => {
  it('reports the first changed touch in the viewport', () => {
    const target = document.createElement('div')
    const seen: string[] = []
    const touch = new KwTouch(target, true)
    touch.start((x) => seen.push(`start ${x}`))
    touch.move((x) => seen.push(`move ${x}`))
    touch.end((x) => seen.push(`end ${x}`))
    target.dispatchEvent(touchEvent('touchstart', 300))
    target.dispatchEvent(touchEvent('touchmove', 250))
    target.dispatchEvent(touchEvent('touchend', 200))
    // In touch mode no mouse listener is registered, so this press must leave no entry in the
    // list.
    target.dispatchEvent(new MouseEvent('mousedown', { clientX: 5 }))
    expect(seen).toEqual(['start 300', 'move 250', 'end 200'])
  })

  it('with a mouse, leaving the target ends the drag there', () => {
    const target = document.createElement('div')
    const end = vi.fn()
    const touch = new KwTouch(target, false)
    // Registering for the end in mouse mode listens to both mouseup and mouseleave, hence two
    // calls from one registration.
    touch.end(end)
    target.dispatchEvent(new MouseEvent('mouseup', { clientX: 40 }))
    target.dispatchEvent(new MouseEvent('mouseleave', { clientX: 12 }))
    expect(end.mock.calls).toEqual([[40], [12]])
  })

  it('reads the mouse position on the page', () => {
    expect(horizontalPosition(new MouseEvent('mousemove', { clientX: 77 }))).toBe(77)
  })
})
