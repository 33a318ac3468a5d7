import { enterpriseApi, sharedApi, type AccessToken, type ApiResponse, type Notice } from '@/api'
import type { RouteName } from '@/components/navigation'
import type { CompanyKey } from '@/platform/companyInView'
import { storage } from '@/platform/storage'
import { enterpriseVariant, governmentVariant, organizationVariant, type RoleVariant } from '@/records/variants'
import type { CompanyAddition } from '@/records/plan'
import type { AccountTab } from './routes/accountRoutes'
import type { RoleRoutes } from './routes/roleRoutes'
import { enterpriseHomeRoutes } from './routes/enterpriseHomeRoutes'
import { enterpriseManageRoutes } from './routes/enterpriseManageRoutes'
import { enterpriseLearnRoutes } from './routes/enterpriseLearnRoutes'
import { enterpriseAccountTab, enterpriseMineRoutes } from './routes/enterpriseMineRoutes'
import { govUnitRoutes } from './routes/govUnitRoutes'
import { govManageRoutes } from './routes/govManageRoutes'
import { govLearnRoutes } from './routes/govLearnRoutes'
import { governmentAccountTab, govMineRoutes } from './routes/govMineRoutes'
import { govEnterpriseInfoRoutes } from './routes/govEnterpriseInfoRoutes'
import { orgProjectRoutes } from './routes/orgProjectRoutes'
import { orgLearnRoutes } from './routes/orgLearnRoutes'
import { orgToolRoutes } from './routes/orgToolRoutes'
import { organizationAccountTab, orgMineRoutes } from './routes/orgMineRoutes'
import { orgEnterpriseInfoRoutes } from './routes/orgEnterpriseInfoRoutes'
import { newCompanyForm } from './routes/orgAddition'

/**
 * What the app does differently for each role, one entry a role: start-up, role selection, login, the
 * tab bar and its badge, the route tables with the account tab, the record variant with the company
 * the role works on, and what the role adds beside its records. This is the one place that names a
 * role: shared screens and route tables are handed what they need from here, and a new role is one new
 * entry. A fact a role lacks is left out. Start-up reads this table, so it names what later screens load
 * (the account screens, the government's calls) rather than holding them.
 */

/** The line drawings of the tab bar (see TabIcon.vue). */
export type TabIconName = 'home' | 'manage' | 'learn' | 'mine' | 'unit' | 'tool' | 'found'

export interface Tab {
  text: string
  /** replaces the current route when tapped */
  path: string
  /** the tab name the highlight follows */
  name: string
  icon: TabIconName
  /** the icon keeps its grey while the tab is highlighted */
  plainIcon?: boolean
  /** carries the unread-notice badge */
  badge?: boolean
}

/** The pictures of the role tiles (see SelectRole.vue). */
export type RolePicture = 'enterprise' | 'government' | 'organization'

type SignIn<Data> = (data: Data) => Promise<ApiResponse<AccessToken>>

export interface RoleEntry {
  /** the role's name on its tile and in its login title ("…账户登录") */
  title: string
  /** the picture of the role's tile on role selection (drawn by its style); a role without one is not offered there */
  icon?: RolePicture
  /** where the app opens when a login of the role is stored */
  startPath: string
  /** the route a login and a stored login open; a role without one cannot sign in */
  home?: RouteName
  /** where the home's redirect lands after a login: the bar then highlights its first tab */
  landing?: string
  tabs: readonly Tab[]
  /** the password login; without it the login form does nothing */
  login?: SignIn<{ username: string; password: string }>
  /** the SMS-code login; without it the login screen offers the password form alone */
  phoneLogin?: SignIn<{ verification_key: string; verification_code: string }>
  /** the unread notices whose count a login stores for the badge */
  unreadNotices?: () => Promise<ApiResponse<Notice[]>>
  /** a login also fetches the enterprise's own company id into the store and under its variant's company key */
  fetchesOwnCompany?: true
  /** the role's route tables, in the order start-up joins them after the base routes */
  tables: readonly RoleRoutes[]
  /** the "我的" tab: its routes (one of `tables` enters them) and its screens, loaded with them */
  account?: AccountTab
  /**
   * how the role shows the company records; its `company` is the key of the company the role works on,
   * its own or the one it chose, read and written only by `readCompany` and `writeCompany`
   * (`platform/companyInView`)
   */
  variant?: RoleVariant
  /** the key of the company the role's overview shows, where it is kept apart from the variant's */
  overviewCompany?: CompanyKey
  /** the pages the role adds beside its record screens */
  addition?: CompanyAddition
}

/** The government's and organizations' calls load with the first of them: role selection shows without them. */
const govLogin: SignIn<{ username: string; password: string }> = (data) =>
  import('@/api/governmentApi').then((m) => m.governmentApi.govLogin(data))

export const roleTable = {
  enterprise: {
    title: '企业',
    icon: 'enterprise',
    startPath: '/riskAssessment',
    home: 'Home',
    landing: '/riskAssessment',
    tabs: [
      { text: '首页', path: '/riskAssessment', name: 'home', icon: 'home' },
      { text: '管理', path: '/manage', name: 'manage', icon: 'manage' },
      { text: '学习', path: '/learn', name: 'learn', icon: 'learn' },
      { text: '我的', path: '/mine', name: 'mine', icon: 'mine', badge: true },
    ],
    login: enterpriseApi.login_enter,
    unreadNotices: enterpriseApi.not_read_notice,
    fetchesOwnCompany: true,
    tables: [enterpriseHomeRoutes, enterpriseManageRoutes, enterpriseLearnRoutes, enterpriseMineRoutes],
    account: enterpriseAccountTab,
    variant: enterpriseVariant,
  },
  government: {
    title: '政府',
    icon: 'government',
    startPath: '/unit',
    home: 'UnitPage',
    landing: '/unitHomepage',
    tabs: [
      { text: '单位', path: '/unit', name: 'unit', icon: 'unit' },
      // reaches the management tab's "/gov_managePage" by the paths' case-insensitive match
      { text: '管理', path: '/gov_ManagePage', name: 'manage', icon: 'manage' },
      // the enterprise's learning page
      { text: '学习', path: '/learn', name: 'learn', icon: 'learn' },
      { text: '我的', path: '/gov_mine', name: 'mine', icon: 'mine', badge: true },
    ],
    login: govLogin,
    phoneLogin: sharedApi.login_phone,
    unreadNotices: sharedApi.not_read_notice,
    tables: [govUnitRoutes, govManageRoutes, govLearnRoutes, govMineRoutes, govEnterpriseInfoRoutes],
    account: governmentAccountTab,
    variant: governmentVariant,
  },
  organization: {
    title: '三方机构',
    icon: 'organization',
    startPath: '/org_unit',
    home: 'OrgUnitPage',
    landing: '/org_projectHomepage',
    tabs: [
      { text: '项目', path: '/org_unit', name: 'project', icon: 'home' },
      { text: '工具', path: '/toolPage', name: 'toolPage', icon: 'tool' },
      { text: '学习', path: '/org_learn', name: 'learn', icon: 'learn' },
      { text: '我的', path: '/org_mine', name: 'mine', icon: 'mine', badge: true },
    ],
    login: govLogin,
    phoneLogin: sharedApi.login_phone,
    unreadNotices: sharedApi.not_read_notice,
    tables: [orgProjectRoutes, orgLearnRoutes, orgToolRoutes, orgMineRoutes, orgEnterpriseInfoRoutes],
    account: organizationAccountTab,
    variant: organizationVariant,
    overviewCompany: 'org_company_id',
    addition: newCompanyForm,
  },
  // a tab bar and a start path, but no way in: role selection offers no tile, and there is no login
  public: {
    title: '公众',
    startPath: '/riskAssessment',
    tabs: [
      { text: '首页', path: '/home', name: 'home', icon: 'home' },
      // leads to no route
      { text: '发现', path: '/found', name: 'found', icon: 'found', plainIcon: true },
      // the enterprise's account page
      { text: '我的', path: '/mine', name: 'mine', icon: 'mine', badge: true },
    ],
    tables: [],
  },
} satisfies Readonly<Record<string, RoleEntry>>

export type Role = keyof typeof roleTable

/** The roles in the table's order, which is also the order start-up joins their route tables. */
export const roles = Object.keys(roleTable) as Role[]

/** The same table, each entry typed with every fact a role may lack. */
export const roleEntries: Readonly<Record<Role, RoleEntry>> = roleTable

export function isRole(value: unknown): value is Role {
  return typeof value === 'string' && Object.prototype.hasOwnProperty.call(roleTable, value)
}

/** The role of the stored login; an unknown one counts as none. */
export function storedRole(): Role | null {
  const role = storage.get('loginRole')
  return isRole(role) ? role : null
}

/** The tiles of role selection, in its order: the roles with a picture. */
export const roleTiles: readonly { role: Role; text: string; icon: RolePicture }[] = roles.flatMap((role) => {
  const { title, icon } = roleEntries[role]
  return icon ? [{ role, text: title, icon }] : []
})

/** The tab highlighted when a role's bar first shows. */
export function firstTab(role: Role | null): string {
  return role ? roleTable[role].tabs[0].name : 'home'
}

/** The tab highlighted when a login lands on `path`, if it is a role's landing: its role's first tab. */
export function landingTab(path: string): string | undefined {
  const role = roles.find((r) => roleEntries[r].landing === path)
  return role ? firstTab(role) : undefined
}

/** Where a path leads: the records it matches, the outermost first (the router's `resolve`). */
type Resolve = (path: string) => { matched: readonly object[] }

/**
 * The tab whose own screens are shown: the screen its path opens and every screen under the same
 * outermost route (the tab's shell, its inner tabs and their children). A screen that no tab owns (a
 * company opened from several tabs, a notice's way) marks none: the bar keeps the tab marked last.
 */
export function tabOfScreen(tabs: readonly Tab[], shown: readonly object[], resolve: Resolve): string | undefined {
  const top = shown[0]
  if (top === undefined) return undefined
  return tabs.find((tab) => resolve(tab.path).matched[0] === top)?.name
}
