import { lazyDialog } from './lazyDialog'

/** The score-input dialog (each edition's look from its profile), loaded when first opened (or fetched ahead). */
export const scoreInputDialog = lazyDialog(() => import('./ScoreInputDetailDialog.vue'))
