/*
 * Walks the demo enterprise through its home tabs and the screens behind them, by taps or by
 * setting the hash, and compares what the page shows with what the stub holds. Expected values
 * mostly come from the stub's state or from `answerOf`, which asks the stub directly, so they
 * follow the seed data. The stub's log is the second witness: it shows which paths the app asked,
 * with which query and how often. `answerOf` takes its own entry out of that log, which keeps
 * those counts about the app alone. Since the app reacts later than the tap, checks poll first and
 * read once afterwards.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { signedIn, type OpenOptions } from './harness'
import { appSessions, chooseRole, hashPath, passwordLogin, toastText } from './sessions'
import type { StubServer } from '../stub-server/server'

const openApp = appSessions()

/** A session of the demo enterprise, signed in unless the options say otherwise. */
const open = (options: OpenOptions = {}) => openApp({ storage: signedIn('qy_demo', 'enterprise'), ...options })

/**
 * Limited to the home tab row, because other screens such as the certificate list have tabs with
 * the same classes.
 */
const homeTab = (page: Page) => page.locator('[data-testid=home-tabs] .van-tab--active')
const navTitle = (page: Page) => page.locator('.van-nav-bar__title')

/** Opens a route of the running app, as a link inside it would. */
async function go(page: Page, route: string) {
  // once the app has started and shows its first screen
  await page.locator('#app > *').first().waitFor()
  // The callback runs inside the browser and cannot see the test's variables, so the route is
  // handed over as an argument.
  await page.evaluate((hash) => {
    window.location.hash = hash
  }, route)
}

/** Text drawn by a chart's SVG. */
function chartTexts(page: Page, testId: string) {
  // `allTextContents` does not wait for anything and gives an empty list before the chart is
  // drawn, so callers poll it.
  return page.locator(`[data-testid=${testId}] svg text`).allTextContents()
}

/** What the stub answers the signed-in enterprise on a path, as the app would read it. */
async function answerOf(stub: StubServer, path: string): Promise<unknown> {
  // Signs in on the stub itself, so the look-up works without reading the token the page has
  // stored.
  const token = stub.signIn('qy_demo')
  // Marks where the look-up's entry will land in the log. This relies on the app sending nothing
  // until the answer is in; a request logged first would take that place and be removed instead.
  const before = stub.log.length
  const res = await fetch(`${stub.url}/api/v1${path}`, {
    headers: { Authorization: `${token.token_type} ${token.access_token}` },
  })
  const body = (await res.json()) as { data: unknown }
  // the test's own look-up is no request of the app
  stub.log.splice(before, 1)
  return body.data
}

/**
 * Matches the path exactly and without its query, so `/risk/prove` does not pick up
 * `/risk/prove/count`.
 */
const logged = (stub: StubServer, path: string) => stub.log.filter((r) => r.path === path)

async function signInAsEnterprise(page: Page) {
  await chooseRole(page, '企业')
  await passwordLogin(page, 'qy_demo', '123456')
  await page.waitForURL(/#\/riskAssessment$/)
}

/**
 * The order matters: the tests compare the drawn labels with this list as a whole.
 */
const RADAR_LABELS = ['法规', '风险管理', '环境', '人员', '设备', '危险物质']

describe('the risk overview', () => {
  it('after a password login shows the own company: card, header, trend days and the six portrait axes', async () => {
    // An explicit `undefined` still overrides the default when the options are spread, so this
    // session starts signed out.
    const { page, stub } = await open({ storage: undefined })
    await signInAsEnterprise(page)

    const company = stub.state.companies.find((c) => c.company_id === 1)!
    await expect.poll(() => page.getByTestId('risk-index').textContent()).toBe(String(company.risk.risk_index))
    const grade = page.getByTestId('risk-grade')
    await expect.poll(() => grade.textContent()).toBe('重大风险')
    // The stored grade is a colour word while the card shows a wording of its own; this ties the
    // expected text and colour to the seeded grade.
    expect(company.risk.risk_grade).toBe('红')
    expect(await grade.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(219, 49, 46)')
    expect(await page.getByTestId('home-header-name').textContent()).toBe(company.basic.company_name)
    expect(await homeTab(page).textContent()).toBe('风险评估')

    // Cuts the month and day out of the time stamp: `2024-03-15 09:30:00` becomes `03-15`.
    const days = company.risk.risk_log.map((e) => e.created_at.slice(5, 10))
    // Asks only for the first and seventh day, so the axis may leave out labels between them.
    await expect.poll(() => chartTexts(page, 'risk-trend-chart')).toEqual(expect.arrayContaining([days[0], days[6]]))
    const trend = await chartTexts(page, 'risk-trend-chart')
    // The pattern drops the labels of the value axis, and whatever day remains must come from the
    // log. `every` would accept an empty list, but the poll above has already found two days.
    expect(trend.filter((t) => /^\d\d-\d\d$/.test(t)).every((t) => days.includes(t))).toBe(true)
    await expect.poll(() => chartTexts(page, 'risk-radar-chart')).toEqual(RADAR_LABELS)

    await expect
      .poll(() => page.locator('[data-testid=risk-code] img').getAttribute('src'))
      .toBe('/qrcode/company_1.png')
    // The outer list holds one entry per request and the inner one its query pairs, so `[[]]`
    // means exactly one request without a query.
    expect(logged(stub, '/risk/risk').map((r) => r.query)).toEqual([[]])
    expect(logged(stub, '/risk/qrcode').map((r) => r.query)).toEqual([[['company_id', '1']]])
  })

  it('an answer that is not JSON shows one failure, and the charts still draw their axes', async () => {
    // Set in `prepare` because the overview asks this path as soon as the app opens, before the
    // test could step in.
    const { page } = await open({ prepare: (stub) => stub.fault('/risk/risk', { kind: 'non-json' }) })
    await expect.poll(() => toastText(page).textContent()).toBe('请求失败')
    await expect.poll(() => chartTexts(page, 'risk-radar-chart')).toEqual(RADAR_LABELS)
    // A failed answer leaves the index blank instead of showing a zero or a placeholder.
    expect(await page.getByTestId('risk-index').textContent()).toBe('')
    // The code picture comes from a path of its own, so the failure of the risk request must not
    // take it away.
    await expect.poll(() => page.locator('[data-testid=risk-code] img').count()).toBe(1)
  })

  it('loads the chart code only on screens with charts', async () => {
    const chunks: string[] = []
    const { page } = await open({ storage: undefined })
    page.on('request', (r) => chunks.push(new URL(r.url()).pathname))
    await page.getByText('请选择角色类型').waitFor()
    // Recognises the chunk by part of its file name, so renaming that module means changing this
    // text too.
    const chartChunk = () => chunks.some((c) => c.includes('echartsCore'))
    await chooseRole(page, '企业')
    expect(chartChunk()).toBe(false)
    await passwordLogin(page, 'qy_demo', '123456')
    // A drawn SVG proves that the chart code has arrived, so the check after it can read the list
    // once.
    await page.locator('[data-testid=risk-radar-chart] svg').waitFor()
    expect(chartChunk()).toBe(true)
  })
})

describe('the warning and task panels', () => {
  it('count certificates, weather, hidden dangers and tasks as the server sends them', async () => {
    const { page, stub } = await open()
    const count = async (path: string) => (await answerOf(stub, path)) as Record<string, number>
    // The expected figures are fetched before the panels are opened, so that these look-ups do not
    // mix with the requests the tabs send.
    const prove = await count('/risk/prove/count')
    const report = await count('/risk/test_report/count')
    const engineer = await count('/risk/safety_engineer/count')
    const operator = await count('/risk/operator_certificate/count')
    const weather = (await answerOf(stub, '/get_weater')) as string[]
    const inspects = await count('/risk/inspects_count')
    const tasks = await count('/risk/tasks_count')

    const counters = (testId: string) => page.locator(`[data-testid=${testId}] .count-row__value`).allTextContents()
    await page.locator('.van-tab', { hasText: '风险预警' }).tap()
    await expect.poll(() => hashPath(page)).toBe('/riskWarning')
    // The order is that of the counters on the panel, and the numbers become strings because the
    // page yields text.
    const row = (c: Record<string, number>) => [c.total, c.expiring_soon, c.expired].map(String)
    await expect.poll(() => counters('certificates-enterprise')).toEqual(row(prove))
    await expect.poll(() => counters('certificates-testing')).toEqual(row(report))
    // The personnel counter adds two kinds of certificates field by field: 25 operators and 4
    // engineers would show as 29.
    await expect
      .poll(() => counters('certificates-personnel'))
      .toEqual(
        [
          engineer.total + operator.total,
          engineer.expiring_soon + operator.expiring_soon,
          engineer.expired + operator.expired,
        ].map(String),
      )
    // An empty weather list is expected to leave the element empty, not to hide it.
    await expect.poll(() => page.getByTestId('weather').textContent()).toBe(weather[0] ?? '')
    expect(await homeTab(page).textContent()).toBe('风险预警')

    await page.locator('.van-tab', { hasText: '隐患治理' }).tap()
    await expect
      .poll(() => counters('inspects'))
      .toEqual([inspects.hidden_danger_number, inspects.reform_finished_number].map(String))
    await page.locator('.van-tab', { hasText: '危险作业' }).tap()
    await expect.poll(() => counters('tasks')).toEqual([tasks.add_task_number, tasks.no_task_number].map(String))
    // the operation panel has no tap action
    await page.getByTestId('tasks').tap()
    expect(hashPath(page)).toBe('/dangerousOperation')

    // Each of these paths was asked once and without a query, even though the test moved through
    // several tabs. The look-ups above do not count, as `answerOf` removed them.
    for (const path of [
      '/risk/prove/count',
      '/risk/test_report/count',
      '/get_weater',
      '/risk/inspects_count',
      '/risk/tasks_count',
    ]) {
      expect(logged(stub, path).map((r) => r.query)).toEqual([[]])
    }
  })
})

describe('certificates', () => {
  it('page through the personnel certificates to their end and open both kinds of details', async () => {
    const { page, stub } = await open()
    const operators = (await answerOf(stub, '/risk/operator_certificate?type=&page=1')) as { total: number }
    const engineers = (await answerOf(stub, '/risk/safety_engineer?type=&page=1')) as { total: number }
    // The rest of the test leans on these sizes: the operators must need a second page, and the
    // engineers must fit on their first.
    expect(operators.total).toBeGreaterThan(20)
    expect(engineers.total).toBeLessThanOrEqual(20)
    // Starts the count afresh, so the exact list of requests compared further down begins with the
    // certificate screen.
    stub.clearLog()

    await page.locator('.van-tab', { hasText: '风险预警' }).tap()
    await page.getByTestId('certificates-personnel').tap()
    await expect.poll(() => navTitle(page).textContent()).toBe('人员资格证书')
    // Limited to the list of the first tab, since the lists of other tabs use the same row test
    // id.
    const rows = page.locator('[data-testid=certificate-list-all] [data-testid=certificate-row]')
    // The first load brings 20 operators plus all engineers. More is allowed, because the next
    // page may already have come in.
    await expect.poll(() => rows.count()).toBeGreaterThanOrEqual(20 + engineers.total)
    // the operator certificates of page 1 come first, then the safety engineers of page 1
    expect(await rows.nth(0).textContent()).toContain('特种作业操作证')
    // Indexes start at 0, so the operators take 0 to 19 and the first engineer sits at 20.
    expect(await rows.nth(20).textContent()).toContain('安全资格证书')
    const endNote = page.getByText('没有更多了')
    expect(await endNote.count()).toBe(0)

    // Holds back only the next operator request, which opens a window of 1.5 seconds to look at
    // the list while its last page is pending.
    stub.fault('/risk/operator_certificate', { kind: 'slow', ms: 1500 }, { times: 1 })
    await rows.last().scrollIntoViewIfNeeded()
    // The stub logs a request before its delayed answer goes out, so two entries mean that page 2
    // has been asked but is not there yet.
    await expect.poll(() => logged(stub, '/risk/operator_certificate').length).toBe(2)
    // the last page is on its way: no end note yet
    expect(await endNote.count()).toBe(0)
    await expect.poll(() => rows.count(), { timeout: 10000 }).toBe(operators.total + engineers.total)
    await endNote.waitFor()
    expect(await endNote.count()).toBe(1)
    const asked = stub.log
      .filter((r) => r.path === '/risk/operator_certificate' || r.path === '/risk/safety_engineer')
      .map((r) => `${r.path} ${new URLSearchParams(r.query).toString()}`)
    // The engineers are not asked for a second page, because their total fits on the first. The
    // exact order also shows that nothing was asked twice.
    expect(asked).toEqual([
      '/risk/operator_certificate type=&page=1',
      '/risk/safety_engineer type=&page=1',
      '/risk/operator_certificate type=&page=2',
    ])

    await rows.nth(0).tap()
    await expect.poll(() => navTitle(page).textContent()).toBe('特种作业操作证和特种设备作业人员证')
    // Waiting for the app's own request also keeps it clear of the look-up that follows, which
    // removes the log entry made while it runs.
    await expect.poll(() => logged(stub, '/risk/operator_certificates/3001').map((r) => r.method)).toEqual(['GET'])
    const operator = (await answerOf(stub, '/risk/operator_certificates/3001')) as Record<string, string>
    await expect
      .poll(() => page.locator('.van-cell', { hasText: '证书编号' }).textContent())
      .toContain(operator.certificate_number)

    await page.locator('.van-nav-bar__left').tap()
    await expect.poll(() => navTitle(page).textContent()).toBe('人员资格证书')
    // Index 20 is still the first engineer, so the second operator page went behind the engineers
    // and not in between.
    await rows.nth(20).tap()
    await expect.poll(() => navTitle(page).textContent()).toBe('安全资格证书')
    const engineer = (await answerOf(stub, '/risk/safety_engineers/2001')) as Record<string, string>
    await expect.poll(() => page.locator('.van-cell', { hasText: '姓名' }).textContent()).toContain(engineer.name)
    // One entry although the test has just asked the same path, because `answerOf` takes its own
    // request out.
    expect(logged(stub, '/risk/safety_engineers/2001')).toHaveLength(1)
  })

  // The columns are the panel's test id, the list title, the details title, the details path, a
  // cell label and the record field shown beside it. The ids in the paths must belong to the first
  // row of each list.
  it.each([
    ['certificates-enterprise', '企业证书', '安全生产许可证', '/risk/proves/4001', '许可证编号', 'license_number'],
    ['certificates-testing', '检验检测证书', '检测检验', '/risk/test_reports/26001', '检测内容', 'detection_content'],
  ])('%s opens its list and the details of its first row', async (testId, listTitle, title, path, label, key) => {
    const { page, stub } = await open()
    await page.locator('.van-tab', { hasText: '风险预警' }).tap()
    await page.getByTestId(testId).tap()
    await expect.poll(() => navTitle(page).textContent()).toBe(listTitle)
    const rows = page.locator('[data-testid=certificate-list-all] [data-testid=certificate-row]')
    await rows.first().tap()
    await expect.poll(() => navTitle(page).textContent()).toBe(title)
    const record = (await answerOf(stub, path)) as Record<string, string>
    // The label may match more than one cell, and Playwright's strict mode rejects such a locator,
    // hence `first()`.
    await expect.poll(() => page.locator('.van-cell', { hasText: label }).first().textContent()).toContain(record[key])
    expect(logged(stub, path).map((r) => r.method)).toEqual(['GET'])

    // back to the list, and from it back to the warning panel
    await page.locator('.van-nav-bar__left').tap()
    await expect.poll(() => navTitle(page).textContent()).toBe(listTitle)
    expect(await page.locator('.van-tabs__nav .van-tab--active').textContent()).toBe('全部')
    await page.locator('.van-nav-bar__left').tap()
    await expect.poll(() => hashPath(page)).toBe('/riskWarning')
    expect(await homeTab(page).textContent()).toBe('风险预警')
  })

  it('the tab row stays under the bar while the list scrolls, and a tab tapped there starts from its top', async () => {
    const { page, stub } = await open()
    // the personnel certificates fill more than a screen
    await go(page, `/certificateList?certificateType=personnel`)
    // Waits for the twentieth row so that the page is tall enough to be scrolled by 700 pixels.
    await page.locator('[data-testid=certificate-list-all] [data-testid=certificate-row]').nth(19).waitFor()
    const tabRow = page.locator('.van-tabs__wrap')
    // Takes the bar's height as its bottom edge, which holds as long as the bar sits at the top of
    // the viewport.
    const barBottom = async () => (await page.locator('.van-nav-bar').boundingBox())!.height
    const rowTop = async () => (await tabRow.boundingBox())!.y
    const scrollY = () => page.evaluate(() => window.scrollY)
    // Bounding boxes are measured from the viewport, so an unchanged value after scrolling means
    // that the row stuck. Precision 0 accepts a difference of less than half a pixel.
    expect(await rowTop()).toBeCloseTo(await barBottom(), 0)

    await page.evaluate(() => window.scrollTo(0, 700))
    await expect.poll(scrollY).toBe(700)
    expect(await rowTop()).toBeCloseTo(await barBottom(), 0)
    await page.locator('.van-tab', { hasText: '已过期' }).tap()
    await expect.poll(scrollY).toBe(0)
    expect(await page.locator('.van-tabs__nav .van-tab--active').textContent()).toBe('已过期')
    // The expired tab starts with its own page 1, whatever had been loaded under the first tab.
    await expect
      .poll(() => logged(stub, '/risk/operator_certificate').map((r) => new URLSearchParams(r.query).toString()))
      .toContain('type=2&page=1')
    expect(await rowTop()).toBeCloseTo(await barBottom(), 0)

    // a tab tapped with the page at its top leaves the page where it is
    await page.locator('.van-tab', { hasText: '全部' }).tap()
    expect(await page.locator('.van-tabs__nav .van-tab--active').textContent()).toBe('全部')
    expect(await scrollY()).toBe(0)
  })

  it('each tab asks its own type and keeps its rows when shown again', async () => {
    const { page, stub } = await open()
    await go(page, `/certificateList?certificateType=testing`)
    await expect.poll(() => navTitle(page).textContent()).toBe('检验检测证书')
    await page.locator('[data-testid=certificate-list-all] [data-testid=certificate-row]').first().waitFor()
    await page.locator('.van-tab', { hasText: '已过期' }).tap()
    // `arrayContaining` leaves the order of the two requests and any further ones open; the repeat
    // is counted separately below.
    await expect
      .poll(() => logged(stub, '/risk/test_report').map((r) => new URLSearchParams(r.query).toString()))
      .toEqual(expect.arrayContaining(['type=&page=1', 'type=2&page=1']))
    await page.locator('.van-tab', { hasText: '全部' }).tap()
    await page.locator('.van-tab', { hasText: '已过期' }).tap()
    const asked = logged(stub, '/risk/test_report').map((r) => new URLSearchParams(r.query).toString())
    // The expired tab has been shown twice by now, so a single request means that its rows were
    // kept.
    expect(asked.filter((q) => q === 'type=2&page=1')).toHaveLength(1)
  })

  it('a page that came in while its tab was hidden is followed by the next once the tab is shown', async () => {
    const { page, stub } = await open()
    const engineers = (await answerOf(stub, '/risk/safety_engineer?type=&page=1')) as { total: number }
    // a screen taller than the first page, so the list goes on by itself wherever it is seen
    await page.setViewportSize({ width: 375, height: 4000 })
    // Delays the first operator answer so that the tab can be changed while it is still on its
    // way.
    stub.fault('/risk/operator_certificate', { kind: 'slow', ms: 1500 }, { times: 1 })
    await go(page, `/certificateList?certificateType=personnel`)
    // The single delay must be used up by the first tab's request. Changing tabs earlier could
    // give it to the expired tab instead.
    await expect.poll(() => logged(stub, '/risk/operator_certificate').length).toBe(1)
    await page.locator('.van-tab', { hasText: '已过期' }).tap()
    const allRows = page.locator('[data-testid=certificate-list-all] [data-testid=certificate-row]')
    // The rows arrive in the hidden list all the same; counting elements does not need them to be
    // visible.
    await expect.poll(() => allRows.count(), { timeout: 10000 }).toBe(20 + engineers.total)
    // The prefix `type=&` keeps the first tab's requests and leaves out `type=2&page=1` from the
    // expired tab.
    const allPages = () =>
      logged(stub, '/risk/operator_certificate')
        .map((r) => new URLSearchParams(r.query).toString())
        .filter((q) => q.startsWith('type=&'))
    // Gives a wrongly sent page 2 time to reach the log, as the absence of a request cannot be
    // polled for.
    await page.waitForTimeout(300)
    expect(allPages()).toEqual(['type=&page=1'])

    await page.locator('.van-tab', { hasText: '全部' }).tap()
    // Showing the tab is enough to ask page 2: the rows do not fill the tall viewport, so the end
    // of the list is in view without scrolling.
    await expect.poll(allPages).toEqual(['type=&page=1', 'type=&page=2'])
  })
})

describe('hidden dangers of the home tab', () => {
  it('open from the panel, filter, open one and come back to the same tab', async () => {
    const { page, stub } = await open()
    const all = (await answerOf(stub, '/risk/routine_inspect')) as Record<string, string>[]
    await page.locator('.van-tab', { hasText: '隐患治理' }).tap()
    await page.getByTestId('inspects').tap()
    await expect.poll(() => navTitle(page).textContent()).toBe('重大隐患')
    const rows = page.getByTestId('danger-row')
    await expect.poll(() => rows.count()).toBe(all.length)

    await page.locator('.van-tab', { hasText: '已整改' }).tap()
    // The filter compares the status text with the tab's label, and the list is expected to hold
    // the same number of rows.
    const rectified = all.filter((r) => r.zhenggai_status_str === '已整改')
    await expect.poll(() => rows.count()).toBe(rectified.length)
    // Label and value stand in separate elements, so the row's text joins them without a space.
    expect(await rows.first().textContent()).toContain(`隐患等级${rectified[0].yinhuandengji}`)
    await rows.first().tap()

    await expect.poll(() => navTitle(page).textContent()).toBe('隐患详情')
    await expect
      .poll(() => page.locator('.van-cell', { hasText: '隐患描述' }).textContent())
      .toContain(rectified[0].content)
    // The field holds several addresses joined by commas: `a.png,b.png` must give two pictures in
    // that order.
    const photos = rectified[0].url.split(',')
    expect(
      await page
        .locator('[data-testid=details-pictures]')
        .first()
        .locator('img')
        .evaluateAll((imgs) => imgs.map((i) => i.getAttribute('src'))),
    ).toEqual(photos)
    expect(logged(stub, `/risk/routine_inspect/${rectified[0].id}`)).toHaveLength(1)

    await page.locator('.van-nav-bar__left').tap()
    await expect.poll(() => navTitle(page).textContent()).toBe('重大隐患')
    // The filter outlives the visit to the details, so the user returns to the same shortened
    // list.
    await expect.poll(() => page.locator('.van-tab--active').textContent()).toBe('已整改')
    await expect.poll(() => rows.count()).toBe(rectified.length)

    // A second back leads to the panel on the home tab, not to the details again.
    await page.locator('.van-nav-bar__left').tap()
    await expect.poll(() => hashPath(page)).toBe('/hiddenDangerControl')
    expect(await homeTab(page).textContent()).toBe('隐患治理')
  })
})

describe('safety codes', () => {
  it('a scanned code shows that company’s risk; back opens the first home tab', async () => {
    // The scanned text ends in a line break, yet the requests below must carry a plain `2`.
    const { page, stub, bridgeCalls } = await open({ bridge: { scanText: '2\n' } })
    await page.locator('.van-tab', { hasText: '风险预警' }).tap()
    await page.getByTestId('home-header-scan').tap()
    await expect.poll(() => navTitle(page).textContent()).toBe('扫描结果')
    const company = stub.state.companies.find((c) => c.company_id === 2)!
    await expect.poll(() => page.getByTestId('risk-card-company').textContent()).toBe(company.basic.company_name)
    await expect.poll(() => page.getByTestId('risk-index').textContent()).toBe(String(company.risk.risk_index))
    await expect.poll(() => chartTexts(page, 'risk-radar-chart')).toEqual(RADAR_LABELS)
    // Only the last request counts, because the home had already asked for the own company without
    // a `company_id`.
    expect(logged(stub, '/risk/risk').at(-1)?.query).toEqual([['company_id', '2']])
    await expect.poll(() => logged(stub, '/risk/qrcode').at(-1)?.query).toEqual([['company_id', '2']])
    // The scanner is closed once a code has been read, before the result is used any further.
    expect((await bridgeCalls()).map((c) => c.op)).toEqual(['scanner.start', 'scanner.close'])

    await page.locator('.van-nav-bar__left').tap()
    // The scan began on the warning tab, but back leads to the first tab and not to where it
    // started.
    await expect.poll(() => hashPath(page)).toBe('/riskAssessment')
    expect(await homeTab(page).textContent()).toBe('风险评估')
    // the header still names the own company
    const own = stub.state.companies.find((c) => c.company_id === 1)!
    await expect.poll(() => page.getByTestId('home-header-name').textContent()).toBe(own.basic.company_name)
  })

  it('a code holding a path, a query and line breaks reaches the server only as the company_id value', async () => {
    const { page, stub } = await open({ bridge: { scanText: ' ../basic?company_id=1&x=\r\n2 ' } })
    await page.getByTestId('home-header-scan').tap()
    // The request for the own company's code carries a `company_id` as well, which is why the
    // expectation lists only what must be among the results.
    const sent = () => stub.log.filter((r) => r.query.some(([k]) => k === 'company_id')).map((r) => [r.path, r.query])
    // The spaces at both ends and the line break inside are dropped, so `x=\r\n2` becomes `x=2`.
    // The rest stays one value: its `?`, `&` and `=` create no further query pairs.
    await expect.poll(sent).toEqual(
      expect.arrayContaining([
        ['/risk/risk', [['company_id', '../basic?company_id=1&x=2']]],
        ['/risk/qrcode', [['company_id', '../basic?company_id=1&x=2']]],
      ]),
    )
    expect(stub.log.some((r) => r.path.startsWith('/risk/basic'))).toBe(false)
    // The stub finds no company under such an id, and the user gets to read its message.
    await expect.poll(() => toastText(page).textContent()).toBe('企业不存在')
  })

  it('the gallery reads a trimmed code; a picture without a code says so and keeps the scanner', async () => {
    const first = await open({ bridge: { galleryText: '\n3 ' } })
    const { page, stub } = first
    await go(page, `/scanCode`)
    await page.getByTestId('scan-gallery').tap()
    await expect.poll(() => navTitle(page).textContent()).toBe('扫描结果')
    await expect.poll(() => logged(stub, '/risk/risk').at(-1)?.query).toEqual([['company_id', '3']])
    // The bridge's answers are set when a session opens, so the picture without a code needs a
    // second session.
    await first.close()

    const second = await open({ bridge: {} })
    await go(second.page, `/scanCode`)
    await second.page.getByTestId('scan-gallery').tap()
    await expect.poll(() => toastText(second.page).textContent()).toBe('无法识别此图片')
    expect(hashPath(second.page)).toBe('/scanCode')
    // No `scanner.close` follows the failed reading, so the user can go on scanning on the same
    // screen.
    expect((await second.bridgeCalls()).map((c) => c.op)).toEqual(['scanner.start', 'pickPicture', 'decodePicture'])
  })

  it('the own code is saved to the gallery; a foreign address is neither shown nor downloaded', async () => {
    const { page, bridgeCalls } = await open()
    await page.locator('[data-testid=risk-code] img').waitFor()
    await page.getByTestId('risk-code').tap()
    await expect.poll(() => navTitle(page).textContent()).toBe('企业安全码')
    expect(await page.getByTestId('qrcode-picture').getAttribute('src')).toBe('/qrcode/company_1.png')
    await page.getByTestId('qrcode-save').tap()
    await expect.poll(() => toastText(page).textContent()).toBe('保存成功')
    const calls = await bridgeCalls()
    // The picture is downloaded first and then handed to the gallery, so a failed download leaves
    // nothing to save.
    expect(calls.map((c) => c.op)).toEqual(['download', 'saveToGallery', 'resolveLocalFile'])
    expect(calls[0].args[0]).toBe('/qrcode/company_1.png')
    await page.locator('.van-nav-bar__left').tap()
    await expect.poll(() => hashPath(page)).toBe('/riskAssessment')

    // The encoding keeps the colon and slashes of the address inside the one query value.
    await go(page, `/qRcode?qrcodeUrl=${encodeURIComponent('https://evil.example/x.png')}`)
    await page.getByTestId('qrcode-save').waitFor()
    expect(await page.getByTestId('qrcode-picture').count()).toBe(0)
    await page.getByTestId('qrcode-save').tap()
    await expect.poll(() => toastText(page).textContent()).toBe('保存失败')
    // The single download is the one from the first half of the test; this time saving fails
    // before the bridge is asked for the picture.
    expect((await bridgeCalls()).filter((c) => c.op === 'download')).toHaveLength(1)
  })
})

describe('the operation list', () => {
  // The two filters split the full list: 3 open and 1 finished make the 4 rows shown without a
  // query. `%j` prints the empty query as `""` in the test's name.
  it.each([
    ['', 4],
    ['?active=not', 3],
    ['?active=already', 1],
  ])('opened with %j shows %d sample rows and returns to the operation tab', async (query, count) => {
    const { page, stub } = await open()
    await go(page, `/operationList${query}`)
    await expect.poll(() => navTitle(page).textContent()).toBe('危险作业')
    // Read once without polling, so the rows have to be on the page together with the title.
    expect(await page.getByTestId('operation-row').count()).toBe(count)
    stub.clearLog()
    await page.locator('.van-nav-bar__left').tap()
    await expect.poll(() => hashPath(page)).toBe('/dangerousOperation')
    expect(await homeTab(page).textContent()).toBe('危险作业')
  })
})
