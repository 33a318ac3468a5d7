import { afterAll, afterEach, beforeAll } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { launchBrowser, openApp, type AppSession, type OpenOptions } from './harness'

/**
 * One browser for the file and one app session per test: `open` starts the session, which is closed
 * after the test whatever its outcome.
 */
export function appSessions(): (options?: OpenOptions) => Promise<AppSession> {
  let browser: Browser
  let session: AppSession | undefined
  beforeAll(async () => {
    browser = await launchBrowser()
  })
  afterAll(async () => {
    await browser?.close()
  })
  afterEach(async () => {
    await session?.close()
    session = undefined
  })
  return async (options) => {
    session = await openApp(browser, options)
    return session
  }
}

/** The route path after "#", without its query. */
export function hashPath(page: Page): string {
  return new URL(page.url()).hash.replace(/^#/, '').split('?')[0]
}

export const toastText = (page: Page) => page.locator('.van-toast__text')

/** On role selection: taps a role's tile and goes on to its login. */
export async function chooseRole(page: Page, text: string) {
  await page.getByText(text, { exact: true }).tap()
  await page.getByRole('button', { name: '选择完毕，去登录' }).tap()
  await page.waitForURL(/#\/login\?role=/)
}

/** On the login screen: the password form, with the consent ticked. */
export async function passwordLogin(page: Page, user: string, password: string) {
  await page.getByPlaceholder('请输入账号').fill(user)
  await page.getByPlaceholder('请输入密码').fill(password)
  await page.getByText('登录即表明您已阅读并同意').tap()
  await page.getByRole('button', { name: '立即登录' }).first().tap()
}
