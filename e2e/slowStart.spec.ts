import { test, expect, holdScripts } from './fixtures'

// On a slow line the app's code arrives long after the page: what shows meanwhile. Scripts are
// held back until the test lets them go, so each stage is looked at while it lasts.

test('the list page shows the busy look, not a blank, before the app has loaded', async ({
  page,
  standIn,
}) => {
  const release = await holdScripts(page, async () => true)
  await page.goto('/#/post/list', { waitUntil: 'commit' })
  const standInMark = page.locator('#app > .first-paint .first-paint-mark')
  await expect(standInMark).toBeVisible()
  // The page's head still sends the list's first requests while the app's files are away.
  await expect.poll(async () => (await standIn.requests('/game/roundYears')).length).toBe(1)

  await release()
  await expect(page.locator('.round-item').first()).toBeVisible()
  await expect(page.locator('.first-paint')).toHaveCount(0)
})

test('the mounted app keeps the busy look until its first screen has loaded', async ({ page }) => {
  // The entry and what the page itself lists come; the screens' chunks are held back.
  const html = await (await page.request.get('/')).text()
  const listed = [...html.matchAll(/(?:src|href)="(\/assets\/[^"]+\.js)"/g)].map((match) => match[1])
  expect(listed.length).toBeGreaterThan(0)
  const release = await holdScripts(page, async (url) => !listed.includes(new URL(url).pathname))
  await page.goto('/#/post/list/detail/1001/5001/map/1', { waitUntil: 'commit' })
  await expect(page.locator('.app-root')).toBeAttached()
  await expect(page.locator('.app-root .first-paint .first-paint-mark')).toBeVisible()

  await release()
  await expect(page.locator('.first-paint')).toHaveCount(0)
  await expect(page.locator('.course-map-container').first()).toBeVisible()
})

for (const { edition, address } of [
  { edition: 'main', address: '/#/post/list/detail/1001/5001/map/1' },
  { edition: 'partner', address: '/#/zev/list/detail/1001/5001' },
]) {
  test(`the ${edition} hole map shows its loader while the map's code downloads`, async ({ page }) => {
    // The hole map container's chunk is the one that draws the container's box.
    const release = await holdScripts(page, async (_url, body) =>
      (await body()).includes('course-map-container'),
    )
    await page.goto(address)
    const loading = page.locator('.hole-map-loading')
    await loading.scrollIntoViewIfNeeded()
    await expect(loading.locator('.skeleton-box')).toBeVisible()
    await expect(loading).toContainText('Downloading the hole map…')
    await expect(page.locator('.course-map-container')).toHaveCount(0)

    await release()
    await expect(page.locator('.course-map-container')).toBeVisible()
    await expect(loading).toHaveCount(0)
  })
}

test('the first screen that cannot be had says so and tries again on a tap', async ({ page }) => {
  const html = await (await page.request.get('/')).text()
  const listed = [...html.matchAll(/(?:src|href)="(\/assets\/[^"]+\.js)"/g)].map((match) => match[1])
  let dropping = true
  await page.route(/\.js(\?|$)/, (route) =>
    dropping && !listed.includes(new URL(route.request().url()).pathname) ? route.abort() : route.continue(),
  )
  await page.goto('/#/post/list')
  await expect(page.getByRole('alert')).toContainText('Something went wrong. Please try again.')
  await expect(page.locator('.first-paint-mark')).toHaveCount(0)

  dropping = false
  await page.getByRole('button', { name: 'Try again' }).click()
  await expect(page.locator('.round-item').first()).toBeVisible()
  await expect(page.locator('.first-paint')).toHaveCount(0)
})

test('a hole map whose code cannot be had says so in its box', async ({ page }) => {
  await page.route(/\.js(\?|$)/, async (route) => {
    const response = await route.fetch()
    if ((await response.text()).includes('course-map-container')) return route.abort()
    return route.fulfill({ response })
  })
  await page.goto('/#/post/list/detail/1001/5001/map/1')
  const box = page.locator('.hole-map-loading')
  await expect(box.getByRole('alert')).toContainText('Something went wrong. Please try again.')
  await expect(box.getByRole('progressbar')).toHaveCount(0)
  // The parts that load after the first screen may still be on their way through the handler.
  await page.unrouteAll({ behavior: 'ignoreErrors' })
})
