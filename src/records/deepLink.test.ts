/*
 * The tests pin the exact text of the addresses that open a companion app. One table covers the
 * parameter string alone; the later cases put it behind the intent form and the scheme form, whose
 * results depend on what that string contributes.
 */
import { describe, expect, it } from 'vitest'
import { intentAddress, paramerterString, schemeAddress, schemeName } from './deepLink'

const app = { deepLink: 'skylet://open', packageId: 'com.example.skylet' }

describe('paramerterString', () => {
  // With no usable member the result is "" and not "/?", because callers append it directly to an
  // address.
  it.each<[string, unknown, string]>([
    ['a round', { roundSeq: 1201, roundMemberSeq: 88 }, '/?roundSeq=1201&roundMemberSeq=88'],
    ['members keep their order', { b: 'x', a: 'y' }, '/?b=x&a=y'],
    ['empty values are left out', { a: 0, b: '', c: false, d: null, e: undefined, f: 'kept' }, '/?f=kept'],
    ['nothing with a value', { roundSeq: undefined, roundMemberSeq: undefined }, ''],
    ['an empty record', {}, ''],
    ['nothing', undefined, ''],
    ['null', null, ''],
    ['a text', 'roundSeq=1', ''],
    ['a number', 12, ''],
    ['a list', ['a', 'b'], ''],
    ['text values', { roundSeq: '1201' }, '/?roundSeq=1201'],
    [
      'crafted values are encoded',
      { roundSeq: '1#Intent;scheme=evil;package=x;end' },
      '/?roundSeq=1%23Intent%3Bscheme%3Devil%3Bpackage%3Dx%3Bend',
    ],
    ['crafted names are encoded', { 'a&b=c': 1 }, '/?a%26b%3Dc=1'],
  ])('%s', (_name, params, want) => {
    expect(paramerterString(params)).toBe(want)
  })
})

describe('companion app addresses', () => {
  // In the crafted row "#", ";" and "=" inside the value become %23, %3B and %3D, so the one
  // readable "#Intent;" is the part intentAddress adds itself.
  it.each<[string, unknown, string]>([
    [
      'with a round',
      { roundSeq: 1201, roundMemberSeq: 88 },
      'intent://open/?roundSeq=1201&roundMemberSeq=88#Intent;scheme=skylet;package=com.example.skylet;end',
    ],
    ['without parameters', undefined, 'intent://open#Intent;scheme=skylet;package=com.example.skylet;end'],
    [
      'a crafted round cannot change scheme or package',
      { roundSeq: '1#Intent;scheme=evil;package=evil;end' },
      'intent://open/?roundSeq=1%23Intent%3Bscheme%3Devil%3Bpackage%3Devil%3Bend#Intent;scheme=skylet;package=com.example.skylet;end',
    ],
  ])('intent %s', (_name, params, want) => {
    expect(intentAddress(app, params)).toBe(want)
  })

  // The scheme ends at the first colon; "skylet" has none, so the whole text is returned.
  it.each([
    ['skylet://open', 'skylet'],
    ['skylet', 'skylet'],
    ['tallyfin://open/x', 'tallyfin'],
  ])('scheme of %s', (deepLink, want) => {
    expect(schemeName(deepLink)).toBe(want)
  })

  it('scheme address for iOS', () => {
    expect(schemeAddress(app, { roundSeq: 3 })).toBe('skylet://open/?roundSeq=3')
    // Trailing slashes are cut before the parameters are added, since those bring their own "/?";
    // without the cut a double slash would appear.
    expect(schemeAddress({ ...app, deepLink: 'skylet://open/' })).toBe('skylet://open')
  })
})
