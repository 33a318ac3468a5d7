import { familyTable } from './families'
import type { ListProps, ScreenPlan, ShownScreen, SiteProps } from './plan'
import type { FamilyRoute, PageFamily, PageRoute, RecordFamily, SampleFamily, SampleRoute, SiteScreen } from './types'
import type { RoleVariant } from './variants'

/**
 * The families as each role shows them, loaded with the first screen that shows records: the whole
 * families of the catalogue and what turns a plan's route data into them.
 */

export { familyTable }

/** The whole families of the catalogue by id. */
export type FamilyTable = Readonly<Record<string, PageFamily>>

/**
 * A family as a role shows it: the role's differences (field texts and rules, screen texts, what the
 * save sends) laid over the enterprise's family. The same object comes back when nothing differs.
 */
export function familyFor(variant: RoleVariant, family: RecordFamily): RecordFamily {
  const data = family.byVariant?.[variant.id]
  const zeroEntered = variant.loadedZeroIsEntry && family.fields.some((f) => f.kind !== 'hidden' && f.zeroIsEmpty)
  if (!data && !zeroEntered) return family
  const changes = data?.fields ?? {}
  for (const key of Object.keys(changes)) {
    if (!family.fields.some((f) => f.key === key)) throw new Error(`${family.id} has no field ${key} to change`)
  }
  return {
    ...family,
    fields: family.fields.map((f) => {
      if (f.kind === 'hidden') return f
      const changed = changes[f.key] ? { ...f, ...changes[f.key] } : f
      return zeroEntered && changed.zeroIsEmpty ? { ...changed, zeroIsEmpty: false } : changed
    }),
    texts: { ...family.texts, ...data?.texts },
    companyInSave: data?.companyInSave ?? family.companyInSave,
  }
}

/**
 * Puts the whole families of `table` in place of a role's plan's route data, each as the role shows
 * it (its role differences applied once, the same object every time it is asked for).
 */
export function familyResolver(variant: RoleVariant, table: FamilyTable) {
  const shown = new Map<string, PageFamily>()
  function whole(route: FamilyRoute): RecordFamily
  function whole(route: SampleRoute): SampleFamily
  function whole(route: PageRoute): PageFamily {
    let family = shown.get(route.id)
    if (!family) {
      const found = table[route.id]
      if (!found || 'kind' in found !== 'kind' in route) throw new Error(`no family ${route.id} to show`)
      family = 'kind' in found ? found : familyFor(variant, found)
      shown.set(route.id, family)
    }
    return family
  }
  const list = (l: ListProps<FamilyRoute>): ListProps => ({
    ...l,
    sections: l.sections.map((s) => ({ ...s, family: whole(s.family) })),
  })

  /** What the screen is given, with the whole families. */
  function screen(plan: ScreenPlan): ShownScreen {
    switch (plan.kind) {
      case 'shell':
        return plan
      case 'list':
        return { ...plan, props: list(plan.props) }
      case 'details':
        return { ...plan, props: { ...plan.props, family: whole(plan.props.family) } }
      case 'form':
        return { ...plan, props: { ...plan.props, family: whole(plan.props.family) } }
      case 'single':
        return { ...plan, props: { ...plan.props, family: whole(plan.props.family) } }
      case 'sample':
        return { ...plan, props: { ...plan.props, pages: whole(plan.props.pages) } }
      case 'custom': {
        if (plan.screen === 'basicInfoEdit') {
          return { ...plan, screen: plan.screen, props: { ...plan.props, family: whole(plan.props.family) } }
        }
        if (!('family' in plan.props)) return plan as ShownScreen
        const { list: below, ...props } = plan.props as SiteProps<FamilyRoute>
        const site: SiteProps = { ...props, family: whole(props.family), ...(below ? { list: list(below) } : {}) }
        return { ...plan, screen: plan.screen as SiteScreen, props: site }
      }
    }
  }
  return { whole, screen }
}
