import { createRouter, createWebHashHistory, type Router, type RouterHistory } from 'vue-router'
import { rootRoutes } from './routes'

export function createAppRouter(start: string, history: RouterHistory = createWebHashHistory()): Router {
  return createRouter({
    history,
    routes: rootRoutes(start).routes,
    // back and forward restore the saved position; every other change starts at the top
    scrollBehavior: (_to, _from, saved) => saved ?? { top: 0 },
  })
}
