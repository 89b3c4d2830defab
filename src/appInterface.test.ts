/*
 * Checks the proxy table that the native shell calls into: what it stores, what it logs on reads,
 * and how goBack chooses between a screen's handler and the shell. Each test installs a fresh
 * table, which also replaces window.appInterface, the place where goBack looks for its handler.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import { installAppInterface } from './appInterface'

afterEach(() => vi.restoreAllMocks())

describe('appInterface', () => {
  it('keeps functions, refuses anything else and logs reads', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const table = installAppInterface()
    // Reflect.set hands back the trap's false as a value; a plain assignment in a module would
    // throw a TypeError instead.
    const stored = Reflect.set(table, 'answer', 5)
    expect(stored).toBe(false)
    expect(warn).toHaveBeenLastCalledWith('app interface 는 함수로 설정되어야 합니다.')
    // This read logs a warning of its own, which is the last call the next check looks at.
    expect(table.answer).toBeUndefined()
    expect(String(warn.mock.calls.at(-1)?.[0])).toContain(' interface 등록되지 않음 : %canswer')

    const handler = () => 1
    table.refresh = handler
    expect(table.refresh).toBe(handler)
    expect(String(log.mock.calls.at(-1)?.[0])).toContain(' interface 요청 : %crefresh')
    delete table.refresh
    // The table answers its own-member test itself, without a log line.
    // eslint-disable-next-line no-prototype-builtins
    expect(table.hasOwnProperty('refresh')).toBe(false)
  })

  it('gives nothing and logs nothing for symbol reads', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const table = installAppInterface()
    // The symbol test runs before the log text is built, where joining a symbol to a string would
    // throw.
    expect((table as unknown as Record<symbol, unknown>)[Symbol.toPrimitive]).toBeUndefined()
    expect(warn).not.toHaveBeenCalled()
  })

  it('goBack calls the screen handler when one is set, else tells the shell', () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    const received: string[] = []
    ;(window as unknown as { android?: unknown }).android = { iwebaction: (t: string) => received.push(t) }
    try {
      const table = installAppInterface()
      table.goBack!()
      expect(received).toEqual(['{"code":"GOBACK"}'])
      // The promise never settles, so a goBack that waited for its handler could not return
      // undefined here.
      const handler = vi.fn(() => new Promise(() => undefined))
      table.goBackHandler = handler
      expect(table.goBack!()).toBeUndefined()
      expect(handler).toHaveBeenCalledOnce()
      // Still the one message from the first call: with a handler set, the shell is not told.
      expect(received).toHaveLength(1)
    } finally {
      // The fake shell sits on the shared window, so it is removed even when a check fails.
      delete (window as unknown as { android?: unknown }).android
    }
  })
})
