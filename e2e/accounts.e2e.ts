import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { storedKeys } from './harness'
import { appSessions, chooseRole, hashPath, passwordLogin } from './sessions'
import type { StubServer } from '../stub-server/server'

const openApp = appSessions()

const tab = (page: Page, text: string) => page.locator('.van-tabbar-item', { hasText: text })
const companyName = (stub: StubServer, id: number) =>
  String(stub.state.companies.find((c) => c.company_id === id)?.basic.company_name)

/** How many API requests of the page are still waiting for their answer. */
function requestsOnTheirWay(page: Page): () => number {
  let open = 0
  const api = (url: string) => new URL(url).pathname.startsWith('/api/v1/')
  page.on('request', (r) => void (api(r.url()) && open++))
  page.on('requestfinished', (r) => void (api(r.url()) && open--))
  page.on('requestfailed', (r) => void (api(r.url()) && open--))
  return () => open
}

/** Starts noting every toast text the page shows from now on. */
async function watchToasts(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const seen: string[] = []
    ;(window as unknown as { __toasts: string[] }).__toasts = seen
    new MutationObserver(() => {
      for (const el of Array.from(document.querySelectorAll('.van-toast'))) {
        const text = el.querySelector('.van-toast__text')?.textContent ?? ''
        if ((el as HTMLElement).style.display !== 'none' && text && seen.at(-1) !== text) seen.push(text)
      }
    }).observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true })
  })
  return () => page.evaluate(() => (window as unknown as { __toasts: string[] }).__toasts)
}

describe('one phone, two enterprises', () => {
  it('answers still on their way at the logout show and store nothing for the next account, whose login stays', async () => {
    const { page, stub } = await openApp()
    const onTheirWay = requestsOnTheirWay(page)
    // the first account's home waits long for its risk, its company id and its account read: the
    // server has answered them for that account, the answers are still on their way
    stub.fault('/risk/risk', { kind: 'slow', ms: 5000, inTransit: true }, { times: 1 })
    stub.fault('/risk/user_info', { kind: 'slow', ms: 5000, inTransit: true }, { times: 2 })

    await chooseRole(page, '企业')
    await passwordLogin(page, 'qy_demo', '123456')
    await page.waitForURL(/#\/riskAssessment$/)
    // the account tab's unread count is asked before the logout and answered after it: the server
    // has ended that login by then and says so
    stub.fault('/risk/not_read_notice', { kind: 'slow', ms: 4000 }, { times: 1 })
    await tab(page, '我的').tap()
    await page.waitForURL(/#\/mine$/)
    await expect.poll(() => stub.log.filter((r) => r.path === '/risk/not_read_notice').length).toBe(2)
    await page.getByTestId('logout').tap()
    await page.waitForURL(/#\/selectRole$/)

    await chooseRole(page, '企业')
    const toasts = await watchToasts(page)
    await passwordLogin(page, 'qy_hengda', '123456')
    await page.waitForURL(/#\/riskAssessment$/)
    const second = companyName(stub, 2)
    await expect.poll(() => page.getByTestId('home-header-name').textContent()).toBe(second)

    // every late answer has reached the page, and the page has had the time to act on it
    await expect.poll(onTheirWay, { timeout: 15000 }).toBe(0)
    await page.waitForTimeout(300)

    expect(hashPath(page)).toBe('/riskAssessment')
    expect(await page.getByTestId('home-header-name').textContent()).toBe(second)
    expect(await page.locator('#app').textContent()).not.toContain(companyName(stub, 1))
    expect(await toasts()).toEqual([])
    const stored = await storedKeys(page)
    expect(stored).toMatchObject({ companyId: '2', loginRole: 'enterprise', token: expect.any(String) })
    expect(stub.state.sessions.get(stored.token)?.username).toBe('qy_hengda')

    // the check lists ask for the second company
    await page.evaluate(() => {
      window.location.hash = '/enter_CheckManage?type=safe'
    })
    await expect
      .poll(() => stub.log.filter((r) => r.path === '/risk/security_check').at(-1)?.query)
      .toEqual([['company_id', '2']])
  })
})
