import { defineAsyncComponent, h, type Component } from 'vue'
import HoleMapLoading from './HoleMapLoading.vue'

/**
 * A hole map container that loads with the screen showing it: its loader is drawn at once
 * (no delay) while the container's code is on its way.
 */
export function lazyHoleMap(loader: () => Promise<Component | { default: Component }>, partner = false) {
  return defineAsyncComponent({
    loader,
    loadingComponent: partner ? { render: () => h(HoleMapLoading, { partner: true }) } : HoleMapLoading,
    delay: 0,
  })
}
