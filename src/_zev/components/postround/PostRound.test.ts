/*
 * Mounts the partner layout as a route component with an empty child page, then drives its busy
 * overlay through the shared bus. A loading:isCompleted event with false shows the overlay and
 * puts the class "on" on the body, and one with true takes both back. The bus and the body outlive
 * the wrapper, so the checks also cover what unmounting leaves behind.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import { i18n } from '@/i18n'
import { bus } from '@/bus'
import PostRound from './PostRound.vue'

async function mountLayout() {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      {
        path: '/zev/list',
        component: PostRound,
        children: [{ path: '', component: { render: () => null } }],
      },
    ],
  })
  // The memory history starts without a matched page, so the navigation has to finish before the
  // mount for RouterView to draw the layout.
  await router.push('/zev/list')
  const wrapper = mount({ template: '<RouterView />' }, { global: { plugins: [router, i18n] } })
  await flushPromises()
  return wrapper
}

afterEach(() => document.body.classList.remove('on'))

describe('partner layout', () => {
  it('is the round box under the partner class, with the 8-frame busy mark', async () => {
    const wrapper = await mountLayout()
    const box = wrapper.get('.round-con.con-in.zev')
    expect((box.get('.no-data').element as HTMLElement).style.display).toBe('none')
    expect(box.find('.dialog-host').exists()).toBe(true)
    const mark = box.get('.loading-mark').element as HTMLElement
    expect(mark.style.backgroundImage).toContain('/images/post/icon_loading_sprite_zev.png')
    expect(mark.style.animationTimingFunction).toBe('steps(8)')
    wrapper.unmount()
  })

  it('shows the overlay and locks the body while a request runs, and cleans up after', async () => {
    const wrapper = await mountLayout()
    // Looks the overlay up again on each call and reads its inline display, since it stays in the
    // DOM while hidden.
    const shown = () => (wrapper.get('.loading-screen').element as HTMLElement).style.display !== 'none'
    bus.emit('loading:isCompleted', false, 'Saving')
    await flushPromises()
    expect([shown(), wrapper.get('.loading-text').text(), document.body.classList.contains('on')]).toEqual([
      true,
      'Saving',
      true,
    ])
    bus.emit('loading:isCompleted', true)
    await flushPromises()
    expect([shown(), document.body.classList.contains('on')]).toEqual([false, false])
    // Unmounts while a request still counts as running: no completing event follows, so the
    // unmount itself has to unlock the body.
    bus.emit('loading:isCompleted', false)
    wrapper.unmount()
    expect(document.body.classList.contains('on')).toBe(false)
    expect(bus.listenerCount('loading:isCompleted')).toBe(0)
    expect(bus.listenerCount('postround:scrollLock')).toBe(0)
  })
})
