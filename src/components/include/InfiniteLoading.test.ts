/*
 * Checks when the loader asks for the next page. A fake observer lets a test report the loader in
 * or out of view, and each request hands over a state object whose `loaded` or `complete` answers
 * it. `mountLoader` collects those objects, so the length of `asks` is the number of requests so
 * far.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import InfiniteLoading, { type InfiniteState } from './InfiniteLoading.vue'

// A stand-in observer: the test says when the loader is in view.
let observers: FakeObserver[] = []
class FakeObserver {
  constructor(
    public callback: (entries: Array<{ isIntersecting: boolean }>) => void,
    public options: { rootMargin?: string },
  ) {
    observers.push(this)
  }
  /**
   * Counts `observe` calls, so observing again on the same observer can be told from observing
   * once.
   */
  observed = 0
  observe() {
    this.observed += 1
  }
  unobserve() {}
  disconnect() {
    observers = observers.filter((o) => o !== this)
  }
}
/**
 * Reports through the newest observer still connected, since disconnected ones leave the list.
 */
const inView = (visible = true) => observers.at(-1)!.callback([{ isIntersecting: visible }])

beforeEach(() => {
  observers = []
  ;(window as unknown as { IntersectionObserver: unknown }).IntersectionObserver = FakeObserver
})
afterEach(() => {
  delete (window as unknown as { IntersectionObserver?: unknown }).IntersectionObserver
})

function mountLoader() {
  const asks: InfiniteState[] = []
  const wrapper = mount(InfiniteLoading, {
    props: { distance: 1000, onInfinite: (s: InfiniteState) => asks.push(s) },
  })
  return { wrapper, asks }
}

describe('InfiniteLoading', () => {
  it('asks within its distance of the visible end, once while a request is out', async () => {
    const { asks } = mountLoader()
    expect(observers[0]!.options.rootMargin).toBe('0px 0px 1000px 0px')
    inView(false)
    expect(asks).toHaveLength(0)
    inView()
    // The first request is unanswered, so this second report must not start another.
    inView()
    expect(asks).toHaveLength(1)
  })

  it('asks again after loaded while still in view, and never after complete until a reset', async () => {
    const { wrapper, asks } = mountLoader()
    inView()
    // No new report is needed: without layout the element's top measures 0, within the distance,
    // so the loader asks again by itself.
    asks[0]!.loaded()
    await flushPromises()
    expect(asks).toHaveLength(2)
    asks[1]!.complete()
    inView()
    await flushPromises()
    expect(asks).toHaveLength(2)
    ;(wrapper.vm as unknown as { reset: () => void }).reset()
    await flushPromises()
    inView()
    expect(asks).toHaveLength(3)
  })

  it('when the new entries push the end out of view, observes anew so the next approach is reported', async () => {
    const { wrapper, asks } = mountLoader()
    inView()
    // Measured below the distance, while the observer's last word was "in view".
    const element = wrapper.element as HTMLElement
    // One pixel too far: with a window 768 high the limit is 1768 and the top is 1769.
    element.getBoundingClientRect = () => ({ top: window.innerHeight + 1001 }) as DOMRect
    asks[0]!.loaded()
    await flushPromises()
    expect(asks).toHaveLength(1)
    // Once at mounting and once after `loaded`.
    expect(observers[0]!.observed).toBe(2)
    // The observer's fresh report of the end in view asks for the next page.
    inView()
    expect(asks).toHaveLength(2)
  })

  it('ignores the operations of a state from before a reset', async () => {
    const { wrapper, asks } = mountLoader()
    inView()
    ;(wrapper.vm as unknown as { reset: () => void }).reset()
    await flushPromises()
    // This state predates the reset, so completing it must not stop the loader: the next report
    // still brings a second request.
    asks[0]!.complete()
    inView()
    expect(asks).toHaveLength(2)
  })

  it('without an observer asks as soon as it is mounted', () => {
    // Removed before mounting, so the loader finds no observer and has to ask without one.
    delete (window as unknown as { IntersectionObserver?: unknown }).IntersectionObserver
    const { asks } = mountLoader()
    expect(asks).toHaveLength(1)
  })
})
