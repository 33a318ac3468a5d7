import type { Page } from 'playwright-core'
import type { LoggedRequest, StubServer } from '../stub-server/server'
import { signedIn } from './harness'

/**
 * The government's unit tab and the organization's project tab are one directory with each role's
 * names, paths and rules: the end-to-end tests of the directory run for both.
 */
export interface DirectoryRole {
  role: 'government' | 'organization'
  /** the role's tile on role selection */
  title: string
  user: string
  /** the tab of the directory in the tab bar */
  tab: string
  list: string
  map: string
  details: string
  qrcode: string
  scan: string
  /** the label of the city the offline map locates */
  located: string
  /** where the overview keeps its company, and how */
  overviewKey: string
  stored: (id: number) => string
  /** where the overview's company picture leads: the company's records, or nowhere */
  records?: RegExp
  /** the area filter grows from the account's own area, read first and kept as `area_id` */
  readsAccountArea: boolean
  /** the overview opened without a company asks all the same */
  asksWithoutCompany: boolean
  /** the prefix of the paths no tap opens */
  prefix: 'gov' | 'org'
  /** the hidden-danger screen's back arrow hands on the company it was given */
  dangerBackKeepsCompany: boolean
}

export const directoryRoles: readonly DirectoryRole[] = [
  {
    role: 'government',
    title: '政府',
    user: 'zf_demo',
    tab: '单位',
    list: '/unitHomepage',
    map: '/enterpriseMap',
    details: '/enterpriseDetails',
    qrcode: '/gov_QRcode',
    scan: '/gov_ScanCode',
    located: '杭州市',
    overviewKey: 'gov_companyInfo',
    stored: (id) => JSON.stringify({ company_id: String(id) }),
    records: /#\/gov_basicInfo$/,
    readsAccountArea: true,
    asksWithoutCompany: false,
    prefix: 'gov',
    dangerBackKeepsCompany: false,
  },
  {
    role: 'organization',
    title: '三方机构',
    user: 'jg_demo',
    tab: '项目',
    list: '/org_projectHomepage',
    map: '/org_enterpriseMap',
    details: '/org_enterpriseDetails',
    qrcode: '/org_QRcode',
    scan: '/org_ScanCode',
    located: '杭州',
    overviewKey: 'org_company_id',
    stored: (id) => String(id),
    readsAccountArea: false,
    asksWithoutCompany: true,
    prefix: 'org',
    dangerBackKeepsCompany: true,
  },
]

export const signedInAs = (r: DirectoryRole) => signedIn(r.user, r.role)

/** Requests of one path, in the order sent. */
export const logged = (stub: StubServer, path: string): LoggedRequest[] => stub.log.filter((r) => r.path === path)

/** The query of each directory request, as sent ("page=1", "risk_grade=红&page=1"). */
export const companyQueries = (stub: StubServer): string[] =>
  logged(stub, '/government/companies').map((r) => r.query.map(([k, v]) => `${k}=${v}`).join('&'))

export const rowNames = (page: Page) => page.getByTestId('company-row-name').allTextContents()

export const navTitle = (page: Page) => page.locator('.van-nav-bar__title')

/** Opens a route of the running app, as a link inside it would. */
export async function go(page: Page, route: string) {
  await page.locator('#app > *').first().waitFor()
  await page.evaluate((hash) => {
    window.location.hash = hash
  }, route)
}

/** Scrolls the directory down until its end note shows. */
export async function scrollToEnd(page: Page) {
  const end = page.getByText('没有更多了')
  for (let i = 0; i < 30 && !(await end.isVisible()); i++) {
    await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight))
    await page.waitForTimeout(150)
  }
  await end.waitFor()
}

const openPanel = new WeakMap<Page, number>()
const panel = (page: Page, index: number) =>
  page.locator('.van-dropdown-item').nth(index).locator('.van-dropdown-item__content')

/** Opens one of the three filter drop-downs (0 area, 1 industry, 2 risk). */
export async function openFilter(page: Page, index: 0 | 1 | 2) {
  await page.locator('.van-dropdown-menu__item').nth(index).tap()
  await panel(page, index).waitFor()
  openPanel.set(page, index)
}

/** The left or right column entries of the drop-down opened last. */
export const filterEntries = (page: Page, side: 'left' | 'right') =>
  panel(page, openPanel.get(page) ?? 0).locator(side === 'left' ? '.van-sidebar-item' : '.van-tree-select__item')

export const filterEntry = (page: Page, side: 'left' | 'right', text: string) =>
  filterEntries(page, side).filter({ hasText: text }).first()

/** The names of the companies, in the server's order, as the stub keeps them. */
export function companiesInOrder(
  stub: StubServer,
  keep: (c: StubServer['state']['companies'][number]) => boolean = () => true,
) {
  return stub.state.companies
    .filter(keep)
    .sort((a, b) => b.risk.risk_index - a.risk.risk_index || a.company_id - b.company_id)
}
