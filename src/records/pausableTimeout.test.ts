/*
 * Drives `PausableTimeout` through its states (running, paused, run, stopped) on a fake clock. The
 * tests advance time by exact amounts and count the action's calls, so they catch an early run, a
 * lost run and a second run. Steps start counting in the constructor unless created paused.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { PausableTimeout } from './pausableTimeout'

describe('PausableTimeout', () => {
  // The fake clock moves `Date.now` together with `setTimeout`. `pause` needs both, since it works
  // out the time left from `Date.now`.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('runs its action once after the delay', () => {
    const action = vi.fn()
    const step = new PausableTimeout(action, 1000)
    vi.advanceTimersByTime(999)
    expect(action).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(action).toHaveBeenCalledTimes(1)
    expect(step.done).toBe(true)
    vi.advanceTimersByTime(5000)
    expect(action).toHaveBeenCalledTimes(1)
  })

  it('pausing takes the time run off the time still to wait', () => {
    const action = vi.fn()
    const step = new PausableTimeout(action, 2000)
    vi.advanceTimersByTime(1500)
    step.pause()
    // 2000 less the 1500 already run. The 10 seconds that follow pass while paused and must not
    // count, so 499 more is still too early.
    expect(step.timeLeft).toBe(500)
    vi.advanceTimersByTime(10_000)
    expect(action).not.toHaveBeenCalled()
    step.resume()
    vi.advanceTimersByTime(499)
    expect(action).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(action).toHaveBeenCalledTimes(1)
  })

  it('a step created paused waits for resume, with its whole delay', () => {
    const action = vi.fn()
    const step = new PausableTimeout(action, 1000, true)
    vi.advanceTimersByTime(5000)
    expect(action).not.toHaveBeenCalled()
    step.resume()
    vi.advanceTimersByTime(1000)
    expect(action).toHaveBeenCalledTimes(1)
  })

  // `stop` clears the timer just as `pause` does, so only the finished flag keeps `resume` from
  // starting the step again.
  it.each([
    ['pause', (s: PausableTimeout) => s.pause()],
    ['resume', (s: PausableTimeout) => s.resume()],
  ])('stop cancels for good; %s leaves a stopped step alone', (_name, poke) => {
    const action = vi.fn()
    const step = new PausableTimeout(action, 1000)
    step.stop()
    poke(step)
    vi.advanceTimersByTime(5000)
    expect(action).not.toHaveBeenCalled()
    expect(step.done).toBe(true)
  })

  it('resume and pause after the action has run change nothing', () => {
    const action = vi.fn()
    const step = new PausableTimeout(action, 100)
    vi.advanceTimersByTime(100)
    step.pause()
    step.resume()
    vi.advanceTimersByTime(1000)
    expect(action).toHaveBeenCalledTimes(1)
  })

  it('resuming twice does not run it twice; steps at the same time run in creation order', () => {
    const order: number[] = []
    const a = new PausableTimeout(() => order.push(1), 300, true)
    const b = new PausableTimeout(() => order.push(2), 300, true)
    a.resume()
    // The second call finds a timer set and returns. Without that guard two timers would be
    // pending and 1 would be pushed twice.
    a.resume()
    b.resume()
    vi.advanceTimersByTime(300)
    expect(order).toEqual([1, 2])
  })
})
