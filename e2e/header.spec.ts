/*
 * Checks when the site header and footer surround a screen, what they show on each route and where
 * their links lead. The groups differ in their setting: the shell groups expect the frame to go
 * away, the desktop group sets its own user agent and window, and the phone group opens the menu
 * as a panel. Expected labels come from the app's own locale files, so most changes of wording
 * need no edit here. The last group delays a server answer to watch the footer while a screen is
 * loading.
 */
import type { BrowserContext, Page } from '@playwright/test'
import { test, expect, ORIGIN } from './fixtures'
import en from '../src/locales/en.json' with { type: 'json' }
import ko from '../src/locales/ko.json' with { type: 'json' }

// The site header and footer around the screens in a browser, and their
// absence inside the native shell.
const DESKTOP_UA =
  'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Safari/537.36'
const ROUND = '/post/list/detail/1001/5001'

/**
 * A locator is looked up anew at each use, so these stay valid when the frame is removed or drawn
 * again.
 */
const header = (page: Page) => page.locator('header#header')
const footer = (page: Page) => page.locator('footer#footer')

/** Neither header nor footer, and still none once the address moves on to the round list. */
async function expectNoFrameHereAndOnList(page: Page): Promise<void> {
  await expect(header(page)).toHaveCount(0)
  await expect(footer(page)).toHaveCount(0)
  // Changing only the hash keeps the document, so whatever the page remembers about the shell
  // survives the move. A full load would start afresh and prove nothing about the rest of the
  // visit.
  await page.evaluate(() => (window.location.hash = '#/post/list'))
  await expect(page).toHaveURL(/#\/post\/list$/)
  await expect(header(page)).toHaveCount(0)
  await expect(footer(page)).toHaveCount(0)
}

async function noAppOffer(context: BrowserContext): Promise<void> {
  await context.addCookies([{ name: 'useNativeApp', value: 'false', url: ORIGIN }])
}

test.beforeEach(async ({ context, standIn }) => {
  void standIn
  await noAppOffer(context)
})

test.describe('in the Android shell', () => {
  test('nativeAppSetting hides the header and footer for the rest of the visit', async ({ page }) => {
    await page.goto('/#/profile')
    // Seen first, so that the later absence is the effect of the call and not of a page that never
    // had a frame.
    await expect(header(page)).toBeVisible()
    await expect(footer(page)).toBeVisible()
    await page.evaluate(() =>
      (
        window as unknown as { vm: { $refs: { app: { nativeAppSetting: (o: object) => void } } } }
      ).vm.$refs.app.nativeAppSetting({ distanceUnit: 0 }),
    )
    await expectNoFrameHereAndOnList(page)
  })
})

test.describe('in the Android shell, opened on a round', () => {
  test('options in the address leave out the header and footer, also back on the list', async ({ page }) => {
    await page.goto(`/#${ROUND}?distanceUnit=0&scoreEditType=1`)
    // Waits for the app to be mounted; a count of zero would also hold on a page that is still
    // blank.
    await expect(page.locator('.app-root')).toBeVisible()
    await expectNoFrameHereAndOnList(page)
  })
})

test.describe('in a desktop browser', () => {
  test.use({
    userAgent: DESKTOP_UA,
    viewport: { width: 1440, height: 900 },
    isMobile: false,
    hasTouch: false,
  })

  test('native options in the address do not hide the header', async ({ page }) => {
    // The same address as in the shell test above, where it removes the frame; with a desktop user
    // agent the options alone must not.
    await page.goto(`/#${ROUND}?distanceUnit=0&scoreEditType=1`)
    await expect(header(page)).toBeVisible()
    await expect(footer(page)).toBeVisible()
  })

  // With tabs null the tab bar must be absent; otherwise the value is the ending of the checked
  // input's id, so 'map' stands for #tabs-map.
  const states = [
    { path: '/post/list', menu: true, back: false, tabs: null },
    { path: ROUND, menu: false, back: true, tabs: 'view' },
    { path: `${ROUND}/map/5`, menu: false, back: true, tabs: 'map' },
    { path: '/post/list/statistics', menu: false, back: true, tabs: null },
  ] as const
  for (const state of states) {
    test(`header on ${state.path}`, async ({ page }) => {
      await page.goto(`/#${state.path}`)
      // With visible set to false the assertion passes for a hidden element and for a missing one
      // alike.
      await expect(header(page).locator('.nav-form')).toBeVisible({ visible: state.menu })
      await expect(header(page).locator('.to-back')).toBeVisible({ visible: state.back })
      if (state.tabs === null) {
        await expect(header(page).locator('.tabs')).toHaveCount(0)
      } else {
        await expect(header(page).locator('.tabs label')).toHaveText([
          en.Header.Tabs.score,
          en.Header.Tabs.course,
        ])
        await expect(header(page).locator(`#tabs-${state.tabs}`)).toBeChecked()
      }
    })
  }

  test('the tabs move between the score card and the course map, and the arrow back to the list', async ({
    page,
  }) => {
    await page.goto(`/#${ROUND}`)
    await page.getByText(en.Header.Tabs.course, { exact: true }).click()
    // The tab opens the map at hole 1, as no hole was chosen before. The end anchor matters more
    // below, where the plain round address is also the beginning of the map's.
    await expect(page).toHaveURL(new RegExp(`#${ROUND}/map/1$`))
    await expect(page.locator('#tabs-map')).toBeChecked()
    await page.getByText(en.Header.Tabs.score, { exact: true }).click()
    await expect(page).toHaveURL(new RegExp(`#${ROUND}$`))
    await expect(page.locator('#tabs-view')).toBeChecked()
    await page.getByRole('button', { name: en.Header.back }).click()
    await expect(page).toHaveURL(/#\/post\/list$/)
    await expect(header(page).locator('.tabs')).toHaveCount(0)
  })

  test('the menu leads to the site pages and the profile, with the golfer name', async ({ page }) => {
    await page.goto('/#/nowhere')
    const menu = header(page).locator('.nav-list a')
    // Given an array, the assertion compares number and order too, so the menu must follow the
    // order of the keys in the locale file.
    await expect(menu).toHaveText(Object.values(en.Header.Menu))
    await page.getByRole('link', { name: en.Header.Menu.profile }).click()
    await expect(page).toHaveURL(/#\/profile$/)
    await expect(header(page).locator('.user-name')).toHaveText('Birdie Kim')
    await expect(header(page).locator('.nav-list li.on')).toHaveText(en.Header.Menu.profile)

    await page.getByRole('link', { name: en.Header.Menu.watch }).click()
    // This leaves the app for a page of the server, hence the goBack before the next entry is
    // tried.
    await expect(page).toHaveURL(`${ORIGIN}/quillon`)
    await expect(page.locator('#site-path')).toHaveText('/quillon')
    await page.goBack()
    await page.getByRole('button', { name: en.Header.Menu.smart }).click()
    await expect(page).toHaveURL(`${ORIGIN}/skylet`)
    await page.goBack()
    await page.getByRole('button', { name: 'Logout' }).click()
    await expect(page).toHaveURL(`${ORIGIN}/?isLogin=true`)
  })

  test('the footer links the site pages and switches the language', async ({ page }) => {
    await page.goto('/#/profile')
    const terms = footer(page).locator('.terms-links a')
    await expect(terms).toHaveText(['Terms of use', 'Privacy Policy', 'LBS Terms and Conditions'])
    // The href property gives the resolved address, so the paths compare equal whether the markup
    // holds relative or absolute links.
    expect(
      await terms.evaluateAll((links) => links.map((a) => new URL((a as HTMLAnchorElement).href).pathname)),
    ).toEqual(['/common/terms', '/common/privacy', '/common/agreement'])
    await expect(footer(page).getByRole('link', { name: 'FAQ' })).toHaveAttribute(
      'href',
      `${ORIGIN}/faq/account`,
    )
    await expect(page.locator('html')).toHaveAttribute('lang', 'en')
    await footer(page).getByRole('button', { name: 'Korean' }).click()
    // Checking the header after a click in the footer shows that the language changes for the
    // whole page, not just where the button is.
    await expect(header(page).locator('.nav-list a')).toHaveText(Object.values(ko.Header.Menu))
    await expect(page.locator('html')).toHaveAttribute('lang', 'ko')
    await footer(page).getByRole('button', { name: 'English' }).click()
    await expect(header(page).locator('.nav-list a')).toHaveText(Object.values(en.Header.Menu))
    await expect(page.locator('html')).toHaveAttribute('lang', 'en')
  })

  for (const [width, shown] of [
    [1280, false],
    [1024, true],
  ] as const) {
    test(`the banner at ${width} px is ${shown ? 'shown' : 'hidden'}`, async ({ page }) => {
      // The size is set before loading, so the page starts at this width instead of being resized
      // to it.
      await page.setViewportSize({ width, height: 800 })
      await page.goto('/#/post/list')
      await expect(footer(page).locator('.banner')).toBeVisible({ visible: shown })
    })
  }
})

test.describe('on a phone', () => {
  test('the menu panel opens with the button and closes with the mark', async ({ page }) => {
    await page.goto('/#/profile')
    const panel = header(page).locator('.nav-mod')
    // The word boundaries keep a class that merely contains the letters, such as icon, from
    // counting as the open state.
    await expect(panel).not.toHaveClass(/\bon\b/)
    await page.getByRole('button', { name: en.Header.open }).click()
    await expect(panel).toHaveClass(/\bon\b/)
    await expect(header(page).getByRole('link', { name: en.Header.Menu.faq })).toBeInViewport()
    await page.getByRole('button', { name: en.Header.close }).click()
    await expect(panel).not.toHaveClass(/\bon\b/)
    // The link is tested against the viewport because a closed panel may be moved off the screen
    // while its links still count as visible.
    await expect(header(page).getByRole('link', { name: en.Header.Menu.faq })).not.toBeInViewport()
    // Following a link must close the panel as well, even though the address is the profile's
    // already.
    await page.getByRole('button', { name: en.Header.open }).click()
    await page.getByRole('link', { name: en.Header.Menu.profile }).click()
    await expect(panel).not.toHaveClass(/\bon\b/)
    await expect(page).toHaveURL(/#\/profile$/)
  })
})

test.describe('while a screen loads', () => {
  for (const [path, slow] of [
    ['/#/post/list', '/myRounds/rounds/'],
    ['/#/profile', '/accounts/usrInfo'],
  ] as const) {
    test(`the footer waits below the fold on ${path}`, async ({ page, standIn }) => {
      // Set before goto, or the request could be answered before the delay applies. Two seconds
      // leave time to measure the footer while the screen has no data yet.
      await standIn.fault({ method: 'GET', path: slow, delay: 2000 })
      await page.goto(path)
      await expect(footer(page)).toBeAttached()
      const viewport = page.viewportSize()!
      // The box is measured from the top of the viewport, so on a window 800 high a value of 800
      // or more puts the whole footer below the visible part.
      const top = async () => (await footer(page).boundingBox())!.y
      expect(await top()).toBeGreaterThanOrEqual(viewport.height)
      // The delayed request keeps the network busy, so this waits for its answer; the second
      // measurement then covers the loaded screen.
      await page.waitForLoadState('networkidle')
      expect(await top()).toBeGreaterThanOrEqual(viewport.height)
    })
  }
})
