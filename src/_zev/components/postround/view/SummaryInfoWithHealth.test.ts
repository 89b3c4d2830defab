import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { i18n } from '@/i18n'
import { pathProblem } from '@/http'
import { useAppStore } from '@/store'
import { calcScoreData } from '@/records/roundSums'
import { nine, pars9a, roundOf } from '@/rounds.fixture'
import SummaryInfoWithHealth from './SummaryInfoWithHealth.vue'
import { withEdition } from '@/editions/edition.fixture'
import { partnerEdition } from '@/editions/partner'

const get = vi.fn()
vi.mock('@/http', async (original) => ({
  ...(await original<typeof import('@/http')>()),
  api: { get: (...args: unknown[]) => get(...args), post: vi.fn(), put: vi.fn() },
}))
const query: Record<string, unknown> = {}
vi.mock('vue-router', () => ({ useRoute: () => ({ query, params: {} }) }))
const nativeAction = vi.fn()
vi.mock('@/bridge', async (original) => ({
  ...(await original<typeof import('@/bridge')>()),
  $nativeAction: (...args: unknown[]) => nativeAction(...args),
}))

const figures = {
  elapsedTime: 16215000,
  steps: 12345,
  distance: 8650,
  accumulateAltitude: 152.4,
  maxAltitude: '318.7',
  totalKcal: 1820,
  avgHeartRate: 96,
  maxHeartRate: 'NaN',
}

/** Answers by path: the summary, the agreement and the figures. */
function answer(agreement: unknown, data: unknown = figures) {
  get.mockImplementation(async (path: string) => {
    const problem = pathProblem(path)
    if (problem) throw new Error(problem)
    if (path.startsWith('/myRounds/statistics/summary/')) return { status: 200, data: '' }
    if (path === '/healthconnects/agree') {
      if (agreement instanceof Error) throw agreement
      return { status: 200, data: agreement }
    }
    if (data instanceof Error) throw data
    return { status: 200, data }
  })
}

async function mountCard(unit?: 'Meter' | 'Yard', roundSeq: number | string = 1001) {
  setActivePinia(createPinia())
  if (unit) useAppStore().setDistanceUnit(unit === 'Meter' ? 0 : 1)
  i18n.global.locale.value = 'en'
  const roundInfo = {
    ...calcScoreData(roundOf({ out: nine(pars9a, [1, 0, 2]) })),
    roundSeq: roundSeq as number,
  }
  const wrapper = mount(SummaryInfoWithHealth, {
    props: { roundInfo },
    global: { plugins: [i18n], ...withEdition(partnerEdition) },
  })
  await flushPromises()
  return wrapper
}

const paths = () => get.mock.calls.map(([path]) => path as string)

beforeEach(() => {
  get.mockReset()
  nativeAction.mockReset()
  for (const key of Object.keys(query)) delete query[key]
  vi.spyOn(window, 'alert')
    .mockClear()
    .mockImplementation(() => undefined)
})

describe('SummaryInfoWithHealth', () => {
  it('asks the agreement, then the figures, and shows the card and eight items in miles and feet', async () => {
    answer({ status: 1, totalAgreeStatus: true })
    const wrapper = await mountCard()
    expect(wrapper.find('.summary-info.light').exists()).toBe(true)
    expect(get).toHaveBeenCalledWith('/healthconnects/agree', { appId: -1 })
    expect(get).toHaveBeenCalledWith('/healthconnects/1001/5001', { appId: -1 })
    expect(paths().filter((p) => p.startsWith('/healthconnects'))).toHaveLength(2)
    const values = wrapper.findAll('.health-value').map((v) => v.text())
    expect(values).toEqual([
      '4hr 30m',
      '12,345',
      '5.38mi',
      '500.02ft',
      '1045.65ft',
      '1,820Kcal',
      '96bpm',
      '-',
    ])
    expect(
      wrapper
        .findAll('.health-value')[0]!
        .findAll('strong')
        .map((s) => s.text()),
    ).toEqual(['4', '30'])
    expect(wrapper.findAll('.health-label').map((l) => l.text())[0]).toBe('Play time')
    expect(wrapper.get('.health-icon').attributes('src')).toBe(
      '/web/frontEnd/myRounds/static/images/post/health/icn_finish_time.png',
    )
  })

  it('in metres, with the button sending the health app command on every tap', async () => {
    answer({ status: 1, totalAgreeStatus: true })
    const wrapper = await mountCard('Meter')
    expect(
      wrapper
        .findAll('.health-value')
        .map((v) => v.text())
        .slice(2, 5),
    ).toEqual(['8.65km', '152.40m', '318.70m'])
    await wrapper.get('.health-open-app').trigger('click')
    await wrapper.get('.health-open-app').trigger('click')
    expect(nativeAction.mock.calls).toEqual([
      ['ACT002', true],
      ['ACT002', true],
    ])
  })

  it.each([
    [{ healthAgree: 'Y' }, false],
    [{ healthAgree: ['Y', 'N'] }, false],
    [{ healthAgree: 'y' }, true],
    [{ healthAgree: 'N' }, true],
    [{}, true],
  ])('query %j asks the agreement: %s', async (given, asks) => {
    Object.assign(query, given)
    answer({ status: 1, totalAgreeStatus: true })
    const wrapper = await mountCard()
    expect(paths().includes('/healthconnects/agree')).toBe(asks)
    expect(paths()).toContain('/healthconnects/1001/5001')
    expect(wrapper.findAll('.health-item')).toHaveLength(8)
  })

  it.each([
    ['refused', { status: 1, totalAgreeStatus: false }, figures, false],
    ['status as text', { status: '1', totalAgreeStatus: true }, figures, false],
    ['no body', '', figures, false],
    ['agreement fails', new Error('Request failed with status code 500'), figures, true],
    ['figures fail', { status: 1, totalAgreeStatus: true }, new Error('boom'), false],
    ['figures not a record', { status: 1, totalAgreeStatus: true }, [figures], false],
    ['no figures (204)', { status: 1, totalAgreeStatus: true }, '', false],
  ])('%s: no block, alert %s', async (_name, agreement, data, alerts) => {
    answer(agreement, data)
    const wrapper = await mountCard()
    expect(wrapper.find('.health-info').exists()).toBe(false)
    expect(wrapper.find('.summary-info').exists()).toBe(true)
    if (alerts)
      expect(window.alert).toHaveBeenCalledWith(
        'Something went wrong. Please try again.: Request failed with status code 500',
      )
    else expect(window.alert).not.toHaveBeenCalled()
  })

  it('a round id that is not digits sends nothing for the figures', async () => {
    Object.assign(query, { healthAgree: 'Y' })
    answer({ status: 1, totalAgreeStatus: true })
    const wrapper = await mountCard(undefined, '10/../1')
    // The request helper refuses such a path without sending it.
    const asked = paths().filter((p) => p.includes('healthconnects'))
    expect(asked).toHaveLength(1)
    expect(pathProblem(asked[0]!)).toBe('invalid record id in the address')
    expect(wrapper.find('.health-info').exists()).toBe(false)
  })
})
