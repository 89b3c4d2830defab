// The bench's server: the local stand-in server (test mode, for the long
// list's answer) with two additions in front of it. Text files of the build
// go out gzip-compressed, as any real host sends them, so the phone profile's
// bandwidth meets the bytes a golfer's phone would receive; and
// /__bench/reference.html serves the round list as pre-rendered HTML, /__bench/round.html the
// round view of the bench's round (the one the map pages through).
// Run by bench/run.ts as a child process: PORT, DIST.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http'
import { existsSync, readFileSync, statSync } from 'node:fs'
import { extname, join, normalize, sep } from 'node:path'
import { gzipSync } from 'node:zlib'
import { createAppServer } from '../server/app'
import {
  renderReference,
  renderRoundReference,
  type ReferenceRound,
  type ReferenceRoundDetail,
  type ReferenceSummary,
} from './reference'
import { BENCH_SESSION, GOLFER } from './config'
import { mapRound, type StoredRound } from './data'

const port = Number(process.env.PORT ?? 8040)
const dist = normalize(process.env.DIST ?? 'dist/bench').replace(/[\\/]+$/, '')

const textTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
}

const compressed = new Map<string, Buffer>()

/** The build's text file for a path ("/" is the page), when there is one. */
function textFile(pathname: string): string | undefined {
  let decoded: string
  try {
    decoded = decodeURIComponent(pathname === '/' ? '/index.html' : pathname)
  } catch {
    return undefined
  }
  const file = normalize(join(dist, decoded))
  if (!file.startsWith(dist + sep) || !textTypes[extname(file)]) return undefined
  return existsSync(file) && statSync(file).isFile() ? file : undefined
}

function sendCompressed(req: IncomingMessage, res: ServerResponse, file: string): void {
  let body = compressed.get(file)
  if (!body) {
    body = gzipSync(readFileSync(file))
    compressed.set(file, body)
  }
  res.writeHead(200, {
    'Content-Type': textTypes[extname(file)],
    'Content-Encoding': 'gzip',
    'Content-Length': body.length,
    Vary: 'Accept-Encoding',
    'Cache-Control': file.includes(`${sep}assets${sep}`) ? 'public, max-age=31536000, immutable' : 'no-cache',
  })
  res.end(req.method === 'HEAD' ? undefined : body)
}

const references = new Map<string, Buffer>()
const headers = { appId: '2', kdwSessionId: BENCH_SESSION }
const api = `http://localhost:${port}/api`

async function prerender(): Promise<Buffer> {
  const list = (await (await fetch(`${api}/myRounds/rounds/?size=1000&isDelete=0`, { headers })).json()) as {
    myRoundDtoList?: ReferenceRound[]
  }
  const summary = (await (
    await fetch(`${api}/myRounds/statistics/summary/?isRound18=true`, {
      headers: { ...headers, appId: '-1' },
    })
  ).json()) as ReferenceSummary
  return gzipSync(renderReference(list.myRoundDtoList ?? [], summary, { timeZone: 'Asia/Seoul' }))
}

async function prerenderRound(): Promise<Buffer> {
  const stored = JSON.parse(
    readFileSync(new URL('../server/fixtures/rounds.json', import.meta.url), 'utf8'),
  ) as StoredRound[]
  const round = mapRound(stored, GOLFER)
  if (!round) throw new Error('no round for the round view reference')
  const answer = await fetch(`${api}/myRounds/round/${round.roundSeq}/${round.roundMemberSeq}`, { headers })
  const detail = (await answer.json()) as ReferenceRoundDetail
  return gzipSync(renderRoundReference(detail, { timeZone: 'Asia/Seoul' }))
}

const app = await createAppServer({ dist, testMode: true })
const handle = app.listeners('request')[0] as (req: IncomingMessage, res: ServerResponse) => void

const server = createServer((req, res) => {
  const url = new URL(req.url ?? '/', 'http://localhost')
  const method = req.method ?? 'GET'
  const reference = references.get(url.pathname)
  if (reference) {
    res.writeHead(200, {
      'Content-Type': 'text/html; charset=utf-8',
      'Content-Encoding': 'gzip',
      'Content-Length': reference.length,
      'Cache-Control': 'no-cache',
    })
    res.end(method === 'HEAD' ? undefined : reference)
    return
  }
  const gzipAccepted = /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''))
  const file = (method === 'GET' || method === 'HEAD') && gzipAccepted ? textFile(url.pathname) : undefined
  if (file && !(url.pathname === '/' && url.searchParams.has('isLogin'))) {
    sendCompressed(req, res, file)
    return
  }
  handle(req, res)
})

server.on('error', (error) => {
  console.error(`bench server: ${error.message}`)
  process.exit(1)
})
server.listen(port, () => {
  Promise.all([prerender(), prerenderRound()])
    .then(([list, round]) => {
      references.set('/__bench/reference.html', list)
      references.set('/__bench/round.html', round)
      console.log(`bench server ready on ${port}`)
    })
    .catch((error: unknown) => {
      console.error(`bench server: reference page failed: ${error instanceof Error ? error.message : error}`)
      process.exit(1)
    })
})
