import type { PlannedRoute } from '@/records/plan'

/** A planned route and its children as nested [name, path, redirect?, ...children] lists. */
export function routeTree(r: PlannedRoute): unknown {
  return [r.name, r.path, ...(r.redirect ? [r.redirect] : []), ...(r.children ?? []).map(routeTree)]
}
