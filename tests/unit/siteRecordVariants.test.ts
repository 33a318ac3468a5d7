/*
 * Checks which routes each role gets from the record catalogue and how a role alters a record
 * family. A role variant goes through shownRoutes; helpers then pick a route by name and take the
 * family from its screen, whose resource leads to a collection path and to function names. The
 * first group covers the government's views without add or edit, the second the organization's
 * editable copies, and the last calls familyFor directly to look at single fields. The tables hold
 * route names, so one test body serves many families. Lookups plan the routes anew, so no test
 * depends on another.
 */
import { describe, expect, it } from 'vitest'
import { collectionPath } from '@/api/recordApi'
import { findResource } from '@/api/resources'
import { recordCatalogue } from '@/records/catalogue'
import { building, layoutPlan, surrounding } from '@/records/families/sites'
import { safetyAccessory } from '@/records/families/devices'
import { basicInfo } from '@/records/families/basicInfo'
import { planRoutes, type ShellProps } from '@/records/plan'
import { shownRoutes, type ShownRoute } from './support/plan'
import type { FieldSpec, RecordFamily, VisibleField } from '@/records/types'
import { familyFor } from '@/records/shown'
import { enterpriseVariant, governmentVariant, organizationVariant, type RoleVariant } from '@/records/variants'

/** Every planned route of a role by name. */
function routesOf(variant: RoleVariant): Map<string, ShownRoute> {
  // Keyed by name, so of two routes sharing a name the later one would win. The Map keeps the
  // planned order when its keys or values are listed.
  return new Map(shownRoutes(variant).map((r) => [r.name, r]))
}

/**
 * A missing route throws here with its name. A test that a route is absent therefore has to look
 * through the names instead of calling this.
 */
function route(variant: RoleVariant, name: string): ShownRoute {
  const found = routesOf(variant).get(name)
  if (!found) throw new Error(`${name} is not planned`)
  return found
}

/** The family a planned list or details screen shows, as the role sees it. */
function familyOn(r: ShownRoute): RecordFamily {
  const { screen } = r
  // A list may have several sections; the family of the first one stands for the screen.
  if (screen.kind === 'list') return screen.props.sections[0].family
  if (screen.kind === 'details' || screen.kind === 'form') return screen.props.family
  // Custom screens differ in their props, so the family is looked for before it is read. For the
  // perimeter screen this yields the perimeter itself, not the surroundings listed under it.
  if (screen.kind === 'custom' && 'family' in screen.props) return screen.props.family
  throw new Error(`${r.name} shows no family`)
}

/**
 * Throwing on a miss keeps two cases apart: a field that has no message, and a key the family
 * lacks or hides.
 */
const field = (family: RecordFamily, key: string): VisibleField => {
  const f = family.fields.find((x): x is VisibleField => x.key === key && x.kind !== 'hidden')
  if (!f) throw new Error(`no field ${key}`)
  return f
}

describe("the government's read-only views of the site records", () => {
  // route name, path, redirect, the resource its requests go to
  const shells: [string, string, string, string[]][] = [
    [
      'Gov_DeviceInfo',
      '/gov_deviceInfo',
      '/gov_mainDeviceInfo',
      ['gov_mainDeviceInfo', 'gov_auxiliaryDeviceInfo', 'gov_specialDeviceInfo', 'gov_safetyAnnexInfo'],
    ],
    [
      'Gov_ChemicalsInfo',
      '/gov_chemicalsInfo',
      '/gov_dangerChemicalsInfo',
      ['gov_dangerChemicalsInfo', 'gov_hazardSourcesInfo', 'gov_chemicalCraftInfo'],
    ],
    [
      'Gov_BuildingModuleInfo',
      '/gov_buildingModuleInfo',
      '/gov_generalPlanInfo',
      ['gov_generalPlanInfo', 'gov_buildingInfo'],
    ],
    ['Gov_RegulatoryInfo', '/gov_regulatoryInfo', '/gov_designInfo', ['gov_designInfo', 'gov_checkInfo']],
  ]
  it.each(shells)('%s at %s leads on to %s, its tabs named %j', (name, path, redirect, tabs) => {
    const r = route(governmentVariant, name)
    expect(r.path).toBe(path)
    // In these rows the redirect equals the path of the first tab, so opening the shell lands on
    // that tab.
    expect(r.redirect).toBe(redirect)
    // The screen is a union of kinds; the cast takes the route for a shell without testing its
    // kind.
    const props = r.screen.props as ShellProps
    expect(props.tabs.map((t) => t.name)).toEqual(tabs)
    // A tab's path is its name behind a slash. Tab names start with a small gov_, whereas the
    // route names start with Gov_.
    expect(props.tabs.map((t) => t.path)).toEqual(tabs.map((t) => `/${t}`))
  })

  it('lays the building children out in table order while its tabs put the layout plan first', () => {
    // Child order and tab order are separate. The shell above redirects to the layout plan, its
    // first tab, although the building list is the first child.
    expect(route(governmentVariant, 'Gov_BuildingModuleInfo').children?.map((c) => c.name)).toEqual([
      'Gov_BuildingInfo',
      'Gov_GeneralPlanInfo',
    ])
  })

  it('lets only the regulatory sub-tabs scroll with the content', () => {
    // The kind is tested before scrolls is read, because other screens have different props. A
    // shell that leaves the flag unset drops out as well.
    const scrolling = [...routesOf(governmentVariant).values()]
      .filter((r) => r.screen.kind === 'shell' && (r.screen.props as ShellProps).scrolls)
      .map((r) => r.name)
    expect(scrolling).toEqual(['Gov_RegulatoryInfo'])
  })

  // list, its details, the back of the details, the collection path and the functions of the resource
  const lists: [string, string, string, string, string][] = [
    [
      'Gov_MainDeviceInfo',
      'Gov_MainDeviceDetails',
      '/gov_mainDeviceDetails',
      '/government/main_production_equipments',
      'govMainProductionEquipments',
    ],
    [
      'Gov_AuxiliaryDeviceInfo',
      'Gov_AuxiliaryDeviceDetails',
      '/gov_auxiliaryDeviceDetails',
      '/government/auxiliary_equipments',
      'govAuxiliaryEquipments',
    ],
    [
      'Gov_SpecialDeviceInfo',
      'Gov_SpecialDeviceDetails',
      '/gov_specialDeviceDetails',
      '/government/special_equipments',
      'govSpecialEquipments',
    ],
    [
      'Gov_SafetyAnnexInfo',
      'Gov_SafetyAnnexDetails',
      '/gov_safetyAnnexDetails',
      '/government/safety_accessories',
      'govSafetyAccessories',
    ],
    [
      'Gov_DangerChemicalsInfo',
      'Gov_DangerChemicalsDetails',
      '/gov_dangerChemicalsDetails',
      '/government/hazardous_chemicals',
      'govHazardousChemicals',
    ],
    [
      'Gov_HazardSourcesInfo',
      'Gov_HazardSourcesDetails',
      '/gov_hazardSourcesDetails',
      '/government/major_hazards',
      'govMajorHazards',
    ],
    [
      'Gov_ChemicalCraftInfo',
      'Gov_ChemicalCraftDetails',
      '/gov_chemicalCraftDetails',
      '/government/chemical_process',
      'govChemicalProcess',
    ],
    [
      'Gov_BuildingInfo',
      'Gov_BuildingDetails',
      '/gov_buildingDetails',
      '/government/building_information',
      'govBuildingInformation',
    ],
    ['Gov_CheckInfo', 'Gov_CheckDetails', '/gov_checkDetails', '/government/test_reports', 'govTestReports'],
  ]
  it.each(lists)('%s opens %s (%s) without add or delete, on %s (%s)', (list, details, detailsPath, collection, fn) => {
    const listed = route(governmentVariant, list)
    // The path is derived from the name: for Gov_MainDeviceInfo, character 4 is M and becomes m,
    // and the rest from 5 on is appended, giving /gov_mainDeviceInfo.
    expect(listed.path).toBe(`/gov_${list.charAt(4).toLowerCase()}${list.slice(5)}`)
    // Throwing narrows the union for the lines below; an expect on the kind would not tell the
    // type checker anything.
    if (listed.screen.kind !== 'list') throw new Error('not a list')
    const [section] = listed.screen.props.sections
    expect(section.details).toBe(details)
    // No create target means the list has no new screen to open; the organization's lists name one
    // in the same place.
    expect(section.create).toBeUndefined()

    const shown = route(governmentVariant, details)
    expect(shown.path).toBe(detailsPath)
    if (shown.screen.kind !== 'details') throw new Error('not a details screen')
    // The way back to a list carries no id, since the list is not about a single record.
    expect(shown.screen.props.back).toEqual({ name: list, withId: false })
    expect(shown.screen.props.edit).toBeUndefined()

    const resource = findResource(section.family.resource)
    // The path and the function names are two views of one resource. The path depends on the
    // role's api side, while the government entry pairs the collection function with its ById
    // twin, such as govTestReports and govTestReportsById.
    expect(collectionPath(governmentVariant.api, section.family.resource)).toBe(collection)
    expect(resource?.government).toEqual([fn, `${fn}ById`])
  })

  it.each([
    ['Gov_GeneralPlanInfo', '/gov_generalPlanInfo', '/government/general_layout_plan', 'govGeneralLayoutPlan'],
    ['Gov_PeripheralInfo', '/gov_peripheralInfo', '/government/safety_perimeter', 'govSafetyPerimeter'],
    ['Gov_DesignInfo', '/gov_designInfo', '/government/regulatory', 'govRegulatory'],
  ])('%s at %s reads %s (%s)', (name, path, collection, fn) => {
    const r = route(governmentVariant, name)
    expect(r.path).toBe(path)
    // These three routes do not share one screen kind, so the family is taken through familyOn
    // instead of narrowing here.
    const family = familyOn(r)
    expect(collectionPath(governmentVariant.api, family.resource)).toBe(collection)
    expect(findResource(family.resource)?.government[0]).toBe(fn)
  })

  it('reads the surroundings under the perimeter, and opens their details without add or delete', () => {
    const r = route(governmentVariant, 'Gov_PeripheralInfo')
    // The surroundings hang below the perimeter as props.list. familyOn would return the
    // perimeter's family for this route, so the list is read directly.
    if (r.screen.kind !== 'custom' || !('list' in r.screen.props)) throw new Error('no list')
    const [section] = r.screen.props.list?.sections ?? []
    expect(section.details).toBe('Gov_PeripheralDetails')
    expect(section.create).toBeUndefined()
    expect(collectionPath('government', section.family.resource)).toBe('/government/surroundings')
    expect(route(governmentVariant, 'Gov_PeripheralDetails').path).toBe('/gov_peripheralDetails')
  })

  it('has no edit or new screen of these families, and only the fixed design details page', () => {
    // Works on the names because route would throw for a screen that is not planned.
    const names = [...routesOf(governmentVariant).keys()]
    for (const word of [
      'MainDevice',
      'DangerChemicals',
      'HazardSources',
      'ChemicalCraft',
      'Building',
      'Peripheral',
      'Check',
      'Design',
    ]) {
      // The words are stems matched by prefix, so Building also catches Gov_NewBuildingDetails.
      // The second argument of expect names the stem in a failure.
      expect(
        names.filter((n) => n.startsWith(`Gov_Edit${word}`) || n.startsWith(`Gov_New${word}`)),
        word,
      ).toEqual([])
    }
    const design = route(governmentVariant, 'Gov_DesignDetails')
    expect(design.path).toBe('/gov_designDetails')
    // toMatchObject ignores extra props, so an edit target would slip through here; the next line
    // looks for it separately.
    expect(design.screen).toMatchObject({ kind: 'sample', props: { mode: 'details', back: 'Gov_RegulatoryInfo' } })
    if (design.screen.kind === 'sample') expect(design.screen.props.edit).toBeUndefined()
  })

  it('shows the layout plan with its own note', () => {
    // The blanks around the government's note belong to the text and are compared too. The
    // enterprise's note also warns that another upload replaces the plan.
    expect(familyOn(route(governmentVariant, 'Gov_GeneralPlanInfo')).texts?.note).toBe(' 注：点击浏览 ')
    expect(familyOn(route(enterpriseVariant, 'GeneralPlanInfo')).texts?.note).toBe(
      '注：点击浏览，再次上传则将覆盖之前上传的布置图',
    )
  })
})

describe("the organization's editable copies of the site records", () => {
  // details, edit, new; the list the details and the new form go back to
  const families: [string, string, string, string][] = [
    ['Org_MainDeviceDetails', 'Org_EditMainDeviceDetails', 'Org_NewMainDeviceDetails', 'Org_MainDeviceInfo'],
    [
      'Org_AuxiliaryDeviceDetails',
      'Org_EditAuxiliaryDeviceDetails',
      'Org_NewAuxiliaryDeviceDetails',
      'Org_AuxiliaryDeviceInfo',
    ],
    [
      'Org_SpecialDeviceDetails',
      'Org_EditSpecialDeviceDetails',
      'Org_NewSpecialDeviceDetails',
      'Org_SpecialDeviceInfo',
    ],
    ['Org_SafetyAnnexDetails', 'Org_EditSafetyAnnexDetails', 'Org_NewSafetyAnnexDetails', 'Org_SafetyAnnexInfo'],
    [
      'Org_DangerChemicalsDetails',
      'Org_EditDangerChemicalsDetails',
      'Org_NewDangerChemicalsDetails',
      'Org_DangerChemicalsInfo',
    ],
    [
      'Org_HazardSourcesDetails',
      'Org_EditHazardSourcesDetails',
      'Org_NewHazardSourcesDetails',
      'Org_HazardSourcesInfo',
    ],
    [
      'Org_ChemicalCraftDetails',
      'Org_EditChemicalCraftDetails',
      'Org_NewChemicalCraftDetails',
      'Org_ChemicalCraftInfo',
    ],
    ['Org_BuildingDetails', 'Org_EditBuildingDetails', 'Org_NewBuildingDetails', 'Org_BuildingInfo'],
    ['Org_PeripheralDetails', 'Org_EditPeripheralDetails', 'Org_NewPeripheralDetails', 'Org_PeripheralInfo'],
    ['Org_CheckDetails', 'Org_EditCheckDetails', 'Org_NewCheckDetails', 'Org_CheckInfo'],
  ]
  // "/org_" and the enterprise's name with its first letter lower-cased
  const lower = (name: string) => `/org_${name.charAt(4).toLowerCase()}${name.slice(5)}`

  // The screens form a small loop. The details lead to the edit form with the record's id, and the
  // edit form leads back to the same details with it, both on back and on after. The new form
  // returns to the list without an id either way.
  it.each(families)("%s, %s and %s lead where the enterprise's do, under Org_ names", (details, edit, add, list) => {
    const d = route(organizationVariant, details)
    const e = route(organizationVariant, edit)
    const n = route(organizationVariant, add)
    // For example Org_EditBuildingDetails becomes /org_editBuildingDetails: just the first letter
    // behind the prefix changes case.
    expect([d.path, e.path, n.path]).toEqual([lower(details), lower(edit), lower(add)])
    expect(d.screen.props).toMatchObject({ back: { name: list, withId: false }, edit: { name: edit, withId: true } })
    expect(e.screen.props).toMatchObject({
      mode: 'edit',
      back: { name: details, withId: true },
      after: { name: details, withId: true },
    })
    expect(n.screen.props).toMatchObject({
      mode: 'new',
      back: { name: list, withId: false },
      after: { name: list, withId: false },
    })
    // The organization has no API of its own here. Its screens use the government side, so the
    // function for a single record starts with gov and ends in ById.
    expect(findResource(familyOn(d).resource)?.government[1]).toMatch(/^gov[A-Z]\w+ById$/)
    expect(organizationVariant.api).toBe('government')
  })

  it('registers the chemical pages as three details, three edit and three new screens', () => {
    // Uses the plan's flat list of pages, because the order of registration is what matters here
    // and a lookup by name would hide it.
    const names = planRoutes(organizationVariant, recordCatalogue).pages.map((p) => p.name)
    const at = names.indexOf('Org_DangerChemicalsDetails')
    // Pages are grouped by kind of screen, not by family: the details of all three, then the
    // edits, then the new forms. Had the first name been missing, at would be -1 and the slice
    // could not yield these nine names.
    expect(names.slice(at, at + 9)).toEqual([
      'Org_DangerChemicalsDetails',
      'Org_HazardSourcesDetails',
      'Org_ChemicalCraftDetails',
      'Org_EditDangerChemicalsDetails',
      'Org_EditHazardSourcesDetails',
      'Org_EditChemicalCraftDetails',
      'Org_NewDangerChemicalsDetails',
      'Org_NewHazardSourcesDetails',
      'Org_NewChemicalCraftDetails',
    ])
  })

  it.each([
    [
      'Org_DesignDetails',
      '/org_designDetails',
      { mode: 'details', back: 'Org_RegulatoryInfo', edit: 'Org_EditDesignDetails' },
    ],
    [
      'Org_EditDesignDetails',
      '/org_editDesignDetails',
      { mode: 'edit', back: 'Org_DesignDetails', after: 'Org_DesignDetails' },
    ],
    ['Org_NewDesignDetails', '/org_newDesignDetails', { mode: 'new', back: 'Org_DesignInfo', after: 'Org_DesignInfo' }],
  ])('the fixed page %s at %s leads %j', (name, path, leads) => {
    const r = route(organizationVariant, name)
    expect(r.path).toBe(path)
    // On a sample screen back, after and edit are plain route names, not objects with a name and
    // withId as on record screens. Note the two ways back: the details return to the shell, the
    // new page to the design tab.
    expect(r.screen).toMatchObject({ kind: 'sample', props: leads })
  })

  it.each([
    ['Org_DeviceInfo', '/org_mainDeviceInfo', 'org_mainDeviceInfo'],
    ['Org_ChemicalsInfo', '/org_dangerChemicalsInfo', 'org_dangerChemicalsInfo'],
    ['Org_BuildingModuleInfo', '/org_generalPlanInfo', 'org_generalPlanInfo'],
    ['Org_RegulatoryInfo', '/org_designInfo', 'org_designInfo'],
  ])('%s leads on to %s under its first tab %s', (name, redirect, first) => {
    const r = route(organizationVariant, name)
    // As for the government, the redirect is the first tab's name behind a slash, here with the
    // org_ prefix.
    expect(r.redirect).toBe(redirect)
    expect((r.screen.props as ShellProps).tabs[0].name).toBe(first)
  })

  it('offers the add icon on its lists, the surroundings under the perimeter included', () => {
    const perimeter = route(organizationVariant, 'Org_PeripheralInfo')
    if (perimeter.screen.kind !== 'custom' || !('list' in perimeter.screen.props)) throw new Error('no list')
    // The surroundings have no list route of their own, so their add target sits in the list
    // nested in the perimeter's custom screen.
    expect(perimeter.screen.props.list?.sections[0].create).toBe('Org_NewPeripheralDetails')
    const checks = route(organizationVariant, 'Org_CheckInfo')
    if (checks.screen.kind !== 'list') throw new Error('not a list')
    expect(checks.screen.props.sections[0]).toMatchObject({ title: '检测检验', create: 'Org_NewCheckDetails' })
  })
})

describe('what a role changes of a family', () => {
  // Asks for the field after the role's changes have been applied, so it reads the message that
  // role would see.
  const message = (variant: RoleVariant) => field(familyFor(variant, safetyAccessory), 'certificate_number').message
  it.each([
    [enterpriseVariant, '请输入检验证书编号'],
    [organizationVariant, '请输入使用证编号'],
  ])("the accessory's certificate is asked for with its message (%#)", (variant, expected) => {
    expect(message(variant)).toBe(expected)
    // the label stays the accessory's own
    expect(field(familyFor(variant, safetyAccessory), 'certificate_number').label).toBe('检验证书编号')
  })

  // Pairs each visible key with whether the role counts a loaded 0 as empty. The flag is read from
  // the role's version of the field, and the "in" test is needed because not all kinds of field
  // have it. Boolean turns a missing field or flag into false.
  const zeroRule = (variant: RoleVariant, family: RecordFamily) =>
    family.fields
      .filter((f): f is Exclude<FieldSpec, { kind: 'hidden' }> => f.kind !== 'hidden')
      .map((f) => [
        f.key,
        Boolean(familyFor(variant, family).fields.find((x) => x.key === f.key && 'zeroIsEmpty' in x && x.zeroIsEmpty)),
      ])
  it.each([
    [enterpriseVariant, building, ['building_name', 'layers', 'fire_risk_category', 'area_covered', 'building_area']],
    [organizationVariant, building, []],
    [
      enterpriseVariant,
      surrounding,
      ['sensitive_target_name', 'sensitive_target_type', 'orientation', 'sensitive_target_distance'],
    ],
    [organizationVariant, surrounding, []],
    // every form of the organization takes a loaded 0 as entered
    [organizationVariant, basicInfo, []],
  ])('a loaded 0 counts as empty for the keys the role says (%#)', (variant, family, keys) => {
    // Keys come out in the family's field order, so the expected lists depend on that order too.
    expect(
      zeroRule(variant, family)
        .filter(([, zero]) => zero)
        .map(([key]) => key),
    ).toEqual(keys)
  })

  it("names the company in the layout plan's save for the organization only", () => {
    // companyInSave may be unset; the fallback makes unset and false compare alike.
    expect(
      [enterpriseVariant, governmentVariant, organizationVariant].map(
        (v) => familyFor(v, layoutPlan).companyInSave ?? false,
      ),
    ).toEqual([false, false, true])
  })

  it('refuses a change of a field the family does not have', () => {
    // A copy of a real family in which the organization changes a key that no field has. Without
    // the error such a misspelt change would silently have no effect.
    const broken: RecordFamily = {
      ...building,
      byVariant: { organization: { fields: { no_such_key: { message: 'x' } } } },
    }
    expect(() => familyFor(organizationVariant, broken)).toThrow(/no_such_key/)
  })

  it("every family of the catalogue survives every role's changes", () => {
    for (const variant of [enterpriseVariant, governmentVariant, organizationVariant]) {
      // Planning the routes applies the role's changes to the families it shows, so a change
      // naming an unknown key would surface here. The arrow function lets toThrow make the call
      // itself and catch the error.
      expect(() => shownRoutes(variant)).not.toThrow()
    }
  })
})
