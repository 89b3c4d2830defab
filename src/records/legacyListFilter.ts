// The legacy round list's filter: year, and service and record status as
// indexes into its own choice tables, kept as JSON in session storage so that
// it survives the trip to a round and back.

export interface LegacyChoice {
  label: string
  value: number
}

export type LegacySubMenu = '' | 'year' | 'service' | 'record status'

export interface LegacyListFilter {
  isOn: boolean
  /** The open sub-menu; empty or unset: the main dialog. */
  subMenu?: LegacySubMenu
  /** "ALL", one of the year choices, or empty until the years are known. */
  year: string | number
  /** Index into `items.service`. */
  service: number
  /** Index into `items.stated`. */
  stated: number
  items: { year: Array<string | number>; service: LegacyChoice[]; stated: LegacyChoice[] }
}

export const LEGACY_FILTER_KEY = 'filter'
export const LEGACY_NAME_KEY = 'name'

export const LEGACY_SERVICE_ITEMS: readonly LegacyChoice[] = [
  { label: 'all', value: -1 },
  { label: 'skylet', value: 1 },
  { label: 'tallyfin', value: 0 },
  { label: 'quillon', value: 3 },
]

export const LEGACY_STATED_ITEMS: readonly LegacyChoice[] = [
  { label: 'all', value: -1 },
  { label: 'completed', value: 1 },
]

/** Where a filter starts: dialog closed, no year yet, Skylet, completed rounds. */
export function startFilter(): LegacyListFilter {
  return {
    isOn: false,
    subMenu: '',
    year: '',
    service: 1,
    stated: 1,
    items: {
      year: [],
      service: LEGACY_SERVICE_ITEMS.map((item) => ({ ...item })),
      stated: LEGACY_STATED_ITEMS.map((item) => ({ ...item })),
    },
  }
}

/** The stored text: keys in the record's order, `subMenu` left out when unset. */
export function storedFilterText(filter: LegacyListFilter): string {
  const choices = (list: LegacyChoice[]) => list.map((item) => ({ label: item.label, value: item.value }))
  return JSON.stringify({
    isOn: filter.isOn,
    subMenu: filter.subMenu,
    year: filter.year,
    service: filter.service,
    stated: filter.stated,
    items: {
      year: filter.items.year,
      service: choices(filter.items.service),
      stated: choices(filter.items.stated),
    },
  })
}

const isYear = (value: unknown): value is string | number =>
  (typeof value === 'string' && value !== '') || (typeof value === 'number' && Number.isFinite(value))

const isChoiceTable = (value: unknown): value is LegacyChoice[] =>
  Array.isArray(value) &&
  value.length > 0 &&
  value.every(
    (entry) =>
      Boolean(entry) &&
      typeof entry === 'object' &&
      typeof (entry as LegacyChoice).label === 'string' &&
      typeof (entry as LegacyChoice).value === 'number',
  )

/** An index into `table`, else 1 (the start choice). */
const indexInto = (value: unknown, table: readonly unknown[]): number =>
  Number.isInteger(value) && (value as number) >= 0 && (value as number) < table.length
    ? (value as number)
    : 1

export interface RestoredFilter {
  filter: LegacyListFilter
  /**
   * The stored year and its choices are usable: no years request is needed. A years answer
   * always leaves "ALL" among the choices, the only one for a golfer without rounds.
   * Otherwise (no entry, not JSON, no year, or no year choices at all, as after a failed
   * years request) the list starts as on a first visit, keeping the stored service and status.
   */
  complete: boolean
}

/** The filter that comes back from the stored text, with its dialog closed. */
export function restoreFilter(text: string | null | undefined): RestoredFilter {
  const filter = startFilter()
  if (text === null || text === undefined) return { filter, complete: false }
  let stored: unknown
  try {
    stored = JSON.parse(text)
  } catch {
    return { filter, complete: false }
  }
  if (!stored || typeof stored !== 'object' || Array.isArray(stored)) return { filter, complete: false }
  const record = stored as Partial<Record<keyof LegacyListFilter, unknown>>
  const items = (record.items && typeof record.items === 'object' ? record.items : {}) as Record<
    string,
    unknown
  >
  if (isChoiceTable(items.service))
    filter.items.service = items.service.map(({ label, value }) => ({ label, value }))
  if (isChoiceTable(items.stated))
    filter.items.stated = items.stated.map(({ label, value }) => ({ label, value }))
  filter.service = indexInto(record.service, filter.items.service)
  filter.stated = indexInto(record.stated, filter.items.stated)
  const years = Array.isArray(items.year) ? items.year.filter(isYear) : []
  if (!isYear(record.year) || years.length === 0) return { filter, complete: false }
  filter.year = record.year
  filter.items.year = years
  return { filter, complete: true }
}

/** The service or status `value` behind an index (the start choice's for a lost index). */
export function choiceValue(table: readonly LegacyChoice[], index: number): number {
  return (table[index] ?? table[1] ?? table[0])?.value ?? -1
}

/** The label of the first service choice with this `serviceNo`, undefined when none has it. */
export function serviceChoiceLabel(table: readonly LegacyChoice[], serviceNo: unknown): string | undefined {
  return table.find((item) => item.value === serviceNo)?.label
}
