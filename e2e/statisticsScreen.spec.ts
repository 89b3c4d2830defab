import { test, expect } from './fixtures'

test.describe('statistics screen', () => {
  test('shows the sample score chart, the tabs and the round limits without a request', async ({
    page,
    standIn,
  }) => {
    await page.goto('/#/post/list/statistics')
    const tabs = page.getByRole('tab')
    await expect(tabs).toHaveText(['score', 'putt', 'fairwayHit', 'GIR', 'Score/Par'])
    await expect(tabs.first()).toHaveAttribute('aria-selected', 'true')

    const legend = page.locator('.chart-legend .legend-row .ratio')
    await expect(legend).toHaveText(['11%', '33%', '28%', '22%', '0%'])
    await expect(page.locator('#score-chart-canvas')).toBeVisible()
    // Without exact, the name would also match the Last 50 button.
    await expect(page.getByRole('button', { name: 'Last 5', exact: true })).toHaveAttribute(
      'aria-pressed',
      'true',
    )

    const before = (await standIn.requests(/^\/(myRounds|game)/)).length
    await page.getByRole('button', { name: 'Last 50' }).click()
    await expect(page.getByRole('button', { name: 'Last 50' })).toHaveAttribute('aria-pressed', 'true')
    await expect(legend).toHaveCount(5)
    expect((await standIn.requests(/^\/(myRounds|game)/)).length).toBe(before)

    await page.getByRole('tab', { name: 'Score/Par' }).click()
    // Tabs are numbered from 0, so the fifth is 4.
    await expect(page.locator('.tab-index')).toHaveText('4')
    // The chart leaves the document on other tabs and must be built anew on return, legend
    // included.
    await expect(page.locator('#score-chart-canvas')).toHaveCount(0)
    await page.getByRole('tab', { name: 'score', exact: true }).click()
    await expect(legend).toHaveText(['11%', '33%', '28%', '22%', '0%'])
  })
})
