import { describe, expect, it } from 'vitest'
import { signedIn, storedKeys } from './harness'
import { appSessions, hashPath, toastText } from './sessions'
import { go, requests } from './dangerHelpers'
import type { Fault } from '../stub-server/server'

const open = appSessions()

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
      prepare: (s) => s.fault('/base_area', fault, { query: stored }),
    })
    await page.locator('.van-tabbar').waitFor()
    await go(page, form)
    await expect.poll(() => toastText(page).textContent()).toBe(text)
    expect(requests(stub, 'GET', '/base_area').map((r) => r.query)).toContainEqual([['area_id', '1011']])
    // the stored id stays chosen, by its id
    await expect.poll(() => page.getByLabel('所在区域 3', { exact: true }).inputValue()).toBe('1011')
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
