/*
 * These tests run the debug options through the browser's session storage: one case writes the
 * defaults and parses what was stored, the others store a text directly and read it back. Together
 * they show that a stored member counts only when its type fits and its default stands in
 * otherwise.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { DEBUG_OPTIONS_KEY, readDebugOptions, writeDebugOptions } from './debugOptions'

describe('debug options', () => {
  // The "nothing stored" row writes nothing itself, so a value left by an earlier case would
  // change its result.
  beforeEach(() => sessionStorage.clear())

  it('writes the defaults as JSON, replacing an earlier value', () => {
    sessionStorage.setItem(DEBUG_OPTIONS_KEY, '{"stepPerMeter":3}')
    writeDebugOptions(sessionStorage)
    expect(JSON.parse(sessionStorage.getItem(DEBUG_OPTIONS_KEY) ?? '')).toEqual({
      isShowPar3trajectory: true,
      stepPerMeter: 10,
    })
  })

  it.each<[string, string | null, { isShowPar3trajectory: boolean; stepPerMeter: number }]>([
    ['nothing stored', null, { isShowPar3trajectory: true, stepPerMeter: 10 }],
    [
      'stored values',
      '{"isShowPar3trajectory":false,"stepPerMeter":4}',
      { isShowPar3trajectory: false, stepPerMeter: 4 },
    ],
    ['broken JSON', '{oops', { isShowPar3trajectory: true, stepPerMeter: 10 }],
    [
      'wrong types',
      '{"isShowPar3trajectory":"no","stepPerMeter":"4"}',
      { isShowPar3trajectory: true, stepPerMeter: 10 },
    ],
    ['not a record', '7', { isShowPar3trajectory: true, stepPerMeter: 10 }],
  ])('reads %s', (_name, stored, want) => {
    if (stored !== null) sessionStorage.setItem(DEBUG_OPTIONS_KEY, stored)
    expect(readDebugOptions(sessionStorage)).toEqual(want)
  })
})
