/*
 * Drives the app through Playwright against a stub server to pin down what the back button does:
 * around signing in and out, and on the way back to a long list. The tests open a session with
 * `open` and judge it from two sides, the page for the hash and the visible text, the stub's log
 * for the requests that went out. Hash changes, rendering and answers trail behind the taps, so
 * outcomes are polled before any one-shot check is made.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { insertRow } from '../stub-server/store'
import type { StubServer } from '../stub-server/server'
import { signedIn, storedKeys } from './harness'
import { appSessions, chooseRole, hashPath, passwordLogin, toastText } from './sessions'
import { visit } from './recordHelpers'

const open = appSessions()

/** The locations the browser's back and forward buttons led to, in order. */
function recordPops(page: Page) {
  // An init script runs only in documents loaded after it was added, so the caller has to reload
  // the page. Every full load also starts `__pops` afresh.
  return page.addInitScript(() => {
    const w = window as unknown as { __pops: string[] }
    w.__pops = []
    window.addEventListener('popstate', () => w.__pops.push(location.hash))
  })
}
const pops = (page: Page) => page.evaluate(() => (window as unknown as { __pops: string[] }).__pops)

describe('the history around signing in and out', () => {
  it.each([
    ['企业', 'qy_demo', '/riskAssessment'],
    ['政府', 'zf_demo', '/unitHomepage'],
  ])(
    'as %s: going back from the home after signing in never shows the login form and stays signed in',
    async (role, user, home) => {
      const { page } = await open()
      await recordPops(page)
      await page.reload()
      await chooseRole(page, role)
      await passwordLogin(page, user, '123456')
      await page.waitForURL(new RegExp(`#${home}$`))

      await page.goBack()
      // the login form's entry is gone: back leads to role selection, which moves the stored login on
      await expect.poll(() => hashPath(page)).toBe(home)
      // One entry means the move on to the home fired no popstate. A login form still in the
      // history would show up here with its own hash.
      expect(await pops(page)).toEqual(['#/selectRole'])
      expect(await page.getByPlaceholder('请输入账号').count()).toBe(0)
      expect(await page.locator('.van-tabbar').isVisible()).toBe(true)
      expect((await storedKeys(page)).token).toBeTruthy()
    },
  )

  it('going back after signing out lands on role selection and asks the server nothing', async () => {
    const { page, stub } = await open({ storage: signedIn('qy_demo', 'enterprise', { companyId: '1' }) })
    await page.waitForURL(/#\/riskAssessment$/)
    await page.locator('.van-tabbar-item', { hasText: '我的' }).tap()
    await page.getByTestId('logout').tap()
    await page.getByText('请选择角色类型').waitFor()
    // Role selection sends this request itself. Clearing the log before it arrived would let it
    // turn up later and break the empty-log check below.
    await expect.poll(() => stub.log.some((r) => r.path === '/app_site')).toBe(true)
    stub.clearLog()

    await page.goBack()
    await expect.poll(() => hashPath(page)).toBe('/selectRole')
    await page.getByText('请选择角色类型').waitFor()
    // a screen of the role would have asked at once; give a stray request the time to show
    await page.waitForTimeout(500)
    expect(stub.log.map((r) => r.path)).toEqual([])
    expect(await toastText(page).allTextContents()).not.toContain('登录已过期，请重新登录')
    expect(await page.locator('.van-tabbar').count()).toBe(0)
  })

  it('an old link to a screen of a role opens role selection without asking for the screen', async () => {
    const { page, stub } = await open()
    await page.getByText('请选择角色类型').waitFor()
    // Assigning the hash adds a history entry without reloading, so the running app's router has
    // to handle it with nobody signed in.
    await page.evaluate(() => {
      location.hash = '#/mine'
    })
    await expect.poll(() => hashPath(page)).toBe('/selectRole')
    await page.waitForTimeout(500)
    // Role selection asks `/app_site` on its own account, so only the other paths would show that
    // the screen was opened.
    expect(stub.log.map((r) => r.path).filter((p) => p !== '/app_site')).toEqual([])
  })
})

/**
 * Tops company 1 up to `total` permits: with 3 present and a total of 30 it inserts 27, numbered
 * 04 to 30. If there are enough already it inserts nothing.
 */
function addPermits(stub: StubServer, total: number) {
  const have = stub.state.collections.proves.filter((r) => r.company_id === 1).length
  for (let i = have; i < total; i++) {
    const n = String(i + 1).padStart(2, '0')
    insertRow(
      stub.state,
      'proves',
      1,
      {
        license_number: `(浙)WH安许证字〔2024〕-00${n}`,
        license_type: `许可证${n}`,
        issue_date: '2024-03-15',
        effective_date: '2024-03-15',
        expiration_date: '2027-03-14',
        permit_range: '盐酸、硫酸、液碱生产',
        attachment: `许可证${n}.pdf`,
      },
      '2024-03-15 09:30:00',
    )
  }
}

const scrollY = (page: Page) => page.evaluate(() => Math.round(window.scrollY))

describe('going back to a long list', () => {
  // The 45 certificates take three pages (20, 20 and 5), so the end of that list lies beyond what
  // one answer brings.
  it.each([
    // every row in one answer
    ['the record list', '/licenceInfo', '.record-row', 30, '/risk/proves'],
    // 20 rows a page, the next page asked when the end of the list comes into view
    [
      'the certificate list',
      '/certificateList?certificateType=enterprise',
      '[data-testid=certificate-row]',
      45,
      '/risk/prove',
    ],
  ])('finds %s where it was once its rows are in again', async (_name, path, rowSelector, total, listPath) => {
    const { page, stub } = await open({
      storage: signedIn('qy_demo', 'enterprise', { companyId: '1' }),
      prepare: (s) => addPermits(s, total),
    })
    await page.waitForURL(/#\/riskAssessment$/)
    await visit(page, path)
    const rows = page.locator(rowSelector)
    // scrolled by the finger to the end, where a paged list asks its next pages
    for (let shown = 0; shown < total; shown = await rows.count()) {
      await rows.last().scrollIntoViewIfNeeded()
      await page.mouse.wheel(0, 2000)
      await expect.poll(() => rows.count()).toBeGreaterThan(shown)
    }
    await expect.poll(() => rows.count()).toBe(total)
    await rows.last().scrollIntoViewIfNeeded()
    const before = await scrollY(page)
    // Makes sure the position is far down, since a restored position near 0 would prove nothing.
    expect(before).toBeGreaterThan(600)

    // the rows come back slowly, after the screen is shown
    stub.fault(listPath, { kind: 'slow', ms: 400 }, { method: 'GET' })
    await rows.last().tap()
    // `hashPath` is compared without a query, so `/certificateList?certificateType=enterprise` is
    // cut to `/certificateList`.
    await expect.poll(() => hashPath(page)).not.toBe(path.split('?')[0])
    await page.goBack()
    await expect.poll(() => hashPath(page)).toBe(path.split('?')[0])
    // The longer timeout leaves room for several answers of 400 ms, as the page must regain its
    // height before it can scroll this far.
    await expect.poll(() => scrollY(page), { timeout: 5000 }).toBe(before)
    expect(await rows.last().isVisible()).toBe(true)

    // a screen opened anew starts at the top
    await page.locator('.van-nav-bar__left').tap()
    await expect.poll(() => hashPath(page)).not.toBe(path.split('?')[0])
    await expect.poll(() => scrollY(page)).toBe(0)
  })
})
