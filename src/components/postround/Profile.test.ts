/*
 * Tests Profile against a fake network: the requests on opening, saving, a refused or failed save,
 * cancelling and a record that cannot be loaded. beforeEach fills a table of answers by method and
 * path, which a test may change before the request that uses it, and the sent requests are
 * recorded for checking. Toasts are collected from the bus, and confirm and alert are mocked,
 * because a save goes out only after confirm returns true.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import Cookies from 'js-cookie'
import { fakeFetch, type Reply, type SentRequest } from '../../http.fixture'
import { bus } from '../../bus'
import { i18n } from '../../i18n'
import { vuetify } from '../../plugins'
import { useAppStore } from '../../store'
import Profile from './Profile.vue'

/**
 * The handicap has a fraction on purpose of the checks below: 12.7 must show as 12. Gender 1
 * corresponds to the first radio button.
 */
const record = {
  usrNo: 7001,
  usrId: 'minjun0521',
  nickName: 'Birdie Kim',
  countryCode: 'KOR',
  birthdayYmd: '19800521',
  gender: 1,
  hcp: 12.7,
  openType: 1,
  profile: '/7001/7001_20240315.jpg',
}

// By "METHOD path": an answer, a lost answer (an Error) or one the test gives later.
type Answer = Reply | Error | Promise<Reply>
let answers: Record<string, Answer>
let sent: SentRequest[]

/**
 * Looks the request up without its /api prefix and without its query, so GET /api/accounts/usrInfo
 * finds "GET /accounts/usrInfo". An Error entry is thrown to act as a lost connection, and a path
 * with no entry throws too, so an unplanned request does not pass as an empty answer.
 */
function answer(request: SentRequest): Reply | Promise<Reply> {
  const found = answers[`${request.method} ${request.path.replace(/^\/api/, '')}`]
  if (!found) throw new Error(`unexpected ${request.method} ${request.path}`)
  if (found instanceof Error) throw found
  return found
}

const toasts: string[] = []
const onToast = (message: string) => toasts.push(message)

async function mountProfile() {
  const pinia = createPinia()
  // The same pinia is made active and given to the component, so the store returned here is the
  // one that Profile writes to.
  setActivePinia(pinia)
  const store = useAppStore()
  store.setLocale('en')
  const wrapper = mount(Profile, { global: { plugins: [pinia, i18n, vuetify] } })
  // Lets the opening requests be answered; a reply that a test holds back simply stays pending.
  await flushPromises()
  return { wrapper, store }
}

const input = (wrapper: Awaited<ReturnType<typeof mountProfile>>['wrapper'], id: string) =>
  wrapper.get<HTMLInputElement>(`#${id}`)

beforeEach(() => {
  Cookies.set('kdwSessionId', 'unit-session')
  // Emptied in place, because onToast keeps pushing to this same array.
  toasts.length = 0
  // Built anew for each test with a cloned record, so that edits made in one test cannot reach the
  // next.
  answers = {
    'GET /gcinfo/search/countries': {
      data: [
        { countryCode: 'JPN', countryNameEng: 'Japan' },
        { countryCode: 'KOR', countryNameEng: 'Korea, Republic of' },
      ],
    },
    'GET /accounts/usrInfo': { data: structuredClone(record) },
    'GET /myRounds/statistics/summary': {
      data: { completeRoundCount: 43, bestScore: 78, avgScore: 88.63, avgPuttingCount: 33.27, avgGIR: 27.78 },
    },
    'PUT /accounts/usrInfo': { data: { result: true } },
  }
  sent = fakeFetch(answer)
  vi.spyOn(window, 'confirm').mockReturnValue(true)
  vi.spyOn(window, 'alert').mockImplementation(() => undefined)
  bus.on('app:toastPop', onToast)
})

afterEach(() => {
  // The bus is shared, so the listener has to go, by the same function reference it was added
  // with.
  bus.off('app:toastPop', onToast)
  Cookies.remove('kdwSessionId')
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

describe('Profile', () => {
  it('asks for the countries, the record and the summary at once, in that order', async () => {
    const { wrapper, store } = await mountProfile()
    const accept = 'application/json, text/plain, */*'
    // Whole header objects are compared, which also proves that the countries request carries no
    // session id. The summary differs from the other two in its appid and its query.
    expect(sent.map((c) => [c.method, c.path, c.headers, c.query])).toEqual([
      ['GET', '/api/gcinfo/search/countries', { accept, appid: '2' }, ''],
      ['GET', '/api/accounts/usrInfo', { accept, appid: '2', kdwsessionid: 'unit-session' }, ''],
      [
        'GET',
        '/api/myRounds/statistics/summary',
        { accept, appid: '-1', kdwsessionid: 'unit-session' },
        'isRound18=true',
      ],
    ])
    // The averages are rounded for display: 88.63 to 89, 33.27 to 33.3 and 27.78 to 28%.
    expect(wrapper.findAll('.figures .value').map((v) => v.text())).toEqual(['43', '78', '89', '33.3', '28%'])
    expect(wrapper.get('.nick-name').text()).toBe('Birdie Kim')
    // The handicap is cut, not rounded: 12.7 gives 12, where rounding would give 13.
    expect(input(wrapper, 'profile-handicap').element.value).toBe('12')
    expect(store.userName).toBe('Birdie Kim')
  })

  it('saves the edited copy with the keys in order, after the confirmation', async () => {
    const { wrapper } = await mountProfile()
    await input(wrapper, 'profile-nickname').setValue('Eagle Kim')
    await input(wrapper, 'profile-handicap').setValue('9.8')
    // Index 1 is the second radio button, which is sent as gender 2.
    await wrapper.findAll('.gender input')[1].setValue(true)
    await wrapper.get('.save').trigger('click')
    await flushPromises()
    const put = sent.find((c) => c.method === 'PUT')!
    // Compared as text, since comparing objects would ignore the order of the keys. The birthday
    // is midnight UTC of 19800521, 3793 days of 86400000 ms after the epoch, and the typed 9.8 is
    // cut to 9. usrNo, usrId and profile are not sent back.
    expect(put.body).toBe(
      '{"birthday":327715200000,"birthdayYmd":"19800521","countryCode":"KOR","gender":2,"hcp":9,"nickName":"Eagle Kim","openType":1}',
    )
    expect(put.headers).toEqual({
      accept: 'application/json, text/plain, */*',
      appid: '2',
      kdwsessionid: 'unit-session',
      'content-type': 'application/json',
    })
    expect(toasts).toEqual(['Your profile has been saved.'])
  })

  // An answer that arrives but says result false counts as a failure just as a status 500 does.
  it.each([
    ['a refused save', { data: { result: false } }],
    ['a failed save', { status: 500 }],
  ])('shows the failure toast for %s and keeps the edits', async (_name, reply) => {
    answers['PUT /accounts/usrInfo'] = reply
    const { wrapper } = await mountProfile()
    await input(wrapper, 'profile-nickname').setValue('Eagle Kim')
    await wrapper.get('.save').trigger('click')
    await flushPromises()
    expect(toasts).toEqual(['Your profile could not be saved. Please try again.'])
    expect(input(wrapper, 'profile-nickname').element.value).toBe('Eagle Kim')
  })

  it('a second press while the save is under way does nothing; the button shows the save', async () => {
    // A promise runs its executor at once, so settle is set before the next statement; holding it
    // back keeps the save under way for as long as the test needs.
    let settle!: (answer: Reply) => void
    answers['PUT /accounts/usrInfo'] = new Promise((resolve) => (settle = resolve))
    const { wrapper } = await mountProfile()
    await wrapper.get('.save').trigger('click')
    await flushPromises()
    const button = wrapper.get<HTMLButtonElement>('.save')
    expect(button.text()).toBe('Saving…')
    expect(button.element.disabled).toBe(true)
    expect(button.attributes('aria-busy')).toBe('true')
    await button.trigger('click')
    await flushPromises()
    expect(sent.filter((c) => c.method === 'PUT')).toHaveLength(1)
    // The second press is stopped before the question, so the golfer is not asked twice.
    expect(window.confirm).toHaveBeenCalledTimes(1)
    settle({ status: 200, data: { result: true } })
    await flushPromises()
    expect(toasts).toEqual(['Your profile has been saved.'])
    expect(button.text()).toBe('Save')
    expect(button.element.disabled).toBe(false)
  })

  it('sends nothing when the golfer declines the confirmation', async () => {
    vi.mocked(window.confirm).mockReturnValue(false)
    const { wrapper } = await mountProfile()
    await wrapper.get('.save').trigger('click')
    await flushPromises()
    expect(sent.filter((c) => c.method === 'PUT')).toEqual([])
    expect(toasts).toEqual([])
  })

  it('Cancel restores the loaded record, also after a save', async () => {
    const { wrapper } = await mountProfile()
    await input(wrapper, 'profile-nickname').setValue('Eagle Kim')
    await input(wrapper, 'profile-handicap').setValue('30')
    await wrapper.findAll('.gender input')[1].setValue(true)
    await wrapper.get('.save').trigger('click')
    await flushPromises()
    // A save does not become the new starting point: Cancel goes back to the values loaded on
    // opening, here the old nickname, 12 and the first radio button.
    await wrapper.get('.cancel').trigger('click')
    expect(input(wrapper, 'profile-nickname').element.value).toBe('Birdie Kim')
    expect(input(wrapper, 'profile-handicap').element.value).toBe('12')
    expect(wrapper.findAll<HTMLInputElement>('.gender input').map((i) => i.element.checked)).toEqual([
      true,
      false,
    ])
    expect(wrapper.get('.nick-name').text()).toBe('Birdie Kim')
  })

  it('keeps Save disabled and alerts when the record cannot be loaded', async () => {
    answers['GET /accounts/usrInfo'] = new Error('Network Error')
    const { wrapper, store } = await mountProfile()
    // The alert joins a general text and the message of the error thrown by the answer table.
    expect(window.alert).toHaveBeenCalledWith('Something went wrong. Please try again.: Network Error')
    expect(wrapper.get('.save').attributes('disabled')).toBeDefined()
    // The form stays empty: no country, nickname or birthday is made up for an account not loaded.
    expect(wrapper.get('.country').text()).not.toContain('Korea')
    expect((wrapper.get('#profile-nickname').element as HTMLInputElement).value).toBe('')
    expect((wrapper.get('#profile-birthday').element as HTMLInputElement).value).toBe('')
    await wrapper.get('.save').trigger('click')
    await flushPromises()
    expect(sent.filter((c) => c.method === 'PUT')).toEqual([])
    expect(store.userName).toBeUndefined()
  })

  it('shows zero figures and the placeholder picture without a summary body or a picture', async () => {
    // An empty body stands for an account without a summary; each figure must then fall back to
    // zero rather than show a missing value.
    answers['GET /myRounds/statistics/summary'] = { data: '' }
    answers['GET /accounts/usrInfo'] = { data: { ...record, profile: undefined, nickName: '' } }
    const { wrapper, store } = await mountProfile()
    expect(wrapper.findAll('.figures .value').map((v) => v.text())).toEqual(['0', '0', '0', '0', '0%'])
    expect(wrapper.get('.picture img').attributes('src')).toBe(
      '/web/frontEnd/myRounds/static/images/icon/pic.png',
    )
    expect(wrapper.get('.nick-name').text()).toBe('')
    // With an empty nickname the store takes the usrId as the user name, while the heading on the
    // page stays blank.
    expect(store.userName).toBe('minjun0521')
  })
})
