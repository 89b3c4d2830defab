import { test as base, expect, type Locator, type Page, type Route } from '@playwright/test'

// Shared end-to-end helpers: the stand-in server's control, the login cookie
// and a played native shell.
export interface LoggedRequest {
  method: string
  path: string
  query: Record<string, string>
  headers: Record<string, string>
  body: string
}

export interface Fault {
  method?: string
  path: string
  delay?: number
  status?: number
  empty?: boolean
  body?: unknown
  /** Answer 200 with this text as it stands, labelled as JSON. */
  raw?: string
  times?: number
}

export const SESSION = 'e2e-session-0001'
export const ORIGIN = `http://localhost:${process.env.E2E_PORT ?? '8020'}`
export const ANDROID_UA =
  'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36'
export const IOS_UA =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148'

export class StandIn {
  constructor(private page: Page) {}

  async fault(fault: Fault): Promise<void> {
    await this.page.request.post('/__test/fault', { data: fault })
  }

  async requests(path?: string | RegExp): Promise<LoggedRequest[]> {
    const all = (await (await this.page.request.get('/__test/requests')).json()) as LoggedRequest[]
    if (path === undefined) return all
    return all.filter((r) => (typeof path === 'string' ? r.path === path : path.test(r.path)))
  }
}

/** What the played shell received: Android iwebaction texts and iOS nativeproxy:// addresses. */
export async function shellMessages(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __shell: string[] }).__shell ?? [])
}

/** Plays the Android shell: window.android.iwebaction records what it receives. */
export async function playAndroidShell(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const log: string[] = []
    ;(window as unknown as { __shell: string[] }).__shell = log
    ;(window as unknown as { android: unknown }).android = { iwebaction: (text: string) => log.push(text) }
  })
}

/** Plays the iOS shell: a callbackHandler and nativeproxy:// navigations caught before they leave. */
export async function playIosShell(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const log: string[] = []
    ;(window as unknown as { __shell: string[] }).__shell = log
    ;(window as unknown as { webkit: unknown }).webkit = {
      messageHandlers: { callbackHandler: { postMessage() {} } },
    }
  })
  await page.route(/^nativeproxy:/, (route) => route.abort())
  page.on('request', (request) => {
    if (request.url().startsWith('nativeproxy:'))
      void page
        .evaluate((u) => (window as unknown as { __shell: string[] }).__shell.push(u), request.url())
        .catch(() => undefined)
  })
}

export interface Point {
  x: number
  y: number
}

/**
 * Asserts that `target` (a dialog, editor, prompt, overlay) is painted on top at its centre and
 * at each of `points` (locators are probed at their centres, typically the buttons the test taps):
 * no element outside `target` comes before it in `document.elementsFromPoint`. Pointer events are
 * forced on for the moment of the probe, since a layer that takes none (the hole picture) is
 * skipped by hit testing while it is painted over the dialog. Retries until it holds, so an
 * opening transition may finish first.
 */
export async function expectOnTop(
  page: Page,
  target: Locator,
  points: Array<Locator | Point> = [],
): Promise<void> {
  await expect(target).toBeVisible()
  const probes: Array<Locator | Point> = [target, ...points]
  await expect
    .poll(
      async () => {
        const at: Point[] = []
        for (const probe of probes) {
          if ('x' in probe) {
            at.push(probe)
            continue
          }
          // A button below the fold is scrolled to, as the golfer would before tapping it.
          if (probe !== target) await probe.scrollIntoViewIfNeeded()
          const box = await probe.boundingBox()
          if (!box) return [`${probe.toString()} has no box`]
          at.push({ x: box.x + box.width / 2, y: box.y + box.height / 2 })
        }
        // A point off the screen cannot be tapped, whatever lies there.
        const view = page.viewportSize()
        const off = at.filter((p) => view && (p.x < 0 || p.y < 0 || p.x >= view.width || p.y >= view.height))
        if (off.length) return off.map((p) => `at ${Math.round(p.x)},${Math.round(p.y)}: off the screen`)
        return coveringElements(target, at)
      },
      { message: `${target.toString()} is painted on top at its centre and its buttons` },
    )
    .toEqual([])
}

/** What is painted over `target` at each point, described; empty when it is on top everywhere. */
function coveringElements(target: Locator, points: Point[]): Promise<string[]> {
  return target.evaluate((element, at) => {
    const describe = (node: Element) =>
      node.tagName.toLowerCase() +
      (node.id ? `#${node.id}` : '') +
      [...node.classList].map((name) => `.${name}`).join('')
    // A constructed sheet: the page's content policy refuses an inline <style>.
    const force = new CSSStyleSheet()
    force.replaceSync('* { pointer-events: auto !important }')
    document.adoptedStyleSheets = [...document.adoptedStyleSheets, force]
    try {
      return at.flatMap(({ x, y }) => {
        const where = `at ${Math.round(x)},${Math.round(y)}`
        const stack = document.elementsFromPoint(x, y)
        const own = stack.findIndex((node) => element.contains(node))
        if (own < 0) return [`${where}: nothing of the target (${stack.slice(0, 1).map(describe).join('')})`]
        return stack.slice(0, own).map((node) => `${where}: ${describe(node)}`)
      })
    } finally {
      document.adoptedStyleSheets = document.adoptedStyleSheets.filter((sheet) => sheet !== force)
    }
  }, points)
}

/** A report of the browser that the content policy blocked something. */
export interface PolicyViolation {
  page: string
  directive: string
  blocked: string
  source: string
}

export const test = base.extend<{
  standIn: StandIn
  loggedIn: void
  nativeAppAnswer: string | null
  contentPolicy: PolicyViolation[]
}>({
  // The answer to the native-app offer, as its cookie: 'false' (stay in the browser) by default, so
  // the offer that phones get 2 s after start never covers a screen under test; null for no answer.
  nativeAppAnswer: ['false', { option: true }],
  standIn: async ({ page }, use) => {
    await page.request.post('/__test/reset')
    await use(new StandIn(page))
  },
  loggedIn: [
    async ({ context, nativeAppAnswer }, use) => {
      await context.addCookies([{ name: 'kdwSessionId', value: SESSION, url: ORIGIN }])
      if (nativeAppAnswer !== null)
        await context.addCookies([{ name: 'useNativeApp', value: nativeAppAnswer, url: ORIGIN }])
      await use()
    },
    { auto: true },
  ],
  // Every test runs under the server's content policy: whatever the policy blocks (an inline
  // handler, eval, a style or script from elsewhere) is reported by the page and fails the test,
  // and so does a page of the app served without the policy.
  contentPolicy: [
    async ({ context }, use) => {
      const violations: PolicyViolation[] = []
      await context.exposeBinding('__reportPolicyViolation', (_source, violation: PolicyViolation) => {
        violations.push(violation)
      })
      await context.addInitScript(() => {
        document.addEventListener('securitypolicyviolation', (event) => {
          const report = (window as unknown as { __reportPolicyViolation?: (v: unknown) => void })
            .__reportPolicyViolation
          report?.({
            page: location.href,
            directive: event.effectiveDirective,
            blocked: event.blockedURI,
            source: `${event.sourceFile}:${event.lineNumber}`,
          })
        })
      })
      const unprotected: string[] = []
      context.on('response', (response) => {
        const request = response.request()
        const url = new URL(response.url())
        if (request.resourceType() !== 'document' || url.origin !== ORIGIN) return
        if (url.pathname.startsWith('/shell/') || !response.ok()) return
        if (!/text\/html/.test(response.headers()['content-type'] ?? '')) return
        if (!response.headers()['content-security-policy']) unprotected.push(url.pathname)
      })
      await use(violations)
      expect(violations, 'content policy violations').toEqual([])
      expect(unprotected, 'pages served without the content policy').toEqual([])
    },
    { auto: true },
  ],
})

export { expect }

/** Holds every script request that `hold` picks until the returned release is called. */
export async function holdScripts(
  page: Page,
  hold: (url: string, body: () => Promise<string>) => Promise<boolean>,
) {
  const held: Array<() => Promise<void>> = []
  let released = false
  await page.route(/\.js(\?|$)/, async (route: Route) => {
    let response: Awaited<ReturnType<Route['fetch']>> | undefined
    const body = async () => {
      response ??= await route.fetch()
      return response.text()
    }
    if (released || !(await hold(route.request().url(), body))) {
      return response ? route.fulfill({ response }) : route.continue()
    }
    held.push(() => (response ? route.fulfill({ response }) : route.continue()))
  })
  return async () => {
    released = true
    await Promise.all(held.splice(0).map((go) => go()))
  }
}

/**
 * Holds back the app's script files whose text holds `marker` (a part whose code loads late: the
 * chart, the score dialog) until `release` is called. `asked` tells whether the page has asked
 * for one of them yet. A test ends with `page.unrouteAll` (errors ignored): the frame's parts
 * that load after the first screen may still be on their way through the handler.
 */
export async function holdCode(
  page: Page,
  marker: string,
): Promise<{ release: () => Promise<void>; asked: () => boolean }> {
  let asked = false
  const release = await holdScripts(page, async (_url, body) => {
    const held = (await body()).includes(marker)
    if (held) asked = true
    return held
  })
  return { release, asked: () => asked }
}

/** The phone profile: a slow line (150 ms round trip, 1.6 Mbit/s down) and a processor 4× slower. */
export async function throttleLikeAPhone(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 150,
    downloadThroughput: 1_600_000 / 8,
    uploadThroughput: 750_000 / 8,
  })
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
}

/**
 * Accepts every alert as it comes and keeps its text: one may open before the page's
 * load event, which it holds up, so a test cannot wait for it after `page.goto`.
 */
export function alerts(page: Page): string[] {
  const messages: string[] = []
  page.on('dialog', (dialog) => {
    messages.push(dialog.message())
    void dialog.accept()
  })
  return messages
}

/**
 * Calls a method that a mounted component exposes (for what no control calls
 * yet), found by walking the component tree from the root vnode that the
 * render leaves on #app, in production builds too. False when none offers it.
 */
export async function callExposed(page: Page, name: string): Promise<boolean> {
  return page.evaluate((method) => {
    interface Node {
      component?: { exposed?: Record<string, unknown> | null; subTree?: Node } | null
      children?: unknown
      suspense?: { activeBranch?: Node | null } | null
    }
    const host = document.querySelector('#app') as unknown as { _vnode?: Node }
    const queue: Array<Node | undefined> = [host._vnode]
    while (queue.length > 0) {
      const node = queue.shift()
      if (!node || typeof node !== 'object') continue
      const call = node.component?.exposed?.[method]
      if (typeof call === 'function') {
        void (call as () => Promise<void>)()
        return true
      }
      if (node.component?.subTree) queue.push(node.component.subTree)
      if (node.suspense?.activeBranch) queue.push(node.suspense.activeBranch)
      if (Array.isArray(node.children)) queue.push(...(node.children as Node[]))
    }
    return false
  }, name)
}

/** `expectOnTop` by selectors: the element, and the inner elements (selectors within it) that are tapped. */
export async function expectPaintedOnTop(page: Page, selector: string, inner: string[] = []): Promise<void> {
  const box = page.locator(selector)
  await expectOnTop(
    page,
    box,
    inner.map((s) => box.locator(s)),
  )
}

/**
 * What hides the leg labels of the hole map in `card`: two labels over each other, a label
 * under the card's hole box, or one cut off at the map's edge; described, empty when every
 * label is clear.
 */
export function hiddenLabels(card: Locator): Promise<string[]> {
  return card.evaluate((root) => {
    const labels = [...root.querySelectorAll('.leg-label .distance')].map((node) => ({
      text: node.textContent,
      rect: node.getBoundingClientRect(),
    }))
    const holeBox = root.querySelector('.hole-box')?.getBoundingClientRect()
    const view = root.querySelector('.leaflet-container')!.getBoundingClientRect()
    const overlap = (a: DOMRect, b: DOMRect) =>
      a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom
    return labels.flatMap((a, i) => [
      ...labels.slice(i + 1).flatMap((b) => (overlap(a.rect, b.rect) ? [`"${a.text}" and "${b.text}"`] : [])),
      ...(holeBox && holeBox.width > 0 && overlap(a.rect, holeBox) ? [`"${a.text}" under the hole box`] : []),
      ...(a.rect.left < view.left ||
      a.rect.top < view.top ||
      a.rect.right > view.right ||
      a.rect.bottom > view.bottom
        ? [`"${a.text}" out of the map`]
        : []),
    ])
  })
}
