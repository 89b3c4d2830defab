// Test mode only: faults set per path and the log of received API requests.
export interface Fault {
  method?: string
  /** Path under /api, exact, or a prefix when it ends with "*". */
  path: string
  delay?: number
  status?: number
  /** Answer 200 with no body at all. */
  empty?: boolean
  /** Answer this JSON body instead of the handler's. */
  body?: unknown
  /** Answer 200 with this text as it stands, labelled as JSON (a broken or foreign answer). */
  raw?: string
  /** How many requests it applies to; unlimited when missing. */
  times?: number
}

export interface LoggedRequest {
  method: string
  path: string
  query: Record<string, string>
  headers: Record<string, string | string[] | undefined>
  body: string
}

export const control = {
  faults: [] as Fault[],
  requests: [] as LoggedRequest[],
  reset(): void {
    this.faults = []
    this.requests = []
  },
  faultFor(method: string, path: string): Fault | undefined {
    const fault = this.faults.find(
      (f) =>
        (!f.method || f.method.toUpperCase() === method) &&
        (f.path.endsWith('*') ? path.startsWith(f.path.slice(0, -1)) : f.path === path),
    )
    if (fault && fault.times !== undefined) {
      fault.times -= 1
      if (fault.times <= 0) this.faults.splice(this.faults.indexOf(fault), 1)
    }
    return fault
  },
}
