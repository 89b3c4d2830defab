/*
 * Captures screenshots of the shot editor at phone and desktop sizes, with the phone size run in
 * both English and Korean. Each run opens one round, photographs the map page, enters the editor,
 * steps through its modes, then picks a club and saves to bring up the prompt. The steps share one
 * page, so each depends on the state left by the one before.
 */
import { test, expect, ORIGIN } from './fixtures'

for (const [w, h, lang] of [
  [390, 844, 'en-US'],
  [390, 844, 'ko-KR'],
  [1280, 800, 'en-US'],
] as const) {
  test.describe(`${w} ${lang}`, () => {
    test.use({ viewport: { width: w, height: h }, locale: lang, isMobile: w < 600, hasTouch: w < 600 })
    test('shots', async ({ page, context }) => {
      // Set before the first navigation, so the page's first load already carries the cookie.
      await context.addCookies([{ name: 'useNativeApp', value: 'false', url: ORIGIN }])
      await page.goto('/#/zev/list/detail/1001/5001')
      const shot = page.locator('.header-button.shot')
      await expect(shot).toBeEnabled()
      await shot.scrollIntoViewIfNeeded()
      await page.screenshot({ path: `/tmp/zs-${w}-${lang}-map.png` })
      await shot.click()
      const ed = page.locator('#tracking-modfiy')
      await expect(ed.locator('.leaflet-marker-icon.shot-spot').first()).toBeVisible()
      await page.screenshot({ path: `/tmp/zs-${w}-${lang}-none.png` })
      for (const mode of ['add', 'move', 'delete', 'club']) {
        await ed.locator(`.edit-button.${mode}`).click()
        await page.waitForTimeout(200)
        await page.screenshot({ path: `/tmp/zs-${w}-${lang}-${mode}.png` })
      }
      // The loop ends on club mode, so this marker click is expected to open the club picker.
      await ed.locator('.leaflet-marker-icon.shot-spot').nth(1).click()
      await expect(page.locator('#change-club-dialog')).toBeVisible()
      await page.waitForTimeout(300)
      await page.screenshot({ path: `/tmp/zs-${w}-${lang}-picker.png` })
      await page.locator('label[for=change-club-option-0]').click()
      await ed.locator('.edit-save').click()
      await expect(page.locator('.dialog-host-box')).toBeVisible()
      await page.screenshot({ path: `/tmp/zs-${w}-${lang}-prompt.png` })
    })
  })
}
