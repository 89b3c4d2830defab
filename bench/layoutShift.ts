// Layout shift per screen: the cumulative layout shift score (largest session window of shifts
// not caused by input, gaps under 1 s, windows up to 5 s), as browsers report it to site owners.
// A footer painted mid-screen on an empty page and pushed down when the content comes is what
// this figure catches.
import type { Page } from '@playwright/test'

export interface LayoutShift {
  score: number
  /** The elements that moved in the largest shifts, for the notes. */
  movers: string[]
}

declare global {
  interface Window {
    __layoutShift?: LayoutShift
  }
}

/** Installed before the page's own scripts: keeps the running score in window.__layoutShift. */
export function installLayoutShiftProbe(): void {
  type Shift = PerformanceEntry & {
    value: number
    hadRecentInput: boolean
    sources?: Array<{ node?: Node | null }>
  }
  const state: LayoutShift = { score: 0, movers: [] }
  window.__layoutShift = state
  let windowScore = 0
  let windowStart = 0
  let lastShift = -Infinity
  const describe = (node: Node | null | undefined): string => {
    if (!node || !(node instanceof Element)) return node?.nodeName ?? '?'
    const classes = [...node.classList].slice(0, 2).join('.')
    return classes ? `${node.tagName.toLowerCase()}.${classes}` : node.tagName.toLowerCase()
  }
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as Shift[]) {
        if (entry.hadRecentInput) continue
        if (entry.startTime - lastShift < 1000 && entry.startTime - windowStart < 5000) {
          windowScore += entry.value
        } else {
          windowScore = entry.value
          windowStart = entry.startTime
        }
        lastShift = entry.startTime
        state.score = Math.max(state.score, windowScore)
        if (entry.value >= 0.01) {
          const movers = (entry.sources ?? []).map((source) => describe(source.node))
          state.movers.push(`${entry.value.toFixed(3)} ${movers.join(', ')}`)
        }
      }
    }).observe({ type: 'layout-shift', buffered: true })
  } catch {
    // A browser without layout-shift entries reports a score of 0.
  }
}

// The no-op stands in for the name helper the TS loader inserts.
export const layoutShiftScript = `var __name = (f) => f;\n(${installLayoutShiftProbe.toString()})();`

/** The score so far; call it once the screen has shown its content and settled. */
export async function layoutShiftOf(page: Page): Promise<LayoutShift> {
  return page.evaluate(() => window.__layoutShift ?? { score: 0, movers: [] })
}
