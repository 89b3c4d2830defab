// The statistics page's controller `graph`: language and texts, the request to the native
// shell, the shell's answer through `graph.apiSet`, and the tabs with their swipe.
import { chartLine, chartPie, type BarSpec, type LineSpec } from './kw-chart'
import { KwTouch, createSwipeState, swipeEnd, swipeMove, swipeStart } from './kw-touch'

/** Numbers come from the shell as decimal texts; a plain number reads the same. */
export type Decimal = string | number

/**
 * One round as delivered. The types are not checked at run time: a missing number turns into NaN
 * in `roundLists`, and a missing date into a blank label.
 */
export interface StatisticsRound {
  score: Decimal
  putt: Decimal
  fairwayHit: Decimal
  push: Decimal
  pull: Decimal
  gir: Decimal
  par3score: Decimal
  par4score: Decimal
  par5score: Decimal
  roundDate: string
}

/**
 * Shares for the Score bar. `barSpecs` lists them in this order and pairs them with colours by
 * position.
 */
export interface ScorePercentage {
  buddy: Decimal
  par: Decimal
  bogey: Decimal
  doubleBogey: Decimal
  tripleBogey: Decimal
}

export interface PuttPercentage {
  onePutt: Decimal
  twoPutt: Decimal
  triplePutt: Decimal
}

/**
 * Only `rounds` is needed when it is empty, because `apiSet` returns before it reads the
 * percentages and averages.
 */
export interface StatisticsData {
  rounds: StatisticsRound[]
  scorePercentage: ScorePercentage
  puttPercentage: PuttPercentage
  avgScore: Decimal
  avgPutt: Decimal
}

/**
 * These keys are also the values of `data-i18n` in the markup, so renaming one means changing the
 * page as well.
 */
export type MessageKey =
  | 'tabs-score'
  | 'tabs-putt'
  | 'tabs-fairwayHit'
  | 'tabs-gir'
  | 'tabs-scorePar'
  | 'chart-score-avg'
  | 'chart-score-1'
  | 'chart-score-2'
  | 'chart-score-3'
  | 'chart-score-4'
  | 'chart-score-5'
  | 'chart-putt-1'
  | 'chart-putt-2'
  | 'chart-putt-3'
  | 'chart-fairway-1'
  | 'chart-fairway-2'
  | 'chart-fairway-3'
  | 'chart-par-1'
  | 'chart-par-2'
  | 'chart-par-3'
  | 'rounds-1'
  | 'rounds-2'
  | 'rounds-3'
  | 'error-no-data'

/**
 * The nested `Record` makes the compiler reject a table that lacks a key, so a new text has to be
 * added in both languages.
 */
export const messages: Record<'en' | 'ko', Record<MessageKey, string>> = {
  en: {
    'tabs-score': 'Score',
    'tabs-putt': 'Putt',
    'tabs-fairwayHit': 'Fairway Hit',
    'tabs-gir': 'GIR',
    'tabs-scorePar': 'Score/Par',
    'chart-score-avg': 'Avg Score',
    'chart-score-1': 'Under Birdie',
    'chart-score-2': 'Par',
    'chart-score-3': 'Bogey',
    'chart-score-4': 'Double Bogey',
    'chart-score-5': 'Upper T.Bogey',
    'chart-putt-1': '1 putt -',
    'chart-putt-2': '2 putt',
    'chart-putt-3': '3 putt +',
    'chart-fairway-1': 'Fairway Hit',
    'chart-fairway-2': 'Push',
    'chart-fairway-3': 'Pull',
    'chart-par-1': 'par3',
    'chart-par-2': 'par4',
    'chart-par-3': 'par5',
    'rounds-1': 'Last 5',
    'rounds-2': 'Last 10',
    'rounds-3': 'Last 50',
    'error-no-data': 'You hava no activity yet',
  },
  ko: {
    'tabs-score': '스코어',
    'tabs-putt': '퍼트',
    'tabs-fairwayHit': '페어웨이 안착',
    'tabs-gir': '그린적중률',
    'tabs-scorePar': '스코어/파',
    'chart-score-avg': '평균 스코어',
    'chart-score-1': '버디 이하',
    'chart-score-2': '파',
    'chart-score-3': '보기',
    'chart-score-4': '더블 보기',
    'chart-score-5': '트리플 이상',
    'chart-putt-1': '1 퍼트 -',
    'chart-putt-2': '2 퍼트',
    'chart-putt-3': '3 퍼트 +',
    'chart-fairway-1': '페어웨이 안착',
    'chart-fairway-2': '푸시',
    'chart-fairway-3': '풀',
    'chart-par-1': '파3',
    'chart-par-2': '파4',
    'chart-par-3': '파5',
    'rounds-1': '5 경기',
    'rounds-2': '10 경기',
    'rounds-3': '50 경기',
    'error-no-data': '통계 내역이 없습니다.',
  },
}

/** The page language: the browser language before the first "-" ("ko" from "ko-KR"). */
export function pageLanguage(browserLanguage: string): string {
  // A tag without "-" comes back whole, so "ja" stays "ja". Letter case is kept.
  return browserLanguage.split('-')[0]
}

/** The table for a language; a language without one of its own reads English. */
export function messagesFor(lang: string): Record<MessageKey, string> {
  return lang === 'ko' ? messages.ko : messages.en
}

/** The address through which the page asks the shell for the last `count` rounds. */
export function requestAddress(count: string): string {
  // The callback is a name the shell looks up in the page, so it must match the global that
  // `startPage` sets.
  return `nativeproxy://statistics?statisticsSize=${count}&callback=graph.apiSet`
}

/** Stands in for rounds the golfer has not played yet, so a short list starts at the left with zeros. */
export function fillerRound(): StatisticsRound {
  return {
    push: '0',
    score: '0',
    fairwayHit: '0',
    gir: '0',
    roundDate: '',
    putt: '0.0',
    pull: '0',
    par3score: '0.0',
    par4score: '0.0',
    par5score: '0.0',
  }
}

/** The rounds with filler rounds in front up to `count`; a longer list stays whole. */
export function fillRounds(rounds: readonly StatisticsRound[], count: number): StatisticsRound[] {
  // Works on a copy, so the delivered array keeps its length. Two rounds with a count of 5 give
  // three fillers and then the two; a count of 0 adds none.
  const filled = [...rounds]
  while (filled.length < count) filled.unshift(fillerRound())
  return filled
}

/**
 * Going through `String` lets texts and numbers share one path. Text that does not start with a
 * number gives NaN rather than an error.
 */
const decimal = (value: Decimal): number => parseFloat(String(value))
const dateText = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

/**
 * Parallel lists: index i means the same round in each of them, so a round must add to all ten or
 * the points drift away from their dates.
 */
export interface RoundLists {
  date: string[]
  score: number[]
  putt: number[]
  fairwayHit: number[]
  push: number[]
  pull: number[]
  gir: number[]
  par3score: number[]
  par4score: number[]
  par5score: number[]
}

/**
 * Turns rounds into one list per chart series. An entry that is null throws at its first field,
 * which `apiSet` catches before anything is drawn.
 */
export function roundLists(rounds: readonly StatisticsRound[]): RoundLists {
  const lists: RoundLists = {
    date: [],
    score: [],
    putt: [],
    fairwayHit: [],
    push: [],
    pull: [],
    gir: [],
    par3score: [],
    par4score: [],
    par5score: [],
  }
  for (const round of rounds) {
    console.log(round)
    lists.date.push(dateText(round.roundDate))
    lists.score.push(decimal(round.score))
    lists.putt.push(decimal(round.putt))
    lists.fairwayHit.push(decimal(round.fairwayHit))
    lists.push.push(decimal(round.push))
    lists.pull.push(decimal(round.pull))
    lists.gir.push(decimal(round.gir))
    lists.par3score.push(decimal(round.par3score))
    lists.par4score.push(decimal(round.par4score))
    lists.par5score.push(decimal(round.par5score))
  }
  console.log(lists.date, lists.putt)
  return lists
}

/** The five line charts, in tab order. */
export function lineSpecs(lists: RoundLists): LineSpec[] {
  // Leaves `min` and `max` out entirely when no range is given. All five specs share the same
  // `date` array, so a change made through one would show in the others.
  const spec = (id: string, series: LineSpec['series'], tickInterval: number, range?: [number, number]) => ({
    id,
    series,
    tickInterval,
    ...(range ? { min: range[0], max: range[1] } : {}),
    enabled: false,
    date: lists.date,
  })
  // The position in this list is the index handed to `chartLine`, so reordering changes which
  // number a chart gets.
  return [
    spec('Score', [{ name: 'score', data: lists.score, color: '#7591ff' }], 10),
    spec('Putt', [{ name: 'putt', data: lists.putt, color: '#7591ff' }], 0.2),
    spec(
      'fairway',
      [
        { name: 'Fairway Hit', data: lists.fairwayHit, color: '#b450dc' },
        { name: 'Push', data: lists.push, color: '#ffe094' },
        { name: 'Pull', data: lists.pull, color: '#d0d0d0' },
      ],
      10,
      [0, 100],
    ),
    spec('gir', [{ name: 'gir', data: lists.gir, color: '#b450dc' }], 20),
    spec(
      'par',
      [
        { name: 'Par3', data: lists.par3score, color: '#b450dc' },
        { name: 'Par4', data: lists.par4score, color: '#1af680' },
        { name: 'Par5', data: lists.par5score, color: '#7591ff' },
      ],
      1,
    ),
  ]
}

/** The Score and Putt bars; a missing percentage object fails here, before anything is drawn. */
export function barSpecs(data: StatisticsData): BarSpec[] {
  const score = data.scorePercentage
  const putt = data.puttPercentage
  // Series and colours match by position; a new share needs a colour in the same place.
  return [
    {
      id: 'Score',
      series: [score.buddy, score.par, score.bogey, score.doubleBogey, score.tripleBogey].map(decimal),
      colors: ['#23cbde', '#7591ff', '#f68d0d', '#ff545f', '#909090'],
      avg: decimal(data.avgScore),
    },
    {
      id: 'Putt',
      series: [putt.onePutt, putt.twoPutt, putt.triplePutt].map(decimal),
      colors: ['#79d500', '#7591ff', '#ff545f'],
      avg: decimal(data.avgPutt),
    },
  ]
}

/** Where the tab strip comes to rest: its end when the tab's right edge lies beyond the page, else its start. */
export function tabScrollTarget(tabRight: number, pageWidth: number, furthest: number): number {
  // With a 412 px page and 128 px of overflow, a tab ending at 520 gives 128, while one ending
  // exactly at 412 gives 0. `furthest` is negative when the tabs are narrower than the page, hence
  // the floor of 0.
  return tabRight > pageWidth ? Math.max(furthest, 0) : 0
}

/**
 * With a tick every 4 ms, a 128 px scroll takes 43 steps, at least 172 ms.
 */
const SCROLL_STEP = 3
const SCROLL_TICK_MS = 4

/**
 * The usual course is `init`, which asks through `last`; then `apiSet` when the shell answers,
 * which draws and calls `evtSet` and `touch`. From then on a press (`clickFn`) or a swipe ends in
 * `ac`.
 */
export interface Graph {
  init(): void
  setLocale(): void
  evtSet(): void
  clickFn(event: Event): void
  touch(): void
  apiSet(data: StatisticsData): void
  last(press: Event | Element, count: string): void
  ac(): void
}

export interface GraphOptions {
  /** The browser language tag, e.g. navigator.language. */
  language: string
  /** How the page reaches the shell: by navigating to one of its addresses. */
  navigate(address: string): void
  /**
   * Replaces the drawing functions, as the tests do; left out, the real charts are drawn.
   */
  draw?: { chartLine: typeof chartLine; chartPie: typeof chartPie }
}

/**
 * All state lives in this closure, and the methods call each other through `graph` instead of
 * `this`. That is why `graph.clickFn` can be passed as a bare listener.
 */
export function createGraph(doc: Document, options: GraphOptions): Graph {
  const draw = options.draw ?? { chartLine, chartPie }
  const lang = pageLanguage(options.language)
  // The count of the latest request. A delivery does not say how many rounds were asked for, so
  // `apiSet` pads to this number.
  let requestLastNumber = ''
  let beforeButton = 0

  // Tabs and swipe
  let now = 0
  // The tab that `ac` marked last, kept so its mark can be removed; `now` is the tab to show.
  let before = 0
  // Width of one chart page in pixels, measured at each delivery with rounds; tab n lies n × `wid`
  // to the left.
  let wid = 0
  // Number of chart boxes, which limits how far a swipe can go.
  let max = 0
  // Despite its name, this holds the right edge of the selected tab, not a scroll position.
  let scrollLeft = 0
  let scrollTimer: ReturnType<typeof setInterval> | undefined
  // `touch` passes new functions each time it installs, so without this flag each delivery would
  // add another set of swipe handlers.
  let touchInstalled = false
  const swipe = createSwipeState()

  // Fails with the selector in the message. Within `apiSet` that error is logged; from `init` it
  // reaches the caller.
  const one = <T extends Element>(selector: string): T => {
    const element = doc.querySelector<T>(selector)
    if (!element) throw new Error(`${selector} is missing`)
    return element
  }
  const elements = () => {
    const tab = one<HTMLElement>('.tab')
    return {
      container: one<HTMLElement>('.graphCon'),
      tab,
      list: one<HTMLElement>('.tab ul'),
      tabs: Array.from(tab.querySelectorAll<HTMLElement>('li')),
      line: one<HTMLElement>('.tab .line'),
      box: one<HTMLElement>('.graphBox'),
      con: one<HTMLElement>('.graphBox .con'),
      boxes: Array.from(doc.querySelectorAll<HTMLElement>('.graphBox .box')),
    }
  }
  // Stays undefined until the first delivery with rounds; the guards in the methods below rely on
  // that.
  let el: ReturnType<typeof elements> | undefined

  // Looked up apart from `elements`, because an empty delivery needs it without ever reaching
  // `evtSet`.
  const errorBlock = () => one<HTMLElement>('.graphBox .error')

  const placeLine = (tab: HTMLElement | undefined) => {
    if (!el || !tab) return
    el.line.style.width = `${tab.offsetWidth}px`
    el.line.style.left = `${tab.offsetLeft}px`
  }

  // A positive offset shifts the charts left, so later tabs come into view.
  const moveStrip = (offset: number) => {
    if (el) el.con.style.marginLeft = `${-offset}px`
  }

  const graph: Graph = {
    init() {
      graph.setLocale()
      const buttons = Array.from(doc.querySelectorAll<HTMLElement>('.lastBtn a'))
      for (const button of buttons) {
        const count = button.dataset.count ?? ''
        button.addEventListener('click', (event) => graph.last(event, count))
      }
      // No event exists at load, so the button itself is passed. Without any button, nothing is
      // requested.
      if (buttons[0]) graph.last(buttons[0], '5')
    },

    setLocale() {
      one<HTMLElement>('.graphCon').setAttribute('lang', lang)
      const table = messagesFor(lang)
      for (const element of Array.from(doc.querySelectorAll<HTMLElement>('[data-i18n]'))) {
        const text = table[element.dataset.i18n as MessageKey]
        // A `data-i18n` value that is in no table leaves the text from the markup in place.
        if (text !== undefined) element.textContent = text
      }
    },

    last(press, count) {
      // `currentTarget` is the button that has the listener, even if the press landed on something
      // inside it.
      const button = press instanceof Element ? press : (press.currentTarget ?? press.target)
      if (!(button instanceof Element)) return
      // Positions are counted among the parent's children, so the buttons have to be siblings for
      // `beforeButton` to find the right one.
      const buttons = button.parentElement ? Array.from(button.parentElement.children) : [button]
      const index = buttons.indexOf(button)
      // Unmark first, then mark: when the same button is pressed again, the other order would
      // leave it unmarked.
      buttons[beforeButton]?.classList.remove('on')
      button.classList.add('on')
      // Stored before the request goes out, so an answer that arrives immediately is padded to the
      // new count.
      requestLastNumber = count
      options.navigate(requestAddress(count))
      beforeButton = index
    },

    // Entry point for the shell. Any failure is logged and not passed back to the caller.
    apiSet(data) {
      try {
        const rounds = data.rounds
        // A text also has a `length`, so a plain length check would let one through.
        if (!Array.isArray(rounds)) throw new TypeError('rounds is not a list')
        if (rounds.length === 0) {
          errorBlock().style.display = 'flex'
          return
        }
        errorBlock().style.display = 'none'
        // The fallback to 0 covers a count that is no number; the list is then drawn without
        // fillers.
        const lists = roundLists(fillRounds(rounds, Number(requestLastNumber) || 0))
        const lines = lineSpecs(lists)
        const bars = barSpecs(data)
        // Both spec lists are complete by now, so bad data cannot leave half of the charts
        // redrawn; only a failing draw call can.
        lines.forEach((spec, index) => draw.chartLine(spec, index))
        bars.forEach((spec, index) => draw.chartPie(spec, index))
        graph.evtSet()
      } catch (error) {
        console.error('차트 처리 중 예외 발생', error)
      }
    },

    // Runs after each drawn delivery and keeps the selected tab. It finds the elements and
    // measures again, since sizes may have changed in between.
    evtSet() {
      el = elements()
      wid = el.container.offsetWidth
      max = el.boxes.length
      // Keeps the index inside the boxes if there are fewer than before; the inner `Math.max`
      // gives 0 instead of -1 when there are none.
      now = Math.min(now, Math.max(max - 1, 0))
      placeLine(el.tabs[now])
      // The same listener added again is ignored, so a press is handled once however many deliveries came.
      for (const tab of el.tabs) tab.addEventListener('click', graph.clickFn)
      el.tabs[now]?.classList.add('on')
      graph.touch()
    },

    clickFn(event) {
      if (!el) return
      const target = event.target instanceof Element ? event.target : null
      // A press usually lands on the link inside the tab, so the search goes up to the enclosing
      // `li`.
      const tab = target?.closest('li')
      const index = tab ? el.tabs.indexOf(tab) : -1
      if (index < 0) return
      now = index
      graph.ac()
    },

    touch() {
      if (touchInstalled || !el) return
      touchInstalled = true
      const kw = new KwTouch(el.con)
      kw.start((x) => {
        swipeStart(swipe, x)
        // Without a transition the charts stay under the finger; `ac` turns the animation on
        // again.
        if (el) el.con.style.transitionDuration = '0s'
      })
      kw.move((x) => {
        const offset = swipeMove(swipe, x)
        // Undefined means the finger has not moved far enough: a 15 px drag leaves the charts
        // still, a 25 px one moves them.
        if (offset !== undefined) moveStrip(offset)
      })
      kw.end(() => {
        const next = swipeEnd(swipe, now, max)
        if (next === undefined) return
        now = next
        // Also runs when the index is unchanged: after an 80 px drag it is what slides the charts
        // back to their tab.
        graph.ac()
      })
    },

    // Common end of a press and a swipe. The caller sets `now` first; this brings charts,
    // underline, mark and tab bar into line with it.
    ac() {
      if (!el) return
      const tab = el.tabs[now]
      // Written into the swipe state too, so the next drag starts from this tab's resting
      // position.
      swipe.slideX = now * wid
      el.con.style.transitionDuration = '0.4s'
      moveStrip(swipe.slideX)
      placeLine(tab)
      // Removed before it is added, because `before` and `now` are equal when a swipe springs
      // back.
      el.tabs[before]?.classList.remove('on')
      tab?.classList.add('on')

      scrollLeft = tab ? tab.offsetLeft + Math.floor(tab.offsetWidth) : 0
      const strip = el.tab
      const target = tabScrollTarget(scrollLeft, wid, el.list.offsetWidth - el.container.offsetWidth)
      // One scroll at a time, so the strip rests where the latest tab asks.
      clearInterval(scrollTimer)
      // Counted in a variable rather than read back each tick, so the scroll still reaches its end
      // if the browser rounds or limits `scrollLeft`.
      let current = strip.scrollLeft
      scrollTimer = setInterval(() => {
        // The limit shortens the last step, e.g. 126 to 128, so the equality test below is met and
        // the interval stops.
        if (current < target) current = Math.min(current + SCROLL_STEP, target)
        else if (current > target) current = Math.max(current - SCROLL_STEP, target)
        strip.scrollLeft = current
        if (current === target) {
          clearInterval(scrollTimer)
          scrollTimer = undefined
        }
      }, SCROLL_TICK_MS)
      // Updated only after the old mark has been removed, which needs the previous index.
      before = now
    },
  }
  return graph
}

declare global {
  interface Window {
    graph: Graph
  }
}

/** Start-up at the end of the page: the shell calls `graph.apiSet` by its global name. */
export function startPage(): Graph {
  // Joins the controller to the real browser: its language setting, and navigation by changing the
  // page's address.
  const graph = createGraph(document, {
    language: navigator.language,
    navigate: (address) => {
      window.location.href = address
    },
  })
  // Set before `init`, which sends the first request: the answer calls `graph.apiSet` and must
  // find the global in place.
  window.graph = graph
  graph.init()
  return graph
}
