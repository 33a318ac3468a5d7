import type { RouteRecordRaw } from 'vue-router'
import { SELECT_ROLE_PATH } from '../startup'
// role selection, where every install starts and every logout lands, comes with the entry: the first
// screen then waits for no second round of files
import SelectRole from '../SelectRole.vue'

/** The start path, or how to find it each time "/" is opened. */
export type StartPath = string | (() => string)

/**
 * "/" to the start path, role selection and login (loaded on demand). Given as a function, the start
 * path is read at each visit of "/", so that it follows the login stored at that moment.
 */
export function baseRoutes(start: StartPath): RouteRecordRaw[] {
  return [
    { path: '/', redirect: start },
    { path: SELECT_ROLE_PATH, name: 'SelectRole', component: SelectRole },
    { path: '/login', name: 'Login', component: () => import('../Login.vue') },
  ]
}
