/*
 * Exercises the statistics page's controller against loaded markup, with recorders in place of the
 * chart functions and of navigation to the shell. A case builds a controller through `setUp`,
 * hands it deliveries through `graph.apiSet` as the shell would, and then reads the recorded chart
 * specs or the classes and inline styles left on the page. The tab and swipe cases also give
 * elements fixed sizes before the first delivery, because the controller measures the page when a
 * delivery arrives. The small pure functions are checked directly, without a page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  createGraph,
  fillRounds,
  messages,
  messagesFor,
  pageLanguage,
  requestAddress,
  tabScrollTarget,
  type Graph,
  type StatisticsData,
} from './common'
import type { BarSpec, LineSpec } from './kw-chart'
import { delivery, loadMarkup, measure, round } from './test-page'

/**
 * Loading the markup comes first, since `init` looks up elements at once and sends the first
 * request, so `navigate` already holds one call when this returns.
 */
function setUp(language = 'en-US') {
  loadMarkup()
  const navigate = vi.fn<(address: string) => void>()
  const lines: LineSpec[][] = []
  const bars: BarSpec[][] = []
  const draw = {
    chartLine: vi.fn((spec: LineSpec, index: number) => {
      // The controller numbers the charts of one delivery from 0, so index 0 opens a new group:
      // `lines[1][2]` is the third line chart of the second delivery.
      if (index === 0) lines.push([])
      lines[lines.length - 1].push(spec)
    }),
    chartPie: vi.fn((spec: BarSpec, index: number) => {
      if (index === 0) bars.push([])
      bars[bars.length - 1].push(spec)
    }),
  }
  const graph = createGraph(document, { language, navigate, draw })
  graph.init()
  return { graph, navigate, draw, lines, bars }
}

const texts = (selector: string) =>
  Array.from(document.querySelectorAll(selector)).map((element) => element.textContent)
const buttons = () => Array.from(document.querySelectorAll<HTMLElement>('.lastBtn a'))
const tabs = () => Array.from(document.querySelectorAll<HTMLElement>('.tab li'))
/**
 * Reads only the inline style, so it gives an empty text until a delivery has set the display.
 */
const errorShown = () => document.querySelector<HTMLElement>('.error')!.style.display

let errors: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  // `roundLists` logs each round it reads; the stub keeps that out of the test output.
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  // Kept in a variable because the cases on unreadable deliveries check what was logged.
  errors = vi.spyOn(console, 'error').mockImplementation(() => undefined)
})
afterEach(() => {
  // Puts the real console back and, on the next line, the real clock, so fake timers from the
  // scroll case do not leak into another.
  vi.restoreAllMocks()
  vi.useRealTimers()
})

describe('language and texts', () => {
  it.each([
    ['ko-KR', 'ko'],
    ['en-US', 'en'],
    ['ja', 'ja'],
    ['zh-Hant-TW', 'zh'],
  ])('%s gives the page language %s', (tag, lang) => {
    expect(pageLanguage(tag)).toBe(lang)
  })

  it('both tables carry the same 24 keys, and other languages read English', () => {
    // The count is pinned, so adding or dropping a text means changing this number too.
    expect(Object.keys(messages.en)).toHaveLength(24)
    expect(Object.keys(messages.ko).sort()).toEqual(Object.keys(messages.en).sort())
    // `toBe` compares identity: an unknown language gets the English table itself, not a copy.
    expect(messagesFor('fr')).toBe(messages.en)
    expect(messages.en['error-no-data']).toBe('You hava no activity yet')
  })

  it.each([
    [
      'ko-KR',
      'ko',
      ['스코어', '퍼트', '페어웨이 안착', '그린적중률', '스코어/파'],
      ['5 경기', '10 경기', '50 경기'],
    ],
    ['en-US', 'en', ['Score', 'Putt', 'Fairway Hit', 'GIR', 'Score/Par'], ['Last 5', 'Last 10', 'Last 50']],
    ['de-DE', 'de', ['Score', 'Putt', 'Fairway Hit', 'GIR', 'Score/Par'], ['Last 5', 'Last 10', 'Last 50']],
  ])('with %s the container says %s and the page reads its texts', (tag, lang, tabTexts, buttonTexts) => {
    setUp(tag)
    // For `de-DE` the attribute says `de` although the texts are English: the attribute follows
    // the browser, the texts follow the available tables.
    expect(document.querySelector('.graphCon')!.getAttribute('lang')).toBe(lang)
    expect(texts('.tab li')).toEqual(tabTexts)
    expect(texts('.lastBtn a')).toEqual(buttonTexts)
    expect(texts('.PuttPie li span')).toEqual(
      tag === 'ko-KR' ? ['1 퍼트 -', '2 퍼트', '3 퍼트 +'] : ['1 putt -', '2 putt', '3 putt +'],
    )
  })
})

describe('requests to the shell', () => {
  it('asks for the last 5 at load, with "Last 5" marked', () => {
    const { navigate } = setUp()
    expect(requestAddress('10')).toBe('nativeproxy://statistics?statisticsSize=10&callback=graph.apiSet')
    expect(navigate.mock.calls).toEqual([['nativeproxy://statistics?statisticsSize=5&callback=graph.apiSet']])
    expect(buttons().map((b) => b.classList.contains('on'))).toEqual([true, false, false])
  })

  it('a press marks its button at once and asks again, also for the count already chosen', () => {
    const { navigate } = setUp()
    buttons()[1].click()
    expect(buttons().map((b) => b.classList.contains('on'))).toEqual([false, true, false])
    buttons()[1].click()
    buttons()[2].click()
    expect(buttons().map((b) => b.classList.contains('on'))).toEqual([false, false, true])
    // The second 10 shows that pressing the marked button again still sends a request, which lets
    // the golfer refresh the list.
    expect(navigate.mock.calls.map(([a]) => new URL(a).searchParams.get('statisticsSize'))).toEqual([
      '5',
      '10',
      '10',
      '50',
    ])
  })
})

describe('filler rounds', () => {
  it('fills a short list at the front with zero rounds without dates', () => {
    const filled = fillRounds([round(28), round(29)], 5)
    expect(filled).toHaveLength(5)
    // `Number` levels the filler texts, as `'0'` and `'0.0'` both become 0.
    expect(filled.slice(0, 3).map((r) => [r.roundDate, Number(r.score), Number(r.putt)])).toEqual(
      Array(3).fill(['', 0, 0]),
    )
    expect(filled.slice(3).map((r) => r.roundDate)).toEqual(['24.10.28', '24.10.29'])
    // Twelve rounds against a count of 10 stay twelve; nothing is cut off.
    expect(
      fillRounds(
        Array.from({ length: 12 }, (_, i) => round(i)),
        10,
      ),
    ).toHaveLength(12)
  })

  it('a delivery of 2 after "Last 5" draws three zero points first; one for 50 draws 50', () => {
    const { graph, lines } = setUp()
    graph.apiSet(delivery(2))
    // `init` asked for 5 and 2 rounds came, so 5 - 2 = 3 fillers stand before the scores 81 and
    // 82.
    expect(lines[0][0].series[0].data).toEqual([0, 0, 0, 81, 82])
    expect(lines[0][0].date).toEqual(['', '', '', '24.10.01', '24.10.02'])
    // Two presses without a delivery between them: the later one sets the padding, so 12 rounds
    // get 38 fillers and each chart has 50 points.
    buttons()[1].click()
    buttons()[2].click()
    graph.apiSet(delivery(12))
    expect(lines[1].map((spec) => spec.series[0].data.length)).toEqual([50, 50, 50, 50, 50])
  })

  it('builds the five line charts and the two bars in order', () => {
    const { graph, lines, bars } = setUp()
    graph.apiSet(delivery(5))
    // Only the fairway chart has a fixed range; for the others the `min` and `max` keys are absent
    // and read as undefined.
    expect(lines[0].map((s) => [s.id, s.tickInterval, s.min, s.max, s.series.map((x) => x.name)])).toEqual([
      ['Score', 10, undefined, undefined, ['score']],
      ['Putt', 0.2, undefined, undefined, ['putt']],
      ['fairway', 10, 0, 100, ['Fairway Hit', 'Push', 'Pull']],
      ['gir', 20, undefined, undefined, ['gir']],
      ['par', 1, undefined, undefined, ['Par3', 'Par4', 'Par5']],
    ])
    expect(lines[0][1].series[0].data).toEqual([1.7, 1.8, 1.9, 2, 1.6])
    expect(bars[0]).toEqual([
      {
        id: 'Score',
        series: [2.2, 24.4, 41.1, 21.1, 11.2],
        colors: ['#23cbde', '#7591ff', '#f68d0d', '#ff545f', '#909090'],
        avg: 86.4,
      },
      { id: 'Putt', series: [16.7, 61.1, 22.2], colors: ['#79d500', '#7591ff', '#ff545f'], avg: 1.9 },
    ])
  })
})

describe('deliveries the page cannot read', () => {
  it.each([
    ['no rounds', { scorePercentage: undefined, rounds: undefined }],
    ['no score percentages', { scorePercentage: undefined }],
    ['no putt percentages', { puttPercentage: undefined }],
    ['rounds that are no list', { rounds: 'none' }],
    ['a round that is null', { rounds: [null] }],
  ])('%s: only logged, nothing drawn', (_, broken) => {
    const { graph, draw } = setUp()
    // The spread replaces single fields of a good delivery, so each row fails for one reason. The
    // cast is needed because the types forbid such data.
    const data = { ...delivery(5), ...broken } as unknown as StatisticsData
    expect(() => graph.apiSet(data)).not.toThrow()
    // Here the very first property read fails, which shows that it too lies inside the `try`.
    expect(() => graph.apiSet(null as unknown as StatisticsData)).not.toThrow()
    expect(errors).toHaveBeenCalledWith('차트 처리 중 예외 발생', expect.any(Error))
    expect(draw.chartLine).not.toHaveBeenCalled()
    expect(draw.chartPie).not.toHaveBeenCalled()
    // No tab is marked because `evtSet` comes after the drawing and was not reached.
    expect(tabs().some((t) => t.classList.contains('on'))).toBe(false)
  })

  it('a drawing that fails is logged and skips the tab set-up; earlier charts stay', () => {
    const { graph, draw } = setUp()
    graph.apiSet(delivery(5))
    // Only the next call throws; afterwards the recorder works as before.
    draw.chartLine.mockImplementationOnce(() => {
      throw new Error('chart host #Score is missing')
    })
    graph.apiSet(delivery(5))
    expect(errors).toHaveBeenCalledTimes(1)
    // Five calls from the first delivery plus the one that threw; the failure ends the loop, so
    // the other four charts of the second delivery are not tried.
    expect(draw.chartLine).toHaveBeenCalledTimes(6)
  })

  it('an empty list shows the no-data block, and a later delivery hides it', () => {
    const { graph, draw } = setUp()
    expect(errorShown()).toBe('')
    graph.apiSet(delivery(0))
    expect(errorShown()).toBe('flex')
    expect(document.querySelector('.error p')!.textContent).toBe('You hava no activity yet')
    expect(draw.chartLine).not.toHaveBeenCalled()
    graph.apiSet(delivery(3))
    expect(errorShown()).toBe('none')
  })
})

describe('tabs, swipe and the tab-strip scroll', () => {
  // A phone 412 px wide; the tab list is 540 px, so the strip scrolls up to 128 px.
  const TAB_LEFTS = [20, 115, 193, 336, 412]
  // Each left edge plus its width gives the next left edge, e.g. 115 + 78 = 193. The last tab ends
  // at 412 + 108 = 520, beyond the 412 px page.
  const TAB_WIDTHS = [95, 78, 143, 76, 108]

  // Must run before a delivery, because `evtSet` stores the container width then and later slides
  // are multiples of it.
  function layOut() {
    measure(document.querySelector('.graphCon')!, { offsetWidth: 412 })
    measure(document.querySelector('.tab ul')!, { offsetWidth: 540 })
    tabs().forEach((tab, i) => measure(tab, { offsetLeft: TAB_LEFTS[i], offsetWidth: TAB_WIDTHS[i] }))
  }
  // Gives -1 while no tab is marked.
  const selected = () => tabs().findIndex((t) => t.classList.contains('on'))
  // This is the row of charts, which slides by its left margin; `scroller` below is the tab bar,
  // which moves by `scrollLeft`.
  const strip = () => document.querySelector<HTMLElement>('.con')!
  const scroller = () => document.querySelector<HTMLElement>('.tab')!

  // A plain event carrying its own `changedTouches` stands in for a touch, so the test does not
  // depend on the environment offering touch events.
  function touchOn(name: string, clientX: number) {
    const event = new Event(name, { bubbles: true })
    Object.defineProperty(event, 'changedTouches', { value: [{ clientX }] })
    strip().dispatchEvent(event)
  }
  function swipe(from: number, to: number) {
    touchOn('touchstart', from)
    touchOn('touchmove', to)
    touchOn('touchend', to)
  }

  // Repeated deliveries go to the same graph, so listeners added twice would show up in the cases
  // that ask for three.
  function delivered(times = 1): Graph {
    const { graph } = setUp()
    layOut()
    for (let i = 0; i < times; i++) graph.apiSet(delivery(5))
    return graph
  }

  // Tab and touch listeners are installed by `evtSet`, so before a delivery with rounds there is
  // nothing to receive these events.
  it('nothing reacts before the first delivery with rounds', () => {
    setUp()
    layOut()
    tabs()[2].click()
    swipe(300, 100)
    expect(selected()).toBe(-1)
    expect(strip().style.marginLeft).toBe('')
  })

  it('after delivery tab 0 is marked and the underline sits under it', () => {
    delivered()
    expect(selected()).toBe(0)
    const line = document.querySelector<HTMLElement>('.tab .line')!
    expect([line.style.left, line.style.width]).toEqual(['20px', '95px'])
  })

  it('a press on a tab or on its link selects it once, also after three deliveries', () => {
    delivered(3)
    tabs()[2].querySelector('a')!.click()
    expect(selected()).toBe(2)
    // Tab 2 on a 412 px page: 2 × 412 = 824 px to the left.
    expect(strip().style.marginLeft).toBe('-824px')
    tabs()[3].click()
    expect(selected()).toBe(3)
    expect(document.querySelectorAll('.tab li.on')).toHaveLength(1)
  })

  it('swipes: 15 px stays still, 25 px follows, exactly 80 springs back, 81 moves one tab', () => {
    delivered(3)
    touchOn('touchstart', 300)
    touchOn('touchmove', 285)
    expect(strip().style.marginLeft).toBe('')
    // The same touch goes on, and the offset is counted from its start: 300 - 275 = 25.
    touchOn('touchmove', 275)
    expect(strip().style.marginLeft).toBe('-25px')
    expect(strip().style.transitionDuration).toBe('0s')
    touchOn('touchmove', 220)
    touchOn('touchend', 220)
    expect(selected()).toBe(0)
    // The 80 px drag had moved the charts, so `0px` proves they were put back and not merely left
    // alone.
    expect(strip().style.marginLeft).toBe('0px')
    swipe(300, 219)
    expect(selected()).toBe(1)
    expect(strip().style.marginLeft).toBe('-412px')
    expect(strip().style.transitionDuration).toBe('0.4s')
  })

  it('the same swipe twice moves twice; a tap after it changes nothing; the ends hold', () => {
    delivered(3)
    swipe(300, 150)
    swipe(300, 150)
    expect(selected()).toBe(2)
    // A touch without a move must not reuse the 150 px of the swipe before it.
    touchOn('touchstart', 200)
    touchOn('touchend', 200)
    expect(selected()).toBe(2)
    // From tab 2 these go to 3, to 4, and then stay at 4, the last one. The six swipes back pass 0
    // in the same way.
    swipe(300, 100)
    swipe(300, 100)
    swipe(300, 100)
    expect(selected()).toBe(4)
    for (let i = 0; i < 6; i++) swipe(100, 300)
    expect(selected()).toBe(0)
  })

  it.each([
    [535, 412, 128, 128],
    [412, 412, 128, 0],
    [115, 412, 128, 0],
    [500, 412, -20, 0],
  ])('a tab ending at %i px on a %i px page rests the strip at %i→%i', (right, page, furthest, target) => {
    expect(tabScrollTarget(right, page, furthest)).toBe(target)
  })

  it('scrolls 3 px every 4 ms, and a new activation stops the earlier scroll', () => {
    // The clock is replaced before the press, because the scroll's interval has to be created on
    // the fake one.
    vi.useFakeTimers()
    delivered()
    tabs()[4].click()
    vi.advanceTimersByTime(4 * 10)
    // Ten ticks of 3 px.
    expect(scroller().scrollLeft).toBe(30)
    tabs()[0].click()
    // One timer, not two: the first scroll, stopped at 30 px, no longer pulls towards 128.
    expect(vi.getTimerCount()).toBe(1)
    vi.advanceTimersByTime(4 * 5)
    // Five ticks back from 30 px: 30 - 15 = 15.
    expect(scroller().scrollLeft).toBe(15)
    vi.advanceTimersByTime(1000)
    expect(scroller().scrollLeft).toBe(0)
    expect(vi.getTimerCount()).toBe(0)
    tabs()[4].click()
    vi.advanceTimersByTime(1000)
    // 128 is no multiple of 3, so this also checks that the last step is shortened to land exactly
    // on the target.
    expect(scroller().scrollLeft).toBe(128)
    expect(vi.getTimerCount()).toBe(0)
  })
})
