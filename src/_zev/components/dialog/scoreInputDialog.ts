import { lazyDialog } from '@/components/dialog/lazyDialog'

/** The partner edition's score-input dialog, loaded when first opened (or fetched ahead). */
export const scoreInputDialog = lazyDialog(() => import('@/components/dialog/ScoreInputDetailDialog.vue'))
