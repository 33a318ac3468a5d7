/*
 * Walks a government user through picking a company, its routine inspections and its checks, in a
 * browser against a stub server. The chosen company travels in the route as `companyId` from the
 * picker through list, details and edit form, and nothing about it is kept in local storage, so
 * the route assertions follow that hand-over. Requests are read from the stub's log; `clearLog`
 * before a step narrows the log to what that step sends. A fault limited by `times` is used up by
 * the first matching request, so it is set just before the request it is meant for.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { createCompany } from '../stub-server/companies'
import { SEEDED, type StubServer } from '../stub-server/server'
import type { OpenOptions } from './harness'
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
  fillRectification,
  GREEN,
  go,
  hasUnreadDot,
  MINGYUAN,
  openAs,
  ORANGE,
  pickToday,
  previewsAlone,
  RED,
  reopen,
  requests,
  saveButton,
  supplyInOrder,
  toast,
  valueOf,
  type Step,
} from './dangerHelpers'

const open = appSessions()

const openGovernment = (options: Omit<OpenOptions, 'storage'> = {}) => openAs(open, ['zf_demo', 'government'], options)

/** The pages the company list asked: it names the search text, the unit tab the government starts on does not. */
const companyAsks = (stub: StubServer) =>
  requests(stub, 'GET', '/government/companies')
    .filter((r) => r.query.some(([key]) => key === 'company_name'))
    .map((r) => r.query)

/**
 * A single jump to the present end. A page that loads afterwards makes the document longer, so
 * callers repeat it.
 */
async function scrollToEnd(page: Page) {
  await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight))
}

/** 25 companies more than the seed, without a grade yet, so that the list takes several pages. */
function manyCompanies(stub: StubServer) {
  // The names contain 青禾 but not 青禾区, so the longer search text below leaves all 25 out.
  for (let i = 1; i <= 25; i++) createCompany(stub.state, { company_name: `青禾新建企业${String(i).padStart(2, '0')}` })
}

describe('a company picked by the government', () => {
  it('comes page by page as the list scrolls, is found by its name keystroke by keystroke, and opens its hidden dangers', async () => {
    const { page, stub } = await openGovernment({ prepare: manyCompanies })
    await go(page, '/enterpriseList')
    await page.locator('.van-nav-bar__title', { hasText: '选择企业' }).waitFor()
    expect(await companySearch(page).getAttribute('placeholder')).toBe('搜索企业')

    const first = companyRows(page).first()
    await first.waitFor()
    expect(await first.innerText()).toBe(`${MINGYUAN}\n风险指数 86.5\n重大风险`)
    expect(await first.locator('.company-picker__grade').evaluate((el) => getComputedStyle(el).color)).toBe(RED)
    // The empty search text is sent as a parameter and not left out; `companyAsks` relies on that
    // to tell these requests from those of the unit tab.
    expect(companyAsks(stub)[0]).toEqual([
      ['company_name', ''],
      ['page', '1'],
    ])

    // the seed's companies and 25 more, five a page: the last pages come as the end of the list comes into view
    const total = stub.state.companies.length
    // Five a page, rounded up: 31 companies would take 7 pages, the last one holding a single
    // company.
    const pages = Array.from({ length: Math.ceil(total / 5) }, (_, i) => i + 1)
    await expect.poll(() => companyRows(page).count()).toBeGreaterThanOrEqual(10)
    expect(await page.getByText('没有更多了').count()).toBe(0)
    await expect
      .poll(async () => {
        // Scrolling is part of the poll because each page that arrives pushes the end of the list
        // out of view again.
        await scrollToEnd(page)
        return page.getByText('没有更多了').count()
      })
      .toBe(1)
    expect(await companyRows(page).count()).toBe(total)
    // The exact list shows that each page was asked once and in order, with no request past the
    // last page.
    expect(companyAsks(stub)).toEqual(
      pages.map((n) => [
        ['company_name', ''],
        ['page', String(n)],
      ]),
    )
    // a company without a grade shows its name and index and no grade
    const ungraded = companyRows(page).filter({ hasText: '青禾新建企业25' })
    // No third line: a missing grade leaves no blank row or placeholder behind.
    expect(await ungraded.innerText()).toBe('青禾新建企业25\n风险指数 0')

    // every keystroke starts again at page 1; the answer for an earlier text, late, is dropped
    stub.clearLog()
    await page.evaluate(() => window.scrollTo(0, 0))
    // The delay falls on the first request, the one for 青. With 120 ms between keys, 青禾区 is asked
    // for long before that answer arrives after 800 ms.
    stub.fault('/government/companies', { kind: 'slow', ms: 800 }, { times: 1 })
    await companySearch(page).pressSequentially('青禾区', { delay: 120 })
    await expect.poll(() => companyRows(page).count()).toBe(3)
    // This outlasts the 800 ms answer, so a late list for 青 replacing the three rows would show in
    // the next check.
    await page.waitForTimeout(900)
    expect(await companyRows(page).allInnerTexts()).toEqual([
      `${MINGYUAN}\n风险指数 86.5\n重大风险`,
      '青禾区瑞丰加油站\n风险指数 58.6\n一般风险',
      '青禾区东湖天街购物中心\n风险指数 55.2\n一般风险',
    ])
    // each text's first ask is its page 1 (a text left in place long enough may ask its page 2 too)
    const firsts = new Map<string, string>()
    for (const q of companyAsks(stub)) {
      // The query is taken apart by position: the name comes first, the page second.
      const [[, text], [, asked]] = q
      if (!firsts.has(text)) firsts.set(text, asked)
    }
    // A Map keeps the order of insertion, so this also proves that the texts were asked for in the
    // order typed.
    expect([...firsts]).toEqual([
      ['青', '1'],
      ['青禾', '1'],
      ['青禾区', '1'],
    ])
    expect(await page.getByText('没有更多了').count()).toBe(1)

    // cleared, the list starts again with the empty text
    stub.clearLog()
    await companySearch(page).fill('')
    await expect
      .poll(() => companyAsks(stub)[0])
      .toEqual([
        ['company_name', ''],
        ['page', '1'],
      ])
    await expect.poll(() => companyRows(page).count()).toBeGreaterThanOrEqual(5)

    await companyRows(page).filter({ hasText: MINGYUAN }).tap()
    await page.waitForURL(/#\/gov_dangerManage\?companyId=1$/)
    // The company is in the route alone; a leftover key here could steer other screens to it.
    expect(await storedCompanyKeys(page)).toEqual([])
  })

  it('asks a failed page again from its retry row, without skipping it', async () => {
    const { page, stub } = await openGovernment()
    // the unit tab the government starts on has its directory first
    await page.waitForLoadState('networkidle')
    // Set only after the start page has gone quiet: its own directory requests use the same path,
    // and one of them would use up the single fault.
    stub.fault('/government/companies', { kind: 'error', status: 500, message: '企业列表加载失败' }, { times: 1 })
    await go(page, '/enterpriseList2?type=safe')
    await toast(page, '企业列表加载失败')
    const retry = page.getByText('请求失败，点击重新加载')
    await retry.waitFor()
    expect(await companyRows(page).count()).toBe(0)
    await retry.tap()
    await companyRows(page).first().waitFor()
    // Both requests ask for page 1. Had the failed page been counted as loaded, the second would
    // ask for page 2 and five companies would be missing.
    expect(companyAsks(stub).slice(0, 2)).toEqual([
      [
        ['company_name', ''],
        ['page', '1'],
      ],
      [
        ['company_name', ''],
        ['page', '1'],
      ],
    ])
  })
})

/** Failures close together show one toast: the next one waits until the last has had its own. */
const failuresApart = (page: Page) => page.waitForTimeout(1600)

/** The company keys the app keeps: the government's hidden-danger flows keep none. */
async function storedCompanyKeys(page: Page) {
  // Gives the names of the keys present. A key holding an empty string is reported too, since only
  // `null` means that it is absent.
  return page.evaluate(() =>
    ['company_id', 'gov_companyInfo', 'org_company_id'].filter((k) => localStorage.getItem(k) !== null),
  )
}

describe("a company's routine inspections", () => {
  it('are listed with their badges, recorded with photos, previewed, rectified, and lead back to the tab left', async () => {
    const { page, stub } = await openGovernment()
    await go(page, '/enterpriseList')
    await companyRows(page).filter({ hasText: MINGYUAN }).tap()
    await page.waitForURL(/#\/gov_dangerManage\?companyId=1$/)

    await dangerRow(page, '罐区围堰内有积水').waitFor()
    // One request, narrowed to the company from the route.
    expect(requests(stub, 'GET', '/government/routine_inspect').map((r) => r.query)).toEqual([[['company_id', '1']]])
    const seeded: [string, [string, string]][] = [
      ['罐区围堰内有积水', ['未整改', RED]],
      ['配电室灭火器压力不足', ['已整改', GREEN]],
      ['动火作业现场未安排专职监护人', ['整改不到位', ORANGE]],
      ['安全通道堆放包装桶等杂物', ['部分整改', ORANGE]],
    ]
    // 整改不到位 and 部分整改 share the orange, so the text is compared along with the colour. Routine
    // inspections carry no unread dot, whatever their status.
    for (const [content, badge] of seeded) {
      expect(await badgeOf(dangerRow(page, content))).toEqual(badge)
      expect(await hasUnreadDot(dangerRow(page, content))).toBe(false)
    }
    expect(await dangerRow(page, '罐区围堰内有积水').innerText()).toContain('隐患等级B')
    expect(await dangerRow(page, '罐区围堰内有积水').innerText()).toContain('排查日期 2026.12.02')

    // the special inspections are yet to come; coming back asks nothing again
    await page.locator('.van-tab', { hasText: '专项排查' }).tap()
    await page.getByText('即将上线 敬请期待').waitFor()
    expect(await bottomButton(page, '开始排查').count()).toBe(0)
    await page.locator('.van-tab', { hasText: '日常排查' }).tap()
    await dangerRow(page, '罐区围堰内有积水').waitFor()
    // Still one request: the list survives the change of tab.
    expect(requests(stub, 'GET', '/government/routine_inspect')).toHaveLength(1)

    await bottomButton(page, '开始排查').tap()
    await page.waitForURL(/#\/gov_newDanger\?companyId=1$/)
    await page.locator('.van-nav-bar__title', { hasText: '开始排查' }).waitFor()

    // each missing field in form order; a failed photo stays shown as failed and is not attached
    const steps: Step[] = [
      ['隐患描述必填', () => fill(page, '隐患描述', '污水处理站硫化氢报警仪故障')],
      ['排查日期必填', () => pickToday(page, '排查日期')],
      [
        '隐患证据必填',
        async () => {
          // The fault lasts for one upload, so the next picture goes through.
          stub.fault('/upload', { kind: 'error', status: 422, message: '文件存储失败' }, { times: 1 })
          await addPhotos(page, EVIDENCE, ['fails.png'])
          await toast(page, '文件存储失败')
          await field(page, EVIDENCE).locator('.van-uploader__preview', { hasText: '上传失败' }).waitFor()
          // The failed picture stays on show but does not count as evidence, so the save names the
          // same field again until another picture is in.
          await saveButton(page).tap()
          await toast(page, '隐患证据必填')
          await addPhotos(page, EVIDENCE, ['first.png'])
          await toast(page, '图片上传成功！')
        },
      ],
      ['整改方案建议必填', () => fill(page, '整改方案建议', '立即维修报警仪，期间人工定时检测')],
      ['依据必填', () => fill(page, '依据', '《工作场所有毒气体检测报警装置设置规范》GBZ/T 223')],
      ['隐患等级必填', () => choose(page, '隐患等级', 'A')],
    ]
    // Each step pairs the message expected while a field is empty with the action that fills it.
    // The order of the steps is thus the order in which the form checks its fields.
    await supplyInOrder(page, steps)
    expect(requests(stub, 'POST', '/government/routine_inspect')).toHaveLength(0)

    // a photo still on its way is waited for; a second tap while saving makes no second record
    stub.fault('/upload', { kind: 'slow', ms: 800 }, { times: 1 })
    await addPhotos(page, EVIDENCE, ['late.png'])
    // The third upload is `late.png`, after `fails.png` and `first.png`. Its request has reached
    // the stub but is unanswered when save is tapped.
    await expect.poll(() => requests(stub, 'POST', '/upload').length).toBe(3)
    // The slow answer keeps the first save open while the second tap lands.
    stub.fault('/government/routine_inspect', { kind: 'slow', ms: 400 }, { method: 'POST', times: 1 })
    await saveButton(page).tap()
    await saveButton(page).tap()
    await toast(page, '新增成功！')
    await page.waitForURL(/#\/gov_dangerManage\?companyId=1$/)
    const created = requests(stub, 'POST', '/government/routine_inspect')
    expect(created).toHaveLength(1)
    expect(created[0].contentType).toContain('application/json')
    expect(created[0].bodyKeys).toEqual(['company_id', ...ELEVEN])
    const body = created[0].body as Record<string, unknown>
    // The rectification fields are sent although they are empty, and the status is the number 0.
    // This record goes out as JSON, while its later edit is form-encoded and carries the status as
    // text.
    expect(body).toMatchObject({
      company_id: '1',
      content: '污水处理站硫化氢报警仪故障',
      riqi: '2019.08.02',
      yinhuandengji: 'A',
      zhenggairiqi: '',
      fuchariqi: '',
      zhenggaifangfa: '',
      zhenggaihou_url: '',
      zhenggai_status: 0,
    })
    const paths = String(body.url).split(',')
    // `url` holds the stored paths joined by commas. Looked up by name they show that the failed
    // picture was left out, that the late one was waited for, and that the order of picking was
    // kept.
    expect(paths.map((p) => stub.state.files.get(p)?.name)).toEqual(['first.png', 'late.png'])

    // listed under its status; its details preview one picture at a time
    const row = dangerRow(page, '污水处理站硫化氢报警仪故障')
    await row.waitFor()
    expect(await badgeOf(row)).toEqual(['未整改', RED])
    await row.tap()
    await page.waitForURL(/#\/gov_dangerousDetails\?companyId=1&id=\d+$/)
    // The route and its query both sit inside the fragment, so the id is matched in `hash`; the
    // address has no query of its own to read it from.
    const id = new URL(page.url()).hash.match(/id=(\d+)/)?.[1]
    const strip = page.locator('.picture-strip').first()
    await expect.poll(() => strip.locator('img').count()).toBe(2)
    expect(await previewsAlone(page, strip, 1)).toContain(paths[1])

    // rectified on the edit form
    await page.getByText(/^编辑$/).tap()
    await page.waitForURL(new RegExp(`#/gov_dangerEdit\\?companyId=1&id=${id}$`))
    await expect.poll(() => valueOf(page, '隐患描述')).toBe('污水处理站硫化氢报警仪故障')
    await expect.poll(() => field(page, EVIDENCE).locator('.van-uploader__preview').count()).toBe(2)
    // A new record has no rectification data and saves without it, but the edit form insists on
    // it, beginning with the date.
    await saveButton(page).tap()
    await toast(page, '整改日期必填')
    await fillRectification(page, '报警仪已更换，检测正常', 'review.png')
    // the record was made 未整改: it saves without the result picked again; picked, the choice replaces it
    await choose(page, '整改结果', '整改不到位')
    await choose(page, '整改结果', '已整改')
    // From here on the log holds just what this save and the screens after it send.
    stub.clearLog()
    await saveButton(page).tap()
    await toast(page, '修改成功')
    await page.waitForURL(new RegExp(`#/gov_dangerousDetails\\?companyId=1&id=${id}$`))
    const [put] = requests(stub, 'PUT', `/government/routine_inspect/${id}`)
    expect(put.contentType).toContain('application/x-www-form-urlencoded')
    expect(put.bodyKeys).toEqual(['company_id', ...ELEVEN])
    // The pictures were not touched, so `url` must come back exactly as it was created, with both
    // paths in the same order.
    expect(put.body).toMatchObject({
      company_id: '1',
      url: paths.join(','),
      zhenggaifangfa: '报警仪已更换，检测正常',
      zhenggai_status: '1',
    })
    await page.locator('.van-cell', { hasText: '报警仪已更换，检测正常' }).waitFor()

    // back to the daily tab, which shows the record rectified, and back to the picker, started afresh
    await backArrow(page).tap()
    await page.waitForURL(/#\/gov_dangerManage\?companyId=1$/)
    expect(await activeTab(page)).toBe('日常排查')
    // Polled, because the changed status appears only once the list has its new data.
    await expect.poll(() => badgeOf(dangerRow(page, '污水处理站硫化氢报警仪故障'))).toEqual(['已整改', GREEN])
    await backArrow(page).tap()
    await page.waitForURL(/#\/enterpriseList$/)
    expect(await companySearch(page).inputValue()).toBe('')
  })

  it('show a failed list, details or save and keep what was typed', async () => {
    const { page, stub } = await openGovernment({
      prepare: (s) =>
        s.fault(
          '/government/routine_inspect',
          { kind: 'error', status: 500, message: '隐患列表加载失败' },
          { method: 'GET', times: 1 },
        ),
    })
    await go(page, '/gov_dangerManage?companyId=1')
    await toast(page, '隐患列表加载失败')
    await page.getByText('查无数据').waitFor()
    await failuresApart(page)

    stub.fault(
      `/government/routine_inspect/${SEEDED.routineInspect.open}`,
      { kind: 'error', status: 500, message: '隐患详情加载失败' },
      { times: 1 },
    )
    await go(page, `/gov_dangerousDetails?companyId=1&id=${SEEDED.routineInspect.open}`)
    await toast(page, '隐患详情加载失败')
    // After the failure the screen stays open, but it must not show the record's text as if it had
    // loaded.
    expect(await page.locator('.danger-details').innerText()).not.toContain('罐区围堰')

    await go(page, `/gov_dangerEdit?companyId=1&id=${SEEDED.routineInspect.open}`)
    // The single fault is used up, so the same record loads now. Typing has to wait for it, or the
    // loaded values could overwrite the input.
    await expect.poll(() => valueOf(page, '隐患描述')).toBe('罐区围堰内有积水，排水阀未关闭')
    await pickToday(page, '整改日期')
    await pickToday(page, '复查日期')
    await fill(page, '复查结果描述', '积水已排净，排水阀已挂牌')
    await failuresApart(page)
    await addPhotos(page, '复查图片', ['review.png'])
    await toast(page, '图片上传成功！')
    stub.fault(
      `/government/routine_inspect/${SEEDED.routineInspect.open}`,
      { kind: 'error', status: 500, message: '保存失败，请稍后再试' },
      { method: 'PUT', times: 1 },
    )
    await saveButton(page).tap()
    await toast(page, '保存失败，请稍后再试')
    // The failed save does not leave the form; the fields compared next cover typed text, a picked
    // date and an uploaded picture.
    expect(hashPath(page)).toBe('/gov_dangerEdit')
    expect(await valueOf(page, '复查结果描述')).toBe('积水已排净，排水阀已挂牌')
    expect(await valueOf(page, '整改日期')).toBe('2019.08.02')
    expect(await field(page, '复查图片').locator('.van-uploader__preview').count()).toBe(1)
  })

  it('opened without a company offer no new record and send none; an id stays one path segment', async () => {
    const { page, stub } = await openGovernment()
    await go(page, '/gov_dangerManage')
    await toast(page, '请先选择企业')
    // One request with an empty query: the list is asked for even without a company, and no empty
    // `company_id` is sent in its place.
    expect(requests(stub, 'GET', '/government/routine_inspect').map((r) => r.query)).toEqual([[]])
    expect(await bottomButton(page, '开始排查').count()).toBe(0)

    await go(page, '/gov_newDanger')
    await page.getByText('请先选择企业').first().waitFor()
    await fill(page, '隐患描述', '未选企业的隐患')
    await pickToday(page, '排查日期')
    expect(await field(page, EVIDENCE).locator('input[type=file]').isDisabled()).toBe(true)
    // The evidence is missing as well, yet the message is about the company, so that check comes
    // before the one for the evidence.
    await saveButton(page).tap()
    await toast(page, '请先选择企业')
    expect(requests(stub, 'POST', '/government/routine_inspect')).toHaveLength(0)
    // With the file input disabled, no picture can reach the server for a record that cannot be
    // saved.
    expect(requests(stub, 'POST', '/upload')).toHaveLength(0)

    stub.clearLog()
    await failuresApart(page)
    await go(
      page,
      `/gov_dangerousDetails?companyId=1&id=${encodeURIComponent(`${SEEDED.routineInspect.open}/../${SEEDED.routineInspect.rectified}`)}`,
    )
    await toast(page, '记录不存在')
    // With ids 7 and 9 the segment reads `7%2F..%2F9`. Unescaped, `7/../9` would resolve to `9`
    // and open another record.
    expect(requests(stub, 'GET', /^\/government\/routine_inspect\//).map((r) => r.path)).toEqual([
      `/government/routine_inspect/${SEEDED.routineInspect.open}%2F..%2F${SEEDED.routineInspect.rectified}`,
    ])
    stub.clearLog()
    await reopen(page, '/gov_dangerousDetails?companyId=1')
    await page.locator('.danger-details').waitFor()
    // Gives a stray request time to show up before its absence is checked.
    await page.waitForTimeout(300)
    expect(requests(stub, 'GET', /^\/government\/routine_inspect/)).toHaveLength(0)

    // details from a notice carry the id alone: their edit saves without a company
    await go(page, `/gov_dangerEdit?id=${SEEDED.routineInspect.rectified}`)
    await expect.poll(() => valueOf(page, '隐患描述')).toBe('配电室灭火器压力不足')
    // The rectified record already fills the required fields, so it saves without further input.
    await saveButton(page).tap()
    await toast(page, '修改成功')
    const [put] = requests(stub, 'PUT', `/government/routine_inspect/${SEEDED.routineInspect.rectified}`)
    // Without a company in the route, `company_id` is left out of the body and not sent empty.
    expect(put.bodyKeys).toEqual(ELEVEN)
  })
})

describe("a company's checks", () => {
  it('list the safety checks with unread dots, raise a new one, open and edit it, and come back to its tab', async () => {
    const { page, stub } = await openGovernment()
    await go(page, '/enterpriseList2?type=safe')
    await companyRows(page).filter({ hasText: MINGYUAN }).tap()
    await page.waitForURL(/#\/checkManage\?type=safe&companyId=1$/)
    expect(await activeTab(page)).toBe('安全检查')

    await dangerRow(page, '可燃气体报警器未定期检定').waitFor()
    expect(requests(stub, 'GET', '/government/security_check').map((r) => r.query)).toEqual([[['company_id', '1']]])
    // Both lists are asked for when the screen opens, although one tab is showing. That is why
    // changing tabs later needs no request.
    expect(requests(stub, 'GET', '/government/other_check').map((r) => r.query)).toEqual([[['company_id', '1']]])
    // Each entry holds the record's text, whether it has an unread dot, and its badge as text and
    // colour. The dot does not follow from the badge: one rectification status has it, another
    // does not.
    const safe: [string, boolean, [string, string]][] = [
      ['可燃气体报警器未定期检定', true, ['未整改', RED]],
      ['综合应急预案未按期组织演练', false, ['已整改', GREEN]],
      ['特种作业人员持过期证件上岗', false, ['整改不到位', ORANGE]],
      ['液氯储罐区紧急切断阀未联锁', true, ['部分整改', ORANGE]],
    ]
    for (const [content, dot, badge] of safe) {
      expect([await hasUnreadDot(dangerRow(page, content)), await badgeOf(dangerRow(page, content))]).toEqual([
        dot,
        badge,
      ])
    }

    // the organizations' checks: read only, never marked, no new one from here; nothing asked again
    await page.locator('.van-tab', { hasText: '第三方检查' }).tap()
    await dangerRow(page, '危化品仓库温湿度记录不全').waitFor()
    expect(await page.locator('.danger-list__dot').count()).toBe(0)
    expect(await bottomButton(page, '开始检查').count()).toBe(0)
    await page.locator('.van-tab', { hasText: '安全检查' }).tap()
    expect(requests(stub, 'GET', '/government/security_check')).toHaveLength(1)

    await bottomButton(page, '开始检查').tap()
    await page.waitForURL(/#\/newSafeCheck\?type=safe&companyId=1$/)
    // The same order as for an inspection, with the inspector 排查人 asked for last; that value is
    // sent as `expert_user`.
    const steps: Step[] = [
      ['隐患描述必填', () => fill(page, '隐患描述', '甲类仓库防爆灯具损坏')],
      ['排查日期必填', () => pickToday(page, '排查日期')],
      [
        '隐患证据必填',
        async () => {
          await addPhotos(page, EVIDENCE, ['lamp.png'])
          await toast(page, '图片上传成功！')
        },
      ],
      ['整改方案建议必填', () => fill(page, '整改方案建议', '更换防爆灯具')],
      ['依据必填', () => fill(page, '依据', '《爆炸危险环境电力装置设计规范》GB 50058')],
      ['隐患等级必填', () => choose(page, '隐患等级', 'B')],
      ['排查人必填', () => fill(page, '排查人', '周明')],
    ]
    await supplyInOrder(page, steps)
    // the uploader takes one picture: its button is gone while it holds one
    expect(await field(page, EVIDENCE).locator('.van-uploader__upload').isVisible()).toBe(false)
    stub.fault('/government/security_check', { kind: 'slow', ms: 400 }, { method: 'POST', times: 1 })
    await saveButton(page).tap()
    await saveButton(page).tap()
    await toast(page, '新增成功！')
    await page.waitForURL(/#\/checkManage\?type=safe&companyId=1$/)
    const created = requests(stub, 'POST', '/government/security_check')
    expect(created).toHaveLength(1)
    // A new check is form-encoded, whereas a new inspection is sent as JSON.
    expect(created[0].contentType).toContain('application/x-www-form-urlencoded')
    expect(created[0].bodyKeys).toEqual(['company_id', ...ELEVEN, 'expert_user'])
    // The status goes out empty, not as 0 like that of an inspection, and so the new row has no
    // badge until a result is chosen.
    expect(created[0].body).toMatchObject({
      company_id: '1',
      content: '甲类仓库防爆灯具损坏',
      zhenggairiqi: '',
      fuchariqi: '',
      zhenggaifangfa: '',
      zhenggaihou_url: '',
      zhenggai_status: '',
      expert_user: '周明',
    })

    // listed unread and unrated; the government's details leave the read flag alone
    const row = dangerRow(page, '甲类仓库防爆灯具损坏')
    await row.waitFor()
    // The pair reads: unread dot present, no badge.
    expect([await hasUnreadDot(row), await badgeOf(row)]).toEqual([true, null])
    await row.tap()
    await page.waitForURL(/#\/safeCheckDetails\?type=safe&companyId=1&id=\d+$/)
    const id = new URL(page.url()).hash.match(/id=(\d+)/)?.[1]
    await page.locator('.van-cell', { hasText: '周明' }).waitFor()
    await page.getByText(/^编辑$/).tap()
    await page.waitForURL(new RegExp(`#/editSafeCheck\\?type=safe&companyId=1&id=${id}$`))
    await expect.poll(() => valueOf(page, '排查人')).toBe('周明')
    await saveButton(page).tap()
    await toast(page, '整改日期必填')
    await fillRectification(page, '已更换两套防爆灯具', 'lamp-new.png')
    await saveButton(page).tap()
    // Here the result must be chosen, because the check was created without a status; an
    // inspection starts as 未整改 and passes without choosing.
    await toast(page, '整改结果必填')
    await choose(page, '整改结果', '部分整改')
    stub.clearLog()
    await saveButton(page).tap()
    await toast(page, '修改成功')
    await page.waitForURL(new RegExp(`#/safeCheckDetails\\?type=safe&companyId=1&id=${id}$`))
    const [put] = requests(stub, 'PUT', `/government/security_check/${id}`)
    expect(put.bodyKeys).toEqual(['company_id', ...ELEVEN, 'expert_user'])
    // 部分整改 is sent as the text "3", and the list later turns it back into the orange badge.
    expect(put.body).toMatchObject({ zhenggai_status: '3', zhenggaifangfa: '已更换两套防爆灯具', expert_user: '周明' })
    await page.locator('.van-cell', { hasText: '已更换两套防爆灯具' }).waitFor()
    // The log was cleared just before the save, so a second PUT would mean that returning to the
    // details had written a read flag.
    expect(stub.log.filter((r) => r.method === 'PUT')).toHaveLength(1)

    await backArrow(page).tap()
    await page.waitForURL(/#\/checkManage\?type=safe&companyId=1$/)
    await expect.poll(() => badgeOf(dangerRow(page, '甲类仓库防爆灯具损坏'))).toEqual(['部分整改', ORANGE])
  })

  it('hand the open tab to the record screens and back, and go back to the picker with the tab they were opened on', async () => {
    const { page, stub } = await openGovernment()
    await go(page, '/enterpriseList2?type=thirdParty')
    await companyRows(page).filter({ hasText: MINGYUAN }).tap()
    await page.waitForURL(/#\/checkManage\?type=thirdParty&companyId=1$/)
    expect(await activeTab(page)).toBe('第三方检查')
    // The route's `type` opens the organizations' tab directly, and that tab offers no new check.
    expect(await bottomButton(page, '开始检查').count()).toBe(0)

    await dangerRow(page, '反应釜安全阀铅封缺失').tap()
    await page.waitForURL(
      new RegExp(`#/thirdPartyCheckDetails\\?type=thirdParty&companyId=1&id=${SEEDED.otherCheck.partial}$`),
    )
    await page.locator('.van-cell', { hasText: '孙磊' }).waitFor()
    expect(await page.getByText(/^编辑$/).count()).toBe(0)
    const strip = page.locator('.picture-strip').first()
    await expect.poll(() => strip.locator('img').count()).toBe(1)
    expect(await previewsAlone(page, strip, 0)).toMatch(/^\/riskMange\/img\//)
    // The log is complete since the start, so opening this check has written nothing at all.
    expect(stub.log.filter((r) => r.method === 'PUT')).toHaveLength(0)
    await backArrow(page).tap()
    await page.waitForURL(/#\/checkManage\?type=thirdParty&companyId=1$/)
    expect(await activeTab(page)).toBe('第三方检查')

    await page.locator('.van-tab', { hasText: '安全检查' }).tap()
    await dangerRow(page, '可燃气体报警器未定期检定').tap()
    // The screen was opened with `type=thirdParty`. Changing tabs makes the record route carry
    // `safe`, which is how the way back finds the right tab.
    await page.waitForURL(new RegExp(`#/safeCheckDetails\\?type=safe&companyId=1&id=${SEEDED.securityCheck.unread}$`))
    await page.getByText(/^编辑$/).tap()
    await page.waitForURL(/#\/editSafeCheck\?type=safe&companyId=1&id=/)
    await backArrow(page).tap()
    await page.waitForURL(/#\/safeCheckDetails\?type=safe&companyId=1&id=/)
    await backArrow(page).tap()
    await page.waitForURL(/#\/checkManage\?type=safe&companyId=1$/)
    expect(await activeTab(page)).toBe('安全检查')

    await page.locator('.van-tab', { hasText: '第三方检查' }).tap()
    await backArrow(page).tap()
    // 第三方检查 is the tab showing, but the route still says `safe` from the return before, and the
    // picker receives the route's type.
    await page.waitForURL(/#\/enterpriseList2\?type=safe$/)
  })

  it('opened without a company offer no new check and send none; alone by its path the list asks nothing', async () => {
    const { page, stub } = await openGovernment({
      prepare: (s) =>
        s.fault(
          '/government/security_check',
          { kind: 'error', status: 500, message: '安全检查加载失败' },
          { method: 'GET', times: 1 },
        ),
    })
    await go(page, '/checkManage?type=safe&companyId=1')
    await toast(page, '安全检查加载失败')
    await page.getByText('查无数据').waitFor()
    await page.locator('.van-tab', { hasText: '第三方检查' }).tap()
    // The fault covers the safety checks alone; the other list loads and shows its rows despite
    // that failure.
    await dangerRow(page, '反应釜安全阀铅封缺失').waitFor()

    stub.clearLog()
    await go(page, '/getCheckList')
    // Nothing is expected to happen, so there is no event to wait for; the pause gives a request
    // time to appear.
    await page.waitForTimeout(400)
    // Neither rows nor the empty note: the list does not claim that there are no records when it
    // has not asked.
    expect(await page.locator('#app .danger-list__row, #app .van-empty').count()).toBe(0)
    expect(stub.log.filter((r) => /_check/.test(r.path))).toHaveLength(0)

    stub.clearLog()
    await failuresApart(page)
    await go(page, '/checkManage?type=safe')
    await toast(page, '请先选择企业')
    // Two requests, both with an empty query: each list is asked for without a `company_id`.
    await expect
      .poll(() => requests(stub, 'GET', /^\/government\/(security|other)_check$/).map((r) => r.query))
      .toEqual([[], []])
    expect(await bottomButton(page, '开始检查').count()).toBe(0)

    await go(page, '/newSafeCheck?type=safe')
    await fill(page, '隐患描述', '未选企业的检查')
    // The date and the fields after it are still empty, yet the message names the company, so the
    // company is checked before them.
    await saveButton(page).tap()
    await toast(page, '请先选择企业')
    expect(requests(stub, 'POST', '/government/security_check')).toHaveLength(0)
  })
})
