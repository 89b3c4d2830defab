import { test, expect, expectOnTop, callExposed, playAndroidShell, shellMessages, SESSION } from './fixtures'
import type { Page } from '@playwright/test'

// The round-path replay on the hole map of round 1001 (18 holes, tracked by the
// GPS app, result log 9001). No control of this edition opens it, so the test
// asks the hole map container itself, as a control would.
const MAP = '/#/post/list/detail/1001/5001/map/1?distanceUnit=0'
const LOG = '/common/external/log/result/9001'
const REBUILD = '/common/external/log/roundPath'

/** Calls the container's opening of the replay, found in the mounted component tree. */
async function openReplay(page: Page): Promise<void> {
  await expect(page.locator('.course-map-container .leaflet-container')).toBeVisible()
  const found = await callExposed(page, 'openRoundPathConfirm')
  expect(found, 'the hole map container offers openRoundPathConfirm').toBe(true)
}

const topBar = (messages: string[]) =>
  messages
    .map((text) => JSON.parse(text) as { code: string; data?: unknown })
    .filter((m) => m.code === 'ACT0001')

test.describe('round-path replay', () => {
  test.beforeEach(async ({ page }) => {
    await playAndroidShell(page)
  })

  test('loads the log, hides the top bar, plays, pauses, pages and closes', async ({ page, standIn }) => {
    await page.goto(MAP)
    await openReplay(page)

    const replay = page.locator('#round-path')
    await expectOnTop(page, replay, [replay.locator('button.next'), replay.locator('.round-path-close')])
    await expect(replay.locator('.round-path-title')).toHaveText('ROUND PATH Beta')
    await expect(replay.locator('.hole-no')).toHaveText('HOLE 1')
    await expect(replay.locator('.hole-par')).toHaveText('Par 4')
    const [load] = await standIn.requests(LOG)
    expect(load).toMatchObject({ method: 'GET', headers: { appid: '2', kdwsessionid: SESSION } })
    expect(topBar(await shellMessages(page))).toEqual([{ code: 'ACT0001', data: false }])

    // The replay plays at once: the tee, the first drawn shot with its distance, the walk, the putt.
    await expect(replay.locator('.leaflet-tooltip.shot.tee')).toHaveText('TeeShot')
    await expect(replay.locator('.leaflet-trajectory-pane path')).toHaveCount(1)
    await expect(replay.locator('.second-shot')).toHaveCount(1)
    await expect(replay.locator('.leaflet-tooltip.shot .tooltip-distance')).toHaveText(/^\d+m$/)
    // The putt marker comes after the whole walk, some 9 s into the hole.
    await expect(replay.locator('.leaflet-tooltip.shot.putt')).toHaveText('Putting', { timeout: 20_000 })
    await page.screenshot({ path: test.info().outputPath('replay-hole-1.png') })

    await replay.locator('.pause').click()
    await expect(replay.locator('.play')).toHaveText('PLAY')

    // The next arrow pages the container; the new hole waits for PLAY.
    await replay.locator('button.next').click()
    await expect(replay.locator('.hole-no')).toHaveText('HOLE 2')
    await expect(replay.locator('.point-spot')).toHaveCount(0)
    await expect(replay.locator('.play')).toBeVisible()
    await replay.locator('.play').click()
    await expect(replay.locator('.leaflet-tooltip.shot.tee')).toHaveText('TeeShot')

    await replay.locator('.round-path-close').click()
    await expect(replay).toHaveCount(0)
    expect(topBar(await shellMessages(page))).toEqual([
      { code: 'ACT0001', data: false },
      { code: 'ACT0001', data: true },
    ])
  })

  test('after a shot edit asks to rebuild the path; yes rebuilds, loads and opens', async ({
    page,
    standIn,
  }) => {
    await page.goto(MAP)
    await expect(page.locator('.course-map-container .leaflet-container')).toBeVisible()
    // What the shot editor's save leaves behind: the round marked as changed in this visit.
    await page.evaluate(() =>
      (
        window as unknown as { vm: { $store: { roundUpdated: (seq: number) => void } } }
      ).vm.$store.roundUpdated(1001),
    )
    await openReplay(page)
    await expect(page.locator('.dialog-host-box')).toContainText('Update the round path?')
    const rebuildButton = page.locator('.dialog-host-button', { hasText: 'Rebuild' })
    await expectOnTop(page, page.locator('.dialog-host-box'), [rebuildButton])
    await rebuildButton.click()
    await expectOnTop(page, page.locator('#round-path'))

    const [rebuild] = await standIn.requests(REBUILD)
    expect(rebuild).toMatchObject({
      method: 'POST',
      query: { externalLogSeq: '9001' },
      headers: { appid: '2', 'content-type': 'application/json' },
      body: '',
    })
    expect(await standIn.requests(LOG)).toHaveLength(1)
  })

  test('a failed load shows the error alert and opens nothing', async ({ page, standIn }) => {
    const alerts: string[] = []
    page.on('dialog', (dialog) => void (alerts.push(dialog.message()), dialog.dismiss()))
    await standIn.fault({ path: LOG, status: 500 })
    await page.goto(MAP)
    await openReplay(page)
    await expect
      .poll(() => alerts)
      .toEqual([expect.stringMatching(/^Something went wrong\. Please try again\.: /)])
    await expect(page.locator('#round-path')).toHaveCount(0)
    expect(topBar(await shellMessages(page))).toEqual([])
  })

  test('a round without a result log shows the no-data toast', async ({ page, standIn }) => {
    await page.goto('/#/post/list/detail/1003/5003/map/1')
    await openReplay(page)
    await expect(page.getByText('There is no round path recorded for this round.')).toBeVisible()
    await expect(page.locator('#round-path')).toHaveCount(0)
    expect(await standIn.requests(/\/common\/external\/log\//)).toEqual([])
  })
})
