import { recordCatalogue } from '@/records/catalogue'
import { flattenPlan, planRoutes, type PlannedRoute, type ShownScreen } from '@/records/plan'
import { familyResolver, familyTable } from '@/records/shown'
import type { RecordCatalogue } from '@/records/types'
import type { RoleVariant } from '@/records/variants'

/** What a planned route and a route record both have. */
interface RouteShape {
  name?: unknown
  path: string
  redirect?: unknown
  children?: readonly RouteShape[]
}

/** A planned route (or a route record) and its children as nested [name, path, redirect?, ...children] lists. */
export function routeTree(r: RouteShape): unknown {
  return [r.name, r.path, ...(r.redirect ? [r.redirect] : []), ...(r.children ?? []).map(routeTree)]
}

/** How many records a route table holds, children counted. */
export function recordCount(routes: readonly RouteShape[]): number {
  return routes.reduce((n, r) => n + 1 + recordCount(r.children ?? []), 0)
}

/** A planned route as its screen is shown: with the whole families in place of their route data. */
export interface ShownRoute extends Omit<PlannedRoute, 'screen' | 'children'> {
  screen: ShownScreen
  children?: ShownRoute[]
}

/** Every route of a role's plan, parents before children, each screen with its whole families. */
export function shownRoutes(variant: RoleVariant, catalogue: RecordCatalogue = recordCatalogue): ShownRoute[] {
  const resolver = familyResolver(variant, familyTable)
  const shown = ({ children, screen, ...r }: PlannedRoute): ShownRoute => ({
    ...r,
    screen: resolver.screen(screen),
    ...(children ? { children: children.map(shown) } : {}),
  })
  return flattenPlan(planRoutes(variant, catalogue)).map(shown)
}
