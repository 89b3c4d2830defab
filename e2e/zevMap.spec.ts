import { test, expect, expectOnTop, hiddenLabels, type LoggedRequest } from './fixtures'
import type { Page } from '@playwright/test'
import { readFileSync } from 'node:fs'

// The partner edition's hole map: last card of the round view, following the hole
// picked on the score card, with the score dialog and the partner prompts; and the
// map address, which saves the main edition's way. Round 1001 (club 301, courses
// 3011 and 3012; in-course hole 5 has a picture with a zero corner), 1003 (club
// 303, only an in course 3032), 1005 (in-course holes numbered 10 to 18).
const PICTURE = /^\/gcinfo\/golfclub\/holeBase64\//
/**
 * Compared as the whole text of the toast, so a change of wording in the app has to be made here
 * too.
 */
const MAP_ERROR = 'The position data of this hole map is wrong, so shots cannot be shown on it.'

/**
 * Read once when the tests are loaded, by a path relative to the working directory, so the run has
 * to start from the folder that holds server/.
 */
const fixtureRounds = JSON.parse(readFileSync('server/fixtures/rounds.json', 'utf8')) as Array<{
  roundSeq: number
  scorePerHoleList: Array<{ shotTrackingList?: unknown[] }>
}>
/**
 * The index is 0-based over the whole round, not within a course: in-course hole 5 of round 1001
 * is index 13. A hole without a tracking list counts as 0, while an unknown round or index throws.
 */
const shotCount = (round: number, index: number) =>
  fixtureRounds.find((r) => r.roundSeq === round)!.scorePerHoleList[index]!.shotTrackingList?.length ?? 0

/**
 * Keeps the log's order and its repeats, so at(-1) is the latest picture asked for, and comparing
 * the full list also catches a picture asked for twice.
 */
const pictures = async (standIn: { requests: (p: RegExp) => Promise<LoggedRequest[]> }) =>
  (await standIn.requests(PICTURE)).map((r) => r.path)
/**
 * The log is searched by path alone, so the method has to be filtered here to count saves.
 */
const posts = (list: LoggedRequest[]) => list.filter((r) => r.method === 'POST')

/**
 * Locators are looked up again at each use, so they stay valid when the card is drawn anew for
 * another hole.
 */
const card = (page: Page) => page.locator('.course-map-container.partner')
const holeTitle = (page: Page) => card(page).locator('.hole-box .hole-title')

/**
 * The round is given as two numbers with a slash, such as '1001/5001', and goes into the hash as
 * it is. The title is awaited first because toBeHidden also passes when there is no loading screen
 * yet, which would let a test start on an empty page.
 */
async function openRound(page: Page, round: string): Promise<void> {
  await page.goto(`/#/zev/list/detail/${round}`)
  await expect(holeTitle(page)).toBeVisible()
  await expect(page.locator('.loading-screen')).toBeHidden()
}

/** A hole's cell on the score card (0-based within its course). */
const scoreCell = (page: Page, course: 'out' | 'in', index: number) =>
  page.locator(`#score-info .score-view.simple .course-row.${course} .hole-cell`).nth(index)

test.describe('partner hole map', () => {
  test('follows the score card: in-course hole 5 is HOLE 14 on the in course, previous from the tenth asks out-course hole 9', async ({
    page,
    standIn,
  }) => {
    await openRound(page, '1001/5001')
    await expect(holeTitle(page)).toHaveText('HOLE 1')
    await expect(card(page).locator('.header-box .title')).toHaveText('Hole map')
    // The full list is compared, so opening the round may ask for hole 1 only.
    expect(await pictures(standIn)).toEqual(['/gcinfo/golfclub/holeBase64/301/3011/1'])
    await expect(card(page).locator('.leaflet-marker-icon.shot-spot').first()).toBeVisible()
    // Legs are labelled with the distance first, the club after it.
    await expect(card(page).locator('.leg-label.midpoint .distance').first()).toHaveText(
      /^\d+y(D|\dI|[A-Z]+)?$/,
    )

    // Index 4 is the fifth cell of the in course. Nine out-course holes come before it, so the
    // title reads 9 + 5 = 14, while the picture is asked for by the course's own number, 5.
    await scoreCell(page, 'in', 4).click()
    await expect(holeTitle(page)).toHaveText('HOLE 14')
    await expect(page.locator('.toast')).toHaveText(MAP_ERROR)
    // The picture itself still shows; only the shots are left out. Waiting for it first matters,
    // because a count of 0 would also pass before anything is drawn.
    await expect(card(page).locator('.hole-picture')).toBeVisible()
    await expect(card(page).locator('.leaflet-marker-icon.shot-spot')).toHaveCount(0)
    expect((await pictures(standIn)).at(-1)).toBe('/gcinfo/golfclub/holeBase64/301/3012/5')

    // Starts on the first in-course hole so that one step back crosses from course 3012 to course
    // 3011.
    await scoreCell(page, 'in', 0).click()
    await expect(holeTitle(page)).toHaveText('HOLE 10')
    await card(page).locator('.hole-page.prev').click()
    await expect(holeTitle(page)).toHaveText('HOLE 9')
    // Polled, because a changed title does not prove that the picture request has reached the log.
    await expect
      .poll(async () => (await pictures(standIn)).at(-1))
      .toBe('/gcinfo/golfclub/holeBase64/301/3011/9')
    // Paging writes the store's selection: the score card's cell of out-course hole 9 is the
    // selected one, so opening the score dialog opens that hole.
    await card(page).locator('.header-button.score').click()
    const dialog = page.locator('#score-input-detail-dialog')
    await expect(dialog.locator('.hole-row td.current')).toHaveText('9')
  })

  test('a round with only an in course asks its own course for the first picture and stops at its ninth hole', async ({
    page,
    standIn,
  }) => {
    await openRound(page, '1003/5003')
    expect(await pictures(standIn)).toEqual(['/gcinfo/golfclub/holeBase64/303/3032/1'])
    // With no out course before it, the in course is counted from 1, not from 10.
    await expect(holeTitle(page)).toHaveText('HOLE 1')
    await expect(card(page).locator('.leaflet-marker-icon.shot-spot').first()).toBeVisible()
    // Index 8 is the ninth and last hole of this round.
    await scoreCell(page, 'in', 8).click()
    await expect(holeTitle(page)).toHaveText('HOLE 9')
    await expect
      .poll(async () => (await pictures(standIn)).at(-1))
      .toBe('/gcinfo/golfclub/holeBase64/303/3032/9')
    // The previous button is checked as well, to show that only the way forward ends here and not
    // the paging as a whole.
    await expect(card(page).locator('.hole-page.next')).toBeHidden()
    await expect(card(page).locator('.hole-page.prev')).toBeVisible()
  })

  test('a round with only an in course names a hole by one number on the card, the score card, the editor and the score dialog', async ({
    page,
  }) => {
    await openRound(page, '1003/5003')
    // Index 2 must read 3 in every place below; counting the in course from 10 would give 12
    // instead.
    await scoreCell(page, 'in', 2).click()
    await expect(holeTitle(page)).toHaveText('HOLE 3')
    await page.locator('#score-info .detail-score-button').click()
    const board = page.locator('#score-info .score-view.detail .score-board.in')
    await expect(board.locator('.hole-row .hole-cell').nth(2)).toHaveText('3')

    const shot = card(page).locator('.header-button.shot')
    await expect(shot).toBeEnabled()
    await shot.click()
    const editor = page.locator('#tracking-modfiy')
    await expect(editor.locator('.edit-hole')).toHaveText('Hole 3')
    // The editor's accessible name has to carry the same number as its visible heading.
    await expect(editor).toHaveAccessibleName('Hole 3')
    // Nothing was edited, so saving closes the editor without a prompt and leaves the card free
    // for the score dialog.
    await editor.locator('.edit-save').click()
    await expect(editor).toHaveCount(0)

    await card(page).locator('.header-button.score').click()
    await expect(page.locator('#score-input-detail-dialog .hole-row td.current')).toHaveText('3')
  })

  // Registers one test per round, with the number of holes to page through; "as const" keeps each
  // pair a tuple of two numbers.
  for (const [round, holes] of [
    [1001, 18],
    [1003, 9],
  ] as const) {
    test(`no leg label of round ${round} lies over another, under the hole box or off the map`, async ({
      page,
    }) => {
      // The second number of these addresses is the round's plus 4000: 1001 goes with 5001, 1003
      // with 5003.
      await openRound(page, `${round}/${round + 4000}`)
      const hidden: string[] = []
      // Walks the round with the next button. The title is awaited on each hole, so that the
      // labels of the hole before are not the ones measured.
      for (let hole = 1; hole <= holes; hole += 1) {
        if (hole > 1) await card(page).locator('.hole-page.next').click()
        await expect(holeTitle(page)).toHaveText(`HOLE ${hole}`)
        // In-course hole 5 of round 1001 has a picture with a zero corner: nothing is drawn on it.
        const shots = round === 1001 && hole === 14 ? 0 : shotCount(round, hole - 1)
        // The exact number of dots is awaited before the labels are measured, since a half-drawn
        // hole could hide a clash.
        await expect(card(page).locator('.leaflet-marker-icon.shot-spot')).toHaveCount(shots)
        // A leg joins two shots in a row, so five shots give four labels. One shot gives none, and
        // Math.max keeps a hole without shots at 0 instead of -1.
        await expect(card(page).locator('.leg-label .distance')).toHaveCount(Math.max(0, shots - 1))
        // Collected over all holes and compared once after the loop, so a failure lists each
        // hidden label with its hole and not just the first.
        hidden.push(...(await hiddenLabels(card(page))).map((text) => `hole ${hole}: ${text}`))
      }
      expect(hidden).toEqual([])
    })
  }

  // The same save runs at a narrow and a wide size, because the dialog and the prompt have to be
  // usable in both.
  for (const [name, viewport] of [
    ['a phone', { width: 390, height: 844 }],
    ['a desktop', { width: 1280, height: 800 }],
  ] as const) {
    test(`on ${name} the score dialog saves every hole to /game/score in the untitled prompt, then the round is loaded again`, async ({
      page,
      standIn,
    }) => {
      // Set before the page is opened, so the view is laid out at this size from the start.
      await page.setViewportSize(viewport)
      await openRound(page, '1005/5005')
      // Read before the edit, as the base for the total expected after the round is loaded again.
      const total = Number(await page.locator('.summary-info .total-score').textContent())
      await card(page).locator('.header-button.score').click()
      const dialog = page.locator('#score-input-detail-dialog')
      const ok = dialog.locator('.title-line .ok')
      const minus = dialog.locator('.score-input .step.minus')
      await expect(dialog.locator('.title-line .title')).toHaveText('Score input')
      await expectOnTop(page, dialog, [ok, minus, dialog.locator('.hole-row td.current')])
      await expect(minus).toHaveText('-')
      // One real change is needed here, since "OK" without an edit closes the dialog and shows no
      // prompt.
      await minus.click()
      await ok.click()

      const prompt = page.locator('.dialog-host-box')
      await expect(prompt).toContainText('Save them before closing?')
      await expect(prompt.locator('.dialog-host-title')).toHaveCount(0)
      // Without a title the prompt takes its accessible name from its message; only the end of
      // that name is matched.
      await expect(page.locator('.dialog-host-layer')).toHaveAccessibleName(/Save them before closing\?$/)
      const save = prompt.locator('.dialog-host-button', { hasText: /^Save$/ })
      const cancel = prompt.locator('.dialog-host-button', { hasText: /^Discard$/ })
      // toBeHidden holds for a button hidden by its style as well as for one that is not there at
      // all.
      await expect(prompt.locator('.dialog-host-button', { hasText: /^close$/ })).toBeHidden()
      await expectOnTop(page, prompt, [save, cancel])
      // Reversed: cancel on the left, save (red) on the right.
      expect((await cancel.boundingBox())!.x).toBeLessThan((await save.boundingBox())!.x)
      // The browser reports a computed colour in rgb form, whatever way the stylesheet writes it.
      await expect(save).toHaveCSS('color', 'rgb(255, 51, 51)')
      await save.click()

      await expect(dialog).toHaveCount(0)
      // Retried until the reloaded round is shown: one stroke less on one hole lowers the total by
      // 1.
      await expect(page.locator('.summary-info .total-score')).toHaveText(String(total - 1))
      const saved = posts(await standIn.requests('/game/score'))
      expect(saved).toHaveLength(1)
      const body = JSON.parse(saved[0]!.body) as {
        scorePerHoleList: Array<{ holeNo: number; score: number }>
      }
      // One hole was edited, yet the whole round is sent.
      expect(body.scorePerHoleList).toHaveLength(18)
      // Dropping the first nine entries leaves the in course, whose holes go out with their own
      // numbers 10 to 18 and are not renumbered from 1.
      expect(body.scorePerHoleList.slice(9).map((h) => h.holeNo)).toEqual([
        10, 11, 12, 13, 14, 15, 16, 17, 18,
      ])
      // One load for opening the round and one after the save.
      expect(await standIn.requests('/myRounds/round/1005/5005')).toHaveLength(2)
      expect(posts(await standIn.requests('/game/roundWithYardage'))).toHaveLength(0)
      await expect(card(page).locator('.hole-box .hole-score')).toContainText('Score 4')
    })
  }

  test('a save the service refuses (result false) toasts, keeps the edit on the screen and posts it with the next save', async ({
    page,
    standIn,
  }) => {
    await standIn.fault({
      method: 'POST',
      path: '/game/score',
      body: { result: false, message: 'refused' },
      times: 1,
    })
    await openRound(page, '1009/5009')
    const total = page.locator('.summary-info .total-score')
    const shownTotal = Number(await total.textContent())
    const holeScore = card(page).locator('.hole-box .hole-score')
    await expect(holeScore).toContainText('Score 6')
    const dialog = page.locator('#score-input-detail-dialog')
    // Lowers the shown hole by one stroke and answers the prompt with "Save". It returns only when
    // the dialog is gone, so a second call can press the card's score button again.
    const lowerAndSave = async () => {
      await card(page).locator('.header-button.score').click()
      await dialog.locator('.score-input .step.minus').click()
      await dialog.locator('.title-line .ok').click()
      await page.locator('.dialog-host-button', { hasText: /^Save$/ }).click()
      await expect(dialog).toHaveCount(0)
    }

    await lowerAndSave()
    await expect(page.locator('.toast-place .toast')).toHaveText(
      'The score could not be saved. Please try again.',
    )
    // The loader must be gone before the loads are counted, or a reload just starting could be
    // missed.
    await expect(page.locator('.loading-screen')).toBeHidden()
    // Not loaded again: the edit stays on the card and the score card, the summary keeps the service's total.
    expect(await standIn.requests('/myRounds/round/1009/5009')).toHaveLength(1)
    await expect(holeScore).toContainText('Score 5')
    await expect(scoreCell(page, 'out', 0)).toHaveText('5')
    await expect(total).toHaveText(String(shownTotal))

    // The next save carries both edits, and the service's record then shows them.
    await lowerAndSave()
    // Only a save that was accepted loads the round again, so the count goes from 1 to 2 here.
    await expect.poll(async () => (await standIn.requests('/myRounds/round/1009/5009')).length).toBe(2)
    const saves = posts(await standIn.requests('/game/score'))
    expect(saves).toHaveLength(2)
    const scores = saves.map(
      (save) =>
        (JSON.parse(save.body) as { scorePerHoleList: Array<{ score: number }> }).scorePerHoleList[0]!.score,
    )
    // The hole started at 6. The second post holds 4 because it builds on the kept 5; had the
    // refused edit been lost, it would hold 5 again.
    expect(scores).toEqual([5, 4])
    // The refused save never reached the summary, so the total drops by 2 in one go.
    await expect(total).toHaveText(String(shownTotal - 2))
    await expect(holeScore).toContainText('Score 4')
  })

  test('"OK" without an edit closes at once and posts nothing', async ({ page, standIn }) => {
    await openRound(page, '1005/5005')
    await card(page).locator('.header-button.score').click()
    await page.locator('#score-input-detail-dialog .title-line .ok').click()
    await expect(page.locator('#score-input-detail-dialog')).toHaveCount(0)
    await expect(page.locator('.dialog-host-box')).toHaveCount(0)
    // The pattern covers each path under /game/, so neither of the two save addresses may have
    // been used.
    expect(posts(await standIn.requests(/^\/game\//))).toHaveLength(0)
  })

  test('a main-edition prompt after a partner round keeps its three buttons and its own look', async ({
    page,
  }) => {
    await openRound(page, '1005/5005')
    // Only the hash differs, so the page is not loaded anew and whatever the partner round left in
    // the app's state is still there. That is the situation this test needs.
    await page.goto('/#/post/list/detail/1001/5001/map/1')
    await expect(page.locator('.hole-box')).toBeVisible()
    await page.locator('.course-map .map-button.edit').click()
    await page.locator('.course-map .map-button.score').click()
    await page.locator('#hole-score-par').click()
    await page.locator('#score-input-detail-dialog .hole-info .close').click()
    // Comparing with a list checks the number and the order of the buttons as well as their texts.
    const buttons = page.locator('.dialog-host-box .dialog-host-button')
    await expect(buttons).toHaveText(['Save', 'close', 'Discard'])
    // toHaveText also matches hidden elements, so visibility is checked apart; this is where the
    // partner prompt differs, as it keeps "close" hidden.
    for (const index of [0, 1, 2]) await expect(buttons.nth(index)).toBeVisible()
    await expect(page.locator('.dialog-host-title')).toHaveText('Save your scores?')
  })

  test('the map address starts at its hole and saves the round by courses to /game/roundWithYardage', async ({
    page,
    standIn,
  }) => {
    await page.goto('/#/zev/list/detail/1001/5001/map/3')
    await expect(holeTitle(page)).toHaveText('HOLE 3')
    await expect(page.locator('.view-con')).toHaveCSS('background-color', 'rgb(34, 35, 40)')
    // Hole 3 is the only picture asked for, so the card did not start at hole 1 and then move on.
    expect(await pictures(standIn)).toEqual(['/gcinfo/golfclub/holeBase64/301/3011/3'])
    await card(page).locator('.header-button.score').click()
    const dialog = page.locator('#score-input-detail-dialog')
    await expect(dialog.locator('.hole-row td.current')).toHaveText('3')
    await dialog.locator('.score-input .step.plus').click()
    await dialog.locator('.title-line .ok').click()
    await page.locator('.dialog-host-button', { hasText: /^Save$/ }).click()
    await expect(dialog).toHaveCount(0)
    await expect.poll(async () => posts(await standIn.requests('/game/roundWithYardage')).length).toBe(1)
    // Checked once the other save is in the log, so the round went to one address and not to both.
    expect(posts(await standIn.requests('/game/score'))).toHaveLength(0)
    // No reload after the save.
    expect(await standIn.requests('/myRounds/round/1001/5001')).toHaveLength(1)
  })

  test('the paging buttons sit 1rem from the card’s edges; the loader lies over the shown map', async ({
    page,
  }) => {
    await openRound(page, '1001/5001')
    // Once the picture is in, the hidden loader box is laid over the map, not beside it.
    await expect(card(page).locator('.skeleton-box.element-overlay')).toBeAttached()
    // Hole 2 has a hole on either side, so both buttons are on the screen to be measured.
    await card(page).locator('.hole-page.next').click()
    await expect(holeTitle(page)).toHaveText('HOLE 2')
    await expect(card(page).locator('.hole-page.prev')).toBeVisible()
    // All boxes are read in a single call, so no layout change can fall between the measurements.
    const edges = await card(page).evaluate((root) => {
      const frame = root.getBoundingClientRect()
      const prev = root.querySelector('.hole-page.prev')!.getBoundingClientRect()
      const next = root.querySelector('.hole-page.next')!.getBoundingClientRect()
      return [prev.left - frame.left, frame.right - next.right]
    })
    // In pixels: 1rem at a root font size of 16px.
    expect(edges).toEqual([16, 16])
  })

  test('another query loads the map address again', async ({ page, standIn }) => {
    await page.goto('/#/zev/list/detail/1001/5001/map/3')
    await expect(holeTitle(page)).toHaveText('HOLE 3')
    // Changing the hash does not reload the page, so the second request for the round must come
    // from the app reacting to the new query.
    await page.evaluate(() => (location.hash = '#/zev/list/detail/1001/5001/map/3?distanceUnit=1'))
    await expect.poll(async () => (await standIn.requests('/myRounds/round/1001/5001')).length).toBe(2)
    await expect(holeTitle(page)).toHaveText('HOLE 3')
    await expect(page.locator('.loading-screen')).toBeHidden()
  })

  test('a map address outside the round, or without digits, starts at hole 1', async ({ page, standIn }) => {
    // Grows by one path per address and is compared with the full log, so a request for hole 40 or
    // hole 3 would fail the test. Round 1003 has nine holes, which puts 40 outside it.
    const asked: string[] = []
    for (const hole of ['40', 'x3']) {
      // The second address differs in its hash alone: the shown card reads HOLE 1 already, so
      // what is awaited is this address's own load, the picture request of its new card.
      await page.goto(`/#/zev/list/detail/1003/5003/map/${hole}`)
      asked.push('/gcinfo/golfclub/holeBase64/303/3032/1')
      await expect.poll(() => pictures(standIn)).toEqual(asked)
      await expect(holeTitle(page)).toHaveText('HOLE 1')
      await expect(card(page).locator('.leaflet-marker-icon.shot-spot').first()).toBeVisible()
    }
    // Read once more at the end, to catch a request sent after the last poll had already matched.
    expect(await pictures(standIn)).toEqual(asked)
  })

  test('a picture answer without its picture alerts, ends the loader and draws no shots; the next hole shows', async ({
    page,
    standIn,
  }) => {
    const alerts: string[] = []
    // With a listener attached, Playwright leaves the alert to it, and the page stands still until
    // the alert is accepted.
    page.on('dialog', (dialog) => void (alerts.push(dialog.message()), dialog.accept()))
    await standIn.fault({
      method: 'GET',
      path: '/gcinfo/golfclub/holeBase64/301/3011/1',
      body: { mapInfo: { hole_image_info: { width: 720, height: 1280 } } },
    })
    await openRound(page, '1001/5001')
    // The full list is compared, so the alert may come only once.
    await expect
      .poll(() => alerts)
      .toEqual(['Something went wrong. Please try again.: the hole picture answer has no picture'])
    await expect(holeTitle(page)).toHaveText('HOLE 1')
    await expect(card(page).locator('.skeleton-box')).toBeHidden()
    await expect(card(page).locator('.hole-picture')).toHaveCount(0)
    await expect(card(page).locator('.leaflet-marker-icon.shot-spot')).toHaveCount(0)
    // Hole 2 has another picture path, which the fault does not cover.
    await card(page).locator('.hole-page.next').click()
    await expect(holeTitle(page)).toHaveText('HOLE 2')
    await expect(card(page).locator('.leaflet-marker-icon.shot-spot').first()).toBeVisible()
    await expect(card(page).locator('.hole-picture')).toHaveCount(1)
  })

  test('a late picture answer of a hole no longer shown is dropped', async ({ page, standIn }) => {
    // The delay of 1.5 seconds lets hole 3's answer overtake that of hole 2.
    await standIn.fault({ method: 'GET', path: '/gcinfo/golfclub/holeBase64/301/3011/2', delay: 1500 })
    await openRound(page, '1001/5001')
    // Set up before the click and awaited only later. Awaiting it here would block the clicks, and
    // setting it up afterwards could miss the answer.
    const late = page.waitForResponse((response) => response.url().endsWith('/holeBase64/301/3011/2'))
    await scoreCell(page, 'out', 1).click()
    await scoreCell(page, 'out', 2).click()
    await expect(holeTitle(page)).toHaveText('HOLE 3')
    await expect(card(page).locator('.leaflet-marker-icon.shot-spot').first()).toBeVisible()
    // Taken once hole 3 is drawn, to be compared with the card after the late answer.
    const shown = await card(page).locator('.hole-picture').getAttribute('src')
    const shots = await card(page).locator('.shot-no').allTextContents()
    // Hole 2's answer arrives after hole 3's and changes nothing.
    await late
    // Two animation frames give the page time to draw whatever the late answer might have changed;
    // without them the checks could pass too early.
    await page.evaluate(
      () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
    )
    await expect(holeTitle(page)).toHaveText('HOLE 3')
    expect(await card(page).locator('.hole-picture').getAttribute('src')).toBe(shown)
    expect(await card(page).locator('.shot-no').allTextContents()).toEqual(shots)
    await expect(card(page).locator('.skeleton-box')).toBeHidden()
  })
})
