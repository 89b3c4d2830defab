// Root event bus: synchronous, listeners run in registration order, several
// arguments per event, events without listeners are dropped.

/**
 * Every root-bus event with its arguments; a misspelt name fails to compile.
 * An area may add its own events by augmenting this interface:
 * `declare module '@/bus' { interface BusEvents { 'area:event': [x: number] } }`.
 */
export interface BusEvents {
  'loading:isCompleted': [done: boolean, message?: string]
  'postround:scrollLock': [locked: boolean]
  'app:toastPop': [message: string, displayTime?: number]
  updateRound: []
  'roundView:holeScoreChanged': [holes: unknown[]]
  'roundMap:holeScoreChanged': [holes: unknown[]]
  'roundView:updateScore': [holeNo: number, score: number, putting: number]
  trakingData: [hole: unknown]
  /** The legacy popup shot editor's spinner: every legacy save ends with false. */
  'trakingPopup:load': [loading: boolean]
}

type Args<E, K extends keyof E> = E[K] extends unknown[] ? E[K] : never
type Handler<A extends unknown[]> = (...args: A) => void

export class Bus<E extends object> {
  private listeners = new Map<keyof E, Handler<never[]>[]>()

  on<K extends keyof E>(name: K, handler: Handler<Args<E, K>>): void {
    const list = this.listeners.get(name) ?? []
    list.push(handler as Handler<never[]>)
    this.listeners.set(name, list)
  }

  once<K extends keyof E>(name: K, handler: Handler<Args<E, K>>): void {
    const wrapper: Handler<Args<E, K>> = (...args) => {
      this.off(name, wrapper)
      handler(...args)
    }
    this.on(name, wrapper)
  }

  /** Without a handler, removes every listener of the name. */
  off<K extends keyof E>(name: K, handler?: Handler<Args<E, K>>): void {
    if (!handler) {
      this.listeners.delete(name)
      return
    }
    const list = this.listeners.get(name)
    if (!list) return
    const index = list.indexOf(handler as Handler<never[]>)
    if (index >= 0) list.splice(index, 1)
    if (list.length === 0) this.listeners.delete(name)
  }

  emit<K extends keyof E>(name: K, ...args: Args<E, K>): void {
    const list = this.listeners.get(name)
    if (!list) return
    // A copy, so a listener that removes itself does not skip the next one.
    for (const handler of [...list]) (handler as Handler<Args<E, K>>)(...args)
  }

  listenerCount(name: keyof E): number {
    return this.listeners.get(name)?.length ?? 0
  }
}

export const bus = new Bus<BusEvents>()
