import type { RouteComponent, RouteRecordRaw } from 'vue-router'
import type { CompanyAddition, ScreenPlan } from './plan'
import { recordRouteData } from './routeData'
import { parseRouteLines, type RouteLine } from './routeLines'
import type { CustomScreenKey, LeadKey } from './types'
import type { RoleVariant } from './variants'

/** A screen loaded on demand. */
export type ScreenLoader = () => Promise<RouteComponent>

/** The hand-written screens and blocks the catalogue places, handed in by the route tables. */
export type CustomScreens = Readonly<Record<CustomScreenKey | LeadKey, ScreenLoader>>

/** One role's record routes as a route table enters them. */
export interface RecordTable {
  variant: RoleVariant
  custom: CustomScreens
  addition?: CompanyAddition
}

const genericScreens: Readonly<Record<Exclude<ScreenPlan['kind'], 'custom'>, ScreenLoader>> = {
  shell: () => import('./screens/RecordShell.vue'),
  list: () => import('./screens/RecordList.vue'),
  details: () => import('./screens/RecordDetails.vue'),
  form: () => import('./screens/RecordForm.vue'),
  single: () => import('./screens/SingleRecordForm.vue'),
  sample: () => import('./screens/RecordSample.vue'),
}

/** A module fetched with the first screen that needs it; a failed fetch is tried again with the next navigation. */
function once<T>(load: () => Promise<T>) {
  let loaded: T | null = null
  let loading: Promise<T> | null = null
  return {
    get: () => loaded,
    load: (): Promise<T> =>
      (loading ??= load().then(
        (m) => (loaded = m),
        (error: unknown) => {
          loading = null
          throw error
        },
      )),
  }
}

/** What the screens are given, from the role's plan: one chunk, fetched with the first record screen. */
const plans = once(() => import('./routeProps'))
/** The whole families and their role transform: one chunk, fetched with the first screen that shows records. */
const families = once(() => import('./shown'))

function toRecord(line: RouteLine, table: RecordTable): RouteRecordRaw {
  const { name, screen } = line
  const load: ScreenLoader | undefined =
    screen in genericScreens
      ? genericScreens[screen as keyof typeof genericScreens]
      : table.custom[screen as CustomScreenKey]
  if (!load) throw new Error(`the route ${name} shows ${screen}, which no screen answers`)
  const record = {
    path: line.path,
    name,
    component: () => Promise.all([load(), plans.load(), line.families ? families.load() : null]).then(([c]) => c),
    props: () => {
      const loaded = plans.get()
      if (!loaded) throw new Error('a record screen is shown before its plan has loaded')
      return loaded.screenProps(table, name, families.get())
    },
    ...(line.redirect ? { redirect: line.redirect } : {}),
    ...(line.children ? { children: line.children.map((c) => toRecord(c, table)) } : {}),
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
 * Route records of one role's record screens, as the catalogue's plan has them, and of the pages the
 * role adds beside them, when it adds any.
 */
export function recordRoutes(variant: RoleVariant, custom: CustomScreens): RecordRoutes
export function recordRoutes(
  variant: RoleVariant,
  custom: CustomScreens,
  addition: CompanyAddition,
): RecordRoutes & { addition: AdditionRoutes }
export function recordRoutes(
  variant: RoleVariant,
  custom: CustomScreens,
  addition?: CompanyAddition,
): RecordRoutes & { addition?: AdditionRoutes } {
  const data = recordRouteData[variant.id]
  const table: RecordTable = { variant, custom, addition }
  const records = (text: string | undefined, prefixes = data.prefixes) =>
    parseRouteLines(text ?? '', prefixes).map((line) => toRecord(line, table))
  // the addition's names and paths carry no prefix
  const added = addition
    ? { form: records(data.additionForm, ['', ''])[0], pickers: records(data.additionPickers, ['', '']) }
    : null
  if (added && !added.form)
    throw new Error(`the route data of the ${variant.id} holds no addition: run npm run routes:data`)
  return {
    tree: records(data.tree),
    pages: records(data.pages),
    pickers: records(data.pickers),
    ...(added ? { addition: added } : {}),
  }
}
