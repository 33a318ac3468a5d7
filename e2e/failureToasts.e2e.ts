/*
 * Runs the app in a browser against a stub server and checks which toasts a user sees when a
 * request fails. The first suite registers a fault for the lookup of a stored area before the app
 * opens, moves to a basic-information form, and reads the toast, the route and the field. The
 * second uploads two pictures together, one slow and one refused, and compares the whole toast
 * history. That history is kept in the page on `window.__toasts`, so `recordToasts` has to run
 * before the uploads and `toastsShown` reads it afterwards.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { signedIn, storedKeys } from './harness'
import { appSessions, hashPath, toastText } from './sessions'
import { addPhotos, EVIDENCE, field, go, openAs, requests } from './dangerHelpers'
import type { Fault } from '../stub-server/server'

const open = appSessions()

/** Every text a toast has shown since, in order (the kit shows one toast at a time, its text replaced). */
async function recordToasts(page: Page) {
  // The recorder runs inside the page because a toast replaced between two polls from the test
  // would go unnoticed.
  await page.evaluate(() => {
    const w = window as unknown as { __toasts: string[] }
    w.__toasts = []
    const note = () => {
      for (const el of document.querySelectorAll<HTMLElement>('.van-toast')) {
        const text = el.querySelector('.van-toast__text')?.textContent ?? ''
        // One toast can set off several mutations, so a text equal to the last one kept is
        // skipped. The same text shown twice in a row therefore counts once.
        if (el.style.display !== 'none' && text && w.__toasts.at(-1) !== text) w.__toasts.push(text)
      }
    }
    // The `style` attribute is watched too, as a toast can come back by a change of its display
    // alone.
    new MutationObserver(note).observe(document.body, {
      subtree: true,
      childList: true,
      characterData: true,
      attributes: true,
      attributeFilter: ['style'],
    })
  })
}
const toastsShown = (page: Page) => page.evaluate(() => (window as unknown as { __toasts: string[] }).__toasts)

/**
 * The two roles keep their company under different storage keys, `companyId` and `company_id`.
 */
const forms: { role: string; user: string; extra: Record<string, string>; form: string }[] = [
  { role: 'enterprise', user: 'qy_demo', extra: { companyId: '1' }, form: '/basicInfoEdit' },
  { role: 'organization', user: 'jg_demo', extra: { company_id: '1' }, form: '/org_basicInfoEdit' },
]

describe.each(forms)('the stored area of the $role basic-information form', ({ role, user, extra, form }) => {
  const stored = { area_id: '1011' }

  it.each<[string, Fault, string]>([
    ['an error', { kind: 'error', status: 500, message: '区域服务暂不可用' }, '区域服务暂不可用'],
    ['no answer', { kind: 'drop' }, '网络连接失败，请稍后重试'],
  ])('fails aloud on %s, and the form stays as it was', async (_case, fault, text) => {
    const { page, stub } = await open({
      storage: signedIn(user, role, extra),
      // Tying the fault to `area_id=1011` confines it to the lookup of the stored area.
      prepare: (s) => s.fault('/base_area', fault, { query: stored }),
    })
    await page.locator('.van-tabbar').waitFor()
    await go(page, form)
    await expect.poll(() => toastText(page).textContent()).toBe(text)
    expect(requests(stub, 'GET', '/base_area').map((r) => r.query)).toContainEqual([['area_id', '1011']])
    // the stored id stays chosen, shown by its id
    await expect.poll(() => page.getByLabel('所在区域 1', { exact: true }).inputValue()).toBe('1011')
    expect(hashPath(page)).toBe(form)
  })

  it('a 401 on it signs the user out as every 401 does, saying so', async () => {
    const { page } = await open({
      storage: signedIn(user, role, extra),
      prepare: (s) => s.fault('/base_area', { kind: 'unauthorized' }, { query: stored }),
    })
    await page.locator('.van-tabbar').waitFor()
    await go(page, form)
    await page.waitForURL(/#\/selectRole$/)
    await expect.poll(() => toastText(page).textContent()).toBe('登录已过期，请重新登录')
    expect((await storedKeys(page)).token).toBeUndefined()
  })
})

describe('pictures picked together', () => {
  it('of which one fails: its toast is the one seen, no success covers it', async () => {
    const { page, stub } = await openAs(open, ['qy_demo', 'enterprise', { companyId: '1' }])
    await go(page, '/newDanger?active=daily')
    // Recording starts on the form itself, before any upload.
    await recordToasts(page)
    // the first picture to arrive is answered late, the second fails at once
    stub.fault('/upload', { kind: 'slow', ms: 800 }, { times: 1 })
    stub.fault('/upload', { kind: 'error', status: 422, message: '文件存储失败' }, { after: 1, times: 1 })
    await addPhotos(page, EVIDENCE, ['first.png', 'second.png'])
    const previews = field(page, EVIDENCE).locator('.van-uploader__preview')
    await previews.filter({ hasText: '上传失败' }).waitFor()
    // The slow upload has to settle first; checked earlier, a success toast still to come would be
    // missed.
    await expect.poll(() => previews.filter({ hasText: '上传中' }).count()).toBe(0)
    expect(await previews.count()).toBe(2)
    expect(requests(stub, 'POST', '/upload')).toHaveLength(2)
    expect(await toastsShown(page)).toEqual(['文件存储失败'])
    expect(await toastText(page).last().textContent()).toBe('文件存储失败')

    // a picture picked on its own afterwards says it is in
    await addPhotos(page, EVIDENCE, ['third.png'])
    await expect.poll(() => toastsShown(page)).toEqual(['文件存储失败', '图片上传成功！'])
  })
})
