import type { ApiRoute } from './types'

interface Compiled {
  route: ApiRoute
  pattern: RegExp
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
    this.compiled.push({ route, pattern: new RegExp('^' + source + '/?$'), names })
  }

  match(method: string, path: string): { route: ApiRoute; params: Record<string, string> } | undefined {
    for (const entry of this.compiled) {
      if (entry.route.method !== method) continue
      const found = entry.pattern.exec(path)
      if (!found) continue
      const params: Record<string, string> = {}
      entry.names.forEach((name, index) => {
        const value = found[index + 1]
        if (value !== undefined) params[name] = decodeURIComponent(value)
      })
      return { route: entry.route, params }
    }
    return undefined
  }

  /** Paths that exist for another method (for a 405 rather than a 404). */
  has(path: string): boolean {
    return this.compiled.some((entry) => entry.pattern.test(path))
  }
}
