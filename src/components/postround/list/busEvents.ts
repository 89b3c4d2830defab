// Root-bus events of the round list.
declare module '@/bus' {
  interface BusEvents {
    /** Emitted with false on every reload of the list; nothing listens. */
    'myRounds:init': [done: boolean]
  }
}

export {}
