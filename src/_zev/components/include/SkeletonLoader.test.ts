/*
 * Renders the partner SkeletonLoader through a small host component, so that a ref can change its
 * properties after mounting, and checks what is drawn before and after completion.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref } from 'vue'
import { vuetify } from '@/plugins'
import SkeletonLoader from './SkeletonLoader.vue'

describe('partner SkeletonLoader', () => {
  it('is the box with its text and overlay, without mark or progress bar', async () => {
    // The wrapper passes the main loader's properties through as they are.
    const complete = ref(false)
    // The render function reads the ref, so setting it later renders the loader again with the new
    // value.
    const Host = defineComponent(
      () => () =>
        h(SkeletonLoader, {
          width: '100%',
          text: 'Downloading',
          overlay: true,
          progressBar: true,
          progressComplete: complete.value,
        }),
    )
    const w = mount(Host, { global: { plugins: [vuetify] } })
    const box = w.get('.skeleton-box')
    expect([box.classes(), (box.element as HTMLElement).style.width]).toEqual([
      ['skeleton-box', 'element-overlay', 'overlay'],
      '100%',
    ])
    expect(w.get('.skeleton-text').text()).toBe('Downloading')
    // The host does ask for a progress bar, so its absence is the partner loader's own doing.
    expect([w.find('.loading-mark').exists(), w.find('.skeleton-progress').exists()]).toEqual([false, false])
    complete.value = true
    // Vue updates the DOM asynchronously; without this wait the box would still show its old
    // state.
    await nextTick()
    expect(box.isVisible()).toBe(false)
    w.unmount()
  })
})
