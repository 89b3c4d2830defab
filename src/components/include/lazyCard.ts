import {
  defineAsyncComponent,
  h,
  onBeforeUnmount,
  onMounted,
  ref,
  type Component,
  type FunctionalComponent,
} from 'vue'
import { afterPaint } from '@/lazyPart'

/** How near the viewport a card's place comes before its code loads. */
export const NEAR_VIEWPORT = '300px'

export interface LazyCardOptions {
  /** Drawn in the card's place while its code loads: it keeps the card's room, so nothing jumps. */
  placeholder: Component
  /** Drawn when the code cannot be had; the placeholder when left out. */
  failed?: Component
}

/**
 * A card below a screen's first screen (its chart, its map): its code loads once its place comes
 * near the viewport, or once the first screen is painted and the page is idle, whichever comes
 * first. Until then the placeholder holds its room. The card is made with its props of that
 * moment, so what changed meanwhile (an edit) shows in it.
 */
export function lazyCard<T extends Component>(
  loader: () => Promise<T | { default: T }>,
  options: LazyCardOptions,
) {
  let wake: () => void = () => undefined
  const wanted = new Promise<void>((resolve) => (wake = resolve))

  const Place: Component = {
    name: 'LazyCardPlace',
    setup() {
      const place = ref<HTMLElement>()
      let observer: IntersectionObserver | undefined
      onMounted(() => {
        void afterPaint().then(wake)
        if (!place.value || typeof IntersectionObserver !== 'function') return
        observer = new IntersectionObserver(
          (entries) => {
            if (entries.some((entry) => entry.isIntersecting)) wake()
          },
          { rootMargin: NEAR_VIEWPORT },
        )
        observer.observe(place.value)
      })
      onBeforeUnmount(() => observer?.disconnect())
      return () => h('div', { ref: place, class: 'lazy-card-place' }, [h(options.placeholder)])
    },
  }

  // Handed the load's error, which is not the placeholder's.
  const Failed: FunctionalComponent = () => h(options.failed ?? options.placeholder)
  Failed.inheritAttrs = false

  return defineAsyncComponent({
    loader: () => wanted.then(loader),
    loadingComponent: Place,
    errorComponent: Failed,
    delay: 0,
  })
}
