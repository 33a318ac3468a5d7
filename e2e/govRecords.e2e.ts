/*
 * Drives the app in a browser as a government user against a stub server, checking that a
 * company's records can be read but not changed. Specs start from `open`, which signs in and
 * stores the company in view under `gov_companyInfo`; the first one goes through the sign-in
 * screens instead. They then move by tabs, rows and the back button, and judge the result twice:
 * by what the screen shows and by what `stub.log` recorded. Because the log grows with each
 * request, several specs clear it just before the step they measure. Absence checks do not wait,
 * so a screen has to be settled before they run.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { signedIn, storedKeys, type AppSession, type OpenOptions } from './harness'
import { appSessions, chooseRole, hashPath, passwordLogin } from './sessions'
import {
  activeTabs,
  detailsRows,
  detailsValue,
  expectToast,
  field,
  requests,
  row,
  selectFor,
  subTab,
  swipeLeft,
  tapBack,
  topTab,
  visit,
} from './recordHelpers'
import { SEEDED, type StubServer } from '../stub-server/server'
import { insertRow } from '../stub-server/store'
import { recordResources } from '../stub-server/resources'

const openSession = appSessions()

/** The company as the company overview stores it: the id from its route query, as text. */
const companyInView = (id: number | string) => ({ gov_companyInfo: JSON.stringify({ company_id: String(id) }) })

/**
 * `company` has three cases. Left out, it falls back to the mingyuan company; given an id, that id
 * is stored; given `null`, nothing is stored, since a destructuring default replaces `undefined`
 * but not `null`. `rest` is spread after `storage`, so a caller's own `storage` replaces the one
 * built here as a whole, company included.
 */
async function open(options: OpenOptions & { company?: number | null } = {}): Promise<AppSession> {
  const { company = SEEDED.companies.mingyuan, ...rest } = options
  const s = await openSession({
    storage: signedIn('zf_demo', 'government', company === null ? {} : companyInView(company)),
    ...rest,
  })
  // Waits for the signed-in landing screen, so that a later `visit` does not compete with the
  // app's own first navigation.
  await s.page.waitForURL(/#\/unitHomepage$/)
  return s
}

/**
 * An unknown id gives the text "undefined" rather than an error, so a wrong id shows up as a
 * failed text comparison in the spec that used it.
 */
const companyName = (stub: StubServer, id: number) =>
  String(stub.state.companies.find((c) => c.company_id === id)?.basic.company_name)
/**
 * Reads the title once, as it stands at that moment. After a navigation, wrap it in `expect.poll`,
 * or the previous screen's title may be what gets compared.
 */
const navTitle = (page: Page) => page.locator('.van-nav-bar__title').first().textContent()

/** Requests to a company's records (every record resource, the basic record and the inspections included). */
const recordWords = new Set<string>(recordResources.map((r) => r.word))
const recordRequests = (stub: StubServer) =>
  stub.log.filter((r) => {
    // A path starts with a slash, so the first piece of the split is empty and is skipped:
    // `/government/proves/4001` gives `government` and `proves`. Lists and single records
    // therefore both count, whatever follows the word. A path without a second segment falls back
    // to an empty word.
    const [, prefix, word] = r.path.split('/')
    return (prefix === 'government' || prefix === 'risk') && recordWords.has(word ?? '')
  })

/** Nothing on the screen offers a change: no "编辑", no add icon, no "保存", no "删除". */
async function expectNothingThatWrites(page: Page) {
  // `count()` answers at once instead of waiting, so call this after something on the screen has
  // been awaited; on a screen still loading it would pass for want of content. The text match is
  // exact, while the button names below match as substrings, so a longer label containing "添加"
  // fails the check too.
  expect(await page.getByText('编辑', { exact: true }).count()).toBe(0)
  expect(await page.getByRole('button', { name: '添加' }).count()).toBe(0)
  expect(await page.getByRole('button', { name: '保存' }).count()).toBe(0)
  expect(await page.getByRole('button', { name: '删除' }).count()).toBe(0)
}

/**
 * The login is exempt because signing in is itself a non-GET request. The rest is compared as
 * "method path" text, so a failure prints the offending request instead of a bare count. It judges
 * the log as it stands, so requests dropped by an earlier `clearLog` are outside its reach.
 */
function expectOnlyReads(stub: StubServer) {
  expect(
    stub.log.filter((r) => r.method !== 'GET' && r.path !== '/government/login').map((r) => `${r.method} ${r.path}`),
  ).toEqual([])
}

describe("a government user reads a company's records", () => {
  it('signs in, opens a company from a notice, walks every tab and a sub-tab of each, and nothing can write', async () => {
    // Opened without stored keys, unlike the specs that use `open`, because this one has to pass
    // through the role choice and the password form.
    const s = await openSession()
    const { page, stub } = s
    await chooseRole(page, '政府')
    await passwordLogin(page, 'zf_demo', '123456')
    await page.waitForURL(/#\/unitHomepage$/)

    await page.locator('.van-tabbar-item', { hasText: '我的' }).tap()
    await page.waitForURL(/#\/gov_mine$/)
    await page.getByTestId('row-news').tap()
    await page.waitForURL(/#\/gov_myNews$/)
    const hengda = SEEDED.companies.hengda
    // `tap` fails when a locator matches several elements, so this also relies on one notice alone
    // naming the company.
    await page
      .getByTestId('notice-row')
      .filter({ hasText: companyName(stub, hengda) })
      .tap()
    await page.waitForURL(/#\/gov_basicInfo$/)
    // Coming from a notice, the id is stored as a number (`{"company_id":2}`), while
    // `companyInView` stores it as text (`{"company_id":"2"}`). The specs cover both forms, and
    // the requests must come out the same: `company_id` with the value "2".
    expect((await storedKeys(page)).gov_companyInfo).toBe(JSON.stringify({ company_id: hengda }))

    // the basic information is titled with the company and leads nowhere but back
    await expect.poll(() => navTitle(page)).toBe(companyName(stub, hengda))
    expect(await activeTabs(page)).toEqual(['基本信息'])
    expect(await detailsValue(page, '企业名称')).toBe(companyName(stub, hengda))
    await expectNothingThatWrites(page)

    // top tab, where it lands, the sub-tab marked there and what it shows; then a second sub-tab
    const walk: [string, string, string | null, string, [string, string, string] | null][] = [
      [
        '安全生产信息',
        '/gov_personnelInfo',
        '人员信息',
        '周敏',
        ['安全生产许可证', '/gov_licenceInfo', '危险化学品安全使用许可证'],
      ],
      ['设备信息', '/gov_mainDeviceInfo', '主要生产设备', '高速分散机', ['辅助设备', '/gov_auxiliaryDeviceInfo', '']],
      [
        '危险化学品',
        '/gov_dangerChemicalsInfo',
        '危险化学品',
        '二甲苯',
        ['危险化工工艺', '/gov_chemicalCraftInfo', ''],
      ],
      [
        '建构筑物信息',
        '/gov_generalPlanInfo',
        '总平面布置图',
        '总平面布置图.pdf',
        ['建构筑物信息', '/gov_buildingInfo', ''],
      ],
      ['周边信息', '/gov_peripheralInfo', null, '是否在化工集中区', null],
      ['监管信息', '/gov_designInfo', '设计与评估', '数据完整率', ['检测检验', '/gov_checkInfo', '防雷防静电装置检测']],
      ['基本信息', '/gov_basicInfo', null, '统一社会信用代码', null],
    ]
    // For example, "设备信息" must land on `/gov_mainDeviceInfo` with itself and "主要生产设备" marked;
    // tapping "辅助设备" then moves to `/gov_auxiliaryDeviceInfo` and changes just the second mark. A
    // `null` in `marked` means the top tab has no sub-tab, so a single mark is expected. The final
    // row returns to the basic information, which proves the title changes back from "企业信息" to the
    // company's name.
    for (const [top, landing, marked, shows, second] of walk) {
      await topTab(page, top).tap()
      await expect.poll(() => hashPath(page)).toBe(landing)
      await expect.poll(() => activeTabs(page)).toEqual(marked ? [top, marked] : [top])
      await page.getByText(shows, { exact: true }).first().waitFor()
      await expect.poll(() => navTitle(page)).toBe(top === '基本信息' ? companyName(stub, hengda) : '企业信息')
      await expectNothingThatWrites(page)
      // Top tabs without sub-tabs end their turn here.
      if (!second) continue
      const [sub, path, text] = second
      await subTab(page, sub).tap()
      await expect.poll(() => hashPath(page)).toBe(path)
      await expect.poll(() => activeTabs(page)).toEqual([top, sub])
      if (text) await page.getByText(text, { exact: true }).first().waitFor()
      // Some second stops have an empty `text` because there is no particular content to wait for.
      // Waiting for the network to go quiet gives their lists time to load before the absence
      // check counts buttons.
      await page.waitForLoadState('networkidle')
      await expectNothingThatWrites(page)
    }

    // every record request named the company, and nothing was written
    const asked = recordRequests(stub)
    // Compared as sets, because order and repeats do not matter: the basic record, for one,
    // belongs to a screen the walk visits twice. Equality still works both ways, so a resource
    // that was not asked for fails the spec, and so does an additional one. A new tab or sub-tab
    // in `walk` needs its resource word here.
    expect(new Set(asked.map((r) => r.path))).toEqual(
      new Set(
        [
          'basic',
          'safety_engineers',
          'operator_certificates',
          'proves',
          'main_production_equipments',
          'auxiliary_equipments',
          'hazardous_chemicals',
          'chemical_process',
          'general_layout_plan',
          'building_information',
          'safety_perimeter',
          'surroundings',
          'regulatory',
          'test_reports',
        ].map((word) => `/government/${word}`),
      ),
    )
    // The path stands on both sides only so that a failure names the request. The query must be
    // exactly the one pair, here `company_id` = "2"; an additional parameter fails as well.
    for (const r of asked) expect([r.path, r.query]).toEqual([r.path, [['company_id', String(hengda)]]])
    expectOnlyReads(stub)
  })

  // the list, the row opened, its details screen, its title, a row of it, and the sub-tabs marked after the way back
  type Trip = [string, string, string, string, [string, string], string[]]
  // The company `open` uses by default, so the list requests checked after each way back must
  // carry this id.
  const m = SEEDED.companies.mingyuan
  // Each entry becomes one spec: the first element is the screen to open and fills the `%s` of the
  // title, the second holds the trips made from there in one session. The trips run in order, each
  // starting from the list the previous one returned to, so a failed trip also stops those after
  // it. The texts are matched against the stub's data and must change together with it.
  const screens: [string, Trip[]][] = [
    [
      '/gov_personnelInfo',
      [
        [
          '/gov_personnelInfo',
          '张伟',
          '/gov_securityCertificateDetails',
          '安全资格证书',
          ['身份证号', '330106198203154512'],
          ['安全生产信息', '人员信息'],
        ],
        [
          '/gov_personnelInfo',
          '陈建华',
          '/gov_specialCertificateDetails',
          '特种作业操作证和特种设备作业人员证',
          ['操作类别/作业种类', '电工作业'],
          ['安全生产信息', '人员信息'],
        ],
      ],
    ],
    [
      '/gov_licenceInfo',
      [
        [
          '/gov_licenceInfo',
          '危险化学品安全生产许可证',
          '/gov_licenceDetails',
          '安全生产许可证',
          ['许可范围', '盐酸、硫酸、液碱、液氯生产'],
          ['安全生产信息', '安全生产许可证'],
        ],
      ],
    ],
    [
      '/gov_manageSystem',
      [
        [
          '/gov_manageSystem',
          '盐酸合成岗位安全操作规程',
          '/gov_ruleDetails',
          '操作规程清单',
          ['附件', '盐酸合成岗位安全操作规程.docx'],
          ['安全生产信息', '安全管理制度'],
        ],
        [
          '/gov_manageSystem',
          '安全生产责任制',
          '/gov_systemDetails',
          '管理制度清单',
          ['部门/岗位', '安全环保部'],
          ['安全生产信息', '安全管理制度'],
        ],
      ],
    ],
    [
      '/gov_contingencyManage',
      [
        [
          '/gov_contingencyManage',
          '生产安全事故综合应急预案',
          '/gov_planDetails',
          '应急救援预案及专项处置方案清单',
          ['详情', '综合应急预案.pdf'],
          ['安全生产信息', '应急管理'],
        ],
        [
          '/gov_contingencyManage',
          '正压式空气呼吸器',
          '/gov_emergencyEquipmentDetails',
          '应急装备详情',
          ['维护情况', '完好，每月检查一次'],
          ['安全生产信息', '应急管理'],
        ],
        [
          '/gov_contingencyManage',
          '重型防化服',
          '/gov_materialDetails',
          '应急物资详情',
          ['数量', '8'],
          ['安全生产信息', '应急管理'],
        ],
        [
          '/gov_contingencyManage',
          '液氯泄漏应急演练',
          '/gov_drillDetails',
          '应急演练',
          ['演练日期', '2026-06-18'],
          ['安全生产信息', '应急管理'],
        ],
        [
          '/gov_contingencyManage',
          '新员工三级安全教育',
          '/gov_trainDetails',
          '培训管理',
          ['演讲老师', '张伟'],
          ['安全生产信息', '应急管理'],
        ],
        [
          '/gov_contingencyManage',
          '杭州安达检修工程有限公司',
          '/gov_relatedPartiesDetails',
          '相关方',
          ['相关方服务内容', '设备检维修'],
          ['安全生产信息', '应急管理'],
        ],
        [
          '/gov_contingencyManage',
          '安全生产事故',
          '/gov_accidentDetails',
          '安全生产事故',
          ['事故类别', '灼烫'],
          ['安全生产信息', '应急管理'],
        ],
      ],
    ],
    [
      '/gov_mainDeviceInfo',
      [
        [
          '/gov_mainDeviceInfo',
          '盐酸合成炉',
          '/gov_mainDeviceDetails',
          '主要生产设备',
          ['材质', '石墨'],
          ['设备信息', '主要生产设备'],
        ],
      ],
    ],
    [
      '/gov_auxiliaryDeviceInfo',
      [
        [
          '/gov_auxiliaryDeviceInfo',
          '循环水泵',
          '/gov_auxiliaryDeviceDetails',
          '辅助设备',
          ['设备状态', '在用'],
          ['设备信息', '辅助设备'],
        ],
      ],
    ],
    [
      '/gov_specialDeviceInfo',
      [
        [
          '/gov_specialDeviceInfo',
          '液氯储罐',
          '/gov_specialDeviceDetails',
          '特种设备',
          ['检验结论', '允许使用'],
          ['设备信息', '特种设备'],
        ],
      ],
    ],
    [
      '/gov_safetyAnnexInfo',
      [
        [
          '/gov_safetyAnnexInfo',
          '安全阀',
          '/gov_safetyAnnexDetails',
          '安全附件',
          ['使用位置', '液氯储罐顶部'],
          ['设备信息', '安全附件'],
        ],
      ],
    ],
    [
      '/gov_dangerChemicalsInfo',
      [
        [
          '/gov_dangerChemicalsInfo',
          '盐酸',
          '/gov_dangerChemicalsDetails',
          '危险化学品',
          ['最大在线量或储存量', '120吨'],
          ['危险化学品', '危险化学品'],
        ],
      ],
    ],
    [
      '/gov_hazardSourcesInfo',
      [
        [
          '/gov_hazardSourcesInfo',
          '液氯储罐区',
          '/gov_hazardSourcesDetails',
          '重大危险源',
          ['重大危险源远传参数', '液位,压力,温度'],
          ['危险化学品', '重大危险源'],
        ],
      ],
    ],
    [
      '/gov_chemicalCraftInfo',
      [
        [
          '/gov_chemicalCraftInfo',
          '电解工艺(氯碱)',
          '/gov_chemicalCraftDetails',
          '危险化工工艺',
          ['是否自动化控制', '是'],
          ['危险化学品', '危险化工工艺'],
        ],
      ],
    ],
    [
      '/gov_buildingInfo',
      [
        [
          '/gov_buildingInfo',
          '合成车间',
          '/gov_buildingDetails',
          '建构筑物信息',
          ['火灾危险性类别', '甲类'],
          ['建构筑物信息', '建构筑物信息'],
        ],
      ],
    ],
    [
      '/gov_peripheralInfo',
      [['/gov_peripheralInfo', '青禾第二小学', '/gov_peripheralDetails', '周边信息', ['方位', '东南'], ['周边信息']]],
    ],
    [
      '/gov_checkInfo',
      [
        [
          '/gov_checkInfo',
          '防雷防静电装置检测',
          '/gov_checkDetails',
          '检测检验',
          ['检测机构名称', '浙江省防雷中心青禾分中心'],
          ['监管信息', '检测检验'],
        ],
      ],
    ],
    [
      '/gov_menuInfo',
      [
        [
          '/gov_menuInfo',
          '张伟',
          '/gov_menuDetails',
          '菜单式排查',
          ['详情', '11月菜单式排查表.xlsx'],
          ['基本信息', '菜单式排查'],
        ],
      ],
    ],
    [
      '/gov_majorInfo',
      [
        [
          '/gov_majorInfo',
          '李娜',
          '/gov_majorDetails',
          '重大隐患排查',
          ['排查人', '李娜'],
          ['基本信息', '重大隐患排查'],
        ],
      ],
    ],
  ]

  it.each(screens)(
    'on %s a row opens its details by the record id alone, without "编辑", and back leads to the list',
    async (start, trips) => {
      const { page, stub } = await open()
      await visit(page, start)
      for (const [list, title, details, heading, [label, value], marked] of trips) {
        // The same title may occur in more than one row of a screen, and `tap` refuses an
        // ambiguous locator, so the first match is taken.
        const target = row(page, title).first()
        await target.waitFor()
        // Cleared after the list is on screen and before the tap, so the first request logged is
        // the one the details screen makes. Clearing earlier would mix the list's own requests
        // into the check on the id.
        stub.clearLog()
        await target.tap()
        await expect.poll(() => hashPath(page)).toBe(details)
        await expect.poll(() => navTitle(page)).toBe(heading)
        // Polled until the server's value appears, which also means the details request has
        // reached the log before it is inspected below.
        await expect.poll(() => detailsValue(page, label)).toBe(value)
        // the record is asked by its id, with no company
        const id = new URLSearchParams(new URL(page.url()).hash.split('?')[1]).get('id')
        // A single request is allowed: its last path segment is the id from the address and its
        // query is empty. A `company_id` sent along, or a second record request, breaks the
        // equality.
        expect(recordRequests(stub).map((r) => [r.path.split('/').at(-1), r.query])).toEqual([[id, []]])
        // a details screen stands alone, without the shell's tabs
        expect(await page.locator('.record-shell').count()).toBe(0)
        await expectNothingThatWrites(page)

        await tapBack(page)
        await expect.poll(() => hashPath(page)).toBe(list)
        await expect.poll(() => activeTabs(page)).toEqual(marked)
        await row(page, title).first().waitFor()
        // the list is read again, for the company in view
        expect(
          recordRequests(stub)
            .slice(1)
            .every((r) => r.query.some(([k, v]) => k === 'company_id' && v === String(m))),
        ).toBe(true)
      }
      expectOnlyReads(stub)
    },
  )

  it('the contact card opens the contact details of a company without a contact: empty rows and "人"', async () => {
    const { page, stub } = await open({ company: SEEDED.companies.hengda })
    await visit(page, '/gov_personnelInfo')
    await page.getByText('周敏').waitFor()
    await page.getByRole('button', { name: '安全管理联系人' }).tap()
    // The pattern ends right after the path, so no id may follow. The contact belongs to the
    // company and not to a row of its own, which is why the request below is made with
    // `company_id`.
    await page.waitForURL(/#\/gov_personnelDetails$/)
    await expect.poll(() => navTitle(page)).toBe('人员信息')
    // Missing values leave their labels in place with an empty text. The last row shows "人"
    // because the unit is added even when there is no number before it.
    expect(await detailsRows(page)).toEqual([
      ['安全管理部门', ''],
      ['安全管理机构负责人', ''],
      ['联系电话', ''],
      ['手机', ''],
      ['邮箱', ''],
      ['注册安全工程师人数', '人'],
    ])
    expect(requests(stub, 'GET', '/government/basic').at(-1)?.query).toEqual([['company_id', '2']])
    await tapBack(page)
    await page.waitForURL(/#\/gov_personnelInfo$/)
  })

  it('keeps the sub-tab chosen across a details trip, and a new top tab starts on its first sub-tab', async () => {
    const { page } = await open()
    await visit(page, '/gov_basicInfo')
    await topTab(page, '设备信息').tap()
    await subTab(page, '辅助设备').tap()
    await page.waitForURL(/#\/gov_auxiliaryDeviceInfo$/)
    await row(page, '空气压缩机').tap()
    // The details address carries the id, but the way back must lead to the bare list path and to
    // the sub-tab the row was opened from, not to the first one.
    await page.waitForURL(/#\/gov_auxiliaryDeviceDetails\?id=/)
    await tapBack(page)
    await page.waitForURL(/#\/gov_auxiliaryDeviceInfo$/)
    expect(await activeTabs(page)).toEqual(['设备信息', '辅助设备'])
    await row(page, '空气压缩机').waitFor()

    await topTab(page, '危险化学品').tap()
    await page.waitForURL(/#\/gov_dangerChemicalsInfo$/)
    expect(await activeTabs(page)).toEqual(['危险化学品', '危险化学品'])
    // The sub-tab left here was "辅助设备", yet the top tab opens on "主要生产设备". Returning from details
    // keeps the choice; choosing a top tab resets it.
    await topTab(page, '设备信息').tap()
    await page.waitForURL(/#\/gov_mainDeviceInfo$/)
    expect(await activeTabs(page)).toEqual(['设备信息', '主要生产设备'])

    // the routine inspections remember their sub-tab too; no top tab leads to them, so the top tab
    // chosen last stays marked
    await visit(page, '/gov_investigationInfo')
    // `/gov_investigationInfo` has no content of its own to check: it forwards to the menu-style
    // list, the first of the inspection sub-tabs.
    await page.waitForURL(/#\/gov_menuInfo$/)
    await subTab(page, '常规排查').tap()
    await page.waitForURL(/#\/gov_routineInfo$/)
    await page.getByText('罐区围堰内有积水，排水阀未关闭').tap()
    await page.waitForURL(new RegExp(`#/gov_routineDetails\\?id=${SEEDED.routineInspect.open}$`))
    await tapBack(page)
    await page.waitForURL(/#\/gov_routineInfo$/)
    expect(await activeTabs(page)).toEqual(['设备信息', '常规排查'])
  })

  it('a second company chosen is the one every screen loads next', async () => {
    const { page, stub } = await open()
    await visit(page, '/gov_licenceInfo')
    await row(page, '危险化学品安全生产许可证').waitFor()
    // The function runs in the browser and cannot see variables of this spec, so the value is
    // passed as an argument. The page is not reloaded, and a window gets no storage event for its
    // own writes, so the next screen has to read the stored company afresh when it loads.
    await page.evaluate(
      (v) => localStorage.setItem('gov_companyInfo', v),
      companyInView(SEEDED.companies.hengda).gov_companyInfo,
    )
    await subTab(page, '安全管理制度').tap()
    await row(page, '调漆岗位安全操作规程').waitFor()
    await subTab(page, '安全生产许可证').tap()
    await row(page, '危险化学品安全使用许可证').waitFor()
    // Checked after the second company's licence is visible, so the missing row means the list was
    // replaced and not that it was still loading.
    expect(await row(page, '危险化学品安全生产许可证').count()).toBe(0)
    // Two requests in this order show that returning to the sub-tab asks again with the new id; a
    // list kept from the first visit would leave just the one for company 1.
    expect(requests(stub, 'GET', '/government/proves').map((r) => r.query)).toEqual([
      [['company_id', '1']],
      [['company_id', '2']],
    ])
  })
})

describe('the screens reached by their paths', () => {
  it('the inspections open on the menu-style list inside the shell; the special operations show their placeholder and sample', async () => {
    const { page, stub } = await open()
    await visit(page, '/gov_investigationInfo')
    await page.waitForURL(/#\/gov_menuInfo$/)
    // No top tab has been tapped in this session, so the mark rests on "基本信息". In the spec on
    // remembered sub-tabs, the same kind of screen keeps "设备信息" marked because that was tapped
    // before.
    expect(await activeTabs(page)).toEqual(['基本信息', '菜单式排查'])
    expect(await navTitle(page)).toBe('企业信息')
    await row(page, '刘洋').waitFor()
    expect(await row(page, '刘洋').textContent()).toContain('排查日期 2026-12-03')

    await visit(page, '/gov_taskInfo')
    await page.getByText('即将上线 敬请期待').waitFor()
    expect(await page.locator('.record-shell--top').count()).toBe(1)

    await visit(page, '/gov_taskDetails')
    await expect.poll(() => navTitle(page)).toBe('特殊作业')
    // Opened without an id and still filled: the rows are a fixed sample, with "暂无数据" standing in
    // the columns that have no data.
    expect(await detailsRows(page)).toEqual([
      ['序号', '1'],
      ['时间', '暂无数据'],
      ['作业类型', '暂无数据'],
      ['次数', '暂无数据'],
      ['详情', '暂无数据'],
    ])
    await expectNothingThatWrites(page)
    await tapBack(page)
    await page.waitForURL(/#\/gov_taskInfo$/)

    await visit(page, '/gov_designDetails')
    await expect.poll(() => navTitle(page)).toBe('设计与评估')
    expect((await detailsRows(page)).length).toBe(15)
    await expectNothingThatWrites(page)
    await tapBack(page)
    // The design list was not opened earlier in this session, so the way back cannot come from the
    // browser history; the details screen has to know its own list.
    await page.waitForURL(/#\/gov_designInfo$/)
    expect(await activeTabs(page)).toEqual(['监管信息', '设计与评估'])
    expectOnlyReads(stub)
  })

  it('a routine inspection shows its pictures and the result as the server words it', async () => {
    const { page, stub } = await open()
    await visit(page, `/gov_routineDetails?id=${SEEDED.routineInspect.open}`)
    await expect.poll(() => navTitle(page)).toBe('常规排查')
    // Finds the cell by its exact label and returns the whole cell, because the pictures have to
    // be counted inside it and `detailsValue` is used for text.
    const cell = (label: string) => page.locator('.van-cell').filter({ has: page.getByText(label, { exact: true }) })
    await expect.poll(() => cell('隐患证据(图片)').locator('img').count()).toBe(2)
    // The evidence pictures were awaited just above, so the record has loaded and a count of zero
    // means there are no pictures of a second check.
    expect(await cell('复查图片').locator('img').count()).toBe(0)
    expect(await cell('整改结果').textContent()).toContain('未整改')
    await expectNothingThatWrites(page)

    await tapBack(page)
    await page.waitForURL(/#\/gov_routineInfo$/)
    await page.getByText('安全通道堆放包装桶等杂物').tap()
    await page.waitForURL(new RegExp(`#/gov_routineDetails\\?id=${SEEDED.routineInspect.partial}$`))
    await expect.poll(() => cell('复查图片').locator('img').count()).toBe(1)
    expect(await cell('整改结果').textContent()).toContain('部分整改')
    // The pattern matches the list and the single records alike, so the order is tested too: the
    // first record by its id, the list on the way back with the company, then the second record by
    // its id.
    expect(requests(stub, 'GET', /^\/government\/routine_inspect/).map((r) => [r.path, r.query])).toEqual([
      [`/government/routine_inspect/${SEEDED.routineInspect.open}`, []],
      ['/government/routine_inspect', [['company_id', '1']]],
      [`/government/routine_inspect/${SEEDED.routineInspect.partial}`, []],
    ])
  })
})

describe('the single records are shown locked', () => {
  it('perimeter answers, the design record and the layout plan show their values and cannot be changed', async () => {
    const { page, stub } = await open()
    await visit(page, '/gov_peripheralInfo')
    // The choice is searched inside the radio elements, because the field's label may itself
    // contain both "是" and "否".
    const answer = (label: string, choice: '是' | '否') => field(page, label).locator('.van-radio', { hasText: choice })
    await expect.poll(() => answer('是否在化工集中区', '是').getAttribute('aria-checked')).toBe('true')
    // Tapping the other answer must leave the first one checked. Comparing the mark after a real
    // tap proves the lock by its effect, and the two disabled icons below show that both choices
    // carry it.
    await answer('是否在化工集中区', '否').tap()
    expect(await answer('是否在化工集中区', '是').getAttribute('aria-checked')).toBe('true')
    expect(await answer('卫生防护距离是否符合', '否').getAttribute('aria-checked')).toBe('true')
    expect(await field(page, '是否在化工集中区').locator('.van-radio__icon--disabled').count()).toBe(2)
    // a list row stays a row: a swipe uncovers nothing
    await row(page, '青禾第二小学').waitFor()
    await swipeLeft(page, row(page, '青禾第二小学'))
    // There is no event to await for something that must not appear, so a short pause gives a
    // swipe action time to slide in. Without it the counts could be taken before the animation has
    // shown anything.
    await page.waitForTimeout(300)
    expect(await page.getByRole('button', { name: '删除' }).count()).toBe(0)
    expect(await page.getByText('删除', { exact: true }).count()).toBe(0)
    await expectNothingThatWrites(page)

    await visit(page, '/gov_designInfo')
    // The rate appears once the record is loaded, so the values below it can be read afterwards.
    await expect.poll(() => page.locator('.design-record__rate-text').textContent()).toBe('100%')
    await expect.poll(() => selectFor(page, '资质等级').inputValue()).toBe('甲级')
    expect(await selectFor(page, '资质等级').isDisabled()).toBe(true)
    const text = field(page, '危险化学品生产储存装置设计单位名称').locator('input, textarea')
    expect(await text.inputValue()).toBe('中国石化工程建设有限公司')
    // Tested for presence only, since a bare `readonly` attribute reads as an empty string, which
    // a truth test would take for missing.
    expect(await text.getAttribute('readonly')).not.toBeNull()
    // a locked date field carries no arrow
    expect(await field(page, '安全评价报告有效期').locator('.van-cell__right-icon').count()).toBe(0)
    await field(page, '安全评价报告有效期').tap()
    await field(page, '论证报告').tap()
    // `isVisible` answers immediately, so the pause leaves time for a picker or bottom sheet that
    // one of the two taps might open.
    await page.waitForTimeout(300)
    expect(await page.locator('.van-popup--bottom').isVisible()).toBe(false)
    expect(await page.locator('.van-picker').isVisible()).toBe(false)
    await expectNothingThatWrites(page)

    await visit(page, '/gov_generalPlanInfo')
    const link = page.locator('.layout-plan__link')
    await expect.poll(() => link.textContent()).toBe('总平面布置图.pdf')
    // Only the end of the address is fixed, so the server's host and port may differ between runs.
    expect(await link.getAttribute('href')).toMatch(/\/riskMange\/img\/20240315\/layout_1\.pdf$/)
    expect(await page.getByRole('button', { name: '选取文件' }).isDisabled()).toBe(true)
    expect(await page.locator('.layout-plan input[type="file"]').isDisabled()).toBe(true)
    // `textContent` is not trimmed and `toBe` is exact, so the spaces around the note are part of
    // the expectation.
    expect(await page.locator('.layout-plan__note').textContent()).toBe(' 注：点击浏览 ')
    expectOnlyReads(stub)
  })
})

describe('without a company in view', () => {
  it.each([
    ['nothing stored', null],
    ['an empty company id', ''],
    ['unreadable text', '{company_id'],
  ])('with %s the company screens show their layout and ask nothing', async (_, stored) => {
    // The user is still signed in; just the company is absent or unusable. The empty case is
    // stored as readable JSON with an empty id, while the broken text goes in as it is, so parsing
    // and the check of the id are exercised separately.
    const { page, stub } = await open({
      company: null,
      storage: signedIn(
        'zf_demo',
        'government',
        stored === null ? {} : { gov_companyInfo: stored === '' ? '{"company_id":""}' : stored },
      ),
    })
    const stops: [string, string][] = [
      ['/gov_enterpriseInfo', '企业名称'],
      ['/gov_personnelInfo', '安全资格证书'],
      ['/gov_contingencyManage', '应急装备'],
      ['/gov_licenceInfo', ''],
      ['/gov_generalPlanInfo', '选取文件'],
      ['/gov_peripheralInfo', '是否在化工集中区'],
      ['/gov_designInfo', '数据完整率'],
      ['/gov_checkInfo', '检测检验'],
      ['/gov_routineInfo', ''],
    ]
    for (const [path, shows] of stops) {
      await visit(page, path.replace('/gov_enterpriseInfo', '/gov_basicInfo'))
      // Stops with an empty text have no fixed label to wait for and rely on the quiet network
      // below.
      if (shows) await page.getByText(shows, { exact: true }).first().waitFor()
      await page.waitForLoadState('networkidle')
      // With nothing to ask for, no answer will arrive to end a loading state, so a list must not
      // be left showing its loading mark.
      expect(await page.locator('[data-testid="list-loading"]').count()).toBe(0)
    }
    expect(await page.locator('.design-record__rate-text').count()).toBe(0)
    // The log was not cleared on the way, so this one check covers the whole tour.
    expect(recordRequests(stub)).toEqual([])
  })
})

describe('bad answers', () => {
  it('a failed section of the contingency page leaves the other sections shown', async () => {
    const { page, stub } = await open({
      // The fault is bound to one path, so the other sections of the same page get normal answers
      // and can be told apart from the failed one.
      prepare: (stub) => stub.fault('/government/emergency_supplies', { kind: 'error', message: '应急物资暂不可用' }),
    })
    await visit(page, '/gov_contingencyManage')
    await expectToast(page, '应急物资暂不可用')
    await row(page, '正压式空气呼吸器').waitFor()
    for (const title of [
      '生产安全事故综合应急预案',
      '液氯泄漏应急演练',
      '新员工三级安全教育',
      '杭州安达检修工程有限公司',
    ]) {
      expect(await row(page, title).count()).toBe(1)
    }
    // The failed section keeps its heading and just has no rows; the single request below shows
    // that the failure does not set off a retry.
    const supplies = page.locator('section[aria-label="应急物资"]')
    expect(await supplies.locator('.record-list__title').textContent()).toBe('应急物资')
    expect(await supplies.locator('.record-row').count()).toBe(0)
    expect(requests(stub, 'GET', '/government/emergency_supplies')).toHaveLength(1)
  })

  it('server text holding markup shows as text, in the list and on the details', async () => {
    const markup = '<img src=x onerror="window.__injected=1">许可证'
    const { page } = await open({
      prepare: (stub) => {
        insertRow(
          stub.state,
          'proves',
          SEEDED.companies.mingyuan,
          { license_number: '<b>A-1</b>', license_type: markup, permit_range: '<script>window.__injected=2</script>' },
          '2026-12-01 08:00:00',
        )
      },
    })
    await visit(page, '/gov_licenceInfo')
    await row(page, markup).waitFor()
    // The row was found by its literal markup text just before, so a count of zero here means the
    // text was not turned into elements, not that the list was empty.
    expect(await page.locator('.record-list img, .record-list b, .record-list script').count()).toBe(0)
    await row(page, markup).tap()
    await expect.poll(() => detailsValue(page, '许可证类型')).toBe(markup)
    expect(await detailsValue(page, '许可证编号')).toBe('<b>A-1</b>')
    expect(await detailsValue(page, '许可范围')).toBe('<script>window.__injected=2</script>')
    expect(await page.locator('.van-cell-group img, .van-cell-group b').count()).toBe(0)
    // Both samples would set this global if they ran, 1 from the image's error handler and 2 from
    // the script. It staying undefined shows that neither did. The cast is needed because `Window`
    // does not declare the property.
    expect(await page.evaluate(() => (window as unknown as { __injected?: number }).__injected)).toBeUndefined()
  })

  it('an id holding a slash stays one path segment, from a row and from the address', async () => {
    const { page, stub } = await open({
      prepare: (stub) => {
        const added = insertRow(
          stub.state,
          'proves',
          SEEDED.companies.mingyuan,
          { license_number: 'S-1', license_type: '斜杠编号许可证' },
          '2026-12-01 08:00:00',
        )
        // Set on the returned row after the insert, so the spec depends on that row being the one
        // the stub serves. If the slashes went out unescaped, `/government/proves/7/../4001` would
        // be normalised to `/government/proves/4001`, a different record; as `7%2F..%2F4001` the
        // id remains one segment.
        added.safety_production_permit_id = '7/../4001'
      },
    })
    await visit(page, '/gov_licenceInfo')
    await row(page, '斜杠编号许可证').tap()
    await expect.poll(() => detailsValue(page, '许可证编号')).toBe('S-1')
    expect(requests(stub, 'GET', /^\/government\/proves\//).map((r) => r.path)).toEqual([
      '/government/proves/7%2F..%2F4001',
    ])

    stub.clearLog()
    // The same rule for an id typed into the address. Unescaped,
    // `/government/safety_engineers/../../risk/user_info` would resolve to `/risk/user_info`.
    await visit(page, '/gov_securityCertificateDetails?id=../../risk/user_info')
    await expectToast(page, '记录不存在')
    // The log was cleared just before, and the whole of it is compared here, so any request beyond
    // this one would fail the spec, whether or not it concerns records.
    expect(stub.log.map((r) => r.path)).toEqual(['/government/safety_engineers/..%2F..%2Frisk%2Fuser_info'])
    expect(await detailsValue(page, '姓名')).toBe('')
  })
})
