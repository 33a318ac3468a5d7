import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineAsyncComponent } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import * as feedback from '@/components/feedback'
import { file, hidden, select, text, textOptions, value } from '@/records/families/build'
import RecordForm from '@/records/screens/RecordForm.vue'
import RecordList from '@/records/screens/RecordList.vue'
import SingleRecordForm from '@/records/screens/SingleRecordForm.vue'
import { useSingleRecord } from '@/records/screens/singleRecord'
import type { RecordFamily } from '@/records/types'
import { enterpriseVariant, governmentVariant, organizationVariant } from '@/records/variants'
import ContactCard from '@/records/custom/ContactCard.vue'
import { shownRoutes } from './support/plan'
import { fakeApi, ok, refused, type Answer, type SentRequest } from './support/fakeApi'
import { madeUpName } from './support/routeNames'

// The record screens against a server whose answers the test hands out when it likes, in any order.

/** A permit-like list family: a title and a file. */
const licences: RecordFamily = {
  id: 'licenceFixture',
  resource: 'proves',
  addressing: 'item',
  title: '安全生产许可证',
  fields: [
    text('license_type', '许可证类型', '请填写许可证类型', '请输入许可证类型'),
    file('attachment', '附件', '附件', '请上传附件'),
  ],
  row: { title: value('license_type') },
  routes: { details: { name: 'Details' }, new: { name: 'New' } },
  listRoute: 'List',
  toasts: { updated: '修改成功', added: '添加成功' },
}

/** The company's one record: a grade and a report file, saved on the company's item path. */
const design: RecordFamily = {
  id: 'designFixture',
  resource: 'regulatory',
  addressing: 'single',
  title: '设计与评估',
  fields: [
    hidden('company_id'),
    select('grade', '资质等级', textOptions(['甲级', '乙级']), '请选择资质等级'),
    file('argumentation_report', '论证报告', '请选择文件', '请上传论证报告'),
  ],
  routes: { details: { name: 'Design' } },
  listRoute: 'Design',
  toasts: { updated: '修改成功！' },
}

interface Held {
  request: SentRequest
  reply: (answer: Answer) => void
}

function heldServer() {
  const held: Held[] = []
  const { sent } = fakeApi((request) => new Promise<Answer>((reply) => held.push({ request, reply })))
  /** The requests still waiting for their answer, oldest first, once the screen has sent them. */
  async function waiting(method: string, url: string, count = 1): Promise<Held[]> {
    for (let i = 0; i < 20; i++) {
      const found = held.filter((h) => h.request.method === method && h.request.url === url)
      if (found.length >= count) return found
      await flushPromises()
    }
    throw new Error(`expected ${count} × ${method} ${url}, sent: ${sent.map((r) => `${r.method} ${r.url}`).join(', ')}`)
  }
  async function answer(request: Held, reply: Answer) {
    held.splice(held.indexOf(request), 1)
    request.reply(reply)
    await flushPromises()
  }
  return { sent, waiting, answer }
}

type Server = ReturnType<typeof heldServer>

let shown: string[] = []

beforeEach(() => {
  localStorage.clear()
  shown = []
  vi.spyOn(feedback, 'toast').mockImplementation((t) => void shown.push(t))
  vi.spyOn(feedback, 'toastFailure').mockImplementation((t) => void shown.push(t))
})

function withRouter() {
  return createRouter({
    history: createMemoryHistory(),
    routes: [{ path: '/:any(.*)*', component: { render: () => null } }],
  })
}

/** A screen that has shown its first load and can be made to load again, with two answers to give. */
interface Reloading {
  loadAgain(): Promise<void>
  shown(): unknown
  older: unknown
  newer: unknown
  /** what the screen shows after the newer answer, whatever the older one did */
  expected: unknown
}

/** The list of two licences; each swipe delete that succeeds loads the list again. */
async function licenceList(server: Server): Promise<Reloading> {
  const router = withRouter()
  const wrapper = mount(RecordList, {
    props: {
      variant: enterpriseVariant,
      layout: 'single',
      sections: [{ family: licences, details: madeUpName('Details'), deletes: true }],
    },
    global: { plugins: [router] },
  })
  const [first] = await server.waiting('GET', '/risk/proves')
  await server.answer(
    first!,
    ok([
      { safety_production_permit_id: 1, license_type: '危险化学品经营许可证' },
      { safety_production_permit_id: 2, license_type: '安全生产许可证' },
    ]),
  )
  let deleted = 0
  return {
    async loadAgain() {
      // the rows stay on screen until the reload answers: delete the next one of them
      const id = ++deleted
      const button = wrapper.findAll('.record-row__delete')[deleted - 1]
      await button!.trigger('click')
      const [del] = await server.waiting('DELETE', `/risk/proves/${id}`)
      await server.answer(del!, ok(null))
    },
    shown: () => wrapper.findAll('.record-row__title').map((t) => t.text()),
    // after the first delete the server still had the second licence; after the second, none
    older: [{ safety_production_permit_id: 2, license_type: '安全生产许可证' }],
    newer: [],
    expected: [],
  }
}

/**
 * The company's one record. Its screen loads it again after each save and holds the save while a load
 * is on its way, so the overlap is made here with the screen's own load.
 */
async function designRecord(server: Server): Promise<Reloading> {
  const record = useSingleRecord(enterpriseVariant, design, () => false)
  void record.load()
  const [first] = await server.waiting('GET', '/risk/regulatory')
  await server.answer(first!, ok({ company_id: 4, grade: '甲级', argumentation_report: '论证.pdf' }))
  return {
    async loadAgain() {
      void record.load()
      await flushPromises()
    },
    shown: () => ({ grade: record.values.grade, loading: record.loading.value }),
    older: { company_id: 4, grade: '甲级', argumentation_report: '论证.pdf' },
    newer: { company_id: 4, grade: '乙级', argumentation_report: '论证.pdf' },
    expected: { grade: '乙级', loading: false },
  }
}

describe('a record list', () => {
  it.each([
    ['an answer without rows', ok([]), '暂无数据'],
    ['a refused load', refused('读取失败'), null],
  ])('shows the loading mark until its answer; after %s its note is %j', async (_case, reply, note) => {
    const server = heldServer()
    const wrapper = mount(RecordList, {
      props: {
        variant: enterpriseVariant,
        layout: 'single',
        sections: [{ family: licences, details: madeUpName('Details'), deletes: false }],
      },
      global: { plugins: [withRouter()] },
    })
    const [load] = await server.waiting('GET', '/risk/proves')
    expect(wrapper.find('[data-testid="list-loading"]').exists()).toBe(true)
    expect(wrapper.find('[data-testid="list-empty"]').exists()).toBe(false)

    await server.answer(load!, reply)
    expect(wrapper.find('[data-testid="list-loading"]').exists()).toBe(false)
    const empty = wrapper.find('[data-testid="list-empty"]')
    expect(empty.exists() ? empty.text() : null).toBe(note)
    wrapper.unmount()
  })
})

describe('a record screen loaded again before its last load answered', () => {
  it.each([
    ['a list', 'answers', licenceList, '/risk/proves'],
    ['a list', 'fails', licenceList, '/risk/proves'],
    ['a record saved in place', 'answers', designRecord, '/risk/regulatory'],
    ['a record saved in place', 'fails', designRecord, '/risk/regulatory'],
  ] as const)('%s shows the newest answer when the older load %s last', async (_screen, older, open, path) => {
    const server = heldServer()
    const screen = await open(server)
    await screen.loadAgain()
    await screen.loadAgain()
    const [first, second] = await server.waiting('GET', path, 2)
    shown = []
    await server.answer(second!, ok(screen.newer))
    await server.answer(first!, older === 'answers' ? ok(screen.older) : refused('读取失败'))
    expect(screen.shown()).toEqual(screen.expected)
    expect(shown.filter((t) => t === '读取失败')).toEqual([])
  })
})

/** Picks a file in the form's file field, as the chooser hands it over. */
async function pickFile(wrapper: VueWrapper, name: string) {
  const input = wrapper.get('input[type="file"]')
  Object.defineProperty(input.element, 'files', {
    value: [new File(['%PDF'], name, { type: 'application/pdf' })],
    configurable: true,
  })
  await input.trigger('change')
}

const saveButton = (wrapper: VueWrapper) => wrapper.get('button.van-button--primary')

async function tapSave(wrapper: VueWrapper) {
  await saveButton(wrapper).trigger('click')
  await flushPromises()
}

/** A form with everything but its file filled in, the way the user left it before picking the file. */
async function newLicence() {
  const router = withRouter()
  await router.push('/new')
  const wrapper = mount(RecordForm, {
    props: {
      variant: enterpriseVariant,
      family: licences,
      mode: 'new',
      title: '安全生产许可证',
      back: { name: madeUpName('List'), withId: false },
      after: { name: madeUpName('List'), withId: false },
    },
    global: { plugins: [router] },
  })
  await wrapper.get('input[placeholder="请填写许可证类型"]').setValue('危险化学品经营许可证')
  return { wrapper, save: { method: 'POST', url: '/risk/proves' }, field: 'attachment' }
}

async function designInPlace(server: Server) {
  const wrapper = mount(SingleRecordForm, { props: { variant: enterpriseVariant, family: design } })
  const [load] = await server.waiting('GET', '/risk/regulatory')
  await server.answer(load!, ok({ company_id: 4, grade: '甲级', argumentation_report: '' }))
  return { wrapper, save: { method: 'PUT', url: '/risk/regulatory/4' }, field: 'argumentation_report' }
}

describe('a record form with an upload on its way', () => {
  it.each([
    ['a new record', 'succeeds', newLicence],
    ['a new record', 'fails', newLicence],
    ['a record saved in place', 'succeeds', designInPlace],
    ['a record saved in place', 'fails', designInPlace],
  ] as const)('%s saves nothing while its upload is on its way; then the upload %s', async (_form, outcome, open) => {
    const server = heldServer()
    const { wrapper, save, field } = await open(server)
    await pickFile(wrapper, '报告.pdf')
    const [upload] = await server.waiting('POST', '/upload')
    await tapSave(wrapper)
    expect(saveButton(wrapper).classes()).toContain('van-button--loading')
    const saves = () => server.sent.filter((r) => r.method === save.method && r.url === save.url)
    expect(saves()).toEqual([])

    await server.answer(upload!, outcome === 'succeeds' ? ok('/riskMange/img/报告.pdf') : refused('上传失败'))
    await tapSave(wrapper)
    if (outcome === 'succeeds') {
      const [sent] = await server.waiting(save.method, save.url)
      expect(new URLSearchParams(sent!.request.body).get(field)).toBe('报告.pdf')
    } else {
      // a failed upload is not saved as if it were attached: the field is still empty
      expect(shown).toEqual(['上传失败', field === 'attachment' ? '请上传附件' : '请上传论证报告'])
      expect(saves()).toEqual([])
    }
    wrapper.unmount()
  })
})

describe('the personnel screen', () => {
  it.each([
    [enterpriseVariant, ['/risk/user_info', '/risk/safety_engineers', '/risk/operator_certificates']],
    [
      governmentVariant,
      [
        '/government/basic?company_id=2',
        '/government/safety_engineers?company_id=2',
        '/government/operator_certificates?company_id=2',
      ],
    ],
    [
      organizationVariant,
      [
        '/government/basic?company_id=2',
        '/government/safety_engineers?company_id=2',
        '/government/operator_certificates?company_id=2',
      ],
    ],
  ])('of the $id asks the contact first, then the engineers, then the operator certificates', async (variant, urls) => {
    localStorage.setItem('gov_companyInfo', JSON.stringify({ company_id: 2 }))
    localStorage.setItem('company_id', '2')
    const server = heldServer()
    const screen = shownRoutes(variant).find((r) => r.name === `${variant.namePrefix}PersonnelInfo`)?.screen
    if (screen?.kind !== 'list') throw new Error('no personnel list')
    const wrapper = mount(RecordList, {
      // the route hands the block in as a component whose code comes later, as the app loads it
      props: { ...screen.props, leadBlock: defineAsyncComponent(async () => ContactCard) },
      global: { plugins: [withRouter()] },
    })
    const [contact] = await server.waiting('GET', urls[0]!)
    await server.waiting('GET', urls[2]!)
    expect(server.sent.map((r) => r.url)).toEqual(urls)

    await server.answer(contact!, ok({ safety_management_name: '周敏', safety_management_department: '安环部' }))
    expect(wrapper.get('.contact-card__name').text()).toBe('周敏')
    expect(wrapper.get('.contact-card__department').text()).toBe('安环部')
    wrapper.unmount()
  })
})
