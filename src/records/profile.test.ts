/*
 * Follows a golfer's record from the loaded answer through the form's working copy to the save
 * body, plus the summary figures and the country list. `completeUserInfo` fills in what the form
 * shows, and `userInfoUpdate` turns that copy into what is sent. The save tests compare serialized
 * text, so key order counts as well as values. They also switch the process time zone, because a
 * birthday must stay the same calendar day everywhere.
 */
import { describe, it, expect, afterAll } from 'vitest'
import {
  completeUserInfo,
  userInfoUpdate,
  summaryFigures,
  pickedDate,
  birthdayFields,
  countryChoices,
  type UserInfo,
} from './profile'

const record: UserInfo = {
  usrId: 'minjun.kim',
  nickName: 'Birdie Kim',
  countryCode: 'KOR',
  birthdayYmd: '19800521',
  gender: 1,
  hcp: 12.7,
  openType: 1,
  profile: '/7001/profile.png',
}

describe('working copy', () => {
  // Each row changes one field of the base record and checks one field of the copy. A handicap of
  // 0 must stay 0 while a missing one becomes null, so the form can tell them apart.
  it.each([
    ['no country', { countryCode: undefined }, 'countryCode', 'KOR'],
    ['empty country', { countryCode: '' }, 'countryCode', 'KOR'],
    ['a country', { countryCode: 'USA' }, 'countryCode', 'USA'],
    ['a nickname', {}, 'name', 'Birdie Kim'],
    ['an empty nickname', { nickName: '' }, 'name', 'minjun.kim'],
    ['no nickname', { nickName: undefined }, 'name', 'minjun.kim'],
    ['a handicap of 12.7', {}, 'hcp', 12],
    ['a handicap of 0', { hcp: 0 }, 'hcp', 0],
    ['a handicap text', { hcp: '18.9' }, 'hcp', 18],
    ['no handicap', { hcp: undefined }, 'hcp', null],
    ['a picture', {}, 'profile', '/nickImg/thumbnail/7001/profile.png'],
    ['no picture', { profile: undefined }, 'profile', undefined],
  ])('%s', (_name, change, field, expected) => {
    expect(completeUserInfo({ ...record, ...change }, 'en')[field]).toEqual(expected)
  })

  // 19800231 has the right shape but February 1980 ends on the 29th, so it is treated like no
  // birthday and all three forms come out empty. Only the shown text depends on the locale.
  it.each([
    ['en', '19800521', '1980-5-21', '1980-05-21', '19800521'],
    ['ko', '19800521', '1980년 5월 21일', '1980-05-21', '19800521'],
    ['ja', '19800521', '1980-5-21', '1980-05-21', '19800521'],
    ['en', '19991231', '1999-12-31', '1999-12-31', '19991231'],
    ['en', '', '', '', ''],
    ['en', undefined, '', '', ''],
    ['en', '19800231', '', '', ''],
    ['ko', 'garbage', '', '', ''],
  ])('birthday in locale %s of %o', (locale, ymd, shown, iso, kept) => {
    const copy = completeUserInfo({ ...record, birthdayYmd: ymd }, locale)
    expect([copy.birthday, copy.isobirthday, copy.birthdayYmd]).toEqual([shown, iso, kept])
  })

  it('is a copy: editing it leaves the loaded record alone', () => {
    const loaded = structuredClone(record)
    const copy = completeUserInfo(loaded, 'en')
    copy.nickName = 'Eagle'
    // `loaded` is compared with the untouched constant, so a change that leaked through the copy
    // would show here.
    expect(loaded).toEqual(record)
  })

  it('survives a missing record', () => {
    expect(completeUserInfo(null, 'en')).toMatchObject({
      countryCode: '',
      name: '',
      birthday: '',
      hcp: null,
    })
  })
})

describe('summary figures', () => {
  // Halves round up: 88.5 gives 89 and 5.5 gives 6. Putts keep one decimal: 33.27 becomes 332.7,
  // rounds to 333 and ends as 33.3. Unreadable or absent figures become 0.
  it.each([
    [
      { completeRoundCount: 43, bestScore: 76, avgScore: 88.5, avgPuttingCount: 33.27, avgGIR: 27.4 },
      { completeRoundCount: 43, bestScore: 76, avgScore: 89, avgPuttingCount: 33.3, avgGIR: 27 },
    ],
    [
      { completeRoundCount: 1, bestScore: 101, avgScore: 101.49, avgPuttingCount: 38, avgGIR: 5.5 },
      { completeRoundCount: 1, bestScore: 101, avgScore: 101, avgPuttingCount: 38, avgGIR: 6 },
    ],
    [
      { avgScore: 'n/a' },
      { completeRoundCount: 0, bestScore: 0, avgScore: 0, avgPuttingCount: 0, avgGIR: 0 },
    ],
    ['', { completeRoundCount: 0, bestScore: 0, avgScore: 0, avgPuttingCount: 0, avgGIR: 0 }],
    [null, { completeRoundCount: 0, bestScore: 0, avgScore: 0, avgPuttingCount: 0, avgGIR: 0 }],
  ])('%o gives %o', (answer, expected) => {
    expect(summaryFigures(answer)).toEqual(expected)
  })
})

describe('country choices', () => {
  it('keeps entries with a code and drops the rest', () => {
    const list = [{ countryCode: 'KOR', countryNameEng: 'Korea, Republic of' }, null, { countryNameEng: 'x' }]
    expect(countryChoices(list)).toEqual([list[0]])
    expect(countryChoices({ message: 'oops' })).toEqual([])
  })
})

describe('save body', () => {
  const zone = process.env.TZ
  afterAll(() => {
    process.env.TZ = zone
  })

  // 327715200000 is 21 May 1980 at 00:00 UTC. The handicap 12.7 is sent as 12, and `nickName` has
  // to stand before `openType`.
  const expected =
    '{"birthday":327715200000,"birthdayYmd":"19800521","countryCode":"KOR","gender":1,"hcp":12,"nickName":"Birdie Kim","openType":1}'

  it.each([
    ['Asia/Seoul', -540],
    ['America/Los_Angeles', 420],
    ['UTC', 0],
  ])('is the same text in %s', (tz, offset) => {
    process.env.TZ = tz
    // Proves the zone switch took effect; otherwise the three rows could all pass in one zone.
    // Offsets are minutes from local time to UTC, so Seoul is negative, and Los Angeles is on
    // daylight time in May.
    expect(new Date(1980, 4, 21).getTimezoneOffset()).toBe(offset)
    expect(JSON.stringify(userInfoUpdate(completeUserInfo(record, 'ko')))).toBe(expected)

    // The picker's answer (local midnight of the picked day) gives the same calendar day.
    const copy = completeUserInfo({ ...record, birthdayYmd: '' }, 'en')
    // In Seoul this local midnight is still 20 May in UTC, so reading the picked date by its UTC
    // fields would save the day before.
    Object.assign(copy, birthdayFields(pickedDate(new Date(1980, 4, 21)), 'en'))
    expect(copy.birthday).toBe('1980-5-21')
    expect(JSON.stringify(userInfoUpdate(copy))).toBe(expected)
  })

  it.each([
    ['no birthday', { birthdayYmd: '' }, { birthday: null, birthdayYmd: '' }],
    ['no country', { countryCode: undefined }, { countryCode: 'KOR' }],
    ['gender "2"', { gender: '2' }, { gender: 2 }],
    ['no gender', { gender: null }, { gender: null }],
    ['an unknown gender', { gender: 0 }, { gender: null }],
    ['no open type', { openType: undefined }, { openType: null }],
  ])('with %s', (_name, change, part) => {
    expect(userInfoUpdate(completeUserInfo({ ...record, ...change }, 'en'))).toMatchObject(part)
  })

  it.each([
    ['12.7', 12],
    [12.7, 12],
    ['', 0],
    [null, 0],
    ['0', 0],
    ['60', 60],
    ['abc', 0],
  ])('handicap field %o sends %o', (hcp, sent) => {
    // The field is set after `completeUserInfo`, as typing in the form would do, so the raw value
    // reaches `userInfoUpdate` without having been floored first.
    const copy = { ...completeUserInfo(record, 'en'), hcp }
    expect(userInfoUpdate(copy).hcp).toBe(sent)
  })

  it('leaves nickName out only when the record had none and nothing was typed', () => {
    const none = completeUserInfo({ ...record, nickName: undefined }, 'en')
    expect(Object.keys(userInfoUpdate(none))).toEqual([
      'birthday',
      'birthdayYmd',
      'countryCode',
      'gender',
      'hcp',
      'openType',
    ])
    // An empty text is still a text, so a nickname that was cleared is sent as empty rather than
    // left out.
    expect(userInfoUpdate({ ...none, nickName: '' }).nickName).toBe('')
  })
})
