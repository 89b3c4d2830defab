/*
 * Checks when the legacy layout covers its child screens with the loading overlay. The layout runs
 * as the parent route of a memory router, with one child that signals readiness during its own
 * creation and one that stays silent. With the silent child, the overlay depends only on the
 * signals a case sends and on route changes.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import { bus } from '@/bus'
import PostRound from './PostRound.vue'

// A child that signals while it is created, as the legacy list does.
const SignalsAtCreation = {
  setup() {
    // The signal goes out during setup, so the layout must be listening before it renders its
    // child; otherwise the list would stay covered.
    bus.emit('myround:init', true)
    return () => h('p', 'list')
  },
}
const Quiet = { render: () => h('p', 'round') }

let wrapper: VueWrapper | undefined

async function mountAt(path: string) {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      {
        path: '/list',
        component: PostRound,
        children: [
          { path: '', component: SignalsAtCreation },
          { path: 'detail/:round/:roundMember', component: Quiet },
          { path: 'tracking/:round/:roundMember/:hole', component: Quiet },
        ],
      },
    ],
  })
  await router.push(path)
  wrapper = mount({ template: '<RouterView />' }, { global: { plugins: [router] } })
  await flushPromises()
  // The overlay element stays in the page in both states; the class out marks it as lowered.
  return { router, shown: () => !wrapper!.get('.page-loading').classes().includes('out') }
}

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

describe('legacy PostRound', () => {
  it('holds the screen, the overlay with the mark and the hidden notice in its round box', async () => {
    await mountAt('/list/detail/1/2')
    const box = wrapper!.get('.round-con.con-in')
    expect(box.text()).toContain('round')
    expect(box.get('.page-loading-text').text()).toBe('Loading...')
    const mark = box.get('.page-loading svg')
    expect([mark.attributes('width'), mark.attributes('height'), mark.attributes('viewBox')]).toEqual([
      '50',
      '62.5',
      '0 0 70.371 87.964',
    ])
    expect(box.get('.no-data').text()).toBe('Invalid session.')
    // The notice is in the page from the start and merely hidden by an inline style.
    expect((box.get('.no-data').element as HTMLElement).style.display).toBe('none')
  })

  it('a list that signals at its creation is never covered', async () => {
    const { shown } = await mountAt('/list')
    expect(shown()).toBe(false)
  })

  // The latest signal decides, by truthiness alone. An error object therefore lowers the overlay
  // just as true does, and a 0 after true raises it again.
  it.each<[string, unknown[], boolean]>([
    ['nothing yet', [], true],
    ['true', [true], false],
    ['an object (a round that failed to load)', [{ errorCode: 0 }], false],
    ['an object, then true', [{ errorCode: 0 }, true], false],
    ['a falsy argument', [true, 0], true],
  ])('myround:init %s: overlay shown %s', async (_name, events, want) => {
    const { shown } = await mountAt('/list/detail/1/2')
    for (const ready of events) bus.emit('myround:init', ready)
    await flushPromises()
    expect(shown()).toBe(want)
  })

  it.each<[string, string, boolean]>([
    ['other parameters', '/list/detail/3/4', true],
    ['another screen', '/list/tracking/1/2/5', true],
    ['the query alone', '/list/detail/1/2?from=push', false],
  ])('a change of %s raises the overlay again: %s', async (_name, next, want) => {
    const { router, shown } = await mountAt('/list/detail/1/2')
    // The overlay is lowered first. Since the silent child sends nothing, an overlay seen after
    // the push can only come from the route change.
    bus.emit('myround:init', true)
    await router.push(next)
    await flushPromises()
    expect(shown()).toBe(want)
  })

  it('from a round back to the list: raised and lowered by the list in the same turn', async () => {
    const { router, shown } = await mountAt('/list/detail/1/2')
    await router.push('/list')
    await flushPromises()
    // Raising must happen before the new list is created; done later, it would undo the list's
    // signal and cover it for good.
    expect(shown()).toBe(false)
  })

  it('the listener ends with the layout', async () => {
    await mountAt('/list')
    // The bus is shared by the whole program, so the count is compared with the one before rather
    // than with zero.
    const before = bus.listenerCount('myround:init')
    wrapper!.unmount()
    wrapper = undefined
    expect(bus.listenerCount('myround:init')).toBe(before - 1)
  })
})
