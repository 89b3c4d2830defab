// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { connect } from 'node:net'
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { AddressInfo } from 'node:net'
import { get, type Server } from 'node:http'
import { createAppServer } from './app'
import { safeReturn } from './site'

/**
 * Runs one real server for the whole suite and checks its answers from outside, over HTTP. The
 * setup hook builds a small page folder, starts the server in test mode and records its port,
 * which the request helpers read when called, so they work only inside tests. Malformed or
 * unfinished requests go over plain sockets, ordinary ones through fetch. Stored rounds live in
 * the server's memory and outlast a test, so the save tests reset them first and compare a round
 * before and after.
 */
let server: Server
let port: number
const IMAGE_HOST = 'http://stand-in.test:8099/image'

beforeAll(async () => {
  const dist = mkdtempSync(join(tmpdir(), 'stand-in-'))
  // The inline script gives the page policy something to hash; the content policy test expects
  // that sha256 entry.
  writeFileSync(join(dist, 'index.html'), '<!doctype html><script>var boot = 1</script><div id="app"></div>')
  // A directory, despite its name: the folder tests need a path that exists and looks like a page
  // but is no regular file.
  mkdirSync(join(dist, 'folder.html'))
  server = await createAppServer({ dist, testMode: true, imageHost: IMAGE_HOST })
  // Port 0 lets the system pick a free one, so the real number can be read only after listening
  // has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  port = (server.address() as AddressInfo).port
  // Failed requests are logged through console.error, and many tests here provoke them on purpose.
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
})
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())))

/** Sends a request exactly as written and gives the status line of the answer. */
function raw(text: string): Promise<string> {
  return new Promise((resolve, reject) => {
    // Ends only the sending side; the answer still arrives. The promise settles when the server
    // ends its side too, which is why the requests carry "Connection: close".
    const socket = connect(port, '127.0.0.1', () => socket.end(text))
    let answer = ''
    // latin1 maps each byte to one character, so a chunk boundary cannot split a character.
    socket.on('data', (chunk) => (answer += chunk.toString('latin1')))
    socket.on('end', () => resolve(answer))
    socket.on('error', reject)
  })
}
/**
 * Content-Length counts bytes but body.length counts characters: they agree only for ASCII, so
 * other characters must be percent-encoded.
 */
const form = (body: string) =>
  `POST /login HTTP/1.1\r\nHost: x\r\nContent-Type: application/x-www-form-urlencoded\r\nContent-Length: ${body.length}\r\nConnection: close\r\n\r\n${body}`
const statusOf = (answer: string) => answer.split('\r\n')[0]

describe('the stand-in server', () => {
  it.each([
    ['bad percent-encoding', 'GET /image/%E0%A4%A HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n', 400],
    ['a path that names no origin', 'GET // HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n', 400],
    [
      'bad percent-encoding in an api id',
      'GET /api/myRounds/round/%E0%A4%A/1 HTTP/1.1\r\nHost: x\r\nkdwSessionId: s\r\nConnection: close\r\n\r\n',
      400,
    ],
    [
      'a test control that is not JSON',
      'POST /__test/fault HTTP/1.1\r\nHost: x\r\nContent-Length: 1\r\nConnection: close\r\n\r\n{',
      400,
    ],
    ['a login returning to a header break', form('return=%2F%0d%0aX%3A1&session=s1'), 303],
  ])('answers %s and stays up', async (_name, request, status) => {
    const answer = await raw(request)
    expect(statusOf(answer)).toBe(`HTTP/1.1 ${status} ${status === 303 ? 'See Other' : 'Bad Request'}`)
    // The decoded return value holds a line break followed by "X:1"; it must not surface as a
    // header line of its own.
    expect(answer).not.toMatch(/\r\nX: ?1\r\n/i)
    // A second request on a new connection shows that the process outlived the first.
    const alive = await fetch(`http://127.0.0.1:${port}/`)
    expect(alive.status).toBe(200)
  })

  it('serves the app with its content policy, nosniff and no framing by other sites', async () => {
    const page = await fetch(`http://127.0.0.1:${port}/`)
    const policy = page.headers.get('content-security-policy') ?? ''
    expect(page.headers.get('x-content-type-options')).toBe('nosniff')
    // The hash must close the directive: a further source after it would fail the match.
    expect(policy).toMatch(/script-src 'self' 'sha256-[A-Za-z0-9+/=]+'(;|$)/)
    expect(policy).toContain("frame-ancestors 'self'")
    expect(policy).toContain("object-src 'none'")
    expect(policy).not.toMatch(/unsafe-(inline|eval)/)
    const api = await fetch(`http://127.0.0.1:${port}/api/game/roundYears`, {
      headers: { kdwSessionId: 's' },
    })
    expect(api.headers.get('x-content-type-options')).toBe('nosniff')
  })
})

describe('the place to return to after login', () => {
  // Browsers read a backslash as a slash and drop tabs, so "/\evil.example/" and
  // "/<tab>/evil.example/" would both lead to another origin and get the default page. A line
  // break is removed instead, and what remains is still a local path.
  it.each([
    ['/#/post/list/detail/1/2', '/#/post/list/detail/1/2'],
    ['/profile?x=1#top', '/profile?x=1#top'],
    ['//evil.example/', '/#/post/list'],
    ['/\\evil.example/', '/#/post/list'],
    ['/\t/evil.example/', '/#/post/list'],
    ['https://evil.example/', '/#/post/list'],
    ['javascript:alert(1)', '/#/post/list'],
    ['/\r\nX:1', '/X:1'],
    ['', '/#/post/list'],
    [null, '/#/post/list'],
  ])('%o goes to %s', (value, expected) => {
    expect(safeReturn(value)).toBe(expected)
  })
})

/** Writes a request head (and what follows) without ending it; gives the answer once the server closes. */
function unfinished(head: string, body: Iterable<string | Buffer> = []): Promise<string> {
  return new Promise((resolve, reject) => {
    // The socket is left open on purpose: a server that waited for the rest of the body would
    // leave the promise pending until the test times out.
    const socket = connect(port, '127.0.0.1', () => {
      socket.write(head)
      for (const part of body) socket.write(part)
    })
    let answer = ''
    socket.on('data', (chunk) => (answer += chunk.toString('latin1')))
    socket.on('close', () => resolve(answer))
    // The server may close while this side still writes; what it answered first counts.
    socket.on('error', (error) => (answer ? resolve(answer) : reject(error)))
  })
}

const api = (path: string) => `http://127.0.0.1:${port}/api${path}`
/**
 * An API route that needs a session asks only for a non-empty kdwSessionId, so "s" will do.
 */
const session = { kdwSessionId: 's', 'Content-Type': 'application/json' }
const post = (path: string, body: unknown) =>
  fetch(api(path), { method: 'POST', headers: session, body: JSON.stringify(body) })
const storedRound = async (round: number, member: number) =>
  (await fetch(api(`/myRounds/round/${round}/${member}`), { headers: session })).json()

describe('bodies larger than 1 MB', () => {
  // Only announced, never sent: one byte of body follows the head, so the refusal has to come from
  // Content-Length alone.
  const big = 600 * 1024 * 1024
  const chunk = Buffer.alloc(64 * 1024, 'a')
  it.each([
    ['an API save', 'POST /api/game/score'],
    ['the login', 'POST /login'],
    ['a test control', 'POST /__test/fault'],
  ])('%s announcing one is answered 413 before it is sent', async (_name, line) => {
    const answer = await unfinished(
      `${line} HTTP/1.1\r\nHost: x\r\nkdwSessionId: s\r\nContent-Type: application/json\r\nContent-Length: ${big}\r\n\r\n{`,
    )
    expect(statusOf(answer)).toBe('HTTP/1.1 413 Payload Too Large')
    expect((await fetch(`http://127.0.0.1:${port}/`)).status).toBe(200)
  })

  it('a chunked one is answered 413 once it passes 1 MB, without waiting for its end', async () => {
    // One frame of chunked encoding: the size in hex (10000 for 65536 bytes), the data, and a line
    // break after each.
    const chunked = `${chunk.length.toString(16)}\r\n${chunk.toString('latin1')}\r\n`
    const answer = await unfinished(
      'POST /api/game/roundWithYardage HTTP/1.1\r\nHost: x\r\nkdwSessionId: s\r\nTransfer-Encoding: chunked\r\n\r\n',
      Array.from({ length: 20 }, () => chunked),
    )
    expect(statusOf(answer)).toBe('HTTP/1.1 413 Payload Too Large')
    expect((await fetch(`http://127.0.0.1:${port}/`)).status).toBe(200)
  })

  it('one just under the limit is still read', async () => {
    const answer = await post('/myRounds/roundReview', {
      roundSeq: '1001',
      roundMemberSeq: '5001',
      note: 'x'.repeat(1024 * 1024 - 100),
    })
    expect(answer.status).toBe(200)
  })
})

describe('a save that fails', () => {
  // Reloads the tables from the fixtures, so no test sees a round changed by an earlier one.
  beforeEach(() => fetch(`http://127.0.0.1:${port}/__test/reset`, { method: 'POST' }))

  // The bad hole comes last, so a save that stored holes while still checking them would leave the
  // first 17 changed and be caught by the comparison.
  const holes18 = (bad: unknown) => [...Array.from({ length: 17 }, () => ({ score: 4, putting: 2 })), bad]
  it.each([
    ['a hole that is no record', [{ roundHoleList: [null] }, null]],
    ['an in-course hole that is no record', [null, { roundHoleList: [{ score: 4 }, 7] }]],
    ['a course without its hole list', [{ courseHoleCnt: 9 }]],
    ['a course that is no record', ['out']],
    ['a shot that is no record', [{ roundHoleList: [{ score: 4, shotTrackingList: [null] }] }]],
    ['a shot list that is no list', [{ roundHoleList: [{ score: 4, shotTrackingList: 'x' }] }]],
  ])('by courses, with %s, is refused with 400 and changes nothing', async (_name, roundCourseList) => {
    const before = await storedRound(1009, 5009)
    const answer = await post('/game/roundWithYardage', {
      roundSeq: 1009,
      roundMemberSeq: 5009,
      roundCourseList,
    })
    expect(answer.status).toBe(400)
    expect(await storedRound(1009, 5009)).toEqual(before)
  })

  it.each([
    ['the older form', { roundMemberSeq: '5009', scorePerHoleList: holes18(null) }],
    ['the partner form', { roundSeq: 1009, roundMemberSeq: 5009, isDelete: 0, scorePerHoleList: holes18(3) }],
    [
      'a shot that is no record',
      { roundMemberSeq: '5009', scorePerHoleList: holes18({ score: 4, shotTrackingList: [1] }) },
    ],
  ])('of the holes alone, in %s, is refused and changes nothing', async (_name, body) => {
    const before = await storedRound(1009, 5009)
    const answer = await post('/game/score', body)
    // This endpoint reports a refusal in the body, so the test looks there and not at the status.
    expect(await answer.json()).toEqual({ result: false })
    expect(await storedRound(1009, 5009)).toEqual(before)
  })

  it('while a sound one is stored', async () => {
    const answer = await post('/game/score', {
      roundMemberSeq: '5009',
      scorePerHoleList: holes18({ score: 3 }),
    })
    expect(await answer.json()).toEqual({ result: true })
    // Seventeen holes of 4 and the last of 3 make 71; the last hole also shows that putting may be
    // left out.
    expect((await storedRound(1009, 5009)).totalScore).toBe(17 * 4 + 3)
  })
})

describe('folders of the static paths', () => {
  it.each(['/image/', '/image/wendle', '/image/wendle/images/', '/image/holes/', '/folder.html'])(
    '%s is answered 404',
    async (path) => {
      const answer = await raw(`GET ${path} HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n`)
      expect(statusOf(answer)).toBe('HTTP/1.1 404 Not Found')
    },
  )

  it('a folder named like a page is not served as one', async () => {
    // Without the extension the server also tries "folder.html", finds a directory and falls
    // through to the plain page, hence 200 here but 404 for the full name.
    const answer = await fetch(`http://127.0.0.1:${port}/folder`)
    expect(answer.status).toBe(200)
    expect(await answer.text()).toContain('id="site-path"')
  })
})

describe('picture addresses', () => {
  it('come from the server\u2019s own image host, whatever Host the request names', async () => {
    const answer = await new Promise<string>((resolve, reject) => {
      get(
        {
          host: '127.0.0.1',
          port,
          path: '/api/myRounds/round/1001/5001',
          headers: { ...session, Host: 'evil.example' },
        },
        (res) => {
          let text = ''
          res.on('data', (chunk: Buffer) => (text += chunk.toString('utf8')))
          res.on('end', () => resolve(text))
        },
      ).on('error', reject)
    })
    const round = JSON.parse(answer) as { scorePerHoleList: Array<{ mapImage?: { imagePath: string } }> }
    const paths = round.scorePerHoleList.map((hole) => hole.mapImage?.imagePath)
    expect(paths[0]).toBe(`${IMAGE_HOST}/holes/301/3011/1.jpg`)
    // Searches the whole answer, since the check above covers only the first hole.
    expect(answer).not.toContain('evil.example')
  })
})
