/*
 * Mounts the counter under a parent that writes each emitted number back into the value it passes
 * down, then presses the buttons and reads their disabled attribute. The parent's ref and the
 * drawn text are checked together, so both directions of the binding are covered.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mount } from '@vue/test-utils'
import PlusminusCounter from './PlusminusCounter.vue'

// A parent that binds the counter two-way, as its users do.
function parent(start: number, bounds: { min?: number; max?: number; step?: number }) {
  const value = ref(start)
  const w = mount(
    defineComponent({
      // The render function reads value.value, so each write by onInput draws the counter again
      // with the new number.
      setup: () => () =>
        h(PlusminusCounter, { ...bounds, value: value.value, onInput: (n: number) => (value.value = n) }),
    }),
  )
  return { w, value }
}

describe('PlusminusCounter', () => {
  it('moves the bound value and disables plus at the top, minus bringing it back', async () => {
    const { w, value } = parent(18, { min: 0, max: 19 })
    expect(w.find('.plus').attributes('disabled')).toBeUndefined()
    await w.get('.plus').trigger('click')
    expect([value.value, w.get('.counter-value').text()]).toEqual([19, '19'])
    expect(w.get('.plus').attributes('disabled')).toBeDefined()
    await w.get('.minus').trigger('click')
    expect(value.value).toBe(18)
    expect(w.get('.plus').attributes('disabled')).toBeUndefined()
  })

  it('starts enabled on a bound; a value the parent sets on a bound disables that button', async () => {
    const { w, value } = parent(0, { min: 0, max: 19 })
    // Although 0 equals min, minus is enabled at mount: the disabled state follows a change of the
    // value, not its starting point.
    expect(w.get('.minus').attributes('disabled')).toBeUndefined()
    value.value = 19
    await w.vm.$nextTick()
    expect(w.get('.counter-value').text()).toBe('19')
    expect(w.get('.plus').attributes('disabled')).toBeDefined()
  })
})
