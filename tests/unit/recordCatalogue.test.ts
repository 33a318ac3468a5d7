/*
 * Checks the record catalogue and the routes planned from it, without mounting a screen. The
 * helpers walk the catalogue tree for its families and a planned screen for the route names it
 * leads to. The first block compares those results with the family tables and, for each role
 * variant, with the flattened plan. The second pushes real navigations through a memory router to
 * see what props a screen is handed. The last pins the enterprise plan literally: its tree, pages,
 * pickers, ways back and tabs, all read from one plan that the tests share and must not alter.
 */
import { describe, expect, it } from 'vitest'
import type { RouteName } from '@/components/navigation'
import { defineComponent } from 'vue'
import { createMemoryHistory, createRouter } from 'vue-router'
import { recordCatalogue } from '@/records/catalogue'
import { codecs } from '@/records/fields/codecs'
import { controls } from '@/records/fields/controls'
import { flattenPlan, planRoutes, type PlannedRoute } from '@/records/plan'
import { recordRoutes, type CustomScreens } from '@/records/routes'
import { routeTree } from './support/plan'
import { familyRoutes } from '@/records/familyRoutes'
import { familyTable } from '@/records/families'
import { fieldKinds, type PageFamily, type PageRoute, type RecordFamily, type TreeNode } from '@/records/types'
import { familyFor } from '@/records/shown'
import { enterpriseVariant, organizationVariant, variants } from '@/records/variants'
import { findResource } from '@/api/resources'

/**
 * Stands in for a screen where only routing matters; rendering null keeps the real components, and
 * what they would load, out of the test.
 */
const blank = defineComponent({ render: () => null })
/**
 * The get trap answers whatever property is read with a lazy loader, the shape vue-router accepts
 * as a component. A custom screen added to the catalogue therefore needs no entry here.
 */
const screens = new Proxy({}, { get: () => () => Promise.resolve(blank) }) as CustomScreens

/** The route data of every family the catalogue names. */
function namedFamilies(): PageRoute[] {
  // Recurses through shells only, since they hold children and carry no family of their own here.
  // A list gives one family per section, a custom screen its own plus those of its optional list,
  // and a placed node none. The default branch expects a single family, so a new node kind without
  // one needs its own case.
  const fromTree = (n: TreeNode): PageRoute[] => {
    switch (n.kind) {
      case 'shell':
        return n.children.flatMap(fromTree)
      case 'list':
        return n.sections.map((s) => s.family)
      case 'custom':
        return [n.family, ...(n.list?.sections.map((s) => s.family) ?? [])]
      case 'placed':
        return []
      default:
        return [n.family]
    }
  }
  // An entry of pages may be a placed screen, which contributes nothing, or route data, alone or
  // in an array; flatMap takes both forms and flattens one level.
  const fromPages = recordCatalogue.pages.flatMap((g) => ('placed' in g ? [] : g))
  // A family can be met both in the tree and among the pages. The Set drops repeats by object
  // identity, so two separate objects with the same id would both stay and upset the comparison of
  // ids.
  return [...new Set([...fromTree(recordCatalogue.tree), ...fromPages])]
}

/**
 * The absence of a kind key marks a record family; the guard lets the field, toast and addressing
 * checks read members that the other page families need not have.
 */
const isRecord = (f: PageFamily): f is RecordFamily => !('kind' in f)

/** Every route name a planned screen opens. */
function targetsOf(route: PlannedRoute): RouteName[] {
  // Switching on the kind of this local narrows its props in each case. Repeated names in the
  // result do no harm, because the caller only asks whether each one exists.
  const { screen } = route
  switch (screen.kind) {
    case 'shell':
      // Only the way back counts as a target; a shell's tabs are left out of this list.
      return screen.props.back ? [screen.props.back] : []
    case 'list':
      // Each section leads to its details, and to a new form only where create is set: a section
      // with details A and create B gives [A, B], one without create just [A].
      return [
        ...screen.props.sections.flatMap((s) => [s.details, ...(s.create ? [s.create] : [])]),
        ...(screen.props.leadOpens ? [screen.props.leadOpens] : []),
      ]
    case 'details':
      // Back and edit are objects here, a name plus a withId flag, so the name has to be taken
      // out; the sample case below holds bare names.
      return [screen.props.back.name, ...(screen.props.edit ? [screen.props.edit.name] : [])]
    case 'form':
      return [screen.props.back.name, screen.props.after.name]
    case 'single':
      return []
    case 'sample':
      return [
        screen.props.back,
        ...(screen.props.edit ? [screen.props.edit] : []),
        ...(screen.props.after ? [screen.props.after] : []),
      ]
    case 'custom': {
      const props = screen.props
      // Custom props have no kind of their own, so the keys present decide, and the order matters:
      // props with pickers return at once with the way back and the picker routes, before returnTo
      // or list is looked at.
      if ('pickers' in props) return [props.back, ...Object.values(props.pickers)]
      if ('returnTo' in props) return [props.returnTo]
      // a site screen opens the lists' details and new forms; a placed screen the routes it knows
      return 'list' in props
        ? (props.list?.sections.flatMap((s) => [s.details, ...(s.create ? [s.create] : [])]) ?? [])
        : []
    }
  }
}

describe('the record catalogue', () => {
  // Families that carry a kind are left out, so the checks of fields, texts and resource run on
  // record families only.
  const families = Object.values(familyTable).filter(isRecord)

  it('names its families by route data that the whole families carry unchanged', () => {
    const named = namedFamilies()
    // Sorting makes this a comparison of content, not order. A table entry the catalogue forgets,
    // an id the table lacks and an id named by two distinct objects would each make it fail.
    expect(named.map((f) => f.id).sort()).toEqual(Object.keys(familyTable).sort())
    for (const route of named) {
      // Identity, not equality: the catalogue has to name the very object held in familyRoutes,
      // and an equal copy would fail.
      expect(route, route.id).toBe(familyRoutes[route.id as keyof typeof familyRoutes])
      const whole = familyTable[route.id]
      expect(whole.id).toBe(route.id)
      // The whole family may hold more than the route data, but whatever the route data states
      // must have the same value there.
      expect(whole, route.id).toMatchObject(route)
    }
  })

  it('has a control and a codec for every field kind', () => {
    // Comparing both ways catches a kind without a control as well as a control left behind for a
    // kind that is gone; the codecs get the same treatment.
    expect(Object.keys(controls).sort()).toEqual([...fieldKinds].sort())
    expect(Object.keys(codecs).sort()).toEqual([...fieldKinds].sort())
  })

  it.each(families.map((f) => [f.id, f] as const))('%s: fields, texts and resource agree', (_id, family) => {
    expect(findResource(family.resource)).toBeDefined()
    const keys = family.fields.map((f) => f.key)
    // Form values are held by key, so two fields with one key would share a single value. Three
    // fields with keys a, b, b give a set of 2 against a length of 3.
    expect(new Set(keys).size).toBe(keys.length)
    for (const field of family.fields) {
      // Hidden fields have no input to label or ask for, so they leave the loop before the text
      // checks.
      if (field.kind === 'hidden') continue
      expect(field.label, field.key).not.toBe('')
      // The trailing dot demands at least one character after the verb: 请输入许可证编号 passes, a bare
      // 请输入 does not. An optional field is excused, as it need not be asked for.
      if (!field.optional) expect(field.message, field.key).toMatch(/^请(输入|选择|上传)./)
      if ('placeholder' in field) expect(field.placeholder, field.key).not.toBe('')
      // A choice is held by its value alone, so two options sharing a value could not be told
      // apart once picked.
      if (field.kind === 'select' || field.kind === 'checkboxes') {
        const values = field.options.map((o) => o.value)
        expect(new Set(values).size, field.key).toBe(values.length)
      }
    }
    // The text for an added record is required only where the family has a new form, while the
    // text for an update is required of each record family. The full-width exclamation mark may be
    // there or not.
    if (family.routes.new) expect(family.toasts.added).toMatch(/^添加成功！?$/)
    expect(family.toasts.updated).toMatch(/^修改成功！?$/)
    // Addressing by item depends on row being defined; other kinds of addressing are not asked for
    // it.
    if (family.addressing === 'item') expect(family.row).toBeDefined()
  })

  it.each(Object.values(variants).map((v) => [v.id, v] as const))(
    'for the %s, names and paths are unique and every route a screen opens exists',
    (_id, variant) => {
      // Flattening brings nested children into one list with their parents, so a clash between a
      // sub-tab and a separate page is found too.
      const planned = flattenPlan(planRoutes(variant, recordCatalogue))
      const names = planned.map((r) => r.name)
      expect(new Set(names).size).toBe(names.length)
      // vue-router ignores case when matching by default, so paths that differ only in case would
      // compete. /editsecurityCertificateDetails and /editSecurityCertificateDetails count as one
      // path here.
      const paths = planned.map((r) => r.path.toLowerCase())
      expect(new Set(paths).size).toBe(paths.length)
      // The variant's home is the one name accepted without being planned. The enterprise shell,
      // for instance, goes back to ManagementPage, which is not among its planned routes.
      const outside = new Set([variant.home])
      for (const route of planned) {
        for (const target of targetsOf(route)) {
          expect(names.includes(target) || outside.has(target), `${route.name} opens ${target}`).toBe(true)
        }
        // A redirect has to land on a direct child, as /chemicalsInfo does on
        // /dangerChemicalsInfo; a sibling's or grandchild's path would fail, and so would a
        // redirect on a route without children.
        if (route.redirect) expect(route.children?.map((c) => c.path)).toContain(route.redirect)
      }
    },
  )

  it.each([enterpriseVariant, organizationVariant].map((v) => [v.id, v] as const))(
    'for the %s, every generated route resolves by its name to its path, and its path in any case to it',
    (_id, variant) => {
      const { tree, pages, pickers } = recordRoutes(variant, screens)
      // The router takes all three groups together, since a screen in one may open a route in
      // another; memory history keeps the location off the browser's address.
      const router = createRouter({ history: createMemoryHistory(), routes: [...tree, ...pages, ...pickers] })
      for (const route of flattenPlan(planRoutes(variant, recordCatalogue))) {
        // Resolving does not follow redirects, so a shell answers with its own name and not its
        // first tab's. /PRODUCTIONINFO, for example, must give ProductionInfo.
        expect(router.resolve({ name: route.name }).path).toBe(route.path)
        expect(router.resolve(route.path.toUpperCase()).name).toBe(route.name)
      }
    },
  )
})

describe('the generated record routes', () => {
  it('hand a screen its whole families, as the role shows them, the same objects on every read', async () => {
    const { tree, pages, pickers } = recordRoutes(organizationVariant, screens)
    const router = createRouter({ history: createMemoryHistory(), routes: [...tree, ...pages, ...pickers] })
    // Navigates first, then calls the props function of the matched route twice with the same
    // location, so that the caller can compare the two results by identity.
    const propsAt = async (to: Parameters<typeof router.push>[0]) => {
      await router.push(to)
      const route = router.currentRoute.value
      // The matched records run from the outermost parent to the leaf, so the last one belongs to
      // the screen itself. vue-router files a route's props under the view name, here default.
      const read = route.matched.at(-1)?.props.default as (r: typeof route) => Record<string, unknown>
      return [read(route), read(route)]
    }
    const shown = familyFor(organizationVariant, familyTable.safetyAccessory as RecordFamily)

    const [details, again] = await propsAt({ name: 'Org_SafetyAnnexDetails', query: { id: '3' } })
    // the organization's own texts of the family, not the enterprise's
    expect(shown).not.toEqual(familyTable.safetyAccessory)
    // The expected family comes from a separate call of familyFor, hence equality here; the next
    // check asks for identity between the two reads. Vue compares props by identity, so a fresh
    // object on each read would look like a changed prop.
    expect(details.family).toEqual(shown)
    expect(again.family).toBe(details.family)

    const [list] = await propsAt({ name: 'Org_SafetyAnnexInfo' })
    const [section] = (list as { sections: { family: RecordFamily }[] }).sections
    // The list and the details page must share one object as well, so adapting a family to the
    // role cannot be done anew per route.
    expect(section.family).toBe(details.family)
  })
})

describe("the enterprise's record routes", () => {
  const plan = planRoutes(enterpriseVariant, recordCatalogue)

  it('stand in table order, with the exceptions to the naming rule', () => {
    // Each entry reads name, path, then the redirect if there is one, then the children as nested
    // arrays. The redirect need not be the first child: /buildingModuleInfo goes to
    // /generalPlanInfo, which stands second.
    expect(routeTree(plan.tree)).toEqual([
      'EnterpriseInfo',
      '/enterpriseInfo',
      '/basicInfo',
      ['BasicInfo', '/basicInfo'],
      ['BasicInfoEdit', '/basicInfoEdit'],
      [
        'ProductionInfo',
        '/productionInfo',
        '/personnelInfo',
        ['PersonnelInfo', '/personnelInfo'],
        ['LicenceInfo', '/licenceInfo'],
        ['ManageSystem', '/manageSystem'],
        ['ContingencyManage', '/contingencyManage'],
      ],
      [
        'DeviceInfo',
        '/deviceInfo',
        '/mainDeviceInfo',
        ['MainDeviceInfo', '/mainDeviceInfo'],
        ['AuxiliaryDeviceInfo', '/auxiliaryDeviceInfo'],
        ['SpecialDeviceInfo', '/specialDeviceInfo'],
        ['SafetyAnnexInfo', '/safetyAnnexInfo'],
      ],
      [
        'ChemicalsInfo',
        '/chemicalsInfo',
        '/dangerChemicalsInfo',
        ['DangerChemicalsInfo', '/dangerChemicalsInfo'],
        ['HazardSourcesInfo', '/hazardSourcesInfo'],
        ['ChemicalCraftInfo', '/chemicalCraftInfo'],
      ],
      [
        'BuildingModuleInfo',
        '/buildingModuleInfo',
        '/generalPlanInfo',
        ['BuildingInfo', '/buildingInfo'],
        ['GeneralPlanInfo', '/generalPlanInfo'],
      ],
      ['PeripheralInfo', '/peripheralInfo'],
      ['RegulatoryInfo', '/regulatoryInfo', '/designInfo', ['DesignInfo', '/designInfo'], ['CheckInfo', '/checkInfo']],
      ['TaskInfo', '/taskInfo'],
      [
        'InvestigationInfo',
        '/investigationInfo',
        '/menuInfo',
        ['MenuInfo', '/menuInfo'],
        ['MajorInfo', '/majorInfo'],
        ['RoutineInfo', '/routineInfo'],
      ],
    ])
    // Order counts as much as spelling. Two edit paths keep a small letter after "edit", the three
    // chemical families stand grouped as details, edits and news instead of family by family, and
    // the personnel pages have no new form.
    expect(plan.pages.map((r) => [r.name, r.path])).toEqual([
      ['PersonnelDetails', '/personnelDetails'],
      ['EditPersonnelDetails', '/editPersonnelDetails'],
      ['SecurityCertificateDetails', '/securityCertificateDetails'],
      ['EditSecurityCertificateDetails', '/editsecurityCertificateDetails'],
      ['NewSecurityCertificateDetails', '/newSecurityCertificateDetails'],
      ['SpecialCertificateDetails', '/specialCertificateDetails'],
      ['EditSpecialCertificateDetails', '/editspecialCertificateDetails'],
      ['NewSpecialCertificateDetails', '/newSpecialCertificateDetails'],
      ['LicenceDetails', '/licenceDetails'],
      ['EditLicenceDetails', '/editLicenceDetails'],
      ['NewLicenceDetails', '/newLicenceDetails'],
      ['RuleDetails', '/ruleDetails'],
      ['EditRuleDetails', '/editRuleDetails'],
      ['NewRuleDetails', '/newRuleDetails'],
      ['SystemDetails', '/systemDetails'],
      ['EditSystemDetails', '/editSystemDetails'],
      ['NewSystemDetails', '/newSystemDetails'],
      ['PlanDetails', '/planDetails'],
      ['EditPlanDetails', '/editPlanDetails'],
      ['NewPlanDetails', '/newPlanDetails'],
      ['EmergencyEquipmentDetails', '/emergencyEquipmentDetails'],
      ['EditEmergencyEquipmentDetails', '/editEmergencyEquipmentDetails'],
      ['NewEmergencyEquipmentDetails', '/newEmergencyEquipmentDetails'],
      ['MaterialDetails', '/materialDetails'],
      ['EditMaterialDetails', '/editMaterialDetails'],
      ['NewMaterialDetails', '/newMaterialDetails'],
      ['DrillDetails', '/drillDetails'],
      ['EditDrillDetails', '/editDrillDetails'],
      ['NewDrillDetails', '/newDrillDetails'],
      ['TrainDetails', '/trainDetails'],
      ['EditTrainDetails', '/editTrainDetails'],
      ['NewTrainDetails', '/newTrainDetails'],
      ['RelatedPartiesDetails', '/relatedPartiesDetails'],
      ['EditRelatedPartiesDetails', '/editRelatedPartiesDetails'],
      ['NewRelatedPartiesDetails', '/newRelatedPartiesDetails'],
      ['AccidentDetails', '/accidentDetails'],
      ['EditAccidentDetails', '/editAccidentDetails'],
      ['NewAccidentDetails', '/newAccidentDetails'],
      ['MainDeviceDetails', '/mainDeviceDetails'],
      ['EditMainDeviceDetails', '/editMainDeviceDetails'],
      ['NewMainDeviceDetails', '/newMainDeviceDetails'],
      ['AuxiliaryDeviceDetails', '/auxiliaryDeviceDetails'],
      ['EditAuxiliaryDeviceDetails', '/editAuxiliaryDeviceDetails'],
      ['NewAuxiliaryDeviceDetails', '/newAuxiliaryDeviceDetails'],
      ['SpecialDeviceDetails', '/specialDeviceDetails'],
      ['EditSpecialDeviceDetails', '/editSpecialDeviceDetails'],
      ['NewSpecialDeviceDetails', '/newSpecialDeviceDetails'],
      ['SafetyAnnexDetails', '/safetyAnnexDetails'],
      ['EditSafetyAnnexDetails', '/editSafetyAnnexDetails'],
      ['NewSafetyAnnexDetails', '/newSafetyAnnexDetails'],
      ['DangerChemicalsDetails', '/dangerChemicalsDetails'],
      ['HazardSourcesDetails', '/hazardSourcesDetails'],
      ['ChemicalCraftDetails', '/chemicalCraftDetails'],
      ['EditDangerChemicalsDetails', '/editDangerChemicalsDetails'],
      ['EditHazardSourcesDetails', '/editHazardSourcesDetails'],
      ['EditChemicalCraftDetails', '/editChemicalCraftDetails'],
      ['NewDangerChemicalsDetails', '/newDangerChemicalsDetails'],
      ['NewHazardSourcesDetails', '/newHazardSourcesDetails'],
      ['NewChemicalCraftDetails', '/newChemicalCraftDetails'],
      ['BuildingDetails', '/buildingDetails'],
      ['EditBuildingDetails', '/editBuildingDetails'],
      ['NewBuildingDetails', '/newBuildingDetails'],
      ['PeripheralDetails', '/peripheralDetails'],
      ['EditPeripheralDetails', '/editPeripheralDetails'],
      ['NewPeripheralDetails', '/newPeripheralDetails'],
      ['DesignDetails', '/designDetails'],
      ['EditDesignDetails', '/editDesignDetails'],
      ['NewDesignDetails', '/newDesignDetails'],
      ['CheckDetails', '/checkDetails'],
      ['EditCheckDetails', '/editCheckDetails'],
      ['NewCheckDetails', '/newCheckDetails'],
      ['TaskDetails', '/taskDetails'],
      ['EditTaskDetails', '/editTaskDetails'],
      ['NewTaskDetails', '/newTaskDetails'],
      ['MenuDetails', '/menuDetails'],
      ['EditMenuDetails', '/editMenuDetails'],
      ['NewMenuDetails', '/newMenuDetails'],
      ['MajorDetails', '/majorDetails'],
      ['EditMajorDetails', '/editMajorDetails'],
      ['NewMajorDetails', '/newMajorDetails'],
      ['RoutineDetails', '/routineDetails'],
      ['EditRoutineDetails', '/editRoutineDetails'],
      ['NewRoutineDetails', '/newRoutineDetails'],
    ])
    expect(plan.pickers.map((r) => [r.name, r.path])).toEqual([
      ['ChemicalIndustryInfo', '/chemicalIndustryInfo'],
      ['MapPoint', '/mapPoint'],
      ['MapArea', '/mapArea'],
    ])
  })

  it('lead the way the screens go: details back to the list, edit back to the details with the id', () => {
    // Looks among the separate pages only, not in the tree. An unknown name gives undefined, which
    // fails the match that follows.
    const page = (name: string) => plan.pages.find((p) => p.name === name)?.screen
    expect(page('SecurityCertificateDetails')).toMatchObject({
      kind: 'details',
      props: {
        back: { name: 'ProductionInfo', withId: false },
        edit: { name: 'EditSecurityCertificateDetails', withId: true },
      },
    })
    expect(page('EditLicenceDetails')).toMatchObject({
      kind: 'form',
      props: {
        mode: 'edit',
        back: { name: 'LicenceDetails', withId: true },
        after: { name: 'LicenceDetails', withId: true },
      },
    })
    // A new form has no record to return to yet, so cancelling and saving both lead to the tab
    // with the list, without an id.
    expect(page('NewPlanDetails')).toMatchObject({
      kind: 'form',
      props: {
        mode: 'new',
        back: { name: 'ContingencyManage', withId: false },
        after: { name: 'ContingencyManage', withId: false },
      },
    })
    // the contact is the company's one record: no id goes along
    expect(page('PersonnelDetails')).toMatchObject({
      props: { back: { name: 'ProductionInfo' }, edit: { name: 'EditPersonnelDetails', withId: false } },
    })
    // Saving follows the same rule as the way in: it returns to the details without an id, unlike
    // the licence form above.
    expect(page('EditPersonnelDetails')).toMatchObject({
      props: { after: { name: 'PersonnelDetails', withId: false } },
    })
  })

  it('list the inspections without a delete, with the add icon, under their three sub-tabs', () => {
    const investigation = plan.tree.children?.find((c) => c.name === 'InvestigationInfo')
    // The kind test narrows the screen type for the compiler; were the screen not a shell, the
    // expression would be false and the comparison with the tabs would fail.
    expect(investigation?.screen.kind === 'shell' && investigation.screen.props.tabs).toEqual([
      { title: '菜单式排查', name: 'menuInfo', path: '/menuInfo' },
      { title: '重大隐患排查', name: 'majorInfo', path: '/majorInfo' },
      { title: '常规排查', name: 'routineInfo', path: '/routineInfo' },
    ])
    const sections = (investigation?.children ?? []).flatMap((c) =>
      c.screen.kind === 'list' ? c.screen.props.sections : [],
    )
    // Three sub-tabs yield only two sections: whatever is not a list screen contributes an empty
    // array above, and RoutineInfo adds none.
    expect(sections.map((s) => [s.details, s.create, s.deletes])).toEqual([
      ['MenuDetails', 'NewMenuDetails', false],
      ['MajorDetails', 'NewMajorDetails', false],
    ])
    // The contrast to the inspections: the sections of PersonnelInfo do allow deleting. It sits
    // two levels down, so it is looked up in the flattened plan.
    const certificates = flattenPlan(plan).find((r) => r.name === 'PersonnelInfo')?.screen
    expect(certificates?.kind === 'list' && certificates.props.sections.every((s) => s.deletes)).toBe(true)
  })

  it('give the shell its seven-tab bar back to the hub and the sub-tab shell its four tabs', () => {
    expect(plan.tree.screen).toMatchObject({
      kind: 'shell',
      props: { level: 'top', title: '企业信息', back: 'ManagementPage' },
    })
    // The tree has ten children but the bar seven tabs: BasicInfoEdit, TaskInfo and
    // InvestigationInfo are reachable routes without a tab. Mapping to title, name and path leaves
    // other tab properties out of the comparison.
    expect(
      plan.tree.screen.kind === 'shell' && plan.tree.screen.props.tabs.map((t) => [t.title, t.name, t.path]),
    ).toEqual([
      ['基本信息', 'basicInfo', '/basicInfo'],
      ['安全生产信息', 'productionInfo', '/productionInfo'],
      ['设备信息', 'deviceInfo', '/deviceInfo'],
      ['危险化学品', 'chemicalsInfo', '/chemicalsInfo'],
      ['建构筑物信息', 'buildingModuleInfo', '/buildingModuleInfo'],
      ['周边信息', 'peripheralInfo', '/peripheralInfo'],
      ['监管信息', 'regulatoryInfo', '/regulatoryInfo'],
    ])
    const production = plan.tree.children?.find((c) => c.name === 'ProductionInfo')
    // Tab names begin with a small letter while the route names begin with a capital,
    // personnelInfo against PersonnelInfo, so the two are not interchangeable.
    expect(production?.screen.kind === 'shell' && production.screen.props.tabs).toEqual([
      { title: '人员信息', name: 'personnelInfo', path: '/personnelInfo' },
      { title: '安全生产许可证', name: 'licenceInfo', path: '/licenceInfo' },
      { title: '安全管理制度', name: 'manageSystem', path: '/manageSystem' },
      { title: '应急管理', name: 'contingencyManage', path: '/contingencyManage' },
    ])
  })
})
