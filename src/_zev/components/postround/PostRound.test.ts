import { describe, it, expect } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { createMemoryHistory, createRouter } from 'vue-router'
import { bus } from '@/bus'
import PostRound from './PostRound.vue'

describe('partner layout', () => {
  it('shows the busy overlay and locks the body while a request runs, and cleans up after', async () => {
    const router = createRouter({
      history: createMemoryHistory(),
      routes: [{ path: '/', component: PostRound }],
    })
    const wrapper = mount(PostRound, { global: { plugins: [router] } })
    bus.emit('loading:isCompleted', false, 'Saving')
    await nextTick()
    expect(wrapper.find('[aria-busy="true"]').text()).toBe('Saving')
    expect(document.body.classList.contains('on')).toBe(true)
    bus.emit('loading:isCompleted', true)
    await nextTick()
    expect(wrapper.find('[aria-busy="true"]').exists()).toBe(false)
    expect(document.body.classList.contains('on')).toBe(false)
    bus.emit('loading:isCompleted', false)
    wrapper.unmount()
    expect(document.body.classList.contains('on')).toBe(false)
    expect(bus.listenerCount('loading:isCompleted')).toBe(0)
    expect(bus.listenerCount('postround:scrollLock')).toBe(0)
  })
})
