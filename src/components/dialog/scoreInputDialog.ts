import { lazyDialog } from './lazyDialog'

/** The main edition's score-input dialog, loaded when first opened (or fetched ahead). */
export const scoreInputDialog = lazyDialog(() => import('./ScoreInputDetailDialog.vue'))
