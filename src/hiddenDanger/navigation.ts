import type { LocationQuery, Router } from 'vue-router'
import { openNamed, queryText, type NamedTarget } from '@/components/navigation'
import type { Carried, DangerFlow } from './flows'

export { queryText }

/** The values a flow's screen hands on, read from its query (a missing one takes the flow's default). */
export function carriedOf(flow: DangerFlow, query: LocationQuery): Carried {
  const out: Carried = {}
  for (const [key, fallback] of Object.entries(flow.carry)) {
    const value = queryText(query[key]) || fallback
    if (value) out[key] = value
  }
  return out
}

function pick(carried: Carried, keys: readonly string[] | undefined): Carried {
  if (!keys) return { ...carried }
  return Object.fromEntries(Object.entries(carried).filter(([k]) => keys.includes(k)))
}

/**
 * A flow whose records name their company in the body (the government's and the organizations') has
 * no owner for a new record while no company is carried: it offers no new form and its new form sends
 * nothing, as an item screen without an id asks for nothing.
 */
export function lacksOwner(flow: DangerFlow, carried: Carried): boolean {
  return flow.companyInBody && !carried.companyId
}

/** Where each screen of a flow leads, with the query values it carries; no new form without an owner. */
export function flowTargets(flow: DangerFlow, carried: Carried) {
  const withId = (id: string) => ({ ...carried, ...(id ? { id } : {}) })
  return {
    list: (): NamedTarget => ({ name: flow.routes.list, query: pick(carried, flow.listKeys) }),
    detailsBack: (): NamedTarget =>
      flow.detailsBack?.(carried) ?? { name: flow.routes.list, query: pick(carried, flow.listKeys) },
    details: (id: string): NamedTarget => ({ name: flow.routes.details, query: withId(id) }),
    edit: (id: string): NamedTarget | null => (flow.routes.edit ? { name: flow.routes.edit, query: withId(id) } : null),
    create: (): NamedTarget | null =>
      flow.routes.create && !lacksOwner(flow, carried) ? { name: flow.routes.create, query: { ...carried } } : null,
  }
}

/** Opens a route by name, as a new history entry; a name the app does not have leaves the user in place. */
export function open(router: Router, target: NamedTarget | null): void {
  if (target) openNamed(router, target)
}
