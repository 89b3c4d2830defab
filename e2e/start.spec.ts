import { spawn, type ChildProcess } from 'node:child_process'
import { test, expect } from '@playwright/test'

// `npm start` with another PORT builds the app for that port: the list there talks to its own
// server, not to one on 8020.
const testPort = Number(process.env.E2E_PORT ?? '8020')
const port = testPort + 100
const origin = `http://localhost:${port}`

async function healthy(): Promise<boolean> {
  try {
    return (await fetch(`${origin}/api/health`)).ok
  } catch {
    return false
  }
}

let server: ChildProcess | undefined

test.afterAll(() => {
  // The script's build and server run in their own process group: end it whole.
  if (server?.pid) process.kill(-server.pid, 'SIGTERM')
})

test('npm start on another port serves a list that asks that port', async ({ browser }) => {
  test.setTimeout(180_000)
  expect(await healthy()).toBe(false)
  server = spawn('npm', ['start'], {
    env: { ...process.env, PORT: String(port) },
    detached: true,
    stdio: 'ignore',
  })
  await expect.poll(healthy, { timeout: 150_000, intervals: [1000] }).toBe(true)

  const context = await browser.newContext()
  await context.addCookies([
    { name: 'kdwSessionId', value: 'start-session', url: origin },
    { name: 'useNativeApp', value: 'false', url: origin },
  ])
  const page = await context.newPage()
  const asked: string[] = []
  page.on('request', (request) => asked.push(new URL(request.url()).host))
  await page.goto(`${origin}/#/post/list`)
  await expect(page.locator('.round-item').first()).toBeVisible({ timeout: 15_000 })
  await expect(page.locator('.avg')).not.toHaveClass(/pending/)
  expect([...new Set(asked)]).toEqual([`localhost:${port}`])
  await context.close()
})
