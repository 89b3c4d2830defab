/*
 * Plays the native shell's part: it records which size the statistics page asks for, hands back a
 * made-up answer and checks the charts, dates and tabs that result. Rounds built by one helper are
 * wrapped with fixed percentages by another and then passed to the page's own callback. Opening
 * the page comes first, because that callback exists only once the page's script has run. The
 * arrays returned on opening keep filling during the test, so later steps can look at new requests
 * and errors. The last group instead loads a page that holds the statistics page in a frame and
 * answers it without help.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'

// The statistics page as the native shell sees it. Headless Chromium does not leave the page on
// its nativeproxy:// navigation but stops waiting for load and delivers no real input after it,
// so the test opens with waitUntil "commit", presses with el.click() and swipes with synthetic
// touches, and answers as the shell does, through graph.apiSet.

interface Round {
  score: string
  putt: string
  fairwayHit: string
  push: string
  pull: string
  gir: string
  par3score: string
  par4score: string
  par5score: string
  roundDate: string
}

/**
 * Builds the same rounds on each run, since the values depend on the day number alone. Day 1 gives
 * score 83, putt 1.8, fairwayHit 45, push 25, gir 25 and the date 24.01.02.
 */
function rounds(count: number, firstDay = 1): Round[] {
  return Array.from({ length: count }, (_, i) => {
    // The date formula counts 28 days to a month: day 27 is 24.01.28 and day 28 is 24.02.01. Day
    // numbers must stay below 336, where the month would become 13.
    const day = firstDay + i
    return {
      score: String(82 + (day % 7)),
      putt: (1.7 + (day % 4) / 10).toFixed(1),
      fairwayHit: String(40 + (day % 5) * 5),
      push: String(20 + (day % 3) * 5),
      pull: '15',
      gir: String(22 + (day % 6) * 3),
      par3score: '3.6',
      par4score: '5.0',
      par5score: '6.1',
      roundDate: `24.${String(1 + Math.floor(day / 28)).padStart(2, '0')}.${String(1 + (day % 28)).padStart(2, '0')}`,
    }
  })
}

/**
 * The percentages and averages are constants that do not follow the list, so the labels expected
 * in the tests hold for any number of rounds, even none.
 */
function statistics(list: Round[]) {
  return {
    rounds: list,
    scorePercentage: { buddy: '3.3', par: '24.4', bogey: '41.1', doubleBogey: '21.1', tripleBogey: '10.1' },
    puttPercentage: { onePutt: '10', twoPutt: '10', triplePutt: '5' },
    avgScore: '85.2',
    avgPutt: '1.9',
  }
}

/** Opens the page and records the sizes it asks the shell for. */
async function openPage(page: Page) {
  // These arrays are returned as they are and the listeners go on filling them, so polling them
  // later shows what came after opening.
  const asked: string[] = []
  const failed: string[] = []
  const errors: string[] = []
  const logged: string[] = []
  // Attached before the navigation, because the page sends its first request while it starts.
  page.on('request', (request) => {
    const url = request.url()
    if (url.startsWith('nativeproxy:')) {
      // Pins the whole address, including the callback name that deliver calls; a size that is not
      // made of digits does not match.
      expect(url).toMatch(/^nativeproxy:\/\/statistics\?statisticsSize=\d+&callback=graph\.apiSet$/)
      asked.push(new URL(url).searchParams.get('statisticsSize') ?? '')
    }
  })
  page.on('requestfailed', (request) => {
    // The shell's own scheme has no handler in a plain browser; everything else must load.
    if (!request.url().startsWith('nativeproxy:')) failed.push(request.url())
  })
  page.on('response', (response) => {
    if (response.status() >= 400) failed.push(`${response.status()} ${response.url()}`)
  })
  page.on('pageerror', (error) => errors.push(error.message))
  page.on('console', (message) => logged.push(message.text()))
  await page.goto('/web/statistics/', { waitUntil: 'commit' })
  // With "commit" the navigation returns before the scripts have run, so a delivery made straight
  // away could find no graph object.
  await page.waitForFunction(() => typeof (window as any).graph?.apiSet === 'function')
  // Waiting for the first request lets a test compare the asked sizes at once, and no delivery
  // gets ahead of the page's opening question.
  await expect.poll(() => asked.length).toBeGreaterThan(0)
  return { asked, failed, errors, logged }
}

const deliver = (page: Page, data: unknown) => page.evaluate((d) => (window as any).graph.apiSet(d), data)
/**
 * The index counts from 0 over all matches in the document. An index past the end makes the script
 * throw, which fails the test instead of pressing nothing.
 */
const press = (page: Page, selector: string, index: number) =>
  page.evaluate(([s, i]) => (document.querySelectorAll(s)[i] as HTMLElement).click(), [
    selector,
    index,
  ] as const)
/**
 * Returns one text per slot of the date row with that index, in order. It reads at once without
 * retrying, so it belongs after a delivery.
 */
const dateRow = (page: Page, index: number) =>
  page.evaluate(
    (i) => Array.from(document.querySelectorAll('.date')[i].children).map((c) => c.textContent),
    index,
  )
/**
 * Gives -1 while no tab is marked, since findIndex found none.
 */
const selectedTab = (page: Page) =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll('.tab li')).findIndex((t) => t.classList.contains('on')),
  )

/** A finger drag on the content strip, from x to x - distance. */
async function swipe(page: Page, distance: number) {
  // A negative distance moves the finger to the right, which goes back a tab. A distance of 81
  // ends at x = 219.
  await page.evaluate((d) => {
    const strip = document.querySelector('.graphBox .con') as HTMLElement
    // At touchend the finger has left the glass, so touches is empty and the last position is
    // found only in changedTouches.
    const fire = (name: string, x: number) => {
      const touch = new Touch({ identifier: 1, target: strip, clientX: x, clientY: 300 })
      strip.dispatchEvent(
        new TouchEvent(name, {
          bubbles: true,
          touches: name === 'touchend' ? [] : [touch],
          changedTouches: [touch],
        }),
      )
    }
    fire('touchstart', 300)
    fire('touchmove', 300 - d / 2)
    fire('touchmove', 300 - d)
    fire('touchend', 300 - d)
  }, distance)
}

test.describe('statistics page', () => {
  test('asks for the last 5 at start, draws all five tabs, and the count buttons ask again', async ({
    page,
  }) => {
    const seen = await openPage(page)
    expect(seen.asked).toEqual(['5'])
    await expect(page.locator('.lastBtn a.on')).toHaveText('Last 5')
    await expect(page.locator('.tab li')).toHaveText(['Score', 'Putt', 'Fairway Hit', 'GIR', 'Score/Par'])
    // No tab is marked until data has arrived; the first delivery below marks Score.
    await expect(page.locator('.tab li.on')).toHaveCount(0)

    await deliver(page, statistics(rounds(5)))
    // Five tab charts and two pies make the seven canvases that later checks count.
    for (const id of ['Score', 'Putt', 'fairway', 'gir', 'par', 'ScorePie', 'PuttPie'])
      await expect(page.locator(`#${id} canvas`)).toHaveCount(1)
    expect(await dateRow(page, 0)).toEqual(['24.01.02', '24.01.03', '24.01.04', '24.01.05', '24.01.06'])
    expect(await dateRow(page, 4)).toEqual(await dateRow(page, 0))
    // The answer says 10 and 5, and the page shows one decimal: 10.0% and 5.0%.
    await expect(page.locator('.PuttPie .num')).toHaveText(['10.0%', '10.0%', '5.0%'])
    await expect(page.locator('.ScorePie .num')).toHaveText(['3.3%', '24.4%', '41.1%', '21.1%', '10.1%'])
    await expect(page.locator('.tab li.on')).toHaveText('Score')
    await expect(page.locator('.PuttPie li').last()).toHaveCSS('opacity', '1')

    await press(page, '.lastBtn a', 1)
    await expect(page.locator('.lastBtn a.on')).toHaveText('Last 10')
    await expect.poll(() => seen.asked).toEqual(['5', '10'])
    await deliver(page, statistics(rounds(10)))
    // The row has room for five dates, so ten rounds are thinned to every second one: positions 0,
    // 2, 4, 6 and 8.
    expect(await dateRow(page, 2)).toEqual(['24.01.02', '24.01.04', '24.01.06', '24.01.08', '24.01.10'])

    await press(page, '.lastBtn a', 2)
    // Pressing the count that is already chosen must ask again, which is why 50 is expected twice.
    await press(page, '.lastBtn a', 2)
    await expect(page.locator('.lastBtn a.on')).toHaveText('Last 50')
    await expect.poll(() => seen.asked).toEqual(['5', '10', '50', '50'])
    await deliver(page, statistics(rounds(50)))
    // Fifty rounds are shown in steps of ten. Position 30 is day 31, which is 24.02.04 with months
    // of 28 days.
    expect(await dateRow(page, 1)).toEqual(['24.01.02', '24.01.12', '24.01.22', '24.02.04', '24.02.14'])

    // Repeated deliveries leave one chart per host.
    await deliver(page, statistics(rounds(50)))
    await expect(page.locator('canvas')).toHaveCount(7)
    expect(seen.errors).toEqual([])
    expect(seen.failed).toEqual([])
  })

  test('a short answer is filled at the front; no rounds shows the no-data block', async ({ page }) => {
    await openPage(page)
    const two = rounds(2, 27)
    two[0].roundDate = '21.12.28'
    two[1].roundDate = '21.12.29'
    await deliver(page, statistics(two))
    // The two rounds keep their order in the last two of the five slots; the slots before them are
    // filled so that the row keeps its length.
    expect(await dateRow(page, 0)).toEqual(['', '21.12.29', '21.12.29', '21.12.28', '21.12.29'])

    await deliver(page, statistics([]))
    await expect(page.locator('.error')).toBeVisible()
    await expect(page.locator('.error p')).toHaveText('You hava no activity yet')
    // complete is also true for an image that failed to load, so the width check below is needed
    // to prove that a picture arrived.
    await expect(page.locator('.error img')).toHaveJSProperty('complete', true)
    expect(
      await page.locator('.error img').evaluate((img: HTMLImageElement) => img.naturalWidth),
    ).toBeGreaterThan(0)

    // The no-data block is not final: the next answer with rounds takes it away.
    await deliver(page, statistics(rounds(5)))
    await expect(page.locator('.error')).toBeHidden()
  })

  test('a broken answer is only logged and the charts stay', async ({ page }) => {
    const seen = await openPage(page)
    await deliver(page, statistics(rounds(5)))
    const before = await dateRow(page, 0)
    await deliver(page, { avgScore: '80' })
    // This answer has rounds but no scorePercentage, whereas the one before has no rounds at all.
    // They break at different fields, and each must be logged once.
    await deliver(page, { rounds: rounds(5), puttPercentage: statistics([]).puttPercentage })
    // Only the start of the message is compared, because the rest depends on the exception.
    // Polling allows for console events that arrive after the call has returned.
    await expect.poll(() => seen.logged.filter((t) => t.startsWith('차트 처리 중 예외 발생'))).toHaveLength(2)
    expect(await dateRow(page, 0)).toEqual(before)
    await expect(page.locator('canvas')).toHaveCount(7)
    await expect(page.locator('.error')).toBeHidden()
    expect(seen.errors).toEqual([])
  })

  test('dates from the shell stay text', async ({ page }) => {
    await openPage(page)
    const list = rounds(5)
    list[0].roundDate = '<b>24.10.27</b>'
    await deliver(page, statistics(list))
    // textContent shows the tags only if they were inserted as text. Parsed as markup, they would
    // vanish from it and leave a b element, which the next check rules out.
    expect((await dateRow(page, 0))[0]).toBe('<b>24.10.27</b>')
    await expect(page.locator('.date b')).toHaveCount(0)
  })

  test('tabs follow presses and swipes, also after three deliveries', async ({ page }) => {
    await openPage(page)
    // Repeated deliveries come before the gestures on purpose: if each one added its own touch
    // handlers, a single swipe would move several tabs.
    for (let i = 0; i < 3; i++) await deliver(page, statistics(rounds(5)))
    const strip = page.locator('.graphBox .con')

    // The limit lies between 80 and 81 pixels: 81 turns the page, while the swipe of 80 below
    // leaves the tab as it is.
    await swipe(page, 81)
    expect(await selectedTab(page)).toBe(1)
    // One page of the strip is 412 pixels wide, so tab 1 stands at -412 and tab 4 at 4 × -412 =
    // -1648.
    await expect(strip).toHaveCSS('margin-left', '-412px')
    await swipe(page, 81)
    expect(await selectedTab(page)).toBe(2)
    await swipe(page, 80)
    expect(await selectedTab(page)).toBe(2)
    // Almost twice the needed distance still moves one tab only.
    await swipe(page, -150)
    expect(await selectedTab(page)).toBe(1)

    await press(page, '.tab li a', 4)
    expect(await selectedTab(page)).toBe(4)
    await expect(page.locator('.tab li.on')).toHaveText('Score/Par')
    await expect(strip).toHaveCSS('margin-left', '-1648px')
    // The tab list is wider than the phone: the strip scrolls to its end for the last tab ...
    await expect.poll(() => page.locator('.tab').evaluate((t) => t.scrollLeft)).toBe(128)
    // On the last tab a further swipe forward changes nothing; it does not wrap round to the
    // first.
    await swipe(page, 200)
    expect(await selectedTab(page)).toBe(4)
    // ... and back to its start for a tab within the page width.
    await press(page, '.tab li', 0)
    expect(await selectedTab(page)).toBe(0)
    await expect.poll(() => page.locator('.tab').evaluate((t) => t.scrollLeft)).toBe(0)
    // The underline glides under the chosen tab.
    const box = async (selector: string) => {
      // boundingBox gives null for an element that is not visible, and that is passed on. Rounding
      // evens out fractions of a pixel.
      const b = await page.locator(selector).first().boundingBox()
      return b && [Math.round(b.x), Math.round(b.width)]
    }
    // The underline is polled because it is still moving, while the tab it should reach stands
    // still and is measured once.
    await expect.poll(() => box('.tab .line')).toEqual(await box('.tab li'))
  })
})

test.describe('statistics page in Korean', () => {
  test.use({ locale: 'ko-KR' })

  test('shows the Korean texts and the wider tab row', async ({ page }) => {
    await openPage(page)
    await expect(page.locator('.graphCon')).toHaveAttribute('lang', 'ko')
    await expect(page.locator('.tab li')).toHaveText([
      '스코어',
      '퍼트',
      '페어웨이 안착',
      '그린적중률',
      '스코어/파',
    ])
    await expect(page.locator('.lastBtn a')).toHaveText(['5 경기', '10 경기', '50 경기'])
    expect((await page.locator('.tab ul').boundingBox())?.width).toBe(650)
  })
})

test.describe('stand-in shell', () => {
  test('opens the page, answers its requests and shows what it was asked', async ({ page }) => {
    await page.goto('/shell/statistics.html')
    const log = page.locator('#log')
    await expect(log).toContainText('nativeproxy://statistics?statisticsSize=5&callback=graph.apiSet')
    await expect(log).toContainText('graph.apiSet(…) with 5 rounds')
    // The statistics page runs in a frame here, so its elements have to be looked up through the
    // frame and not through the outer page.
    const frame = page.frameLocator('#page')
    await expect(frame.locator('.date').first().locator('span')).toHaveCount(5)
    await expect(frame.locator('.tab li.on')).toHaveText('Score')

    await frame.locator('.lastBtn a').nth(2).click()
    await expect(log).toContainText('statisticsSize=50')
    await expect(log).toContainText('with 50 rounds')
    await expect(frame.locator('.lastBtn a.on')).toHaveText('Last 50')

    // The mode is followed by a press on a count button, because the page changes its drawing when
    // a new answer comes in.
    await page.locator('#mode').selectOption('empty')
    await frame.locator('.lastBtn a').nth(0).click()
    await expect(frame.locator('.error')).toBeVisible()
  })
})
