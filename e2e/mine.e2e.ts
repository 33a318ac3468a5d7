/*
 * Exercises the enterprise user's account tab against a stub server and a recorded phone runtime:
 * password change, update check, service call, notices and logout. Tests with a stored login
 * mostly go through `openMine`, and those that need a filled notice list go on through
 * `openNotices`. Checks then compare three sides: what the page shows, what the stub logged or
 * holds in its state, and what stays in the page's storage. The stub's log grows over a session,
 * so tests that count or order requests clear it at a chosen moment, and faults are set before the
 * step that should meet them.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { signedIn, storedKeys, type AppSession } from './harness'
import { appSessions, chooseRole, hashPath, passwordLogin, toastText } from './sessions'
import type { StoredNotice } from '../stub-server/state'
import { SEEDED } from '../stub-server/server'

const open = appSessions()

const SERVICE_TEL = '0571-88886666'
/**
 * `extra` is spread last, so it can add keys or replace the service phone: `enterprise({
 * notReadNum: '2' })` stores both the phone and the count.
 */
const enterprise = (extra: Record<string, string> = {}) =>
  signedIn('qy_demo', 'enterprise', { service_tel: SERVICE_TEL, ...extra })

const tab = (page: Page, text: string) => page.locator('.van-tabbar-item', { hasText: text })
const badge = (page: Page) => page.locator('.van-tabbar .van-badge')
const rows = (page: Page) => page.locator('[data-testid="notice-row"]')
/**
 * Matches text anywhere in the row, message included, so a title used for a tap must pick out a
 * single row; Playwright refuses to tap when several match.
 */
const row = (page: Page, title: string) => rows(page).filter({ hasText: title })

/**
 * Returns the matching entries in the order they were logged, counted since the last `clearLog`.
 */
function requests(s: AppSession, path: string, method = 'GET') {
  return s.stub.log.filter((r) => r.path === path && r.method === method)
}

/** From the home the stored login opens, the tab "我的". */
async function openMine(s: AppSession) {
  await s.page.waitForURL(/#\/riskAssessment$/)
  // the home tab's own requests are done before the account tab is looked at
  await s.page.waitForLoadState('networkidle')
  await tab(s.page, '我的').tap()
  await s.page.waitForURL(/#\/mine$/)
  // The name comes with the account answer, so waiting for it tells that the answer has arrived. A
  // test in which that answer fails cannot use this helper.
  await expect.poll(() => s.page.getByTestId('account-name').textContent()).toBe('王建国')
}

async function openNotices(s: AppSession) {
  await s.page.getByTestId('row-news').tap()
  await s.page.waitForURL(/#\/myNews$/)
  // Any number of rows will do, since one test adds a fifth notice. On an empty or failed list
  // this would time out, so those tests tap the news row themselves.
  await expect.poll(() => rows(s.page).count()).toBeGreaterThan(0)
}

describe('the enterprise account tab', () => {
  it('a new user signs in, opens "我的" and sees the operator, the company and the unread count', async () => {
    const s = await open()
    const { page } = s
    await chooseRole(page, '企业')
    await passwordLogin(page, 'qy_demo', '123456')
    await page.waitForURL(/#\/riskAssessment$/)
    await page.waitForLoadState('networkidle')

    // Dropping the requests of the login and the home lets the counts of one below show that
    // opening the tab asks for the account and the unread number once each.
    s.stub.clearLog()
    await tab(page, '我的').tap()
    await expect.poll(() => page.getByTestId('account-name').textContent()).toBe('王建国')
    expect(await page.getByTestId('account-detail').textContent()).toBe('青禾区明远化工有限公司')
    await expect.poll(() => page.getByTestId('unread-count').textContent()).toBe('2条')
    expect(await page.getByTestId('row-version').locator('.van-cell__value').textContent()).toBe('2.3.1')
    expect(requests(s, '/risk/user_info')).toHaveLength(1)
    expect(requests(s, '/risk/not_read_notice')).toHaveLength(1)
    expect(await badge(page).textContent()).toBe('2')
  })

  it('changes the password: each wrong input has its own message and sends nothing; the right one is sent as JSON', async () => {
    const s = await open({ storage: enterprise() })
    const { page } = s
    await openMine(s)
    await page.getByTestId('row-password').tap()
    const fields = {
      old: page.getByPlaceholder('请输入原密码'),
      next: page.getByPlaceholder('请输入新密码'),
      again: page.getByPlaceholder('请确认新密码'),
    }
    const submit = page.getByTestId('password-submit')

    // The inputs are old, new, repeated, then the expected message. Some break several rules to
    // fix the order of the checks: in the fourth, the new password equals the old and also differs
    // from the repeat, and the first of these is reported.
    const wrong: [string, string, string, string][] = [
      ['', '', '', '请输入原密码'],
      ['123456', '', '', '请输入新密码'],
      ['123456', '654321', '', '请确认新密码'],
      ['123456', '123456', '654321', '新密码不能与原密码一致'],
      ['123456', '654321', '654320', '两次输入的新密码不一致'],
    ]
    // Neighbouring cases expect different messages, so the poll cannot pass on a toast left over
    // from the case before.
    for (const [old, next, again, message] of wrong) {
      await fields.old.fill(old)
      await fields.next.fill(next)
      await fields.again.fill(again)
      await submit.tap()
      await expect.poll(() => toastText(page).textContent()).toBe(message)
    }
    expect(requests(s, '/risk/reset_password', 'POST')).toHaveLength(0)

    // the server refuses a wrong old password: the popup keeps what was typed
    await fields.old.fill('000000')
    // The new password is valid and repeated correctly, so the form's own checks pass and the
    // refusal has to come from the server.
    await fields.next.fill('654321')
    await fields.again.fill('654321')
    await submit.tap()
    await expect.poll(() => toastText(page).textContent()).toBe('原密码错误')
    expect(await page.getByTestId('password-popup').isVisible()).toBe(true)
    expect(await fields.next.inputValue()).toBe('654321')

    // The old password alone is typed again; the success that follows depends on the popup having
    // kept the other two fields.
    await fields.old.fill('123456')
    await submit.tap()
    await expect.poll(() => toastText(page).textContent()).toBe('修改成功')
    await expect.poll(() => page.getByTestId('password-popup').isVisible()).toBe(false)
    const sent = requests(s, '/risk/reset_password', 'POST')
    // Two were sent, the refused one and the accepted one, so index 1 is the accepted request.
    expect(sent).toHaveLength(2)
    expect(sent[1].contentType).toContain('application/json')
    // `toEqual` on an object ignores the order of its keys, so the order is checked here on its
    // own.
    expect(sent[1].bodyKeys).toEqual(['password', 'new_password'])
    expect(sent[1].body).toEqual({ password: '123456', new_password: '654321' })
    expect(s.stub.state.accounts.find((a) => a.username === 'qy_demo')?.password).toBe('654321')

    // After a success the popup opens empty, unlike after a tap outside it, which keeps the text.
    // The token is still stored, so changing the password does not end the login.
    await page.getByTestId('row-password').tap()
    expect(await fields.old.inputValue()).toBe('')
    expect(await fields.next.inputValue()).toBe('')
    expect(await fields.again.inputValue()).toBe('')
    expect((await storedKeys(page)).token).toBeTruthy()
  })

  it('a tap outside the password popup closes it and keeps what was typed', async () => {
    const s = await open({ storage: enterprise() })
    const { page } = s
    await openMine(s)
    await page.getByTestId('row-password').tap()
    await page.getByPlaceholder('请输入原密码').fill('abc')
    // A tap lands on the centre of its target by default; the position moves it near the overlay's
    // top left corner, away from the popup.
    await page.locator('.van-overlay').tap({ position: { x: 20, y: 20 } })
    await expect.poll(() => page.getByTestId('password-popup').isVisible()).toBe(false)
    await page.getByTestId('row-password').tap()
    expect(await page.getByPlaceholder('请输入原密码').inputValue()).toBe('abc')
  })

  // The installed version is 2.3.1 throughout. The parts compare as numbers from the left: 2.10.0
  // is newer because 10 > 3, though as text it would sort before 2.3.1, and 2.2.9 is older because
  // 2 < 3 settles it before the 9 is reached.
  it.each([
    ['2.3.1', null],
    ['2.2.9', null],
    ['1.9.9', null],
    ['2.3.2', '发现可更新版本2.3.2，是否更新？'],
    ['2.10.0', '发现可更新版本2.10.0，是否更新？'],
  ])('"检查更新" with the server at %s', async (version, offer) => {
    const s = await open({ storage: enterprise(), bridge: { installedVersion: '2.3.1' } })
    const { page } = s
    await openMine(s)
    s.stub.state.appSite.app_version = version
    await page.getByTestId('row-update').tap()
    if (offer === null) {
      await expect.poll(() => toastText(page).textContent()).toBe('已经是最新版本！')
      // `isVisible` answers at once without waiting, so it is asked after the toast has shown that
      // the check is over.
      expect(await page.locator('.van-dialog').isVisible()).toBe(false)
      return
    }
    await expect.poll(() => page.locator('.van-dialog__message').textContent()).toBe(offer)
    expect(await page.locator('.van-dialog__header').textContent()).toBe('发现新版本')
    // The dialog offers no way to decline, just the confirm button.
    expect(await page.locator('.van-dialog__cancel').count()).toBe(0)
    await page.locator('.van-dialog__confirm').tap()
    await expect.poll(() => toastText(page).textContent()).toBe('安装成功')
    const calls = await s.bridgeCalls()
    // The test changes `app_version` and nothing else on the app site, so the download address
    // still ends in 2.3.1 whichever version is offered.
    expect(calls.find((c) => c.op === 'download')?.args[0]).toMatch(/\/download\/qinghe-2\.3\.1\.apk$/)
    expect(calls.map((c) => c.op)).toContain('installPackage')
  })

  it('a failed app-site answer shows the message and offers nothing', async () => {
    const s = await open({ storage: enterprise() })
    await openMine(s)
    // Set once the tab is open, so the request that meets the fault is the one the tap makes.
    s.stub.fault('/app_site', { kind: 'error', message: '版本服务维护中' })
    await s.page.getByTestId('row-update').tap()
    await expect.poll(() => toastText(s.page).textContent()).toBe('版本服务维护中')
    expect(await s.page.locator('.van-dialog').isVisible()).toBe(false)
  })

  it('"联系客服" dials the stored service phone through the runtime', async () => {
    const s = await open({ storage: enterprise() })
    const { page } = s
    await openMine(s)
    await page.getByTestId('row-service').tap()
    const sheet = page.locator('.van-action-sheet')
    await sheet.getByText(SERVICE_TEL).waitFor()
    expect(await sheet.locator('.van-action-sheet__cancel').textContent()).toBe('取消')
    await sheet.locator('.van-action-sheet__item', { hasText: '联系客服' }).tap()
    // The runtime records other operations too, hence the filter. Comparing the whole list demands
    // exactly one call, with the stored number as its sole argument.
    await expect
      .poll(async () => (await s.bridgeCalls()).filter((c) => c.op === 'dial'))
      .toEqual([{ op: 'dial', args: [SERVICE_TEL] }])
  })

  it('"关于我们" shows the product line and the installed version, and goes back to "我的"', async () => {
    const s = await open({ storage: enterprise(), bridge: { installedVersion: '2.3.1' } })
    const { page } = s
    await openMine(s)
    // The version has to be on show before the tap, because the next address carries it as
    // `nowNo`.
    await expect.poll(() => page.getByTestId('row-version').locator('.van-cell__value').textContent()).toBe('2.3.1')
    await page.getByTestId('row-about').tap()
    await page.waitForURL(/#\/aboutUs\?nowNo=2\.3\.1$/)
    await page.getByText('衡石智慧安全').waitFor()
    expect(await page.getByTestId('about-version').textContent()).toBe('v2.3.1')
    await page.getByTestId('nav-back').tap()
    await page.waitForURL(/#\/mine$/)

    // Opened without `nowNo`, the page shows the bare prefix and not a word such as "undefined".
    await page.goto(`${s.url}#/aboutUs`)
    await expect.poll(() => page.getByTestId('about-version').textContent()).toBe('v')
  })

  it('the sample notice page, reached by its path, goes back to the notice list', async () => {
    const s = await open({ storage: enterprise() })
    const { page } = s
    await openMine(s)
    // The page asks the server nothing, so the log must still be empty once its content is drawn.
    s.stub.clearLog()
    await page.goto(`${s.url}#/newsDetails`)
    await expect.poll(() => page.locator('.van-nav-bar__title').textContent()).toBe('消息详情')
    await page.getByText('附件：').waitFor()
    expect(s.stub.log).toEqual([])
    await page.getByTestId('nav-back').tap()
    await page.waitForURL(/#\/myNews$/)
  })

  it('notices are marked read five seconds after the list opens, and the badge follows at the next route change', async () => {
    // With the page's clock under the test's control, the five seconds pass through `runFor` and
    // not by real waiting. The stored count gives the badge its starting value.
    const s = await open({ storage: enterprise({ notReadNum: '2' }), clock: true })
    const { page } = s
    // Listening starts before the first step, so an uncaught error on any screen visited below
    // fails the test at its last line.
    const errors: Error[] = []
    page.on('pageerror', (e) => errors.push(e))
    await openMine(s)
    await expect.poll(() => badge(page).textContent()).toBe('2')
    // Cleared just before the list opens, so that the whole log can be compared further down.
    s.stub.clearLog()
    await openNotices(s)

    // The expected rows come from the stub's own state, newest first. `filter` returns a new
    // array, so sorting it leaves the server's order alone. The dates start with the year, so
    // comparing them as text follows time.
    const seeded = s.stub.state.notices
      .filter((n) => n.owner === 'qy_demo')
      .sort((a, b) => b.created_at.localeCompare(a.created_at))
    expect(await rows(page).locator('.notices__title').allTextContents()).toEqual(seeded.map((n) => n.data.title))
    expect(await rows(page).locator('.notices__date').allTextContents()).toEqual(
      seeded.map((n) => n.created_at.slice(0, 10).replace(/-/g, '.')),
    )
    expect(await rows(page).locator('.notices__message').first().textContent()).toContain(seeded[0].data.message)
    // Taken as plain titles before anything is marked, so the list still tells which rows were
    // unread after the server has set `read_at`.
    const unreadTitles = seeded.filter((n) => !n.read_at).map((n) => n.data.title)
    expect(
      await rows(page)
        .filter({ has: page.getByTestId('unread-dot') })
        .locator('.notices__title')
        .allTextContents(),
    ).toEqual(unreadTitles)
    // Opening the list marks nothing by itself; the clock has not yet been run forward.
    expect(requests(s, '/risk/read_notice')).toHaveLength(0)

    await page.clock.runFor(5000)
    // The unread count is the last of the three requests, so once it is logged the full sequence
    // can be compared without more waiting.
    await expect.poll(() => requests(s, '/risk/not_read_notice').length).toBe(1)
    // The order matters: a count asked for before the notices were marked would bring back the old
    // 2.
    expect(s.stub.log.map((r) => r.path)).toEqual(['/risk/notices', '/risk/read_notice', '/risk/not_read_notice'])
    await expect.poll(async () => (await storedKeys(page)).notReadNum).toBe('0')
    // the rows keep their marks, and the badge waits for the next change of route
    expect(await page.getByTestId('unread-dot').count()).toBe(unreadTitles.length)
    expect(await badge(page).textContent()).toBe('2')

    // a company-records notice opens the enterprise's own basic information
    await row(page, '企业信息待完善').tap()
    await page.waitForURL(/#\/basicInfo$/)
    await page.goBack()
    await page.waitForURL(/#\/myNews$/)
    // a hidden-danger notice opens that hidden danger's details, with its id alone
    await row(page, '隐患整改提醒').tap()
    // The pattern ends right after the id, so another query parameter would fail it.
    await page.waitForURL(new RegExp(`#/manage/hiddenDangerousDetails\\?id=${SEEDED.routineInspect.open}$`))
    // The text belongs to the hidden danger itself, which shows that the id was enough to load it.
    await page.locator('.van-cell', { hasText: '罐区围堰内有积水，排水阀未关闭' }).waitFor()
    await page.goBack()
    await page.waitForURL(/#\/myNews$/)

    await page.getByTestId('nav-back').tap()
    await page.waitForURL(/#\/mine$/)
    // At zero the badge is gone altogether, not shown as "0".
    await expect.poll(() => badge(page).count()).toBe(0)
    await expect.poll(() => page.getByTestId('account-name').textContent()).toBe('王建国')
    expect(await page.getByTestId('unread-count').count()).toBe(0)

    // Opening the list again shows the marks the server now holds, so the dots that stayed during
    // the first visit are gone.
    await openNotices(s)
    expect(await page.getByTestId('unread-dot').count()).toBe(0)
    expect(errors).toEqual([])
  })

  it('leaving the list before five seconds still marks the notices read', async () => {
    const s = await open({ storage: enterprise({ notReadNum: '2' }), clock: true })
    const { page } = s
    await openMine(s)
    await openNotices(s)
    // The two runs, 2000 and 3000, add up to the five seconds, so the test holds whether the
    // marking is done on leaving or when the time is up.
    await page.clock.runFor(2000)
    await page.getByTestId('nav-back').tap()
    await page.waitForURL(/#\/mine$/)
    await page.clock.runFor(3000)
    await expect.poll(async () => (await storedKeys(page)).notReadNum).toBe('0')
    // The server's state is checked as well as the stored count, for this user's notices alone.
    expect(s.stub.state.notices.filter((n) => n.owner === 'qy_demo' && !n.read_at)).toEqual([])
  })

  it('logs out to role selection with nothing of the login left', async () => {
    // The extra keys give the logout more than the token to remove; the list of keys left over is
    // checked below.
    const s = await open({ storage: enterprise({ notReadNum: '2', companyId: '1', role: 'enterprise' }) })
    const { page } = s
    await openMine(s)
    await page.getByTestId('logout').tap()
    await page.waitForURL(/#\/selectRole$/)
    await expect.poll(() => toastText(page).textContent()).toBe('退出成功')
    const sent = requests(s, '/risk/logout', 'POST')
    expect(sent).toHaveLength(1)
    expect(sent[0].contentType).toContain('application/json')
    // The raw text is compared, since an empty body and an empty JSON object are different things
    // to send.
    expect(sent[0].rawBody).toBe('{}')
    expect(await page.locator('.van-tabbar').count()).toBe(0)
    // role selection asks for the app site again and keeps its service phone; nothing else is stored
    await expect.poll(() => requests(s, '/app_site').length).toBe(1)
    await expect.poll(async () => Object.keys(await storedKeys(page))).toEqual(['service_tel'])

    // A fresh load starts from storage alone, so landing on role selection again shows that no
    // login can be restored from it.
    await page.reload()
    await page.getByText('请选择角色类型').waitFor()
    expect(hashPath(page)).toBe('/selectRole')
  })
})

describe('failures on the account tab', () => {
  it('a failed account answer shows the message and leaves the tab usable', async () => {
    const s = await open({
      storage: enterprise(),
      prepare: (stub) => stub.fault('/risk/user_info', { kind: 'error', message: '账户信息暂不可用' }),
    })
    const { page } = s
    // `openMine` would wait for a name that never comes here, so the tab is opened step by step.
    await page.waitForURL(/#\/riskAssessment$/)
    await tab(page, '我的').tap()
    await expect.poll(() => toastText(page).textContent()).toBe('账户信息暂不可用')
    expect(await page.getByTestId('account-name').textContent()).toBe('')
    // The unread number arrives although the account answer failed, so neither depends on the
    // other.
    await expect.poll(() => page.getByTestId('unread-count').textContent()).toBe('2条')
    await page.getByTestId('row-password').tap()
    await page.getByTestId('password-popup').waitFor()
    // The popup has to be closed first, or its overlay would take the tap meant for the news row.
    await page.locator('.van-overlay').tap({ position: { x: 20, y: 20 } })
    await expect.poll(() => page.getByTestId('password-popup').isVisible()).toBe(false)
    await page.getByTestId('row-news').tap()
    await page.waitForURL(/#\/myNews$/)
    await expect.poll(() => rows(page).count()).toBe(4)
  })

  it('a failed notice list shows the message and the empty state, and the way back', async () => {
    const s = await open({
      storage: enterprise(),
      // The fault covers the list alone; the account and the count still answer, so `openMine`
      // works as usual.
      prepare: (stub) => stub.fault('/risk/notices', { kind: 'error', message: '消息服务暂不可用' }),
    })
    const { page } = s
    await openMine(s)
    await page.getByTestId('row-news').tap()
    await page.waitForURL(/#\/myNews$/)
    await expect.poll(() => toastText(page).textContent()).toBe('消息服务暂不可用')
    await page.getByText('您还没有相关消息').waitFor()
    await page.getByTestId('nav-back').tap()
    await page.waitForURL(/#\/mine$/)
  })

  it('a notice without a title or a type shows an empty row and the rest of the list', async () => {
    const s = await open({
      storage: enterprise(),
      prepare: (stub) => {
        // The notice has no title, type or message and an empty date. The cast goes through
        // `unknown` because the object does not fit `StoredNotice`.
        const broken = { id: 90, owner: 'qy_demo', created_at: '', read_at: null, data: { id: 5 } }
        stub.state.notices.push(broken as unknown as StoredNotice)
      },
    })
    const { page } = s
    const errors: Error[] = []
    page.on('pageerror', (e) => errors.push(e))
    await openMine(s)
    await openNotices(s)
    // Four seeded notices and the one added above.
    expect(await rows(page).count()).toBe(5)
    const titles = await rows(page).locator('.notices__title').allTextContents()
    expect(titles.filter((t) => t === '')).toHaveLength(1)
    expect(titles).toContain('隐患整改提醒')
    // The row is found by the position of its empty title, because a text filter with an empty
    // string would match all rows. This relies on one title element per row, so that both lists
    // share their indexes.
    await rows(page).nth(titles.indexOf('')).tap()
    // With no type to say where it leads, the tap leaves the list open and raises no error.
    expect(hashPath(page)).toBe('/myNews')
    expect(errors).toEqual([])
  })

  it('an empty notice list shows the empty state', async () => {
    const s = await open({
      storage: enterprise(),
      prepare: (stub) => {
        // Other owners' notices stay, so the list is empty because this user has none and not
        // because the server holds none.
        stub.state.notices = stub.state.notices.filter((n) => n.owner !== 'qy_demo')
      },
    })
    await openMine(s)
    // With nothing unread the count is left out, not shown as "0条".
    expect(await s.page.getByTestId('unread-count').count()).toBe(0)
    await s.page.getByTestId('row-news').tap()
    await s.page.getByText('您还没有相关消息').waitFor()
  })

  it('a failed logout keeps the login', async () => {
    const s = await open({ storage: enterprise() })
    const { page } = s
    await openMine(s)
    s.stub.fault('/risk/logout', { kind: 'error', message: '退出失败，请重试' })
    await page.getByTestId('logout').tap()
    await expect.poll(() => toastText(page).textContent()).toBe('退出失败，请重试')
    // The toast shows that the refusal has been handled, so the route and the token read now are
    // the ones that remain after it.
    expect(hashPath(page)).toBe('/mine')
    expect((await storedKeys(page)).token).toBeTruthy()
  })
})
