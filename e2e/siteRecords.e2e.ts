/*
 * Drives the company-record screens of the running app in a browser and checks two things: what
 * the screens show, and what the stub server logged and stored. A typical test opens a signed-in
 * session, reaches a screen by tabs or by address, acts through the shared record helpers, waits
 * for a toast or a changed address, and only then reads the request log. Ten record families run
 * through one table-driven life cycle of add, view, edit and delete. The layout plan, the safety
 * perimeter and the design record are saved in place and have their own groups, followed by server
 * failures and loaded zeros. Waiting comes before counting throughout, because counts and log
 * reads look at a single moment.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { signedIn, type OpenOptions } from './harness'
import { appSessions, hashPath } from './sessions'
import {
  activeTabs,
  deleteRow,
  detailsRows,
  detailsValue,
  enterRecords,
  expectToast,
  field,
  fill,
  hashQuery,
  input,
  pickFile,
  pickShownDay,
  requests,
  row,
  selectFor,
  subTab,
  tapAdd,
  tapBack,
  tapSave,
  topTab,
  visit,
  type Step,
} from './recordHelpers'
import { SEEDED } from '../stub-server/seed'

/**
 * Runs once at module level because appSessions registers vitest hooks: one browser is launched
 * for the file, and the session last opened is closed after each test. A test that opened two
 * sessions would leave the first unclosed, as only the latest is remembered.
 */
const openSession = appSessions()

/**
 * The caller's options are spread last, so a test can add a `prepare` step and keep the sign-in,
 * while passing its own `storage` would replace the sign-in as a whole.
 */
async function open(options: OpenOptions = {}) {
  return openSession({ storage: signedIn('qy_demo', 'enterprise', { companyId: '1' }), ...options })
}

/**
 * Checks only the shape of a date, since a `date` step names a field but no day, and the expected
 * value is therefore not known when the table is written.
 */
const DAY = /^\d{4}-\d{2}-\d{2}$/
const seededPlanPath = '/riskMange/img/20240315/layout_1.pdf'

/** Opens a top tab of the record shell and, below it, a sub-tab. */
async function openTabs(page: Page, top: string, sub?: string) {
  // Without `sub` the screen stays on whatever the top tab opens by itself. The surroundings need
  // this, as they have no sub-tabs to tap.
  await topTab(page, top).tap()
  if (sub) await subTab(page, sub).tap()
}

describe('the enterprise-information shell', () => {
  // Walks all tabs in one session and looks at the request log only at the end, so the log covers
  // the whole walk.
  it("opens every tab and sub-tab on the stub's records, each list asked for once without a query", async () => {
    const { page, stub } = await open()
    await enterRecords(page)

    // The columns are top tab, sub-tab, hash path, the title of a seeded row, and that row's minor
    // line. The minor line runs its parts together, because the comparison below ignores white
    // space.
    const lists: [string, string | undefined, string, string, string][] = [
      ['设备信息', '主要生产设备', '/mainDeviceInfo', '盐酸合成炉', '运行良好出厂时间 2019-05-20'],
      ['设备信息', '辅助设备', '/auxiliaryDeviceInfo', '循环水泵', '良好出厂时间 2019-07-15'],
      ['设备信息', '特种设备', '/specialDeviceInfo', '液氯储罐', '编号 容3310浙A0123检验有效期 2027-08-30'],
      ['设备信息', '安全附件', '/safetyAnnexInfo', '安全阀', '检验证书编号 FA2026-0312检验有效期 2027-03-11'],
      ['危险化学品', '危险化学品', '/dangerChemicalsInfo', '盐酸', '液态火灾危险等级 戊'],
      ['危险化学品', '重大危险源', '/hazardSourcesInfo', '液氯储罐区', '三级备案时间 2024-09-10'],
      ['危险化学品', '危险化工工艺', '/chemicalCraftInfo', '电解工艺(氯碱)', '氯化钠、水投用时间 2012-10-01'],
      ['建构筑物信息', '建构筑物信息', '/buildingInfo', '合成车间', '占地面积 1200建筑面积 2400'],
      ['周边信息', undefined, '/peripheralInfo', '青禾第二小学', '学校人员数量 850'],
      ['监管信息', '检测检验', '/checkInfo', '防雷防静电装置检测', '浙江省防雷中心青禾分中心报告有效期 2027-04-25'],
    ]
    // The sub-tab is tapped even where it might already be the open one, so the result does not
    // depend on which sub-tab a top tab starts with.
    for (const [top, sub, path, title, line] of lists) {
      await openTabs(page, top, sub)
      await expect.poll(() => hashPath(page)).toBe(path)
      await row(page, title).first().waitFor()
      // White space is stripped on both sides: "运行良好出厂时间 2019-05-20" is compared as
      // "运行良好出厂时间2019-05-20", whatever line breaks or padding the markup has. If the line has no
      // text, the optional chain gives undefined and the comparison fails.
      expect(
        (await row(page, title).first().locator('.record-row__line--minor').textContent())?.replace(/\s+/g, ''),
      ).toBe(line.replace(/\s+/g, ''))
      // The active tabs come back as a list from top to sub, so the surroundings must give a list
      // of one and the other screens a list of two.
      expect(await activeTabs(page)).toEqual(sub ? [top, sub] : [top])
    }

    // the buildings tab opens on its layout plan, the regulatory tab on the design record
    await topTab(page, '建构筑物信息').tap()
    // This tab was left on its second sub-tab by the loop, yet tapping it again must lead to the
    // plan. The same holds for the regulatory tab further down.
    await expect.poll(() => hashPath(page)).toBe('/generalPlanInfo')
    expect(await activeTabs(page)).toEqual(['建构筑物信息', '总平面布置图'])
    const link = page.locator('.layout-plan__link')
    await expect.poll(() => link.textContent()).toBe('总平面布置图.pdf')
    // The href property gives the resolved absolute address, not the attribute as written, so the
    // expected value is the stub's own address followed by the stored path.
    expect(await link.evaluate((a) => (a as HTMLAnchorElement).href)).toBe(`${stub.url}${seededPlanPath}`)
    await page.getByText('注：点击浏览，再次上传则将覆盖之前上传的布置图').waitFor()

    await topTab(page, '监管信息').tap()
    await expect.poll(() => hashPath(page)).toBe('/designInfo')
    expect(await activeTabs(page)).toEqual(['监管信息', '设计与评估'])
    await page.getByText('数据完整率').waitFor()
    await expect
      .poll(() => input(page, '危险化学品生产储存装置设计单位名称').inputValue())
      .toBe('中国石化工程建设有限公司')

    // count() reads the page at once and does not wait, so a known row has to be on show before
    // the rows are counted.
    const checks = await (async () => {
      await subTab(page, '检测检验').tap()
      await row(page, '防雷防静电装置检测').first().waitFor()
      return page.locator('.record-row').count()
    })()
    // This depends on the seed: adding or removing a seeded test report for this company changes
    // the number.
    expect(checks).toBe(22)
    // the list's heading carries the add icon
    await page.locator('.record-list__head', { hasText: '检测检验' }).getByRole('button', { name: '添加' }).waitFor()

    // The ten resources behind the lists of the table above, plus safety_perimeter, which has no
    // list of its own: its answers share the surroundings screen.
    for (const word of [
      'main_production_equipments',
      'auxiliary_equipments',
      'special_equipments',
      'safety_accessories',
      'hazardous_chemicals',
      'major_hazards',
      'chemical_process',
      'building_information',
      'surroundings',
      'safety_perimeter',
      'test_reports',
    ]) {
      // A lower bound is used because a screen may be opened again during the walk, as the test
      // reports are. The length has to be checked first, since `every` is true for an empty list
      // and would pass for a resource that was not asked for at all.
      const asked = requests(stub, 'GET', `/risk/${word}`)
      expect(asked.length, word).toBeGreaterThanOrEqual(1)
      expect(
        asked.every((r) => r.query.length === 0),
        word,
      ).toBe(true)
    }
    // These three are single records or account data and not lists, so only the fact that they
    // were asked for is checked, not their queries.
    expect(requests(stub, 'GET', '/risk/general_layout_plan').length).toBeGreaterThanOrEqual(1)
    for (const path of ['/risk/regulatory', '/risk/user_info']) {
      expect(requests(stub, 'GET', path).length, path).toBeGreaterThanOrEqual(1)
    }
  })

  // Two ways of leaving a sub-tab are compared: coming back from a details screen keeps it, while
  // changing to another top tab and returning does not.
  it('keeps the sub-tab chosen across a details screen, and starts a top tab on its first sub-tab', async () => {
    const { page } = await open()
    await enterRecords(page)
    await openTabs(page, '危险化学品', '重大危险源')
    await row(page, '液氯储罐区').tap()
    // The details screen must have opened before going back. Otherwise the back tap could act on
    // the list itself and leave the shell.
    await page.waitForURL(/#\/hazardSourcesDetails\?id=/)
    await tapBack(page)
    await expect.poll(() => hashPath(page)).toBe('/hazardSourcesInfo')
    await expect.poll(() => activeTabs(page)).toEqual(['危险化学品', '重大危险源'])

    await topTab(page, '设备信息').tap()
    await expect.poll(() => hashPath(page)).toBe('/mainDeviceInfo')
    expect(await activeTabs(page)).toEqual(['设备信息', '主要生产设备'])
    // The hazard-sources sub-tab was the last one used here, so landing on the chemicals list
    // shows that the choice was dropped when the top tab changed.
    await topTab(page, '危险化学品').tap()
    await expect.poll(() => hashPath(page)).toBe('/dangerChemicalsInfo')
    expect(await activeTabs(page)).toEqual(['危险化学品', '危险化学品'])
  })
})

/**
 * One record family as the life-cycle test below needs it. Labels are what the screens show and
 * keys are what the server receives. The two differ, so a renamed label and a renamed key are
 * changed in different fields of a case.
 */
interface FamilyCase {
  /**
   * Goes into the name of the test group, so a failure report shows which family broke.
   */
  family: string
  /** the top tab and the sub-tab that show the list */
  tabs: [string] | [string, string]
  /**
   * The hash path without its query. It is awaited after adding and after going back, and
   * `details` is awaited after opening a row and after an edit.
   */
  list: string
  details: string
  /**
   * The navigation bar's title, expected both on the form for a new record and on the details
   * screen.
   */
  title: string
  /** the toast of a save of the empty form */
  firstMissing: string
  /**
   * Steps run in the order given, and this must fill all required fields, since the save that
   * follows has to succeed.
   */
  fill: readonly Step[]
  /**
   * The complete list of body keys in the order sent. A missing, additional or moved key fails the
   * test.
   */
  keys: readonly string[]
  /** values of the new record's body, by key */
  sent: Readonly<Record<string, string | RegExp>>
  /**
   * Finds the new row for viewing and for deleting. It must match no seeded row, because after the
   * delete the test waits until no row with this title is left.
   */
  rowTitle: string
  /** the details rows (labels in order) and some of their values */
  rows: readonly string[]
  /**
   * Only a selection of labels. The full list of labels and their order is covered by `rows`.
   */
  shown: Readonly<Record<string, string>>
  /**
   * The second save. `fill` names just the fields that change, while `keys` still lists the whole
   * record, because an edit sends all its fields back.
   */
  edit: {
    fill: readonly Step[]
    keys: readonly string[]
    sent: Readonly<Record<string, string>>
    /**
     * One label and the value it must have on the details screen after the edit has been saved.
     */
    shown: [string, string]
  }
  /**
   * The exact wording matters: the test reports end their toasts with an exclamation mark, and the
   * other families have none.
   */
  toasts: [added: string, updated: string]
}

/**
 * Has no 设备状态. The auxiliary equipment shows that row between 数量 and 出厂时间, and so spells out its
 * own list.
 */
const mainDeviceLabels = ['设备名称', '设备位置', '型号', '规格', '材质', '数量', '出厂时间', '维护情况', '备注']
/**
 * Shared by main and auxiliary equipment; `status` inserts the one field that only the auxiliary
 * form has, in its place on the form. Two values probe the checks: the two spaces for 规格 must
 * count as filled in and be sent untrimmed, and 数量 takes the words "两台", not only digits.
 */
const equipmentSteps = (name: string, status: boolean): Step[] => [
  { text: '设备名称', value: name },
  { text: '设备位置', value: '三号车间' },
  { text: '型号', value: 'XJ-9' },
  { text: '规格', value: '  ' },
  { text: '材质', value: '304不锈钢' },
  { text: '数量', value: '两台' },
  ...(status ? [{ text: '设备状态', value: '在用' }] : []),
  { date: '出厂时间' },
  { text: '维护情况', value: '季度保养' },
  { text: '备注', value: '无' },
]
/**
 * Shared by special equipment and safety accessories, whose forms differ in two labels. Whichever
 * certificate label is passed, the value arrives under the key certificate_number in both
 * families.
 */
const inspectedSteps = (nameLabel: string, name: string, certificateLabel: string): Step[] => [
  { text: nameLabel, value: name },
  { text: '使用位置', value: '二号罐区' },
  { text: '型号参数', value: 'DN80' },
  { text: certificateLabel, value: 'ZS-2026-07' },
  { text: '检验结论', value: '合格' },
  { date: '检验有效期' },
  { text: '检测单位', value: '青禾区特种设备检测研究院' },
]

/**
 * Some values change on the way. Yes and no answers are sent as "1" and "0". Tapping a box twice
 * clears it, so 压力, 温度, 液位, 温度 is sent as "压力,液位"; the edit then clears 压力 and adds 超限位报警, giving
 * "液位,超限位报警". Amount and unit are sent apart but shown joined, as in "20吨". SIL等级 of a hazard
 * source is sent but has no details row. A surrounding is added without serial_number, and its
 * edit sends that key empty.
 */
const families: FamilyCase[] = [
  {
    family: '主要生产设备',
    tabs: ['设备信息', '主要生产设备'],
    list: '/mainDeviceInfo',
    details: '/mainDeviceDetails',
    title: '主要生产设备',
    firstMissing: '请输入设备名称',
    fill: equipmentSteps('真空泵组', false),
    keys: [
      'device_name',
      'equipment_position',
      'model',
      'specifications',
      'texture_of_material',
      'number',
      'factory_time',
      'state',
      'remarks',
    ],
    sent: { device_name: '真空泵组', specifications: '  ', number: '两台', factory_time: DAY },
    rowTitle: '真空泵组',
    rows: mainDeviceLabels,
    shown: { 设备名称: '真空泵组', 维护情况: '季度保养' },
    edit: {
      fill: [{ text: '备注', value: '已更换密封' }],
      keys: [
        'device_name',
        'equipment_position',
        'model',
        'specifications',
        'texture_of_material',
        'number',
        'factory_time',
        'state',
        'remarks',
      ],
      sent: { remarks: '已更换密封', specifications: '  ' },
      shown: ['备注', '已更换密封'],
    },
    toasts: ['添加成功', '修改成功'],
  },
  {
    family: '辅助设备',
    tabs: ['设备信息', '辅助设备'],
    list: '/auxiliaryDeviceInfo',
    details: '/auxiliaryDeviceDetails',
    title: '辅助设备',
    firstMissing: '请输入设备名称',
    fill: equipmentSteps('冷却塔', true),
    keys: [
      'device_name',
      'equipment_position',
      'model',
      'specifications',
      'texture_of_material',
      'number',
      'status',
      'factory_time',
      'state',
      'remarks',
    ],
    sent: { status: '在用' },
    rowTitle: '冷却塔',
    rows: ['设备名称', '设备位置', '型号', '规格', '材质', '数量', '设备状态', '出厂时间', '维护情况', '备注'],
    shown: { 设备状态: '在用' },
    edit: {
      fill: [{ text: '设备状态', value: '停用' }],
      keys: [
        'device_name',
        'equipment_position',
        'model',
        'specifications',
        'texture_of_material',
        'number',
        'status',
        'factory_time',
        'state',
        'remarks',
      ],
      sent: { status: '停用' },
      shown: ['设备状态', '停用'],
    },
    toasts: ['添加成功', '修改成功'],
  },
  {
    family: '特种设备',
    tabs: ['设备信息', '特种设备'],
    list: '/specialDeviceInfo',
    details: '/specialDeviceDetails',
    title: '特种设备',
    firstMissing: '请输入设备名称',
    fill: inspectedSteps('设备名称', '氨储罐', '使用证编号'),
    keys: [
      'device_name',
      'use_position',
      'model_parameter',
      'certificate_number',
      'test_conclusion',
      'validity_of_inspection',
      'testing_enterprise',
    ],
    sent: { certificate_number: 'ZS-2026-07', validity_of_inspection: DAY },
    rowTitle: '氨储罐',
    rows: ['设备名称', '使用位置', '型号参数', '使用证编号', '检验结论', '检验有效期', '检测单位'],
    shown: { 使用证编号: 'ZS-2026-07' },
    edit: {
      fill: [{ text: '检验结论', value: '限期整改' }],
      keys: [
        'device_name',
        'use_position',
        'model_parameter',
        'certificate_number',
        'test_conclusion',
        'validity_of_inspection',
        'testing_enterprise',
      ],
      sent: { test_conclusion: '限期整改' },
      shown: ['检验结论', '限期整改'],
    },
    toasts: ['添加成功', '修改成功'],
  },
  {
    family: '安全附件',
    tabs: ['设备信息', '安全附件'],
    list: '/safetyAnnexInfo',
    details: '/safetyAnnexDetails',
    title: '安全附件',
    firstMissing: '请输入附件名称',
    fill: inspectedSteps('附件名称', '爆破片', '检验证书编号'),
    keys: [
      'appendix_name',
      'use_position',
      'model_parameter',
      'certificate_number',
      'test_conclusion',
      'validity_of_inspection',
      'testing_enterprise',
    ],
    sent: { appendix_name: '爆破片' },
    rowTitle: '爆破片',
    rows: ['附件名称', '使用位置', '型号参数', '检验证书编号', '检验结论', '检验有效期', '检测单位'],
    shown: { 检验证书编号: 'ZS-2026-07' },
    edit: {
      fill: [{ text: '使用位置', value: '反应釜顶部' }],
      keys: [
        'appendix_name',
        'use_position',
        'model_parameter',
        'certificate_number',
        'test_conclusion',
        'validity_of_inspection',
        'testing_enterprise',
      ],
      sent: { use_position: '反应釜顶部' },
      shown: ['使用位置', '反应釜顶部'],
    },
    toasts: ['添加成功', '修改成功'],
  },
  {
    family: '危险化学品',
    tabs: ['危险化学品', '危险化学品'],
    list: '/dangerChemicalsInfo',
    details: '/dangerChemicalsDetails',
    title: '危险化学品',
    firstMissing: '请输入化学品名',
    fill: [
      { text: '化学品名', value: '甲醇' },
      { text: '别名', value: '木醇' },
      ...['是否重点监管危险化学品', '是否剧毒化学品', '是否爆炸品', '是否易制毒', '是否易制爆', '是否监控化学品'].map(
        (q): Step => ({ yesNo: q, answer: q === '是否重点监管危险化学品' ? '是' : '否' }),
      ),
      { text: '位置', value: '甲醇罐区' },
      { text: '工作温度(℃)', value: '25' },
      { text: '最大在线量或储存量', value: '20' },
      { select: '最大在线量或储存量单位', option: '吨' },
      { text: '工作压力', value: '0.5' },
      { select: '工作压力单位', option: 'Mpa' },
      { select: '物态', option: '液态' },
      { select: '火灾危险性等级', option: '甲' },
    ],
    keys: [
      'chemical_name',
      'alias',
      'key_supervision',
      'highly_toxic_chemicals',
      'explosives',
      'make_poison',
      'easy_to_detonate',
      'monitor_chemicals',
      'position',
      'working_temperature',
      'storage_capacity',
      'storage_unit',
      'working_pressure',
      'working_pressure_unit',
      'physical_state',
      'fire_hazard_level',
    ],
    sent: {
      key_supervision: '1',
      highly_toxic_chemicals: '0',
      monitor_chemicals: '0',
      storage_unit: '吨',
      working_pressure_unit: 'Mpa',
    },
    rowTitle: '甲醇',
    rows: [
      '化学品名',
      '别名',
      '是否重点监管危险化学品',
      '是否剧毒化学品',
      '是否爆炸品',
      '是否易制毒',
      '是否易制爆',
      '是否监控化学品',
      '位置',
      '工作温度',
      '最大在线量或储存量',
      '工作压力',
      '物态',
      '火灾危险性等级',
    ],
    shown: {
      是否重点监管危险化学品: '是',
      是否剧毒化学品: '否',
      最大在线量或储存量: '20吨',
      工作压力: '0.5Mpa',
      工作温度: '25',
    },
    edit: {
      fill: [
        { select: '工作压力单位', option: 'kg/cm2' },
        { yesNo: '是否易制爆', answer: '是' },
      ],
      keys: [
        'chemical_name',
        'alias',
        'key_supervision',
        'highly_toxic_chemicals',
        'explosives',
        'make_poison',
        'easy_to_detonate',
        'monitor_chemicals',
        'position',
        'working_temperature',
        'storage_capacity',
        'storage_unit',
        'working_pressure',
        'working_pressure_unit',
        'physical_state',
        'fire_hazard_level',
      ],
      sent: { working_pressure_unit: 'kg/cm2', easy_to_detonate: '1', key_supervision: '1', explosives: '0' },
      shown: ['工作压力', '0.5kg/cm2'],
    },
    toasts: ['添加成功', '修改成功'],
  },
  {
    family: '重大危险源',
    tabs: ['危险化学品', '重大危险源'],
    list: '/hazardSourcesInfo',
    details: '/hazardSourcesDetails',
    title: '重大危险源',
    firstMissing: '请输入重大危险源名称',
    fill: [
      { text: '重大危险源名称', value: '甲醇罐区' },
      { select: '重大危险源级别', option: '二级' },
      { text: '构成重大危险源位置', value: '西侧罐区' },
      { text: '构成重大危险源化学品', value: '甲醇' },
      { text: '重大危险源R值', value: '12.5' },
      { yesNo: '是否配备独立安全仪表系统', answer: '否' },
      { text: 'SIL等级', value: 'SIL1' },
      { yesNo: '是否具备紧急切断功能', answer: '是' },
      { boxes: '重大危险源远传参数', toggle: ['压力', '温度', '液位', '温度'] },
      { yesNo: '评估备案', answer: '否' },
      { date: '备案时间' },
    ],
    keys: [
      'name',
      'level',
      'position',
      'chemical',
      'r',
      'safety_instrumented_system',
      'sil',
      'cut_off_function',
      'remote_transmission_parameter',
      'evaluation_and_filing',
      'filing_date',
    ],
    sent: {
      remote_transmission_parameter: '压力,液位',
      sil: 'SIL1',
      safety_instrumented_system: '0',
      evaluation_and_filing: '0',
    },
    rowTitle: '甲醇罐区',
    rows: [
      '重大危险源名称',
      '重大危险源级别',
      '构成重大危险源位置',
      '构成重大危险源化学品',
      '重大危险源R值',
      '是否配备独立安全仪表系统',
      '是否具备紧急切断功能',
      '重大危险源远传参数',
      '评估备案',
      '备案时间',
    ],
    shown: { 重大危险源远传参数: '压力,液位', 评估备案: '否', 是否具备紧急切断功能: '是' },
    edit: {
      fill: [{ boxes: '重大危险源远传参数', toggle: ['压力', '超限位报警'] }],
      keys: [
        'name',
        'level',
        'position',
        'chemical',
        'r',
        'safety_instrumented_system',
        'sil',
        'cut_off_function',
        'remote_transmission_parameter',
        'evaluation_and_filing',
        'filing_date',
      ],
      sent: { remote_transmission_parameter: '液位,超限位报警', sil: 'SIL1' },
      shown: ['重大危险源远传参数', '液位,超限位报警'],
    },
    toasts: ['添加成功', '修改成功'],
  },
  {
    family: '危险化工工艺',
    tabs: ['危险化学品', '危险化工工艺'],
    list: '/chemicalCraftInfo',
    details: '/chemicalCraftDetails',
    title: '危险化工工艺',
    firstMissing: '请输入工艺名称',
    fill: [
      { select: '工艺名称', option: '裂解(裂化)工艺' },
      { text: '工艺位置', value: '裂解车间' },
      { text: '危险工艺物料', value: '石脑油' },
      { text: '危险工艺产品', value: '乙烯' },
      { text: '危险工艺操作温度', value: '800℃' },
      { text: '操作压力', value: '0.1MPa' },
      { yesNo: '是否自动化控制', answer: '否' },
      { date: '自动化控制投用时间' },
      { text: 'SIL等级', value: 'SIL3' },
      { yesNo: '是否实现紧急停车功能', answer: '否' },
      { date: '紧急停车功能投用时间' },
      { date: '工艺投用时间' },
    ],
    keys: [
      'process_name',
      'process_position',
      'process_materials',
      'process_products',
      'operating_temperature',
      'operating_pressure',
      'automatic_control',
      'automatic_control_enable_time',
      'sil',
      'emergency_shutdown',
      'emergency_shutdown_enable_time',
      'enable_time',
    ],
    sent: { process_name: '裂解(裂化)工艺', automatic_control: '0', emergency_shutdown: '0', enable_time: DAY },
    rowTitle: '裂解(裂化)工艺',
    rows: [
      '工艺名称',
      '工艺位置',
      '危险工艺物料',
      '危险工艺产品',
      '危险工艺操作温度',
      '操作压力',
      '是否自动化控制',
      'SIL等级',
      '自动化控制投用时间等级',
      '是否实现紧急停车功能',
      '紧急停车功能投用时间',
      '工艺投用时间',
    ],
    shown: { SIL等级: 'SIL3', 是否自动化控制: '否' },
    edit: {
      fill: [{ text: '操作压力', value: '0.3MPa' }],
      keys: [
        'process_name',
        'process_position',
        'process_materials',
        'process_products',
        'operating_temperature',
        'operating_pressure',
        'automatic_control',
        'automatic_control_enable_time',
        'sil',
        'emergency_shutdown',
        'emergency_shutdown_enable_time',
        'enable_time',
      ],
      sent: { operating_pressure: '0.3MPa', process_name: '裂解(裂化)工艺', automatic_control: '0' },
      shown: ['操作压力', '0.3MPa'],
    },
    toasts: ['添加成功', '修改成功'],
  },
  {
    family: '建构筑物信息',
    tabs: ['建构筑物信息', '建构筑物信息'],
    list: '/buildingInfo',
    details: '/buildingDetails',
    title: '建构筑物信息',
    firstMissing: '请输入建构筑物名称',
    fill: [
      { text: '建构筑物名称', value: '成品仓库' },
      { text: '层数', value: '0' },
      { select: '火灾危险性类别', option: '丙类' },
      { text: '占地面积', value: '800平方米' },
      { text: '建筑面积', value: '800' },
    ],
    keys: ['building_name', 'layers', 'fire_risk_category', 'area_covered', 'building_area'],
    sent: { layers: '0', fire_risk_category: '丙类', area_covered: '800平方米' },
    rowTitle: '成品仓库',
    rows: ['建构筑物名称', '层数', '火灾危险性类别', '占地面积', '建筑面积'],
    shown: { 火灾危险性类别: '丙类', 层数: '0' },
    edit: {
      fill: [{ text: '层数', value: '2' }],
      keys: ['building_name', 'layers', 'fire_risk_category', 'area_covered', 'building_area'],
      sent: { layers: '2' },
      shown: ['层数', '2'],
    },
    toasts: ['添加成功', '修改成功'],
  },
  {
    family: '周边信息',
    tabs: ['周边信息'],
    list: '/peripheralInfo',
    details: '/peripheralDetails',
    title: '周边信息',
    firstMissing: '请输入敏感目标名称',
    fill: [
      { text: '敏感目标名称', value: '青禾养老院' },
      { select: '敏感目标类型', option: '养老院' },
      { select: '方位', option: '西北' },
      { text: '敏感目标距离(m)', value: '1500' },
      { text: '人员数量', value: '0' },
    ],
    keys: ['sensitive_target_name', 'sensitive_target_type', 'orientation', 'sensitive_target_distance', 'population'],
    sent: { orientation: '西北', population: '0' },
    rowTitle: '青禾养老院',
    rows: ['敏感目标名称', '敏感目标类型', '方位', '敏感目标距离(m)', '人员数量'],
    shown: { 方位: '西北', 人员数量: '0' },
    edit: {
      fill: [{ text: '人员数量', value: '120' }],
      keys: [
        'serial_number',
        'sensitive_target_name',
        'sensitive_target_type',
        'orientation',
        'sensitive_target_distance',
        'population',
      ],
      sent: { population: '120', serial_number: '' },
      shown: ['人员数量', '120'],
    },
    toasts: ['添加成功', '修改成功'],
  },
  {
    family: '检测检验',
    tabs: ['监管信息', '检测检验'],
    list: '/checkInfo',
    details: '/checkDetails',
    title: '检测检验',
    firstMissing: '请输入序号',
    fill: [
      { text: '序号', value: '23' },
      { text: '检测内容', value: '有毒气体报警器检定' },
      { text: '检测机构名称', value: '青禾区计量检定测试所' },
      { text: '报告结论', value: '合格' },
      { date: '报告有效期' },
      { file: '详情', name: '报警器检定报告.pdf' },
    ],
    keys: [
      'serial_number',
      'detection_content',
      'organization_name',
      'report_conclusions',
      'period_of_validity',
      'report_content',
    ],
    sent: { report_content: '报警器检定报告.pdf', period_of_validity: DAY },
    rowTitle: '有毒气体报警器检定',
    rows: ['序号', '检测内容', '检测机构名称', '报告结论', '报告有效期', '详情'],
    shown: { 详情: '报警器检定报告.pdf' },
    edit: {
      fill: [{ text: '详情', value: '手写的报告名.pdf' }],
      keys: [
        'serial_number',
        'detection_content',
        'organization_name',
        'report_conclusions',
        'period_of_validity',
        'report_content',
      ],
      sent: { report_content: '手写的报告名.pdf' },
      shown: ['详情', '手写的报告名.pdf'],
    },
    toasts: ['添加成功！', '修改成功！'],
  },
]

/**
 * Checks only the keys named in `sent`; the complete set of keys is compared separately by the
 * caller. The body arrives as unknown and is cast, which is no check in itself: a missing key
 * reads as undefined and fails either comparison.
 */
function expectBody(body: unknown, sent: Readonly<Record<string, string | RegExp>>) {
  const values = body as Record<string, string>
  // The key is passed along as the message, so a failure names the field and not just two
  // differing strings.
  for (const [key, want] of Object.entries(sent)) {
    // Strings must be equal in full, which is what proves that the two spaces of 规格 arrive
    // untrimmed. Patterns serve for values such as picked dates.
    if (typeof want === 'string') expect(values[key], key).toBe(want)
    else expect(values[key], key).toMatch(want)
  }
}

// Makes one group per table entry, so a new family is covered by adding an entry. Inside, `c` is
// the entry being tested.
describe.each(families)('the $family records', (c) => {
  // A single long test, because the stages build on each other: the record that is viewed, edited
  // and deleted is the one the first stage added.
  it('are added, viewed, edited and deleted with their toasts', async () => {
    const { page, stub } = await open()
    await enterRecords(page)
    // For a family with a single tab the second element is undefined, and openTabs then taps the
    // top tab only.
    await openTabs(page, c.tabs[0], c.tabs[1])
    await expect.poll(() => hashPath(page)).toBe(c.list)

    // new: an empty form stops at its first field
    await tapAdd(page)
    await expect.poll(() => page.locator('.van-nav-bar__title').textContent()).toBe(c.title)
    // The untouched form is saved first to show that its check stops the save. That no request
    // went out is confirmed further down.
    await tapSave(page)
    await expectToast(page, c.firstMissing)
    await fill(page, c.fill)
    // A function and not a stored list, so each call reads the log afresh. The pattern leaves out
    // "/upload": filling the test-report form uploads a file by POST, and that must not count as a
    // save.
    const posts = () => requests(stub, 'POST', /^\/risk\//)
    expect(posts()).toHaveLength(0)
    await tapSave(page)
    await expectToast(page, c.toasts[0])
    await expect.poll(() => hashPath(page)).toBe(c.list)
    // Read only after the toast and the change of address, when the save has certainly been
    // logged.
    const [post] = posts()
    expect(post.bodyKeys).toEqual(c.keys)
    // Form encoding carries text only, which is why the table expects "0" and "1" and not numbers
    // or booleans.
    expect(post.contentType).toContain('application/x-www-form-urlencoded')
    expectBody(post.body, c.sent)
    await expect.poll(() => activeTabs(page)).toEqual(c.tabs)
    // The server path is learned from the save itself, so the table need not hold it. The item
    // path for the edit and the delete is built from it.
    const resource = post.path

    // details: every row in its order, the values as saved
    await row(page, c.rowTitle).tap()
    await page.waitForURL(new RegExp(`#${c.details}\\?id=\\d+`))
    // The new record's id is taken from the address. The fallback to an empty string only
    // satisfies the type, as the pattern awaited just before requires digits after "id=".
    const id = hashQuery(page).get('id') ?? ''
    // The labels are polled because the rows may appear only after the record has been answered.
    // Comparing lists checks the order as well as the presence of each label.
    await expect.poll(async () => (await detailsRows(page)).map(([label]) => label)).toEqual(c.rows)
    for (const [label, value] of Object.entries(c.shown)) await expect.poll(() => detailsValue(page, label)).toBe(value)
    expect(await page.locator('.van-nav-bar__title').textContent()).toBe(c.title)

    // edit: loaded whole, saved whole on the item path, then the details read again
    await page.getByText('编辑', { exact: true }).tap()
    // The edit form must be opened for the same record, so the id has to stay unchanged in the
    // address.
    await expect.poll(() => hashQuery(page).get('id')).toBe(id)
    // Finds a plain text field whose loaded value can be awaited before anything is typed; typing
    // earlier could be overwritten by the answer. Chemical processes begin with a select, so there
    // the field is 工艺位置 with "裂解车间". The type guard is what lets `text` and `value` be read from
    // the step that was found.
    const firstText = c.fill.find((s): s is Extract<Step, { text: string }> => 'text' in s)
    if (firstText) await expect.poll(() => input(page, firstText.text).inputValue()).toBe(firstText.value)
    await fill(page, c.edit.fill)
    await tapSave(page)
    await expectToast(page, c.toasts[1])
    await expect.poll(() => hashPath(page)).toBe(c.details)
    expect(hashQuery(page).get('id')).toBe(id)
    // The edit goes by PUT to the collection's path followed by the id, for example the path of
    // the POST plus "/" and the number from the address.
    const [put] = requests(stub, 'PUT', `${resource}/${id}`)
    expect(put.bodyKeys).toEqual(c.edit.keys)
    expectBody(put.body, c.edit.sent)
    await expect.poll(() => detailsValue(page, c.edit.shown[0])).toBe(c.edit.shown[1])
    // At least three reads of the item are due: one for the details, one to load the edit form and
    // one for the details after the save.
    expect(requests(stub, 'GET', `${resource}/${id}`).length).toBeGreaterThanOrEqual(3)

    // back to the list, under the same tabs; a swipe and one tap delete the record
    await tapBack(page)
    await expect.poll(() => hashPath(page)).toBe(c.list)
    await expect.poll(() => activeTabs(page)).toEqual(c.tabs)
    await row(page, c.rowTitle).waitFor()
    // Taken only once the row is on show, so the request that loaded this list is already counted
    // and the delete can be held to exactly one more.
    const listed = requests(stub, 'GET', resource).length
    await deleteRow(page, c.rowTitle)
    await expectToast(page, '删除成功！')
    await expect.poll(() => row(page, c.rowTitle).count()).toBe(0)
    expect(requests(stub, 'DELETE', `${resource}/${id}`)).toHaveLength(1)
    // Exactly one reload after the delete: none would mean the row was only removed on the screen,
    // and two would be a needless request.
    expect(requests(stub, 'GET', resource).length).toBe(listed + 1)
  })
})

/** The face of the layout plan's uploader: a tap on it opens the file chooser. */
const uploader = (page: Page) => page.locator('.layout-plan .van-uploader')

describe('the layout plan', () => {
  it('is replaced by an upload: the link shows the picked file at once and the plan is saved with its path', async () => {
    const { page, stub } = await open()
    await enterRecords(page)
    await topTab(page, '建构筑物信息').tap()
    // The wait for the seeded name matters beyond the check itself, since a file can be picked
    // only after the plan has loaded.
    const link = page.locator('.layout-plan__link')
    await expect.poll(() => link.textContent()).toBe('总平面布置图.pdf')

    await pickFile(page, uploader(page), '新布置图.pdf')
    await expectToast(page, '修改成功')
    // The upload comes first and yields the stored path, which the PUT checked below then saves in
    // the record.
    const [upload] = requests(stub, 'POST', '/upload')
    expect(upload.contentType).toContain('multipart/form-data')
    expect(upload.bodyKeys).toEqual(['file', 'file_ur'])
    expect((upload.body as Record<string, unknown>).file_ur).toBe('/riskMange/img')
    // The stub's files are pairs of path and file. They are spread into an array to be searched by
    // name, and the first half of the pair is the path. If nothing was stored the result is
    // undefined, and the pattern check fails.
    const stored = [...stub.state.files].find(([, f]) => f.name === '新布置图.pdf')?.[0]
    expect(stored).toMatch(/^\/riskMange\/img\//)
    const [put] = requests(stub, 'PUT', `/risk/general_layout_plan/${SEEDED.generalLayoutPlan}`)
    expect(put.bodyKeys).toEqual(['attachment'])
    // The record holds the stored path, not the name of the picked file, while the link's text
    // shows the name.
    expect((put.body as Record<string, string>).attachment).toBe(stored)
    expect(await link.textContent()).toBe('新布置图.pdf')
    expect(await link.evaluate((a) => (a as HTMLAnchorElement).href)).toBe(`${stub.url}${stored}`)
    // saved in place: nothing is read again until the screen opens anew
    expect(requests(stub, 'GET', '/risk/general_layout_plan')).toHaveLength(1)
  })

  it('keeps its link and saves nothing when the upload fails', async () => {
    const { page, stub } = await open()
    await enterRecords(page)
    await topTab(page, '建构筑物信息').tap()
    const link = page.locator('.layout-plan__link')
    await expect.poll(() => link.textContent()).toBe('总平面布置图.pdf')
    // Set only after the plan has loaded, and for one request, so the upload is the single thing
    // that fails.
    stub.fault('/upload', { kind: 'error', status: 422, message: '文件过大' }, { times: 1 })
    await pickFile(page, uploader(page), '超大布置图.pdf')
    await expectToast(page, '文件过大')
    // The pattern covers the item path with any id, so a save under a wrong id would be noticed
    // too.
    expect(requests(stub, 'PUT', /^\/risk\/general_layout_plan/)).toHaveLength(0)
    expect(await link.textContent()).toBe('总平面布置图.pdf')
    // The button must become usable again after the failure, so that another file can be picked
    // without reopening the screen.
    await expect.poll(() => page.getByRole('button', { name: '选取文件' }).isEnabled()).toBe(true)
  })

  it("shows the server's message when the save after an upload fails", async () => {
    const { page, stub } = await open()
    await enterRecords(page)
    await topTab(page, '建构筑物信息').tap()
    const link = page.locator('.layout-plan__link')
    await expect.poll(() => link.textContent()).toBe('总平面布置图.pdf')
    // The star stands for the id, so this hits the save and not the load, whose path has no id.
    // The upload goes through and only the second step fails.
    stub.fault('/risk/general_layout_plan/*', { kind: 'error', status: 500, message: '布置图保存失败' }, { times: 1 })
    await pickFile(page, uploader(page), '第二版布置图.pdf')
    await expectToast(page, '布置图保存失败')
    // the file did reach the server: the link leads to it, while the record keeps the old one
    expect(await link.textContent()).toBe('第二版布置图.pdf')
    // Looks into the stub's stored data, not the screen, since the link already shows the new file
    // at this point.
    expect(stub.state.collections.general_layout_plan.find((r) => r.company_id === 1)?.attachment).toBe(seededPlanPath)
  })

  it('offers no pick before the plan has loaded, nor after its load failed', async () => {
    // The fault is placed in `prepare` so that it is in force before the app can make its first
    // request for the plan.
    const { page, stub } = await open({
      prepare: (s) =>
        s.fault('/risk/general_layout_plan', { kind: 'error', status: 500, message: '布置图读取失败' }, { times: 1 }),
    })
    await enterRecords(page)
    await topTab(page, '建构筑物信息').tap()
    await expectToast(page, '布置图读取失败')
    // Shows that the failed load leaves the picker off, so no upload can start for a plan that was
    // not read.
    expect(await page.getByRole('button', { name: '选取文件' }).isDisabled()).toBe(true)
    expect(requests(stub, 'PUT', /^\/risk\/general_layout_plan/)).toHaveLength(0)
  })
})

describe('the safety perimeter', () => {
  // Narrows by question first and then by answer, as the same two answers appear under all the
  // questions.
  const radio = (page: Page, label: string, answer: '是' | '否') =>
    field(page, label).locator('.van-radio', { hasText: answer })
  // Only for questions that have an answer: textContent waits for a matching element, so with
  // nothing checked it would run into its timeout and not return an empty string. An unanswered
  // question is tested by counting checked radios.
  const chosen = async (page: Page, label: string) =>
    (await field(page, label).locator('.van-radio[aria-checked="true"]').textContent())?.trim() ?? ''

  it('is saved in place as it stands, read again, and the list is not reloaded', async () => {
    const { page, stub } = await open({
      prepare: (s) => {
        // Inside this callback `row` is the stub's record and hides the imported helper of that
        // name. Emptying the value leaves one question unanswered on the screen.
        const row = s.state.collections.safety_perimeter.find((r) => r.company_id === 1)
        if (row) row.health_protection_distance = ''
      },
    })
    await enterRecords(page)
    await topTab(page, '周边信息').tap()
    await expect.poll(() => chosen(page, '是否在化工集中区')).toBe('是')
    // Means something only after the previous wait: once another question shows its answer the
    // record has loaded, so an empty one is truly unanswered and not merely late.
    expect(await field(page, '卫生防护距离是否符合').locator('.van-radio[aria-checked="true"]').count()).toBe(0)
    await row(page, '青禾第二小学').waitFor()

    await radio(page, '安全防护距离是否符合', '否').tap()
    // Saves with one question still open. Unlike the record forms, this one does not insist on an
    // answer.
    await tapSave(page)
    await expectToast(page, '修改成功！')
    const [put] = requests(stub, 'PUT', '/risk/safety_perimeter/1')
    expect(put.bodyKeys).toEqual([
      'chemical_concentration_area',
      'safety_protection_distance',
      'health_protection_distance',
    ])
    // The body is compared whole: 是 is "1", the changed answer 否 is "0", and the open question is
    // sent as an empty string, not left out.
    expect(put.body).toEqual({
      chemical_concentration_area: '1',
      safety_protection_distance: '0',
      health_protection_distance: '',
    })
    // One read for opening the screen and one after the save. The list of surroundings below must
    // stay at its single read.
    await expect.poll(() => requests(stub, 'GET', '/risk/safety_perimeter').length).toBe(2)
    await expect.poll(() => chosen(page, '安全防护距离是否符合')).toBe('否')
    expect(requests(stub, 'GET', '/risk/surroundings')).toHaveLength(1)
    expect(hashPath(page)).toBe('/peripheralInfo')

    // deleting a surrounding reloads the list alone: unsaved answers stay
    await radio(page, '卫生防护距离是否符合', '是').tap()
    // The answer tapped just before has not been saved. If the delete also read the perimeter
    // again, the server's empty value would wipe it out.
    await deleteRow(page, '青禾河')
    await expectToast(page, '删除成功！')
    await expect.poll(() => row(page, '青禾河').count()).toBe(0)
    expect(await chosen(page, '卫生防护距离是否符合')).toBe('是')
    expect(requests(stub, 'GET', '/risk/safety_perimeter')).toHaveLength(2)
  })

  it('keeps the answers when the save fails', async () => {
    const { page, stub } = await open()
    await enterRecords(page)
    await topTab(page, '周边信息').tap()
    await expect.poll(() => chosen(page, '卫生防护距离是否符合')).toBe('否')
    // Names the item path, so the save fails while the load, which uses the path without an id, is
    // untouched.
    stub.fault('/risk/safety_perimeter/1', { kind: 'error', status: 500, message: '周边信息保存失败' }, { times: 1 })
    await radio(page, '卫生防护距离是否符合', '是').tap()
    await tapSave(page)
    await expectToast(page, '周边信息保存失败')
    expect(await chosen(page, '卫生防护距离是否符合')).toBe('是')
    // Still just the first read: reading again after a failed save would replace the new answer
    // with the stored one.
    expect(requests(stub, 'GET', '/risk/safety_perimeter')).toHaveLength(1)
  })

  it('saves nothing when its load failed, and still shows the list', async () => {
    const { page, stub } = await open({
      prepare: (s) =>
        s.fault('/risk/safety_perimeter', { kind: 'error', status: 500, message: '周边信息读取失败' }, { times: 1 }),
    })
    await enterRecords(page)
    await topTab(page, '周边信息').tap()
    await expectToast(page, '周边信息读取失败')
    // The perimeter and the list load independently, so the failure of one must not keep the other
    // from showing.
    await row(page, '青禾第二小学').waitFor()
    await radio(page, '是否在化工集中区', '否').tap()
    // The questions can still be answered after the failed load, but saving is refused with a
    // toast, and the log confirms that nothing was sent.
    await tapSave(page)
    await expectToast(page, '未读取到记录，请稍后重新打开再保存')
    expect(requests(stub, 'PUT', /^\/risk\/safety_perimeter/)).toHaveLength(0)
  })
})

describe('the design-and-assessment record', () => {
  // The order in which the body's keys must be sent, with company_id first. The three numbered
  // design_organization keys are separate fields, two of which have the same label on the form.
  const designKeys = [
    'company_id',
    'layout_consistent',
    'design_organization1',
    'design_organization_level',
    'three_simultaneity_safety',
    'design_organization2',
    'three_simultaneity_health',
    'design_organization3',
    'first_use_of_chemical_technology',
    'process_name',
    'reliability_demonstration',
    'argumentation_report',
    'fine_chemical_enterprises',
    'reaction_heat_risk_assessment',
    'safety_evaluation_enterprise',
    'validity_period_of_safety_evaluation_report',
  ]

  it('shows the completion rate, checks in form order and is saved in place and read again', async () => {
    const { page, stub } = await open()
    await enterRecords(page)
    await topTab(page, '监管信息').tap()
    // Only the form of the rate is checked, a whole number and a percent sign, so changes to the
    // seed do not break the test.
    await expect.poll(() => page.locator('.design-record__rate-text').textContent()).toMatch(/^\d+%$/)
    // Counted once the rate is on show and compared again at the end, where saving the record must
    // not have asked for the account data anew.
    const rate = stub.log.filter((r) => r.path === '/risk/user_info').length
    await expect.poll(() => input(page, '工艺名称').inputValue()).toBe('氯碱电解工艺')

    // the two rows labelled alike are told apart by their places only
    const designers = page
      .locator('.van-field')
      .filter({ has: page.locator('.van-field__label', { hasText: /^设计单位名称$/ }) })
    // The anchored label pattern leaves out the longer 危险化学品生产储存装置设计单位名称, which ends in the same
    // words. Of the two remaining rows the first is design_organization2, as the saved body shows.
    await designers.nth(0).locator('input').fill('')
    await tapSave(page)
    await expectToast(page, '请输入设计单位名称')
    await designers.nth(0).locator('input').fill('浙江省化工设计院')
    // The earlier field has been filled again, so the check passes it and stops at this one. After
    // both refusals no PUT may have been logged.
    await input(page, '工艺名称').fill('')
    await tapSave(page)
    await expectToast(page, '请输入工艺名称')
    expect(requests(stub, 'PUT', /^\/risk\/regulatory/)).toHaveLength(0)

    await fill(page, [
      { text: '工艺名称', value: '氯化工艺' },
      { yesNo: '是否精细化工企业', answer: '否' },
      { select: '资质等级', option: '乙级' },
      { file: '论证报告', name: '可靠性论证报告-2026.pdf' },
    ])
    await pickShownDay(page, '安全评价报告有效期')
    // The picked day is read back from the field, so the saved body can be compared with the exact
    // value and not only with the pattern.
    const validity = await input(page, '安全评价报告有效期').inputValue()
    expect(validity).toMatch(DAY)
    await tapSave(page)
    await expectToast(page, '修改成功！')
    const [put] = requests(stub, 'PUT', '/risk/regulatory/1')
    expect(put.bodyKeys).toEqual(designKeys)
    // Mixes changed fields with untouched ones such as first_use_of_chemical_technology, to show
    // that the whole record is sent. The report is saved under its file name, whereas the layout
    // plan saves the stored path.
    expect(put.body).toMatchObject({
      company_id: '1',
      design_organization2: '浙江省化工设计院',
      process_name: '氯化工艺',
      fine_chemical_enterprises: '0',
      first_use_of_chemical_technology: '0',
      design_organization_level: '乙级',
      argumentation_report: '可靠性论证报告-2026.pdf',
      validity_period_of_safety_evaluation_report: validity,
    })
    // The second read follows the save, and the field is then checked once more to show that the
    // value survived the round trip.
    await expect.poll(() => requests(stub, 'GET', '/risk/regulatory').length).toBe(2)
    await expect.poll(() => input(page, '工艺名称').inputValue()).toBe('氯化工艺')
    expect(stub.log.filter((r) => r.path === '/risk/user_info').length).toBe(rate)
    expect(hashPath(page)).toBe('/designInfo')
  })

  it('keeps the report name when its upload fails', async () => {
    const { page, stub } = await open()
    await enterRecords(page)
    await topTab(page, '监管信息').tap()
    await expect.poll(() => input(page, '论证报告').inputValue()).toBe('工艺可靠性论证报告.pdf')
    stub.fault('/upload', { kind: 'error', status: 422, message: '不支持的文件' }, { times: 1 })
    // Here the text field itself opens the file chooser, and its old value must outlast the
    // refused file.
    await pickFile(page, input(page, '论证报告'), '坏文件.exe')
    await expectToast(page, '不支持的文件')
    expect(await input(page, '论证报告').inputValue()).toBe('工艺可靠性论证报告.pdf')
  })

  it('keeps what was typed when the save fails, and sends it again on the next tap', async () => {
    const { page, stub } = await open()
    await enterRecords(page)
    await topTab(page, '监管信息').tap()
    await expect.poll(() => input(page, '论证报告').inputValue()).toBe('工艺可靠性论证报告.pdf')
    stub.fault('/risk/regulatory/1', { kind: 'error', status: 500, message: '设计信息保存失败' }, { times: 1 })
    await input(page, '安全评价单位').fill('青禾安评中心')
    await tapSave(page)
    await expectToast(page, '设计信息保存失败')
    expect(await input(page, '安全评价单位').inputValue()).toBe('青禾安评中心')
    // No new read after the failure, as the server's old values would overwrite what was typed.
    expect(requests(stub, 'GET', '/risk/regulatory')).toHaveLength(1)
    await tapSave(page)
    await expectToast(page, '修改成功！')
    // The log keeps the refused attempt too, so two PUTs are one failure and one success. The
    // fault covers a single request, which lets the second tap through.
    expect(requests(stub, 'PUT', '/risk/regulatory/1')).toHaveLength(2)
  })

  it('has pages of fixed content reached by their paths', async () => {
    const { page, stub } = await open()
    // Opened by address, without going through the shell or giving an id.
    await visit(page, '/designDetails')
    await expect.poll(() => detailsValue(page, '资质等级')).toBe('甲级')
    const rows = await detailsRows(page)
    // Counted on the list of pairs, because turning it into an object below would merge rows that
    // have the same label.
    expect(rows).toHaveLength(15)
    expect(Object.fromEntries(rows)).toMatchObject({
      设计总图与现场实际布局是否一致: '否',
      '建设项目安全设施“三同时”执行进展': '完成',
      '建设项目职业卫生“三同时”执行进展': '不涉及',
      安全评价单位: '暂无数据',
    })
    await page.getByText('编辑', { exact: true }).tap()
    await expect.poll(() => hashPath(page)).toBe('/editDesignDetails')
    expect(await input(page, '资质等级').getAttribute('placeholder')).toBe('请填写资质等级')
    // Saving here only leads back to the details. The final check shows that no request was sent.
    await tapSave(page)
    await expect.poll(() => hashPath(page)).toBe('/designDetails')
    await visit(page, '/newDesignDetails')
    await tapBack(page)
    await expect.poll(() => hashPath(page)).toBe('/designInfo')
    await visit(page, '/designDetails')
    await tapBack(page)
    await expect.poll(() => hashPath(page)).toBe('/designInfo')
    // The patterns match any path, and the sum is zero only if there was neither a PUT nor a POST
    // in the whole session.
    expect(requests(stub, 'PUT', /.*/).length + requests(stub, 'POST', /.*/).length).toBe(0)
  })
})

describe('failures', () => {
  it("a failed list load shows the server's message and an empty list with its add icon", async () => {
    const { page, stub } = await open({
      prepare: (s) =>
        s.fault('/risk/hazardous_chemicals', { kind: 'error', status: 500, message: '危化品读取失败' }, { times: 1 }),
    })
    await enterRecords(page)
    await topTab(page, '危险化学品').tap()
    await expectToast(page, '危化品读取失败')
    expect(await page.locator('.record-row').count()).toBe(0)
    await page.getByRole('button', { name: '添加' }).waitFor()
    // A single request also shows that the app does not try again by itself after a failed load.
    expect(requests(stub, 'GET', '/risk/hazardous_chemicals')).toHaveLength(1)
  })

  it('a failed edit load leaves the form empty and editable', async () => {
    const { page, stub } = await open()
    const [first] = stub.state.collections.building_information
    const id = String(first.building_information_id)
    // Placed before the visit, as the form asks for its record as soon as it opens.
    stub.fault(`/risk/building_information/${id}`, { kind: 'error', status: 404, message: '记录不存在' }, { times: 1 })
    await visit(page, `/editBuildingDetails?id=${id}`)
    await expectToast(page, '记录不存在')
    expect(await input(page, '建构筑物名称').inputValue()).toBe('')
    expect(await input(page, '建构筑物名称').isEditable()).toBe(true)

    // another form of the same screen kind starts afresh
    await visit(page, '/newBuildingDetails')
    expect(await input(page, '建构筑物名称').isEditable()).toBe(true)
    // The message for the first empty field shows that the new form carries nothing over from the
    // failed edit, and the absence of any PUT shows that it does not save under the old id.
    await tapSave(page)
    await expectToast(page, '请输入建构筑物名称')
    expect(requests(stub, 'PUT', /^\/risk\/building_information/)).toHaveLength(0)
  })

  it('a failed save keeps what was typed and stays on the form', async () => {
    const { page, stub } = await open()
    await visit(page, '/newBuildingDetails')
    // Kept as a complete, valid form, so that the refusal can come only from the server and the
    // same content can be sent again unchanged.
    const typed: Step[] = [
      { text: '建构筑物名称', value: '危废暂存间' },
      { text: '层数', value: '1' },
      { select: '火灾危险性类别', option: '乙类' },
      { text: '占地面积', value: '60' },
      { text: '建筑面积', value: '60' },
    ]
    await fill(page, typed)
    // Limited to POST because the list is read from the same path, and a GET could otherwise use
    // up the single fault.
    stub.fault(
      '/risk/building_information',
      { kind: 'error', status: 422, message: '建构筑物名称已存在' },
      { times: 1, method: 'POST' },
    )
    await tapSave(page)
    await expectToast(page, '建构筑物名称已存在')
    expect(hashPath(page)).toBe('/newBuildingDetails')
    expect(await input(page, '建构筑物名称').inputValue()).toBe('危废暂存间')
    expect(await selectFor(page, '火灾危险性类别').inputValue()).toBe('乙类')
    await tapSave(page)
    await expectToast(page, '添加成功')
    await expect.poll(() => hashPath(page)).toBe('/buildingInfo')
    // The first attempt was refused and the second, with nothing retyped, was accepted.
    expect(requests(stub, 'POST', '/risk/building_information')).toHaveLength(2)
  })

  it('a failed upload keeps the file field as it was', async () => {
    const { page, stub } = await open()
    await visit(page, '/newCheckDetails')
    // The field also accepts a typed name, which gives the test a value to lose if the failed
    // upload cleared it.
    await input(page, '详情').fill('先手写的名字.pdf')
    stub.fault('/upload', { kind: 'error', status: 422, message: '上传失败，请重试' }, { times: 1 })
    await pickFile(page, input(page, '详情'), '检测报告.pdf')
    await expectToast(page, '上传失败，请重试')
    expect(await input(page, '详情').inputValue()).toBe('先手写的名字.pdf')
  })

  it('a failed delete keeps the row and reloads nothing', async () => {
    const { page, stub } = await open()
    await visit(page, '/checkInfo')
    await row(page, '压力表检定').first().waitFor()
    // The star covers any report id, and the method keeps the fault for the delete alone.
    stub.fault(
      '/risk/test_reports/*',
      { kind: 'error', status: 500, message: '删除失败' },
      { times: 1, method: 'DELETE' },
    )
    const before = await page.locator('.record-row').count()
    // A locator is passed here in place of a title, since the title may match several rows and
    // exactly one of them has to be swiped.
    await deleteRow(page, row(page, '安全阀校验').first())
    await expectToast(page, '删除失败')
    expect(await page.locator('.record-row').count()).toBe(before)
    // A successful delete reloads the list once; a failed one must leave the log at the first
    // read.
    expect(requests(stub, 'GET', '/risk/test_reports')).toHaveLength(1)
  })
})

describe('loaded values', () => {
  it('a building value answered as the number 0 counts as empty, a typed 0 does not', async () => {
    const { page, stub } = await open({
      prepare: (s) => {
        // Stored as a number on purpose: the same zero as text is accepted, as the second half of
        // the test shows.
        s.state.collections.building_information[0].layers = 0
      },
    })
    const id = String(stub.state.collections.building_information[0].building_information_id)
    await visit(page, `/buildingDetails?id=${id}`)
    // The details screen does show the zero; only the check of the edit form treats it as not
    // filled in.
    await expect.poll(() => detailsValue(page, '层数')).toBe('0')
    await page.getByText('编辑', { exact: true }).tap()
    await expect.poll(() => input(page, '建构筑物名称').inputValue()).toBe('合成车间')
    await tapSave(page)
    await expectToast(page, '请输入层数')
    // Typing the same digit turns the value into text, which passes the check and is sent as "0".
    await input(page, '层数').fill('0')
    await tapSave(page)
    await expectToast(page, '修改成功')
    expect((requests(stub, 'PUT', `/risk/building_information/${id}`)[0].body as Record<string, string>).layers).toBe(
      '0',
    )
  })

  it('a surrounding keeps its serial number on edit; a loaded distance of 0 is refused, a population of 0 is not', async () => {
    const { page, stub } = await open({
      prepare: (s) => {
        const school = s.state.collections.surroundings[0]
        school.population = 0
        // Both values are zero on loading, so the two fields can be compared directly: the
        // distance stops the save and the population does not.
        school.sensitive_target_distance = 0
      },
    })
    const school = stub.state.collections.surroundings[0]
    await visit(page, `/editPeripheralDetails?id=${String(school.surroundings_id)}`)
    await expect.poll(() => input(page, '敏感目标名称').inputValue()).toBe('青禾第二小学')
    expect(await selectFor(page, '方位').inputValue()).toBe('东南')
    await tapSave(page)
    // The message leaves out the unit that the field's label carries, so the toast and the label
    // are spelled differently here.
    await expectToast(page, '请输入敏感目标距离')
    await input(page, '敏感目标距离(m)').fill('1100')
    await tapSave(page)
    await expectToast(page, '修改成功')
    await expect.poll(() => hashPath(page)).toBe('/peripheralDetails')
    // Opened straight by its address, the edit still ends on the details screen and saves under
    // the id from that address.
    const [put] = requests(stub, 'PUT', `/risk/surroundings/${String(school.surroundings_id)}`)
    expect(put.bodyKeys[0]).toBe('serial_number')
    // The seeded serial number goes back unchanged although this test never fills it in, and the
    // loaded population of 0 is sent as the text "0".
    expect(put.body).toMatchObject({ serial_number: '1', sensitive_target_distance: '1100', population: '0' })
  })
})
