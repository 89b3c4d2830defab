import { createRouter, createWebHashHistory, type RouteRecordRaw } from 'vue-router'

const routes: RouteRecordRaw[] = [
  { path: '/profile', component: () => import('./components/postround/Profile.vue') },
  { path: '/:pathMatch(.*)*', redirect: '/profile' },
]

export const router = createRouter({ history: createWebHashHistory(), routes })
