import type { RouteLocationNormalized, RouteRecordNormalized, Router } from 'vue-router'
import { whenIdle } from '@/components/idle'
import { isRole, roleTable } from './roles'

/**
 * Extra code a screen needs once it is shown (its charts, its map), declared by its route record as
 * `meta: { preload: () => import('…') }`; fetched together with the screen's own chunk.
 */
declare module 'vue-router' {
  interface RouteMeta {
    preload?: () => Promise<unknown>
  }
}

/** Where a user goes next from a screen: the paths whose code is fetched while the screen is idle. */
export function nextPaths(to: Pick<RouteLocationNormalized, 'name' | 'query'>): string[] {
  if (to.name === 'SelectRole') return ['/login']
  if (to.name === 'Login') {
    const role = to.query.role
    return isRole(role) ? [roleTable[role].startPath] : []
  }
  return []
}

/** The loaders of a route record: its lazy screens and what its meta declares. */
export function loadersOf(record: Pick<RouteRecordNormalized, 'components' | 'meta'>): (() => Promise<unknown>)[] {
  const loaders: (() => Promise<unknown>)[] = []
  for (const component of Object.values(record.components ?? {})) {
    // a lazy screen is a function returning its module (the router's own rule for telling them apart)
    if (
      typeof component === 'function' &&
      !('displayName' in component) &&
      !('props' in component) &&
      !('__vccOpts' in component)
    ) {
      loaders.push(component as () => Promise<unknown>)
    }
  }
  if (record.meta.preload) loaders.push(record.meta.preload)
  return loaders
}

/** Fetches the code of the routes at `paths` (a failure only means the screen loads when opened). */
export function preloadPaths(router: Router, paths: readonly string[]): void {
  for (const path of paths) {
    for (const record of router.resolve(path).matched) {
      for (const load of loadersOf(record)) load().catch(() => undefined)
    }
  }
}

/**
 * Once a screen has shown and the page has nothing else to do, fetch what the user's next screen needs:
 * the login form on role selection, the role's home on login.
 */
export function preloadNextScreens(router: Router): void {
  router.afterEach((to, _from, failure) => {
    if (failure) return
    const paths = nextPaths(to)
    if (paths.length) whenIdle(() => preloadPaths(router, paths))
  })
  // a screen's extra code goes out together with the screen's chunk, not after it
  router.beforeEach((to) => {
    for (const record of to.matched) record.meta.preload?.().catch(() => undefined)
  })
}
