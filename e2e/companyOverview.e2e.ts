/*
 * Drives the company overview in a browser against a stub server and a scripted native bridge,
 * once for each entry of `directoryRoles`. The entry `r` supplies what differs between roles, such
 * as paths, the storage key and whether the records open from here, so one test body serves them
 * all. Assertions draw on the page, on the stub's request log and on the list of bridge calls.
 * Tests that jump to a location by hash first wait for a directory row, so the app is up before
 * its location changes.
 */
import { describe, expect, it } from 'vitest'
import { storedKeys, type BridgeScript } from './harness'
import { appSessions, hashPath, toastText } from './sessions'
import { directoryRoles, go, logged, navTitle, signedInAs } from './directoryRoles'
import type { StubServer } from '../stub-server/server'

const openApp = appSessions()

/** The company each overview request named, by path. */
const overviewAsks = (stub: StubServer) =>
  ['/government/basic', '/government/risk', '/government/qrcode'].map((path) => logged(stub, path).map((q) => q.query))

describe.each(directoryRoles)('the company overview of the $role', (r) => {
  // Tests that need no native behaviour of their own pass nothing and get an empty bridge script.
  const open = (bridge: BridgeScript = {}) => openApp({ storage: signedInAs(r), bridge })

  it('shows the company a row names, keeps it, and comes back to it from its safety code', async () => {
    const { page, stub, bridgeCalls } = await open()
    // `nth` counts from 0, so this is the second row, which stands for company 2.
    await page.getByTestId('company-row').nth(1).tap()
    await page.waitForURL(new RegExp(`#${r.details}\\?company_id=2$`))
    await expect.poll(() => navTitle(page).textContent()).toBe('企业详情')
    await expect.poll(() => page.getByTestId('overview-name').textContent()).toBe('青禾恒达涂料有限公司')
    // The contact and address lines are read once, not polled, so they must be on the screen as
    // soon as the name is.
    expect(await page.getByTestId('overview-company').textContent()).toContain('联系人：李慧敏')
    expect(await page.getByTestId('overview-company').textContent()).toContain('电话：13905710002')
    expect(await page.getByTestId('overview-address').textContent()).toBe('地址：青禾区东湖街道湖滨路16号')
    // The index comes with a separate request from the name, so it needs a poll of its own; the
    // grade beside it is then read once.
    await expect.poll(() => page.getByTestId('risk-index').textContent()).toBe('72.3')
    expect(await page.getByTestId('risk-grade').textContent()).toBe('较大风险')
    await expect
      .poll(() => page.locator('[data-testid=risk-code] img').getAttribute('src'))
      .toBe('/qrcode/company_2.png')
    await page.getByTestId('risk-trend-chart').locator('svg').waitFor()
    // One entry per path, then one per request, then the query pairs: each of the three paths was
    // asked exactly once, with company 2.
    expect(overviewAsks(stub)).toEqual([[[['company_id', '2']]], [[['company_id', '2']]], [[['company_id', '2']]]])
    // The kept value is compared in the form this role stores it, which `r.stored` builds from the
    // id.
    expect((await storedKeys(page))[r.overviewKey]).toBe(r.stored(2))

    await page.getByTestId('risk-code').tap()
    await expect.poll(() => navTitle(page).textContent()).toBe('企业安全码')
    expect(hashPath(page)).toBe(r.qrcode)
    expect(await page.getByTestId('qrcode-picture').getAttribute('src')).toBe('/qrcode/company_2.png')
    await page.getByTestId('qrcode-save').tap()
    await expect.poll(() => toastText(page).textContent()).toBe('保存成功')
    const calls = await bridgeCalls()
    // The whole list is compared, so a repeated or reordered bridge call fails here as well as a
    // missing one.
    expect(calls.map((c) => c.op)).toEqual(['download', 'saveToGallery', 'resolveLocalFile'])
    expect(calls[0]!.args[0]).toBe('/qrcode/company_2.png')

    // back without a query: the kept company
    await page.locator('.van-nav-bar__left').tap()
    // The `$` directly after the path rules out a query, so the id in the next requests cannot
    // come from the address.
    await page.waitForURL(new RegExp(`#${r.details}$`))
    await expect.poll(() => page.getByTestId('overview-name').textContent()).toBe('青禾恒达涂料有限公司')
    // The log still holds the first visit's requests, so the last one of each path is compared.
    expect(overviewAsks(stub).map((asks) => asks.at(-1))).toEqual([
      [['company_id', '2']],
      [['company_id', '2']],
      [['company_id', '2']],
    ])

    await page.locator('.van-nav-bar__left').tap()
    await page.waitForURL(new RegExp(`#${r.list}$`))
  })

  it('the company picture opens the company’s records where the role reads them here', async () => {
    const { page, stub } = await open()
    await page.getByTestId('company-row').nth(2).tap()
    await expect.poll(() => page.getByTestId('overview-name').textContent()).toBe('青禾临港危险品仓储有限公司')
    // The name on the screen shows that the overview's own basic request is over; once the log is
    // cleared, a basic request found below belongs to the records screen.
    stub.clearLog()
    await page.getByTestId('overview-picture').tap()
    if (r.records) {
      await page.waitForURL(r.records)
      // Until a request is logged, `at(-1)` is undefined and the poll goes on.
      await expect.poll(() => logged(stub, '/government/basic').at(-1)?.query).toEqual([['company_id', '8']])
    } else {
      // an organization opens a company's records from its tool tab
      await page.waitForTimeout(300)
      // Staying put gives no event to wait for, hence the fixed pause before the location is read.
      expect(hashPath(page)).toBe(r.details)
    }
  })

  // The address travels percent-encoded so that it stays a single query value:
  // `%2Fqrcode%2Fcompany_2.png` reads as `/qrcode/company_2.png`. The third element scripts the
  // bridge, and its `downloadStatus` key also tells the two cases apart below.
  it.each([
    ['a foreign address', `qrcodeUrl=${encodeURIComponent('https://evil.example/x.png')}`, {}],
    ['a download that does not complete', 'qrcodeUrl=%2Fqrcode%2Fcompany_2.png', { downloadStatus: 404 }],
  ] as const)('the safety code is not saved from %s', async (_case, query, bridge) => {
    const { page, bridgeCalls } = await open(bridge)
    await page.getByTestId('company-row').first().waitFor()
    await go(page, `${r.qrcode}?${query}`)
    await page.getByTestId('qrcode-save').tap()
    await expect.poll(() => toastText(page).textContent()).toBe('保存失败')
    const downloads = (await bridgeCalls()).filter((c) => c.op === 'download')
    // The foreign address must be refused before the bridge is asked, so 0 downloads; the 404 case
    // has to try once in order to fail.
    expect(downloads.length).toBe('downloadStatus' in bridge ? 1 : 0)
    // A refused address is not shown as a picture either.
    if (!('downloadStatus' in bridge)) expect(await page.getByTestId('qrcode-picture').count()).toBe(0)
  })

  // Blanks and line breaks around the code must be gone from the id: `'2\n'` opens company 2 and
  // `' 3 '` opens company 3. The `$` after the id in the awaited location enforces it.
  it.each([
    ['the camera reads a code ending in a line break', { scanText: '2\n' }, '2'],
    ['a gallery picture holds a code with blanks', { galleryText: ' 3 ' }, '3'],
  ] as const)('%s: the overview of that company opens', async (way, bridge, id) => {
    const { page, stub, bridgeCalls } = await open(bridge)
    await page.getByTestId('company-row').first().waitFor()
    await page.getByTestId('directory-scan-icon').tap()
    await expect.poll(() => navTitle(page).textContent()).toBe('扫一扫')
    // The camera case needs no tap, because its scripted text arrives once the scanner runs.
    if ('galleryText' in bridge) await page.getByTestId('scan-gallery').tap()
    await page.waitForURL(new RegExp(`#${r.details}\\?company_id=${id}$`))
    await expect.poll(() => logged(stub, '/government/risk').at(-1)?.query).toEqual([['company_id', id]])
    const ops = (await bridgeCalls()).map((c) => c.op)
    // The camera starts with the screen, so `scanner.start` comes first even when a gallery
    // picture supplies the code, and both ways end by closing it.
    expect(ops).toEqual(
      way.includes('camera')
        ? ['scanner.start', 'scanner.close']
        : ['scanner.start', 'pickPicture', 'decodePicture', 'scanner.close'],
    )
  })

  it('an unreadable picture says so and keeps the scanner; its back arrow closes the camera and opens the list', async () => {
    // No `galleryText` is scripted, and the picked picture then counts as unreadable.
    const { page, bridgeCalls } = await open()
    await page.getByTestId('company-row').first().waitFor()
    await page.getByTestId('directory-scan-icon').tap()
    await page.getByTestId('scan-gallery').tap()
    await expect.poll(() => toastText(page).textContent()).toBe('无法识别此图片')
    expect(hashPath(page)).toBe(r.scan)
    await page.locator('.van-nav-bar__left').tap()
    await page.waitForURL(new RegExp(`#${r.list}$`))
    // Leaving without a result cancels the running scan before closing the camera; after a
    // successful scan there is a close and no cancel.
    expect((await bridgeCalls()).map((c) => c.op)).toEqual([
      'scanner.start',
      'pickPicture',
      'decodePicture',
      'scanner.cancel',
      'scanner.close',
    ])
  })

  it('a failed part of the overview shows one toast; the other parts fill in', async () => {
    const { page, stub } = await openApp({
      storage: signedInAs(r),
      prepare: (s) => s.fault('/government/risk', { kind: 'error', status: 500, message: '风险服务不可用' }),
    })
    await page.getByTestId('company-row').first().waitFor()
    await go(page, `${r.details}?company_id=4`)
    await expect.poll(() => toastText(page).textContent()).toBe('风险服务不可用')
    await expect.poll(() => page.getByTestId('overview-name').textContent()).toBe('青禾华盛机械制造有限公司')
    await expect
      .poll(() => page.locator('[data-testid=risk-code] img').getAttribute('src'))
      .toBe('/qrcode/company_4.png')
    // A part that failed stays blank rather than showing a 0.
    expect(await page.getByTestId('risk-index').textContent()).toBe('')
    // The failed request is not repeated by itself.
    expect(logged(stub, '/government/risk')).toHaveLength(1)
    // the screen stays usable
    await page.getByTestId('risk-code').tap()
    await expect.poll(() => navTitle(page).textContent()).toBe('企业安全码')
  })

  it('opened with no company in the query or in store, it asks as its role does', async () => {
    const { page, stub } = await open()
    await page.getByTestId('company-row').first().waitFor()
    await go(page, r.details)
    await expect.poll(() => navTitle(page).textContent()).toBe('企业详情')
    // Requests that must not happen cannot be polled for, so the test waits half a second. In the
    // expectation below, `[[]]` is one request with an empty query and `[]` is no request.
    await page.waitForTimeout(500)
    // the government's overview asks nothing; the organization's asks without a company
    expect(overviewAsks(stub)).toEqual(r.asksWithoutCompany ? [[[]], [[]], [[]]] : [[], [], []])
  })

  it('the hidden dangers of a company given as a row filter by tab without asking again; back to the overview', async () => {
    const { page, stub } = await open()
    await page.getByTestId('company-row').first().waitFor()
    const { prefix } = r
    const companyInfo = encodeURIComponent(JSON.stringify({ company_id: 1, company_name: '青禾区明远化工有限公司' }))
    await go(page, `/${prefix}_Danger?companyInfo=${companyInfo}`)
    await expect.poll(() => navTitle(page).textContent()).toBe('重大隐患')
    // The expected rows are counted from the stub's own records, so the test follows the sample
    // data when it changes.
    const routine = stub.state.collections.routine_inspect.filter((x) => x.company_id === 1)
    const rows = page.locator('[data-testid=company-danger-list] .badge-row')
    await expect.poll(() => rows.count()).toBe(routine.length)
    await page.locator('.van-tab', { hasText: '已整改' }).tap()
    // The status is turned into a string first, so a stored 1 and a stored '1' both count as
    // rectified.
    await expect.poll(() => rows.count()).toBe(routine.filter((x) => String(x.zhenggai_status) === '1').length)
    // One request after two tabs were shown: the tab filters rows already loaded.
    expect(logged(stub, '/government/routine_inspect').map((q) => q.query)).toEqual([[['company_id', '1']]])

    await page.locator('.van-nav-bar__left').tap()
    // Roles differ in whether the way back carries the company, so the pattern accepts the path
    // with or without a query and the next line checks which it was.
    await page.waitForURL(new RegExp(`#${r.details}(\\?|$)`))
    expect(new URL(page.url()).hash.includes('companyInfo')).toBe(r.dangerBackKeepsCompany)

    // the list by itself names no company: it asks nothing and shows no row
    await go(page, `/${prefix}_GetDangerList`)
    await page.getByText('查无数据').waitFor()
    // The log was not cleared, so the one request is still the earlier one for company 1.
    expect(logged(stub, '/government/routine_inspect')).toHaveLength(1)
  })

  it('the dangerous operations are fixed samples by tab; back to the overview', async () => {
    const { page } = await open()
    await page.getByTestId('company-row').first().waitFor()
    const { prefix } = r
    await go(page, `/${prefix}_OperationList?active=not`)
    await expect.poll(() => navTitle(page).textContent()).toBe('危险作业')
    // Read once after the title: the rows must be there with the screen.
    expect(await page.getByTestId('operation-row').count()).toBe(3)
    await page.locator('.van-tab', { hasText: '已完成' }).tap()
    await expect.poll(() => page.getByTestId('operation-row').count()).toBe(1)
    await page.locator('.van-nav-bar__left').tap()
    await page.waitForURL(new RegExp(`#${r.details}$`))
  })
})
