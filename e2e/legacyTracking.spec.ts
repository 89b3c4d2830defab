import { test, expect, expectOnTop, hiddenLabels } from './fixtures'
import { devices, type Dialog, type Locator, type Page } from '@playwright/test'
import { readFileSync } from 'node:fs'

// The older round view's SHOT TRACKING panel against the stand-in service: round 1001 at
// Sky Valley (9 + 9 holes, every hole tracked); in-course hole 5 (HOLE 14) has a picture
// corner with a zero latitude.
const ROUND = '/#/list/detail/1001/5001'
const SERVICE_ERROR = 'Could not connect to the service. Please try again later.'
const MAP_ERROR = 'Editing is not possible due to map data error.'

/**
 * A newly added shot has clubId 0, which is how the save test finds it among the posted ones.
 */
interface Shot {
  shotNo: number
  clubId: number
  locationX: number
  locationY: number
  locationZ: number
}
/**
 * Serves both the fixture file and the posted bodies. In the posted round holeNo restarts at 1 in
 * each course, so tests that mean HOLE 10 to 18 go by list position or subtract 9.
 */
interface Hole {
  holeNo: number
  score: number
  putting: number
  shotTrackingList: Shot[]
}

/** Alerts are written down and dismissed; confirmations are answered with `answer.ok`. */
function dialogsOf(page: Page) {
  // The handler reads ok when a confirmation arrives, so a change made midway through a test
  // applies from the next question on.
  const seen = { alerts: [] as string[], confirms: [] as string[], ok: true }
  // Once a listener is attached, Playwright leaves each dialog to it, and an unanswered one would
  // block the page. Both branches therefore answer.
  page.on('dialog', (dialog: Dialog) => {
    if (dialog.type() === 'confirm') {
      seen.confirms.push(dialog.message())
      void (seen.ok ? dialog.accept() : dialog.dismiss())
    } else {
      seen.alerts.push(dialog.message())
      void dialog.dismiss()
    }
  })
  return seen
}

const panel = (page: Page) => page.locator('.tracking-con')
/**
 * Markers are told by part of their image address, so other Leaflet icons stay out of the count.
 * The panel and the popup have a map each, hence the map argument.
 */
const markers = (page: Page, map = '#map') =>
  page.locator(`${map} .leaflet-marker-icon[src*="tracking_marker_stroke"]`)
/**
 * A label belongs to a leg between two shots, so a hole with five shots has four of them.
 */
const labels = (page: Page) => page.locator('#map .leg-label .distance')
const popup = (page: Page) => page.locator('#tracking-modfiy-popup')

/** Opens round 1001 with its panel drawn; its alerts and confirmations are seen from the start. */
async function openPanel(page: Page): Promise<ReturnType<typeof dialogsOf>> {
  // The listener goes on before the navigation, otherwise an alert raised during loading would be
  // missed.
  const seen = dialogsOf(page)
  await page.goto(ROUND)
  await expect(panel(page).locator('.hole-name')).toHaveText('HOLE 1')
  // The five shots of HOLE 1 are the sign that the load is done and the map drawn; clicks made
  // earlier could meet an unfinished panel.
  await expect(markers(page)).toHaveCount(5)
  return seen
}

/** EDIT, then SCORE on the map: the score dialog of the hole shown. */
async function openMapScore(page: Page): Promise<Locator> {
  // This click toggles the menu, so the menu must be closed on entry. openEditor checks
  // aria-expanded instead and can be called with the menu in either state.
  await panel(page).locator('.map-button.edit').click()
  await panel(page).locator('.map-button.score').click()
  return page.locator('#score-input-detail-dialog')
}

/** Pages on from HOLE 1 to HOLE `last`, one hole at a time. */
async function pageTo(page: Page, last: number): Promise<void> {
  // HOLE 1 is already on show, so counting starts at 2: pageTo(page, 14) clicks 13 times. Waiting
  // for the name after each click keeps two clicks from falling on the same hole.
  for (let n = 2; n <= last; n += 1) {
    await panel(page).locator('.next').click()
    await expect(panel(page).locator('.hole-name')).toHaveText(`HOLE ${n}`)
  }
}

/**
 * Expects the hole shown to have five shots, so it suits HOLE 1 as long as no added or deleted
 * shot has been saved.
 */
async function openEditor(page: Page): Promise<void> {
  const edit = panel(page).locator('.map-button.edit')
  if ((await edit.getAttribute('aria-expanded')) !== 'true') await edit.click()
  await panel(page).locator('.map-button.shot').click()
  await expect(popup(page)).toBeVisible()
  await expect(markers(page, '#editMap')).toHaveCount(5)
}

/**
 * Gives the posts received so far, in order, without waiting for one. Callers poll its length
 * before they read a body.
 */
async function roundPosts(standIn: { requests: (p: string) => Promise<Array<{ body: string }>> }) {
  return (await standIn.requests('/game/roundWithYardage')).map(
    (r) =>
      JSON.parse(r.body) as {
        roundCourseList: Array<{ roundHoleList: Hole[] }>
      },
  )
}

test.describe('older tracking panel', () => {
  // A click that finds no usable target fails after five seconds instead of using up the whole
  // test's time.
  test.use({ actionTimeout: 5000 })
  test('hole box, numbered shots, leg lengths in yards and metres, the pager', async ({ page, standIn }) => {
    // Naming the fixture in the arguments is what has Playwright set it up; the test has no other
    // use for it.
    void standIn
    const seen = await openPanel(page)
    const box = panel(page).locator('.hole-box')
    await expect(box.locator('.hole-par')).toHaveText('Par 4')
    // Five strokes on a par 4 give +1. The next line splits the same five: 5 - 2 putts = 3 on.
    await expect(box.locator('.hole-score')).toHaveText('Score 5 (+1)')
    await expect(box.locator('.hole-putts')).toHaveText('3 on 2 putt')
    // The first hole has no way back, so the button is absent rather than disabled; it appears on
    // HOLE 2 below.
    await expect(panel(page).locator('.prev')).toHaveCount(0)
    // shot numbers are text
    expect(await page.locator('#map .shot-no.count').allTextContents()).toEqual(['1', '2', '3', '4', '5'])
    await expect(labels(page)).toHaveCount(4)
    // allTextContents reads at once without waiting, so the count above has to hold first. On an
    // empty list this loop would pass without checking a label.
    for (const text of await labels(page).allTextContents()) expect(text).toMatch(/^\d+y$/)
    const picture = page.locator('#map .leaflet-image-layer')
    await expect(picture).toHaveAttribute('src', /\/image\/holes\/301\/3011\/1\.jpg$/)

    await panel(page).locator('.unit-select .v-field').click()
    // The list of units is looked up from the page because the overlay is not taken to lie inside
    // the panel.
    await page.locator('.v-overlay .v-list-item', { hasText: 'Meter' }).click()
    // Waiting on the first label lets the redraw in metres finish before the rest are read in one
    // go.
    await expect(labels(page).first()).toHaveText(/^\d+m$/)
    for (const text of await labels(page).allTextContents()) expect(text).toMatch(/^\d+m$/)

    await panel(page).locator('.next').click()
    await expect(panel(page).locator('.hole-name')).toHaveText('HOLE 2')
    await expect(panel(page).locator('.prev')).toBeVisible()
    await expect(picture).toHaveAttribute('src', /\/holes\/301\/3011\/2\.jpg$/)
    expect(seen.alerts).toEqual([])
  })

  test('no leg label lies over another, under the hole box or off the map, on any of the 18 holes', async ({
    page,
  }) => {
    // The path is relative to the working directory, so the run has to start at the project's
    // root. The fixture gives the expected number of shots for each hole.
    const holes = (
      JSON.parse(readFileSync('server/fixtures/rounds.json', 'utf8')) as Array<{
        roundSeq: number
        scorePerHoleList: Hole[]
      }>
    ).find((round) => round.roundSeq === 1001)!.scorePerHoleList
    await openPanel(page)
    const hidden: string[] = []
    for (let hole = 1; hole <= 18; hole += 1) {
      // The panel opens on HOLE 1, so the first round of the loop pages nowhere.
      if (hole > 1) await panel(page).locator('.next').click()
      await expect(panel(page).locator('.hole-name')).toHaveText(`HOLE ${hole}`)
      // HOLE 14's picture has a zero corner: nothing is drawn on it.
      const shots = hole === 14 ? 0 : holes[hole - 1]!.shotTrackingList.length
      await expect(markers(page)).toHaveCount(shots)
      // Math.max covers holes without drawn shots: 0 shots would give -1 legs and becomes 0, while
      // 5 shots give 4.
      await expect(labels(page)).toHaveCount(Math.max(0, shots - 1))
      // Findings are gathered over all 18 holes and compared once at the end, so a failure lists
      // each hidden label with its hole.
      hidden.push(...(await hiddenLabels(panel(page))).map((text) => `hole ${hole}: ${text}`))
    }
    expect(hidden).toEqual([])
  })

  test('HOLE 14, whose picture has a zero corner: the picture, no shots or buttons, the error line', async ({
    page,
    standIn,
  }) => {
    void standIn
    const seen = await openPanel(page)
    await pageTo(page, 14)
    // The error line is awaited before the two zero counts below, which would also hold on a panel
    // that had not yet drawn anything.
    await expect(panel(page).locator('.map-error')).toHaveText(MAP_ERROR)
    // HOLE 14 is number 14 - 9 = 5 of the second course, hence 3012/5 where HOLE 1 has 3011/1.
    await expect(page.locator('#map .leaflet-image-layer')).toHaveAttribute(
      'src',
      /\/holes\/301\/3012\/5\.jpg$/,
    )
    await expect(markers(page)).toHaveCount(0)
    await expect(panel(page).locator('.map-button')).toHaveCount(0)
    expect(seen.alerts).toEqual([])
  })

  test('SCORE on the map posts the hole list and the round view\u2019s table follows', async ({
    page,
    standIn,
  }) => {
    const seen = await openPanel(page)
    const dialog = await openMapScore(page)
    await expectOnTop(page, dialog, [dialog.locator('.score-row .plus'), dialog.locator('.event')])
    // hole 1 proposes its own 5 strokes and 2 putts
    await expect(dialog.locator('.score-row .counter-value')).toHaveText('5')
    await expect(dialog.locator('.putt-row .counter-value')).toHaveText('2')
    // One tap raises the proposed 5 to 6, the value expected first in the posted list.
    await dialog.locator('.score-row .plus').click()
    await dialog.locator('.event').click()
    await expect(dialog).toHaveCount(0)
    // The dialog may close before the request arrives, so the count is polled.
    await expect.poll(async () => (await standIn.requests('/game/score')).length).toBe(1)
    const [post] = await standIn.requests('/game/score')
    const body = JSON.parse(post!.body) as { roundMemberSeq: unknown; scorePerHoleList: Hole[] }
    expect(body.roundMemberSeq).toBe('5001')
    // The whole list is posted, not just the changed hole: the first score is the new 6, and the 6
    // and 3 after it are holes 2 and 3 as they stood.
    expect(body.scorePerHoleList.map((h) => h.score).slice(0, 3)).toEqual([6, 6, 3])
    await expect(panel(page).locator('.hole-score')).toHaveText('Score 6 (+2)')
    await expect(page.locator('.compact-score .score-row, .compact-score tr').first()).toBeVisible()
    // The round starts at 86 (+14), so one more stroke makes 87 (+15).
    await expect(page.locator('.round-data .score')).toHaveText('87 (+15)')
    expect(seen.alerts).toEqual([])
  })

  test('add a shot, SAVE, OK: the round posts the shots drawn, clubs kept, in course 1-9; a reload keeps them', async ({
    page,
    standIn,
  }) => {
    const seen = await openPanel(page)
    await openEditor(page)
    const box = popup(page).locator('.tracking-box')
    await expectOnTop(page, box, [popup(page).locator('.mode-button.add'), popup(page).locator('.save')])
    await expect(popup(page).locator('.hole-no')).toHaveText('HOLE 1')
    await popup(page).locator('.mode-button.add').click()
    await expect(popup(page).locator('.mode-button.add')).toHaveClass(/on/)
    // The mouse works in window coordinates, so the tap point is the middle of the map's box: left
    // edge plus half the width, top edge plus half the height.
    const map = await page.locator('#editMap').boundingBox()
    await page.mouse.click(map!.x + map!.width / 2, map!.y + map!.height / 2)
    await expect(markers(page, '#editMap')).toHaveCount(6)
    // A delay without a status slows the answer and lets the save succeed. The popup is expected
    // to close without waiting for those 600 ms.
    await standIn.fault({ method: 'POST', path: '/game/roundWithYardage', delay: 600, times: 1 })
    await popup(page).locator('.save').click()
    // A confirmation blocks the page until it is answered, so its text is already stored when the
    // click returns and needs no polling.
    expect(seen.confirms).toHaveLength(1)
    await expect(popup(page)).toBeHidden()
    await expect.poll(async () => (await roundPosts(standIn)).length).toBe(1)
    const [posted] = await roundPosts(standIn)
    // The first course holds holes 1 to 9 and the second 10 to 18, so the edited HOLE 1 is the
    // first entry of the first list.
    const [out, inn] = posted!.roundCourseList
    const shots = out!.roundHoleList[0]!.shotTrackingList
    // Numbers run from 1 without a gap wherever the new shot falls in the order, so a shot put in
    // the middle renumbers those after it.
    expect(shots.map((s) => s.shotNo)).toEqual([1, 2, 3, 4, 5, 6])
    // the first tee shot keeps its club and height; the new one has none
    expect(shots[0]!.clubId).toBe(101)
    expect(shots[0]!.locationZ).toBe(32.79)
    // The new shot is sought by its missing club because the test does not fix its place in the
    // order.
    expect(shots.filter((s) => s.clubId === 0)).toHaveLength(1)
    expect(inn!.roundHoleList.map((h) => h.holeNo)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9])
    // the map shows the saved list; the spinner goes once the post has answered
    await expect(markers(page)).toHaveCount(6)
    await expect(popup(page).locator('.tracking-spinner')).toHaveCount(0)
    expect(seen.alerts).toEqual([])

    await page.reload()
    // After a reload the six markers can come from the service alone, not from the page's memory.
    await expect(markers(page)).toHaveCount(6)
  })

  test('the spinner ends after a 200 and after a 500 (with the alert)', async ({ page, standIn }) => {
    const seen = await openPanel(page)
    // Both rounds share one page. Delete mode is entered but no shot is removed, so the hole still
    // has the five shots openEditor waits for in the second round.
    for (const status of [200, 500]) {
      await openEditor(page)
      // Each fault counts for one request, so the one from the first round is spent before the
      // second is queued.
      if (status === 500)
        await standIn.fault({ method: 'POST', path: '/game/roundWithYardage', status, delay: 400, times: 1 })
      else await standIn.fault({ method: 'POST', path: '/game/roundWithYardage', delay: 400, times: 1 })
      await popup(page).locator('.mode-button.delete').click()
      await popup(page).locator('.save').click()
      await expect(popup(page)).toBeHidden()
      // the spinner stands over the popup until the post has answered
      await expect(popup(page).locator('.tracking-spinner')).toHaveCount(1)
      await expect(popup(page).locator('.tracking-spinner')).toHaveCount(0)
    }
    // Two saves and one alert: the successful save says nothing. The failed post still counts
    // among the two requests below.
    expect(seen.alerts).toEqual([SERVICE_ERROR])
    expect((await standIn.requests('/game/roundWithYardage')).length).toBe(2)
  })

  test('delete then CANCEL keeps the shots; a mode left with edits asks, Cancel drops them', async ({
    page,
    standIn,
  }) => {
    const seen = await openPanel(page)
    await openEditor(page)
    await popup(page).locator('.mode-button.delete').click()
    // The locator is looked up anew at each use, so it also serves when delete mode is entered a
    // second time.
    const deletes = page.locator('#editMap .leaflet-marker-icon[src*="delete.png"]')
    await expect(deletes).toHaveCount(5)
    // force skips the check that nothing covers the target, which neighbouring icons could
    // otherwise fail. Index 1 is the second icon.
    await deletes.nth(1).click({ force: true })
    await expect(markers(page, '#editMap')).toHaveCount(4)
    // From here confirmations are answered with Cancel. Leaving delete mode with one deletion
    // pending then drops it, and the map goes from 4 shots back to 5.
    seen.ok = false
    await popup(page).locator('.mode-button.move').click()
    expect(seen.confirms).toHaveLength(1)
    await expect(popup(page).locator('.mode-button.move')).toHaveClass(/on/)
    await expect(markers(page, '#editMap')).toHaveCount(5)
    // Nothing is pending now, so tapping the mode already on must not ask again and the count of
    // questions stays at 1.
    await popup(page).locator('.mode-button.move').click()
    expect(seen.confirms).toHaveLength(1)
    await popup(page).locator('.mode-button.delete').click()
    await deletes.nth(1).click({ force: true })
    await expect(markers(page, '#editMap')).toHaveCount(4)
    // This time the deletion is dropped by the popup's own CANCEL; opening the editor again must
    // show all five shots, and nothing may have been posted.
    await popup(page).locator('.cancel').click()
    await expect(popup(page)).toBeHidden()
    await openEditor(page)
    expect(await page.locator('#editMap .shot-no.count').allTextContents()).toEqual(['1', '2', '3', '4', '5'])
    expect(await standIn.requests('/game/roundWithYardage')).toEqual([])
  })

  test('a shot edit, then a save in the score table: the score post carries the edited shots', async ({
    page,
    standIn,
  }) => {
    await openPanel(page)
    await openEditor(page)
    await popup(page).locator('.mode-button.delete').click()
    await page.locator('#editMap .leaflet-marker-icon[src*="delete.png"]').first().click({ force: true })
    await expect(markers(page, '#editMap')).toHaveCount(4)
    await popup(page).locator('.save').click()
    await expect.poll(async () => (await roundPosts(standIn)).length).toBe(1)
    await page.locator('.score-panel .more').click()
    // The second cell is hole 2, saved as it stands. The post carries the whole list, so hole 1
    // shows whether the table works from the edited shots: 5 - 1 = 4.
    await page.locator('.expand-score .out-course .score-row td').nth(1).click()
    await page.locator('#score-input-detail-dialog .event').click()
    await expect.poll(async () => (await standIn.requests('/game/score')).length).toBe(1)
    const [post] = await standIn.requests('/game/score')
    const holes = (JSON.parse(post!.body) as { scorePerHoleList: Hole[] }).scorePerHoleList
    expect(holes[0]!.shotTrackingList).toHaveLength(4)
  })

  test('a route change closes the open popup', async ({ page, standIn }) => {
    void standIn
    await openPanel(page)
    await openEditor(page)
    // Setting the hash changes the route inside the running page. A goto could load the page
    // afresh and remove the popup by that alone.
    await page.evaluate(() => (location.hash = '#/list'))
    await expect(popup(page)).toBeHidden()
    // The open popup may hold the body in place with a fixed style; left behind, it would stop the
    // list from scrolling.
    await expect(page.locator('body')).not.toHaveAttribute('style', /fixed/)
  })

  test('a late answer of the panel\u2019s own load keeps a score saved meanwhile, in the tables and every later post', async ({
    page,
    standIn,
  }) => {
    // openPanel cannot be used here: it waits for markers, which need the very load this test
    // holds back.
    const seen = dialogsOf(page)
    // The panel's load (the round's second) is held, with the record as it stood when it
    // was asked for, until a save in the table has gone.
    let release: () => void = () => undefined
    const released = new Promise<void>((resolve) => (release = resolve))
    let asked = 0
    await page.route('**/api/myRounds/round/1001/5001', async (route) => {
      asked += 1
      // Requests other than the second pass straight through, so the round view gets its record
      // and only the panel waits.
      if (asked !== 2) return route.continue()
      const answer = await route.fetch()
      await released
      await route.fulfill({ response: answer })
    })
    await page.goto(ROUND)
    await expect(page.locator('.round-data .score')).toHaveText('86 (+14)')
    // Two requests at the service mean the held one has been asked for before the score is saved,
    // which makes its answer the older record.
    await expect.poll(async () => (await standIn.requests('/myRounds/round/1001/5001')).length).toBe(2)
    // Hole 1, par 4: 5 strokes saved as 4.
    await page.locator('.score-panel .more').click()
    const scores = page.locator('.expand-score .out-course .score-row td')
    const dialog = page.locator('#score-input-detail-dialog')
    await scores.first().click()
    // 5 - 1 = 4 strokes on a par 4 is level, shown as 0. The round falls from 86 (+14) to 85
    // (+13).
    await dialog.locator('.score-row .minus').click()
    await dialog.locator('.event').click()
    await expect.poll(async () => (await standIn.requests('/game/score')).length).toBe(1)
    // Released after the score post has arrived, so the old record with 5 strokes reaches the page
    // later than the save.
    release()
    await expect(panel(page).locator('.hole-name')).toHaveText('HOLE 1')
    await expect(markers(page)).toHaveCount(5)
    await expect(panel(page).locator('.hole-score')).toHaveText('Score 4 (0)')
    await expect(scores.first()).toHaveText('4')
    await expect(page.locator('.round-data .score')).toHaveText('85 (+13)')
    // Hole 2 saved as it stands: the post carries hole 1 as saved, with its shots.
    await scores.nth(1).click()
    await dialog.locator('.event').click()
    await expect.poll(async () => (await standIn.requests('/game/score')).length).toBe(2)
    const second = (await standIn.requests('/game/score'))[1]!
    const holes = (JSON.parse(second.body) as { scorePerHoleList: Hole[] }).scorePerHoleList
    expect(holes[0]).toMatchObject({ score: 4 })
    expect(holes[0]!.shotTrackingList).toHaveLength(5)
    expect(seen.alerts).toEqual([])
    await page.unroute('**/api/myRounds/round/1001/5001')
    // The page starts afresh here, so 85 is what the service stored and not what the page
    // remembered.
    await page.reload()
    await expect(page.locator('.round-data .score')).toHaveText('85 (+13)')
  })

  test('the hole box lies on the picture on a phone, beside it on a desktop, never across its edge', async ({
    page,
    standIn,
  }) => {
    void standIn
    const box = panel(page).locator('.hole-box')
    const picture = page.locator('#map .leaflet-image-layer')
    await openPanel(page)
    await panel(page).locator('.next').click()
    await expect(panel(page).locator('.hole-name')).toHaveText('HOLE 2')
    await expectInside(box, picture)
    await page.setViewportSize({ width: 1280, height: 900 })
    // A reload lays the page out for the new width and starts again on HOLE 1, hence five markers.
    await page.reload()
    await expect(markers(page)).toHaveCount(5)
    await expect
      .poll(async () => {
        const [a, b] = [(await box.boundingBox())!, (await picture.boundingBox())!]
        // True when the hole box's right edge is at or left of the picture's left edge, so the two
        // do not overlap sideways.
        return a.x + a.width <= b.x
      })
      .toBe(true)
    await expectInside(box, panel(page).locator('.map-box'))
  })

  test('SHOT TRACKING folded and unfolded: no new load, the hole on show, an edit kept after a failed save, the map measured again', async ({
    page,
    standIn,
  }) => {
    const seen = await openPanel(page)
    await pageTo(page, 11)
    // HOLE 11 (in hole 2, par 5, 6 strokes) set to 7 on the map; the service fails the save.
    await standIn.fault({ method: 'POST', path: '/game/score', status: 500, times: 1 })
    const dialog = await openMapScore(page)
    await dialog.locator('.score-row .plus').click()
    await dialog.locator('.event').click()
    await expect(page.locator('.toast')).toHaveText(SERVICE_ERROR)
    // 6 + 1 = 7 strokes on a par 5 is +2. The failed save is reported by a toast, and the edited
    // score stays on show.
    await expect(panel(page).locator('.hole-score')).toHaveText('Score 7 (+2)')

    const link = page.locator('.tracking-link')
    await link.click()
    await expect(link).toHaveAttribute('aria-expanded', 'false')
    await expect(panel(page)).toBeHidden()
    // The window changes while the map is hidden: it is measured again once shown.
    await page.setViewportSize({ width: 360, height: 800 })
    await link.click()
    await expect(panel(page)).toBeVisible()
    await expect(panel(page).locator('.hole-name')).toHaveText('HOLE 11')
    await expect(panel(page).locator('.hole-score')).toHaveText('Score 7 (+2)')
    // HOLE 11 is the second hole of the second course, so it has index 1 in that row.
    await expect(page.locator('.compact-score .in-row td').nth(1)).toHaveText('7')
    await expectInside(page.locator('#map .leaflet-image-layer'), panel(page).locator('.map-box'), 'x')
    // Without this the loop below would pass on an empty map.
    await expect(markers(page)).not.toHaveCount(0)
    for (const marker of await markers(page).all())
      await expectInside(marker, panel(page).locator('.map-box'), 'x')
    // The two loads are those of opening the page; folding and unfolding add none.
    expect((await standIn.requests('/myRounds/round/1001/5001')).length).toBe(2)
    expect(seen.alerts).toEqual([])
  })

  test('the EDIT menu takes its taps at every scroll: nothing over SHOT, SCORE and close; SCORE opens the dialog on the hole shown', async ({
    page,
    standIn,
  }) => {
    void standIn
    await openPanel(page)
    await panel(page).locator('.next').click()
    await expect(panel(page).locator('.hole-name')).toHaveText('HOLE 2')
    const menu = panel(page).locator('.traking-buttons')
    // The edit button opens the menu and, once it is open, also closes it, so it doubles as the
    // close button here.
    const [shot, score, close] = ['shot', 'score', 'edit'].map((name) => menu.locator(`.map-button.${name}`))
    await close!.click()
    await expect(close!).toHaveAttribute('aria-expanded', 'true')
    const view = page.viewportSize()!
    const box = panel(page).locator('.map-box')
    // The menu's foot and the map's top are measured at the same scroll position, so their
    // difference stays valid after scrolling.
    const menuBottom = await menu.evaluate((el) => el.getBoundingClientRect().bottom)
    const boxTop = (await box.boundingBox())!.y
    // The map's top at the window's top, at a fifth of it, and its menu's foot at the window's foot.
    for (const top of [0, Math.round(view.height / 5), Math.round(view.height - (menuBottom - boxTop) - 2)]) {
      await page.evaluate((top) => {
        const at = document.querySelector('.tracking-con .map-box')!.getBoundingClientRect().top
        // With the map's top at 500 and 169 wanted, the page scrolls by 331. The instant behaviour
        // overrides smooth scrolling, so positions read next are final.
        window.scrollBy({ top: at - top, behavior: 'instant' })
      }, top)
      await expectOnTop(page, menu, [shot!, score!, close!])
      const at = (await score!.boundingBox())!
      // A raw mouse click is used because a locator's click may scroll the target into view first
      // and so undo the position under test.
      await page.mouse.click(at.x + at.width / 2, at.y + at.height / 2)
      const dialog = page.locator('#score-input-detail-dialog')
      await expect(dialog).toBeVisible()
      await expect(dialog.locator('.hole-line')).toHaveText(/^Hole 2 \/ Par 4/)
      await expect(panel(page).locator('.hole-name')).toHaveText('HOLE 2')
      await dialog.locator('.close').click()
      await expect(dialog).toHaveCount(0)
    }
  })
})

/** Asserts that `inner` lies within `outer` (on both axes, or on the one named), to Leaflet's rounding of a view. */
async function expectInside(inner: Locator, outer: Locator, axis?: 'x' | 'y'): Promise<void> {
  // Boxes are polled because the map may still be settling. A hidden element gives 'no box', which
  // counts as not yet inside.
  await expect
    .poll(async () => {
      const a = await inner.boundingBox()
      const b = await outer.boundingBox()
      if (!a || !b) return 'no box'
      // Two pixels of slack at each edge: in a box from 0 to 390, an element from -1.5 to 391
      // passes and one starting at -3 fails.
      const x = a.x >= b.x - 2 && a.x + a.width <= b.x + b.width + 2
      const y = a.y >= b.y - 2 && a.y + a.height <= b.y + b.height + 2
      // The axis not asked for counts as met. On failure both boxes are returned as text, so the
      // report shows the numbers.
      return (axis === 'y' ? true : x) && (axis === 'x' ? true : y) ? 'inside' : JSON.stringify({ a, b })
    })
    .toBe('inside')
}

// The desktop entry switches touch and mobile mode off and sets its own user agent; the phone
// entry changes the window size and leaves the rest to the project's settings.
for (const [name, use] of [
  ['a phone', { viewport: { width: 390, height: 844 } }],
  [
    'a desktop',
    {
      viewport: { width: 1280, height: 900 },
      isMobile: false,
      hasTouch: false,
      userAgent: devices['Desktop Chrome'].userAgent,
    },
  ],
] as const) {
  test.describe(`older popup shot editor on ${name}`, () => {
    test.use({ actionTimeout: 5000, ...use })
    test('its buttons are named, in the window and over the map, which takes no zoom gesture', async ({
      page,
      standIn,
    }) => {
      void standIn
      await openPanel(page)
      await openEditor(page)
      const view = page.viewportSize()!
      const names = ['add', 'move', 'delete', 'SAVE', 'CANCEL', 'close']
      // exact asks for the whole name in the same case, so a button with a longer label does not
      // match.
      const buttons = names.map((label) => popup(page).getByRole('button', { name: label, exact: true }))
      for (const button of buttons) await expect(button).toBeVisible()
      // SAVE and CANCEL show without a scroll.
      for (const button of buttons.slice(3, 5)) {
        const box = (await button.boundingBox())!
        expect(box.y).toBeGreaterThanOrEqual(0)
        expect(box.y + box.height).toBeLessThanOrEqual(view.height)
      }
      // Nothing of the map (picture, shots, route) is painted over a button.
      await expectOnTop(page, popup(page).locator('.tracking-box'), buttons)
      // No pinch: the map leaves the gesture to the page.
      await expect(page.locator('#editMap')).not.toHaveClass(/leaflet-touch-zoom/)
      const picture = page.locator('#editMap .leaflet-image-layer')
      // The picture's width stands for the zoom level: one Leaflet level more would double it.
      const width = (await picture.boundingBox())!.width
      await page.locator('#editMap').dblclick()
      expect((await picture.boundingBox())!.width).toBe(width)
      // No wheel zoom: the wheel over the map goes on to the page (a zooming map stops it).
      await page.evaluate(() => {
        // The array is kept on window so that later evaluate calls, each a separate run in the
        // page, can read it.
        const seen: boolean[] = []
        ;(window as unknown as { wheelSeen: boolean[] }).wheelSeen = seen
        window.addEventListener('wheel', (event) => seen.push(event.defaultPrevented))
      })
      const map = (await page.locator('#editMap').boundingBox())!
      // The wheel acts where the mouse is, so the pointer must be over the map first.
      await page.mouse.move(map.x + map.width / 2, map.y + map.height / 2)
      await page.mouse.wheel(0, 200)
      await expect
        .poll(() => page.evaluate(() => (window as unknown as { wheelSeen: boolean[] }).wheelSeen))
        .toEqual([false])
      expect((await picture.boundingBox())!.width).toBe(width)
    })
  })
}
