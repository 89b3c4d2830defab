/*
 * Loads plain HTML pages with listeners attached and compares their texts, class names, sizes and
 * computed styles with fixed expectations. One table of mock-ups drives the first group: it yields
 * a load test for each row, a placeholder test for the rows that have fields, and the order in
 * which the work list must link. The picture tests add two helpers that run inside the page, one
 * measuring where the text falls and one decoding the background image. The last test opens no
 * page and reads the JSON through the request fixture.
 */
import { test, expect, type Page } from '@playwright/test'

// The static pages beside the app: the connection-lost page, the account
// mock-ups and their work list, and the image-host configuration.
const MOCKUPS = '/web/statistics/main/zhtml/'

/** Opens a page and returns every request that failed or left the local server. */
async function openCounting(page: Page, path: string): Promise<string[]> {
  // The listeners hold on to this array, so it keeps growing after the function returns. A test
  // that compares it at once sees the problems met up to the idle network.
  const problems: string[] = []
  // The host includes the port, so a request to another port on the same machine is reported as
  // foreign too.
  const host = new URL(test.info().project.use.baseURL ?? 'http://localhost').host
  page.on('requestfailed', (r) => problems.push(`failed ${r.url()} ${r.failure()?.errorText ?? ''}`))
  page.on('response', (r) => {
    if (r.status() >= 400) problems.push(`${r.status()} ${r.url()}`)
  })
  page.on('request', (r) => {
    const url = new URL(r.url())
    // A data: URL has an empty host and would otherwise count as foreign, although it never
    // touches the network.
    if (url.protocol !== 'data:' && url.host !== host) problems.push(`foreign ${r.url()}`)
  })
  page.on('pageerror', (e) => problems.push(`error ${e.message}`))
  // The listeners are attached before this navigation; added later, they would miss the request
  // and the status of the page itself.
  await page.goto(path)
  await page.waitForLoadState('networkidle')
  return problems
}

/**
 * The order of the rows matters beyond the loops below: the work list must link the same ids in
 * the same order, and its test follows the third link expecting 002_01. A new row also changes the
 * total that test expects.
 */
const pages: { id: string; texts: string[]; placeholders: string[] }[] = [
  {
    id: '001_01',
    texts: [
      'Please specify an e-mail address.',
      'Please specify a password.',
      'Please re-enter your Password.',
      'SIGN UP',
      'Sign up with a different account',
      'By Creation and account, you agree to TALVERN’s',
      'Terms of Service',
      'Privacy Policy',
    ],
    placeholders: ['golfer@example.com', 'Password', 'Password confirmation'],
  },
  { id: '001_02', texts: ['These Terms of Service govern your use'], placeholders: [] },
  {
    id: '002_01',
    texts: ['Please specify a password.', 'Your password was incorrect.', 'DONE', 'Forgot your password?'],
    placeholders: ['Current Password', 'New Password', 'Re-type new confirmation'],
  },
  {
    id: '003_01',
    texts: [
      'Please enter the e-mail address you signed up with and we’ll send you a password reset link.',
      'Please specify an e-mail address.',
      'SUBMIT',
    ],
    placeholders: ['golfer@example.com'],
  },
  {
    id: '003_01_1',
    texts: [
      'An e-mail with instructions to reset password has been sent to your e-mail address. Please follow the instructions in the email to reset your password.',
      "Be sure to check your spam folder if you don't see it.",
      'CLOSE',
    ],
    placeholders: [],
  },
  {
    id: '004_01',
    texts: [
      'You can set a password to directly sign up with your e-mail ddress to facebook. Note that facebook Connect will continue to work for signing up.',
      'Please specify a password.',
      'Please re-enter your Password.',
      'DONE',
      'Forgot your password?',
    ],
    placeholders: ['Password', 'Password confirmation'],
  },
  { id: '005_01', texts: [], placeholders: [] },
]

test.describe('account mock-ups', () => {
  for (const { id, texts, placeholders } of pages) {
    test(`${id} loads everything from its own host and shows its texts`, async ({ page }) => {
      const problems = await openCounting(page, `${MOCKUPS}${id}.html`)
      expect(problems).toEqual([])
      await expect(page).toHaveTitle('회원가입')
      expect(await page.evaluate(() => document.documentElement.lang)).toBe('ko')
      await expect(page.locator('#wrap > #container > .default_section')).toHaveCount(1)
      // The match ignores case and accepts part of a longer text, so one phrase can hit several
      // elements. Taking the first avoids Playwright's strict-mode error in that case.
      for (const text of texts) await expect(page.getByText(text, { exact: false }).first()).toBeVisible()
      const fields = page.locator('input[placeholder]')
      // Reads the attributes in document order and compares whole lists, so a missing, extra or
      // moved field fails. Rows with an empty list demand a page without such fields.
      expect(await fields.evaluateAll((all) => all.map((f) => f.getAttribute('placeholder')))).toEqual(
        placeholders,
      )
      // The expected list is made as long as the number of links found, so a page without links
      // compares two empty lists and passes.
      expect(await page.locator('a').evaluateAll((all) => all.map((a) => a.getAttribute('target')))).toEqual(
        Array(await page.locator('a').count()).fill(''),
      )
    })
  }

  for (const { id, placeholders } of pages.filter((p) => p.placeholders.length > 0)) {
    test(`${id}: empty fields carry "placeholder", typing removes it, clearing restores it`, async ({
      page,
    }) => {
      await page.goto(`${MOCKUPS}${id}.html`)
      const fields = page.locator('input[placeholder]')
      // evaluateAll and the loop below rely on a known number of fields; this waits until exactly
      // that many are there.
      await expect(fields).toHaveCount(placeholders.length)
      for (let i = 0; i < placeholders.length; i += 1)
        await expect(fields.nth(i)).toHaveClass(/\bplaceholder\b/)

      // Takes the last field, so that with two or more fields the first stays untouched and can
      // show that the class is kept per field. With a single field both are the same element,
      // hence the condition further down.
      const field = fields.nth(placeholders.length - 1)
      // Sends real key events, while the fill calls below set the whole value at once with an
      // input event. The class has to follow both ways of changing the field.
      await field.pressSequentially('a')
      await expect(field).not.toHaveClass(/\bplaceholder\b/)
      // Each field is marked on its own.
      if (placeholders.length > 1) await expect(fields.first()).toHaveClass(/\bplaceholder\b/)
      await field.press('Backspace')
      await expect(field).toHaveClass(/\bplaceholder\b/)
      await field.fill('golfer')
      await expect(field).not.toHaveClass(/\bplaceholder\b/)
      await field.fill('')
      await expect(field).toHaveClass(/\bplaceholder\b/)
    })
  }

  test('password fields mask their entry, e-mail fields show it', async ({ page }) => {
    await page.goto(`${MOCKUPS}001_01.html`)
    expect(
      await page
        .locator('input[placeholder]')
        .evaluateAll((all) => all.map((f) => (f as HTMLInputElement).type)),
    ).toEqual(['email', 'password', 'password'])
  })

  test('each button shows plain and active; 003_01_1 shows only the active one', async ({ page }) => {
    // Each row holds the page id, the button label and the class strings in document order. The
    // number of class strings is also the number of buttons expected.
    const cases: [string, string, string[]][] = [
      ['001_01', 'SIGN UP', ['btn type1 right', 'btn type1 right active']],
      ['002_01', 'DONE', ['btn type1', 'btn type1 active']],
      ['003_01', 'SUBMIT', ['btn type2', 'btn type2 active']],
      ['003_01_1', 'CLOSE', ['btn type2 active']],
      ['004_01', 'DONE', ['btn type1', 'btn type1 active']],
    ]
    for (const [id, label, classes] of cases) {
      await page.goto(`${MOCKUPS}${id}.html`)
      const buttons = page.locator('.btns .btn')
      // Repeats the label once per class string: two strings for 001_01 give SIGN UP twice. The
      // texts are compared untrimmed, so stray whitespace inside a button fails.
      expect(await buttons.allTextContents()).toEqual(classes.map(() => label))
      // className is compared as one string, so the order and spacing of the classes count as
      // well.
      expect(await buttons.evaluateAll((all) => all.map((b) => b.className))).toEqual(classes)
    }
  })

  test('the work list links every mock-up and shows a work history', async ({ page }) => {
    const problems = await openCounting(page, `${MOCKUPS}_filelist.html`)
    expect(problems).toEqual([])
    const links = page.locator('tbody a')
    expect(await links.allTextContents()).toEqual(pages.map((p) => p.id))
    // The total is written out as text and equals the number of rows in the table above; the two
    // must change together.
    await expect(page.locator('[data-count="all"]')).toHaveText('7')

    await page.locator('tbody tr').first().getByRole('button', { name: 'History' }).click()
    const pop = page.getByRole('dialog')
    await expect(pop).toBeVisible()
    await expect(pop).toContainText('001_01')
    await expect(pop).toContainText('First draft')
    await pop.getByRole('button', { name: 'Close' }).click()
    await expect(pop).toBeHidden()

    // Index 2 is the third row of the table, counted from 0.
    await links.nth(2).click()
    await expect(page).toHaveURL(new RegExp(`${MOCKUPS}002_01\\.html$`))
  })
})

/** The block's text lies wholly outside its visible box, while the block keeps its size. */
async function textOutOfSight(page: Page): Promise<{ text: string; hidden: boolean; height: number }> {
  return page.locator('.connectionlost.ir').evaluate((block) => {
    const box = block.getBoundingClientRect()
    // A range measures the text itself. The block's own rectangle would not tell, since it stays
    // in place however far the text is pushed.
    const range = document.createRange()
    range.selectNodeContents(block)
    const text = range.getBoundingClientRect()
    const clipped = getComputedStyle(block).overflow === 'hidden'
    // Lying past one edge is enough, and touching it counts: with a box from 100 to 211, text
    // starting at 211 is outside.
    const outside =
      text.left >= box.right || text.right <= box.left || text.top >= box.bottom || text.bottom <= box.top
    // Both conditions are needed: text beyond the box would still be painted if the block did not
    // clip its overflow.
    return { text: block.textContent ?? '', hidden: clipped && outside, height: box.height }
  })
}

async function pictureSize(page: Page): Promise<{ url: string; width: number; height: number }> {
  return page.locator('.connectionlost.ir').evaluate(async (block) => {
    // The computed style gives the picture as url("…") with an absolute address; the expression
    // takes the address out, with or without quotes.
    const url = /url\("?([^")]+)"?\)/.exec(getComputedStyle(block).backgroundImage)?.[1] ?? ''
    const image = new Image()
    image.src = url
    // Decoding rejects when the picture cannot be loaded or read, so a broken file fails the test
    // here. The natural sizes are valid once it resolves.
    await image.decode()
    return { url, width: image.naturalWidth, height: image.naturalHeight }
  })
}

test.describe('connection lost', () => {
  // The two pages share their markup and measures but each has its own copy of the picture, so the
  // path of the picture is part of the row.
  for (const [path, picture] of [
    ['/web/error/error_connection', '/web/error/ico_connectionlost.png'],
    [`${MOCKUPS}005_01.html`, '/web/statistics/main/base/images/ico_connectionlost.png'],
  ]) {
    test(`${path} shows its picture and keeps "Connection Lost" out of sight`, async ({ page }) => {
      const problems = await openCounting(page, path)
      expect(problems).toEqual([])
      await expect(page).toHaveTitle('회원가입')
      const block = page.locator('#wrap > #container > .default_section > .connectionlost.ir')
      await expect(block).toHaveCount(1)
      await expect(block).toHaveText('Connection Lost')
      // toHaveText above normalises whitespace, whereas this compares the raw textContent, so
      // padding around the words fails here. The height shows that hiding the text did not
      // collapse the block.
      expect(await textOutOfSight(page)).toEqual({ text: 'Connection Lost', hidden: true, height: 75 })

      const shown = await pictureSize(page)
      // Only the path is compared, because the address read from the style carries the host and
      // port of the test server.
      expect(new URL(shown.url).pathname).toBe(picture)
      // Drawn at twice the 111 × 75 it is shown at, for sharp phone screens.
      expect([shown.width, shown.height]).toEqual([222, 150])
      expect(await block.evaluate((b) => getComputedStyle(b).backgroundSize)).toBe('111px 75px')
      // The page holds no script element at all, so its picture and hidden text must come from
      // markup and styles alone.
      expect(await page.evaluate(() => document.scripts.length)).toBe(0)
    })
  }
})

test('the image-host configuration is served and names both environments', async ({ request }) => {
  const answer = await request.get('/config/image_propertys.json')
  expect(answer.ok()).toBe(true)
  const config = JSON.parse(await answer.text()) as Record<
    string,
    { domain: string; imageUnitMap: { profile: { imagePath: string; thumbnailPath: string } } }
  >
  // JSON.parse keeps the order of such keys, so this fixes their order as well as their names. It
  // also makes the optional access in the last check sure to find both entries.
  expect(Object.keys(config)).toEqual(['qa', 'live'])
  for (const entry of Object.values(config)) {
    // Admits a scheme and host only: a path or even a trailing slash would fail.
    expect(entry.domain).toMatch(/^https:\/\/[^/]+$/)
    expect(entry.imageUnitMap).toEqual({
      profile: { imagePath: '/nickImg', thumbnailPath: '/nickImg/thumbnail' },
    })
  }
  expect(config.qa?.domain).not.toBe(config.live?.domain)
})
