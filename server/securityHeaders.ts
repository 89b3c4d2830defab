import { createHash } from 'node:crypto'
import { createVuetify } from 'vuetify'
import { themeOptions } from '../src/kit'

// The headers every page of the app is served with: a content policy that lets
// scripts and styles come only from the page's own origin (inline ones only by
// their hash), no eval, no plugins, no framing by another site.

const sha256 = (text: string) => `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`

/** Hashes of the inline <script> or <style> elements of a page (scripts with a src are not inline). */
export function inlineHashes(html: string, tag: 'script' | 'style'): string[] {
  const hashes: string[] = []
  for (const match of html.matchAll(new RegExp(`<${tag}\\b([^>]*)>([\\s\\S]*?)</${tag}>`, 'gi'))) {
    if (tag === 'script' && /\ssrc\s*=/i.test(match[1] ?? '')) continue
    hashes.push(sha256(match[2] ?? ''))
  }
  return hashes
}

let themeHashes: string[] | undefined
/**
 * The kit writes its theme into one <style> element at start-up: that text's
 * hash, and the empty text's, as the element is added before it is filled.
 */
export function themeStyleHashes(): string[] {
  themeHashes ??= [sha256(''), sha256(createVuetify({ theme: themeOptions }).theme.styles.value)]
  return themeHashes
}

export interface PolicyHosts {
  /** Origins the app's requests go to besides its own (the API host). */
  connect?: string[]
  /** Origins of pictures besides its own (the image host). */
  img?: string[]
}

/** The Content-Security-Policy of an HTML page, with the hashes of its own inline scripts and styles. */
export function contentSecurityPolicy(html: string, hosts: PolicyHosts = {}): string {
  const unique = (list: string[]) => [...new Set(list)]
  const directives: Array<[string, string[]]> = [
    ['default-src', ["'self'"]],
    ['script-src', unique(["'self'", ...inlineHashes(html, 'script')])],
    ['style-src', unique(["'self'", ...themeStyleHashes(), ...inlineHashes(html, 'style')])],
    // Hole pictures arrive as base64 data addresses.
    ['img-src', unique(["'self'", 'data:', ...(hosts.img ?? [])])],
    ['font-src', ["'self'", 'data:']],
    ['connect-src', unique(["'self'", ...(hosts.connect ?? [])])],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
    ['form-action', ["'self'"]],
    ['frame-ancestors', ["'self'"]],
  ]
  return directives.map(([name, values]) => `${name} ${values.join(' ')}`).join('; ')
}

/** Sent with every answer. */
export const commonSecurityHeaders = { 'X-Content-Type-Options': 'nosniff' } as const

/** Headers of an HTML page: the content policy and the common ones. */
export function pageSecurityHeaders(html: string, hosts?: PolicyHosts): Record<string, string> {
  return { ...commonSecurityHeaders, 'Content-Security-Policy': contentSecurityPolicy(html, hosts) }
}
