/*
 * Checks the app store through its public state, getters and actions, with a new Pinia for each
 * test so that no state carries over. The translator, the date library and the page's lang
 * attribute live outside Pinia, so what one test sets there is still set in the next. Browser
 * values are faked with spies on navigator, which are put in place before the code that reads them
 * runs.
 */
import { describe, it, expect, beforeEach, vi, afterEach } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { reactive } from 'vue'
import { applyPageLang } from './pageLang'
import { useAppStore } from './store'
import { i18n } from './i18n'
import { dayjs } from './dates'

const ANDROID = 'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 Chrome/120 Mobile Safari/537.36'
const IOS = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148'
/**
 * Shares "Linux" with the Android agent, so that word alone must not count as Android.
 */
const DESKTOP = 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/120 Safari/537.36'

function withAgent(agent: string) {
  vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(agent)
}

// useAppStore() without an argument takes the active Pinia, not the one the store module makes for
// itself on import.
beforeEach(() => setActivePinia(createPinia()))
afterEach(() => vi.restoreAllMocks())

describe('store', () => {
  it('setLocale accepts en and ko only, and moves the translator and the date library', () => {
    const store = useAppStore()
    store.setLocale('ko')
    expect(store.locale).toBe('ko')
    expect(i18n.global.locale.value).toBe('ko')
    expect(dayjs.locale()).toBe('ko')
    expect(document.documentElement.lang).toBe('ko')
    // The refusal comes before the first assignment, so the checks below find store, translator
    // and page still on ko.
    expect(() => store.setLocale('ja')).toThrow(new TypeError('not found locale'))
    expect(store.locale).toBe('ko')
    expect(i18n.global.locale.value).toBe('ko')
    expect(document.documentElement.lang).toBe('ko')
    store.setLocale('en')
    expect(document.documentElement.lang).toBe('en')
  })

  it.each([
    ['ko', 'ko'],
    ['en', 'en'],
    ['ja', 'en'],
  ])('a page in the browser language %s is marked lang %s', (locale, lang) => {
    // Called directly, since setLocale would throw on ja before it got here.
    applyPageLang(locale)
    expect(document.documentElement.lang).toBe(lang)
  })

  it('starts with the browser language as it is', () => {
    // The spy comes first: the state, and with it the locale, is built by the first useAppStore()
    // call of the test.
    vi.spyOn(navigator, 'language', 'get').mockReturnValue('ja-JP')
    expect(useAppStore().locale).toBe('ja')
  })

  it.each([
    [ANDROID, 'android'],
    [IOS, 'ios'],
    [DESKTOP, null],
  ] as const)('useNativeApp with the agent of %s keeps the options in %s', (agent, slot) => {
    withAgent(agent)
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    const store = useAppStore()
    // No scoreEditType here, so that option must keep its starting value; useHealthConnect is an
    // extra member that has to survive in the slot.
    const options = { distanceUnit: '0', useHealthConnect: 'Y' }
    store.useNativeApp(options)
    expect(store.nativeAppOS.options.distanceUnit).toBe('Meter')
    expect(store.nativeAppOS.options.scoreEditType).toBe('simple')
    if (slot) {
      expect(store.nativeAppOS[slot]).toEqual(options)
      expect(store.nativeOptions).toEqual(options)
    } else {
      // On a desktop neither slot is filled, yet the unit above has still changed to Meter.
      expect(store.nativeOptions).toBeNull()
    }
  })

  it('reads unit and edit type as whole numbers and ignores anything else', () => {
    const store = useAppStore()
    // All rows run on one store, so a refused value must leave the unit of the row before it:
    // "abc", 2 and null all keep the Yard set by "1".
    for (const [value, unit] of [
      [0, 'Meter'],
      ['1', 'Yard'],
      ['abc', 'Yard'],
      [2, 'Yard'],
      [null, 'Yard'],
      ['0', 'Meter'],
    ] as const) {
      store.setDistanceUnit(value)
      expect(store.nativeAppOS.options.distanceUnit).toBe(unit)
    }
    store.setScoreEditType(1)
    expect(store.isScoreEditTypeSimple).toBe(false)
    // Comes after 1 has set advanced, so a fall back to the starting value simple would show.
    store.setScoreEditType('x')
    expect(store.nativeAppOS.options.scoreEditType).toBe('advanced')
    store.setScoreEditType('0')
    expect(store.isScoreEditTypeSimple).toBe(true)
  })

  it('roundUpdated keeps one entry per value; roundLogCreated removes by number', () => {
    const store = useAppStore()
    store.roundUpdated(12)
    store.roundUpdated(12)
    store.roundUpdated('12')
    // Number and string are different entries: the second 12 is dropped, "12" is added.
    expect(store.updatedRoundSeqList).toEqual([12, '12'])
    store.roundLogCreated('12')
    expect(store.updatedRoundSeqList).toEqual(['12'])
    // Not in the list, so the index is -1; without the check for that, splice(-1, 1) would take
    // the last entry.
    store.roundLogCreated('99')
    expect(store.updatedRoundSeqList).toEqual(['12'])
  })

  it('keeps the filter and profile records it is given, not copies', () => {
    const store = useAppStore()
    const selected = reactive({ year: 'ALL', service: -1, stated: -1 })
    store.changeFilter(selected)
    // Written to the caller's record after it was handed over; a copy in the store would still say
    // -1.
    selected.service = 3
    expect(store.filter.service).toBe(3)
    // The profile screen's own record is reactive; the store keeps that same record.
    const user = reactive({ name: 'Kim', nickName: '' })
    store.profileUpdate(user)
    expect(store.userName).toBe('Kim')
    user.nickName = 'Birdie'
    expect(store.userName).toBe('Birdie')
  })

  it('labels, hole number and the unwired mutations', () => {
    const store = useAppStore()
    // Several rows guard against plain number conversion: Number("") and Number(" ") are 0 and
    // would read tallyfin, Number(true) and Number([1]) are 1 and would read skylet.
    const services: [unknown, string][] = [
      [0, 'tallyfin'],
      ['0', 'tallyfin'],
      [1, 'skylet'],
      ['1', 'skylet'],
      [3, 'quillon'],
      ['3', 'quillon'],
      [-1, 'all'],
      ['-1', 'all'],
      [2, 'all'],
      [0.5, 'all'],
      [null, 'all'],
      [undefined, 'all'],
      ['', 'all'],
      [' ', 'all'],
      [false, 'all'],
      [true, 'all'],
      ['1a', 'all'],
      [[1], 'all'],
    ]
    expect(services.map(([s]) => store.filterServiceLabel(s))).toEqual(services.map(([, l]) => l))
    const stated: [unknown, string][] = [
      [1, 'completed'],
      ['1', 'completed'],
      [true, 'all'],
      [0, 'all'],
      [-1, 'all'],
      [null, 'all'],
    ]
    expect(stated.map(([s]) => store.filterStatedLabel(s))).toEqual(stated.map(([, l]) => l))
    expect(store.userName).toBeUndefined()
    expect(store.fullCourseHoleNo).toBe(1)
    store.holeSelected({ holeNo: 4, courseNo: 1 })
    // Hole 4 of course 1: 4 + 9 * 1 = 13.
    expect(store.fullCourseHoleNo).toBe(13)
    expect(() => store.backKeyIsHandle()).not.toThrow()
  })
})
