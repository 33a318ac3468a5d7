import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { signedIn } from './harness'
import { appSessions } from './sessions'
import { enterRecords, expectToast, input, requests, tapSave } from './recordHelpers'

/** The basic-information form's map pickers, on the app's own map, handled by a finger. */

const openSession = appSessions()

async function openForm() {
  const session = await openSession({ storage: signedIn('qy_demo', 'enterprise', { companyId: '1' }) })
  await enterRecords(session.page)
  await session.page.getByText('编辑', { exact: true }).tap()
  await expect.poll(() => input(session.page, '企业名称').inputValue()).toBe('青禾区明远化工有限公司')
  return session
}

interface Box {
  x: number
  y: number
  width: number
  height: number
}

const centreOf = (b: Box) => ({ x: b.x + b.width / 2, y: b.y + b.height / 2 })

async function box(target: Locator): Promise<Box> {
  const found = await target.boundingBox()
  if (!found) throw new Error('not shown')
  return found
}

/** The box once the map has stopped moving (a zoom glides for a quarter of a second). */
async function settledBox(target: Locator): Promise<Box> {
  let last = await box(target)
  for (let i = 0; i < 40; i++) {
    await new Promise((resolve) => setTimeout(resolve, 100))
    const now = await box(target)
    if (Math.abs(now.width - last.width) < 0.5 && Math.abs(now.x - last.x) < 0.5 && Math.abs(now.y - last.y) < 0.5) {
      return now
    }
    last = now
  }
  throw new Error('the map kept moving')
}

type Point = { x: number; y: number }

/** Fingers on the screen, moved in steps from their first places to their last. */
async function gesture(page: Page, from: Point[], to: Point[], steps = 10) {
  const cdp = await page.context().newCDPSession(page)
  const at = (t: number) =>
    from.map((p, i) => ({ id: i, x: p.x + (to[i]!.x - p.x) * t, y: p.y + (to[i]!.y - p.y) * t }))
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) })
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(i / steps) })
  }
  // the fingers rest before they lift, so the map does not glide on by how fast the last steps
  // happened to be sent on a busy machine
  await new Promise((resolve) => setTimeout(resolve, 200))
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/** Two fingers spread apart along a vertical line through `centre`. */
function pinchOut(page: Page, centre: Point, fromGap: number, toGap: number) {
  const pair = (gap: number) => [
    { x: centre.x, y: centre.y - gap / 2 },
    { x: centre.x, y: centre.y + gap / 2 },
  ]
  return gesture(page, pair(fromGap), pair(toGap))
}

function drag(page: Page, from: Point, to: Point) {
  return gesture(page, [from], [to])
}

/** Whether the district's boundary, as drawn on the map, holds a point of the page. */
function insideDistrict(page: Page, point: Point): Promise<boolean> {
  return page.evaluate(({ x, y }) => {
    const path = document.querySelector<SVGPathElement>('#mapDiv path.offline-map-boundary')
    const matrix = path?.getScreenCTM()?.inverse()
    if (!path || !matrix) throw new Error('no district boundary')
    return path.isPointInFill(new DOMPoint(x, y).matrixTransform(matrix))
  }, point)
}

const shownValue = async (page: Page, label: '经度' | '纬度') =>
  Number((await page.getByText(new RegExp(`^${label}：`)).textContent())?.replace(`${label}：`, ''))

describe('the point picker', () => {
  it('shows the district under the stored point, on either layer, and a tap moves the point', async () => {
    const { page } = await openForm()
    await input(page, '经度').tap()
    await page.waitForURL(/#\/mapPoint\?/)
    const map = page.locator('#mapDiv')
    const marker = map.locator('[data-testid="map-marker"]')
    await marker.waitFor()
    await expect.poll(() => page.getByText(/^经度：/).textContent()).toBe('经度：120.21356')

    // a map: the district's name and boundary around the company's marker, on a painted ground
    await map.getByText('青禾区', { exact: true }).waitFor()
    const pin = await settledBox(marker)
    const tip = { x: pin.x + pin.width / 2, y: pin.y + pin.height - 1 }
    expect(await insideDistrict(page, tip)).toBe(true)
    const area = await box(map)
    expect(await insideDistrict(page, { x: area.x + area.width - 4, y: area.y + 4 })).toBe(false)
    expect(await map.locator('canvas.offline-map-tile').count()).toBeGreaterThan(0)

    // the satellite layer is a mottled ground, not one colour, and the district stays named
    const colours = () =>
      page.evaluate(() => {
        const tile = document.querySelector<HTMLCanvasElement>('#mapDiv .offline-map-base canvas')
        const ctx = tile?.getContext('2d')
        if (!tile || !ctx) return []
        const seen = new Set<string>()
        for (let i = 1; i < 16; i++) {
          const [r, g, b] = ctx.getImageData((tile.width * i) / 17, (tile.height * ((i * 7) % 16)) / 17, 1, 1).data
          seen.add(`${r},${g},${b}`)
        }
        return [...seen]
      })
    const plain = await colours()
    await page.getByRole('button', { name: '卫星' }).tap()
    await expect.poll(() => page.getByRole('button', { name: '卫星' }).getAttribute('aria-pressed')).toBe('true')
    await map.locator('.offline-map-base--satellite canvas').first().waitFor()
    const imagery = await colours()
    expect(imagery.length).toBeGreaterThan(8)
    expect(imagery.some((c) => plain.includes(c))).toBe(false)
    await map.getByText('青禾区', { exact: true }).waitFor()

    // a tap up and left of the marker: the point moves west and north, one marker stands there,
    // and the map brings it to its centre
    const before = { lng: await shownValue(page, '经度'), lat: await shownValue(page, '纬度') }
    await page.touchscreen.tap(area.x + area.width * 0.3, area.y + area.height * 0.3)
    await expect.poll(() => shownValue(page, '经度')).toBeLessThan(before.lng)
    expect(await shownValue(page, '纬度')).toBeGreaterThan(before.lat)
    expect(await marker.count()).toBe(1)
    const moved = await settledBox(marker)
    expect(moved.x + moved.width / 2).toBeCloseTo(area.x + area.width / 2, -1)
    expect(moved.y + moved.height).toBeCloseTo(area.y + area.height / 2, -1)
  })
})

describe('the area picker', () => {
  it('brings a stored outline to a size one can check by pinch, drag and the plus button, within the zoom bounds', async () => {
    const { page } = await openForm()
    await input(page, '企业地址范围').tap()
    await page.waitForURL(/#\/mapArea\?range=/)
    const map = page.locator('#mapDiv')
    const outline = map.locator('path.offline-map-polygon')
    await outline.waitFor()
    const area = await box(map)
    const middle = centreOf(area)

    // at the district's zoom a company's site is a speck
    const atStart = await settledBox(outline)
    expect(atStart.width).toBeLessThan(12)

    // a finger drags it to the middle of the map
    await drag(page, centreOf(atStart), middle)
    const dragged = await settledBox(outline)
    expect(centreOf(dragged).x).toBeCloseTo(middle.x, -1)
    expect(centreOf(dragged).y).toBeCloseTo(middle.y, -1)

    // two fingers spread over it: it grows where it is
    await pinchOut(page, middle, 40, 340)
    const pinched = await settledBox(outline)
    expect(pinched.width).toBeGreaterThan(atStart.width * 4)
    expect(centreOf(pinched).x).toBeCloseTo(middle.x, -1)
    expect(centreOf(pinched).y).toBeCloseTo(middle.y, -1)

    // each tap on the plus button doubles it, still in the middle
    const zoomIn = page.getByRole('button', { name: '放大' })
    await zoomIn.tap()
    const plus = await settledBox(outline)
    expect(plus.width / pinched.width).toBeGreaterThan(1.8)
    expect(plus.width / pinched.width).toBeLessThan(2.2)
    expect(plus.width).toBeGreaterThan(40)
    expect(centreOf(plus).x).toBeCloseTo(middle.x, -1)

    // up to the greatest zoom, where the plus button gives out
    for (let i = 0; i < 12 && (await zoomIn.getAttribute('aria-disabled')) !== 'true'; i++) {
      await zoomIn.tap()
      await settledBox(outline)
    }
    expect(await zoomIn.getAttribute('aria-disabled')).toBe('true')
    expect(await page.getByRole('button', { name: '缩小' }).getAttribute('aria-disabled')).toBe('false')
  })

  it('draws with taps between drags and pinches, says how it ends, and the outline reaches the server', async () => {
    const { page, stub } = await openForm()
    await input(page, '企业地址范围').tap()
    await page.waitForURL(/#\/mapArea\?range=/)
    const map = page.locator('#mapDiv')
    await map.locator('path.offline-map-polygon').waitFor()
    const hint = map.getByRole('status')
    expect(await hint.isVisible()).toBe(false)

    await page.getByRole('button', { name: '绘制' }).tap()
    expect(await map.locator('path.offline-map-polygon').count()).toBe(0)
    await expect.poll(() => hint.textContent()).toBe('点击地图添加顶点，至少三个，双击结束绘制')
    const area = await box(map)
    const corners = map.locator('path.offline-map-corner')
    await page.touchscreen.tap(area.x + 140, area.y + 160)
    await page.touchscreen.tap(area.x + 240, area.y + 176)
    await expect.poll(() => corners.count()).toBe(2)

    // gestures move the drawing with the map and add no corner
    const sketch = map.locator('path.offline-map-sketch')
    const beforeDrag = await settledBox(sketch)
    await drag(page, { x: area.x + 200, y: area.y + 400 }, { x: area.x + 160, y: area.y + 420 })
    const afterDrag = await settledBox(sketch)
    expect(afterDrag.x - beforeDrag.x).toBeCloseTo(-40, -1)
    expect(afterDrag.y - beforeDrag.y).toBeCloseTo(20, -1)
    // a pinch of one and a half comes to the next whole zoom level: twice the size
    await pinchOut(page, centreOf(afterDrag), 60, 90)
    const afterPinch = await settledBox(sketch)
    expect(afterPinch.width / afterDrag.width).toBeGreaterThan(1.8)
    expect(afterPinch.width / afterDrag.width).toBeLessThan(2.2)
    expect(await corners.count()).toBe(2)

    // the third corner, south of the first two; a double tap on it ends the drawing
    const first = await settledBox(corners.nth(0))
    const second = await settledBox(corners.nth(1))
    const third = {
      x: (centreOf(first).x + centreOf(second).x) / 2,
      y: Math.max(centreOf(first).y, centreOf(second).y) + 120,
    }
    await page.touchscreen.tap(third.x, third.y)
    await expect.poll(() => hint.textContent()).toBe('双击地图或点回起点，结束绘制')
    await page.touchscreen.tap(third.x, third.y)
    await page.touchscreen.tap(third.x, third.y)
    await map.locator('path.offline-map-polygon').waitFor()
    expect(await hint.isVisible()).toBe(false)
    expect(await corners.count()).toBe(0)

    await page.getByRole('button', { name: '确定' }).tap()
    await page.waitForURL(/#\/basicInfoEdit\?areaRange=/)
    const text = await input(page, '企业地址范围').inputValue()
    const points = JSON.parse(text) as { lng: number; lat: number }[]
    expect(points.map((p) => Object.keys(p))).toEqual([
      ['lng', 'lat'],
      ['lng', 'lat'],
      ['lng', 'lat'],
    ])
    // in the order drawn: west to east, then south
    expect(points[0]!.lng).toBeLessThan(points[1]!.lng)
    expect(points[2]!.lat).toBeLessThan(Math.min(points[0]!.lat, points[1]!.lat))

    // the industry was stored as text only and is chosen again before the form saves
    for (const [level, label] of [
      [1, '制造业'],
      [2, '化学原料和化学制品制造业'],
      [3, '基础化学原料制造'],
      [4, '无机酸制造'],
    ] as const) {
      const select = page.getByLabel(`行业门类 ${level}`, { exact: true })
      await expect.poll(() => select.locator('option').allTextContents()).toContain(label)
      await select.selectOption({ label })
    }
    await tapSave(page)
    await expectToast(page, '修改成功')
    const [put] = requests(stub, 'PUT', '/risk/basic/1')
    expect(put?.body).toMatchObject({ address_range: text })
  })
})
