import { knownLocales } from './i18n'

/** The page's language as its texts show it: a locale without messages falls back to English. */
export function pageLang(locale: string): string {
  return (knownLocales as readonly string[]).includes(locale) ? locale : 'en'
}

/** Screen readers, hyphenation and the browser's font fallback follow the page's lang attribute. */
export function applyPageLang(locale: string): void {
  if (typeof document !== 'undefined') document.documentElement.lang = pageLang(locale)
}
