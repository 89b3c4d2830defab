// Opens an address of the running local server in Chromium, prints the page's
// console lines, errors and failed requests, and saves a screenshot.
// Usage: npx tsx scripts/shot.ts <url> <out.png> [--wait=ms] [--width=412] [--height=839] [--no-login] [--full]
import { chromium } from '@playwright/test'
import { execSync } from 'node:child_process'

const [url = 'http://localhost:8020/#/post/list', out = '/tmp/shot.png', ...flags] = process.argv.slice(2)
const flag = (name: string, fallback: string) =>
  flags.find((f) => f.startsWith(`--${name}=`))?.split('=')[1] ?? fallback
const executablePath =
  process.env.CHROMIUM_PATH ?? execSync('command -v chromium', { encoding: 'utf8' }).trim()

const browser = await chromium.launch({ executablePath })
const context = await browser.newContext({
  viewport: { width: Number(flag('width', '412')), height: Number(flag('height', '839')) },
  locale: flag('locale', 'en-US'),
  timezoneId: 'Asia/Seoul',
  isMobile: !flags.includes('--desktop'),
  hasTouch: !flags.includes('--desktop'),
})
if (!flags.includes('--no-login')) {
  await context.addCookies([{ name: 'kdwSessionId', value: 'shot-session', url: new URL(url).origin }])
}
const page = await context.newPage()
page.on('console', (m) => console.log(`console.${m.type()}:`, m.text()))
page.on('pageerror', (e) => console.log('PAGE ERROR:', e.message))
page.on('requestfailed', (r) => console.log('REQUEST FAILED:', r.url(), r.failure()?.errorText))
page.on('response', (r) => {
  if (r.status() >= 400) console.log('HTTP', r.status(), r.url())
})
await page.goto(url)
await page.waitForTimeout(Number(flag('wait', '1500')))
await page.screenshot({ path: out, fullPage: flags.includes('--full') })
console.log('saved', out)
await browser.close()
