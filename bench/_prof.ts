/*
 * Loads the round list once in a throttled Pixel 7 context and prints a JSON timeline of it: when
 * a list item and the loading cover came and went, when resources arrived, and the paint and mark
 * entries. The init script records into a log on the window, which the final evaluate reads back
 * from the same page. Cookies, init script and throttling must be in place before goto, or the
 * start of the load would run without them.
 */
import { chromium, devices } from '@playwright/test'
const { defaultBrowserType: _b, ...phone } = devices['Pixel 7']
const ORIGIN = 'http://localhost:8044'
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-gpu'] })
const context = await browser.newContext({
  ...phone,
  locale: 'en-US',
  timezoneId: 'Asia/Seoul',
  serviceWorkers: 'block',
})
await context.addCookies([
  { name: 'kdwSessionId', value: 'bench-session-0001', url: ORIGIN },
  { name: 'useNativeApp', value: 'false', url: ORIGIN },
])
await context.addInitScript(() => {
  const log: Array<[number, string]> = ((window as any).__log = [])
  const mo = new MutationObserver(() => {
    const item = document.querySelector('.round-item')
    const cover = document.querySelector('.loading-screen')
    const key = `item:${!!item} cover:${!!cover && getComputedStyle(cover).display !== 'none'}`
    // Unrelated mutations fire the observer too, so a state is logged only when it differs from
    // the last entry.
    if (log.length === 0 || log[log.length - 1][1] !== key) log.push([performance.now(), key])
  })
  // The init script runs before the body exists, so observing has to wait for this event.
  document.addEventListener('DOMContentLoaded', () =>
    mo.observe(document.body, { childList: true, subtree: true, attributes: true }),
  )
  document.fonts?.addEventListener?.('loadingdone', () => log.push([performance.now(), 'fonts done']))
})
const page = await context.newPage()
const cdp = await context.newCDPSession(page)
await cdp.send('Network.enable')
await cdp.send('Network.emulateNetworkConditions', {
  offline: false,
  latency: 150,
  downloadThroughput: 200000,
  uploadThroughput: 93750,
})
await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
await page.goto(`${ORIGIN}/#/post/list`)
await page.waitForSelector('.round-item')
await page.waitForTimeout(3000)
const out = await page.evaluate(() => ({
  log: (window as any).__log,
  res: performance
    .getEntriesByType('resource')
    .map((e: any) => [
      Math.round(e.startTime),
      Math.round(e.responseEnd),
      e.name.replace(location.origin, ''),
      e.encodedBodySize,
    ]),
  paint: performance.getEntriesByType('paint').map((e) => [e.name, Math.round(e.startTime)]),
  marks: performance.getEntriesByType('mark').map((e) => [e.name, Math.round(e.startTime)]),
}))
console.log(JSON.stringify(out, null, 0).replace(/\],\[/g, '],\n['))
await browser.close()
