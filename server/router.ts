import type { ApiRoute } from './types'

interface Compiled {
  route: ApiRoute
  pattern: RegExp
  /** The same without the tolerated trailing "/". */
  exact: RegExp
  names: string[]
}

/** Matches API paths against ":name" patterns; ":name?" may be missing (with or without its "/"). */
export class ApiRouter {
  private compiled: Compiled[] = []

  add(route: ApiRoute): void {
    const names: string[] = []
    const source = route.path
      .split('/')
      .map((segment, index) => {
        if (index === 0) return ''
        const optional = segment.endsWith('?')
        const name = optional ? segment.slice(1, -1) : segment.slice(1)
        if (segment.startsWith(':')) {
          names.push(name)
          return optional ? '(?:/([^/]*))?' : '/([^/]+)'
        }
        return '/' + segment.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
      })
      .join('')
    this.compiled.push({
      route,
      pattern: new RegExp('^' + source + '/?$'),
      exact: new RegExp('^' + source + '$'),
      names,
    })
  }

  /**
   * When several routes match, the one that matches the path as written wins
   * over one that needs the tolerated trailing "/" or leaves an optional part
   * out, so "/a/b" and "/a/b/:c?" can live side by side in any file order.
   */
  match(method: string, path: string): { route: ApiRoute; params: Record<string, string> } | undefined {
    let best: { route: ApiRoute; params: Record<string, string>; rank: number } | undefined
    for (const entry of this.compiled) {
      if (entry.route.method !== method) continue
      const found = entry.pattern.exec(path)
      if (!found) continue
      const params: Record<string, string> = {}
      entry.names.forEach((name, index) => {
        const value = found[index + 1]
        if (value !== undefined) params[name] = decodeURIComponent(value)
      })
      const rank =
        (entry.exact.test(path) ? 2 : 0) + (found.length - 1 === Object.keys(params).length ? 1 : 0)
      if (!best || rank > best.rank) best = { route: entry.route, params, rank }
    }
    return best && { route: best.route, params: best.params }
  }

  /** Paths that exist for another method (for a 405 rather than a 404). */
  has(path: string): boolean {
    return this.compiled.some((entry) => entry.pattern.test(path))
  }
}
