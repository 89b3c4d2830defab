/**
 * A back step of the web view, taken over while a layer is open: an entry with the same
 * address is pushed when it starts, and each back step pushes it again and calls `onBack`
 * (the layer asks to save). The router never sees these steps: the address does not change,
 * so no screen is left and none is entered again. `stop()` takes the pushed entry back, so
 * after closing the golfer needs no extra back press, and stops listening.
 */
let nextToken = 0
const TOKEN = 'backStepLayer'

export function useHistoryBackStep(onBack: () => void): { stop: () => void } {
  nextToken += 1
  const token = nextToken
  const push = () =>
    history.pushState({ ...(history.state as object | null), [TOKEN]: token }, '', location.href)

  // Capture on the window runs before the router's own listener there, so it can be kept out.
  const handler = (event: PopStateEvent) => {
    event.stopImmediatePropagation()
    push()
    onBack()
  }
  push()
  window.addEventListener('popstate', handler, true)

  let stopped = false
  function stop(): void {
    if (stopped) return
    stopped = true
    window.removeEventListener('popstate', handler, true)
    // Only while the entry is still the current one: a route left meanwhile pushed its own.
    const state = history.state as Record<string, unknown> | null
    if (state?.[TOKEN] !== token) return
    const swallow = (event: PopStateEvent) => {
      event.stopImmediatePropagation()
      window.removeEventListener('popstate', swallow, true)
    }
    window.addEventListener('popstate', swallow, true)
    history.back()
  }
  return { stop }
}
