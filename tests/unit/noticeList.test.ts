/*
 * Mounts the notice list behind an in-memory router and checks what it draws, where a tap leads
 * and when it marks notices read. Each test builds an account description around a fake api, opens
 * the list through openList, then reads the page, the current route, the spies and localStorage.
 * The clock is faked throughout, so the marking after five seconds happens when a test advances
 * the time. The login token and the stored unread count both live in localStorage, which is
 * emptied before each test so that no count leaks into the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter, RouterView } from 'vue-router'
import { AxiosError } from 'axios'
import type { ApiResponse, Notice } from '@/api'
import NoticeList from '@/views/shared/account/NoticeList.vue'
import type { AccountDescription } from '@/views/shared/account'
import { roleEntries } from '@/app/roles'
import { enterpriseAccount as enterpriseDetails } from '@/views/enterprise/mine'
import { madeUpName } from './support/routeNames'

// Vitest hoists this call above the imports, so the view gets these spies too. The import on the
// next line returns the same spy, which is how the tests see what the view reported.
vi.mock('@/components/feedback', () => ({ toast: vi.fn(), toastFailure: vi.fn() }))
const { toastFailure } = await import('@/components/feedback')

/**
 * The details and the routes of the role are kept apart in the app and joined here. The assertion
 * on account means that a role entry without one would throw while this module loads, before a
 * test runs.
 */
const enterpriseAccount: AccountDescription = { ...enterpriseDetails, routes: roleEntries.enterprise.account!.routes }

const blank = defineComponent({ render: () => null })

function ok<T>(data: T): Promise<ApiResponse<T>> {
  return Promise.resolve({ code: 200, message: 'ok', data })
}

/**
 * Shaped like a server error as axios rejects it. The same text is the error's own message and the
 * message in the response body, so the expected toast holds whichever of the two is read.
 */
function refused(message: string): Promise<never> {
  const response = { status: 500, statusText: '', headers: {}, config: {} as never, data: { code: 500, message } }
  return Promise.reject(new AxiosError(message, AxiosError.ERR_BAD_RESPONSE, undefined, {}, response))
}

/**
 * Tests address these rows by index, so their order matters. Only row 0 has created_at, so only it
 * shows a date; only row 1 has read_at, so five of the six keep an unread dot. Row 4 has no type
 * and row 5 no id.
 */
const seeded: Notice[] = [
  {
    read_at: null,
    created_at: '2024-05-06 08:00:00',
    data: { type: 1, id: 99, title: '资料待完善', message: '请补充基本信息' },
  },
  { read_at: '2024-05-07 09:00:00', data: { type: '2', id: 17, title: '新隐患', message: '请尽快整改' } },
  { read_at: null, data: { type: 2, id: 'a/b', title: '隐患复查', message: '复查未通过' } },
  { read_at: null, data: { type: 3, id: 5, title: '其他通知', message: '无链接' } },
  { read_at: null, data: { id: 6 } },
  { read_at: null, data: { type: 2, title: '无编号', message: '缺少记录编号' } },
]

/**
 * Builds new spies on each call, so call counts start at zero in every test. The list answer is a
 * parameter because it is requested as soon as the view opens; the other answers can still be
 * replaced afterwards with mockImplementation.
 */
function fakeApi(notices: () => Promise<ApiResponse<Notice[]>> = () => ok(seeded)) {
  return {
    user_info: vi.fn(() => ok(null)),
    notices: vi.fn(notices),
    read_notice: vi.fn(() => ok(null)),
    not_read_notice: vi.fn(() => ok<Notice[]>([])),
    reset_password: vi.fn(() => ok(null)),
    logout: vi.fn(() => ok(null)),
  }
}

/**
 * Screens that exist in the test router. NotBuilt is left out on purpose: the test on screens the
 * app does not have depends on it.
 */
const targetNames = ['MinePage', 'BasicInfo', 'Manage_HiddenDangerousDetails', 'OtherShell']

/**
 * Navigates before mounting, so RouterView draws the list on its first render. The flush then lets
 * the notices answer arrive, so callers get a page that already shows its rows.
 */
async function openList(account: AccountDescription, registered: string[] = targetNames) {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/myNews', name: 'MyNews', component: NoticeList, props: { account } },
      { path: '/elsewhere', name: 'Elsewhere', component: blank },
      ...registered.map((name) => ({ path: `/${name}`, name, component: blank })),
    ],
  })
  await router.push('/myNews')
  const wrapper = mount(RouterView, { global: { plugins: [router] } })
  await flushPromises()
  return { router, wrapper }
}

beforeEach(() => {
  // Has to come before the view is mounted: a timer started on the real clock would not react to
  // advanceTimersByTime.
  vi.useFakeTimers()
  localStorage.clear()
  localStorage.setItem('token', 'tok-1')
  localStorage.setItem('token_type', 'Bearer')
  // The spy belongs to the module and is shared by all tests, so calls from an earlier one would
  // break the check that nothing was reported.
  vi.mocked(toastFailure).mockClear()
})

afterEach(() => vi.useRealTimers())

describe('notice list', () => {
  it('shows each notice in the answer order with its mark, title, own date and body', async () => {
    const { wrapper } = await openList({ ...enterpriseAccount, api: fakeApi() })
    const rows = wrapper.findAll('[data-testid="notice-row"]')
    expect(rows.map((r) => r.find('.notices__title').text())).toEqual([
      '资料待完善',
      '新隐患',
      '隐患复查',
      '其他通知',
      '',
      '无编号',
    ])
    expect(rows.map((r) => r.findAll('[data-testid="unread-dot"]').length)).toEqual([1, 0, 1, 1, 1, 1])
    // Row 1 has a read time but no creation time and shows no date: the time of reading does not
    // stand in for it.
    expect(rows.map((r) => r.find('.notices__date').text())).toEqual(['2024.05.06', '', '', '', '', ''])
    expect(rows[0].find('.notices__message').text()).toBe('请补充基本信息')
  })

  it('marks the body too where the role asks for it', async () => {
    const { wrapper } = await openList({ ...enterpriseAccount, api: fakeApi(), markBody: true })
    const first = wrapper.findAll('[data-testid="notice-row"]')[0]
    // One dot at the title and one at the body. Without markBody the same row has a single dot, as
    // the test above shows.
    expect(first.findAll('[data-testid="unread-dot"]').length).toBe(2)
  })

  // Row 1 has the type as text and the id as the number 17; it still finds its target, and the id
  // is text in the query. Row 2 shows that a slash in an id survives the trip. Rows 3 to 5 stay on
  // the list, for want of a target, a type and an id.
  it.each([
    [0, 'BasicInfo', {}],
    [1, 'Manage_HiddenDangerousDetails', { id: '17' }],
    [2, 'Manage_HiddenDangerousDetails', { id: 'a/b' }],
    [3, 'MyNews', {}],
    [4, 'MyNews', {}],
    [5, 'MyNews', {}],
  ])('a tap on row %d opens %s %j', async (index, name, query) => {
    const { router, wrapper } = await openList({ ...enterpriseAccount, api: fakeApi() })
    await wrapper.findAll('[data-testid="notice-row"]')[index].trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.name).toBe(name)
    expect(router.currentRoute.value.query).toEqual(query)
  })

  it('a tap whose screen the app does not have yet stays on the list and remembers nothing', async () => {
    const before = vi.fn()
    const account: AccountDescription = {
      ...enterpriseAccount,
      api: fakeApi(),
      noticeTargets: {
        // Targets are keyed by notice type, so row 0 (type 1) leads to the missing screen and row
        // 1 (type '2') to a registered one. Both share one spy, so its single call at the end must
        // come from the second tap.
        1: () => ({ name: madeUpName('NotBuilt'), before }),
        2: () => ({ name: madeUpName('OtherShell'), before }),
      },
    }
    const { router, wrapper } = await openList(account)
    const rows = wrapper.findAll('[data-testid="notice-row"]')
    await rows[0].trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.name).toBe('MyNews')
    // The hook may run only once the target is known to exist; otherwise it would leave something
    // stored for a screen that did not open.
    expect(before).not.toHaveBeenCalled()

    await rows[1].trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.name).toBe('OtherShell')
    expect(before).toHaveBeenCalledTimes(1)
  })

  it('the back arrow opens the account tab of the role', async () => {
    const { router, wrapper } = await openList({ ...enterpriseAccount, api: fakeApi() })
    await wrapper.find('.van-nav-bar__left').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.name).toBe('MinePage')
  })

  it('five seconds after opening marks the notices read, then stores the new unread count', async () => {
    const api = fakeApi()
    // Two unread notices remain on the server, so the stored count must go from 4 to 2. A count
    // merely set to zero would fail here.
    api.not_read_notice.mockImplementation(() => ok<Notice[]>([{}, {}]))
    localStorage.setItem('notReadNum', '4')
    const { wrapper } = await openList({ ...enterpriseAccount, api })

    // Stopping one millisecond short and then adding it pins the delay to exactly 5000 ms.
    vi.advanceTimersByTime(4999)
    await flushPromises()
    expect(api.read_notice).not.toHaveBeenCalled()

    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(api.read_notice).toHaveBeenCalledTimes(1)
    expect(api.not_read_notice).toHaveBeenCalledTimes(1)
    expect(localStorage.getItem('notReadNum')).toBe('2')
    // the rows on screen keep their marks until the list is opened again
    expect(wrapper.findAll('[data-testid="unread-dot"]').length).toBe(5)
  })

  it('leaving the list early still marks the notices read when the time is up', async () => {
    const api = fakeApi()
    localStorage.setItem('notReadNum', '4')
    const { router } = await openList({ ...enterpriseAccount, api })
    vi.advanceTimersByTime(2000)
    await router.push('/elsewhere')
    // 2000 ms on the list and 3000 ms elsewhere make up the five seconds, so the timer must
    // outlive the unmounted view. The fake answers with no unread notices, hence the count of 0.
    vi.advanceTimersByTime(3000)
    await flushPromises()
    expect(api.read_notice).toHaveBeenCalledTimes(1)
    expect(localStorage.getItem('notReadNum')).toBe('0')
  })

  // The list stays open in both cases and only the stored login changes. The token at the end of
  // the wait must match the one the list was opened with, or one user's timer would mark another's
  // notices.
  it.each([
    ['the login ended', () => localStorage.clear()],
    ['another login began', () => localStorage.setItem('token', 'tok-2')],
  ])('marks nothing when %s before the time was up', async (_what, change) => {
    const api = fakeApi()
    await openList({ ...enterpriseAccount, api })
    change()
    vi.advanceTimersByTime(5000)
    await flushPromises()
    expect(api.read_notice).not.toHaveBeenCalled()
    expect(localStorage.getItem('notReadNum')).toBeNull()
  })

  // The count is requested only after a successful marking, so a refusal leaves the old 4 in
  // place.
  it('a failed marking keeps the stored count and asks for no count', async () => {
    const api = fakeApi()
    api.read_notice.mockImplementation(() => refused('标记失败'))
    localStorage.setItem('notReadNum', '4')
    await openList({ ...enterpriseAccount, api })
    vi.advanceTimersByTime(5000)
    await flushPromises()
    expect(api.not_read_notice).not.toHaveBeenCalled()
    expect(localStorage.getItem('notReadNum')).toBe('4')
    expect(toastFailure).toHaveBeenCalledWith('标记失败')
  })

  // The third column is the expected toast, with null for none. A successful answer whose data is
  // an object instead of an array counts as empty, not as a failure.
  it.each([
    ['a failed list', () => refused('消息服务不可用'), '消息服务不可用'],
    ['an empty list', () => ok<Notice[]>([]), null],
    ['an answer that is no list', () => ok({ rows: [] } as unknown as Notice[]), null],
  ])('%s shows the empty state', async (_what, answer, message) => {
    const { wrapper } = await openList({ ...enterpriseAccount, api: fakeApi(answer) })
    expect(wrapper.findAll('[data-testid="notice-row"]').length).toBe(0)
    expect(wrapper.text()).toContain('您还没有相关消息')
    if (message) expect(toastFailure).toHaveBeenCalledWith(message)
    else expect(toastFailure).not.toHaveBeenCalled()
  })
})
