import Cookies from 'js-cookie'

/** The cookie store: text values, no lifetime given. */
export const cookies = {
  get: (name: string): string | undefined => Cookies.get(name),
  set: (name: string, value: unknown): void => {
    Cookies.set(name, String(value))
  },
  remove: (name: string): void => Cookies.remove(name),
}
