import type { Directive } from 'vue'

// Lets a strip that is wider than the screen be dragged sideways with a mouse
// or a finger (touch devices scroll natively; the mouse needs this).
interface DragState {
  down: (event: PointerEvent) => void
  move: (event: PointerEvent) => void
  up: () => void
}

const states = new WeakMap<HTMLElement, DragState>()

export const dragscroll: Directive<HTMLElement> = {
  mounted(element) {
    let startX = 0
    let startScroll = 0
    let dragging = false
    const state: DragState = {
      down(event) {
        if (event.pointerType === 'touch') return
        dragging = true
        startX = event.clientX
        startScroll = element.scrollLeft
      },
      move(event) {
        if (!dragging) return
        element.scrollLeft = startScroll - (event.clientX - startX)
      },
      up() {
        dragging = false
      },
    }
    element.style.overflowX = 'auto'
    element.addEventListener('pointerdown', state.down)
    window.addEventListener('pointermove', state.move)
    window.addEventListener('pointerup', state.up)
    states.set(element, state)
  },
  unmounted(element) {
    const state = states.get(element)
    if (!state) return
    element.removeEventListener('pointerdown', state.down)
    window.removeEventListener('pointermove', state.move)
    window.removeEventListener('pointerup', state.up)
    states.delete(element)
  },
}
