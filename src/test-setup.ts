import { config } from '@vue/test-utils'

// Unit tests run in jsdom; give it what the browser would have. Tests of the
// stand-in server run in node (no window) and need none of it.
const inBrowser = typeof window !== 'undefined'
if (inBrowser && !window.matchMedia) {
  window.matchMedia = (query: string) =>
    ({
      matches: false,
      media: query,
      onchange: null,
      addListener: () => undefined,
      removeListener: () => undefined,
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
      dispatchEvent: () => false,
    }) as MediaQueryList
}
if (inBrowser && !('ResizeObserver' in window)) {
  ;(window as unknown as { ResizeObserver: unknown }).ResizeObserver = class {
    observe() {}
    unobserve() {}
    disconnect() {}
  }
}

// Dialogs, prompts and the busy overlay teleport to the page; in unit tests they render in place,
// so a mounted wrapper still finds them.
config.global.stubs = { ...config.global.stubs, teleport: true }
