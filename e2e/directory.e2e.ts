/*
 * Walks the company directory of each role through paging, filters, search, the city chooser and
 * failing requests, then a street supervisor and the organization's other tabs. Expected rows are
 * worked out from the stub's own companies, and requests are compared as query strings, so a test
 * checks both what is shown and what was asked for it. Many steps note the number of queries
 * before acting and look only at those logged after it. Apart from the first test, which signs in
 * through the form, sessions start with the sign-in already in storage.
 */
import { describe, expect, it } from 'vitest'
import { storedKeys } from './harness'
import { appSessions, chooseRole, hashPath, passwordLogin, toastText } from './sessions'
import {
  companiesInOrder,
  companyQueries,
  directoryRoles,
  filterEntries,
  filterEntry,
  logged,
  navTitle,
  openFilter,
  rowNames,
  scrollToEnd,
  signedInAs,
} from './directoryRoles'

const openApp = appSessions()

describe.each(directoryRoles)('the $tab tab of the $role', (r) => {
  it('a new user signs in, sees the directory and scrolls it to its end', async () => {
    // Opened without storage, so the app starts signed out and the role and password steps are
    // needed.
    const { page, stub } = await openApp()
    await chooseRole(page, r.title)
    await passwordLogin(page, r.user, '123456')
    await page.waitForURL(new RegExp(`#${r.list}$`))
    await page.getByTestId('company-row').first().waitFor()
    await expect.poll(() => page.getByTestId('city-label').textContent()).toBe(r.located)

    await scrollToEnd(page)
    const all = companiesInOrder(stub)
    // Names are compared as an ordered list, so a row missing, doubled or out of place fails.
    expect(await rowNames(page)).toEqual(all.map((c) => c.basic.company_name))
    // each page once, in order, and nothing but the page while no filter is chosen
    expect(companyQueries(stub)).toEqual(['page=1', 'page=2', 'page=3', 'page=4', 'page=5', 'page=6'])
    // the grade in its colour; a company not graded yet shows its index and no grade
    const red = page.getByTestId('company-row').filter({ hasText: all[0]!.basic.company_name as string })
    expect(await red.getByTestId('company-row-grade').textContent()).toBe('重大风险')
    // The browser reports a computed colour in rgb form, however the stylesheet writes it.
    expect(await red.getByTestId('company-row-grade').evaluate((e) => getComputedStyle(e).color)).toBe(
      'rgb(219, 49, 46)',
    )
    const ungraded = page.getByTestId('company-row').filter({ hasText: '科创园食堂' })
    expect(await ungraded.getByTestId('company-row-index').textContent()).toBe('风险指数 19.6')
    expect(await ungraded.getByTestId('company-row-grade').textContent()).toBe('')

    // the government's tab reads its own area and keeps it for the dashboards; the organization's is the district's
    const areas = logged(stub, '/base_area').map((q) => q.query)
    // The first area request asks for the areas directly under parent 0.
    expect(areas[0]).toEqual([['area_parent_id', '0']])
    expect(logged(stub, '/government/user_info')).toHaveLength(r.readsAccountArea ? 1 : 0)
    // `undefined` means that the key is absent from storage, not that it is empty.
    expect((await storedKeys(page)).area_id).toBe(r.readsAccountArea ? '0' : undefined)

    // The same index serves the row and the stub's list because their order was found equal above.
    await page.getByTestId('company-row').nth(3).tap()
    await page.waitForURL(new RegExp(`#${r.details}\\?company_id=${all[3]!.company_id}$`))
  })

  it('each filter restarts the list at page 1 with its value; a top area only shows its own areas', async () => {
    const { page, stub } = await openApp({ storage: signedInAs(r) })
    await page.getByTestId('company-row').first().waitFor()

    // The drop-downs are addressed by position: 0 is the area, 1 the industry, 2 the risk grade.
    await openFilter(page, 0)
    await filterEntry(page, 'left', '青禾经济开发区').tap()
    expect(await filterEntries(page, 'right').allTextContents()).toEqual(['科创园区', '临港园区'])
    await filterEntry(page, 'left', '青禾区').tap()
    // a first-level area is not chosen: the drop-down stays open and nothing is asked
    const asked = companyQueries(stub).length
    expect(await filterEntries(page, 'right').allTextContents()).toEqual(['青禾街道', '东湖街道', '西溪街道', '北山镇'])
    await filterEntry(page, 'right', '西溪街道').tap()
    await expect.poll(() => page.locator('.van-dropdown-menu__item').nth(0).textContent()).toBe('西溪街道')
    // The first query since the count: the street's id, with paging back at page 1.
    await expect.poll(() => companyQueries(stub).slice(asked)[0]).toBe('area_id=103&page=1')
    await scrollToEnd(page)
    // Area ids extend their parent's id, as 1022 lies in 102, so the prefix 103 takes in the
    // street and the areas within it.
    const street = companiesInOrder(stub, (c) => String(c.basic.area_id).startsWith('103'))
    expect(await rowNames(page)).toEqual(street.map((c) => c.basic.company_name))

    let before = companyQueries(stub).length
    await openFilter(page, 1)
    await filterEntry(page, 'left', '危险化学品企业').tap()
    // One industry entry may stand for several control ids, sent joined by commas, and the area
    // chosen before stays in force.
    await expect.poll(() => companyQueries(stub).slice(before)[0]).toBe('area_id=103&control_id=1,2,3,4&page=1')
    await expect.poll(() => rowNames(page)).toEqual(['青禾区瑞丰加油站'])

    before = companyQueries(stub).length
    await openFilter(page, 2)
    await filterEntry(page, 'left', '重大风险').tap()
    // The whole slice is compared, so choosing the grade must cause exactly one request.
    await expect
      .poll(() => companyQueries(stub).slice(before))
      .toEqual(['area_id=103&control_id=1,2,3,4&risk_grade=红&page=1'])
    // No company meets all three filters, so the list is empty and still reaches its end text.
    await expect.poll(() => page.getByTestId('company-row').count()).toBe(0)
    await page.getByText('没有更多了').waitFor()

    // the option in force again: nothing is asked
    before = companyQueries(stub).length
    await openFilter(page, 2)
    await filterEntry(page, 'left', '重大风险').tap()
    // A request that must not come cannot be polled for, so the count is read after a short pause.
    await page.waitForTimeout(300)
    expect(companyQueries(stub).length).toBe(before)

    // back to no restriction in each: only the page is sent
    await openFilter(page, 0)
    await filterEntry(page, 'left', '区域不限').tap()
    // Lifting one restriction leaves the other two in the query.
    await expect.poll(() => companyQueries(stub).at(-1)).toBe('control_id=1,2,3,4&risk_grade=红&page=1')
    await openFilter(page, 1)
    await filterEntry(page, 'left', '行业不限').tap()
    await expect.poll(() => companyQueries(stub).at(-1)).toBe('risk_grade=红&page=1')
    before = companyQueries(stub).length
    await openFilter(page, 2)
    await filterEntry(page, 'left', '风险不限').tap()
    // Looks at the first query after the choice, not the last: with no filter left the list may
    // already have gone on to page 2 by the time the log is read.
    await expect.poll(() => companyQueries(stub)[before]).toBe('page=1')
    expect(await page.locator('.van-dropdown-menu__item').allTextContents()).toEqual([
      '区域不限',
      '行业不限',
      '风险不限',
    ])
  })

  it('rows of two filters never mix when the first answer is slow', async () => {
    const { page, stub } = await openApp({ storage: signedInAs(r) })
    await page.getByTestId('company-row').first().waitFor()
    // The fault below hits one request only, so no earlier page request may still be on its way to
    // use it up.
    await page.waitForLoadState('networkidle')

    stub.fault('/government/companies', { kind: 'slow', ms: 1500 }, { times: 1 })
    await openFilter(page, 2)
    await filterEntry(page, 'left', '重大风险').tap()
    // The second grade is chosen while the answer for the first is still held back, which makes
    // the answers arrive in the opposite order to the questions.
    await openFilter(page, 2)
    await filterEntry(page, 'left', '低风险').tap()
    await scrollToEnd(page)
    // the late answer for "重大风险" has come in by now, and is dropped
    await page.waitForTimeout(1600)
    // The stub stores the grade as a colour: 蓝 is the one shown as 低风险.
    const blue = companiesInOrder(stub, (c) => c.risk.risk_grade === '蓝')
    expect(await rowNames(page)).toEqual(blue.map((c) => c.basic.company_name))
    expect(new Set(await page.getByTestId('company-row-grade').allTextContents())).toEqual(new Set(['低风险']))
  })

  it('a failed page shows why and offers to ask it again: the same page, then on', async () => {
    const { page, stub } = await openApp({ storage: signedInAs(r) })
    await page.getByTestId('company-row').first().waitFor()
    await page.waitForLoadState('networkidle')
    // Counted once the network is quiet, so the queries after this number begin with the one that
    // is made to fail.
    const shown = companyQueries(stub).length

    stub.fault('/government/companies', { kind: 'error', status: 500, message: '服务器繁忙' }, { times: 1 })
    // Reaching the bottom makes the list ask for its next page, which meets the fault.
    await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight))
    const retry = page.getByText('请求失败，点击重新加载')
    await retry.waitFor()
    await expect.poll(() => toastText(page).textContent()).toBe('服务器繁忙')
    await page.waitForTimeout(300)
    // the list asks nothing more until the row is tapped
    expect(companyQueries(stub)).toHaveLength(shown + 1)
    await retry.tap()
    await scrollToEnd(page)
    const pages = companyQueries(stub).slice(shown)
    // The failed request and its repeat must name the same page. If only page 1 was loaded before,
    // the slice reads page=2, page=2, page=3 and so on to page=6.
    expect(pages[0]).toBe(pages[1])
    expect(pages.at(-1)).toBe('page=6')
    // The retry must neither skip the failed page's rows nor add any of them twice.
    expect(await rowNames(page)).toEqual(companiesInOrder(stub).map((c) => c.basic.company_name))
  })

  it('the search sends only the text and shows the first page of matches; cleared, it asks nothing', async () => {
    const { page, stub } = await openApp({ storage: signedInAs(r) })
    await page.getByTestId('company-row').first().waitFor()
    await openFilter(page, 2)
    // A grade is set on the tab first, so that the search query below can show that it is not
    // carried over.
    await filterEntry(page, 'left', '低风险').tap()

    await page.getByTestId('directory-search').locator('input').tap()
    // The roles' search paths differ in prefix and in letter case, so the pattern allows for both.
    await page.waitForURL(/#\/(org_)?searchPage$/i)
    await page.getByText('未查询到结果').waitFor()
    const field = page.getByTestId('search-field').locator('input')
    // The search field must take the focus by itself, ready for typing.
    await expect.poll(() => field.evaluate((e) => e === document.activeElement)).toBe(true)

    await field.fill('化工')
    await expect.poll(() => rowNames(page)).toEqual(['青禾区明远化工有限公司'])
    expect(await page.getByTestId('company-row-index').textContent()).toBe('风险系数86.5')
    expect(await page.getByTestId('company-row-grade').textContent()).toBe('重大风险')
    // the tab's filter is not the search's
    expect(companyQueries(stub).at(-1)).toBe('company_name=化工')

    // many matches: the first page only
    await field.fill('青禾')
    // More companies match, but five rows, one page, are all the search shows.
    await expect.poll(() => page.getByTestId('company-row').count()).toBe(5)

    const asked = companyQueries(stub).length
    await field.fill('')
    await page.getByText('未查询到结果').waitFor()
    expect(await page.getByTestId('company-row').count()).toBe(0)
    // Emptying the field clears the rows without sending a request that has no text.
    expect(companyQueries(stub)).toHaveLength(asked)

    await field.fill('加油站')
    await page.getByTestId('company-row').first().tap()
    await page.waitForURL(new RegExp(`#${r.details}\\?company_id=3$`))

    // Going back from the details returns to the search screen, whose cancel button then leads to
    // the list.
    await page.goBack()
    await page.getByText('取消').tap()
    await page.waitForURL(new RegExp(`#${r.list}$`))
  })

  it('a late answer for an earlier search text never replaces the matches of the text in the bar', async () => {
    const { page, stub } = await openApp({ storage: signedInAs(r) })
    await page.getByTestId('company-row').first().waitFor()
    await page.waitForLoadState('networkidle')
    // With the log emptied, the single query awaited below can only be the one for the first
    // search text.
    stub.clearLog()
    await page.getByTestId('directory-search').locator('input').tap()
    const field = page.getByTestId('search-field').locator('input')
    stub.fault('/government/companies', { kind: 'slow', ms: 1200 }, { times: 1 })
    await field.pressSequentially('加')
    // The slow answer must be taken by the first text; typing on before that request is logged
    // could hand the fault to the second.
    await expect.poll(() => companyQueries(stub).length).toBe(1)
    await field.fill('市场')
    await expect.poll(() => rowNames(page)).toEqual(['青禾农副产品批发市场'])
    // Longer than the 1200 ms delay, so the late answer has had time to arrive before the rows are
    // read again.
    await page.waitForTimeout(1300)
    expect(await rowNames(page)).toEqual(['青禾农副产品批发市场'])
  })

  it('the city chooser shows the city in force and sets the label by hand', async () => {
    const { page } = await openApp({ storage: signedInAs(r) })
    await expect.poll(() => page.getByTestId('city-label').textContent()).toBe(r.located)
    await page.getByTestId('city-label').tap()
    await expect.poll(() => navTitle(page).textContent()).toBe('选择城市')
    expect(await page.getByTestId('current-city').textContent()).toBe(r.located)
    // the first entry is highlighted and has no cities
    expect(await page.locator('.van-tree-select__item').count()).toBe(0)
    await page.locator('.van-sidebar-item', { hasText: '北京市' }).tap()
    // An entry without a matching choice made yet keeps the chooser open; the label changes when a
    // city is tapped.
    expect(hashPath(page)).toMatch(/chooseCity$/i)
    await page.locator('.van-sidebar-item', { hasText: '浙江省' }).tap()
    // The ten items include 全部, which is tapped next and becomes the label as it stands.
    expect(await page.locator('.van-tree-select__item').count()).toBe(10)
    await page.locator('.van-tree-select__item', { hasText: '全部' }).tap()
    await page.waitForURL(new RegExp(`#${r.list}$`))
    await expect.poll(() => page.getByTestId('city-label').textContent()).toBe('全部')

    // the chosen city stays across screens and is not located again
    await page.getByTestId('city-label').tap()
    expect(await page.getByTestId('current-city').textContent()).toBe('全部')
    // Leaving by the back arrow chooses nothing, so the label set before must remain.
    await page.locator('.van-nav-bar__left').tap()
    await page.waitForURL(new RegExp(`#${r.list}$`))
    expect(await page.getByTestId('city-label').textContent()).toBe('全部')
  })

  it('a failed area list shows one toast; the directory works and the area filter offers no restriction only', async () => {
    const { page, stub } = await openApp({
      storage: signedInAs(r),
      prepare: (s) => {
        s.fault('/base_area', { kind: 'error', status: 500, message: '区域服务不可用' })
        s.fault('/government/user_info', { kind: 'error', status: 500, message: '账户服务不可用' })
      },
    })
    await page.getByTestId('company-row').first().waitFor()
    // The two roles fail at different points: where the account's area is read first, that failure
    // is the one reported; otherwise the area list's own failure is.
    await expect
      .poll(() => toastText(page).textContent())
      .toBe(r.readsAccountArea ? '账户服务不可用' : '区域服务不可用')
    expect(await page.locator('.van-toast:visible').count()).toBe(1)
    // without the account's area nothing is kept for the dashboards
    expect((await storedKeys(page)).area_id).toBeUndefined()
    await openFilter(page, 0)
    expect(await filterEntries(page, 'left').allTextContents()).toEqual(['区域不限'])
    await openFilter(page, 2)
    await filterEntry(page, 'left', '较大风险').tap()
    await expect.poll(() => rowNames(page)).toEqual(['青禾恒达涂料有限公司', '青禾临港危险品仓储有限公司'])
    // The area request depends on the account's answer, so it is not sent when that fails; the
    // other role sends it once and does not repeat it.
    expect(stub.log.filter((q) => q.path === '/base_area')).toHaveLength(r.readsAccountArea ? 0 : 1)
  })
})

describe('a street supervisor', () => {
  it('filters by its own street only, with the street’s own areas', async () => {
    // Keeps the first role's paths and expectations and replaces just the account.
    const { page, stub } = await openApp({ storage: signedInAs({ ...directoryRoles[0]!, user: 'zf_street' }) })
    await page.getByTestId('company-row').first().waitFor()
    // Two requests in a fixed order: the supervisor's own area by its id, then the areas below it
    // by their parent's id.
    await expect
      .poll(() => logged(stub, '/base_area').map((q) => q.query))
      .toEqual([[['area_id', '102']], [['area_parent_id', '102']]])
    // The account's own area is kept, here 102, where the district user's is 0.
    expect((await storedKeys(page)).area_id).toBe('102')
    await openFilter(page, 0)
    expect(await filterEntries(page, 'left').allTextContents()).toEqual(['区域不限', '东湖街道'])
    await filterEntry(page, 'left', '东湖街道').tap()
    await filterEntry(page, 'right', '望湖社区').tap()
    // Choosing the community narrows the query to its own id, 1022, in place of the street's.
    await expect.poll(() => companyQueries(stub).at(-1)).toBe('area_id=1022&page=1')
    await expect.poll(() => rowNames(page)).toEqual(['青禾区东湖天街购物中心'])
  })
})

describe('the organization’s other tabs', () => {
  it('the learning tab is still to come; the sample project rows open the project tab', async () => {
    const { page } = await openApp({ storage: signedInAs(directoryRoles[1]!) })
    await page.getByTestId('company-row').first().waitFor()
    await page.locator('.van-tabbar-item', { hasText: '学习' }).tap()
    await page.waitForURL(/#\/org_learn$/)
    await page.getByText('即将上线 敬请期待').waitFor()
    expect(await page.locator('.van-tabbar-item--active').textContent()).toContain('学习')

    // Sets the hash directly, as this step reaches the sample projects without tapping through a
    // tab.
    await page.evaluate(() => (window.location.hash = '/project'))
    await expect.poll(() => navTitle(page).textContent()).toBe('项目')
    expect(await page.getByTestId('project-row').count()).toBe(4)
    await page.getByTestId('project-row').nth(2).tap()
    await page.waitForURL(/#\/org_projectHomepage$/)
    // The project tab lists companies, so a company row shows that it has loaded.
    await page.getByTestId('company-row').first().waitFor()
  })
})
