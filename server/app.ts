import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http'
import { readdirSync, readFileSync, existsSync, statSync, createReadStream } from 'node:fs'
import { join, extname, normalize, sep } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { ApiRouter } from './router'
import { db } from './db'
import { control, type Fault } from './testControl'
import { loginPage, loginSubmit, logout, plainPage } from './site'
import { serveImageHost } from './imageHost'
import { configuredImageHost } from './mapImages'
import type { ApiRoute, ApiRequest, ApiAnswer } from './types'
import { commonSecurityHeaders, pageSecurityHeaders } from './securityHeaders'

export interface ServerOptions {
  /** Folder of the built app (dist/qa). */
  dist: string
  testMode: boolean
  /** Where the answers' picture addresses point; see configuredImageHost. */
  imageHost?: string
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

/** The largest body read: the app's saves are a few kilobytes. */
const MAX_BODY = 1024 * 1024

/** A body over MAX_BODY: answered 413 without reading the rest. */
class TooLarge extends Error {}

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    if (Number(req.headers['content-length']) > MAX_BODY) {
      reject(new TooLarge('body over 1 MB'))
      return
    }
    const chunks: Buffer[] = []
    let size = 0
    const onData = (chunk: Buffer) => {
      size += chunk.length
      chunks.push(chunk)
      if (size <= MAX_BODY) return
      req.off('data', onData).pause()
      reject(new TooLarge('body over 1 MB'))
    }
    req.on('data', onData)
    // Settled here, never thrown from the listener: a throw there would end the process.
    req.on('end', () => {
      try {
        resolve(Buffer.concat(chunks).toString('utf8'))
      } catch (error) {
        reject(error)
      }
    })
    req.on('error', reject)
    req.on('close', () => reject(new Error('request closed before its end')))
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
  options: Required<ServerOptions>,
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
  if (fault?.raw !== undefined) {
    res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8', ...cors }).end(fault.raw)
    return
  }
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
    imageHost: options.imageHost,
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
    control.faults.unshift(parseJson(await readBody(req)) as Fault)
    return sendJson(res, 200, { ok: true })
  }
  if (name === 'requests') return sendJson(res, 200, control.requests)
  sendJson(res, 404, { message: 'unknown control' })
}

// Pages are small: their policy (with the hashes of their inline parts) is made once per version.
const pagePolicies = new Map<string, { mtime: number; headers: Record<string, string> }>()

function pageHeaders(file: string): Record<string, string> {
  const mtime = statSync(file).mtimeMs
  const known = pagePolicies.get(file)
  if (known && known.mtime === mtime) return known.headers
  const headers = pageSecurityHeaders(readFileSync(file, 'utf8'))
  pagePolicies.set(file, { mtime, headers })
  return headers
}

function serveFile(res: ServerResponse, file: string, method: string, policy = true): void {
  const type = mime[extname(file).toLowerCase()] ?? 'application/octet-stream'
  const cache = file.includes(`${sep}assets${sep}`) ? 'public, max-age=31536000, immutable' : 'no-cache'
  const security = policy && type.startsWith('text/html') ? pageHeaders(file) : {}
  res.writeHead(200, {
    'Content-Type': type,
    'Cache-Control': cache,
    'Content-Length': statSync(file).size,
    ...security,
  })
  if (method === 'HEAD') res.end()
  else
    createReadStream(file)
      .on('error', () => res.destroy())
      .pipe(res)
}

const isFile = (path: string) => statSync(path, { throwIfNoEntry: false })?.isFile() === true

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
  // Folders are never served: only the files in them.
  if (isFile(file)) return file
  const index = join(file, 'index.html')
  if (isFile(index)) return index
  // Static pages are also addressed without their ".html".
  if (isFile(file + '.html')) return file + '.html'
  return undefined
}

/** A request the server cannot make sense of: answered 400. */
class BadRequest extends Error {}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    throw new BadRequest('body is not JSON')
  }
}

function isBadRequest(error: unknown): boolean {
  return (
    error instanceof BadRequest ||
    error instanceof URIError ||
    (error instanceof TypeError && (error as { code?: string }).code === 'ERR_INVALID_URL')
  )
}

/**
 * Answers a request whose handling failed: 400 for input it cannot read, 413 for a body too
 * large, 500 otherwise; logs it.
 */
function failRequest(req: IncomingMessage, res: ServerResponse, error: unknown): void {
  const [status, text] =
    error instanceof TooLarge
      ? [413, 'body too large']
      : isBadRequest(error)
        ? [400, 'bad request']
        : [500, 'server error']
  const message = error instanceof Error ? error.message : String(error)
  // The address only: the headers carry the session.
  console.error(`${req.method ?? '?'} ${JSON.stringify(req.url ?? '')} answered ${status}: ${message}`)
  if (res.headersSent) {
    res.destroy()
    return
  }
  // Drop whatever a failed handler had set (a cookie, say) before answering.
  for (const name of res.getHeaderNames()) res.removeHeader(name)
  // The rest of a body too large stays unread: the connection ends with the answer.
  const close: Record<string, string> = status === 413 ? { Connection: 'close' } : {}
  sendJson(res, status, { message: text }, { ...commonSecurityHeaders, ...close })
}

function requestUrl(req: IncomingMessage): URL {
  const target = req.url ?? '/'
  // Only paths are served: "//host/..." or an absolute address would name another origin.
  if (!target.startsWith('/') || target.startsWith('//')) throw new BadRequest('not a path')
  return new URL(target, 'http://localhost')
}

export async function createAppServer(options: ServerOptions): Promise<Server> {
  const router = await loadApi()
  const dist = normalize(options.dist).replace(/[\\/]+$/, '')
  const settings = { ...options, imageHost: options.imageHost ?? configuredImageHost() }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = requestUrl(req)
    const method = (req.method ?? 'GET').toUpperCase()
    if (url.pathname.startsWith('/api/') || url.pathname === '/api')
      return handleApi(router, settings, req, res, url)
    if (options.testMode && url.pathname.startsWith('/__test/')) return handleControl(req, res, url)
    if (url.pathname.startsWith('/image/'))
      return serveImageHost(req, res, url.pathname.slice('/image'.length))
    if (url.pathname === '/' && url.searchParams.get('isLogin') === 'true') return loginPage(url, res)
    if (url.pathname === '/login' && method === 'POST') return loginSubmit(await readBody(req), res)
    if (url.pathname === '/logout') return logout(res)
    if (url.pathname.startsWith('/shell/') && (method === 'GET' || method === 'HEAD')) {
      const file = staticFile(shellDir, url.pathname.slice('/shell'.length))
      // A stand-in of the native app for people, not part of the app: it builds the
      // statistics page from its text in a frame, so it goes without the app's policy.
      if (file) return serveFile(res, file, method, false)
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
  }

  return createServer((req, res) => {
    res.setHeader('X-Content-Type-Options', 'nosniff')
    // No input may end the process: every failure of a request is answered here.
    try {
      handle(req, res).catch((error: unknown) => failRequest(req, res, error))
    } catch (error) {
      failRequest(req, res, error)
    }
  })
}
