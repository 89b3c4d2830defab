/*
 * Runs kitColor over names and expected results: palette names resolve to hex, while ready values,
 * theme names, unknown shades and the group name "shades" return unchanged.
 */
import { describe, expect, it } from 'vitest'
import { kitColor } from './kitColors'

describe('kitColor', () => {
  it.each([
    ['orange', '#ff9800'],
    ['black', '#000000'],
    ['white', '#ffffff'],
    ['orange-darken-2', '#f57c00'],
    ['deep-orange', '#ff5722'],
    ['light-blue-accent-2', '#40c4ff'],
    ['#f68d0d', '#f68d0d'],
    ['rgb(0, 0, 0)', 'rgb(0, 0, 0)'],
    ['primary', 'primary'],
    ['orange-darken-9', 'orange-darken-9'],
    ['shades', 'shades'],
  ])('%s → %s', (name, value) => {
    expect(kitColor(name)).toBe(value)
  })
})
