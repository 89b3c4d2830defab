// Every navigation away from the app (site, intent://, nativeproxy://, store
// pages) goes through here, so tests can observe it.
export const navigation = {
  go(address: string): void {
    window.location.href = address
  },
  replace(address: string): void {
    window.location.replace(address)
  },
}
