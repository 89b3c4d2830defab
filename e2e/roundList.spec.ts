import type { BrowserContext, Page } from '@playwright/test'
import { test, expect, expectOnTop, ORIGIN, SESSION, type LoggedRequest } from './fixtures'
import en from '../src/locales/en.json' with { type: 'json' }

// The main edition's round list against the stand-in service: what it asks
// for, what the golfer sees, the filter and the way into a round.
const YEARS = '/game/roundYears'
/**
 * This path and SUMMARY end in a slash so that a year can be appended directly: LIST with '2025'
 * gives /myRounds/rounds/2025, and with nothing it covers all years.
 */
const LIST = '/myRounds/rounds/'
const SUMMARY = '/myRounds/statistics/summary/'

/**
 * Only the fields the tests read. The real entries hold more, and a spread copy keeps those at run
 * time.
 */
interface ListEntry {
  roundSeq: number
  roundMemberSeq: number
  serviceNo: number
  completeRound: number
  golfclubNameEng: string
}

/**
 * Stores the answer 'false' to the native-app offer in advance, so its dialog never covers the
 * list during a test.
 */
async function noAppOffer(context: BrowserContext): Promise<void> {
  await context.addCookies([{ name: 'useNativeApp', value: 'false', url: ORIGIN }])
}

/** The stand-in's own list, to compare the screen with. */
async function serviceList(page: Page, year = ''): Promise<ListEntry[]> {
  // page.request goes straight to the server, past the app, but sends the same query and headers
  // the list itself uses. An empty year asks for all rounds.
  const answer = await page.request.get(`/api${LIST}${year}?size=1000&isDelete=0`, {
    headers: { appId: '2', kdwSessionId: SESSION },
  })
  // The cast is not checked at run time; an answer without myRoundDtoList would give undefined
  // here.
  return ((await answer.json()) as { myRoundDtoList: ListEntry[] }).myRoundDtoList
}

/**
 * Locators are looked up anew at each use, so these helpers can be called before their element
 * exists.
 */
const overlay = (page: Page) => page.locator('.loading-screen')
const cards = (page: Page) => page.locator('.round-item')
const bar = (page: Page) => page.locator('.tab-count')
const figures = (page: Page) => page.locator('.avg .figure')
const sheet = (page: Page) => page.locator('.filter-dialog')

async function openList(page: Page): Promise<void> {
  await page.goto('/#/post/list')
  await expect(overlay(page)).toBeHidden()
}

/** Opens the sheet's page of a row and picks a choice by its text. */
async function pick(page: Page, row: string, choice: string): Promise<void> {
  // The sheet stays open after a choice, so calls can follow one another; the button is clicked
  // only when the sheet is closed.
  if (!(await sheet(page).isVisible())) await page.locator('.filter-button').click()
  await sheet(page).locator('.filter-row', { hasText: row }).click()
  // The pattern is anchored at both ends, so a choice matches only a label with exactly that text
  // and not a longer one containing it. The text goes into the pattern unescaped, so special
  // characters would act as regular expression syntax.
  await sheet(page)
    .locator('.filter-row label', { hasText: new RegExp(`^\\s*${choice}\\s*$`) })
    .click()
  // After a choice the sheet goes back to its first page. Waiting for that title lets the next
  // pick find the rows again.
  await expect(sheet(page).locator('.filter-title')).toContainText(en.filters)
}

/**
 * The log is read by lower-case header names, so kdwSessionId is looked up as kdwsessionid.
 */
const header = (request: LoggedRequest, name: string) => request.headers[name.toLowerCase()]
/**
 * Cuts a logged request down to path, appId and query, so toEqual can check a whole sequence,
 * including its order and length.
 */
const brief = (requests: LoggedRequest[]) =>
  requests.map((r) => ({ path: r.path, appId: header(r, 'appId'), query: r.query }))

async function settled(page: Page): Promise<void> {
  // The list and the summary have answered once the overlay is gone and the count is shown.
  await expect(overlay(page)).toBeHidden()
  // Waits until no request has been running for half a second, so a late or repeated call still
  // gets into the log before it is counted.
  await page.waitForLoadState('networkidle')
}

// Declared at the top level, so it also covers the Japanese group at the end. The cookie is set
// before any test opens a page.
test.beforeEach(async ({ context }) => {
  await noAppOffer(context)
})

test.describe('round list', () => {
  test('a first visit asks for the years once, the list once and the summary three times', async ({
    page,
    standIn,
  }) => {
    await openList(page)
    await settled(page)
    // The log is read before serviceList makes its own call below, which must not be counted as
    // the page's.
    const all = await standIn.requests()
    expect(brief(all.filter((r) => r.path === YEARS))).toEqual([{ path: YEARS, appId: '2', query: {} }])
    expect(brief(all.filter((r) => r.path.startsWith('/myRounds/rounds')))).toEqual([
      { path: LIST, appId: '2', query: { size: '1000', isDelete: '0' } },
    ])
    // With no service chosen the summary carries appId -1, while the years and the list carry 2.
    // Choosing a service later changes only the summary's appId.
    expect(brief(all.filter((r) => r.path.startsWith('/myRounds/statistics')))).toEqual(
      Array(3).fill({ path: SUMMARY, appId: '-1', query: { isRound18: 'true' } }),
    )
    for (const request of all) expect(header(request, 'kdwSessionId')).toBe(SESSION)
    const rounds = await serviceList(page)
    await expect(cards(page)).toHaveCount(rounds.length)
    await expect(bar(page)).toHaveText(new RegExp(`ALL\\s+Rounds : ${rounds.length}$`))
    await expect(page.locator('.head-title')).toContainText('MY ROUND')
    await expect(page.locator('.head-title .name')).toHaveText('-')
  })

  test('shows each round with its service, holes, club, path badge, date and score', async ({
    page,
    standIn,
  }) => {
    // Three made-up rounds cover the variants: a finished one with log and result, an unfinished
    // one with a log only and a service without an icon, and one with a result but no log.
    await standIn.fault({
      method: 'GET',
      path: LIST,
      body: {
        myRoundDtoList: [
          {
            roundSeq: 1001,
            roundMemberSeq: 5001,
            serviceNo: 1,
            totalHoleCount: 18,
            golfclubNameLocal: '스카이밸리 컨트리클럽',
            golfclubNameEng: 'Sky Valley Country Club',
            logFileUrl: 'logs/9001.zip',
            resultFileUrl: 'logs/9001-result.json',
            roundDate: Date.UTC(2026, 10, 13, 22, 42),
            completeRound: 1,
            totalScore: 86,
            totalPar: 72,
          },
          {
            roundSeq: 1013,
            roundMemberSeq: 5013,
            serviceNo: 2,
            totalHoleCount: 9,
            golfclubNameLocal: '富士山麓ゴルフ倶楽部',
            golfclubNameEng: 'Fujisanroku Golf Club',
            logFileUrl: 'logs/9013.zip',
            resultFileUrl: null,
            roundDate: Date.UTC(2026, 2, 1, 3, 5),
            completeRound: 0,
            totalScore: 34,
            totalPar: 36,
          },
          {
            roundSeq: 1014,
            roundMemberSeq: 5014,
            serviceNo: 3,
            totalHoleCount: 18,
            golfclubNameLocal: 'Pine Creek Golf Links',
            golfclubNameEng: 'Pine Creek Golf Links',
            logFileUrl: null,
            resultFileUrl: 'logs/x.json',
            roundDate: Date.UTC(2026, 0, 2, 1, 0),
            completeRound: 1,
            totalScore: 72,
            totalPar: 72,
          },
        ],
      },
    })
    await openList(page)
    const [first, second, third] = [cards(page).nth(0), cards(page).nth(1), cards(page).nth(2)]
    await expect(first.locator('.service-name')).toHaveText('SKYLET')
    await expect(first.locator('.hole-count')).toHaveText('18')
    await expect(first.locator('.club-name')).toHaveText('Sky Valley Country Club')
    // The badge needs a log file: log and result give R, a log alone gives a badge without the
    // class result, and the third round shows none in spite of its result file.
    await expect(first.locator('.round-path-icon.result')).toHaveText('R')
    // Date.UTC counts months from 0, so 10 is November. 22:42 UTC on the 13th is shown nine hours
    // later, as 07:42 AM on the 14th.
    await expect(first.locator('.date')).toHaveText('2026.Nov.14 / 07:42 AM')
    // The bracket holds score minus par: 86 - 72 gives +14, 34 - 36 gives -2, and an even round
    // shows 0 without a sign.
    await expect(first.locator('.score')).toHaveText('86(+14)')
    // A service the package has no icon for reads "ALL" with the neutral picture.
    await expect(second.locator('.service-name')).toHaveText('ALL')
    await expect(second.locator('.service-icon')).toHaveAttribute('src', /list_type_icon_default\.svg$/)
    await expect(second.locator('.club-name')).toHaveText('Fujisanroku Golf Club')
    await expect(second.locator('.round-path-icon')).not.toHaveClass(/result/)
    await expect(second.locator('.score')).toHaveText('34(-2)')
    // completeRound 0 marks the score as unfinished.
    await expect(second.locator('.score')).toHaveClass(/not-completed/)
    await expect(second.locator('.date')).toHaveText('2026.Mar.01 / 12:05 PM')
    await expect(third.locator('.round-path-icon')).toHaveCount(0)
    await expect(third.locator('.score')).toHaveText('72(0)')
    await expect(third.locator('.service-icon')).toHaveAttribute(
      'src',
      '/web/frontEnd/myRounds/static/images/post/list_type_icon_3.png',
    )
  })

  test('shows the summary figures rounded, zeros for an answer without body', async ({ page, standIn }) => {
    await standIn.fault({
      method: 'GET',
      path: SUMMARY,
      body: { completeRoundCount: 12, bestScore: 78, avgScore: 84.5, avgPuttingCount: 33.25, avgGIR: 42.4 },
    })
    await openList(page)
    // Each figure has its own rounding: 84.5 becomes 85, 33.25 keeps one decimal as 33.3, and 42.4
    // becomes 42 with a percent sign.
    await expect(figures(page)).toHaveText(['12', '78', '85', '33.3', '42%'])
    const labels = page.locator('.avg .label')
    // Object.values follows the order of the keys in the locale file, so that order has to match
    // the order of the figures on screen.
    await expect(labels).toHaveText(Object.values(en.List.RoundSummary))
    await standIn.fault({ method: 'GET', path: SUMMARY, empty: true })
    // Choosing a service makes the page ask for the summary again, and this time the answer has no
    // body.
    await pick(page, 'Service', 'TALLYFIN')
    await expect(figures(page)).toHaveText(['0', '0', '0', '0', '0%'])
  })

  test('the filter sheet locks the page while open; a year reloads list and summary', async ({
    page,
    standIn,
  }) => {
    await openList(page)
    await settled(page)
    // Fetched before the log is measured, so this direct call does not show up among the page's
    // requests.
    const rounds2025 = await serviceList(page, '2025')
    const before = (await standIn.requests()).length
    await page.locator('.filter-button').click()
    await expectOnTop(page, sheet(page), [sheet(page).locator('.filter-row', { hasText: 'Year' })])
    // The class on is the scroll lock for the page behind the sheet; it must go again when the
    // sheet closes.
    await expect(page.locator('body')).toHaveClass(/\bon\b/)
    // The values stand in the order year, service, record status.
    await expect(sheet(page).locator('.filter-row .value')).toHaveText(['ALL', 'ALL', 'ALL'])
    await sheet(page).locator('.filter-row', { hasText: 'Year' }).click()
    await expect(sheet(page).locator('.filter-title')).toHaveText('YEAR')
    await expect(sheet(page).locator('.filter-row')).toHaveText(['ALL', '2026', '2025', '2024'])
    // The dimmed cover does nothing.
    await page.mouse.click(200, 60)
    await expect(sheet(page)).toBeVisible()
    await expectOnTop(page, sheet(page), [sheet(page).locator('.filter-row label', { hasText: '2025' })])
    await sheet(page).locator('.filter-row label', { hasText: '2025' }).click()
    // The first value is the year. The list and the count behind the sheet update at once, without
    // the sheet being closed.
    await expect(sheet(page).locator('.filter-row .value').first()).toHaveText('2025')
    await expect(bar(page)).toHaveText(new RegExp(`2025\\s+Rounds : ${rounds2025.length}$`))
    await expect(cards(page)).toHaveCount(rounds2025.length)
    await page.waitForLoadState('networkidle')
    const after = (await standIn.requests()).slice(before)
    // The order is part of the check: the summary is asked first, then the list. The years are not
    // fetched again.
    expect(brief(after)).toEqual([
      { path: `${SUMMARY}2025`, appId: '-1', query: { isRound18: 'true' } },
      { path: `${LIST}2025`, appId: '2', query: { size: '1000', isDelete: '0' } },
    ])
    await sheet(page).locator('.filter-close').click()
    await expect(sheet(page)).toBeHidden()
    await expect(page.locator('body')).not.toHaveClass(/\bon\b/)
  })

  test('a choice list that scrolls shows its last row in view cut; one that fits shows whole', async ({
    page,
  }) => {
    /** How much of the lowest row in view shows, and whether the list scrolls. */
    const lastInView = () =>
      sheet(page)
        .locator('.filter-list')
        .evaluate((list) => {
          const box = list.getBoundingClientRect()
          const rows = [...list.querySelectorAll('.filter-row')].map((row) => row.getBoundingClientRect())
          // Rows that begin above the lower edge of the list are at least partly in view, and the
          // last of them is the lowest. The assertion relies on there being at least one row.
          const last = rows.filter((row) => row.top < box.bottom).pop()!
          // Measures the part of that row above the list's lower edge. A 60 px row whose top lies
          // 30 px above the edge gives 30 / 60 = 0.5, and a row wholly in view gives 1.
          const shown = Math.min(last.bottom, box.bottom) - last.top
          return { scrolls: list.scrollHeight > list.clientHeight, shown: shown / last.height }
        })
    await openList(page)
    await page.locator('.filter-button').click()
    // The first page of the sheet has to fit without scrolling.
    expect(await lastInView()).toEqual({ scrolls: false, shown: 1 })
    // Each entry holds the row to open, the number of choices behind it and whether they overflow
    // the sheet.
    for (const [row, count, scrolls] of [
      ['Year', 4, true],
      ['Service', 4, true],
      ['Record status', 2, false],
    ] as const) {
      await sheet(page).locator('.filter-row', { hasText: row }).click()
      await expect(sheet(page).locator('.filter-row')).toHaveCount(count)
      const view = await lastInView()
      expect(view.scrolls).toBe(scrolls)
      if (scrolls) {
        // Between a quarter and three quarters of the row must show, so that it is plainly cut and
        // tells the golfer there is more below.
        expect(view.shown).toBeGreaterThanOrEqual(0.25)
        expect(view.shown).toBeLessThanOrEqual(0.75)
      } else expect(view.shown).toBe(1)
      // Going back without choosing leaves the filter unchanged and brings back the rows the next
      // pass clicks on.
      await sheet(page).locator('.filter-back').click()
    }
  })

  test('a service asks only for its summary and filters the list; a record status asks nothing', async ({
    page,
    standIn,
  }) => {
    await openList(page)
    await settled(page)
    const rounds = await serviceList(page)
    let before = (await standIn.requests()).length
    await pick(page, 'Service', 'SKYLET')
    // Service number 1 is the one shown as SKYLET. The expected cards come from the full list
    // fetched above, since the page filters what it already holds.
    const skylet = rounds.filter((r) => r.serviceNo === 1)
    await expect(cards(page)).toHaveCount(skylet.length)
    await expect(cards(page).locator('.service-name')).toHaveText(skylet.map(() => 'SKYLET'))
    await expect(bar(page)).toHaveText(new RegExp(`Rounds : ${skylet.length}$`))
    await page.waitForLoadState('networkidle')
    // Only the summary depends on the service, now with appId 1. A second list request here would
    // fail the test.
    expect(brief((await standIn.requests()).slice(before))).toEqual([
      { path: SUMMARY, appId: '1', query: { isRound18: 'true' } },
    ])
    // The log is measured again, so the summary request for the service does not count against the
    // record status.
    before = (await standIn.requests()).length
    await pick(page, 'Record status', 'COMPLETED')
    // The filters add up: the record status narrows the rounds already limited to SKYLET.
    const completed = skylet.filter((r) => r.completeRound)
    await expect(cards(page)).toHaveCount(completed.length)
    await expect(sheet(page).locator('.filter-row .value')).toHaveText(['ALL', 'SKYLET', 'COMPLETED'])
    await page.waitForLoadState('networkidle')
    expect((await standIn.requests()).slice(before)).toEqual([])
  })

  test('a tap on a round opens it under the list', async ({ page }) => {
    await openList(page)
    // The first card is expected to be the service's first entry, so the screen has to keep the
    // order of the answer.
    const [first] = await serviceList(page)
    await cards(page).first().click()
    await expect(page).toHaveURL(
      new RegExp(`#/post/list/detail/${first!.roundSeq}/${first!.roundMemberSeq}$`),
    )
  })

  test('a year without rounds shows the empty state', async ({ page, standIn }) => {
    await standIn.fault({ method: 'GET', path: `${LIST}2024`, body: { totalCount: 0, myRoundDtoList: [] } })
    await openList(page)
    await pick(page, 'Year', '2024')
    await expect(page.locator('.no-data-title')).toHaveText(en.List.ItemBox.noDataHeader)
    await expect(page.locator('.no-data-desc')).toHaveText(en.List.ItemBox.noDataDesc)
    await expect(bar(page)).toHaveText(/2024\s+Rounds : 0$/)
  })

  test('while the rounds load the list shows no empty state, count or zero figures', async ({
    page,
    standIn,
  }) => {
    // Both answers are held for 1.5 s to leave time to look at the loading state. An empty list is
    // used because that is where loading and having no rounds are easiest to confuse.
    await standIn.fault({
      method: 'GET',
      path: LIST,
      delay: 1500,
      body: { totalCount: 0, myRoundDtoList: [] },
    })
    await standIn.fault({ method: 'GET', path: SUMMARY, delay: 1500, empty: true })
    await page.goto('/#/post/list')
    await expect(page.locator('.avg')).toHaveClass(/pending/)
    // The count stays blank, not 0, until the list has answered.
    await expect(page.locator('.tab-count .count')).toHaveText('')
    await expect(page.locator('.no-data-title')).toHaveCount(0)
    // The same element that had to be absent a moment ago must now appear, once the delayed empty
    // answer has arrived.
    await expect(page.locator('.no-data-title')).toHaveText(en.List.ItemBox.noDataHeader, { timeout: 10_000 })
    await expect(bar(page)).toHaveText(/ALL\s+Rounds : 0$/)
    await expect(page.locator('.avg')).not.toHaveClass(/pending/, { timeout: 10_000 })
    await expect(figures(page)).toHaveText(['0', '0', '0', '0', '0%'])
  })

  test('a long year shows its rounds a page at a time; scrolling to its end shows the last one', async ({
    page,
    standIn,
  }) => {
    // A real entry serves as the template so that the copies have all the fields the cards need;
    // only the numbers and the name differ.
    const [template] = await serviceList(page)
    const year = Array.from({ length: 95 }, (_, i) => ({
      ...template!,
      roundSeq: 70001 + i,
      roundMemberSeq: 80001 + i,
      golfclubNameEng: `Long Year Club ${i + 1}`,
    }))
    await standIn.fault({
      method: 'GET',
      path: `${LIST}2024`,
      body: { totalCount: 95, myRoundDtoList: year },
    })
    await openList(page)
    await pick(page, 'Year', '2024')
    // The open sheet locks the page, so it has to be closed before the list can scroll.
    await sheet(page).locator('.filter-close').click()
    // The count tells the full 95 although only 30 cards are in the page at first.
    await expect(bar(page)).toHaveText(/2024\s+Rounds : 95$/)
    await expect(cards(page)).toHaveCount(30)
    const last = cards(page).filter({ hasText: 'Long Year Club 95' })
    // One scroll is not enough, because new cards make the page longer and move its end. The step
    // repeats until card 95 is in view, and the short timeout keeps each try brief.
    await expect(async () => {
      await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight))
      await expect(last).toBeInViewport({ timeout: 500 })
    }).toPass()
    await expect(cards(page)).toHaveCount(95)
    const lists = (await standIn.requests()).filter((r) => r.path === `${LIST}2024`)
    // The further cards come from the answer already held; scrolling sends no new request for the
    // list.
    expect(lists).toHaveLength(1)
  })

  test('a failed list shows the alert and leaves the page usable', async ({ page, standIn }) => {
    await standIn.fault({ method: 'GET', path: LIST, status: 500, times: 1 })
    // The wait begins before the navigation, since the alert may open while the page is still
    // loading.
    const alerted = page.waitForEvent('dialog')
    await page.goto('/#/post/list')
    const dialog = await alerted
    expect(dialog.message()).toBe(`${en.Error.default}: Request failed with status code 500`)
    // An open alert stops the page's scripts, so the overlay could not go away before this.
    await dialog.accept()
    await expect(overlay(page)).toBeHidden()
    await expect(cards(page)).toHaveCount(0)
    // A failed request is not an empty year: there are no cards, but no message about missing
    // rounds either.
    await expect(page.locator('.no-data-title')).toHaveCount(0)
    // The next year choice tries again.
    await pick(page, 'Year', '2025')
    await expect(cards(page)).toHaveCount((await serviceList(page, '2025')).length)
  })

  test('the overlay covers the page with the default text until the summary answers', async ({
    page,
    standIn,
  }) => {
    // The delay keeps the overlay up long enough to inspect it; the other requests are answered as
    // usual.
    await standIn.fault({ method: 'GET', path: SUMMARY, delay: 2500 })
    await page.goto('/#/post/list')
    await expect(overlay(page)).toBeVisible()
    await expect(overlay(page).locator('.loading-text')).toHaveText(en.Popup.LoadingScreen.default)
    await expectOnTop(page, overlay(page))
    await expect(page.locator('body')).not.toHaveClass(/\bon\b/)
    await expect(overlay(page)).toBeHidden({ timeout: 10_000 })
  })

  test('a failed summary shows the alert and still ends the overlay', async ({ page, standIn }) => {
    // No times limit is given and a first visit asks for the summary three times, so the failure
    // may repeat. The handler below is therefore registered with on and not once.
    await standIn.fault({ method: 'GET', path: SUMMARY, status: 500 })
    page.on('dialog', (dialog) => {
      expect(dialog.message()).toBe(`${en.Error.default}: Request failed with status code 500`)
      void dialog.accept()
    })
    await page.goto('/#/post/list')
    await expect(overlay(page)).toBeHidden()
    await expect(figures(page)).toHaveText(['0', '0', '0', '0', '0%'])
    // The list is loaded independently of the summary and must be complete even though every
    // figure stays at zero.
    await expect(cards(page)).toHaveCount((await serviceList(page)).length)
  })
})

test.describe('round list for a Japanese reader', () => {
  // The browser locale is set for the whole group, as it has to be known before the page is
  // created.
  test.use({ locale: 'ja-JP' })

  test('shows a club by its local name when it is written in Japanese', async ({ page, standIn }) => {
    // Two clubs with local names in different scripts. For this reader the Japanese one is shown
    // as it is, while the Korean one gives way to the English name. In the default locale the
    // Fujisanroku club appears under its English name.
    await standIn.fault({
      method: 'GET',
      path: LIST,
      body: {
        myRoundDtoList: [
          {
            roundSeq: 1013,
            roundMemberSeq: 5013,
            serviceNo: 0,
            totalHoleCount: 18,
            golfclubNameLocal: '富士山麓ゴルフ倶楽部',
            golfclubNameEng: 'Fujisanroku Golf Club',
            roundDate: Date.UTC(2026, 2, 1, 3, 5),
            completeRound: 1,
            totalScore: 90,
            totalPar: 72,
          },
          {
            roundSeq: 1001,
            roundMemberSeq: 5001,
            serviceNo: 1,
            totalHoleCount: 18,
            golfclubNameLocal: '스카이밸리 컨트리클럽',
            golfclubNameEng: 'Sky Valley Country Club',
            roundDate: Date.UTC(2026, 2, 2, 3, 5),
            completeRound: 1,
            totalScore: 90,
            totalPar: 72,
          },
        ],
      },
    })
    await openList(page)
    await expect(cards(page).locator('.club-name')).toHaveText([
      '富士山麓ゴルフ倶楽部',
      'Sky Valley Country Club',
    ])
  })
})
