import type { Page } from '@playwright/test'
import {
  test,
  expect,
  callExposed,
  expectPaintedOnTop,
  playAndroidShell,
  shellMessages,
  SESSION,
  type StandIn,
} from './fixtures'

// The partner round view's health card (figures of rounds 1001, 1004 and 1005
// from the stand-in health service) and its review dialog.
const VIEW = '/#/zev/list/detail/1001/5001'
const AGREE = '/healthconnects/agree'
const DATA = '/healthconnects/1001/5001'
/**
 * The figures of round 1001 in the order of the card. Positions 2 to 4 are lengths and match the
 * metric values further down: 152.40 m × 3.281 = 500.02 ft.
 */
const MILES_AND_FEET = [
  '4hr 30m',
  '12,345',
  '5.38mi',
  '500.02ft',
  '1045.65ft',
  '1,820Kcal',
  '96bpm',
  '142bpm',
]

/** Collects the page's alerts, dismissing them. */
function alertsOf(page: Page): string[] {
  const alerts: string[] = []
  // Once a page has a dialog listener, Playwright leaves the dialog to it, and the page stands
  // still until it is answered. The dismissal therefore belongs here beside the recording.
  page.on('dialog', (dialog) => void (alerts.push(dialog.message()), dialog.dismiss()))
  return alerts
}

/**
 * Returns once the summary is visible, which says nothing about the health card; tests wait for
 * that separately.
 */
async function openView(page: Page, address: string): Promise<void> {
  await page.goto(address)
  await expect(page.locator('.round-view .summary-info.light')).toBeVisible()
}

/** Waits until the stand-in has answered every health request the card made. */
async function settled(page: Page, standIn: StandIn, count: number): Promise<void> {
  // The count proves that the calls were made, and the idle network gives the page time to receive
  // the answers. Without both, a check that no card appears could pass too early.
  await expect.poll(async () => (await standIn.requests(/^\/healthconnects\//)).length).toBe(count)
  await page.waitForLoadState('networkidle')
}

/**
 * Reads whatever is there without waiting, so a test first waits for the eight items.
 */
const values = (page: Page) => page.locator('.health-info .health-value').allTextContents()

test.describe('partner health card', () => {
  test.beforeEach(async ({ page }) => {
    await playAndroidShell(page)
  })

  test('asks the agreement, then the figures, shows eight items in miles and feet and opens the health app', async ({
    page,
    standIn,
  }) => {
    const alerts = alertsOf(page)
    await openView(page, `${VIEW}?useHealthConnect=1`)
    await expect(page.locator('.health-info .health-item')).toHaveCount(8)
    expect(await values(page)).toEqual(MILES_AND_FEET)
    await expect(page.locator('.health-info .health-title')).toHaveText("Today's health")
    // Only the numbers are set in strong; the units hr and m stay outside it.
    await expect(page.locator('.health-item.elapsedTime .health-value strong')).toHaveText(['4', '30'])

    const health = await standIn.requests(/^\/healthconnects\//)
    expect(health.map((r) => r.path)).toEqual([AGREE, DATA])
    for (const request of health) {
      // These calls carry appid -1, unlike the review request below with 2. toMatchObject allows
      // further headers, so the absence of a content type needs its own check.
      expect(request).toMatchObject({ method: 'GET', headers: { appid: '-1', kdwsessionid: SESSION } })
      expect(request.headers['content-type']).toBeUndefined()
    }

    const button = page.locator('.health-open-app')
    await button.click()
    await button.click()
    const opened = (await shellMessages(page)).filter((text) => text.includes('ACT002'))
    // Two presses must give two messages, so the button keeps working after the first. The raw
    // text is compared, which fixes the order of the keys as well.
    expect(opened).toEqual(['{"code":"ACT002","data":true}', '{"code":"ACT002","data":true}'])
    expect(alerts).toEqual([])
  })

  test('healthAgree Y skips the agreement, y does not; distanceUnit 0 gives km and m', async ({
    page,
    standIn,
  }) => {
    await openView(page, `${VIEW}?useHealthConnect=1&healthAgree=Y&distanceUnit=0`)
    await expect(page.locator('.health-info .health-item')).toHaveCount(8)
    // Takes the three lengths only, as they are the ones that depend on the unit: 5.38mi becomes
    // 8.65km.
    expect((await values(page)).slice(2, 5)).toEqual(['8.65km', '152.40m', '318.70m'])
    expect((await standIn.requests(/^\/healthconnects\//)).map((r) => r.path)).toEqual([DATA])

    await page.request.post('/__test/reset')
    // The comparison is case-sensitive: a small y does not count as agreement, so that call is
    // made again.
    await openView(page, `/#/zev/list/detail/1004/5004?useHealthConnect=1&healthAgree=y`)
    await expect(page.locator('.health-info .health-item')).toHaveCount(8)
    expect((await standIn.requests(/^\/healthconnects\//)).map((r) => r.path)).toEqual([
      AGREE,
      '/healthconnects/1004/5004',
    ])
    // Under an hour: minutes and seconds.
    await expect(page.locator('.health-item.elapsedTime .health-value')).toHaveText('48m 35s')
  })

  // What matters is that the parameter has some text, not what it says: even false and 0 turn the
  // card on.
  for (const value of ['false', '0']) {
    test(`useHealthConnect=${value} still shows the health card`, async ({ page }) => {
      await openView(page, `${VIEW}?useHealthConnect=${value}`)
      await expect(page.locator('.health-info .health-item')).toHaveCount(8)
    })
  }

  test('an empty useHealthConnect shows the plain card and asks nothing of the health service', async ({
    page,
    standIn,
  }) => {
    await openView(page, `${VIEW}?useHealthConnect=&distanceUnit=1`)
    await page.waitForLoadState('networkidle')
    await expect(page.locator('.health-info')).toHaveCount(0)
    // Checked after the network is idle, as a late call would otherwise go unseen.
    expect(await standIn.requests(/^\/healthconnects/)).toEqual([])
  })

  // asked is the number of health calls made before the view gives up: 1 when the agreement stops
  // it, 2 when the figures fail. Only a failed agreement call alerts the user; a refusal, a status
  // of "1" instead of the number 1 and missing figures just leave the card out.
  const failures = [
    {
      name: 'a refused agreement',
      fault: { path: AGREE, body: { status: 1, totalAgreeStatus: false } },
      asked: 1,
      alert: [],
    },
    {
      name: 'status as text',
      fault: { path: AGREE, body: { status: '1', totalAgreeStatus: true } },
      asked: 1,
      alert: [],
    },
    {
      name: 'an agreement failure',
      fault: { path: AGREE, status: 500 },
      asked: 1,
      alert: ['Something went wrong. Please try again.: Request failed with status code 500'],
    },
    { name: 'a figures failure', fault: { path: DATA, status: 500 }, asked: 2, alert: [] },
  ]
  for (const { name, fault, asked, alert } of failures) {
    test(`${name}: no health block`, async ({ page, standIn }) => {
      const alerts = alertsOf(page)
      // Set before the view opens, because the agreement is asked for while it loads.
      await standIn.fault(fault)
      await openView(page, `${VIEW}?useHealthConnect=1`)
      await settled(page, standIn, asked)
      await expect(page.locator('.health-info')).toHaveCount(0)
      expect(alerts).toEqual(alert)
    })
  }

  test('the date reads day first on round 1005', async ({ page }) => {
    await openView(page, '/#/zev/list/detail/1005/5005?useHealthConnect=1')
    await expect(page.locator('.summary-date')).toHaveText('19.Apr.2026 / 08:05AM')
    await expect(page.locator('.health-info .health-item')).toHaveCount(8)
  })
})

test.describe('partner health card in Korean', () => {
  test.use({ locale: 'ko-KR' })

  test('the date reads year first and the labels are Korean', async ({ page }) => {
    await openView(page, '/#/zev/list/detail/1005/5005?useHealthConnect=1')
    await expect(page.locator('.summary-date')).toHaveText('2026년 4월 19일 / 08:05오전')
    await expect(page.locator('.health-info .health-title')).toHaveText('오늘의 건강 기록')
    await expect(page.locator('.health-item.steps .health-value')).toHaveText('15,022')
  })
})

test.describe('partner review dialog', () => {
  test('the exposed review request opens the light-framed dialog; closing it sends 4 for each question', async ({
    page,
    standIn,
  }) => {
    await openView(page, VIEW)
    // The call also returns true later on, when no dialog opens, so this result shows that the
    // request was taken and not that there is something to answer.
    expect(await callExposed(page, 'reqGetReviewInfo')).toBe(true)
    const dialog = page.locator('#review-dialog')
    await expect(dialog).toBeVisible()
    await expect(dialog).toHaveClass(/light/)
    await expect(dialog.locator('.header')).toHaveText('How was your round?')
    await expect(dialog.locator('.question-text')).toHaveText([
      'How was the course condition?',
      'Were you happy with the caddie service?',
      'How were the clubhouse facilities?',
    ])
    const [asked] = await standIn.requests('/myRounds/roundReview/1001/5001')
    expect(asked).toMatchObject({
      method: 'GET',
      headers: { appid: '2', kdwsessionid: SESSION, 'content-type': 'application/json' },
    })
    await expectPaintedOnTop(page, '#review-dialog > .content', ['.close', '.save-button'])

    // No rating is chosen before closing, so the 4s sent below are the values the dialog starts
    // with.
    await dialog.locator('.close').click()
    await expect(dialog).toHaveCount(0)
    // A path given as text matches in full: the earlier request for
    // /myRounds/roundReview/1001/5001 is not counted here, or the length would be 2.
    await expect.poll(async () => (await standIn.requests('/myRounds/roundReview')).length).toBe(1)
    const [sent] = await standIn.requests('/myRounds/roundReview')
    // The two ids go out as strings and the ratings as numbers, and toEqual tells them apart.
    expect(JSON.parse(sent!.body)).toEqual({
      roundSeq: '1001',
      roundMemberSeq: '5001',
      review1: 4,
      review2: 4,
      review3: 4,
    })
    await expect(page.locator('.loading-screen')).toBeHidden()

    // Answered: asking again opens nothing.
    expect(await callExposed(page, 'reqGetReviewInfo')).toBe(true)
    // Waits for the second request and then for a quiet network, so that the missing dialog is
    // judged after the answer has come in.
    await expect.poll(async () => (await standIn.requests('/myRounds/roundReview/1001/5001')).length).toBe(2)
    await page.waitForLoadState('networkidle')
    await expect(dialog).toHaveCount(0)
  })
})
