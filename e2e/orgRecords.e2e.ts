/*
 * Drives the organization user's company and record screens in a browser page and checks each flow
 * from two sides: what the page shows, and which requests the stub server logged. A test opens a
 * signed-in session, usually with a company id already in localStorage, and chooseCompany then
 * stores an id and opens that company's screens. That stored id is the state the screens share, so
 * the request checks compare its string form, "1" or "2", with what was sent. Faults are set on
 * the stub before the step they should hit, and the log is read after a toast or a visible change
 * shows that the step has finished. The record tests run from one table of cases, which other
 * tests also read by index.
 */
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { signedIn, storedKeys, type OpenOptions } from './harness'
import { appSessions, hashPath } from './sessions'
import {
  activeTabs,
  basicKeys,
  deleteRow,
  detailsValue,
  drawOutline,
  expectToast,
  field,
  fill,
  input,
  pickFile,
  requests,
  row,
  saveButton,
  subTab,
  tapSave,
  topTab,
  visit,
  type Step,
} from './recordHelpers'
import { photoPng } from '../stub-server/png'
import { SEEDED } from '../stub-server/seed'
import type { LoggedRequest } from '../stub-server/server'

/**
 * Sessions are opened through this one function, which openAs wraps with the sign-in and the wait
 * for the start page.
 */
const openSession = appSessions()

const { mingyuan, hengda } = SEEDED.companies

/** An organization user, on the project tab where the app starts. */
async function openAs(extra: Record<string, string>, options: OpenOptions = {}) {
  // The options are spread last, so a storage given in them would replace the signed-in storage as
  // a whole instead of being merged with it. Pass additional stored keys through extra.
  const session = await openSession({ storage: signedIn('jg_demo', 'organization', extra), ...options })
  // Waiting for the start tab lets the app's own first navigation end. A hash set by a test before
  // that could be overwritten by it.
  await session.page.waitForURL(/#\/org_projectHomepage$/)
  return session
}

/** An organization user who has chosen 明远化工 in the company list. */
const open = (options: OpenOptions = {}) => openAs({ company_id: String(mingyuan) }, options)

/**
 * Chooses a company as the tool tab's company list does: its id is stored, then its record shell
 * opens, on the basic information.
 */
async function chooseCompany(page: Page, id: number) {
  // The function runs inside the browser and cannot see this scope, so the id is handed over as an
  // argument. It is turned into text first because localStorage holds strings.
  await page.evaluate((v) => localStorage.setItem('company_id', v), String(id))
  // The id has to be stored before this line, since the screens opened by the hash change request
  // data for the stored company. Changing the hash does not reload the page. The shell's path is
  // not where the app ends up: the wait below expects its first tab.
  await page.evaluate(() => (window.location.hash = '/org_enterpriseInfo'))
  await page.waitForURL(/#\/org_basicInfo$/)
}

/**
 * A query is a list of name and value pairs, so comparing it with [['company_id', '1']] also fails
 * on an additional, repeated or missing parameter.
 */
const queryOf = (r: LoggedRequest) => r.query
/**
 * A missing request or an empty body gives an empty object, so the check on a field fails with a
 * readable difference instead of a type error.
 */
const bodyOf = (r: LoggedRequest | undefined) => (r?.body ?? {}) as Record<string, string>
/**
 * Without exact, a label would also match as a part of a longer one.
 */
const select = (page: Page, label: string) => page.getByLabel(label, { exact: true })

/** Chooses the industry level by level, as the form asks it anew. */
async function chooseIndustry(page: Page) {
  for (const [level, label] of [
    [1, '制造业'],
    [2, '化学原料和化学制品制造业'],
    [3, '涂料、油墨、颜料及类似产品制造'],
    [4, '涂料制造'],
  ] as const) {
    const levelSelect = select(page, `行业门类 ${level}`)
    // Each level's list depends on the choice above it, so the wanted label must be among the
    // options before it is chosen. The four choices end in the code 1121, which the tests read
    // back from level 4.
    await expect.poll(() => levelSelect.locator('option').allTextContents()).toContain(label)
    await levelSelect.selectOption({ label })
  }
}

/** Picks a point on the point picker's map and confirms it; the picked longitude comes back. */
async function pickPoint(page: Page, path: RegExp): Promise<string> {
  await page.waitForURL(path)
  const map = await page.locator('#mapDiv').boundingBox()
  if (!map) throw new Error('no map')
  // The point is taken relative to the map's box, so it follows the layout: on a map 400 wide and
  // 500 high it lies 120 from the left and 200 from the top.
  await page.mouse.click(map.x + map.width * 0.3, map.y + map.height * 0.4)
  // The label can stand there before it has a number, so this waits until a digit follows it.
  await expect.poll(() => page.getByText(/^经度：/).textContent()).toMatch(/^经度：\d/)
  // The longitude is read before confirming, because confirming leaves the picker. Cutting off the
  // label turns a text like 经度：120.1 into 120.1, the form in which the callers compare it with the
  // input and the request.
  const picked = (await page.getByText(/^经度：/).textContent())?.replace('经度：', '') ?? ''
  await page.getByRole('button', { name: '确定' }).tap()
  return picked
}

describe("the chosen company's basic information", () => {
  it("is edited on the company's record, its stored codes chosen and what was typed kept across a picker", async () => {
    const { page, stub } = await open()
    await chooseCompany(page, mingyuan)
    expect(await activeTabs(page)).toEqual(['基本信息'])
    await page.getByText('青禾区明远化工有限公司').first().waitFor()
    // The outer list holds one entry per request, so this also proves that the record was read
    // exactly once. It has to come before the edit form is opened.
    expect(requests(stub, 'GET', '/government/basic').map(queryOf)).toEqual([[['company_id', '1']]])

    await page.getByText('编辑', { exact: true }).tap()
    await page.waitForURL(/#\/org_basicInfoEdit$/)
    // The name arriving marks the end of the record's load. The code checks below read once
    // without waiting and rely on it.
    await expect.poll(() => input(page, '企业名称').inputValue()).toBe('青禾区明远化工有限公司')
    // the organization's form keeps its fixed title
    expect(await page.locator('.van-nav-bar__title').first().textContent()).toBe('企业信息')
    expect(await select(page, '企业类型').inputValue()).toBe('1')
    expect(await select(page, '经济类型子类').inputValue()).toBe('10')
    expect(await select(page, '企业规模').inputValue()).toBe('2')
    // The area's options may come after the record, so the checked option's text is awaited before
    // its code is read.
    await expect.poll(() => select(page, '所在区域 1').locator('option:checked').textContent()).toBe('青禾社区')
    expect(await select(page, '所在区域 1').inputValue()).toBe('1011')

    await input(page, '企业名称').fill('青禾明远化工（集团）')
    await select(page, '企业规模').selectOption({ label: '大型企业' })
    await chooseIndustry(page)
    await input(page, '经度').tap()
    const picked = await pickPoint(page, /#\/org_mapPoint\?/)
    // The picker hands its point back in the form's query. The checks that follow prove that this
    // return neither reloads the stored record over the edits nor loses a chosen code.
    await page.waitForURL(/#\/org_basicInfoEdit\?longitude=/)
    await expect.poll(() => input(page, '经度').inputValue()).toBe(picked)
    expect(await input(page, '企业名称').inputValue()).toBe('青禾明远化工（集团）')
    expect(await select(page, '企业规模').inputValue()).toBe('3')
    expect(await select(page, '行业门类 4').inputValue()).toBe('1121')

    await tapSave(page)
    await expectToast(page, '修改成功')
    await page.waitForURL(/#\/org_basicInfo$/)
    // The first PUT is taken apart from the rest, and the rest must be empty: one tap on save
    // sends one request.
    const [put, ...more] = requests(stub, 'PUT', /^\/government\/basic/)
    expect(more).toEqual([])
    expect(put.path).toBe('/government/basic/1')
    expect(put.bodyKeys).toEqual(basicKeys)
    // The picked values must reach the server as codes, not labels: 大型企业 is sent as 3. Fields not
    // named here are left unchecked by this comparison, while the key list above covers their
    // presence and order.
    expect(bodyOf(put)).toMatchObject({
      company_name: '青禾明远化工（集团）',
      enterprise_type_id: '1',
      enterprise_scale_id: '3',
      industry_category_id: '1121',
      longitude: picked,
    })
    await page.getByText('青禾明远化工（集团）').first().waitFor()
  })

  it('leaves an empty, usable form when its load fails', async () => {
    const { page, stub } = await open()
    await chooseCompany(page, mingyuan)
    // The fault's message is the text expected in the toast, so the test proves that the server's
    // own words reach the user.
    stub.fault(
      '/government/basic',
      { kind: 'error', status: 500, message: '企业信息读取失败' },
      { method: 'GET', times: 1 },
    )
    await page.getByText('编辑', { exact: true }).tap()
    await expectToast(page, '企业信息读取失败')
    expect(await input(page, '企业名称').inputValue()).toBe('')
    // the form unlocks once its load has ended, which the toast does not wait for
    await expect.poll(() => input(page, '企业名称').getAttribute('readonly')).toBeNull()
    await expect.poll(() => saveButton(page).isDisabled()).toBe(false)
    // Typing into the form after the failure shows that it is really unlocked, not just drawn
    // without its read-only mark.
    await input(page, '企业名称').fill('青禾明远化工（集团）')
    expect(await input(page, '企业名称').inputValue()).toBe('青禾明远化工（集团）')
  })

  it('keeps what was typed and chosen when its save fails', async () => {
    const { page, stub } = await open()
    await chooseCompany(page, mingyuan)
    await page.getByText('编辑', { exact: true }).tap()
    // The stored name has to be in before it is replaced, or the load could write over the typed
    // one.
    await expect.poll(() => input(page, '企业名称').inputValue()).toBe('青禾区明远化工有限公司')
    await input(page, '企业名称').fill('青禾明远化工（集团）')
    await chooseIndustry(page)
    // This path carries the company's id and the fault answers only a PUT, so the reads that
    // filled the form are not affected.
    stub.fault(
      '/government/basic/1',
      { kind: 'error', status: 422, message: '统一社会信用代码已被使用' },
      { method: 'PUT', times: 1 },
    )
    await tapSave(page)
    await expectToast(page, '统一社会信用代码已被使用')
    // A successful save goes back to the basic information, so staying on the edit path shows that
    // the failure stopped that step too.
    expect(hashPath(page)).toBe('/org_basicInfoEdit')
    expect(await input(page, '企业名称').inputValue()).toBe('青禾明远化工（集团）')
    expect(await select(page, '行业门类 4').inputValue()).toBe('1121')
    expect(await select(page, '企业类型').inputValue()).toBe('1')
  })
})

/** A record family as one placement on the shell shows it, with what a user types into a new record. */
interface FamilyCase {
  /**
   * Fills $placement in the name of the parameterized test.
   */
  placement: string
  top: string
  sub: string
  /**
   * The hash path expected once both tabs have been tapped, and again after adding a record and
   * after leaving its details.
   */
  path: string
  /** the collection below /government */
  resource: string
  /** the title of its section, where the list has several */
  section?: string
  newPath: string
  detailsPath: string
  editPath: string
  /**
   * Played in order on the new-record form. The drill's steps are also used by the tests for a
   * missing company and a failed save.
   */
  steps: readonly Step[]
  /** the new record's row title */
  title: string
  /** a field changed on the edit form, and its new value */
  change: [string, string]
  /** a row of the first company that the second one must not show */
  seededTitle: string
}

/**
 * The order matters beyond the run itself: the drill tests take cases[1], and the test with two
 * companies pairs each case by index with its own list of expected rows.
 */
const cases: FamilyCase[] = [
  {
    placement: 'its own list',
    top: '安全生产信息',
    sub: '安全生产许可证',
    path: '/org_licenceInfo',
    resource: '/government/proves',
    newPath: '/org_newLicenceDetails',
    detailsPath: '/org_licenceDetails',
    editPath: '/org_editLicenceDetails',
    steps: [
      { text: '许可证编号', value: '(浙)WH安许证字〔2026〕-0101' },
      { text: '许可证类型', value: '危险化学品登记证' },
      { date: '发证日期' },
      { date: '生效日期' },
      { date: '失效日期' },
      { text: '许可范围', value: '盐酸、液碱' },
      { file: '附件', name: '登记证.pdf' },
    ],
    title: '危险化学品登记证',
    change: ['许可范围', '盐酸、液碱、次氯酸钠'],
    seededTitle: '危险化学品安全生产许可证',
  },
  {
    placement: 'a section',
    top: '安全生产信息',
    sub: '应急管理',
    path: '/org_contingencyManage',
    resource: '/government/emergency_drills',
    section: '应急演练',
    newPath: '/org_newDrillDetails',
    detailsPath: '/org_drillDetails',
    editPath: '/org_editDrillDetails',
    steps: [
      { text: '演练名称', value: '防汛应急演练' },
      { date: '演练日期' },
      { text: '详情', value: '防汛应急演练方案.docx' },
    ],
    title: '防汛应急演练',
    change: ['详情', '防汛应急演练总结.docx'],
    seededTitle: '液氯泄漏应急演练',
  },
  {
    placement: 'a sub-tab',
    top: '设备信息',
    sub: '主要生产设备',
    path: '/org_mainDeviceInfo',
    resource: '/government/main_production_equipments',
    newPath: '/org_newMainDeviceDetails',
    detailsPath: '/org_mainDeviceDetails',
    editPath: '/org_editMainDeviceDetails',
    steps: [
      { text: '设备名称', value: '盐酸吸收塔' },
      { text: '设备位置', value: '合成车间' },
      { text: '型号', value: 'XST-800' },
      { text: '规格', value: 'Φ800×6000' },
      { text: '材质', value: '石墨' },
      { text: '数量', value: '0' },
      { date: '出厂时间' },
      { text: '维护情况', value: '运行良好' },
      { text: '备注', value: '新装' },
    ],
    title: '盐酸吸收塔',
    change: ['数量', '2'],
    seededTitle: '盐酸合成炉',
  },
]

/** The list's rows: all of them, or those of its section. */
function rowsOf(page: Page, c: FamilyCase): Locator {
  // A screen with several lists shows rows of other families too, so counting over the whole page
  // would mix them in.
  return (c.section ? page.getByRole('region', { name: c.section }) : page).locator('.record-row')
}

async function openList(page: Page, c: FamilyCase) {
  // The sub-tabs belong to the top tab, so the top tab is tapped first.
  await topTab(page, c.top).tap()
  await subTab(page, c.sub).tap()
  await expect.poll(() => hashPath(page)).toBe(c.path)
}

describe('a record of the chosen company', () => {
  it.each(cases)('in $placement is added, edited and deleted, its list read for that company each time', async (c) => {
    const { page, stub } = await open()
    await chooseCompany(page, mingyuan)
    await openList(page, c)
    // The seeded row shows that the list has loaded. Counting earlier could give 0 and make the
    // later before + 1 comparison wrong.
    await row(page, c.seededTitle).first().waitFor()
    const before = await rowsOf(page, c).count()

    // On a screen with sections there can be more than one add button, and a locator that matches
    // several makes the tap throw.
    const add = c.section
      ? page.getByRole('region', { name: c.section }).getByRole('button', { name: '添加' })
      : page.getByRole('button', { name: '添加' })
    await add.tap()
    await expect.poll(() => hashPath(page)).toBe(c.newPath)
    await fill(page, c.steps)
    await tapSave(page)
    await expectToast(page, '添加成功')
    await expect.poll(() => hashPath(page)).toBe(c.path)
    // The string names the collection itself. A second POST would land in twice and fail the test.
    const [post, ...twice] = requests(stub, 'POST', c.resource)
    expect(twice).toEqual([])
    // the record is made for the chosen company: it goes last, after the form's keys
    expect(post.bodyKeys.at(-1)).toBe('company_id')
    expect(bodyOf(post).company_id).toBe('1')
    // The list reads its rows again after the save, so the count is polled: with 2 rows before, it
    // must settle at 3.
    await expect.poll(() => rowsOf(page, c).count()).toBe(before + 1)

    await row(page, c.title).tap()
    await expect.poll(() => hashPath(page)).toBe(c.detailsPath)
    const [label, value] = c.change
    await page.getByText('编辑', { exact: true }).tap()
    await expect.poll(() => hashPath(page)).toBe(c.editPath)
    // An empty input means the record is not in yet. The equipment case saved its quantity as 0,
    // so a form that treats zero as no value would stay empty and time out here.
    await expect.poll(() => input(page, label).inputValue()).not.toBe('')
    await input(page, label).fill(value)
    await tapSave(page)
    await expectToast(page, '修改成功')
    await expect.poll(() => hashPath(page)).toBe(c.detailsPath)
    // The details must show the new value after the return, so an outdated copy of the record
    // fails here.
    await expect.poll(() => detailsValue(page, label)).toBe(value)
    // The pattern needs a numeric id at the end, as in /government/proves/12, and so leaves out
    // the collection's own path.
    const [put] = requests(stub, 'PUT', new RegExp(`^${c.resource}/\\d+$`))
    // an edit names its record by its id alone
    expect(put.bodyKeys).not.toContain('company_id')

    // Going back by the arrow checks that it leads from the details to the list, even after the
    // trip through the edit form.
    await page.locator('.van-nav-bar__left').tap()
    await expect.poll(() => hashPath(page)).toBe(c.path)
    await row(page, c.title).waitFor()
    await deleteRow(page, c.title)
    await expectToast(page, '删除成功！')
    await expect.poll(() => row(page, c.title).count()).toBe(0)
    expect(requests(stub, 'DELETE', new RegExp(`^${c.resource}/\\d+$`))).toHaveLength(1)
    // The count is back where it began, so the deletion took the new record alone.
    expect(await rowsOf(page, c).count()).toBe(before)
    const lists = requests(stub, 'GET', c.resource)
    // Four reads match the four moments in this flow when the list is shown or has changed: first
    // opening, after the add, on return from the details, after the deletion.
    expect(lists.length).toBeGreaterThanOrEqual(4)
    // The expected list is built to the same length as the actual one, so every read must carry
    // the company's id and nothing else, however many there were.
    expect(lists.map(queryOf)).toEqual(lists.map(() => [['company_id', '1']]))
  })

  it("of the first company is on none of the second company's screens once the second is chosen", async () => {
    const { page, stub } = await open()
    await chooseCompany(page, mingyuan)
    await page.getByText('青禾区明远化工有限公司').first().waitFor()
    // Each list is opened for the first company first, so that its rows have been loaded and could
    // linger after the change.
    for (const c of cases) {
      await openList(page, c)
      await row(page, c.seededTitle).first().waitFor()
    }

    await visit(page, '/org_projectHomepage')
    // Clearing the log here lets the counts below cover the second company's requests alone.
    stub.clearLog()
    await chooseCompany(page, hengda)
    await page.getByText('青禾恒达涂料有限公司').first().waitFor()
    expect(await page.getByText('青禾区明远化工有限公司').count()).toBe(0)
    // Paired by index with cases: the first entry belongs to the licences, the second to the
    // drills, the third to the equipment. The path comparison in the loop catches a pair that has
    // slipped.
    const shown: [string, string][] = [
      ['/org_licenceInfo', '危险化学品安全使用许可证'],
      ['/org_contingencyManage', '溶剂泄漏处置演练'],
      ['/org_mainDeviceInfo', '高速分散机'],
    ]
    for (const [c, [path, title]] of cases.map((x, i) => [x, shown[i]] as const)) {
      await openList(page, c)
      expect(hashPath(page)).toBe(path)
      await row(page, title).first().waitFor()
      // This is read after the second company's row has appeared, so a count of 0 cannot come from
      // a list that is still loading.
      expect(await row(page, c.seededTitle).count()).toBe(0)
      expect(requests(stub, 'GET', c.resource).map(queryOf)).toEqual([[['company_id', '2']]])
    }
  })

  it('is not made when no company is chosen: the form says so and sends nothing', async () => {
    // No company_id is put in storage, unlike in the sessions made by open.
    const { page, stub } = await openAs({})
    await visit(page, '/org_newDrillDetails')
    await fill(page, cases[1].steps)
    await tapSave(page)
    await expectToast(page, '请先选择企业')
    // The toast has been awaited by now, so the form has already given its answer when the log is
    // found empty.
    expect(requests(stub, 'POST', '/government/emergency_drills')).toEqual([])
    expect(hashPath(page)).toBe('/org_newDrillDetails')
    expect(await input(page, '演练名称').inputValue()).toBe('防汛应急演练')
  })

  it('keeps what was typed when its save fails, and its edit form is read-only until the record is in', async () => {
    const { page, stub } = await open()
    await chooseCompany(page, mingyuan)
    await visit(page, '/org_newDrillDetails')
    await fill(page, cases[1].steps)
    stub.fault(
      '/government/emergency_drills',
      { kind: 'error', status: 500, message: '服务器繁忙，请稍后再试' },
      { method: 'POST', times: 1 },
    )
    await tapSave(page)
    await expectToast(page, '服务器繁忙，请稍后再试')
    expect(hashPath(page)).toBe('/org_newDrillDetails')
    expect(await input(page, '演练名称').inputValue()).toBe('防汛应急演练')
    // The date step names no value, so just the format is checked.
    expect(await input(page, '演练日期').inputValue()).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    expect(await input(page, '详情').inputValue()).toBe('防汛应急演练方案.docx')

    // The id is looked up in the stub's state, so the test does not depend on how the seed numbers
    // its licences.
    const id = String(stub.state.collections.proves.find((r) => r.company_id === mingyuan)?.safety_production_permit_id)
    // The 800 ms delay opens the window in which the locked form can be seen. The two checks after
    // the loading text do not wait, so they have to run within it.
    stub.fault(`/government/proves/${id}`, { kind: 'slow', ms: 800 }, { method: 'GET', times: 1 })
    await visit(page, `/org_editLicenceDetails?id=${id}`)
    await page.getByText('加载中...').waitFor()
    // A bare readonly attribute reads as an empty string, which is falsy, so the test is for null
    // and not for truth.
    expect(await input(page, '许可证类型').getAttribute('readonly')).not.toBeNull()
    expect(await saveButton(page).isDisabled()).toBe(true)
    await expect.poll(() => input(page, '许可证类型').inputValue()).toBe('危险化学品安全生产许可证')
    // Read once without polling: the lock must already be lifted when the loaded value shows.
    expect(await input(page, '许可证类型').getAttribute('readonly')).toBeNull()
  })
})

describe("the chosen company's inspections", () => {
  it('are reached by their paths: the routine ones listed for the company and made for it', async () => {
    const { page, stub } = await open()
    await chooseCompany(page, mingyuan)
    // This path is an entry point that leads on to the menu-style list, which the next line waits
    // for.
    await page.evaluate(() => (window.location.hash = '/org_investigationInfo'))
    await page.waitForURL(/#\/org_menuInfo$/)
    // More than one level of tabs can be active at once, so the name is looked for among them.
    expect(await activeTabs(page)).toContain('菜单式排查')
    await row(page, '张伟').first().waitFor()
    expect(requests(stub, 'GET', '/government/menu_style_inspect').map(queryOf)).toEqual([[['company_id', '1']]])

    await subTab(page, '常规排查').tap()
    await expect.poll(() => hashPath(page)).toBe('/org_routineInfo')
    await page.locator('.danger-list__row').first().waitFor()
    expect(requests(stub, 'GET', '/government/routine_inspect').map(queryOf)).toEqual([[['company_id', '1']]])
    await page.getByRole('button', { name: '添加' }).tap()
    await expect.poll(() => hashPath(page)).toBe('/org_newRoutineDetails')
    await input(page, '隐患描述').fill('循环水泵房照明不足')
    await field(page, '排查日期').tap()
    // Confirming without scrolling takes the date the picker offers. The :visible filter passes
    // over popups that are in the page but closed.
    await page.locator('.van-popup:visible .van-picker__confirm').tap()
    await field(page, '隐患证据(图片)')
      .locator('input[type=file]')
      .setInputFiles([{ name: 'pump.png', mimeType: 'image/png', buffer: photoPng('pump.png') }])
    // The record carries the picture's url, so the upload has to finish before the form is sent.
    await expectToast(page, '图片上传成功！')
    await input(page, '整改方案建议').fill('增设防爆照明灯具')
    await input(page, '依据').fill('GB 50034')
    await field(page, '隐患等级').tap()
    // A plain text filter matches substrings and ignores case. The anchored pattern accepts the
    // grade C alone.
    await page.locator('.van-action-sheet:visible .van-action-sheet__name', { hasText: /^C$/ }).tap()
    await page.locator('.danger-form__actions .van-button').tap()
    await expectToast(page, '添加成功！')
    await expect.poll(() => hashPath(page)).toBe('/org_routineInfo')
    const [post] = requests(stub, 'POST', '/government/routine_inspect')
    // The comparison is ordered: the form's keys come first and the company's id is appended last.
    expect(post.bodyKeys).toEqual(['content', 'riqi', 'yiju', 'zhenggaifangan', 'url', 'yinhuandengji', 'company_id'])
    expect(bodyOf(post).company_id).toBe('1')
    await page.locator('.danger-list__row', { hasText: '循环水泵房照明不足' }).waitFor()
  })
})

describe("the chosen company's single records", () => {
  it('take an uploaded layout plan, saved with the company after the file', async () => {
    const { page, stub } = await open()
    await chooseCompany(page, mingyuan)
    await topTab(page, '建构筑物信息').tap()
    await expect.poll(() => page.locator('.layout-plan__link').textContent()).toBe('总平面布置图.pdf')
    await page.getByText('注：点击浏览，再次上传则将覆盖之前上传的布置图').waitFor()
    expect(requests(stub, 'GET', '/government/general_layout_plan').map(queryOf)).toEqual([[['company_id', '1']]])

    await pickFile(page, page.locator('.layout-plan .van-uploader'), '新布置图.pdf')
    await expectToast(page, '修改成功')
    // The stub's files are pairs of key and file. The uploaded one is found by its name and its
    // key is kept, because the saved plan refers to the file by that key and not by its name.
    const stored = [...stub.state.files].find(([, f]) => f.name === '新布置图.pdf')?.[0]
    const [put] = requests(stub, 'PUT', `/government/general_layout_plan/${SEEDED.generalLayoutPlan}`)
    expect(put.bodyKeys).toEqual(['attachment', 'company_id'])
    expect(put.body).toEqual({ attachment: stored, company_id: '1' })
    expect(await page.locator('.layout-plan__link').textContent()).toBe('新布置图.pdf')
  })

  it('save the perimeter answers and the design record on the company their loads answered', async () => {
    const { page, stub } = await open()
    await chooseCompany(page, mingyuan)
    await topTab(page, '周边信息').tap()
    const answer = (label: string, value: '是' | '否') => field(page, label).locator('.van-radio', { hasText: value })
    // The loaded answer is awaited before another is changed, or the load could arrive late and
    // undo the tap.
    await expect
      .poll(() => field(page, '是否在化工集中区').locator('.van-radio[aria-checked="true"]').textContent())
      .toBe('是')
    await answer('安全防护距离是否符合', '否').tap()
    await tapSave(page)
    await expectToast(page, '修改成功！')
    const [perimeter] = requests(stub, 'PUT', /^\/government\/safety_perimeter/)
    // Here the company is named by the path, and the body holds the three answers without a
    // company_id. The answer 否 is sent as the text 0.
    expect(perimeter.path).toBe('/government/safety_perimeter/1')
    expect(perimeter.bodyKeys).toEqual([
      'chemical_concentration_area',
      'safety_protection_distance',
      'health_protection_distance',
    ])
    expect(bodyOf(perimeter).safety_protection_distance).toBe('0')
    // Two reads are expected: one when the tab opened and one after the save.
    await expect
      .poll(() => requests(stub, 'GET', '/government/safety_perimeter').map(queryOf))
      .toEqual([[['company_id', '1']], [['company_id', '1']]])

    await topTab(page, '监管信息').tap()
    await expect.poll(() => page.locator('.design-record__rate-text').textContent()).toMatch(/^\d+%$/)
    // Choosing the company already read its basic record, so the last read is the one looked at
    // here.
    expect(requests(stub, 'GET', '/government/basic').at(-1)?.query).toEqual([['company_id', '1']])
    // The stored process name shows that the record is in, and filling can start without being
    // overwritten.
    await expect.poll(() => input(page, '工艺名称').inputValue()).toBe('氯碱电解工艺')
    await fill(page, [
      { text: '工艺名称', value: '氯化工艺' },
      { select: '资质等级', option: '乙级' },
    ])
    await tapSave(page)
    await expectToast(page, '修改成功！')
    const [design] = requests(stub, 'PUT', /^\/government\/regulatory/)
    expect(design.path).toBe('/government/regulatory/1')
    // Unlike the perimeter's body, this one carries the company's id, and as its first key. The
    // total of 16 guards against fields lost or added, since the comparison below names just
    // three.
    expect(design.bodyKeys[0]).toBe('company_id')
    expect(design.bodyKeys).toHaveLength(16)
    expect(bodyOf(design)).toMatchObject({
      company_id: '1',
      process_name: '氯化工艺',
      design_organization_level: '乙级',
    })
    await expect.poll(() => requests(stub, 'GET', '/government/regulatory').length).toBe(2)
  })
})

describe('a new company', () => {
  it('is added through its three pickers, keeping all that was typed, and saved once for a double tap', async () => {
    const { page, stub, bridgeCalls } = await open({
      // the account cannot be read while the form is filled in: the save asks again before it sends
      prepare: (s) => s.fault('/government/user_info', { kind: 'error', status: 500, message: '账户信息读取失败' }),
    })
    await visit(page, '/basicInfoAdd')
    await expectToast(page, '账户信息读取失败')
    expect(await page.locator('.van-nav-bar__title').textContent()).toBe('添加企业')
    expect(await input(page, '企业名称').inputValue()).toBe('')
    // A new company has no record to load, so opening the form must not ask for one, even though a
    // company is chosen in this session.
    expect(requests(stub, 'GET', /^\/government\/basic/)).toEqual([])

    await fill(page, [
      { text: '企业名称', value: '青禾区新桥精细化工有限公司' },
      { text: '行业主管部门', value: '青禾区应急管理局' },
      { text: '统一社会信用代码', value: '91330110MA2K8P3Q4X' },
      { select: '企业类型', option: '经营(带储存)' },
      { text: '工商注册地址', value: '青禾区西溪街道新桥路9号' },
    ])
    for (const [level, label] of [
      [1, '青禾区'],
      [2, '西溪街道'],
      [3, '翠苑社区'],
    ] as const) {
      // The same waiting as for the industry: a level offers its options after the one above is
      // chosen. The last choice is sent as area_id 1032.
      await expect.poll(() => select(page, `所在区域 ${level}`).locator('option').allTextContents()).toContain(label)
      await select(page, `所在区域 ${level}`).selectOption({ label })
    }
    // The steps run in order, which the economic type needs: its main class is chosen before the
    // sub-class.
    await fill(page, [
      { text: '营业执照生产范围', value: '精细化学品生产' },
      { text: '法定代表人', value: '沈立' },
      { select: '经济类型大类', option: '内资' },
      { select: '经济类型子类', option: '私有' },
      { date: '成立时间' },
      { text: '生产场所地址', value: '青禾区西溪街道新桥路9号' },
      { text: '企业负责人', value: '沈立' },
      { text: '企业负责人电话', value: '13905719999' },
      { text: '分管安全负责人', value: '韩冰' },
      { text: '安全负责人电话', value: '13905718888' },
      { text: '企业网址', value: 'www.xinqiao-demo.cn' },
      { text: '邮政编码', value: '310013' },
    ])
    await chooseIndustry(page)
    await fill(page, [
      { text: '行业代码', value: 'C2641' },
      { text: '厂区占地面积(m²)', value: '5200' },
      { text: '销售收入(元)', value: '8000000' },
      { text: '职工人数', value: '0' },
      { select: '企业规模', option: '小型企业' },
      { select: '生产状态', option: '生产' },
    ])

    // the class picker
    await input(page, '化工行业分类').tap()
    await page.waitForURL(/#\/addChemicalIndustryInfo\?/)
    await page.getByText('涂料制造', { exact: true }).tap()
    await page.getByText('胶粘剂制造', { exact: true }).tap()
    await page.getByRole('button', { name: '确定' }).tap()
    await page.waitForURL(/#\/basicInfoAdd\?chemicalIndustry=/)
    await expect.poll(() => input(page, '化工行业分类').inputValue()).toBe('涂料制造,胶粘剂制造')
    // The draft is kept as JSON under addBasicInfo. If the key is missing, the text null is parsed
    // instead, and the comparison fails rather than the parsing.
    const draft = JSON.parse((await storedKeys(page)).addBasicInfo ?? 'null') as Record<string, unknown>
    // The draft's company_id is empty although the session has company 1 chosen, so the new
    // company is not mixed up with the chosen one.
    expect(draft).toMatchObject({
      company_id: '',
      company_name: '青禾区新桥精细化工有限公司',
      enterprise_type_id: '2',
      area_id: '1032',
    })

    // the point picker, with no point yet, asks the phone where it is
    await input(page, '纬度').tap()
    const longitude = await pickPoint(page, /#\/addMapPoint\?/)
    await page.waitForURL(/#\/basicInfoAdd\?longitude=/)
    await expect.poll(() => input(page, '经度').inputValue()).toBe(longitude)
    expect((await bridgeCalls()).some((c) => c.op === 'currentPosition')).toBe(true)

    // the area picker
    await input(page, '企业地址范围').tap()
    await page.waitForURL(/#\/addMapArea\?/)
    await drawOutline(page)
    await page.getByRole('button', { name: '确定' }).tap()
    await page.waitForURL(/#\/basicInfoAdd\?areaRange=/)
    // The outline comes back as a JSON array of points, each starting with its lng, and is shown
    // in the input as that text.
    await expect.poll(() => input(page, '企业地址范围').inputValue()).toMatch(/^\[\{"lng":/)

    // everything typed and chosen before the three trips is still there
    expect(await input(page, '企业名称').inputValue()).toBe('青禾区新桥精细化工有限公司')
    expect(await select(page, '企业类型').inputValue()).toBe('2')
    expect(await select(page, '所在区域 3').inputValue()).toBe('1032')
    expect(await select(page, '经济类型子类').inputValue()).toBe('12')
    expect(await select(page, '行业门类 4').inputValue()).toBe('1121')
    expect(await input(page, '化工行业分类').inputValue()).toBe('涂料制造,胶粘剂制造')
    expect(await input(page, '经度').inputValue()).toBe(longitude)

    // The account has to be readable again before the save, which takes admin_id from it.
    stub.clearFaults()
    // The 600 ms delay keeps the first save under way while the second tap arrives.
    stub.fault('/government/basic', { kind: 'slow', ms: 600 }, { method: 'POST', times: 1 })
    // Scrolling comes before measuring, because the box is relative to the viewport and the taps
    // below use its coordinates.
    await saveButton(page).scrollIntoViewIfNeeded()
    const box = await saveButton(page).boundingBox()
    if (!box) throw new Error('no save button')
    // Raw touches are used because a locator's tap waits for an enabled button and could hold the
    // second tap back until the first save had ended. With a box at x 16, y 600 and height 44,
    // both land on (28, 622).
    await page.touchscreen.tap(box.x + 12, box.y + box.height / 2)
    await page.touchscreen.tap(box.x + 12, box.y + box.height / 2)
    await expectToast(page, '添加成功')
    const [post, ...twice] = requests(stub, 'POST', '/government/basic')
    expect(twice).toEqual([])
    // The body has the same keys as an edit, followed by admin_id.
    expect(post.bodyKeys).toEqual([...basicKeys, 'admin_id'])
    expect(bodyOf(post)).toMatchObject({
      company_name: '青禾区新桥精细化工有限公司',
      area_id: '1032',
      industry_category_id: '1121',
      staff_number: '0',
      chemical_industry_classification: '涂料制造,胶粘剂制造',
      admin_id: '2',
    })
    // read once at each opening of the form, the three returns included, and once more by the save
    expect(requests(stub, 'GET', '/government/user_info')).toHaveLength(5)
    // Reduced to account reads and POSTs, the log must end with the read followed by the save, so
    // the account is known before the company is sent.
    const sent = stub.log.filter((r) => r.path === '/government/user_info' || r.method === 'POST')
    expect(sent.slice(-2).map((r) => `${r.method} ${r.path}`)).toEqual([
      'GET /government/user_info',
      'POST /government/basic',
    ])
    // The stub's own state is checked as well, so a duplicate made in any other way would show.
    expect(stub.state.companies.filter((c) => c.basic.company_name === '青禾区新桥精细化工有限公司')).toHaveLength(1)
    const keys = await storedKeys(page)
    // Clearing the draft leaves the key in place with the text null, not a missing key.
    expect(keys.addBasicInfo).toBe('null')
    // the new company is not chosen for maintenance
    expect(keys.company_id).toBe(String(mingyuan))
  })

  it('restores a draft left behind, until its back arrow clears it', async () => {
    const { page } = await open()
    await visit(page, '/basicInfoAdd')
    await input(page, '企业名称').fill('青禾区草稿企业')
    await select(page, '企业类型').selectOption({ label: '使用' })
    // Going to a picker takes the user off the form without its back arrow, which is the way that
    // leaves the draft in place.
    await input(page, '企业地址范围').tap()
    await page.waitForURL(/#\/addMapArea\?/)
    // the user leaves the picker for another screen: the draft stays, and comes back with the form
    await visit(page, '/org_projectHomepage')
    await visit(page, '/basicInfoAdd')
    await expect.poll(() => input(page, '企业名称').inputValue()).toBe('青禾区草稿企业')
    // The restored type is its code, 3 for 使用, so the select has its choice back and not just the
    // typed text.
    expect(await select(page, '企业类型').inputValue()).toBe('3')

    await page.locator('.van-nav-bar__left').tap()
    // The clearing is awaited before moving on, or the next visit could still find the old draft.
    await expect.poll(async () => (await storedKeys(page)).addBasicInfo).toBe('null')
    await visit(page, '/org_projectHomepage')
    await visit(page, '/basicInfoAdd')
    // The form is opened by the same route as before, so the empty name comes from the cleared
    // draft and not from a different way in.
    expect(await input(page, '企业名称').inputValue()).toBe('')
  })
})
