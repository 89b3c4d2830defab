/*
 * Collects the literal translation keys used in the sources under src and checks that each has a
 * string in both tables, then checks the translator's locale choice and fallback. The keys are
 * read from disk while tests are collected, so each becomes its own case. 'src' is a relative
 * path, so the run has to start in the folder that holds it.
 */
import { describe, it, expect, afterEach } from 'vitest'
import { readFileSync, readdirSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { i18n, t, browserLocale } from './i18n'
import en from './locales/en.json'
import ko from './locales/ko.json'

type Table = { [key: string]: string | Table }

function lookup(table: Table, key: string): unknown {
  return key.split('.').reduce<unknown>((node, part) => {
    // The own-property check keeps a part such as "constructor" from matching something inherited.
    // Once a part is missing, undefined passes through the remaining parts, so a bad key gives
    // undefined instead of throwing.
    if (node && typeof node === 'object' && Object.prototype.hasOwnProperty.call(node, part))
      return (node as Table)[part]
    return undefined
  }, table)
}

function sourceFiles(folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name)
    if (statSync(path).isDirectory()) return sourceFiles(path)
    return /\.(ts|vue)$/.test(name) && !/\.test\.ts$/.test(name) ? [path] : []
  })
}

/** Every literal key passed to t or $t in the app's sources. */
function usedKeys(): Array<[string, string]> {
  // The back-reference makes the closing quote match the opening one, and \b rejects calls such as
  // format('x'), whose t follows a letter. Keys held in variables or template strings are not
  // matched.
  const pattern = /(?:\$t|\bt)\(\s*(['"])([A-Za-z][\w.-]*)\1/g
  const found = new Map<string, string>()
  for (const file of sourceFiles('src')) {
    // A key used in several files is tested once, under the last file read.
    for (const match of readFileSync(file, 'utf8').matchAll(pattern)) found.set(match[2], file)
  }
  return [...found.entries()]
}

// The tests share one i18n instance, so a locale set in one would carry into the next.
afterEach(() => {
  i18n.global.locale.value = 'en'
})

describe('message tables', () => {
  it.each(usedKeys())('%s (used in %s) has a text in en and ko', (key) => {
    expect(typeof lookup(en as Table, key)).toBe('string')
    expect(typeof lookup(ko as Table, key)).toBe('string')
  })

  // With an empty key list the table test would have no case that could fail.
  it('finds the keys it checks', () => {
    expect(usedKeys().map(([key]) => key)).toContain('Error.default')
  })
})

describe('translator', () => {
  it('gives the Korean text in "ko" and the English one for a locale without a table', () => {
    i18n.global.locale.value = 'ko'
    expect(t('Error.default')).toBe(ko.Error.default)
    // A browser language without a table of its own.
    ;(i18n.global.locale as { value: string }).value = 'ja'
    expect(t('Error.default')).toBe(en.Error.default)
  })

  it('takes the browser language before its first "-"', () => {
    const original = navigator.language
    for (const [language, expected] of [
      ['ko-KR', 'ko'],
      ['en-US', 'en'],
      ['ja', 'ja'],
      ['zh-Hant-TW', 'zh'],
    ]) {
      Object.defineProperty(navigator, 'language', { value: language, configurable: true })
      expect(browserLocale()).toBe(expected)
    }
    Object.defineProperty(navigator, 'language', { value: original, configurable: true })
  })

  it('falls back to "en"', () => {
    expect(i18n.global.fallbackLocale.value).toBe('en')
  })
})
