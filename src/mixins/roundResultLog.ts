import { toRaw } from 'vue'
import { useAppStore } from '@/store'
import { isRecordId } from '@/records/recordId'

// Which round the store's result log was loaded for. The store keeps one log
// without its owner, and a log left from another round must not be replayed here.
// Apart from the replay's opening, so the summary cards read it without the replay's code.
let loaded: { log: unknown; externalLogSeq: number } | undefined

export function logSeqOf(round: { externalLogSeq?: unknown } | null | undefined): number | undefined {
  const value = round?.externalLogSeq
  // The same check as every id in a path: digits only, nothing the service could smuggle in.
  return isRecordId(value) && Number(value) > 0 ? Number(value) : undefined
}

/** Notes the round a log now in the store was loaded for. */
export function noteResultLog(log: unknown, externalLogSeq: number): void {
  loaded = { log, externalLogSeq }
}

/** Whether the store's log is the one loaded for the round of that log number. */
export function isThisRoundsLog(externalLogSeq: number): boolean {
  return (
    loaded !== undefined &&
    loaded.externalLogSeq === externalLogSeq &&
    loaded.log === toRaw(useAppStore().roundResultLog)
  )
}

/**
 * The store's result log when it was loaded for this round, else null: the
 * summary cards show play time and activity only from the round's own log.
 */
export function thisRoundsResultLog(round: { externalLogSeq?: unknown } | null | undefined): unknown {
  const seq = logSeqOf(round)
  const log = toRaw(useAppStore().roundResultLog)
  if (seq === undefined || !log || !isThisRoundsLog(seq)) return null
  return log
}
