// Parts of the frame below the fold or out of view (the footer, the header's drawer) load
// their code once the first screen is up, so they do not share the phone's bandwidth with it.

let ready: Promise<void> | undefined

/** Settles once the page has loaded and the browser has had an idle moment after it. */
export function afterFirstScreen(): Promise<void> {
  ready ??= new Promise<void>((resolve) => {
    const idle = () =>
      typeof window.requestIdleCallback === 'function'
        ? window.requestIdleCallback(() => resolve(), { timeout: 1000 })
        : window.setTimeout(resolve, 200)
    if (document.readyState === 'complete') idle()
    else window.addEventListener('load', idle, { once: true })
  })
  return ready
}
