// Where the site header and footer lead: the menu's entries, the back arrow's
// list and the detail tabs' addresses. Site paths are joined to the site
// address by the caller.

export type MenuEntry =
  | { key: string; kind: 'site'; path: string }
  | { key: string; kind: 'route'; path: string }
  | { key: string; kind: 'skylet' }

/** The site menu, in its order. */
export const headerMenu: readonly MenuEntry[] = [
  { key: 'Header.Menu.watch', kind: 'site', path: '/quillon' },
  { key: 'Header.Menu.smart', kind: 'skylet' },
  { key: 'Header.Menu.premium', kind: 'site', path: '/premium/google' },
  { key: 'Header.Menu.course', kind: 'site', path: '/golfcourse/countries' },
  { key: 'Header.Menu.profile', kind: 'route', path: '/profile' },
  { key: 'Header.Menu.faq', kind: 'site', path: '/faq/list' },
]

/** The footer's site pages. */
export const footerPaths = {
  faq: '/faq/account',
  terms: '/common/terms',
  privacy: '/common/privacy',
  agreement: '/common/agreement',
} as const

export type EditionList = '/post/list' | '/zev/list' | '/list'

/** The list of the edition a path belongs to; nothing outside the editions (the profile, say). */
export function editionList(path: string): EditionList | undefined {
  if (path.startsWith('/post')) return '/post/list'
  if (path.startsWith('/zev')) return '/zev/list'
  if (path === '/list' || path.startsWith('/list/')) return '/list'
  return undefined
}

/** The list of the edition the golfer is in; outside the editions, the one last visited (main when none). */
export function backTarget(path: string, lastList?: EditionList): EditionList {
  return editionList(path) ?? lastList ?? '/post/list'
}

/** The detail tabs belong to the main edition's round view and round map. */
export function hasDetailTabs(path: string): boolean {
  return path.includes('/post/') && path.includes('/detail/')
}

export type DetailMenu = 'list' | 'view' | 'map' | 'statistics'

/** The address of a detail menu on the round of the current route; nothing for any other value. */
export function detailTarget(menu: unknown, round: unknown, roundMember: unknown): string | undefined {
  const ids = () => `${encodeURIComponent(String(round))}/${encodeURIComponent(String(roundMember))}`
  // The round's screens need both ids; without them the tabs move nowhere.
  if ((menu === 'view' || menu === 'map') && !(round && roundMember)) return undefined
  switch (menu) {
    case 'view':
      return `/post/list/detail/${ids()}`
    case 'map':
      // The map always opens at the first hole.
      return `/post/list/detail/${ids()}/map/1`
    case 'list':
      return '/post/list'
    case 'statistics':
      return '/post/list/statistics'
    default:
      return undefined
  }
}

/** The name in the login box: the store's user name, else "-". */
export function loginName(userName: string | null | undefined): string {
  return userName ? userName : '-'
}
