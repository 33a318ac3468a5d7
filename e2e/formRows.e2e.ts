/*
 * Checks that a save refused over a missing field brings that field into view between the fixed
 * bars and sends no write. `inView` measures a row against the window. Each case opens a form,
 * empties a field where one is named, scrolls to the bottom so that the row is out of sight, and
 * then taps save.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { SEEDED } from '../stub-server/server'
import { signedIn } from './harness'
import { appSessions } from './sessions'
import { expectToast, field, requests, visit } from './recordHelpers'

const open = appSessions()

/** Where a row stands in the window, between the fixed bars at the top and the bottom. */
async function inView(page: Page, label: string): Promise<boolean> {
  const row = await field(page, label).boundingBox()
  const bar = (await page.locator('.van-nav-bar--fixed').first().boundingBox())?.height ?? 0
  const tabs = (await page.locator('.van-tabbar').boundingBox())?.height ?? 0
  const height = page.viewportSize()?.height ?? 0
  // One pixel of slack allows for fractional layout: under a 46 px bar a row at y 45.5 still
  // counts. A row without a box does not.
  return row !== null && row.y >= bar - 1 && row.y + row.height <= height - tabs + 1
}

describe('a save stopped by a missing field', () => {
  it.each([
    // nothing typed: the first field is the missing one
    ['a new record', '/newDangerChemicalsDetails', null, '化学品名', '请输入化学品名', '/risk/hazardous_chemicals'],
    ['the basic information', '/basicInfoEdit', '企业名称', '企业名称', '请输入企业名称', '/risk/basic'],
    [
      'a hidden danger',
      `/dangerEdit?id=${SEEDED.routineInspect.open}&active=daily`,
      '隐患描述',
      '隐患描述',
      '隐患描述必填',
      '/risk/routine_inspect',
    ],
  ])('on %s brings the field into view', async (_name, path, cleared, label, message, saved) => {
    const { page, stub } = await open({ storage: signedIn('qy_demo', 'enterprise', { companyId: '1' }) })
    await page.waitForURL(/#\/riskAssessment$/)
    await visit(page, path)
    if (cleared) {
      const control = field(page, cleared).locator('input, textarea').first()
      // Emptied before the record has loaded, the field could be filled again by the loaded text.
      await expect.poll(() => control.inputValue()).not.toBe('')
      await control.fill('')
    }
    const save = page.getByRole('button', { name: '保存' })
    await save.scrollIntoViewIfNeeded()
    await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight))
    // If the row were already visible here, the check after the save would prove nothing.
    expect(await inView(page, label)).toBe(false)

    await save.tap()
    await expectToast(page, message)
    await expect.poll(() => inView(page, label)).toBe(true)
    expect(requests(stub, 'PUT', new RegExp(`^${saved}`))).toEqual([])
    expect(requests(stub, 'POST', new RegExp(`^${saved}`))).toEqual([])
  })
})
