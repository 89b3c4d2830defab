/*
 * Searches the built scripts on disk, without opening a page, for the texts of the test login.
 * Both dist folders and .env.qa must be there before the run.
 */
import { test, expect } from '@playwright/test'
import { readFileSync, readdirSync } from 'node:fs'
import { join } from 'node:path'

function bundleText(folder: string): string {
  const assets = join(folder, 'assets')
  return readdirSync(assets)
    .filter((f) => f.endsWith('.js'))
    .map((f) => readFileSync(join(assets, f), 'utf8'))
    .join('\n')
}

function qaSessionId(): string {
  const line = readFileSync('.env.qa', 'utf8')
    .split('\n')
    .find((l) => l.startsWith('VITE_TEST_SESSION_ID='))
  return line?.split('=')[1]?.trim() ?? ''
}

test('the live build holds neither the test session id nor the test login route', () => {
  const id = qaSessionId()
  expect(id).toMatch(/^[0-9a-f]{96}$/)
  const live = bundleText('dist/live')
  expect(live).not.toContain(id)
  expect(live).not.toContain('testLogin')
  expect(live).not.toContain('Get Auth Test Cookie')
  // The same search has to find the id in the qa build, which shows that its absence above means
  // something.
  expect(bundleText('dist/qa')).toContain(id)
})
