/*
 * Drives the account tab, its notices and its update overlay in a real page against a stub server.
 * The shared tests run once per entry of the role table, which holds what differs between the two
 * descriptions: paths, names and dot counts. Most tests start from `openMine`, which signs in,
 * lets the landing screen settle, empties the stub's request log and opens the tab. After that the
 * tests compare three places: what the page shows, what the browser has stored and what the stub
 * logged or changed. Because the log is compared exactly, where it is cleared matters as much as
 * what is tapped.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { signedIn, storedKeys, type AppSession, type OpenOptions } from './harness'
import { appSessions, hashPath, toastText } from './sessions'
import { activeTabs, requests, subTab, topTab, visit } from './recordHelpers'
import { SEEDED, type StubServer } from '../stub-server/server'
import type { StoredNotice } from '../stub-server/state'

/** The "我的" tab of the government and of the organizations: one set of screens, two descriptions. */

const open = appSessions()

/**
 * What differs between the two roles. The string paths are hash routes without the `#`, and they
 * end up inside a regular expression through `path`.
 */
interface Role {
  role: 'government' | 'organization'
  user: string
  nickname: string
  landing: RegExp
  mine: string
  news: string
  about: string
  newsDetails: string
  /** red dots of one unread notice */
  dots: number
}

/**
 * The order counts: the notice tests at the end take the government as `roles[0]` and the
 * organization as `roles[1]`.
 */
const roles: Role[] = [
  {
    role: 'government',
    user: 'zf_demo',
    nickname: '青禾区应急管理局',
    landing: /#\/unitHomepage$/,
    mine: '/gov_mine',
    news: '/gov_myNews',
    about: '/gov_aboutUs',
    newsDetails: '/gov_newsDetails',
    dots: 1,
  },
  {
    role: 'organization',
    user: 'jg_demo',
    nickname: '浙江安信安全技术服务有限公司',
    landing: /#\/org_projectHomepage$/,
    mine: '/org_mine',
    news: '/org_myNews',
    about: '/org_aboutUs',
    newsDetails: '/org_newsDetails',
    dots: 2,
  },
]

const tab = (page: Page, text: string) => page.locator('.van-tabbar-item', { hasText: text })
const badge = (page: Page) => page.locator('.van-tabbar .van-badge')
const rows = (page: Page) => page.locator('[data-testid="notice-row"]')
/**
 * Matches the end of the URL, so `/gov_mine` gives `#/gov_mine$` and a query after it fails the
 * match. A string goes in unescaped: the caller escapes `?` and `.` itself.
 */
const path = (r: RegExp | string) => new RegExp(`#${typeof r === 'string' ? r : r.source}$`)

/**
 * Signs in with `extra` laid over the default stored keys and passes the remaining options on to
 * `open`. It returns once the account name is on the screen, so a test can read the tab straight
 * away.
 */
async function openMine(r: Role, options: OpenOptions & { extra?: Record<string, string> } = {}): Promise<AppSession> {
  const { extra = {}, ...rest } = options
  const s = await open({ storage: signedIn(r.user, r.role, { service_tel: '0571-88886666', ...extra }), ...rest })
  await s.page.waitForURL(r.landing)
  // the directory the role lands on has asked what it needs (the government's, the account too)
  await s.page.waitForLoadState('networkidle')
  // Drops the landing screen's requests, some of which the account tab repeats. Without the idle
  // wait before it, a late one could still slip into the log and break the exact counts in the
  // tests.
  s.stub.clearLog()
  await tab(s.page, '我的').tap()
  await s.page.waitForURL(path(r.mine))
  await expect.poll(() => s.page.getByTestId('account-name').textContent()).toBe(r.user)
  return s
}

/**
 * The owner's notices, newest first, as the list is expected to show them. Comparing `created_at`
 * as text works because the date runs from year to second. `filter` makes a new array, so sorting
 * leaves the stub's own order alone.
 */
function seededNotices(stub: StubServer, owner: string) {
  return stub.state.notices.filter((n) => n.owner === owner).sort((a, b) => b.created_at.localeCompare(a.created_at))
}

describe.each(roles)('the $role account tab', (r) => {
  it('shows the user, the unread count and the version; the notices show their own dates and marks and are read after five seconds', async () => {
    const s = await openMine(r, { extra: { notReadNum: '2' }, clock: true })
    const { page, stub } = s
    expect(await page.getByTestId('account-detail').textContent()).toBe(r.nickname)
    await expect.poll(() => page.getByTestId('unread-count').textContent()).toBe('2条')
    expect(await page.getByTestId('row-version').locator('.van-cell__value').textContent()).toBe('2.3.1')
    expect(await badge(page).textContent()).toBe('2')
    // One request each: the tab must not ask twice for the account or the unread count when it
    // opens.
    expect(requests(stub, 'GET', '/government/user_info')).toHaveLength(1)
    expect(requests(stub, 'GET', '/government/not_read_notice')).toHaveLength(1)

    // Starts the log afresh, so that the full path list compared further down begins with the
    // opening of the notices.
    stub.clearLog()
    await page.getByTestId('row-news').tap()
    await page.waitForURL(path(r.news))
    const seeded = seededNotices(stub, r.user)
    await expect.poll(() => rows(page).count()).toBe(seeded.length)
    expect(await rows(page).locator('.notices__title').allTextContents()).toEqual(seeded.map((n) => n.data.title))
    // The day part with dots: `2026-12-27 09:00:00` is expected as `2026.12.27`.
    expect(await rows(page).locator('.notices__date').allTextContents()).toEqual(
      seeded.map((n) => n.created_at.slice(0, 10).replace(/-/g, '.')),
    )
    for (const [i, n] of seeded.entries()) {
      expect(await rows(page).nth(i).locator('.notices__message').textContent()).toContain(n.data.message)
      // A read notice has no dot; an unread one has one for the government and two for the
      // organization.
      expect(await rows(page).nth(i).getByTestId('unread-dot').count()).toBe(n.read_at ? 0 : r.dots)
    }

    // Nothing may be marked as read before the page's clock moves; `runFor` then plays the five
    // seconds without a real wait.
    expect(requests(stub, 'GET', '/government/read_notice')).toHaveLength(0)
    await page.clock.runFor(5000)
    // The unread count is the last of the three requests, so once it is logged the whole sequence
    // can be compared in order.
    await expect.poll(() => requests(stub, 'GET', '/government/not_read_notice').length).toBe(1)
    expect(stub.log.map((l) => l.path)).toEqual([
      '/government/notices',
      '/government/read_notice',
      '/government/not_read_notice',
    ])
    await expect.poll(async () => (await storedKeys(page)).notReadNum).toBe('0')
    // the marks stay until the list opens again; the badge waits for the next change of route
    expect(await badge(page).textContent()).toBe('2')
    await page.getByTestId('nav-back').tap()
    await page.waitForURL(path(r.mine))
    await expect.poll(() => badge(page).count()).toBe(0)
    expect(await page.getByTestId('unread-count').count()).toBe(0)
  })

  it('checks the password change in order, sends nothing on a wrong input, and sends the old and new password as JSON', async () => {
    const s = await openMine(r)
    const { page, stub } = s
    await page.getByTestId('row-password').tap()
    const old = page.getByPlaceholder('请输入原密码')
    const next = page.getByPlaceholder('请输入新密码')
    const again = page.getByPlaceholder('请确认新密码')
    // Old password, new password, repeated password, expected message. Each row passes the checks
    // of the rows before it and fails the next one. The fourth breaks two rules, since its repeat
    // differs too, and so fixes that the comparison with the old password comes first.
    const wrong: [string, string, string, string][] = [
      ['', '', '', '请输入原密码'],
      ['123456', '', '', '请输入新密码'],
      ['123456', '654321', '', '请确认新密码'],
      ['123456', '123456', '654321', '新密码不能与原密码一致'],
      ['123456', '654321', '654320', '两次输入的新密码不一致'],
    ]
    for (const [o, n, a, message] of wrong) {
      await old.fill(o)
      await next.fill(n)
      await again.fill(a)
      await page.getByTestId('password-submit').tap()
      // No two rows share a message, so a toast left over from the previous row cannot satisfy
      // this poll.
      await expect.poll(() => toastText(page).textContent()).toBe(message)
    }
    expect(requests(stub, 'POST', '/government/reset_password')).toHaveLength(0)

    // The last wrong row left `123456` and `654321` in the first two fields, so correcting the
    // repeat makes the form valid.
    await again.fill('654321')
    await page.getByTestId('password-submit').tap()
    await expect.poll(() => toastText(page).textContent()).toBe('修改成功')
    await expect.poll(() => page.getByTestId('password-popup').isVisible()).toBe(false)
    const sent = requests(stub, 'POST', '/government/reset_password')
    // The content type is cut at `;` so that a charset after it does not matter.
    expect(sent.map((q) => [q.contentType.split(';')[0], q.bodyKeys, q.body])).toEqual([
      ['application/json', ['password', 'new_password'], { password: '123456', new_password: '654321' }],
    ])
    expect(stub.state.accounts.find((a) => a.username === r.user)?.password).toBe('654321')
  })

  it('logs out to role selection with the company in view and every other key gone', async () => {
    // Keys beyond the login itself, so that a logout removing just the token would fail the check
    // of the stored keys.
    const s = await openMine(r, {
      extra: { notReadNum: '2', gov_companyInfo: '{"company_id":"1"}', company_id: '4', area_id: '0' },
    })
    const { page, stub } = s
    await page.getByTestId('logout').tap()
    await page.waitForURL(/#\/selectRole$/)
    await expect.poll(() => toastText(page).textContent()).toBe('退出成功')
    const sent = requests(stub, 'POST', '/government/logout')
    expect(sent.map((q) => [q.contentType.split(';')[0], q.rawBody])).toEqual([['application/json', '{}']])
    // role selection stores the service phone again; nothing of the login is left
    await expect.poll(async () => Object.keys(await storedKeys(page))).toEqual(['service_tel'])
    // The login must be ended on the server as well, not just forgotten by the phone.
    expect(stub.state.sessions.size).toBe(0)
  })

  it("the about page and the sample notice lead back to the role's own screens", async () => {
    const s = await openMine(r)
    const { page } = s
    await page.getByTestId('row-about').tap()
    await page.waitForURL(path(`${r.about}\\?nowNo=2\\.3\\.1`))
    expect(await page.getByTestId('about-version').textContent()).toBe('v2.3.1')
    await page.getByTestId('nav-back').tap()
    await page.waitForURL(path(r.mine))

    // The details are opened from the account tab, not from the list, yet back must lead to the
    // list first and then to the tab.
    await visit(page, r.newsDetails)
    await page.getByText('附件：').waitFor()
    await page.getByTestId('nav-back').tap()
    await page.waitForURL(path(r.news))
    await page.getByTestId('nav-back').tap()
    await page.waitForURL(path(r.mine))
  })
})

describe('the download overlay of an update', () => {
  // the enterprise's tab keeps its own rule: a tap outside the box hides the overlay
  it.each([
    ['government', true, 'zf_demo', '/gov_mine'],
    ['organization', true, 'jg_demo', '/org_mine'],
    ['enterprise', false, 'qy_demo', '/mine'],
  ])('on the %s account tab stays shown after a tap on the dimmed page: %s', async (role, stays, user, mine) => {
    const { page } = await open({
      storage: signedIn(user, role),
      bridge: { installedVersion: '2.3.1', holdDownload: true },
      // One version above the installed `2.3.1`, so the update row has something to download.
      prepare: (stub) => {
        stub.state.appSite.app_version = '2.3.2'
      },
    })
    await visit(page, mine)
    await page.getByTestId('row-update').tap()
    await page.locator('.van-dialog__confirm').tap()
    // Picked by its content, because the confirm dialog can bring a `.van-overlay` of its own.
    const overlay = page.locator('.van-overlay', { has: page.getByTestId('download-overlay') })
    await overlay.waitFor()
    // The taps wait for the fade-in to end; the substring covers each class of the enter
    // transition.
    await expect.poll(() => overlay.getAttribute('class')).not.toContain('van-fade-enter')

    await page.getByTestId('download-overlay').tap()
    // Near the overlay's corner, outside the box; the tap before it lands on the box itself.
    await overlay.tap({ position: { x: 20, y: 20 } })
    // two frames: a hide the taps caused has begun by then
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))
    if (stays) {
      // An overlay that is fading out still counts as visible, so the leave class has to be
      // checked too.
      expect(await overlay.getAttribute('class')).not.toContain('van-fade-leave')
      expect(await overlay.isVisible()).toBe(true)
    } else {
      await overlay.waitFor({ state: 'hidden' })
    }
    // the download goes on either way, and its end hides the overlay
    await page.evaluate(() => (window as unknown as { __endDownload: () => void }).__endDownload())
    await expect.poll(() => toastText(page).textContent()).toBe('安装成功')
    await overlay.waitFor({ state: 'hidden' })
  })
})

describe('where a tapped notice leads', () => {
  it('a government notice about a company stores it and opens its records on the first tab, whatever tab was chosen before', async () => {
    const gov = roles[0]
    // Company 1 is stored beforehand, so the later check shows that the tapped notice replaced it.
    const s = await openMine(gov, { extra: { gov_companyInfo: '{"company_id":"1"}' } })
    const { page, stub } = s
    // a tab and a sub-tab chosen earlier in the run
    await visit(page, '/gov_basicInfo')
    await topTab(page, '设备信息').tap()
    await subTab(page, '特种设备').tap()
    await page.waitForURL(/#\/gov_specialDeviceInfo$/)

    await visit(page, '/gov_myNews')
    await expect.poll(() => rows(page).count()).toBe(3)
    stub.clearLog()
    const hengda = SEEDED.companies.hengda
    await rows(page).filter({ hasText: '青禾恒达涂料有限公司' }).tap()
    await page.waitForURL(/#\/gov_basicInfo$/)
    expect((await storedKeys(page)).gov_companyInfo).toBe(JSON.stringify({ company_id: hengda }))
    await expect.poll(() => page.locator('.van-nav-bar__title').first().textContent()).toBe('青禾恒达涂料有限公司')
    // The first tab has no active sub-tab, hence one entry here and two after the device tab is
    // opened.
    expect(await activeTabs(page)).toEqual(['基本信息'])
    expect(requests(stub, 'GET', '/government/basic').map((q) => q.query)).toEqual([[['company_id', String(hengda)]]])
    // the sub-tab memory went with it
    await topTab(page, '设备信息').tap()
    await page.waitForURL(/#\/gov_mainDeviceInfo$/)
    expect(await activeTabs(page)).toEqual(['设备信息', '主要生产设备'])
  })

  it("an organization's hidden-danger notice does nothing", async () => {
    const org = roles[1]
    const s = await openMine(org, { extra: { company_id: '4' } })
    const { page } = s
    await page.getByTestId('row-news').tap()
    await page.waitForURL(/#\/org_myNews$/)
    // Taken just before the tap, so any key the tap adds, changes or removes shows up in the
    // comparison.
    const before = await storedKeys(page)
    await rows(page).filter({ hasText: '检查隐患待复查' }).tap()
    // There is no event to wait for when nothing should happen, so a fixed pause gives a wrong
    // navigation time to show.
    await page.waitForTimeout(300)
    expect(hashPath(page)).toBe('/org_myNews')
    expect(await storedKeys(page)).toEqual(before)
  })

  it('a notice whose text holds markup shows the markup as text', async () => {
    const gov = roles[0]
    const s = await openMine(gov, {
      prepare: (stub) => {
        // of a type the server may add later
        const notice = {
          id: 99,
          owner: 'zf_demo',
          created_at: '2026-12-27 09:00:00',
          read_at: null,
          data: { type: 3, id: 1, title: '<b>标题</b>', message: '<img src=x onerror="window.__injected=1">正文' },
        }
        // The list runs newest first, so this notice needs the latest date to be the first row
        // that the test reads.
        stub.state.notices.push(notice as unknown as StoredNotice)
      },
    })
    const { page } = s
    await page.getByTestId('row-news').tap()
    const first = rows(page).first()
    await expect.poll(() => first.locator('.notices__title').textContent()).toBe('<b>标题</b>')
    expect(await first.locator('.notices__message').textContent()).toContain(
      '<img src=x onerror="window.__injected=1">正文',
    )
    // Had the text been parsed as HTML, these elements would exist and the failing image would
    // have set `__injected`.
    expect(await first.locator('img, b').count()).toBe(0)
    // a type the role does not know leads nowhere
    await first.tap()
    await page.waitForTimeout(300)
    expect(hashPath(page)).toBe('/gov_myNews')
    expect(await page.evaluate(() => (window as unknown as { __injected?: number }).__injected)).toBeUndefined()
  })
})
