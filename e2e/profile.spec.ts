import type { BrowserContext, Page } from '@playwright/test'
import { test, expect, SESSION, ORIGIN } from './fixtures'
import en from '../src/locales/en.json' with { type: 'json' }
import ko from '../src/locales/ko.json' with { type: 'json' }

// The profile screen against the stand-in service: what it asks for, what it
// saves, and what the golfer is told.
const COUNTRIES = '/gcinfo/search/countries'
const USER = '/accounts/usrInfo'
const SUMMARY = '/myRounds/statistics/summary'
/**
 * Compared as a string, so the order of the keys counts as well as their values. 327715200000 is
 * midnight UTC on 21 May 1980, the same day as birthdayYmd.
 */
const SAVED_BODY =
  '{"birthday":327715200000,"birthdayYmd":"19800521","countryCode":"KOR","gender":1,"hcp":12,"nickName":"Eagle Kim","openType":1}'

/**
 * The cookie goes on the context before a page is opened, so the first load already has it.
 */
async function noAppOffer(context: BrowserContext): Promise<void> {
  await context.addCookies([{ name: 'useNativeApp', value: 'false', url: ORIGIN }])
}

async function openProfile(page: Page): Promise<void> {
  await page.goto('/#/profile')
  // The stored nickname shows that the record has arrived. Typing earlier could be overwritten by
  // the late answer.
  await expect(page.locator('#profile-nickname')).toHaveValue('Birdie Kim')
}

const nickname = (page: Page) => page.locator('#profile-nickname')
const toast = (page: Page) => page.locator('.toast-place .toast')

test.beforeEach(async ({ context }) => {
  await noAppOffer(context)
})

test.describe('profile screen', () => {
  test('asks for the countries, the record and the summary in that order, with their headers', async ({
    page,
    standIn,
  }) => {
    const issued: string[] = []
    // Attached before the page opens, otherwise the first requests would go unseen.
    page.on('request', (request) => {
      const path = new URL(request.url()).pathname
      // Drops the prefix so that paths compare with the constants: /api/accounts/usrInfo becomes
      // /accounts/usrInfo.
      if (path.startsWith('/api/')) issued.push(path.slice('/api'.length))
    })
    await openProfile(page)
    // The figures are filled from the summary, the last of the three requests, so once they show
    // all three have been issued.
    await expect(page.locator('.figures .value')).toHaveText(['43', '78', '89', '33.3', '28%'])
    expect(issued.slice(0, 3)).toEqual([COUNTRIES, USER, SUMMARY])

    const [countries] = await standIn.requests(COUNTRIES)
    expect(countries.method).toBe('GET')
    expect(countries.headers.appid).toBe('2')
    // The list of countries is asked for without the session header, while the record and the
    // summary both carry it.
    expect(countries.headers).not.toHaveProperty('kdwsessionid')
    const [user] = await standIn.requests(USER)
    expect([user.method, user.headers.appid, user.headers.kdwsessionid]).toEqual(['GET', '2', SESSION])
    const [summary] = await standIn.requests(SUMMARY)
    // The summary goes out with appid -1 where the other two use 2, and its query limits it to
    // 18-hole rounds.
    expect([summary.headers.appid, summary.headers.kdwsessionid, summary.query]).toEqual([
      '-1',
      SESSION,
      { isRound18: 'true' },
    ])

    await expect(page.locator('.nick-name')).toHaveText('Birdie Kim')
    await expect(page.locator('.picture img')).toHaveAttribute(
      'src',
      /\/image\/nickImg\/thumbnail\/7001\/7001_20240315\.jpg$/,
    )
    await expect(page.locator('.birthday input')).toHaveValue('1980-5-21')
    await expect(page.locator('.header-in .user-name')).toHaveText('Birdie Kim')
  })

  test('the birthday field is named for a screen reader, with only the states its role allows', async ({
    page,
    standIn,
  }) => {
    void standIn
    await openProfile(page)
    // Finding the field by role and name is itself part of the test: without its label the locator
    // matches nothing.
    const birthday = page.getByRole('combobox', { name: en.View.Profile.birth })
    await expect(birthday).toHaveValue('1980-5-21')
    await expect(birthday).toHaveAttribute('aria-haspopup', 'dialog')
    await expect(birthday).toHaveAttribute('aria-expanded', 'false')
    await birthday.click()
    await expect(birthday).toHaveAttribute('aria-expanded', 'true')
    await expect(page.locator('.birthday-picker')).toBeVisible()
  })

  test('Save sends the edited record, shows the saved toast, and the next visit loads it', async ({
    page,
    standIn,
  }) => {
    await openProfile(page)
    await nickname(page).fill('Eagle Kim')
    // The confirmation blocks the page, so its answer is set up before the click. once covers a
    // single question.
    page.once('dialog', (dialog) => {
      expect(dialog.message()).toBe(en.View.Profile.Message.saveConfirm)
      void dialog.accept()
    })
    await page.getByRole('button', { name: en.View.Profile.buttonSave }).click()
    await expect(toast(page)).toHaveText(en.View.Profile.Message.saveComplete)

    // The record is loaded and saved under the same path, so the method tells the save from the
    // load.
    const [put] = await standIn.requests(USER).then((all) => all.filter((r) => r.method === 'PUT'))
    expect(put.body).toBe(SAVED_BODY)
    expect([put.headers.appid, put.headers.kdwsessionid]).toEqual(['2', SESSION])

    // After the reload the name can come from the service alone.
    await page.reload()
    await expect(nickname(page)).toHaveValue('Eagle Kim')
    await expect(page.locator('.nick-name')).toHaveText('Eagle Kim')
  })

  test('declining the confirmation sends nothing', async ({ page, standIn }) => {
    await openProfile(page)
    await nickname(page).fill('Eagle Kim')
    page.once('dialog', (dialog) => void dialog.dismiss())
    await page.getByRole('button', { name: en.View.Profile.buttonSave }).click()
    // The declined save leaves the edit in the field; Cancel then brings back the loaded nickname
    // without a PUT.
    await page.getByRole('button', { name: en.View.Profile.buttonCancel }).click()
    await expect(nickname(page)).toHaveValue('Birdie Kim')
    expect((await standIn.requests(USER)).filter((r) => r.method === 'PUT')).toEqual([])
    await expect(toast(page)).toHaveCount(0)
  })

  // A save can fail in two ways: by its status, or by an answer whose body says result false. Both
  // must lead to the same toast and leave the typed name in place.
  for (const [name, fault] of [
    ['a 500 answer', { method: 'PUT', path: USER, status: 500 }],
    ['a refused save', { method: 'PUT', path: USER, body: { result: false, message: 'nickName empty' } }],
  ] as const) {
    test(`${name} shows the failure toast and keeps the edits`, async ({ page, standIn }) => {
      await openProfile(page)
      // The fault names the PUT method, so loading the record under the same path is not affected.
      await standIn.fault(fault)
      await nickname(page).fill('Eagle Kim')
      page.once('dialog', (dialog) => void dialog.accept())
      await page.getByRole('button', { name: en.View.Profile.buttonSave }).click()
      await expect(toast(page)).toHaveText(en.View.Profile.Message.saveFali)
      await expect(nickname(page)).toHaveValue('Eagle Kim')
    })
  }

  test('a failed record request alerts and leaves Save disabled', async ({ page, standIn }) => {
    await standIn.fault({ method: 'GET', path: USER, status: 500 })
    // The wait begins before the navigation so that an alert raised while the page loads is not
    // missed.
    const alerted = page.waitForEvent('dialog')
    await page.goto('/#/profile')
    const dialog = await alerted
    expect(dialog.message()).toBe(`${en.Error.default}: Request failed with status code 500`)
    await dialog.accept()
    await expect(page.getByRole('button', { name: en.View.Profile.buttonSave })).toBeDisabled()
    // The summary is asked for and shown even though the record failed.
    await expect(page.locator('.figures .value').first()).toHaveText('43')
    // The countries have come, but no country is chosen for a record that never arrived.
    await expect(page.locator('.country')).not.toContainText('Korea')
    await expect(page.locator('.country')).toContainText('Country')
  })

  test('"Korean" in the footer switches the shown texts and the birthday', async ({ page, standIn }) => {
    void standIn
    await openProfile(page)
    await page.getByRole('button', { name: 'Korean' }).click()
    await expect(page.getByRole('button', { name: ko.View.Profile.buttonSave })).toBeVisible()
    await expect(page.locator('.intro .title')).toHaveText(ko.View.Profile.title)
    await expect(page.locator('.figures .label')).toHaveText([
      ko.View.Profile.round,
      ko.View.Profile.best,
      ko.View.Profile.avg,
      ko.View.Profile.putt,
      ko.View.Profile.green,
    ])
    // Object.values follows the order of the keys in the locale file, and a list given to
    // toHaveText checks number and order, so the keys must stand in menu order.
    await expect(page.locator('.nav-list li')).toHaveText(Object.values(ko.Header.Menu))
    await expect(page.locator('.birthday input')).toHaveValue('1980년 5월 21일')
    // The language buttons keep their English names in both languages, so this one is found while
    // the page is in Korean.
    await page.getByRole('button', { name: 'English' }).click()
    await expect(page.locator('.intro .title')).toHaveText(en.View.Profile.title)
    await expect(page.locator('.birthday input')).toHaveValue('1980-5-21')
  })

  test('the birthday picker names its months in the page’s language and switches with it', async ({
    page,
    standIn,
  }) => {
    void standIn
    await openProfile(page)
    const picker = page.locator('.birthday-picker')
    const month = picker.locator('.v-date-picker-controls')
    await page.getByRole('button', { name: 'Korean' }).click()
    await page.locator('.birthday input').click()
    await expect(month).toContainText('5월')
    await expect(picker.locator('.v-date-picker-month__weekday').first()).toHaveText('일')
    // The picker is closed before switching and opened again afterwards, so the month name is
    // checked on a fresh opening.
    await page.keyboard.press('Escape')
    await expect(picker).toBeHidden()
    await page.getByRole('button', { name: 'English' }).click()
    await page.locator('.birthday input').click()
    await expect(month).toContainText('May')
  })
})

test.describe('profile screen west of UTC', () => {
  // Midnight UTC on 21 May 1980 is still 17:00 on 20 May in this zone, so code that read the
  // birthday in local time would show or save the day before.
  test.use({ timezoneId: 'America/Los_Angeles' })

  test('the birthday is the same calendar day, typed or picked', async ({ page, standIn }) => {
    await openProfile(page)
    // The test saves twice, so the handler stays attached instead of answering one question.
    page.on('dialog', (dialog) => void dialog.accept())
    await nickname(page).fill('Eagle Kim')
    await page.getByRole('button', { name: en.View.Profile.buttonSave }).click()
    await expect(toast(page)).toHaveText(en.View.Profile.Message.saveComplete)

    // The picker opens on the birthday's month; pick the 14th.
    await page.locator('.birthday input').click()
    await page
      .locator('.birthday-picker')
      .getByRole('button', { name: /May 14, 1980/ })
      .click()
    await expect(page.locator('.birthday input')).toHaveValue('1980-5-14')
    await page.getByRole('button', { name: en.View.Profile.buttonSave }).click()
    // The first toast is still on show and has the same text, so the second save is recognised by
    // the count.
    await expect(toast(page)).toHaveCount(2)

    const puts = (await standIn.requests(USER)).filter((r) => r.method === 'PUT').map((r) => r.body)
    // The first save leaves the birthday untouched and must match the usual body. The second
    // differs in both date fields: months count from 0, so 4 is May, and seven days less give
    // 327110400000.
    expect(puts).toEqual([
      SAVED_BODY,
      SAVED_BODY.replace('327715200000', String(Date.UTC(1980, 4, 14))).replace('19800521', '19800514'),
    ])
  })
})
