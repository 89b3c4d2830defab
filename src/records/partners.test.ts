/*
 * Pins which members become partners, in what order, and how a score difference reads. The list
 * cases pass a raw answer through `partnerList` with 5001 as the viewer. They compare member
 * numbers only, so a wrong order fails just as a wrong filter does.
 */
import { describe, expect, it } from 'vitest'
import { isPartnerShown, partnerList, partnerScoreDiff } from './partners'

const member = (roundMemberSeq: number, gross: unknown, nickName = `m${roundMemberSeq}`, usrState = 1) => ({
  roundMemberSeq,
  usrState,
  nickName,
  gross,
})

/**
 * Optional chaining keeps undefined (leave the shown list as it was) distinct from an empty array
 * (no partners at all).
 */
const seqs = (list: ReturnType<typeof partnerList>) => list?.map((m) => m.roundMemberSeq)

describe('partner list', () => {
  it.each<[string, unknown, number[] | undefined]>([
    [
      'viewer removed, highest gross first',
      [member(5001, 86), member(1, 80), member(2, 95), member(3, 88)],
      [2, 3, 1],
    ],
    [
      'equal gross keep the answer order',
      [member(4, 90), member(5, 92), member(6, 90), member(5001, 90)],
      [5, 4, 6],
    ],
    ['a list without the viewer is shown whole', [member(1, 70), member(2, 71)], [2, 1]],
    ['only the viewer: no partner', [member(5001, 86)], []],
    ['gross that is not a number goes last', [member(1, '?'), member(2, 80)], [2, 1]],
    ['entries that are not records are dropped', [null, 'x', member(1, 80)], [1]],
    ['an empty answer leaves the list unchanged', [], undefined],
    ['an answer that is not a list leaves it unchanged', { list: [] }, undefined],
  ])('%s', (_name, answer, expected) => {
    expect(seqs(partnerList(answer, 5001))).toEqual(expected)
  })

  it('keeps hidden members in the list; the card test leaves them out', () => {
    // The `usrState` 0 of member 1 affects neither sorting nor filtering: 81 goes before 80, and
    // only `isPartnerShown` tells the two apart.
    const list = partnerList([member(1, 80, 'a', 0), member(2, 81)], 5001)!
    expect(list.map((m) => [m.roundMemberSeq, isPartnerShown(m)])).toEqual([
      [2, true],
      [1, false],
    ])
  })

  it.each([
    [75, 72, '+3'],
    [72, 72, '0'],
    [70, 72, '-2'],
  ])('gross %i against par %i reads %s', (gross, par, text) => {
    expect(partnerScoreDiff(gross, par)).toBe(text)
  })
})
