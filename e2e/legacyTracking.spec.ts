import { test, expect, expectOnTop, hiddenLabels } from './fixtures'
import type { Dialog, Page } from '@playwright/test'
import { readFileSync } from 'node:fs'

// The older round view's SHOT TRACKING panel against the stand-in service: round 1001 at
// Sky Valley (9 + 9 holes, every hole tracked); in-course hole 5 (HOLE 14) has a picture
// corner with a zero latitude.
const ROUND = '/#/list/detail/1001/5001'
const SERVICE_ERROR = 'Could not connect to the service. Please try again later.'
const MAP_ERROR = 'Editing is not possible due to map data error.'

interface Shot {
  shotNo: number
  clubId: number
  locationX: number
  locationY: number
  locationZ: number
}
interface Hole {
  holeNo: number
  score: number
  putting: number
  shotTrackingList: Shot[]
}

/** Alerts are written down and dismissed; confirmations are answered with `answer.ok`. */
function dialogsOf(page: Page) {
  const seen = { alerts: [] as string[], confirms: [] as string[], ok: true }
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
const markers = (page: Page, map = '#map') =>
  page.locator(`${map} .leaflet-marker-icon[src*="tracking_marker_stroke"]`)
const labels = (page: Page) => page.locator('#map .leg-label .distance')
const popup = (page: Page) => page.locator('#tracking-modfiy-popup')

async function openPanel(page: Page): Promise<void> {
  await page.goto(ROUND)
  await expect(panel(page).locator('.hole-name')).toHaveText('HOLE 1')
  await expect(markers(page)).toHaveCount(5)
}

async function openEditor(page: Page): Promise<void> {
  const edit = panel(page).locator('.map-button.edit')
  if ((await edit.getAttribute('aria-expanded')) !== 'true') await edit.click()
  await panel(page).locator('.map-button.shot').click()
  await expect(popup(page)).toBeVisible()
  await expect(markers(page, '#editMap')).toHaveCount(5)
}

async function roundPosts(standIn: { requests: (p: string) => Promise<Array<{ body: string }>> }) {
  return (await standIn.requests('/game/roundWithYardage')).map(
    (r) =>
      JSON.parse(r.body) as {
        roundCourseList: Array<{ roundHoleList: Hole[] }>
      },
  )
}

test.describe('older tracking panel', () => {
  test.use({ actionTimeout: 5000 })
  test('hole box, numbered shots, leg lengths in yards and metres, the pager', async ({ page, standIn }) => {
    void standIn
    const seen = dialogsOf(page)
    await openPanel(page)
    const box = panel(page).locator('.hole-box')
    await expect(box.locator('.hole-par')).toHaveText('Par 4')
    await expect(box.locator('.hole-score')).toHaveText('Score 5 (+1)')
    await expect(box.locator('.hole-putts')).toHaveText('3 on 2 putt')
    await expect(panel(page).locator('.prev')).toHaveCount(0)
    // shot numbers are text
    expect(await page.locator('#map .shot-no.count').allTextContents()).toEqual(['1', '2', '3', '4', '5'])
    await expect(labels(page)).toHaveCount(4)
    for (const text of await labels(page).allTextContents()) expect(text).toMatch(/^\d+y$/)
    const picture = page.locator('#map .leaflet-image-layer')
    await expect(picture).toHaveAttribute('src', /\/image\/holes\/301\/3011\/1\.jpg$/)

    await panel(page).locator('.unit-select .v-field').click()
    await page.locator('.v-overlay .v-list-item', { hasText: 'Meter' }).click()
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
    const holes = (
      JSON.parse(readFileSync('server/fixtures/rounds.json', 'utf8')) as Array<{
        roundSeq: number
        scorePerHoleList: Hole[]
      }>
    ).find((round) => round.roundSeq === 1001)!.scorePerHoleList
    await openPanel(page)
    const hidden: string[] = []
    for (let hole = 1; hole <= 18; hole += 1) {
      if (hole > 1) await panel(page).locator('.next').click()
      await expect(panel(page).locator('.hole-name')).toHaveText(`HOLE ${hole}`)
      // HOLE 14's picture has a zero corner: nothing is drawn on it.
      const shots = hole === 14 ? 0 : holes[hole - 1]!.shotTrackingList.length
      await expect(markers(page)).toHaveCount(shots)
      await expect(labels(page)).toHaveCount(Math.max(0, shots - 1))
      hidden.push(...(await hiddenLabels(panel(page))).map((text) => `hole ${hole}: ${text}`))
    }
    expect(hidden).toEqual([])
  })

  test('HOLE 14, whose picture has a zero corner: the picture, no shots or buttons, the error line', async ({
    page,
    standIn,
  }) => {
    void standIn
    const seen = dialogsOf(page)
    await openPanel(page)
    for (let n = 2; n <= 14; n += 1) {
      await panel(page).locator('.next').click()
      await expect(panel(page).locator('.hole-name')).toHaveText(`HOLE ${n}`)
    }
    await expect(panel(page).locator('.map-error')).toHaveText(MAP_ERROR)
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
    const seen = dialogsOf(page)
    await openPanel(page)
    await panel(page).locator('.map-button.edit').click()
    await panel(page).locator('.map-button.score').click()
    const dialog = page.locator('#score-input-detail-dialog')
    await expectOnTop(page, dialog, [dialog.locator('.score-row .plus'), dialog.locator('.event')])
    // hole 1 proposes its own 5 strokes and 2 putts
    await expect(dialog.locator('.score-row .counter-value')).toHaveText('5')
    await expect(dialog.locator('.putt-row .counter-value')).toHaveText('2')
    await dialog.locator('.score-row .plus').click()
    await dialog.locator('.event').click()
    await expect(dialog).toHaveCount(0)
    await expect.poll(async () => (await standIn.requests('/game/score')).length).toBe(1)
    const [post] = await standIn.requests('/game/score')
    const body = JSON.parse(post!.body) as { roundMemberSeq: unknown; scorePerHoleList: Hole[] }
    expect(body.roundMemberSeq).toBe('5001')
    expect(body.scorePerHoleList.map((h) => h.score).slice(0, 3)).toEqual([6, 6, 3])
    await expect(panel(page).locator('.hole-score')).toHaveText('Score 6 (+2)')
    await expect(page.locator('.compact-score .score-row, .compact-score tr').first()).toBeVisible()
    await expect(page.locator('.round-data .score')).toHaveText('87 (+15)')
    expect(seen.alerts).toEqual([])
  })

  test('add a shot, SAVE, OK: the round posts the shots drawn, clubs kept, in course 1-9; a reload keeps them', async ({
    page,
    standIn,
  }) => {
    const seen = dialogsOf(page)
    await openPanel(page)
    await openEditor(page)
    const box = popup(page).locator('.tracking-box')
    await expectOnTop(page, box, [popup(page).locator('.mode-button.add'), popup(page).locator('.save')])
    await expect(popup(page).locator('.hole-no')).toHaveText('HOLE 1')
    await popup(page).locator('.mode-button.add').click()
    await expect(popup(page).locator('.mode-button.add')).toHaveClass(/on/)
    const map = await page.locator('#editMap').boundingBox()
    await page.mouse.click(map!.x + map!.width / 2, map!.y + map!.height / 2)
    await expect(markers(page, '#editMap')).toHaveCount(6)
    await standIn.fault({ method: 'POST', path: '/game/roundWithYardage', delay: 600, times: 1 })
    await popup(page).locator('.save').click()
    expect(seen.confirms).toHaveLength(1)
    await expect(popup(page)).toBeHidden()
    await expect.poll(async () => (await roundPosts(standIn)).length).toBe(1)
    const [posted] = await roundPosts(standIn)
    const [out, inn] = posted!.roundCourseList
    const shots = out!.roundHoleList[0]!.shotTrackingList
    expect(shots.map((s) => s.shotNo)).toEqual([1, 2, 3, 4, 5, 6])
    // the first tee shot keeps its club and height; the new one has none
    expect(shots[0]!.clubId).toBe(101)
    expect(shots[0]!.locationZ).toBe(32.79)
    expect(shots.filter((s) => s.clubId === 0)).toHaveLength(1)
    expect(inn!.roundHoleList.map((h) => h.holeNo)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9])
    // the map shows the saved list; the spinner goes once the post has answered
    await expect(markers(page)).toHaveCount(6)
    await expect(popup(page).locator('.tracking-spinner')).toHaveCount(0)
    expect(seen.alerts).toEqual([])

    await page.reload()
    await expect(markers(page)).toHaveCount(6)
  })

  test('the spinner ends after a 200 and after a 500 (with the alert)', async ({ page, standIn }) => {
    const seen = dialogsOf(page)
    await openPanel(page)
    for (const status of [200, 500]) {
      await openEditor(page)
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
    expect(seen.alerts).toEqual([SERVICE_ERROR])
    expect((await standIn.requests('/game/roundWithYardage')).length).toBe(2)
  })

  test('delete then CANCEL keeps the shots; a mode left with edits asks, Cancel drops them', async ({
    page,
    standIn,
  }) => {
    const seen = dialogsOf(page)
    await openPanel(page)
    await openEditor(page)
    await popup(page).locator('.mode-button.delete').click()
    const deletes = page.locator('#editMap .leaflet-marker-icon[src*="delete.png"]')
    await expect(deletes).toHaveCount(5)
    await deletes.nth(1).click({ force: true })
    await expect(markers(page, '#editMap')).toHaveCount(4)
    seen.ok = false
    await popup(page).locator('.mode-button.move').click()
    expect(seen.confirms).toHaveLength(1)
    await expect(popup(page).locator('.mode-button.move')).toHaveClass(/on/)
    await expect(markers(page, '#editMap')).toHaveCount(5)
    await popup(page).locator('.mode-button.move').click()
    expect(seen.confirms).toHaveLength(1)
    await popup(page).locator('.mode-button.delete').click()
    await deletes.nth(1).click({ force: true })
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
    dialogsOf(page)
    await openPanel(page)
    await openEditor(page)
    await popup(page).locator('.mode-button.delete').click()
    await page.locator('#editMap .leaflet-marker-icon[src*="delete.png"]').first().click({ force: true })
    await popup(page).locator('.save').click()
    await expect.poll(async () => (await roundPosts(standIn)).length).toBe(1)
    await page.locator('.score-panel .more').click()
    await page.locator('.expand-score .out-course .score-row td').nth(1).click()
    await page.locator('#score-input-detail-dialog .event').click()
    await expect.poll(async () => (await standIn.requests('/game/score')).length).toBe(1)
    const [post] = await standIn.requests('/game/score')
    const holes = (JSON.parse(post!.body) as { scorePerHoleList: Hole[] }).scorePerHoleList
    expect(holes[0]!.shotTrackingList).toHaveLength(4)
  })

  test('a route change closes the open popup', async ({ page, standIn }) => {
    void standIn
    dialogsOf(page)
    await openPanel(page)
    await openEditor(page)
    await page.evaluate(() => (location.hash = '#/list'))
    await expect(popup(page)).toBeHidden()
    await expect(page.locator('body')).not.toHaveAttribute('style', /fixed/)
  })
})
