import { expect } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import type { LoggedRequest } from '../stub-server/server'
import { hashPath, toastText } from './sessions'

/** Driving the company-record screens as a finger does, and reading what they show. */

/** The keys of the company's basic record as its form sends them, in form order. */
export const basicKeys = [
  'company_name',
  'competent_authority_id',
  'credit_code',
  'enterprise_type_id',
  'address',
  'area_id',
  'production_scope',
  'legal_representative',
  'economic_type_a',
  'economic_type_b',
  'founding_time',
  'production_address',
  'ceo',
  'ceo_tel',
  'security_officer',
  'security_officer_tel',
  'web_site',
  'zip_code',
  'industry_category_id',
  'industry_code',
  'area_covered',
  'sales_revenue',
  'staff_number',
  'longitude',
  'latitude',
  'address_range',
  'enterprise_scale_id',
  'chemical_industry_classification',
  'production_status',
]

export async function expectToast(page: Page, text: string) {
  await expect.poll(() => toastText(page).last().textContent()).toBe(text)
}

export function hashQuery(page: Page): URLSearchParams {
  return new URLSearchParams(new URL(page.url()).hash.split('?')[1] ?? '')
}

/** Opens a location of the app as a link from outside would. */
export async function visit(page: Page, hash: string) {
  // the app's own first navigation, to its start path, must be over, or it lands after this one
  await expect.poll(() => hashPath(page), { timeout: 10000 }).toMatch(/^\/./)
  await page.evaluate((h) => {
    window.location.hash = h
  }, hash)
  await expect.poll(() => hashPath(page)).toBe(hash.split('?')[0])
}

/** From the tab bar's "管理" into the company's records. */
export async function enterRecords(page: Page) {
  await page.locator('.van-tabbar-item', { hasText: '管理' }).tap()
  await page.getByRole('button', { name: '企业信息' }).tap()
  await page.waitForURL(/#\/basicInfo$/)
}

export const topTab = (page: Page, title: string) =>
  page.locator('.record-shell--top > .record-shell__tabs .van-tab').filter({ hasText: exactly(title) })
export const subTab = (page: Page, title: string) =>
  page.locator('.record-shell--sub .van-tab').filter({ hasText: exactly(title) })
export const activeTabs = (page: Page) => page.locator('.van-tab--active').allTextContents()

/** The stub's logged requests of one method and path (a path below /api/v1, or a pattern of them). */
export function requests(
  stub: { log: readonly LoggedRequest[] },
  method: string,
  path: string | RegExp,
): LoggedRequest[] {
  return stub.log.filter((r) => r.method === method && (typeof path === 'string' ? r.path === path : path.test(r.path)))
}

function exactly(text: string): RegExp {
  return new RegExp(`^${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`)
}

/** A form field by the label beside it. */
export function field(page: Page, label: string): Locator {
  return page.locator('.van-field').filter({ has: page.locator('.van-field__label', { hasText: exactly(label) }) })
}

/** The typed input of a field. */
export function input(page: Page, label: string): Locator {
  return field(page, label).locator('input, textarea').first()
}

/** A details row's value by its label. */
export function detailsValue(page: Page, label: string): Promise<string | null> {
  return page
    .locator('.van-cell')
    .filter({ has: page.locator('.van-cell__title', { hasText: exactly(label) }) })
    .first()
    .locator('.van-cell__value')
    .textContent()
}

/** The rows of a details screen, label and value, top to bottom. */
export async function detailsRows(page: Page): Promise<[string, string][]> {
  const cells = page.locator('.van-cell')
  const out: [string, string][] = []
  for (let i = 0; i < (await cells.count()); i++) {
    const cell = cells.nth(i)
    out.push([
      ((await cell.locator('.van-cell__title').textContent()) ?? '').trim(),
      ((await cell.locator('.van-cell__value').textContent()) ?? '').trim(),
    ])
  }
  return out
}

/** The list row whose first line is the given title. */
export function row(page: Page, title: string): Locator {
  return page.locator('.record-row').filter({ has: page.locator('.record-row__title', { hasText: exactly(title) }) })
}

/** A left swipe over a list row, as a finger does it. */
export async function swipeLeft(page: Page, target: Locator) {
  const box = await target.boundingBox()
  if (!box) throw new Error('row not shown')
  const y = box.y + box.height / 2
  const from = box.x + box.width - 10
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] })
  for (let i = 1; i <= 10; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from - i * 20, y }] })
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/** Swipes the row open (by its title, or the row itself) and taps its "删除". */
export async function deleteRow(page: Page, which: string | Locator) {
  const target = typeof which === 'string' ? row(page, which) : which
  await swipeLeft(page, target)
  await target
    .locator('xpath=ancestor::div[contains(@class, "van-swipe-cell")][1]')
    .getByRole('button', { name: '删除' })
    .tap()
}

export async function pickFile(page: Page, trigger: Locator, name: string) {
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), trigger.tap()])
  await chooser.setFiles({ name, mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4 demo') })
}

/** Opens the date popup of a field (by its label, or its input) and confirms the day it shows. */
export async function pickShownDay(page: Page, which: string | Locator) {
  await (typeof which === 'string' ? input(page, which) : which).tap()
  await page.locator('.van-picker__confirm').tap()
  await expect.poll(() => page.locator('.van-popup--bottom').isVisible()).toBe(false)
}

/** The drop-down list named by its label (a unit list beside its amount is named by its own). */
export function selectFor(page: Page, label: string): Locator {
  return page.locator(`select[aria-label="${label}"]`)
}

/** One step of filling a form, by the field's label. */
export type Step =
  | { text: string; value: string }
  | { select: string; option: string }
  | { yesNo: string; answer: '是' | '否' }
  | { boxes: string; toggle: readonly string[] }
  | { date: string }
  | { file: string; name: string }

export async function fill(page: Page, steps: readonly Step[]) {
  for (const step of steps) {
    if ('text' in step) await input(page, step.text).fill(step.value)
    else if ('select' in step) await selectFor(page, step.select).selectOption({ label: step.option })
    else if ('yesNo' in step) await field(page, step.yesNo).locator('.van-radio', { hasText: step.answer }).tap()
    else if ('boxes' in step) {
      for (const box of step.toggle)
        await field(page, step.boxes)
          .locator('.van-checkbox', { hasText: exactly(box) })
          .tap()
    } else if ('date' in step) await pickShownDay(page, step.date)
    else {
      await pickFile(page, input(page, step.file), step.name)
      await expectToast(page, '上传成功！')
      await expect.poll(() => input(page, step.file).inputValue()).toBe(step.name)
    }
  }
}

export const saveButton = (page: Page) => page.getByRole('button', { name: '保存' })

/** "保存" tapped near its left end, beside the toast that the last tap may still show over its middle. */
export async function tapSave(page: Page) {
  await saveButton(page).tap({ position: { x: 12, y: 12 } })
}

/** Taps the list's add icon. */
export async function tapAdd(page: Page) {
  await page.getByRole('button', { name: '添加' }).tap()
}

/** Taps the navigation bar's back arrow. */
export async function tapBack(page: Page) {
  await page.locator('.van-nav-bar__left').tap()
}

/** On the area picker: "绘制", then a triangle of three taps on the map, ended by a double tap. */
export async function drawOutline(page: Page) {
  await page.getByRole('button', { name: '绘制' }).tap()
  expect(await page.locator('#mapDiv path.offline-map-polygon').count()).toBe(0)
  const area = await page.locator('#mapDiv').boundingBox()
  if (!area) throw new Error('no map')
  await page.mouse.click(area.x + 100, area.y + 100)
  await page.mouse.click(area.x + 220, area.y + 110)
  await page.mouse.dblclick(area.x + 160, area.y + 230)
  await page.locator('#mapDiv path.offline-map-polygon').first().waitFor()
}
