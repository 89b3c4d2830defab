import { watch } from 'vue'
import { useRoute, type RouteLocationNormalizedLoaded } from 'vue-router'

/**
 * Which screen a route shows: the matched record and the parameters. A change of
 * only the query (or a trailing "/") keeps the same screen, which then starts no load
 * and so would never lower an overlay raised for it.
 */
export function screenKey(route: Pick<RouteLocationNormalizedLoaded, 'matched' | 'path' | 'params'>): string {
  const screen = route.matched.at(-1)
  return JSON.stringify([screen?.path ?? route.path, route.params])
}

/**
 * Calls `onChange` on every change of the screen, before the new child screen is
 * created: a screen that signals at its creation then lands after the reset.
 */
export function useScreenChange(onChange: () => void): void {
  const route = useRoute()
  watch(() => screenKey(route), onChange)
}
