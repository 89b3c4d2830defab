/*
 * Drives the hole map screen and its shot editor in a real page and compares both the drawing and
 * the posted save with the fixture rounds. Expected labels come from legLabels, imported from src,
 * so a few literal checks pin its format. A typical editor test opens the map, opens the editor,
 * makes an edit, answers the prompt, waits for the POST and then checks the posted shots against
 * the fixture and often the redrawn map. Faults and dialog listeners have to be in place before
 * the request or alert they concern.
 */
import {
  test,
  expect,
  expectOnTop,
  hiddenLabels,
  playAndroidShell,
  shellMessages,
  ORIGIN,
  SESSION,
  type LoggedRequest,
} from './fixtures'
import type { Locator, Page } from '@playwright/test'
import { readFileSync } from 'node:fs'
import { legLabels, type TrackingShot } from '../src/records/shots'

// The hole map of round 1001 (Sky Valley, Lake and Hill courses, club 301,
// tracked shots on every hole) against the stand-in service. In-course hole 5
// (index 13) has a picture with a zero corner.
const MAP = '/#/post/list/detail/1001/5001/map'
const SAVE = '/game/roundWithYardage'
/**
 * The toast shows this text alone; the browser alert shows it followed by a colon and the cause,
 * so the tests build the alert text from it.
 */
const ERROR_TEXT = 'Something went wrong. Please try again.'
const MAP_ERROR = 'The position data of this hole map is wrong, so shots cannot be shown on it.'

/**
 * Names just the fields read here. The cast after JSON.parse checks nothing at run time, so a
 * renamed fixture field shows up as undefined inside a test.
 */
interface FixtureRound {
  roundSeq: number
  golfclubSeq: number
  scorePerHoleList: Array<{ shotTrackingList: TrackingShot[] }>
}
/**
 * The path is relative, so the tests must run from the folder that holds server. It is read once
 * at module load, before any test starts.
 */
const fixtureRounds = JSON.parse(readFileSync('server/fixtures/rounds.json', 'utf8')) as FixtureRound[]
const round1001 = fixtureRounds.find((r) => r.roundSeq === 1001)!
// Round 1003 has only an in course (3032): its list starts with in-course hole 1.
const CLUB_1003 = fixtureRounds.find((r) => r.roundSeq === 1003)!.golfclubSeq
/**
 * The index is zero-based over the whole round, not within a course: hole 10 of the round is index
 * 9, even though its title reads HOLE 1.
 */
const fixtureShots = (index: number) => round1001.scorePerHoleList[index]!.shotTrackingList

/** The texts the map's leg labels must show for a shot list. */
const labelTexts = (shots: TrackingShot[], unit: 'Meter' | 'Yard') =>
  legLabels(shots, { unit, rounding: 'nearest' }).map((label) => label.club + label.distance)

/**
 * The course map and the editor both draw spots, numbers and labels with the same classes, so
 * lookups go through one of these two roots to avoid mixing them.
 */
const courseMap = (page: Page) => page.locator('.course-map')
const editor = (page: Page) => page.locator('#tracking-modfiy')
const editorMarkers = (page: Page) => editor(page).locator('.leaflet-marker-icon.shot-spot')

/**
 * Here hole is the position in the round, 1 to 18. The query goes after the hash route, so it
 * belongs to the route and not to the page address. The visible hole box is taken as the sign that
 * loading is over.
 */
async function openMap(page: Page, hole = 1, query = ''): Promise<void> {
  await page.goto(`${MAP}/${hole}${query}`)
  await expect(page.locator('.hole-box')).toBeVisible()
}

/**
 * Needs a hole with shots and a usable placement: on a picture with a zero corner the shot button
 * is disabled and the second click would time out. The edit button comes first because the shot
 * button is reached through it. Waiting for the first marker matters to tests that read marker
 * coordinates straight afterwards.
 */
async function openEditor(page: Page): Promise<void> {
  await courseMap(page).locator('.map-button.edit').click()
  await courseMap(page).locator('.map-button.shot').click()
  await expect(editor(page)).toBeVisible()
  await expect(editorMarkers(page).first()).toBeVisible()
  await expectOnTop(page, editor(page), [
    editor(page).locator('.edit-close'),
    editor(page).locator('.edit-button.add'),
  ])
}

/**
 * Handles just the "Save your changes?" prompt; the score dialog asks a different question and is
 * answered in its own test. Waiting until the box is gone keeps it from catching the next click.
 */
async function answer(page: Page, label: 'Save' | 'close' | 'Discard'): Promise<void> {
  await expect(page.locator('.dialog-host-box')).toContainText('Save your changes?')
  // The anchored pattern asks for the whole button text in this exact case. A plain string would
  // match any part of it, ignoring case.
  const button = page.locator('.dialog-host-button', { hasText: new RegExp(`^${label}$`) })
  await expectOnTop(page, page.locator('.dialog-host-box'), [button])
  await button.click()
  await expect(page.locator('.dialog-host-box')).toHaveCount(0)
}

/**
 * Gives viewport pixels, the same coordinates page.mouse takes: a box at x 100 with width 20 gives
 * 110. It is a single reading, so take it after the map has settled; an invisible element has no
 * box and makes this throw.
 */
async function centreOf(locator: Locator): Promise<{ x: number; y: number }> {
  const box = (await locator.boundingBox())!
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 }
}

const posts = (requests: LoggedRequest[]) => requests.filter((r) => r.method === 'POST')

/** The first hole's shots in the single round update posted so far. */
async function postedFirstHole(standIn: { requests: (p: string) => Promise<LoggedRequest[]> }) {
  // This reads the log once and does not retry, so callers first poll until the POST has arrived.
  // A second save would also fail the length check.
  const saved = posts(await standIn.requests(SAVE))
  expect(saved).toHaveLength(1)
  const body = JSON.parse(saved[0]!.body)
  // The first hole of the first course is hole 1 of the round, so this helper suits only tests
  // that edit that hole.
  return body.roundCourseList[0].roundHoleList[0].shotTrackingList as TrackingShot[]
}

/** After a save the course map shows exactly the posted list: markers, numbers and labels. */
async function expectMapShows(page: Page, shots: TrackingShot[]): Promise<void> {
  // The editor must be gone first, since the map is checked as it stands after closing. The labels
  // are compared in yards, so the page must have been opened without distanceUnit=0. Passing
  // arrays to toHaveText checks the count and the order as well as the texts.
  await expect(editor(page)).toHaveCount(0)
  await expect(courseMap(page).locator('.shot-number .shot-no')).toHaveText(
    shots.map((s) => String(s.shotNo)),
  )
  await expect(courseMap(page).locator('.leg-label .distance')).toHaveText(labelTexts(shots, 'Yard'))
}

// The phone browser would be offered the native app after 2 s; these tests stay in the page.
test.beforeEach(async ({ context }) => {
  // Set on the context before any page is opened, so the cookie is already there at the first
  // load.
  await context.addCookies([{ name: 'useNativeApp', value: 'false', url: ORIGIN }])
})

test.describe('hole map', () => {
  test('shows the hole with one marker per shot, leg labels in yards and the hole box', async ({
    page,
    standIn,
  }) => {
    await openMap(page)
    const shots = fixtureShots(0)
    await expect(courseMap(page).locator('.leaflet-marker-icon.shot-spot')).toHaveCount(shots.length)
    await expect(courseMap(page).locator('.shot-number .shot-no')).toHaveText(['1', '2', '3', '4', '5'])
    const labels = labelTexts(shots, 'Yard')
    // The expected labels come from the same function the app's source provides, so a format
    // change would alter both sides alike. These two literal checks catch that: a drive reads like
    // D210y, and the last label is Putt without a distance.
    expect(labels[0]).toMatch(/^D\d+y$/)
    expect(labels.at(-1)).toBe('Putt')
    await expect(courseMap(page).locator('.leg-label .distance')).toHaveText(labels)
    await expect(courseMap(page).locator('.leg-label .distance .clubName').first()).toHaveText('D')
    // The numbers belong together: score 5 on a par 4 is +1, and 3 strokes on plus 2 putts make 5.
    await expect(page.locator('.hole-box')).toHaveText(/HOLE 1\s*Par 4\s*Score 5 \(\+1\)\s*3 on 2 Putt/)
    await expect(page.locator('.hole-page.prev')).toBeHidden()
    await expect(page.locator('.hole-page.next')).toBeVisible()
    // The path ends in club 301, course 3011 and hole 1 of that course.
    const [picture] = await standIn.requests('/gcinfo/golfclub/holeBase64/301/3011/1')
    expect(picture).toMatchObject({ method: 'GET', headers: { appid: '2', kdwsessionid: SESSION } })
    await page.screenshot({ path: 'test-results/roundMap-hole.png' })
  })

  test('while a picture loads, the loader shows a black track with an orange bar that climbs', async ({
    page,
    standIn,
  }) => {
    // Registered before the page opens, because the picture is requested during loading. The 4 s
    // delay keeps the loader on screen long enough to measure it.
    await standIn.fault({ method: 'GET', path: '/gcinfo/golfclub/holeBase64/301/3011/1', delay: 4000 })
    // Goes to the page directly, since openMap would wait for the hole box and so miss the loader.
    await page.goto(`${MAP}/1`)
    const progress = page.locator('.course-map-container .skeleton-progress')
    await expect(progress).toBeVisible()
    // The map keeps its place under the loader but shows nothing, its buttons neither.
    await expect(courseMap(page)).toBeHidden()
    await expect(courseMap(page).locator('.map-button.edit')).toBeHidden()
    // Computed styles come back in rgb form whatever the stylesheet uses. Opacity is read
    // separately because it does not show in the background colour, and a faded track would
    // otherwise pass as black.
    const colours = await progress.evaluate((bar) => ({
      track: getComputedStyle(bar).backgroundColor,
      trackOpacity: getComputedStyle(bar).opacity,
      bar: getComputedStyle(bar.querySelector('.progress-bar-value')!).backgroundColor,
    }))
    expect(colours).toEqual({ track: 'rgb(0, 0, 0)', trackOpacity: '1', bar: 'rgb(255, 152, 0)' })
    const width = () =>
      progress.locator('.progress-bar-value').evaluate((bar) => bar.getBoundingClientRect().width)
    const first = await width()
    // The width is read again until it exceeds the first reading. The 3.5 s limit is shorter than
    // the picture's delay, so the growth is looked for while the picture is still pending.
    await expect.poll(width, { timeout: 3500 }).toBeGreaterThan(first)
    await expect(page.locator('.hole-box')).toBeVisible({ timeout: 10_000 })
    await expect(progress).toBeHidden()
    await expect(courseMap(page).locator('.map-button.edit')).toBeVisible()
  })

  test('no leg label of a hole lies over another, under the hole box or off the map, on any of the 18 holes', async ({
    page,
  }) => {
    await openMap(page)
    const hidden: string[] = []
    for (let hole = 1; hole <= 18; hole += 1) {
      if (hole > 1) await page.locator('.hole-page.next').click()
      // Titles restart with each course of nine: hole 9 gives 8 % 9 + 1 = 9, hole 10 gives 9 % 9 +
      // 1 = 1, and hole 18 gives 9. Neighbouring holes thus differ in title, so this also waits
      // for the paging to finish.
      await expect(page.locator('.hole-box .hole-title')).toHaveText(`HOLE ${((hole - 1) % 9) + 1}`)
      // Hole 14 is index 13, the picture with the zero corner, where no shots or labels are drawn
      // whatever the fixture holds.
      const expected = hole === 14 ? 0 : labelTexts(fixtureShots(hole - 1), 'Yard').length
      // Waits until the labels are drawn; measuring earlier could find none and pass for the wrong
      // reason.
      await expect(courseMap(page).locator('.leg-label .distance')).toHaveCount(expected)
      hidden.push(
        ...(await hiddenLabels(page.locator('.course-map-container'))).map((text) => `hole ${hole}: ${text}`),
      )
    }
    // Checked after the loop, so one failure lists the covered labels of the whole round with
    // their hole numbers.
    expect(hidden).toEqual([])
  })

  test('shows the labels in metres when the shell asks for metres', async ({ page }) => {
    await openMap(page, 1, '?distanceUnit=0')
    await expect(courseMap(page).locator('.leg-label .distance')).toHaveText(
      labelTexts(fixtureShots(0), 'Meter'),
    )
  })

  test('pages through the holes, asking for each picture by course and hole within the course', async ({
    page,
    standIn,
  }) => {
    await openMap(page, 9)
    await expect(page.locator('.hole-box .hole-title')).toHaveText('HOLE 9')
    await page.locator('.hole-page.next').click()
    // Hole 10 of the round is hole 1 of the second course, so paging from 9 crosses the course
    // boundary.
    await expect(page.locator('.hole-box .hole-title')).toHaveText('HOLE 1')
    await expect(page.locator('.hole-box .hole-par')).toHaveText('Par 4')
    await expect(page.locator('.hole-box .hole-score')).toHaveText('Score 4 (0)')
    await expect(page.locator('.hole-box .hole-strokes')).toHaveText('3 on 1 Putt')
    await expect(courseMap(page).locator('.shot-number .shot-no')).toHaveText(['1', '2', '3', '4'])
    await page.locator('.hole-page.prev').click()
    await expect(page.locator('.hole-box .hole-title')).toHaveText('HOLE 9')

    await openMap(page, 18)
    await expect(page.locator('.hole-page.next')).toBeHidden()
    await expect(page.locator('.hole-page.prev')).toBeVisible()
    const paths = (await standIn.requests(/^\/gcinfo\/golfclub\/holeBase64\//)).map((r) => r.path)
    // Hole 9 appears twice because paging back asks for its picture again. The exact list also
    // shows that neighbouring holes are not loaded ahead.
    expect(paths).toEqual([
      '/gcinfo/golfclub/holeBase64/301/3011/9',
      '/gcinfo/golfclub/holeBase64/301/3012/1',
      '/gcinfo/golfclub/holeBase64/301/3011/9',
      '/gcinfo/golfclub/holeBase64/301/3012/9',
    ])
  })

  test('a picture with a zero corner shows the toast, the picture and no shots', async ({ page }) => {
    await openMap(page, 14)
    await expect(page.locator('.toast')).toHaveText(MAP_ERROR)
    await expect(page.locator('.hole-picture')).toBeVisible()
    await expect(courseMap(page).locator('.leaflet-marker-icon.shot-spot')).toHaveCount(0)
    await courseMap(page).locator('.map-button.edit').click()
    // Without a usable placement shots cannot be put on the picture, so the way into the editor
    // stays closed.
    await expect(courseMap(page).locator('.map-button.shot')).toBeDisabled()
  })

  test('an answer without the placement shows the alert', async ({ page }) => {
    const alerts: string[] = []
    // An alert blocks the page until it is answered, and once a listener exists Playwright leaves
    // the answer to it. The message is stored first, then the dialog accepted; void drops the
    // returned promise.
    page.on('dialog', (dialog) => void (alerts.push(dialog.message()), dialog.accept()))
    await page.goto('/#/post/list/detail/1002/5002/map/7')
    await expect.poll(() => alerts).toEqual([`${ERROR_TEXT}: the hole picture answer has no placement`])
    await expect(page.locator('.hole-box .hole-title')).toHaveText('HOLE 7')
    await expect(courseMap(page).locator('.leaflet-marker-icon.shot-spot')).toHaveCount(0)
  })

  // One test is registered per window size. The const assertion keeps each entry a pair, so name
  // and viewport get their own types when unpacked.
  for (const [name, viewport] of [
    ['a phone', { width: 390, height: 844 }],
    ['a desktop', { width: 1280, height: 800 }],
  ] as const) {
    test(`the SCORE dialog is drawn over the map on ${name} and saves the round`, async ({
      page,
      standIn,
    }) => {
      await page.setViewportSize(viewport)
      await openMap(page)
      await courseMap(page).locator('.map-button.edit').click()
      await courseMap(page).locator('.map-button.score').click()
      const dialog = page.locator('#score-input-detail-dialog')
      const close = dialog.locator('.hole-info .close')
      await expectOnTop(page, dialog, [
        dialog.locator('.club-name'),
        dialog.locator('.hole-row td.current'),
        page.locator('#hole-score-par'),
        close,
      ])
      // Choosing par turns the score of 5 into 4 while the 2 putts stay, so the strokes on drop
      // from 3 to 2, as the hole box shows below.
      await page.locator('#hole-score-par').click()
      await close.click()
      await expect(page.locator('.dialog-host-box')).toContainText('Save your scores?')
      const save = page.locator('.dialog-host-button', { hasText: /^Save$/ })
      await expectOnTop(page, page.locator('.dialog-host-box'), [save])
      await save.click()
      await expect(dialog).toHaveCount(0)
      await expect(page.locator('.hole-box .hole-score')).toHaveText('Score 4 (0)')
      await expect(page.locator('.hole-box .hole-strokes')).toHaveText('2 on 2 Putt')
      await expect.poll(async () => posts(await standIn.requests(SAVE)).length).toBe(1)
      const body = JSON.parse(posts(await standIn.requests(SAVE))[0]!.body)
      expect(body.roundCourseList[0].roundHoleList[0]).toMatchObject({ score: 4, putting: 2, scoreNum: 0 })
      // The save carries the second course too, though only hole 1 changed, and its holes are
      // numbered 1 to 9 within the course, not 10 to 18.
      expect(body.roundCourseList[1].roundHoleList.map((h: { holeNo: number }) => h.holeNo)).toEqual([
        1, 2, 3, 4, 5, 6, 7, 8, 9,
      ])
    })
  }

  test('a round with only an in course shows its own pictures and shots, and SCORE opens on the shown hole', async ({
    page,
    standIn,
  }) => {
    const alerts: string[] = []
    page.on('dialog', (dialog) => void (alerts.push(dialog.message()), dialog.accept()))
    await page.goto('/#/post/list/detail/1003/5003/map/1')
    await expect(page.locator('.hole-box .hole-title')).toHaveText('HOLE 1')
    for (let hole = 1; hole <= 9; hole += 1) {
      if (hole > 1) await page.locator('.hole-page.next').click()
      await expect(page.locator('.hole-box .hole-title')).toHaveText(`HOLE ${hole}`)
      await expect(page.locator('.hole-picture')).toBeVisible()
      await expect(courseMap(page).locator('.leaflet-marker-icon.shot-spot').first()).toBeVisible()
    }
    await expect(page.locator('.hole-page.next')).toBeHidden()
    const paths = (await standIn.requests(/^\/gcinfo\/golfclub\/holeBase64\//)).map((r) => r.path)
    // The first entry of this round's list must map to hole 1 of course 3032. Treating the
    // position as if an out course came first would ask for the wrong course or hole.
    expect(paths).toEqual(
      Array.from({ length: 9 }, (_, i) => `/gcinfo/golfclub/holeBase64/${CLUB_1003}/3032/${i + 1}`),
    )
    expect(alerts).toEqual([])

    await page.goto('/#/post/list/detail/1003/5003/map/5')
    await expect(page.locator('.hole-box .hole-title')).toHaveText('HOLE 5')
    await courseMap(page).locator('.map-button.edit').click()
    await courseMap(page).locator('.map-button.score').click()
    const dialog = page.locator('#score-input-detail-dialog')
    await expectOnTop(page, dialog, [dialog.locator('.hole-row td.current')])
    // The one-element array also demands that exactly one cell is marked as current.
    await expect(dialog.locator('.hole-row td.current')).toHaveText(['5'])
  })
})

test.describe('shot editor', () => {
  test.beforeEach(async ({ page }) => {
    // Has to run before the map is opened, so that the shell is there when the page starts sending
    // it messages.
    await playAndroidShell(page)
  })

  test('hides the shell’s top bar while open and shows it again on closing', async ({ page, standIn }) => {
    await openMap(page)
    await openEditor(page)
    await page.screenshot({ path: 'test-results/roundMap-editor.png' })
    await editor(page).locator('.edit-close').click()
    await expect(editor(page)).toHaveCount(0)
    const topBar = (await shellMessages(page))
      .map((text) => JSON.parse(text) as { code: string; data?: unknown })
      .filter((message) => message.code === 'ACT0001')
    // The value false hides the bar and true shows it. Comparing the full list also rules out
    // repeated or missing messages.
    expect(topBar).toEqual([
      { code: 'ACT0001', data: false },
      { code: 'ACT0001', data: true },
    ])
    // With no edits the editor closes without asking, and nothing is posted.
    expect(posts(await standIn.requests(SAVE))).toHaveLength(0)
  })

  test('leaving the screen with the editor open shows the top bar again', async ({ page }) => {
    await openMap(page)
    await openEditor(page)
    // Only the hash changes, so the document is not reloaded; the app itself has to restore the
    // bar when it leaves the route.
    await page.goto('/#/post/list/detail/1001/5001')
    await expect(page.locator('#score-info')).toBeVisible()
    const topBar = (await shellMessages(page))
      .map((text) => JSON.parse(text))
      .filter((m) => m.code === 'ACT0001')
    expect(topBar.at(-1)).toEqual({ code: 'ACT0001', data: true })
  })

  test('adds a shot between shots 2 and 3 and saves it from the mode-change prompt', async ({
    page,
    standIn,
  }) => {
    await openMap(page)
    await openEditor(page)
    await editor(page).locator('.edit-button.add').click()
    const two = await centreOf(editorMarkers(page).nth(1))
    const three = await centreOf(editorMarkers(page).nth(2))
    // Clicks 30 px to the right of the midpoint between the two dots: with dots at (100, 300) and
    // (140, 200) that is (150, 250).
    await page.mouse.click((two.x + three.x) / 2 + 30, (two.y + three.y) / 2)
    await expect(editorMarkers(page)).toHaveCount(6)
    // Switching mode with unsaved edits brings up the same prompt as closing. Saving from here
    // leaves the editor open with no mode selected.
    await editor(page).locator('.edit-button.move').click()
    await answer(page, 'Save')
    await expect(editor(page).locator('.edit-button.on')).toHaveCount(0)
    await expect.poll(async () => posts(await standIn.requests(SAVE)).length).toBe(1)

    const shots = await postedFirstHole(standIn)
    const before = fixtureShots(0)
    expect(shots.map((s) => s.shotNo)).toEqual([1, 2, 3, 4, 5, 6])
    // The new shot lands at index 2 as shot 3, and starts with club id 0 and height 0 because
    // nobody has picked a club for it yet.
    expect(shots[2]).toMatchObject({ clubId: 0, clubName: '', locationZ: 0 })
    // The other shots keep their clubs and heights.
    expect(shots.filter((_, i) => i !== 2).map((s) => [s.clubId, s.locationZ])).toEqual(
      before.map((s) => [s.clubId, s.locationZ]),
    )
    await expect(editorMarkers(page)).toHaveCount(6)
    // The edit is already saved, so closing brings no second prompt.
    await editor(page).locator('.edit-close').click()
    await expectMapShows(page, shots)
  })

  test('every shot of a hole can be picked, also where dots near the green overlap', async ({ page }) => {
    await openMap(page)
    await openEditor(page)
    await editor(page).locator('.edit-button.club').click()
    const count = await editorMarkers(page).count()
    for (let i = 0; i < count; i += 1) {
      const marker = editorMarkers(page).nth(i)
      // A point of the dot where it is the topmost dot.
      const free = await marker.evaluate((dot) => {
        const r = dot.getBoundingClientRect()
        // Here y takes 0.5, 0.3, 0.7, 0.15 and 0.85, then 2, which fails the range test and ends
        // the loop. With the five x values that makes up to 25 points, centre first. On a dot 20
        // px wide starting at 100, x = 0.3 tests pixel 106.
        for (
          let y = 0.5;
          y >= 0.1 && y <= 0.9;
          y = y === 0.5 ? 0.3 : y === 0.3 ? 0.7 : y === 0.7 ? 0.15 : y === 0.15 ? 0.85 : 2
        )
          for (const x of [0.5, 0.3, 0.7, 0.15, 0.85]) {
            const px = r.left + r.width * x
            const py = r.top + r.height * y
            // The browser lists the elements under a point from the top down, so the first spot
            // found is the topmost dot there. Elements that are not dots are skipped.
            const top = document.elementsFromPoint(px, py).find((e) => e.classList.contains('shot-spot'))
            if (top === dot) return { x: px, y: py }
          }
        return null
      })
      expect(free, `shot ${i + 1} has a free part`).not.toBeNull()
      // Clicks the point found above, because a locator click aims at the centre, which another
      // dot may cover. The stroke number in the dialog then proves that the right dot was hit.
      await page.mouse.click(free!.x, free!.y)
      const dialog = page.locator('#change-club-dialog')
      await expect(dialog.locator('.change-club-desc')).toHaveText(
        `Pick the club you played, Stroke ${i + 1}`,
      )
      await expectOnTop(page, dialog, [dialog.locator('.close')])
      await dialog.locator('.close').click()
      await expect(dialog).toBeHidden()
    }
  })

  test('moves a shot and saves it on closing', async ({ page, standIn }) => {
    await openMap(page)
    await openEditor(page)
    await editor(page).locator('.edit-button.move').click()
    const two = await centreOf(editorMarkers(page).nth(1))
    await page.mouse.move(two.x, two.y)
    await page.mouse.down()
    // The drag goes in small steps, 5 px across each, so the map sees a run of mouse moves as from
    // a real drag. In total the dot goes 50 px right and 20 px up.
    await page.mouse.move(two.x + 25, two.y - 10, { steps: 5 })
    await page.mouse.move(two.x + 50, two.y - 20, { steps: 5 })
    await page.mouse.up()
    await editor(page).locator('.edit-close').click()
    await answer(page, 'Save')
    await expect.poll(async () => posts(await standIn.requests(SAVE)).length).toBe(1)

    const shots = await postedFirstHole(standIn)
    const before = fixtureShots(0)
    expect(shots).toHaveLength(before.length)
    // Only a change is asserted, as the exact position depends on how the map turns pixels into
    // coordinates. The other shots must be equal in each field.
    expect(shots[1]!.locationX).not.toBe(before[1]!.locationX)
    expect(shots[1]!.locationY).not.toBe(before[1]!.locationY)
    expect(shots.filter((_, i) => i !== 1)).toEqual(before.filter((_, i) => i !== 1))
    await expectMapShows(page, shots)
  })

  test('deletes a shot and saves it on closing; the others keep their clubs', async ({ page, standIn }) => {
    await openMap(page)
    await openEditor(page)
    await editor(page).locator('.edit-button.delete').click()
    // In delete mode each shot gets an image marker as its delete button, so the five buttons
    // match the five shots and index 1 removes shot 2.
    const deleteButtons = editor(page).locator('img.leaflet-marker-icon')
    await expect(deleteButtons).toHaveCount(5)
    await deleteButtons.nth(1).click()
    await expect(editorMarkers(page)).toHaveCount(4)
    await expect(editor(page).locator('.shot-number .shot-no')).toHaveText(['1', '2', '3', '4'])
    await editor(page).locator('.edit-close').click()
    await answer(page, 'Save')
    await expect.poll(async () => posts(await standIn.requests(SAVE)).length).toBe(1)

    const shots = await postedFirstHole(standIn)
    // The clubs were 101, 401, 304, 501, 501. Removing shot 2 takes out 401, and the rest are
    // renumbered without gaps.
    expect(shots.map((s) => [s.shotNo, s.clubId])).toEqual([
      [1, 101],
      [2, 304],
      [3, 501],
      [4, 501],
    ])
    await expectMapShows(page, shots)
  })

  test('changes a club in the club dialog and saves it on closing', async ({ page, standIn }) => {
    await openMap(page)
    await openEditor(page)
    await editor(page).locator('.edit-button.club').click()
    await expect(editor(page).locator('.leg-label .distance').first()).toHaveText(/^D\d+y$/)
    await editorMarkers(page).nth(1).click()
    const dialog = page.locator('#change-club-dialog')
    await expectOnTop(page, dialog, [
      dialog.locator('label[for=change-club-option-307]'),
      dialog.locator('.close'),
    ])
    await expect(dialog.locator('.change-club-desc')).toHaveText('Pick the club you played, Stroke 2')
    await expect(page.locator('#change-club-option-401')).toBeChecked()
    await page.screenshot({ path: 'test-results/roundMap-club-dialog.png' })
    await dialog.locator('label[for=change-club-option-307]').click()
    // The label changes as soon as the club is picked, while the dialog stays open until its own
    // close button is used.
    await expect(editor(page).locator('.leg-label .distance').nth(1)).toHaveText(/^7I\d+y$/)
    await expect(dialog).toBeVisible()
    await dialog.locator('.close').click()
    await expect(dialog).toBeHidden()
    await editor(page).locator('.edit-close').click()
    await answer(page, 'Save')
    await expect.poll(async () => posts(await standIn.requests(SAVE)).length).toBe(1)

    const shots = await postedFirstHole(standIn)
    expect(shots[1]).toMatchObject({ shotNo: 2, clubId: 307, clubName: '7I' })
    expect(shots.map((s) => s.clubId)).toEqual([101, 307, 304, 501, 501])
    await expectMapShows(page, shots)
  })

  test('unsaved edits ask before closing: "close" keeps the editor, "Discard" closes without saving', async ({
    page,
    standIn,
  }) => {
    await openMap(page)
    await openEditor(page)
    await editor(page).locator('.edit-button.delete').click()
    await editor(page).locator('img.leaflet-marker-icon').first().click()
    await expect(editorMarkers(page)).toHaveCount(4)
    await editor(page).locator('.edit-close').click()
    await answer(page, 'close')
    await expect(editor(page)).toBeVisible()
    // Answering "close" keeps the editor open but drops the edit: the deleted shot is back and
    // five markers show again.
    await expect(editorMarkers(page)).toHaveCount(5)
    // A new deletion is needed here, since without an unsaved edit the next close would not ask.
    await editor(page).locator('img.leaflet-marker-icon').first().click()
    await editor(page).locator('.edit-close').click()
    await answer(page, 'Discard')
    await expect(editor(page)).toHaveCount(0)
    await expect(courseMap(page).locator('.shot-number .shot-no')).toHaveText(['1', '2', '3', '4', '5'])
    expect(posts(await standIn.requests(SAVE))).toHaveLength(0)
  })

  test('the phone’s back key closes the editor, asking first when there are edits', async ({ page }) => {
    await openMap(page)
    await openEditor(page)
    await editor(page).locator('.edit-button.delete').click()
    await editor(page).locator('img.leaflet-marker-icon').first().click()
    // Calls the same goBack hook the shell uses for its back key. The cast is needed because the
    // window type does not declare appInterface.
    await page.evaluate(() =>
      (window as unknown as { appInterface: { goBack: () => void } }).appInterface.goBack(),
    )
    await answer(page, 'Discard')
    await expect(editor(page)).toHaveCount(0)
  })

  // Both answers have a success status but no body, and the page must treat them as failed saves,
  // with a toast instead of an alert.
  for (const [name, fault] of [
    ['204', { status: 204 }],
    ['200 without a body', { empty: true }],
  ] as const) {
    test(`a save answered ${name} shows the toast`, async ({ page, standIn }) => {
      await openMap(page)
      await standIn.fault({ method: 'POST', path: SAVE, ...fault })
      await openEditor(page)
      await editor(page).locator('.edit-button.delete').click()
      await editor(page).locator('img.leaflet-marker-icon').first().click()
      await editor(page).locator('.edit-close').click()
      await answer(page, 'Save')
      await expect(page.locator('.toast')).toHaveText(ERROR_TEXT)
      // The map shows four shots although the save failed, so the edit is kept on screen and not
      // rolled back.
      await expect(courseMap(page).locator('.shot-number .shot-no')).toHaveText(['1', '2', '3', '4'])
    })
  }

  test('a save answered 500 shows the alert and keeps the edits on the map', async ({ page, standIn }) => {
    const alerts: string[] = []
    page.on('dialog', (dialog) => void (alerts.push(dialog.message()), dialog.accept()))
    await openMap(page)
    // Limited to one use, so just the first POST fails.
    await standIn.fault({ method: 'POST', path: SAVE, status: 500, times: 1 })
    await openEditor(page)
    await editor(page).locator('.edit-button.delete').click()
    await editor(page).locator('img.leaflet-marker-icon').first().click()
    await editor(page).locator('.edit-close').click()
    await answer(page, 'Save')
    // Unlike an empty answer, an error status raises an alert that carries the request's own
    // message. Comparing the whole list also means it came just once.
    await expect.poll(() => alerts).toEqual([`${ERROR_TEXT}: Request failed with status code 500`])
    await expect(courseMap(page).locator('.shot-number .shot-no')).toHaveText(['1', '2', '3', '4'])
  })
})
