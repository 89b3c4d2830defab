import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http'
import { readdirSync, existsSync, statSync, createReadStream } from 'node:fs'
import { join, extname, normalize, sep } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { ApiRouter } from './router'
import { db } from './db'
import { control, type Fault } from './testControl'
import { loginPage, loginSubmit, logout, plainPage } from './site'
import { serveImageHost } from './imageHost'
import type { ApiRoute, ApiRequest, ApiAnswer } from './types'

export interface ServerOptions {
  /** Folder of the built app (dist/qa). */
  dist: string
  testMode: boolean
}

const mime: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.webp': 'image/webp',
  '.txt': 'text/plain; charset=utf-8',
}

const apiDir = fileURLToPath(new URL('./api/', import.meta.url))
/** Stand-ins of the native shell for people, served at /shell/. */
const shellDir = normalize(fileURLToPath(new URL('./shell/', import.meta.url))).replace(/[\\/]+$/, '')

/** Every module in server/api/ exports its routes as default. */
export async function loadApi(): Promise<ApiRouter> {
  const router = new ApiRouter()
  const files = existsSync(apiDir)
    ? readdirSync(apiDir).filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts'))
    : []
  for (const file of files.sort()) {
    const module = (await import(pathToFileURL(join(apiDir, file)).href)) as { default?: ApiRoute[] }
    for (const route of module.default ?? []) router.add(route)
  }
  return router
}

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = []
    req.on('data', (chunk: Buffer) => chunks.push(chunk))
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')))
    req.on('error', reject)
  })
}

function sendJson(
  res: ServerResponse,
  status: number,
  body: unknown,
  headers: Record<string, string> = {},
): void {
  if (body === undefined) {
    res.writeHead(status, headers).end()
    return
  }
  res
    .writeHead(status, { 'Content-Type': 'application/json; charset=utf-8', ...headers })
    .end(JSON.stringify(body))
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

async function handleApi(
  router: ApiRouter,
  options: ServerOptions,
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
): Promise<void> {
  const method = (req.method ?? 'GET').toUpperCase()
  const path = url.pathname.slice('/api'.length) || '/'
  const rawBody = await readBody(req)
  if (options.testMode) {
    control.requests.push({
      method,
      path,
      query: Object.fromEntries(url.searchParams),
      headers: { ...req.headers },
      body: rawBody,
    })
  }
  // The app's pages are served by this same process, but a dev server may call from another port.
  const cors = corsHeaders(req)
  if (method === 'OPTIONS') {
    res.writeHead(204, cors).end()
    return
  }
  const fault: Fault | undefined = options.testMode ? control.faultFor(method, path) : undefined
  if (fault?.delay) await sleep(fault.delay)
  if (fault?.status) return sendJson(res, fault.status, fault.body ?? { message: 'stand-in fault' }, cors)
  if (fault?.empty) return sendJson(res, 200, undefined, cors)
  if (fault?.body !== undefined) return sendJson(res, 200, fault.body, cors)

  const found = router.match(method, path)
  if (!found)
    return sendJson(
      res,
      router.has(path) ? 405 : 404,
      { message: `no such endpoint: ${method} ${path}` },
      cors,
    )
  if (found.route.needsSession !== false && !req.headers['kdwsessionid']) {
    return sendJson(res, 401, { message: 'Invalid session.' }, cors)
  }
  let body: unknown = undefined
  if (rawBody) {
    try {
      body = JSON.parse(rawBody)
    } catch {
      return sendJson(res, 400, { message: 'body is not JSON' }, cors)
    }
  }
  const request: ApiRequest = {
    method,
    path,
    params: found.params,
    query: url.searchParams,
    headers: req.headers,
    body,
    rawBody,
  }
  let answer: ApiAnswer
  try {
    answer = await found.route.handler(request)
  } catch (error) {
    return sendJson(res, 500, { message: error instanceof Error ? error.message : 'server error' }, cors)
  }
  if (answer.raw) {
    res.writeHead(answer.status ?? 200, { ...cors, ...answer.headers }).end(answer.raw)
    return
  }
  sendJson(res, answer.status ?? (answer.body === undefined ? 204 : 200), answer.body, {
    ...cors,
    ...answer.headers,
  })
}

function corsHeaders(req: IncomingMessage): Record<string, string> {
  const origin = req.headers.origin
  if (!origin || !/^https?:\/\/(localhost|127\.0\.0\.1)(:\d+)?$/.test(origin)) return {}
  return {
    'Access-Control-Allow-Origin': origin,
    'Access-Control-Allow-Headers': 'appId, kdwSessionId, Content-Type, isRound18',
    'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE, OPTIONS',
  }
}

async function handleControl(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
  const name = url.pathname.slice('/__test/'.length)
  if (name === 'reset') {
    control.reset()
    db.reset()
    return sendJson(res, 200, { ok: true })
  }
  if (name === 'fault' && req.method === 'POST') {
    control.faults.unshift(JSON.parse(await readBody(req)) as Fault)
    return sendJson(res, 200, { ok: true })
  }
  if (name === 'requests') return sendJson(res, 200, control.requests)
  sendJson(res, 404, { message: 'unknown control' })
}

function serveFile(res: ServerResponse, file: string, method: string): void {
  const type = mime[extname(file).toLowerCase()] ?? 'application/octet-stream'
  const cache = file.includes(`${sep}assets${sep}`) ? 'public, max-age=31536000, immutable' : 'no-cache'
  res.writeHead(200, { 'Content-Type': type, 'Cache-Control': cache, 'Content-Length': statSync(file).size })
  if (method === 'HEAD') res.end()
  else createReadStream(file).pipe(res)
}

/** A file of the built app, never outside its folder. */
function staticFile(dist: string, pathname: string): string | undefined {
  let decoded: string
  try {
    decoded = decodeURIComponent(pathname)
  } catch {
    return undefined
  }
  const file = normalize(join(dist, decoded))
  if (file !== dist && !file.startsWith(dist + sep)) return undefined
  if (existsSync(file) && statSync(file).isFile()) return file
  const index = join(file, 'index.html')
  if (existsSync(index) && statSync(index).isFile()) return index
  // Static pages are also addressed without their ".html".
  if (existsSync(file + '.html')) return file + '.html'
  return undefined
}

export async function createAppServer(options: ServerOptions): Promise<Server> {
  const router = await loadApi()
  const dist = normalize(options.dist).replace(/[\\/]+$/, '')
  return createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://localhost')
    const method = (req.method ?? 'GET').toUpperCase()
    const done = (error: unknown) => {
      if (!res.headersSent) sendJson(res, 500, { message: error instanceof Error ? error.message : 'error' })
    }
    if (url.pathname.startsWith('/api/') || url.pathname === '/api') {
      handleApi(router, options, req, res, url).catch(done)
      return
    }
    if (options.testMode && url.pathname.startsWith('/__test/')) {
      handleControl(req, res, url).catch(done)
      return
    }
    if (url.pathname.startsWith('/image/')) {
      serveImageHost(req, res, url.pathname.slice('/image'.length))
      return
    }
    if (url.pathname === '/' && url.searchParams.get('isLogin') === 'true') return loginPage(url, res)
    if (url.pathname === '/login' && method === 'POST') {
      readBody(req).then((body) => loginSubmit(body, res), done)
      return
    }
    if (url.pathname === '/logout') return logout(res)
    if (url.pathname.startsWith('/shell/') && (method === 'GET' || method === 'HEAD')) {
      const file = staticFile(shellDir, url.pathname.slice('/shell'.length))
      if (file) return serveFile(res, file, method)
    }
    if (method === 'GET' || method === 'HEAD') {
      const file = staticFile(dist, url.pathname)
      if (file) return serveFile(res, file, method)
      if (extname(url.pathname)) {
        res.writeHead(404, { 'Content-Type': 'text/plain' }).end('not found')
        return
      }
      return plainPage(req, res, url.pathname)
    }
    res.writeHead(405).end()
  })
}
