/*
 * Pins how a review record is read, how a question's text is picked and how the answer body is
 * built. The cases call pure functions with literal input, so they share no state and need no
 * order.
 */
import { describe, it, expect } from 'vitest'
import { buildReviewAnswer, localeCheck, readReviewInfo } from './review'

describe('review records', () => {
  it.each([
    ['true', true],
    ['false', false],
    ['', false],
    [undefined, false],
    [true, false],
  ])('result %o reads as %o', (result, expected) => {
    expect(readReviewInfo({ result, defaultMessages: [] }).result).toBe(expected)
  })

  it('keeps the questions, or none when missing', () => {
    expect(readReviewInfo({ result: 'false' }).defaultMessages).toEqual([])
    expect(readReviewInfo(null).defaultMessages).toEqual([])
  })

  it('answers carry only the rated questions, after the two ids', () => {
    const body = buildReviewAnswer('1001', '5001', [5, 0, 3])
    // Comparing the JSON text pins the key order too, which toEqual would ignore. The 0 at index 1
    // is falsy and skipped, yet the 3 at index 2 keeps its number as review3.
    expect(JSON.stringify(body)).toBe('{"roundSeq":"1001","roundMemberSeq":"5001","review1":5,"review3":3}')
    expect(Object.keys(buildReviewAnswer('1', '2', [4, 4, 4]))).toEqual([
      'roundSeq',
      'roundMemberSeq',
      'review1',
      'review2',
      'review3',
    ])
    expect(buildReviewAnswer('1', '2', [])).toEqual({ roundSeq: '1', roundMemberSeq: '2' })
  })

  it('texts by locale', () => {
    const question = { kor: '코스 상태는?', eng: 'Course condition?' }
    expect([localeCheck(question, 'ko'), localeCheck(question, 'en'), localeCheck(question, 'ja')]).toEqual([
      '코스 상태는?',
      'Course condition?',
      'Course condition?',
    ])
  })
})
