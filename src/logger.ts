import { settings, type LogLevel } from './settings'

// Leveled console logger: "LEVEL|method|args...". Arguments are passed as they are.
const order: Record<LogLevel, number> = { debug: 0, info: 1, warn: 2, error: 3 }
const colours: Record<LogLevel, string> = {
  debug: 'color:#888',
  info: 'color:#2a7ae2',
  warn: 'color:#c88a00',
  error: 'color:#d0021b',
}

function callerName(): string {
  const stack = new Error().stack?.split('\n') ?? []
  // [0] "Error", [1] callerName, [2] emit, [3] logger.x, [4] the caller
  const line = stack[4] ?? ''
  const match = /at\s+([^\s(]+)/.exec(line)
  return match?.[1]?.split('.').pop() ?? 'anonymous'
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

/** The message of an error, never the error itself (an axios error carries the session header). */
export function errorMessage(error: unknown): string {
  if (error instanceof Error) return error.message
  if (typeof error === 'string') return error
  return String(error)
}
