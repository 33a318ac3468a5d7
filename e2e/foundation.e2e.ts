/*
 * Drives the app's start, login, tab bar, update dialog and failure handling in a browser, with a
 * stub server answering its requests. Each test opens its own session through `open`, either empty
 * or with a login already in storage, and then compares three things: the route and texts on
 * screen, the keys left in storage, and the requests in the stub's log. Faults are registered
 * before the action that triggers the request they are meant for, since they act on requests still
 * to come.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { signedIn, storedKeys } from './harness'
import { appSessions, chooseRole, hashPath, passwordLogin, toastText } from './sessions'

const open = appSessions()

const activeTab = (page: Page) => page.locator('.van-tabbar-item--active')

describe('a new user', () => {
  it('sees role selection without a tab bar, asked for the app site with "null null"', async () => {
    const { page, stub } = await open()
    await expect.poll(() => page.getByText('请选择角色类型').isVisible()).toBe(true)
    for (const role of ['企业', '政府', '三方机构']) await page.getByText(role, { exact: true }).waitFor()
    expect(await page.getByText('公众').count()).toBe(0)
    expect(await page.locator('.van-tabbar').count()).toBe(0)
    await expect.poll(() => page.getByText('联系客服：0571-88886666').isVisible()).toBe(true)
    const site = stub.log.find((r) => r.path === '/app_site')
    // With neither a token type nor a token stored, the header is still sent, as the text of two
    // nulls.
    expect(site?.headers.authorization).toBe('null null')
    expect(await page.getByRole('button', { name: '选择完毕，去登录' }).isDisabled()).toBe(true)
  })

  // The last column is the authorization header expected on the login request: the enterprise
  // login carries none, the two `/government/login` cases send "null null".
  it.each([
    ['企业', 'qy_demo', '/risk/login', '/riskAssessment', '首页', '/risk/not_read_notice', undefined],
    ['政府', 'zf_demo', '/government/login', '/unitHomepage', '单位', '/government/not_read_notice', 'null null'],
    [
      '三方机构',
      'jg_demo',
      '/government/login',
      '/org_projectHomepage',
      '项目',
      '/government/not_read_notice',
      'null null',
    ],
  ])(
    'signs in as %s with a password and lands on the role home',
    async (role, user, loginPath, home, tab, unread, auth) => {
      const { page, stub } = await open()
      await chooseRole(page, role)
      await page.getByText(`${role}账户登录`).waitFor()
      await passwordLogin(page, user, '123456')
      await page.waitForURL(new RegExp(`#${home}$`))
      await expect.poll(() => activeTab(page).textContent()).toContain(tab)
      expect(await page.locator('.van-tabbar-item').allTextContents()).toHaveLength(4)

      const login = stub.log.find((r) => r.path === loginPath)
      expect(login).toMatchObject({ method: 'POST', bodyKeys: ['username', 'password'] })
      expect(login?.contentType).toContain('application/json')
      expect(login?.headers.authorization).toBe(auth)
      const unreadCall = stub.log.find((r) => r.path === unread)
      // `find` returns the first unread request, so the new token has to be in use before that
      // request leaves.
      expect(unreadCall?.headers.authorization).toMatch(/^Bearer \S+$/)

      const stored = await storedKeys(page)
      // The role is kept under two keys, `role` and `loginRole`, which must agree.
      expect(stored).toMatchObject({ token_type: 'Bearer', loginRole: stored.role })
      expect(stored.token).toBeTruthy()
      // The count is stored as digits, so "0" passes as well; an empty or missing value does not.
      expect(stored.notReadNum).toMatch(/^\d+$/)
      if (role === '企业') {
        await expect.poll(async () => (await storedKeys(page)).companyId).toBeTruthy()
      }
    },
  )

  it('signs in as the government with an SMS code', async () => {
    // The controlled clock lets the test run through the resend countdown without waiting a
    // minute.
    const { page, stub } = await open({ clock: true })
    await chooseRole(page, '政府')
    await page.getByText('手机号验证码登录').tap()
    await page.getByPlaceholder('请输入手机号').fill('13800000001')
    await page.getByText('获取验证码').tap()
    await page.getByText('60秒').waitFor()
    const send = stub.log.find((r) => r.path === '/send_code')
    expect(send).toMatchObject({ method: 'POST', bodyKeys: ['phone'] })
    // Unlike the `/app_site` request, this one goes out with no authorization header at all.
    expect(send?.headers.authorization).toBeUndefined()

    // 61 seconds take the countdown from 60秒 past its end, and the button offers a code again.
    await page.clock.runFor(61_000)
    await page.getByText('获取验证码').waitFor()

    await page.getByPlaceholder('请输入验证码').fill('1234')
    await page.getByText('登录即表明您已阅读并同意').tap()
    await page.getByRole('button', { name: '立即登录' }).tap()
    await page.waitForURL(/#\/unitHomepage$/)
    // The login posts a key together with the code, not the phone number typed on the form.
    expect(stub.log.find((r) => r.path === '/government/login_phone')?.bodyKeys).toEqual([
      'verification_key',
      'verification_code',
    ])
    await expect.poll(() => activeTab(page).textContent()).toContain('单位')
  })

  it('checks the login form in order and keeps the buttons off until consent', async () => {
    const { page, stub } = await open()
    await chooseRole(page, '企业')
    const submit = page.getByRole('button', { name: '立即登录' })
    // Both fields are still empty here; consent alone enables the button, and the missing fields
    // are reported on tapping it, the account before the password.
    expect(await submit.isDisabled()).toBe(true)
    await page.getByText('登录即表明您已阅读并同意').tap()
    await submit.tap()
    await expect.poll(() => toastText(page).textContent()).toBe('账号为空')
    await page.getByPlaceholder('请输入账号').fill('qy_demo')
    await submit.tap()
    await expect.poll(() => toastText(page).textContent()).toBe('密码为空')
    expect(stub.log.some((r) => r.path === '/risk/login')).toBe(false)
  })
})

describe('a stored login', () => {
  it.each([
    ['enterprise', 'qy_demo', '/riskAssessment', '首页'],
    ['government', 'zf_demo', '/unitHomepage', '单位'],
    ['organization', 'jg_demo', '/org_projectHomepage', '项目'],
  ])('of %s starts on its home without role selection', async (role, user, home, tab) => {
    const { page, stub } = await open({ storage: signedIn(user, role) })
    await page.waitForURL(new RegExp(`#${home}$`))
    await expect.poll(() => activeTab(page).textContent()).toContain(tab)
    // Role selection asks for `/app_site`, so its absence from the log shows that this screen was
    // skipped.
    expect(stub.log.some((r) => r.path === '/app_site')).toBe(false)
  })

  it('with a token but no token type starts on role selection', async () => {
    // A token and a role are not enough: without `token_type` the login does not count as stored.
    const { page } = await open({ storage: { token: 'stored', loginRole: 'enterprise' } })
    await page.getByText('请选择角色类型').waitFor()
    expect(hashPath(page)).toBe('/selectRole')
  })

  it('shows the unread badge from storage and switches tabs by replacing the route', async () => {
    const { page } = await open({ storage: signedIn('zf_demo', 'government', { notReadNum: '3' }) })
    await page.waitForURL(/#\/unitHomepage$/)
    await expect.poll(() => page.locator('.van-tabbar .van-badge').textContent()).toBe('3')
    await page.locator('.van-tabbar-item', { hasText: '管理' }).tap()
    // "/gov_ManagePage" reaches the management shell, which lands on the area risk
    await expect.poll(() => hashPath(page)).toBe('/areaRisk')
    await expect.poll(() => activeTab(page).textContent()).toContain('管理')
    expect(await page.locator('.van-tabbar').isVisible()).toBe(true)
  })

  it('lights the icon of the tapped tab and greys the one it leaves', async () => {
    const { page } = await open({ storage: signedIn('qy_demo', 'enterprise') })
    await page.waitForURL(/#\/riskAssessment$/)
    // The computed colour is read, in tab order, so the check covers what is painted and not just
    // a class name.
    const iconColours = () =>
      page.locator('.van-tabbar-item svg').evaluateAll((icons) => icons.map((icon) => getComputedStyle(icon).color))
    const accent = 'rgb(90, 116, 241)'
    const grey = 'rgb(125, 126, 128)'
    await expect.poll(iconColours).toEqual([accent, grey, grey, grey])
    await page.locator('.van-tabbar-item', { hasText: '学习' }).tap()
    await expect.poll(() => hashPath(page)).toBe('/learn')
    // 学习 is the third tab, so the accent moves from index 0 to index 2. This is not polled: the
    // colours must be right once the route has changed.
    expect(await iconColours()).toEqual([grey, grey, accent, grey])
  })
})

describe('updates', () => {
  it('a newer server version is offered, downloaded and installed through the runtime', async () => {
    const { page, bridgeCalls } = await open({
      bridge: { installedVersion: '2.3.1' },
      prepare: (stub) => {
        // Compared as text, "2.10.0" would sort before "2.3.1" because "1" precedes "3". The offer
        // appears only if the parts are compared as numbers, 10 against 3.
        stub.state.appSite.app_version = '2.10.0'
      },
    })
    await page.locator('.van-dialog__message').waitFor()
    expect(await page.locator('.van-dialog__header').textContent()).toBe('发现新版本')
    expect(await page.locator('.van-dialog__message').textContent()).toBe('发现可更新版本2.10.0，是否更新？')
    // The dialog has no cancel button, so the update cannot be declined from it.
    expect(await page.locator('.van-dialog__cancel').count()).toBe(0)
    await page.locator('.van-dialog__confirm').tap()
    await expect.poll(() => toastText(page).textContent()).toBe('安装成功')
    // The order matters: the version is read before anything is offered, and the package is
    // downloaded before it is opened and installed.
    expect((await bridgeCalls()).map((c) => c.op)).toEqual([
      'installedVersion',
      'download',
      'openFile',
      'installPackage',
    ])
  })

  it('a failed download says so and stays on role selection', async () => {
    const { page } = await open({ bridge: { installedVersion: '1.0.0', downloadStatus: 404 } })
    await page.locator('.van-dialog__confirm').tap()
    // The download's status code is passed on to the user in the message.
    await expect.poll(() => toastText(page).textContent()).toBe('下载失败: 404')
    expect(hashPath(page)).toBe('/selectRole')
  })

  it('an equal version moves a stored login on to its home', async () => {
    const { page, url } = await open({ storage: signedIn('qy_demo', 'enterprise') })
    await page.waitForURL(/#\/riskAssessment$/)
    // The user is sent back to role selection by address, so the next wait passes only if the app
    // moves on to the home again by itself.
    await page.goto(`${url}#/selectRole`)
    await page.waitForURL(/#\/riskAssessment$/)
  })
})

describe('failures', () => {
  it('an error answer keeps the screen and what was typed, and shows the message', async () => {
    const { page } = await open()
    await chooseRole(page, '企业')
    await passwordLogin(page, 'qy_demo', 'wrong')
    await expect.poll(() => toastText(page).textContent()).toBe('账号或密码错误')
    expect(hashPath(page)).toBe('/login')
    expect(await page.getByPlaceholder('请输入账号').inputValue()).toBe('qy_demo')
    expect((await storedKeys(page)).token).toBeUndefined()
  })

  it('a 401 body code returns to role selection with storage cleared and the message shown', async () => {
    const { page, stub } = await open()
    // The fault hits the unread request that follows the login. The login itself succeeds, and the
    // session just stored has to be taken down again.
    stub.fault('/risk/not_read_notice', { kind: 'unauthorized', message: '登录已过期，请重新登录' })
    await chooseRole(page, '企业')
    await passwordLogin(page, 'qy_demo', '123456')
    await expect.poll(() => toastText(page).textContent()).toBe('登录已过期，请重新登录')
    await expect.poll(() => hashPath(page)).toBe('/selectRole')
    const stored = await storedKeys(page)
    // Both keys must go, or the next start could take the remains for a login.
    expect(stored.token).toBeUndefined()
    expect(stored.loginRole).toBeUndefined()
    expect(await page.locator('.van-tabbar').count()).toBe(0)
  })

  it('no answer tells the user the network failed, and the form stays usable', async () => {
    const { page, stub } = await open()
    stub.fault('/government/login', { kind: 'drop' })
    await chooseRole(page, '政府')
    await passwordLogin(page, 'zf_demo', '123456')
    await expect.poll(() => toastText(page).textContent()).toBe('网络连接失败，请稍后重试')
    // Switching to the other login form and typing there shows that nothing blocks the screen
    // after the failure.
    await page.getByText('手机号验证码登录').tap()
    await page.getByPlaceholder('请输入手机号').fill('13800000001')
    expect(hashPath(page)).toBe('/login')
  })

  it('a slow answer leaves the screen usable and one tap sends one login', async () => {
    const { page, stub } = await open()
    // Three seconds leave room for the second tap and the typing below while the login is still
    // unanswered.
    stub.fault('/government/login', { kind: 'slow', ms: 3000 })
    await chooseRole(page, '政府')
    await passwordLogin(page, 'zf_demo', '123456')
    // the second tap lands on the button while its login is on the way
    await page.locator('.login__submit:visible').tap({ force: true })
    await page.getByText('手机号验证码登录').tap()
    await page.getByPlaceholder('请输入手机号').fill('13800000001')
    // The timeout leaves room for the three-second answer.
    await page.waitForURL(/#\/unitHomepage$/, { timeout: 10000 })
    expect(stub.log.filter((r) => r.path === '/government/login')).toHaveLength(1)
  })
})
