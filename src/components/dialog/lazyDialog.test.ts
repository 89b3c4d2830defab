/*
 * Checks `lazyDialog` from outside: a loader stub counts or fails the fetches, and a mounted
 * wrapper shows when the real dialog appears. `open` mounts the lazy component and collects the
 * arguments of each `close`, while toasts arrive over the shared bus. Since loading is
 * asynchronous, the tests flush promises between opening and looking.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { bus } from '@/bus'
import { i18n } from '@/i18n'

// Resolves at once, so `preload` reaches the loader without a real paint.
vi.mock('@/lazyPart', () => ({ afterPaint: () => Promise.resolve() }))

/**
 * Imported after the mock is registered, so the module gets the stubbed `afterPaint`.
 */
const { lazyDialog } = await import('./lazyDialog')

const Dialog = defineComponent({
  name: 'TheDialog',
  props: { holeNo: { type: Number, required: true } },
  emits: ['close'],
  setup: (props) => () => h('div', { class: 'the-dialog' }, `hole ${props.holeNo}`),
})

/** A screen's slot holding the lazy dialog, as the score card places its dialog. */
function open(lazy: ReturnType<typeof lazyDialog>) {
  const closed: unknown[][] = []
  const wrapper = mount(lazy.Dialog, {
    props: { holeNo: 4, onClose: (...args: unknown[]) => closed.push(args) },
  })
  return { wrapper, closed }
}

const toasts: string[] = []
const onToast = (message: string) => toasts.push(message)
bus.on('app:toastPop', onToast)
afterEach(() => {
  // Emptied in place, because `onToast` stays subscribed and keeps pushing to this same array.
  toasts.length = 0
})

describe('a dialog whose code loads when it opens', () => {
  it('shows, once its code is in, with what it was opened with, and closes through its caller', async () => {
    const loader = vi.fn(() => Promise.resolve({ default: Dialog }))
    const { wrapper, closed } = open(lazyDialog(loader))
    expect(wrapper.find('.the-dialog').exists()).toBe(false)
    await flushPromises()
    expect(wrapper.get('.the-dialog').text()).toBe('hole 4')
    wrapper.findComponent(Dialog).vm.$emit('close', ['saved holes'])
    // One call with one argument, which is itself an array: hence three levels of brackets.
    expect(closed).toEqual([[['saved holes']]])
  })

  it('is fetched once, ahead, by the screen that may open it', async () => {
    const loader = vi.fn(() => Promise.resolve({ default: Dialog }))
    const lazy = lazyDialog(loader)
    lazy.preload()
    await flushPromises()
    expect(loader).toHaveBeenCalledTimes(1)
    const { wrapper } = open(lazy)
    await flushPromises()
    expect(wrapper.find('.the-dialog').exists()).toBe(true)
    // Still one: opening reuses the promise that `preload` started.
    expect(loader).toHaveBeenCalledTimes(1)
  })

  it('closes unchanged with a toast when its code cannot be had, and tries again at the next opening', async () => {
    i18n.global.locale.value = 'en'
    const loader = vi
      .fn()
      .mockImplementationOnce(() => Promise.reject(new Error('offline')))
      .mockImplementation(() => Promise.resolve({ default: Dialog }))
    const lazy = lazyDialog(loader)
    const first = open(lazy)
    await flushPromises()
    // One `close` call without arguments, which the caller takes as nothing changed.
    expect(first.closed).toEqual([[]])
    expect(toasts).toEqual([i18n.global.t('Error.default')])
    const second = open(lazy)
    await flushPromises()
    expect(second.wrapper.get('.the-dialog').text()).toBe('hole 4')
  })
})
