import { computed, onBeforeUnmount, ref, watch } from 'vue'

/**
 * How many of a list's rows to draw now. Rows that come onto the list are drawn a few at a
 * time, each few in the task after the frame that paints the last, so no frame makes and
 * lays out more than `step` new rows (the browser lays out a row that has just come in
 * even out of sight): a list that fills from empty draws `first` at once, the rows in view;
 * one that grows draws `step` more at once. A shorter list is drawn whole at once.
 */
export function useStagedRows(length: () => number, options: { first: number; step: number }) {
  const limit = ref(length())
  let frame = 0
  let channel: MessageChannel | null = null

  function cancel(): void {
    if (frame) cancelAnimationFrame(frame)
    frame = 0
    channel?.port1.close()
    channel = null
  }

  function drawMore(): void {
    limit.value = Math.min(length(), limit.value + options.step)
    if (limit.value < length()) afterPaint(drawMore)
  }

  function afterPaint(then: () => void): void {
    if (frame || channel) return
    if (typeof requestAnimationFrame === 'undefined' || typeof MessageChannel === 'undefined') {
      limit.value = length()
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
        then()
      }
      mine.port2.postMessage(undefined)
    })
  }

  watch(length, (now, before) => {
    if (now <= limit.value) {
      cancel()
      limit.value = now
      return
    }
    limit.value = before === 0 ? Math.min(now, options.first) : Math.min(now, limit.value + options.step)
    if (limit.value < now) afterPaint(drawMore)
  })

  onBeforeUnmount(cancel)

  /** Rows drawn now, and rows still to come (the list keeps their room). */
  const drawn = computed(() => Math.min(length(), limit.value))
  const pending = computed(() => length() - drawn.value)
  return { drawn, pending }
}
