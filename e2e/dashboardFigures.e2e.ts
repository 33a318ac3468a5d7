/*
 * Checks the dashboards at `/areaRisk` and `/dangerAnalysis` while answers are pending, when some
 * of them fail, and when values are very long or short. Pending and oversized answers are made by
 * intercepting requests in the page, failures by faults set in the stub. Both have to be in place
 * before `visit`, since the screen sends its requests on opening. Each test starts from `open`,
 * which leaves the request log empty, so the logged requests counted later belong to the
 * dashboard.
 */
import { describe, expect, it } from 'vitest'
import type { Page, Route } from 'playwright-core'
import { signedIn } from './harness'
import { appSessions, toastText } from './sessions'
import { visit } from './recordHelpers'
import type { StubServer } from '../stub-server/server'

const openApp = appSessions()

/** The whole district's government user on its unit tab, once that has loaded; the log is empty then. */
async function open() {
  const session = await openApp({ storage: signedIn('zf_demo', 'government', { area_id: '0' }) })
  await session.page.waitForURL(/#\/unitHomepage$/)
  // Without this wait, a late request of the unit tab could be logged after the log is cleared.
  await session.page.waitForLoadState('networkidle')
  session.stub.clearLog()
  return session
}

/**
 * Holds the statistics on their way to the stub until `release`: the screen shows what it shows
 * while its answers are still to come, for as long as the test looks.
 */
async function holdStatistics(page: Page) {
  // A route that is neither continued nor fulfilled keeps its request pending, so collecting them
  // here is what holds the screen in its loading state.
  const held: Route[] = []
  let holding = true
  // Matches the statistics by the start of their name; other requests go on to the stub untouched.
  await page.route(/\/api\/v1\/government\/(get_|follow)/, (route) => {
    if (holding) held.push(route)
    else void route.continue()
  })
  return {
    held: () => held.length,
    release: async () => {
      // The flag drops before the list is drained, so a request arriving meanwhile goes straight
      // through instead of being held with nobody to release it. `splice(0)` also empties the
      // list, because a route may be handled only once.
      holding = false
      for (const route of held.splice(0)) await route.continue()
    },
  }
}

const section = (page: Page, id: string) => page.getByTestId(id)
const loadingIn = (page: Page, id: string) => section(page, id).getByTestId('list-loading')
const legend = (page: Page) => page.getByTestId('legend-count').allTextContents()
/**
 * The stub logs paths without the `/api/v1` prefix that the page's own requests carry.
 */
const asked = (stub: StubServer, word: string) => stub.log.filter((r) => r.path === `/government/${word}`)

describe('the dashboards while their answers are on the way', () => {
  it('the area risk shows no index, no totals and no empty note, but its lists loading, until the answers come', async () => {
    const { page } = await open()
    const gate = await holdStatistics(page)
    await visit(page, '/areaRisk')
    // All six requests must be waiting before the blanks are read; otherwise an empty figure might
    // just mean that the screen had not started.
    await expect.poll(() => gate.held()).toBe(6)
    for (const id of ['street-section', 'rectify-section', 'industry-section']) await loadingIn(page, id).waitFor()
    expect(await page.getByTestId('risk-index').textContent()).toBe('')
    expect(await legend(page)).toEqual(['', '', '', ''])
    expect(await page.getByTestId('no-data').count()).toBe(0)

    await gate.release()
    // Accepts a whole number or one with decimals, such as 86 or 86.5, but not an empty text.
    await expect.poll(() => page.getByTestId('risk-index').textContent()).toMatch(/^\d+(\.\d+)?$/)
    await section(page, 'street-section').getByTestId('street-row').first().waitFor()
    await section(page, 'industry-section').getByTestId('bar-row').first().waitFor()
    // Compares whole entries: the poll ends when none of the totals is an empty string.
    await expect.poll(() => legend(page)).not.toContain('')
    expect(await page.getByTestId('list-loading').count()).toBe(0)
  })

  it('the danger analysis shows its lists loading and no totals until the answers come', async () => {
    const { page } = await open()
    const gate = await holdStatistics(page)
    await visit(page, '/dangerAnalysis')
    // This dashboard asks for four statistics, against six on the area risk.
    await expect.poll(() => gate.held()).toBe(4)
    for (const id of ['rates-section', 'tasks-section', 'follow-section']) await loadingIn(page, id).waitFor()
    expect(await legend(page)).toEqual(['', '', '', ''])
    expect(await page.getByTestId('no-data').count()).toBe(0)

    await gate.release()
    await section(page, 'follow-section').getByTestId('follow-row').first().waitFor()
    await section(page, 'rates-section').getByTestId('bar-row').first().waitFor()
    await expect.poll(() => legend(page)).not.toContain('')
    expect(await page.getByTestId('list-loading').count()).toBe(0)
  })

  it('a failed figure or list shows its toast and nothing after it, never a 0 or an empty note', async () => {
    const { page, stub } = await open()
    stub.fault('/government/get_today_num', { kind: 'error', status: 500, message: '指数服务暂不可用' })
    stub.fault('/government/get_risk_layout', { kind: 'drop' })
    stub.fault('/government/get_area_risk_count', { kind: 'error', status: 500, message: '统计服务暂不可用' })
    await visit(page, '/areaRisk')
    // Two requests fail with different messages and their order is not fixed, so either toast
    // passes.
    await expect.poll(() => toastText(page).textContent()).toMatch(/^(指数|统计)服务暂不可用$/)
    // The rectification list has no fault set, so its rows show that the failures around it did
    // not stop it.
    await section(page, 'rectify-section').getByTestId('bar-row').first().waitFor()
    // The dropped request must end the loading state too, not leave it turning.
    await expect.poll(() => loadingIn(page, 'street-section').count()).toBe(0)
    expect(asked(stub, 'get_today_num')).toHaveLength(1)
    expect(await page.getByTestId('risk-index').textContent()).toBe('')
    expect(await legend(page)).toEqual(['', '', '', ''])
    expect(await section(page, 'street-section').getByTestId('no-data').count()).toBe(0)
    expect(await section(page, 'street-section').getByTestId('street-row').count()).toBe(0)
  })
})

describe('a long value on a dashboard', () => {
  it('a rate of 3,000 characters and a long company index wrap inside their rows, the page as wide as the phone', async () => {
    const { page, stub } = await open()
    const long = `${'9'.repeat(3000)}%`
    // The stub's real answer is fetched and just its first row is changed, so the rest of the data
    // keeps its usual shape. The pattern covers two requests, and the URL decides which field is
    // lengthened.
    await page.route(/\/api\/v1\/government\/(get_rectification_rate|follow)/, async (route) => {
      const response = await route.fetch()
      const body = (await response.json()) as { data: Record<string, unknown>[] }
      if (route.request().url().includes('follow')) body.data[0].risk_index = '8'.repeat(3000)
      else body.data[0].value = long
      // `response` keeps the status and headers of the stub's answer while `json` replaces its
      // body.
      await route.fulfill({ response, json: body })
    })
    await visit(page, '/dangerAnalysis')
    const value = section(page, 'rates-section').getByTestId('bar-value').first()
    await expect.poll(() => value.textContent()).toBe(long)
    await section(page, 'follow-section').getByTestId('follow-row').first().waitFor()
    expect(asked(stub, 'get_rectification_rate')).toHaveLength(1)

    // `scrollWidth` grows past the phone's 375 pixels as soon as something sticks out sideways.
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(375)
    const inside = await page.getByTestId('bar-row').evaluateAll((rows) =>
      rows.every((row) => {
        // Each part of a row is measured against the row's own edges, with half a pixel allowed
        // for fractional layout.
        const box = row.getBoundingClientRect()
        return [...row.children].every((part) => {
          const r = part.getBoundingClientRect()
          return r.left >= box.left - 0.5 && r.right <= box.right + 0.5
        })
      }),
    )
    expect(inside).toBe(true)
    const follow = await section(page, 'follow-section').getByTestId('follow-row').first().boundingBox()
    expect((follow?.x ?? 0) + (follow?.width ?? 0)).toBeLessThanOrEqual(375)
  })

  it.each(['/areaRisk', '/dangerAnalysis'])('on %s every short value keeps to one line', async (path) => {
    const { page } = await open()
    await visit(page, path)
    const values = page.getByTestId('bar-value')
    await values.first().waitFor()
    // The first value may come from one list while others still load, so the test waits for at
    // least four filled cells.
    await expect
      .poll(() => values.evaluateAll((cells) => cells.filter((c) => c.textContent?.trim()).length))
      .toBeGreaterThan(3)
    // the lines a value's text takes, for each value the dashboards' stub answers give
    const lines = await values.evaluateAll((cells) =>
      cells.map((cell) => {
        // A range over the text gives rectangles for each line it runs on, so the number of
        // distinct tops is the number of lines. Tops of 100.2 and 100.4 both round to 100 and
        // count as one line; 100 and 120 count as two.
        const range = document.createRange()
        range.selectNodeContents(cell)
        const tops = new Set([...range.getClientRects()].map((r) => Math.round(r.top)))
        return [cell.textContent?.trim() ?? '', tops.size] as const
      }),
    )
    // Only offending cells are kept, so a failure prints their text and line count; empty cells
    // have no line to count and are skipped.
    expect(lines.filter(([text, n]) => text && n !== 1)).toEqual([])
  })
})
