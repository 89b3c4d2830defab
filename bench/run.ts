// npm run bench: builds the qa app for the bench's own port, starts the bench
// server beside it and drives Chromium through the screens golfers open on
// their phones. Prints one table and writes bench/results.json.
//
// Options: --runs=5 --port=8040 --cycles=30 --cpu=4 --step=200 --no-build
//          --only=weight,time,view,long,map,memory,shift --trace=DIR
import { execSync } from 'node:child_process'
import { readFileSync, writeFileSync, existsSync, mkdirSync } from 'node:fs'
import { cpus, totalmem, platform, release } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from '@playwright/test'
import { accountFile, screenWeight, groups, type FileAccount, type ScreenWeight } from './bundle'
import { BENCH_SESSION, GOLFER, PHONE, SCORE_CARD_HOLES, TARGETS } from './config'
import { longYear, mapRound, shotsPerHole, type ListItem, type StoredRound } from './data'
import { renderReference, type ReferenceRound } from './reference'
import { type ScreenShown, type ScreenWait, type ScrollResult, type XhrEntry } from './probe'
import { layoutShiftOf, layoutShiftScript } from './layoutShift'
import { growthPercent, median, pairedRatios, summarize } from './stats'
import { BROWSER_RECORDS, ownedSizes, parseSnapshot, type Owner } from './heapGraph'
import {
  CHROMIUM_ARGS,
  buildFor,
  chromiumPath,
  collectGarbage,
  heapSnapshot,
  phoneContext,
  throttlePage,
  startBenchServer,
} from './driver'
import { EARLY_TAKEN_MARK } from '../src/early/earlyMark'
import { against, kB, ms, formatNumber, renderTable, spreadText, type Row } from './table'

/**
 * The folder above bench/. The fixtures, results.json, the default build folder and the git calls
 * start from it, so the bench does not depend on the directory it is started in.
 */
const root = fileURLToPath(new URL('..', import.meta.url))
const args = process.argv.slice(2)
/**
 * The first matching argument wins. The slice drops the two dashes, the name and the equals sign:
 * for --runs=7 it starts at 4 + 3 = 7 and leaves "7". The value stays text, so numeric options are
 * converted where they are read.
 */
const option = (name: string, fallback: string) =>
  args.find((arg) => arg.startsWith(`--${name}=`))?.slice(name.length + 3) ?? fallback
/**
 * Five is the floor, not just the default: --runs=3 still makes 5 runs.
 */
const RUNS = Math.max(5, Number(option('runs', '5')))
/**
 * The command line goes before BENCH_PORT, and that before 8040. Two benches side by side need
 * different ports as well as different build folders.
 */
const PORT = Number(option('port', process.env.BENCH_PORT ?? '8040'))
/**
 * At least 2, because memory() compares the heap after cycle 1 with the heap after the last one; a
 * single cycle would leave nothing to compare.
 */
const CYCLES = Math.max(2, Number(option('cycles', '30')))
const CPU = Number(option('cpu', String(PHONE.cpuRate)))
const STEP = Number(option('step', '200'))
/**
 * Names are matched exactly, so a space after a comma keeps that figure from running. The order
 * given here has no effect: main goes through the figures in its own order.
 */
const ONLY = option('only', 'weight,time,view,long,map,memory,shift').split(',')
/** A folder: the long list's first run also writes a Chromium trace (load and scroll) there. */
const TRACE = option('trace', '')
// BENCH_DIST lets two benches run side by side.
const DIST = process.env.BENCH_DIST ?? join(root, 'dist/bench')
const ORIGIN = `http://localhost:${PORT}`
const LIST = `${ORIGIN}/#/post/list`
/**
 * Used both to generate the rounds and as the only year the planted /game/roundYears answer
 * offers; the two have to agree.
 */
const LONG_YEAR = 2024
const LONG_COUNT = 1000

/**
 * Progress goes to stderr, which leaves stdout to the table and its notes when the output is
 * redirected.
 */
const log = (text: string) => process.stderr.write(`${text}\n`)

// ---------------------------------------------------------------- build and server

function build(): void {
  log(`building the qa app for port ${PORT} into ${DIST} ...`)
  buildFor(PORT, DIST)
}

const startServer = () => startBenchServer(PORT, DIST)

/**
 * Calls the bench server from Node, outside the browser and its throttling. A status outside the
 * 2xx range throws with the path. An empty body resolves to undefined whatever T says, so callers
 * that read the answer have to allow for that, as main does with the list.
 */
async function api<T>(
  path: string,
  init: { method?: string; body?: unknown; appId?: string } = {},
): Promise<T> {
  const response = await fetch(`${ORIGIN}${path}`, {
    method: init.method ?? 'GET',
    headers: {
      appId: init.appId ?? '2',
      kdwSessionId: BENCH_SESSION,
      ...(init.body === undefined ? {} : { 'Content-Type': 'application/json' }),
    },
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
  })
  if (!response.ok) throw new Error(`${path}: ${response.status}`)
  const text = await response.text()
  return (text ? JSON.parse(text) : undefined) as T
}

const resetServer = () => api('/__test/reset', { method: 'POST' })

// ---------------------------------------------------------------- browser sessions

interface Session {
  context: BrowserContext
  page: Page
  cdp: CDPSession
  /**
   * One array for the whole session: secondVisit hands the same one on, so errors and alerts of
   * both visits end up together and can be copied into a result when a run fails.
   */
  notes: string[]
}

/**
 * Set by main before the first figure runs; open() and the tracing in longList rely on it. It is
 * still undefined if the launch fails, which is why main closes it with an optional call.
 */
let browser: Browser

/** A fresh context (empty cache, logged in, the probe installed) with the given throttling. */
async function open(
  throttle: { network?: boolean; cpu?: number },
  initial?: { name: string; wait: ScreenWait },
): Promise<Session> {
  // The wait is handed over with the context, before there is a page. Started after the
  // navigation, it could miss the very frame it is meant to time.
  const context = await phoneContext(browser, ORIGIN, initial)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  const notes: string[] = []
  page.on('pageerror', (error) => notes.push(`page error: ${error.message}`))
  // Once a dialog listener is attached, Playwright leaves the dialog to it, and an open alert
  // blocks the page. It has to be dismissed here or the wait would run into its timeout.
  page.on('dialog', (dialog) => {
    notes.push(`alert: ${dialog.message()}`)
    void dialog.dismiss().catch(() => undefined)
  })
  // Set before the caller navigates, so the whole load runs under the throttling.
  await throttlePage(cdp, throttle)
  return { context, page, cdp, notes }
}

/**
 * The same session's second visit: the first page closes, a new one opens in the same context
 * (its HTTP cache holds what the first visit received, as a phone's web view opened again would).
 */
async function secondVisit(
  session: Session,
  throttle: { network?: boolean; cpu?: number },
): Promise<Session> {
  // Closing only the page keeps the context and with it the cache. The listeners and the CDP
  // throttling belong to a single page, though, so both are set up again for the new one.
  await session.page.close()
  const page = await session.context.newPage()
  const cdp = await session.context.newCDPSession(page)
  page.on('pageerror', (error) => session.notes.push(`page error: ${error.message}`))
  page.on('dialog', (dialog) => {
    session.notes.push(`alert: ${dialog.message()}`)
    void dialog.dismiss().catch(() => undefined)
  })
  await throttlePage(cdp, throttle)
  // The result shares its context with the first session, so closing either of them ends both;
  // pairedVisits relies on this when it overwrites its variable.
  return { ...session, page, cdp }
}

async function close(session: Session): Promise<void> {
  // Runs in finally blocks, where a failing close would otherwise replace the error that really
  // ended the run.
  await session.context.close().catch(() => undefined)
}

/** The probe's mark of that name, or undefined when it does not come in time. */
async function markOf(page: Page, name: string, timeout: number): Promise<ScreenShown | undefined> {
  try {
    // The 100 ms polling does not blur the figures: the time comes from the mark's own t, taken in
    // the page, and polling only delays when the bench notices it. Other failures, such as a page
    // that closed, end as undefined just like a timeout.
    const handle = await page.waitForFunction((n) => window.__bench?.marks[n], name, {
      timeout,
      polling: 100,
    })
    return (await handle.jsonValue()) as ScreenShown
  } catch {
    return undefined
  }
}

/** Starts a wait in the page now; its promise settles with the frame that meets it, or undefined. */
function startWait(page: Page, wait: ScreenWait, timeout: number): Promise<ScreenShown | undefined> {
  // The evaluate call is sent at once, so callers start the wait before the click or hash change
  // that brings the screen, and await it afterwards. The time limit only ends the waiting on this
  // side; the wait in the page goes on until it is met or cancelled, as mapPaging does for a hole
  // without shots.
  const waiting = page.evaluate((w) => window.__bench.wait(w), wait).catch(() => undefined)
  let timer: NodeJS.Timeout | undefined
  const expired = new Promise<undefined>((resolve) => (timer = setTimeout(() => resolve(undefined), timeout)))
  return Promise.race([waiting, expired]).finally(() => clearTimeout(timer))
}

const xhrOf = (page: Page): Promise<XhrEntry[]> => page.evaluate(() => window.__bench.xhr)

/**
 * Returns as soon as the navigation is committed. The load event may come long after the first
 * useful frame, so callers wait for their mark instead.
 */
async function go(page: Page, url: string): Promise<void> {
  await page.goto(url, { waitUntil: 'commit', timeout: 60_000 })
}

// ---------------------------------------------------------------- figures

type Outcome = 'ok' | 'placeholder' | 'not shown'

interface Context {
  first: ListItem
  listCount: number
  map: StoredRound
  /**
   * One shot count per hole, index 0 being hole 1. The map waits use these counts to recognise
   * that a hole's shots are drawn, and the length sets how many holes are paged through.
   */
  mapShots: number[]
}

const nameOf = (item: { golfclubNameEng?: string; golfclubNameLocal?: string }) =>
  item.golfclubNameEng || item.golfclubNameLocal || ''

interface ScreenSpec {
  key: 'list' | 'view' | 'map' | 'partnerView' | 'legacyView'
  label: string
  url: string
  wait: ScreenWait
}

const roundOf = (data: Context) => `${data.map.roundSeq}/${data.map.roundMemberSeq}`

/**
 * Kept apart from screens() because the timing of figure 2b needs the same address and the same
 * wait as the weight, memory and shift figures.
 */
function roundViewSpec(data: Context): ScreenSpec {
  return {
    key: 'view',
    label: 'round view',
    url: `${LIST}/detail/${roundOf(data)}`,
    wait: { selector: SCORE_CARD_HOLES, placeholder: 'RoundView' },
  }
}

/**
 * The order is relied on: memory() unpacks the result as list, view and map, and main puts the
 * edition views between the first two and the rest. Add a new screen at the end.
 */
function screens(data: Context): ScreenSpec[] {
  const round = roundOf(data)
  return [
    {
      key: 'list',
      label: 'round list',
      url: LIST,
      wait: { text: nameOf(data.first), placeholder: 'RoundList' },
    },
    roundViewSpec(data),
    {
      key: 'map',
      label: 'round map',
      url: `${LIST}/detail/${round}/map/1`,
      wait: { newShots: data.mapShots[0], placeholder: 'RoundMap' },
    },
  ]
}

/** The same round's view in the partner and the legacy edition (their first-screen weight). */
function editionViews(data: Context): ScreenSpec[] {
  // Left out of screens(), so these two views are weighed but take no part in the memory and
  // layout shift figures.
  const round = roundOf(data)
  return [
    {
      key: 'partnerView',
      label: 'partner round view',
      url: `${ORIGIN}/#/zev/list/detail/${round}`,
      wait: { selector: SCORE_CARD_HOLES, placeholder: 'RoundView' },
    },
    {
      key: 'legacyView',
      label: 'legacy round view',
      url: `${ORIGIN}/#/list/detail/${round}`,
      wait: { selector: '.compact-score .score-icon', placeholder: 'PostRoundView' },
    },
  ]
}

/**
 * Keyed by the path inside the build folder. It outlives the single runs and screens, so a chunk
 * shared by several screens is read and accounted once, and main writes the whole map into
 * results.json.
 */
const accounts = new Map<string, FileAccount>()

/**
 * Takes a path without its leading slash. A file that is not in the build folder gives undefined
 * and is filtered out by the caller; without a source map beside it, accountFile gets undefined
 * for the map.
 */
function account(path: string): FileAccount | undefined {
  const cached = accounts.get(path)
  if (cached) return cached
  const file = join(DIST, path)
  if (!existsSync(file)) return undefined
  const content = readFileSync(file, 'utf8')
  const mapFile = `${file}.map`
  const map = existsSync(mapFile) ? JSON.parse(readFileSync(mapFile, 'utf8')) : undefined
  const result = accountFile(path, content, map)
  accounts.set(path, result)
  return result
}

interface WeightResult {
  outcome: Outcome
  runs: Array<{
    gzip: number
    groups: Record<string, number>
    files: string[]
    fontBytes: number
    shownAt: number
  }>
  weight?: ScreenWeight
  notes: string[]
}

/** Figure 1: the JS and CSS a screen has loaded by the frame that first shows it. */
async function firstScreenWeight(spec: ScreenSpec): Promise<WeightResult> {
  const result: WeightResult = { outcome: 'ok', runs: [], notes: [] }
  for (let run = 0; run < RUNS; run++) {
    const session = await open({}, { name: 'shown', wait: spec.wait })
    try {
      await go(session.page, spec.url)
      const shown = await markOf(session.page, 'shown', 30_000)
      // One failed run ends the figure for this screen. Earlier runs stay in the result, but
      // weightRows prints a dash and the outcome instead of a median over fewer runs.
      if (!shown || shown.placeholder) {
        result.outcome = shown ? 'placeholder' : 'not shown'
        result.notes.push(...session.notes)
        break
      }
      const entries = await session.page.evaluate(() =>
        performance
          .getEntriesByType('resource')
          .map((e) => e as PerformanceResourceTiming)
          .map((e) => ({ name: e.name, end: e.responseEnd, size: e.encodedBodySize })),
      )
      // responseEnd and the mark's t are both counted in the page from its navigation, so they
      // compare directly: with the screen shown at 1200 ms, a chunk that ended at 1180 counts and
      // one at 1250 does not. An end of 0 stands for no usable finish time.
      const before = entries.filter((entry) => entry.end > 0 && entry.end <= shown.t)
      // Only the app's own origin counts. Using the pathname drops any query, and the set keeps a
      // file that is listed twice from being weighed twice.
      const paths = [
        ...new Set(
          before
            .map((entry) => new URL(entry.name))
            .filter((url) => url.origin === ORIGIN && /\.(js|css)$/.test(url.pathname))
            .map((url) => url.pathname.slice(1)),
        ),
      ].sort()
      const files = paths.map(account).filter((file): file is FileAccount => !!file)
      // The weight is worked out from the built files' contents, not from the sizes the browser
      // received. Only the font bytes below come from the resource timing.
      const weight = screenWeight(files)
      result.weight = weight
      result.runs.push({
        gzip: weight.gzip,
        groups: { ...weight.groups },
        files: paths,
        fontBytes: before.filter((e) => /\.woff2?$/.test(e.name)).reduce((sum, e) => sum + e.size, 0),
        shownAt: shown.t,
      })
    } finally {
      await close(session)
    }
  }
  return result
}

interface TimeResult {
  outcome: Outcome
  /**
   * Entry i of app and entry i of reference come from the same run. The ratios are built on that
   * pairing, so a value must not be added to one list alone.
   */
  app: number[]
  reference: number[]
  appFirstPaint: number[]
  /** The second visit in the same context (files in the browser's cache), paired like the first. */
  appWarm: number[]
  referenceWarm: number[]
  notes: string[]
}

/**
 * NaN when the browser recorded no such paint; results.json then holds null for that run.
 */
const firstContentfulPaint = (page: Page) =>
  page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Number.NaN)

/** Figure 2: navigation start to the first round shown, app and reference page, same runs. */
function timeToList(data: Context): Promise<TimeResult> {
  // The same wait is used on both pages, so the reference page has to contain the first round's
  // name exactly as the app writes it.
  const wait: ScreenWait = { text: nameOf(data.first), placeholder: 'RoundList' }
  return pairedVisits(LIST, `${ORIGIN}/__bench/reference.html`, wait)
}

/** Figure 2b: navigation start to the round view's score card, beside the round's reference page. */
function timeToView(data: Context): Promise<TimeResult> {
  const spec = roundViewSpec(data)
  return pairedVisits(spec.url, `${ORIGIN}/__bench/round.html`, spec.wait)
}

/**
 * A fresh page of the app and of its pre-rendered reference under the phone profile, in turns,
 * each followed by a second visit in the same context (files in the cache): the frame that
 * first meets `wait`, from the navigation.
 */
async function pairedVisits(appUrl: string, referenceUrl: string, wait: ScreenWait): Promise<TimeResult> {
  const result: TimeResult = {
    outcome: 'ok',
    app: [],
    reference: [],
    appFirstPaint: [],
    appWarm: [],
    referenceWarm: [],
    notes: [],
  }
  const throttle = { network: true, cpu: CPU }
  for (let run = 0; run < RUNS; run++) {
    // Alternate which goes first, so neither always meets a warmer machine.
    const order = run % 2 === 0 ? ['app', 'reference'] : ['reference', 'app']
    for (const which of order) {
      let session = await open(throttle, { name: 'shown', wait })
      const url = which === 'app' ? appUrl : referenceUrl
      try {
        await go(session.page, url)
        const shown = await markOf(session.page, 'shown', 60_000)
        // A missing app screen is a result to report, so the figure ends with an outcome. A
        // missing reference page throws below instead, because there is nothing left to compare
        // with. The finally block closes the session in either case.
        if (which === 'app' && (!shown || shown.placeholder)) {
          result.outcome = shown ? 'placeholder' : 'not shown'
          result.notes.push(...session.notes)
          return result
        }
        if (!shown) throw new Error(`the reference page ${referenceUrl} did not show`)
        if (which === 'app') {
          result.app.push(shown.t)
          result.appFirstPaint.push(await firstContentfulPaint(session.page))
        } else result.reference.push(shown.t)
        // Let the first visit finish its downloads (pictures, fonts, later chunks) into the cache.
        await session.page.waitForLoadState('networkidle', { timeout: 30_000 }).catch(() => undefined)
        // Assigned to the same variable so that the finally block closes the session in use; the
        // next navigation then meets the files the first visit left in the cache.
        session = await secondVisit(session, throttle)
        await go(session.page, url)
        const warm = await markOf(session.page, 'shown', 60_000)
        if (!warm || warm.placeholder) {
          // The first visit's time stays valid, so only the warm one is lost. The two warm lists
          // then usually differ in length, and warmRows prints a dash rather than pairing values
          // of different runs.
          result.notes.push(`${which}: the second visit did not show the screen`, ...session.notes)
          continue
        }
        ;(which === 'app' ? result.appWarm : result.referenceWarm).push(warm.t)
      } finally {
        await close(session)
      }
    }
  }
  return result
}

interface LongResult {
  outcome: Outcome
  render: number[]
  /** Detail of each run, from the navigation: the list's answer in, the early answer taken, items shown. */
  timeline: Array<{ answer?: number; taken?: number; shown: number }>
  longestFrame: number[]
  longestTask: number[]
  scroll: ScrollResult[]
  itemsInDom: number[]
  /** The same rounds as plain HTML, scrolled the same way in the same run. */
  referenceFrame: number[]
  notes: string[]
}

/** Scrolls a plain page of the same rounds, for what the browser itself needs per frame. */
async function referenceScroll(html: string, text: string): Promise<number | undefined> {
  // The CPU is slowed as for the app, but the network is not: only the scrolling is compared, and
  // the page is served from memory by the route below.
  const session = await open({ cpu: CPU }, { name: 'items', wait: { text, placeholder: 'none' } })
  try {
    await session.page.route(`${ORIGIN}/__bench/long.html`, (route) =>
      route.fulfill({ body: html, contentType: 'text/html; charset=utf-8' }),
    )
    await go(session.page, `${ORIGIN}/__bench/long.html`)
    // Undefined leaves this run out of referenceFrame, and longRows then drops the ratio row,
    // since the lists no longer match run by run.
    if (!(await markOf(session.page, 'items', 30_000))) return undefined
    const scroll = await session.page.evaluate((step) => window.__bench.scrollToEnd(step), STEP)
    return scroll.longestFrame
  } finally {
    await close(session)
  }
}

/** Figure 3: a year of 1,000 rounds, from the list's answer to its items shown, then scrolled to the end. */
async function longList(templates: ListItem[]): Promise<LongResult> {
  const result: LongResult = {
    outcome: 'ok',
    render: [],
    timeline: [],
    longestFrame: [],
    longestTask: [],
    scroll: [],
    itemsInDom: [],
    referenceFrame: [],
    notes: [],
  }
  // Generated once and used for the planted answer as well as the plain page, so both show the
  // same rounds and the first round's name serves as the text to wait for on either.
  const rounds = longYear(templates, LONG_COUNT, LONG_YEAR)
  const text = nameOf(rounds[0])
  const html = renderReference(rounds as unknown as ReferenceRound[], {}, { timeZone: 'Asia/Seoul' })
  try {
    for (let run = 0; run < RUNS; run++) {
      // Each run starts from a reset server and plants its two answers again: the full list for
      // any /myRounds/rounds/ address, and the one year it belongs to.
      await resetServer()
      await api('/__test/fault', {
        method: 'POST',
        body: {
          method: 'GET',
          path: '/myRounds/rounds/*',
          body: { totalCount: rounds.length, myRoundDtoList: rounds },
        },
      })
      await api('/__test/fault', {
        method: 'POST',
        body: { method: 'GET', path: '/game/roundYears', body: { roundYears: [LONG_YEAR] } },
      })
      // With ignoreCover the items count as shown even while the busy overlay lies over them. The
      // later wait leaves it out, and that one holds the scrolling back.
      const session = await open(
        { cpu: CPU },
        { name: 'items', wait: { text, ignoreCover: true, placeholder: 'RoundList' } },
      )
      // Only the first run is traced, and its figures are counted with the others.
      const tracing = TRACE !== '' && run === 0
      if (tracing) {
        mkdirSync(TRACE, { recursive: true })
        await browser.startTracing(session.page, {
          path: join(TRACE, 'long-list.json'),
          screenshots: false,
          categories: [
            'devtools.timeline',
            'disabled-by-default-devtools.timeline',
            'disabled-by-default-devtools.timeline.frame',
            'blink.user_timing',
            'v8.execute',
            'disabled-by-default-v8.cpu_profiler',
          ],
        })
      }
      try {
        await go(session.page, LIST)
        const shown = await markOf(session.page, 'items', 60_000)
        if (!shown || shown.placeholder) {
          result.outcome = shown ? 'placeholder' : 'not shown'
          result.notes.push(...session.notes)
          break
        }
        // Answers that came after the items were shown cannot have produced them and are left out;
        // of the remaining ones the last is used.
        const answers = (await xhrOf(session.page)).filter(
          (entry) => entry.url.includes('/myRounds/rounds/') && entry.t <= shown.t,
        )
        const answer = answers[answers.length - 1]
        // An answer that came before the app had loaded counts from when the app took it.
        const taken = await session.page.evaluate(
          (name) =>
            performance
              .getEntriesByName(name)
              .filter((mark) => String((mark as PerformanceMark).detail).includes('/myRounds/rounds/'))
              .map((mark) => mark.startTime),
          EARLY_TAKEN_MARK,
        )
        // The clock starts at the later of the answer and its taking. With items shown at 2100 ms,
        // an answer at 1500 taken at 1700 gives 400 ms; without a taken mark it is 600. A run
        // without a recorded answer adds no render time but still appears in the timeline.
        if (answer) result.render.push(shown.t - Math.max(answer.t, ...taken.filter((t) => t <= shown.t)))
        result.timeline.push({ answer: answer?.t, taken: taken.find((t) => t <= shown.t), shown: shown.t })
        result.itemsInDom.push(
          await session.page.evaluate(() => document.querySelectorAll('.round-item').length),
        )
        // Scrolling starts once the busy overlay is gone, as a golfer's thumb would.
        await startWait(session.page, { text, fresh: false }, 30_000)
        // The same step is used on the plain page in referenceScroll; the longest frames compare
        // only as long as both pages move the same distance per frame.
        const scroll = await session.page.evaluate((step) => window.__bench.scrollToEnd(step), STEP)
        result.scroll.push(scroll)
        result.longestFrame.push(scroll.longestFrame)
        result.longestTask.push(scroll.longestTask)
        if (tracing) {
          writeFileSync(
            join(TRACE, 'long-list-marks.json'),
            JSON.stringify({ answer: answer?.t, shown: shown.t, taken, scroll }, null, 2),
          )
        }
      } finally {
        // Stopped before the context closes, and also when the run broke off or threw, so that the
        // next startTracing does not meet a trace still running.
        if (tracing) await browser.stopTracing().catch(() => undefined)
        await close(session)
      }
      // Runs after the app's session is closed, so the two pages do not compete for the processor,
      // yet in the same run, so their longest frames form a pair.
      const reference = await referenceScroll(html, text)
      if (reference !== undefined) result.referenceFrame.push(reference)
    }
  } finally {
    // The server is shared with the figures that follow. Without this reset, also after an error,
    // they would be served the planted year of 1,000 rounds.
    await resetServer()
  }
  return result
}

interface MapResult {
  outcome: Outcome | 'no next-hole button'
  perRun: number[]
  perHole: number[][]
  /** Holes (1 to 18) whose shots never showed: their picture's placement was rejected. */
  skipped: number[]
  notes: string[]
}

/** Resolves (undefined) once the hole's picture has answered and 3 s passed without its shots, or after 30 s. */
async function noShotsAfterAnswer(
  page: Page,
  count: number,
  isPicture: (entry: XhrEntry) => boolean,
): Promise<undefined> {
  // Spares the bench the full 30 s for a hole that will not draw. An answer at 5000 ms is given up
  // at the first poll after 8000. Only entries from count on are looked at, so the picture of an
  // earlier hole does not start the 3 s.
  const until = Date.now() + 30_000
  while (Date.now() < until) {
    // The page's clock and its request list are read in one call: the entries' times are page
    // times too, so they cannot be compared with Date.now() on this side.
    const [now, entries] = await page.evaluate(() => [performance.now(), window.__bench.xhr] as const)
    const answer = entries.slice(count).find(isPicture)
    if (answer && now - answer.t > 3000) return undefined
    await new Promise((resolve) => setTimeout(resolve, 250))
  }
  return undefined
}

/**
 * Tried in this order, and the first visible match is clicked. The broad patterns stand last so
 * that they are used only when the specific ones find nothing visible.
 */
const NEXT_BUTTONS = [
  '.hole-page.next',
  '.btn-next',
  '.next-button',
  'button.next',
  '.next',
  '[class*="next"]',
  '[aria-label*="next" i]',
]

/** Figure 4: hole by hole through an 18-hole round, from each picture's answer to its shots shown. */
async function mapPaging(data: Context): Promise<MapResult> {
  const result: MapResult = { outcome: 'ok', perRun: [], perHole: [], skipped: [], notes: [] }
  const holePicture = (entry: XhrEntry) => entry.url.includes('/gcinfo/golfclub/holeBase64/')
  const url = `${LIST}/detail/${data.map.roundSeq}/${data.map.roundMemberSeq}/map/1`
  // Shared by all runs, so a hole rejected in every run is listed once.
  const skipped = new Set<number>()
  for (let run = 0; run < RUNS; run++) {
    const session = await open(
      { cpu: CPU },
      { name: 'hole1', wait: { newShots: data.mapShots[0], placeholder: 'RoundMap' } },
    )
    try {
      const { page } = session
      await go(page, url)
      const first = await markOf(page, 'hole1', 60_000)
      if (!first || first.placeholder) {
        result.outcome = first ? 'placeholder' : 'not shown'
        result.notes.push(...session.notes)
        break
      }
      const times: number[] = []
      // The first hole is reached by the navigation and not by a click, so its time is taken from
      // the mark that was set up with the context.
      const firstAnswer = (await xhrOf(page)).find(holePicture)
      if (firstAnswer) times.push(first.t - firstAnswer.t)
      // hole is the zero-based index of the hole being paged to: 1 stands for the second hole,
      // which is why skipped receives hole + 1. An 18-hole round needs 17 clicks.
      for (let hole = 1; hole < data.mapShots.length; hole++) {
        // The order matters here: first count the requests so far, then start the wait, then
        // click. Counting after the click could hide the new picture among the old entries, and
        // waiting after it could miss the first frame with the shots.
        const count = (await xhrOf(page)).length
        const drawn = startWait(page, { newShots: data.mapShots[hole] }, 30_000)
        const clicked = await page.evaluate((selectors) => {
          for (const selector of selectors) {
            const button = [...document.querySelectorAll<HTMLElement>(selector)].find((element) =>
              element.checkVisibility(),
            )
            if (button) {
              button.click()
              return true
            }
          }
          return false
        }, NEXT_BUTTONS)
        // This break leaves only the loop over the holes; the check of the outcome after it ends
        // the runs as well, before the incomplete times are stored.
        if (!clicked) {
          result.outcome = 'no next-hole button'
          break
        }
        // Whichever settles first decides: the shots, or undefined once the hole is given up. The
        // wait must then be cancelled in the page, otherwise it could still be open when the next
        // hole starts its own.
        const shown = await Promise.race([drawn, noShotsAfterAnswer(page, count, holePicture)])
        if (!shown) {
          // A picture whose placement the map rejects shows no shots: that hole is not counted.
          await page.evaluate(() => window.__bench.cancel())
          skipped.add(hole + 1)
          continue
        }
        // Only a picture answered since the click counts. If the hole brought no new picture
        // request, there is no starting point, and it adds no time although its shots were shown.
        const answer = (await xhrOf(page)).slice(count).find(holePicture)
        if (answer) times.push(shown.t - answer.t)
      }
      if (result.outcome !== 'ok') break
      if (skipped.size) result.skipped = [...skipped]
      result.perHole.push(times)
      result.perRun.push(median(times))
      result.notes.push(...session.notes)
    } finally {
      await close(session)
    }
  }
  return result
}

interface HeapSample {
  /** The page's own objects and DOM: the heap after a forced collection, less compiled code and the browser's records. */
  app: number
  /** Runtime.getHeapUsage after the same collection: everything, compiled code included. */
  used: number
  /** Of `used`: code the engine compiled and optimised as the screens ran (it levels off). */
  code: number
  nodes: number
  listeners: number
  documents: number
  /** `app` split by whose the objects are (see bench/heapGraph.ts). */
  byOwner: Record<Owner, number>
}

interface MemoryResult {
  outcome: Outcome
  placeholders: string[]
  /**
   * first, last and growth are filled together, so the same index means the same run; memoryRows
   * subtracts them on that basis.
   */
  first: HeapSample[]
  last: HeapSample[]
  growth: number[]
  notes: string[]
}

async function heap(cdp: CDPSession, page: Page): Promise<HeapSample> {
  // The browser's timing buffers are not the app's: cleared so they do not count as growth.
  await collectGarbage(cdp, page)
  // Read right after the collection and before the snapshot is taken, so that producing the
  // snapshot cannot add to the number.
  const used = (await cdp.send('Runtime.getHeapUsage')).usedSize
  const text = await heapSnapshot(cdp)
  const snapshot = JSON.parse(text) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[], ...unknown[]] } }
    nodes: number[]
    strings: string[]
  }
  // The snapshot's nodes are one flat array with fields.length numbers per node, and the positions
  // are read from its own description instead of being fixed here. With seven fields and self_size
  // fourth, the node of index 2 starts at 14 and has its size at 17.
  const fields = snapshot.snapshot.meta.node_fields
  const types = snapshot.snapshot.meta.node_types[0]
  const [typeAt, nameAt, sizeAt] = ['type', 'name', 'self_size'].map((field) => fields.indexOf(field))
  let app = 0
  let code = 0
  for (let i = 0; i < snapshot.nodes.length; i += fields.length) {
    const size = snapshot.nodes[i + sizeAt]
    // The stored type and name are indexes into the type list and the string table. Compiled code
    // is summed apart and the browser's records go into neither sum, so app and code together need
    // not reach the total.
    if (types[snapshot.nodes[i + typeAt]] === 'code') code += size
    else if (!BROWSER_RECORDS.test(snapshot.strings[snapshot.nodes[i + nameAt]])) app += size
  }
  const counters = await cdp.send('Memory.getDOMCounters')
  return {
    app,
    used,
    code,
    nodes: counters.nodes,
    listeners: counters.jsEventListeners,
    documents: counters.documents,
    byOwner: ownedSizes(parseSnapshot(text)),
  }
}

/** Figure 5: list, round view, hole map and back, 30 times; the heap after the 1st and the last. */
async function memory(data: Context): Promise<MemoryResult> {
  const result: MemoryResult = { outcome: 'ok', placeholders: [], first: [], last: [], growth: [], notes: [] }
  const [list, view, map] = screens(data)
  for (let run = 0; run < RUNS; run++) {
    // Neither the network nor the CPU is slowed: this figure measures bytes, not time, and goes
    // through many screens.
    const session = await open({}, { name: 'list', wait: list.wait })
    try {
      const { page, cdp } = session
      await go(page, list.url)
      if (!(await markOf(page, 'list', 30_000))) {
        result.outcome = 'not shown'
        break
      }
      const placeholders = new Set<string>()
      let first: HeapSample | undefined
      // The whole run stays in one document and moves by hash and history only. A new navigation
      // to the address would start with a fresh heap and hide what the screens leave behind.
      for (let cycle = 1; cycle <= CYCLES; cycle++) {
        for (const spec of [view, map]) {
          const shown = startWait(page, spec.wait, 30_000)
          // Each hash change adds one history entry, so the view and the map add two and
          // history.go(-2) returns to the list. Another screen in this loop would need that number
          // raised.
          await page.evaluate((hash) => (location.hash = hash), new URL(spec.url).hash)
          const seen = await shown
          // Leads to the catch below, which ends the figure as "not shown" and keeps the message:
          // a run with a missing step would not compare with the others.
          if (!seen) throw new Error(`cycle ${cycle}: the ${spec.label} did not show`)
          if (seen.placeholder) placeholders.add(spec.label)
        }
        const back = startWait(page, list.wait, 30_000)
        await page.evaluate(() => history.go(-2))
        const seen = await back
        if (!seen) throw new Error(`cycle ${cycle}: the round list did not show again`)
        if (seen.placeholder) placeholders.add(list.label)
        // The base is the heap after cycle 1 and not the freshly opened list, so what the view and
        // the map load on their first opening does not count as growth.
        if (cycle === 1 || cycle === CYCLES) {
          // Let the screen's own timers (scroll restoration, loaders) run out first.
          await page.waitForTimeout(800)
          const sample = await heap(cdp, page)
          if (cycle === 1) first = sample
          else if (first) {
            result.first.push(first)
            result.last.push(sample)
            result.growth.push(growthPercent(first.app, sample.app))
          }
        }
      }
      result.placeholders = [...placeholders]
      result.notes.push(...session.notes)
    } catch (error) {
      result.outcome = 'not shown'
      result.notes.push(error instanceof Error ? error.message : String(error), ...session.notes)
      break
    } finally {
      await close(session)
    }
  }
  // The samples stay valid as numbers, so memoryRows still prints them, but the status names the
  // placeholder screens instead of judging the target.
  if (result.outcome === 'ok' && result.placeholders.length > 0) result.outcome = 'placeholder'
  return result
}

// ---------------------------------------------------------------- table

/** Each screen's first-screen target in kB. */
const weightTargets: Record<ScreenSpec['key'], number> = {
  list: TARGETS.firstScreenKB,
  view: TARGETS.roundViewKB,
  partnerView: TARGETS.editionRoundViewKB,
  legacyView: TARGETS.editionRoundViewKB,
  map: TARGETS.roundMapKB,
}

/**
 * Rows follow the order of specs, and a screen without a result is passed over. A screen that
 * failed gets a single row with its outcome in place of the figures.
 */
function weightRows(results: Record<string, WeightResult>, specs: ScreenSpec[]): Row[] {
  const rows: Row[] = []
  for (const spec of specs) {
    const result = results[spec.key]
    if (!result) continue
    const figure = `1 First screen: ${spec.label}`
    if (result.outcome !== 'ok' || !result.weight) {
      rows.push({
        figure,
        measure: 'JS+CSS gzip',
        median: '–',
        spread: '–',
        target: '',
        status: result.outcome,
      })
      continue
    }
    const total = summarize(result.runs.map((r) => r.gzip))
    const isList = spec.key === 'list'
    const target = weightTargets[spec.key]
    // Targets are in kB of 1000 bytes while the runs are in bytes, hence the factor: a target of
    // 300 kB is compared as 300,000.
    rows.push({
      figure,
      measure: `JS+CSS gzip, ${result.weight.files.length} files`,
      median: kB(total.median),
      spread: spreadText(total, kB),
      target: `≤ ${target} kB`,
      status: against(total, target * 1000),
    })
    // Each group's median is taken on its own, so the parts need not add up exactly to the total's
    // median when the runs differ.
    for (const group of groups) {
      const part = summarize(result.runs.map((r) => r.groups[group]))
      rows.push({
        figure: '',
        measure: `  ${group}`,
        median: kB(part.median),
        spread: '',
        target: '',
        status: '',
      })
    }
    // Checked for the list only, and apart from the size: one of these libraries on the first
    // screen is a miss even when the total keeps within its target.
    if (isList) {
      const heavy = result.weight.heavy
      rows.push({
        figure: '',
        measure: '  Leaflet / Chart.js among them',
        median: heavy.length ? heavy.join(', ') : 'none',
        spread: '',
        target: 'none',
        status: heavy.length ? 'MISSED' : 'met',
      })
    }
  }
  return rows
}

interface TimeTargets {
  ms: number
  ratio: number
  /** The warm visit's ratio target; none: the warm rows are for information. */
  warmRatio?: number
}

/**
 * The defaults describe the round list. Figure 2b passes its own targets without a warmRatio,
 * which turns its warm ratio into information rather than a target.
 */
function timeRows(
  result: TimeResult,
  screen = 'round list',
  targets: TimeTargets = {
    ms: TARGETS.timeToListMs,
    ratio: TARGETS.timeToListRatio,
    warmRatio: TARGETS.warmRatio,
  },
  shownAs = 'first round shown',
  number = '2',
): Row[] {
  // The CPU rate and the latency come from the settings, while the bandwidth is written out, so
  // this text has to be changed together with the phone profile.
  const figure = `${number} Time to the ${screen} (phone: CPU ${CPU}×, ${PHONE.latency} ms RTT, 1.6 Mbit/s)`
  if (result.outcome !== 'ok') {
    return [{ figure, measure: 'app', median: '–', spread: '–', target: '', status: result.outcome }]
  }
  const app = summarize(result.app)
  const reference = summarize(result.reference)
  // The ratio is taken run by run and then summarised, so a slow moment of the machine weighs on
  // both sides. App times 2000, 3000 and 2500 against 1000, 1000 and 2000 give 2, 3 and 1.25,
  // median 2; dividing the medians would give 2.5.
  const ratio = summarize(pairedRatios(result.app, result.reference))
  return [
    {
      figure,
      measure: `app: navigation → ${shownAs}`,
      median: ms(app.median),
      spread: spreadText(app, ms),
      target: `≤ ${targets.ms} ms`,
      status: against(app, targets.ms),
    },
    {
      figure: '',
      measure: 'reference page (pre-rendered HTML)',
      median: ms(reference.median),
      spread: spreadText(reference, ms),
      target: '',
      status: 'info',
    },
    {
      figure: '',
      measure: 'ratio app / reference (paired)',
      median: formatNumber(ratio.median, '×', 2),
      spread: spreadText(ratio, (v) => formatNumber(v, '×', 2)),
      target: `≤ ${targets.ratio}×`,
      status: against(ratio, targets.ratio),
    },
    ...warmRows(result, targets.warmRatio),
  ]
}

function warmRows(result: TimeResult, warmRatio: number | undefined): Row[] {
  // Pairing goes by index, so lists of different length mean a warm visit failed somewhere and the
  // values after it no longer belong together. Two empty lists are reported the same way.
  const paired = result.appWarm.length === result.referenceWarm.length && result.appWarm.length > 0
  if (!paired) {
    return [{ figure: '', measure: 'warm visit', median: '–', spread: '–', target: '', status: 'not shown' }]
  }
  const app = summarize(result.appWarm)
  const reference = summarize(result.referenceWarm)
  const ratio = summarize(pairedRatios(result.appWarm, result.referenceWarm))
  return [
    {
      figure: '',
      measure: 'warm visit, app (second visit, files in the cache)',
      median: ms(app.median),
      spread: spreadText(app, ms),
      target: '',
      status: 'info',
    },
    {
      figure: '',
      measure: 'warm visit, reference page',
      median: ms(reference.median),
      spread: spreadText(reference, ms),
      target: '',
      status: 'info',
    },
    {
      figure: '',
      measure: 'warm ratio app / reference (paired)',
      median: formatNumber(ratio.median, '×', 2),
      spread: spreadText(ratio, (v) => formatNumber(v, '×', 2)),
      target: warmRatio === undefined ? '' : `≤ ${warmRatio}×`,
      status: warmRatio === undefined ? 'info' : against(ratio, warmRatio),
    },
  ]
}

function longRows(result: LongResult): Row[] {
  const figure = `3 Long list: ${LONG_COUNT} rounds in ${LONG_YEAR} (CPU ${CPU}×)`
  if (result.outcome !== 'ok') {
    return [
      {
        figure,
        measure: 'answer → items shown',
        median: '–',
        spread: '–',
        target: '',
        status: result.outcome,
      },
    ]
  }
  const render = summarize(result.render)
  const frame = summarize(result.longestFrame)
  const referenceFrame = summarize(result.referenceFrame)
  // The row for this ratio appears only when the plain page was scrolled in as many runs as the
  // app. Its target of 1 asks that the app's longest frame be no longer than the plain page's.
  const scrollRatio = summarize(pairedRatios(result.longestFrame, result.referenceFrame))
  const items = median(result.itemsInDom)
  return [
    {
      figure,
      measure: `list answer → items shown (${Number.isFinite(items) ? items : '?'} items in the page)`,
      median: ms(render.median),
      spread: spreadText(render, ms),
      target: `≤ ${TARGETS.longListRenderMs} ms`,
      status: against(render, TARGETS.longListRenderMs),
    },
    {
      figure: '',
      measure: `longest frame scrolling to the end (${STEP} px/frame)`,
      median: ms(frame.median),
      spread: spreadText(frame, ms),
      target: `≤ ${TARGETS.longListFrameMs} ms`,
      status: against(frame, TARGETS.longListFrameMs),
    },
    {
      figure: '',
      measure: 'the same rounds as plain HTML, scrolled alike',
      median: ms(referenceFrame.median),
      spread: spreadText(referenceFrame, ms),
      target: '',
      status: 'info',
    },
    ...(result.referenceFrame.length === result.longestFrame.length
      ? [
          {
            figure: '',
            measure: 'longest frame, app / plain page (paired)',
            median: formatNumber(scrollRatio.median, '×', 2),
            spread: spreadText(scrollRatio, (v) => formatNumber(v, '×', 2)),
            target: '≤ 1×',
            status: against(scrollRatio, 1),
          },
        ]
      : []),
  ]
}

function mapRows(result: MapResult, data: Context): Row[] {
  const figure = `4 Map paging: round ${data.map.roundSeq}, ${data.mapShots.length} holes (CPU ${CPU}×)`
  if (result.outcome !== 'ok') {
    return [
      {
        figure,
        measure: 'picture answer → shots shown',
        median: '–',
        spread: '–',
        target: '',
        status: result.outcome,
      },
    ]
  }
  const perRun = summarize(result.perRun)
  // Taken from the first run, as the number of holes that gave a time; the holes whose shots did
  // not show are named after it.
  const counted = result.perHole[0]?.length ?? 0
  const skipped = result.skipped.length
    ? `; holes ${result.skipped.join(', ')} not counted: placement rejected`
    : ''

  // The slowest hole of each run, then the median over the runs, so one slow hole that the median
  // per run hides still shows up in the table.
  const worst = summarize(result.perHole.map((times) => Math.max(...times)))
  return [
    {
      figure,
      measure: `picture answer → shots shown, median of ${counted} holes${skipped}`,
      median: ms(perRun.median),
      spread: spreadText(perRun, ms),
      target: `≤ ${TARGETS.mapPagingMs} ms`,
      status: against(perRun, TARGETS.mapPagingMs),
    },
    {
      figure: '',
      measure: 'slowest hole of a run',
      median: ms(worst.median),
      spread: spreadText(worst, ms),
      target: '',
      status: 'info',
    },
  ]
}

function memoryRows(result: MemoryResult): Row[] {
  const figure = `5 Memory: list → view → map → back ×${CYCLES}`
  // A placeholder outcome passes this check, since its samples exist; only runs that gave no
  // growth figure end in a row of dashes.
  if (result.outcome === 'not shown' || result.growth.length === 0) {
    return [
      { figure, measure: 'JS heap growth', median: '–', spread: '–', target: '', status: result.outcome },
    ]
  }
  const mb = (bytes: number) => formatNumber(bytes / 1e6, ' MB', 2)
  const first = summarize(result.first.map((s) => s.app))
  const last = summarize(result.last.map((s) => s.app))
  const growth = summarize(result.growth)
  // The same growth taken on the whole heap. Set beside the growth row, it shows how much comes
  // from the engine compiling code rather than from objects the screens keep.
  const used = summarize(result.first.map((s, i) => growthPercent(s.used, result.last[i].used)))
  const code = summarize(result.first.map((s, i) => result.last[i].code - s.code))
  // Subtracts within each run first and takes the median of the differences afterwards, so a run
  // that started with a larger heap does not distort the change.
  const change = (pick: (s: HeapSample) => number) =>
    summarize(result.last.map((s, i) => pick(s) - pick(result.first[i])))
  const count = (v: number) => formatNumber(v, '', 0)
  const status =
    result.outcome === 'placeholder'
      ? `placeholder: ${result.placeholders.join(', ')}`
      : against(growth, TARGETS.memoryGrowthPercent)
  return [
    {
      figure,
      measure: 'JS heap after cycle 1 (after GC, less compiled code)',
      median: mb(first.median),
      spread: spreadText(first, mb),
      target: '',
      status: 'info',
    },
    {
      figure: '',
      measure: `JS heap after cycle ${CYCLES}`,
      median: mb(last.median),
      spread: spreadText(last, mb),
      target: '',
      status: 'info',
    },
    {
      figure: '',
      measure: 'growth',
      median: formatNumber(growth.median, ' %', 1),
      spread: spreadText(growth, (v) => formatNumber(v, ' %', 1)),
      target: `< ${TARGETS.memoryGrowthPercent} %`,
      status,
    },
    {
      figure: '',
      measure: 'growth counting compiled code (engine warm-up)',
      median: formatNumber(used.median, ' %', 1),
      spread: spreadText(used, (v) => formatNumber(v, ' %', 1)),
      target: '',
      status: `info (code +${mb(code.median)})`,
    },
    {
      figure: '',
      measure: "growth's owners: the app's objects / engine records / browser caches",
      median: (['app', 'engine', 'browser'] as const)
        .map((owner) => formatNumber(change((s) => s.byOwner[owner]).median / 1e3, '', 0))
        .join(' / '),
      spread: '',
      target: '',
      status: 'info (kB)',
    },
    {
      figure: '',
      measure: 'DOM nodes / event listeners added',
      median: `${count(change((s) => s.nodes).median)} / ${count(change((s) => s.listeners).median)}`,
      spread: '',
      target: '',
      status: 'info',
    },
  ]
}

interface ShiftResult {
  scores: Record<string, number[]>
  notes: string[]
}

/** Figure 6: the layout-shift score of each screen, opened fresh under the phone profile. */
async function layoutShifts(specs: ScreenSpec[]): Promise<ShiftResult> {
  const result: ShiftResult = { scores: {}, notes: [] }
  // Only this figure visits the profile page. It is added here and not in screens(), whose order
  // and contents the memory and weight figures depend on.
  const profile = { label: 'profile', url: `${ORIGIN}/#/profile`, wait: { text: 'Edit your profile' } }
  for (const spec of [...specs, { key: 'profile', ...profile }]) {
    // Stored before the first run, so a screen that did not show in any run still gets its row in
    // the table.
    const scores: number[] = (result.scores[spec.key] = [])
    for (let run = 0; run < RUNS; run++) {
      const session = await open({ network: true, cpu: CPU }, { name: 'shift', wait: spec.wait })
      try {
        // The page is already open, but an init script takes effect with the next navigation and
        // runs before the page's own scripts, so shifts during the first paints are seen. After
        // go() it would come too late.
        await session.context.addInitScript({ content: layoutShiftScript })
        await go(session.page, spec.url)
        if (!(await markOf(session.page, 'shift', 60_000))) {
          result.notes.push(`${spec.label}: not shown`)
          // Unlike the weight and time figures, this one carries on: a run that failed adds a
          // note, and the remaining runs and screens still count.
          continue
        }
        // Late pictures, fonts and the footer have their moment after the content shows.
        await session.page.waitForLoadState('networkidle', { timeout: 30_000 }).catch(() => undefined)
        await session.page.waitForTimeout(1000)
        const shift = await layoutShiftOf(session.page)
        scores.push(shift.score)
        if (shift.score > TARGETS.layoutShift) result.notes.push(`${spec.label}: ${shift.movers.join('; ')}`)
      } finally {
        await close(session)
      }
    }
  }
  return result
}

function layoutShiftRows(result: ShiftResult, specs: ScreenSpec[]): Row[] {
  // The profile page is not among specs, so its label is given by hand.
  const labels: Record<string, string> = { profile: 'profile' }
  for (const spec of specs) labels[spec.key] = spec.label
  return Object.entries(result.scores).map(([key, scores]) => {
    const summary = summarize(scores)
    const score = (value: number) => formatNumber(value, '', 3)
    return {
      figure: '6 Layout shift (phone profile)',
      measure: labels[key] ?? key,
      median: score(summary.median),
      spread: spreadText(summary, score),
      target: `≤ ${TARGETS.layoutShift}`,
      status: against(summary, TARGETS.layoutShift),
    }
  })
}

/**
 * Only src/ is checked for uncommitted changes, so edits to the bench itself do not mark the
 * commit. When git is missing or this is no repository, the result is "unknown" and the figures
 * are still written.
 */
function gitCommit(): string {
  try {
    const git = (command: string) =>
      execSync(command, { cwd: root, encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim()
    const head = git('git rev-parse --short HEAD')
    const dirty = git('git status --porcelain -- src')
    return dirty ? `${head} (with uncommitted changes under src/)` : head
  } catch {
    return 'unknown'
  }
}

async function main(): Promise<void> {
  // --no-build is honoured only if the build folder holds the port file; without it the app is
  // built anyway.
  const reuse = args.includes('--no-build') && existsSync(join(DIST, '.bench-port'))
  // The app is built for one port, so a reused build has to match the port the bench server and
  // the addresses here use.
  if (reuse && readFileSync(join(DIST, '.bench-port'), 'utf8').trim() !== String(PORT)) {
    throw new Error(`dist/bench was built for another port; run without --no-build`)
  }
  if (!reuse) build()
  const server = await startServer()
  // Called from the finally block and again on exit, so the server goes down either way; the check
  // skips a process that has already ended.
  const stop = () => {
    if (server.exitCode === null) server.kill()
  }
  process.on('exit', stop)
  try {
    browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS })
    // Asked from the running server, so the name the list figures wait for is the one the app is
    // served. The figures take the first item here to be the first round the list shows.
    const listAnswer = await api<{ myRoundDtoList?: ListItem[] }>(
      '/api/myRounds/rounds/?size=1000&isDelete=0',
    )
    const listItems = listAnswer?.myRoundDtoList ?? []
    if (listItems.length === 0) throw new Error('the stand-in service lists no rounds')
    // The map figure needs a round with a known number of shots on every hole, so it is looked for
    // in the stored rounds themselves and its holes are counted from there.
    const stored = JSON.parse(
      readFileSync(join(root, 'server/fixtures/rounds.json'), 'utf8'),
    ) as StoredRound[]
    const map = mapRound(stored, GOLFER)
    if (!map) throw new Error('no 18-hole round with shots on every hole in server/fixtures/rounds.json')
    const data: Context = {
      first: listItems[0],
      listCount: listItems.length,
      map,
      mapShots: shotsPerHole(map),
    }
    const specs = screens(data)

    const results: Record<string, unknown> = {}
    const rows: Row[] = []
    // The figures run strictly one after another: they share the processor and the server, and
    // longList changes what that server answers while it runs.
    if (ONLY.includes('weight')) {
      const weights: Record<string, WeightResult> = {}
      // The other editions' round views beside the main one.
      const weighed = [specs[0], specs[1], ...editionViews(data), ...specs.slice(2)]
      for (const spec of weighed) {
        log(`figure 1: first-screen weight of the ${spec.label} ...`)
        weights[spec.key] = await firstScreenWeight(spec)
      }
      results.weight = weights
      rows.push(...weightRows(weights, weighed))
    }
    if (ONLY.includes('time')) {
      log('figure 2: time to the round list under the phone profile ...')
      const time = await timeToList(data)
      results.timeToList = time
      rows.push(...timeRows(time))
    }
    if (ONLY.includes('view')) {
      log('figure 2b: time to the round view under the phone profile ...')
      const time = await timeToView(data)
      results.timeToView = time
      rows.push(
        ...timeRows(
          time,
          'round view',
          { ms: TARGETS.timeToViewMs, ratio: TARGETS.timeToViewRatio },
          "score card's holes shown",
          '2b',
        ),
      )
    }
    if (ONLY.includes('long')) {
      log(`figure 3: a year with ${LONG_COUNT} rounds ...`)
      const long = await longList(listItems)
      results.longList = long
      rows.push(...longRows(long))
    }
    if (ONLY.includes('map')) {
      log('figure 4: map paging ...')
      const paging = await mapPaging(data)
      results.mapPaging = paging
      rows.push(...mapRows(paging, data))
    }
    // The table keeps the order in which the figures ran, so figure 6 stands before figure 5;
    // memory comes last.
    if (ONLY.includes('shift')) {
      log('figure 6: layout shift per screen under the phone profile ...')
      const shift = await layoutShifts(specs)
      results.layoutShift = shift
      rows.push(...layoutShiftRows(shift, specs))
    }
    if (ONLY.includes('memory')) {
      log(`figure 5: memory over ${CYCLES} cycles ...`)
      const mem = await memory(data)
      results.memory = mem
      rows.push(...memoryRows(mem))
    }

    const table = renderTable(rows)
    // A note that several runs repeat is printed once per figure, with the figure's key in results
    // before it.
    const notes = Object.entries(results).flatMap(([name, value]) =>
      [...new Set(((value as { notes?: string[] }).notes ?? []) as string[])].map(
        (note) => `${name}: ${note}`,
      ),
    )
    console.log(table)
    if (notes.length) console.log(`\nNotes:\n${notes.map((note) => `- ${note}`).join('\n')}`)
    console.log(
      `\n${RUNS} runs each; gzip at the default level, 1 kB = 1000 bytes; times from the frame that first shows ` +
        'the thing measured. Details: bench/results.json',
    )
    mkdirSync(join(root, 'bench'), { recursive: true })
    // Written at the end and in one go, so a bench that throws leaves the previous results file as
    // it was. The files entry holds what the weight figure accounted and is empty when that figure
    // was not chosen.
    writeFileSync(
      join(root, 'bench/results.json'),
      JSON.stringify(
        {
          generatedAt: new Date().toISOString(),
          commit: gitCommit(),
          machine: {
            platform: `${platform()} ${release()}`,
            cpu: cpus()[0]?.model,
            cores: cpus().length,
            memory: totalmem(),
          },
          browser: browser.version(),
          options: {
            runs: RUNS,
            cycles: CYCLES,
            cpuRate: CPU,
            scrollStep: STEP,
            port: PORT,
            phone: PHONE,
            targets: TARGETS,
          },
          table: rows,
          notes,
          results,
          files: Object.fromEntries([...accounts].map(([path, file]) => [path, file])),
        },
        (_key, value: unknown) => (typeof value === 'number' && !Number.isFinite(value) ? null : value),
        2,
      ),
    )
  } finally {
    // The browser goes first, so no page is left asking a server that has stopped; a failing close
    // must not keep the server from being stopped.
    await browser?.close().catch(() => undefined)
    stop()
  }
}

// Only a thrown error makes the command fail. A missed target is just a status in the table, so a
// caller that wants to act on it has to read the results. Setting exitCode instead of calling exit
// lets pending output finish.
main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error)
  process.exitCode = 1
})
