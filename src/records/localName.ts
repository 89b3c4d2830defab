// Shows a club or course name in its local form when it is written in the
// script of the reader's language, else in English. The table is keyed "jp"
// and "ch" on purpose: Japanese and Chinese readers ("ja", "zh") get English.
const scripts: Record<string, RegExp> = {
  ko: /\p{Script=Hangul}/u,
  jp: /[\p{Script=Hiragana}\p{Script=Katakana}]/u,
  ch: /\p{Script=Han}/u,
}

export function localName(locale: string, local?: string | null, english?: string | null): string {
  if (!local && !english) return ''
  const script = Object.prototype.hasOwnProperty.call(scripts, locale) ? scripts[locale] : undefined
  if (script && local && script.test(local)) return local
  return english ?? ''
}
