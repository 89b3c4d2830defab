/** Marked when the app takes an early answer (detail: its address), so a measure can start there. */
export const EARLY_TAKEN_MARK = 'early answer taken'
