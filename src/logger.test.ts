/*
 * Checks how a log line finds the name of the function that wrote it: first on fixed stack texts
 * in the formats of several engines, then on a live stack from the engine running the tests.
 * callerFromStack gets the text and the logger's own names and returns the first name past them,
 * while frameName is checked alone on single lines.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { callerFromStack, frameName, logger } from './logger'

/**
 * The logger's frame names as they read in an unminified build; the minified case passes its own
 * set.
 */
const own = new Set(['callerName', 'emit', 'debug', 'info', 'warn', 'error'])

// Stacks as the engines print them for a line logged from reqRoundList.
const chromium = `Error
    at callerName (http://localhost:8020/assets/index-B1x.js:1:2001)
    at emit (http://localhost:8020/assets/index-B1x.js:1:2101)
    at Object.info (http://localhost:8020/assets/index-B1x.js:1:2201)
    at Proxy.reqRoundList (http://localhost:8020/assets/RoundList-C9.js:3:410)
    at async Promise.all (index 0)`
const webkit = `callerName@http://localhost:8020/assets/index-B1x.js:1:2001
emit@http://localhost:8020/assets/index-B1x.js:1:2101
info@http://localhost:8020/assets/index-B1x.js:1:2201
reqRoundList@http://localhost:8020/assets/RoundList-C9.js:3:410
@http://localhost:8020/assets/RoundList-C9.js:3:900`
// A minified build: the helpers have short names, the level methods keep theirs.
const minified = `Error
    at c (http://localhost:8020/assets/index.js:1:20)
    at l (http://localhost:8020/assets/index.js:1:40)
    at Object.warn [as warn] (http://localhost:8020/assets/index.js:1:60)
    at onAnswer (http://localhost:8020/assets/index.js:1:80)`

describe('log line caller', () => {
  // In the minified case the "Error" line is dropped, leaving c, l, warn, onAnswer; the first
  // three are in the set, so onAnswer is returned. An anonymous frame yields "", which is not in
  // the set, so the walk stops there and reports "anonymous" instead of going on to an outer
  // function.
  it.each([
    ['chromium', chromium, own, 'reqRoundList'],
    ['webkit', webkit, own, 'reqRoundList'],
    ['minified chromium', minified, new Set(['c', 'l', 'warn']), 'onAnswer'],
    ['webkit async', 'info@x.js:1:2\nasync saveProfile@y.js:3:4', own, 'saveProfile'],
    ['webkit anonymous', 'emit@x.js:1:2\ninfo@x.js:1:3\n@y.js:3:4', own, 'anonymous'],
    ['webkit top level', 'info@x.js:1:3\nmodule code@y.js:3:4', own, 'anonymous'],
    [
      'chromium anonymous',
      'Error\n    at Object.info (x.js:1:2)\n    at http://h/y.js:3:4',
      own,
      'anonymous',
    ],
    ['gecko inner function', 'info@x.js:1:3\nrequest/<@y.js:3:4', own, 'request'],
    ['no stack', '', own, 'anonymous'],
  ])('%s', (_engine, stack, names, caller) => {
    expect(callerFromStack(stack, names)).toBe(caller)
  })

  // undefined and "" differ on purpose: undefined removes the line from the list, while "" keeps
  // an anonymous frame's place in it.
  it('reads frame names and skips lines that are no frames', () => {
    expect(frameName('Error')).toBeUndefined()
    expect(frameName('    at new RoundView (x.js:1:2)')).toBe('RoundView')
    expect(frameName('    at Object.<anonymous> (x.js:1:2)')).toBe('')
    expect(frameName('global code@x.js:1:2')).toBe('')
  })

  afterEach(() => vi.restoreAllMocks())

  it('names the method that logged, in this engine', () => {
    // The warning reaches this spy only while the configured log level lets warn through; at
    // "error" it would record no call.
    const spy = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // A named function, so the live stack has a name to find.
    function reqSummary() {
      logger.warn('slow answer')
    }
    reqSummary()
    expect(spy.mock.calls[0]?.[0]).toContain('WARN|reqSummary|')
    // The first two arguments are the "%c" prefix and its colour, so the logged values start at
    // index 2.
    expect(spy.mock.calls[0]?.slice(2)).toEqual(['slow answer'])
  })
})
