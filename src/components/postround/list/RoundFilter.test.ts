/*
 * Drives the filter sheet of the round list and checks which changes reach the store, which reach
 * the list, and in what order. Planned replies feed the years request, and a pending one lets a
 * test act before the answer arrives. Scroll locks and filter changes are written to one shared
 * log, so their relative order can be asserted. Tests usually empty that log after mounting,
 * because creation itself already reports changes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { nextTick } from 'vue'
import Cookies from 'js-cookie'
import { fakeFetch, type Reply, type SentRequest } from '../../../http.fixture'
import { i18n } from '../../../i18n'
import { bus } from '../../../bus'
import { useAppStore } from '../../../store'
import RoundFilter from './RoundFilter.vue'
import { withEdition } from '@/editions/edition.fixture'
import { partnerEdition } from '@/editions/partner'

// Years answers, planned per test; each request takes the next one.
let planned: Array<{ status: number; data?: unknown } | 'pending'> = []
/**
 * Requests recorded by the fake fetch, replaced for each test.
 */
let sent: SentRequest[] = []
/**
 * One resolver per pending request, in request order; calling it delivers the answer.
 */
let release: Array<() => void> = []
/**
 * Takes the next planned reply. With nothing planned it answers 200 with no years, so tests that
 * don't care about years need no setup. A pending reply resolves with the single year 2025 once
 * released.
 */
function network(): Reply | Promise<Reply> {
  const next = planned.shift() ?? { status: 200, data: { roundYears: [] } }
  if (next !== 'pending') return next
  return new Promise((resolve) => release.push(() => resolve({ status: 200, data: { roundYears: [2025] } })))
}

let log: string[] = []
/**
 * Kept as a named constant because the bus needs the same function reference to remove it after
 * the test.
 */
const scrollLock = (locked: boolean) => log.push(`scrollLock ${locked}`)

beforeEach(() => {
  planned = []
  release = []
  log = []
  sent = fakeFetch(network)
  Cookies.set('kdwSessionId', 'unit-session')
  setActivePinia(createPinia())
  bus.on('postround:scrollLock', scrollLock)
  vi.spyOn(window, 'alert').mockImplementation(() => undefined)
})

afterEach(() => {
  vi.unstubAllGlobals()
  Cookies.remove('kdwSessionId')
  bus.off('postround:scrollLock', scrollLock)
  vi.restoreAllMocks()
})

/**
 * The store is spied on before mounting, so the component's calls go through the spy. The log line
 * reads the service from the store at the moment of the event, which shows what the list would see
 * when told.
 */
function mountFilter() {
  const store = useAppStore()
  const calls = vi.spyOn(store, 'changeFilter')
  const wrapper = mount(RoundFilter, {
    global: { plugins: [i18n] },
    props: {
      onFilterChange: (reload?: boolean) =>
        log.push(`filterChange ${reload === true ? 'reload' : 'summary'} service=${store.filter.service}`),
    },
  })
  // Drops the calls made during creation, so a count of 1 later means one call caused by the
  // test's own action.
  calls.mockClear()
  return { wrapper, store, calls }
}

describe('RoundFilter', () => {
  it('on creation reacts to year, service and record status in that order, then to the years answer', async () => {
    planned = ['pending']
    const store = useAppStore()
    // Set before the listener is attached, so this call is not recorded, and before mounting, so
    // the component starts from these values.
    store.changeFilter({ year: 2024, service: 3, stated: 1 })
    const changes: string[] = []
    store.$onAction(({ name, args }) => {
      if (name === 'changeFilter') changes.push(`changeFilter ${JSON.stringify(args[0])}`)
    })
    const wrapper = mount(RoundFilter, {
      global: { plugins: [i18n] },
      props: { onFilterChange: (reload?: boolean) => changes.push(`filterChange ${reload ?? ''}`) },
    })
    await nextTick()
    // The year reports a reload and then stores the filter, the service reports without a reload
    // and then stores it, and the record status just stores it. That makes five entries for three
    // fields.
    expect(changes).toEqual([
      'filterChange true',
      'changeFilter {"year":2024,"service":3,"stated":1}',
      'filterChange ',
      'changeFilter {"year":2024,"service":3,"stated":1}',
      'changeFilter {"year":2024,"service":3,"stated":1}',
    ])
    expect(sent.map((c) => [c.path, c.headers.appid])).toEqual([['/api/game/roundYears', '2']])
    changes.length = 0
    release[0]!()
    await flushPromises()
    // The years force "ALL": first the summary, then the reload by the year watcher.
    expect(changes).toEqual([
      'filterChange ',
      'filterChange true',
      'changeFilter {"year":"ALL","service":3,"stated":1}',
    ])
    // The stored year 2024 is given up for ALL when the years arrive, while service and record
    // status stay as they were.
    expect(store.filter).toEqual({ year: 'ALL', service: 3, stated: 1 })
    wrapper.unmount()
  })

  it('shares its record with the store, so the list sees a choice when it is told', async () => {
    planned = [{ status: 200, data: { roundYears: [2024, 2025, 2026] } }]
    const { wrapper, store } = mountFilter()
    await flushPromises()
    log.length = 0
    const vm = wrapper.vm as unknown as { selected: { service: number } }
    // This equality would hold for a copy as well; the write through the component below is what
    // shows that both are one record.
    expect(store.filter).toStrictEqual(vm.selected)
    vm.selected.service = 1
    // At once, before any watcher has run.
    expect(store.filter.service).toBe(1)
    await nextTick()
    expect(log).toEqual(['filterChange summary service=1'])
  })

  it('offers "ALL" and the years newest first, and picking a year reloads while the sheet stays open', async () => {
    planned = [{ status: 200, data: { roundYears: [2024, 2025, 2026] } }]
    const { wrapper, store, calls } = mountFilter()
    await flushPromises()
    log.length = 0
    await wrapper.get('.filter-button').trigger('click')
    const rows = wrapper.findAll('.filter-row')
    expect(rows.map((r) => [r.get('.label').text(), r.get('.value').text()])).toEqual([
      ['Year', 'ALL'],
      ['Service', 'ALL'],
      ['Record status', 'ALL'],
    ])
    await rows[0]!.get('button').trigger('click')
    expect(wrapper.get('.filter-title').text()).toBe('YEAR')
    expect(wrapper.findAll('.filter-row').map((r) => r.text())).toEqual(['ALL', '2026', '2025', '2024'])
    expect(wrapper.get('.filter-row.checked').text()).toBe('ALL')
    // The rows are ALL, 2026, 2025, 2024, so index 2 picks 2025.
    await wrapper.findAll('.filter-row input')[2]!.trigger('click')
    await nextTick()
    // The lock is sent again at each step: opening the sheet, entering the year page and returning
    // from it. The pick's own filterChange comes last, once the watcher has run.
    expect(log).toEqual([
      'scrollLock true',
      'scrollLock true',
      'scrollLock true',
      'filterChange reload service=-1',
    ])
    expect(calls).toHaveBeenCalledTimes(1)
    expect(store.filter.year).toBe(2025)
    expect(wrapper.find('.filter-dialog').exists()).toBe(true)
    expect(wrapper.get('.filter-title').text()).toContain('FILTER')
    await wrapper.get('.filter-close').trigger('click')
    expect(wrapper.find('.filter-dialog').exists()).toBe(false)
    expect(log.at(-1)).toBe('scrollLock false')
  })

  // Each row gives the position on the main page, the page title, its labels, the index to pick
  // and the expected filterChange lines. Record status expects none.
  it.each([
    [
      'service',
      1,
      'SERVICE',
      ['ALL', 'TALLYFIN', 'SKYLET', 'QUILLON'],
      2,
      ['filterChange summary service=1'],
    ],
    ['record status', 2, 'RECORD STATUS', ['ALL', 'COMPLETED'], 1, []],
  ])(
    'the %s page lists its choices; a pick tells the list only what it needs',
    async (_page, row, title, labels, pick, want) => {
      const { wrapper, calls } = mountFilter()
      await flushPromises()
      await wrapper.get('.filter-button').trigger('click')
      await wrapper.findAll('.filter-row')[row]!.get('button').trigger('click')
      expect(wrapper.get('.filter-title').text()).toBe(title)
      expect(wrapper.findAll('.filter-row').map((r) => r.text())).toEqual(labels)
      log.length = 0
      await wrapper.findAll('.filter-row input')[pick]!.trigger('click')
      await nextTick()
      expect(log.filter((line) => line.startsWith('filterChange'))).toEqual(want)
      // The store is updated once in both cases, even when the list is not told anything.
      expect(calls).toHaveBeenCalledTimes(1)
      // Back on the main page with the new value.
      expect(wrapper.findAll('.filter-row')[row]!.get('.value').text()).toBe(labels[pick])
    },
  )

  it('picking the value already chosen runs nothing', async () => {
    const { wrapper, calls } = mountFilter()
    await flushPromises()
    await wrapper.get('.filter-button').trigger('click')
    await wrapper.findAll('.filter-row')[1]!.get('button').trigger('click')
    log.length = 0
    // Index 0 is ALL, the current value, so nothing changes and no watcher has a reason to run.
    await wrapper.findAll('.filter-row input')[0]!.trigger('click')
    await nextTick()
    expect(log.filter((line) => line.startsWith('filterChange'))).toEqual([])
    expect(calls).not.toHaveBeenCalled()
  })

  it('a failed years request alerts, offers no year and keeps "ALL"', async () => {
    planned = [{ status: 500 }]
    const { wrapper, store } = mountFilter()
    await flushPromises()
    // Just the end of the message is matched, since the text before the colon is not what is
    // tested.
    expect(window.alert).toHaveBeenCalledWith(expect.stringMatching(/: Request failed with status code 500$/))
    expect(store.filter.year).toBe('ALL')
    await wrapper.get('.filter-button').trigger('click')
    expect(wrapper.findAll('.filter-row')[0]!.get('.value').text()).toBe('ALL')
    await wrapper.findAll('.filter-row')[0]!.get('button').trigger('click')
    // After a failure the year page lacks even the ALL row, although ALL remains the chosen value.
    expect(wrapper.findAll('.filter-row')).toHaveLength(0)
  })

  it('a years answer after the list has gone starts nothing', async () => {
    planned = ['pending']
    const { wrapper } = mountFilter()
    await nextTick()
    wrapper.unmount()
    // Clears whatever creation and unmounting wrote, so that a new entry can come only from the
    // late answer.
    log.length = 0
    release[0]!()
    await flushPromises()
    expect(log).toEqual([])
  })

  it('takes literal labels for the partner edition', async () => {
    const wrapper = mount(RoundFilter, {
      global: { plugins: [i18n], ...withEdition(partnerEdition) },
    })
    await flushPromises()
    // The switch to Korean must leave the labels unchanged, which shows that they bypass the
    // translations. They also differ from the default edition, which writes Year and not YEAR.
    i18n.global.locale.value = 'ko'
    await wrapper.get('.filter-button').trigger('click')
    expect(wrapper.get('.filter-button').text()).toBe('FILTER')
    expect(wrapper.get('.filter-close').text()).toBe('OK')
    expect(wrapper.findAll('.filter-row .label').map((l) => l.text())).toEqual([
      'YEAR',
      'SERVICE',
      'RECORD STATUS',
    ])
    // The i18n instance is shared between tests, so the locale is set back to English.
    i18n.global.locale.value = 'en'
  })
})
