import { settings, type LogLevel } from './settings'

// Leveled console logger: "LEVEL|method|args...". Arguments are passed as they are.
const order: Record<LogLevel, number> = { debug: 0, info: 1, warn: 2, error: 3 }
const colours: Record<LogLevel, string> = {
  debug: 'color:#888',
  info: 'color:#2a7ae2',
  warn: 'color:#c88a00',
  error: 'color:#d0021b',
}

/** The function name of one stack frame, "" for an anonymous one, undefined for a line that is no frame. */
export function frameName(line: string): string | undefined {
  // Chromium: "    at [async ]name [as alias] (url:line:col)" or "    at url:line:col" (anonymous).
  const v8 = /^\s*at\s+(?:async\s+)?(.*)$/.exec(line)
  if (v8) {
    const body = v8[1] ?? ''
    const named = /^(.*?)(?:\s+\[as [^\]]+\])?\s+\(.*\)$/.exec(body)
    return named ? simpleName(named[1] ?? '') : ''
  }
  // WebKit (iOS web view) and Gecko: "name@url:line:col", "@url:line:col" when anonymous.
  const at = line.indexOf('@')
  if (at >= 0 && /:\d+(:\d+)?$/.test(line.trim())) return simpleName(line.slice(0, at).trim())
  return undefined
}

function simpleName(name: string): string {
  const bare = name
    .replace(/^async\s+/, '')
    .replace(/^new\s+/, '')
    .split('/')[0] // Gecko's inner functions: "outer/<"
  if (!bare || bare.includes('<anonymous>') || / code$/.test(bare)) return ''
  return bare.split('.').pop() ?? ''
}

/**
 * The first frame past the logger's own: walks over the leading frames whose names are the
 * logger's, whatever their number (engines and the minifier may inline or add frames).
 */
export function callerFromStack(stack: string, ownNames: ReadonlySet<string>): string {
  const names = stack
    .split('\n')
    .map(frameName)
    .filter((name): name is string => name !== undefined)
  let index = 0
  while (index < names.length && ownNames.has(names[index] ?? '')) index += 1
  return names[index] || 'anonymous'
}

const levelNames = ['debug', 'info', 'warn', 'error'] as const

function callerName(): string {
  // Names at run time, so a minified build still knows its own frames.
  const own = new Set<string>([callerName.name, emit.name, ...levelNames])
  return callerFromStack(new Error().stack ?? '', own)
}

function emit(level: LogLevel, args: unknown[]): void {
  if (order[level] < order[settings.logLevel]) return
  const method = level === 'debug' ? 'log' : level
  console[method](`%c${level.toUpperCase()}|${callerName()}|`, colours[level], ...args)
}

export const logger = {
  debug: (...args: unknown[]) => emit('debug', args),
  info: (...args: unknown[]) => emit('info', args),
  warn: (...args: unknown[]) => emit('warn', args),
  error: (...args: unknown[]) => emit('error', args),
}

/** The message of an error, never the error itself (a client's error may carry the request's headers). */
export function errorMessage(error: unknown): string {
  if (error instanceof Error) return error.message
  if (typeof error === 'string') return error
  return String(error)
}
