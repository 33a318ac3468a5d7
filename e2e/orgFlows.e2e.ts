/*
 * Follows an organization account through the tool tab, the choice of a company and the whole life
 * of a third-party check, from creation with photos through editing to its failure cases. Taps and
 * typed values drive the page, while the stub server supplies seeded records, injects faults and
 * logs requests. The assertions tie the two together by comparing form input with request bodies,
 * upload paths with stored files, and the address with the company sent. Faults are limited to one
 * use, so the step after a failure meets a working server, and the log is cleared where a later
 * count must start from zero.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { SEEDED } from '../stub-server/server'
import { storedKeys, type OpenOptions } from './harness'
import { appSessions, hashPath } from './sessions'
import {
  activeTab,
  addPhotos,
  backArrow,
  badgeOf,
  bottomButton,
  choose,
  companyRows,
  companySearch,
  dangerRow,
  ELEVEN,
  EVIDENCE,
  field,
  fill,
  GREEN,
  go,
  hasUnreadDot,
  MINGYUAN,
  openAs,
  ORANGE,
  pickToday,
  previewsAlone,
  RED,
  requests,
  saveButton,
  supplyInOrder,
  toast,
  valueOf,
  type Step,
} from './dangerHelpers'

const open = appSessions()

const openOrganization = (options: Omit<OpenOptions, 'storage'> = {}, extra: Record<string, string> = {}) =>
  openAs(open, ['jg_demo', 'organization', extra], options)

const tile = (page: Page, caption: string) => page.locator('.tool-page__tile', { hasText: caption })
const title = (page: Page) => page.locator('.van-nav-bar__title').first().textContent()

/** The record tab and sub-tab the record shells remember. */
const tabMemory = (page: Page) =>
  page.evaluate(() => {
    // Vue sets `__vue_app__` on the element it mounts to, and Pinia registers `$pinia` on the
    // global properties, which gives a way to the store without any hook in the app. The callback
    // runs in the browser, so it cannot use variables of the test.
    const app = (
      document.querySelector('#app') as unknown as {
        __vue_app__: {
          config: {
            globalProperties: { $pinia: { state: { value: { appStore: { activeInfo: string; activeItem: string } } } } }
          }
        }
      }
    ).__vue_app__
    const { activeInfo, activeItem } = app.config.globalProperties.$pinia.state.value.appStore
    return [activeInfo, activeItem]
  })

async function searchAndTap(page: Page, text: string, name: string) {
  await companyRows(page).first().waitFor()
  // Typed key by key, so the search field receives input events as it would from a person.
  await companySearch(page).pressSequentially(text)
  // Waiting for a single row keeps the tap from landing on a list that is still being filtered.
  await expect.poll(() => companyRows(page).count()).toBe(1)
  await companyRows(page).filter({ hasText: name }).tap()
}

describe('the tool tab', () => {
  it('leads to its two company lists; the greyed tile does nothing; the sample project lists lead to the lists', async () => {
    const { page, stub } = await openOrganization()
    await page.locator('.van-tabbar-item', { hasText: '工具' }).tap()
    await page.waitForURL(/#\/toolPage$/)
    expect(await page.locator('.tool-page__title').allTextContents()).toEqual([
      '风险辨识',
      '第三方检查',
      '应急资源调查',
    ])

    // Emptied here so that the zero below speaks for the greyed tile alone, not for requests made
    // while the app started.
    stub.clearLog()
    await tile(page, '开始调查').tap()
    // Nothing on the page signals that a tap had no effect, so a fixed pause gives a wrong
    // navigation or request time to show.
    await page.waitForTimeout(300)
    expect(hashPath(page)).toBe('/toolPage')
    expect(stub.log).toHaveLength(0)

    await tile(page, '开始排查').tap()
    await page.waitForURL(/#\/dangerEnterpriseList$/)
    expect(await title(page)).toBe('企业列表')
    await companyRows(page).first().waitFor()
    // Checked once rows are there, since `count()` would also be zero on a screen not yet drawn.
    // The risk list, opened next, does have this button.
    expect(await page.getByRole('button', { name: '新增企业' }).count()).toBe(0)
    await backArrow(page).tap()
    await page.waitForURL(/#\/toolPage$/)

    await tile(page, '开始识别').tap()
    await page.waitForURL(/#\/riskEnterpriseList$/)
    expect(await page.getByRole('button', { name: '新增企业' }).count()).toBe(1)
    await backArrow(page).tap()
    await page.waitForURL(/#\/toolPage$/)

    for (const [list, target] of [
      ['/riskProjectList', '/riskEnterpriseList'],
      ['/dangerProjectList', '/dangerEnterpriseList'],
    ]) {
      await go(page, list)
      const rows = page.locator('.project-list__row')
      await expect.poll(() => rows.count()).toBe(4)
      expect(await title(page)).toBe('项目列表')
      // Four rows but one distinct text: the sample entries are identical.
      expect(new Set(await rows.allInnerTexts()).size).toBe(1)
      // Two lines are expected: a name and a dotted date such as `2026.12.04`, then 负责人： followed
      // by a word without spaces.
      expect(await rows.first().innerText()).toMatch(/^\S+\s+\d{4}\.\d{2}\.\d{2}\n负责人：\S+$/)
      await rows.nth(2).tap()
      await page.waitForURL(new RegExp(`#${target}$`))
      // The row tap left the list, so it is opened again to try the arrow, which goes to the tool
      // tab and not to the screen visited before.
      await go(page, list)
      await backArrow(page).tap()
      await page.waitForURL(/#\/toolPage$/)
    }
  })

  it('stores the company whose records are maintained, in place of one stored before, and starts the records on their first tab', async () => {
    const { page } = await openOrganization({}, { company_id: String(SEEDED.companies.hengda) })
    await go(page, '/toolPage')
    await page.evaluate(() => {
      const app = (
        document.querySelector('#app') as unknown as {
          __vue_app__: {
            config: { globalProperties: { $pinia: { state: { value: { appStore: Record<string, string> } } } } }
          }
        }
      ).__vue_app__
      // Puts the remembered tabs on values other than the expected ones; otherwise the check for
      // `basicInfo` could pass without any reset having happened.
      Object.assign(app.config.globalProperties.$pinia.state.value.appStore, {
        activeInfo: 'deviceInfo',
        activeItem: 'specialDeviceInfo',
      })
    })
    expect(await tabMemory(page)).toEqual(['deviceInfo', 'specialDeviceInfo'])
    await tile(page, '开始识别').tap()
    await page.waitForURL(/#\/riskEnterpriseList$/)
    // Opening the risk company list is enough to reset both values; no company has been chosen
    // yet.
    await expect.poll(() => tabMemory(page)).toEqual(['basicInfo', ''])
    await searchAndTap(page, '华盛', '青禾华盛机械制造有限公司')
    // Storage holds text, hence `String()`. The value must change from 恒达's id, stored at the
    // start, to 华盛's.
    await expect.poll(async () => (await storedKeys(page)).company_id).toBe(String(SEEDED.companies.huasheng))

    // the company to check travels in the query alone
    await go(page, '/dangerEnterpriseList')
    await searchAndTap(page, '明远', MINGYUAN)
    await page.waitForURL(/#\/org_hiddenDangerManage\?companyId=1$/)
    // Picking 明远 put `companyId=1` in the address but left the stored id at 华盛's, so checking one
    // company does not switch the company whose records are maintained.
    expect((await storedKeys(page)).company_id).toBe(String(SEEDED.companies.huasheng))
  })
})

describe("a company's third-party checks", () => {
  it('are listed with unread dots, raised with photos, opened, edited, seen by the company, and lead back to their tab', async () => {
    const { page, stub } = await openOrganization()
    await go(page, '/dangerEnterpriseList')
    await searchAndTap(page, '明远', MINGYUAN)
    await page.waitForURL(/#\/org_hiddenDangerManage\?companyId=1$/)
    expect(await activeTab(page)).toBe('第三方检查')
    await dangerRow(page, '反应釜安全阀铅封缺失').waitFor()
    expect(requests(stub, 'GET', '/government/other_check').map((r) => r.query)).toEqual([[['company_id', '1']]])
    // Each entry holds the check's text, whether an unread dot is expected, and its badge as label
    // and colour.
    const seeded: [string, boolean, [string, string]][] = [
      ['反应釜安全阀铅封缺失', false, ['部分整改', ORANGE]],
      ['危化品仓库温湿度记录不全', true, ['未整改', RED]],
      // a check whose read flag the server never set is unread too
      ['应急喷淋洗眼器水压不足', true, ['整改不到位', ORANGE]],
    ]
    for (const [content, dot, badge] of seeded) {
      // Dot and badge are compared as one value, so a failure shows the state of both.
      expect([await hasUnreadDot(dangerRow(page, content)), await badgeOf(dangerRow(page, content))]).toEqual([
        dot,
        badge,
      ])
    }
    expect(await dangerRow(page, '反应釜安全阀铅封缺失').innerText()).toMatch(/隐患等级B\s+排查日期 2026\.12\.04/)

    await page.locator('.van-tab', { hasText: '专项排查' }).tap()
    await page.getByText('即将上线 敬请期待').waitFor()
    expect(await bottomButton(page, '开始排查').count()).toBe(0)
    await page.locator('.van-tab', { hasText: '第三方检查' }).tap()

    await bottomButton(page, '开始排查').tap()
    await page.waitForURL(/#\/org_newDanger\?active=daily&companyId=1$/)
    // Also used on the edit screen further down; the locator finds whichever evidence field is on
    // the page at that moment.
    const evidence = field(page, EVIDENCE)
    // Each step pairs the message for a missing field with the action that fills it. The sequence
    // matters: it follows the order in which the form reports what is missing, so moving a field
    // in the form's checks means moving it here.
    const steps: Step[] = [
      ['隐患描述必填', () => fill(page, '隐患描述', '液氨储罐区未设置风向标')],
      ['排查日期必填', () => pickToday(page, '排查日期')],
      [
        '隐患证据必填',
        async () => {
          // two photos picked at once, each uploaded by itself: the failed one is shown failed, not attached
          stub.fault('/upload', { kind: 'error', status: 422, message: '文件存储失败' }, { times: 1 })
          // The fault is good for one upload, so whichever of the two requests arrives first
          // fails. File names alone do not tell which, and the test works it out from the log
          // later.
          await addPhotos(page, EVIDENCE, ['fails.png', 'tank-1.png'])
          await evidence.locator('.van-uploader__preview', { hasText: '上传失败' }).waitFor()
          await expect.poll(() => requests(stub, 'POST', '/upload').length).toBe(2)
        },
      ],
      ['整改方案建议必填', () => fill(page, '整改方案建议', '在储罐区醒目位置设置风向标')],
      ['依据必填', () => fill(page, '依据', '《危险化学品重大危险源 罐区现场安全监控装备设置规范》AQ 3036')],
      ['隐患等级必填', () => choose(page, '隐患等级', 'C')],
      ['排查人必填', () => fill(page, '排查人', '孙磊')],
    ]
    await supplyInOrder(page, steps)
    // up to six pictures, the failed one counted; the last still on its way when saving is waited for
    await addPhotos(page, EVIDENCE, ['tank-2.png', 'tank-3.png', 'tank-4.png'])
    // Two uploads from the first pick and three from this one make five; waiting for them leaves
    // the slow fault to the next photo.
    await expect.poll(() => requests(stub, 'POST', '/upload').length).toBe(5)
    // Holds the sixth upload for 800 ms so that the save is tapped while it is still running.
    // Finding `tank-late.png` in the record later shows that the save waited.
    stub.fault('/upload', { kind: 'slow', ms: 800 }, { times: 1 })
    await addPhotos(page, EVIDENCE, ['tank-late.png'])
    await expect.poll(() => requests(stub, 'POST', '/upload').length).toBe(6)
    // Six previews are the failed photo plus five good ones. The limit is reached, so the button
    // for adding more must be gone.
    expect(await evidence.locator('.van-uploader__preview').count()).toBe(6)
    expect(await evidence.locator('.van-uploader__upload').isVisible()).toBe(false)
    // Keeps the first save pending for 400 ms so that the second tap falls inside it; a single
    // POST must come out of the two taps.
    stub.fault('/government/other_check', { kind: 'slow', ms: 400 }, { method: 'POST', times: 1 })
    await saveButton(page).tap()
    await saveButton(page).tap()
    await toast(page, '新增成功！')
    await page.waitForURL(/#\/org_hiddenDangerManage\?companyId=1$/)

    const created = requests(stub, 'POST', '/government/other_check')
    expect(created).toHaveLength(1)
    expect(created[0].contentType).toContain('application/x-www-form-urlencoded')
    // Compared as an ordered list: an extra, missing or moved form field fails.
    expect(created[0].bodyKeys).toEqual(['company_id', ...ELEVEN, 'expert_user'])
    const body = created[0].body as Record<string, string>
    // The follow-up fields not filled in yet are sent as empty strings, not left out, and the
    // picked date goes out with dots and leading zeros.
    expect(body).toMatchObject({
      company_id: '1',
      content: '液氨储罐区未设置风向标',
      riqi: '2019.08.02',
      yinhuandengji: 'C',
      zhenggairiqi: '',
      fuchariqi: '',
      zhenggaifangfa: '',
      zhenggaihou_url: '',
      zhenggai_status: '',
      expert_user: '孙磊',
    })
    const paths = body.url.split(',')
    // of the two picked together, the one the server refused is left out
    const [refused, other] = requests(stub, 'POST', '/upload').map(
      (r) => (r.body as { file: { filename: string } }).file.filename,
    )
    expect([refused, other].sort()).toEqual(['fails.png', 'tank-1.png'])
    // a path joins the record when its upload answers: the pictures uploaded together come in any order
    expect(paths.map((p) => stub.state.files.get(p)?.name).sort()).toEqual(
      [other, 'tank-2.png', 'tank-3.png', 'tank-4.png', 'tank-late.png'].sort(),
    )

    // the company sees it among its third-party checks
    const token = stub.signIn('qy_demo')
    // Asked of the stub directly from the test, with the company account's token and that
    // account's own endpoint, so the result depends on the stored record and not on what this page
    // displays.
    const seen = (await (
      await fetch(`${stub.url}/api/v1/risk/other_check?company_id=1`, {
        headers: { Authorization: `${token.token_type} ${token.access_token}` },
      })
    ).json()) as { data: { content: string }[] }
    expect(seen.data.map((r) => r.content)).toContain('液氨储罐区未设置风向标')

    const row = dangerRow(page, '液氨储罐区未设置风向标')
    await row.waitFor()
    // A new check has an empty status, which gives no badge at all instead of 未整改.
    expect([await hasUnreadDot(row), await badgeOf(row)]).toEqual([true, null])
    await row.tap()
    await page.waitForURL(/#\/org_dangerousDetails\?active=daily&companyId=1&id=\d+$/)
    // The server gives the id, so it is taken from the address and reused for the edit, details
    // and PUT paths.
    const id = new URL(page.url()).hash.match(/id=(\d+)/)?.[1]
    const strip = page.locator('.picture-strip').first()
    await expect.poll(() => strip.locator('img').count()).toBe(5)
    // Index 2 is the third picture on both sides, which ties the strip's order to the order of
    // paths in `url`.
    expect(await previewsAlone(page, strip, 2)).toContain(paths[2])

    await page.getByText(/^编辑$/).tap()
    await page.waitForURL(new RegExp(`#/org_dangerEdit\\?active=daily&companyId=1&id=${id}$`))
    await expect.poll(() => valueOf(page, '排查人')).toBe('孙磊')
    // Waits until the stored pictures are in the form; deleting earlier would have nothing to act
    // on.
    await expect.poll(() => evidence.locator('.van-uploader__preview').count()).toBe(5)
    // Removes the picture at index 0, so the saved `url` must equal `paths.slice(1)`: four paths
    // in their old order.
    await evidence.locator('.van-uploader__preview-delete').first().tap()
    await pickToday(page, '整改日期')
    await pickToday(page, '复查日期')
    await fill(page, '复查结果描述', '风向标已安装')
    await addPhotos(page, '复查图片', ['vane-1.png', 'vane-2.png'])
    await expect.poll(() => field(page, '复查图片').locator('.van-uploader__preview-image').count()).toBe(2)
    await saveButton(page).tap()
    // Follow-up dates and a description without a result are refused, so a half-finished
    // rectification is not sent.
    await toast(page, '整改结果必填')
    await choose(page, '整改结果', '已整改')
    // Cleared after the refused attempt, so the count of PUT requests covers the accepted save.
    stub.clearLog()
    await saveButton(page).tap()
    await toast(page, '修改成功')
    await page.waitForURL(new RegExp(`#/org_dangerousDetails\\?active=daily&companyId=1&id=${id}$`))
    const [put] = requests(stub, 'PUT', `/government/other_check/${id}`)
    // An edit sends the same full set of keys as creation, not just the changed ones.
    expect(put.bodyKeys).toEqual(['company_id', ...ELEVEN, 'expert_user'])
    const edited = put.body as Record<string, string>
    expect(edited.url).toBe(paths.slice(1).join(','))
    expect(edited.zhenggaihou_url.split(',')).toHaveLength(2)
    // 已整改 travels as the code `'1'`; the description typed under 复查结果描述 goes out as
    // `zhenggaifangfa`.
    expect(edited).toMatchObject({ zhenggai_status: '1', zhenggaifangfa: '风向标已安装', expert_user: '孙磊' })
    await page.locator('.van-cell', { hasText: '风向标已安装' }).waitFor()
    expect(stub.log.filter((r) => r.method === 'PUT')).toHaveLength(1)

    // back on the tab left: rectified, and still unread by the company
    await backArrow(page).tap()
    await page.waitForURL(/#\/org_hiddenDangerManage\?companyId=1$/)
    expect(await activeTab(page)).toBe('第三方检查')
    // `row` is looked up again in the reloaded list, and polling covers the time until the new
    // status has arrived.
    await expect.poll(async () => [await hasUnreadDot(row), await badgeOf(row)]).toEqual([true, ['已整改', GREEN]])
    await backArrow(page).tap()
    await page.waitForURL(/#\/dangerEnterpriseList$/)
    // The search that led to the company (明远) is not kept when the list is opened again.
    expect(await companySearch(page).inputValue()).toBe('')
  })

  it('show a failed list, details or save and keep what was typed; without a company offer and send no new record', async () => {
    // The fault is set through `prepare` and limited to one GET, so the first list load fails and
    // later ones work.
    const { page, stub } = await openOrganization({
      prepare: (s) =>
        s.fault(
          '/government/other_check',
          { kind: 'error', status: 500, message: '检查列表加载失败' },
          { method: 'GET', times: 1 },
        ),
    })
    await go(page, '/org_hiddenDangerManage?companyId=1')
    await toast(page, '检查列表加载失败')
    // A failed load must end in the empty state, not in a list that goes on loading.
    await page.getByText('查无数据').waitFor()
    // Gives the last toast time to disappear, so that the next toast check is not confused by it.
    await page.waitForTimeout(1600)

    stub.fault(
      `/government/other_check/${SEEDED.otherCheck.unread}`,
      { kind: 'error', status: 500, message: '检查详情加载失败' },
      { times: 1 },
    )
    await go(page, `/org_dangerousDetails?active=daily&companyId=1&id=${SEEDED.otherCheck.unread}`)
    await toast(page, '检查详情加载失败')
    // 危化品仓库 begins the description of this very record, so finding it would mean content is shown
    // despite the failed load.
    expect(await page.locator('.danger-details').innerText()).not.toContain('危化品仓库')
    await page.waitForTimeout(1600)

    await go(page, `/org_dangerEdit?active=daily&companyId=1&id=${SEEDED.otherCheck.unread}`)
    // The details fault was used up by the request before, so the same record now loads into the
    // edit form.
    await expect.poll(() => valueOf(page, '隐患描述')).toBe('危化品仓库温湿度记录不全')
    await fill(page, '排查人', '孙磊、钱进')
    await fill(page, '复查结果描述', '记录已补全')
    stub.fault(
      `/government/other_check/${SEEDED.otherCheck.unread}`,
      { kind: 'error', status: 500, message: '保存失败，请稍后再试' },
      { method: 'PUT', times: 1 },
    )
    await pickToday(page, '整改日期')
    await pickToday(page, '复查日期')
    await addPhotos(page, '复查图片', ['records.png'])
    // The save comes after the upload is confirmed, so this part tests a failing save and not a
    // pending picture.
    await toast(page, '图片上传成功！')
    await saveButton(page).tap()
    await toast(page, '保存失败，请稍后再试')
    // A failed save must stay on the form; leaving would lose the input checked on the next line.
    expect(hashPath(page)).toBe('/org_dangerEdit')
    expect([await valueOf(page, '排查人'), await valueOf(page, '复查结果描述')]).toEqual(['孙磊、钱进', '记录已补全'])
    // a stored 未整改 counts as a result: saved again, it goes
    await saveButton(page).tap()
    await toast(page, '修改成功')
    // The log includes the PUT that was answered with an error. Both attempts carry `'0'`, the
    // code for 未整改, so the failure did not alter the form's state.
    expect(
      requests(stub, 'PUT', `/government/other_check/${SEEDED.otherCheck.unread}`).map(
        (r) => (r.body as Record<string, string>).zhenggai_status,
      ),
    ).toEqual(['0', '0'])

    stub.clearLog()
    await go(page, '/org_hiddenDangerManage')
    // The expected `[[]]` is one request with no parameters: a missing company is left out of the
    // query, not sent as an empty value.
    await expect.poll(() => requests(stub, 'GET', '/government/other_check').map((r) => r.query)).toEqual([[]])
    expect(await bottomButton(page, '开始排查').count()).toBe(0)
    // The button is gone, but the address can still be opened directly, so the form has to refuse
    // by itself.
    await go(page, '/org_newDanger?active=daily')
    await fill(page, '隐患描述', '未选企业的检查')
    await saveButton(page).tap()
    // With the date, evidence and other required fields still empty, this message shows that the
    // company is checked before them.
    await toast(page, '请先选择企业')
    expect(requests(stub, 'POST', '/government/other_check')).toHaveLength(0)

    await page.waitForTimeout(1600)
    // `encodeURIComponent` keeps the slash inside the query value, so the screen receives an id
    // that starts with `../`.
    await go(
      page,
      `/org_dangerousDetails?active=daily&companyId=1&id=${encodeURIComponent(`../${SEEDED.otherCheck.unread}`)}`,
    )
    await toast(page, '记录不存在')
    // The id must be sent as one encoded path segment. Left as `../` plus the id, the path would
    // resolve to `/government/` plus the id, a different resource; encoded, it stays below
    // `other_check` and is answered as not found.
    expect(requests(stub, 'GET', /^\/government\/other_check\//).map((r) => r.path)).toEqual([
      `/government/other_check/..%2F${SEEDED.otherCheck.unread}`,
    ])
  })
})
