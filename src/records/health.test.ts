/*
 * Pins how raw health answers become display figures and how agreement is read from the service or
 * the query. Figure rows pass each builder's segments through healthValueText, so one short text
 * covers both number and unit. The item test then runs a whole answer through the same builders,
 * and the last tables cover the yes-or-no readings.
 */
import { describe, expect, it } from 'vitest'
import {
  altitudeValue,
  countValue,
  distanceValue,
  elapsedTimeValue,
  healthItems,
  healthValueText,
  heartRateValue,
  isHealthAgreed,
  saysHealthAgreed,
  usesHealthConnect,
} from './health'

describe('health figures', () => {
  // 5415000 ms is 5415 s: one whole hour, then 1815 s left, which floors to 30 minutes; the last
  // 15 s are dropped because seconds show only below an hour. The commas in 12,345 and 1,820.5
  // come from toLocaleString without a locale, so those rows depend on the runtime's default
  // locale.
  it.each([
    ['elapsed', elapsedTimeValue(3600000), '1hr 0m'],
    ['elapsed', elapsedTimeValue(3599999), '59m 59s'],
    ['elapsed', elapsedTimeValue(0), '0m 0s'],
    ['elapsed', elapsedTimeValue(5415000), '1hr 30m'],
    ['elapsed as text', elapsedTimeValue('5415000'), '1hr 30m'],
    ['elapsed negative', elapsedTimeValue(-5), '-'],
    ['km', distanceValue(1609, 'Meter'), '1.61km'],
    ['mi', distanceValue(1609, 'Yard'), '1.00mi'],
    ['other unit is metric', distanceValue(1609, 'yard'), '1.61km'],
    ['m', altitudeValue(100, 'Meter'), '100.00m'],
    ['ft', altitudeValue(100, 'Yard'), '328.10ft'],
    ['steps', countValue(12345), '12,345'],
    ['kcal', countValue(1820.5, 'Kcal'), '1,820.5Kcal'],
    ['bpm', heartRateValue(96), '96bpm'],
    ['bpm as text', heartRateValue('142'), '142bpm'],
    ['missing', countValue(undefined), '-'],
    ['text', distanceValue('abc', 'Yard'), '-'],
    ['empty text', altitudeValue('', 'Meter'), '-'],
    ['null', heartRateValue(null), '-'],
    ['infinite', elapsedTimeValue(Infinity), '-'],
    ['object', countValue({ value: 3 }), '-'],
  ])('%s → %s', (_name, value, text) => {
    expect(healthValueText(value)).toBe(text)
  })

  it('keeps numbers and units apart, so only the numbers are bold', () => {
    // The space after "hr" belongs to the unit, so joining the segments needs no separator.
    expect(elapsedTimeValue(16215000)).toEqual([
      { number: '4', unit: 'hr ' },
      { number: '30', unit: 'm' },
    ])
  })

  it('gives eight items in order, service text never as markup, and none for a non-record', () => {
    // The markup string is not numeric, so it turns into "-" like the missing figures; no item is
    // dropped for lack of data.
    const items = healthItems({ elapsedTime: 2915000, steps: '<b>1</b>', distance: 8650 }, 'Meter')!
    expect(items.map((item) => item.field)).toEqual([
      'elapsedTime',
      'steps',
      'distance',
      'accumulateAltitude',
      'maxAltitude',
      'totalKcal',
      'avgHeartRate',
      'maxHeartRate',
    ])
    expect(items.map((item) => healthValueText(item.value))).toEqual([
      '48m 35s',
      '-',
      '8.65km',
      '-',
      '-',
      '-',
      '-',
      '-',
    ])
    expect(items.map((item) => item.icon)).toContain('icn_finish_ditance.png')
    expect(items[5]!.labelKey).toBe('View.SummaryInfo.health.detail.totalCal')
    // An array is also an object to typeof, so it needs its own refusal; null stands for no card
    // data at all, unlike a record with gaps.
    for (const answer of [null, undefined, '', 'text', 3, [], [{ steps: 1 }]])
      expect(healthItems(answer, 'Yard')).toBeNull()
  })
})

describe('health agreement and query', () => {
  it.each([
    [{ status: 1, totalAgreeStatus: true }, true],
    [{ status: 1, totalAgreeStatus: 'Y' }, true],
    [{ status: '1', totalAgreeStatus: true }, false],
    [{ status: 1, totalAgreeStatus: false }, false],
    [{ status: 1 }, false],
    [{ status: 0, totalAgreeStatus: true }, false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('agreement %j → %s', (answer, agreed) => {
    expect(isHealthAgreed(answer)).toBe(agreed)
  })

  // Any non-empty string is truthy, hence "0" and "false" count as yes. With a repeated parameter
  // the first value decides even when it is empty.
  it.each([
    [{ useHealthConnect: '1' }, true],
    [{ useHealthConnect: 'false' }, true],
    [{ useHealthConnect: '0' }, true],
    [{ useHealthConnect: '' }, false],
    [{ useHealthConnect: null }, false],
    [{ useHealthConnect: ['', '1'] }, false],
    [{ useHealthConnect: ['1', ''] }, true],
    [{}, false],
  ])('useHealthConnect %j → %s', (query, shown) => {
    expect(usesHealthConnect(query)).toBe(shown)
  })

  it.each([
    [{ healthAgree: 'Y' }, true],
    [{ healthAgree: 'y' }, false],
    [{ healthAgree: 'N' }, false],
    [{ healthAgree: ['Y', 'N'] }, true],
    [{ healthAgree: ['N', 'Y'] }, false],
    [{}, false],
  ])('healthAgree %j → %s', (query, agreed) => {
    expect(saysHealthAgreed(query)).toBe(agreed)
  })
})
