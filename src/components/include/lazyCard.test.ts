/*
 * Drives lazyCard through loading after the first paint, loading when its place intersects, and a
 * load that fails. afterPaint is replaced by a promise that a test resolves by hand, and
 * IntersectionObserver by a stub whose callback is kept, so the test decides when the loader may
 * run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref } from 'vue'

// The page's first paint, as each test lets it happen.
const paint = vi.hoisted(() => ({ painted: Promise.resolve(), happen: () => undefined as void }))
// The mock is hoisted above the imports, so the object it uses has to come from vi.hoisted. It
// reads paint.painted at call time and therefore sees the promise made for the current test.
vi.mock('@/lazyPart', () => ({ afterPaint: () => paint.painted }))
beforeEach(() => {
  paint.painted = new Promise<void>((resolve) => (paint.happen = resolve))
})

/**
 * Imported only after the mock is registered, so that lazyCard gets the mocked afterPaint.
 */
const { lazyCard } = await import('./lazyCard')

const Card = defineComponent({
  props: { count: { type: Number, required: true } },
  setup: (props) => () => h('p', { class: 'card' }, `count ${props.count}`),
})
const placeholder = { render: () => h('div', { class: 'place', style: { height: '200px' } }) }

/** A page holding the lazy card; `count` changes while the card may still be loading. */
function page(card: ReturnType<typeof lazyCard>) {
  const count = ref(1)
  const wrapper = mount(defineComponent({ setup: () => () => h(card, { count: count.value }) }))
  return { wrapper, count }
}

let observed: Array<(entries: Array<{ isIntersecting: boolean }>) => void> = []
afterEach(() => {
  vi.unstubAllGlobals()
  observed = []
})

describe('a card whose code loads late', () => {
  it('holds its room, then loads once the page is painted, with the props of that moment', async () => {
    const loader = vi.fn(() => Promise.resolve(Card))
    const { wrapper, count } = page(lazyCard(loader, { placeholder }))
    await flushPromises()
    expect(wrapper.find('.place').exists()).toBe(true)
    expect(loader).not.toHaveBeenCalled()
    // An edit while the code is not there yet.
    count.value = 2
    await nextTick()
    paint.happen()
    await flushPromises()
    expect(loader).toHaveBeenCalledTimes(1)
    expect(wrapper.find('.place').exists()).toBe(false)
    expect(wrapper.get('.card').text()).toBe('count 2')
    // And it follows later edits as any card.
    count.value = 3
    await nextTick()
    expect(wrapper.get('.card').text()).toBe('count 3')
  })

  it('loads as soon as its place comes near the viewport', async () => {
    class Observer {
      constructor(callback: (entries: Array<{ isIntersecting: boolean }>) => void) {
        observed.push(callback)
      }
      observe() {}
      disconnect() {}
    }
    vi.stubGlobal('IntersectionObserver', Observer)
    const loader = vi.fn(() => Promise.resolve(Card))
    const { wrapper } = page(lazyCard(loader, { placeholder }))
    await flushPromises()
    // A real observer also reports places that are out of view, so a callback alone must not start
    // the load.
    observed[0]!([{ isIntersecting: false }])
    await flushPromises()
    expect(loader).not.toHaveBeenCalled()
    observed[0]!([{ isIntersecting: true }])
    await flushPromises()
    expect(wrapper.get('.card').text()).toBe('count 1')
  })

  it('shows its failed state when the code cannot be had', async () => {
    const failed = { render: () => h('p', { class: 'failed' }, 'no card') }
    const { wrapper } = page(lazyCard(() => Promise.reject(new Error('offline')), { placeholder, failed }))
    paint.happen()
    await flushPromises()
    expect(wrapper.get('.failed').text()).toBe('no card')
    // Vue hands the load error to the error component as a prop; it must not end up as an
    // attribute on the drawn element.
    expect(wrapper.find('.failed').attributes('error')).toBeUndefined()
  })
})
