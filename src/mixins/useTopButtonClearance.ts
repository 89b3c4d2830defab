// The page's floating TOP button stands over whatever scrolls under it. A screen's controls
// that must take every tap there (the tracking map's EDIT column) are kept clear of it:
// while one of them lies under the button's place, the button stays hidden.
import { onBeforeUnmount, onMounted, shallowReactive } from 'vue'
import { overlapArea, type Box } from '@/records/labelPlacement'

type KeptElement = () => Element | null | undefined

const kept = shallowReactive(new Set<KeptElement>())

/** In a component's setup: while it is mounted, the TOP button keeps off `element`. */
export function keepClearOfTopButton(element: KeptElement): void {
  onMounted(() => kept.add(element))
  onBeforeUnmount(() => kept.delete(element))
}

/**
 * The elements kept clear as they stand; reactive (the set and each element's own refs),
 * so the button looks again when one comes, goes or is drawn anew without a scroll.
 */
export function keptClearElements(): Array<Element | null | undefined> {
  return [...kept].map((element) => element())
}

/**
 * Whether a kept element lies under `place`, the button's box where it shows. An element
 * without a box (hidden, folded away) lies under nothing.
 */
export function liesUnderTopButton(place: Box): boolean {
  for (const element of kept) {
    const box = element()?.getBoundingClientRect()
    if (box && box.width > 0 && box.height > 0 && overlapArea(box, place, 0) > 0) return true
  }
  return false
}

/**
 * The button's box where it shows: from its layout, so a button slid away to hide still
 * names the place it would take.
 */
export function topButtonPlace(button: HTMLElement): Box {
  const left = button.offsetLeft
  const top = button.offsetTop
  return { left, top, right: left + button.offsetWidth, bottom: top + button.offsetHeight }
}
