// Runs inside the page (installed before any of the page's scripts): records
// when each XHR or fetch answer arrived and offers waits that end with the frame that
// first shows what they wait for. Everything here must be self-contained: the
// function is sent to the browser as text.
//
// Times are performance.now() values, milliseconds from the navigation start.

export interface XhrEntry {
  url: string
  status: number
  /**
   * The answer is in the page, before the app's own handler runs: an XHR's readyState 4, a
   * fetch answer's body read (text, JSON or binary) settled.
   */
  t: number
}

export interface ScreenWait {
  /** What to wait for: a text on the page, an element, new shot markers, or a screen's placeholder. */
  text?: string
  /** An element matching this selector (the score card's hole cells). */
  selector?: string
  /** Course-map shot dots rendered after the wait started: at least this many. */
  newShots?: number
  /** The screen's name as its placeholder shows it ("RoundList"). */
  placeholder?: string
  /** Only that the element is laid out, ignoring the busy overlay above it. */
  ignoreCover?: boolean
  /** False: elements already on the page count too (default: only new ones). */
  fresh?: boolean
}

export interface ScreenShown {
  t: number
  placeholder: boolean
}

export interface ScrollResult {
  longestFrame: number
  longestTask: number
  frames: number
  scrolled: number
  scrollHeight: number
}

export interface BenchProbe {
  xhr: XhrEntry[]
  marks: Record<string, ScreenShown>
  /** Resolves at the end of the first frame in which the wait is met. */
  wait(wait: ScreenWait, name?: string): Promise<ScreenShown>
  scrollToEnd(step: number): Promise<ScrollResult>
  /** Stops every wait still running (their promises stay pending). */
  cancel(): void
}

declare global {
  interface Window {
    __bench: BenchProbe
  }
}

export function installProbe(initial?: { name: string; wait: ScreenWait }): void {
  const xhr: XhrEntry[] = []
  const marks: Record<string, ScreenShown> = {}
  let generation = 0
  // The course map's shot dots (the editor's larger ones lie outside "#map").
  const SHOTS = '#map .leaflet-marker-icon.shot-spot'

  const open = XMLHttpRequest.prototype.open
  XMLHttpRequest.prototype.open = function (this: XMLHttpRequest, ...args: unknown[]) {
    const url = String(args[1])
    this.addEventListener('readystatechange', () => {
      if (this.readyState === 4) xhr.push({ url, status: this.status, t: performance.now() })
    })
    return (open as (...a: unknown[]) => void).apply(this, args)
  } as typeof XMLHttpRequest.prototype.open

  // The body of a fetch answer is in once its read settles; this callback is attached before the
  // reader's own, so it runs first, as the XHR listener above does.
  const readers = ['text', 'json', 'arrayBuffer', 'blob'] as const
  const seen = new WeakSet<Response>()
  for (const name of readers) {
    const read = Response.prototype[name] as (this: Response) => Promise<unknown>
    Object.defineProperty(Response.prototype, name, {
      configurable: true,
      writable: true,
      value: function (this: Response) {
        const reading = read.call(this)
        if (!seen.has(this)) {
          seen.add(this)
          const { url, status } = this
          reading.then(
            () => xhr.push({ url, status, t: performance.now() }),
            () => undefined,
          )
        }
        return reading
      },
    })
  }

  /** A full-window layer (the busy overlay, a dialog's mask) over the centre of the window. */
  function covered(): boolean {
    let element = document.elementFromPoint(innerWidth / 2, innerHeight / 2)
    while (element && element !== document.body && element !== document.documentElement) {
      const style = getComputedStyle(element)
      if (style.position === 'fixed') {
        const rect = element.getBoundingClientRect()
        if (rect.width * rect.height >= 0.9 * innerWidth * innerHeight) return true
      }
      element = element.parentElement
    }
    return false
  }

  function shown(element: Element, ignoreCover: boolean): boolean {
    const rect = element.getBoundingClientRect()
    if (rect.width === 0 || rect.height === 0) return false
    if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false
    if (ignoreCover) return true
    const inView = rect.bottom > 0 && rect.top < innerHeight && rect.right > 0 && rect.left < innerWidth
    if (!inView) return !covered()
    const x = Math.min(Math.max(rect.left + rect.width / 2, 0), innerWidth - 1)
    const y = Math.min(Math.max(rect.top + rect.height / 2, 0), innerHeight - 1)
    const hit = document.elementFromPoint(x, y)
    return !!hit && (element.contains(hit) || hit.contains(element))
  }

  function textShown(text: string, ignoreCover: boolean, before: WeakSet<Element>): boolean {
    if (!document.body) return false
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT)
    let checked = 0
    for (let node = walker.nextNode(); node && checked < 20; node = walker.nextNode()) {
      const element = node.parentElement
      if (!node.nodeValue || !node.nodeValue.includes(text) || !element || before.has(element)) continue
      checked++
      if (shown(element, ignoreCover)) return true
    }
    return false
  }

  function selectorShown(selector: string, ignoreCover: boolean, before: WeakSet<Element>): boolean {
    let checked = 0
    for (const element of document.querySelectorAll(selector)) {
      if (before.has(element)) continue
      if (shown(element, ignoreCover)) return true
      if (++checked >= 20) break
    }
    return false
  }

  function placeholderShown(name: string): boolean {
    for (const element of document.querySelectorAll('.placeholder')) {
      if (element.textContent?.trim() === name) return true
    }
    return false
  }

  function newShotsShown(count: number, before: WeakSet<Element>): boolean {
    const fresh = [...document.querySelectorAll(SHOTS)].filter((element) => !before.has(element))
    if (fresh.length === 0 || fresh.length < count) return false
    // Each dot carries its number as a label on top, so only the layout and the overlay count.
    const rect = fresh[0].getBoundingClientRect()
    return rect.width > 0 && rect.height > 0 && fresh[0].checkVisibility() && !covered()
  }

  /** Called back after the frame's rendering work, not merely at its start. */
  function afterFrame(done: (t: number) => void): void {
    requestAnimationFrame(() => {
      const channel = new MessageChannel()
      channel.port1.onmessage = () => done(performance.now())
      channel.port2.postMessage(undefined)
    })
  }

  function wait(condition: ScreenWait, name?: string): Promise<ScreenShown> {
    // Only what is rendered from now on counts: the screen being left may show the same text.
    const before = new WeakSet<Element>(condition.fresh === false ? [] : document.querySelectorAll('*'))
    const mine = generation
    return new Promise((resolve) => {
      const check = () => {
        if (mine !== generation) return
        const ignoreCover = !!condition.ignoreCover
        let met: ScreenShown | undefined
        if (condition.text !== undefined && textShown(condition.text, ignoreCover, before))
          met = { t: 0, placeholder: false }
        else if (condition.selector !== undefined && selectorShown(condition.selector, ignoreCover, before))
          met = { t: 0, placeholder: false }
        else if (condition.newShots !== undefined && newShotsShown(condition.newShots, before))
          met = { t: 0, placeholder: false }
        else if (condition.placeholder !== undefined && placeholderShown(condition.placeholder))
          met = { t: 0, placeholder: true }
        if (!met) {
          requestAnimationFrame(check)
          return
        }
        const result = met
        // This frame is the one that shows it: the time is taken once its rendering is done.
        const channel = new MessageChannel()
        channel.port1.onmessage = () => {
          result.t = performance.now()
          if (name) marks[name] = result
          resolve(result)
        }
        channel.port2.postMessage(undefined)
      }
      requestAnimationFrame(check)
    })
  }

  /** Scrolls the window by `step` pixels a frame until its end stays put, timing every frame. */
  function scrollToEnd(step: number): Promise<ScrollResult> {
    return new Promise((resolve) => {
      let longestTask = 0
      const observer = new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) longestTask = Math.max(longestTask, entry.duration)
      })
      try {
        observer.observe({ type: 'longtask', buffered: false })
      } catch {
        // Long-task timing missing: the frame times still tell.
      }
      const scroller = document.scrollingElement ?? document.documentElement
      const startY = scrollY
      let last = -1
      let longestFrame = 0
      let frames = 0
      let still = 0
      let height = scroller.scrollHeight
      const frame = (t: number) => {
        if (last >= 0) longestFrame = Math.max(longestFrame, t - last)
        last = t
        frames++
        scrollBy(0, step)
        const atEnd = innerHeight + scrollY >= scroller.scrollHeight - 2
        // A list that adds pages near its end grows; keep going until it stops.
        if (atEnd && scroller.scrollHeight === height) still++
        else still = 0
        height = scroller.scrollHeight
        if (still >= 30 || frames > 20000) {
          observer.disconnect()
          afterFrame(() =>
            resolve({ longestFrame, longestTask, frames, scrolled: scrollY - startY, scrollHeight: height }),
          )
        } else requestAnimationFrame(frame)
      }
      requestAnimationFrame(frame)
    })
  }

  window.__bench = { xhr, marks, wait, scrollToEnd, cancel: () => generation++ }
  if (initial) void wait(initial.wait, initial.name)
}

/** The init script's text: the function and a no-op for the name helper the TS loader inserts. */
export function probeScript(initial?: { name: string; wait: ScreenWait }): string {
  return `var __name = (f) => f;\n(${installProbe.toString()})(${JSON.stringify(initial ?? null) ?? 'null'});`
}
