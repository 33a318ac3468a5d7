/*
 * Browser tests for the government user's management screens, run against a stub server whose
 * state and request log the tests read directly. A test gets a session from the local opener,
 * which leaves an empty log, goes to a route and then compares both what the page shows and what
 * was requested. Many expected figures are computed from the stub's own statistics handlers, so
 * page and expectation come from the same state. Faults and state changes that must affect loading
 * are put in place through the prepare option or before the step that triggers the request.
 * Because answers arrive at their own pace, the tests first wait for or poll something drawn late
 * and only then read the rest once.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { signedIn, type OpenOptions } from './harness'
import { appSessions, hashPath, toastText } from './sessions'
import { visit } from './recordHelpers'
import type { LoggedRequest, StubServer } from '../stub-server/server'
import { statistics } from '../stub-server/stats'

const openApp = appSessions()

/**
 * A government session on its unit tab, once that has loaded (it stores the user's area): the whole
 * district's demo user, or the street's for area "102". The log is empty then.
 */
async function open(area: string | null, options: OpenOptions = {}) {
  // Any area other than "102", null included, signs in as the district's demo user.
  const user = area === '102' ? 'zf_street' : 'zf_demo'
  // With null no area_id key is stored at all, which differs from storing "0" for the whole
  // district. The options are spread last, so a storage entry passed by a caller would replace
  // this one completely.
  const session = await openApp({
    storage: signedIn(user, 'government', area === null ? {} : { area_id: area }),
    ...options,
  })
  // The order matters: the unit tab sends requests of its own, so the log is cleared only after
  // the tab is reached and the network has gone quiet. Clearing earlier would let late requests
  // slip into logs that the tests compare as whole lists.
  await session.page.waitForURL(/#\/unitHomepage$/)
  await session.page.waitForLoadState('networkidle')
  session.stub.clearLog()
  return session
}

/** Opens a route of the running app, as a link from outside would. */
const go = visit

type Row = Record<string, unknown>

/** What the stub answers a statistic for an area, as the app reads it. */
function answerOf(stub: StubServer, word: string, area: string): Row[] {
  // Calls the stub's handler directly, without a request, so nothing is added to the log. The
  // handler reads the state as it is now and gets a lookup that knows only area_id. A misspelt
  // word gives undefined despite the cast, and the caller then fails on its first use of the
  // result.
  return statistics[word]?.(stub.state, (name) => (name === 'area_id' ? area : undefined)) as Row[]
}

/** The figures a dashboard shows of an area: its index, the columns' names and counts, the totals. */
function figuresOf(stub: StubServer, area: string) {
  // The answer is one flat list with four counts in a row for each area, so area i owns positions
  // 4i to 4i+3. The names, columns and totals below all rest on this layout.
  const counts = answerOf(stub, 'get_area_risk_count', area).map((r) => Number(r.y))
  // The name is repeated on an area's four rows, so taking positions 0, 4, 8 and so on gives one
  // name per area in the order of the columns.
  const names = answerOf(stub, 'get_area_risk_count', area)
    .filter((_, i) => i % 4 === 0)
    .map((r) => String(r.x))
  // For example, column(2) takes positions 8 to 11, the four counts of the third area. They become
  // strings because they are compared with text read from the page.
  const column = (i: number) => counts.slice(i * 4, i * 4 + 4).map(String)
  // Total g adds the positions whose remainder by 4 is g: total 1 is the sum of positions 1, 5, 9
  // and so on. An empty answer gives four times "0", since each sum starts from 0.
  const totals = [0, 1, 2, 3].map((g) => String(counts.filter((_, i) => i % 4 === g).reduce((a, b) => a + b, 0)))
  // Names by count, largest first. The original position i breaks ties, so areas with equal counts
  // keep the order of the answer.
  const rectified = answerOf(stub, 'get_rectify_count', area)
    .map((r, i) => ({ x: String(r.x), y: Number(r.y), i }))
    .sort((a, b) => b.y - a.y || a.i - b.i)
    .map((r) => r.x)
  // Going through Number first drops formatting such as "80.0", which becomes "80". If the answer
  // has no row the index becomes "NaN" and the comparison with the page fails.
  return { index: String(Number(answerOf(stub, 'get_today_num', area)[0]?.y)), names, column, totals, rectified }
}

/**
 * The six statistics the area risk screen asks for whenever its area is set or changed. Tests wait
 * for exactly six log entries, so a change to this list also affects those counts.
 */
const STATS = [
  'get_today_num',
  'get_risk_num_log',
  'get_industry_num',
  'get_area_risk_count',
  'get_risk_layout',
  'get_rectify_count',
].map((word) => `/government/${word}`)

/**
 * Keeps only the given paths, so requests for the area tree do not disturb a comparison of
 * statistics.
 */
const statLog = (stub: StubServer, paths: readonly string[] = STATS) => stub.log.filter((r) => paths.includes(r.path))
/**
 * The parameters stay in the order they were received, so a test also fixes their order. The
 * question mark is written even without parameters: a bare request reads "/base_area?", which the
 * test without a stored area expects.
 */
const line = (r: LoggedRequest) => `${r.path}?${r.query.map(([k, v]) => `${k}=${v}`).join('&')}`
/**
 * The requests as a sorted list: they arrive over several connections, so the stub logs them in no
 * fixed order (the order they are sent in is the unit tests' business).
 */
const lines = (requests: readonly LoggedRequest[]) => requests.map(line).sort()
/**
 * Copies before sorting because sort works in place and the path lists are shared constants. It
 * uses the same default order as the request lines, so both sides of a comparison line up.
 */
const sorted = (texts: readonly string[]) => [...texts].sort()
const activeManageTab = (page: Page) => page.locator('[data-testid=manage-tabs] .van-tab--active')
/**
 * Limited to visible popups because a closed one can stay in the document. The locator is
 * evaluated anew at each use, so it can also be used to wait for the popup to go away.
 */
const popup = (page: Page) => page.locator('.van-popup:visible')

/** The dashboard has drawn its answers: the street rows and the rectification rows are in. */
async function drawn(page: Page) {
  // Needs at least one row in both sections, so it would time out on empty lists; the test with no
  // areas polls for the no-data notes instead.
  await page.getByTestId('street-row').first().waitFor()
  await page.getByTestId('rectify-section').getByTestId('bar-row').first().waitFor()
}

/**
 * Picks an entry in the chooser at the zero-based position and confirms it. The tap on the label
 * only marks the entry; "确定" applies it. Nothing here waits for the new answers, so callers poll
 * for what they expect next.
 */
async function choose(page: Page, box: number, label: string) {
  await page.getByTestId('chooser-box').nth(box).tap()
  await popup(page).getByText(label, { exact: true }).tap()
  await popup(page).getByText('确定').tap()
}

describe('the management tab', () => {
  it('"管理" opens the area risk of the whole district, with the chooser and the columns', async () => {
    const { page, stub } = await open('0')
    await page.locator('.van-tabbar-item', { hasText: '管理' }).tap()
    await page.waitForURL(/#\/areaRisk$/)
    await drawn(page)
    expect(await activeManageTab(page).textContent()).toBe('区域风险')
    expect(await page.locator('h1').textContent()).toBe('管理')

    expect(lines(statLog(stub))).toEqual(sorted(STATS.map((p) => `${p}?area_id=0`)))
    // The tree requests are kept in logged order at first, because the top level must be asked
    // before its children can be known. Only the requests for the children are sorted, as those
    // may arrive in either order.
    const tree = stub.log.filter((r) => r.path === '/base_area').map(line)
    expect(tree[0]).toBe('/base_area?area_parent_id=0')
    // each top area is asked for its streets
    expect(tree.slice(1).sort()).toEqual(['/base_area?area_parent_id=100', '/base_area?area_parent_id=200'])

    const district = figuresOf(stub, '0')
    // The chooser's text is polled because it depends on the area tree, and the drawn rows do not
    // prove that the tree has arrived.
    await expect.poll(() => page.getByTestId('chooser-box').textContent()).toContain('青禾区')
    expect(await page.getByTestId('risk-index').textContent()).toBe(district.index)
    await expect.poll(() => page.getByTestId('area-column').count()).toBe(district.names.length)
    expect((await page.getByTestId('column-name').allTextContents()).map((t) => t.trim())).toEqual(district.names)
    expect(await page.getByTestId('legend-label').textContent()).toBe('青禾区')
    expect(await page.getByTestId('legend-count').allTextContents()).toEqual(district.totals)
    // the rectification rows by number, largest first; the chart has drawn its days
    expect(await page.getByTestId('rectify-section').getByTestId('bar-label').allTextContents()).toEqual(
      district.rectified,
    )
    await expect
      .poll(() => page.locator('[data-testid=risk-trend-chart] svg text', { hasText: '12-26' }).count())
      .toBe(1)
  })

  // The columns are the title, the stored area, the expected query and the label of the totals.
  // For the user without an area the query is empty, so an expected line is
  // "/government/get_today_num?" with no area_id parameter, not one with an empty value.
  it.each([
    ['a street user', '102', 'area_id=102', '东湖街道'],
    ['a user without a stored area', null, '', '总计'],
  ])(
    '%s sees neither chooser nor columns, and every statistic asks for that area',
    async (_who, area, query, label) => {
      // without an answer about the account, the unit tab stores no area either
      const { page, stub } = await open(
        area,
        area
          ? {}
          : { prepare: (s) => s.fault('/government/user_info', { kind: 'error', message: '账号信息暂不可用' }) },
      )
      // the unit tab's failure has been told and is gone: the dashboard's own is not one with it
      if (!area) await toastText(page).waitFor({ state: 'hidden' })
      await go(page, '/areaRisk')
      await drawn(page)
      // Polled because a street's name arrives with the tree, separately from the statistics that
      // drew the rows.
      await expect.poll(() => page.getByTestId('legend-label').textContent()).toBe(label)
      expect(await page.getByTestId('chooser-box').count()).toBe(0)
      expect(await page.getByTestId('area-columns').count()).toBe(0)
      expect(lines(statLog(stub))).toEqual(sorted(STATS.map((p) => `${p}?${query}`)))
      // the street's own name labels its totals; with no area the tree is asked for the children of
      // none, which this server refuses: its message shows and the totals keep their own label
      expect(stub.log.filter((r) => r.path === '/base_area').map(line)).toEqual([
        `/base_area?${area ? 'area_id=102' : ''}`,
      ])
      if (!area) await expect.poll(() => toastText(page).textContent()).toBe('缺少参数area_parent_id')
    },
  )

  it('a street chosen and confirmed sends the six for it and shows the street view; "取消" changes nothing', async () => {
    const { page, stub } = await open('0')
    await go(page, '/areaRisk')
    await drawn(page)
    await expect.poll(() => page.getByTestId('chooser-box').textContent()).toContain('青禾区')

    stub.clearLog()
    await page.getByTestId('chooser-box').tap()
    await popup(page).getByText('东湖街道', { exact: true }).tap()
    await popup(page).getByText('取消').tap()
    await popup(page).waitFor({ state: 'hidden' })
    // Cancelling must send nothing, so the whole log is compared, not just the six statistics. The
    // popup has to be hidden first, so that the cancel has been handled by then.
    expect(stub.log).toEqual([])
    expect(await page.getByTestId('chooser-box').textContent()).toContain('青禾区')
    expect(await page.getByTestId('area-columns').count()).toBe(1)

    // the mark stayed where it was left and is applied by "确定"
    await page.getByTestId('chooser-box').tap()
    expect(await popup(page).locator('[role=radio]', { hasText: '东湖街道' }).getAttribute('aria-checked')).toBe('true')
    await popup(page).getByText('确定').tap()
    // The count is awaited before the lines are compared, since the requests are logged one after
    // another and an earlier look could see only some of them.
    await expect.poll(() => statLog(stub).length).toBe(6)
    expect(lines(statLog(stub))).toEqual(sorted(STATS.map((p) => `${p}?area_id=102`)))
    await expect.poll(() => page.getByTestId('risk-index').textContent()).toBe(figuresOf(stub, '102').index)
    await page.getByTestId('street-bar').waitFor()
    expect(await page.getByTestId('street-bar').textContent()).toContain('东湖街道')
    expect(await page.getByTestId('area-columns').count()).toBe(0)
    // Comparing the whole list proves there is exactly one row, besides checking its name.
    expect(await page.getByTestId('street-row').allTextContents()).toEqual([expect.stringContaining('东湖街道')])
    expect(await page.getByTestId('chooser-box').textContent()).toContain('东湖街道')

    // back to the whole district: the columns again
    await choose(page, 0, '青禾区')
    // Six columns are the streets of the whole district in the stub's areas; the street view has
    // none, so their return shows that the district's answer was applied.
    await expect.poll(() => page.getByTestId('area-column').count()).toBe(6)
    expect(await page.getByTestId('risk-index').textContent()).toBe(figuresOf(stub, '0').index)
  })

  it('a slow answer to an earlier choice never overwrites a later one', async () => {
    const { page, stub } = await open('0')
    await go(page, '/areaRisk')
    await drawn(page)
    await expect.poll(() => page.getByTestId('chooser-box').textContent()).toContain('青禾区')
    stub.clearLog()
    // two of the first street's answers take long; the browser's other connections stay free for the next
    for (const path of ['/government/get_today_num', '/government/get_risk_layout'])
      stub.fault(path, { kind: 'slow', ms: 3000 }, { times: 1 })
    await choose(page, 0, '东湖街道')
    // The second choice must wait until all six requests of the first street are logged. The two
    // faults, limited to one use, are then spent on the first street, and the second gets its
    // answers without the delay.
    await expect.poll(() => statLog(stub).length).toBe(6)
    const slowSince = Date.now()
    await choose(page, 0, '西溪街道')
    // The expected index for the second street. The two checks that follow guard the test itself:
    // if both streets had equal figures, an overwrite by the late answer would go unnoticed.
    const later = figuresOf(stub, '103').index
    const industries = (area: string) => answerOf(stub, 'get_industry_num', area).map((r) => String(r.x))
    // the two streets differ where the test looks
    expect(later).not.toBe(figuresOf(stub, '102').index)
    expect(industries('103')).not.toEqual(industries('102'))
    await expect.poll(() => page.getByTestId('risk-index').textContent()).toBe(later)
    await expect
      .poll(() => page.getByTestId('street-row').allTextContents())
      .toEqual([expect.stringContaining('西溪街道')])
    // the earlier street's answers have come and gone
    await page.waitForTimeout(Math.max(0, 3500 - (Date.now() - slowSince)))
    // The same values are read again after the wait. It runs to 3500 ms from the moment the first
    // six requests were logged, half a second beyond the 3000 ms delay: if 1200 ms have passed,
    // 2300 ms are left.
    expect(await page.getByTestId('risk-index').textContent()).toBe(later)
    expect(await page.getByTestId('street-row').allTextContents()).toEqual([expect.stringContaining('西溪街道')])
    expect(await page.getByTestId('rectify-section').getByTestId('bar-label').allTextContents()).toEqual(['西溪街道'])
    expect(await page.locator('[data-testid=industry-section] [data-testid=bar-label]').allTextContents()).toEqual(
      industries('103'),
    )
  })

  it('a tapped column puts its counts in the legend and dims the others; a second tap brings the totals back', async () => {
    const { page, stub } = await open('0')
    await go(page, '/areaRisk')
    await expect.poll(() => page.getByTestId('area-column').count()).toBe(6)
    // Position 2 is the third area, so the legend should show its name and the counts at positions
    // 8 to 11 of the answer.
    await page.getByTestId('column-name').nth(2).tap()
    await expect.poll(() => page.getByTestId('legend-label').textContent()).toBe('青禾街道')
    expect(await page.getByTestId('legend-count').allTextContents()).toEqual(figuresOf(stub, '0').column(2))
    // Reads the computed colour, so it does not matter whether the dimming comes from a class or
    // an inline style.
    const nameColours = () =>
      page.getByTestId('column-name').evaluateAll((els) => els.map((e) => getComputedStyle(e).color))
    const colours = await nameColours()
    expect(colours[2]).toBe('rgb(0, 0, 0)')
    // Five of the six names are dimmed; the tapped one keeps full black, as checked just before.
    expect(colours.filter((c) => c === 'rgba(0, 0, 0, 0.3)')).toHaveLength(5)
    // The first tap was on the name and this one is on the column, so both have to work on the
    // same selection. Afterwards all six names are full black again.
    await page.getByTestId('area-column').nth(2).tap()
    await expect.poll(() => page.getByTestId('legend-label').textContent()).toBe('青禾区')
    expect(await nameColours()).toEqual(Array(6).fill('rgb(0, 0, 0)'))
  })

  it('the shell marks the tab of the screen shown, and every tab opens its screen, also after a back arrow', async () => {
    const { page } = await open('0')
    await go(page, '/streetRisk')
    await page.getByText('街道风险统计').waitFor()
    // The street risk screen has no tab of its own and counts under the area risk tab. Tapping
    // that tab must still navigate although it is already marked, which the next lines check.
    expect(await activeManageTab(page).textContent()).toBe('区域风险')
    await page.locator('[data-testid=manage-tabs] .van-tab', { hasText: '区域风险' }).tap()
    await page.waitForURL(/#\/areaRisk$/)
    await page.getByText('区域风险指数').waitFor()

    await page.locator('[data-testid=manage-tabs] .van-tab', { hasText: '预警与安全检查' }).tap()
    await page.waitForURL(/#\/warningAndInspect$/)
    await page.getByText('气象灾害预警').tap()
    await page.waitForURL(/#\/gov_riskWarning$/)
    // The warning screen is left by its own arrow, not by a tab. The mark must then match the hub
    // again, and the following taps show that the tabs still navigate from there.
    await page.locator('.van-nav-bar__left').tap()
    await page.waitForURL(/#\/warningAndInspect$/)
    expect(await activeManageTab(page).textContent()).toBe('预警与安全检查')
    await page.locator('[data-testid=manage-tabs] .van-tab', { hasText: '区域风险' }).tap()
    await page.waitForURL(/#\/areaRisk$/)
    await page.locator('[data-testid=manage-tabs] .van-tab', { hasText: '风险监测分析' }).tap()
    await page.waitForURL(/#\/dangerAnalysis$/)
    expect(await activeManageTab(page).textContent()).toBe('风险监测分析')
  })
})

describe('bad answers', () => {
  // Each row names a route, the request that fails on it and a section filled by a different
  // request. That section must still show rows, which shows that one failure does not stop the
  // other answers from being drawn.
  it.each([
    ['/areaRisk', '/government/get_today_num', 'rectify-section'],
    ['/areaRisk', '/government/get_risk_num_log', 'rectify-section'],
    ['/areaRisk', '/government/get_industry_num', 'rectify-section'],
    ['/areaRisk', '/government/get_area_risk_count', 'rectify-section'],
    ['/areaRisk', '/government/get_risk_layout', 'rectify-section'],
    ['/areaRisk', '/government/get_rectify_count', 'street-section'],
    ['/dangerAnalysis', '/government/get_rectification_rate', 'tasks-section'],
    ['/dangerAnalysis', '/government/get_task_frequency', 'rates-section'],
    ['/dangerAnalysis', '/government/follow', 'rates-section'],
    ['/dangerAnalysis', '/government/get_area_risk', 'follow-section'],
    ['/streetRisk', '/government/get_risk_layout', 'rectify-section'],
  ])('on %s a failing %s shows one toast and the other sections are drawn', async (route, failing, other) => {
    const { page } = await open('0', {
      prepare: (stub) => stub.fault(failing, { kind: 'error', status: 500, message: '统计服务暂不可用' }),
    })
    await go(page, route)
    await expect.poll(() => toastText(page).textContent()).toBe('统计服务暂不可用')
    // Exactly one toast: the failure must not be reported a second time.
    expect(await page.locator('.van-toast:visible').count()).toBe(1)
    // The sections draw different kinds of row, so the selector accepts any of the three. At least
    // one is enough; the figures are checked in other tests.
    await expect
      .poll(() =>
        page
          .getByTestId(other)
          .locator('[data-testid=bar-row], [data-testid=street-row], [data-testid=follow-row]')
          .count(),
      )
      .toBeGreaterThan(0)
    expect(await page.locator('body').textContent()).not.toContain('NaN')
  })

  it('a failure without an answer says the connection failed', async () => {
    // The connection is dropped, so there is no server message to pass on and the text must come
    // from the app itself.
    const { page } = await open('0', { prepare: (stub) => stub.fault('/government/get_today_num', { kind: 'drop' }) })
    await go(page, '/areaRisk')
    await expect.poll(() => toastText(page).textContent()).toBe('网络连接失败，请稍后重试')
    await drawn(page)
  })

  // Looks at inline styles as well as text, because a division by zero in a width or height would
  // leave "NaN" in a style attribute without showing in any text.
  const noNaN = async (page: Page) => {
    const text = (await page.locator('body').textContent()) ?? ''
    expect(text).not.toContain('NaN')
    const styles = await page.locator('[style]').evaluateAll((els) => els.map((e) => e.getAttribute('style') ?? ''))
    expect(styles.filter((s) => s.includes('NaN'))).toEqual([])
  }

  it('a district without companies shows 0 everywhere, never NaN', async () => {
    // The companies are removed before the app loads while the areas stay, so columns and rows
    // exist but everything they count is 0. Shares of a total then divide by zero unless the
    // screen handles that case.
    const { page } = await open('0', {
      prepare: (stub) => {
        stub.state.companies = []
      },
    })
    await go(page, '/areaRisk')
    await expect.poll(() => page.getByTestId('area-column').count()).toBe(6)
    // the server's own 0, once it has said so
    await expect.poll(() => page.getByTestId('risk-index').textContent()).toBe('0')
    expect(await page.getByTestId('legend-count').allTextContents()).toEqual(['0', '0', '0', '0'])
    const heights = await page
      .getByTestId('column-fill')
      .evaluateAll((els) => els.map((e) => e.getBoundingClientRect().height))
    // All six fills must have no height, measured on the rendered elements, so a minimum height
    // would fail here too.
    expect(heights).toEqual(Array(6).fill(0))
    expect(await page.getByTestId('rectify-section').getByTestId('bar-value').allTextContents()).toEqual(
      Array(6).fill('0'),
    )
    await noNaN(page)
    // The street view draws a bar of four parts instead of columns, so its shares need their own
    // check: each part must be exactly "0%".
    await choose(page, 0, '东湖街道')
    await page.getByTestId('street-bar').waitFor()
    await expect
      .poll(() =>
        page.getByTestId('street-bar-part').evaluateAll((els) => els.map((e) => (e as HTMLElement).style.width)),
      )
      .toEqual(Array(4).fill('0%'))
    await noNaN(page)

    await go(page, '/dangerAnalysis')
    await page.getByTestId('tasks-section').getByTestId('bar-row').first().waitFor()
    expect(await page.getByTestId('tasks-section').getByTestId('bar-value').allTextContents()).toEqual(
      Array(8).fill('0'),
    )
    await noNaN(page)
  })

  it('empty answers leave empty lists that say so, and totals of 0', async () => {
    // Here the areas themselves are missing, so the lists have no rows at all, unlike the case
    // without companies where rows with 0 remain. The legend still shows its four totals as 0.
    const { page } = await open('0', {
      prepare: (stub) => {
        stub.state.areas = []
      },
    })
    await go(page, '/areaRisk')
    await expect.poll(() => page.getByTestId('street-section').getByTestId('no-data').count()).toBe(1)
    await expect.poll(() => page.getByTestId('rectify-section').getByTestId('no-data').count()).toBe(1)
    await expect.poll(() => page.getByTestId('legend-count').allTextContents()).toEqual(['0', '0', '0', '0'])
    expect(await page.getByTestId('area-column').count()).toBe(0)
    await noNaN(page)
    await go(page, '/dangerAnalysis')
    await expect.poll(() => page.getByTestId('rates-section').getByTestId('no-data').count()).toBe(1)
    await noNaN(page)
  })
})

describe('the danger analysis', () => {
  const AREA_RISK = '/government/get_area_risk'
  // Left unsorted, unlike the other request lists: these requests follow one another as the user
  // confirms, so a test can pick the second by its position.
  const areaRisk = (stub: StubServer) => stub.log.filter((r) => r.path === AREA_RISK).map(line)

  // Waits for the popup's heading, so that ticks are not sent to a popup that has not opened yet.
  async function openIndustries(page: Page) {
    await page.getByTestId('industry-box').tap()
    await popup(page).getByText('选择行业').waitFor()
  }

  // Toggles one industry without confirming, so several can be changed before one request is sent.
  const tick = (page: Page, label: string) => popup(page).getByText(label, { exact: true }).tap()

  it('asks the four statistics and the tree on opening, every industry ticked', async () => {
    const { page, stub } = await open('0')
    await go(page, '/dangerAnalysis')
    await page.getByTestId('follow-row').first().waitFor()
    // The control_id list holds eleven numbers for eight industries, because an industry may stand
    // for several numbers. Their order is part of the expectation and is the order of ticking, not
    // of size.
    expect(
      lines(
        statLog(stub, [
          '/government/get_rectification_rate',
          '/government/get_task_frequency',
          '/government/follow',
          AREA_RISK,
        ]),
      ),
    ).toEqual(
      sorted([
        '/government/get_rectification_rate?area_id=0',
        '/government/get_task_frequency?area_id=0',
        '/government/follow?area_id=0',
        '/government/get_area_risk?control_id=5,7,8,9,1,2,3,4,11,10,6&area_id=0',
      ]),
    )
    expect(await page.getByTestId('industry-count').textContent()).toBe('已选行业8个')
    expect(await activeManageTab(page).textContent()).toBe('风险监测分析')
    // a company's grade, index and change with its arrow
    const first = page.getByTestId('follow-row').first()
    expect(await first.textContent()).toContain('重大风险')
    expect(await first.textContent()).toContain('86.5 (2.6)')
    expect(await first.getByTestId('arrow-up').count()).toBe(1)
  })

  it('the industry chooser sends the ticks in tick order on "确定", nothing on "取消", and none ticked as the empty text', async () => {
    const { page, stub } = await open('0')
    await go(page, '/dangerAnalysis')
    await page.getByTestId('follow-row').first().waitFor()
    stub.clearLog()

    await openIndustries(page)
    await tick(page, '工贸企业')
    await tick(page, '危险化学品企业')
    // The count follows the ticks at once, before anything is confirmed: 8 less the two just
    // removed is 6.
    expect(await page.getByTestId('industry-count').textContent()).toBe('已选行业6个')
    await popup(page).getByText('取消').tap()
    await popup(page).waitFor({ state: 'hidden' })
    expect(stub.log).toEqual([])

    // Cancelling sent nothing but also did not restore the ticks, so this round starts from six.
    // Ticking "工贸企业" again puts its number 5 at the end, giving 7,8,9,11,10,6,5, while 1,2,3,4
    // stay out with "危险化学品企业".
    await openIndustries(page)
    await tick(page, '工贸企业')
    await popup(page).getByText('确定').tap()
    await expect.poll(() => areaRisk(stub)).toEqual(['/government/get_area_risk?control_id=7,8,9,11,10,6,5&area_id=0'])
    expect(await page.getByTestId('industry-count').textContent()).toBe('已选行业7个')

    // The seven labels are exactly those still ticked, so a tap on each brings the count to 0. A
    // label already off would be switched on instead.
    await openIndustries(page)
    for (const label of [
      '城市综合体',
      '专业市场',
      '物业单位',
      '餐饮场所',
      '小微企业',
      '"三场所三企业"企业',
      '工贸企业',
    ])
      await tick(page, label)
    expect(await page.getByTestId('industry-count').textContent()).toBe('已选行业0个')
    await popup(page).getByText('确定').tap()
    // The log was not cleared since the previous confirmation, so the new request is the second
    // entry. It must still be sent, with control_id present and empty, and the totals must fall to
    // 0.
    await expect.poll(() => areaRisk(stub)).toHaveLength(2)
    expect(areaRisk(stub)[1]).toBe('/government/get_area_risk?control_id=&area_id=0')
    await expect.poll(() => page.getByTestId('legend-count').allTextContents()).toEqual(['0', '0', '0', '0'])
    // only the columns were asked again
    expect(new Set(stub.log.map((r) => r.path))).toEqual(new Set([AREA_RISK]))
  })

  it('the area chooser reloads the three lists for the street, not the columns', async () => {
    const { page, stub } = await open('0')
    await go(page, '/dangerAnalysis')
    await page.getByTestId('follow-row').first().waitFor()
    await expect.poll(() => page.getByTestId('chooser-box').first().textContent()).toContain('青禾区')
    stub.clearLog()
    await choose(page, 0, '东湖街道')
    // The whole log is compared, so a request for the columns would make this fail: they depend on
    // the industries and keep showing the whole district.
    await expect
      .poll(() => lines(stub.log))
      .toEqual(
        sorted([
          '/government/get_rectification_rate?area_id=102',
          '/government/get_task_frequency?area_id=102',
          '/government/follow?area_id=102',
        ]),
      )
    await expect.poll(() => page.getByTestId('follow-row').count()).toBe(1)
    expect(await page.getByTestId('chooser-box').first().textContent()).toContain('东湖街道')
    expect(await page.getByTestId('area-column').count()).toBe(6)
  })

  it('a street user sees the legend of the industry selection, without chooser and columns', async () => {
    const { page, stub } = await open('102')
    await go(page, '/dangerAnalysis')
    await page.getByTestId('follow-row').first().waitFor()
    await expect.poll(() => page.getByTestId('legend-label').textContent()).toBe('东湖街道')
    // The expected totals come from the statistic of the area risk screen, although this screen
    // asks a different one. The two agree here because every industry is still ticked.
    expect(await page.getByTestId('legend-count').allTextContents()).toEqual(figuresOf(stub, '102').totals)
    expect(await page.getByTestId('area-columns').count()).toBe(0)
    expect(await page.getByTestId('chooser-box').count()).toBe(0)
    expect(await page.getByTestId('industry-box').count()).toBe(1)
    expect(areaRisk(stub)).toEqual(['/government/get_area_risk?control_id=5,7,8,9,1,2,3,4,11,10,6&area_id=102'])
  })
})

describe('the street risk', () => {
  // The score comes last on purpose of use: a later check takes the first three paths to say that
  // choosing a street does not ask for the scores again.
  const STREET_STATS = [
    '/government/get_area_risk_count',
    '/government/get_risk_layout',
    '/government/get_rectify_count',
    '/government/stree_score',
  ]

  it('opens by its path for any user, on the whole district, and a chosen street shows its own score', async () => {
    const { page, stub } = await open('102')
    await go(page, '/streetRisk')
    await drawn(page)
    expect(await activeManageTab(page).textContent()).toBe('区域风险')
    // The session belongs to street 102, yet the requests carry area_id=0: this screen does not
    // start from the stored area.
    await expect
      .poll(() => lines(statLog(stub, STREET_STATS)))
      .toEqual(sorted(STREET_STATS.map((p) => `${p}?area_id=0`)))
    expect(stub.log.find((r) => r.path === '/base_area')?.query).toEqual([['area_parent_id', '0']])
    expect(await page.getByTestId('chooser-box').textContent()).toContain('全部')
    await expect.poll(() => page.getByTestId('area-column').count()).toBe(6)
    expect(await page.getByTestId('legend-label').textContent()).toBe('总计')

    stub.clearLog()
    await page.getByTestId('chooser-box').tap()
    expect(await popup(page).getByText('选择行业').count()).toBe(1)
    await popup(page).getByText('青禾街道', { exact: true }).tap()
    await popup(page).getByText('确定').tap()
    // The score is looked up by name in the answer for the whole district, as the screen does not
    // request scores for a single street. The check on the log right after confirms that only
    // three requests were sent.
    const score = answerOf(stub, 'stree_score', '0').find((r) => r.score_name === '青禾街道')?.y
    await expect.poll(() => page.getByTestId('street-score').textContent()).toBe(String(score))
    await expect.poll(() => lines(stub.log)).toEqual(sorted(STREET_STATS.slice(0, 3).map((p) => `${p}?area_id=101`)))
    expect(await page.getByTestId('street-bar').textContent()).toContain('青禾街道')

    // The entry is called "全部街道" in the popup while the closed box shows "全部", so the two texts
    // are checked separately.
    await choose(page, 0, '全部街道')
    await expect.poll(() => page.getByTestId('area-column').count()).toBe(6)
    expect(await page.getByTestId('chooser-box').textContent()).toContain('全部')
    expect(await page.getByTestId('legend-label').textContent()).toBe('总计')
  })

  it('a street the score list does not name shows no figure, never the street chosen before', async () => {
    const { page } = await open('0', {
      prepare: (stub) =>
        stub.fault('/government/stree_score', { kind: 'error', status: 500, message: '评分服务暂不可用' }),
    })
    await go(page, '/streetRisk')
    await drawn(page)
    await choose(page, 0, '青禾街道')
    await page.getByTestId('street-bar').waitFor()
    // The element is there but empty. With the score list failed no street has an entry, and the
    // screen must show neither 0 nor an error text in its place.
    expect(await page.getByTestId('street-score').textContent()).toBe('')
  })
})

describe('the hub and its screens', () => {
  it.each([
    ['气象灾害预警', '/gov_riskWarning'],
    ['日常排查', '/enterpriseList'],
    ['安全检查', '/enterpriseList2?type=safe'],
    ['第三方检查', '/enterpriseList2?type=thirdParty'],
  ])('the tile "%s" opens %s', async (tile, target) => {
    const { page } = await open('0')
    await go(page, '/warningAndInspect')
    // The pattern is anchored at both ends so that a tile is matched by its whole text and not by
    // a part of it.
    await page
      .getByTestId('tile')
      .filter({ hasText: new RegExp(`^${tile}$`) })
      .tap()
    // The whole hash is compared, query included, because two of the tiles differ only in their
    // type parameter.
    await expect.poll(() => new URL(page.url()).hash).toBe(`#${target}`)
  })

  // A title line and a tile can carry the same words but lead elsewhere: the title "安全检查" opens
  // /enterpriseList, the tile of that name /enterpriseList2?type=safe. The first button within the
  // section is the title line.
  it.each([
    ['风险预警', '/gov_riskWarning'],
    ['安全检查', '/enterpriseList'],
    ['其他检查', '/enterpriseList2?type=safe'],
  ])('the title line "%s" opens %s', async (title, target) => {
    const { page } = await open('0')
    await go(page, '/warningAndInspect')
    await page.getByTestId('tile-section').filter({ hasText: title }).locator('[role=button]').first().tap()
    await expect.poll(() => new URL(page.url()).hash).toBe(`#${target}`)
  })

  it('the greyed tiles do nothing', async () => {
    const { page } = await open('0')
    await go(page, '/warningAndInspect')
    for (const tile of ['特殊时段预警', '专项排查']) {
      const greyed = page.getByTestId('tile').filter({ hasText: tile })
      expect(await greyed.locator('span').evaluate((e) => getComputedStyle(e).color)).toBe('rgba(0, 0, 0, 0.38)')
      await greyed.tap()
    }
    // Nothing is supposed to happen, so there is no event to wait for; the short pause gives an
    // unwanted navigation time to show itself.
    await page.waitForTimeout(300)
    expect(hashPath(page)).toBe('/warningAndInspect')
  })

  it('shows each weather warning as text, markup and all, and the coming-soon note under "特殊时段"', async () => {
    // If this text were parsed as markup, the image would fail to load and its handler would
    // change the page title. The test therefore checks three things: the literal text, the absence
    // of img and b elements, and the title.
    const hostile = '<img src=x onerror="document.title=\'pwned\'"><b>暴雨红色预警</b>'
    const { page, stub } = await open('0', {
      prepare: (s) => {
        s.state.weather = [hostile, '大风蓝色预警\n注意高处作业安全']
      },
    })
    await go(page, '/gov_riskWarning')
    await expect
      .poll(() => page.getByTestId('weather-card').allTextContents())
      .toEqual([hostile, '大风蓝色预警\n注意高处作业安全'])
    expect(await page.getByTestId('weather-card').locator('img, b').count()).toBe(0)
    expect(await page.title()).not.toBe('pwned')
    expect(stub.log.filter((r) => r.path === '/get_weater')).toHaveLength(1)
    await page.getByRole('tab', { name: '特殊时段' }).tap()
    await page.getByText('即将上线 敬请期待').waitFor()
    // Still one request: switching tabs does not load the warnings again.
    expect(stub.log.filter((r) => r.path === '/get_weater')).toHaveLength(1)
  })

  it('a failed warning list says why and leaves the tab blank; an empty one says 暂无数据', async () => {
    // The fault applies once, so the second visit to the list gets a real answer from the stub.
    const { page, stub } = await open('0', {
      prepare: (s) => s.fault('/get_weater', { kind: 'error', status: 500, message: '气象服务暂不可用' }, { times: 1 }),
    })
    await go(page, '/gov_riskWarning')
    await expect.poll(() => toastText(page).textContent()).toBe('气象服务暂不可用')
    expect(await page.getByTestId('weather-card').count()).toBe(0)
    expect(await page.getByText('即将上线 敬请期待').isVisible()).toBe(false)
    // A failed request must not look like an empty list, so the no-data text has to be absent
    // here.
    expect(await page.getByText('暂无数据').count()).toBe(0)

    // The state is changed while the app is running. Leaving for the hub and coming back through
    // the tile makes the screen ask again and receive the empty list.
    stub.state.weather = []
    await go(page, '/warningAndInspect')
    await page.getByText('气象灾害预警').tap()
    await page.getByText('暂无数据').waitFor()
    expect(await page.getByTestId('weather-card').count()).toBe(0)
  })

  it.each([
    ['/commitmentLetter', '企业承诺书', ['已承诺', '未承诺'], '承诺日期 2020.06.23', '承诺日期 — —'],
    ['/responsibilityLetter', '企业责任书', ['已签约', '未签约'], '签约日期 2020.06.23', '签约日期 — —'],
  ])(
    '%s shows its three sample cards under both tabs and goes back to the hub',
    async (path, title, tabs, given, owed) => {
      const { page, stub } = await open('0')
      await go(page, path)
      await expect.poll(() => page.locator('.van-nav-bar__title').textContent()).toBe(title)
      expect(await page.locator('.van-tabs__nav').getByRole('tab').allTextContents()).toEqual(tabs)
      const cards = page.getByTestId('letter-card')
      expect(await cards.count()).toBe(3)
      expect(await cards.nth(0).textContent()).toContain(given)
      expect(await cards.nth(2).textContent()).toContain(owed)
      // Three cards but only two buttons, so one card offers nothing to view.
      expect(await page.getByRole('button', { name: '查看' }).count()).toBe(2)
      await page.getByRole('tab', { name: tabs[1] }).tap()
      expect(await cards.count()).toBe(3)
      // The log has been empty since the session opened, so the cards are drawn without asking the
      // server, under either tab.
      expect(stub.log).toEqual([])
      await page.locator('.van-nav-bar__left').tap()
      await page.waitForURL(/#\/warningAndInspect$/)
    },
  )

  it('the warning form opens its sheet; cancelling says "取消"; its back arrow opens the warnings, which ask again', async () => {
    const { page, stub } = await open('0')
    await go(page, '/newWarning')
    await page.getByPlaceholder('请输入发布内容').fill('寒潮预警')
    await page.getByRole('button', { name: '发布预警' }).tap()
    const sheet = page.locator('.van-action-sheet')
    await sheet.getByText('删除草稿').waitFor()
    // The label may sit in an element inside the button, so the colour is read from the enclosing
    // button, or from the label itself if there is none.
    expect(await sheet.getByText('删除草稿').evaluate((e) => getComputedStyle(e.closest('button') ?? e).color)).toBe(
      'rgb(219, 49, 46)',
    )
    // The search stays within the sheet because the toast that follows carries the same word.
    await sheet.getByText('取消').tap()
    await expect.poll(() => toastText(page).textContent()).toBe('取消')
    await page.getByRole('button', { name: '发布预警' }).tap()
    await sheet.getByText('保存草稿').tap()
    await sheet.waitFor({ state: 'hidden' })
    // Choosing to save the draft closes the sheet and leaves the typed text in the field; the next
    // line shows that no request was sent for it.
    expect(await page.getByPlaceholder('请输入发布内容').inputValue()).toBe('寒潮预警')
    expect(stub.log).toEqual([])
    // The warnings were not visited before in this session, so the arrow leads to a fixed screen
    // and not back through the history. Opening it sends one request for the list.
    await page.locator('.van-nav-bar__left').tap()
    await page.waitForURL(/#\/gov_riskWarning$/)
    await expect.poll(() => stub.log.filter((r) => r.path === '/get_weater').length).toBe(1)
  })
})
