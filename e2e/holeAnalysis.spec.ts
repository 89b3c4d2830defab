/*
 * Drives the analysis block at the end of a round page in a browser and checks that its legend
 * percentages and par averages follow an edit. Both tests open the same round, change scores
 * through the score dialog, confirm with Save and read the block again. The second also holds back
 * the chart's code until the edit is saved, so a late drawing has to show the changed scores.
 */
import { test, expect, expectOnTop, holdCode } from './fixtures'
import type { Page } from '@playwright/test'

// Round 1005 (9 + 9): against par out 1, 2, -1, -2, 0, 2, 1, 3, 0 and in -1, 0, 1, -, 0, 1, 2, 2, 1.
const ROUND = '/#/post/list/detail/1005/5005'

const legend = (page: Page) => page.locator('#hole-analysis .chart-legend .ratio')
const averageRows = (page: Page) => page.locator('#hole-analysis .average-table tr')

test.describe('hole analysis of the round view', () => {
  test('ends the round view with the score chart and the averages per par, and follows a saved edit', async ({
    page,
    standIn,
  }) => {
    void standIn
    await page.goto(ROUND)
    const analysis = page.locator('#hole-analysis')
    await analysis.scrollIntoViewIfNeeded()
    await expect(analysis.locator('#score-chart-canvas')).toBeVisible()
    // 3, 4, 5, 4 and 1 of 18 holes; the unplayed one is in no legend row.
    await expect(legend(page)).toHaveText(['17%', '22%', '28%', '22%', '6%'])
    await expect(averageRows(page).nth(0).locator('td')).toHaveText(['Par 3', 'Par 4', 'Par 5'])
    // 3.67 is 11 strokes over the three played par 3s; the unplayed one adds neither strokes nor a
    // hole to divide by.
    await expect(averageRows(page).nth(1).locator('td')).toHaveText(['3.67', '5.00', '5.00'])

    // Out hole 1 to par, the unplayed par-3 in hole 4 to a bogey.
    await page.locator('.score-view.simple .course-row.out td').nth(0).click()
    const dialog = page.locator('#score-input-detail-dialog')
    await expectOnTop(page, dialog, [page.locator('#hole-score-par'), dialog.locator('.course-switch.to-in')])
    await page.locator('#hole-score-par').click()
    await page.locator('.course-switch.to-in').click()
    // The row now shows the in course, and nth counts from 0, so 3 is hole 4.
    await page.locator('#score-input-detail-dialog .hole-row td').nth(3).click()
    await page.locator('#hole-score-bogey').click()
    await page.locator('#score-input-detail-dialog .hole-info .close').click()
    const save = page.locator('.dialog-host-button', { hasText: 'Save' })
    await expectOnTop(page, page.locator('.dialog-host-box'), [save])
    await save.click()
    await expect(page.locator('#score-input-detail-dialog')).toHaveCount(0)

    // Bogeys lose out hole 1 and gain in hole 4, staying at 5 of 18 (28%), while pars go from 4 to
    // 5 (22% to 28%).
    await expect(legend(page)).toHaveText(['17%', '28%', '28%', '22%', '6%'])
    // A fourth par 3 played in 4 makes 15 / 4 = 3.75, and one stroke less over ten par 4s turns 50
    // / 10 into 49 / 10.
    await expect(averageRows(page).nth(1).locator('td')).toHaveText(['3.75', '4.90', '5.00'])
  })

  test('a chart whose code comes after an edit draws the edited round, in the room its place kept', async ({
    page,
    standIn,
  }) => {
    void standIn
    const chart = await holdCode(page, 'score-chart-canvas')
    await page.goto(ROUND)
    const analysis = page.locator('#hole-analysis')
    await analysis.scrollIntoViewIfNeeded()
    await expect(averageRows(page).nth(1).locator('td')).toHaveText(['3.67', '5.00', '5.00'])
    const place = analysis.locator('.score-chart-place')
    await expect(place).toBeVisible()
    // Measured while the place is still empty, as the reference for the drawn chart below.
    const room = await place.boundingBox()
    // The edit must not start before the chart's code has been requested, or the test would not
    // cover a request overtaken by an edit.
    await expect.poll(chart.asked).toBe(true)

    await page.locator('.score-view.simple .course-row.out td').nth(0).click()
    const dialog = page.locator('#score-input-detail-dialog')
    await expectOnTop(page, dialog, [page.locator('#hole-score-par')])
    await page.locator('#hole-score-par').click()
    await page.locator('#score-input-detail-dialog .hole-info .close').click()
    const save = page.locator('.dialog-host-button', { hasText: 'Save' })
    await expectOnTop(page, page.locator('.dialog-host-box'), [save])
    await save.click()
    await expect(dialog).toHaveCount(0)
    await expect(averageRows(page).nth(1).locator('td')).toHaveText(['3.67', '4.90', '5.00'])
    // The averages already show the edit while no canvas exists, so whatever is drawn after the
    // release comes later than the save.
    await expect(analysis.locator('#score-chart-canvas')).toHaveCount(0)

    await chart.release()
    await expect(analysis.locator('#score-chart-canvas')).toBeVisible()
    // Out hole 1 went from a bogey to par: 3, 5, 4, 4 and 1 of 18 holes.
    await expect(legend(page)).toHaveText(['17%', '28%', '22%', '22%', '6%'])
    const drawn = await analysis.locator('.score-chart').boundingBox()
    // Equal height and top mean the chart filled the kept room without moving the page; toBe
    // allows no rounding difference.
    expect(drawn?.height).toBe(room?.height)
    expect(drawn?.y).toBe(room?.y)
    await page.unrouteAll({ behavior: 'ignoreErrors' })
  })
})
