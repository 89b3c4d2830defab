// Debug switches of the round-path replay, kept in session storage for the visit.

export interface DebugOptions {
  /** Draw the shot trajectory on par-3 holes too. */
  isShowPar3trajectory: boolean
  /** Least distance in metres between two drawn walking steps. */
  stepPerMeter: number
}

export const DEBUG_OPTIONS_KEY = 'debugOptions'

export const defaultDebugOptions: Readonly<DebugOptions> = { isShowPar3trajectory: true, stepPerMeter: 10 }

/** Written at every start with a session; storage may be refused (private mode), which costs only the options. */
export function writeDebugOptions(storage: Storage, options: DebugOptions = defaultDebugOptions): void {
  try {
    storage.setItem(DEBUG_OPTIONS_KEY, JSON.stringify(options))
  } catch {
    // The replay falls back to the defaults below.
  }
}

/** The stored options, member by member falling back to the defaults when missing or of the wrong type. */
export function readDebugOptions(storage: Storage): DebugOptions {
  let stored: unknown
  try {
    stored = JSON.parse(storage.getItem(DEBUG_OPTIONS_KEY) ?? 'null')
  } catch {
    stored = null
  }
  const record =
    typeof stored === 'object' && stored !== null ? (stored as Partial<Record<string, unknown>>) : {}
  return {
    isShowPar3trajectory:
      typeof record.isShowPar3trajectory === 'boolean'
        ? record.isShowPar3trajectory
        : defaultDebugOptions.isShowPar3trajectory,
    stepPerMeter:
      typeof record.stepPerMeter === 'number' && Number.isFinite(record.stepPerMeter)
        ? record.stepPerMeter
        : defaultDebugOptions.stepPerMeter,
  }
}
