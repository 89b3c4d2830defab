/*
 * Checks listener order, removal and removal during an emit, with a fresh Bus in each test so that
 * no listener carries over.
 */
import { describe, it, expect } from 'vitest'
import { Bus } from './bus'

type Events = { 'a:x': [n: number, s: string]; 'a:y': [] }

describe('root bus', () => {
  it('calls listeners in order with every argument; off(name) removes them all', () => {
    const bus = new Bus<Events>()
    const calls: string[] = []
    const first = (n: number, s: string) => calls.push(`first ${n} ${s}`)
    bus.on('a:x', first)
    bus.on('a:x', (n) => calls.push(`second ${n}`))
    bus.emit('a:x', 1, 'one')
    bus.off('a:x', first)
    bus.emit('a:x', 2, 'two')
    bus.off('a:x')
    bus.emit('a:x', 3, 'three')
    bus.emit('a:y')
    expect(calls).toEqual(['first 1 one', 'second 1', 'second 2'])
  })

  it('a listener removing itself does not skip the next one', () => {
    const bus = new Bus<Events>()
    const calls: number[] = []
    const once = () => {
      calls.push(1)
      bus.off('a:y', once)
    }
    bus.on('a:y', once)
    bus.on('a:y', () => calls.push(2))
    bus.emit('a:y')
    bus.emit('a:y')
    // The first emit gives 1 and 2, the second only 2. Iterating the live list would skip the
    // second listener, which moves to index 0 when `once` leaves.
    expect(calls).toEqual([1, 2, 2])
  })
})
