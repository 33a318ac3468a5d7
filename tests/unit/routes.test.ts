/*
 * Checks which screen answers a name or a path once several route tables are merged into one list.
 * Two small made-up tables first show the rule, that the table listed earlier keeps a contested
 * name or path; the application's own tables are then held to their expected clashes, order,
 * redirects and nesting. Tables go through assembleRoutes into routerOver, which gives each case a
 * router of its own, so no case depends on where another navigated. Cases about redirects navigate
 * through answering, while the others only resolve, which follows no redirect and loads no
 * component.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent } from 'vue'
import { createMemoryHistory, createRouter, type RouteRecordRaw } from 'vue-router'
import { assembleRoutes, type RouteTable } from '@/app/routes/assemble'
import { routeTables } from '@/app/routes'
import { byName } from './support/routeNames'

/**
 * The label is the component's only content: it lets a case tell which of two records with the
 * same name or path was chosen. Nothing is mounted, so rendering null is enough.
 */
const screen = (label: string) => defineComponent({ name: label, render: () => null })

/**
 * Memory history keeps the location inside the router, so cases need no browser address and leave
 * none behind. No guard is added either, so a navigation is never turned away for want of a login.
 */
function routerOver(routes: RouteRecordRaw[]) {
  return createRouter({ history: createMemoryHistory(), routes })
}

/** Screen that answers a location: the innermost matched record's component name. */
async function answering(
  router: ReturnType<typeof routerOver>,
  to: string | { name: string } | { path: string; query?: Record<string, string> },
) {
  // A push is used because it follows redirects, which resolve does not. The test for a name
  // separates a named target from a path with a query, which is passed on as it is.
  await router.push(typeof to === 'object' && 'name' in to ? byName(to.name) : to)
  const matched = router.currentRoute.value.matched
  // The matched list runs from the outermost record to the innermost, so the last is the screen
  // itself and not its shell. When nothing matches it is undefined, and the screen comes back
  // undefined instead of throwing.
  const last = matched[matched.length - 1]
  return {
    screen: (last?.components?.default as { name?: string } | undefined)?.name,
    route: router.currentRoute.value,
  }
}

/**
 * Each record of the second table meets one in the first in a different way: TrainDetails shares
 * both name and path, Inner shares only its name and with a nested child, and Org_GetDangerList
 * shares its name and a path that differs in one letter's case.
 */
const fixture: RouteTable[] = [
  {
    name: 'first',
    routes: [
      { path: '/', redirect: '/home' },
      {
        path: '/home',
        name: 'Home',
        component: screen('HomeShell'),
        redirect: '/inner',
        children: [{ path: '/inner', name: 'Inner', component: screen('Inner') }],
      },
      { path: '/trainDetails', name: 'TrainDetails', component: screen('RecordTrainDetails') },
      { path: '/org_GetDangerList', name: 'Org_GetDangerList', component: screen('ProjectList') },
    ],
  },
  {
    name: 'second',
    routes: [
      { path: '/trainDetails', name: 'TrainDetails', component: screen('LearnTrainDetails') },
      { path: '/learnOnly', name: 'Inner', component: screen('LaterInner') },
      { path: '/org_getDangerList', name: 'Org_GetDangerList', component: screen('ToolList') },
    ],
  },
]

describe('assembleRoutes', () => {
  // The router drops an existing record when another of the same name is added, so by itself the
  // later table would win. The assembled list has to settle names before a router sees them, and
  // the cases below check that it does.
  const { routes, clashes } = assembleRoutes(fixture)

  // The order is that of the later table's records, with the name before the path. Inner gives one
  // entry because /inner and /learnOnly are different paths. The last path is reported in the
  // spelling of the shadowed table, /org_getDangerList, though the first table writes it with a
  // capital G.
  it('reports every clash of name and path, children counted before their parents', () => {
    expect(clashes).toEqual([
      { kind: 'name', value: 'TrainDetails', answeredBy: 'first', shadowed: 'second' },
      { kind: 'path', value: '/trainDetails', answeredBy: 'first', shadowed: 'second' },
      { kind: 'name', value: 'Inner', answeredBy: 'first', shadowed: 'second' },
      { kind: 'name', value: 'Org_GetDangerList', answeredBy: 'first', shadowed: 'second' },
      { kind: 'path', value: '/org_getDangerList', answeredBy: 'first', shadowed: 'second' },
    ])
  })

  // A record that loses its name still answers a path nobody else holds: the name Inner leads to
  // the first table's child, while /learnOnly still shows LaterInner. The three spellings of the
  // danger list's path all reach ProjectList, since letter case does not set two paths apart.
  it.each([
    [{ name: 'TrainDetails' }, 'RecordTrainDetails'],
    ['/trainDetails', 'RecordTrainDetails'],
    [{ name: 'Inner' }, 'Inner'],
    ['/learnOnly', 'LaterInner'],
    [{ name: 'Org_GetDangerList' }, 'ProjectList'],
    ['/org_getDangerList', 'ProjectList'],
    ['/ORG_GETDANGERLIST', 'ProjectList'],
  ])('%j is answered by %s', async (to, expected) => {
    expect((await answering(routerOver(routes), to)).screen).toBe(expected)
  })

  // The redirect of /home is a plain string with no query of its own, so active=2 can only arrive
  // at /inner by being carried over from the address asked for.
  it('a redirect carries the query on to its target', async () => {
    const { route, screen: shown } = await answering(routerOver(routes), { path: '/home', query: { active: '2' } })
    expect(shown).toBe('Inner')
    expect(route.path).toBe('/inner')
    expect(route.query).toEqual({ active: '2' })
  })

  it('does not change the tables it was given', () => {
    // This record lost both its name and its path in the assembly above. Finding the name still on
    // it shows that the tables themselves can be read and assembled again, which later blocks rely
    // on when they compare against them.
    expect(fixture[1].routes[0].name).toBe('TrainDetails')
  })
})

describe('the start-up tables', () => {
  const tables = routeTables('/selectRole')
  // Tables and assembled list are made once for the block and only read afterwards, so the
  // component checks below compare against the very records that went into the assembly.
  const { routes, clashes } = assembleRoutes(tables)

  // Gives a row the same fields as an entry of the report, so the expected list can be compared
  // with it directly.
  const clash = (kind: 'name' | 'path', value: string, answeredBy: string, shadowed: string) => ({
    kind,
    value,
    answeredBy,
    shadowed,
  })

  // The comparison is exact and ordered, so a new clash, one that has gone, or a table moved in
  // the list fails here. Each entry names the table that really answers: for govLearnRoutes,
  // TrainDetails is answered by enterpriseManageRoutes, not by enterpriseLearnRoutes, which had
  // already lost it. Where only a path is listed, as for /learn, the two records have different
  // names and both names stay usable.
  it('have no clash but the known ones', () => {
    expect(clashes).toEqual([
      clash('name', 'TrainDetails', 'enterpriseManageRoutes', 'enterpriseLearnRoutes'),
      clash('path', '/trainDetails', 'enterpriseManageRoutes', 'enterpriseLearnRoutes'),
      // one company's routine inspections answer for the lists of the same name in the later tables
      clash('name', 'Gov_GetDangerList', 'govUnitRoutes', 'govManageRoutes'),
      clash('path', '/gov_GetDangerList', 'govUnitRoutes', 'govManageRoutes'),
      // the government's learning copies: the enterprise's learning records answer their paths and
      // the names they share, the training-record details the name and path TrainDetails
      clash('path', '/learn', 'enterpriseLearnRoutes', 'govLearnRoutes'),
      clash('path', '/accidentList', 'enterpriseLearnRoutes', 'govLearnRoutes'),
      clash('path', '/lawsRegulationsList', 'enterpriseLearnRoutes', 'govLearnRoutes'),
      clash('name', 'TrainList', 'enterpriseLearnRoutes', 'govLearnRoutes'),
      clash('path', '/trainList', 'enterpriseLearnRoutes', 'govLearnRoutes'),
      clash('name', 'LawsRegulationsDetails', 'enterpriseLearnRoutes', 'govLearnRoutes'),
      clash('path', '/lawsRegulationsDetails', 'enterpriseLearnRoutes', 'govLearnRoutes'),
      clash('name', 'TrainDetails', 'enterpriseManageRoutes', 'govLearnRoutes'),
      clash('path', '/trainDetails', 'enterpriseManageRoutes', 'govLearnRoutes'),
      clash('name', 'Org_GetDangerList', 'orgProjectRoutes', 'orgToolRoutes'),
      clash('path', '/org_getDangerList', 'orgProjectRoutes', 'orgToolRoutes'),
    ])
  })

  it('gives the name TrainDetails to the training-record details, not the learning page', () => {
    // Searches depth first: each record is replaced by itself or by a hit among its children, and
    // the first hit is taken. A nested record is therefore found as well as one at the top.
    const find = (records: readonly RouteRecordRaw[]): RouteRecordRaw | undefined =>
      records.map((r) => (r.name === 'TrainDetails' ? r : find(r.children ?? []))).find(Boolean)
    const table = (name: string) => tables.find((t) => t.name === name)?.routes ?? []
    const training = find(table('enterpriseManageRoutes'))
    const learning = find(table('enterpriseLearnRoutes'))
    // Resolving loads nothing, so the component is still the value written in the table and can be
    // compared by identity.
    const matched = routerOver(routes).resolve({ name: 'TrainDetails' }).matched
    const shown = matched[matched.length - 1]?.components?.default
    expect(shown).toBe((training as { component?: unknown }).component)
    // Both records bear the same name, so only the component can tell them apart. This line also
    // fails if the two tables ever come to share one component, in which case the line before it
    // would prove nothing.
    expect(shown).not.toBe((learning as { component?: unknown }).component)
  })

  // Most rows start at a shell and end at the child it opens. The row for /peripheralInfo has the
  // same path on both sides: it has to stay where it is.
  it.each([
    ['/', '/selectRole'],
    ['/home', '/riskAssessment'],
    ['/unit', '/unitHomepage'],
    ['/org_unit', '/org_projectHomepage'],
    ['/enterpriseInfo', '/basicInfo'],
    ['/productionInfo', '/personnelInfo'],
    ['/deviceInfo', '/mainDeviceInfo'],
    ['/chemicalsInfo', '/dangerChemicalsInfo'],
    // the second child of its shell
    ['/buildingModuleInfo', '/generalPlanInfo'],
    ['/regulatoryInfo', '/designInfo'],
    ['/peripheralInfo', '/peripheralInfo'],
    ['/investigationInfo', '/menuInfo'],
    ['/gov_enterpriseInfo', '/gov_basicInfo'],
    ['/gov_productionInfo', '/gov_personnelInfo'],
    ['/gov_buildingModuleInfo', '/gov_generalPlanInfo'],
    ['/gov_regulatoryInfo', '/gov_designInfo'],
    ['/gov_investigationInfo', '/gov_menuInfo'],
    ['/org_enterpriseInfo', '/org_basicInfo'],
    ['/org_deviceInfo', '/org_mainDeviceInfo'],
    ['/org_buildingModuleInfo', '/org_generalPlanInfo'],
    ['/org_investigationInfo', '/org_menuInfo'],
  ])('%s lands on %s', async (from, to) => {
    // Only a real navigation runs the redirects, so the final path is read after the push has
    // finished.
    const { route } = await answering(routerOver(routes), from)
    expect(route.path).toBe(to)
  })

  // Looks at names alone. TrainDetails is the telling one: three tables claim it, and it must
  // survive with one of them.
  it.each(['Home', 'UnitPage', 'OrgUnitPage', 'SelectRole', 'Login', 'ManagementPage', 'TrainDetails'])(
    'the name %s is registered',
    (name) => {
      expect(routerOver(routes).hasRoute(name)).toBe(true)
    },
  )

  // The address does not decide the nesting: /riskWarning sits inside the shell without its
  // prefix, while /home/hiddenDangerousDetails has the prefix and stands outside.
  it.each([
    ['/riskAssessment', true],
    ['/riskWarning', true],
    ['/hiddenDangerControl', true],
    ['/dangerousOperation', true],
    ['/home/hiddenDangerousDetails', false],
    ['/scanCode', false],
  ])('%s is shown inside the home shell: %s', (path, inside) => {
    // The first matched record is the outermost one, so it is the shell for a nested screen and
    // the screen itself for one at the top.
    expect(routerOver(routes).resolve(path).matched[0].name === 'Home').toBe(inside)
  })

  // The first six paths are also claimed by the government's learning table, and the enterprise's
  // names are expected for them. Some rows are spelt in capitals on purpose.
  it.each([
    ['/learn', 'LearnPage'],
    ['/accidentList', 'AccidentList'],
    ['/lawsRegulationsList', 'LawsRegulationsList'],
    ['/trainList', 'TrainList'],
    ['/lawsRegulationsDetails', 'LawsRegulationsDetails'],
    ['/trainDetails', 'TrainDetails'],
    ['/mine', 'MinePage'],
    ['/myNews', 'MyNews'],
    ['/newsDetails', 'NewsDetails'],
    ['/aboutUs', 'AboutUs'],
    ['/MYNEWS', 'MyNews'],
    ['/riskAssessment', 'RiskAssessment'],
    ['/RISKWARNING', 'RiskWarning'],
    ['/hiddenDangerControl', 'HiddenDangerControl'],
    ['/dangerousOperation', 'DangerousOperation'],
    ['/qRcode', 'QRcode'],
    ['/scanCode', 'ScanCode'],
    ['/scanResults', 'ScanResults'],
    ['/majorHiddenDanger', 'MajorHiddenDanger'],
    ['/home/hiddenDangerousDetails', 'Home_HiddenDangerousDetails'],
    ['/certificateList', 'CertificateList'],
    ['/ent_licenceDetails', 'Ent_LicenceDetails'],
    ['/ent_checkDetails', 'Ent_CheckDetails'],
    ['/ent_securityCertificateDetails', 'Ent_SecurityCertificateDetails'],
    ['/ent_specialCertificateDetails', 'Ent_SpecialCertificateDetails'],
    ['/operationList', 'OperationList'],
    ['/basicInfoAdd', 'BasicInfoAdd'],
    ['/addMapArea', 'AddMapArea'],
    ['/org_editsecurityCertificateDetails', 'Org_EditSecurityCertificateDetails'],
    // paths match whatever their letter case
    ['/org_editSecurityCertificateDetails', 'Org_EditSecurityCertificateDetails'],
    ['/org_editspecialCertificateDetails', 'Org_EditSpecialCertificateDetails'],
  ])('%s is answered by the route %s', (path, name) => {
    const router = routerOver(routes)
    expect(router.resolve(path).name).toBe(name)
    // Goes back from the name to the path, so a name held by a record elsewhere would show up.
    // Both sides are lowered because the router returns the record's own spelling: /MYNEWS finds
    // MyNews, whose path is /myNews.
    expect(router.resolve(byName(name)).path.toLowerCase()).toBe(path.toLowerCase())
  })
})

describe('the account tables of the government and the organization', () => {
  it.each([
    [
      'govMineRoutes',
      [
        ['Gov_MinePage', '/gov_mine'],
        ['Gov_MyNews', '/gov_myNews'],
        ['Gov_NewsDetails', '/gov_newsDetails'],
        ['Gov_AboutUs', '/gov_aboutUs'],
      ],
    ],
    [
      'orgMineRoutes',
      [
        ['Org_MinePage', '/org_mine'],
        ['Org_MyNews', '/org_myNews'],
        ['Org_NewsDetails', '/org_newsDetails'],
        ['Org_AboutUs', '/org_aboutUs'],
      ],
    ],
  ])('%s holds the four account screens in order, each answering its path', (name, expected) => {
    // A table that is not found becomes an empty list, so the case fails on the comparison with
    // four rows and shows what was expected.
    const table = routeTables('/selectRole').find((t) => t.name === name)?.routes ?? []
    // The two undefined values stand for redirect and children, so a screen that gains either one
    // fails, even if its name and path are unchanged.
    expect(table.map((r) => [r.name, r.path, r.redirect, r.children])).toEqual(
      expected.map((e) => [...e, undefined, undefined]),
    )
    // The rows above were read from the table alone. This asks the whole assembled list, where an
    // earlier table could have taken one of the paths.
    const router = routerOver(assembleRoutes(routeTables('/selectRole')).routes)
    for (const [route, path] of expected) expect(router.resolve(path).name).toBe(route)
  })
})

describe("the management tab's table", () => {
  const table = routeTables('/selectRole').find((t) => t.name === 'enterpriseManageRoutes')?.routes ?? []
  // Takes top-level records only; a shell such as EnterpriseInfo appears without its children.
  const top = table.map((r) => [r.name, r.path])

  it('opens with the hub, the hidden-danger screens and the samples, and closes with the checks', () => {
    // Only the first twelve and, below, the last six rows are fixed. Records may be added between
    // them without touching this case, but not before, among or after them.
    expect(top.slice(0, 12)).toEqual([
      ['ManagementPage', '/manage'],
      ['HiddenDangerManage', '/hiddenDangerManage'],
      ['Manage_HiddenDangerousDetails', '/manage/hiddenDangerousDetails'],
      ['SpecialDangerDetails', '/specialDangerDetails'],
      ['DangerEdit', '/dangerEdit'],
      ['NewDanger', '/newDanger'],
      ['EditSpecialDangerDertails', '/editSpecialDangerDertails'],
      ['WaitWriteDanger', '/waitWriteDanger'],
      ['OperationManagement', '/operationManagement'],
      ['OperationDetails', '/operationDetails'],
      ['AddOperationDetails', '/addOperationDetails'],
      ['EnterpriseInfo', '/enterpriseInfo'],
    ])
    expect(top.slice(-6)).toEqual([
      ['Enter_CheckManage', '/enter_CheckManage'],
      ['Enter_GetCheckList', '/enter_GetCheckList'],
      ['Enter_SafeCheckDetails', '/enter_SafeCheckDetails'],
      ['Enter_EditSafeCheck', '/enter_EditSafeCheck'],
      ['Enter_ThirdPartyCheckDetails', '/enter_ThirdPartyCheckDetails'],
      ['Enter_EditThirdPartyCheck', '/enter_EditThirdPartyCheck'],
    ])
  })

  it.each([
    ['/manage/hiddenDangerousDetails', 'Manage_HiddenDangerousDetails'],
    ['/enter_checkmanage', 'Enter_CheckManage'],
    ['/taskInfo', 'TaskInfo'],
    ['/routineInfo', 'RoutineInfo'],
    ['/routineDetails', 'RoutineDetails'],
    ['/menuDetails', 'MenuDetails'],
  ])('%s answers as %s', (path, name) => {
    // All tables are assembled, not just this one, so a path taken over by another table is
    // noticed. The row /enter_checkmanage also asks for a mixed-case path in small letters.
    const { routes } = assembleRoutes(routeTables('/selectRole'))
    expect(routerOver(routes).resolve(path).name).toBe(name)
  })
})

describe("the government's management and learning tables", () => {
  const tables = routeTables('/selectRole')
  const table = (name: string) => tables.find((t) => t.name === name)?.routes ?? []
  // Assembled from the same tables that the helper above reads, so components on both sides of the
  // identity checks come from one call.
  const { routes } = assembleRoutes(tables)

  it('enter the management tab in its order: the shell with its four children, the hub screens, the flows', () => {
    // Children are laid out straight after their parent in one flat list. That fixes the order but
    // hides the nesting, so the cases that follow check it through the matched records.
    const rows = table('govManageRoutes').flatMap((r) => [
      [r.name, r.path],
      ...(r.children ?? []).map((c) => [c.name, c.path]),
    ])
    expect(rows).toEqual([
      ['Gov_ManagePage', '/gov_managePage'],
      ['AreaRisk', '/areaRisk'],
      ['WarningAndInspect', '/warningAndInspect'],
      ['DangerAnalysis', '/dangerAnalysis'],
      ['StreetRisk', '/streetRisk'],
      ['Gov_RiskWarning', '/gov_riskWarning'],
      ['CommitmentLetter', '/commitmentLetter'],
      ['ResponsibilityLetter', '/responsibilityLetter'],
      ['NewWarning', '/newWarning'],
      ['EnterpriseList', '/enterpriseList'],
      ['Gov_DangerManage', '/gov_dangerManage'],
      ['Gov_GetDangerList', '/gov_GetDangerList'],
      ['EnterpriseList2', '/enterpriseList2'],
      ['CheckManage', '/checkManage'],
      ['GetCheckList', '/getCheckList'],
      ['Gov_HiddenDangerousDetails', '/gov_dangerousDetails'],
      ['SafeCheckDetails', '/safeCheckDetails'],
      ['ThirdPartyCheckDetails', '/thirdPartyCheckDetails'],
      ['Gov_NewDanger', '/gov_newDanger'],
      ['NewSafeCheck', '/newSafeCheck'],
      ['Gov_DangerEdit', '/gov_dangerEdit'],
      ['EditSafeCheck', '/editSafeCheck'],
    ])
  })

  it.each(['/gov_ManagePage', '/gov_managePage', '/GOV_MANAGEPAGE'])(
    '%s shows the area risk inside the shell',
    async (path) => {
      const { route } = await answering(routerOver(routes), path)
      expect(route.path).toBe('/areaRisk')
      // The two names in this order show that the area risk is drawn within the shell; a top-level
      // record at /areaRisk would give one name only.
      expect(route.matched.map((r) => r.name)).toEqual(['Gov_ManagePage', 'AreaRisk'])
    },
  )

  it.each(['/streetRisk', '/warningAndInspect', '/dangerAnalysis'])('%s is shown inside the shell', (path) => {
    // Resolving is enough here, since these paths are the children's own and no redirect is
    // involved.
    expect(
      routerOver(routes)
        .resolve(path)
        .matched.map((r) => r.name)[0],
    ).toBe('Gov_ManagePage')
  })

  // Both tables use the same name and path for this list, so the router's answer looks alike
  // whichever wins. The case therefore compares components, by path in two spellings and by name.
  it.each(['/gov_GetDangerList', '/GOV_GETDANGERLIST', { name: 'Gov_GetDangerList' } as const])(
    "%j shows the unit tab's list, not the management table's",
    (to) => {
      const unit = table('govUnitRoutes').find((r) => r.name === 'Gov_GetDangerList') as { component?: unknown }
      const manage = table('govManageRoutes').find((r) => r.name === 'Gov_GetDangerList') as { component?: unknown }
      const shown = routerOver(routes).resolve(to).matched.at(-1)?.components?.default
      expect(shown).toBe(unit.component)
      // Guards the check above: it could not tell the two lists apart if both records held the
      // same component.
      expect(shown).not.toBe(manage.component)
    },
  )

  // Searches the top level only, unlike the search for TrainDetails above, and gives undefined
  // when the name is not there.
  const component = (records: readonly RouteRecordRaw[], name: string) =>
    (records.find((r) => r.name === name) as { component?: unknown } | undefined)?.component

  // These copies lost their paths to the enterprise's records but kept names of their own. Asking
  // for Gov_LearnPage by name gives the path /learn, and asking for /learn gives LearnPage.
  it.each([
    ['Gov_LearnPage', 'LearnPage'],
    ['Gov_AccidentList', 'AccidentList'],
    ['Gov_LawsRegulationsList', 'LawsRegulationsList'],
  ])('the copy %s is reached by its name alone and shows the screen of %s', async (copy, original) => {
    const router = routerOver(routes)
    const shown = router.resolve(byName(copy)).matched.at(-1)?.components?.default
    // By name the router must still hold the government's own record, not one borrowed from the
    // enterprise's table.
    expect(shown).toBe(component(table('govLearnRoutes'), copy))
    // the path leads to the enterprise's record, which loads the same screen
    expect(router.resolve(router.resolve(byName(copy)).path).name).toBe(original)
    const load = (c: unknown) => (c as () => Promise<{ name?: string }>)()
    const [a, b] = await Promise.all([load(shown), load(component(table('enterpriseLearnRoutes'), original))])
    // The two records may have separate loader functions, so the loaders are run and their results
    // compared. Importing one module twice gives the same object, so identity here means the same
    // screen.
    expect(a).toBe(b)
  })
})

describe('the directory tables', () => {
  const tables = routeTables('/selectRole')
  // Each child is kept as an array of its own after its parent's name and path. Moving a child out
  // of its shell changes the result here, which a flat list would not show. A record without
  // children gives a plain pair.
  const shape = (name: string) =>
    (tables.find((t) => t.name === name)?.routes ?? []).map((r) => [
      r.name,
      r.path,
      ...(r.children ?? []).map((c) => [c.name, c.path]),
    ])

  it('list their records in their order', () => {
    expect(shape('govUnitRoutes')).toEqual([
      ['UnitPage', '/unit', ['UnitHomepage', '/unitHomepage'], ['EnterpriseMap', '/enterpriseMap']],
      ['ChooseCity', '/chooseCity'],
      ['SearchPage', '/searchPage'],
      ['EnterpriseDetails', '/enterpriseDetails'],
      ['Gov_Danger', '/gov_Danger'],
      ['Gov_GetDangerList', '/gov_GetDangerList'],
      ['Gov_OperationList', '/gov_OperationList'],
      ['Gov_GetOperationList', '/gov_GetOperationList'],
      ['Gov_QRcode', '/gov_QRcode'],
      ['Gov_ScanCode', '/gov_ScanCode'],
    ])
    // The path /org_GetDangerList differs only by a capital letter from the one in orgToolRoutes.
    // The spelling matters to this comparison but not to the router, which gives both spellings to
    // this table.
    expect(shape('orgProjectRoutes')).toEqual([
      ['ProjectPage', '/project'],
      [
        'OrgUnitPage',
        '/org_unit',
        ['OrgUnitHomepage', '/org_projectHomepage'],
        ['OrgEnterpriseMap', '/org_enterpriseMap'],
      ],
      ['Org_ChooseCity', '/org_chooseCity'],
      ['Org_SearchPage', '/org_searchPage'],
      ['Org_EnterpriseDetails', '/org_enterpriseDetails'],
      ['Org_Danger', '/org_Danger'],
      ['Org_GetDangerList', '/org_GetDangerList'],
      ['Org_OperationList', '/org_OperationList'],
      ['Org_GetOperationList', '/org_GetOperationList'],
      ['Org_QRcode', '/org_QRcode'],
      ['Org_ScanCode', '/org_ScanCode'],
    ])
    expect(shape('orgLearnRoutes')).toEqual([
      ['Org_LearnPage', '/org_learn'],
      ['StandardDetails', '/standardDetails'],
    ])
  })

  const { routes } = assembleRoutes(tables)
  // Takes the records from the tables, not from the assembled list, so that one lost in the
  // assembly is still asked for below.
  const records = ['govUnitRoutes', 'orgProjectRoutes', 'orgLearnRoutes'].flatMap((name) =>
    (tables.find((t) => t.name === name)?.routes ?? []).flatMap((r) => [...(r.children ?? []), r]),
  )
  // Every record is asked for in three spellings: /org_Danger, for example, becomes /org_Danger,
  // /org_danger and /ORG_DANGER, each expected to give Org_Danger.
  const cases = records.flatMap((r) => {
    const name = String(r.name)
    return [
      [r.path, name],
      [r.path.toLowerCase(), name],
      [r.path.toUpperCase(), name],
    ] as const
  })

  it.each(cases)('%s is answered by the route %s', (path, name) => {
    const router = routerOver(routes)
    // A shell such as /unit answers with its own name, UnitPage, because resolving stops before
    // the redirect to its first screen.
    expect(router.resolve(path).name).toBe(name)
  })

  it.each(records.map((r) => [String(r.name), r.path]))('the name %s opens %s', (name, path) => {
    // The path is compared exactly, since both sides come from the same record. It holds as long
    // as no table ahead of these three claims one of their names.
    expect(routerOver(routes).resolve(byName(name)).path).toBe(path)
  })
})

describe("the government's hidden-danger and check table and the organization's tool table", () => {
  const table = (name: string) => routeTables('/selectRole').find((t) => t.name === name)?.routes ?? []
  // Puts the path before the name, the reverse of the pairs in the blocks above.
  const rows = (name: string) => table(name).map((r) => [r.path, r.name])

  it('end the management tab in their order', () => {
    // The table has 18 top-level records, so the last 13 begin at the sixth, EnterpriseList. The
    // shell and the four hub screens before it are left to the full list checked earlier.
    expect(rows('govManageRoutes').slice(-13)).toEqual([
      ['/enterpriseList', 'EnterpriseList'],
      ['/gov_dangerManage', 'Gov_DangerManage'],
      ['/gov_GetDangerList', 'Gov_GetDangerList'],
      ['/enterpriseList2', 'EnterpriseList2'],
      ['/checkManage', 'CheckManage'],
      ['/getCheckList', 'GetCheckList'],
      ['/gov_dangerousDetails', 'Gov_HiddenDangerousDetails'],
      ['/safeCheckDetails', 'SafeCheckDetails'],
      ['/thirdPartyCheckDetails', 'ThirdPartyCheckDetails'],
      ['/gov_newDanger', 'Gov_NewDanger'],
      ['/newSafeCheck', 'NewSafeCheck'],
      ['/gov_dangerEdit', 'Gov_DangerEdit'],
      ['/editSafeCheck', 'EditSafeCheck'],
    ])
  })

  it('make the tool tab, with no nesting and no redirect', () => {
    // Reads the table before assembly, so Org_GetDangerList is listed here although the project
    // table answers for it in the finished router.
    expect(rows('orgToolRoutes')).toEqual([
      ['/toolPage', 'ToolPage'],
      ['/riskProjectList', 'RiskProjectList'],
      ['/dangerProjectList', 'DangerProjectList'],
      ['/riskEnterpriseList', 'RiskEnterpriseList'],
      ['/dangerEnterpriseList', 'DangerEnterpriseList'],
      ['/org_getDangerList', 'Org_GetDangerList'],
      ['/org_hiddenDangerManage', 'Org_HiddenDangerManage'],
      ['/org_dangerousDetails', 'Org_HiddenDangerousDetails'],
      ['/org_newDanger', 'Org_NewDanger'],
      ['/org_dangerEdit', 'Org_DangerEdit'],
    ])
    // The rows hold only paths and names, so nesting or a redirect would go unseen in the list
    // above. Even an empty children array counts as nesting in this check.
    expect(table('orgToolRoutes').some((r) => r.children || r.redirect)).toBe(false)
  })
})
