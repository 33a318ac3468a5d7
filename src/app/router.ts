import { createRouter, createWebHashHistory, type Router, type RouterHistory } from 'vue-router'
import { popupShown } from '@/components/popups'
import { hasStoredLogin } from '@/platform/storage'
import { rootRoutes, type StartPath } from './routes'
import { keyedScreens } from './screenKeys'

/** The screens a user without a stored login may see. */
const openToAll = new Set(['SelectRole', 'Login'])

/**
 * The phone's back while something is open over the screen (a sheet, a picker, a dialog, the picture
 * preview) closes it and stays: the kit's popups close themselves on the history's move, and the
 * router is not told of the move, which is undone at once, so the screen and everything typed on it
 * stay. Nothing is open at the next back, which leaves. `open` is asked as the move happens, before
 * any popup has heard of it.
 */
export function holdBackWhileOpen(history: RouterHistory, open: () => boolean): RouterHistory {
  const listen = history.listen.bind(history)
  history.listen = (callback) =>
    listen((to, from, info) => {
      if (info.delta < 0 && open()) history.go(-info.delta, false)
      else callback(to, from, info)
    })
  return history
}

export function createAppRouter(
  start: StartPath,
  history: RouterHistory = holdBackWhileOpen(createWebHashHistory(), popupShown),
): Router {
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
