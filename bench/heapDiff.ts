// Run by hand: finds what the page keeps over the memory figure's cycles.
//
//   BENCH_DIST=dist/bench-8065 npx tsx bench/heapDiff.ts --port=8065 [--cycles=30] [--at=1,10,30]
//                [--no-build] [--top=25] [--paths=6] [--dump=/tmp/heap] [--from=/tmp/heap]
//
// Drives the same cycles as figure 5 (list → view → map → back) on the bench's build and server,
// takes a heap snapshot after forced collections at the given cycles, and prints:
// - the object groups (constructor, closure name, or kind) whose count or size grows;
// - the objects allocated between the first two snapshots that are still alive at the last one
//   (a screen's own objects are rebuilt each cycle, so survivors of that long are what is kept),
//   grouped, with the retaining path of the biggest ones from the window or a GC root.
// The size counted is the one the figure counts: self sizes, less compiled code and the
// browser's records.
import { existsSync, readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium, type CDPSession, type Page } from '@playwright/test'
import { BENCH_SESSION, GOLFER } from './config'
import { mapRound, shotsPerHole, type ListItem, type StoredRound } from './data'
import { type ScreenShown, type ScreenWait } from './probe'
import {
  CHROMIUM_ARGS,
  buildFor,
  chromiumPath,
  collectGarbage,
  heapSnapshot,
  phoneContext,
  startBenchServer,
} from './driver'
import {
  OWNER_NAMES,
  counted,
  dominators,
  edgeOwners,
  groupOf,
  holderOf,
  ownersOf,
  parseSnapshot,
  pathsFromRoot,
  retainingPath,
  type Graph,
} from './heapGraph'

const root = fileURLToPath(new URL('..', import.meta.url))
const args = process.argv.slice(2)
/**
 * The slice skips the two dashes, the name and the equals sign: for "--port=8065" that is 7
 * characters, leaving "8065". The first match wins.
 */
const option = (name: string, fallback: string) =>
  args.find((arg) => arg.startsWith(`--${name}=`))?.slice(name.length + 3) ?? fallback
const PORT = Number(option('port', process.env.BENCH_PORT ?? '8040'))
const CYCLES = Math.max(3, Number(option('cycles', '30')))
/**
 * Cycles out of range are dropped: with --cycles=5 the default 1,10,5 becomes 1,5. Give the cycles
 * in ascending order, since snapshots are taken in cycle order while report labels them from this
 * list.
 */
const AT = option('at', `1,10,${CYCLES}`)
  .split(',')
  .map(Number)
  .filter((n) => n >= 1 && n <= CYCLES)
const TOP = Number(option('top', '25'))
const PATHS = Number(option('paths', '6'))
const DUMP = option('dump', '')
// Reads snapshots written by --dump instead of driving the page again.
const FROM = option('from', '')
const DIST = process.env.BENCH_DIST ?? join(root, 'dist/bench')
const ORIGIN = `http://localhost:${PORT}`
const LIST = `${ORIGIN}/#/post/list`
/**
 * Progress goes to stderr, so the report on stdout can be redirected on its own.
 */
const log = (text: string) => process.stderr.write(`${text}\n`)

// ---------------------------------------------------------------- driving the page

function startWait(page: Page, wait: ScreenWait): Promise<ScreenShown | undefined> {
  // Resolves to undefined both when the evaluate fails and after 30 seconds, so a caller has one
  // falsy result to test and can name the cycle in its error.
  return Promise.race([
    page.evaluate((w) => window.__bench.wait(w), wait).catch(() => undefined),
    new Promise<undefined>((resolve) => setTimeout(() => resolve(undefined), 30_000)),
  ])
}

async function snapshot(cdp: CDPSession, page: Page): Promise<string> {
  // As the figure does: the screen's own timers run out first.
  await page.waitForTimeout(800)
  // Has to come directly before the snapshot, so that objects merely waiting for collection are
  // not mistaken for kept ones.
  await collectGarbage(cdp, page)
  return heapSnapshot(cdp)
}

// ---------------------------------------------------------------- report

interface Groups {
  /**
   * Both maps are keyed by the name groupOf gives; sizes are self sizes in bytes, and the total is
   * their sum over the same nodes.
   */
  count: Map<string, number>
  size: Map<string, number>
  total: number
}

/**
 * Tallies one snapshot in a single pass. Nodes that counted rejects are left out whatever the
 * extra filter says, so totals of filtered and unfiltered calls can be compared. If nothing
 * matches, the maps are empty and the total is 0.
 */
function groupsOf(g: Graph, only?: (n: number) => boolean): Groups {
  const result: Groups = { count: new Map(), size: new Map(), total: 0 }
  for (let n = 0; n < g.count; n++) {
    if (!counted(g, n) || (only && !only(n))) continue
    const key = groupOf(g, n)
    result.count.set(key, (result.count.get(key) ?? 0) + 1)
    result.size.set(key, (result.size.get(key) ?? 0) + g.size[n])
    result.total += g.size[n]
  }
  return result
}

const kB = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`
const pad = (text: string, width: number) =>
  text.length >= width ? text : text + ' '.repeat(width - text.length)
const padStart = (text: string, width: number) =>
  text.length >= width ? text : ' '.repeat(width - text.length) + text

/**
 * Needs at least one graph, in cycle order: the first is the baseline of every growth figure and
 * the last is the end state. With fewer than three graphs it stops before the survivor sections.
 */
function report(graphs: Graph[]): void {
  const groups = graphs.map((g) => groupsOf(g))
  const first = groups[0]
  const last = groups[groups.length - 1]
  console.log(`\nCounted heap (self sizes, less code and browser records) at cycles ${AT.join(', ')}:`)
  console.log(`  ${groups.map((g) => kB(g.total)).join(' → ')}`)
  console.log(`  growth first → last: ${(((last.total - first.total) / first.total) * 100).toFixed(2)} %`)

  // Whose the counted bytes are, in each snapshot.
  log('splitting the heap between the app, the engine and the browser ...')
  // Owners are stored by node index, which has meaning only within one snapshot, so ownerOf[i]
  // must be used with graphs[i] alone.
  const ownerOf = graphs.map((g) => {
    const { idom, post } = dominators(g)
    return ownersOf(g, idom, post)
  })
  console.log(
    `\nOf it (the engine's: object shapes, feedback and literals its allocation sites keep, code records;`,
  )
  console.log(`the browser's: its style, font and paint caches):`)
  // An owner's number is its position in OWNER_NAMES, which is what the filter compares with.
  OWNER_NAMES.forEach((name, owner) => {
    const sizes = graphs.map((g, i) => groupsOf(g, (n) => ownerOf[i][n] === owner).total)
    // The percentage printed is of the whole first heap, not of the owner's own start: an owner
    // going from 2000 to 2100 kB in a first heap of 10000 kB shows 1.00 %. That way the owners'
    // percentages add up to the total growth if each counted node has one of these owners.
    const change = sizes[sizes.length - 1] - sizes[0]
    console.log(
      `  ${pad(name, 8)} ${sizes.map(kB).join(' → ')}   (${change >= 0 ? '+' : ''}${kB(change)}, ` +
        `${((change / first.total) * 100).toFixed(2)} % of the first)`,
    )
  })

  changeTable('Groups that change most', groups)
  OWNER_NAMES.forEach((name, owner) =>
    changeTable(
      `The ${name}'s groups that change most`,
      graphs.map((g, i) => groupsOf(g, (n) => ownerOf[i][n] === owner)),
    ),
  )

  grownObjects(graphs[0], graphs[graphs.length - 1])
  biggestNew(graphs[0], graphs[graphs.length - 1])
  if (graphs.length < 3) return
  // Objects born between the first and second snapshot and alive at the last.
  const [g0, g1, g2] = [graphs[0], graphs[1], graphs[graphs.length - 1]]
  // Objects are matched across snapshots by id, because V8 keeps an object's id while the same
  // node index may be another object in the next snapshot.
  const inFirst = new Set<number>()
  for (let n = 0; n < g0.count; n++) inFirst.add(g0.id[n])
  const bornMid = new Set<number>()
  for (let n = 0; n < g1.count; n++) if (!inFirst.has(g1.id[n])) bornMid.add(g1.id[n])
  const lastOwner = ownerOf[ownerOf.length - 1]
  // With snapshots at 1, 10 and 30, an id absent at 1 but present at 10 and 30 qualifies; one
  // first seen at 30 does not, since it may just belong to the current cycle.
  const survivor = (n: number) => bornMid.has(g2.id[n])
  // Owner 0 is the one reported as the app's, so this depends on the order of OWNER_NAMES.
  const appSurvivor = (n: number) => survivor(n) && lastOwner[n] === 0
  const kept = groupsOf(g2, survivor)
  console.log(
    `\nBorn between cycles ${AT[0]} and ${AT[1]}, still alive at ${AT[AT.length - 1]}: ` +
      `${[...kept.count.values()].reduce((a, b) => a + b, 0)} objects, ${kB(kept.total)}`,
  )
  const keptApp = groupsOf(g2, appSurvivor)
  console.log(
    `  of them the app's: ${[...keptApp.count.values()].reduce((a, b) => a + b, 0)} objects, ${kB(keptApp.total)}`,
  )
  const keptRows = [...keptApp.size.entries()].sort((a, b) => b[1] - a[1]).slice(0, TOP)
  for (const [key, size] of keptRows)
    console.log(`  ${padStart(kB(size), 10)}  ${padStart(String(keptApp.count.get(key)), 6)}  ${key}`)

  log('computing retaining paths and retained sizes ...')
  // Paths, edge owners and retained sizes are worked out once for the last snapshot and shared by
  // the listings below; their node indices fit no other graph.
  const parents = pathsFromRoot(g2)
  const owners = edgeOwners(g2)
  const { retained } = dominators(g2)
  // The survivors no other survivor dominates... approximated by the biggest retained sizes.
  const candidates: number[] = []
  // The survivor test does not look at counted itself, unlike groupsOf, so it is asked here to
  // keep both lists on the same objects.
  for (let n = 0; n < g2.count; n++) if (appSurvivor(n) && counted(g2, n)) candidates.push(n)
  // Sorting before the grouping matters: the first survivor met under a holder becomes its
  // example, so that is the one retaining most.
  candidates.sort((a, b) => retained[b] - retained[a])
  const shownGroups = new Map<string, number>()
  // Survivors grouped by where they hang: the path's last steps from a named holder.
  const byHolder = new Map<string, { count: number; size: number; example: number }>()
  for (const n of candidates) {
    const key = holderOf(g2, parents, owners, n)
    const entry = byHolder.get(key) ?? { count: 0, size: 0, example: n }
    entry.count++
    // Self sizes are added, not retained ones, because retained sizes of nested objects overlap
    // and would count the same bytes repeatedly.
    entry.size += g2.size[n]
    byHolder.set(key, entry)
  }
  console.log(`\nThe app's survivors by holder (the path from the root, indices dropped):`)
  const holders = [...byHolder].sort((a, b) => b[1].size - a[1].size)
  for (const [key, { count, size }] of holders.slice(0, TOP))
    console.log(`  ${padStart(kB(size), 10)}  ${padStart(String(count), 6)}  ${key}`)
  console.log(`\nOne full path for each of the biggest holders:`)
  for (const [, { size, example }] of holders.slice(0, PATHS)) {
    console.log(`\n  ${kB(size)}: ${groupOf(g2, example)} @${g2.id[example]}`)
    console.log(`      ${retainingPath(g2, parents, owners, example)}`)
  }
  console.log(`\nRetaining paths of the survivors that retain most (one or two per group):`)
  let printed = 0
  // At most two survivors per group are printed and skipped ones do not use up the limit, so one
  // numerous group cannot fill the whole listing.
  for (const n of candidates) {
    if (printed >= PATHS) break
    const key = groupOf(g2, n)
    const times = shownGroups.get(key) ?? 0
    if (times >= 2) continue
    shownGroups.set(key, times + 1)
    printed++
    console.log(`\n  ${key} @${g2.id[n]}, retains ${kB(retained[n])}:`)
    console.log(`      ${retainingPath(g2, parents, owners, n)}`)
  }
}

function changeTable(title: string, groups: Groups[]): void {
  const first = groups[0]
  const last = groups[groups.length - 1]
  // Keys come from the two ends only, so a group seen just in a middle snapshot is left out. A
  // group missing at one end counts as 0 there.
  const keys = new Set([...first.size.keys(), ...last.size.keys()])
  // A group whose size is unchanged still stays if its object count differs. Sorting by absolute
  // change lets shrinking groups rank beside growing ones: -900 bytes comes before +500.
  const rows = [...keys]
    .map((key) => ({
      key,
      sizes: groups.map((g) => g.size.get(key) ?? 0),
      counts: groups.map((g) => g.count.get(key) ?? 0),
    }))
    .map((row) => ({ ...row, grew: row.sizes[row.sizes.length - 1] - row.sizes[0] }))
    .filter((row) => row.grew !== 0 || row.counts[row.counts.length - 1] !== row.counts[0])
    .sort((a, b) => Math.abs(b.grew) - Math.abs(a.grew))
    .slice(0, TOP)
  console.log(`\n${title}, first → last (size Δ; counts per snapshot):`)
  for (const row of rows)
    console.log(
      `  ${padStart((row.grew >= 0 ? '+' : '') + kB(row.grew), 10)}  ${pad(row.counts.join(' → '), 22)} ${row.key}`,
    )
}

/** Objects alive at both ends whose own size grew (a list or table that keeps adding). */
function grownObjects(g0: Graph, g2: Graph): void {
  const before = new Map<number, number>()
  for (let n = 0; n < g0.count; n++) before.set(g0.id[n], g0.size[n])
  const grown: Array<{ n: number; by: number }> = []
  for (let n = 0; n < g2.count; n++) {
    const was = before.get(g2.id[n])
    // An id missing from the first snapshot gives undefined and is left to biggestNew. An object
    // going from 4000 to 6000 bytes is listed with +2.0 kB.
    if (was !== undefined && g2.size[n] > was && counted(g2, n)) grown.push({ n, by: g2.size[n] - was })
  }
  grown.sort((a, b) => b.by - a.by)
  // Sums all grown objects, although only the first PATHS of them are printed with a path.
  const total = grown.reduce((sum, item) => sum + item.by, 0)
  console.log(`\nObjects alive at both ends that grew: ${grown.length}, +${kB(total)} in all; the biggest:`)
  const parents = pathsFromRoot(g2)
  const owners = edgeOwners(g2)
  for (const { n, by } of grown.slice(0, PATHS)) {
    console.log(`\n  +${kB(by)} ${groupOf(g2, n)} @${g2.id[n]} (${kB(g2.size[n])} now):`)
    console.log(`      ${retainingPath(g2, parents, owners, n)}`)
  }
}

/**
 * The biggest single objects of the last snapshot that the first did not have: a growing list's
 * backing store is replaced as it grows, so it shows here rather than as an object that grew.
 */
function biggestNew(g0: Graph, g2: Graph): void {
  const before = new Set<number>()
  for (let n = 0; n < g0.count; n++) before.add(g0.id[n])
  const fresh: number[] = []
  // Only presence at the first snapshot is tested, so objects of the current screen can appear
  // here along with kept ones.
  for (let n = 0; n < g2.count; n++) if (!before.has(g2.id[n]) && counted(g2, n)) fresh.push(n)
  fresh.sort((a, b) => g2.size[b] - g2.size[a])
  console.log(`\nThe biggest objects the first snapshot did not have:`)
  const parents = pathsFromRoot(g2)
  const owners = edgeOwners(g2)
  for (const n of fresh.slice(0, PATHS)) {
    console.log(`\n  ${kB(g2.size[n])} ${groupOf(g2, n)} @${g2.id[n]}:`)
    console.log(`      ${retainingPath(g2, parents, owners, n)}`)
  }
}

// ---------------------------------------------------------------- main

async function main(): Promise<void> {
  if (FROM) {
    // Expects a file for each cycle in AT, named as the dump below writes it, so pass the same
    // --at and --cycles as in the run that wrote them.
    report(AT.map((cycle) => parseSnapshot(readFileSync(`${FROM}-${cycle}.heapsnapshot`, 'utf8'))))
    return
  }
  // The marker file is written only after a build succeeds, so --no-build without one still
  // builds. The port is built into the app's hosts, so a reused build must have been made for the
  // same port.
  if (!(args.includes('--no-build') && existsSync(join(DIST, '.bench-port')))) {
    log(`building the qa app for port ${PORT} into ${DIST} ...`)
    buildFor(PORT, DIST)
  }
  const server = await startBenchServer(PORT, DIST)
  // Called from the finally block and again on process exit; a server that has already exited by
  // itself is left alone.
  const stop = () => {
    if (server.exitCode === null) server.kill()
  }
  process.on('exit', stop)
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS })
  try {
    const stored = JSON.parse(
      readFileSync(join(root, 'server/fixtures/rounds.json'), 'utf8'),
    ) as StoredRound[]
    const map = mapRound(stored, GOLFER)
    if (!map) throw new Error('no round for the map in the fixtures')
    const headers = { appId: '2', kdwSessionId: BENCH_SESSION }
    // The list's wait needs the text of the first round the service will show, so the same list is
    // asked for up front with the session the page uses.
    const listAnswer = (await (
      await fetch(`${ORIGIN}/api/myRounds/rounds/?size=1000&isDelete=0`, { headers })
    ).json()) as { myRoundDtoList?: ListItem[] }
    const firstItem = listAnswer.myRoundDtoList?.[0]
    if (!firstItem) throw new Error('the stand-in service lists no rounds')
    // An empty English name falls through to the local one as well, because || skips empty
    // strings.
    const label = (item: { golfclubNameEng?: string; golfclubNameLocal?: string }) =>
      item.golfclubNameEng || item.golfclubNameLocal || ''
    const round = `${map.roundSeq}/${map.roundMemberSeq}`
    const list = { url: LIST, wait: { text: label(firstItem) } }
    const view = { url: `${LIST}/detail/${round}`, wait: { text: label(map) } }
    // The first hole's count is above zero here, since mapRound accepts only rounds with shots on
    // all 18 holes.
    const mapScreen = { url: `${LIST}/detail/${round}/map/1`, wait: { newShots: shotsPerHole(map)[0] } }

    // The first wait goes in with the probe, before the page's scripts run; its name is the mark
    // polled after goto.
    const context = await phoneContext(browser, ORIGIN, { name: 'list', wait: list.wait })
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    page.on('pageerror', (error) => log(`page error: ${error.message}`))
    // An open dialog would block the page's scripts and stall the cycle until its wait times out.
    page.on('dialog', (dialog) => void dialog.dismiss().catch(() => undefined))
    await page.goto(list.url, { waitUntil: 'commit' })
    await page.waitForFunction(() => window.__bench?.marks.list, undefined, { timeout: 30_000 })

    const graphs: Graph[] = []
    for (let cycle = 1; cycle <= CYCLES; cycle++) {
      for (const spec of [view, mapScreen]) {
        // The wait starts before the hash changes, so that a screen that shows quickly is not
        // missed.
        const shown = startWait(page, spec.wait)
        // Changing only the hash keeps the same document, and with it the heap whose growth is
        // measured; a full load would start afresh.
        await page.evaluate((hash) => (location.hash = hash), new URL(spec.url).hash)
        if (!(await shown)) throw new Error(`cycle ${cycle}: ${spec.url} did not show`)
      }
      const back = startWait(page, list.wait)
      // The view and the map each added a history entry, so two steps back land on the list and
      // the history does not get deeper with each cycle.
      await page.evaluate(() => history.go(-2))
      if (!(await back)) throw new Error(`cycle ${cycle}: the round list did not show again`)
      if (AT.includes(cycle)) {
        log(`cycle ${cycle}: snapshot ...`)
        const text = await snapshot(cdp, page)
        if (DUMP) writeFileSync(`${DUMP}-${cycle}.heapsnapshot`, text)
        graphs.push(parseSnapshot(text))
      }
    }
    report(graphs)
  } finally {
    // A failing close is ignored so that the server is still stopped and an earlier error is not
    // replaced.
    await browser.close().catch(() => undefined)
    stop()
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error)
  process.exitCode = 1
})
