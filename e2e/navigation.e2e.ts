/*
 * Drives the app in a Playwright page against a stub server, checking screens reached again with
 * other query values, the browser's back while an overlay is open, and the marked entry of the tab
 * bar. A test opens a session for one account type, moves by hash address or by taps, then reads
 * the page or the stub's request log. The order of moves is part of the back checks: the entry
 * expected underneath is the one the earlier steps left in history.
 */
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { SEEDED } from '../stub-server/server'
import type { OpenOptions } from './harness'
import { appSessions, hashPath, toastText } from './sessions'
import {
  backArrow,
  bottomButton,
  companyRows,
  dangerRow,
  field,
  fill,
  go,
  MINGYUAN,
  openAs,
  requests,
  valueOf,
} from './dangerHelpers'

const open = appSessions()

/**
 * The type bars `storage` from the options; extra session values go in through `extra`, as
 * `area_id` does in the dashboard test.
 */
const openGovernment = (options: Omit<OpenOptions, 'storage'> = {}, extra: Record<string, string> = {}) =>
  openAs(open, ['zf_demo', 'government', extra], options)
const openOrganization = () => openAs(open, ['jg_demo', 'organization'])
const openEnterprise = () => openAs(open, ['qy_demo', 'enterprise', { companyId: '1' }])

const tab = (page: Page, text: string) => page.locator('.van-tabbar-item', { hasText: text })
/**
 * Reads the text once and does not retry until it changes, so checks made right after a back wrap
 * it in `expect.poll`.
 */
const markedTab = (page: Page) => page.locator('.van-tabbar-item--active').textContent()
const cell = (page: Page, text: string) => page.locator('.van-cell', { hasText: text })

describe('a screen opened again with another record or company', () => {
  it('a check shows the record its address names, and nothing of the one before', async () => {
    const { page, stub } = await openGovernment()
    const [first, second] = [SEEDED.securityCheck.unread, SEEDED.securityCheck.insufficient]
    await go(page, `/safeCheckDetails?type=safe&companyId=1&id=${first}`)
    await cell(page, '可燃气体报警器未定期检定').waitFor()

    // Just the id differs from the address before, so a screen that loads its record on creation
    // and ignores later query changes fails here.
    await go(page, `/safeCheckDetails?type=safe&companyId=1&id=${second}`)
    await cell(page, '特种作业人员持过期证件上岗').waitFor()
    // `count()` does not wait. It follows the wait for the second record, so zero means the first
    // was replaced, not that nothing has rendered yet.
    expect(await cell(page, '可燃气体报警器未定期检定').count()).toBe(0)
    // The pattern ends in digits, which keeps list requests out. The whole array is compared, so a
    // repeated or reversed fetch fails as well.
    expect(requests(stub, 'GET', /^\/government\/security_check\/\d+$/).map((r) => r.path)).toEqual([
      `/government/security_check/${first}`,
      `/government/security_check/${second}`,
    ])

    // its edit form too: the second record's values, saved on the second record's path
    await go(page, `/editSafeCheck?type=safe&companyId=1&id=${first}`)
    await expect.poll(() => valueOf(page, '隐患描述')).toBe('可燃气体报警器未定期检定')
    await go(page, `/editSafeCheck?type=safe&companyId=1&id=${second}`)
    await expect.poll(() => valueOf(page, '隐患描述')).toBe('特种作业人员持过期证件上岗')
  })

  it("a company's checks, its new check and its overview follow the company of the address", async () => {
    const { page, stub } = await openGovernment()
    await go(page, '/checkManage?type=safe&companyId=1')
    await dangerRow(page, '可燃气体报警器未定期检定').waitFor()
    await go(page, '/checkManage?type=safe&companyId=2')
    await dangerRow(page, '危险化学品台账与实际库存不符').waitFor()
    expect(await dangerRow(page, '可燃气体报警器未定期检定').count()).toBe(0)
    // Queries are compared as complete lists of pairs: an additional parameter or a third request
    // breaks the match.
    expect(requests(stub, 'GET', '/government/security_check').map((r) => r.query)).toEqual([
      [['company_id', '1']],
      [['company_id', '2']],
    ])

    await go(page, '/newSafeCheck?type=safe&companyId=1')
    await fill(page, '隐患描述', '为明远化工写下的隐患')
    await go(page, '/newSafeCheck?type=safe&companyId=2')
    // The text typed for company 1 must not survive into company 2's form, where it could be saved
    // against the wrong company.
    await expect.poll(() => valueOf(page, '隐患描述')).toBe('')

    await go(page, '/enterpriseDetails?company_id=1')
    await expect.poll(() => page.getByTestId('overview-name').textContent()).toBe(MINGYUAN)
    await go(page, '/enterpriseDetails?company_id=2')
    await expect.poll(() => page.getByTestId('overview-name').textContent()).toBe('青禾恒达涂料有限公司')
    expect(requests(stub, 'GET', '/government/basic').map((r) => r.query)).toEqual([
      [['company_id', '1']],
      [['company_id', '2']],
    ])
  })
})

/**
 * With `overlay` open over the screen, the phone's back closes it and stays where it was; the next
 * back leaves for `previous`.
 */
async function backCloses(page: Page, overlay: Locator, previous: RegExp) {
  // Going back before the overlay has opened would leave the screen instead of closing anything.
  await overlay.waitFor()
  const here = page.url()
  await page.goBack()
  await overlay.waitFor({ state: 'hidden' })
  // The full address is compared, query included, so a back that closes the overlay but also
  // changes the screen's parameters fails.
  await expect.poll(() => page.url()).toBe(here)
  // This back must leave at once. A history entry left over from the overlay would keep the page
  // here and `waitForURL` would time out.
  await page.goBack()
  await page.waitForURL(previous)
}

/**
 * Vant can keep a closed popup in the DOM, hidden, so `:visible` is needed to tell an open sheet
 * from one opened earlier.
 */
const sheet = (page: Page) => page.locator('.van-action-sheet:visible')
/**
 * An action sheet is built on a popup too; requiring a picker inside keeps the two locators apart.
 */
const datePopup = (page: Page) => page.locator('.van-popup:visible', { has: page.locator('.van-picker') })
const preview = (page: Page) => page.locator('.van-image-preview')

describe("the phone's back with something open", () => {
  it('closes the grade sheet and the date picker of a new hidden danger, keeps what was typed, and leaves next', async () => {
    const { page, stub } = await openOrganization()
    await go(page, '/dangerEnterpriseList')
    // Reached by taps so that history holds the list, the company's checks and the new form in
    // that order; the last back is expected to land on the middle one.
    await companyRows(page).filter({ hasText: MINGYUAN }).tap()
    await page.waitForURL(/#\/org_hiddenDangerManage\?companyId=1$/)
    await bottomButton(page, '开始排查').tap()
    await page.waitForURL(/#\/org_newDanger\?active=daily&companyId=1$/)
    await fill(page, '隐患描述', '液氨储罐区未设置风向标')

    await field(page, '隐患等级').tap()
    await sheet(page).waitFor()
    // The first two overlays are closed by hand because `backCloses` goes back twice, which would
    // leave the form before its fields can be read.
    await page.goBack()
    await sheet(page).waitFor({ state: 'hidden' })
    await field(page, '排查日期').tap()
    await datePopup(page).waitFor()
    await page.goBack()
    await datePopup(page).waitFor({ state: 'hidden' })
    expect(hashPath(page)).toBe('/org_newDanger')
    expect(await valueOf(page, '隐患描述')).toBe('液氨储罐区未设置风向标')
    // Closing the sheet by back must not count as choosing a grade.
    expect(await valueOf(page, '隐患等级')).toBe('')

    await field(page, '隐患等级').tap()
    await backCloses(page, sheet(page), /#\/org_hiddenDangerManage\?companyId=1$/)
    expect(requests(stub, 'POST', '/government/other_check')).toHaveLength(0)
  })

  it('closes the picture preview of a details screen; with nothing open the back arrow still leads on', async () => {
    const { page } = await openGovernment()
    await go(page, '/enterpriseList2?type=thirdParty')
    await companyRows(page).filter({ hasText: MINGYUAN }).tap()
    await page.waitForURL(/#\/checkManage\?type=thirdParty&companyId=1$/)
    await dangerRow(page, '反应釜安全阀铅封缺失').tap()
    await page.waitForURL(/#\/thirdPartyCheckDetails\?/)
    // A locator is resolved at each use, so `strip` still works after the details screen has been
    // left and opened again.
    const strip = page.locator('.picture-strip').first()
    await strip.locator('img').first().tap()
    await preview(page).waitFor()
    const here = page.url()
    await page.goBack()
    await preview(page).waitFor({ state: 'hidden' })
    await expect.poll(() => page.url()).toBe(here)
    await page.locator('.van-cell', { hasText: '孙磊' }).waitFor()

    // One tap must reach the list, although a preview was opened and closed on this screen just
    // before.
    await backArrow(page).tap()
    await page.waitForURL(/#\/checkManage\?type=thirdParty&companyId=1$/)
    await dangerRow(page, '反应釜安全阀铅封缺失').tap()
    await page.waitForURL(/#\/thirdPartyCheckDetails\?/)
    await strip.locator('img').first().tap()
    await backCloses(page, preview(page), /#\/checkManage\?type=thirdParty&companyId=1$/)
  })

  it("closes a dashboard's area chooser and a directory filter, and the tab bar still leads on", async () => {
    const { page } = await openGovernment({}, { area_id: '0' })
    await page.waitForURL(/#\/unitHomepage$/)
    await page.getByTestId('company-row').first().tap()
    await page.waitForURL(/#\/enterpriseDetails\?/)
    // The arrow adds a history entry here instead of going back: history becomes directory,
    // company, directory. That is why the phone's back, once the filter is closed, is expected to
    // land on `/enterpriseDetails`.
    await backArrow(page).tap()
    await page.waitForURL(/#\/unitHomepage$/)
    await page.locator('.van-dropdown-menu__item').first().tap()
    await backCloses(page, page.locator('.van-dropdown-item__content').first(), /#\/enterpriseDetails\?/)

    await tab(page, '管理').tap()
    await page.waitForURL(/#\/areaRisk$/)
    // Going to the analysis tab and returning puts `/dangerAnalysis` directly behind `/areaRisk`,
    // giving the later back a known target.
    await page.locator('.van-tab', { hasText: '风险监测分析' }).tap()
    await page.waitForURL(/#\/dangerAnalysis$/)
    await page.locator('.van-tab', { hasText: '区域风险' }).tap()
    await page.waitForURL(/#\/areaRisk$/)
    await page.getByTestId('chooser-box').first().tap()
    await backCloses(page, page.getByTestId('choice-popup'), /#\/dangerAnalysis$/)
    // Tapped after the overlay's history handling has run twice, to show that it does not swallow
    // ordinary navigation.
    await tab(page, '我的').tap()
    await page.waitForURL(/#\/gov_mine$/)
  })

  it('closes the update dialog and stays on the account tab', async () => {
    const s = await openEnterprise()
    const { page, stub } = s
    await tab(page, '我的').tap()
    await page.waitForURL(/#\/mine$/)
    // Visiting the about screen first puts `/aboutUs` behind `/mine`, the entry the second back
    // has to reach.
    await page.getByTestId('row-about').tap()
    await page.waitForURL(/#\/aboutUs\?/)
    await page.getByTestId('nav-back').tap()
    await page.waitForURL(/#\/mine$/)
    // Changed after the session has started, so it is the tap on the update row that meets this
    // version.
    stub.state.appSite.app_version = '2.10.0'
    await page.getByTestId('row-update').tap()
    await backCloses(page, page.locator('.van-dialog'), /#\/aboutUs\?/)
    // Dismissing the dialog by back must not act as consent: no `download` call may have reached
    // the bridge.
    expect((await s.bridgeCalls()).map((c) => c.op)).not.toContain('download')
  })
})

describe('the tab bar', () => {
  it("marks the directory's tab after the phone's back from another tab and after a notice's way", async () => {
    const { page } = await openGovernment()
    await page.waitForURL(/#\/unitHomepage$/)
    expect(await markedTab(page)).toContain('单位')
    await page.getByTestId('company-row').first().tap()
    await page.waitForURL(/#\/enterpriseDetails\?/)
    await tab(page, '管理').tap()
    await page.waitForURL(/#\/areaRisk$/)
    expect(await markedTab(page)).toContain('管理')
    await page.goBack()
    // The company screen is skipped: the tab tap made on it has to take its place in history,
    // leaving the directory right behind `/areaRisk`.
    await page.waitForURL(/#\/unitHomepage$/)
    await expect.poll(() => markedTab(page)).toContain('单位')

    // 我的, its notices, a company's records, and by the back arrows to the directory
    await tab(page, '我的').tap()
    await page.waitForURL(/#\/gov_mine$/)
    await page.getByTestId('row-news').tap()
    await page.waitForURL(/#\/gov_myNews$/)
    await page.locator('[data-testid="notice-row"]', { hasText: '青禾恒达涂料有限公司' }).tap()
    await page.waitForURL(/#\/gov_basicInfo$/)
    // The same kind of screen belongs to the directory when reached from there; coming from a
    // notice it keeps 我的 marked.
    expect(await markedTab(page)).toContain('我的')
    await backArrow(page).tap()
    // The pattern ends at the path, so this way back carries no company id in the address.
    await page.waitForURL(/#\/enterpriseDetails$/)
    expect(await markedTab(page)).toContain('我的')
    await backArrow(page).tap()
    // Either directory address is accepted; the mark must then move from 我的 to 单位.
    await page.waitForURL(/#\/unit(Homepage)?$/)
    await expect.poll(() => markedTab(page)).toContain('单位')
    expect(await toastText(page).count()).toBe(0)
  })
})
