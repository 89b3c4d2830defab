import { onBeforeUnmount } from 'vue'

// The partner dialogs keep the page still behind them (the body's vertical
// overflow hidden). Several may be open at once: the body gets its earlier
// value back only when the last of them closes.
let holders = 0
let before = ''

/** Hides the body's vertical overflow until the calling component unmounts. */
export function useBodyOverflowLock(): void {
  if (holders === 0) before = document.body.style.overflowY
  holders += 1
  document.body.style.overflowY = 'hidden'
  onBeforeUnmount(() => {
    holders -= 1
    if (holders === 0) document.body.style.overflowY = before
  })
}
