import { test, expect } from './fixtures'
import type { Locator, Page } from '@playwright/test'

// The older round view (#/list) against the stand-in service. Round 1001 is
// 9 + 9 holes (par 72, 86 strokes) at a club whose English name runs; round
// 1003 has an in course only.
const ROUND = '/#/list/detail/1001/5001'
const SERVICE_ERROR = 'Could not connect to the service. Please try again later.'
const SCORE_REFUSED = 'The score could not be saved. Please try again.'

const view = (page: Page) => page.locator('.legacy-round-view')
/**
 * Takes the texts as they are at that moment; unlike a locator assertion it does not wait for
 * them.
 */
const cells = (row: Locator) => row.locator('td').allInnerTexts()

/**
 * Returns a live array that grows as alerts appear, so it must be set up before the action that
 * may cause one. Each dialog is dismissed because an open one blocks the page once a listener is
 * attached.
 */
function alertsOf(page: Page): string[] {
  const alerts: string[] = []
  page.on('dialog', (dialog) => void (alerts.push(dialog.message()), dialog.dismiss()))
  return alerts
}

async function openRound(page: Page, address = ROUND): Promise<void> {
  await page.goto(address)
  await expect(view(page).locator('.round-data')).toBeVisible()
  // The round data can be visible while the overlay still lies over it, so both are awaited before
  // a test acts.
  await expect(page.locator('.page-loading')).toHaveClass(/out/)
}

/**
 * Asserts that nothing outside `dialog` is painted over it at its centre and at
 * the given elements: pointer events are forced on for the probe, so layers
 * that hit testing would skip still count.
 */
async function paintedOnTop(page: Page, dialog: string, targets: string[]): Promise<void> {
  // Selectors are passed as strings because the function runs inside the page and cannot use
  // locators from the test.
  const covered = await page.evaluate(
    ({ dialog, targets }) => {
      // A constructed sheet: the page's content policy refuses an inline <style>.
      const force = new CSSStyleSheet()
      force.replaceSync('* { pointer-events: auto !important }')
      document.adoptedStyleSheets = [...document.adoptedStyleSheets, force]
      const root = document.querySelector(dialog)!
      // When the dialog has a content box, its centre is probed instead of the root's.
      const box = root.querySelector('.content') ?? root
      const points = [box, ...targets.map((s) => document.querySelector(s)!)].map((el) => {
        const r = el.getBoundingClientRect()
        return [r.left + r.width / 2, r.top + r.height / 2] as const
      })
      const found = points.flatMap(([x, y]) => {
        const stack = document.elementsFromPoint(x, y)
        const mine = stack.findIndex((el) => root.contains(el))
        // Each element in front of the dialog becomes one message, so a stack of overlay, button,
        // dialog with the button inside the dialog gives one. Index 0 gives none, and a point
        // where the dialog is missing altogether gets its own message.
        return mine < 0
          ? [`nothing of the dialog at ${x},${y}`]
          : stack.slice(0, mine).map((el) => `${el.tagName}.${el.className} over the dialog at ${x},${y}`)
      })
      document.adoptedStyleSheets = document.adoptedStyleSheets.filter((sheet) => sheet !== force)
      return found
    },
    { dialog, targets },
  )
  expect(covered).toEqual([])
}

/** Expands the SCORE panel and opens the dialog from the SCORE cell of a course's hole (1-based). */
async function openHole(page: Page, course: 'out' | 'in', hole: number): Promise<void> {
  // The same button reads CLOSE once the panel is expanded, so it is pressed only while the panel
  // is folded.
  if (!(await page.locator('.expand-score').isVisible())) await page.locator('.score-panel .more').click()
  await page
    .locator(`.expand-score .${course}-course .score-row td`)
    .nth(hole - 1)
    .click()
  await expect(page.locator('#score-input-detail-dialog')).toBeVisible()
}

test.describe('older round view', () => {
  test('head card, the year figures of this year, tables and averages of round 1001', async ({
    page,
    standIn,
  }) => {
    const alerts = alertsOf(page)
    await openRound(page)

    const card = view(page).locator('.round-data')
    // 23 characters: longer than 9, so the English name runs for 23 / 3 seconds.
    const track = card.locator('.club-name .marquee-track')
    await expect(track).toContainText('Sky Valley Country Club.\u00a0\u00a0')
    // 23 / 3 is 7.666..., and the pattern accepts both a shortened form such as 7.66667s and the
    // full number of digits.
    expect(await track.evaluate((el) => (el as HTMLElement).style.animationDuration)).toMatch(/^7\.66+7?s$/)
    // 43 out and 43 in make 86, which is 14 over the par of 72.
    await expect(card.locator('.score')).toHaveText('86 (+14)')
    await expect(card.locator('.date')).toHaveText('2026.Nov.14/07:42AM')
    await expect(card.locator('.course')).toHaveText('Lake / Hill Course')

    const year = String(new Date().getFullYear())
    // If no such request was made the entry is undefined, and the optional access below turns that
    // into a failed comparison instead of a thrown error.
    const [summaryAsk] = await standIn.requests(`/myRounds/statistics/summary/${year}`)
    expect(summaryAsk?.query).toEqual({ isRound18: 'false' })
    expect(summaryAsk?.headers.appid).toBe('-1')
    const [roundAsk] = await standIn.requests('/myRounds/round/1001/5001')
    expect(roundAsk?.headers.appid).toBe('2')
    // The expected figures are fetched from the service, so the test does not depend on fixed
    // statistics. This happens after the page's own request was taken from the log.
    const summary = (await (
      await page.request.get(`/api/myRounds/statistics/summary/${year}?isRound18=false`, {
        headers: { appId: '-1', kdwSessionId: 'x' },
      })
    ).json()) as { completeRoundCount: number; avgScore: number; avgPuttingCount: number }
    await expect(card.locator('.year-col')).toContainText(`Total Rounds\u00a0${summary.completeRoundCount}`)
    // The average score is shown as a whole number and the putts with one decimal, so the fetched
    // values are rounded the same way.
    await expect(card.locator('.year-col')).toContainText(`Score\u00a0${Math.round(summary.avgScore)}`)
    await expect(card.locator('.year-col')).toContainText(`putts\u00a0${summary.avgPuttingCount.toFixed(1)}`)

    const compact = view(page).locator('.compact-score')
    // The empty tenth heading stands above the course totals.
    expect(await cells(compact.locator('.hole-row'))).toEqual([
      '1',
      '2',
      '3',
      '4',
      '5',
      '6',
      '7',
      '8',
      '9',
      '',
    ])
    expect(await cells(compact.locator('.out-row'))).toEqual([
      '5',
      '6',
      '3',
      '5',
      '4',
      '6',
      '4',
      '4',
      '6',
      '43',
    ])
    expect(await cells(compact.locator('.in-row'))).toEqual([
      '4',
      '6',
      '6',
      '4',
      '5',
      '6',
      '5',
      '3',
      '4',
      '43',
    ])
    await expect(compact.locator('.out-row td').first().locator('.score-icon')).toHaveClass(/bogey/)

    const averages = view(page).locator('.average-table')
    expect(await averages.locator('th[scope=col]').allInnerTexts()).toEqual(['Par 3', 'Par 4', 'Par 5'])
    // These agree with the 86 strokes: four par 3s at 3.5, ten par 4s at 5.0 and four par 5s at
    // 5.5 give 14 + 50 + 22.
    expect(await cells(averages.locator('tr').nth(1))).toEqual(['3.5', '5.0', '5.5'])
    await expect(view(page).locator('.tracking-link')).toHaveClass(/on/)
    expect(alerts).toEqual([])
  })

  test('a round opened from the list shows its tables; the back arrow returns to the list', async ({
    page,
  }) => {
    await page.goto('/#/list')
    await page.locator('.round-item .card').first().click()
    // The first card may be any round, so the address is checked for its form and not for
    // particular ids.
    await expect(page).toHaveURL(/#\/list\/detail\/\d+\/\d+$/)
    await expect(view(page).locator('.compact-score .hole-row')).toBeVisible()
    await expect(page.locator('.page-loading')).toHaveClass(/out/)
    await page.locator('header#header .to-back').click()
    await expect(page).toHaveURL(/#\/list$/)
  })

  test('an in-course hole saved from the detailed table: body, tables and averages follow', async ({
    page,
    standIn,
  }) => {
    const alerts = alertsOf(page)
    await openRound(page)
    await page.locator('.score-panel .more').click()
    await expect(page.locator('.score-panel .more')).toHaveText('CLOSE')
    // A locator is resolved anew at each use, so this one also reads the table after the save.
    const inTable = page.locator('.expand-score .in-course')
    await expect(inTable.locator('.course-title')).toHaveText('HILL')
    expect(await cells(inTable.locator('.hole-row'))).toEqual([
      '1',
      '2',
      '3',
      '4',
      '5',
      '6',
      '7',
      '8',
      '9',
      'IN',
    ])

    // In hole 3: par 4, 6 strokes, 2 putts (list position 11).
    await openHole(page, 'in', 3)
    const dialog = page.locator('#score-input-detail-dialog')
    await expect(dialog.locator('.header')).toHaveText('UPDATE SCORE')
    await expect(dialog.locator('.hole-line')).toHaveText(/Hole 3 \/ Par 4 ,\s*Double$/)
    // Four cells of the course table are marked while the dialog is open; after it closes none may
    // be left.
    await expect(inTable.locator('.editting')).toHaveCount(4)
    await paintedOnTop(page, '#score-input-detail-dialog', [
      '#score-input-detail-dialog .score-row .plus',
      '#score-input-detail-dialog .event',
    ])
    await dialog.locator('.score-row .plus').click()
    await expect(dialog.locator('.score-row .counter-value')).toHaveText('7')
    // This click both closes the dialog and sends the score.
    await dialog.locator('.event').click()
    await expect(dialog).toHaveCount(0)
    await expect(page.locator('.expand-score .editting')).toHaveCount(0)

    // The dialog can vanish before the request is logged, so the log is polled before its entry is
    // read.
    await expect.poll(async () => (await standIn.requests('/game/score')).length).toBe(1)
    const [post] = await standIn.requests('/game/score')
    expect(post!.headers.appid).toBe('2')
    expect(post!.headers['content-type']).toContain('application/json')
    const body = JSON.parse(post!.body) as {
      roundMemberSeq: unknown
      scorePerHoleList: Array<{ score: number }>
    }
    // The id is sent as text, as it stands in the address, and not as a number.
    expect(body.roundMemberSeq).toBe('5001')
    const scores = body.scorePerHoleList.map((hole) => hole.score)
    // The body carries all 18 holes, out before in, although one was changed. In hole 3 is at
    // index 9 + 2 = 11, where 6 has become 7.
    expect(scores).toEqual([5, 6, 3, 5, 4, 6, 4, 4, 6, 4, 6, 7, 4, 5, 6, 5, 3, 4])

    expect(await cells(inTable.locator('.score-row'))).toEqual([
      '4',
      '6',
      '7',
      '4',
      '5',
      '6',
      '5',
      '3',
      '4',
      '44',
    ])
    // One stroke more makes 87, and 87 - 72 is +15.
    await expect(view(page).locator('.round-data .score')).toHaveText('87 (+15)')
    // Only the par 4 average moves: 51 strokes over ten holes instead of 50.
    expect(await cells(view(page).locator('.average-table tr').nth(1))).toEqual(['3.5', '5.1', '5.5'])
    expect(alerts).toEqual([])

    // What was saved is what the next load shows.
    await page.reload()
    await expect(view(page).locator('.round-data .score')).toHaveText('87 (+15)')
  })

  for (const [name, fault, want] of [
    ['refused (result false)', { body: { result: false } }, SCORE_REFUSED],
    ['failed (500)', { status: 500 }, SERVICE_ERROR],
    ['answered without a body', { empty: true }, SERVICE_ERROR],
  ] as const) {
    test(`a score save ${name} alerts "${want}" and keeps the new figures`, async ({ page, standIn }) => {
      const alerts = alertsOf(page)
      await openRound(page)
      // Set after the round has loaded. The spread adds what differs between the cases: a body, a
      // status or an empty answer.
      await standIn.fault({ method: 'POST', path: '/game/score', times: 1, ...fault })
      await openHole(page, 'out', 1)
      await page.locator('#score-input-detail-dialog .score-row .minus').click()
      await page.locator('#score-input-detail-dialog .event').click()
      // Comparing the whole array makes a second alert fail as well as a wrong text.
      await expect.poll(() => alerts).toEqual([want])
      // The failed save is not rolled back on the page: hole 1 stays at 4 instead of 5 and the out
      // total at 42 instead of 43.
      expect(await cells(page.locator('.expand-score .out-course .score-row'))).toEqual([
        '4',
        '6',
        '3',
        '5',
        '4',
        '6',
        '4',
        '4',
        '6',
        '42',
      ])
    })
  }

  test('a round that fails to load: a one-line empty state, the overlay gone, no alert', async ({
    page,
    standIn,
  }) => {
    const alerts = alertsOf(page)
    await standIn.fault({ path: '/myRounds/round/1001/5001', status: 500 })
    await page.goto(ROUND)
    await expect(view(page).locator('.load-failed')).toHaveText(SERVICE_ERROR)
    await expect(page.locator('.page-loading')).toHaveClass(/out/)
    // None of the three panels may be left beside the message.
    await expect(view(page).locator('.round-data, .score-panel, .tracking-panel')).toHaveCount(0)
    // No year figures without a round.
    expect(await standIn.requests(/statistics\/summary/)).toEqual([])
    expect(alerts).toEqual([])
  })

  test('a round id that is not digits is not sent and shows the empty state', async ({ page, standIn }) => {
    await page.goto('/#/list/detail/10x1/5001')
    await expect(view(page).locator('.load-failed')).toHaveText(SERVICE_ERROR)
    await expect(page.locator('.page-loading')).toHaveClass(/out/)
    // Any request for a round would match this pattern, so the id was turned down before sending
    // and the message is not the service's answer.
    expect(await standIn.requests(/myRounds\/round/)).toEqual([])
  })

  test('round 1003 without out course: in-course holes numbered, no out row, no leading " / "', async ({
    page,
  }) => {
    await openRound(page, '/#/list/detail/1003/5003')
    // The text has to match in full, so a leftover separator in front of the name would fail.
    await expect(view(page).locator('.round-data .course')).toHaveText('West Course')
    const compact = view(page).locator('.compact-score')
    expect(await cells(compact.locator('.hole-row'))).toEqual([
      '1',
      '2',
      '3',
      '4',
      '5',
      '6',
      '7',
      '8',
      '9',
      '',
    ])
    await expect(compact.locator('.out-row')).toHaveCount(0)
    // The nine holes add up to 45, shown in the last cell.
    expect(await cells(compact.locator('.in-row'))).toEqual([
      '5',
      '7',
      '5',
      '5',
      '5',
      '4',
      '5',
      '4',
      '5',
      '45',
    ])
    await page.locator('.score-panel .more').click()
    // A list with one entry also demands that there is exactly one course table.
    await expect(page.locator('.expand-score .course-title')).toHaveText(['WEST'])
    await openHole(page, 'in', 2)
    // In hole 2 was played in 7 on a par 5, hence Double.
    await expect(page.locator('#score-input-detail-dialog .hole-line')).toHaveText(
      /Hole 2 \/ Par 5 ,\s*Double$/,
    )
  })

  test('the tracking address shows the same view, also when reached from the detail address', async ({
    page,
    standIn,
  }) => {
    const loads = async () => (await standIn.requests(/^\/myRounds\/round\//)).map((r) => r.path)
    // One load per address by the view and one by its tracking panel, none twice. Each
    // address is left only once its panel has loaded and drawn its first hole: the panel
    // (a chunk of its own) asks only after the view's answer, and a view left before that
    // would never ask.
    const drawn = async (want: string[]) => {
      await expect.poll(loads).toEqual(want)
      await expect(view(page).locator('.tracking-con .hole-name')).toHaveText('HOLE 1')
      await expect(page.locator('#map .leaflet-marker-icon').first()).toBeVisible()
      // Read again after the panel has drawn, to catch a further load that came after the list
      // first matched.
      expect(await loads()).toEqual(want)
    }
    const first = ['/myRounds/round/1003/5003', '/myRounds/round/1003/5003']
    const detail = [...first, '/myRounds/round/1001/5001', '/myRounds/round/1001/5001']
    await openRound(page, '/#/list/tracking/1003/5003/4')
    await expect(view(page).locator('.round-data .course')).toHaveText('West Course')
    await drawn(first)
    // The two addresses differ only after the #, so the running app changes its route without
    // loading the page anew.
    await page.goto(ROUND)
    await expect(view(page).locator('.round-data .course')).toHaveText('Lake / Hill Course')
    await drawn(detail)
    // Same round, other address: two further loads are expected, one by the view and one by the
    // panel.
    await page.evaluate(() => (location.hash = '#/list/tracking/1001/5001/2'))
    await expect(page).toHaveURL(/tracking/)
    await drawn([...detail, '/myRounds/round/1001/5001', '/myRounds/round/1001/5001'])
    await expect(page.locator('.page-loading')).toHaveClass(/out/)
    await expect(view(page).locator('.round-data .course')).toHaveText('Lake / Hill Course')
  })

  test('a delayed first round is overtaken by a second one', async ({ page, standIn }) => {
    // The delay keeps the first answer pending while the address changes to the second round.
    await standIn.fault({ path: '/myRounds/round/1001/5001', delay: 1500, times: 1 })
    await page.goto(ROUND)
    await page.evaluate(() => (location.hash = '#/list/detail/1003/5003'))
    await expect(view(page).locator('.round-data .course')).toHaveText('West Course')
    // The late answer of round 1001 arrives and changes nothing.
    await expect.poll(async () => (await standIn.requests('/myRounds/round/1001/5001')).length).toBe(1)
    // Longer than the 1500 ms delay, so the late answer has had time to arrive. A fixed wait is
    // used because a correctly ignored answer leaves nothing on the page to wait for.
    await page.waitForTimeout(1800)
    await expect(view(page).locator('.round-data .course')).toHaveText('West Course')
    await expect(page.locator('.page-loading')).toHaveClass(/out/)
  })
})
