import { enterpriseApi, sharedApi, type AccessToken, type ApiResponse, type Notice } from '@/api'
import type { AccountRouteNames } from '@/components/account/types'
import type { CompanyKey } from '@/platform/companyInView'
import { roles, type Role } from '@/platform/storage'
import type { VariantId } from '@/records/variants'

/**
 * What the app does differently for each role, one entry a role: start-up, role selection, login, the
 * tab bar and its badge, the account tab, the record variant and the company the role works on.
 * Shared screens are handed what they need from here; a new role is one new entry. A fact a role
 * lacks is left out. Start-up reads this table, so it names what later screens load (the variant, the
 * company key, the government's calls) rather than holding them.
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
  home?: string
  /** where the home's redirect lands after a login: the bar then highlights its first tab */
  landing?: string
  tabs: readonly Tab[]
  /** the password login; without it the login form does nothing */
  login?: SignIn<{ username: string; password: string }>
  /** the SMS-code login; without it the login screen offers the password form alone */
  phoneLogin?: SignIn<{ verification_key: string; verification_code: string }>
  /** the unread notices whose count a login stores for the badge */
  unreadNotices?: () => Promise<ApiResponse<Notice[]>>
  /** a login also fetches the enterprise's own company id into the store and `companyId` */
  fetchesOwnCompany?: true
  /** the routes of the "我的" tab's screens; what the screens show and call is in `accounts.ts`, loaded with them */
  account?: AccountRouteNames
  /** how the role shows the company records: its variant in `records/variants` */
  variant?: VariantId
  /**
   * the key of the company the role works on, its own or the one it chose, read and written only by
   * `readCompany` and `writeCompany` (`platform/companyInView`); the role's record variant names the same
   */
  company?: CompanyKey
  /** the company the role's overview shows, where it is kept apart */
  overviewCompany?: CompanyKey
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
    account: {
      mine: { name: 'MinePage', path: '/mine' },
      news: { name: 'MyNews', path: '/myNews' },
      newsDetails: { name: 'NewsDetails', path: '/newsDetails' },
      about: { name: 'AboutUs', path: '/aboutUs' },
    },
    variant: 'enterprise',
    company: 'companyId',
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
    account: {
      mine: { name: 'Gov_MinePage', path: '/gov_mine' },
      news: { name: 'Gov_MyNews', path: '/gov_myNews' },
      newsDetails: { name: 'Gov_NewsDetails', path: '/gov_newsDetails' },
      about: { name: 'Gov_AboutUs', path: '/gov_aboutUs' },
    },
    variant: 'government',
    company: 'gov_companyInfo',
    overviewCompany: 'gov_companyInfo',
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
    account: {
      mine: { name: 'Org_MinePage', path: '/org_mine' },
      news: { name: 'Org_MyNews', path: '/org_myNews' },
      newsDetails: { name: 'Org_NewsDetails', path: '/org_newsDetails' },
      about: { name: 'Org_AboutUs', path: '/org_aboutUs' },
    },
    variant: 'organization',
    company: 'company_id',
    overviewCompany: 'org_company_id',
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
  },
} satisfies Readonly<Record<Role, RoleEntry>>

/** The same table, each entry typed with every fact a role may lack. */
export const roleEntries: Readonly<Record<Role, RoleEntry>> = roleTable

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
