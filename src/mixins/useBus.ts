import { onBeforeUnmount } from 'vue'
import { bus, type BusEvents } from '../bus'

type Args<K extends keyof BusEvents> = BusEvents[K] extends unknown[] ? BusEvents[K] : never

/**
 * Registers a root-bus listener for the life of the calling component: call it
 * in setup (creation) and the same handler is removed when it unmounts.
 */
export function useBusListener<K extends keyof BusEvents>(
  name: K,
  handler: (...args: Args<K>) => void,
): void {
  bus.on(name, handler)
  onBeforeUnmount(() => bus.off(name, handler))
}

export function useBus() {
  return { bus, on: useBusListener, emit: bus.emit.bind(bus) }
}
