/*
 * Mounts the partner score card and the summary card of the round view and checks what they show
 * and which requests they send. Requests end in one shared mock, get, which is reset before each
 * test. The Pinia store and the i18n locale are global, so the mount helper sets both anew, except
 * that it keeps the store when a result log was loaded first. A test that needs a log therefore
 * loads it, then mounts with that log as the third argument.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { i18n } from '@/i18n'
import { store as appStore, useAppStore } from '@/store'
import { calcScoreData } from '@/records/roundSums'
import { nine, pars9a, pars9b, roundOf } from '@/rounds.fixture'
import { useRoundPathOpening } from '@/mixins/useRoundPathOpening'
import PartnerScoreInfo from './PartnerScoreInfo.vue'
import SummaryInfo from './SummaryInfo.vue'
import { fakeApi } from '@/http.fixture'
import { withEdition } from '@/editions/edition.fixture'
import { mainEdition } from '@/editions/main'
import { partnerEdition } from '@/editions/partner'
import type { EditionProfile } from '@/editions/profile'

const get = vi.fn()

/**
 * The offsets are strokes against par, and holes without one are played at par: 1 + 0 + 2 puts
 * this round at +3.
 */
const viewer = () => calcScoreData(roundOf({ out: nine(pars9a, [1, 0, 2]), in: nine(pars9b) }))
/**
 * A gross of 75 is expected to read (+3), so the viewer's round has a par of 72.
 */
const partner = { roundMemberSeq: 6052, usrState: 1, nickName: 'Christopher', gross: 75 }

function mountWith<T>(
  component: T,
  props: Record<string, unknown>,
  log?: unknown,
  edition: EditionProfile = mainEdition,
) {
  // The log is used here as a flag alone. Its content is already in the active store, and a new
  // Pinia would throw it away before the card could read it.
  if (!log) setActivePinia(createPinia())
  i18n.global.locale.value = 'en'
  return mount(component as never, {
    props: props as never,
    global: { plugins: [i18n], ...withEdition(edition) },
  })
}

/** Loads a result log the way the hole map does, for the round with that log. */
async function loadResultLog(externalLogSeq: number, log: unknown): Promise<void> {
  // This store stays active after the function returns, and the card mounted next reads the log
  // from it.
  setActivePinia(createPinia())
  // The one-time answer goes ahead of any default answer the test has set, so the log reaches this
  // request and the card's own request gets the default.
  get.mockResolvedValueOnce({ status: 200, data: log })
  // The composable runs outside a component here, so a scope collects its effects and lets them be
  // stopped.
  const scope = effectScope()
  const opening = scope.run(() =>
    useRoundPathOpening({
      roundInfo: () => ({ externalLogSeq, outCourseHoleCnt: 9, outCourseSeq: 3011, inCourseSeq: 3012 }),
      round: () => '1001',
    }),
  )!
  await opening.reqGetRoundPath()
  scope.stop()
  // Forgets the request for the log, so the tests count the card's requests alone. Clearing keeps
  // the default answer, which a reset would drop.
  get.mockClear()
}

beforeEach(() => {
  fakeApi({ get })
  // Drops answers and call counts of the previous test, including one-time answers that were not
  // used up.
  get.mockReset()
  // Keeps the alert silent and lets the failure test read its text.
  vi.spyOn(window, 'alert').mockImplementation(() => undefined)
})
afterEach(() => vi.unstubAllGlobals())

describe('partner card', () => {
  it('shows gross against the viewer par and asks for the partner round on the first opening only', async () => {
    // The partner's round has an out nine alone, which is why one course row is expected below.
    get.mockResolvedValue({ status: 200, data: [calcScoreData(roundOf({ out: nine(pars9a, [-1, 1]) }))] })
    const wrapper = mountWith(PartnerScoreInfo, { roundInfo: viewer(), partnerMemberInfo: partner })
    expect(wrapper.get('.against-par').text()).toBe('(+3)')
    const toggle = wrapper.get('.detail-score-button')
    await toggle.trigger('click')
    await flushPromises()
    expect(get).toHaveBeenCalledWith('/myRounds/roundWithPartner/1001/6052', { appId: 2 })
    expect(wrapper.findAll('.course-row')).toHaveLength(1)
    // The offsets -1 and 1 give a birdie and a bogey; the third hole is at par and carries no
    // extra class.
    const marks = wrapper.findAll('.course-row.out .score-icon').slice(0, 3)
    expect(marks.map((m) => m.classes().filter((c) => c !== 'score-icon'))).toEqual([
      ['birdie'],
      ['bogey'],
      [],
    ])
    // One click closes the details and the next opens them again; the count of 1 shows that the
    // loaded round is reused.
    await toggle.trigger('click')
    await toggle.trigger('click')
    expect(get).toHaveBeenCalledTimes(1)
  })

  it('after a failure shows the alert and the number row alone, and asks again on the next opening', async () => {
    get.mockRejectedValueOnce(new Error('Network Error'))
    const wrapper = mountWith(PartnerScoreInfo, { roundInfo: viewer(), partnerMemberInfo: partner })
    await wrapper.get('.detail-score-button').trigger('click')
    await flushPromises()
    expect(window.alert).toHaveBeenCalledWith('Something went wrong. Please try again.:\n Network Error')
    expect(wrapper.findAll('tr')).toHaveLength(1)
    get.mockResolvedValue({ status: 200, data: [] })
    // The details are still open after the failure, so the first click closes them and the second
    // is the opening that asks again.
    await wrapper.get('.detail-score-button').trigger('click')
    await wrapper.get('.detail-score-button').trigger('click')
    await flushPromises()
    expect(get).toHaveBeenCalledTimes(2)
  })
})

describe('summary card', () => {
  it("without a result log asks for this year's summary and shows no activity", async () => {
    get.mockResolvedValue({ status: 200, data: { avgScore: 84.46, avgGIR: 33.25 } })
    const wrapper = mountWith(SummaryInfo, { roundInfo: viewer() })
    await flushPromises()
    expect(get).toHaveBeenCalledWith(`/myRounds/statistics/summary/${new Date().getFullYear()}`, {
      appId: -1,
      params: { isRound18: true },
    })
    // The averages are kept to one decimal: 84.46 becomes 84.5, and the half in 33.25 goes up to
    // 33.3.
    expect(
      (wrapper.vm as unknown as { summary: { avgScore: number; avgGIR: number } }).summary,
    ).toMatchObject({
      avgScore: 84.5,
      avgGIR: 33.3,
    })
    expect(wrapper.find('.summary-activity').exists()).toBe(false)
    expect(wrapper.get('.against-par').text()).toBe('(+3)')
  })

  it("with this round's result log shows time and activity and asks for nothing", async () => {
    const log = { PlayTime: '4:35', totalStep: 12873, totalCalorie: 1520 }
    // The log is loaded for 9001, the same externalLogSeq the card gets below; that match is what
    // lets the card use it.
    await loadResultLog(9001, log)
    const wrapper = mountWith(SummaryInfo, { roundInfo: { ...viewer(), externalLogSeq: 9001 } }, log)
    expect(get).not.toHaveBeenCalled()
    expect(wrapper.get('.round-time dd').text()).toBe('4h\u00a035min')
    expect(wrapper.get('.today-activity dd').text()).toBe('12,873 steps\u00a0\u00a0\u00a01,520kcal')
  })

  it("another round's log, or one put in the store by hand, shows no activity and the summary is asked", async () => {
    const log = { PlayTime: '4:35', totalStep: 12873, totalCalorie: 1520 }
    get.mockResolvedValue({ status: 200, data: '' })
    await loadResultLog(9004, log)
    // The store holds the log of 9004 while this card shows 9001, so the card falls back to asking
    // for the summary.
    const other = mountWith(SummaryInfo, { roundInfo: { ...viewer(), externalLogSeq: 9001 } }, log)
    await flushPromises()
    expect(other.find('.summary-activity').exists()).toBe(false)
    expect(get).toHaveBeenCalledTimes(1)
    setActivePinia(createPinia())
    // Putting the log in directly records no round for it, so even the card of 9004 must not claim
    // it.
    useAppStore().setRoundResultLog({ ...log })
    const unowned = mountWith(SummaryInfo, { roundInfo: { ...viewer(), externalLogSeq: 9004 } }, log)
    await flushPromises()
    expect(unowned.find('.summary-activity').exists()).toBe(false)
    expect(get).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['en', undefined, '2021.Mar.07 / 02:05PM'],
    ['ko', undefined, '2021년 3월 7일 / 02:05오후'],
    ['en', { ko: 'YYYY년 M월 D일 / hh:mmA', en: 'DD.MMM.YYYY / hh:mmA' }, '07.Mar.2021 / 02:05PM'],
    ['ko', { ko: 'YYYY년 M월 D일 / hh:mmA', en: 'DD.MMM.YYYY / hh:mmA' }, '2021년 3월 7일 / 02:05오후'],
  ])('date in %s with pattern %j reads %s', (locale, datePattern, text) => {
    // This test mounts by itself, because mountWith would set the locale back to English.
    get.mockResolvedValue({ status: 200, data: '' })
    setActivePinia(createPinia())
    appStore.setLocale(locale)
    try {
      // Months count from zero, so this is 7 March, 14:05 in local time, and the expected text
      // does not depend on the time zone.
      const roundInfo = { ...viewer(), roundDate: new Date(2021, 2, 7, 14, 5).getTime() }
      const edition = { ...mainEdition, summaryDate: datePattern ?? mainEdition.summaryDate }
      const wrapper = mount(SummaryInfo, {
        props: { roundInfo },
        global: { plugins: [i18n], ...withEdition(edition) },
      })
      // A row without a pattern falls back to the main edition's own, and the hour 14 reads 02
      // with the PM or 오후 mark.
      expect(wrapper.get('.summary-date').text()).toBe(text)
    } finally {
      // The locale outlives the test, so it is put back even when the expectation fails.
      appStore.setLocale('en')
    }
  })

  it('the light look drops the header picture', () => {
    get.mockResolvedValue({ status: 200, data: '' })
    const dark = mountWith(SummaryInfo, { roundInfo: viewer() })
    expect(dark.get('section').attributes('style')).toContain('myround_title.jpg')
    const light = mountWith(SummaryInfo, { roundInfo: viewer() }, undefined, partnerEdition)
    expect(light.get('section').classes()).toContain('light')
    // Without a style attribute the wrapper returns undefined, and the text check needs a string.
    expect(light.get('section').attributes('style') ?? '').not.toContain('myround_title.jpg')
  })

  it('a round without a played hole reads (0) and 0.0 putts', () => {
    get.mockResolvedValue({ status: 200, data: '' })
    // The offsets cancel the pars (4 - 4, 4 - 4, 3 - 3, 5 - 5 and so on), leaving a score of 0 on
    // the nine holes. Such holes count as not played, so the card reads (0) instead of (-36), and
    // the putt average has no holes to divide by.
    const round = calcScoreData(roundOf({ out: nine(pars9a, [-4, -4, -3, -5, -4, -4, -3, -4, -5]) }))
    const wrapper = mountWith(SummaryInfo, { roundInfo: round })
    expect(wrapper.get('.against-par').text()).toBe('(0)')
    expect(wrapper.get('.average-putt').text()).toBe('0.0')
    expect(wrapper.get('.summary-course').text()).toBe('Lake course')
  })
})
