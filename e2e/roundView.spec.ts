import { test, expect, expectOnTop, holdCode, throttleLikeAPhone, type LoggedRequest } from './fixtures'
import type { Page } from '@playwright/test'

// The round view of the main edition against the stand-in service: round 1005
// is 9 + 9 holes at a club with a long name, with eagle to triple bogey, an
// unplayed hole that arrives with putts and in-course holes numbered 10 to 18.
const ROUND = '/#/post/list/detail/1005/5005'
/**
 * The toast shows this text alone. Alerts put a reason after it, joined by ": " when a save fails
 * and by ":\n " when a load fails.
 */
const ERROR_TEXT = 'Something went wrong. Please try again.'

/**
 * Gives ten texts per row, nine holes and then the course sum. allInnerTexts reads at once without
 * retrying, so callers first wait for something that shows the row is up to date.
 */
const rowCells = (page: Page, course: 'out' | 'in') =>
  page.locator(`.score-view.simple .course-row.${course} td`).allInnerTexts()

/**
 * Returns as soon as the score card is visible. The partner cards come from a request of their own
 * and may still be on their way.
 */
async function openRound(page: Page, address = ROUND): Promise<void> {
  await page.goto(address)
  await expect(page.locator('#score-info')).toBeVisible()
}

/** Opens the score dialog from the simple view's cell of a course row (1-based hole). */
async function openDialog(page: Page, course: 'out' | 'in', hole: number): Promise<void> {
  // Holes count from 1 and nth() from 0, so hole 4 is cell 3. A hole of 10 would hit the sum cell.
  await page
    .locator(`.score-view.simple .course-row.${course} td`)
    .nth(hole - 1)
    .click()
  const dialog = page.locator('#score-input-detail-dialog')
  await expectOnTop(page, dialog, [dialog.locator('.hole-info .close'), page.locator('#hole-score-par')])
}

/** Out hole 1 to par (4 strokes, 3 putts kept); in hole 4, unplayed par 3, to a bogey (4, 2 putts). */
async function editTwoHoles(page: Page): Promise<void> {
  // The dialog stays open across both edits, and it is still open when this returns; the caller
  // has to close it and answer the prompt. The edits move the out sum from 42 to 41 and the in sum
  // from 39 to 43.
  await openDialog(page, 'out', 1)
  await page.locator('#hole-score-par').click()
  await page.locator('.course-switch.to-in').click()
  await page.locator('#score-input-detail-dialog .hole-row td').nth(3).click()
  await page.locator('#hole-score-bogey').click()
}

/**
 * Works for each answer the tests give, since all of them end with the dialog gone. The label is
 * matched as a case-insensitive part of the button's text, so it must fit exactly one button or
 * the click fails. Waiting for the count of 0 lets callers read the rows behind the dialog
 * straight away.
 */
async function answerPrompt(page: Page, label: string): Promise<void> {
  await expect(page.locator('.dialog-host-box')).toContainText('Save your scores?')
  const button = page.locator('.dialog-host-button', { hasText: label })
  await expectOnTop(page, page.locator('.dialog-host-box'), [button])
  await button.click()
  await expect(page.locator('#score-input-detail-dialog')).toHaveCount(0)
}

/**
 * Returns once the dialog is gone, not once the service has answered. Callers wait for the loading
 * screen, toast or alert themselves.
 */
async function saveEdits(page: Page): Promise<void> {
  await editTwoHoles(page)
  await page.locator('#score-input-detail-dialog .hole-info .close').click()
  await answerPrompt(page, 'Save')
}

/**
 * Keeps the order of the log, so index 1 is the second save.
 */
const posts = (requests: LoggedRequest[]) => requests.filter((r) => r.method === 'POST')

test.describe('round view', () => {
  test('shows the summary, the score card and the partner cards in order, from the three requests', async ({
    page,
    standIn,
  }) => {
    const alerts: string[] = []
    // Once a listener is attached, Playwright no longer dismisses dialogs by itself; without the
    // dismiss() here an alert would block the page. It is attached before the page opens so that
    // alerts during loading are collected too.
    page.on('dialog', (dialog) => void (alerts.push(dialog.message()), dialog.dismiss()))
    await openRound(page)

    const summary = page.locator('.summary-info')
    // 55 characters: longer than the limit of a 412 px screen, so the name runs.
    await expect(summary.locator('.summary-club .marquee-text')).toContainText(
      'Silver Lake Golf & Resort Exclusive Championship Course.',
    )
    await expect(summary.locator('.summary-date')).toHaveText('2026.Apr.19 / 08:05AM')
    await expect(summary.locator('.summary-course')).toHaveText('East / West course')
    await expect(summary.locator('.total-score')).toHaveText('81')
    await expect(summary.locator('.against-par')).toHaveText('(+12)')
    // The unplayed hole's 2 putts count nothing: 32, not the service's 34.
    await expect(summary.locator('.total-putt')).toHaveText('32')
    // The average leaves out the unplayed hole: 32 putts / 17 holes = 1.88, shown as 1.9. Dividing
    // by 18 would give 1.8.
    await expect(summary.locator('.average-putt')).toHaveText('1.9')

    // The last cell of each row is its sum. The unplayed in hole shows a dash and adds nothing, so
    // 42 + 39 gives the 81 of the summary.
    expect(await rowCells(page, 'out')).toEqual(['5', '6', '2', '3', '4', '6', '4', '7', '5', '42'])
    expect(await rowCells(page, 'in')).toEqual(['3', '5', '5', '-', '4', '5', '7', '5', '5', '39'])
    const outMarks = page.locator('.score-view.simple .course-row.out .score-icon')
    // Strips the shared class so that only the mark's own class is left. A par has none, which
    // gives the empty strings for holes 5 and 9. Nine entries also show that the sum cell carries
    // no mark.
    expect(
      await outMarks.evaluateAll((cells) =>
        cells.map((cell) => cell.className.replace('score-icon', '').trim()),
      ),
    ).toEqual(['bogey', 'double', 'birdie', 'eagle', '', 'double', 'bogey', 'double', ''])
    await expect(page.locator('.score-guide li')).toHaveText([
      'Eagle (-)',
      'Birdie',
      'Par',
      'Bogey',
      'Double (+)',
    ])

    // The viewer's own entry and the hidden member take no card; equal gross keep the service's order.
    await expect(page.locator('.partner-score-info .partner-name')).toHaveText([
      'Christopher Montgomery-Whitfield',
      '김민준',
      '박서연',
    ])
    await expect(page.locator('.partner-score-info .against-par')).toHaveText(['(+23)', '(+16)', '(+16)'])

    const requests = await standIn.requests()
    const round = requests.find((r) => r.path === '/myRounds/round/1005/5005')!
    expect(round.headers['appid']).toBe('2')
    expect(round.headers['kdwsessionid']).toBe('e2e-session-0001')
    expect(requests.filter((r) => r.path === '/game2/roundWithPartner/1005/5005')).toHaveLength(1)
    // The year comes from the browser, not from the test process, because the page's own clock and
    // time zone decide which address it asks for.
    const year = await page.evaluate(() => String(new Date().getFullYear()))
    const summaryRequest = requests.find((r) => r.path === `/myRounds/statistics/summary/${year}`)!
    expect(summaryRequest.headers['appid']).toBe('-1')
    expect(summaryRequest.query).toEqual({ isRound18: 'true' })
    // Checked last, so that an alert at any earlier step of the test fails it.
    expect(alerts).toEqual([])
  })

  test('on a slow phone the first tap opens the score dialog once its code has come, with no busy overlay', async ({
    page,
  }) => {
    // Both the throttling and the hold must be set up before the navigation, or the dialog's code
    // could arrive unhindered.
    await throttleLikeAPhone(page)
    const code = await holdCode(page, 'score-input-detail-dialog')
    await page.goto(ROUND)
    // The first tap, as soon as the card takes it: the dialog's code is still held back.
    await page.locator('.score-view.simple .course-row.out td').nth(2).click()
    // The request for the code follows the tap asynchronously, hence the poll. Once it is seen,
    // the checks below look at the waiting stage: no dialog yet, and no overlay either.
    await expect.poll(code.asked).toBe(true)
    const dialog = page.locator('#score-input-detail-dialog')
    await expect(dialog).toHaveCount(0)
    await expect(page.locator('.loading-screen')).toBeHidden()

    // No second tap follows. The dialog has to open from the first one, on the tapped cell: index
    // 2 is out hole 3, played in 2 strokes.
    await code.release()
    await expectOnTop(page, dialog, [dialog.locator('.hole-info .close'), page.locator('#hole-score-par')])
    await expect(dialog.locator('.course-name')).toHaveText('East')
    await expect(dialog.locator('.hole-row td.current')).toHaveText(['3'])
    await expect(dialog.locator('.score-row td.current')).toHaveText(['2'])
    await expect(page.locator('.loading-screen')).toBeHidden()
    // Requests may still be inside a route handler when the test ends. Removing the routes with
    // ignoreErrors keeps their late errors from failing a test that has already passed.
    await page.unrouteAll({ behavior: 'ignoreErrors' })
  })

  test('the detail view shows par and putts per course, and a cell opens its own hole', async ({ page }) => {
    await openRound(page)
    await page.locator('#score-info .detail-score-button').click()
    await expect(page.locator('#score-info .detail-score-button')).toHaveText('Summary')
    const inBoard = page.locator('.score-board.in')
    await expect(inBoard.locator('.hole-row td').last()).toHaveText('IN')
    // Hole 4 shows a dash although its record carries 2 putts, and the sum skips them: 1 + 3 + 2 +
    // 2 + 2 + 1 + 2 + 3 = 16.
    await expect(inBoard.locator('.putt-row td')).toHaveText([
      '1',
      '3',
      '2',
      '-',
      '2',
      '2',
      '1',
      '2',
      '3',
      '16',
    ])
    // The par cell of in hole 4 opens in hole 4, the unplayed par 3.
    await inBoard.locator('.par-row td').nth(3).click()
    const dialog = page.locator('#score-input-detail-dialog')
    await expect(dialog.locator('.course-name')).toHaveText('West')
    await expect(dialog.locator('.hole-row td.current')).toHaveText(['4'])
    await expect(dialog.locator('.course-switch.to-out')).toHaveText('← East')
    // On this par 3 a quadruple bogey would be 3 + 4 = 7 strokes, and the dialog does not offer
    // it.
    await expect(dialog.locator('#hole-score-quadruple-bogey')).toBeDisabled()
    // The 2 putts that the board hides behind a dash are preselected here, which is why
    // editTwoHoles gets 2 putts on this hole without choosing them.
    await expect(dialog.locator('#hole-putt-2')).toHaveAttribute('aria-pressed', 'true')
  })

  test('a partner card asks for the partner round once and names the viewer courses', async ({
    page,
    standIn,
  }) => {
    await openRound(page)
    const card = page.locator('.partner-score-info').first()
    await card.locator('.detail-score-button').click()
    await expect(card.locator('.course-row.out th')).toHaveText('East')
    await expect(card.locator('.course-row.in th')).toHaveText('West')
    await expect(card.locator('.hole-row td')).toHaveText(['1', '2', '3', '4', '5', '6', '7', '8', '9', ''])
    await expect(card.locator('.course-row.in td').nth(3)).toHaveText('-')
    // Closing removes the score view from the page, and opening it again must bring it back
    // without a new request. The single logged request at the end proves that the first answer is
    // reused.
    await card.locator('.detail-score-button').click()
    await expect(card.locator('.score-view')).toHaveCount(0)
    await card.locator('.detail-score-button').click()
    await expect(card.locator('.score-view')).toBeVisible()
    const asked = await standIn.requests('/myRounds/roundWithPartner/1005/6052')
    expect(asked).toHaveLength(1)
    expect(asked[0]!.headers['appid']).toBe('2')
  })

  test('saving two edited holes posts the whole round, renumbered, and the next load returns it', async ({
    page,
    standIn,
  }) => {
    await openRound(page)
    // The delay keeps the answer away long enough for the saving text to be seen. Without it the
    // loading screen could come and go before the check looks.
    await standIn.fault({ method: 'POST', path: '/game/roundWithYardage', delay: 800, times: 1 })
    await saveEdits(page)
    await expect(page.locator('.loading-screen')).toContainText('Saving your round…')
    await expect(page.locator('.loading-screen')).toBeHidden()

    const [post] = posts(await standIn.requests('/game/roundWithYardage'))
    const body = JSON.parse(post!.body)
    // Comparing the key lists as arrays pins both the set of fields and their order in the posted
    // JSON; a field added, dropped or moved fails here.
    expect(Object.keys(body)).toEqual([
      'golfclubNameEng',
      'golfclubNameLocal',
      'golfclubSeq',
      'isDelete',
      'modifyDate',
      'registDate',
      'roundCourseList',
      'roundDate',
      'roundMemberSeq',
      'roundSeq',
      'serviceNo',
      'usrNo',
    ])
    expect(Object.keys(body.roundCourseList[0])).toEqual([
      'courseHoleCnt',
      'courseNameEng',
      'courseNameLocal',
      'golfCourseSeq',
      'roundHoleList',
    ])
    // toMatchObject looks only at the fields named, so the others may hold any value.
    expect(body).toMatchObject({ isDelete: 0, roundSeq: 1005, roundMemberSeq: 5005, golfclubSeq: 303 })
    const [out, inn] = body.roundCourseList
    expect([out.golfCourseSeq, inn.golfCourseSeq]).toEqual([3031, 3032])
    expect(out.roundHoleList.map((h: { holeNo: number }) => h.holeNo)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9])
    // Numbered 10 to 18 by the service, posted 1 to 9.
    expect(inn.roundHoleList.map((h: { holeNo: number }) => h.holeNo)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9])
    // scoreNum is strokes minus par: 4 - 4 = 0 for the hole set to par, 4 - 3 = 1 for the bogey.
    // The third hole was not edited (3 strokes, -1) and shows that untouched holes are posted as
    // well.
    expect(out.roundHoleList[0]).toMatchObject({ par: 4, score: 4, putting: 3, scoreNum: 0 })
    expect(inn.roundHoleList[3]).toMatchObject({ par: 3, score: 4, putting: 2, scoreNum: 1 })
    expect(inn.roundHoleList[0]).toMatchObject({ score: 3, putting: 1, scoreNum: -1 })

    // The screen shows the merged holes and the new sums.
    expect((await rowCells(page, 'out')).slice(0, 1)).toEqual(['4'])
    // The formerly unplayed hole now counts: 39 + 4 = 43, and with the out row at 42 - 1 = 41 the
    // total is 84. Its 2 putts count as well, lifting 32 to 34.
    expect(await rowCells(page, 'in')).toEqual(['3', '5', '5', '4', '4', '5', '7', '5', '5', '43'])
    await expect(page.locator('.summary-info .total-score')).toHaveText('84')
    await expect(page.locator('.summary-info .total-putt')).toHaveText('34')

    // A reload throws away what the page holds in memory, so the values below come from the
    // service's stored round.
    await page.reload()
    await expect(page.locator('#score-info')).toBeVisible()
    expect(await rowCells(page, 'out')).toEqual(['4', '6', '2', '3', '4', '6', '4', '7', '5', '41'])
    expect(await rowCells(page, 'in')).toEqual(['3', '5', '5', '4', '4', '5', '7', '5', '5', '43'])
    await expect(page.locator('.summary-info .total-score')).toHaveText('84')
  })

  for (const [name, fault] of [
    ['204 without a body', { status: 204 }],
    ['200 with an empty body', { empty: true }],
  ] as const) {
    test(`a save answered ${name} shows the toast and keeps the edits`, async ({ page, standIn }) => {
      await openRound(page)
      await standIn.fault({ method: 'POST', path: '/game/roundWithYardage', ...fault })
      await saveEdits(page)
      // The toast is awaited before the row is read, because rowCells does not retry. The 43 then
      // shows that the edits outlived the failed save.
      await expect(page.locator('.toast')).toHaveText(ERROR_TEXT)
      expect(await rowCells(page, 'in')).toEqual(['3', '5', '5', '4', '4', '5', '7', '5', '5', '43'])
      await expect(page.locator('.loading-screen')).toBeHidden()
    })
  }

  for (const [name, raw] of [
    ['a page that is not JSON', '<html><body>Bad gateway</body></html>'],
    ['cut-off JSON', '{"roundSeq": 10'],
  ] as const) {
    test(`a save answered 200 with ${name} alerts and keeps the edits`, async ({ page, standIn }) => {
      await openRound(page)
      await standIn.fault({ method: 'POST', path: '/game/roundWithYardage', raw, times: 1 })
      const alerts: string[] = []
      page.on('dialog', (dialog) => void (alerts.push(dialog.message()), dialog.accept()))
      await saveEdits(page)
      // Expects exactly one alert. Unlike an empty answer, an unreadable one is reported by alert
      // and not by toast, which the toast count below confirms.
      await expect.poll(() => alerts).toEqual([`${ERROR_TEXT}: The answer of the service could not be read.`])
      await expect(page.locator('.loading-screen')).toBeHidden()
      await expect(page.locator('.toast')).toHaveCount(0)
      expect((await rowCells(page, 'out'))[0]).toBe('4')
      expect(await rowCells(page, 'in')).toEqual(['3', '5', '5', '4', '4', '5', '7', '5', '5', '43'])
    })
  }

  test('a save answered 500 shows the alert and keeps the edits for the next save', async ({
    page,
    standIn,
  }) => {
    await openRound(page)
    // The fault is used up by the first save, so the second one further down gets a normal answer.
    await standIn.fault({ method: 'POST', path: '/game/roundWithYardage', status: 500, times: 1 })
    const alerts: string[] = []
    page.on('dialog', (dialog) => void (alerts.push(dialog.message()), dialog.accept()))
    await saveEdits(page)
    await expect.poll(() => alerts).toEqual([`${ERROR_TEXT}: Request failed with status code 500`])
    await expect(page.locator('.loading-screen')).toBeHidden()
    expect((await rowCells(page, 'out'))[0]).toBe('4')

    // The next edit sends the whole round again, the earlier edits included.
    await openDialog(page, 'out', 2)
    await page.locator('#hole-score-bogey').click()
    await page.locator('#score-input-detail-dialog .hole-info .close').click()
    await answerPrompt(page, 'Save')
    await expect(page.locator('.loading-screen')).toBeHidden()
    const saved = posts(await standIn.requests('/game/roundWithYardage'))
    expect(saved).toHaveLength(2)
    // Takes the out course of the second post. Hole 1 still has the 4 from the failed save, and
    // hole 2 went from 6 to a bogey on its par 4, which is 5.
    const holes = JSON.parse(saved[1]!.body).roundCourseList[0].roundHoleList
    expect(holes.slice(0, 2).map((h: { score: number }) => h.score)).toEqual([4, 5])
  })

  test('closing the dialog without saving posts nothing', async ({ page, standIn }) => {
    await openRound(page)
    // Nothing changed: closes at once, asks nothing.
    await openDialog(page, 'out', 3)
    await page.locator('#score-input-detail-dialog .hole-info .close').click()
    await expect(page.locator('#score-input-detail-dialog')).toHaveCount(0)
    await expect(page.locator('.dialog-host-box')).toHaveCount(0)
    // Both ways out of the prompt must drop the edits. The row is compared after the loop: hole 1
    // back at 5 and the sum at 42 mean that neither pass left anything behind.
    for (const answer of ['close', 'Discard']) {
      await editTwoHoles(page)
      await page.locator('#score-input-detail-dialog .hole-info .close').click()
      await answerPrompt(page, answer)
    }
    expect(await rowCells(page, 'out')).toEqual(['5', '6', '2', '3', '4', '6', '4', '7', '5', '42'])
    expect(posts(await standIn.requests())).toEqual([])
  })

  test('the back key while the dialog is open asks first, and is the shell again once it closed', async ({
    page,
    standIn,
  }) => {
    await openRound(page)
    await editTwoHoles(page)
    await page.evaluate(() => (window as any).appInterface.goBack())
    await answerPrompt(page, 'Discard')
    expect(
      await page.evaluate(() =>
        Object.prototype.hasOwnProperty.call((window as any).appInterface, 'goBackHandler'),
      ),
    ).toBe(false)
    expect(posts(await standIn.requests())).toEqual([])
  })

  test('the advanced edit type shows fairway, bunker and penalty and saves them', async ({
    page,
    standIn,
  }) => {
    // The query sits after the hash, so it belongs to the route and not to the page address.
    await openRound(page, `${ROUND}?scoreEditType=1`)
    await openDialog(page, 'out', 2)
    const area = page.locator('#score-input-detail-dialog .input-area.advanced')
    await expect(area).toBeVisible()
    await expect(area.locator('.strokes')).toHaveText('6')
    await area.locator('.fairway.right').click()
    await expect(area.locator('.fairway.right img')).toHaveAttribute('src', /fairway_right_t\.png$/)
    await area.locator('.bunker-input .plus').click()
    await area.locator('.penalty-input .plus').click()
    await area.locator('.score-input .minus').click()
    // 6 strokes less one tap on minus. The penalty was added just before, so this also shows that
    // a penalty does not add a stroke by itself; otherwise 6 would still stand here.
    await expect(area.locator('.strokes')).toHaveText('5')
    await page.locator('#score-input-detail-dialog .hole-info .close').click()
    await answerPrompt(page, 'Save')
    await expect(page.locator('.loading-screen')).toBeHidden()
    const [post] = posts(await standIn.requests('/game/roundWithYardage'))
    const hole = JSON.parse(post!.body).roundCourseList[0].roundHoleList[1]
    // The tap on the right fairway is stored as the pair fairwayHit 0 and draw 2; bunker and
    // penalty each hold their single tap on plus.
    expect(hole).toMatchObject({ score: 5, fairwayHit: 0, draw: 2, bunker: 1, penalty: 1 })
  })

  test('opened on its address, the round, its members and the summary are asked once each, in that order', async ({
    page,
    standIn,
  }) => {
    await openRound(page)
    await expect(page.locator('.partner-score-info')).toHaveCount(3)
    const year = await page.evaluate(() => String(new Date().getFullYear()))
    const asked = [
      '/myRounds/round/1005/5005',
      '/game2/roundWithPartner/1005/5005',
      `/myRounds/statistics/summary/${year}`,
    ]
    // The filter drops unrelated requests but keeps repeats and order, so a doubled or swapped
    // request fails the comparison below.
    const requests = (await standIn.requests()).filter((r) => asked.includes(r.path))
    expect(requests.map((r) => [r.method, r.path])).toEqual(asked.map((path) => ['GET', path]))
    expect(requests.map((r) => [r.headers['appid'], r.headers['kdwsessionid']])).toEqual([
      ['2', 'e2e-session-0001'],
      ['2', 'e2e-session-0001'],
      ['-1', 'e2e-session-0001'],
    ])
  })

  test('a round that fails to load alerts as before and asks for no members or summary', async ({
    page,
    standIn,
  }) => {
    await standIn.fault({ path: '/myRounds/round/1005/5005', status: 500, times: 1 })
    // The wait starts before the navigation and is awaited after it; started later, it could miss
    // the alert.
    const alert = page.waitForEvent('dialog')
    await page.goto(ROUND)
    const dialog = await alert
    expect(dialog.message()).toBe(`${ERROR_TEXT}:\n Request failed with status code 500`)
    await dialog.accept()
    await expect(page.locator('.loading-screen')).toBeHidden()
    await expect(page.locator('#score-info')).toHaveCount(0)
    const year = await page.evaluate(() => String(new Date().getFullYear()))
    // One request means that the failed load is not retried on its own. The empty lists below show
    // that the follow-up requests depend on the round having loaded.
    expect(await standIn.requests('/myRounds/round/1005/5005')).toHaveLength(1)
    expect(await standIn.requests('/game2/roundWithPartner/1005/5005')).toEqual([])
    expect(await standIn.requests(`/myRounds/statistics/summary/${year}`)).toEqual([])
  })

  test('a broken record shows the alert and no content', async ({ page, standIn }) => {
    const alert = page.waitForEvent('dialog')
    // The record is checked as soon as its answer comes, which may be before the page's
    // load: an open alert holds the load back, so only the navigation's start is awaited.
    await page.goto('/#/post/list/detail/1013/5013', { waitUntil: 'commit' })
    const dialog = await alert
    // The record is answered normally but contradicts itself, so the page's own check has to stop
    // it before the members are asked for.
    expect(dialog.message()).toBe(`${ERROR_TEXT}:\n the round counts 18 holes but lists 9`)
    await dialog.accept()
    await expect(page.locator('.loading-screen')).toBeHidden()
    await expect(page.locator('#score-info')).toHaveCount(0)
    expect(await standIn.requests('/game2/roundWithPartner/1013/5013')).toEqual([])
  })

  test('another round while the screen stays drops the late partners of the first', async ({
    page,
    standIn,
  }) => {
    // Holds the members of the first round back for 1.5 seconds, so that they arrive after the
    // switch to the second round.
    await standIn.fault({ path: '/game2/roundWithPartner/1005/5005', delay: 1500 })
    await openRound(page)
    const late = page.waitForResponse((response) =>
      response.url().endsWith('/game2/roundWithPartner/1005/5005'),
    )
    // Only the part after the hash changes, so the browser does not reload the document, and the
    // pending request of the first round lives on.
    await page.goto('/#/post/list/detail/1001/5001')
    await expect(page.locator('.summary-info .total-score')).toHaveText('86')
    // Only after the late answer has arrived does the list below prove anything: it must hold
    // exactly the second round's partners, with none added or replaced.
    await late
    await expect(page.locator('.partner-score-info .partner-name')).toHaveText([
      'Maximilian Alexander von Hohenberg',
      'Sophie',
      '이지훈',
    ])
  })
})
