// Parts of the frame below the fold or out of view (the footer, the header's drawer, the kit) and
// a screen's parts below its first screen load their code once the first screen is up, so they
// do not share the phone's bandwidth and processor with it.
import { earlyRequestsDone } from './early/earlyAnswers'

/** How long after the page's load a screen that never lowers an overlay (the profile) is taken as up. */
export const FIRST_SCREEN_LIMIT_MS = 3000

let shown: () => void = () => undefined
const firstScreen = new Promise<void>((resolve) => (shown = resolve))

/** Called by a layout's busy overlay when it is lowered: the first screen is on the page. */
export function firstScreenShown(): void {
  shown()
}

function idle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof window.requestIdleCallback === 'function')
      window.requestIdleCallback(() => resolve(), { timeout: 1000 })
    else window.setTimeout(resolve, 200)
  })
}

/** After the frame that paints what is on the page now. */
function painted(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)))
}

let ready: Promise<void> | undefined

/**
 * Settles once the page has loaded, its first screen is up (its overlay lowered and what the
 * page's head asked for it in), or the time limit has passed, once that screen is painted and the
 * browser has had an idle moment after it.
 */
export function afterFirstScreen(): Promise<void> {
  ready ??= new Promise<void>((resolve) => {
    if (document.readyState === 'complete') resolve()
    else window.addEventListener('load', () => resolve(), { once: true })
  })
    .then(() =>
      Promise.race([
        Promise.all([firstScreen, earlyRequestsDone()]),
        new Promise((limit) => setTimeout(limit, FIRST_SCREEN_LIMIT_MS)),
      ]),
    )
    .then(painted)
    .then(idle)
  return ready
}

/** Settles after the first screen (see above), once what is on the page now is painted and idle. */
export function afterPaint(): Promise<void> {
  return afterFirstScreen().then(painted).then(idle)
}
