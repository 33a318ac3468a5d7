import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { signedIn, type OpenOptions } from './harness'
import { appSessions, toastText } from './sessions'
import type { StubServer } from '../stub-server/server'
import type { Row } from '../stub-server/state'

const openApp = appSessions()

/** A session of the demo enterprise (company 1), signed in. */
const open = (options: OpenOptions = {}) => openApp({ storage: signedIn('qy_demo', 'enterprise'), ...options })

const navTitle = (page: Page) => page.locator('.van-nav-bar__title')

/** Opens a route of the running app, as a link inside it would. */
async function go(page: Page, route: string) {
  await page.locator('#app > *').first().waitFor()
  await page.evaluate((hash) => {
    window.location.hash = hash
  }, route)
}

/** The companies named by the safety-code requests so far, in the order they reached the stub. */
const codesAsked = (stub: StubServer) =>
  stub.log.filter((r) => r.path === '/risk/qrcode').map((r) => new URLSearchParams(r.query).get('company_id'))

/**
 * A screen asks for its safety code only once another answer is in (the home once its account has
 * answered): on a busy machine such a chain can take longer than a poll's first second.
 */
const ANSWERS = { timeout: 15000 }

/** The hosts of every request the page makes from now on. */
function hostsAsked(page: Page): Set<string> {
  const hosts = new Set<string>()
  page.on('request', (r) => void hosts.add(new URL(r.url()).host))
  return hosts
}

describe('a hostile safety-code address', () => {
  it.each(['//other.host/code.png', 'http://other.host/code.png', '/\\other.host/code.png', 'javascript:alert(1)'])(
    '%s is shown nowhere and fetched from nowhere',
    async (url) => {
      const { page, stub, bridgeCalls } = await open({
        bridge: { scanText: '2' },
        prepare: (s) => {
          for (const company of s.state.companies) company.qrcodeUrl = url
        },
      })
      const hosts = hostsAsked(page)
      const own = new URL(stub.url).host

      // the home's risk card
      await expect.poll(() => codesAsked(stub), ANSWERS).toEqual(['1'])
      await expect.poll(() => page.getByTestId('risk-index').textContent()).not.toBe('')
      expect(await page.locator('[data-testid=risk-code] img').count()).toBe(0)

      // the picture screen and its download to the gallery
      await page.getByTestId('risk-code').tap()
      await expect.poll(() => navTitle(page).textContent()).toBe('企业安全码')
      expect(await page.getByTestId('qrcode-picture').count()).toBe(0)
      await page.getByTestId('qrcode-save').tap()
      await expect.poll(() => toastText(page).textContent()).toBe('保存失败')
      expect((await bridgeCalls()).filter((c) => c.op === 'download')).toEqual([])

      // a scanned code's results
      await go(page, '/riskAssessment')
      await page.getByTestId('home-header-scan').tap()
      await expect.poll(() => navTitle(page).textContent()).toBe('扫描结果')
      // the home asked again for its own code, the results for the scanned one's, in no promised order
      await expect.poll(() => codesAsked(stub).sort(), ANSWERS).toEqual(['1', '1', '2'])
      await expect.poll(() => page.getByTestId('risk-index').textContent()).not.toBe('')
      await page.waitForLoadState('networkidle')
      expect(await page.locator('[data-testid=risk-code] img').count()).toBe(0)

      expect([...hosts]).toEqual([own])
    },
  )
})

const LONG = 'AQ3301012019'.repeat(250)

/**
 * Server text of 3000 characters without a break point in every text of the demo company and its
 * records: names, codes, addresses, descriptions, and the dates of its hidden dangers. Ids, the codes
 * the app reads, picture paths and the dates the server reckons with stay as they are, so every
 * screen still finds its rows.
 */
function longTexts(stub: StubServer) {
  const stuff = (row: Row, dates: boolean) => {
    for (const [key, value] of Object.entries(row)) {
      if (typeof value !== 'string' || value === '') continue
      if ((!dates && /^\d{4}[-.]\d\d[-.]\d\d/.test(value)) || /^-?\d+(\.\d+)?$/.test(value)) continue
      if (/url|status|grade|type|_id$/.test(key)) continue
      row[key] = LONG
    }
  }
  const dangers = ['routine_inspect', 'security_check', 'other_check']
  const company = stub.state.companies.find((c) => c.company_id === 1)!
  stuff(company.basic, false)
  for (const [word, rows] of Object.entries(stub.state.collections)) {
    for (const row of rows) if (row.company_id === 1) stuff(row, dangers.includes(word))
  }
  for (const notice of stub.state.notices)
    if (notice.owner === 'qy_demo') Object.assign(notice.data, { title: LONG, message: LONG })
  stub.state.accounts.find((a) => a.username === 'qy_demo')!.nickname = LONG
}

describe('long server text', () => {
  it('a 3000-character text keeps every screen at the phone’s width', async () => {
    const { page, stub } = await open({ prepare: longTexts })
    // the home (where the app starts) comes again later, so that each screen is one newly opened
    const screens: [string, string][] = [
      ['/majorHiddenDanger?active=all', '/risk/routine_inspect'],
      ['/riskAssessment', '/risk/risk'],
      ['/certificateList?certificateType=personnel', '/risk/operator_certificate'],
      ['/manage', '/risk/user_info'],
      ['/hiddenDangerManage?active=daily', '/risk/routine_inspect'],
      ['/enter_CheckManage?type=safe', '/risk/security_check'],
      ['/personnelInfo', '/risk/safety_engineers'],
      ['/routineInfo', '/risk/routine_inspect'],
      ['/mine', '/risk/user_info'],
      ['/myNews', '/risk/notices'],
    ]
    const widths: Record<string, number> = {}
    for (const [route, path] of screens) {
      const asked = stub.log.filter((r) => r.path === path).length
      await go(page, route)
      await expect.poll(() => stub.log.filter((r) => r.path === path).length).toBeGreaterThan(asked)
      await page.waitForLoadState('networkidle')
      await expect.poll(() => page.locator('#app').textContent()).toContain(LONG.slice(0, 24))
      widths[route] = await page.evaluate(() => document.scrollingElement!.scrollWidth)
    }
    expect(Object.entries(widths).filter(([, width]) => width > 375)).toEqual([])
  })
})

describe('a list while its first answer is on its way', () => {
  it.each([
    ['/enter_CheckManage?type=safe', '/risk/security_check', '查无数据'],
    ['/myNews', '/risk/notices', '您还没有相关消息'],
    ['/majorHiddenDanger?active=all', '/risk/routine_inspect', null],
    ['/personnelInfo', '/risk/safety_engineers', null],
  ])('%s shows the loading mark, and its empty note only once the answer had no rows', async (route, path, empty) => {
    const { page, stub } = await open({
      prepare: (s) => {
        s.state.collections.security_check = []
        s.state.collections.routine_inspect = []
        s.state.collections.safety_engineers = []
        s.state.notices = []
      },
    })
    await page.waitForLoadState('networkidle')
    stub.fault(path, { kind: 'slow', ms: 2500 }, { times: 1 })
    await go(page, route)
    await page.getByTestId('list-loading').first().waitFor()
    if (empty) expect(await page.getByText(empty).count()).toBe(0)
    await expect.poll(() => page.getByTestId('list-loading').count(), { timeout: 8000 }).toBe(0)
    if (empty) await page.getByText(empty).waitFor()
  })
})
