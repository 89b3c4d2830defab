import { logger, errorMessage } from './logger'

// Session storage that never throws: a web view may refuse it (private mode, a full quota),
// and a screen must then carry on as if nothing was stored.

export function readSession(key: string): string | null {
  try {
    return window.sessionStorage.getItem(key)
  } catch {
    return null
  }
}

export function writeSession(key: string, value: string): void {
  try {
    window.sessionStorage.setItem(key, value)
  } catch (error) {
    logger.warn(`session entry ${key} not stored:`, errorMessage(error))
  }
}

export function clearSession(): void {
  try {
    window.sessionStorage.clear()
  } catch (error) {
    logger.warn('session storage not cleared:', errorMessage(error))
  }
}
