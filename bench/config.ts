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
  /** First screens of a round: the main round view, the partner and legacy ones, the round map. */
  roundViewKB: 130,
  editionRoundViewKB: 140,
  roundMapKB: 170,
  timeToListMs: 2500,
  timeToListRatio: 3,
  /** Second visit, the app's files in the browser's cache: app / reference's second visit. */
  warmRatio: 1.5,
  /** Navigation to the round view's score card, and against its reference page in the same run. */
  timeToViewMs: 2000,
  timeToViewRatio: 3,
  longListRenderMs: 200,
  longListFrameMs: 100,
  mapPagingMs: 50,
  memoryGrowthPercent: 5,
  layoutShift: 0.1,
}

/** The round view is shown once its score card shows the holes' strokes. */
export const SCORE_CARD_HOLES = '#score-info .course-row .score-icon'
