/*
 * Drives the company-record screens against a stub server and checks both what they show and which
 * requests they send. Each test calls open for a page signed in to company 1, enters the records
 * from the tab bar, and acts through the shared helpers. Results are mostly polled, because lists,
 * toasts and routes change only some time after a tap. The stub's log collects requests by method
 * and path until it is cleared, so a count covers everything since the start or the last clear.
 * Faults set on the stub make chosen requests fail or run slow.
 */
import { describe, expect, it } from 'vitest'
import { signedIn, type OpenOptions } from './harness'
import { appSessions, hashPath } from './sessions'
import {
  activeTabs,
  basicKeys,
  drawOutline,
  enterRecords,
  expectToast,
  input,
  pickFile,
  pickShownDay as pickToday,
  requests,
  saveButton,
  subTab,
  swipeLeft,
  tapSave as save,
  topTab,
  visit,
} from './recordHelpers'

/**
 * Made once for the whole file, outside the tests; each test gets its page through it by way of
 * open.
 */
const openSession = appSessions()

/**
 * The options are spread last, so a caller's own storage replaces this sign-in whole and is not
 * merged with it. The company id 1 matches the paths /risk/basic/1 that the tests look for.
 */
async function open(options: OpenOptions = {}) {
  return openSession({ storage: signedIn('qy_demo', 'enterprise', { companyId: '1' }), ...options })
}

describe('the basic information', () => {
  // The steps build on each other: the name is typed first and read again after each picker,
  // because a picker is a route of its own that the unsaved form must outlive. The single PUT at
  // the end has to carry the results of all steps.
  it('is viewed and edited with its cascades and pickers, and what was typed survives the pickers', async () => {
    const { page, stub, bridgeCalls } = await open()
    await enterRecords(page)
    expect(await activeTabs(page)).toEqual(['基本信息'])
    // No input under this label tells the read-only view from the edit form, which uses the same
    // labels.
    await expect.poll(() => input(page, '企业名称').count()).toBe(0)
    await page.getByText('青禾区明远化工有限公司').first().waitFor()
    // coded keys show their codes
    const row = (label: string) => page.locator('.van-cell', { has: page.getByText(label, { exact: true }) }).first()
    // The cell's text is label and value joined without a space: 企业类型 and 1 give 企业类型1.
    await expect.poll(() => row('企业类型').textContent()).toBe('企业类型1')
    await expect.poll(() => row('所在区域').textContent()).toBe('所在区域1011')

    await page.getByText('编辑', { exact: true }).tap()
    await page.waitForURL(/#\/basicInfoEdit$/)
    await expect.poll(() => page.locator('.van-nav-bar__title').textContent()).toBe('青禾区明远化工有限公司')
    await expect.poll(() => input(page, '企业名称').inputValue()).toBe('青禾区明远化工有限公司')
    // the stored codes stand chosen
    expect(await page.getByLabel('企业类型', { exact: true }).inputValue()).toBe('1')
    expect(await page.getByLabel('企业规模', { exact: true }).inputValue()).toBe('2')
    // the stored area, known by its id only, is the field's one list, shown by its name
    const areaList = page.getByLabel('所在区域 1', { exact: true })
    await expect.poll(() => areaList.locator('option:checked').textContent()).toBe('青禾社区')
    expect(await areaList.inputValue()).toBe('1011')
    expect(await page.getByLabel('所在区域 2', { exact: true }).count()).toBe(0)

    // Typed but not saved; this is the value looked for after each picker below.
    await input(page, '企业名称').fill('青禾明远化工（集团）')

    // area cascade: each level fills the next; a change above empties what was chosen below
    await page.getByLabel('所在区域 1', { exact: true }).selectOption({ label: '青禾区' })
    // The next level's options come from a request, so they are awaited first. Only then does the
    // check that level 3 stands at its empty choice mean anything.
    await expect
      .poll(() => page.getByLabel('所在区域 2', { exact: true }).locator('option').allTextContents())
      .toContain('东湖街道')
    expect(await page.getByLabel('所在区域 3', { exact: true }).inputValue()).toBe('')
    await page.getByLabel('所在区域 2', { exact: true }).selectOption({ label: '东湖街道' })
    await expect
      .poll(() => page.getByLabel('所在区域 3', { exact: true }).locator('option').allTextContents())
      .toContain('望湖社区')
    await page.getByLabel('所在区域 3', { exact: true }).selectOption({ label: '望湖社区' })
    await page.getByLabel('所在区域 1', { exact: true }).selectOption({ label: '青禾经济开发区' })
    await expect
      .poll(() => page.getByLabel('所在区域 2', { exact: true }).locator('option').allTextContents())
      .toContain('科创园区')
    // Another top area leaves level 3 with its placeholder alone. If the communities of the
    // earlier street stayed, an area of one district could be saved under another.
    expect(await page.getByLabel('所在区域 3', { exact: true }).locator('option').allTextContents()).toEqual(['请选择'])
    await page.getByLabel('所在区域 1', { exact: true }).selectOption({ label: '青禾区' })
    await expect
      .poll(() => page.getByLabel('所在区域 2', { exact: true }).locator('option').allTextContents())
      .toContain('东湖街道')
    await page.getByLabel('所在区域 2', { exact: true }).selectOption({ label: '东湖街道' })
    await expect
      .poll(() => page.getByLabel('所在区域 3', { exact: true }).locator('option').allTextContents())
      .toContain('望湖社区')
    await page.getByLabel('所在区域 3', { exact: true }).selectOption({ label: '望湖社区' })
    // In order: 0 fills the top list, area_id 1011 finds the name of the stored area, 100 and 102
    // follow 青禾区 and 东湖街道, 200 follows 青禾经济开发区, and 100 and 102 come again on the way back. Lists
    // are thus asked for anew on each choice, and picking a community, the last level, asks
    // nothing.
    expect(requests(stub, 'GET', '/base_area').map((r) => r.query)).toEqual([
      [['area_parent_id', '0']],
      [['area_id', '1011']],
      [['area_parent_id', '100']],
      [['area_parent_id', '102']],
      [['area_parent_id', '200']],
      [['area_parent_id', '100']],
      [['area_parent_id', '102']],
    ])

    // the economic sub-type follows its major type
    await page.getByLabel('经济类型大类', { exact: true }).selectOption({ label: '国外投资' })
    // The sub-type stands at the empty choice until it is picked again, so a sub-type of another
    // major type can't be sent. The exact list below also fails on any option left over from
    // before.
    expect(await page.getByLabel('经济类型子类', { exact: true }).inputValue()).toBe('')
    expect(await page.getByLabel('经济类型子类', { exact: true }).locator('option').allTextContents()).toEqual([
      '请选择',
      '中外合资',
      '中外合作',
      '外资',
      '国外投资股份',
      '其他国外投资',
    ])
    await page.getByLabel('经济类型子类', { exact: true }).selectOption({ label: '外资' })

    // the industry was stored as text only: it is chosen again, level by level
    await save(page)
    await expectToast(page, '请选择行业门类')
    // Read after the toast, when the form has already refused: the check happens in the form and
    // nothing reaches the server.
    expect(requests(stub, 'PUT', '/risk/basic/1')).toHaveLength(0)
    for (const [level, label] of [
      [1, '制造业'],
      [2, '化学原料和化学制品制造业'],
      [3, '涂料、油墨、颜料及类似产品制造'],
      [4, '涂料制造'],
    ] as const) {
      const select = page.getByLabel(`行业门类 ${level}`, { exact: true })
      // Each level is filled only after the one above is chosen, so the wanted label is awaited in
      // this list before it is picked.
      await expect.poll(() => select.locator('option').allTextContents()).toContain(label)
      await select.selectOption({ label })
    }

    // the class picker starts on the stored classes and adds the ticked one behind them
    await input(page, '化工行业分类').tap()
    await page.waitForURL(/#\/chemicalIndustryInfo\?/)
    await page.getByText('选择化工行业分类').waitFor()
    await page.getByText('煤化工', { exact: true }).tap()
    await page.getByRole('button', { name: '确定' }).tap()
    await page.waitForURL(/#\/basicInfoEdit\?chemicalIndustry=/)
    await expect.poll(() => input(page, '化工行业分类').inputValue()).toBe('氯碱,无机酸,煤化工')
    expect(await input(page, '企业名称').inputValue()).toBe('青禾明远化工（集团）')
    // The cascades must come back with their choices, not just the typed text: 1022 is 望湖社区 and 19
    // is 外资, both chosen before the picker opened.
    expect(await page.getByLabel('所在区域 3', { exact: true }).inputValue()).toBe('1022')
    expect(await page.getByLabel('经济类型子类', { exact: true }).inputValue()).toBe('19')

    // the point picker shows the stored point, asks nothing of the phone, and takes a tap on the map
    await input(page, '经度').tap()
    await page.waitForURL(/#\/mapPoint\?/)
    await page.locator('#mapDiv [data-testid="map-marker"]').waitFor()
    // The stored longitude is read before the click, so that the next poll can tell that the click
    // moved the point.
    await expect.poll(() => page.getByText(/^经度：/).textContent()).toBe('经度：120.21356')
    const map = await page.locator('#mapDiv').boundingBox()
    if (!map) throw new Error('no map')
    // The longitude under this spot isn't known beforehand. The test asks only that it differs
    // from the stored one, then keeps what the screen shows as the expected value.
    await page.mouse.click(map.x + map.width * 0.3, map.y + map.height * 0.4)
    await expect.poll(() => page.getByText(/^经度：/).textContent()).not.toBe('经度：120.21356')
    // Still one marker: the tapped point replaces the stored one and is not added to it.
    expect(await page.locator('#mapDiv [data-testid="map-marker"]').count()).toBe(1)
    // Strips the label, so that a text such as 经度：120.21356 leaves the bare number the form field
    // should hold.
    const picked = (await page.getByText(/^经度：/).textContent())?.replace('经度：', '') ?? ''
    await page.getByRole('button', { name: '确定' }).tap()
    await page.waitForURL(/#\/basicInfoEdit\?longitude=/)
    await expect.poll(() => input(page, '经度').inputValue()).toBe(picked)
    expect(await input(page, '企业名称').inputValue()).toBe('青禾明远化工（集团）')
    // The return address now starts with longitude, yet the classes brought back by the earlier
    // picker must still stand in the form.
    expect(await input(page, '化工行业分类').inputValue()).toBe('氯碱,无机酸,煤化工')
    expect((await bridgeCalls()).some((c) => c.op === 'currentPosition')).toBe(false)

    // the area picker draws a new outline
    await input(page, '企业地址范围').tap()
    await page.waitForURL(/#\/mapArea\?range=/)
    // The stored outline has to be on the map first. drawOutline expects none right after its tap
    // on 绘制, which shows that drawing clears the old one only if there was one.
    await page.locator('#mapDiv path.offline-map-polygon').first().waitFor()
    await drawOutline(page)
    await page.getByRole('button', { name: '确定' }).tap()
    await page.waitForURL(/#\/basicInfoEdit\?areaRange=/)
    const outline = JSON.parse(await input(page, '企业地址范围').inputValue()) as { lng: number; lat: number }[]
    // Two clicks and a double click make three corners: the second press of the double click must
    // not add a fourth.
    expect(outline).toHaveLength(3)
    expect(Object.keys(outline[0] ?? {})).toEqual(['lng', 'lat'])
    expect(await input(page, '企业名称').inputValue()).toBe('青禾明远化工（集团）')
    expect(await input(page, '经度').inputValue()).toBe(picked)

    // the founding date
    await pickToday(page, input(page, '成立时间'))
    // The popup's shown day is confirmed as it stands, so only the date's shape can be checked,
    // not a fixed day.
    expect(await input(page, '成立时间').inputValue()).toMatch(/^\d{4}-\d{2}-\d{2}$/)

    await save(page)
    await expectToast(page, '修改成功')
    await page.waitForURL(/#\/basicInfo$/)
    // The save refused over the industry sent nothing, so the first PUT in the log is this one.
    const [put] = requests(stub, 'PUT', '/risk/basic/1')
    // toEqual compares the order as well: the form sends its whole set of keys, with the untouched
    // fields among them.
    expect(put?.bodyKeys).toEqual(basicKeys)
    expect(put?.contentType).toContain('application/x-www-form-urlencoded')
    // Only the listed fields are compared. The codes are strings because the body is form-encoded:
    // 9 and 19 stand for 国外投资 and 外资, 1121 for the industry's fourth level, 涂料制造.
    expect(put?.body).toMatchObject({
      company_name: '青禾明远化工（集团）',
      area_id: '1022',
      economic_type_a: '9',
      economic_type_b: '19',
      industry_category_id: '1121',
      enterprise_type_id: '1',
      chemical_industry_classification: '氯碱,无机酸,煤化工',
      longitude: picked,
    })
    // Back on the details, the area is again shown by its code, while the industry is shown by
    // name.
    await expect.poll(() => row('所在区域').textContent()).toBe('所在区域1022')
    await expect.poll(() => row('行业门类').textContent()).toContain('涂料制造')
  })

  // An empty answer from the picker counts as no answer: the form keeps the outline it had,
  // together with the unsaved name.
  it('keeps the stored outline when the area picker answers an empty one after "清除"', async () => {
    const { page } = await open()
    await enterRecords(page)
    await page.getByText('编辑', { exact: true }).tap()
    // the details screen shows the same field until the form has taken its place
    await page.waitForURL(/#\/basicInfoEdit$/)
    // Waits until the record has filled the field, since the next line keeps its value for the
    // final comparison. Taken too early, it would be the value of a form not yet loaded.
    await expect.poll(() => input(page, '企业地址范围').inputValue()).toContain('"lng"')
    const stored = await input(page, '企业地址范围').inputValue()
    await input(page, '企业名称').fill('青禾明远化工（集团）')

    await input(page, '企业地址范围').tap()
    await page.waitForURL(/#\/mapArea\?range=/)
    await page.locator('#mapDiv path.offline-map-polygon').first().waitFor()
    await page.getByRole('button', { name: '清除' }).tap()
    await expect.poll(() => page.locator('#mapDiv path.offline-map-polygon').count()).toBe(0)
    await page.getByRole('button', { name: '确定' }).tap()
    // The pattern ends right after the equals sign: the picker did answer, but with nothing in it.
    await page.waitForURL(/#\/basicInfoEdit\?areaRange=$/)
    // The name is awaited first, so the form has its draft back before the outline is compared.
    await expect.poll(() => input(page, '企业名称').inputValue()).toBe('青禾明远化工（集团）')
    expect(await input(page, '企业地址范围').inputValue()).toBe(stored)
  })

  it('keeps the form when the save fails, and the stored values when a picker is left without a result', async () => {
    const { page, stub } = await open()
    await enterRecords(page)
    await page.getByText('编辑', { exact: true }).tap()
    await page.waitForURL(/#\/basicInfoEdit$/)
    await expect.poll(() => input(page, '企业名称').inputValue()).toBe('青禾区明远化工有限公司')
    await input(page, '邮政编码').fill('31001299')
    // Eight digits go in and six stay: 31001299 becomes 310012. fill sets the value in one go, so
    // the limit must hold for the value as a whole and not just for single key presses.
    expect(await input(page, '邮政编码').inputValue()).toBe('310012')
    await input(page, '企业负责人').fill('李四')

    await input(page, '企业地址范围').tap()
    await page.waitForURL(/#\/mapArea/)
    await page.getByRole('button', { name: '返回' }).tap()
    // Left by 返回, the picker adds no query to the address. The form must then restore its draft
    // and leave the outline alone.
    await page.waitForURL(/#\/basicInfoEdit$/)
    expect(await input(page, '企业负责人').inputValue()).toBe('李四')
    expect(await input(page, '企业地址范围').inputValue()).toContain('"lng"')

    // The industry has to be chosen at all four levels, or the form would refuse the save itself
    // and the server's error below would never be met.
    for (const [level, label] of [
      [1, '制造业'],
      [2, '化学原料和化学制品制造业'],
      [3, '基础化学原料制造'],
      [4, '无机酸制造'],
    ] as const) {
      const select = page.getByLabel(`行业门类 ${level}`, { exact: true })
      await expect.poll(() => select.locator('option').allTextContents()).toContain(label)
      await select.selectOption({ label })
    }
    // Limited to one PUT, so reads of the same path are still answered normally.
    stub.fault(
      '/risk/basic/1',
      { kind: 'error', status: 422, message: '统一社会信用代码已存在' },
      { method: 'PUT', times: 1 },
    )
    await save(page)
    await expectToast(page, '统一社会信用代码已存在')
    // The route must not change on a failed save, and the typed name and the chosen code (1111 for
    // 无机酸制造) must still be there for another try.
    expect(hashPath(page)).toBe('/basicInfoEdit')
    expect(await input(page, '企业负责人').inputValue()).toBe('李四')
    expect(await page.getByLabel('行业门类 4').inputValue()).toBe('1111')
  })
})

/**
 * One record kind for the shared test below. fields and keys run in parallel: keys[i] is the name
 * under which fields[i] is sent, so a change to one needs the same change to the other. The file
 * must stay last in both, because the test looks for its name under the last key.
 */
interface FamilyCase {
  family: string
  /** the tabs that lead to the list, top tab first */
  tabs: string[]
  /** the section the rows stand in */
  section: string
  /**
   * The path used for the list and the POST; PUT and DELETE add a slash and the record's id.
   */
  collection: string
  /** the list route's path, where details and new lead back */
  listPath: string
  /** the fields of the form in order: how to fill each and the message when it is empty */
  fields: { placeholder: string; kind: 'text' | 'date' | 'file'; value: string; message: string }[]
  /**
   * The exact keys, in order, expected in the body of both the POST and the PUT.
   */
  keys: string[]
  /** a text that tells the new record's row (and its details) apart, before and after the edit */
  rowText: string
  /**
   * Equal to rowText when the edit changes a field other than the one the row is found by, as with
   * the permit's range. Each text must match a single row, because Playwright refuses to act on a
   * locator with several matches.
   */
  rowTextAfter: string
  /** a text field changed by the edit */
  edit: { placeholder: string; value: string }
  /** the title of the details, edit and new screens */
  title: string
}

/**
 * Date fields have an empty value, since their day comes from the popup and only its shape is
 * checked. A file's value is its name, which is also what the record sends. The accident's
 * description holds a line break, which must reach the server as typed.
 */
const familyCases: FamilyCase[] = [
  {
    family: 'safety production permits (a list of its own)',
    tabs: ['安全生产信息', '安全生产许可证'],
    section: '安全生产许可证',
    collection: '/risk/proves',
    listPath: '/licenceInfo',
    fields: [
      { placeholder: '请填写许可证编号', kind: 'text', value: 'XK-2026-001', message: '请输入许可证编号' },
      { placeholder: '请填写许可证类型', kind: 'text', value: '测试许可证', message: '请输入许可证类型' },
      { placeholder: '请填写发证日期', kind: 'date', value: '', message: '请输入发证日期' },
      { placeholder: '请填写生效日期', kind: 'date', value: '', message: '请输入生效日期' },
      { placeholder: '请填写失效日期', kind: 'date', value: '', message: '请输入失效日期' },
      { placeholder: '请填写许可范围', kind: 'text', value: '全厂', message: '请输入许可范围' },
      { placeholder: '附件', kind: 'file', value: '许可证.pdf', message: '请上传附件' },
    ],
    keys: [
      'license_number',
      'license_type',
      'issue_date',
      'effective_date',
      'expiration_date',
      'permit_range',
      'attachment',
    ],
    rowText: '测试许可证',
    rowTextAfter: '测试许可证',
    edit: { placeholder: '请填写许可范围', value: '一车间' },
    title: '安全生产许可证',
  },
  {
    family: 'safety-engineer certificates (a section beside the contact card)',
    tabs: ['安全生产信息', '人员信息'],
    section: '安全资格证书',
    collection: '/risk/safety_engineers',
    listPath: '/personnelInfo',
    fields: [
      { placeholder: '请填写姓名', kind: 'text', value: '周测试', message: '请输入姓名' },
      { placeholder: '请填写身份证号', kind: 'text', value: '330101199001011234', message: '请输入身份证号' },
      { placeholder: '请填写文化程度', kind: 'text', value: '本科', message: '请输入文化程度' },
      { placeholder: '请填写专业', kind: 'text', value: '安全工程', message: '请输入专业' },
      { placeholder: '请填写职务', kind: 'text', value: '安全员', message: '请输入职务' },
      { placeholder: '请填写证书编号', kind: 'text', value: 'AQ-TEST-9', message: '请输入证书编号' },
      { placeholder: '请填写取证日期', kind: 'date', value: '', message: '请输入取证日期' },
      { placeholder: '请填写失效日期', kind: 'date', value: '', message: '请输入失效日期' },
      { placeholder: '请填写附件', kind: 'file', value: '证书.pdf', message: '请上传附件' },
    ],
    keys: [
      'name',
      'id_card',
      'education_levels',
      'major',
      'duties',
      'certificate_number',
      'get_date',
      'expiration_date',
      'attachment',
    ],
    rowText: '周测试',
    rowTextAfter: '安全总监',
    edit: { placeholder: '请填写职务', value: '安全总监' },
    title: '安全资格证书',
  },
  {
    family: 'safety production accidents (a section of the contingency screen)',
    tabs: ['安全生产信息', '应急管理'],
    section: '安全生产事故',
    collection: '/risk/safety_production_accidents',
    listPath: '/contingencyManage',
    fields: [
      { placeholder: '请填写事故发生时间', kind: 'date', value: '', message: '请输入事故发生时间' },
      { placeholder: '请填写事故简要描述', kind: 'text', value: '叉车倒车\n碰伤一人', message: '请输入事故简要描述' },
      { placeholder: '请填写事故死亡人数', kind: 'text', value: '0', message: '请输入事故死亡人数' },
      { placeholder: '请填写受伤人数', kind: 'text', value: '1', message: '请输入受伤人数' },
      { placeholder: '请填写伤亡总人数', kind: 'text', value: '1', message: '请输入伤亡总人数' },
      { placeholder: '请填写事故类别', kind: 'text', value: '叉车碰撞', message: '请输入事故类别' },
      { placeholder: '请填写附件', kind: 'file', value: '调查报告.pdf', message: '请上传文件' },
    ],
    keys: [
      'accident_occurrence_time',
      'brief_description',
      'death_toll',
      'injured',
      'total_casualties',
      'accident_category',
      'attachment',
    ],
    rowText: '叉车碰撞',
    rowTextAfter: '叉车倾覆',
    edit: { placeholder: '请填写事故类别', value: '叉车倾覆' },
    title: '安全生产事故',
  },
]

describe('a record family', () => {
  // Takes one new record through its whole life and removes it again, so the list ends with as
  // many rows as it began with. The id read from the details address ties the later PUT and DELETE
  // to that record.
  it.each(familyCases)('$family: add, list, details, edit and swipe delete', async (c) => {
    const { page, stub } = await open()
    await enterRecords(page)
    await topTab(page, c.tabs[0] ?? '').tap()
    // The top tab already opens on 人员信息, so that sub-tab needs no tap.
    if (c.tabs[1] && c.tabs[1] !== '人员信息') await subTab(page, c.tabs[1]).tap()
    await page.waitForURL(new RegExp(`#${c.listPath}$`))
    // A screen can hold several sections, each with rows and an add button, so both are looked up
    // inside the named one.
    const section = page.getByRole('region', { name: c.section })
    const rows = section.locator('.record-row')
    // The list must have loaded before its rows are counted. A count of 0 taken too early would
    // break the later checks for before + 1. Each kind therefore needs at least one stored record.
    await expect.poll(() => rows.count()).toBeGreaterThan(0)
    const before = await rows.count()

    await section.getByRole('button', { name: '添加' }).tap()
    await page.locator('.van-nav-bar__title', { hasText: c.title }).waitFor()
    // A form for a new record carries no id in its address.
    expect(new URL(page.url()).hash).not.toContain('id=')

    // each empty field stops the save with its own message, in form order
    for (const field of c.fields) {
      // Saving comes before filling in each round. In round one all fields are empty and the first
      // message shows; in round two the first is filled and the second message shows, and so on.
      // This proves the order of the checks as well as the texts.
      await save(page)
      await expectToast(page, field.message)
      const control = page.getByPlaceholder(field.placeholder, { exact: true })
      if (field.kind === 'text') await control.fill(field.value)
      else if (field.kind === 'date') await pickToday(page, control)
      else {
        await pickFile(page, control, field.value)
        // The toast and then the name in the field show that the upload has been answered, so the
        // next save already sees the file.
        await expectToast(page, '上传成功！')
        await expect.poll(() => control.inputValue()).toBe(field.value)
      }
    }
    // After one refused save per field, seven or nine of them, no record has been sent. The next
    // save is the first with everything filled.
    expect(requests(stub, 'POST', c.collection)).toHaveLength(0)
    await save(page)
    await expectToast(page, '添加成功')
    await page.waitForURL(new RegExp(`#${c.listPath}$`))
    const [post] = requests(stub, 'POST', c.collection)
    expect(post?.bodyKeys).toEqual(c.keys)
    expect(post?.contentType).toContain('application/x-www-form-urlencoded')
    // The file travels ahead in a request of its own; the record then carries only the file's
    // name, such as 许可证.pdf.
    const upload = requests(stub, 'POST', '/upload').at(-1)
    expect(upload?.bodyKeys).toEqual(['file', 'file_ur'])
    expect((upload?.body as Record<string, unknown>).file_ur).toBe('/riskMange/img')
    const sentFile = c.fields.find((f) => f.kind === 'file')
    expect((post?.body as Record<string, string>)[c.keys.at(-1) ?? '']).toBe(sentFile?.value)
    for (const [i, f] of c.fields.entries()) {
      // Pairs field and key by position: for permits, the first field's XK-2026-001 must arrive as
      // license_number.
      const sent = (post?.body as Record<string, string>)[c.keys[i] ?? '']
      if (f.kind === 'date') expect(sent).toMatch(/^\d{4}-\d{2}-\d{2}$/)
      else expect(sent).toBe(f.value)
    }

    // the new record in its list, then its details
    await expect.poll(() => rows.count()).toBe(before + 1)
    await rows.filter({ hasText: c.rowText }).tap()
    await page.waitForURL(/id=/)
    // The app's query sits inside the hash, where searchParams doesn't look. Without the #, an
    // address ending in #/path?id=7 ends in /path?id=7 and the id can be read.
    const id = new URL(page.url().replace('#', '')).searchParams.get('id') ?? ''
    await page.locator('.van-cell', { hasText: c.rowText }).first().waitFor()
    expect(await page.locator('.van-nav-bar__title').textContent()).toBe(c.title)

    // edit: the form loads the record, the save sends every field in form order
    await page.getByText('编辑', { exact: true }).tap()
    const edited = page.getByPlaceholder(c.edit.placeholder, { exact: true })
    // Waits for the record to arrive in the form; a value filled in before that could be
    // overwritten by the loaded one.
    await expect.poll(() => edited.inputValue()).not.toBe('')
    await edited.fill(c.edit.value)
    await save(page)
    await expectToast(page, '修改成功')
    await page.waitForURL(new RegExp(`id=${id}`))
    const [put] = requests(stub, 'PUT', `${c.collection}/${id}`)
    expect(put?.bodyKeys).toEqual(c.keys)
    // The details must show the changed value after the save, not the one they showed before.
    await page.locator('.van-cell', { hasText: c.edit.value }).first().waitFor()

    // back to the list, where a swipe uncovers "删除"
    await page.locator('.van-nav-bar__left').tap()
    await page.waitForURL(new RegExp(`#${c.listPath}$`))
    // Still one more than at the start: the edit changed the record and did not add another. It
    // also waits for the list to load before the log is cleared.
    await expect.poll(() => rows.count()).toBe(before + 1)
    const target = rows.filter({ hasText: c.rowTextAfter })
    // Cleared only after the list has loaded, so that the exact log below holds nothing but what
    // the delete causes.
    stub.clearLog()
    await swipeLeft(page, target)
    // Takes the last 删除 of the section, which must belong to the new record. The id in the DELETE
    // path below confirms that it did.
    await section.getByRole('button', { name: '删除' }).last().tap()
    await expectToast(page, '删除成功！')
    await expect.poll(() => rows.count()).toBe(before)
    // only the row's own section is read again
    expect(stub.log.map((r) => `${r.method} ${r.path}`)).toEqual([
      `DELETE ${c.collection}/${id}`,
      `GET ${c.collection}`,
    ])
  })
})

describe('the record screens', () => {
  it('bring the user back to the sub-tab they left, and the hub starts again on the basic information', async () => {
    const { page } = await open()
    await enterRecords(page)
    await topTab(page, '安全生产信息').tap()
    await page.waitForURL(/#\/personnelInfo$/)
    // The top tab opens on its sub-tab 人员信息 without a further tap.
    expect(await activeTabs(page)).toEqual(['安全生产信息', '人员信息'])
    await subTab(page, '安全管理制度').tap()
    await page.waitForURL(/#\/manageSystem$/)
    const systems = page.getByRole('region', { name: '管理制度清单' }).locator('.record-row')
    await systems.first().tap()
    await page.waitForURL(/#\/systemDetails\?id=/)
    await page.locator('.van-nav-bar__left').tap()
    await page.waitForURL(/#\/manageSystem$/)
    expect(await activeTabs(page)).toEqual(['安全生产信息', '安全管理制度'])

    // a certificate's details lead back to the shell, which opens on the personnel screen
    await subTab(page, '人员信息').tap()
    await page.getByRole('region', { name: '安全资格证书' }).locator('.record-row').first().tap()
    await page.waitForURL(/#\/securityCertificateDetails\?id=/)
    await page.locator('.van-nav-bar__left').tap()
    await page.waitForURL(/#\/personnelInfo$/)
    expect(await activeTabs(page)).toEqual(['安全生产信息', '人员信息'])

    // One tap on the back arrow leaves the records for #/manage, although several sub-tabs were
    // visited: changing tabs adds no steps to walk back through.
    await page.locator('.van-nav-bar__left').tap()
    await page.waitForURL(/#\/manage$/)
    await page.getByRole('button', { name: '企业信息' }).tap()
    await page.waitForURL(/#\/basicInfo$/)
    expect(await activeTabs(page)).toEqual(['基本信息'])
  })

  it('edit the safety-management contact, checking its six fields in order', async () => {
    const { page, stub } = await open()
    await enterRecords(page)
    await topTab(page, '安全生产信息').tap()
    await page.getByRole('button', { name: '安全管理联系人' }).tap()
    await page.waitForURL(/#\/personnelDetails$/)
    // Label, number and unit run together in the cell's text, here with 2 as the stored number.
    await expect
      .poll(() => page.locator('.van-cell', { hasText: '注册安全工程师人数' }).textContent())
      .toBe('注册安全工程师人数2人')
    await page.getByText('编辑', { exact: true }).tap()
    const mail = page.getByPlaceholder('请填写邮箱')
    // The stored address must be in before it is cleared, or the record's arrival could fill it
    // again.
    await expect.poll(() => mail.inputValue()).toBe('safety1@qinghe-demo.cn')
    await mail.fill('')
    // Two fields are now empty, but a save names only the first in form order: the mail, and the
    // engineer count once the mail is filled.
    await page.getByPlaceholder('请填写注册安全工程师人数').fill('')
    await save(page)
    await expectToast(page, '请输入邮箱')
    await mail.fill('aq@qinghe.cn')
    await save(page)
    await expectToast(page, '请输入注册安全工程师人数')
    await page.getByPlaceholder('请填写注册安全工程师人数').fill('3')
    expect(requests(stub, 'PUT', '/risk/basic/1')).toHaveLength(0)
    await save(page)
    await expectToast(page, '修改成功')
    await page.waitForURL(/#\/personnelDetails$/)
    const [put] = requests(stub, 'PUT', '/risk/basic/1')
    // The contact goes to the same path as the basic record, but with these six keys alone; none
    // of them is among basicKeys.
    expect(put?.bodyKeys).toEqual([
      'safety_management_department',
      'safety_management_name',
      'safety_management_tel',
      'safety_management_mobile',
      'safety_management_mail',
      'safety_engineer_num',
    ])
    // The details must show 3 in place of the earlier 2.
    await expect
      .poll(() => page.locator('.van-cell', { hasText: '注册安全工程师人数' }).textContent())
      .toBe('注册安全工程师人数3人')
  })

  it('keep what was typed when a save fails, and make one record of a double tap', async () => {
    const { page, stub } = await open()
    await enterRecords(page)
    await topTab(page, '安全生产信息').tap()
    await subTab(page, '应急管理').tap()
    const drills = page.getByRole('region', { name: '应急演练' })
    // The exact number matters here, since one more, 3, is expected at the end.
    await expect.poll(() => drills.locator('.record-row').count()).toBe(2)
    await drills.getByRole('button', { name: '添加' }).tap()
    await page.waitForURL(/#\/newDrillDetails$/)
    await page.getByPlaceholder('请填写演练名称').fill('防汛演练')
    await pickToday(page, page.getByPlaceholder('请填写演练日期'))
    // In this form the attachment is plain typed text, so there is no upload to wait for.
    await page.getByPlaceholder('请填写附件').fill('防汛演练.docx')

    // Only the first POST fails; the next one reaches the stub's normal handling.
    stub.fault(
      '/risk/emergency_drills',
      { kind: 'error', status: 500, message: '服务器繁忙，请稍后再试' },
      { method: 'POST', times: 1 },
    )
    await save(page)
    await expectToast(page, '服务器繁忙，请稍后再试')
    expect(hashPath(page)).toBe('/newDrillDetails')
    expect(await page.getByPlaceholder('请填写演练名称').inputValue()).toBe('防汛演练')
    expect(await page.getByPlaceholder('请填写演练日期').inputValue()).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    expect(await page.getByPlaceholder('请填写附件').inputValue()).toBe('防汛演练.docx')

    // Holds the answer back for 600 ms, so that the second tap lands while the first save is still
    // running.
    stub.fault('/risk/emergency_drills', { kind: 'slow', ms: 600 }, { method: 'POST', times: 1 })
    const box = await saveButton(page).boundingBox()
    if (!box) throw new Error('no save button')
    // Raw taps at one point, because a locator's tap first waits for the button to be enabled and
    // could hold the second tap back until the save is over.
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
    await expectToast(page, '添加成功')
    await page.waitForURL(/#\/contingencyManage$/)
    await expect.poll(() => drills.locator('.record-row').count()).toBe(3)
    // One POST was refused with the 500 and one was slow but stored; a third would mean that the
    // double tap saved twice.
    expect(requests(stub, 'POST', '/risk/emergency_drills')).toHaveLength(2)
    expect(stub.state.collections.emergency_drills.filter((r) => r.emergency_drill_name === '防汛演练')).toHaveLength(1)
  })

  it('show the message and an empty section when a list fails to load', async () => {
    const { page, stub } = await open()
    // No times limit is given, so the fault isn't set to end after one read, as the others are.
    stub.fault(
      '/risk/operating_procedures',
      { kind: 'error', status: 500, message: '操作规程读取失败' },
      { method: 'GET' },
    )
    await enterRecords(page)
    await topTab(page, '安全生产信息').tap()
    await subTab(page, '安全管理制度').tap()
    await expectToast(page, '操作规程读取失败')
    const procedures = page.getByRole('region', { name: '操作规程清单' })
    // The neighbouring list must still load. Waiting for it also gives the failed section time to
    // draw rows before they are counted as none.
    await expect
      .poll(() => page.getByRole('region', { name: '管理制度清单' }).locator('.record-row').count())
      .toBeGreaterThan(0)
    expect(await procedures.locator('.record-row').count()).toBe(0)
    // The add button stays available even though the list could not be read.
    await procedures.getByRole('button', { name: '添加' }).waitFor()
  })

  it('send nothing for details or an edit form opened without an id, and lock an edit form until its record is in', async () => {
    const { page, stub } = await open()
    await enterRecords(page)
    // Drops the requests made on the way in, before the log is checked for plan requests.
    stub.clearLog()
    await visit(page, '/planDetails')
    await page.locator('.van-nav-bar__title', { hasText: '应急救援预案及专项处置方案清单' }).waitFor()
    await page.locator('.van-cell', { hasText: '预案及处置方案名称' }).waitFor()
    await visit(page, '/editPlanDetails')
    await page.getByPlaceholder('请填写预案及处置方案名称').waitFor()
    expect(await saveButton(page).isDisabled()).toBe(true)
    // The prefix covers both the list and any single plan, so a request with a missing id in its
    // path would be caught too.
    expect(stub.log.filter((r) => r.path.startsWith('/risk/rescue_plans'))).toEqual([])

    // Taken from the stub's own data for company 1, the one signed in, and made a string for the
    // fault path and the address.
    const id = String(stub.state.collections.rescue_plans.find((r) => r.company_id === 1)?.rescue_plan_id)
    // The 800 ms delay keeps the form in its loading state long enough to be checked.
    stub.fault(`/risk/rescue_plans/${id}`, { kind: 'slow', ms: 800 }, { method: 'GET', times: 1 })
    await visit(page, `/editPlanDetails?id=${id}`)
    const name = page.getByPlaceholder('请填写预案及处置方案名称')
    // The path was /editPlanDetails already and visit compares paths only, so it can return at
    // once. This text is what shows that the load for the new id has begun.
    await page.getByText('加载中...').waitFor()
    // getAttribute gives null when the attribute is absent, so any other answer, even empty text,
    // means the field is locked.
    expect(await name.getAttribute('readonly')).not.toBeNull()
    expect(await saveButton(page).isDisabled()).toBe(true)
    await expect.poll(() => name.inputValue()).toBe('生产安全事故综合应急预案')
    // The lock must go once the record's name is in.
    expect(await name.getAttribute('readonly')).toBeNull()
  })
})
