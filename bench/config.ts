// Settings shared by the bench's driver and its server.

/** The session cookie's value in every bench page (the stand-in service takes any). */
export const BENCH_SESSION = 'bench-session-0001'

/** The golfer behind every session of the stand-in service. */
export const GOLFER = 7001

/** Phone profile: CPU 4× slower, 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up. */
export const PHONE = {
  cpuRate: 4,
  latency: 150,
  downloadBytesPerSecond: 1_600_000 / 8,
  uploadBytesPerSecond: 750_000 / 8,
}

export const TARGETS = {
  firstScreenKB: 150,
  timeToListMs: 2500,
  timeToListRatio: 3,
  /** Second visit, the app's files in the browser's cache: app / reference's second visit. */
  warmRatio: 1.5,
  longListRenderMs: 200,
  longListFrameMs: 100,
  mapPagingMs: 50,
  memoryGrowthPercent: 5,
  layoutShift: 0.1,
}
