/**
 * Screenshots of the app's screens as a 375 px wide phone shows them, for looking at layout changes:
 *
 *   npm run shots [-- --role LIST] [--match REGEX] [--out DIR] [--scale 2] [--skip-build] [--list] [hash paths …]
 *
 * Builds the app into dist-shots/, serves it with a stub server of its own and writes one full-page
 * PNG per screen into a folder per role under shots/ (or DIR): each role signed in as its demo account
 * (enterprise, government, organization) and, in signedOut/, role selection and the logins. `--role`
 * keeps some of those folders (e.g. "government,organization"); `--match` keeps the screens whose name
 * or path it matches; each extra argument (e.g. "/certificateList") is shot as well, in every folder
 * kept. Compare two runs by writing them to two folders.
 */
import { mkdir, rm } from 'node:fs/promises'
import { fileURLToPath } from 'node:url'
import path from 'node:path'
import { build } from 'vite'
import { chromium, type Page } from 'playwright-core'
import { startStubServer, SEEDED } from '../stub-server/server'
import { createCompany } from '../stub-server/companies'
import { govUnitScreens } from '../src/views/government/unit/routes'
import { orgProjectScreens } from '../src/views/organization/project/routes'
import type { DirectoryRoutes } from '../src/views/shared/directory/types'
import { chromiumPath } from '../e2e/chromium'

interface Shot {
  name: string
  /** the location after "#" */
  hash: string
  /** run on the screen before it is shot */
  prepare?: (page: Page) => Promise<void>
  /** keys stored for this screen only, over the role's */
  stored?: Record<string, string>
}

type Role = 'enterprise' | 'government' | 'organization'

/** The routes of the running app, as its router holds them. */
type RouteList = { name: string; path: string; redirects: boolean }[]

/** One folder of pictures: a role signed in (or nobody) and the screens it is shown. */
interface ShotSet {
  folder: Role | 'signedOut'
  /** the demo account and the keys it keeps besides the session; nobody signed in when left out */
  session?: { user: string; role: Role; stored?: Record<string, string> }
  /** `blank`: a company without records or risk history, made for the run */
  shots: (routes: RouteList, blank: number) => Shot[]
}

const root = fileURLToPath(new URL('..', import.meta.url))
const dist = path.join(root, 'dist-shots')

const company = SEEDED.companies.mingyuan

/** The screens of the route list whose names match, by their paths (shells that redirect left out). */
const routesNamed = (routes: RouteList, name: RegExp, query = ''): Shot[] =>
  routes.filter((r) => name.test(r.name) && !r.redirects).map((r) => ({ name: r.name, hash: r.path + query }))

/** The map, once a marker has been tapped and the company's card shows. */
const withCard: Shot['prepare'] = async (page) => {
  const marker = page.getByTestId('map-marker').first()
  await marker.waitFor()
  await marker.dispatchEvent('click')
  await page.getByTestId('company-card').waitFor()
  await page.waitForLoadState('networkidle')
}

/** The directory with every row shown to its end. */
const toEnd: Shot['prepare'] = async (page) => {
  await page.getByTestId('company-row').first().waitFor()
  const end = page.getByText('没有更多了')
  for (let i = 0; i < 30 && !(await end.isVisible()); i++) {
    await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight))
    await page.waitForTimeout(150)
  }
}

/** The directory filtered to companies of a grade that one area has none of. */
const noMatch: Shot['prepare'] = async (page) => {
  await page.getByTestId('company-row').first().waitFor()
  const panel = (index: number) => page.locator('.van-dropdown-item').nth(index)
  await page.locator('.van-dropdown-menu__item').nth(0).tap()
  await panel(0).locator('.van-sidebar-item').filter({ hasText: '青禾区' }).first().tap()
  await panel(0).locator('.van-tree-select__item').filter({ hasText: '北山镇' }).first().tap()
  await page.getByText('没有更多了').waitFor()
  await page.locator('.van-dropdown-menu__item').nth(2).tap()
  await panel(2).locator('.van-sidebar-item').filter({ hasText: '重大风险' }).first().tap()
  await page.getByTestId('company-row').first().waitFor({ state: 'detached' })
  await page.getByText('没有更多了').waitFor()
  await page.waitForLoadState('networkidle')
}

/** The screens of the company directory and its overview, as one role names them. */
function directoryShots(paths: DirectoryRoutes): Shot[] {
  const { list, map, city, search, details, danger, qrcode } = paths
  return [
    { name: 'Directory', hash: list.path },
    { name: 'DirectoryToEnd', hash: list.path, prepare: toEnd },
    { name: 'DirectoryNoMatch', hash: list.path, prepare: noMatch },
    { name: 'MapWithCard', hash: map.path, prepare: withCard },
    { name: 'ChooseCity', hash: city.path },
    { name: 'Search', hash: search.path },
    { name: 'Overview', hash: `${details.path}?company_id=${company}` },
    {
      name: 'Dangers',
      hash: `${danger.path}?companyInfo=${encodeURIComponent(JSON.stringify({ company_id: company }))}`,
    },
    { name: 'QRcode', hash: `${qrcode.path}?qrcodeUrl=${encodeURIComponent(`/qrcode/company_${company}.png`)}` },
  ]
}

/** The overview and record lists of a company that has no records and no risk history yet. */
function blankCompanyShots(
  p: 'gov' | 'org',
  directory: DirectoryRoutes,
  blank: number,
  stored: Record<string, string>,
): Shot[] {
  return [
    { name: 'OverviewBlank', hash: `${directory.details.path}?company_id=${blank}` },
    ...['BasicInfo', 'PersonnelInfo', 'LicenceInfo', 'ContingencyManage', 'CheckInfo'].map((name) => ({
      name: `${name}Blank`,
      hash: `/${p}_${name.charAt(0).toLowerCase()}${name.slice(1)}`,
      stored,
    })),
  ]
}

/** The account tab of a role, with its notices and the about page. */
function accountShots(p: 'gov' | 'org', notice: number): Shot[] {
  return [
    { name: 'Mine', hash: `/${p}_mine` },
    { name: 'MyNews', hash: `/${p}_myNews` },
    { name: 'NewsDetails', hash: `/${p}_newsDetails?id=${notice}` },
    { name: 'AboutUs', hash: `/${p}_aboutUs?nowNo=2.3.1` },
  ]
}

/** Screens of the enterprise that are not found by their route name, with the query they need to show a record. */
const enterpriseShots: Shot[] = [
  { name: 'RiskAssessment', hash: '/riskAssessment' },
  { name: 'ManagementPage', hash: '/manage' },
  { name: 'LearnPage', hash: '/learn' },
  { name: 'MinePage', hash: '/mine' },
  { name: 'MyNews', hash: '/myNews' },
  { name: 'AboutUs', hash: '/aboutUs?nowNo=2.3.1' },
  { name: 'BasicInfo', hash: '/basicInfo' },
  { name: 'BasicInfoEdit', hash: '/basicInfoEdit' },
  { name: 'PersonnelInfo', hash: '/personnelInfo' },
  { name: 'LicenceInfo', hash: '/licenceInfo' },
  { name: 'LicenceDetails', hash: `/licenceDetails?id=${SEEDED.proves[0]}` },
  { name: 'HiddenDangerManage', hash: '/hiddenDangerManage' },
  { name: 'DangerEdit', hash: `/dangerEdit?id=${SEEDED.routineInspect.open}&active=daily` },
  { name: 'Enter_EditSafeCheck', hash: `/enter_EditSafeCheck?id=${SEEDED.securityCheck.insufficient}&type=safe` },
  {
    name: 'Enter_EditThirdPartyCheck',
    hash: `/enter_EditThirdPartyCheck?id=${SEEDED.otherCheck.partial}&type=thirdParty`,
  },
  { name: 'EditRoutineDetails', hash: `/editRoutineDetails?id=${SEEDED.routineInspect.open}` },
  { name: 'EditLicenceDetails', hash: `/editLicenceDetails?id=${SEEDED.proves[0]}` },
  { name: 'GeneralPlanInfo', hash: '/generalPlanInfo' },
  { name: 'PeripheralInfo', hash: '/peripheralInfo' },
  { name: 'DesignInfo', hash: '/designInfo' },
  { name: 'RegulatoryInfo', hash: '/regulatoryInfo' },
  {
    name: 'QRcode',
    hash: '/qRcode?qrcodeUrl=' + encodeURIComponent(`/qrcode/company_${company}.png`),
  },
  { name: 'ManageSystem', hash: '/manageSystem' },
  { name: 'RoutineInfo', hash: '/routineInfo' },
]

const inView = { companyId: String(company) }

const governmentShots: Shot[] = [
  ...directoryShots(govUnitScreens),
  { name: 'AreaRisk', hash: '/areaRisk' },
  { name: 'DangerAnalysis', hash: '/dangerAnalysis' },
  { name: 'StreetRisk', hash: '/streetRisk' },
  { name: 'WarningAndInspect', hash: '/warningAndInspect' },
  { name: 'Gov_RiskWarning', hash: '/gov_riskWarning' },
  { name: 'CommitmentLetter', hash: '/commitmentLetter' },
  { name: 'NewWarning', hash: '/newWarning' },
  { name: 'EnterpriseList', hash: '/enterpriseList' },
  { name: 'EnterpriseList2', hash: '/enterpriseList2?type=safe' },
  { name: 'Gov_DangerManage', hash: `/gov_dangerManage?companyId=${company}` },
  {
    name: 'Gov_HiddenDangerousDetails',
    hash: `/gov_dangerousDetails?companyId=${company}&id=${SEEDED.routineInspect.open}`,
  },
  { name: 'Gov_NewDanger', hash: `/gov_newDanger?companyId=${company}` },
  { name: 'Gov_DangerEdit', hash: `/gov_dangerEdit?companyId=${company}&id=${SEEDED.routineInspect.open}` },
  { name: 'CheckManageSafe', hash: `/checkManage?type=safe&companyId=${company}` },
  { name: 'CheckManageThirdParty', hash: `/checkManage?type=thirdParty&companyId=${company}` },
  {
    name: 'SafeCheckDetails',
    hash: `/safeCheckDetails?type=safe&companyId=${company}&id=${SEEDED.securityCheck.insufficient}`,
  },
  {
    name: 'ThirdPartyCheckDetails',
    hash: `/thirdPartyCheckDetails?type=thirdParty&companyId=${company}&id=${SEEDED.otherCheck.partial}`,
  },
  { name: 'NewSafeCheck', hash: `/newSafeCheck?type=safe&companyId=${company}` },
  {
    name: 'EditSafeCheck',
    hash: `/editSafeCheck?type=safe&companyId=${company}&id=${SEEDED.securityCheck.insufficient}`,
  },
  { name: 'LearnPage', hash: '/learn' },
  ...accountShots('gov', SEEDED.notices.government[0]),
  { name: 'Gov_LicenceDetails', hash: `/gov_licenceDetails?id=${SEEDED.proves[0]}` },
  { name: 'Gov_PersonnelDetails', hash: `/gov_personnelDetails?id=${SEEDED.safetyEngineers[0]}` },
]

const organizationShots: Shot[] = [
  ...directoryShots(orgProjectScreens),
  { name: 'ToolPage', hash: '/toolPage' },
  { name: 'RiskProjectList', hash: '/riskProjectList' },
  { name: 'DangerEnterpriseList', hash: '/dangerEnterpriseList' },
  { name: 'Org_HiddenDangerManage', hash: `/org_hiddenDangerManage?companyId=${company}` },
  {
    name: 'Org_HiddenDangerousDetails',
    hash: `/org_dangerousDetails?active=daily&companyId=${company}&id=${SEEDED.otherCheck.partial}`,
  },
  { name: 'Org_NewDanger', hash: `/org_newDanger?active=daily&companyId=${company}` },
  { name: 'Org_DangerEdit', hash: `/org_dangerEdit?active=daily&companyId=${company}&id=${SEEDED.otherCheck.partial}` },
  { name: 'Org_Learn', hash: '/org_learn' },
  ...accountShots('org', SEEDED.notices.organization[0]),
  { name: 'BasicInfoAdd', hash: '/basicInfoAdd' },
  { name: 'Org_BasicInfoEdit', hash: '/org_basicInfoEdit' },
  { name: 'Org_LicenceDetails', hash: `/org_licenceDetails?id=${SEEDED.proves[0]}` },
  { name: 'Org_EditLicenceDetails', hash: `/org_editLicenceDetails?id=${SEEDED.proves[0]}` },
  { name: 'Org_NewLicenceDetails', hash: '/org_newLicenceDetails' },
  { name: 'Org_EditRoutineDetails', hash: `/org_editRoutineDetails?id=${SEEDED.routineInspect.open}` },
  { name: 'Org_NewRoutineDetails', hash: '/org_newRoutineDetails' },
]

/**
 * Every role signed in, each in a folder of its own: the enterprise's new-record forms and the
 * screens above, the government's and the organization's tabs, flows and the record views of the
 * company in view; and role selection and the logins with nobody signed in.
 */
const shotSets: ShotSet[] = [
  {
    folder: 'enterprise',
    session: { user: 'qy_demo', role: 'enterprise', stored: inView },
    shots: (routes) => [
      ...routes.filter((r) => /^New(?!s)/.test(r.name)).map((r) => ({ name: r.name, hash: r.path })),
      ...enterpriseShots,
    ],
  },
  {
    folder: 'government',
    session: {
      user: 'zf_demo',
      role: 'government',
      stored: { gov_companyInfo: JSON.stringify({ company_id: String(company) }) },
    },
    // the record views of the company in view: the shell's tabs, each list and single record
    shots: (routes, blank) => [
      ...governmentShots,
      ...routesNamed(routes, /^Gov_(\w+Info|ManageSystem|ContingencyManage)$/),
      ...blankCompanyShots('gov', govUnitScreens, blank, {
        gov_companyInfo: JSON.stringify({ company_id: String(blank) }),
      }),
    ],
  },
  {
    folder: 'organization',
    session: {
      user: 'jg_demo',
      role: 'organization',
      stored: { company_id: String(company), org_company_id: String(company) },
    },
    shots: (routes, blank) => [
      ...organizationShots,
      ...routesNamed(routes, /^Org_(\w+Info|ManageSystem|ContingencyManage)$/),
      ...blankCompanyShots('org', orgProjectScreens, blank, { company_id: String(blank) }),
    ],
  },
  {
    folder: 'signedOut',
    shots: () => [
      { name: 'SelectRole', hash: '/selectRole' },
      ...(['enterprise', 'government', 'organization'] as const).map((role) => ({
        name: `Login-${role}`,
        hash: `/login?role=${role}`,
      })),
    ],
  },
]

function parseArgs(argv: string[]) {
  const options = {
    match: null as RegExp | null,
    roles: null as Set<string> | null,
    out: path.join(root, 'shots'),
    skipBuild: false,
    list: false,
    scale: 2,
    extra: [] as string[],
  }
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i]
    const value = (): string => {
      const next = argv[++i]
      if (next === undefined) throw new Error(`${arg} needs a value`)
      return next
    }
    if (arg === '--match') options.match = new RegExp(value(), 'i')
    else if (arg === '--role') options.roles = new Set(value().split(','))
    else if (arg === '--out') options.out = path.resolve(value())
    else if (arg === '--skip-build') options.skipBuild = true
    else if (arg === '--list') options.list = true
    else if (arg === '--scale') options.scale = Number(value())
    else if (arg.startsWith('/')) options.extra.push(arg)
    else throw new Error(`unknown argument ${arg}`)
  }
  const folders = shotSets.map((s) => s.folder as string)
  for (const role of options.roles ?? []) {
    if (!folders.includes(role)) throw new Error(`--role takes ${folders.join(', ')}; not ${role}`)
  }
  return options
}

/** The route records of the running app, read from its router. */
function routeList(page: Page): Promise<RouteList> {
  return page.evaluate(() => {
    type Record = { name?: unknown; path: string; redirect?: unknown }
    const host = document.querySelector('#app') as unknown as {
      __vue_app__?: { config: { globalProperties: { $router?: { getRoutes(): Record[] } } } }
    }
    const router = host.__vue_app__?.config.globalProperties.$router
    return (router?.getRoutes() ?? []).map((r) => ({
      name: typeof r.name === 'string' ? r.name : '',
      path: r.path,
      redirects: r.redirect !== undefined,
    }))
  })
}

async function main() {
  const options = parseArgs(process.argv.slice(2))
  if (!options.skipBuild) {
    await build({
      root,
      configFile: path.join(root, 'vite.config.ts'),
      logLevel: 'warn',
      build: { outDir: dist, emptyOutDir: true },
    })
  }
  const stub = await startStubServer({ port: 0, staticDir: dist })
  const blank = createCompany(stub.state, { company_name: '青禾区新建企业有限公司', area_id: '1011' }).company_id
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: ['--disable-gpu'] })
  try {
    if (!options.list) {
      await rm(options.out, { recursive: true, force: true })
      await mkdir(options.out, { recursive: true })
    }
    for (const set of shotSets.filter((s) => !options.roles || options.roles.has(s.folder))) {
      // a browser context of its own for each role, so no session or stored key carries over
      const context = await browser.newContext({
        viewport: { width: 375, height: 812 },
        deviceScaleFactor: options.scale,
        isMobile: true,
        hasTouch: true,
        locale: 'zh-CN',
      })
      const page = await context.newPage()
      const stored: Record<string, string> = {}
      if (set.session) {
        const token = stub.signIn(set.session.user)
        Object.assign(stored, {
          token: token.access_token,
          token_type: token.token_type,
          role: set.session.role,
          loginRole: set.session.role,
          ...set.session.stored,
        })
      }
      await page.goto(`${stub.url}/__stub/log`)
      await page.evaluate((keys) => {
        localStorage.clear()
        Object.entries(keys).forEach(([k, v]) => localStorage.setItem(k, v))
      }, stored)
      await page.goto(`${stub.url}/#/`)
      await page.waitForLoadState('networkidle')

      const extra = options.extra.map((hash): Shot => ({
        name: hash.replace(/[^\w-]+/g, '_').replace(/^_+|_+$/g, ''),
        hash,
      }))
      const shots = [...set.shots(await routeList(page), blank), ...extra].filter(
        (s) => !options.match || options.match.test(s.name) || options.match.test(s.hash),
      )
      if (options.list) {
        for (const s of shots) console.log(`${set.folder}/${s.name}\t#${s.hash}`)
        await context.close()
        continue
      }
      const folder = path.join(options.out, set.folder)
      await mkdir(folder, { recursive: true })
      for (const shot of shots) {
        await page.evaluate(
          (keys) => {
            Object.entries(keys).forEach(([k, v]) => localStorage.setItem(k, v))
          },
          { ...stored, ...shot.stored },
        )
        // each screen from a fresh page load (a change of the hash alone would not load the page again),
        // so no screen inherits another's scroll, popups or state
        await page.goto('about:blank')
        await page.goto(`${stub.url}/#${shot.hash}`)
        await page.waitForLoadState('networkidle')
        await page.evaluate(() => document.fonts.ready)
        await shot.prepare?.(page)
        await page.waitForTimeout(400)
        const file = path.join(folder, `${shot.name}.png`)
        // the window is made as tall as the screen, so that fixed bars stay where the phone shows them
        const height = await page.evaluate(() => document.documentElement.scrollHeight)
        await page.setViewportSize({ width: 375, height: Math.max(812, height) })
        await page.waitForTimeout(200)
        await page.screenshot({ path: file })
        await page.setViewportSize({ width: 375, height: 812 })
        console.log(file)
      }
      await context.close()
    }
  } finally {
    await browser.close()
    await stub.close()
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error)
  process.exit(1)
})
