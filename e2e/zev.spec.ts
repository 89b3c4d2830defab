import { test, expect, expectOnTop, alerts } from './fixtures'
import type { Page } from '@playwright/test'

// The partner edition (/zev/list): its light list with literal labels, and the round
// view that takes its partners from "/game2/round/" and keeps the service's totals.
const ROUND = '/#/zev/list/detail/1005/5005'
const ERROR_TEXT = 'Something went wrong. Please try again.'

/**
 * Waits for a card as well as for the overlay, because toBeHidden also passes while the overlay is
 * not in the document yet.
 */
async function openList(page: Page): Promise<void> {
  await page.goto('/#/zev/list')
  await expect(page.locator('.round-con.zev .list .card').first()).toBeVisible()
  await expect(page.locator('.loading-screen')).toBeHidden()
}

// Both locales run against the same English labels, which shows that these are not translated.
for (const locale of ['en-US', 'ko-KR']) {
  test.describe(`partner list in ${locale}`, () => {
    test.use({ locale })

    test('reads FILTER, OK, YEAR, SERVICE, RECORD STATUS and GIR as they stand', async ({ page }) => {
      await openList(page)
      await expect(page.locator('.member-summary .avg li').last().locator('.label')).toHaveText('GIR')
      await page.locator('.filter-button').click()
      const sheet = page.locator('.filter-dialog')
      await expect(sheet).toBeVisible()
      await expectOnTop(page, sheet, [page.locator('.filter-close')])
      await expect(page.locator('.filter-title')).toContainText('FILTER')
      await expect(page.locator('.filter-close')).toHaveText('OK')
      await expect(sheet.locator('.filter-row .label')).toHaveText(['YEAR', 'SERVICE', 'RECORD STATUS'])
      await page.locator('.filter-close').click()
      await expect(sheet).toHaveCount(0)
    })
  })
}

test.describe('partner round view', () => {
  test('a row opens the round under /zev/list; partners come from /game2/round/, by gross', async ({
    page,
    standIn,
  }) => {
    await openList(page)
    await page.locator('.list .card', { hasText: '2026.Apr.19' }).click()
    await expect(page).toHaveURL(/#\/zev\/list\/detail\/1005\/5005$/)
    await expect(page.locator('.partner-score-info')).toHaveCount(3)
    await expect(page.locator('.loading-screen')).toBeHidden()

    // The whole list is compared, so it fixes the order, round first and partners second, and a
    // repeated call fails as well.
    const asked = (await standIn.requests(/^\/(myRounds\/round\/|game2\/)/)).map((r) => [
      r.path,
      r.headers.appid,
    ])
    expect(asked).toEqual([
      ['/myRounds/round/1005/5005', '2'],
      ['/game2/round/1005/5005', '2'],
    ])
    await expect(page.locator('.view-con')).toHaveCSS('background-color', 'rgb(255, 255, 255)')
    await expect(page.locator('.score-info-title')).toHaveText('Score card')
    await expect(page.locator('.partner-score-info .partner-name')).toHaveText([
      'Christopher Montgomery-Whitfield',
      '김민준',
      '박서연',
    ])
    await expect(page.getByText('Hidden Member')).toHaveCount(0)
    // The service's total, with the putts of the unplayed hole (the main edition sums 32).
    await expect(page.locator('.summary-info .total-putt')).toHaveText('34')
  })

  test('a round address without digits sends nothing, alerts and ends the overlay', async ({
    page,
    standIn,
  }) => {
    // Collecting starts before the navigation, since the alert comes up while the view loads.
    const messages = alerts(page)
    await page.goto('/#/zev/list/detail/abc/5005')
    await expect.poll(() => messages.length).toBe(1)
    // Only the start is checked; the reason that follows the line break is left open.
    expect(messages[0]).toContain(`${ERROR_TEXT}:\n `)
    await expect(page.locator('.loading-screen')).toBeHidden()
    await expect(page.locator('#score-info')).toHaveCount(0)
    // Neither the round nor its partner list may be asked for once the address has been rejected.
    expect(await standIn.requests(/^\/(myRounds\/round|game2)\//)).toEqual([])
  })

  test('a broken record alerts and shows nothing', async ({ page, standIn }) => {
    const messages = alerts(page)
    await page.goto('/#/zev/list/detail/1013/5013')
    await expect.poll(() => messages.length).toBe(1)
    expect(messages[0]).toBe(`${ERROR_TEXT}:\n the round counts 18 holes but lists 9`)
    await expect(page.locator('.loading-screen')).toBeHidden()
    await expect(page.locator('#score-info')).toHaveCount(0)
    // The record is checked before the partners are fetched, so a round claiming 18 holes with 9
    // listed stops the loading there.
    expect(await standIn.requests('/game2/round/1013/5013')).toEqual([])
  })

  test('a failed member list alerts and keeps the round on the screen', async ({ page, standIn }) => {
    // The fault hits the partner list alone. The round record still loads, which is why the view
    // stays up without any partners.
    await standIn.fault({ path: '/game2/round/1005/5005', status: 500 })
    const messages = alerts(page)
    await page.goto(ROUND)
    await expect.poll(() => messages.length).toBe(1)
    // A failed request puts its reason on the same line, while the broken record above puts it
    // after a line break.
    expect(messages[0]).toBe(`${ERROR_TEXT}: Request failed with status code 500`)
    await expect(page.locator('#score-info')).toBeVisible()
    await expect(page.locator('.partner-score-info')).toHaveCount(0)
    await expect(page.locator('.loading-screen')).toBeHidden()
  })

  test('another query reloads the round view; on the list it leaves the overlay down', async ({
    page,
    standIn,
  }) => {
    await openList(page)
    // Setting the hash keeps the document loaded, so this tests how the running app reacts to a
    // new query and not a fresh start.
    await page.evaluate(() => (location.hash = '#/zev/list?distanceUnit=1'))
    await expect(page.locator('.loading-screen')).toBeHidden()
    await expect(page.locator('.list .card').first()).toBeVisible()

    await page.goto(ROUND)
    await expect(page.locator('.partner-score-info')).toHaveCount(3)
    await page.evaluate(() => (location.hash = '#/zev/list/detail/1005/5005?distanceUnit=1'))
    // The first request belongs to opening the round and the second to the changed query. The
    // partner rows alone could not prove a reload, as they were there before.
    await expect.poll(async () => (await standIn.requests('/myRounds/round/1005/5005')).length).toBe(2)
    await expect(page.locator('.partner-score-info')).toHaveCount(3)
    await expect(page.locator('.loading-screen')).toBeHidden()
  })

  test('the statistics screen draws the light chart on a light panel', async ({ page }) => {
    await page.goto('/#/zev/list/statistics')
    await expect(page.locator('.chart-panel.light .score-chart.light')).toBeVisible()
    await expect(page.locator('.loading-screen')).toBeHidden()
  })
})
