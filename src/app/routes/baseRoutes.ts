import type { RouteRecordRaw } from 'vue-router'
import { SELECT_ROLE_PATH } from '../startup'

/** "/" to the start path, role selection (loaded on demand) and login. */
export function baseRoutes(start: string): RouteRecordRaw[] {
  return [
    { path: '/', redirect: start },
    { path: SELECT_ROLE_PATH, name: 'SelectRole', component: () => import('../SelectRole.vue') },
    { path: '/login', name: 'Login', component: () => import('../Login.vue') },
  ]
}
