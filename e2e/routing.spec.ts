/*
 * Opens addresses directly and checks where the router ends up, with and without the session
 * cookie. Most tests judge by the page's URL; where a default is filled in that the URL does not
 * show, currentRoute reads the router inside the page. The test login is compared with the session
 * id that qaSessionId takes from the qa settings.
 */
import { test, expect, ORIGIN } from './fixtures'
import type { Page } from '@playwright/test'
import { readFileSync } from 'node:fs'

// The hash router: login guard, fallback to the profile, parameter defaults
// and the qa build's test login.

const LOGIN = `${ORIGIN}/?isLogin=true`

/** The current route as the app sees it (the router lives on the mounted app). */
async function currentRoute(page: Page): Promise<{ path: string; params: Record<string, string> }> {
  // Runs in the browser, where Vue keeps the app on its mount element, so it throws if nothing is
  // mounted yet. The params are spread into a plain object to be handed back to the test process.
  return page.evaluate(() => {
    const element = document.querySelector('#app') as unknown as {
      __vue_app__: {
        config: {
          globalProperties: {
            $router: { currentRoute: { value: { path: string; params: Record<string, string> } } }
          }
        }
      }
    }
    const route = element.__vue_app__.config.globalProperties.$router.currentRoute.value
    return { path: route.path, params: { ...route.params } }
  })
}

/**
 * Reads the file relative to the working directory and takes the text between the first and second
 * "=". A missing line gives an empty string, which the 96-digit pattern in the login test rejects.
 */
function qaSessionId(): string {
  const line = readFileSync('.env.qa', 'utf8')
    .split('\n')
    .find((l) => l.startsWith('VITE_TEST_SESSION_ID='))
  return line?.split('=')[1]?.trim() ?? ''
}

const screenRoutes = [
  '/list',
  '/list/detail/1201/3402',
  '/list/tracking/1201/3402/4',
  '/post/list',
  '/post/list/detail/1201/3402',
  '/post/list/detail/1201/3402/map',
  '/post/list/statistics',
  '/zev/list',
  '/zev/list/detail/1201/3402',
  '/zev/list/detail/1201/3402/map/3',
  '/zev/list/statistics',
  '/profile',
  '/nowhere',
]

test.describe('without a session cookie', () => {
  for (const path of screenRoutes) {
    test(`#${path} leaves for the login page`, async ({ page, context, standIn }) => {
      // The cookies must go before the navigation, since the guard decides while the page opens.
      // The unknown route in the list must leave for the login page too, not fall back to the
      // profile.
      await context.clearCookies()
      await page.goto(`/#${path}`)
      await page.waitForURL(LOGIN)
      expect(page.url()).toBe(LOGIN)
      // No screen asked the service for anything on the way.
      expect(await standIn.requests(/^\/api\//)).toEqual([])
    })
  }
})

test.describe('with a session cookie', () => {
  for (const path of ['/nowhere/at/all', '/myRound', '/']) {
    test(`#${path} ends on /profile`, async ({ page }) => {
      await page.goto(`/#${path}`)
      await page.waitForURL(/#\/profile$/)
      expect((await currentRoute(page)).path).toBe('/profile')
    })
  }

  test('the bare page address ends on /profile', async ({ page }) => {
    await page.goto('/')
    await page.waitForURL(/#\/profile$/)
  })

  for (const [path, hole] of [
    ['/post/list/detail/1201/3402/map', '1'],
    ['/post/list/detail/1201/3402/map/5', '5'],
    ['/zev/list/detail/1201/3402/map', '1'],
  ] as const) {
    test(`#${path} gives hole ${hole}`, async ({ page }) => {
      await page.goto(`/#${path}`)
      // Polls because the route may settle after goto returns. Addresses that end in /map get hole
      // 1, while /map/5 keeps its 5.
      await expect
        .poll(async () => (await currentRoute(page)).params)
        .toEqual({
          round: '1201',
          roundMember: '3402',
          hole,
        })
      // The default lives in the params alone; the address is not rewritten to /map/1.
      expect(page.url()).toBe(`${ORIGIN}/#${path}`)
    })
  }

  test('a partner-edition round address opens the partner round view', async ({ page }) => {
    await page.goto('/#/zev/list/detail/1005/5005')
    await expect(page.locator('.round-con.zev .view-con #score-info')).toBeVisible()
  })

  test('the qa test login sets the test session and lands on /profile', async ({ page, context }) => {
    await page.goto('/#/testLogin')
    await expect(page.getByText('Test Login', { exact: true })).toBeVisible()
    await page.getByRole('button', { name: 'Get Auth Test Cookie' }).click()
    await page.waitForURL(/#\/profile$/)
    const cookie = (await context.cookies()).find((c) => c.name === 'kdwSessionId')
    expect(cookie?.value).toBe(qaSessionId())
    expect(cookie?.value).toMatch(/^[0-9a-f]{96}$/)
  })
})
