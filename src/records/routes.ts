import { defineAsyncComponent, type Component } from 'vue'
import type { RouteComponent, RouteLocationNormalized, RouteRecordRaw } from 'vue-router'
import {
  planAddition,
  planRoutes,
  showsFamilies,
  type CompanyAddition,
  type PlannedRoute,
  type RoutePlan,
  type ScreenPlan,
} from './plan'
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

type Shown = typeof import('./shown')

/** The whole families and their role transform: one chunk, fetched with the first screen that shows records. */
let shownModule: Shown | null = null
let shownLoad: Promise<Shown> | null = null

function loadFamilies(): Promise<Shown> {
  shownLoad ??= import('./shown').then(
    (m) => (shownModule = m),
    (error: unknown) => {
      // a failed fetch is tried again with the next navigation
      shownLoad = null
      throw error
    },
  )
  return shownLoad
}

/**
 * A role's screens are handed their families as the role shows them. The router resolves a route's
 * lazy screen before it shows the route, and a screen that shows families loads them with it, so
 * they are there whenever such a screen's props are read.
 */
function shownFamilies(variant: RoleVariant) {
  let resolver: ReturnType<Shown['familyResolver']> | null = null
  const screens = new Map<ScreenPlan, Record<string, unknown>>()
  return (screen: ScreenPlan): Record<string, unknown> => {
    let props = screens.get(screen)
    if (!props) {
      if (!shownModule) throw new Error('a record screen is shown before its families have loaded')
      resolver ??= shownModule.familyResolver(variant, shownModule.familyTable)
      props = { ...resolver.screen(screen).props }
      screens.set(screen, props)
    }
    return props
  }
}

type ShownProps = ReturnType<typeof shownFamilies>

function toRecord(planned: PlannedRoute, custom: CustomScreens, leads: Map<LeadKey, Component>, shown: ShownProps): RouteRecordRaw {
  const { screen } = planned
  const load = screen.kind === 'custom' ? custom[screen.screen] : genericScreens[screen.kind]
  const families = showsFamilies(screen)
  const component: ScreenLoader = families ? () => Promise.all([load(), loadFamilies()]).then(([c]) => c) : load
  const extra: Record<string, unknown> = {}
  if (screen.kind === 'list' && screen.props.lead) {
    const key = screen.props.lead
    let block = leads.get(key)
    if (!block) {
      block = defineAsyncComponent(custom[key] as () => Promise<Component>)
      leads.set(key, block)
    }
    extra.leadBlock = block
  }
  const props = (route: RouteLocationNormalized) => ({
    ...(families ? shown(screen) : screen.props),
    ...extra,
    key: screenKey(planned, route),
  })
  const record = {
    path: planned.path,
    name: planned.name,
    component,
    props,
    ...(planned.redirect ? { redirect: planned.redirect } : {}),
    ...(planned.children ? { children: planned.children.map((c) => toRecord(c, custom, leads, shown)) } : {}),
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

/** The route records of a role's addition (see `CompanyAddition`). */
export interface AdditionRoutes {
  form: RouteRecordRaw
  pickers: RouteRecordRaw[]
}

/**
 * Route records of one role's record screens, generated from the catalogue, and of the pages the role
 * adds beside them, when it adds any.
 */
export function recordRoutes(variant: RoleVariant, catalogue: RecordCatalogue, custom: CustomScreens): RecordRoutes
export function recordRoutes(
  variant: RoleVariant,
  catalogue: RecordCatalogue,
  custom: CustomScreens,
  addition: CompanyAddition,
): RecordRoutes & { addition: AdditionRoutes }
export function recordRoutes(
  variant: RoleVariant,
  catalogue: RecordCatalogue,
  custom: CustomScreens,
  addition?: CompanyAddition,
): RecordRoutes & { addition?: AdditionRoutes } {
  const plan: RoutePlan = planRoutes(variant, catalogue)
  const leads = new Map<LeadKey, Component>()
  const shown = shownFamilies(variant)
  const record = (p: PlannedRoute) => toRecord(p, custom, leads, shown)
  const added = addition ? planAddition(variant, catalogue, addition) : null
  return {
    tree: [record(plan.tree)],
    pages: plan.pages.map(record),
    pickers: plan.pickers.map(record),
    ...(added ? { addition: { form: record(added.form), pickers: added.pickers.map(record) } } : {}),
  }
}
