import { defineAsyncComponent, type Component } from 'vue'
import type { RouteComponent, RouteLocationNormalized, RouteRecordRaw } from 'vue-router'
import { planRoutes, type PlannedRoute, type RoutePlan, type ScreenPlan } from './plan'
import type { CustomScreenKey, LeadKey, RecordCatalogue } from './types'
import type { RoleVariant } from './variants'

/** A screen loaded on demand. */
export type ScreenLoader = () => Promise<RouteComponent>

/** The hand-written screens and blocks the catalogue places, handed in by the route tables. */
export type CustomScreens = Readonly<Record<CustomScreenKey | LeadKey, ScreenLoader>>

const genericScreens: Readonly<Record<Exclude<ScreenPlan['kind'], 'custom'>, ScreenLoader>> = {
  shell: () => import('./screens/RecordShell.vue'),
  list: () => import('./screens/RecordList.vue'),
  details: () => import('./screens/RecordDetails.vue'),
  form: () => import('./screens/RecordForm.vue'),
  single: () => import('./screens/SingleRecordForm.vue'),
  sample: () => import('./screens/RecordSample.vue'),
}

/**
 * The key a screen is shown under. Several routes show the same generic screen: without its own key a
 * screen would be kept and handed the next route's family, or the next record's id, instead of being
 * made anew for it. A shell keeps its key while its children change.
 */
function screenKey(planned: PlannedRoute, route: RouteLocationNormalized): string {
  const kind = planned.screen.kind
  if (kind !== 'details' && kind !== 'form') return planned.name
  const id = route.query.id
  return `${planned.name}?${typeof id === 'string' ? id : ''}`
}

function toRecord(planned: PlannedRoute, custom: CustomScreens, leads: Map<LeadKey, Component>): RouteRecordRaw {
  const { screen } = planned
  const component = screen.kind === 'custom' ? custom[screen.screen] : genericScreens[screen.kind]
  let props: Record<string, unknown> = { ...screen.props }
  if (screen.kind === 'list' && screen.props.lead) {
    const key = screen.props.lead
    let block = leads.get(key)
    if (!block) {
      block = defineAsyncComponent(custom[key] as () => Promise<Component>)
      leads.set(key, block)
    }
    props = { ...props, leadBlock: block }
  }
  const record = {
    path: planned.path,
    name: planned.name,
    component,
    props: (route: RouteLocationNormalized) => ({ ...props, key: screenKey(planned, route) }),
    ...(planned.redirect ? { redirect: planned.redirect } : {}),
    ...(planned.children ? { children: planned.children.map((c) => toRecord(c, custom, leads)) } : {}),
  }
  return record as RouteRecordRaw
}

export interface RecordRoutes {
  /** the record shell with everything shown inside it */
  tree: RouteRecordRaw[]
  /** the details, edit and new screens */
  pages: RouteRecordRaw[]
  /** the pickers of the forms */
  pickers: RouteRecordRaw[]
}

/** Route records of one role's record screens, generated from the catalogue. */
export function recordRoutes(variant: RoleVariant, catalogue: RecordCatalogue, custom: CustomScreens): RecordRoutes {
  const plan: RoutePlan = planRoutes(variant, catalogue)
  const leads = new Map<LeadKey, Component>()
  return {
    tree: [toRecord(plan.tree, custom, leads)],
    pages: plan.pages.map((p) => toRecord(p, custom, leads)),
    pickers: plan.pickers.map((p) => toRecord(p, custom, leads)),
  }
}
