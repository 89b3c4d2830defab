import { computed, onBeforeUnmount, ref, watch } from 'vue'

/**
 * How many of a list's rows to draw now. A list that fills from empty with more than
 * `first` rows draws its first `first` at once and the rest in the task after the frame
 * that paints them, so that the rows in view show without waiting for those below.
 * Any other change of the list draws every row at once.
 */
export function useStagedRows(length: () => number, first: number) {
  const limit = ref(Number.POSITIVE_INFINITY)
  let frame = 0
  let channel: MessageChannel | null = null

  function cancel(): void {
    if (frame) cancelAnimationFrame(frame)
    frame = 0
    channel?.port1.close()
    channel = null
  }

  function drawAllAfterPaint(): void {
    if (typeof requestAnimationFrame === 'undefined' || typeof MessageChannel === 'undefined') {
      limit.value = Number.POSITIVE_INFINITY
      return
    }
    // The animation frame comes before that frame's painting; a message sent from it is
    // handled after.
    frame = requestAnimationFrame(() => {
      frame = 0
      const mine = new MessageChannel()
      channel = mine
      mine.port1.onmessage = () => {
        mine.port1.close()
        if (channel !== mine) return
        channel = null
        limit.value = Number.POSITIVE_INFINITY
      }
      mine.port2.postMessage(undefined)
    })
  }

  watch(length, (now, before) => {
    cancel()
    if (before === 0 && now > first) {
      limit.value = first
      drawAllAfterPaint()
    } else limit.value = Number.POSITIVE_INFINITY
  })

  onBeforeUnmount(cancel)

  /** Rows drawn now, and rows still to come (the list keeps their room). */
  const drawn = computed(() => Math.min(length(), limit.value))
  const pending = computed(() => length() - drawn.value)
  return { drawn, pending }
}
