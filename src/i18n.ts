import { createI18n } from 'vue-i18n'
import en from './locales/en.json'
import ko from './locales/ko.json'

export type MessageSchema = typeof en

/** The part of the browser language before its first "-" ("ko-KR" -> "ko"). */
export function browserLocale(): string {
  const language = typeof navigator === 'undefined' ? 'en' : navigator.language || 'en'
  return language.split('-')[0] || 'en'
}

export const knownLocales = ['en', 'ko'] as const

export const i18n = createI18n({
  legacy: false,
  globalInjection: true,
  locale: browserLocale(),
  fallbackLocale: 'en',
  missingWarn: false,
  fallbackWarn: false,
  messages: { en, ko },
})

/** Message lookup for code outside components. */
export function t(key: string, ...args: unknown[]): string {
  return (i18n.global.t as (k: string, ...a: unknown[]) => string)(key, ...args)
}
