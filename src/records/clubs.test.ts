/*
 * Pins down the club table and the names read from it: a numeric code gives a short name, a code
 * or short name gives the label, and the table fills the columns of the club dialog. A small text
 * table stands in for the translations, so the labels do not depend on the application's own
 * wording.
 */
import { describe, expect, it } from 'vitest'
import { clubGroup, clubList, getClubName, getClubType, getWedgeName } from './clubs'

const texts: Record<string, string> = {
  'Club.D': 'Driver',
  'Club.W': 'Wood',
  'Club.H': 'Hybrid',
  'Club.I': 'Iron',
  'Club.PW': 'Pitching wedge',
  'Club.SW': 'Sand wedge',
  'Club.Putt': 'Putter',
  'Club.notSelected': 'No club',
}
/**
 * A missing text comes back as its key, so a wrong key shows up in the label.
 */
const translate = (key: string) => texts[key] ?? key

describe('getClubName', () => {
  it.each([
    [100, 'D'],
    [101, 'D'],
    [102, '2W'],
    [109, '9W'],
    [201, '1H'],
    [209, '9H'],
    [301, '1I'],
    [307, '7I'],
    [401, 'PW'],
    [402, 'AW'],
    [403, 'SW'],
    [404, 'LW'],
    [405, ''],
    [409, ''],
    [501, 'Putt'],
    [550, 'Putt'],
    [0, ''],
    [650, ''],
    [99, ''],
    ['307', '7I'],
    [null, ''],
    [undefined, ''],
    [Number.NaN, ''],
  ])('%j is %j', (code, name) => {
    expect(getClubName(code)).toBe(name)
  })

  it('has no wedge name beyond 4', () => {
    expect(getWedgeName(5)).toBeNull()
    expect(getWedgeName(0)).toBeNull()
  })
})

describe('getClubType', () => {
  // Numbers are first turned into a short name (204 to "4H"), strings are split as they are: "7I"
  // gives 7 and the text of "Club.I".
  it.each<[unknown, string]>([
    [307, '7 Iron'],
    ['7I', '7 Iron'],
    [101, 'Driver'],
    ['D', 'Driver'],
    [103, '3 Wood'],
    [204, '4 Hybrid'],
    ['PW', 'Pitching wedge'],
    [403, 'Sand wedge'],
    [501, 'Putter'],
    ['notSelected', 'No club'],
    [0, ''],
    ['', ''],
    [null, ''],
    [undefined, ''],
    [405, ''],
    [{ id: 1 }, ''],
    [true, ''],
  ])('%j reads %j', (value, label) => {
    expect(getClubType(value, translate)).toBe(label)
  })
})

describe('club table and dialog columns', () => {
  it('has the six rows in order', () => {
    expect(clubGroup.map((row) => [row.group, ...row.list])).toEqual([
      [100, 1, 1],
      [100, 2, 9],
      [200, 1, 9],
      [300, 1, 9],
      [400, 1, 4],
      [500, 1, 1],
    ])
  })

  it('builds five columns of 33 choices, the not-selected one last', () => {
    const columns = clubList()
    // Driver and woods share group 100, so 1 + 8 choices fill the first column; the last holds the
    // putter and the not-selected choice.
    expect(columns.map((c) => c.length)).toEqual([9, 9, 9, 4, 2])
    expect(columns.flat()).toHaveLength(33)
    expect(columns[0]!.map((c) => c.name)).toEqual(['D', '2W', '3W', '4W', '5W', '6W', '7W', '8W', '9W'])
    expect(columns[2]![6]).toEqual({ id: 307, name: '7I' })
    expect(columns[3]!.map((c) => c.name)).toEqual(['PW', 'AW', 'SW', 'LW'])
    expect(columns[4]).toEqual([
      { id: 501, name: 'Putt' },
      { id: 0, name: 'notSelected' },
    ])
  })
})
