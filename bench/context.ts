// The bench's browser contexts, shared by its driver (run.ts) and the start-up profile (profile.ts).
import { devices, type Browser, type BrowserContext, type CDPSession } from '@playwright/test'
import { BENCH_SESSION, PHONE } from './config'
import { probeScript, type ScreenWait } from './probe'

const { defaultBrowserType: _browserType, ...phone } = devices['Pixel 7']

/** A fresh phone context: empty cache, logged in, the probe installed before the page's scripts. */
export async function benchContext(
  browser: Browser,
  origin: string,
  initial?: { name: string; wait: ScreenWait },
): Promise<BrowserContext> {
  const context = await browser.newContext({
    ...phone,
    locale: 'en-US',
    timezoneId: 'Asia/Seoul',
    serviceWorkers: 'block',
  })
  await context.addCookies([
    { name: 'kdwSessionId', value: BENCH_SESSION, url: origin },
    // Answered once already: no native-app offer pops up over the screens.
    { name: 'useNativeApp', value: 'false', url: origin },
  ])
  await context.addInitScript({ content: probeScript(initial) })
  return context
}

/** The phone profile's network (when asked) and CPU slow-down on one page. */
export async function throttlePage(
  cdp: CDPSession,
  throttle: { network?: boolean; cpu?: number },
): Promise<void> {
  if (throttle.network) {
    await cdp.send('Network.enable')
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: PHONE.latency,
      downloadThroughput: PHONE.downloadBytesPerSecond,
      uploadThroughput: PHONE.uploadBytesPerSecond,
    })
  }
  if (throttle.cpu && throttle.cpu > 1)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle.cpu })
}
