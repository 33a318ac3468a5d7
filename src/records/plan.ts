import type { RouteName } from '@/components/navigation'
import type {
  EmbeddedList,
  FamilyRoute,
  LeadKey,
  PageGroup,
  PageRoute,
  PickerScreen,
  PlacedScreen,
  RecordCatalogue,
  RecordFamily,
  RouteSpec,
  SampleFamily,
  SampleRoute,
  ShellNode,
  SiteScreen,
  TreeNode,
} from './types'
import { routeName, routePath, rulePath, tabName, type RoleVariant } from './variants'

/**
 * The routes of the record screens for one role, as data: names, paths, redirects and what each
 * screen is given. Every name a screen opens is resolved here, once, for the role; the screens only
 * follow the names they are handed. The route tables turn a plan into route records.
 *
 * A plan names its families by their route data (`FamilyRoute`), which is all the routes need; the
 * screens are given the whole families (`RecordFamily`, as the role shows them), which load with the
 * screens: the props below take the family type as a parameter, the whole family by default.
 */

export interface TabTarget {
  title: string
  name: string
  path: string
}

export interface ShellProps {
  variant: RoleVariant
  level: 'top' | 'sub'
  /** the top shell's navigation bar */
  title?: string
  back?: RouteName
  tabs: TabTarget[]
  /** a sub-tab strip that scrolls with the content */
  scrolls?: boolean
}

export interface SectionProps<F extends FamilyRoute = RecordFamily> {
  family: F
  title?: string
  /** a row opens it with the row's id */
  details: RouteName
  /** the add icon opens it; none where the role adds nothing */
  create?: RouteName
  /** a swipe on a row uncovers its delete */
  deletes: boolean
}

export interface ListProps<F extends FamilyRoute = RecordFamily> {
  variant: RoleVariant
  layout: 'single' | 'sections'
  sections: SectionProps<F>[]
  lead?: LeadKey
  /** the route the lead block opens */
  leadOpens?: RouteName
  /** a single list's add icon floats near the bottom of the screen */
  floatingAdd?: boolean
}

/** A route to open: its name, and whether the record id goes along in the query. */
export interface RecordTarget {
  name: RouteName
  withId: boolean
}

export interface DetailsProps<F extends FamilyRoute = RecordFamily> {
  variant: RoleVariant
  family: F
  title: string
  /** the record key whose loaded value titles the screen instead */
  titleKey?: string
  back: RecordTarget
  edit?: RecordTarget
}

export interface FormProps<F extends FamilyRoute = RecordFamily> {
  variant: RoleVariant
  family: F
  mode: 'edit' | 'new'
  title: string
  back: RecordTarget
  /** opened after a successful save */
  after: RecordTarget
}

export type { PickerScreen, SiteScreen }

export interface BasicEditProps<F extends FamilyRoute = RecordFamily> {
  variant: RoleVariant
  family: F
  /**
   * `edit`: the company's stored record; `new`: a company the server does not have yet, which loads
   * nothing and whose save creates it
   */
  mode: 'edit' | 'new'
  /** the record key whose loaded value titles the form */
  titleKey?: string
  /** where the back arrow and a successful save lead */
  back: RouteName
  pickers: Record<PickerScreen, RouteName>
}

export interface PickerProps {
  variant: RoleVariant
  returnTo: RouteName
}

/** What a placed screen is given: the role it shows the records of. */
export interface PlacedProps {
  variant: RoleVariant
}

export interface SingleProps<F extends FamilyRoute = RecordFamily> {
  variant: RoleVariant
  family: F
}

/** A hand-written screen of a company's one record, and the lists it shows below it. */
export interface SiteProps<F extends FamilyRoute = RecordFamily> {
  variant: RoleVariant
  family: F
  list?: ListProps<F>
}

/** A page of fixed content. */
export interface SampleProps<P extends SampleRoute = SampleFamily> {
  variant: RoleVariant
  pages: P
  mode: 'details' | 'edit' | 'new'
  back: RouteName
  /** the details page's "编辑" */
  edit?: RouteName
  /** where "保存" of a form page leads */
  after?: RouteName
}

/** What a screen of a plan is given; `F` and `P` are the route data in a plan, the whole families on screen. */
export type ScreenPlan<F extends FamilyRoute = FamilyRoute, P extends SampleRoute = SampleRoute> =
  | { kind: 'shell'; props: ShellProps }
  | { kind: 'single'; props: SingleProps<F> }
  | { kind: 'list'; props: ListProps<F> }
  | { kind: 'details'; props: DetailsProps<F> }
  | { kind: 'form'; props: FormProps<F> }
  | { kind: 'custom'; screen: 'basicInfoEdit'; props: BasicEditProps<F> }
  | { kind: 'custom'; screen: PickerScreen; props: PickerProps }
  | { kind: 'custom'; screen: PlacedScreen; props: PlacedProps }
  | { kind: 'custom'; screen: SiteScreen; props: SiteProps<F> }
  | { kind: 'sample'; props: SampleProps<P> }

/** A screen as it is shown: with the whole families. */
export type ShownScreen = ScreenPlan<RecordFamily, SampleFamily>

export interface PlannedRoute {
  name: RouteName
  path: string
  redirect?: string
  children?: PlannedRoute[]
  screen: ScreenPlan
}

export interface RoutePlan {
  /** the record shell with everything shown inside it */
  tree: PlannedRoute
  /** the families' details, edit and new screens */
  pages: PlannedRoute[]
  /** the pickers of the forms */
  pickers: PlannedRoute[]
}

function specPath(spec: { name: string; path?: string }): string {
  return spec.path ?? rulePath(spec.name)
}

export function planRoutes(variant: RoleVariant, catalogue: RecordCatalogue): RoutePlan {
  const name = (n: string) => routeName(variant, n)
  const path = (spec: { name: string; path?: string }) => routePath(variant, specPath(spec))
  const byId = (n: string): RecordTarget => ({ name: name(n), withId: true })
  const plain = (n: string): RecordTarget => ({ name: name(n), withId: false })
  const editable = !variant.readOnly
  const pickerNames = Object.fromEntries(catalogue.pickers.map((p) => [p.screen, name(p.name)])) as Record<
    PickerScreen,
    RouteName
  >
  const titled = (screen: 'basicView' | 'basicEdit') =>
    variant.titledByCompany.includes(screen) ? 'company_name' : undefined

  /** a family's details open with the record id, except the company's one record */
  const idOf = (family: FamilyRoute) => family.addressing === 'item'

  function listProps(l: EmbeddedList & { lead?: { block: LeadKey; opens: string } }): ListProps<FamilyRoute> {
    return {
      variant,
      layout: l.layout,
      lead: l.lead?.block,
      leadOpens: l.lead ? name(l.lead.opens) : undefined,
      floatingAdd: l.floatingAdd,
      sections: l.sections.map((s) => ({
        family: s.family,
        title: s.title,
        details: name(s.family.routes.details.name),
        create: editable && s.family.routes.new ? name(s.family.routes.new.name) : undefined,
        deletes: editable && s.family.deletable !== false,
      })),
    }
  }

  /** the shell's children in the order of its tabs */
  function tabbed(n: ShellNode): TreeNode[] {
    if (!n.tabOrder) return [...n.children]
    return n.tabOrder.map((childName) => {
      const child = n.children.find((c) => c.name === childName)
      if (!child) throw new Error(`${n.name} orders a tab ${childName}, which is none of its children`)
      return child
    })
  }

  function node(n: TreeNode, level: 'top' | 'sub'): PlannedRoute | null {
    const base = { name: name(n.name), path: path(n) }
    switch (n.kind) {
      case 'shell': {
        const children = n.children.map((c) => node(c, 'sub')).filter((c): c is PlannedRoute => c !== null)
        const target = n.children.find((c) => c.name === n.redirect)
        if (!target) throw new Error(`${n.name} leads on to ${n.redirect}, which is none of its children`)
        const tabs = tabbed(n).flatMap((c) =>
          c.tab ? [{ title: c.tab.title, name: tabName(variant, c.tab.name), path: path(c) }] : [],
        )
        const props: ShellProps =
          level === 'top'
            ? { variant, level, title: n.title, back: variant.home, tabs }
            : { variant, level, tabs, ...(n.scrolls ? { scrolls: true } : {}) }
        return { ...base, redirect: path(target), children, screen: { kind: 'shell', props } }
      }
      case 'list':
        return { ...base, screen: { kind: 'list', props: listProps(n) } }
      case 'view':
        return {
          ...base,
          screen: {
            kind: 'details',
            props: {
              variant,
              family: n.family,
              title: n.family.title,
              titleKey: titled('basicView'),
              // the role's own home, not a record route: its name is not prefixed
              back: { name: variant.home, withId: false },
              edit: editable ? plain(n.edit) : undefined,
            },
          },
        }
      case 'single':
        return { ...base, screen: { kind: 'single', props: { variant, family: n.family } } }
      case 'placed':
        return { ...base, screen: { kind: 'custom', screen: n.screen, props: { variant } } }
      case 'custom':
        if (n.edits && !editable) return null
        if (n.screen !== 'basicInfoEdit') {
          const props: SiteProps<FamilyRoute> = {
            variant,
            family: n.family,
            ...(n.list ? { list: listProps(n.list) } : {}),
          }
          return { ...base, screen: { kind: 'custom', screen: n.screen, props } }
        }
        return {
          ...base,
          screen: {
            kind: 'custom',
            screen: n.screen,
            props: {
              variant,
              family: n.family,
              mode: 'edit',
              titleKey: titled('basicEdit'),
              back: name(n.family.routes.details.name),
              pickers: pickerNames,
            },
          },
        }
    }
  }

  function details(f: FamilyRoute): PlannedRoute {
    const edit = f.routes.edit
    return {
      name: name(f.routes.details.name),
      path: path(f.routes.details),
      screen: {
        kind: 'details',
        props: {
          variant,
          family: f,
          title: f.title,
          back: plain(f.listRoute),
          edit: editable && edit ? (idOf(f) ? byId(edit.name) : plain(edit.name)) : undefined,
        },
      },
    }
  }

  function form(f: FamilyRoute, mode: 'edit' | 'new', spec: RouteSpec): PlannedRoute {
    const target = mode === 'edit' ? (idOf(f) ? byId : plain)(f.routes.details.name) : plain(f.listRoute)
    return {
      name: name(spec.name),
      path: path(spec),
      screen: { kind: 'form', props: { variant, family: f, mode, title: f.title, back: target, after: target } },
    }
  }

  function sample(f: SampleRoute, mode: SampleProps['mode']): PlannedRoute {
    const spec = f.routes[mode]
    const props: SampleProps<SampleRoute> =
      mode === 'details'
        ? { variant, pages: f, mode, back: name(f.listRoute), ...(editable ? { edit: name(f.routes.edit.name) } : {}) }
        : mode === 'edit'
          ? { variant, pages: f, mode, back: name(f.routes.details.name), after: name(f.routes.details.name) }
          : { variant, pages: f, mode, back: name(f.newReturnsTo), after: name(f.newReturnsTo) }
    return { name: name(spec.name), path: path(spec), screen: { kind: 'sample', props } }
  }

  const isSample = (f: PageRoute): f is SampleRoute => 'kind' in f && f.kind === 'sample'
  const detailsOf = (f: PageRoute) => (isSample(f) ? sample(f, 'details') : details(f))
  const editOf = (f: PageRoute) =>
    isSample(f) ? [sample(f, 'edit')] : f.routes.edit ? [form(f, 'edit', f.routes.edit)] : []
  const newOf = (f: PageRoute) =>
    isSample(f) ? [sample(f, 'new')] : f.routes.new ? [form(f, 'new', f.routes.new)] : []

  const tree = node(catalogue.tree, 'top')
  if (!tree) throw new Error('the record shell is missing')

  function pageGroup(group: PageGroup): PlannedRoute[] {
    if ('placed' in group) {
      return group.placed
        .filter((p) => editable || !p.edits)
        .map((p) => ({
          name: name(p.name),
          path: path(p),
          screen: { kind: 'custom', screen: p.screen, props: { variant } },
        }))
    }
    const families = group as readonly PageRoute[]
    return [
      ...families.map(detailsOf),
      ...(editable ? families.flatMap(editOf) : []),
      ...(editable ? families.flatMap(newOf) : []),
    ]
  }

  const pages = catalogue.pages.flatMap(pageGroup)

  const pickers: PlannedRoute[] = editable
    ? catalogue.pickers.map((p) => ({
        name: name(p.name),
        path: path(p),
        screen: { kind: 'custom', screen: p.screen, props: { variant, returnTo: name(p.returnTo) } },
      }))
    : []

  return { tree, pages, pickers }
}

/**
 * The pages a role adds beside its record screens, named by hand and not prefixed: the company form in
 * its "new" mode, and pickers of its own that hand their result back to it.
 */
export interface CompanyAddition {
  /** the form's route name; its path is "/" and the name, first letter lower-cased */
  form: RouteName
  /** where the form's back arrow and a successful save lead */
  back: RouteName
  /** the route names of its pickers */
  pickers: Record<PickerScreen, RouteName>
}

export interface AdditionPlan {
  form: PlannedRoute
  /** in the order of the catalogue's pickers */
  pickers: PlannedRoute[]
}

/** The routes of a role's addition: the form shows the family of the catalogue's company form. */
export function planAddition(
  variant: RoleVariant,
  catalogue: RecordCatalogue,
  addition: CompanyAddition,
): AdditionPlan {
  const edit = catalogue.tree.children.find((c) => c.kind === 'custom' && c.screen === 'basicInfoEdit')
  if (!edit || edit.kind !== 'custom') throw new Error('the catalogue has no company form to add companies with')
  const form: PlannedRoute = {
    name: addition.form,
    path: rulePath(addition.form),
    screen: {
      kind: 'custom',
      screen: 'basicInfoEdit',
      props: { variant, family: edit.family, mode: 'new', back: addition.back, pickers: addition.pickers },
    },
  }
  const pickers = catalogue.pickers.map((p): PlannedRoute => {
    const name = addition.pickers[p.screen]
    return {
      name,
      path: rulePath(name),
      screen: { kind: 'custom', screen: p.screen, props: { variant, returnTo: addition.form } },
    }
  })
  return { form, pickers }
}

/** Every planned route, parents before their children, in table order. */
export function flattenPlan(plan: RoutePlan): PlannedRoute[] {
  const walk = (r: PlannedRoute): PlannedRoute[] => [r, ...(r.children ?? []).flatMap(walk)]
  return [...walk(plan.tree), ...plan.pages, ...plan.pickers]
}

/** Whether a screen is given families, which load with it. */
export function showsFamilies(plan: ScreenPlan): boolean {
  return plan.kind !== 'shell' && (plan.kind !== 'custom' || 'family' in plan.props)
}
