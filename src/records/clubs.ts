// Club codes of tracked shots: group x 100 + number (101 driver, 102-109 woods,
// 201-209 hybrids, 301-309 irons, 401-404 wedges, 501 putter, 0 none), their
// short names and the labels a golfer reads.

/** One row of the club table: a group and its first and last number, both included. */
export interface ClubGroup {
  group: number
  list: [first: number, last: number]
}

/** One choice of the change-club dialog. */
export interface ClubChoice {
  id: number
  name: string
}

export const NOT_SELECTED = 'notSelected'

/** The driver and the woods are two rows of the same group. */
export const clubGroup: readonly ClubGroup[] = Object.freeze([
  { group: 100, list: [1, 1] },
  { group: 100, list: [2, 9] },
  { group: 200, list: [1, 9] },
  { group: 300, list: [1, 9] },
  { group: 400, list: [1, 4] },
  { group: 500, list: [1, 1] },
] as ClubGroup[])

/** A copy of the table for a component that wants its own. */
export function clubGroupTable(): ClubGroup[] {
  return clubGroup.map((row) => ({ group: row.group, list: [row.list[0], row.list[1]] }))
}

const WEDGES: Record<number, string> = { 1: 'PW', 2: 'AW', 3: 'SW', 4: 'LW' }

/** "PW", "AW", "SW", "LW" for 1 to 4; no name otherwise. */
export function getWedgeName(number: number): string | null {
  return WEDGES[number] ?? null
}

/** The short name of a club code; "" for no club and for codes without a club. */
export function getClubName(code: number | string | null | undefined): string {
  const value = typeof code === 'number' ? code : Number(code)
  if (!Number.isFinite(value)) return ''
  const number = value % 100
  switch (Math.floor(value / 100)) {
    case 1:
      return number === 0 || number === 1 ? 'D' : `${number}W`
    case 2:
      return `${number}H`
    case 3:
      return `${number}I`
    case 4:
      // 405-409 are no wedge: an empty name, never the text "null".
      return getWedgeName(number) ?? ''
    case 5:
      return 'Putt'
    default:
      return ''
  }
}

export type Translate = (key: string) => string

/**
 * The label of a club code or short name: the leading digit, a blank and the
 * text of "Club." + the letters ("7I" -> "7 Iron"), or the text alone ("PW").
 */
export function getClubType(value: unknown, translate: Translate): string {
  if (value === 0 || value === '' || value === null || value === undefined) return ''
  let name: string
  if (typeof value === 'number') name = getClubName(value)
  else if (typeof value === 'string') name = value
  else return ''
  const match = /^(\d?)(\D+)/.exec(name)
  if (!match) return ''
  const [, digit, letters] = match
  const text = translate('Club.' + letters)
  return digit ? `${digit} ${text}` : text
}

/** The dialog's five columns, one per group, the not-selected choice last. */
export function clubList(groups: readonly ClubGroup[] = clubGroup): ClubChoice[][] {
  const columns: ClubChoice[][] = [[], [], [], [], []]
  for (const { group, list } of groups) {
    const column = columns[group / 100 - 1]
    if (!column) continue
    for (let number = list[0]; number <= list[1]; number += 1) {
      const id = group + number
      column.push({ id, name: getClubName(id) })
    }
  }
  columns[columns.length - 1]!.push({ id: 0, name: NOT_SELECTED })
  return columns
}
