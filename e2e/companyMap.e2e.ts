import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { appSessions, toastText } from './sessions'
import { companiesInOrder, companyQueries, directoryRoles, filterEntry, openFilter, signedInAs } from './directoryRoles'
import type { StubServer } from '../stub-server/server'

const openApp = appSessions()

const markers = (page: Page) => page.getByTestId('map-marker')
const markerOf = (page: Page, stub: StubServer, id: number) => {
  const c = stub.state.companies.find((x) => x.company_id === id)!
  return page.locator(`[data-testid=map-marker][data-lng="${c.basic.longitude}"][data-lat="${c.basic.latitude}"]`)
}
const card = (page: Page) => page.getByTestId('company-card')

/** The markers that the map, at its opening centre and zoom, leaves outside its own box. */
async function offMap(page: Page): Promise<string[]> {
  const map = await page.getByTestId('company-map').boundingBox()
  if (!map) throw new Error('no map')
  const boxes = await markers(page).evaluateAll((els) =>
    els.map((e) => ({
      at: `${e.getAttribute('data-lng')},${e.getAttribute('data-lat')}`,
      ...e.getBoundingClientRect().toJSON(),
    })),
  )
  return boxes
    .filter((b) => b.left < map.x || b.top < map.y || b.right > map.x + map.width || b.bottom > map.y + map.height)
    .map((b) => b.at)
}

/** A tap on a marker; markers of close companies may lie over each other, so the tap goes to the one meant. */
const tapMarker = (page: Page, stub: StubServer, id: number) => markerOf(page, stub, id).dispatchEvent('click')

describe.each(directoryRoles)('the company map of the $role', (r) => {
  async function openMap() {
    const session = await openApp({ storage: signedInAs(r) })
    const { page, stub } = session
    await page.getByTestId('company-row').first().waitFor()
    await page.waitForLoadState('networkidle')
    stub.clearLog()
    await page.getByTestId('directory-map-icon').tap()
    await page.waitForURL(new RegExp(`#${r.map}$`))
    return session
  }

  it('draws the companies of five pages, one picture per grade; a company without a position gets no marker', async () => {
    const { page, stub } = await openMap()
    const shown = companiesInOrder(stub).slice(0, 25)
    const placed = shown.filter((c) => c.basic.longitude !== '' && c.basic.latitude !== '')
    expect(placed.length).toBe(24)
    await expect.poll(() => markers(page).count()).toBe(placed.length)
    // the district's companies lie in the district the map opens on
    expect(await offMap(page)).toEqual([])
    // five pages, one after the other, whatever the last page is; the sixth is never asked
    expect(companyQueries(stub)).toEqual(['page=1', 'page=2', 'page=3', 'page=4', 'page=5'])
    expect(await page.locator('.offline-map-polygon').count()).toBe(1)

    const picture = (id: number) => markerOf(page, stub, id).getAttribute('src')
    const pictures = await Promise.all([1, 2, 3, 4, 15].map(picture))
    // red, orange, yellow, blue and the grey of a company not graded yet
    expect(new Set(pictures).size).toBe(5)
    expect(await picture(8)).toBe(pictures[1])

    // the banner and the scan icon belong to the list; the list icon goes back to it
    expect(await page.getByTestId('directory-banner').count()).toBe(0)
    await page.getByTestId('directory-list-icon').tap()
    await page.waitForURL(new RegExp(`#${r.list}$`))
    expect(await page.getByTestId('offline-map').count()).toBe(0)
  })

  it('a marker shows its company’s card and code; a quick second tap wins; the card opens the overview', async () => {
    const { page, stub } = await openMap()
    await expect.poll(() => markers(page).count()).toBe(24)

    stub.fault('/government/qrcode', { kind: 'slow', ms: 1500 }, { times: 1 })
    await tapMarker(page, stub, 1)
    await card(page).waitFor()
    expect(await page.getByTestId('company-card-name').textContent()).toBe('青禾区明远化工有限公司')
    await tapMarker(page, stub, 15)
    await expect.poll(() => page.getByTestId('company-card-name').textContent()).toBe('科创园食堂')
    await expect.poll(() => page.getByTestId('company-card-code').getAttribute('src')).toBe('/qrcode/company_15.png')
    // the first company's code comes in late and is dropped
    await page.waitForTimeout(1600)
    expect(await page.getByTestId('company-card-code').getAttribute('src')).toBe('/qrcode/company_15.png')
    expect(await page.getByTestId('company-card-grade').textContent()).toBe('')
    expect(await page.getByTestId('company-card-index').textContent()).toBe('风险指数 19.6')
    expect(await card(page).textContent()).toContain('联系人：胡海燕')
    expect(await card(page).textContent()).toContain('地址：青禾经济开发区科创园区创新路6号')
    // the info window names the company, as text
    expect(await page.getByTestId('map-info-window').textContent()).toContain('科创园食堂')
    expect(await page.getByTestId('map-info-window').count()).toBe(1)

    // the map leaves the card its room above the tab bar
    const box = await card(page).boundingBox()
    const bar = await page.locator('.van-tabbar').boundingBox()
    expect(box!.y + box!.height).toBeLessThanOrEqual(bar!.y + 1)
    const map = await page.getByTestId('company-map').boundingBox()
    expect(map!.y + map!.height).toBeLessThanOrEqual(box!.y + 1)

    await card(page).tap()
    await page.waitForURL(new RegExp(`#${r.details}\\?company_id=15$`))
  })

  it('a filter hides the card at once and draws its own five pages; nothing matching empties the map', async () => {
    const { page, stub } = await openMap()
    await expect.poll(() => markers(page).count()).toBe(24)
    await tapMarker(page, stub, 2)
    await card(page).waitFor()

    stub.clearLog()
    stub.fault('/government/companies', { kind: 'slow', ms: 800 }, { times: 1 })
    await openFilter(page, 2)
    await filterEntry(page, 'left', '较大风险').tap()
    expect(await card(page).count()).toBe(0)
    // the markers drawn stay until the new load has its five pages
    expect(await markers(page).count()).toBe(24)
    await expect.poll(() => markers(page).count()).toBe(2)
    expect(await offMap(page)).toEqual([])
    expect(companyQueries(stub)).toEqual([1, 2, 3, 4, 5].map((n) => `risk_grade=橙&page=${n}`))

    await openFilter(page, 0)
    await filterEntry(page, 'left', '青禾区').tap()
    await filterEntry(page, 'right', '北山镇').tap()
    await expect.poll(() => toastText(page).textContent()).toBe('查无数据！')
    expect(await markers(page).count()).toBe(0)
    expect(await page.locator('.offline-map-polygon').count()).toBe(0)
  })

  it('a failed page stops the chain with its message; the map keeps what it showed', async () => {
    const { page, stub } = await openMap()
    await expect.poll(() => markers(page).count()).toBe(24)
    stub.clearLog()
    stub.fault('/government/companies', { kind: 'error', status: 500, message: '服务器繁忙' }, { times: 1 })
    await openFilter(page, 2)
    await filterEntry(page, 'left', '一般风险').tap()
    await expect.poll(() => toastText(page).textContent()).toBe('服务器繁忙')
    await page.waitForTimeout(500)
    expect(companyQueries(stub)).toEqual(['risk_grade=黄&page=1'])
    expect(await markers(page).count()).toBe(24)
  })
})
