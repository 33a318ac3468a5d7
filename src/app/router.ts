import { createRouter, createWebHashHistory, type Router, type RouterHistory } from 'vue-router'
import { hasStoredLogin } from '@/platform/storage'
import { rootRoutes, type StartPath } from './routes'
import { keyedScreens } from './screenKeys'

/** The screens a user without a stored login may see. */
const openToAll = new Set(['SelectRole', 'Login'])

export function createAppRouter(start: StartPath, history: RouterHistory = createWebHashHistory()): Router {
  const router = createRouter({
    history,
    routes: keyedScreens(rootRoutes(start).routes),
    // back and forward restore the saved position, once the screen's rows are in; every other
    // change starts at the top. The waiting rule comes with the first going back: start-up does
    // not wait for it
    scrollBehavior: (to, _from, saved) =>
      saved
        ? import('@/components/scrollRestore').then((m) =>
            m.restoreSaved(saved, () => router.currentRoute.value === to),
          )
        : { top: 0 },
  })

  // signed out is signed out: a screen of a role (reached by going back after a logout, or by an old
  // link) opens role selection in its place, before it could ask the server anything
  router.beforeEach((to) => hasStoredLogin() || openToAll.has(String(to.name)) || { name: 'SelectRole', replace: true })

  return router
}
