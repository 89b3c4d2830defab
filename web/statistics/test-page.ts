// Test helpers: the page's own markup in jsdom and a delivery as the shell sends it.
import markup from './index.html?raw'
import type { StatisticsData, StatisticsRound } from './common'

/** Puts the page's body (without its scripts) into the test document. */
export function loadMarkup(): void {
  const parsed = new DOMParser().parseFromString(markup, 'text/html')
  parsed.querySelectorAll('script').forEach((script) => script.remove())
  document.body.innerHTML = parsed.body.innerHTML
}

export function round(day: number, score = 80 + (day % 9)): StatisticsRound {
  return {
    score: String(score),
    putt: (1.6 + (day % 5) / 10).toFixed(1),
    fairwayHit: String(40 + day),
    push: '20',
    pull: '15',
    gir: String(20 + day),
    par3score: '3.6',
    par4score: '5.1',
    par5score: '6.2',
    roundDate: `24.10.${String(day).padStart(2, '0')}`,
  }
}

export function delivery(count: number, extra: Partial<StatisticsData> = {}): StatisticsData {
  return {
    rounds: Array.from({ length: count }, (_, i) => round(i + 1)),
    scorePercentage: { buddy: '2.2', par: '24.4', bogey: '41.1', doubleBogey: '21.1', tripleBogey: '11.2' },
    puttPercentage: { onePutt: '16.7', twoPutt: '61.1', triplePutt: '22.2' },
    avgScore: '86.4',
    avgPutt: '1.9',
    ...extra,
  }
}

/** Gives an element the layout measures jsdom does not compute. */
export function measure(element: HTMLElement, sizes: { offsetLeft?: number; offsetWidth?: number }): void {
  for (const [name, value] of Object.entries(sizes)) {
    Object.defineProperty(element, name, { configurable: true, get: () => value })
  }
}
