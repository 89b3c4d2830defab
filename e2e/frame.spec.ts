/*
 * Tests two things around the screens: the calls between the page and a native shell, and the
 * fonts that text is really drawn with. The shell is played by a script that records what it
 * receives, so the tests read its log after calling the page's interface. The font tests ask the
 * browser's debugging protocol for the faces used, since a computed style only names the wanted
 * stack.
 */
import type { Page } from '@playwright/test'
import { test, expect, playAndroidShell, shellMessages, ORIGIN } from './fixtures'

test.describe('app frame', () => {
  test('the shell reaches the page: nativeAppSetting, appInterface refusals and goBack', async ({
    page,
    standIn,
  }) => {
    void standIn
    // Must come before goto: the init script only takes effect in documents loaded after it is
    // added.
    await playAndroidShell(page)
    const warnings: string[] = []
    page.on('console', (message) => {
      if (message.type() === 'warning') warnings.push(message.text())
    })
    await page.goto('/#/profile')
    await page.waitForFunction(() => Boolean((window as unknown as { appInterface?: unknown }).appInterface))

    expect(await page.evaluate(() => typeof (window as any).vm.$refs.app.nativeAppSetting)).toBe('function')

    // Sloppy-mode script, as the shell's own calls are: a refused store is not an exception there.
    const stored = await page.evaluate('window.appInterface.answer = 5; window.appInterface.answer')
    // The 5 was not stored, and the two warnings below show that the refusal was reported with the
    // name of the property.
    expect(stored).toBeUndefined()
    expect(warnings).toContain('app interface 는 함수로 설정되어야 합니다.')
    expect(warnings.some((w) => w.includes(' interface 등록되지 않음 : ') && w.includes('answer'))).toBe(true)

    await page.evaluate(() => (window as any).appInterface.goBack())
    expect(await shellMessages(page)).toContain('{"code":"GOBACK"}')

    await page.evaluate(() => {
      ;(window as any).__handled = 0
      ;(window as any).appInterface.goBackHandler = () => ((window as any).__handled += 1)
      ;(window as any).appInterface.goBack()
    })
    expect(await page.evaluate(() => (window as any).__handled)).toBe(1)
    // Still the one message from the first goBack: with a handler set, the second call ran the
    // handler and sent the shell nothing.
    expect((await shellMessages(page)).filter((m) => m.includes('GOBACK'))).toHaveLength(1)
  })
})

/** The fonts Chromium drew an element's text with, by family name. */
async function drawnWith(page: Page, selector: string): Promise<string[]> {
  // Such a session exists in Chromium only. The DOM domain is enabled before CSS, which depends on
  // it, and the node id is valid only within this session's document.
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('DOM.enable')
  await cdp.send('CSS.enable')
  const { root } = await cdp.send('DOM.getDocument')
  const { nodeId } = await cdp.send('DOM.querySelector', { nodeId: root.nodeId, selector })
  const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId })
  await cdp.detach()
  // The files' own names ("SpoqaHanSans-Regular", "Montserrat Thin"), reduced to the family.
  return fonts.map((font) =>
    /^spoqa ?han ?sans/i.test(font.familyName) ? 'Spoqa Han Sans' : font.familyName.split(' ')[0]!,
  )
}

test.describe('fonts', () => {
  test.beforeEach(async ({ context }) => {
    await context.addCookies([{ name: 'useNativeApp', value: 'false', url: ORIGIN }])
  })

  test('an English list draws Latin text in Spoqa Han Sans and fetches no Hangul file', async ({
    page,
    standIn,
  }) => {
    void standIn
    const fonts: string[] = []
    page.on('request', (request) => {
      if (request.resourceType() === 'font') fonts.push(new URL(request.url()).pathname)
    })
    await page.goto('/#/post/list')
    await expect(page.locator('.round-item').first()).toBeVisible()
    // Text may be drawn in a fallback face until its font file arrives, so the faces are read only
    // after loading has settled.
    await page.evaluate(() => document.fonts.ready)
    expect(await drawnWith(page, '.round-item .club-name')).toEqual(['Spoqa Han Sans'])
    const spoqa = fonts.filter((path) => path.includes('SpoqaHanSans'))
    // Without this the next check would also pass when no Spoqa file was fetched at all.
    expect(spoqa.length).toBeGreaterThan(0)
    expect(spoqa.filter((path) => !/-latin-[^/]*\.woff2$/.test(path))).toEqual([])
  })

  test('Korean text in a Montserrat stack is drawn in the bundled Korean face', async ({ page, standIn }) => {
    void standIn
    await page.goto('/#/post/list')
    await expect(page.locator('.round-item').first()).toBeVisible()
    await page.getByRole('button', { name: 'Korean' }).click()
    // The date reads "... 오전" / "... 오후" in Korean.
    await expect(page.locator('.round-item .date').first()).toHaveText(/[오전후]/)
    await page.evaluate(() => document.fonts.ready)
    // The date mixes two scripts, so two families share one element; sorting makes the order in
    // which the browser reports them irrelevant.
    expect((await drawnWith(page, '.round-item .date')).sort()).toEqual(['Montserrat', 'Spoqa Han Sans'])
  })
})
