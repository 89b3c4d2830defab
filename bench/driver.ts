// What the bench (run.ts) and heapDiff.ts share to drive the app: the build for the bench's
// port, its server, Chromium, a logged-in phone context, and a heap snapshot after collections.
import { spawn, spawnSync, execSync, type ChildProcess } from 'node:child_process'
import { writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { devices, type Browser, type BrowserContext, type CDPSession, type Page } from '@playwright/test'
import { BENCH_SESSION } from './config'
import { probeScript, type ScreenWait } from './probe'

const root = fileURLToPath(new URL('..', import.meta.url))

/** Builds the qa app into `dist`, its hosts pointed at the bench's server on `port`. */
export function buildFor(port: number, dist: string): void {
  const origin = `http://localhost:${port}`
  const result = spawnSync(
    process.execPath,
    [
      join(root, 'node_modules/vite/bin/vite.js'),
      'build',
      '--mode',
      'qa',
      '--outDir',
      dist,
      '--emptyOutDir',
      // Maps let the bench tell framework, kit and app apart; "hidden" leaves the code as shipped.
      '--sourcemap',
      'hidden',
      '--logLevel',
      'warn',
    ],
    {
      cwd: root,
      stdio: ['ignore', 'inherit', 'inherit'],
      env: {
        ...process.env,
        VITE_API_HOST: `localhost:${port}`,
        VITE_SITE_HOST: `localhost:${port}`,
        VITE_IMAGE_HOST: `${origin}/image`,
      },
    },
  )
  if (result.status !== 0) throw new Error('the build failed')
  writeFileSync(join(dist, '.bench-port'), String(port))
}

/** Starts bench/server.ts on `port` serving `dist`; resolves once it is ready. */
export function startBenchServer(port: number, dist: string): Promise<ChildProcess> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, ['--import', 'tsx', join(root, 'bench/server.ts')], {
      cwd: root,
      env: { ...process.env, PORT: String(port), DIST: dist },
      stdio: ['ignore', 'pipe', 'pipe'],
    })
    let output = ''
    const timer = setTimeout(() => reject(new Error(`bench server did not start:\n${output}`)), 30_000)
    const read = (chunk: Buffer) => {
      output += chunk.toString()
      if (output.includes('bench server ready')) {
        clearTimeout(timer)
        resolve(child)
      }
    }
    child.stdout.on('data', read)
    child.stderr.on('data', read)
    child.on('exit', (code) => {
      clearTimeout(timer)
      reject(new Error(`bench server ended (${code}):\n${output}`))
    })
  })
}

export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execSync(`command -v ${name}`, { encoding: 'utf8' }).trim()
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found: put it on PATH or set CHROMIUM_PATH')
}

export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
]

const { defaultBrowserType: _browserType, ...phone } = devices['Pixel 7']

/** A fresh phone context (empty cache, logged in, the probe installed). */
export async function phoneContext(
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

/** Clears the browser's timing buffers and the probe's record (not the app's), then collects twice. */
export async function collectGarbage(cdp: CDPSession, page: Page): Promise<void> {
  await page.evaluate(() => {
    window.__bench.xhr.length = 0
    performance.clearResourceTimings()
    performance.clearMarks()
    performance.clearMeasures()
  })
  await cdp.send('HeapProfiler.enable')
  await cdp.send('HeapProfiler.collectGarbage')
  await cdp.send('HeapProfiler.collectGarbage')
}

/** The page's heap snapshot as V8 writes it. */
export async function heapSnapshot(cdp: CDPSession): Promise<string> {
  const chunks: string[] = []
  const onChunk = (event: { chunk: string }) => chunks.push(event.chunk)
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk)
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false })
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk)
  return chunks.join('')
}
