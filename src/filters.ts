/*
 * Turns date values into text, builds the service addresses and picks a club name for the reader's
 * locale. A date filter first answers '' for an empty value, then parses in local time or UTC,
 * then formats with a pattern chosen by locale or with a fixed fallback. The locale is read anew
 * through the bound reader at each use, so a language switch shows at the next call.
 */
import { dayjs } from './dates'
import { settings } from './settings'
import { localName } from './records/localName'

// Global filters, callable from templates (through the global properties) and code.

export type DatePattern = string | { en: string; ko: string }
export type DateValue = number | string | Date | null | undefined | false

let currentLocale: () => string = () => 'en'

/** The store registers how to read its locale, so this module needs no store import. */
export function bindLocale(reader: () => string): void {
  currentLocale = reader
}

/**
 * Zero counts as empty, so the epoch given as the number 0 yields '', while a Date object for the
 * same instant is formatted.
 */
function isEmpty(value: DateValue): value is null | undefined | false | 0 | '' {
  return value === null || value === undefined || value === false || value === 0 || value === ''
}

function parse(value: Exclude<DateValue, null | undefined | false>, utc: boolean) {
  const input = typeof value === 'number' || value instanceof Date ? value : String(value)
  return utc ? dayjs.utc(input) : dayjs(input)
}

function localPattern(pattern: DatePattern | undefined): string {
  if (currentLocale() === 'ko') {
    if (pattern && typeof pattern === 'object') return pattern.ko
    return pattern || 'YYYY년 M월 D일'
  }
  // Any locale but 'ko' ends here: 'ja' with a pattern pair gets the `en` text.
  if (pattern && typeof pattern === 'object') return pattern.en
  return pattern || 'YYYY-M-D'
}

function plainPattern(pattern: DatePattern | undefined, fallback: string): string {
  // A pair gives its `en` text whatever the locale, so the output does not change with the
  // reader's language.
  if (pattern && typeof pattern === 'object') return pattern.en
  return pattern || fallback
}

export function formatDate(value: DateValue, pattern?: DatePattern): string {
  if (isEmpty(value)) return ''
  const date = parse(value, false)
  // Set on this one dayjs object, so month names follow the call and the global locale stays
  // untouched.
  const locale = currentLocale() === 'ko' ? 'ko' : 'en'
  return date.locale(locale).format(localPattern(pattern))
}

export function formatUTCDate(value: DateValue, pattern?: DatePattern): string {
  if (isEmpty(value)) return ''
  // Only the pattern follows the bound locale; month names come from dayjs's global locale, since
  // none is set on the object.
  return parse(value, true).format(localPattern(pattern))
}

export function formatISODate(value: DateValue, pattern?: DatePattern): string {
  if (isEmpty(value)) return ''
  return parse(value, true).format(plainPattern(pattern, 'YYYY-MM-DD'))
}

export function formatStrDate(value: DateValue, pattern?: DatePattern): string {
  if (isEmpty(value)) return ''
  return parse(value, true).format(plainPattern(pattern, 'YYYYMMDD'))
}

export type ConfigKey = 'API_BASE_URL' | 'SITE_DOMAIN'

/** Keeps the page's own scheme, so an HTTPS page talks HTTPS. */
export function configUrl(key: string): string | undefined {
  const scheme = window.location.protocol
  if (key === 'API_BASE_URL') return `${scheme}//${settings.apiHost}/api`
  if (key === 'SITE_DOMAIN') return `${scheme}//${settings.siteHost}`
  return undefined
}

export const filters = { formatDate, formatUTCDate, formatISODate, formatStrDate, configUrl }

/** The club or course name in the reader's script, else the English name. */
export function checkedLocalName(local?: string | null, english?: string | null): string {
  return localName(currentLocale(), local, english)
}
