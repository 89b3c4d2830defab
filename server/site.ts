import type { IncomingMessage, ServerResponse } from 'node:http'
import { pageSecurityHeaders } from './securityHeaders'

// Stand-in for the maker's site: the login page, logout and plain pages for
// the other site paths the app links to.
export const SESSION_COOKIE = 'kdwSessionId'

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

function page(title: string, body: string): string {
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${escapeHtml(title)}</title>
<style>body{font-family:sans-serif;background:#17181b;color:#eee;margin:0;padding:32px 20px}a,button{color:#f68d0d}button{font-size:18px;padding:12px 24px;background:#f68d0d;color:#000;border:0;border-radius:6px}</style>
</head><body>${body}</body></html>`
}

const HOME = '/#/post/list'
// Any fixed origin serves: only whether the value stays on it matters, and its own path is kept.
const OWN_ORIGIN = 'http://stand-in.localhost'

/**
 * The place to return to after login, as a path on this site. The value is
 * resolved as the browser would ("/\\host" and "/<TAB>/host" name another host)
 * and refused unless it stays on this origin; only its path, query and
 * fragment are kept, never its host.
 */
export function safeReturn(value: string | null): string {
  if (!value) return HOME
  let target: URL
  try {
    target = new URL(value, OWN_ORIGIN)
  } catch {
    return HOME
  }
  if (target.origin !== OWN_ORIGIN) return HOME
  return target.pathname + target.search + target.hash
}

export function loginPage(url: URL, res: ServerResponse): void {
  const back = safeReturn(url.searchParams.get('return'))
  const session = 'local-' + Math.random().toString(16).slice(2).padEnd(16, '0')
  const html = page(
    'Log in',
    `<h1>Round records – log in</h1><p>Local stand-in of the site's login.</p>
<form method="post" action="/login"><input type="hidden" name="return" value="${escapeHtml(back)}">
<input type="hidden" name="session" value="${session}"><button type="submit" id="login">Log in</button></form>`,
  )
  res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', ...pageSecurityHeaders(html) }).end(html)
}

export function loginSubmit(body: string, res: ServerResponse): void {
  const form = new URLSearchParams(body)
  const session = form.get('session') || 'local-session'
  res
    .writeHead(303, {
      'Set-Cookie': `${SESSION_COOKIE}=${encodeURIComponent(session)}; Path=/; SameSite=Lax`,
      Location: safeReturn(form.get('return')),
    })
    .end()
}

export function logout(res: ServerResponse): void {
  res
    .writeHead(303, {
      'Set-Cookie': `${SESSION_COOKIE}=; Path=/; Max-Age=0; SameSite=Lax`,
      Location: '/?isLogin=true',
    })
    .end()
}

export function plainPage(req: IncomingMessage, res: ServerResponse, path: string): void {
  const html = page(
    'Round records',
    `<h1>Round records</h1><p id="site-path">${escapeHtml(path)}</p><p><a href="/#/post/list">Back to my rounds</a></p>`,
  )
  res
    .writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', ...pageSecurityHeaders(html) })
    .end(req.method === 'HEAD' ? undefined : html)
}
