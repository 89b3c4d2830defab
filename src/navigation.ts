// Every navigation away from the app (site, intent://, nativeproxy://, store
// pages) goes through here, so tests can observe it.
let leavingFor: string | null = null

export const navigation = {
  go(address: string): void {
    window.location.href = address
  },
  replace(address: string): void {
    window.location.replace(address)
  },
  /** Leaves unless the page is already on its way to that address: a second request would abort the first. */
  goOnce(address: string): void {
    if (leavingFor === address) return
    leavingFor = address
    navigation.go(address)
  },
  /** Tests: the page stayed, so the next goOnce leaves again. */
  stayed(): void {
    leavingFor = null
  },
}
