import { onBeforeUnmount } from 'vue'
import { useBusListener } from './useBus'

/**
 * The post-round layouts lock the page's scrolling on `postround:scrollLock`
 * (class `on` on the body); leaving the layout while something holds the lock
 * must not leave the next page frozen.
 */
export function useBodyScrollLock(): void {
  useBusListener('postround:scrollLock', (locked) => {
    document.body.classList.toggle('on', locked)
  })
  onBeforeUnmount(() => document.body.classList.remove('on'))
}
