/*
 * Pins down how one record catalogue turns into three roles' routes and requests: the enterprise's
 * plain ones, the government's read-only views and the organization's editable copies. The first
 * half plans routes per variant and compares names, paths, nesting and back or edit targets with
 * literal tables. The second half runs familyAccess against a fake API and compares the requests
 * it collected. Those requests depend on the company kept in localStorage, under gov_companyInfo
 * for the government and company_id for the organization, so the describes that send requests
 * clear the storage before each test. Expected lists are literal and ordered, so moving a
 * catalogue entry fails here as surely as renaming one.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { familyAccess } from '@/records/access'
import { recordCatalogue } from '@/records/catalogue'
import { safetyContact } from '@/records/families/contact'
import { permit } from '@/records/families/permits'
import { emergencyDrill, rescuePlan } from '@/records/families/contingency'
import { basicInfo } from '@/records/families/basicInfo'
import { emptyValues, encodeBody } from '@/records/fields/codecs'
import { familyFor, familyTable } from '@/records/shown'
import type { RecordFamily } from '@/records/types'
import { routineRecordFlow } from '@/hiddenDanger/flows'
import { failureMessage } from '@/api'
import type { RouteRecordRaw } from 'vue-router'
import { newCompanyForm } from '@/app/routes/orgAddition'
import { orgEnterpriseInfoRoutes as orgTable } from '@/app/routes/orgEnterpriseInfoRoutes'
import { flattenPlan, planAddition, planRoutes, type PlannedRoute } from '@/records/plan'
import {
  companyQuery,
  enterpriseVariant,
  governmentVariant,
  organizationVariant,
  routeName,
  routePath,
} from '@/records/variants'
import { findResource } from '@/api/resources'
import { collectionPath } from '@/api/recordApi'
import { fakeApi, ok } from './support/fakeApi'
import { recordCount, routeTree } from './support/plan'
import { govEnterpriseInfoRoutes as govTable } from '@/app/routes/govEnterpriseInfoRoutes'
import { roleEntries } from '@/app/roles'

/**
 * Both arrays are built once, when the module loads, and shared by the tests below, so a test must
 * read them without changing them.
 */
const govEnterpriseInfoRoutes = govTable.records(roleEntries.government)
const orgEnterpriseInfoRoutes = orgTable.records(roleEntries.organization)

/**
 * Searches the tree, pages and pickers alike through flattenPlan. An unknown name gives undefined,
 * which then fails the caller's expectation instead of throwing here.
 */
const screenOf = (plan: ReturnType<typeof planRoutes>, name: string): PlannedRoute['screen'] | undefined =>
  flattenPlan(plan).find((r) => r.name === name)?.screen

describe('the government read-only views', () => {
  // Planned directly from the catalogue, while the table destructured below comes from the app's
  // own route module. The tests use the plan where they need screen props and the table where they
  // need what the router receives.
  const plan = planRoutes(governmentVariant, recordCatalogue)
  // the route table start-up enters: the shell's tree, then the details pages
  const [tree, ...pages] = govEnterpriseInfoRoutes

  it('are named and placed as the record shell of the government, 56 records in table order', () => {
    // The total is the 28 routes of the tree, shell included, plus the 28 details pages listed
    // further down. A route added to either part has to raise this number as well as extend its
    // list.
    expect(recordCount(govEnterpriseInfoRoutes)).toBe(56)
    // Each entry reads name, path, then the redirect if there is one, then the children as nested
    // arrays. A redirect need not name the first child: Gov_BuildingModuleInfo lists
    // Gov_BuildingInfo first but opens on /gov_generalPlanInfo.
    expect(routeTree(tree)).toEqual([
      'Gov_EnterpriseInfo',
      '/gov_enterpriseInfo',
      '/gov_basicInfo',
      ['Gov_BasicInfo', '/gov_basicInfo'],
      [
        'Gov_ProductionInfo',
        '/gov_productionInfo',
        '/gov_personnelInfo',
        ['Gov_PersonnelInfo', '/gov_personnelInfo'],
        ['Gov_LicenceInfo', '/gov_licenceInfo'],
        ['Gov_ManageSystem', '/gov_manageSystem'],
        ['Gov_ContingencyManage', '/gov_contingencyManage'],
      ],
      [
        'Gov_DeviceInfo',
        '/gov_deviceInfo',
        '/gov_mainDeviceInfo',
        ['Gov_MainDeviceInfo', '/gov_mainDeviceInfo'],
        ['Gov_AuxiliaryDeviceInfo', '/gov_auxiliaryDeviceInfo'],
        ['Gov_SpecialDeviceInfo', '/gov_specialDeviceInfo'],
        ['Gov_SafetyAnnexInfo', '/gov_safetyAnnexInfo'],
      ],
      [
        'Gov_ChemicalsInfo',
        '/gov_chemicalsInfo',
        '/gov_dangerChemicalsInfo',
        ['Gov_DangerChemicalsInfo', '/gov_dangerChemicalsInfo'],
        ['Gov_HazardSourcesInfo', '/gov_hazardSourcesInfo'],
        ['Gov_ChemicalCraftInfo', '/gov_chemicalCraftInfo'],
      ],
      [
        'Gov_BuildingModuleInfo',
        '/gov_buildingModuleInfo',
        '/gov_generalPlanInfo',
        ['Gov_BuildingInfo', '/gov_buildingInfo'],
        ['Gov_GeneralPlanInfo', '/gov_generalPlanInfo'],
      ],
      ['Gov_PeripheralInfo', '/gov_peripheralInfo'],
      [
        'Gov_RegulatoryInfo',
        '/gov_regulatoryInfo',
        '/gov_designInfo',
        ['Gov_DesignInfo', '/gov_designInfo'],
        ['Gov_CheckInfo', '/gov_checkInfo'],
      ],
      ['Gov_TaskInfo', '/gov_taskInfo'],
      [
        'Gov_InvestigationInfo',
        '/gov_investigationInfo',
        '/gov_menuInfo',
        ['Gov_MenuInfo', '/gov_menuInfo'],
        ['Gov_MajorInfo', '/gov_majorInfo'],
        ['Gov_RoutineInfo', '/gov_routineInfo'],
      ],
    ])
    // details only: no edit, new or picker routes
    expect(pages.map((r) => [r.name, r.path])).toEqual([
      ['Gov_PersonnelDetails', '/gov_personnelDetails'],
      ['Gov_SecurityCertificateDetails', '/gov_securityCertificateDetails'],
      ['Gov_SpecialCertificateDetails', '/gov_specialCertificateDetails'],
      ['Gov_LicenceDetails', '/gov_licenceDetails'],
      ['Gov_RuleDetails', '/gov_ruleDetails'],
      ['Gov_SystemDetails', '/gov_systemDetails'],
      ['Gov_PlanDetails', '/gov_planDetails'],
      ['Gov_EmergencyEquipmentDetails', '/gov_emergencyEquipmentDetails'],
      ['Gov_MaterialDetails', '/gov_materialDetails'],
      ['Gov_DrillDetails', '/gov_drillDetails'],
      ['Gov_TrainDetails', '/gov_trainDetails'],
      ['Gov_RelatedPartiesDetails', '/gov_relatedPartiesDetails'],
      ['Gov_AccidentDetails', '/gov_accidentDetails'],
      ['Gov_MainDeviceDetails', '/gov_mainDeviceDetails'],
      ['Gov_AuxiliaryDeviceDetails', '/gov_auxiliaryDeviceDetails'],
      ['Gov_SpecialDeviceDetails', '/gov_specialDeviceDetails'],
      ['Gov_SafetyAnnexDetails', '/gov_safetyAnnexDetails'],
      ['Gov_DangerChemicalsDetails', '/gov_dangerChemicalsDetails'],
      ['Gov_HazardSourcesDetails', '/gov_hazardSourcesDetails'],
      ['Gov_ChemicalCraftDetails', '/gov_chemicalCraftDetails'],
      ['Gov_BuildingDetails', '/gov_buildingDetails'],
      ['Gov_PeripheralDetails', '/gov_peripheralDetails'],
      ['Gov_DesignDetails', '/gov_designDetails'],
      ['Gov_CheckDetails', '/gov_checkDetails'],
      ['Gov_TaskDetails', '/gov_taskDetails'],
      ['Gov_MenuDetails', '/gov_menuDetails'],
      ['Gov_MajorDetails', '/gov_majorDetails'],
      ['Gov_RoutineDetails', '/gov_routineDetails'],
    ])
    // Pickers serve the company form, which a read-only role does not get, so the plan itself must
    // hold none.
    expect(plan.pickers).toEqual([])
  })

  it('carry the prefixed tab names', () => {
    // Gives an empty list for a missing route or one that is not a shell, so a wrong lookup shows
    // up as a mismatch with the expected tabs. The kind check also lets TypeScript see the tabs.
    const tabs = (r: PlannedRoute | undefined) =>
      r?.screen.kind === 'shell' ? r.screen.props.tabs.map((t) => [t.name, t.path]) : []
    // Tab names take the lower-case prefix and equal their path without the slash, unlike route
    // names, which start with Gov_. Gov_TaskInfo and Gov_InvestigationInfo are children in the
    // tree but have no tab here.
    expect(tabs(plan.tree)).toEqual([
      ['gov_basicInfo', '/gov_basicInfo'],
      ['gov_productionInfo', '/gov_productionInfo'],
      ['gov_deviceInfo', '/gov_deviceInfo'],
      ['gov_chemicalsInfo', '/gov_chemicalsInfo'],
      ['gov_buildingModuleInfo', '/gov_buildingModuleInfo'],
      ['gov_peripheralInfo', '/gov_peripheralInfo'],
      ['gov_regulatoryInfo', '/gov_regulatoryInfo'],
    ])
    // The lookup covers direct children of the shell only, which is enough because
    // Gov_ProductionInfo sits one level down.
    expect(tabs(plan.tree.children?.find((c) => c.name === 'Gov_ProductionInfo'))).toEqual([
      ['gov_personnelInfo', '/gov_personnelInfo'],
      ['gov_licenceInfo', '/gov_licenceInfo'],
      ['gov_manageSystem', '/gov_manageSystem'],
      ['gov_contingencyManage', '/gov_contingencyManage'],
    ])
  })

  // The three personnel pages return to the Gov_ProductionInfo shell, not to the list itself; the
  // shell's redirect to /gov_personnelInfo then brings the user to that list. Other pages name
  // their list directly. Gov_BasicInfo leaves the record shell, so its target EnterpriseDetails
  // carries no prefix.
  it.each([
    ['Gov_PersonnelDetails', 'Gov_ProductionInfo'],
    ['Gov_SecurityCertificateDetails', 'Gov_ProductionInfo'],
    ['Gov_SpecialCertificateDetails', 'Gov_ProductionInfo'],
    ['Gov_LicenceDetails', 'Gov_LicenceInfo'],
    ['Gov_RuleDetails', 'Gov_ManageSystem'],
    ['Gov_SystemDetails', 'Gov_ManageSystem'],
    ['Gov_PlanDetails', 'Gov_ContingencyManage'],
    ['Gov_EmergencyEquipmentDetails', 'Gov_ContingencyManage'],
    ['Gov_MaterialDetails', 'Gov_ContingencyManage'],
    ['Gov_DrillDetails', 'Gov_ContingencyManage'],
    ['Gov_TrainDetails', 'Gov_ContingencyManage'],
    ['Gov_RelatedPartiesDetails', 'Gov_ContingencyManage'],
    ['Gov_AccidentDetails', 'Gov_ContingencyManage'],
    ['Gov_BasicInfo', 'EnterpriseDetails'],
  ])('%s goes back to %s and offers no "编辑"', (name, back) => {
    // A missing route leaves screen undefined, and the kind expectation reports it. The early
    // return after that expectation is there for the type checker, which needs the narrowing
    // before the details props can be read; it cannot hide a failure, since the expectation has
    // already thrown.
    const screen = screenOf(plan, name)
    expect(screen?.kind).toBe('details')
    if (screen?.kind !== 'details') return
    expect(screen.props.back.name).toBe(back)
    expect(screen.props.edit).toBeUndefined()
  })

  it('title the basic information with the company, and leave the shell for the company overview', () => {
    // The title is given as the key of a record field, so the heading comes from the loaded
    // company and not from a fixed text.
    expect(screenOf(plan, 'Gov_BasicInfo')).toMatchObject({ props: { titleKey: 'company_name' } })
    expect(plan.tree.screen).toMatchObject({ props: { back: 'EnterpriseDetails', title: '企业信息' } })
  })

  it('open the government details from their rows and add nothing', () => {
    // Only list screens have sections, so the other kinds are dropped first; flattenPlan's order
    // then decides the order of the pairs below.
    const lists = flattenPlan(plan).flatMap((r) => (r.screen.kind === 'list' ? [r.screen.props] : []))
    // An undefined second item means the section offers no way to create a record. The 23 pairs
    // are fewer than the 28 details pages because the personnel, peripheral, design, task and
    // routine details are not opened from a list section.
    expect(lists.flatMap((l) => l.sections.map((s) => [s.details, s.create]))).toEqual([
      ['Gov_SecurityCertificateDetails', undefined],
      ['Gov_SpecialCertificateDetails', undefined],
      ['Gov_LicenceDetails', undefined],
      ['Gov_RuleDetails', undefined],
      ['Gov_SystemDetails', undefined],
      ['Gov_PlanDetails', undefined],
      ['Gov_EmergencyEquipmentDetails', undefined],
      ['Gov_MaterialDetails', undefined],
      ['Gov_DrillDetails', undefined],
      ['Gov_TrainDetails', undefined],
      ['Gov_RelatedPartiesDetails', undefined],
      ['Gov_AccidentDetails', undefined],
      ['Gov_MainDeviceDetails', undefined],
      ['Gov_AuxiliaryDeviceDetails', undefined],
      ['Gov_SpecialDeviceDetails', undefined],
      ['Gov_SafetyAnnexDetails', undefined],
      ['Gov_DangerChemicalsDetails', undefined],
      ['Gov_HazardSourcesDetails', undefined],
      ['Gov_ChemicalCraftDetails', undefined],
      ['Gov_BuildingDetails', undefined],
      ['Gov_CheckDetails', undefined],
      ['Gov_MenuDetails', undefined],
      ['Gov_MajorDetails', undefined],
    ])
    // The personnel list comes first in the plan. Its contact is shown as a lead block above the
    // sections, so the details page it opens is set by leadOpens and is absent from the pairs
    // above.
    expect(lists[0]?.leadOpens).toBe('Gov_PersonnelDetails')
  })
})

describe('the organization editable copies', () => {
  const plan = planRoutes(organizationVariant, recordCatalogue)
  // Puts a route before its children, depth first, so the flat table keeps the order in which the
  // nested routes are written. A route without children yields just itself.
  const walk = (r: RouteRecordRaw): RouteRecordRaw[] => [r, ...(r.children ?? []).flatMap(walk)]
  const table = orgEnterpriseInfoRoutes.flatMap(walk)

  it('are the organization route table, in its order, with the new-company form and its pickers', () => {
    // The tree gives the first 29 names, then BasicInfoAdd stands between it and the pages. Most
    // families list details, edit and new together, but the three chemical families are grouped by
    // mode: all details, then all edits, then all new forms. The pickers close the table, prefixed
    // ones first and those of the new-company form after them.
    expect(table.map((r) => r.name)).toEqual([
      'Org_EnterpriseInfo',
      'Org_BasicInfo',
      'Org_BasicInfoEdit',
      'Org_ProductionInfo',
      'Org_PersonnelInfo',
      'Org_LicenceInfo',
      'Org_ManageSystem',
      'Org_ContingencyManage',
      'Org_DeviceInfo',
      'Org_MainDeviceInfo',
      'Org_AuxiliaryDeviceInfo',
      'Org_SpecialDeviceInfo',
      'Org_SafetyAnnexInfo',
      'Org_ChemicalsInfo',
      'Org_DangerChemicalsInfo',
      'Org_HazardSourcesInfo',
      'Org_ChemicalCraftInfo',
      'Org_BuildingModuleInfo',
      'Org_BuildingInfo',
      'Org_GeneralPlanInfo',
      'Org_PeripheralInfo',
      'Org_RegulatoryInfo',
      'Org_DesignInfo',
      'Org_CheckInfo',
      'Org_TaskInfo',
      'Org_InvestigationInfo',
      'Org_MenuInfo',
      'Org_MajorInfo',
      'Org_RoutineInfo',
      'BasicInfoAdd',
      'Org_PersonnelDetails',
      'Org_EditPersonnelDetails',
      'Org_SecurityCertificateDetails',
      'Org_EditSecurityCertificateDetails',
      'Org_NewSecurityCertificateDetails',
      'Org_SpecialCertificateDetails',
      'Org_EditSpecialCertificateDetails',
      'Org_NewSpecialCertificateDetails',
      'Org_LicenceDetails',
      'Org_EditLicenceDetails',
      'Org_NewLicenceDetails',
      'Org_RuleDetails',
      'Org_EditRuleDetails',
      'Org_NewRuleDetails',
      'Org_SystemDetails',
      'Org_EditSystemDetails',
      'Org_NewSystemDetails',
      'Org_PlanDetails',
      'Org_EditPlanDetails',
      'Org_NewPlanDetails',
      'Org_EmergencyEquipmentDetails',
      'Org_EditEmergencyEquipmentDetails',
      'Org_NewEmergencyEquipmentDetails',
      'Org_MaterialDetails',
      'Org_EditMaterialDetails',
      'Org_NewMaterialDetails',
      'Org_DrillDetails',
      'Org_EditDrillDetails',
      'Org_NewDrillDetails',
      'Org_TrainDetails',
      'Org_EditTrainDetails',
      'Org_NewTrainDetails',
      'Org_RelatedPartiesDetails',
      'Org_EditRelatedPartiesDetails',
      'Org_NewRelatedPartiesDetails',
      'Org_AccidentDetails',
      'Org_EditAccidentDetails',
      'Org_NewAccidentDetails',
      'Org_MainDeviceDetails',
      'Org_EditMainDeviceDetails',
      'Org_NewMainDeviceDetails',
      'Org_AuxiliaryDeviceDetails',
      'Org_EditAuxiliaryDeviceDetails',
      'Org_NewAuxiliaryDeviceDetails',
      'Org_SpecialDeviceDetails',
      'Org_EditSpecialDeviceDetails',
      'Org_NewSpecialDeviceDetails',
      'Org_SafetyAnnexDetails',
      'Org_EditSafetyAnnexDetails',
      'Org_NewSafetyAnnexDetails',
      'Org_DangerChemicalsDetails',
      'Org_HazardSourcesDetails',
      'Org_ChemicalCraftDetails',
      'Org_EditDangerChemicalsDetails',
      'Org_EditHazardSourcesDetails',
      'Org_EditChemicalCraftDetails',
      'Org_NewDangerChemicalsDetails',
      'Org_NewHazardSourcesDetails',
      'Org_NewChemicalCraftDetails',
      'Org_BuildingDetails',
      'Org_EditBuildingDetails',
      'Org_NewBuildingDetails',
      'Org_PeripheralDetails',
      'Org_EditPeripheralDetails',
      'Org_NewPeripheralDetails',
      'Org_DesignDetails',
      'Org_EditDesignDetails',
      'Org_NewDesignDetails',
      'Org_CheckDetails',
      'Org_EditCheckDetails',
      'Org_NewCheckDetails',
      'Org_TaskDetails',
      'Org_EditTaskDetails',
      'Org_NewTaskDetails',
      'Org_MenuDetails',
      'Org_EditMenuDetails',
      'Org_NewMenuDetails',
      'Org_MajorDetails',
      'Org_EditMajorDetails',
      'Org_NewMajorDetails',
      'Org_RoutineDetails',
      'Org_EditRoutineDetails',
      'Org_NewRoutineDetails',
      'Org_ChemicalIndustryInfo',
      'Org_MapPoint',
      'Org_MapArea',
      'AddChemicalIndustryInfo',
      'AddMapPoint',
      'AddMapArea',
    ])
  })

  // "/org_" and the rest of an Org_ name, "/" and an unprefixed one, first letter lower-cased; but two
  const exceptions: Record<string, string> = {
    Org_EditSecurityCertificateDetails: '/org_editsecurityCertificateDetails',
    Org_EditSpecialCertificateDetails: '/org_editspecialCertificateDetails',
  }
  // Org_LicenceDetails loses its prefix to become LicenceDetails and gives /org_licenceDetails.
  // BasicInfoAdd has no prefix to lose, so name and rest are equal and the result is
  // /basicInfoAdd.
  const byRule = (name: string) => {
    const rest = name.replace(/^Org_/, '')
    return `/${name === rest ? '' : 'org_'}${rest.charAt(0).toLowerCase()}${rest.slice(1)}`
  }

  it('stand at the paths the naming rule gives them, the two certificate editors apart', () => {
    // The exceptions are looked up before the rule, so each of the two must match its listed path
    // exactly and would fail if it began to follow the rule. Route names may be symbols or absent
    // by type, hence the String calls.
    const wrong = table.filter((r) => r.path !== (exceptions[String(r.name)] ?? byRule(String(r.name))))
    // Comparing name and path pairs with an empty list makes a failure print the offending routes,
    // which a bare count would not.
    expect(wrong.map((r) => [r.name, r.path])).toEqual([])
    // The filter above says nothing about routes that are not in the table. These two lookups
    // prove that unprefixed routes are present and spell out their paths without going through
    // byRule.
    expect(table.find((r) => r.name === 'BasicInfoAdd')?.path).toBe('/basicInfoAdd')
    expect(table.find((r) => r.name === 'AddMapArea')?.path).toBe('/addMapArea')
  })

  it("nest the record tree as the enterprise's, each shell leading on to the screen it opens on", () => {
    // Leaves paths out, since the naming test covers them, and keeps a redirect only where one is
    // set. A plain screen therefore becomes an array with one name, and a string in second place
    // is a redirect, never a child.
    const nested = (r: RouteRecordRaw): unknown => [
      r.name,
      ...(r.redirect ? [r.redirect] : []),
      ...(r.children ?? []).map(nested),
    ]
    // Org_BasicInfoEdit sits inside the shell beside Org_BasicInfo, a child the government's tree
    // does not have. The first element of the table has to be the shell, because the check after
    // this one treats everything behind it as flat.
    expect(nested(orgEnterpriseInfoRoutes[0])).toEqual([
      'Org_EnterpriseInfo',
      '/org_basicInfo',
      ['Org_BasicInfo'],
      ['Org_BasicInfoEdit'],
      [
        'Org_ProductionInfo',
        '/org_personnelInfo',
        ['Org_PersonnelInfo'],
        ['Org_LicenceInfo'],
        ['Org_ManageSystem'],
        ['Org_ContingencyManage'],
      ],
      [
        'Org_DeviceInfo',
        '/org_mainDeviceInfo',
        ['Org_MainDeviceInfo'],
        ['Org_AuxiliaryDeviceInfo'],
        ['Org_SpecialDeviceInfo'],
        ['Org_SafetyAnnexInfo'],
      ],
      [
        'Org_ChemicalsInfo',
        '/org_dangerChemicalsInfo',
        ['Org_DangerChemicalsInfo'],
        ['Org_HazardSourcesInfo'],
        ['Org_ChemicalCraftInfo'],
      ],
      ['Org_BuildingModuleInfo', '/org_generalPlanInfo', ['Org_BuildingInfo'], ['Org_GeneralPlanInfo']],
      ['Org_PeripheralInfo'],
      ['Org_RegulatoryInfo', '/org_designInfo', ['Org_DesignInfo'], ['Org_CheckInfo']],
      ['Org_TaskInfo'],
      ['Org_InvestigationInfo', '/org_menuInfo', ['Org_MenuInfo'], ['Org_MajorInfo'], ['Org_RoutineInfo']],
    ])
    // nothing outside the tree redirects or nests
    expect(orgEnterpriseInfoRoutes.slice(1).filter((r) => r.redirect || r.children)).toEqual([])
  })

  it('lead the new-company form back to the company list and its pickers back to the form', () => {
    // The form and its pickers come from planAddition, apart from the role's record plan, and take
    // their names from newCompanyForm. This is why they carry no Org_ prefix although the variant
    // is the organization's.
    const { form, pickers } = planAddition(organizationVariant, recordCatalogue, newCompanyForm)
    expect(form.screen).toMatchObject({
      kind: 'custom',
      screen: 'basicInfoEdit',
      props: {
        mode: 'new',
        back: 'RiskEnterpriseList',
        pickers: {
          chemicalIndustryPicker: 'AddChemicalIndustryInfo',
          mapPointPicker: 'AddMapPoint',
          mapAreaPicker: 'AddMapArea',
        },
      },
    })
    // The chained checks narrow the screen type before returnTo is read. A picker of another kind,
    // or one without returnTo, yields false and so fails the comparison.
    expect(
      pickers.map((p) => [
        p.name,
        p.screen.kind === 'custom' && 'returnTo' in p.screen.props && p.screen.props.returnTo,
      ]),
    ).toEqual([
      ['AddChemicalIndustryInfo', 'BasicInfoAdd'],
      ['AddMapPoint', 'BasicInfoAdd'],
      ['AddMapArea', 'BasicInfoAdd'],
    ])
  })

  it('lead back and on through organization routes, and leave for the company list', () => {
    // RiskEnterpriseList is a route outside the record plan, so it is named as it stands, without
    // the role's prefix.
    expect(plan.tree.screen).toMatchObject({ props: { back: 'RiskEnterpriseList' } })
    expect(screenOf(plan, 'Org_BasicInfo')).toMatchObject({
      props: { back: { name: 'RiskEnterpriseList' }, edit: { name: 'Org_BasicInfoEdit' } },
    })
    // withId makes the edit link carry the record's id, which a family with many records needs.
    // The company's own edit link just above is matched by name alone.
    expect(screenOf(plan, 'Org_LicenceDetails')).toMatchObject({
      props: { back: { name: 'Org_LicenceInfo' }, edit: { name: 'Org_EditLicenceDetails', withId: true } },
    })
    // After saving, the user is sent to the shell, whose redirect to /org_personnelInfo leads on
    // to the list holding the certificates.
    expect(screenOf(plan, 'Org_NewSecurityCertificateDetails')).toMatchObject({
      props: { after: { name: 'Org_ProductionInfo' } },
    })
    // The same kind of picker returns to a different form depending on where it was planned:
    // Org_MapPoint to the edit form here, AddMapPoint to BasicInfoAdd in the test above.
    expect(screenOf(plan, 'Org_MapPoint')).toMatchObject({ props: { returnTo: 'Org_BasicInfoEdit' } })
    // the organization's company form keeps the fixed title
    const edit = screenOf(plan, 'Org_BasicInfoEdit')
    // If the route were missing or its screen of another kind, the expression would give false.
    // Since false is not undefined, the expectation would fail, so it passes only when the form
    // exists with pickers and has no titleKey.
    expect(edit?.kind === 'custom' && 'pickers' in edit.props && edit.props.titleKey).toBeUndefined()
    // The pickers named here are the prefixed ones. Mixing them up with the Add routes would send
    // a user who is editing a company back to the new-company form.
    expect(edit).toMatchObject({
      props: {
        back: 'Org_BasicInfo',
        pickers: {
          chemicalIndustryPicker: 'Org_ChemicalIndustryInfo',
          mapPointPicker: 'Org_MapPoint',
          mapAreaPicker: 'Org_MapArea',
        },
      },
    })
  })
})

describe('the transform', () => {
  // The enterprise has no prefix and keeps both strings. The others put a capitalised prefix
  // before the name and a lower-case one after the path's slash. The organization case takes an
  // irregular path, with a small s after edit, and shows that the transform passes it on unchanged
  // instead of deriving a path from the name.
  it.each([
    [enterpriseVariant, 'LicenceDetails', '/licenceDetails', 'LicenceDetails', '/licenceDetails'],
    [governmentVariant, 'LicenceDetails', '/licenceDetails', 'Gov_LicenceDetails', '/gov_licenceDetails'],
    [
      organizationVariant,
      'EditSecurityCertificateDetails',
      '/editsecurityCertificateDetails',
      'Org_EditSecurityCertificateDetails',
      '/org_editsecurityCertificateDetails',
    ],
  ])('turns %# into the role name and path', (variant, name, path, roleName, rolePath) => {
    // Name and path are transformed by separate functions, each from its own input, so neither
    // result can stand in for the other.
    expect(routeName(variant, name)).toBe(roleName)
    expect(routePath(variant, path)).toBe(rolePath)
  })

  // Each row holds the resource's word in the URL and the two entries it uses under /government,
  // the collection first and the single item second. The order matters, because the pair is
  // compared as an array.
  it.each([
    ['safety_engineers', 'govSafetyEngineers', 'govSafetyEngineersById'],
    ['operator_certificates', 'govOperatorCertificates', 'govOperatorCertificatesById'],
    ['proves', 'govProves', 'govProvesById'],
    ['operating_procedures', 'govOperatingProcedures', 'govOperatingProceduresById'],
    ['management_systems', 'govManagementSystems', 'govManagementSystemsById'],
    ['rescue_plans', 'govRescuePlans', 'govRescuePlansById'],
    ['emergency_equipments', 'govEmergencyEquipments', 'govEmergencyEquipmentsById'],
    ['emergency_supplies', 'govEmergencySupplies', 'govEmergencySuppliesById'],
    ['emergency_drills', 'govEmergencyDrills', 'govEmergencyDrillsById'],
    ['training_managements', 'govTrainingManagements', 'govTrainingManagementsById'],
    ['related_party_managements', 'govRelatedPartyManagements', 'govRelatedPartyManagementsById'],
    ['safety_production_accidents', 'govSafetyProductionAccidents', 'govSafetyProductionAccidentsById'],
    ['basic', 'govBasic', 'govBasicById'],
  ])('reads %s through %s and %s on /government', (word, collection, item) => {
    const resource = findResource(word)
    expect(resource?.government).toEqual([collection, item])
    // The path is built from the word itself, so the same word serves the government's prefix here
    // and the enterprise's /risk prefix in the request tests.
    expect(collectionPath(governmentVariant.api, word)).toBe(`/government/${word}`)
  })
})

describe('the requests of each role', () => {
  // The company is read from localStorage, so a value left by one test would give the next one a
  // company it did not choose.
  beforeEach(() => localStorage.clear())

  it('name the company the role works on, read afresh for every request', async () => {
    const { sent } = fakeApi(() => ok([]))
    // The government keeps a JSON object, the organization a bare string. The id may be a number,
    // as here, or a string, as in the second write; both end up in the query the same way.
    localStorage.setItem('gov_companyInfo', JSON.stringify({ company_id: 5 }))
    await familyAccess(governmentVariant, rescuePlan).list()
    localStorage.setItem('gov_companyInfo', JSON.stringify({ company_id: '8' }))
    // Same variant and family as the first call, with only the storage changed. An access that
    // remembered its company would ask for company 5 twice.
    await familyAccess(governmentVariant, rescuePlan).list()
    localStorage.setItem('company_id', '7')
    await familyAccess(organizationVariant, permit).list()
    await familyAccess(enterpriseVariant, permit).list()
    // The enterprise's request carries no query even though both stored companies are set by then,
    // because neither key concerns that role.
    expect(sent.map((r) => `${r.method} ${r.url}`)).toEqual([
      'GET /government/rescue_plans?company_id=5',
      'GET /government/rescue_plans?company_id=8',
      'GET /government/proves?company_id=7',
      'GET /risk/proves',
    ])
  })

  it('send nothing for the government without a chosen company, and the organization asks without one', async () => {
    const { sent } = fakeApi(() => ok([]))
    expect(companyQuery(governmentVariant)).toBeNull()
    // Null stands for no request made, which a caller can tell apart from an answer with no rows.
    // The single contact record behaves the same way in the next line.
    expect(await familyAccess(governmentVariant, permit).list()).toBeNull()
    expect(await familyAccess(governmentVariant, safetyContact).load(null)).toBeNull()
    await familyAccess(organizationVariant, permit).list()
    // Only the organization's request was sent, and without a company_id parameter. The roles
    // differ on purpose in this table of expectations: a missing company stops the government's
    // reads but not the organization's.
    expect(sent.map((r) => r.url)).toEqual(['/government/proves'])
  })

  // The cases cover an empty id, a blank one, a null, an object without company_id, two texts that
  // JSON.parse rejects (an unquoted key and the word undefined) and a valid JSON number that is no
  // object. Reading the company must therefore neither throw on broken text nor accept an id that
  // is only spaces.
  it.each([
    ['{"company_id":""}'],
    ['{"company_id":"  "}'],
    ['{"company_id":null}'],
    ['{"id":5}'],
    ['{company_id:5}'],
    ['undefined'],
    ['5'],
  ])('send nothing for the government when the stored company is %s', async (stored) => {
    const { sent } = fakeApi(() => ok([]))
    localStorage.setItem('gov_companyInfo', stored)
    expect(companyQuery(governmentVariant)).toBeNull()
    expect(await familyAccess(governmentVariant, permit).list()).toBeNull()
    // Nothing may be sent at all; the null answer alone would not show that, since a request could
    // have gone out before it.
    expect(sent).toEqual([])
  })

  it('read details by the id as one path segment, and send nothing without one', async () => {
    const { sent } = fakeApi(() => ok({}))
    const access = familyAccess(governmentVariant, rescuePlan)
    // Without an id the item path would have an empty last segment, so load answers null before
    // any request.
    expect(await access.load(null)).toBeNull()
    // Each slash in the id becomes %2F and the whole stays one segment. With bare slashes the dots
    // would climb, and the path would resolve to /government/risk/x, a different resource.
    await access.load('3/../../risk/x')
    expect(sent.map((r) => r.url)).toEqual(['/government/rescue_plans/3%2F..%2F..%2Frisk%2Fx'])
  })

  it('read the contact from the account for the enterprise and from the basic record for the others', async () => {
    const { sent } = fakeApi(() => ok({ company_id: 9 }))
    localStorage.setItem('gov_companyInfo', JSON.stringify({ company_id: 5 }))
    localStorage.setItem('company_id', '7')
    // Null is a valid argument here, unlike for the rescue plan above: a single record is found
    // through the account or the chosen company, not through an id. The fake answers company 9
    // each time, yet the queries keep using the stored 5 and 7.
    await familyAccess(enterpriseVariant, safetyContact).load(null)
    await familyAccess(governmentVariant, safetyContact).load(null)
    await familyAccess(organizationVariant, safetyContact).load(null)
    expect(sent.map((r) => r.url)).toEqual([
      '/risk/user_info',
      '/government/basic?company_id=5',
      '/government/basic?company_id=7',
    ])
  })

  it('save a single record on the item path its own load answered', async () => {
    const { sent } = fakeApi(() => ok(null))
    localStorage.setItem('company_id', '7')
    const contact = familyAccess(organizationVariant, safetyContact)
    // The loaded record names company 9 while the storage names 7, and the PUT goes to 9. The save
    // follows the record that was on screen, even if another company has been chosen since.
    await contact.update({ safety_management_name: '李' }, { id: null, loaded: { company_id: 9 } })
    // Without a loaded record there is no item path to save on, so the update rejects. The list
    // below holding a single PUT shows that this second call sent nothing.
    await expect(contact.update({}, { id: null, loaded: null })).rejects.toThrow()
    expect(sent.map((r) => [r.method, r.url, r.body])).toEqual([
      ['PUT', '/government/basic/9', 'safety_management_name=%E6%9D%8E'],
    ])
  })
})

describe('a new record made by the organization', () => {
  beforeEach(() => localStorage.clear())

  // Keeps the keys in body order and keeps repeats, so a company_id sent twice would be noticed.
  // An undefined body gives an empty list.
  const bodyKeys = (body: string | undefined) => [...new URLSearchParams(body)].map(([k]) => k)
  // Table entries with a kind are left out, as are families without a new route and those not
  // addressed by item. The type predicate carries that narrowing into the cases below, so a family
  // added to the table with a new route is tested without any change here.
  const listFamilies = Object.values(familyTable).filter(
    (f): f is RecordFamily => !('kind' in f) && f.addressing === 'item' && f.routes.new !== undefined,
  )

  it.each(listFamilies.map((f) => [f.id, f] as const))('of %s names the chosen company last', async (_id, family) => {
    const { sent } = fakeApi(() => ok(null))
    localStorage.setItem('company_id', '7')
    // The organization may show a family differently from the shared definition, so the fields for
    // the body come from its own version, while the expected resource is still that of the
    // original.
    const shown = familyFor(organizationVariant, family)
    await familyAccess(organizationVariant, shown).create(encodeBody(shown.fields, emptyValues(shown.fields), false))
    expect(sent.map((r) => `${r.method} ${r.url}`)).toEqual([`POST /government/${family.resource}`])
    const formKeys = shown.fields.filter((f) => f.kind !== 'hidden').map((f) => f.key)
    // Every visible field is sent even when empty, hidden ones are not, and company_id follows
    // exactly once at the end. The order is part of the check because the arrays are compared item
    // by item.
    expect(bodyKeys(sent[0].body)).toEqual([...formKeys, 'company_id'])
    expect(new URLSearchParams(sent[0].body).get('company_id')).toBe('7')
  })

  it('sends the drill as typed, then the company', async () => {
    const { sent } = fakeApi(() => ok(null))
    localStorage.setItem('company_id', '7')
    await familyAccess(organizationVariant, emergencyDrill).create({
      emergency_drill_name: '演练',
      drill_date: '2026-01-02',
      content: 'a.pdf',
    })
    // The whole string is compared, which fixes the encoding as well as the order: the Chinese
    // name is percent-encoded as UTF-8, and the date and file name go through untouched.
    expect(sent[0].body).toBe(
      'emergency_drill_name=%E6%BC%94%E7%BB%83&drill_date=2026-01-02&content=a.pdf&company_id=7',
    )
  })

  it('of the routine inspections names the company after the finding', async () => {
    const { sent } = fakeApi(() => ok(null))
    localStorage.setItem('company_id', '7')
    const flow = routineRecordFlow(organizationVariant)
    // This goes through the inspection flow's own API and not through familyAccess, so the rule
    // about the company has to hold there separately. If the flow had no create, the optional call
    // would do nothing and the request check below would fail.
    await flow.api.create?.({
      content: '积水',
      riqi: '2026.01.02',
      yiju: '规范',
      zhenggaifangan: '清理',
      url: '/a.png',
      yinhuandengji: 'B',
    })
    expect(sent.map((r) => `${r.method} ${r.url}`)).toEqual(['POST /government/routine_inspect'])
    expect(bodyKeys(sent[0].body)).toEqual([
      'content',
      'riqi',
      'yiju',
      'zhenggaifangan',
      'url',
      'yinhuandengji',
      'company_id',
    ])
  })

  it.each([
    ['no company stored', null],
    ['an empty company stored', ''],
  ])('is refused with %s, and nothing is sent', async (_case, stored) => {
    const { sent } = fakeApi(() => ok(null))
    // Null leaves the key unset, while an empty string is really stored, so the two cases reach
    // the code as different values and must end in the same refusal.
    if (stored !== null) localStorage.setItem('company_id', stored)
    // Turns a rejection into the message the user would read. A create that is missing, or one
    // that goes through, does not yield that message, so the comparison fails in those cases too.
    const refusal = (p: Promise<unknown> | undefined) => p?.catch((e: unknown) => failureMessage(e))
    expect(await refusal(familyAccess(organizationVariant, permit).create({ license_number: 'A' }))).toBe(
      '请先选择企业',
    )
    // The flow must refuse with the same words as the family access above, before anything is
    // sent.
    expect(await refusal(routineRecordFlow(organizationVariant).api.create?.({ content: 'x' }))).toBe('请先选择企业')
    expect(sent).toEqual([])
  })

  it("keeps a company the body names already, and leaves the enterprise's and a new company's bodies as they are", async () => {
    const { sent } = fakeApi(() => ok(null))
    localStorage.setItem('company_id', '7')
    localStorage.setItem('companyId', '1')
    // The body's own company 9 wins over the stored 7. It keeps its place at the front and is not
    // repeated at the end, where the stored one would have been added.
    await familyAccess(organizationVariant, permit).create({ company_id: '9', license_number: 'A' })
    await familyAccess(enterpriseVariant, permit).create({ license_number: 'A' })
    // Creating the basic record creates a company, so adding the chosen company 7 would tie the
    // new one to an existing id. The body goes out with just the two fields it was given.
    await familyAccess(organizationVariant, basicInfo).create({ company_name: '新', admin_id: '2' })
    expect(sent.map((r) => [r.url, r.body])).toEqual([
      ['/government/proves', 'company_id=9&license_number=A'],
      ['/risk/proves', 'license_number=A'],
      ['/government/basic', 'company_name=%E6%96%B0&admin_id=2'],
    ])
  })
})
