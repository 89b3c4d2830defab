// npx tsx bench/profile.ts [--port=8040] [--runs=3] [--cpu=4] [--dump=/tmp/trace.json] [--screen=view]
//
// Where the round list's start goes (`--screen=view`: the round view's, to its score card's holes;
// `--round=R/M` picks the round), cold and warm, on the phone profile: a Chromium trace from
// the navigation to the first round shown, summed by what the page's main thread did (parse and
// compile of each script, module evaluation, other script, style, layout, paint, idle) and the
// file requests' waterfall. Runs against a bench server already up on the port, with its build
// (BENCH_DIST, as `npm run bench` leaves it): start one with
//   PORT=8062 DIST=dist/bench-8062 npx tsx bench/server.ts
import { existsSync, readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { chromium, type CDPSession, type Page } from '@playwright/test'
import { BENCH_SESSION, GOLFER, PHONE, SCORE_CARD_HOLES } from './config'
import { mapRound, type StoredRound } from './data'
import type { ScreenWait } from './probe'
import { chromiumPath, phoneContext, throttlePage } from './driver'
import { median } from './stats'
import { decodeMappings, labelOf, type SourceMapLike } from './bundle'
import { type TraceEvent } from './trace'

/**
 * Options are read from plain `--name=value` arguments; anything else on the command line is
 * ignored.
 */
const args = process.argv.slice(2)
/**
 * The prefix cut off is two dashes, the name and the equals sign: for `--port=8062` that is 4 + 3
 * = 7 characters, leaving "8062". Only an absent option takes the fallback; `--dump=` yields an
 * empty string. When an option is repeated, the first one counts.
 */
const option = (name: string, fallback: string) =>
  args.find((arg) => arg.startsWith(`--${name}=`))?.slice(name.length + 3) ?? fallback
/**
 * The command line wins over BENCH_PORT, which wins over 8040.
 */
const PORT = Number(option('port', process.env.BENCH_PORT ?? '8040'))
const RUNS = Number(option('runs', '3'))
const CPU = Number(option('cpu', String(PHONE.cpuRate)))
const DUMP = option('dump', '')
const ORIGIN = `http://localhost:${PORT}`
const TEXT = option('text', '')
/**
 * Has to be the folder the server on PORT is serving: the source maps are read from here on disk,
 * while the scripts they describe are loaded over HTTP.
 */
const DIST = process.env.BENCH_DIST ?? 'dist/bench'
const SCREEN = option('screen', 'list')

/** The bench's round (the one the map pages through), unless `--round` names one. */
function benchRound(): string {
  // The value goes into the page's address as it is, so it has to have the same
  // `roundSeq/roundMemberSeq` shape as the result below.
  const named = option('round', '')
  if (named) return named
  const stored = JSON.parse(
    readFileSync(new URL('../server/fixtures/rounds.json', import.meta.url), 'utf8'),
  ) as StoredRound[]
  const round = mapRound(stored, GOLFER)
  if (!round) throw new Error('no bench round in server/fixtures/rounds.json')
  return `${round.roundSeq}/${round.roundMemberSeq}`
}

interface ProfileNode {
  id: number
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number }
}
/**
 * `samples` and `timeDeltas` run in parallel: entry i names the node seen at sample i and the
 * microseconds that go with it.
 */
interface CpuProfile {
  nodes: ProfileNode[]
  samples: number[]
  timeDeltas: number[]
}

/**
 * Decoded maps by script path, kept for the whole process because every sample asks for one. An
 * absent key means not looked up yet; null means the build has no map for that path, so the disk
 * isn't asked again.
 */
const maps = new Map<string, { sources: string[]; lines: Array<Array<[number, number]>> } | null>()

/** The source a position of a built file comes from, through the build's hidden source map. */
function sourceAt(url: string, line: number, column: number): string | undefined {
  const path = url.replace(ORIGIN, '').replace(/\?.*$/, '')
  if (!maps.has(path)) {
    const file = join(DIST, `${path}.map`)
    const map = existsSync(file) ? (JSON.parse(readFileSync(file, 'utf8')) as SourceMapLike) : undefined
    maps.set(path, map ? { sources: map.sources, lines: decodeMappings(map.mappings) } : null)
  }
  const map = maps.get(path)
  if (!map) return undefined
  let source = -1
  // Segments are pairs of start column and source index, and the last one starting at or before
  // the column wins. With [0, 2] and [40, 5], column 25 gives source 2 and column 40 gives source
  // 5. Stopping early relies on the pairs being in ascending column order.
  for (const [at, index] of map.lines[line] ?? []) {
    if (at > column) break
    source = index
  }
  return source < 0 ? undefined : map.sources[source]
}

/** Self time (ms) by package or part of the app, from a CPU profile of the same span. */
function selfTime(profile: CpuProfile): Map<string, number> {
  const byId = new Map(profile.nodes.map((node) => [node.id, node]))
  const result = new Map<string, number>()
  // Each sample's time goes to the function on top of the stack alone, so callers get nothing for
  // their callees and the labels add up without double counting.
  profile.samples.forEach((id, index) => {
    const frame = byId.get(id)?.callFrame
    if (!frame) return
    let label: string
    // Frames without a URL are the engine's own entries, such as "(idle)" or "(garbage
    // collector)", and keep their name as the label.
    if (!frame.url) label = frame.functionName || '(native)'
    else if (!frame.url.startsWith(ORIGIN)) label = '(bench probe)'
    else {
      const source = sourceAt(frame.url, frame.lineNumber, frame.columnNumber)
      // Without a source for the position, the built file's own path is the label, so its time
      // still shows up in the table.
      if (!source) label = shortName(frame.url)
      else if (/node_modules/.test(source)) label = labelOf(source)
      else label = source.replace(/^(\.\.\/)+/, '')
    }
    // Deltas are in microseconds, hence the division: five samples of 200 add 1 ms to their label.
    result.set(label, (result.get(label) ?? 0) + (profile.timeDeltas[index] ?? 0) / 1000)
  })
  return result
}

/**
 * The breakdown can only find tasks, scripts and requests among events these categories record;
 * dropping one can empty a phase without raising an error.
 */
const CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'v8',
  'v8.execute',
  'blink.user_timing',
  'loading',
  'blink',
].join(',')

/**
 * Collects the events recorded while `run` is working. The data listener stays on the session, so
 * a second trace on the same session would feed the first array too; each visit brings a session
 * of its own.
 */
async function trace(cdp: CDPSession, run: () => Promise<void>): Promise<TraceEvent[]> {
  const events: TraceEvent[] = []
  cdp.on('Tracing.dataCollected', (message) => events.push(...(message.value as unknown as TraceEvent[])))
  await cdp.send('Tracing.start', { categories: CATEGORIES, transferMode: 'ReportEvents' })
  await run()
  // The listener is attached before the end is requested, so the completion event can't slip past.
  // Remaining events are delivered between the two, which is why the array is returned only after
  // `done`.
  const done = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()))
  await cdp.send('Tracing.end')
  await done
  return events
}

/**
 * Turns an address into the key used for scripts and requests: origin and query go, so
 * `/assets/a.js?v=1` on the bench server becomes `/assets/a.js`. A missing or empty address
 * becomes "?".
 */
const shortName = (url: unknown) =>
  String(url ?? '')
    .replace(ORIGIN, '')
    .replace(/\?.*$/, '') || '?'

/** Main-thread time by phase, in ms, from navigation start to the list frame. */
function breakdown(events: TraceEvent[], navStart: number, end: number) {
  // Thread names arrive as metadata events; the process and thread id of this one pick the page's
  // main thread out of the whole browser's trace.
  const main = events.find(
    (e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain',
  )
  const mainEvents = events.filter(
    (e) => main && e.pid === main.pid && e.tid === main.tid && e.ph === 'X' && e.dur !== undefined,
  )
  // Only top-level work of the thread: nested events are attributed to their outermost parent,
  // except compile and module evaluation, which are told apart inside the script that ran them.
  const phases = new Map<string, number>()
  const add = (name: string, ms: number) => phases.set(name, (phases.get(name) ?? 0) + ms)
  const scripts = new Map<string, { compile: number; evaluate: number; cache: string }>()
  // Finds or creates the totals of one script, so its compile, evaluate and cache events meet in
  // one entry whichever comes first.
  const script = (url: unknown) => {
    const name = shortName(url)
    let entry = scripts.get(name)
    if (!entry) scripts.set(name, (entry = { compile: 0, evaluate: 0, cache: '' }))
    return entry
  }
  // Trace timestamps are microseconds, and so are `navStart` and `end`. An event belongs to the
  // span by its start alone.
  const inRange = (e: TraceEvent) => e.ts >= navStart && e.ts <= end
  let lastEnd = 0
  for (const e of mainEvents.filter(inRange).sort((a, b) => a.ts - b.ts)) {
    const ms = (e.dur ?? 0) / 1000
    const data = e.args?.data ?? {}
    // This table of scripts is kept apart from `phases`: the same events are counted there again,
    // by task, further down.
    if (e.name === 'v8.compileModule' || e.name === 'v8.compile' || e.name === 'V8.CompileCode') {
      script((e.args as { fileName?: string }).fileName ?? data.url).compile += ms
    }
    if (e.name === 'v8.evaluateModule')
      script(data.url ?? (e.args as { fileName?: string }).fileName).evaluate += ms
    if (e.name === 'v8.consumeCache' || e.name === 'v8.produceCache') {
      const entry = script(data.url ?? (e.args as { fileName?: string }).fileName)
      entry.cache += `${e.name === 'v8.consumeCache' ? 'consumed' : 'produced'}${(data.consumedCacheSize ?? data.producedCacheSize) ? ` ${data.consumedCacheSize ?? data.producedCacheSize} B` : ''} `
    }
    if (e.ts < lastEnd) continue
    if (e.name !== 'RunTask' && e.name !== 'ThreadControllerImpl::RunTask') continue
    lastEnd = e.ts + (e.dur ?? 0)
  }
  // Per task: the children that cover it, by name.
  const tasks = mainEvents.filter(
    (e) => inRange(e) && (e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask'),
  )
  let busy = 0
  const leaves = mainEvents.filter(
    (e) => inRange(e) && e.name !== 'RunTask' && e.name !== 'ThreadControllerImpl::RunTask',
  )
  // Maps trace event names to the phases printed. An event not listed here is passed over, but
  // listed events inside it still count; whatever time nothing listed covers ends up in "other".
  const kinds: Record<string, string> = {
    ParseHTML: 'parse HTML',
    ParseAuthorStyleSheet: 'parse CSS',
    'v8.compileModule': 'compile',
    'v8.compile': 'compile',
    'V8.CompileCode': 'compile',
    'v8.parseOnBackground': 'compile',
    'v8.evaluateModule': 'evaluate modules',
    EvaluateScript: 'evaluate scripts',
    FunctionCall: 'script (events, timers, promises)',
    'v8.callFunction': 'script (events, timers, promises)',
    RunMicrotasks: 'script (events, timers, promises)',
    TimerFire: 'script (events, timers, promises)',
    FireAnimationFrame: 'script (events, timers, promises)',
    UpdateLayoutTree: 'style',
    RecalculateStyles: 'style',
    Layout: 'layout',
    PrePaint: 'paint',
    Paint: 'paint',
    Layerize: 'paint',
    UpdateLayer: 'paint',
    CompositeLayers: 'paint',
    MajorGC: 'GC',
    MinorGC: 'GC',
    'V8.GC_SCAVENGER': 'GC',
    'BlinkGC.AtomicPhase': 'GC',
    ResourceReceivedData: 'network glue',
  }
  // Splits each task into phases. Take a 60 ms task with a 50 ms EvaluateScript that holds a 12 ms
  // compile and a 5 ms layout: compile gets 12, "layout (forced by script)" 5, "evaluate scripts"
  // the remaining 33, and "other" the 10 ms outside the script.
  for (const task of tasks) {
    const taskEnd = task.ts + (task.dur ?? 0)
    busy += (task.dur ?? 0) / 1000
    // The outermost known child events of this task.
    const inside = leaves
      .filter((e) => e.ts >= task.ts && e.ts + (e.dur ?? 0) <= taskEnd && kinds[e.name])
      .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0))
    let covered = 0
    let until = 0
    // Nested compile/evaluate within a script is split from the script around it.
    for (const e of inside) {
      // Sorting by start, longer first, puts a parent ahead of a child that starts with it, so
      // skipping up to `until` leaves only the outermost events.
      if (e.ts < until) continue
      const kind = kinds[e.name]
      let ms = (e.dur ?? 0) / 1000
      if (kind === 'evaluate modules' || kind === 'evaluate scripts' || kind.startsWith('script')) {
        const nested = inside.filter(
          (n) =>
            n !== e &&
            n.ts >= e.ts &&
            n.ts + (n.dur ?? 0) <= e.ts + (e.dur ?? 0) &&
            kinds[n.name] === 'compile',
        )
        let nestedUntil = 0
        for (const n of nested) {
          // A compile event inside another compile event is already part of the outer one's
          // duration.
          if (n.ts < nestedUntil) continue
          nestedUntil = n.ts + (n.dur ?? 0)
          add('compile', (n.dur ?? 0) / 1000)
          ms -= (n.dur ?? 0) / 1000
        }
        for (const n of inside.filter(
          (n) =>
            n !== e &&
            n.ts >= e.ts &&
            n.ts + (n.dur ?? 0) <= e.ts + (e.dur ?? 0) &&
            ['style', 'layout'].includes(kinds[n.name]),
        )) {
          add(kinds[n.name] + ' (forced by script)', (n.dur ?? 0) / 1000)
          ms -= (n.dur ?? 0) / 1000
        }
      }
      add(kind, ms)
      // The full duration counts as covered, not the reduced `ms`, because the nested parts have
      // been booked under their own phases already.
      covered += (e.dur ?? 0) / 1000
      until = e.ts + (e.dur ?? 0)
    }
    add('other', (task.dur ?? 0) / 1000 - covered)
  }
  const total = (end - navStart) / 1000
  // Idle is what the tasks leave of the span, so it includes any wait in which the main thread had
  // no task, whatever the reason.
  add('idle (waiting on the network)', total - busy)
  // File requests: sent and finished, ms from navigation start.
  const requests = new Map<
    string,
    { sent?: number; response?: number; finish?: number; cached?: boolean; priority?: string }
  >()
  // Walks the events of all threads and processes, not only the main thread's, and joins the send,
  // response and finish of a request by its id.
  for (const e of events) {
    const data = e.args?.data
    if (!data?.requestId) continue
    const id = String(data.requestId)
    let entry = requests.get(id)
    if (!entry) requests.set(id, (entry = {}))
    if (e.name === 'ResourceSendRequest') {
      entry.sent = (e.ts - navStart) / 1000
      ;(entry as { url?: string }).url = shortName(data.url)
      entry.priority = String(data.priority ?? '')
    }
    if (e.name === 'ResourceReceiveResponse') {
      entry.response = (e.ts - navStart) / 1000
      entry.cached = Boolean(data.fromCache)
    }
    if (e.name === 'ResourceFinish') entry.finish = (e.ts - navStart) / 1000
  }
  // Entries whose send event was never seen have no address and are dropped, as are requests sent
  // after the screen was shown.
  return {
    total,
    phases,
    scripts,
    requests: [...requests.values()].filter((r) => (r as { url?: string }).url && (r.sent ?? 0) <= total),
  }
}

/**
 * Runs in Node, outside the throttled page. `--text` spares the request; otherwise the first round
 * of the server's answer gives the text, with the local name standing in when the English one is
 * empty.
 */
async function firstName(): Promise<string> {
  if (TEXT) return TEXT
  const response = await fetch(`${ORIGIN}/api/myRounds/rounds/?size=1000&isDelete=0`, {
    headers: { appId: '2', kdwSessionId: BENCH_SESSION },
  })
  const body = (await response.json()) as {
    myRoundDtoList: Array<{ golfclubNameEng?: string; golfclubNameLocal?: string }>
  }
  const first = body.myRoundDtoList[0]
  return first.golfclubNameEng || first.golfclubNameLocal || ''
}

/**
 * One measured navigation. Throttling, profiler and trace all have to be on before `goto`, or the
 * start of the load would be missing. ADDRESS is declared further down, which works because the
 * first call comes after it is set.
 */
async function visit(page: Page, cdp: CDPSession, dump: string) {
  await throttlePage(cdp, { network: true, cpu: CPU })
  await cdp.send('Profiler.enable')
  // The interval is in microseconds: 200 means about five samples per millisecond.
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 })
  await cdp.send('Profiler.start')
  const events = await trace(cdp, async () => {
    await page.goto(ADDRESS, { waitUntil: 'commit' })
    // Polling only decides when the trace ends. The time reported is the one the probe stored in
    // the page, so a poll up to 100 ms late doesn't shift it. The mark is called "list" for either
    // screen.
    await page.waitForFunction(() => window.__bench?.marks.list, undefined, { timeout: 60_000, polling: 100 })
  })
  const { profile } = (await cdp.send('Profiler.stop')) as unknown as { profile: CpuProfile }
  const shown = await page.evaluate(() => window.__bench.marks.list.t)
  if (dump) {
    writeFileSync(dump, JSON.stringify({ traceEvents: events }))
    // With `--dump=/tmp/trace.json` the cold visit writes `/tmp/trace.json.cold.json` and, next to
    // it, `/tmp/trace.json.cold.cpuprofile`.
    writeFileSync(dump.replace(/\.json$/, '.cpuprofile'), JSON.stringify(profile))
  }
  const nav =
    events.find(
      (e) =>
        e.name === 'navigationStart' &&
        e.args?.data &&
        (e.args.data as { isLoadingMainFrame?: boolean }).isLoadingMainFrame,
    ) ?? events.find((e) => e.name === 'navigationStart')
  // Without any navigation event the earliest timestamp stands in; metadata events carry a
  // timestamp of 0 and would otherwise win.
  const navStart = nav?.ts ?? Math.min(...events.filter((e) => e.ts > 0).map((e) => e.ts))
  // `shown` is milliseconds from the navigation start and the trace counts microseconds, so 1500
  // ms ends the span 1,500,000 after `navStart`.
  return { shown, cpu: selfTime(profile), ...breakdown(events, navStart, navStart + shown * 1000) }
}

type Result = Awaited<ReturnType<typeof visit>>

function print(label: string, results: Result[]): void {
  const shown = median(results.map((r) => r.shown))
  console.log(
    `\n== ${label}: ${SCREEN} shown at ${shown.toFixed(0)} ms (runs ${results.map((r) => r.shown.toFixed(0)).join(', ')})`,
  )
  const names = new Set(results.flatMap((r) => [...r.phases.keys()]))
  // A phase absent from a run counts as 0 there. Each median is taken on its own, so the rows
  // needn't add up to the median total.
  const rows = [...names].map((name) => [name, median(results.map((r) => r.phases.get(name) ?? 0))] as const)
  for (const [name, ms] of rows.sort((a, b) => b[1] - a[1]))
    console.log(`  ${name.padEnd(40)} ${ms.toFixed(0).padStart(6)} ms`)
  const labels = new Set(results.flatMap((r) => [...r.cpu.keys()]))
  const cpu = [...labels].map((name) => [name, median(results.map((r) => r.cpu.get(name) ?? 0))] as const)
  console.log('  script self time by source (CPU profile, to the end of the run, ms):')
  for (const [name, ms] of cpu.sort((a, b) => b[1] - a[1]).slice(0, 25))
    if (ms >= 1) console.log(`    ${name.padEnd(60)} ${ms.toFixed(0).padStart(6)}`)
  // Scripts and requests can't be merged into medians, so one run is printed: the middle one in
  // running order, index 1 of 3, not the one with the median time.
  const last = results[Math.floor(results.length / 2)]
  console.log('  scripts (compile / evaluate, ms; code cache):')
  for (const [name, s] of last.scripts)
    if (s.compile + s.evaluate > 0.5 || s.cache)
      console.log(
        `    ${name.padEnd(48)} ${s.compile.toFixed(1).padStart(6)} ${s.evaluate.toFixed(1).padStart(7)}  ${s.cache}`,
      )
  console.log('  requests (sent → response → finished, ms):')
  for (const r of last.requests.sort((a, b) => (a.sent ?? 0) - (b.sent ?? 0)))
    console.log(
      `    ${String((r as { url?: string }).url).padEnd(56)} ${(r.sent ?? NaN).toFixed(0).padStart(5)} ${(r.response ?? NaN).toFixed(0).padStart(5)} ${(r.finish ?? NaN).toFixed(0).padStart(5)} ${r.cached ? 'cache' : ''} ${r.priority ?? ''}`,
    )
}

const ADDRESS = SCREEN === 'view' ? `${ORIGIN}/#/post/list/detail/${benchRound()}` : `${ORIGIN}/#/post/list`
/**
 * Either condition ends the wait, whichever is met first. The list's text is fetched before the
 * browser starts, so a server that isn't up fails here with nothing to close.
 */
const WAIT: ScreenWait =
  SCREEN === 'view'
    ? { selector: SCORE_CARD_HOLES, placeholder: 'RoundView' }
    : { text: await firstName(), placeholder: 'RoundList' }

const browser = await chromium.launch({ executablePath: chromiumPath() })
const cold: Result[] = []
const warm: Result[] = []
try {
  for (let run = 0; run < RUNS; run++) {
    // A new context starts with empty caches, which makes the first page's visit cold; the second
    // page in the same context finds what the first one left. The name has to stay "list", since
    // `visit` reads that mark.
    const context = await phoneContext(browser, ORIGIN, {
      name: 'list',
      wait: WAIT,
    })
    let page = await context.newPage()
    cold.push(
      await visit(page, await context.newCDPSession(page), run === 0 && DUMP ? `${DUMP}.cold.json` : ''),
    )
    // Lets requests still running finish, so the warm visit can find their files in the cache.
    // Reaching the timeout isn't an error; the run goes on.
    await page.waitForLoadState('networkidle', { timeout: 30_000 }).catch(() => undefined)
    await page.close()
    page = await context.newPage()
    warm.push(
      await visit(page, await context.newCDPSession(page), run === 0 && DUMP ? `${DUMP}.warm.json` : ''),
    )
    await context.close()
  }
} finally {
  await browser.close()
}
// Reached only when all runs succeeded: a failed one closes the browser and ends the script
// without a report.
print('cold visit', cold)
print('warm visit', warm)
