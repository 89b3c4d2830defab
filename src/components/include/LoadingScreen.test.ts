/*
 * Checks the loading cover by replaying events and route changes. `loading:isCompleted` hides it
 * on true and shows it on false, optionally with a text, and each event also sends a scroll lock
 * over the bus. A change of path shows the cover again without a lock. `mountAt` records the
 * locks, `seen` reads visibility and text, and the cleanup detaches everything, as the bus is
 * shared between tests.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import { i18n } from '../../i18n'
import { bus } from '../../bus'
import en from '../../locales/en.json'
import LoadingScreen from './LoadingScreen.vue'

/**
 * An event carries the completed flag and perhaps a text; a route step carries the path to push.
 */
type Step = ['event', boolean, string?] | ['route', string]
type Want = { shown: boolean; text: string }

const DEFAULT = en.Popup.LoadingScreen.default
let locks: boolean[] = []
let mounted: Array<{ unmount: () => void }> = []
/**
 * Kept as one named function because `bus.off` must be given the same reference that `bus.on`
 * received.
 */
const onLock = (locked: boolean) => locks.push(locked)

async function mountAt(path: string, props: Record<string, unknown> = {}) {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      '/post/list',
      '/post/list/detail/:round/:roundMember',
      '/post/list/detail/:round/:roundMember/map/:hole?',
      '/zev/list',
    ].map((path) => ({ path, component: { render: () => null } })),
  })
  // Finished before mounting, so the starting path does not count as a route change for the cover.
  await router.push(path)
  locks = []
  // Subscribed before mounting, so a lock sent during creation would be recorded too; the first
  // test expects none.
  bus.on('postround:scrollLock', onLock)
  const wrapper = mount(LoadingScreen, { props, global: { plugins: [router, i18n] } })
  mounted.push(wrapper)
  return { wrapper, router }
}

/**
 * The cover stays in the page while hidden, so its inline `display` tells whether it shows, and
 * its text can be read either way.
 */
const seen = (wrapper: ReturnType<typeof mount>): Want => ({
  shown: (wrapper.get('.loading-screen').element as HTMLElement).style.display !== 'none',
  text: wrapper.get('.loading-text').text(),
})

afterEach(() => {
  for (const wrapper of mounted) wrapper.unmount()
  mounted = []
  bus.off('postround:scrollLock', onLock)
})

describe('LoadingScreen', () => {
  it('covers the page with the default text when created', async () => {
    const { wrapper } = await mountAt('/post/list')
    expect(seen(wrapper)).toEqual({ shown: true, text: DEFAULT })
    expect(locks).toEqual([])
  })

  // Each row gives the steps, the final look and the locks sent. A lock is the reverse of the
  // flag, so false then true gives `[true, false]`, and route steps add nothing. A text sent with
  // false is gone after the next true, whereas one sent with true is kept for the cover that the
  // following route change brings up.
  it.each<[string, Step[], Want, boolean[]]>([
    ['false without a text', [['event', false]], { shown: true, text: DEFAULT }, [true]],
    [
      'false with a text',
      [['event', false, 'Saving your round…']],
      { shown: true, text: 'Saving your round…' },
      [true],
    ],
    ['true', [['event', true]], { shown: false, text: DEFAULT }, [false]],
    [
      'two false events: the second text wins',
      [
        ['event', false, 'one'],
        ['event', false, 'two'],
      ],
      { shown: true, text: 'two' },
      [true, true],
    ],
    [
      'false with a text, true, then a route change: the default text again',
      [
        ['event', false, 'Saving'],
        ['event', true],
        ['route', '/post/list/detail/1/2'],
      ],
      { shown: true, text: DEFAULT },
      [true, false],
    ],
    [
      'true with a text, then a route change: that text',
      [
        ['event', true, 'Kept'],
        ['route', '/post/list/detail/1/2'],
      ],
      { shown: true, text: 'Kept' },
      [false],
    ],
    [
      'a parameter change (another hole)',
      [
        ['event', true],
        ['route', '/post/list/detail/1/2/map/3'],
      ],
      { shown: true, text: DEFAULT },
      [false],
    ],
    [
      'a change of the query alone leaves it hidden',
      [
        ['event', true],
        ['route', '/post/list?distanceUnit=0'],
      ],
      { shown: false, text: DEFAULT },
      [false],
    ],
    [
      'a trailing "/" alone leaves it hidden',
      [
        ['event', true],
        ['route', '/post/list/'],
      ],
      { shown: false, text: DEFAULT },
      [false],
    ],
    [
      'another round on the same screen',
      [
        ['route', '/post/list/detail/1/2'],
        ['event', true],
        ['route', '/post/list/detail/1/3'],
      ],
      { shown: true, text: DEFAULT },
      [false],
    ],
    [
      'a message with markup keeps only its line break',
      [['event', false, 'Line<br>two<img src=x>']],
      { shown: true, text: 'Linetwo' },
      [true],
    ],
  ])('%s', async (_name, steps, want, wantLocks) => {
    const { wrapper, router } = await mountAt('/post/list')
    for (const step of steps) {
      if (step[0] === 'event') {
        // Emitted with the flag alone when the step has no text, rather than with an explicit
        // undefined.
        if (step[2] === undefined) bus.emit('loading:isCompleted', step[1])
        else bus.emit('loading:isCompleted', step[1], step[2])
      } else {
        await router.push(step[1])
      }
      // Settles after each step, so the cover reacts to every one in turn instead of to the last
      // state alone.
      await flushPromises()
    }
    expect(seen(wrapper)).toEqual(want)
    // The text comparison cannot see a leftover image, so its absence is checked separately.
    expect(wrapper.find('.loading-text img').exists()).toBe(false)
    expect(locks).toEqual(wantLocks)
  })

  it('stays hidden for a query change on a screen that does not reload', async () => {
    const { wrapper, router } = await mountAt('/zev/list')
    bus.emit('loading:isCompleted', true)
    // Just the query differs, so the path is the same and the cover must not return.
    await router.push('/zev/list?distanceUnit=1')
    await flushPromises()
    expect(seen(wrapper).shown).toBe(false)
  })

  it('animates its sprite by its frame count', async () => {
    const { wrapper } = await mountAt('/post/list', {
      frames: 8,
      sprite: '/images/post/icon_loading_sprite_zev.png',
    })
    const mark = wrapper.get('.loading-mark').element as HTMLElement
    expect(mark.style.backgroundImage).toContain(
      '/web/frontEnd/myRounds/static/images/post/icon_loading_sprite_zev.png',
    )
    // Eight frames side by side make the background eight times the mark's width, 8 × 100% = 800%,
    // and `steps(8)` jumps from frame to frame instead of sliding.
    expect(mark.style.backgroundSize).toBe('800% 100%')
    expect(mark.style.animationTimingFunction).toBe('steps(8)')
  })

  it('stops listening when it goes', async () => {
    const { wrapper } = await mountAt('/post/list')
    // Exactly one also shows that the covers of earlier tests have left no listener behind.
    expect(bus.listenerCount('loading:isCompleted')).toBe(1)
    wrapper.unmount()
    expect(bus.listenerCount('loading:isCompleted')).toBe(0)
  })
})
