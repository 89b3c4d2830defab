import {
  createRouter,
  createWebHashHistory,
  START_LOCATION,
  type RouteLocationNormalized,
  type RouteRecordRaw,
  type Router,
  type RouterHistory,
  type RouterScrollBehavior,
} from 'vue-router'
import { configUrl } from './filters'
import { abortScreenRequests, sessionId } from './http'
import { navigation } from './navigation'

declare module 'vue-router' {
  interface RouteMeta {
    /** A visitor without the session cookie is sent to the site's login page. */
    requiresAuth?: boolean
    /** Parameters given to the screen when the address has none. */
    defaultParams?: Record<string, string>
  }
}

// Every edition's screens load with their route, so the first screen waits for none of them.
const mapDefaults = { defaultParams: { hole: '1' } }
const statisticsDefaults = { defaultParams: { tabIndex: '1' } }

export const routes: RouteRecordRaw[] = [
  // Tried only when nothing else matches ("/", "/myRound", ...).
  { path: '/:pathMatch(.*)*', redirect: '/profile' },
  {
    path: '/list',
    component: () => import('./_legacy/components/postround/PostRound.vue'),
    meta: { requiresAuth: true },
    children: [
      { path: '', component: () => import('./_legacy/components/postround/PostRoundList.vue') },
      {
        path: 'detail/:round/:roundMember',
        component: () => import('./_legacy/components/postround/PostRoundView.vue'),
      },
      {
        path: 'tracking/:round/:roundMember/:hole',
        component: () => import('./_legacy/components/postround/PostRoundView.vue'),
      },
    ],
  },
  {
    path: '/post/list',
    component: () => import('./components/postround/PostRound.vue'),
    meta: { requiresAuth: true },
    children: [
      { path: '', component: () => import('./components/postround/RoundList.vue') },
      {
        path: 'detail/:round/:roundMember',
        component: () => import('./components/postround/RoundView.vue'),
      },
      {
        path: 'detail/:round/:roundMember/map/:hole?',
        component: () => import('./components/postround/RoundMap.vue'),
        meta: mapDefaults,
      },
      {
        path: 'statistics',
        component: () => import('./components/postround/RoundStatistics.vue'),
        meta: statisticsDefaults,
      },
    ],
  },
  {
    path: '/zev/list',
    component: () => import('./_zev/components/postround/PostRound.vue'),
    meta: { requiresAuth: true },
    children: [
      { path: '', component: () => import('./_zev/components/postround/RoundList.vue') },
      {
        path: 'detail/:round/:roundMember',
        component: () => import('./_zev/components/postround/RoundView.vue'),
      },
      {
        path: 'detail/:round/:roundMember/map/:hole?',
        component: () => import('./_zev/components/postround/RoundMap.vue'),
        meta: mapDefaults,
      },
      {
        path: 'statistics',
        component: () => import('./_zev/components/postround/RoundStatistics.vue'),
        meta: statisticsDefaults,
      },
    ],
  },
  {
    path: '/profile',
    component: () => import('./components/postround/Profile.vue'),
    meta: { requiresAuth: true },
  },
]

// Only the qa build knows this route: the live bundle holds neither it nor its screen.
const testLoginRoute: RouteRecordRaw | undefined = __QA_BUILD__
  ? { path: '/testLogin', name: 'TestLogin', component: () => import('./components/TestLogin.vue') }
  : undefined

export function loginAddress(): string {
  return `${configUrl('SITE_DOMAIN') ?? ''}?isLogin=true`
}

/** The guard and the root component both find a first visit without a session: the page leaves once. */
export function leaveForLogin(): void {
  navigation.goOnce(loginAddress())
}

/** Before each navigation: a flagged route without the session cookie leaves for the login page. */
export function loginGuard(to: RouteLocationNormalized): boolean {
  if (!to.matched.some((record) => record.meta.requiresAuth)) return true
  if (sessionId()) return true
  leaveForLogin()
  // The page is leaving; no screen of the flagged route is created meanwhile.
  return false
}

/** Fills the parameters a screen relies on but the address may leave out. */
export function fillDefaultParams(to: RouteLocationNormalized): void {
  for (const record of to.matched) {
    const defaults = record.meta.defaultParams
    if (!defaults) continue
    for (const [name, value] of Object.entries(defaults)) {
      if (!to.params[name]) to.params[name] = value
    }
  }
}

export const SCROLL_DELAY = 500

/** Gives the new screen time to lay itself out, then restores or resets the scroll position. */
export const scrollBehavior: RouterScrollBehavior = (_to, from, savedPosition) => {
  // The page opens at its top: moving there again half a second later would undo a golfer's
  // first scroll of a screen that came up quickly.
  if (from === START_LOCATION && !savedPosition) return false
  return new Promise((resolve) => {
    window.setTimeout(() => resolve(savedPosition ?? { left: 0, top: 0 }), SCROLL_DELAY)
  })
}

export interface RouterOptions {
  /** Add the test login route (qa build). */
  withTestLogin: boolean
  history?: RouterHistory
}

export function makeRouter(options: RouterOptions): Router {
  const router = createRouter({
    history: options.history ?? createWebHashHistory(),
    routes,
    scrollBehavior,
  })
  router.beforeEach((to) => {
    if (!loginGuard(to)) return false
    fillDefaultParams(to)
    return true
  })
  // Leaving a screen (not just changing its parameters) drops what it still awaits.
  router.afterEach((to, from, failure) => {
    if (!failure && from.matched.length > 0 && from.matched.at(-1) !== to.matched.at(-1))
      abortScreenRequests()
  })
  // Added after creation, as the qa build's extra.
  if (options.withTestLogin && testLoginRoute) router.addRoute(testLoginRoute)
  if (!options.history) keepAddressChangedDuringStart(router)
  return router
}

/**
 * The router listens to the address only once its first navigation is done, and that navigation
 * then writes its own address over the page's: an address the shell (or a tap) set while the app
 * was starting would be undone. The newest such address is followed once the router is ready.
 * Read at the page's popstate, which a change of the address fires at once (its hashchange comes
 * in a later task, when the first navigation may already have written over it).
 */
export function keepAddressChangedDuringStart(
  router: Router,
  page: Pick<Window, 'addEventListener' | 'removeEventListener' | 'location'> = window,
): void {
  let wanted: string | undefined
  const note = () => {
    wanted = page.location.hash.replace(/^#/, '') || '/'
  }
  page.addEventListener('popstate', note)
  const follow = () => {
    page.removeEventListener('popstate', note)
    if (wanted !== undefined && wanted !== router.currentRoute.value.fullPath) void router.replace(wanted)
  }
  router.isReady().then(follow, follow)
}

export const router = makeRouter({ withTestLogin: __QA_BUILD__ })
