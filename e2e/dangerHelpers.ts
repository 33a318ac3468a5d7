import type { Locator, Page } from 'playwright-core'
import { photoPng } from '../stub-server/png'
import type { LoggedRequest, StubServer } from '../stub-server/server'
import { signedIn, type AppSession, type OpenOptions } from './harness'
import { toastText } from './sessions'

/** The keys of a hidden danger every form sends, in the order sent. */
export const ELEVEN = [
  'content',
  'riqi',
  'yiju',
  'zhenggaifangan',
  'url',
  'yinhuandengji',
  'zhenggairiqi',
  'fuchariqi',
  'zhenggaifangfa',
  'zhenggaihou_url',
  'zhenggai_status',
]

/** A demo account signed in, on a day the date pickers open at (2 August 2019), the clock running on. */
export async function openAs(
  open: (options?: OpenOptions) => Promise<AppSession>,
  account: [username: string, role: string, extra?: Record<string, string>],
  options: Omit<OpenOptions, 'storage'> = {},
): Promise<AppSession> {
  const [username, role, extra] = account
  const session = await open({ ...options, clock: true, storage: signedIn(username, role, extra) })
  await session.page.clock.setSystemTime(new Date(2019, 7, 2, 10, 0, 0))
  await session.page.locator('.van-tabbar').waitFor()
  return session
}

/** Opens a location of the app by its path, as a link would. */
export async function go(page: Page, path: string) {
  await page.evaluate((hash) => {
    location.hash = hash
  }, `#${path}`)
  await page.waitForURL((url) => url.hash.startsWith(`#${path.split('?')[0]}`))
}

export function field(page: Page, label: string): Locator {
  return page
    .locator('.van-field')
    .filter({ has: page.locator('.van-field__label', { hasText: new RegExp(`^${label}$`) }) })
}

export const EVIDENCE = '隐患证据\\(图片\\)'

export const fill = (page: Page, label: string, value: string) =>
  field(page, label).locator('textarea, input').first().fill(value)
export const valueOf = (page: Page, label: string) => field(page, label).locator('textarea, input').first().inputValue()

export async function pickToday(page: Page, label: string) {
  await field(page, label).tap()
  const popup = page.locator('.van-popup:visible', { has: page.locator('.van-picker') })
  await popup.locator('.van-picker__confirm').tap()
  await popup.waitFor({ state: 'hidden' })
}

export async function choose(page: Page, label: string, option: string) {
  await field(page, label).tap()
  const sheet = page.locator('.van-action-sheet:visible')
  await sheet.locator('.van-action-sheet__name', { hasText: new RegExp(`^${option}$`) }).tap()
  await sheet.waitFor({ state: 'hidden' })
}

const png = (name: string) => ({ name, mimeType: 'image/png', buffer: photoPng(name) })

export async function addPhotos(page: Page, label: string, names: string[]) {
  await field(page, label).locator('input[type=file]').setInputFiles(names.map(png))
}

export const toast = (page: Page, text: string) => toastText(page).filter({ hasText: text }).waitFor()

export const requests = (stub: StubServer, method: string, path: string | RegExp): LoggedRequest[] =>
  stub.log.filter((r) => r.method === method && (typeof path === 'string' ? r.path === path : path.test(r.path)))

/** Every picture shown has loaded: nothing on the screen is a broken image. */
export async function brokenImages(page: Page): Promise<number> {
  return page.evaluate(() => [...document.images].filter((img) => !img.complete || img.naturalWidth === 0).length)
}

/** The form's save button (it keeps its place while it shows its loading state). */
export function saveButton(page: Page): Locator {
  return page.locator('.danger-form__actions .van-button')
}

export async function fillFinding(page: Page, content: string) {
  await fill(page, '隐患描述', content)
  await pickToday(page, '排查日期')
  await fill(page, '整改方案建议', '设置防护栏并张贴警示标志')
  await fill(page, '依据', '《安全生产法》第四十一条')
  await choose(page, '隐患等级', 'B')
}

/** The rows of a hidden-danger list. */
export const dangerRow = (page: Page, content: string) => page.locator('.danger-list__row', { hasText: content })

/** The badge of a row: its text and its colour, or null when the row shows none. */
export async function badgeOf(row: Locator): Promise<[string, string] | null> {
  const badge = row.locator('[data-testid=status-badge]')
  if ((await badge.count()) === 0) return null
  return [String(await badge.textContent()), await badge.evaluate((el) => getComputedStyle(el).color)]
}

export const hasUnreadDot = async (row: Locator) => (await row.locator('.danger-list__dot').count()) === 1

/** Taps the thumbnail `index` of the picture row `strip` and checks the preview shows that one picture alone. */
export async function previewsAlone(page: Page, strip: Locator, index: number): Promise<string> {
  const thumb = strip.locator('img').nth(index)
  const src = String(await thumb.getAttribute('src'))
  await thumb.tap()
  const preview = page.locator('.van-image-preview')
  await preview.waitFor()
  const shown = [
    await preview.locator('.van-swipe-item').count(),
    await preview.locator('img').first().getAttribute('src'),
  ]
  await preview.locator('.van-image-preview__close-icon').tap()
  await preview.waitFor({ state: 'hidden' })
  return shown[0] === 1 && shown[1] === src ? src : `preview showed ${String(shown[0])} pictures, ${String(shown[1])}`
}

export const backArrow = (page: Page) => page.locator('.van-nav-bar__left').first()

/**
 * Opens a location as a fresh start of the app there: a screen already shown is built again, also
 * where only a value that names no record or company leaves its query (the tab it opens on).
 */
export async function reopen(page: Page, path: string) {
  await go(page, path)
  await page.reload()
  await page.locator('.van-tabbar').waitFor()
}

/** A field's message, and what supplies the field. */
export type Step = [message: string, supply: () => Promise<void>]

/** Taps save with the fields missing one after another: the form names each in turn, then it is supplied. */
export async function supplyInOrder(page: Page, steps: readonly Step[]) {
  for (const [message, supply] of steps) {
    await saveButton(page).tap()
    await toast(page, message)
    await supply()
  }
}

/** The badge colours as the browser computes them. */
export const RED = 'rgb(219, 49, 46)'
export const GREEN = 'rgb(60, 176, 123)'
export const ORANGE = 'rgb(230, 129, 35)'

export const MINGYUAN = '青禾区明远化工有限公司'

export const companyRows = (page: Page) => page.locator('.company-picker__row')
export const companySearch = (page: Page) => page.locator('.company-picker__search input')
export const activeTab = (page: Page) => page.locator('.van-tab--active').textContent()
/** The button fixed at the bottom of a hidden-danger list. */
export const bottomButton = (page: Page, text: string) => page.locator('.bottom-button .van-button', { hasText: text })

/** Fills the rectification part but the result: both dates today, the review text and one review photo. */
export async function fillRectification(page: Page, review: string, photo: string) {
  await pickToday(page, '整改日期')
  await pickToday(page, '复查日期')
  await fill(page, '复查结果描述', review)
  await addPhotos(page, '复查图片', [photo])
  await toast(page, '图片上传成功！')
}
