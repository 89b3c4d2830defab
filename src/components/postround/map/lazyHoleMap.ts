import { defineAsyncComponent, h, type Component } from 'vue'
import HoleMapLoading from './HoleMapLoading.vue'
import { lazyCard } from '@/components/include/lazyCard'

const stand = (props: { failed?: boolean }): Component => ({
  // The container's props (the round) come along and are not the stand-in's.
  inheritAttrs: false,
  render: () => h(HoleMapLoading, props),
})

/**
 * A hole map container that loads with the screen showing it: its loader is drawn at once
 * (no delay) while the container's code is on its way, and a message if that code cannot be had.
 */
export function lazyHoleMap(loader: () => Promise<Component | { default: Component }>) {
  return defineAsyncComponent({
    loader,
    loadingComponent: stand({}),
    errorComponent: stand({ failed: true }),
    delay: 0,
  })
}

/**
 * The partner round view's hole map, its last card: its code loads once the card nears the
 * viewport or the cards above it are painted, its loader holding the room meanwhile.
 */
export function lazyHoleMapCard(loader: () => Promise<Component | { default: Component }>) {
  return lazyCard(loader, {
    placeholder: stand({}),
    failed: stand({ failed: true }),
  })
}
