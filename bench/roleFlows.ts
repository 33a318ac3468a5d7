// The figures of the government's and the organization's screens, and the route table at start-up.
import type { Browser, Page } from 'playwright-core'
import { COMPANY_PAGE_SIZE, type StubServer } from '../stub-server/server'
import { companiesInOrder } from '../e2e/directoryRoles'
import { networkQuiet, throttle } from './browser'
import {
  DEMO_GOVERNMENT,
  heapGrowth,
  heapSizes,
  need,
  NotMeasured,
  openSession,
  toFilledLogin,
  type AppUnderTest,
  type DemoAccount,
  type HeapSizes,
  type MemoryRun,
} from './flows'
import { recordTapFrames, type CountProbe, type TapFrames } from './pageProbes'
import { drawnAfterTap, type Wanted } from './tapFrames'

export interface ServedApp extends AppUnderTest {
  stub: StubServer
}

export interface Timed {
  ms: number
  note?: string
}

const ROW = '[data-testid=company-row]'

/** Records the frames after the next tap, taps, waits for `ready` and for the screen to settle. */
async function framesOfTap(
  page: Page,
  probes: CountProbe[],
  tap: () => Promise<void>,
  ready: () => Promise<void>,
): Promise<TapFrames> {
  await page.evaluate(recordTapFrames, [probes, 30000] as [CountProbe[], number])
  await tap()
  await ready()
  await networkQuiet(page, 800, 30000)
  // frames keep coming while the screen is drawn; one more second holds its last state
  await page.waitForTimeout(1000)
  return page.evaluate(() => (window as unknown as { __tapFrames: TapFrames }).__tapFrames)
}

async function count(page: Page, selector: string, least: number, timeout: number, why: string): Promise<void> {
  const ok = await page
    .waitForFunction(([s, n]) => document.querySelectorAll(s).length >= n, [selector, least] as [string, number], {
      timeout,
    })
    .then(() => true)
    .catch(() => false)
  if (!ok) throw new NotMeasured(why)
}

/** Signs a government or organization account in, unthrottled, and waits for its directory's rows. */
async function toDirectory(page: Page, app: AppUnderTest, who: DemoAccount): Promise<void> {
  await toFilledLogin(page, app, 30000, who)
  await page.getByRole('button', { name: '立即登录' }).tap()
  await count(page, ROW, 1, 30000, `the ${who.role}'s directory showed no company rows after the login`)
  await networkQuiet(page, 500, 20000)
}

// ---------------------------------------------------------------------------------------------

/** What start-up shows first: role selection without a stored login, else the role's own first screen. */
export interface RouteStart {
  /** the stored login's account; none: no login is stored */
  who?: DemoAccount
  /** a text of the first screen */
  shows: string
}

export interface RouteTiming {
  /** the route work before the first paint: `routes:assemble` to `routes:ready` */
  before: Timed
  /** the records registered after the first paint: `routes:rest` to `routes:complete` */
  rest: Timed | NotMeasured
}

/**
 * A fresh load at `start`, read from the start-up code's own marks: the route work before the first
 * paint (the tables the first screen reaches assembled and the router made), and the registration of
 * the rest, which must start after the first paint.
 */
export async function routeTable(
  browser: Browser,
  app: ServedApp,
  rate: number,
  start: RouteStart,
): Promise<RouteTiming> {
  const s = await openSession(browser)
  try {
    if (start.who) {
      const token = app.stub.signIn(start.who.account)
      const stored: Record<string, string> = {
        token: token.access_token,
        token_type: token.token_type,
        role: start.who.role,
        loginRole: start.who.role,
      }
      await s.page.addInitScript((entries: Record<string, string>) => {
        for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value)
      }, stored)
    }
    await throttle(s.page, { cpu: rate })
    await s.page.goto(`${app.url}/`)
    await need(s.page, start.shows, 30000, `the first screen did not show "${start.shows}"`)
    // the rest is registered once the page is idle after its first paint
    await s.page
      .waitForFunction(() => performance.getEntriesByName('routes:complete').length > 0, null, { timeout: 15000 })
      .catch(() => undefined)
    const marks = await s.page.evaluate(() => {
      const at = (name: string) => performance.getEntriesByName(name)[0]?.startTime ?? null
      const paint = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null
      const measure = (from: string, to: string) =>
        at(from) === null || at(to) === null ? null : performance.measure(`bench:${from}`, from, to).duration
      return {
        before: measure('routes:assemble', 'routes:ready'),
        rest: measure('routes:rest', 'routes:complete'),
        restAt: at('routes:rest'),
        paint,
      }
    })
    if (marks.before === null) throw new NotMeasured('the start-up code sets no routes:assemble and routes:ready marks')
    let rest: Timed | NotMeasured
    if (marks.rest === null || marks.restAt === null)
      rest = new NotMeasured('the rest of the routes was not registered')
    else if (marks.paint === null) rest = new NotMeasured('the page reported no first paint')
    else if (marks.restAt < marks.paint)
      rest = new NotMeasured(
        `the rest was registered before the first paint (${marks.restAt.toFixed(0)} ms < ${marks.paint.toFixed(0)} ms)`,
      )
    else rest = { ms: marks.rest, note: `started ${(marks.restAt - marks.paint).toFixed(0)} ms after the first paint` }
    return { before: { ms: marks.before }, rest }
  } finally {
    await s.context.close()
  }
}

/** Tap on "立即登录" to the first page of the directory drawn; throttled as the enterprise home's login. */
export async function signInToDirectory(browser: Browser, app: AppUnderTest, who: DemoAccount): Promise<Timed> {
  const s = await openSession(browser)
  try {
    await throttle(s.page, { network: true, cpu: 4 })
    await toFilledLogin(s.page, app, 60000, who)
    // give the login screen its idle time, as a user typing would
    await networkQuiet(s.page, 1000, 30000)
    const rec = await framesOfTap(
      s.page,
      [{ selector: ROW }],
      () => s.page.getByRole('button', { name: '立即登录' }).tap(),
      () =>
        count(
          s.page,
          ROW,
          COMPANY_PAGE_SIZE,
          30000,
          `the ${who.role}'s directory did not show ${COMPANY_PAGE_SIZE} company rows after the login`,
        ),
    )
    const got = drawnAfterTap(rec, [{ name: 'company rows', least: COMPANY_PAGE_SIZE }])
    return { ms: got.ms, note: `first ${COMPANY_PAGE_SIZE} rows` }
  } finally {
    await s.context.close()
  }
}

/** The government's "管理" tab to the area-risk screen with its trend chart and street columns drawn. */
export async function areaRisk(browser: Browser, app: AppUnderTest, rate: number): Promise<Timed> {
  const s = await openSession(browser)
  try {
    await toDirectory(s.page, app, DEMO_GOVERNMENT)
    await throttle(s.page, { cpu: rate })
    const probes: CountProbe[] = [
      // the x axis of the trend shows the answer's days ("12-26"): no answer, no days
      { selector: '[data-testid=risk-trend-chart] svg text', text: '^\\d{1,2}-\\d{1,2}$' },
      { selector: '[data-testid=area-column]' },
    ]
    const wanted: Wanted[] = [
      { name: 'days on the trend chart', all: true },
      { name: 'street columns', all: true },
    ]
    const rec = await framesOfTap(
      s.page,
      probes,
      () => s.page.locator('.van-tabbar-item', { hasText: '管理' }).tap(),
      () =>
        count(s.page, '[data-testid=area-column]', 1, 30000, 'the 管理 tab showed no street columns of the area risk'),
    )
    const got = drawnAfterTap(rec, wanted)
    return { ms: got.ms, note: `${got.counts[0]} days, ${got.counts[1]} columns` }
  } finally {
    await s.context.close()
  }
}

/** The directory's map icon to every company of five pages drawn as a marker. */
export async function companyMap(browser: Browser, app: ServedApp, rate: number): Promise<Timed> {
  const pages = 5
  const placed = companiesInOrder(app.stub)
    .slice(0, pages * COMPANY_PAGE_SIZE)
    .filter((c) => c.basic.longitude !== '' && c.basic.latitude !== '').length
  const s = await openSession(browser)
  try {
    await toDirectory(s.page, app, DEMO_GOVERNMENT)
    await throttle(s.page, { cpu: rate })
    const before = app.stub.log.length
    const rec = await framesOfTap(
      s.page,
      [{ selector: '[data-testid=map-marker]' }],
      () => s.page.getByTestId('directory-map-icon').tap(),
      () =>
        count(
          s.page,
          '[data-testid=map-marker]',
          placed,
          30000,
          `the map did not draw the ${placed} companies with a position of ${pages} pages`,
        ),
    )
    const asked = app.stub.log.slice(before).filter((r) => r.path === '/government/companies').length
    if (asked !== pages) throw new NotMeasured(`the map asked ${asked} pages of companies, not ${pages}`)
    const got = drawnAfterTap(rec, [{ name: 'markers', least: placed }])
    return { ms: got.ms, note: `${got.counts[0]} markers, ${pages} pages` }
  } finally {
    await s.context.close()
  }
}

export const DIRECTORY_ROUNDS = 30

/** Rounds of the government's directory → a company's overview → back to the directory. */
export async function directoryMemory(
  browser: Browser,
  app: AppUnderTest,
  rounds = DIRECTORY_ROUNDS,
): Promise<MemoryRun> {
  const s = await openSession(browser)
  try {
    await toDirectory(s.page, app, DEMO_GOVERNMENT)
    const cdp = await s.context.newCDPSession(s.page)
    await cdp.send('HeapProfiler.enable')
    let first: HeapSizes = { objects: 0, used: 0 }
    for (let i = 1; i <= rounds; i++) {
      await s.page.locator(ROW).first().tap()
      const shown = await s.page
        .getByTestId('overview-name')
        .waitFor({ state: 'visible', timeout: 15000 })
        .then(() => true)
        .catch(() => false)
      if (!shown) throw new NotMeasured('a tap on a company row opened no company overview')
      await networkQuiet(s.page, 200, 10000)
      await s.page.evaluate(() => history.back())
      await count(s.page, ROW, 1, 15000, 'going back from the overview showed no directory rows')
      await networkQuiet(s.page, 200, 10000)
      if (i === 1) first = await heapSizes(cdp)
    }
    return heapGrowth(first, await heapSizes(cdp))
  } finally {
    await s.context.close()
  }
}
