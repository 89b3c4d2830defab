/*
 * Opens the shot editor over the partner map, edits shots with the mouse, and follows the result
 * into the save prompt, the posted round and the messages sent to the app shell. An Android shell
 * is played before each test, so the top bar and back-key messages can be read back in the order
 * they were sent. One helper brings the page to a fully drawn editor and another answers the
 * prompt; both wait for the screen to settle before they return. Expected counts and shot fields
 * come from the fixture of round 1001.
 */
import { test, expect, expectOnTop, playAndroidShell, shellMessages, type LoggedRequest } from './fixtures'
import type { Page } from '@playwright/test'
import { readFileSync } from 'node:fs'
import type { TrackingShot } from '../src/records/shots'

// The partner round view of round 1001 with its hole map (hole 1: par 4, score 5, five tracked
// shots), the shot editor opened from the map's header, and the flat save that follows.
const VIEW = '/#/zev/list/detail/1001/5001'
const SAVE = '/game/score'
const ROUND = '/game2/round/1001/5001'

/**
 * Names only the fields read here. The shot type is the app's own, so fixture shots and saved
 * shots are compared in the same shape.
 */
interface FixtureRound {
  roundSeq: number
  scorePerHoleList: Array<{ shotTrackingList: TrackingShot[] }>
}
const round1001 = (JSON.parse(readFileSync('server/fixtures/rounds.json', 'utf8')) as FixtureRound[]).find(
  (r) => r.roundSeq === 1001,
)!
/**
 * Index 0 is hole 1. Its five shots are the base for the dot counts below: 6 after adding one, 4
 * after deleting one.
 */
const fixtureShots = round1001.scorePerHoleList[0]!.shotTrackingList

const courseMap = (page: Page) => page.locator('.course-map.partner')
const editor = (page: Page) => page.locator('#tracking-modfiy')
/**
 * Kept inside the editor, because the map underneath marks its shots with the same classes.
 */
const editorDots = (page: Page) => editor(page).locator('.leaflet-marker-icon.shot-spot')
const prompt = (page: Page) => page.locator('.dialog-host-box')
const posts = (requests: LoggedRequest[]) => requests.filter((r) => r.method === 'POST')
/**
 * Shell messages are JSON texts. Those with code ACT0001 carry false when the top bar is hidden
 * and true when it is shown again, so [false, true] means hidden once, then shown once.
 */
const topBar = async (page: Page) =>
  (await shellMessages(page))
    .map((text) => JSON.parse(text) as { code: string; data?: unknown })
    .filter((m) => m.code === 'ACT0001')
    .map((m) => m.data)
/**
 * Returns the messages that hand a back step to the shell; the tests only count them.
 */
const goBacks = async (page: Page) =>
  (await shellMessages(page)).filter((text) => (JSON.parse(text) as { code: string }).code === 'GOBACK')

/**
 * Returns once every fixture shot has its dot in the editor. "from" names a screen to visit first,
 * for tests that later step back out of the round view.
 */
async function openEditor(page: Page, from?: string): Promise<void> {
  if (from) {
    // Reached from another screen, so a back step has somewhere to go.
    await page.goto(from)
    // slice(1) drops the leading slash, which leaves the hash. Setting it adds a history entry
    // without loading the page again.
    await page.evaluate((view) => (location.hash = view.slice(1)), VIEW)
  } else await page.goto(VIEW)
  const shot = courseMap(page).locator('.header-button.shot')
  // The button can be disabled while the map cannot be edited, so it has to be enabled, and the
  // first shot drawn, before the click.
  await expect(shot).toBeEnabled()
  await expect(courseMap(page).locator('.leaflet-marker-icon.shot-spot').first()).toBeVisible()
  await shot.scrollIntoViewIfNeeded()
  await shot.click()
  await expect(editorDots(page)).toHaveCount(fixtureShots.length)
  await expectOnTop(page, editor(page), [
    editor(page).locator('.edit-save'),
    editor(page).locator('.edit-button.add'),
    editor(page).locator('.edit-button.club'),
  ])
}

/** The save prompt, on top, without a title: cancel at the left, save at the right ("close" hidden). */
async function answer(page: Page, value: 'save' | 'cancel'): Promise<void> {
  await expect(prompt(page)).toContainText('Your shot edits have not been saved yet.')
  await expect(prompt(page).locator('.dialog-host-title')).toHaveCount(0)
  // Untitled, the prompt is named by its message.
  await expect(page.locator('.dialog-host-layer')).toHaveAccessibleName(
    /^Your shot edits have not been saved yet\./,
  )
  // Anchored patterns match the whole label; a plain string would also match part of a longer one,
  // in any case.
  const save = prompt(page).locator('.dialog-host-button', { hasText: /^Save$/ })
  const cancel = prompt(page).locator('.dialog-host-button', { hasText: /^Discard$/ })
  // Counts displayed buttons only, so the hidden "close" is left out.
  await expect(prompt(page).locator('.dialog-host-button:visible')).toHaveCount(2)
  expect((await cancel.boundingBox())!.x).toBeLessThan((await save.boundingBox())!.x)
  const button = value === 'save' ? save : cancel
  await expectOnTop(page, prompt(page), [button])
  await button.click()
  // Waits until the prompt is gone, so that the caller's next click reaches the screen below it.
  await expect(prompt(page)).toHaveCount(0)
}

test.describe('partner shot editor', () => {
  // Runs ahead of each test's own navigation, so the shell is there when the app starts.
  test.beforeEach(async ({ page }) => {
    await playAndroidShell(page)
  })

  test('opens from the map header with the top bar hidden; an added shot is saved and shown', async ({
    page,
    standIn,
  }) => {
    await openEditor(page)
    expect(await topBar(page)).toEqual([false])
    await expect(editor(page).locator('.edit-hole')).toHaveText('Hole 1')
    // A score of 5 on a par 4 reads as one over.
    await expect(editor(page).locator('.edit-score')).toContainText('5(+1)')
    await page.screenshot({ path: 'test-results/zev-editor.png' })

    await editor(page).locator('.edit-button.add').click()
    // The colour shows that add mode is on. It is awaited before the map is clicked, since a click
    // without that mode would add no shot.
    await expect(editor(page).locator('.edit-button.add')).toHaveCSS('background-color', 'rgb(11, 222, 134)')
    const box = (await editor(page).locator('#editMap').boundingBox())!
    // The point is a share of the map's box, 70% across and 45% down, so it does not depend on the
    // window size.
    await page.mouse.click(box.x + box.width * 0.7, box.y + box.height * 0.45)
    await expect(editorDots(page)).toHaveCount(fixtureShots.length + 1)
    // Counted just before the save, so the later comparison sees only the load that the save
    // causes.
    const before = (await standIn.requests(ROUND)).length

    await editor(page).locator('.edit-save').click()
    await answer(page, 'save')
    await expect(editor(page)).toHaveCount(0)
    await expect.poll(async () => posts(await standIn.requests(SAVE)).length).toBe(1)
    const body = JSON.parse(posts(await standIn.requests(SAVE))[0]!.body) as {
      scorePerHoleList: Array<{ shotTrackingList: TrackingShot[] }>
    }
    const saved = body.scorePerHoleList[0]!.shotTrackingList
    // The numbers run from 1 without a gap, wherever the new shot was put in.
    expect(saved.map((s) => s.shotNo)).toEqual([1, 2, 3, 4, 5, 6])
    // The old shots keep every field, renumbered around the new one.
    const added = saved.findIndex((s) => s.clubId === 0 && s.locationZ === 0 && s.clubName === '')
    // The numbers are left out on both sides because those after the new shot move up by one: with
    // the new shot third, the old 3, 4 and 5 become 4, 5 and 6. All other fields and the order
    // must match. If the new shot were not found, six shots would stand against five and the check
    // would fail.
    expect(saved.filter((_, i) => i !== added).map(({ shotNo: _, ...rest }) => rest)).toEqual(
      fixtureShots.map(({ shotNo: _, ...rest }) => rest),
    )
    await expect.poll(async () => (await standIn.requests(ROUND)).length).toBe(before + 1)
    expect(await topBar(page)).toEqual([false, true])
    await expect(courseMap(page).locator('.leaflet-marker-icon.shot-spot')).toHaveCount(6)
  })

  test('a save the service refuses (result false) toasts and keeps the deleted shot deleted, for the next save', async ({
    page,
    standIn,
  }) => {
    // Round 1004, hole 1: six tracked shots.
    await standIn.fault({
      method: 'POST',
      path: SAVE,
      body: { result: false, message: 'refused' },
      times: 1,
    })
    await page.goto('/#/zev/list/detail/1004/5004')
    const shot = courseMap(page).locator('.header-button.shot')
    const mapDots = courseMap(page).locator('.leaflet-marker-icon.shot-spot')
    await expect(mapDots).toHaveCount(6)
    // "left" is the number of shots after the deletion, so the editor must open with one more than
    // that. This first count shows which list the editor was given.
    const deleteFirstAndSave = async (left: number) => {
      await shot.click()
      await expect(editorDots(page)).toHaveCount(left + 1)
      await editor(page).locator('.edit-button.delete').click()
      await editor(page).locator('img.leaflet-marker-icon').first().click()
      await expect(editorDots(page)).toHaveCount(left)
      await editor(page).locator('.edit-save').click()
      await answer(page, 'save')
      await expect(editor(page)).toHaveCount(0)
    }

    await deleteFirstAndSave(5)
    await expect(page.locator('.toast-place .toast')).toHaveText(
      'The score could not be saved. Please try again.',
    )
    await expect(page.locator('.loading-screen')).toBeHidden()
    // A refused save does not load the round again, so the only load is the one that opened it.
    expect(await standIn.requests('/myRounds/round/1004/5004')).toHaveLength(1)
    await expect(mapDots).toHaveCount(5)

    // Expects the editor to open with five shots, not six, which shows that the refused deletion
    // was kept.
    await deleteFirstAndSave(4)
    await expect.poll(async () => (await standIn.requests('/myRounds/round/1004/5004')).length).toBe(2)
    const saved = posts(await standIn.requests(SAVE)).map(
      (save) =>
        (JSON.parse(save.body) as { scorePerHoleList: Array<{ shotTrackingList: TrackingShot[] }> })
          .scorePerHoleList[0]!.shotTrackingList.length,
    )
    // The shots of hole 1 in each post: the second save carries both deletions.
    expect(saved).toEqual([5, 4])
    await expect(mapDots).toHaveCount(4)
  })

  test('"저장" without edits closes and posts nothing', async ({ page, standIn }) => {
    await openEditor(page)
    // No prompt is answered here, as the editor closes at once when nothing was changed.
    await editor(page).locator('.edit-save').click()
    await expect(editor(page)).toHaveCount(0)
    expect(posts(await standIn.requests(SAVE))).toHaveLength(0)
    expect(await topBar(page)).toEqual([false, true])
  })

  test('club mode: a dot opens the picker; a pick closes it and the leg reads its distance then the club', async ({
    page,
  }) => {
    await openEditor(page)
    await editor(page).locator('.edit-button.club').click()
    const firstLeg = editor(page).locator('.leg-label .distance').first()
    // Yards first, then the club: the first leg starts out with D and reads 7I once option 307 is
    // picked.
    await expect(firstLeg).toHaveText(/^\d+yD$/)
    await editorDots(page).first().click()
    const picker = page.locator('#change-club-dialog')
    // The first dot is stroke 1, so the picker names the stroke whose dot was clicked.
    await expect(picker.locator('.change-club-desc')).toHaveText('Pick the club you played, Stroke 1')
    await expectOnTop(page, picker, [
      picker.locator('label[for=change-club-option-307]'),
      picker.locator('.close'),
    ])
    await page.screenshot({ path: 'test-results/zev-club-picker.png' })
    await picker.locator('label[for=change-club-option-307]').click()
    await expect(picker).toHaveCount(0)
    await expect(firstLeg).toHaveText(/^\d+y7I$/)
  })

  test('after an edit the back key and the back step each ask once; closed, the back key goes to the shell', async ({
    page,
  }) => {
    // The list is visited first, so there is an entry below the round view for the last back step
    // of this test.
    await openEditor(page, '/#/zev/list')
    await editor(page).locator('.edit-button.delete').click()
    await editor(page).locator('img.leaflet-marker-icon').first().click()
    await expect(editorDots(page)).toHaveCount(fixtureShots.length - 1)

    await page.evaluate(() => window.appInterface.goBack!())
    // The second press comes while the prompt is open and must not put another prompt on top of
    // it.
    await page.evaluate(() => window.appInterface.goBack!())
    await expect(prompt(page)).toHaveCount(1)
    await answer(page, 'cancel')
    await expect(editor(page)).toHaveCount(0)
    await expect(page).toHaveURL(/#\/zev\/list\/detail\/1001\/5001$/)

    await courseMap(page).locator('.header-button.shot').click()
    // All five dots are back, so the discarded deletion did not reach the round.
    await expect(editorDots(page)).toHaveCount(fixtureShots.length)
    await editor(page).locator('.edit-button.delete').click()
    await editor(page).locator('img.leaflet-marker-icon').first().click()
    // The same check by browser history instead of the back key; again the second step finds the
    // prompt already open.
    await page.evaluate(() => history.back())
    await expect(prompt(page)).toHaveCount(1)
    await page.evaluate(() => history.back())
    await expect(prompt(page)).toHaveCount(1)
    await answer(page, 'cancel')
    await expect(editor(page)).toHaveCount(0)
    // Still on the round view: the back steps stayed inside the editor.
    await expect(page).toHaveURL(/#\/zev\/list\/detail\/1001\/5001$/)
    await expect(courseMap(page)).toBeVisible()
    // Up to here the editor took every back step itself, so nothing was passed to the shell.
    expect(await goBacks(page)).toHaveLength(0)

    // With the editor closed the same call is handed on, as exactly one message.
    await page.evaluate(() => window.appInterface.goBack!())
    await expect.poll(() => goBacks(page)).toHaveLength(1)
    await expect(prompt(page)).toHaveCount(0)
    // The entries the editor pushed were taken back: one back step leaves the round view.
    await page.evaluate(() => history.back())
    await expect(page).toHaveURL(/#\/zev\/list$/)
    await expect(prompt(page)).toHaveCount(0)
  })

  test('leaving the screen with the editor open shows the top bar again', async ({ page }) => {
    await openEditor(page)
    // Leaves by address instead of by the editor's own button; the top bar must come back on this
    // way too, or it would stay hidden on the list.
    await page.evaluate(() => (location.hash = '#/zev/list'))
    await expect(page.locator('.round-con.zev .list').first()).toBeVisible()
    await expect(editor(page)).toHaveCount(0)
    expect(await topBar(page)).toEqual([false, true])
  })

  test('the header counts the hole over the round; a picture whose corners failed opens no editor', async ({
    page,
  }) => {
    await openEditor(page)
    // Closes the unedited editor, so that the score card can be clicked.
    await editor(page).locator('.edit-save').click()
    const cell = (index: number) =>
      page.locator('#score-info .score-view.simple .course-row.in .hole-cell').nth(index)
    const shot = courseMap(page).locator('.header-button.shot')
    const holeTitle = page.locator('.course-map-container.partner .hole-box .hole-title')

    // In-course hole 5 has a picture with a zero corner: nothing can be placed on it.
    await cell(4).click()
    await expect(holeTitle).toHaveText('HOLE 14')
    await expect(shot).toBeDisabled()

    // Moving from the hole that cannot be edited to another one must enable the button again.
    await cell(0).click()
    await expect(holeTitle).toHaveText('HOLE 10')
    await expect(shot).toBeEnabled()
    await shot.click()
    // Index 0 of the in course comes after nine out-course holes, so the editor reads 10, like the
    // card's title.
    await expect(editor(page).locator('.edit-hole')).toHaveText('Hole 10')
    await expect(editorDots(page).first()).toBeVisible()
  })
})
