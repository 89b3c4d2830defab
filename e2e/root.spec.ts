/*
 * Drives the app's root component in a browser: session redirect, messages to the Android shell,
 * the native-app offer, the layout split, scrolling and toasts. Tests about start-up delays stop
 * the page's clock before loading and then step it by milliseconds, so a delay is pinned from both
 * sides. Navigations to custom schemes are collected through a DevTools session, which has to be
 * listening before the page loads. The offer tests run from a table of device and cookie value,
 * while the layout tests add their own probe elements to the page and see how the global styles
 * treat them.
 */
import type { BrowserContext, Page } from '@playwright/test'
import {
  test,
  expect,
  expectOnTop,
  playAndroidShell,
  shellMessages,
  ANDROID_UA,
  IOS_UA,
  ORIGIN,
} from './fixtures'
import en from '../src/locales/en.json' with { type: 'json' }

// The root component: login redirect, WEB_LOADED, the native-app offer and its
// cookie, the 1200 px layout split, the TOP button and toasts.
const DESKTOP_UA =
  'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Safari/537.36'
/**
 * The tail of an Android intent address, naming the scheme and the package that should open it.
 * The expected addresses put the round's query in front of it.
 */
const INTENT_TAIL = '#Intent;scheme=skylet;package=com.example.skylet;end'
/**
 * The two numbers must come back as roundSeq=1201 and roundMemberSeq=88 in the addresses that open
 * the app.
 */
const ROUND_PATH = '/#/post/list/detail/1201/88'

/** Every navigation the page starts, with its full address (intent:// and skylet:// included). */
async function watchNavigations(context: BrowserContext, page: Page): Promise<string[]> {
  // The caller gets this same array and later events are pushed into it, so a test can poll it
  // while the page runs.
  const seen: string[] = []
  const cdp = await context.newCDPSession(page)
  // DevTools sends Page events only after the domain is enabled. CDP sessions exist only in
  // Chromium.
  await cdp.send('Page.enable')
  cdp.on('Page.frameRequestedNavigation', (event) => seen.push(event.url))
  return seen
}

/**
 * Gives the cookie's text, 'true' or 'false', or undefined when it was never written.
 */
async function useNativeAppCookie(context: BrowserContext): Promise<string | undefined> {
  return (await context.cookies(ORIGIN)).find((c) => c.name === 'useNativeApp')?.value
}

const offer = (page: Page) => page.locator('#use-native-app-dialog')

/** The page's clock stands still until the test moves it, so the start-up delays are counted exactly. */
async function stopClock(page: Page): Promise<void> {
  // The clock must be installed before the page loads, or the app would set its timers on the real
  // one. pauseAt then moves one second ahead and stops there; after that only runFor lets timers
  // fire.
  await page.clock.install({ time: new Date('2026-04-18T08:00:00+09:00') })
  await page.clock.pauseAt(new Date('2026-04-18T08:00:01+09:00'))
}

test.describe('root component', () => {
  test('a visitor without a session cookie goes to the login page', async ({ page, context, standIn }) => {
    // Naming standIn among the parameters is what makes Playwright set the fixture up; the void
    // only marks it as used.
    void standIn
    await context.clearCookies()
    const asked: string[] = []
    page.on('request', (request) => {
      // Only whole-page navigations to the login address count, so scripts and images loaded by
      // that page do not disturb the check that it was asked for once.
      if (request.isNavigationRequest() && request.url().includes('isLogin=true')) asked.push(request.url())
    })
    await page.goto('/#/post/list')
    await expect(page).toHaveURL(`${ORIGIN}/?isLogin=true`)
    await expect(page.locator('#login')).toBeVisible()
    // The guard and the root component both find no session; the page is sent once.
    expect(asked).toEqual([`${ORIGIN}/?isLogin=true`])
  })

  test('WEB_LOADED reaches the Android shell after start', async ({ page, standIn }) => {
    void standIn
    // The shell has to be in place before the page loads, since the app sends its message to it
    // during start.
    await playAndroidShell(page)
    await stopClock(page)
    await page.goto('/#/post/list')
    // Stopping at 999 ms and then adding 1 ms fixes the delay at exactly 1000 ms: an earlier
    // message fails the first check, a later one the poll.
    await page.clock.runFor(999)
    expect(await shellMessages(page)).not.toContain('{"code":"ACT0000","data":true}')
    await page.clock.runFor(1)
    await expect.poll(() => shellMessages(page)).toContain('{"code":"ACT0000","data":true}')
  })

  test('the session is kept: debug options are written for the visit', async ({ page, standIn }) => {
    void standIn
    await page.goto('/#/post/list')
    await expect
      .poll(() => page.evaluate(() => sessionStorage.getItem('debugOptions')))
      .toBe('{"isShowPar3trajectory":true,"stepPerMeter":10}')
  })
})

// [device, user agent, cookie useNativeApp, offer shown, first navigation after 2 s]
const matrix: [string, string, string | null, boolean, string | null][] = [
  ['desktop', DESKTOP_UA, null, false, null],
  ['desktop', DESKTOP_UA, 'true', false, `${ORIGIN}/skylet`],
  ['desktop', DESKTOP_UA, 'false', false, null],
  ['Android', ANDROID_UA, null, true, null],
  ['Android', ANDROID_UA, 'true', false, `intent://open/?roundSeq=1201&roundMemberSeq=88${INTENT_TAIL}`],
  ['Android', ANDROID_UA, 'false', false, null],
  ['iPhone', IOS_UA, null, true, null],
  ['iPhone', IOS_UA, 'true', false, 'skylet://open/?roundSeq=1201&roundMemberSeq=88'],
  ['iPhone', IOS_UA, 'false', false, null],
]

// Each row gets its own describe block because test.use works on a file or a group, not inside a
// running test.
for (const [device, userAgent, answer, shown, navigation] of matrix) {
  test.describe(`native-app offer on ${device}`, () => {
    test.use({ userAgent, isMobile: device !== 'desktop', nativeAppAnswer: null })

    test(`cookie useNativeApp ${answer ?? 'absent'}`, async ({ page, context, standIn }) => {
      void standIn
      // A null answer adds no cookie, which is a different case from the text 'false': on a phone
      // the first leads to the offer and the second suppresses it.
      if (answer !== null) await context.addCookies([{ name: 'useNativeApp', value: answer, url: ORIGIN }])
      const navigations = await watchNavigations(context, page)
      await stopClock(page)
      await page.goto(ROUND_PATH)
      // The button shows that the app has started. Moving the clock before the app has set its
      // timers would use up time they never counted.
      await expect(page.locator('.scroll-top')).toBeAttached()
      // At 1999 ms nothing may show yet; one more millisecond completes the 2 s delay.
      await page.clock.runFor(1999)
      await expect(offer(page)).toHaveCount(0)
      await page.clock.runFor(1)
      if (shown) await expect(offer(page)).toBeVisible()
      if (navigation) await expect.poll(() => navigations).toContain(navigation)
      if (!navigation) expect(navigations.filter((n) => !n.startsWith(ORIGIN + '/#'))).toEqual([])
      if (!shown) await expect(offer(page)).toHaveCount(0)
    })
  })
}

test.describe('native-app offer answers on a phone', () => {
  test.use({ userAgent: ANDROID_UA, nativeAppAnswer: null })

  test('useApp writes "true", closes and opens the app on the round', async ({ page, context, standIn }) => {
    void standIn
    const navigations = await watchNavigations(context, page)
    await stopClock(page)
    await page.goto(ROUND_PATH)
    await page.clock.runFor(2000)
    await expect(offer(page).getByRole('heading')).toHaveText(en.Dialog.UseNativeApp.header)
    await expect(offer(page)).toContainText(en.Dialog.UseNativeApp.desc)
    await expectOnTop(page, offer(page), [
      offer(page).getByRole('button', { name: en.Dialog.UseNativeApp.appButton }),
      offer(page).getByRole('button', { name: en.Dialog.UseNativeApp.webButton }),
    ])
    await page.screenshot({ path: 'test-results/root-offer.png' })
    // The mask leaves the offer open.
    await page.mouse.click(200, 40)
    await expect(offer(page)).toBeVisible()
    await offer(page).getByRole('button', { name: en.Dialog.UseNativeApp.appButton }).click()
    await expect(offer(page)).toHaveCount(0)
    // The answer has to be stored as well as acted on, because later visits read the cookie
    // instead of asking again.
    expect(await useNativeAppCookie(context)).toBe('true')
    await expect
      .poll(() => navigations)
      .toContain(`intent://open/?roundSeq=1201&roundMemberSeq=88${INTENT_TAIL}`)
  })

  test('useWeb writes "false", closes, and the offer is made once only', async ({
    page,
    context,
    standIn,
  }) => {
    void standIn
    const navigations = await watchNavigations(context, page)
    await stopClock(page)
    await page.goto('/#/post/list')
    await page.clock.runFor(2000)
    await offer(page).getByRole('button', { name: en.Dialog.UseNativeApp.webButton }).click()
    await expect(offer(page)).toHaveCount(0)
    expect(await useNativeAppCookie(context)).toBe('false')
    await page.reload()
    await expect(page.locator('.scroll-top')).toBeAttached()
    // 2500 ms is past the 2 s at which the offer appeared before the reload, so a second offer
    // would be on screen by now.
    await page.clock.runFor(2500)
    await expect(offer(page)).toHaveCount(0)
    // Addresses on the app's own origin are left out, so any attempt to open the native app stays
    // in the list and fails the check.
    expect(navigations.filter((n) => !n.startsWith(ORIGIN))).toEqual([])
  })
})

test.describe('global sheet', () => {
  // The two widths lie on either side of the breakpoint: 1200 px still counts as narrow and 1201
  // px is the first wide one.
  for (const [width, narrow] of [
    [1200, true],
    [1201, false],
  ] as const) {
    test(`at ${width} px the ${narrow ? 'narrow' : 'wide'} layout applies`, async ({ page, standIn }) => {
      void standIn
      await page.setViewportSize({ width, height: 800 })
      await page.goto('/#/post/list')
      await page.evaluate(() => {
        for (const name of ['web', 'mobile', 'mobile hidden-elsewhere']) {
          const el = document.createElement('div')
          el.className = `probe ${name}`
          // The text gives each probe a size; Playwright counts an element with an empty box as
          // hidden, whatever its display value.
          el.textContent = name
          // An inline style yields only to an !important rule, so this probe shows whether the
          // narrow layout overrides it.
          if (name.includes('hidden-elsewhere')) el.style.display = 'none'
          document.body.append(el)
        }
      })
      await expect(page.locator('.probe.web')).toBeVisible({ visible: !narrow })
      // The third probe also carries the class mobile, so first() picks the plain one.
      await expect(page.locator('.probe.mobile').first()).toBeVisible({ visible: narrow })
      // Up to 1200 px an element of class mobile shows even where another rule hides it.
      await expect(page.locator('.probe.hidden-elsewhere')).toBeVisible({ visible: narrow })
      const background = await page.locator('#app').evaluate((el) => getComputedStyle(el).backgroundImage)
      // The body picture belongs to the wide layout only: expected at 1201 px, absent at 1200 px.
      expect(background.includes('bg_body.jpg')).toBe(!narrow)
      await page.screenshot({ path: `test-results/root-${narrow ? 'narrow' : 'wide'}.png` })
    })
  }

  test('hr and address are never shown; body.on stops the page scrolling', async ({ page, standIn }) => {
    void standIn
    await page.goto('/#/post/list')
    // The list's busy overlay sets and clears the lock itself: set ours once it has gone.
    await expect(page.locator('.loading-screen')).toBeHidden()
    await page.evaluate(() => {
      const hr = document.createElement('hr')
      const address = document.createElement('address')
      // With text inside, the address would have a visible box if no style hid it, so the check
      // does not pass on emptiness.
      address.textContent = 'hidden'
      const tall = document.createElement('div')
      tall.style.height = '3000px'
      document.body.append(hr, address, tall)
      document.body.classList.add('on')
    })
    await expect(page.locator('body > hr')).toBeHidden()
    await expect(page.locator('body > address')).toBeHidden()
    await page.mouse.wheel(0, 600)
    await expect.poll(() => page.evaluate(() => window.scrollY)).toBe(0)
    // The same wheel movement is repeated without the class. That it scrolls now shows the page
    // was tall enough and that the class was what held it.
    await page.evaluate(() => document.body.classList.remove('on'))
    await page.mouse.wheel(0, 600)
    await expect.poll(() => page.evaluate(() => window.scrollY)).toBeGreaterThan(0)
  })

  test('the TOP button shows past 100 px of scroll and takes the page back up', async ({ page, standIn }) => {
    void standIn
    await page.goto('/#/post/list')
    const top = page.locator('.scroll-top')
    await expect(top).toHaveText('TOP')
    await page.evaluate(() => {
      const tall = document.createElement('div')
      // The list alone may be too short to scroll, and the button reacts to nothing but scroll
      // position.
      tall.style.height = '3000px'
      document.querySelector('.v-application__wrap')?.append(tall)
    })
    await expect(top).not.toBeInViewport()
    // Out of sight it is not painted at all: no sliver of it beside a classic scrollbar.
    await expect(top).toBeHidden()
    // The limit is exclusive: at 100 px the button stays off and at 101 px it comes on.
    await page.evaluate(() => window.scrollTo(0, 100))
    await expect(top).not.toHaveClass(/\bon\b/)
    await page.evaluate(() => window.scrollTo(0, 101))
    await expect(top).toHaveClass(/\bon\b/)
    await expect(top).toBeVisible()
    await expect(top).toBeInViewport()
    await top.click()
    await expect.poll(() => page.evaluate(() => window.scrollY)).toBe(0)
    // Reaching the top also switches the button off again, as the limit works in both directions.
    await expect(top).not.toHaveClass(/\bon\b/)
    await expect(top).toBeHidden()
  })
})

test.describe('toasts', () => {
  test('a saved profile shows a toast that closes on a tap', async ({ page, standIn }) => {
    void standIn
    await page.goto('/#/profile')
    const save = page.locator('button.save')
    await expect(save).toBeEnabled()
    // The handler must be ready before the click, because a dialog raised by saving holds up the
    // page until it is accepted.
    page.once('dialog', (dialog) => void dialog.accept())
    await save.click()
    const toast = page.locator('.toast-place .toast')
    await expect(toast).toHaveCount(1)
    // Any visible text will do, so a change of wording does not break the test.
    await expect(toast).toHaveText(/\S/)
    await page.screenshot({ path: 'test-results/root-toast.png' })
    await toast.click()
    // Closing has two steps: the toast first takes the class closing while still in the page, and
    // is then removed. Checking in the other order would miss the first step.
    await expect(toast).toHaveClass(/closing/)
    await expect(toast).toHaveCount(0)
  })
})
