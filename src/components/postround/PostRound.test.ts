/*
 * Mounts PostRound as a route's component with an empty child screen, and checks how bus events
 * set the class "on" on the body. postround:scrollLock carries the lock itself, while
 * loading:isCompleted has the opposite sense: false locks and true releases. The listeners must
 * live only as long as the layout, because the bus and the body outlast it.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import { i18n } from '../../i18n'
import { bus } from '../../bus'
import PostRound from './PostRound.vue'

async function mountLayout() {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      {
        path: '/post/list',
        component: PostRound,
        children: [{ path: '', component: { render: () => null } }],
      },
    ],
  })
  // The route is entered before mounting, so RouterView finds PostRound at its first render.
  await router.push('/post/list')
  const wrapper = mount(
    { template: '<RouterView />' },
    { global: { plugins: [router, i18n] }, attachTo: document.body },
  )
  await flushPromises()
  return wrapper
}

// The body is shared by the tests, so a test that fails before its unmount must not leave it
// locked for the next one.
afterEach(() => document.body.classList.remove('on'))

describe('PostRound', () => {
  it('holds the screen, the hidden notice, the dialog outlet and the overlay in its round box', async () => {
    const wrapper = await mountLayout()
    const box = wrapper.get('.round-con.con-in')
    expect(box.get('.no-data').text()).toBe('Invalid session.')
    expect((box.get('.no-data').element as HTMLElement).style.display).toBe('none')
    expect(box.find('.dialog-host').exists()).toBe(true)
    expect(box.find('.loading-screen').exists()).toBe(true)
    wrapper.unmount()
  })

  // The last event decides: an unlock sent before any lock is not saved up against the lock that
  // follows.
  it.each([
    [[true], true],
    [[true, false], false],
    [[false, true], true],
  ])('scroll lock %j leaves the body locked: %s', async (events, locked) => {
    const wrapper = await mountLayout()
    for (const event of events) bus.emit('postround:scrollLock', event)
    expect(document.body.classList.contains('on')).toBe(locked)
    wrapper.unmount()
  })

  it('the overlay locks the page while it is shown', async () => {
    const wrapper = await mountLayout()
    bus.emit('loading:isCompleted', false)
    expect(document.body.classList.contains('on')).toBe(true)
    bus.emit('loading:isCompleted', true)
    expect(document.body.classList.contains('on')).toBe(false)
    wrapper.unmount()
  })

  it('removes its listeners and the lock when it goes, and registers them again when made again', async () => {
    const first = await mountLayout()
    bus.emit('postround:scrollLock', true)
    // Unmounted while still locked, so the release has to come from the unmount and not from an
    // event.
    first.unmount()
    expect(bus.listenerCount('postround:scrollLock')).toBe(0)
    expect(bus.listenerCount('loading:isCompleted')).toBe(0)
    expect(document.body.classList.contains('on')).toBe(false)
    const second = await mountLayout()
    expect(bus.listenerCount('postround:scrollLock')).toBe(1)
    second.unmount()
  })
})
