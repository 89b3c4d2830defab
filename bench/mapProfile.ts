// Where the time of map paging goes: pages through the bench's round as figure 4
// does (phone CPU, fresh context) with a trace running, and prints for each hole
// what the main thread did between the picture's answer and the frame showing its
// shots: trace events by name (inclusive) and the JS functions sampled (self time).
// Needs the bench server and build: npx tsx bench/mapProfile.ts --port=8064 [--trace=file]
// [--invalidations: also records what invalidated style and layout; it slows the page down]
import { readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium, devices } from '@playwright/test'
import { BENCH_SESSION, GOLFER, PHONE } from './config'
import { chromiumPath } from './driver'
import { mapRound, shotsPerHole, type StoredRound } from './data'
import { probeScript, type XhrEntry } from './probe'
import { type TraceEvent } from './trace'

const root = fileURLToPath(new URL('..', import.meta.url))
const args = process.argv.slice(2)
/**
 * The 3 covers the two dashes and the equals sign: for --port=8064 the slice starts at 7. An
 * option given with nothing after the equals sign yields an empty string, not the fallback.
 */
const option = (name: string, fallback: string) =>
  args.find((arg) => arg.startsWith(`--${name}=`))?.slice(name.length + 3) ?? fallback
const ORIGIN = `http://localhost:${option('port', '8040')}`
const TRACE = option('trace', '')
const TOP = Number(option('top', '12'))

/**
 * Records first and analyses afterwards: the holes are paged under one trace, the browser is
 * closed, and the collected events are then cut into the time windows noted per hole.
 */
async function main(): Promise<void> {
  const stored = JSON.parse(readFileSync(join(root, 'server/fixtures/rounds.json'), 'utf8')) as StoredRound[]
  const round = mapRound(stored, GOLFER)!
  const shots = shotsPerHole(round)
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu'],
  })
  // defaultBrowserType is part of Playwright's device descriptor but not a context option, so it
  // is taken out before the rest is spread.
  const { defaultBrowserType: _type, ...phone } = devices['Pixel 7']
  const context = await browser.newContext({ ...phone, locale: 'en-US', timezoneId: 'Asia/Seoul' })
  await context.addCookies([
    { name: 'kdwSessionId', value: BENCH_SESSION, url: ORIGIN },
    { name: 'useNativeApp', value: 'false', url: ORIGIN },
  ])
  // Has to be registered before goto, because init scripts run ahead of the page's own scripts on
  // navigation.
  await context.addInitScript({
    content: probeScript({ name: 'hole1', wait: { newShots: shots[0], placeholder: 'RoundMap' } }),
  })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: PHONE.cpuRate })
  await page.goto(`${ORIGIN}/#/post/list/detail/${round.roundSeq}/${round.roundMemberSeq}/map/1`)
  // The first hole is loaded and drawn before tracing starts, so its startup cost stays out of the
  // figures.
  await page.waitForFunction(() => window.__bench?.marks.hole1, undefined, { timeout: 60_000 })
  await page.waitForTimeout(500)

  // The listener is in place before tracing starts; with ReportEvents the trace arrives as a
  // series of these batches.
  const events: TraceEvent[] = []
  cdp.on('Tracing.dataCollected', (data) => events.push(...(data.value as unknown as TraceEvent[])))
  await cdp.send('Tracing.start', {
    transferMode: 'ReportEvents',
    traceConfig: {
      includedCategories: [
        'devtools.timeline',
        'disabled-by-default-devtools.timeline',
        'disabled-by-default-v8.cpu_profiler',
        'v8',
        'blink',
        'loading',
        ...(args.includes('--invalidations')
          ? ['disabled-by-default-devtools.timeline.invalidationTracking']
          : []),
      ],
    },
  })
  // performance.now() in the page against the trace clock.
  const [pageNow] = await page.evaluate(() => [performance.now()])
  // Puts a mark in the trace that can be paired with pageNow. The two are separate calls, so the
  // match is off by the short gap between them.
  await page.evaluate(() => console.timeStamp('bench-sync'))
  const windows: Array<{ hole: number; from: number; to: number }> = []
  // Starts at 1 because shots is zero-based and hole 1 is already on screen; shots[1] is the count
  // for hole 2.
  for (let hole = 1; hole < shots.length; hole++) {
    // Requests logged before the click are counted so that the search below skips the answers of
    // earlier holes.
    const count = (await page.evaluate(() => window.__bench.xhr.length)) as number
    // Started before the click and not awaited yet, so the wait is already armed when the new
    // shots are drawn.
    const drawn = page.evaluate((n) => window.__bench.wait({ newShots: n }), shots[hole])
    // Clicked in the page, as figure 4 does: no pointer move and hit test of a real mouse.
    await page.evaluate(() => document.querySelector<HTMLElement>('.hole-page.next')?.click())
    // Resolves to undefined when nothing is drawn within 4 seconds.
    const shown = await Promise.race([drawn, page.waitForTimeout(4000).then(() => undefined)])
    const xhr = (await page.evaluate(() => window.__bench.xhr)) as XhrEntry[]
    const answer = xhr.slice(count).find((entry) => entry.url.includes('/holeBase64/'))
    if (!shown || !answer) {
      // The wait that lost the race is still pending in the page, so it is cancelled before the
      // next hole starts its own. A skipped hole adds no window.
      await page.evaluate(() => window.__bench.cancel())
      console.log(`hole ${hole + 1}: no shots`)
      continue
    }
    windows.push({ hole: hole + 1, from: answer.t, to: shown.t })
    await page.waitForTimeout(300)
  }
  // Subscribed before Tracing.end is sent, or the completion event could be missed. The browser
  // must stay open until it arrives, since the last batches come before it.
  const done = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()))
  await cdp.send('Tracing.end')
  await done
  await browser.close()
  if (TRACE) writeFileSync(TRACE, JSON.stringify({ traceEvents: events }))

  // The trace's clock: the sync stamp's ts is about pageNow ms after navigation start.
  const sync = events.find((e) => e.name === 'TimeStamp' && e.args?.data?.message === 'bench-sync')
  const navStart = events.find((e) => e.name === 'navigationStart' || e.name === 'markAsMainFrame')
  // Trace stamps are in microseconds, page times in milliseconds. With a stamp at 5,000,000 and
  // pageNow 1200 the origin is 3800, so an event at 5,100,000 lands at 1300 on the page's clock.
  const origin = sync ? sync.ts / 1000 - pageNow : (navStart?.ts ?? 0) / 1000
  const mainTid = events.find((e) => e.name === 'TracingStartedInBrowser' || e.name === 'RunTask')?.tid
  // The thread's own name record is preferred; mainTid serves when the trace has none.
  const rendererMain =
    events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain')?.tid ?? mainTid

  // CPU samples: ProfileChunk events carry nodes and time deltas.
  const nodes = new Map<number, { name: string; url: string; line: number }>()
  const samples: Array<{ t: number; node: number }> = []
  // Running sample time in milliseconds on the trace clock. A Profile event sets it and the chunks
  // advance it, so events are walked in the order they arrived.
  let clock = 0
  for (const e of events) {
    if (e.name === 'Profile') clock = ((e.args?.data as { startTime?: number })?.startTime ?? 0) / 1000
    if (e.name !== 'ProfileChunk') continue
    const data = e.args?.data as {
      cpuProfile?: {
        nodes?: Array<{ id: number; callFrame: { functionName: string; url: string; lineNumber: number } }>
        samples?: number[]
      }
      timeDeltas?: number[]
    }
    // Nodes are gathered across chunks because a later chunk's samples may refer to a node sent in
    // an earlier one.
    for (const node of data.cpuProfile?.nodes ?? [])
      nodes.set(node.id, {
        name: node.callFrame.functionName || '(anonymous)',
        url: (node.callFrame.url ?? '').split('/').pop() ?? '',
        line: node.callFrame.lineNumber,
      })
    const ids = data.cpuProfile?.samples ?? []
    const deltas = data.timeDeltas ?? []
    ids.forEach((id, i) => {
      // The delta is added before the sample is stored, as it is the time since the previous one:
      // from 2000 ms, deltas of 500 and 1000 give samples at 2000.5 and 2001.5.
      clock += (deltas[i] ?? 0) / 1000
      samples.push({ t: clock - origin, node: id })
    })
  }

  const total = new Map<string, number>()
  for (const w of windows) {
    const self = new Map<string, number>()
    for (const e of events) {
      // Keeps complete events, which carry their own duration, on the renderer's main thread.
      if (e.tid !== rendererMain || e.ph !== 'X' || !e.dur) continue
      const start = e.ts / 1000 - origin
      const end = start + e.dur / 1000
      if (end < w.from || start > w.to) continue
      // Counts just the part inside the window: an event from 90 to 120 in a window from 100 to
      // 180 adds 20. Nested events are added under their own names too, so the rows can sum to
      // more than the window.
      const overlap = Math.min(end, w.to) - Math.max(start, w.from)
      self.set(e.name, (self.get(e.name) ?? 0) + overlap)
    }
    const fns = new Map<string, number>()
    const inWindow = samples.filter((s) => s.t >= w.from && s.t <= w.to)
    for (let i = 0; i < inWindow.length; i++) {
      const node = nodes.get(inWindow[i].node)
      // A sample is charged the time until the next one, and the last is charged up to the
      // window's end. With samples at 150 and 151.2 in a window ending at 180, they get 1.2 and
      // 28.8.
      const next = inWindow[i + 1]?.t ?? w.to
      const key = node ? `${node.name} ${node.url}:${node.line}` : '?'
      fns.set(key, (fns.get(key) ?? 0) + (next - inWindow[i].t))
      total.set(key, (total.get(key) ?? 0) + (next - inWindow[i].t))
    }
    const fmt = (m: Map<string, number>) =>
      [...m]
        .sort((a, b) => b[1] - a[1])
        .slice(0, TOP)
        .map(([k, v]) => `    ${v.toFixed(1).padStart(7)}  ${k}`)
        .join('\n')
    console.log(`hole ${w.hole}: ${(w.to - w.from).toFixed(1)} ms`)
    console.log(`  trace events (inclusive, overlapping):\n${fmt(self)}`)
    console.log(`  JS samples:\n${fmt(fns)}`)
  }
  // Sorted as numbers for the median below, which takes the upper middle value when the count is
  // even: the third of four.
  const times = windows.map((w) => w.to - w.from).sort((a, b) => a - b)
  console.log(
    `median ${times[Math.floor(times.length / 2)]?.toFixed(1)} ms; all ${times.map((t) => t.toFixed(0)).join(' ')}`,
  )
  // Sums the windows of the holes that were drawn; this list is cut at 30 rows whatever --top
  // says.
  console.log('JS over all holes:')
  console.log(
    [...total]
      .sort((a, b) => b[1] - a[1])
      .slice(0, 30)
      .map(([k, v]) => `  ${v.toFixed(1).padStart(7)}  ${k}`)
      .join('\n'),
  )
}

void main()
