/*
 * Checks the loader's width, its simulated progress and its hiding on completion. Math.random is
 * pinned and the timers are fake, so each progress step falls at a known moment; the same random
 * source feeds both the width and the wait between steps. The last group mounts the loader under
 * partnerEdition, where the box, text and overlay remain but the mark and the bar are left out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref } from 'vue'
import { vuetify } from '@/plugins'
import SkeletonLoader from './SkeletonLoader.vue'
import { withEdition } from '@/editions/edition.fixture'
import { partnerEdition } from '@/editions/partner'

/**
 * Instance state that the tests reach through a cast, because the wrapper's own type does not
 * offer it.
 */
type Loader = { show: boolean; progress: number }

function mountLoader(props: Record<string, unknown> = {}) {
  return mount(SkeletonLoader, { props, global: { plugins: [vuetify] } })
}

describe('SkeletonLoader', () => {
  // The fake clock has to be in place before a loader is mounted, since the first step is
  // scheduled at creation.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => {
    vi.useRealTimers()
    vi.restoreAllMocks()
  })

  // The rows fit 80 plus the whole part of 20 times the random number: 0.999 gives 19.98, so 99%
  // and not 100%.
  it.each([
    [0, '80%'],
    [0.999, '99%'],
    [0.5, '90%'],
  ])('random %s gives the whole width %s', (r, width) => {
    vi.spyOn(Math, 'random').mockReturnValue(r)
    expect((mountLoader().element as HTMLElement).style.width).toBe(width)
  })

  it('takes a given width as it is', () => {
    expect((mountLoader({ width: '100%', height: '640px' }).element as HTMLElement).style.cssText).toContain(
      'width: 100%',
    )
  })

  it('climbs one point per step and never passes 80 before completion', async () => {
    vi.spyOn(Math, 'random').mockReturnValue(0.5) // every step waits 500 ms
    const w = mountLoader({ progressBar: true })
    const vm = w.vm as unknown as Loader
    expect(vm.progress).toBe(0)
    vi.advanceTimersByTime(500)
    expect(vm.progress).toBe(1)
    // Ten more waits of 500 ms add ten points to the one already there, hence 11.
    vi.advanceTimersByTime(500 * 10)
    expect(vm.progress).toBe(11)
    vi.advanceTimersByTime(500 * 200)
    expect(vm.progress).toBe(80)
    // At 80 the chain ends instead of idling: no timer is left to wake up.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('steps of 0 ms add several points at once', () => {
    vi.spyOn(Math, 'random').mockReturnValue(0.1) // 0 ms
    const w = mountLoader({ progressBar: true })
    // This call returns only because the chain stops by itself at 80; with steps that kept
    // rescheduling, vitest would give up with an error.
    vi.runAllTimers()
    expect((w.vm as unknown as Loader).progress).toBe(80)
  })

  it('completion shows 100 and hides the box; going back shows it at 0 and climbs again', async () => {
    vi.spyOn(Math, 'random').mockReturnValue(0.5)
    const w = mountLoader({ progressBar: true, text: 'Downloading the hole map…' })
    const vm = w.vm as unknown as Loader
    // Six steps have run by now and the seventh is pending, which is the timer that completion has
    // to drop.
    vi.advanceTimersByTime(3000)
    await w.setProps({ progressComplete: true })
    expect(vm.progress).toBe(100)
    expect(vm.show).toBe(false)
    expect((w.element as HTMLElement).style.display).toBe('none')
    await w.setProps({ progressComplete: false })
    expect(vm.progress).toBe(0)
    expect(vm.show).toBe(true)
    await nextTick()
    expect((w.element as HTMLElement).style.display).toBe('')
    // 1500 ms holds three waits of 500 ms, so a single chain restarted at 0 reaches 3; a second
    // chain would push it higher.
    vi.advanceTimersByTime(1500)
    // one chain only: the step pending from before completion was dropped
    expect(vm.progress).toBe(3)
    expect(w.text()).toContain('Downloading the hole map…')
  })

  it('without a progress bar nothing climbs at creation', () => {
    vi.spyOn(Math, 'random').mockReturnValue(0.5)
    const w = mountLoader()
    vi.advanceTimersByTime(5000)
    expect((w.vm as unknown as Loader).progress).toBe(0)
    expect(w.find('.skeleton-progress').exists()).toBe(false)
  })

  it('stops its steps when removed', () => {
    vi.spyOn(Math, 'random').mockReturnValue(0.5)
    const w = mountLoader({ progressBar: true })
    w.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('SkeletonLoader in the partner edition', () => {
  it('is the box with its text and overlay, without mark or progress bar', async () => {
    // The edition's look wins over the properties the map passes.
    const complete = ref(false)
    // The render function reads complete.value, so setting the ref later passes the new
    // progressComplete down without a second mount.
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
    const w = mount(Host, { global: { plugins: [vuetify], ...withEdition(partnerEdition) } })
    const box = w.get('.skeleton-box')
    expect([box.classes(), (box.element as HTMLElement).style.width]).toEqual([
      ['skeleton-box', 'element-overlay', 'overlay'],
      '100%',
    ])
    expect(w.get('.skeleton-text').text()).toBe('Downloading')
    expect([w.find('.loading-mark').exists(), w.find('.skeleton-progress').exists()]).toEqual([false, false])
    complete.value = true
    await nextTick()
    expect(box.isVisible()).toBe(false)
    w.unmount()
  })
})
