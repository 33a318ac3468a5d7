/*
 * Mounts the hidden danger list and details screens behind a real router with an in-memory
 * history, and checks the requests they send, the rows they draw and the route they leave for. A
 * test picks a listing or a details flow, wraps it in a route and opens it through openAt, which
 * returns once the first read has settled. The answers come from fakeApi, which beforeEach
 * installs with four records. A test that needs another answer calls fakeApi again, and has to do
 * so before openAt, because the read happens while the screen opens.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter, RouterView, type RouteRecordRaw } from 'vue-router'
import { fakeApi, ok, refused, type SentRequest } from './support/fakeApi'
import RectificationScreen from '@/hiddenDanger/RectificationScreen.vue'
import RectificationList from '@/hiddenDanger/RectificationList.vue'
import DangerDetailsScreen from '@/hiddenDanger/DangerDetailsScreen.vue'
import type { RectificationListing } from '@/hiddenDanger/rectificationFilter'
import { homeDangers } from '@/views/enterprise/home/dangers/screens'
import { enterpriseHomeRoutine } from '@/views/enterprise/manage/hiddenDanger/flows'
import { companyDangers } from '@/views/shared/directory/dangers'
import { governmentDirectory } from '@/views/government/unit/description'
import { organizationDirectory } from '@/views/organization/project/description'

vi.mock('@/components/feedback', () => ({ toast: vi.fn(), toastFailure: vi.fn() }))
vi.mock('@/components/getImgDetails', () => ({ getImgDetails: vi.fn() }))
/**
 * Importing the mocked modules here yields the same vi.fn instances that the screens call, so
 * calls made inside a screen can be asserted from a test.
 */
const { toastFailure } = await import('@/components/feedback')
const { getImgDetails } = await import('@/components/getImgDetails')

/**
 * Renders nothing. It fills the routes a screen navigates to, where the tests look at the route
 * and not at its content.
 */
const blank = defineComponent({ render: () => null })

/**
 * The order matters: the position sets the id and content below, so "已整改" at index 1 becomes
 * record 2, the id expected when a row of that tab is tapped.
 */
const labels = ['未整改', '已整改', '部分整改', '整改不到位']
/**
 * One record for each label, so a tab that filters by label leaves exactly one row.
 */
const records = labels.map((label, i) => ({
  id: i + 1,
  content: `隐患${i + 1}`,
  riqi: '2019.08.21',
  yinhuandengji: 'B',
  zhenggai_status_str: label,
}))

/**
 * The company key comes after the spread and so wins over one the directory may already hold.
 */
const governmentDangers = companyDangers({ ...governmentDirectory, company: 'companyId' })
const organizationDangers = companyDangers({ ...organizationDirectory, company: 'companyId' })
/**
 * Travels as JSON in the companyInfo query. The company_id of 4 is what must turn up in the
 * request as company_id=4.
 */
const companyInfo = JSON.stringify({ company_id: 4, company_name: '青禾化工' })

/**
 * Opens a path in a fresh router and resolves when the screen has settled. A new router for each
 * call keeps the history of one test out of the next.
 */
async function openAt(routes: RouteRecordRaw[], to: string) {
  // Names the screens may push to. vue-router throws on an unknown name, so a screen that gains a
  // new target needs its name here.
  const others = [
    'HiddenDangerControl',
    'EnterpriseDetails',
    'Org_EnterpriseDetails',
    'MajorHiddenDanger',
    'Home_HiddenDangerousDetails',
  ]
  // A name the test defines itself is left out of the blanks, since vue-router drops the earlier
  // route when a later one has the same name. The details tests depend on this: their
  // Home_HiddenDangerousDetails would otherwise become blank.
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      ...routes,
      ...others
        .filter((name) => !routes.some((r) => r.name === name))
        .map((name) => ({ path: `/${name}`, name, component: blank })),
    ],
  })
  // Navigating before the mount gives the screen its query from its first render, and keeps the
  // router plugin from starting an initial navigation of its own.
  await router.push(to)
  const wrapper = mount(RouterView, { global: { plugins: [router] } })
  await flushPromises()
  return { router, wrapper }
}

/**
 * Puts the same screen behind one fixed path, so the listing prop is the sole difference between
 * home, government and organization.
 */
const screen = (listing: RectificationListing): RouteRecordRaw => ({
  path: '/dangers',
  name: 'Dangers',
  component: RectificationScreen,
  props: { listing },
})

/**
 * Titles in document order, so comparing them checks the order of the rows as well as which ones
 * are kept.
 */
const rowTitles = (wrapper: Awaited<ReturnType<typeof openAt>>['wrapper']) =>
  wrapper.findAll('[data-testid=danger-row] .badge-row__title').map((r) => r.text())

/**
 * Compares the whole title, since the labels share characters. If no tab matches, the trigger on
 * undefined throws and the test fails there.
 */
async function tapTab(wrapper: Awaited<ReturnType<typeof openAt>>['wrapper'], title: string) {
  const tab = wrapper.findAll('.van-tab').find((t) => t.text() === title)!
  await tab.trigger('click')
  await flushPromises()
}

/**
 * Requests recorded by the latest fakeApi whose result was assigned here; a test that calls
 * fakeApi without assigning leaves this pointing at the earlier record.
 */
let sent: SentRequest[]

beforeEach(() => {
  localStorage.clear()
  // The mocks live as long as the module, so without clearing them the calls of one test would
  // count in the next.
  vi.mocked(toastFailure).mockClear()
  vi.mocked(getImgDetails).mockClear()
  ;({ sent } = fakeApi(() => ok(records)))
})

describe('the hidden dangers by rectification', () => {
  it.each([
    ['home', homeDangers, '/dangers', '/risk/routine_inspect'],
    [
      'government directory',
      governmentDangers,
      `/dangers?companyInfo=${companyInfo}`,
      '/government/routine_inspect?company_id=4',
    ],
  ] as const)('of the %s read once and keep by the label of the tab shown', async (_name, listing, to, asked) => {
    const { wrapper } = await openAt([screen(listing)], to)
    expect(wrapper.find('.van-nav-bar__title').text()).toBe('重大隐患')
    expect(rowTitles(wrapper)).toEqual(['隐患1', '隐患2', '隐患3', '隐患4'])
    expect(wrapper.find('[data-testid=danger-row]').text()).toContain('隐患等级B')
    await tapTab(wrapper, '未整改')
    expect(rowTitles(wrapper)).toEqual(['隐患1'])
    await tapTab(wrapper, '已整改')
    expect(rowTitles(wrapper)).toEqual(['隐患2'])
    // One request after two tab changes shows that the tabs filter records already loaded instead
    // of asking again.
    expect(sent.map((r) => `${r.method} ${r.url}`)).toEqual([`GET ${asked}`])
  })

  it('of the home open a tapped row on the tab shown; back opens the home tab "隐患治理"', async () => {
    const { router, wrapper } = await openAt([screen(homeDangers)], '/dangers?active=already')
    await wrapper.find('[data-testid=danger-row]').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.name).toBe('Home_HiddenDangerousDetails')
    // The "already" tab leaves record 2 as its first row. The id is the string '2' because query
    // values are text.
    expect(router.currentRoute.value.query).toEqual({ active: 'already', id: '2' })

    // The tap has left the list, so it is opened again before the back button is tried.
    await router.push('/dangers')
    await flushPromises()
    await wrapper.find('.van-nav-bar__left').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.name).toBe('HiddenDangerControl')
    // The home tab is handed over as an index in the history state, not in the query.
    expect(router.options.history.state.active).toBe(2)
  })

  it.each([
    ['government', governmentDangers, 'EnterpriseDetails', {}],
    ['organization', organizationDangers, 'Org_EnterpriseDetails', { companyInfo }],
  ] as const)(
    "of a company in the %s directory open nothing; back goes to the company's overview",
    async (_name, listing, overview, query) => {
      const { router, wrapper } = await openAt([screen(listing)], `/dangers?companyInfo=${companyInfo}`)
      await wrapper.find('[data-testid=danger-row]').trigger('click')
      await flushPromises()
      // Still on the list: a tapped row in a company directory leads nowhere, unlike on the home.
      expect(router.currentRoute.value.name).toBe('Dangers')
      await wrapper.find('.van-nav-bar__left').trigger('click')
      await flushPromises()
      expect(router.currentRoute.value.name).toBe(overview)
      // The organization overview gets the same companyInfo string back, while the government one
      // gets an empty query.
      expect(router.currentRoute.value.query).toEqual(query)
    },
  )

  it.each([
    ['with no company', '/dangers', '/dangers'],
    ['with a company that is no row', '/dangers?companyInfo=oops', '/dangers?companyInfo=oops'],
  ])('of a company opened %s ask nothing and say "查无数据"', async (_name, to) => {
    // Neither a missing companyInfo nor "oops", which is not JSON, yields a company id to ask for.
    const { wrapper } = await openAt([screen(governmentDangers)], to)
    expect(sent).toEqual([])
    expect(wrapper.find('.van-empty__description').text()).toBe('查无数据')
  })

  // Mounts the list without RectificationScreen around it, so the list itself has to cope with a
  // missing company.
  it('of a company as a page of its own show no row and ask nothing', async () => {
    const list = { path: '/list', name: 'List', component: RectificationList, props: { listing: governmentDangers } }
    const { wrapper } = await openAt([list], '/list')
    expect(sent).toEqual([])
    expect(wrapper.findAll('[data-testid=danger-row]')).toHaveLength(0)
    expect(wrapper.find('.van-empty__description').text()).toBe('查无数据')
  })

  it('of the home say "暂无数据" when there are none, and only the failure when the read fails', async () => {
    fakeApi(() => ok([]))
    const empty = await openAt([screen(homeDangers)], '/dangers')
    expect(empty.wrapper.findAll('[data-testid=danger-row]')).toHaveLength(0)
    // "暂无数据" stands for a read that came back empty; "查无数据" in the tests above stands for having
    // no company to ask about.
    expect(empty.wrapper.find('.van-empty__description').text()).toBe('暂无数据')

    fakeApi(() => refused('隐患服务不可用'))
    const failed = await openAt([screen(homeDangers)], '/dangers')
    expect(vi.mocked(toastFailure)).toHaveBeenCalledWith('隐患服务不可用')
    // The empty notice must stay away here, or a failed read would look like a company without
    // dangers.
    expect(failed.wrapper.find('.van-empty').exists()).toBe(false)
  })
})

describe('the details of a hidden danger on the home', () => {
  const details: RouteRecordRaw = {
    path: '/home/hiddenDangerousDetails',
    name: 'Home_HiddenDangerousDetails',
    component: DangerDetailsScreen,
    props: { flow: enterpriseHomeRoutine },
  }
  // The two paths in url are split at the comma into two pictures. expert_user is filled although
  // no row of the details shows it.
  const record = {
    id: 7,
    content: '通道堵塞',
    riqi: '2019.08.21',
    url: '/a.png,/b.png',
    zhenggaifangan: '清理',
    yiju: '规范',
    yinhuandengji: 'B',
    expert_user: '王工',
    zhenggairiqi: '2019.08.22',
    fuchariqi: '2019.08.23',
    zhenggaifangfa: '已清理',
    zhenggaihou_url: '',
    zhenggai_status: 1,
    zhenggai_status_str: '已整改',
  }

  it('show the eleven rows read only, pictures that open nothing, and go back to the tab left', async () => {
    ;({ sent } = fakeApi(() => ok(record)))
    const { router, wrapper } = await openAt([details], '/home/hiddenDangerousDetails?active=already&id=7')
    // The id in the query ends up in the request path: id=7 asks for /risk/routine_inspect/7.
    expect(sent.map((r) => `${r.method} ${r.url}`)).toEqual(['GET /risk/routine_inspect/7'])
    expect(wrapper.find('.van-nav-bar__title').text()).toBe('隐患详情')
    expect(wrapper.find('.van-nav-bar__right').exists()).toBe(false)
    const rows = wrapper.findAll('.danger-details__row').map((r) => r.find('.van-cell__title > span').text())
    expect(rows).toEqual([
      '隐患描述',
      '排查日期',
      '隐患证据(图片)',
      '整改方案建议',
      '依据',
      '隐患等级',
      '整改日期',
      '复查日期',
      '复查结果描述',
      '复查图片',
      '整改结果',
    ])
    // Nine values for eleven rows, because the two picture rows hold images instead of text.
    expect(wrapper.findAll('.danger-details__value').map((v) => v.text())).toEqual([
      '通道堵塞',
      '2019.08.21',
      '清理',
      '规范',
      'B',
      '2019.08.22',
      '2019.08.23',
      '已清理',
      '已整改',
    ])
    // Relies on document order: the evidence pictures come before the review pictures.
    const [evidence, review] = wrapper.findAll('[data-testid=details-pictures]')
    expect(evidence.findAll('img').map((i) => i.attributes('src'))).toEqual(['/a.png', '/b.png'])
    expect(review.findAll('img')).toHaveLength(0)
    await evidence.find('.van-image').trigger('click')
    expect(vi.mocked(getImgDetails)).not.toHaveBeenCalled()

    await wrapper.find('.van-nav-bar__left').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.name).toBe('MajorHiddenDanger')
    // Only the tab is handed back; the id of the record is dropped from the query.
    expect(router.currentRoute.value.query).toEqual({ active: 'already' })
  })

  it('opened without a tab go back to "全部"', async () => {
    fakeApi(() => ok(record))
    const { router, wrapper } = await openAt([details], '/home/hiddenDangerousDetails?id=7')
    await wrapper.find('.van-nav-bar__left').trigger('click')
    await flushPromises()
    // Without an active tab in the query, the way back names 'all' explicitly.
    expect(router.currentRoute.value.query).toEqual({ active: 'all' })
  })
})
