import { defineAsyncComponent, type Component } from 'vue'
import { recordCatalogue } from './catalogue'
import { flattenPlan, planAddition, planRoutes, showsFamilies, type PlannedRoute, type ScreenPlan } from './plan'
import type { RecordTable } from './routes'
import type { LeadKey } from './types'

/**
 * What a record screen is given, worked out from the role's plan. It loads with the first record
 * screen, so start-up holds the routes' names and paths only (routeData.ts).
 */

type Shown = typeof import('./shown')

interface TablePlan {
  byName: Map<string, PlannedRoute>
  /** the lead blocks of the lists, made once for the table */
  leads: Map<LeadKey, Component>
  resolver: ReturnType<Shown['familyResolver']> | null
  /** a screen's props with its whole families, worked out once */
  shown: Map<ScreenPlan, Record<string, unknown>>
}

const plans = new WeakMap<RecordTable, TablePlan>()

function planOf(table: RecordTable): TablePlan {
  let plan = plans.get(table)
  if (!plan) {
    const { variant } = table
    const routes = flattenPlan(planRoutes(variant, recordCatalogue))
    if (table.addition) {
      const added = planAddition(variant, recordCatalogue, table.addition)
      routes.push(added.form, ...added.pickers)
    }
    plan = { byName: new Map(routes.map((r) => [r.name, r])), leads: new Map(), resolver: null, shown: new Map() }
    plans.set(table, plan)
  }
  return plan
}

/**
 * A role's screens are handed their families as the role shows them. The router resolves a route's
 * lazy screen before it shows the route, and a screen that shows families loads them with it, so
 * they are there whenever such a screen's props are read.
 */
function withFamilies(
  table: RecordTable,
  plan: TablePlan,
  screen: ScreenPlan,
  shown: Shown | null,
): Record<string, unknown> {
  let props = plan.shown.get(screen)
  if (!props) {
    if (!shown) throw new Error('a record screen is shown before its families have loaded')
    plan.resolver ??= shown.familyResolver(table.variant, shown.familyTable)
    props = { ...plan.resolver.screen(screen).props }
    plan.shown.set(screen, props)
  }
  return props
}

/** The props of the record route `name` of `table`. */
export function screenProps(table: RecordTable, name: string, shown: Shown | null): Record<string, unknown> {
  const plan = planOf(table)
  const planned = plan.byName.get(name)
  if (!planned) throw new Error(`the plan of the ${table.variant.id} has no route ${name}`)
  const { screen } = planned
  const extra: Record<string, unknown> = {}
  if (screen.kind === 'list' && screen.props.lead) {
    const key = screen.props.lead
    let block = plan.leads.get(key)
    if (!block) {
      block = defineAsyncComponent(table.custom[key] as () => Promise<Component>)
      plan.leads.set(key, block)
    }
    extra.leadBlock = block
  }
  return { ...(showsFamilies(screen) ? withFamilies(table, plan, screen, shown) : screen.props), ...extra }
}
