/*
 * Checks the footer's links and its language switch. `mountFooter` builds a fresh store, ties it
 * to the filters and mounts the footer beside an unrelated translated paragraph, so a switch can
 * be followed through the store, vue-i18n, dayjs and the date filter together. The locale is
 * global state, so it is put back to English after each test.
 */
import { describe, it, expect, afterEach } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent, h } from 'vue'
import { useI18n } from 'vue-i18n'
import { i18n } from '../../i18n'
import { dayjs } from '../../dates'
import { useAppStore, bindStoreToFilters } from '../../store'
import { formatDate } from '../../filters'
import { settings } from '../../settings'
import AppFooter from './AppFooter.vue'

const site = `${window.location.protocol}//localhost:8020`

// Another part of the page, to see every localised text follow the switch.
const Elsewhere = defineComponent(() => {
  const { t } = useI18n()
  return () => h('p', { class: 'elsewhere' }, t('View.Profile.buttonSave'))
})

function mountFooter() {
  // The pinia must be active before `useAppStore` runs, and the same instance is then given to the
  // page, so the test and the footer share one store.
  const pinia = createPinia()
  setActivePinia(pinia)
  const store = useAppStore()
  bindStoreToFilters(store)
  store.setLocale('en')
  const Page = defineComponent(() => () => [h(Elsewhere), h(AppFooter)])
  return { wrapper: mount(Page, { global: { plugins: [pinia, i18n] } }), store }
}

afterEach(() => {
  useAppStore().setLocale('en')
})

describe('AppFooter', () => {
  it('links the site pages and the fixed addresses', () => {
    // Written before mounting, so the footer renders with these values.
    Object.assign(settings.footer, {
      bannerUrl: 'https://www.roundrecords.example/skylet',
      aboutUrl: 'https://corp.roundrecords.example/about',
      notice: '© Round Records Co., Ltd. All rights reserved.',
    })
    const { wrapper } = mountFooter()
    // A link without text, such as the banner, is identified by its image's alt text instead.
    const links = wrapper
      .findAll('a')
      .map((a) => [a.text() || a.get('img').attributes('alt'), a.attributes('href')])
    expect(links).toEqual([
      ['Skylet', 'https://www.roundrecords.example/skylet'],
      ['ABOUT US', 'https://corp.roundrecords.example/about'],
      ['FAQ', `${site}/faq/account`],
      ['Terms of use', `${site}/common/terms`],
      ['Privacy Policy', `${site}/common/privacy`],
      ['LBS Terms and Conditions', `${site}/common/agreement`],
    ])
    expect(wrapper.get('.banner').classes()).toContain('mobile')
    expect(wrapper.get('.inert').text()).toBe('CONTACT US')
    expect(wrapper.get('.notice').text()).toBe('© Round Records Co., Ltd. All rights reserved.')
  })

  it.each([
    ['Korean', 'ko', '저장', '1980년 5월 21일'],
    ['English', 'en', 'Save', '1980-5-21'],
  ])('"%s" switches the texts and dates at once', async (label, locale, text, date) => {
    const { wrapper, store } = mountFooter()
    // `mountFooter` leaves the locale at English, so the English row starts from Korean to make
    // its click a real change.
    if (locale === 'en') store.setLocale('ko')
    const button = wrapper.findAll('.locale-switch button').find((b) => b.text() === label)
    await button!.trigger('click')
    expect(store.locale).toBe(locale)
    expect(i18n.global.locale.value).toBe(locale)
    expect(dayjs.locale()).toBe(locale)
    expect(wrapper.get('.elsewhere').text()).toBe(text)
    // Months count from 0, so 4 is May; noon local time keeps the timestamp well inside the 21st.
    expect(formatDate(new Date(1980, 4, 21, 12).getTime())).toBe(date)
    expect(button!.classes()).toContain('on')
  })
})
