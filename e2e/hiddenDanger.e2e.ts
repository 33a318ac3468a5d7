import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { SEEDED } from '../stub-server/server'
import type { OpenOptions } from './harness'
import { appSessions, hashPath } from './sessions'
import {
  addPhotos,
  brokenImages,
  choose,
  ELEVEN,
  field,
  fill,
  fillFinding,
  fillRectification,
  go,
  openAs,
  pickToday,
  requests,
  saveButton,
  supplyInOrder,
  toast,
  type Step,
  valueOf,
} from './dangerHelpers'

const open = appSessions()

/** The company's enterprise user, signed in, on a day the pickers open at. */
const openSignedIn = (options: Omit<OpenOptions, 'storage'> = {}) =>
  openAs(open, ['qy_demo', 'enterprise', { companyId: '1' }], options)

describe('a daily hidden danger', () => {
  it('is recorded with two photos, listed under its status, previewed and rectified', async () => {
    const { page, stub } = await openSignedIn()
    await page.locator('.van-tabbar-item', { hasText: '管理' }).tap()
    await page.getByTestId('tile').filter({ hasText: '日常排查' }).tap()
    await page.waitForURL(/#\/hiddenDangerManage\?active=daily$/)
    await page.getByText(/^开始排查$/).tap()
    await page.waitForURL(/#\/newDanger\?active=daily/)

    await fill(page, '隐患描述', '二号仓库消防通道被货物占用')
    await pickToday(page, '排查日期')
    expect(await valueOf(page, '排查日期')).toBe('2019.08.02')
    await addPhotos(page, '隐患证据\\(图片\\)', ['evidence-1.png', 'evidence-2.png'])
    await toast(page, '图片上传成功！')
    await expect.poll(() => field(page, '隐患证据\\(图片\\)').locator('.van-uploader__preview').count()).toBe(2)
    await expect.poll(() => requests(stub, 'POST', '/upload').length).toBe(2)
    await fill(page, '整改方案建议', '清理通道货物，划线定置')
    await fill(page, '依据', '《中华人民共和国消防法》第二十八条')
    await choose(page, '隐患等级', 'B')
    expect(await valueOf(page, '隐患等级')).toBe('B')

    // a second tap while the record is on its way is ignored
    stub.fault('/risk/routine_inspect', { kind: 'slow', ms: 400 }, { method: 'POST', times: 1 })
    const save = saveButton(page)
    await save.tap()
    await save.tap()
    await toast(page, '新增成功！')
    await page.waitForURL(/#\/hiddenDangerManage\?active=daily/)

    const uploads = requests(stub, 'POST', '/upload')
    expect(uploads).toHaveLength(2)
    for (const u of uploads) {
      expect(u.bodyKeys).toEqual(['file', 'file_ur'])
      expect(u.body).toMatchObject({ file_ur: '/riskMange/img' })
    }
    const created = requests(stub, 'POST', '/risk/routine_inspect')
    expect(created).toHaveLength(1)
    expect(created[0].contentType).toContain('application/json')
    expect(created[0].bodyKeys).toEqual(ELEVEN)
    const body = created[0].body as Record<string, unknown>
    expect(body).toMatchObject({
      content: '二号仓库消防通道被货物占用',
      riqi: '2019.08.02',
      yiju: '《中华人民共和国消防法》第二十八条',
      zhenggaifangan: '清理通道货物，划线定置',
      yinhuandengji: 'B',
      zhenggairiqi: '',
      fuchariqi: '',
      zhenggaifangfa: '',
      zhenggaihou_url: '',
      zhenggai_status: 0,
    })
    const paths = String(body.url).split(',')
    expect(paths).toHaveLength(2)
    expect(new Set(paths).size).toBe(2)
    for (const p of paths) expect(stub.state.files.has(p)).toBe(true)

    // the list shows it under its status, in red
    const row = page.locator('.danger-list__row', { hasText: '二号仓库消防通道被货物占用' })
    await row.waitFor()
    const badge = row.locator('[data-testid=status-badge]')
    expect(await badge.textContent()).toBe('未整改')
    expect(await badge.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(219, 49, 46)')
    expect(await row.textContent()).toContain('隐患等级B')
    expect(await row.textContent()).toContain('排查日期 2019.08.02')

    // its details, and the second photo alone in the preview
    await row.tap()
    await page.waitForURL(/#\/manage\/hiddenDangerousDetails\?/)
    const thumbs = page.locator('.picture-strip').first().locator('img')
    await expect.poll(() => thumbs.count()).toBe(2)
    expect(await thumbs.nth(1).getAttribute('src')).toContain(paths[1])
    await thumbs.nth(1).tap()
    const preview = page.locator('.van-image-preview')
    await preview.waitFor()
    expect(await preview.locator('.van-swipe-item').count()).toBe(1)
    expect(await preview.locator('img').first().getAttribute('src')).toContain(paths[1])
    await preview.locator('.van-image-preview__close-icon').tap()
    await preview.waitFor({ state: 'hidden' })
    expect(await brokenImages(page)).toBe(0)

    // its rectification
    await page.getByText(/^编辑$/).tap()
    await page.waitForURL(/#\/dangerEdit\?/)
    await expect.poll(() => valueOf(page, '隐患描述')).toBe('二号仓库消防通道被货物占用')
    await expect.poll(() => field(page, '隐患证据\\(图片\\)').locator('.van-uploader__preview').count()).toBe(2)
    await pickToday(page, '整改日期')
    await pickToday(page, '复查日期')
    await fill(page, '复查结果描述', '货物已清走，通道畅通')
    await addPhotos(page, '复查图片', ['review-1.png'])
    await expect.poll(() => requests(stub, 'POST', '/upload').length).toBe(3)
    await choose(page, '整改结果', '已整改')
    stub.clearLog()
    await saveButton(page).tap()
    await toast(page, '修改成功')
    const updates = requests(stub, 'PUT', /^\/risk\/routine_inspect\/\d+$/)
    expect(updates).toHaveLength(1)
    expect(updates[0].contentType).toContain('application/x-www-form-urlencoded')
    expect(updates[0].bodyKeys).toEqual(ELEVEN)
    expect(updates[0].body).toMatchObject({
      url: paths.join(','),
      zhenggairiqi: '2019.08.02',
      fuchariqi: '2019.08.02',
      zhenggaifangfa: '货物已清走，通道畅通',
      zhenggai_status: '1',
    })
    expect(String((updates[0].body as Record<string, unknown>).zhenggaihou_url)).toMatch(/^\/riskMange\/img\/\S+\.png$/)
    // the form stays with what was saved; back shows the record read again
    expect(hashPath(page)).toBe('/dangerEdit')
    expect(await valueOf(page, '整改结果')).toBe('已整改')
    await page.locator('.van-nav-bar__left').tap()
    await page.waitForURL(/#\/manage\/hiddenDangerousDetails\?/)
    await page.locator('.van-cell', { hasText: '货物已清走，通道畅通' }).waitFor()
    await expect.poll(() => page.locator('.picture-strip').nth(1).locator('img').count()).toBe(1)
  })

  it('takes six photos: a pick past the limit is told why and keeps what fits, and the add tile goes', async () => {
    const { page, stub } = await openSignedIn()
    await go(page, '/newDanger?active=daily')
    const evidence = '隐患证据\\(图片\\)'
    const previews = () => field(page, evidence).locator('.van-uploader__preview').count()
    await addPhotos(page, evidence, ['p1.png', 'p2.png', 'p3.png', 'p4.png', 'p5.png'])
    await expect.poll(previews).toBe(5)
    await expect.poll(() => requests(stub, 'POST', '/upload').length).toBe(5)
    expect(await field(page, evidence).locator('.van-uploader__upload').isVisible()).toBe(true)

    // the upload answers late, so that its toast does not cover the one about the limit
    stub.fault('/upload', { kind: 'slow', ms: 1500 }, { times: 1 })
    await addPhotos(page, evidence, ['p6.png', 'p7.png'])
    await toast(page, '最多上传6张图片')
    await expect.poll(previews).toBe(6)
    await expect.poll(() => requests(stub, 'POST', '/upload').length).toBe(6)
    expect(await field(page, evidence).locator('.van-uploader__upload').isVisible()).toBe(false)
  })

  it('saves a record loaded as 未整改 without the result being picked again', async () => {
    const { page, stub } = await openSignedIn()
    await go(page, `/dangerEdit?active=daily&id=${SEEDED.routineInspect.open}`)
    await expect.poll(() => valueOf(page, '整改结果')).toBe('未整改')
    await saveButton(page).tap()
    await toast(page, '整改日期必填')
    await fillRectification(page, '围堰积水已排净', 'review.png')
    await saveButton(page).tap()
    await toast(page, '修改成功')
    const [put] = requests(stub, 'PUT', `/risk/routine_inspect/${SEEDED.routineInspect.open}`)
    expect(put.body).toMatchObject({ zhenggai_status: '0' })
  })
})

describe('a check raised against the company', () => {
  it.each([
    [
      'safe',
      '安全检查',
      SEEDED.securityCheck.unread,
      '/risk/security_check',
      '可燃气体报警器未定期检定',
      '周明',
      'enter_SafeCheckDetails',
      'enter_EditSafeCheck',
    ],
    [
      'thirdParty',
      '其他检查',
      SEEDED.otherCheck.unread,
      '/risk/other_check',
      '危化品仓库温湿度记录不全',
      '孙磊',
      'enter_ThirdPartyCheckDetails',
      'enter_EditThirdPartyCheck',
    ],
  ])(
    'of kind %s (the hub tile %s) is marked read once on opening and rectified',
    async (type, tile, id, collection, content, checker, details, edit) => {
      const { page, stub } = await openSignedIn()
      await page.locator('.van-tabbar-item', { hasText: '管理' }).tap()
      await page
        .getByTestId('tile')
        .filter({ hasText: new RegExp(`^${tile}$`) })
        .tap()
      await page.waitForURL(new RegExp(`#/enter_CheckManage\\?type=${type}$`))
      await expect.poll(() => requests(stub, 'GET', collection).length).toBe(1)
      expect(requests(stub, 'GET', collection)[0].query).toEqual([['company_id', '1']])

      await page.locator('.danger-list__row', { hasText: content }).tap()
      await page.waitForURL(new RegExp(`#/${details}\\?`))
      expect(new URL(page.url()).hash).toContain(`type=${type}`)
      await page.locator('.van-cell', { hasText: checker }).waitFor()
      await expect.poll(() => requests(stub, 'PUT', `${collection}/${id}`).length).toBe(1)
      const [mark] = requests(stub, 'PUT', `${collection}/${id}`)
      expect(mark.bodyKeys).toEqual(['is_read'])
      expect(mark.body).toEqual({ is_read: '1' })

      // opened again: already read, nothing sent
      await page.locator('.van-nav-bar__left').tap()
      await page.waitForURL(new RegExp(`#/enter_CheckManage\\?type=${type}`))
      await page.locator('.danger-list__row', { hasText: content }).tap()
      await page.waitForURL(new RegExp(`#/${details}\\?`))
      await page.locator('.van-cell', { hasText: checker }).waitFor()
      await expect.poll(() => requests(stub, 'GET', `${collection}/${id}`).length).toBe(2)
      expect(requests(stub, 'PUT', `${collection}/${id}`)).toHaveLength(1)

      // the finding is the checker's: shown, not changeable, sent back as loaded
      await page.getByText(/^编辑$/).tap()
      await page.waitForURL(new RegExp(`#/${edit}\\?`))
      await expect.poll(() => valueOf(page, '隐患描述')).toBe(content)
      for (const label of ['隐患描述', '排查日期', '整改方案建议', '依据', '隐患等级', '排查人']) {
        expect(await field(page, label).locator('textarea, input').first().getAttribute('readonly')).not.toBeNull()
      }
      expect(await field(page, '隐患证据\\(图片\\)').locator('input[type=file]').count()).toBe(0)
      await field(page, '排查日期').tap()
      expect(await page.locator('.van-picker:visible').count()).toBe(0)
      // an opening popup shows its panel with the tap, its picker a frame later
      expect(await page.locator('.van-popup--bottom:visible').count()).toBe(0)

      await saveButton(page).tap()
      await toast(page, '整改日期必填')
      await pickToday(page, '整改日期')
      await pickToday(page, '复查日期')
      await fill(page, '复查结果描述', '已按要求完成整改')
      await saveButton(page).tap()
      await toast(page, '复查图片必填')
      await addPhotos(page, '复查图片', ['check-review.png'])
      await toast(page, '图片上传成功！')
      await choose(page, '整改结果', '未整改')
      stub.clearLog()
      await saveButton(page).tap()
      await toast(page, '修改成功')
      await page.waitForURL(new RegExp(`#/${details}\\?`))

      const [put] = requests(stub, 'PUT', `${collection}/${id}`)
      expect(put.bodyKeys).toEqual([...ELEVEN, 'expert_user'])
      const seeded = stub.state.collections[type === 'safe' ? 'security_check' : 'other_check'].find((r) => r.id === id)
      expect(put.body).toMatchObject({
        content,
        riqi: seeded?.riqi,
        url: seeded?.url,
        yiju: seeded?.yiju,
        yinhuandengji: seeded?.yinhuandengji,
        expert_user: checker,
        zhenggairiqi: '2019.08.02',
        zhenggai_status: '0',
      })
      // the details read the check again, and it is read already
      await page.locator('.van-cell', { hasText: '已按要求完成整改' }).waitFor()
      expect(requests(stub, 'PUT', `${collection}/${id}`)).toHaveLength(1)
    },
  )

  it('shows 查无数据 on a tab without checks and the other tab without asking again', async () => {
    const { page, stub } = await openSignedIn({
      prepare: (s) => {
        s.state.collections.other_check = s.state.collections.other_check.filter((r) => r.company_id !== 1)
      },
    })
    await go(page, '/enter_CheckManage?type=thirdParty')
    await page.getByText('查无数据').waitFor()
    await page.locator('.van-tab', { hasText: '安全检查' }).tap()
    await page.locator('.danger-list__row', { hasText: '可燃气体报警器未定期检定' }).waitFor()
    expect(requests(stub, 'GET', '/risk/security_check')).toHaveLength(1)
    expect(requests(stub, 'GET', '/risk/other_check')).toHaveLength(1)
  })
})

describe('bad input and bad answers', () => {
  it('names each missing field of a new record in form order and sends nothing', async () => {
    const { page, stub } = await openSignedIn()
    await go(page, '/newDanger?active=daily')
    const steps: Step[] = [
      ['隐患描述必填', () => fill(page, '隐患描述', '配电柜前堆放杂物')],
      ['排查日期必填', () => pickToday(page, '排查日期')],
      [
        '隐患证据必填',
        async () => {
          await addPhotos(page, '隐患证据\\(图片\\)', ['one.png'])
          await toast(page, '图片上传成功！')
        },
      ],
      ['整改方案建议必填', () => fill(page, '整改方案建议', '清理杂物')],
      ['依据必填', () => fill(page, '依据', '《电力安全工作规程》')],
      ['隐患等级必填', () => choose(page, '隐患等级', 'C')],
    ]
    await supplyInOrder(page, steps)
    expect(requests(stub, 'POST', '/risk/routine_inspect')).toHaveLength(0)
  })

  it('shows a failed upload as failed and never saves it as attached', async () => {
    const { page, stub } = await openSignedIn()
    await go(page, '/newDanger?active=daily')
    await fillFinding(page, '消防水池液位计损坏')
    stub.fault('/upload', { kind: 'error', status: 422, message: '文件存储失败' }, { times: 1 })
    await addPhotos(page, '隐患证据\\(图片\\)', ['fails.png'])
    await toast(page, '文件存储失败')
    const evidence = field(page, '隐患证据\\(图片\\)')
    await evidence.locator('.van-uploader__preview', { hasText: '上传失败' }).waitFor()
    await saveButton(page).tap()
    await toast(page, '隐患证据必填')
    expect(requests(stub, 'POST', '/risk/routine_inspect')).toHaveLength(0)

    await addPhotos(page, '隐患证据\\(图片\\)', ['works.png'])
    await toast(page, '图片上传成功！')
    await saveButton(page).tap()
    await toast(page, '新增成功！')
    const [created] = requests(stub, 'POST', '/risk/routine_inspect')
    const url = String((created.body as Record<string, unknown>).url)
    expect(url.split(',')).toHaveLength(1)
    expect(stub.state.files.get(url)?.name).toBe('works.png')
  })

  it('waits for a photo still on its way before saving', async () => {
    const { page, stub } = await openSignedIn()
    await go(page, '/newDanger?active=daily')
    await fillFinding(page, '气瓶间未设置防倾倒装置')
    stub.fault('/upload', { kind: 'slow', ms: 600 }, { times: 1 })
    await addPhotos(page, '隐患证据\\(图片\\)', ['late.png'])
    await expect.poll(() => requests(stub, 'POST', '/upload').length).toBe(1)
    await saveButton(page).tap()
    await toast(page, '新增成功！')
    const [created] = requests(stub, 'POST', '/risk/routine_inspect')
    expect(stub.state.files.get(String((created.body as Record<string, unknown>).url))?.name).toBe('late.png')
  })

  it('takes pictures only', async () => {
    const { page, stub } = await openSignedIn()
    await go(page, '/newDanger?active=daily')
    await field(page, '隐患证据\\(图片\\)')
      .locator('input[type=file]')
      .setInputFiles([{ name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('not a picture') }])
    await toast(page, '只能上传图片')
    expect(await field(page, '隐患证据\\(图片\\)').locator('.van-uploader__preview').count()).toBe(0)
    expect(requests(stub, 'POST', '/upload')).toHaveLength(0)
  })

  it('keeps the form after a failed save', async () => {
    const { page, stub } = await openSignedIn()
    await go(page, '/newDanger?active=daily')
    await fillFinding(page, '危废暂存间标识缺失')
    await addPhotos(page, '隐患证据\\(图片\\)', ['kept.png'])
    await toast(page, '图片上传成功！')
    stub.fault(
      '/risk/routine_inspect',
      { kind: 'error', status: 500, message: '服务器繁忙，请稍后再试' },
      { method: 'POST', times: 1 },
    )
    await saveButton(page).tap()
    await toast(page, '服务器繁忙，请稍后再试')
    expect(hashPath(page)).toBe('/newDanger')
    expect(await valueOf(page, '隐患描述')).toBe('危废暂存间标识缺失')
    expect(await valueOf(page, '隐患等级')).toBe('B')
    expect(await field(page, '隐患证据\\(图片\\)').locator('.van-uploader__preview').count()).toBe(1)
    await expect.poll(async () => (await saveButton(page)).getAttribute('class')).not.toContain('loading')
    await saveButton(page).tap()
    await toast(page, '新增成功！')
    expect(requests(stub, 'POST', '/risk/routine_inspect')).toHaveLength(2)
  })

  it.each([
    ['empty', ''],
    ['malformed', ' , ,//elsewhere.example/x.png,javascript:alert(1),'],
    ['missing', null],
  ])('shows a record with an %s picture list without broken images', async (_kind, stored) => {
    const { page } = await openSignedIn({
      prepare: (s) => {
        const row = s.state.collections.routine_inspect.find((r) => r.id === SEEDED.routineInspect.rectified)
        if (row) {
          row.url = stored
          row.zhenggaihou_url = stored
        }
      },
    })
    await go(page, `/manage/hiddenDangerousDetails?active=daily&id=${SEEDED.routineInspect.rectified}`)
    await page.locator('.van-cell', { hasText: '配电室灭火器压力不足' }).waitFor()
    await page.locator('.van-cell', { hasText: '已整改' }).last().waitFor()
    expect(await page.locator('.picture-strip').count()).toBe(0)
    expect(await page.locator('.danger-details img').count()).toBe(0)
    await go(page, `/dangerEdit?active=daily&id=${SEEDED.routineInspect.rectified}`)
    await expect.poll(() => valueOf(page, '隐患描述')).toBe('配电室灭火器压力不足')
    expect(await page.locator('.van-uploader__preview').count()).toBe(0)
    expect(await brokenImages(page)).toBe(0)
  })
})

describe('the routine inspection records', () => {
  it('create a record from the finding alone with one picture, listed by the daily screens too', async () => {
    const { page, stub } = await openSignedIn()
    await go(page, '/routineInfo')
    await page.locator('.danger-list__row', { hasText: '安全通道堆放包装桶等杂物' }).waitFor()
    expect(await page.locator('.danger-list__row', { hasText: '安全通道堆放包装桶等杂物' }).textContent()).toContain(
      '整改完成日期 2026.12.11',
    )
    expect(await page.locator('[data-testid=status-badge]').count()).toBe(0)
    await page.getByRole('button', { name: '添加' }).tap()
    await page.waitForURL(/#\/newRoutineDetails$/)

    await fill(page, '隐患描述', '循环水泵房照明不足')
    await pickToday(page, '排查日期')
    await saveButton(page).tap()
    await toast(page, '请上传隐患证据')
    await addPhotos(page, '隐患证据\\(图片\\)', ['first.png'])
    await toast(page, '图片上传成功！')
    // the uploader takes one picture: its button is gone until the picture is removed
    expect(await field(page, '隐患证据\\(图片\\)').locator('.van-uploader__upload').isVisible()).toBe(false)
    await fill(page, '整改方案建议', '增设防爆照明灯具')
    await fill(page, '依据', 'GB 50034')
    await saveButton(page).tap()
    await toast(page, '请选择隐患等级')
    await choose(page, '隐患等级', 'D')
    await saveButton(page).tap()
    await toast(page, '添加成功！')
    await page.waitForURL(/#\/routineInfo$/)

    const [created] = requests(stub, 'POST', '/risk/routine_inspect')
    expect(created.contentType).toContain('application/x-www-form-urlencoded')
    expect(created.bodyKeys).toEqual(ELEVEN.slice(0, 6))
    expect(stub.state.files.get(String((created.body as Record<string, unknown>).url))?.name).toBe('first.png')
    await page.locator('.danger-list__row', { hasText: '循环水泵房照明不足' }).waitFor()
    await go(page, '/hiddenDangerManage?active=daily')
    await page.locator('.danger-list__row', { hasText: '循环水泵房照明不足' }).waitFor()
  })

  it('edit a record, removing a picture, with the answer as the toast', async () => {
    const { page, stub } = await openSignedIn()
    await go(page, `/routineDetails?id=${SEEDED.routineInspect.insufficient}`)
    await page.locator('.van-cell', { hasText: '动火作业现场未安排专职监护人' }).waitFor()
    await expect.poll(() => page.locator('.picture-strip img').count()).toBe(3)
    await page.locator('.picture-strip img').first().tap()
    expect(await page.locator('.van-image-preview').count()).toBe(0)

    await page.getByText(/^编辑$/).tap()
    await page.waitForURL(/#\/editRoutineDetails\?id=/)
    const evidence = field(page, '隐患证据\\(图片\\)')
    await expect.poll(() => evidence.locator('.van-uploader__preview').count()).toBe(2)
    expect(await evidence.locator('.van-uploader__upload').isVisible()).toBe(false)
    await evidence.locator('.van-uploader__preview-delete').first().tap()
    await choose(page, '整改结果', '已整改')
    // whatever the answer says is the toast
    stub.fault(
      `/risk/routine_inspect/${SEEDED.routineInspect.insufficient}`,
      { kind: 'error', status: 200, message: '隐患记录已更新' },
      { method: 'PUT', times: 1 },
    )
    await saveButton(page).tap()
    await toast(page, '隐患记录已更新')
    await page.waitForURL(/#\/routineDetails\?id=/)
    const [put] = requests(stub, 'PUT', `/risk/routine_inspect/${SEEDED.routineInspect.insufficient}`)
    expect(put.bodyKeys).toEqual(ELEVEN)
    const seeded = String(
      stub.state.collections.routine_inspect.find((r) => r.id === SEEDED.routineInspect.insufficient)?.url,
    )
    expect((put.body as Record<string, unknown>).url).toBe(seeded.split(',')[1])
    expect((put.body as Record<string, unknown>).zhenggai_status).toBe('1')
  })
})

describe('the inspection records', () => {
  const subTab = (page: Page, title: string) => page.locator('.record-shell--sub .van-tab', { hasText: title })
  const activeSubTab = (page: Page) => page.locator('.record-shell--sub .van-tab--active').textContent()

  it.each([
    ['menu-style', '菜单式排查', '/menuInfo', '/risk/menu_style_inspect', '刘洋', '2026-12-03'],
    ['major', '重大隐患排查', '/majorInfo', '/risk/major_inspect', '李娜', '2026-10-28'],
  ])(
    'of the %s kind are listed, added and edited under the inspection shell',
    async (_kind, title, listPath, collection, seededName, seededDay) => {
      const { page, stub } = await openSignedIn()
      await go(page, '/investigationInfo')
      await page.waitForURL(/#\/menuInfo$/)
      expect(await activeSubTab(page)).toBe('菜单式排查')
      if (listPath !== '/menuInfo') {
        await subTab(page, title).tap()
        await page.waitForURL(new RegExp(`#${listPath}$`))
      }
      const row = page.locator('.record-row', { hasText: seededName })
      await row.waitFor()
      expect(await row.textContent()).toContain(`排查日期 ${seededDay}`)
      // the rows have no delete
      expect(await page.locator('.record-row__delete').count()).toBe(0)

      await page.getByRole('button', { name: '添加' }).tap()
      await page.locator('.van-nav-bar__title', { hasText: title }).waitFor()
      const steps: Step[] = [
        ['请输入排查日期', () => pickToday(page, '排查日期')],
        ['请输入排查人', () => fill(page, '排查人', '赵磊')],
        // text typed into the detail field passes as the detail
        ['请上传详情文件', () => fill(page, '详情', '手工填写的排查表')],
      ]
      for (const [message, supply] of steps) {
        await page.getByRole('button', { name: '保存' }).tap({ position: { x: 12, y: 12 } })
        await toast(page, message)
        await supply()
      }
      expect(requests(stub, 'POST', collection)).toHaveLength(0)
      await page.getByRole('button', { name: '保存' }).tap({ position: { x: 12, y: 12 } })
      await toast(page, '添加成功！')
      await page.waitForURL(new RegExp(`#${listPath}$`))
      const [post] = requests(stub, 'POST', collection)
      expect(post.bodyKeys).toEqual(['inspect_date', 'name', 'content'])
      expect(post.body).toMatchObject({ inspect_date: '2019-08-02', name: '赵磊', content: '手工填写的排查表' })

      await page.locator('.record-row', { hasText: '赵磊' }).tap()
      await page.waitForURL(/id=/)
      await page.locator('.van-cell', { hasText: '手工填写的排查表' }).waitFor()
      await page.getByText(/^编辑$/).tap()
      await expect.poll(() => valueOf(page, '排查人')).toBe('赵磊')
      await fill(page, '排查人', '钱进')
      await page.getByRole('button', { name: '保存' }).tap({ position: { x: 12, y: 12 } })
      await toast(page, '修改成功！')
      await page.locator('.van-cell', { hasText: '钱进' }).waitFor()
      const [put] = requests(stub, 'PUT', new RegExp(`^${collection}/\\d+$`))
      expect(put.bodyKeys).toEqual(['inspect_date', 'name', 'content'])
    },
  )

  it('mark the remembered sub-tab when a list is opened by its path from outside the shell', async () => {
    const { page } = await openSignedIn()
    await go(page, '/majorInfo')
    await subTab(page, '菜单式排查').tap()
    await page.waitForURL(/#\/menuInfo$/)
    await go(page, `/routineDetails?id=${SEEDED.routineInspect.open}`)
    await page.locator('.van-nav-bar__title', { hasText: '常规排查' }).waitFor()
    expect(await page.locator('.record-shell').count()).toBe(0)
    await go(page, '/routineInfo')
    await page.locator('.danger-list__row', { hasText: '罐区围堰内有积水，排水阀未关闭' }).waitFor()
    expect(await activeSubTab(page)).toBe('菜单式排查')
  })
})

describe('the screens reached by their paths', () => {
  it.each([
    ['/specialDangerDetails', '排查项目2'],
    ['/editSpecialDangerDertails', '排查项目1'],
    ['/waitWriteDanger', '支持上传png、jpg、pdf、jpeg、word、excel等格式附件'],
    ['/operationManagement', '新增作业'],
    ['/operationDetails', '作业安全保障措施'],
    ['/addOperationDetails', '保存并提交'],
    ['/taskInfo', '即将上线 敬请期待'],
    ['/investigationInfo', '重大隐患排查'],
    ['/taskDetails', '暂无数据'],
    ['/editTaskDetails', '请填写序号'],
    ['/newTaskDetails', '请填写详情'],
    ['/hiddenDangerManage?active=special', '即将上线 敬请期待'],
    ['/routineInfo', '罐区围堰内有积水，排水阀未关闭'],
    [`/routineDetails?id=${SEEDED.routineInspect.open}`, '罐区围堰内有积水，排水阀未关闭'],
    ['/newRoutineDetails', '请输入隐患描述'],
  ])('%s answers', async (path, text) => {
    const { page } = await openSignedIn()
    await go(page, path)
    await expect
      .poll(
        async () =>
          (await page.locator('#app').innerText()).includes(text) || (await page.getByPlaceholder(text).count()) > 0,
      )
      .toBe(true)
  })
})
