// The figures that drive the app's screens: home after login, interactions, memory.
import type { Browser, BrowserContext, CDPSession, Locator, Page } from 'playwright-core'
import { networkQuiet, phoneContext, throttle } from './browser'
import { homeDoneAt, NotMeasured, requestsTogether } from './homeTiming'
import { paintAfterRows, recordEvents, recordHome, type HomeRecord } from './pageProbes'

export { NotMeasured }

export interface DemoAccount {
  /** the role's tile on role selection, by its test id */
  role: 'enterprise' | 'government' | 'organization'
  account: string
  password: string
}

export const DEMO_ENTERPRISE: DemoAccount = { role: 'enterprise', account: 'qy_demo', password: '123456' }
export const DEMO_GOVERNMENT: DemoAccount = { role: 'government', account: 'zf_demo', password: '123456' }
export const DEMO_ORGANIZATION: DemoAccount = { role: 'organization', account: 'jg_demo', password: '123456' }

/** The list that the list figures open, and the form with a date field. */
export const RECORD_LIST_PATH = '/certificateList?certificateType=enterprise'
export const DATE_FORM_PATH = '/newSecurityCertificateDetails'
export const DATE_FIELD_LABEL = '取证日期'
/** every row of the certificate lists ends with its validity */
export const ROW_PREFIX = '有效期 '

export interface AppUnderTest {
  /** the app's address (static files and the server paths) */
  url: string
}

export interface Session {
  context: BrowserContext
  page: Page
  cdp?: CDPSession
}

export async function openSession(browser: Browser): Promise<Session> {
  const context = await phoneContext(browser)
  await context.addInitScript(recordEvents)
  const page = await context.newPage()
  return { context, page }
}

async function visible(page: Page, text: string, timeout: number): Promise<boolean> {
  return page
    .getByText(text, { exact: true })
    .first()
    .waitFor({ state: 'visible', timeout })
    .then(() => true)
    .catch(() => false)
}

export async function need(page: Page, text: string, timeout: number, why: string): Promise<void> {
  if (!(await visible(page, text, timeout))) throw new NotMeasured(why)
}

/** Role selection → login form filled in and agreed, with the login button not yet tapped. */
export async function toFilledLogin(
  page: Page,
  app: AppUnderTest,
  timeout = 30000,
  who: DemoAccount = DEMO_ENTERPRISE,
): Promise<void> {
  await page.goto(`${app.url}/`)
  await need(page, '请选择角色类型', timeout, 'role selection did not show')
  await page.getByTestId(`role-${who.role}`).tap()
  await page.getByText('选择完毕，去登录').tap()
  await need(page, '账号密码登录', timeout, 'the login screen did not show')
  await page.getByPlaceholder('请输入账号').fill(who.account)
  await page.getByPlaceholder('请输入密码').fill(who.password)
  await page.getByText('登录即表明您已阅读并同意').tap()
}

/** The enterprise home is up when the risk card shows its index. */
async function homeShown(page: Page, timeout: number): Promise<void> {
  await need(page, '风险指数', timeout, 'the enterprise home (risk card) did not show after the login')
  const ok = await page
    .waitForFunction(() => document.querySelectorAll('[_echarts_instance_]').length >= 2, null, { timeout })
    .then(() => true)
    .catch(() => false)
  if (!ok) throw new NotMeasured('the home shows no two charts (no ECharts root in the page)')
}

/** Signs the demo enterprise in; waits for the home with its charts, or only for the tab bar. */
export async function loginEnterprise(
  page: Page,
  app: AppUnderTest,
  waitFor: 'home' | 'tab bar' = 'home',
): Promise<void> {
  await toFilledLogin(page, app)
  await page.getByRole('button', { name: '立即登录' }).tap()
  if (waitFor === 'home') await homeShown(page, 30000)
  else {
    const bar = await page
      .locator('.van-tabbar')
      .waitFor({ state: 'visible', timeout: 30000 })
      .then(() => true)
      .catch(() => false)
    if (!bar) throw new NotMeasured('no tab bar after the login')
  }
  await networkQuiet(page, 500)
}

// ---------------------------------------------------------------------------------------------
// Home after login

export interface HomeRun {
  ms: number
  /** whether the home's independent requests overlapped in time */
  together: boolean
  requests: string
}

export async function homeAfterLogin(browser: Browser, app: AppUnderTest): Promise<HomeRun> {
  const s = await openSession(browser)
  try {
    await throttle(s.page, { network: true, cpu: 4 })
    await toFilledLogin(s.page, app, 60000)
    // give the login screen its idle time, as a user typing would
    await networkQuiet(s.page, 1000, 30000)
    await s.page.evaluate(recordHome, 30000)
    await s.page.getByRole('button', { name: '立即登录' }).tap()
    // wait until the charts have settled, then read the whole record
    await homeShown(s.page, 30000)
    await networkQuiet(s.page, 1500, 30000)
    const rec = await s.page.evaluate(() => (window as unknown as { __home: HomeRecord }).__home)
    const { doneAt } = homeDoneAt(rec)
    const together = requestsTogether(rec)
    return { ms: doneAt - (rec.tapAt as number), together: together.together, requests: together.text }
  } finally {
    await s.context.close()
  }
}

// ---------------------------------------------------------------------------------------------
// Interactions

interface EventEntry {
  name: string
  start: number
  duration: number
  id: number
  processingStart: number
  processingEnd: number
}

/** Where an interaction's time went: waiting for the main thread, handlers, and until the paint. */
function phases(entries: EventEntry[]): string {
  const start = Math.min(...entries.map((e) => e.start))
  const firstHandler = Math.min(...entries.map((e) => e.processingStart))
  const lastHandler = Math.max(...entries.map((e) => e.processingEnd))
  const end = Math.max(...entries.map((e) => e.start + e.duration))
  const ms = (x: number) => Math.max(0, x).toFixed(0)
  return `input delay ${ms(firstHandler - start)}, handlers ${ms(lastHandler - firstHandler)}, to paint ${ms(end - lastHandler)} ms`
}

/** Event Timing of the interaction that `act` causes: the longest entry of its interaction. */
async function interaction(
  page: Page,
  act: () => Promise<void>,
  settled: () => Promise<void>,
): Promise<{ ms: number; note?: string }> {
  const before = await page.evaluate(() => ({
    n: (window as unknown as { __events: unknown[] }).__events.length,
    count: (performance as unknown as { interactionCount?: number }).interactionCount ?? -1,
    supported: typeof PerformanceEventTiming !== 'undefined',
  }))
  if (!before.supported) throw new NotMeasured('this browser has no Event Timing')
  await act()
  await settled()
  // entries are delivered after the next paint; give the observer time
  await page.waitForTimeout(300)
  const after = await page.evaluate(
    (n) => ({
      events: (window as unknown as { __events: EventEntry[] }).__events.slice(n),
      count: (performance as unknown as { interactionCount?: number }).interactionCount ?? -1,
    }),
    before.n,
  )
  const own = after.events.filter((e) => e.id > 0)
  if (own.length > 0) return { ms: Math.max(...own.map((e) => e.duration)), note: phases(own) }
  if (before.count >= 0 && after.count > before.count) {
    // Event Timing reports nothing shorter than 16 ms: the interaction took at most that
    return { ms: 16, note: 'at most; under the 16 ms reporting floor' }
  }
  throw new NotMeasured('the browser reported no interaction for the tap')
}

/** The text of the page area above the tab bar. */
function pageAreaText(page: Page): Promise<string> {
  return page.evaluate(() => {
    const app = document.querySelector('#app')
    if (!app) return ''
    const clone = app.cloneNode(true) as Element
    clone.querySelectorAll('.van-tabbar, .van-tabbar__placeholder').forEach((el) => el.remove())
    return (clone.textContent ?? '').trim()
  })
}

export interface InteractionRun {
  tab?: { ms: number; note?: string } | NotMeasured
  openList?: { ms: number; note?: string } | NotMeasured
  listRows?: { ms: number; note?: string } | NotMeasured
  appendPage?: { ms: number; note?: string } | NotMeasured
  datePopup?: { ms: number; note?: string } | NotMeasured
}

async function attempt<T>(step: () => Promise<T>): Promise<T | NotMeasured> {
  try {
    return await step()
  } catch (e) {
    if (e instanceof NotMeasured) return e
    return new NotMeasured(e instanceof Error ? e.message.split('\n')[0] : String(e))
  }
}

/**
 * What the interaction figures do in one app: the app itself, or the bare baseline doing the same
 * interactions with plain kit pieces. Both are driven by the same steps, so the ratio compares the
 * same interactions.
 */
export interface InteractionTarget {
  name: string
  /** from a fresh page to the screen with the tab bar, unthrottled */
  arrive(page: Page, app: AppUnderTest): Promise<void>
  /** tapped in this order; the first screen shown is the last tab's */
  tabs: readonly string[]
  /** from the tab bar's first screen to the place where the tap opening the list is made */
  toListEntry(page: Page): Promise<Locator>
  /** a text the opened list shows at once */
  listShown: string
  /** the hash path of the form with the date field */
  formPath: string
}

export const APP_INTERACTIONS: InteractionTarget = {
  name: 'app',
  arrive: (page, app) => loginEnterprise(page, app, 'tab bar'),
  tabs: ['管理', '学习', '我的', '首页'],
  async toListEntry(page) {
    await need(page, '风险预警', 5000, 'the home shows no 风险预警 tab (the enterprise home is not in this build)')
    await page.getByText('风险预警', { exact: true }).first().tap()
    await need(page, '企业证书', 10000, 'the 风险预警 panel did not show its 企业证书 section')
    await networkQuiet(page, 300, 10000)
    const group = page
      .locator('div, section')
      .filter({ has: page.getByText('企业证书', { exact: true }) })
      .filter({ has: page.getByText('总数', { exact: true }) })
      .last()
    return group.getByText('总数', { exact: true }).first()
  },
  listShown: '全部',
  formPath: DATE_FORM_PATH,
}

/** The baseline reads the same stub: its list asks with the session handed in through storage. */
export function baselineInteractions(authorization: string): InteractionTarget {
  return {
    name: 'baseline',
    async arrive(page, app) {
      await page.goto(`${app.url}/`)
      await page.evaluate((auth) => localStorage.setItem('baseline-auth', auth), authorization)
      const bar = await page
        .locator('.van-tabbar')
        .waitFor({ state: 'visible', timeout: 30000 })
        .then(() => true)
        .catch(() => false)
      if (!bar) throw new NotMeasured('the baseline shows no tab bar')
      await networkQuiet(page, 500)
    },
    tabs: ['管理', '学习', '我的', '首页'],
    toListEntry: async (page) => page.getByText('总数', { exact: true }).first(),
    listShown: '全部',
    formPath: '/form',
  }
}

/** Taps each tab of the bar in turn; the slowest switch to a tab that shows a screen. */
async function switchTab(page: Page, tabs: readonly string[]): Promise<{ ms: number; note?: string }> {
  const bar = page.locator('.van-tabbar')
  if (!(await bar.isVisible())) throw new NotMeasured('no tab bar after the login')
  const switches: { text: string; ms: number; note?: string }[] = []
  for (const text of tabs) {
    const m = await interaction(
      page,
      () => bar.getByText(text, { exact: true }).tap(),
      () => networkQuiet(page, 300, 10000),
    )
    // a tab whose screen is not in this build shows an empty page: no screen to measure
    if ((await pageAreaText(page)) !== '') switches.push({ text, ...m })
  }
  if (switches.length === 0) throw new NotMeasured('no tab of the bar shows a screen in this build')
  const slowest = switches.reduce((a, b) => (b.ms > a.ms ? b : a))
  const names = switches.map((x) => x.text).join(', ')
  return { ms: slowest.ms, note: [`slowest: to ${slowest.text}, of ${names}`, slowest.note].filter(Boolean).join('; ') }
}

async function openRecordList(page: Page, target: InteractionTarget, run: InteractionRun): Promise<void> {
  const entry = await target.toListEntry(page)
  const rows = page.evaluate(paintAfterRows, [ROW_PREFIX, 20, 20000] as [string, number, number])
  run.openList = await attempt(() =>
    interaction(
      page,
      () => entry.tap(),
      () => need(page, target.listShown, 10000, 'the certificate list did not open'),
    ),
  )
  const drawn = await rows
  if (!drawn) {
    const shown = await page.evaluate((p) => document.body.innerText.split(p).length - 1, ROW_PREFIX)
    run.listRows = new NotMeasured(`the list showed ${shown} rows, not 20 (the stub holds fewer records?)`)
    return
  }
  if (drawn.answerAt === null) {
    run.listRows = new NotMeasured('no server answer preceded the rows')
    return
  }
  run.listRows = { ms: drawn.paintAt - drawn.answerAt, note: 'answer → paint' }
  await networkQuiet(page, 300, 10000)
  const more = page.evaluate(paintAfterRows, [ROW_PREFIX, drawn.rows + 1, 20000] as [string, number, number])
  await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight))
  const appended = await more
  if (!appended || appended.answerAt === null) {
    run.appendPage = new NotMeasured('scrolling to the end appended no rows (the stub holds no second page?)')
    return
  }
  run.appendPage = {
    ms: appended.paintAt - appended.answerAt,
    note: `answer → paint, ${appended.rows - drawn.rows} rows`,
  }
}

async function openDatePopup(page: Page, path: string): Promise<{ ms: number; note?: string }> {
  await page.evaluate((p) => {
    location.hash = `#${p}`
  }, path)
  await need(page, DATE_FIELD_LABEL, 10000, `no form with a date field at ${path} in this build`)
  await networkQuiet(page, 300, 10000)
  const field = page.locator('.van-field').filter({ hasText: DATE_FIELD_LABEL }).locator('input').first()
  return interaction(
    page,
    () => field.tap(),
    () => need(page, '选择年月日', 10000, 'the date popup did not open'),
  )
}

/** One run of the five interactions in `target` served at `url`, at CPU throttling `rate`. */
export async function interactions(
  browser: Browser,
  app: AppUnderTest,
  target: InteractionTarget,
  rate: number,
): Promise<InteractionRun> {
  const s = await openSession(browser)
  const run: InteractionRun = {}
  try {
    const arrived = await attempt(() => target.arrive(s.page, app))
    if (arrived instanceof NotMeasured) {
      run.tab = run.openList = run.listRows = run.appendPage = run.datePopup = arrived
      return run
    }
    await throttle(s.page, { cpu: rate })
    run.tab = await attempt(() => switchTab(s.page, target.tabs))
    const list = await attempt(() => openRecordList(s.page, target, run))
    if (list instanceof NotMeasured) {
      run.openList ??= list
      run.listRows ??= list
      run.appendPage ??= list
    }
    run.datePopup = await attempt(() => openDatePopup(s.page, target.formPath))
    return run
  } finally {
    await s.context.close()
  }
}

// ---------------------------------------------------------------------------------------------
// Memory

export interface MemoryRun {
  /** bytes of the heap's objects (compiled code left out) after round 1 and after the last round */
  firstBytes: number
  lastBytes: number
  growthPercent: number
  /** the same for the whole used heap, compiled code included */
  usedGrowthPercent: number
}

export interface HeapSizes {
  objects: number
  used: number
}

/**
 * The heap after garbage collection. A snapshot splits it by kind: the optimising compiler keeps adding
 * machine code while the rounds warm it up, which is no object the screens left behind.
 */
export async function heapSizes(cdp: CDPSession): Promise<HeapSizes> {
  await cdp.send('HeapProfiler.collectGarbage')
  const used = ((await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }).usedSize
  let text = ''
  const onChunk = (e: { chunk: string }) => {
    text += e.chunk
  }
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk)
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false })
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk)
  }
  const snap = JSON.parse(text) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[], ...unknown[]] } }
    nodes: number[]
  }
  const fields = snap.snapshot.meta.node_fields
  const typeAt = fields.indexOf('type')
  const sizeAt = fields.indexOf('self_size')
  const code = snap.snapshot.meta.node_types[0].indexOf('code')
  let objects = 0
  for (let i = 0; i < snap.nodes.length; i += fields.length) {
    if (snap.nodes[i + typeAt] !== code) objects += snap.nodes[i + sizeAt]
  }
  return { objects, used }
}

/** Growth of the heap from after the first round to after the last. */
export function heapGrowth(first: HeapSizes, last: HeapSizes): MemoryRun {
  const growth = (a: number, b: number) => ((b - a) / a) * 100
  return {
    firstBytes: first.objects,
    lastBytes: last.objects,
    growthPercent: growth(first.objects, last.objects),
    usedGrowthPercent: growth(first.used, last.used),
  }
}

export const MEMORY_ROUNDS = 30

export async function memoryRounds(browser: Browser, app: AppUnderTest, rounds = MEMORY_ROUNDS): Promise<MemoryRun> {
  const s = await openSession(browser)
  try {
    await loginEnterprise(s.page, app)
    const cdp = await s.context.newCDPSession(s.page)
    await cdp.send('HeapProfiler.enable')
    let first: HeapSizes = { objects: 0, used: 0 }
    for (let i = 1; i <= rounds; i++) {
      await s.page.evaluate((path) => {
        location.hash = `#${path}`
      }, RECORD_LIST_PATH)
      const listed = await s.page.evaluate(paintAfterRows, [ROW_PREFIX, 1, 15000] as [string, number, number])
      if (!listed) throw new NotMeasured(`no record list with rows at ${RECORD_LIST_PATH} in this build`)
      await networkQuiet(s.page, 200, 10000)
      await s.page.evaluate(() => history.back())
      await homeShown(s.page, 15000)
      await networkQuiet(s.page, 200, 10000)
      if (i === 1) first = await heapSizes(cdp)
    }
    return heapGrowth(first, await heapSizes(cdp))
  } finally {
    await s.context.close()
  }
}
