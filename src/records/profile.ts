// The golfer's own record as the profile screen reads, edits and saves it.
// Birthdays are calendar dates: they are handled as year, month and day
// digits and never pass through a local-time Date, so the device's time zone
// cannot move them by a day.

/** The golfer's record, the answer of GET /accounts/usrInfo; other members travel along. */
export interface UserInfo {
  usrId?: string
  nickName?: string
  countryCode?: string | null
  /** "YYYYMMDD"; empty or absent: no birthday. */
  birthdayYmd?: string | null
  /** 1 male, 2 female. */
  gender?: number | string | null
  hcp?: number | string | null
  openType?: number | string | null
  /** Path of the picture on the image host. */
  profile?: string | null
  name?: string
  [member: string]: unknown
}

/** The edited copy: the record completed with the fields the form shows. */
export interface UserChange extends UserInfo {
  countryCode: string
  name: string
  /** The birthday as shown, in the locale's pattern. */
  birthday: string
  /** "YYYY-MM-DD". */
  isobirthday: string
  birthdayYmd: string
  hcp: number | string | null
}

export interface Country {
  countryCode: string
  countryNameEng: string
}

/** Body of PUT /accounts/usrInfo; the service reads the keys in this order. */
export interface UserInfoUpdate {
  birthday: number | null
  birthdayYmd: string
  countryCode: string
  gender: number | null
  hcp: number
  nickName?: string
  openType: number | null
}

export interface ProfileSummary {
  completeRoundCount: number
  bestScore: number
  avgScore: number
  avgPuttingCount: number
  avgGIR: number
}

export const DEFAULT_COUNTRY = 'KOR'
export const THUMBNAIL_PATH = '/nickImg/thumbnail'

export interface CalendarDate {
  year: number
  month: number
  day: number
}

/** "YYYYMMDD" of a real calendar day, else nothing. */
export function parseYmd(value: unknown): CalendarDate | undefined {
  if (typeof value !== 'string' && typeof value !== 'number') return undefined
  const match = /^(\d{4})(\d{2})(\d{2})$/.exec(String(value).trim())
  if (!match) return undefined
  const date = { year: Number(match[1]), month: Number(match[2]), day: Number(match[3]) }
  return isRealDay(date) ? date : undefined
}

function isRealDay({ year, month, day }: CalendarDate): boolean {
  if (month < 1 || month > 12 || day < 1) return false
  // Date.UTC only to learn the month's length; no local time involved.
  const last = new Date(Date.UTC(year, month, 0)).getUTCDate()
  return day <= last
}

const pad = (value: number, width: number) => String(value).padStart(width, '0')

export function toYmd({ year, month, day }: CalendarDate): string {
  return `${pad(year, 4)}${pad(month, 2)}${pad(day, 2)}`
}

export function toIsoDate({ year, month, day }: CalendarDate): string {
  return `${pad(year, 4)}-${pad(month, 2)}-${pad(day, 2)}`
}

/** "YYYY년 M월 D일" for Korean readers, "YYYY-M-D" for everyone else. */
export function birthdayText({ year, month, day }: CalendarDate, locale: string): string {
  return locale === 'ko' ? `${year}년 ${month}월 ${day}일` : `${year}-${month}-${day}`
}

/** The day at 00:00 UTC in milliseconds, the service's form of a birthday. */
export function utcMillis({ year, month, day }: CalendarDate): number {
  return Date.UTC(year, month - 1, day)
}

/**
 * The day a date picker gave. The picker hands back a Date at local midnight
 * of the picked day (or an ISO date text), so the local fields are the day.
 */
export function pickedDate(value: unknown): CalendarDate | undefined {
  if (value instanceof Date && !Number.isNaN(value.getTime())) {
    return { year: value.getFullYear(), month: value.getMonth() + 1, day: value.getDate() }
  }
  if (typeof value === 'string') {
    const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(value)
    return match ? parseYmd(match[1] + match[2] + match[3]) : undefined
  }
  return undefined
}

/** The three birthday forms of one calendar day, or all empty. */
export function birthdayFields(
  date: CalendarDate | undefined,
  locale: string,
): Pick<UserChange, 'birthday' | 'isobirthday' | 'birthdayYmd'> {
  if (!date) return { birthday: '', isobirthday: '', birthdayYmd: '' }
  return { birthday: birthdayText(date, locale), isobirthday: toIsoDate(date), birthdayYmd: toYmd(date) }
}

function floorNumber(value: unknown): number | null {
  if (value === null || value === undefined || value === '') return null
  const number = Number(value)
  return Number.isFinite(number) ? Math.floor(number) : null
}

/** The working copy of a loaded record: a copy, completed for the form. */
export function completeUserInfo(record: UserInfo | null | undefined, locale: string): UserChange {
  const hasRecord = !!record && typeof record === 'object'
  const source: UserInfo = hasRecord ? structuredClone(record) : {}
  const copy: UserChange = {
    ...source,
    // Without a record the form stays empty: no country is made up for an account not loaded.
    countryCode: source.countryCode || (hasRecord ? DEFAULT_COUNTRY : ''),
    name: String(source.nickName || source.usrId || ''),
    ...birthdayFields(parseYmd(source.birthdayYmd), locale),
    hcp: floorNumber(source.hcp),
  }
  if (typeof source.profile === 'string' && source.profile) copy.profile = THUMBNAIL_PATH + source.profile
  return copy
}

/** The chosen radio's value: "1" for 1 or "1", "2" for 2 or "2", else none. */
export function genderChoice(value: unknown): '1' | '2' | null {
  const text = value === null || value === undefined ? '' : String(value).trim()
  return text === '1' || text === '2' ? text : null
}

function wholeOrNull(value: unknown): number | null {
  if (value === null || value === undefined || value === '') return null
  const number = Number(value)
  return Number.isFinite(number) ? Math.trunc(number) : null
}

/** The save body, keys in the service's order. */
export function userInfoUpdate(change: UserChange): UserInfoUpdate {
  const day = parseYmd(change.birthdayYmd)
  const gender = genderChoice(change.gender)
  const body: UserInfoUpdate = {
    birthday: day ? utcMillis(day) : null,
    birthdayYmd: day ? toYmd(day) : '',
    countryCode: change.countryCode || '',
    gender: gender === null ? null : Number(gender),
    // Typed values are not clamped; only the whole part counts, and an empty field is 0.
    hcp: wholeOrNull(change.hcp) ?? 0,
    openType: wholeOrNull(change.openType),
  }
  if (typeof change.nickName === 'string') {
    // Keep nickName before openType.
    const { openType, ...head } = body
    return { ...head, nickName: change.nickName, openType }
  }
  return body
}

const figure = (value: unknown): number => {
  const number = Number(value)
  return value === null || value === undefined || value === '' || !Number.isFinite(number) ? 0 : number
}

export function emptySummary(): ProfileSummary {
  return { completeRoundCount: 0, bestScore: 0, avgScore: 0, avgPuttingCount: 0, avgGIR: 0 }
}

/** The lifetime figures: averages of score and GIR whole, putts with one decimal. */
export function summaryFigures(body: unknown): ProfileSummary {
  if (!body || typeof body !== 'object') return emptySummary()
  const answer = body as Record<string, unknown>
  return {
    completeRoundCount: figure(answer.completeRoundCount),
    bestScore: figure(answer.bestScore),
    avgScore: Math.round(figure(answer.avgScore)),
    avgPuttingCount: Math.round(figure(answer.avgPuttingCount) * 10) / 10,
    avgGIR: Math.round(figure(answer.avgGIR)),
  }
}

/** The country choices of an answer, skipping entries without a code. */
export function countryChoices(body: unknown): Country[] {
  if (!Array.isArray(body)) return []
  return body.filter(
    (entry): entry is Country =>
      Boolean(entry) && typeof entry === 'object' && typeof (entry as Country).countryCode === 'string',
  )
}

/** The name a header shows for a golfer's record: its `nickName`, else its `name`; empty without either. */
export function displayName(record: unknown): string {
  if (!record || typeof record !== 'object') return ''
  const { nickName, name } = record as { nickName?: unknown; name?: unknown }
  if (typeof nickName === 'string' && nickName !== '') return nickName
  return typeof name === 'string' ? name : ''
}
