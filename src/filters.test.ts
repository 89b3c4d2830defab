/*
 * Checks the date filters, the address builder and the choice of club name under a locale that the
 * tests control. The reader bound before each test returns the current value of a module variable,
 * so a test switches language by assigning that variable, without binding again. Expected local
 * times are built from local fields or getters, so they hold in whatever zone the machine runs.
 */
import { describe, it, expect, beforeEach, afterEach } from 'vitest'
import {
  bindLocale,
  formatDate,
  formatUTCDate,
  formatISODate,
  formatStrDate,
  configUrl,
  checkedLocalName,
} from './filters'

const roundPattern = { en: 'YYYY.MMM.DD / hh:mmA', ko: 'YYYY년 M월 D일 / hh:mmA' }
// 2024-03-05 14:07 in UTC; the tests run in the machine's zone, so local results are derived.
const utcMillis = Date.UTC(2024, 2, 5, 14, 7)

let locale = 'en'
beforeEach(() => bindLocale(() => locale))
// The bound reader outlives a test, so a leftover 'ko' would carry over into the next one.
afterEach(() => (locale = 'en'))

describe('date filters', () => {
  it.each([
    ['ko', roundPattern, '2024년 3월 5일'],
    ['en', roundPattern, '2024.Mar.05'],
    ['ja', roundPattern, '2024.Mar.05'],
    ['ko', undefined, '2024년 3월 5일'],
    ['en', undefined, '2024-3-5'],
    ['en', 'YYYY/MM/DD', '2024/03/05'],
  ])('formatDate in locale %s with %o starts with %s', (loc, pattern, expected) => {
    locale = loc
    // Built from local fields, so formatDate, which reads in local time, gives 5 March in any
    // zone. The round patterns add a time such as 09:30AM, hence a check on part of the text.
    const value = new Date(2024, 2, 5, 9, 30).getTime()
    expect(formatDate(value, pattern)).toContain(expected)
  })

  it('formatDate writes Korean month names per call, not globally', () => {
    locale = 'ko'
    expect(formatDate(new Date(2024, 2, 5).getTime(), 'MMMM')).toBe('3월')
    locale = 'en'
    expect(formatDate(new Date(2024, 2, 5).getTime(), 'MMMM')).toBe('March')
  })

  it.each([0, '', null, undefined, false] as const)('gives nothing for the empty value %o', (value) => {
    expect(formatDate(value)).toBe('')
    expect(formatUTCDate(value)).toBe('')
    expect(formatISODate(value)).toBe('')
    expect(formatStrDate(value)).toBe('')
  })

  it('formatUTCDate reads the time in UTC, formatDate in local time', () => {
    expect(formatUTCDate(utcMillis, 'HH:mm')).toBe('14:07')
    // The same instant through local getters: in a zone at UTC+9 both sides give 23:07.
    const local = new Date(utcMillis)
    expect(formatDate(utcMillis, 'HH:mm')).toBe(
      `${String(local.getHours()).padStart(2, '0')}:${String(local.getMinutes()).padStart(2, '0')}`,
    )
  })

  it('formatISODate and formatStrDate ignore the locale and read texts', () => {
    for (const loc of ['ko', 'en']) {
      locale = loc
      expect(formatISODate(utcMillis)).toBe('2024-03-05')
      expect(formatStrDate(utcMillis)).toBe('20240305')
      // A text without a zone is read as midnight UTC, hence 12:00AM, and the pair yields its `en`
      // pattern under 'ko' too.
      expect(formatISODate('20240305', roundPattern)).toBe('2024.Mar.05 / 12:00AM')
      expect(formatStrDate('2024-03-05T10:00:00Z', 'YYYY')).toBe('2024')
    }
  })
})

describe('configUrl', () => {
  it('keeps the scheme of the page and knows two keys', () => {
    // jsdom serves the page over http://localhost:3000 by default.
    expect(configUrl('API_BASE_URL')).toMatch(/^http:\/\/[^/]+\/api$/)
    expect(configUrl('SITE_DOMAIN')).toMatch(/^http:\/\/[^/]+$/)
    expect(configUrl('OTHER')).toBeUndefined()
  })

  it('gives an HTTPS address on an HTTPS page', () => {
    const original = window.location
    // configUrl reads the protocol at call time, so swapping the location is enough;
    // `configurable` lets the finally block put the original back.
    Object.defineProperty(window, 'location', {
      value: { ...original, protocol: 'https:' },
      configurable: true,
    })
    try {
      expect(configUrl('API_BASE_URL')).toMatch(/^https:\/\/.+\/api$/)
      expect(configUrl('SITE_DOMAIN')).toMatch(/^https:\/\//)
    } finally {
      Object.defineProperty(window, 'location', { value: original, configurable: true })
    }
  })
})

describe('checkedLocalName', () => {
  // The code 'ja' yields the English name while 'jp' and 'ch' yield the local one; under 'ko' a
  // local name in Latin letters gives way to the English name.
  it.each([
    ['ko', '서울 컨트리클럽', 'Seoul CC', '서울 컨트리클럽'],
    ['ko', 'Seoul CC local', 'Seoul CC', 'Seoul CC'],
    ['en', '서울 컨트리클럽', '', ''],
    ['ja', 'さくらゴルフ', 'Sakura Golf', 'Sakura Golf'],
    ['jp', 'さくらゴルフ', 'Sakura Golf', 'さくらゴルフ'],
    ['ch', '北京高尔夫', 'Beijing Golf', '北京高尔夫'],
    ['ko', '', '', ''],
    ['ko', null, null, ''],
  ])('locale %s: %s / %s gives %s', (loc, local, english, expected) => {
    locale = loc
    expect(checkedLocalName(local, english)).toBe(expected)
  })
})
