// Horizontal drags on one element, by touch or, where the window has no touch, by mouse.

export type PositionCallback = (x: number) => void

/** Decided once when the page loads, as the phone's web view does not change its input kind. */
export const touchSupported: boolean = typeof window !== 'undefined' && 'ontouchstart' in window

/** The horizontal position an event reports: the first changed touch in the viewport, or the mouse on the page. */
export function horizontalPosition(event: Event): number {
  const touches = (event as TouchEvent).changedTouches
  if (touches && touches.length > 0) return touches[0].clientX
  return (event as MouseEvent).pageX
}

export class KwTouch {
  readonly target: HTMLElement
  readonly useTouch: boolean

  constructor(target: HTMLElement, useTouch: boolean = touchSupported) {
    this.target = target
    this.useTouch = useTouch
  }

  /** Listens for one event kind; listeners stay for the page's life and never stop the default action. */
  tgEvt(callback: PositionCallback, name: string): void {
    const listener = (event: Event) => callback(horizontalPosition(event))
    this.target.addEventListener(name, listener, { passive: true })
    // A mouse drag that leaves the strip ends where it left.
    if (name === 'mouseup') this.target.addEventListener('mouseleave', listener, { passive: true })
  }

  start(callback: PositionCallback): void {
    this.tgEvt(callback, this.useTouch ? 'touchstart' : 'mousedown')
  }

  move(callback: PositionCallback): void {
    this.tgEvt(callback, this.useTouch ? 'touchmove' : 'mousemove')
  }

  end(callback: PositionCallback): void {
    this.tgEvt(callback, this.useTouch ? 'touchend' : 'mouseup')
  }
}

/** Below this drag the strip stays put, so a tap or a slightly shaky press does not wobble it. */
export const FOLLOW_DISTANCE = 20
/** A drag must go further than this to change the tab. */
export const SWIPE_DISTANCE = 80

/** Whether the strip follows the finger for a drag of `dist` px (positive towards the next tab). */
export function followsFinger(dist: number): boolean {
  return dist > FOLLOW_DISTANCE || dist < -FOLLOW_DISTANCE
}

/** The tab a finished drag of `dist` px leads to, from tab `now` of `count`. */
export function swipeTarget(now: number, dist: number, count: number): number {
  if (dist > SWIPE_DISTANCE) return Math.min(now + 1, count - 1)
  if (dist < -SWIPE_DISTANCE) return Math.max(now - 1, 0)
  return now
}

/** The gesture state shared by every installation of the swipe handling. */
export interface SwipeState {
  active: boolean
  startX: number
  /** How far the content strip is moved to the left, in px. */
  slideX: number
  /** The strip's offset when the gesture began, and after it the offset it was dragged to. */
  slideEndX: number
  /** startX minus the current position; starts from zero with every gesture. */
  distX: number
}

export function createSwipeState(): SwipeState {
  return { active: false, startX: 0, slideX: 0, slideEndX: 0, distX: 0 }
}

export function swipeStart(state: SwipeState, x: number): void {
  state.active = true
  state.startX = x
  state.distX = 0
  state.slideEndX = state.slideX
}

/** The strip's new offset while it follows the finger, or undefined while it stays. */
export function swipeMove(state: SwipeState, x: number): number | undefined {
  if (!state.active) return undefined
  state.distX = state.startX - x
  state.slideX = state.slideEndX + state.distX
  return followsFinger(state.distX) ? state.slideX : undefined
}

/** The tab after the gesture, or undefined when no gesture was active (a mouse merely leaving the strip). */
export function swipeEnd(state: SwipeState, now: number, count: number): number | undefined {
  if (!state.active) return undefined
  state.active = false
  state.slideEndX = state.slideX
  return swipeTarget(now, state.distX, count)
}
