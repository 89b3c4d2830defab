import { lazyDialog } from '@/components/dialog/lazyDialog'

/** The partner edition's shot editor, loaded when first opened (or fetched ahead). */
export const shotEditor = lazyDialog(() => import('./TrackingModfiy.vue'))
