import { createRouter, createWebHashHistory, type RouteLocationRaw, type Router, type RouterHistory } from 'vue-router'
import { popupShown } from '@/components/popups'
import { hasStoredLogin } from '@/platform/storage'
import { lazyRouteTables, type StartPath } from './routes'
import { planRegistration, shownFirst } from './routes/register'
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

export interface AppRouter {
  router: Router
  /** registers the route records start-up left out; once done, it does nothing */
  registerRest: () => void
}

export interface AppRouterOptions {
  history?: RouterHistory
  /** the role of the stored login, whose first screen is the first table's of its role */
  role?: string | null
}

/** Whether `to` names or leads to a record the router has. */
function knows(router: Router, resolve: Router['resolve'], to: RouteLocationRaw): boolean {
  if (typeof to === 'object' && 'name' in to && to.name !== undefined) return router.hasRoute(to.name)
  try {
    return resolve(to).matched.length > 0
  } catch {
    return false
  }
}

/**
 * The router, created with the records the first screen shows (see `planRegistration`). The rest
 * is registered by `registerRest`, which start-up calls once the first screen has painted, and at once
 * before anything needs a record not registered yet: a navigation to an address no registered record
 * answers (typed, linked, restored), a push or a resolution by a name or a path the router lacks.
 */
export function createAppRouter(start: StartPath, options: AppRouterOptions = {}): AppRouter {
  const tables = lazyRouteTables(start)
  const plan = planRegistration(tables, shownFirst(tables, options.role ?? null))

  const router = createRouter({
    history: options.history ?? holdBackWhileOpen(createWebHashHistory(), popupShown),
    routes: keyedScreens(plan.first),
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

  let complete = false
  function registerRest(): void {
    if (complete) return
    complete = true
    performance.mark('routes:rest')
    for (const record of keyedScreens(plan.rest())) router.addRoute(record)
    performance.mark('routes:complete')
  }

  const { resolve, hasRoute, push, replace } = router
  const ensure = (to: RouteLocationRaw) => {
    if (!complete && !knows(router, resolve, to)) registerRest()
  }
  router.hasRoute = (name) => hasRoute(name) || (!complete && (registerRest(), hasRoute(name)))
  router.resolve = ((to: RouteLocationRaw, current?: Parameters<Router['resolve']>[1]) => {
    ensure(to)
    return resolve(to, current)
  }) as Router['resolve']
  router.push = (to) => (ensure(to), push(to))
  router.replace = (to) => (ensure(to), replace(to))
  // an address the history brings (the first one, a typed or linked one, going back) that no
  // registered record answers: register the rest and take the address again
  router.beforeEach((to) => {
    if (complete || to.matched.length > 0) return true
    registerRest()
    return to.fullPath
  })

  // signed out is signed out: a screen of a role (reached by going back after a logout, or by an old
  // link) opens role selection in its place, before it could ask the server anything
  router.beforeEach((to) => hasStoredLogin() || openToAll.has(String(to.name)) || { name: 'SelectRole', replace: true })

  return { router, registerRest }
}
