import type { BrowserContext, Locator, Page } from '@playwright/test'
import { test, expect, alerts, ORIGIN, SESSION, type LoggedRequest } from './fixtures'
import en from '../src/locales/en.json' with { type: 'json' }

// The legacy edition's round list against the stand-in service: what it asks for,
// what the golfer sees, the filter kept in session storage and the way back from a round.
const YEARS = '/game/roundYears'
const ROUNDS = '/myRounds/rounds'
const SUMMARY = '/myRounds/statistics/summary'

const overlay = (page: Page) => page.locator('.round-con .page-loading')
const count = (page: Page) => page.locator('.tab-count')
const sheet = (page: Page) => page.locator('.filter-dialog')
const cards = (page: Page) => page.locator('.round-item')

async function noAppOffer(context: BrowserContext): Promise<void> {
  // Has to be in the context before the first navigation, so that the page finds the cookie on its
  // first load.
  await context.addCookies([{ name: 'useNativeApp', value: 'false', url: ORIGIN }])
}

/**
 * Logged header names are in lower case, so the name is lowered before the lookup.
 */
const header = (request: LoggedRequest, name: string) => request.headers[name.toLowerCase()]
/**
 * Keeps path, appId and query, so an exact comparison fails on an extra query parameter but not on
 * unrelated headers.
 */
const brief = (requests: LoggedRequest[]) =>
  requests.map((r) => ({ path: r.path, appId: header(r, 'appId'), query: r.query }))
/**
 * Matching by prefix also keeps longer paths such as a summary with a year appended, so an
 * unexpected one shows up in the comparisons. The order of the log is preserved.
 */
const ofList = (requests: LoggedRequest[]) =>
  brief(requests.filter((r) => [YEARS, ROUNDS, SUMMARY].some((p) => r.path.startsWith(p))))

async function openList(page: Page): Promise<void> {
  await page.goto('/#/list')
  await expect(overlay(page)).toHaveClass(/\bout\b/)
  // The overlay alone does not prove that the last request has been sent; a quiet network makes
  // the log complete enough to compare.
  await page.waitForLoadState('networkidle')
}

/**
 * Returns null when nothing has been stored, since the fallback text 'null' parses to null.
 */
const storedFilter = (page: Page) =>
  page.evaluate(
    () => JSON.parse(sessionStorage.getItem('filter') ?? 'null') as Record<string, unknown> | null,
  )

/** Nothing outside `layer` is painted before it at these points (pointer events forced on to probe). */
async function paintedOnTop(page: Page, layer: Locator, targets: Locator[]): Promise<void> {
  // Centres are taken in viewport coordinates, the same system elementsFromPoint uses, so nothing
  // may scroll between measuring and probing.
  const points = []
  for (const target of targets) {
    const box = (await target.boundingBox())!
    points.push({ x: box.x + box.width / 2, y: box.y + box.height / 2 })
  }
  const handle = await layer.elementHandle()
  const covered = await page.evaluate(
    ({ element, points }) => {
      // A constructed sheet: the page's content policy refuses an inline <style>.
      const force = new CSSStyleSheet()
      // Hit testing leaves out elements with pointer-events none, so without this rule a layer
      // could cover the sheet and go unnoticed.
      force.replaceSync('* { pointer-events: auto !important }')
      document.adoptedStyleSheets = [...document.adoptedStyleSheets, force]
      try {
        return points.filter(({ x, y }) => {
          // The stack runs from the topmost element down. Index 0 means the layer or something in
          // it is in front; 1 or more means something covers it, and -1 that the layer is not at
          // that point, so both count as covered.
          const stack = document.elementsFromPoint(x, y)
          const first = stack.findIndex((e) => element!.contains(e))
          return first !== 0
        })
      } finally {
        // Runs even if the probe throws, so the forced rule does not stay behind and change later
        // clicks.
        document.adoptedStyleSheets = document.adoptedStyleSheets.filter((sheet) => sheet !== force)
      }
    },
    { element: handle, points },
  )
  expect(covered).toEqual([])
}

/** Opens the sub-menu of a row and picks a choice by its text. */
async function pick(page: Page, row: string, choice: string): Promise<void> {
  // The sheet may already be open from an earlier step, and then the FILTER button is not pressed
  // again.
  if (!(await sheet(page).isVisible()))
    await page.getByRole('button', { name: 'FILTER', exact: true }).click()
  await sheet(page).locator('.filter-row', { hasText: row }).click()
  // The whole label has to match, so "ALL" does not pick a longer label containing it. The choice
  // is used as a pattern, not as plain text.
  await sheet(page)
    .locator('.filter-row label', { hasText: new RegExp(`^\\s*${choice}\\s*$`) })
    .click()
  // The sub-menu has given way to the main sheet again, so another pick or a close can follow
  // directly.
  await expect(sheet(page).locator('.filter-title')).toContainText('FILTER')
}

test.beforeEach(async ({ context }) => {
  await noAppOffer(context)
})

test.describe('legacy round list', () => {
  test('a first visit asks for the years, the summary of every year and all rounds, and stores the filter', async ({
    page,
    standIn,
  }) => {
    await openList(page)
    await expect(count(page)).toHaveText(/^\s*ALL Rounds : 2\s*$/)
    await expect(page.locator('.head-title')).toContainText('MY ROUND')
    await expect(page.locator('.head-title')).toContainText('PRIVATE CADDIE FOR YOU')
    await expect(page.locator('.avg .label')).toHaveText([
      'Rounds',
      'Best Score',
      'Avg. Score',
      'Avg. Putts',
      'GIR',
    ])
    await expect(cards(page)).toHaveCount(2)
    await expect(cards(page).first().locator('.service-name')).toHaveText('SKYLET')
    await expect(cards(page).first().locator('.date')).toHaveText(
      /^\d{4}\.[A-Z][a-z]{2}\.\d{2} \/ \d{2}:\d{2} (AM|PM)$/,
    )
    // The separator is a no-break space and the sign is optional: "86 (+14)" fits, and so does a
    // level round ending in "(0)".
    await expect(cards(page).first().locator('.score')).toHaveText(/^\d+\u00a0\([+-]?\d+\)$/)

    const requests = ofList(await standIn.requests())
    expect(requests.filter((r) => r.path === YEARS)).toEqual([{ path: YEARS, appId: '2', query: {} }])
    // Exactly two equal requests are expected, and neither carries a year in its path.
    expect(requests.filter((r) => r.path.startsWith(SUMMARY))).toEqual(
      Array(2).fill({ path: SUMMARY, appId: '1', query: { isRound18: 'true' } }),
    )
    expect(requests.filter((r) => r.path.startsWith(ROUNDS))).toEqual([
      { path: ROUNDS, appId: '2', query: { size: '3000', isDelete: '0' } },
    ])

    // The expected years come from the service itself rather than a fixed list. The log was read
    // above, so this call does not count among the page's requests.
    const years = (await (
      await page.request.get(`/api${YEARS}`, { headers: { appId: '2', kdwSessionId: SESSION } })
    ).json()) as {
      roundYears: number[]
    }
    const stored = await storedFilter(page)
    // Parsing keeps the stored key order and the array comparison is ordered, so the sequence of
    // the keys is checked too.
    expect(Object.keys(stored!)).toEqual(['isOn', 'subMenu', 'year', 'service', 'stated', 'items'])
    // "ALL" leads and the years follow in reverse: an answer of 2024, 2025 gives ALL, 2025, 2024.
    // The copy is needed because reverse changes its array in place.
    expect(stored).toMatchObject({
      isOn: false,
      year: 'ALL',
      service: 1,
      stated: 1,
      items: { year: ['ALL', ...[...years.roundYears].reverse()] },
    })
  })

  test('the filter sheet lies on top; a service change asks for one summary and no rounds', async ({
    page,
    standIn,
  }) => {
    await openList(page)
    await page.getByRole('button', { name: 'FILTER', exact: true }).click()
    await expect(sheet(page)).toBeVisible()
    expect(await page.evaluate(() => document.body.classList.contains('on'))).toBe(true)
    await expect(sheet(page).locator('.filter-row')).toHaveText([
      new RegExp(`${en.years}\\s*ALL`),
      /SERVICE\s*SKYLET/,
      /RECORD STATUS\s*COMPLETED/,
    ])
    await paintedOnTop(page, sheet(page), [sheet(page), sheet(page).locator('.filter-close')])

    const before = (await standIn.requests()).length
    await pick(page, 'SERVICE', 'ALL')
    await expect(sheet(page).locator('.filter-row').nth(1)).toContainText('ALL')
    await page.waitForLoadState('networkidle')
    // Choosing ALL sends appId -1 where the first visit sent 1. The list holds this one request,
    // so the new round count below was reached without asking for rounds.
    expect(ofList((await standIn.requests()).slice(before))).toEqual([
      { path: SUMMARY, appId: '-1', query: { isRound18: 'true' } },
    ])
    await expect(count(page)).not.toHaveText(/ALL Rounds : 2\s*$/)
    expect(await storedFilter(page)).toMatchObject({ service: 0, stated: 1 })

    await sheet(page).locator('.filter-close').click()
    await expect(sheet(page)).toHaveCount(0)
    expect(await page.evaluate(() => document.body.classList.contains('on'))).toBe(false)
  })

  test('back from a round: the filter is kept, the years are not asked again, the header shows its menu', async ({
    page,
    standIn,
  }) => {
    await openList(page)
    await pick(page, 'RECORD STATUS', 'ALL')
    await sheet(page).locator('.filter-close').click()
    // The count is read after the status filter has been applied, so it is the filtered number
    // that must return.
    const shown = await cards(page).count()
    const first = (await standIn.requests()).length

    await cards(page).first().locator('.card').click()
    await expect(page).toHaveURL(/#\/list\/detail\/\d+\/\d+$/)
    await expect(page.locator('header#header .to-back')).toBeVisible()
    await page.goBack()
    await expect(page).toHaveURL(/#\/list$/)
    await expect(overlay(page)).toHaveClass(/\bout\b/)
    await page.waitForLoadState('networkidle')

    await expect(cards(page)).toHaveCount(shown)
    await expect(page.locator('header#header .nav-btn')).toBeVisible()
    await expect(page.locator('header#header .to-back')).toBeHidden()
    const again = ofList((await standIn.requests()).slice(first))
    expect(again.filter((r) => r.path === YEARS)).toEqual([])
    // The way back loads the rounds afresh, once, while the years stay as they were.
    expect(again.filter((r) => r.path.startsWith(ROUNDS))).toHaveLength(1)
    await page.getByRole('button', { name: 'FILTER', exact: true }).click()
    await expect(sheet(page).locator('.filter-row').nth(2)).toContainText('ALL')
  })

  test('a years answer without a year (a golfer without rounds) is not asked again on the way back', async ({
    page,
    standIn,
  }) => {
    // Set before the page opens, so the first years request meets the empty answer.
    await standIn.fault({ method: 'GET', path: YEARS, body: { roundYears: [] }, times: 1 })
    const rounds = async () => (await standIn.requests(/^\/myRounds\/rounds/)).length
    await openList(page)
    await expect(count(page)).toHaveText(/ALL Rounds : 2\s*$/)
    await expect.poll(rounds).toBe(1)
    await cards(page).first().locator('.card').click()
    await expect(page).toHaveURL(/#\/list\/detail\/\d+\/\d+$/)
    await page.goBack()
    await expect(page).toHaveURL(/#\/list$/)
    // The return visit asks for its rounds after the years it would ask for.
    await expect.poll(rounds).toBe(2)
    await expect(count(page)).toHaveText(/ALL Rounds : 2\s*$/)
    expect(await standIn.requests(YEARS)).toHaveLength(1)
  })

  for (const path of [ROUNDS, YEARS]) {
    test(`a 500 answer of ${path} alerts the error-msg text alone`, async ({ page, standIn }) => {
      await standIn.fault({ method: 'GET', path, status: 500, times: 1 })
      // Listening starts before navigation, otherwise an alert during loading could be missed.
      const messages = alerts(page)
      await page.goto('/#/list')
      await expect.poll(() => messages.length).toBe(1)
      expect(messages[0]).toBe(en['error-msg'])
      await expect(overlay(page)).toHaveClass(/\bout\b/)
      await page.waitForLoadState('networkidle')
      if (path === YEARS) {
        // The year still becomes "ALL": the summary and every round are asked for.
        await expect(count(page)).toHaveText(/ALL Rounds : 2\s*$/)
      } else {
        // A failed request must not look like a golfer without rounds, so the empty-list title
        // stays away.
        await expect(page.locator('.no-data .no-data-title')).toHaveCount(0)
      }
    })
  }
})
