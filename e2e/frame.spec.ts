import { test, expect, playAndroidShell, shellMessages } from './fixtures'

test.describe('app frame', () => {
  test('the shell reaches the page: nativeAppSetting, appInterface refusals and goBack', async ({
    page,
    standIn,
  }) => {
    void standIn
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
    expect((await shellMessages(page)).filter((m) => m.includes('GOBACK'))).toHaveLength(1)
  })
})
