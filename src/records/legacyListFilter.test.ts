/*
 * Exercises the filter's round trip through its JSON text and the lookups on its choice tables.
 * Tests build a filter, turn it into text and hand that, or a damaged variant, to restoreFilter,
 * which keeps the valid parts and uses start values for the rest. The complete flag is checked
 * apart from service and status, because those can survive when the year does not.
 */
import { describe, expect, it } from 'vitest'
import {
  choiceValue,
  restoreFilter,
  serviceChoiceLabel,
  startFilter,
  storedFilterText,
  type LegacyListFilter,
} from './legacyListFilter'

/**
 * Indexes 3 and 0 differ from the start value 1, so a restored choice can be told from a default.
 */
const chosen = (): LegacyListFilter => ({
  ...startFilter(),
  year: 2025,
  service: 3,
  stated: 0,
  items: { ...startFilter().items, year: ['ALL', 2026, 2025] },
})

describe('stored filter', () => {
  it('is written with its keys in order, subMenu left out when unset', () => {
    const filter = { ...chosen(), isOn: true, subMenu: undefined }
    // Compared as text, so key order counts; JSON.stringify drops a key whose value is undefined.
    expect(storedFilterText(filter)).toBe(
      '{"isOn":true,"year":2025,"service":3,"stated":0,"items":{"year":["ALL",2026,2025],' +
        '"service":[{"label":"all","value":-1},{"label":"skylet","value":1},{"label":"tallyfin","value":0},' +
        '{"label":"quillon","value":3}],"stated":[{"label":"all","value":-1},{"label":"completed","value":1}]}}',
    )
    expect(JSON.parse(storedFilterText({ ...filter, subMenu: 'year' })).subMenu).toBe('year')
  })

  it('comes back as it was written, the dialog closed', () => {
    const filter = { ...chosen(), isOn: true, subMenu: 'service' as const }
    expect(restoreFilter(storedFilterText(filter))).toEqual({
      filter: { ...chosen(), isOn: false, subMenu: '' },
      complete: true,
    })
  })

  // The spread is shallow: a change to items replaces the whole object, which is why years puts
  // the service and status tables back beside the new year list.
  const stored = (change: Record<string, unknown>) => JSON.stringify({ ...chosen(), ...change })
  const years = (list: unknown[]) => ({ items: { ...chosen().items, year: list } })
  // Index 4 is one past the four service choices and the text "3" is no integer, so both read 1.
  // In the "no year list" row the stored service table is gone too, yet index 3 still fits the
  // fixed one.
  it.each<[string, string | null, { complete: boolean; year: unknown; service: number; stated: number }]>([
    ['no entry', null, { complete: false, year: '', service: 1, stated: 1 }],
    ['not JSON', '{"isOn":fa', { complete: false, year: '', service: 1, stated: 1 }],
    ['JSON that is no record', '[1,2]', { complete: false, year: '', service: 1, stated: 1 }],
    [
      'no year: service and status kept',
      stored({ year: '' }),
      { complete: false, year: '', service: 3, stated: 0 },
    ],
    [
      'no year choices at all (a failed years request)',
      stored({ year: 'ALL', ...years([]) }),
      { complete: false, year: '', service: 3, stated: 0 },
    ],
    [
      'only "ALL" among the years (a golfer without rounds)',
      stored({ year: 'ALL', ...years(['ALL']) }),
      { complete: true, year: 'ALL', service: 3, stated: 0 },
    ],
    ['no year list', stored({ items: { year: 'x' } }), { complete: false, year: '', service: 3, stated: 0 }],
    [
      'an index outside its table reads 1',
      stored({ service: 4, stated: -1 }),
      { complete: true, year: 2025, service: 1, stated: 1 },
    ],
    [
      'an index that is no whole number reads 1',
      stored({ service: '3', stated: 0.5 }),
      { complete: true, year: 2025, service: 1, stated: 1 },
    ],
    [
      'the year "ALL" with years',
      stored({ year: 'ALL' }),
      { complete: true, year: 'ALL', service: 3, stated: 0 },
    ],
  ])('%s', (_name, text, want) => {
    const { filter, complete } = restoreFilter(text)
    expect({ complete, year: filter.year, service: filter.service, stated: filter.stated }).toEqual(want)
    expect([filter.isOn, filter.subMenu]).toEqual([false, ''])
  })

  it('broken choice tables fall back to the fixed ones', () => {
    // One bad entry, here a numeric label without a value, rejects the whole table.
    const { filter } = restoreFilter(
      stored({ items: { year: ['ALL', 2025], service: [{ label: 1 }], stated: null } }),
    )
    expect(filter.items.service).toEqual(startFilter().items.service)
    expect(filter.items.stated).toEqual(startFilter().items.stated)
  })
})

describe('choices', () => {
  const { service } = startFilter().items
  // Index 9 has no entry, so the choice at index 1 answers. The value 0 at index 2 passes through
  // because ?? replaces only null and undefined.
  it.each([
    [0, -1],
    [1, 1],
    [2, 0],
    [3, 3],
    [9, 1],
  ])('service index %s is the value %s', (index, value) => {
    expect(choiceValue(service, index)).toBe(value)
  })

  // The match is strict, so the text "1" does not find the value 1.
  it.each<[unknown, string | undefined]>([
    [1, 'skylet'],
    [0, 'tallyfin'],
    [-1, 'all'],
    [2, undefined],
    ['1', undefined],
  ])('serviceNo %j is named %j', (serviceNo, label) => {
    expect(serviceChoiceLabel(service, serviceNo)).toBe(label)
  })
})
