import { test, expect, ORIGIN } from './fixtures'

// What a weak connection or a crafted answer must not do: freeze the screen,
// reorder a line of text, or lead the browser off the app's origin.
const ROUND = '/#/post/list/detail/1005/5005'
const ROUND_PATH = '/myRounds/round/1005/5005'
const ERROR_TEXT = 'Something went wrong. Please try again.'

test.describe('requests that never answer', () => {
  test('a hanging round record ends in the alert at the time limit, and the page is usable', async ({
    page,
    standIn,
  }) => {
    // The poll below may wait 40 s, longer than Playwright's default limit of 30 s for a whole
    // test.
    test.setTimeout(90_000)
    // The answer is held for 60 s, well past the 35 s bound below, so an alert inside that bound
    // can only come from the page's own time limit.
    await standIn.fault({ method: 'GET', path: ROUND_PATH, delay: 60_000, times: 1 })
    const alerts: string[] = []
    // Once a dialog listener exists Playwright no longer dismisses dialogs itself, and an open
    // alert blocks the page, so the handler has to accept it as well as record it.
    page.on('dialog', (dialog) => void (alerts.push(dialog.message()), dialog.accept()))
    await page.goto(ROUND)
    await expect(page.locator('.loading-screen')).toBeVisible()
    // Timing starts when the overlay is visible, which keeps the page's own loading time out of
    // the measurement.
    const started = Date.now()
    await expect
      .poll(() => alerts, { timeout: 40_000 })
      .toEqual([`${ERROR_TEXT}:\n The service did not answer in time.`])
    expect(Date.now() - started).toBeLessThan(35_000)
    await expect(page.locator('.loading-screen')).toBeHidden()
    await page.locator('.to-back').click()
    await expect(page).toHaveURL(/#\/post\/list$/)
    await expect(page.locator('.round-item').first()).toBeVisible()
  })

  test('leaving a screen aborts what it still awaits, and its failure shows nothing', async ({
    page,
    standIn,
  }) => {
    // Opening the list first gives goBack a history entry to return to.
    await page.goto('/#/post/list')
    await expect(page.locator('.round-item').first()).toBeVisible()
    await standIn.fault({ method: 'GET', path: ROUND_PATH, delay: 5_000, times: 1 })
    const alerts: string[] = []
    page.on('dialog', (dialog) => void (alerts.push(dialog.message()), dialog.accept()))
    // The wait is set up before the navigation and awaited only after leaving, so the failure
    // event cannot slip by unheard.
    const aborted = page.waitForEvent('requestfailed', (request) => request.url().includes(ROUND_PATH))
    await page.goto(ROUND)
    await expect.poll(async () => (await standIn.requests(ROUND_PATH)).length).toBe(1)
    await page.goBack()
    expect((await aborted).failure()?.errorText).toMatch(/ABORTED/)
    await expect(page.locator('.round-item').first()).toBeVisible()
    await expect(page.locator('.loading-screen')).toBeHidden()
    expect(alerts).toEqual([])
  })
})

test('a right-to-left mark in a club name does not reorder the line around it', async ({ page, standIn }) => {
  // The English name starts with U+202E, the right-to-left override. Without isolation its effect
  // would run on into the text and badge that follow it on the line.
  await standIn.fault({
    method: 'GET',
    path: '/myRounds/rounds/',
    body: {
      myRoundDtoList: [
        {
          roundSeq: 1001,
          roundMemberSeq: 5001,
          serviceNo: 1,
          totalHoleCount: 18,
          golfclubNameLocal: '',
          golfclubNameEng: '\u202EGolf Club of a Very Long Name That Runs Past the Edge of the Card',
          logFileUrl: 'logs/9001.zip',
          resultFileUrl: 'logs/9001-result.json',
          roundDate: Date.UTC(2026, 10, 13, 22, 42),
          completeRound: 1,
          totalScore: 86,
          totalPar: 72,
        },
      ],
    },
  })
  await page.goto('/#/post/list')
  const card = page.locator('.round-item').first()
  const name = card.locator('.club-name')
  const badge = card.locator('.round-path-icon')
  await expect(badge).toBeVisible()
  // Both boxes are in viewport pixels. The comparison below allows one pixel for fractional
  // widths.
  const [nameBox, badgeBox] = [await name.boundingBox(), await badge.boundingBox()]
  // The badge stays after the name, and the name keeps to its line with an ellipsis.
  expect(badgeBox!.x).toBeGreaterThanOrEqual(nameBox!.x + nameBox!.width - 1)
  expect(await name.evaluate((el) => getComputedStyle(el).unicodeBidi)).toBe('isolate')
  expect(await name.evaluate((el) => getComputedStyle(el).textOverflow)).toBe('ellipsis')
  // The ellipsis style alone proves no cut; text wider than its box shows that this name really is
  // too long.
  expect(await name.evaluate((el) => el.scrollWidth > el.clientWidth)).toBe(true)
  const lineTop = (await card.locator('.date').boundingBox())!.y
  expect(nameBox!.y + nameBox!.height).toBeLessThanOrEqual(lineTop + 1)
})

test.describe('the login return', () => {
  // URL parsers read a backslash as a slash in http addresses and drop tabs, so all three values
  // can resolve to the host evil.example although two of them do not begin with two slashes.
  for (const trick of ['/\\evil.example/', '/\t/evil.example/', '//evil.example/']) {
    test(`${JSON.stringify(trick)} stays on the app's origin`, async ({ page, context }) => {
      await context.clearCookies()
      // Requests to that host are aborted, so the test never depends on the outside network.
      await page.route(
        (url) => url.hostname === 'evil.example',
        (route) => route.abort(),
      )
      await page.goto(`/?isLogin=true&return=${encodeURIComponent(trick)}`)
      await page.locator('#login').click()
      await page.waitForLoadState()
      expect(new URL(page.url()).origin).toBe(ORIGIN)
      // The form's value is not the only way in: the login answer itself keeps to the origin.
      const answer = await page.request.post('/login', {
        form: { return: trick, session: 's-1' },
        maxRedirects: 0,
      })
      expect(answer.status()).toBe(303)
      // Resolving against ORIGIN handles a relative and an absolute Location alike.
      expect(new URL(answer.headers()['location']!, ORIGIN).origin).toBe(ORIGIN)
    })
  }
})

test('requests that used to end the stand-in get answers, and it stays up', async ({ page }) => {
  // The percent sequence is cut short, and decodeURIComponent throws on such input. The request
  // must end in a 400 instead.
  const bad = await page.request.get('/image/%E0%A4%A')
  expect(bad.status()).toBe(400)
  const crlf = await page.request.post('/login', {
    form: { return: '/\r\nX:1', session: 's-2' },
    maxRedirects: 0,
  })
  expect(crlf.status()).toBe(303)
  // If the line break in the return value were copied raw into Location, the rest would arrive as
  // a separate header named X.
  expect(crlf.headers()['x']).toBeUndefined()
  expect((await page.request.get('/')).status()).toBe(200)
})

test('pages carry the content policy, nosniff and no framing by other sites', async ({ page }) => {
  for (const path of ['/', '/web/statistics/', '/web/error/error_connection.html', '/?isLogin=true']) {
    const answer = await page.request.get(path)
    expect(answer.status(), path).toBe(200)
    const headers = answer.headers()
    expect(headers['x-content-type-options'], path).toBe('nosniff')
    // A missing header becomes an empty string, so the checks below fail with the path in their
    // message.
    const policy = headers['content-security-policy'] ?? ''
    expect(policy, path).toContain("script-src 'self'")
    expect(policy, path).toContain("frame-ancestors 'self'")
    expect(policy, path).not.toMatch(/unsafe-inline|unsafe-eval/)
  }
})
