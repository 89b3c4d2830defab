/*
 * Checks that a switch of the i18n locale reaches Vuetify's current locale and its date names.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { i18n } from './i18n'
import { vuetify } from './plugins'

describe('the kit', () => {
  afterEach(() => {
    i18n.global.locale.value = 'en'
  })

  it('follows the application’s language, its date names too', async () => {
    const may = new Date(1980, 4, 21)
    i18n.global.locale.value = 'ko'
    // The watcher that passes the locale on runs in Vue's next flush, not at the assignment.
    await nextTick()
    expect(vuetify.locale.current.value).toBe('ko')
    expect(vuetify.date.instance.format(may, 'monthAndYear')).toBe('1980년 5월')
    i18n.global.locale.value = 'en'
    await nextTick()
    expect(vuetify.date.instance.format(may, 'monthAndYear')).toBe('May 1980')
  })
})
