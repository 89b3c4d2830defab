// A Chromium trace event as the bench's profiles read them (Tracing.dataCollected).
export interface TraceEvent {
  name: string
  cat: string
  ph: string
  ts: number
  dur?: number
  pid: number
  tid: number
  args?: Record<string, unknown> & { data?: Record<string, unknown>; name?: string }
}
