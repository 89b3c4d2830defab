// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { connect } from 'node:net'
import { mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { AddressInfo } from 'node:net'
import type { Server } from 'node:http'
import { createAppServer } from './app'
import { safeReturn } from './site'

let server: Server
let port: number

beforeAll(async () => {
  const dist = mkdtempSync(join(tmpdir(), 'stand-in-'))
  writeFileSync(join(dist, 'index.html'), '<!doctype html><script>var boot = 1</script><div id="app"></div>')
  server = await createAppServer({ dist, testMode: true })
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  port = (server.address() as AddressInfo).port
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
})
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())))

/** Sends a request exactly as written and gives the status line of the answer. */
function raw(text: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const socket = connect(port, '127.0.0.1', () => socket.end(text))
    let answer = ''
    socket.on('data', (chunk) => (answer += chunk.toString('latin1')))
    socket.on('end', () => resolve(answer))
    socket.on('error', reject)
  })
}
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
    ['a login returning to a header break', form('return=%2F%0d%0aX%3A1&session=s1'), 303],
  ])('answers %s and stays up', async (_name, request, status) => {
    const answer = await raw(request)
    expect(statusOf(answer)).toBe(`HTTP/1.1 ${status} ${status === 303 ? 'See Other' : 'Bad Request'}`)
    expect(answer).not.toMatch(/\r\nX: ?1\r\n/i)
    const alive = await fetch(`http://127.0.0.1:${port}/`)
    expect(alive.status).toBe(200)
  })

  it('serves the app with its content policy, nosniff and no framing by other sites', async () => {
    const page = await fetch(`http://127.0.0.1:${port}/`)
    const policy = page.headers.get('content-security-policy') ?? ''
    expect(page.headers.get('x-content-type-options')).toBe('nosniff')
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
