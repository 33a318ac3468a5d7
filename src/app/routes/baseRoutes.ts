import type { RouteRecordRaw } from 'vue-router'
import { SELECT_ROLE_PATH } from '../startup'

/** The start path, or how to find it each time "/" is opened. */
export type StartPath = string | (() => string)

/**
 * "/" to the start path, role selection (loaded on demand) and login. Given as a function, the start
 * path is read at each visit of "/", so that it follows the login stored at that moment.
 */
export function baseRoutes(start: StartPath): RouteRecordRaw[] {
  return [
    { path: '/', redirect: start },
    { path: SELECT_ROLE_PATH, name: 'SelectRole', component: () => import('../SelectRole.vue') },
    { path: '/login', name: 'Login', component: () => import('../Login.vue') },
  ]
}
