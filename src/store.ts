/*
 * Holds the state that the app's screens share, and creates the store as soon as the module is
 * imported. Values from the native shell and the filters arrive loosely typed, so small parsers
 * turn them into known codes before an option is set or a label chosen. Records passed to the
 * actions are kept by reference, so a caller's later edits show in the store. A change of locale
 * is also passed on to the translator, the date library and the page.
 */
import { createPinia, defineStore } from 'pinia'
import { dayjs } from './dates'
import { applyPageLang } from './pageLang'
import { i18n, browserLocale } from './i18n'
import { bindLocale } from './filters'
import { isAndroid, isIOS } from './device'

export type DistanceUnit = 'Meter' | 'Yard'
export type ScoreEditType = 'simple' | 'advanced'

/** Options the native shell passes (query of a detail address or nativeAppSetting). */
export interface NativeOptions {
  /**
   * 0 is Meter and 1 is Yard, as a number or as digits; other codes leave the current unit.
   */
  distanceUnit?: string | number | null
  scoreEditType?: string | number | null
  [member: string]: unknown
}

export interface AppOptions {
  distanceUnit: DistanceUnit
  scoreEditType: ScoreEditType
}

/**
 * The two slots keep the shell's record as received, while options holds the parsed settings and
 * has values even when no shell has reported.
 */
export interface NativeAppState {
  android: NativeOptions | null
  ios: NativeOptions | null
  options: AppOptions
}

/** The golfer's record (profile screen); extra members travel along. */
export interface UserInfo {
  name?: string
  nickName?: string
  [member: string]: unknown
}

/**
 * The starting values are "ALL" and -1; as a service or stated code, -1 has no label of its own
 * and reads "all".
 */
export interface RoundFilterState {
  year: string | number
  service: number
  stated: number
}

/**
 * Courses count from 0: hole 1 of course 0 is hole 1 of the full course.
 */
export interface SelectedHole {
  hole: number
  course: number
}

export interface AppState {
  nativeAppOS: NativeAppState
  locale: string
  userInfo: UserInfo | null
  backKey: boolean
  /** The open round's result log (records/resultLog). */
  roundResultLog: unknown
  /**
   * May hold 12 and "12" side by side, since entries are compared without conversion.
   */
  updatedRoundSeqList: Array<number | string>
  filter: RoundFilterState
  detailMenu: string | null
  screenHeight: number
  selectedNo: SelectedHole
}

/**
 * Read once, when the state is built, so later changes of the screen do not reach it. A height of
 * 800 gives 640; without a window the result is -160.
 */
function firstScreenHeight(): number {
  const height = typeof window !== 'undefined' && window.screen ? window.screen.height : 0
  return height - 160
}

/**
 * Lenient: 1.9 and "1px" both give 1. Text without leading digits, and null (read as "null"), give
 * NaN, which equals no code, so callers need no check of their own.
 */
function wholeNumber(value: unknown): number {
  if (typeof value === 'number') return Math.trunc(value)
  return parseInt(String(value), 10)
}

/**
 * Borrowed from Object.prototype, so it works on a record that has no such method or has a member
 * of that name.
 */
const hasOwn = (record: object, key: string) => Object.prototype.hasOwnProperty.call(record, key)

export const serviceLabels: Record<number, string> = { 0: 'tallyfin', 1: 'skylet', 3: 'quillon' }

/** A filter code given as a whole number or its digits; anything else (null, "", true) is no code. */
export function filterCode(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isInteger(value) ? value : undefined
  // The pattern is tested before converting because Number("") is 0, which is a real service code.
  if (typeof value === 'string' && /^-?\d+$/.test(value.trim())) return Number(value)
  return undefined
}

function labelOf(labels: Record<number, string>, value: unknown): string {
  const code = filterCode(value)
  // Compared with undefined, not tested for truth, since code 0 has a label. A code missing from
  // the table, such as 2, ends as "all".
  return (code !== undefined && labels[code]) || 'all'
}

const statedLabels: Record<number, string> = { 1: 'completed' }

export const useAppStore = defineStore('app', {
  state: (): AppState => ({
    nativeAppOS: {
      android: null,
      ios: null,
      options: { distanceUnit: 'Yard', scoreEditType: 'simple' },
    },
    locale: browserLocale(),
    userInfo: null,
    backKey: false,
    roundResultLog: null,
    updatedRoundSeqList: [],
    filter: { year: 'ALL', service: -1, stated: -1 },
    detailMenu: null,
    screenHeight: firstScreenHeight(),
    selectedNo: { hole: 1, course: 0 },
  }),
  getters: {
    // The Android record wins if both slots are filled.
    nativeOptions: (state): NativeOptions | null =>
      state.nativeAppOS.android ?? state.nativeAppOS.ios ?? null,
    // The getter returns a function, so Pinia caches that function and not the labels; each call
    // looks its label up again.
    filterServiceLabel: () => (service: unknown) => labelOf(serviceLabels, service),
    filterStatedLabel: () => (stated: unknown) => labelOf(statedLabels, stated),
    userName: (state): string | undefined => {
      if (!state.userInfo) return undefined
      // An empty nickname counts as none and gives way to the name, which ?? would not do.
      return state.userInfo.nickName || state.userInfo.name
    },
    isScoreEditTypeSimple: (state): boolean => state.nativeAppOS.options.scoreEditType === 'simple',
    // Each course adds nine holes: hole 4 of course 1 is 4 + 9 = 13.
    fullCourseHoleNo: (state): number => state.selectedNo.hole + 9 * state.selectedNo.course,
  },
  actions: {
    setLocale(locale: string) {
      // Checked before anything is assigned, so a refused locale leaves all four places as they
      // were. The starting locale does not pass through here and may be another language.
      if (locale !== 'en' && locale !== 'ko') throw new TypeError('not found locale')
      this.locale = locale
      i18n.global.locale.value = locale
      dayjs.locale(locale)
      applyPageLang(locale)
    },
    profileUpdate(userInfo: UserInfo) {
      this.userInfo = userInfo
    },
    useNativeApp(options: NativeOptions) {
      console.log('useNativeApp', options)
      if (!options || typeof options !== 'object') return
      if (isAndroid()) this.nativeAppOS.android = options
      else if (isIOS()) this.nativeAppOS.ios = options
      // An option the shell leaves out keeps its current value. Both are applied whatever the
      // device, even when neither slot was filled.
      if (hasOwn(options, 'distanceUnit')) this.setDistanceUnit(options.distanceUnit)
      if (hasOwn(options, 'scoreEditType')) this.setScoreEditType(options.scoreEditType)
    },
    setDistanceUnit(value: unknown) {
      const number = wholeNumber(value)
      if (number === 0) this.nativeAppOS.options.distanceUnit = 'Meter'
      else if (number === 1) this.nativeAppOS.options.distanceUnit = 'Yard'
    },
    setScoreEditType(value: unknown) {
      const number = wholeNumber(value)
      if (number === 0) this.nativeAppOS.options.scoreEditType = 'simple'
      else if (number === 1) this.nativeAppOS.options.scoreEditType = 'advanced'
    },
    /** The mutation "roundResultLog" (the name is taken by the state field). */
    setRoundResultLog(log: unknown) {
      this.roundResultLog = log
    },
    roundUpdated(roundSeq: number | string) {
      if (!this.updatedRoundSeqList.includes(roundSeq)) this.updatedRoundSeqList.push(roundSeq)
    },
    roundLogCreated(roundSeq: number | string) {
      // Looks for the number only: "12" removes 12 and leaves a stored "12" in place.
      const index = this.updatedRoundSeqList.indexOf(Number(roundSeq))
      if (index >= 0) this.updatedRoundSeqList.splice(index, 1)
    },
    changeFilter(filter: RoundFilterState) {
      this.filter = filter
    },
    toggleBackKey(value: boolean) {
      this.backKey = value
    },
    changeDetailMenu(menu: string | null | undefined) {
      this.detailMenu = menu ?? null
    },
    holeSelected(selected: { holeNo: number; courseNo: number }) {
      this.selectedNo.hole = selected.holeNo
      this.selectedNo.course = selected.courseNo
    },
    // Declared for completeness; nothing commits them.
    backKeyIsHandle() {},
    backKeyTriggered() {},
  },
})

export type AppStore = ReturnType<typeof useAppStore>

/** Lets the filters read the store's locale once the store exists. */
export function bindStoreToFilters(store: AppStore): void {
  // Passes a function, not the current value, so each call of it reads the locale as it is then.
  bindLocale(() => store.locale)
}

/** The page's one store, made when the modules are set up. */
export const pinia = createPinia()
/**
 * The Pinia is given explicitly because this runs during import, outside any component that could
 * supply one.
 */
export const store = useAppStore(pinia)
bindStoreToFilters(store)
