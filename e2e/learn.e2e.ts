/*
 * Walks the learning tab's screens in a real page and checks where each one leads. A test opens a
 * session with a stored login, waits for that role's home so that later navigation starts from a
 * settled route, then moves by tap or by hash path. The details screens carry a `returnName` query
 * that decides where their back arrow goes, which ties the list tests to the table of return
 * targets.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { signedIn, type AppSession } from './harness'
import { appSessions, hashPath } from './sessions'

const open = appSessions()

const title = (page: Page) => page.locator('.van-nav-bar__title')

/** Opens a screen of the tab by its path, as the demonstration screens are reached. */
async function visit(s: AppSession, path: string, heading: string) {
  // A change of hash alone does not load a new document, so `goto` can return before the router
  // has drawn the screen; the poll on the heading is what makes it ready for reading.
  await s.page.goto(`${s.url}#${path}`)
  await expect.poll(() => title(s.page).textContent()).toBe(heading)
}

describe('the learning tab', () => {
  it.each([
    ['enterprise', 'qy_demo', '/riskAssessment'],
    ['government', 'zf_demo', '/unitHomepage'],
  ])('the "学习" tab of the %s shows the coming-soon page and asks the server nothing', async (role, user, home) => {
    const s = await open({ storage: signedIn(user, role) })
    await s.page.waitForURL(new RegExp(`#${home}$`))
    // the home tab's own requests are done before the learning tab is looked at
    await s.page.waitForLoadState('networkidle')
    // Cleared after the home has gone quiet and before the tap, so the empty log expected below
    // speaks for the learning tab alone.
    s.stub.clearLog()
    await s.page.locator('.van-tabbar-item', { hasText: '学习' }).tap()
    await s.page.getByText('即将上线 敬请期待').waitFor()
    expect(await s.page.locator('h1').textContent()).toBe('学习')
    // This screen has no navigation bar, so its heading is read from the `h1` and `title` would
    // find nothing.
    expect(await s.page.locator('.van-nav-bar').count()).toBe(0)
    expect(hashPath(s.page)).toBe('/learn')
    expect(s.stub.log).toEqual([])
  })

  it('a law opens its article, whose back arrow returns to the list, whose back arrow opens the tab', async () => {
    const s = await open({ storage: signedIn('qy_demo', 'enterprise') })
    await s.page.waitForURL(/#\/riskAssessment$/)
    await visit(s, '/lawsRegulationsList', '法律法规列表')
    const rows = s.page.getByTestId('titled-row')
    expect(await rows.count()).toBe(6)
    expect(await rows.locator('.van-cell__value').allTextContents()).toEqual(Array(6).fill('2019.08.02'))
    await rows.nth(2).tap()
    // The query holds the list's route name, capital first, while the path checked after going
    // back starts with a small letter.
    await s.page.waitForURL(/#\/lawsRegulationsDetails\?returnName=LawsRegulationsList$/)
    await expect.poll(() => title(s.page).textContent()).toBe('法律法规详情')
    await s.page.getByText('发布时间').waitFor()
    await s.page.getByTestId('nav-back').tap()
    await expect.poll(() => hashPath(s.page)).toBe('/lawsRegulationsList')
    await s.page.getByTestId('nav-back').tap()
    await expect.poll(() => hashPath(s.page)).toBe('/learn')
  })

  // A missing name and an unknown one both fall back to the tab; a known one wins, so `TrainList`
  // leads to `/trainList` even from a law article.
  it.each([
    ['', '/learn'],
    ['?returnName=NoSuchScreen', '/learn'],
    ['?returnName=TrainList', '/trainList'],
  ])('an article opened with %j goes back to %s', async (query, back) => {
    const s = await open({ storage: signedIn('qy_demo', 'enterprise') })
    await s.page.waitForURL(/#\/riskAssessment$/)
    await visit(s, `/lawsRegulationsDetails${query}`, '法律法规详情')
    await s.page.getByTestId('nav-back').tap()
    await expect.poll(() => hashPath(s.page)).toBe(back)
  })

  it('the training list opens the details by the name TrainDetails, told to come back to it', async () => {
    const s = await open({ storage: signedIn('qy_demo', 'enterprise') })
    await s.page.waitForURL(/#\/riskAssessment$/)
    await visit(s, '/trainList', '培训列表')
    expect(await s.page.getByTestId('titled-row').count()).toBe(4)
    await s.page.getByTestId('titled-row').first().tap()
    await s.page.waitForURL(/#\/trainDetails\?returnName=TrainList$/)
  })

  it('the accident list plays its sample clips, and shows the note where a clip cannot play', async () => {
    const s = await open({ storage: signedIn('qy_demo', 'enterprise') })
    const { page } = s
    await page.waitForURL(/#\/riskAssessment$/)
    await visit(s, '/accidentList', '事故列表')
    expect(await page.getByTestId('accident').count()).toBe(3)
    expect(await page.locator('video[controls]').count()).toBe(3)
    // A `readyState` above 0 means at least the clip's metadata has loaded, so the file was found
    // and understood.
    await expect
      .poll(() =>
        page
          .locator('video')
          .first()
          .evaluate((v: HTMLVideoElement) => v.readyState),
      )
      .toBeGreaterThan(0)
    const first = page.getByTestId('accident').first()
    expect(await first.textContent()).toMatch(/事故描述：.+\d+播放发布时间\d{4}\.\d{2}\.\d{2}/)

    // a phone that cannot load the clips
    await page.route('**/*.webm', (route) => route.abort())
    // The list is left and opened again because the block affects new requests, not the clips
    // already loaded.
    await page.getByTestId('nav-back').tap()
    await expect.poll(() => hashPath(page)).toBe('/learn')
    await page.evaluate(() => (location.hash = '#/accidentList'))
    await expect.poll(() => page.getByText('您的设备不支持video播放。').count()).toBe(3)
  })
})
