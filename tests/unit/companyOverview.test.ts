/*
 * Mounts the company overview for the government and the organization role and checks what opening
 * a company leaves behind: the stored id, the requests sent, the company name in the headers and
 * the tabs chosen for its records. A fake adapter answers the requests and logs their addresses in
 * sent. The later tests replace that adapter to delay or fail the risk answer, and watch when the
 * trend chart is told it is empty. Store, storage and root data are shared state and are set anew
 * before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent } from 'vue'
import { createMemoryHistory, createRouter } from 'vue-router'
import type { AxiosAdapter } from 'axios'
import { apiClient } from '@/api/client'
import { storage } from '@/platform/storage'
import { useAppStore } from '@/store/appStore'
import { rootData } from '@/store/rootData'
import * as feedback from '@/components/feedback'
import { governmentDirectory } from '@/views/government/unit/description'
import { organizationDirectory } from '@/views/organization/project/description'
import CompanyOverview from '@/views/shared/directory/CompanyOverview.vue'
import type { DirectoryDescription } from '@/views/shared/directory/types'

let sent: string[]
const adapter: AxiosAdapter = async (config) => {
  sent.push(String(config.url))
  // Only the risk request gets a record with content; the basic data and the code request are
  // answered with an empty object, so the company name expected in the headers can only come from
  // the risk record.
  const data = String(config.url).startsWith('/government/risk')
    ? { risk_index: 40, risk_grade: '蓝', company_name: '青禾化工', risk_log: [], image: {} }
    : {}
  return { status: 200, statusText: '', headers: {}, config, data: { code: 200, message: 'ok', data }, request: {} }
}

const blank = defineComponent({ render: () => null })
const roles: [string, DirectoryDescription][] = [
  ['government', { ...governmentDirectory, company: 'gov_companyInfo' }],
  ['organization', { ...organizationDirectory, company: 'org_company_id' }],
]

async function open(description: DirectoryDescription, query: Record<string, string>) {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [{ path: '/', component: blank }],
  })
  // The query has to be in the route before mounting, because the company to load is taken from
  // it.
  await router.push({ path: '/', query })
  const wrapper = mount(CompanyOverview, {
    props: { description },
    global: { plugins: [router], stubs: { RiskTrendChart: true, RiskRadarChart: true } },
  })
  // Lets answers that are ready arrive before the test looks; an answer held back by a test is
  // still pending after this.
  await flushPromises()
  return wrapper
}

beforeEach(() => {
  setActivePinia(createPinia())
  storage.clear()
  sent = []
  // rootData lives outside Pinia, so a new store doesn't clear it and the name from an earlier
  // test would remain.
  rootData.company_name = ''
  apiClient.defaults.adapter = adapter
  vi.spyOn(feedback, 'toastFailure').mockImplementation(() => undefined)
  const store = useAppStore()
  // Starts from tabs other than the first ones, so that a reset can be told apart from tabs left
  // alone.
  store.getActiveInfo('gov_deviceInfo')
  store.getActiveItem('gov_specialDeviceInfo')
})

describe.each(roles)('the overview of the %s', (role, description) => {
  it('keeps the company it is opened with and shows the risk record’s name in the headers', async () => {
    await open(description, { company_id: '12' })
    // The two roles store the company in different forms: the government as a JSON object, the
    // organization as the bare id.
    expect(storage.get(description.company)).toBe(role === 'government' ? '{"company_id":"12"}' : '12')
    expect(sent).toEqual([
      '/government/basic?company_id=12',
      '/government/risk?company_id=12',
      '/government/qrcode?company_id=12',
    ])
    expect(useAppStore().company_name).toBe('青禾化工')
    expect(rootData.company_name).toBe('青禾化工')
  })

  it('starts the company’s records on their first tab only where the role opens them from here', async () => {
    await open(description, { company_id: '12' })
    const store = useAppStore()
    const reset = role === 'government'
    // For the government the reset yields basicInfo and no item; for the organization the values
    // set before the test must survive.
    expect([store.activeInfo, store.activeItem]).toEqual(
      reset ? ['basicInfo', ''] : ['gov_deviceInfo', 'gov_specialDeviceInfo'],
    )
  })
})

describe('the risk trend of a company', () => {
  it.each([
    ['without risk history', [], true],
    ['with its days', [{ created_at: '2019-08-01 08:00:00', risk_index: 40 }], false],
  ])('%s says "暂无数据" over it only once the answer has come: %s', async (_case, risk_log, empty) => {
    let release = () => {}
    // The promise runs its function at once, so release is already the real resolver when the
    // adapter first waits on held.
    const held = new Promise<void>((r) => (release = r))
    apiClient.defaults.adapter = async (config) => {
      const risk = String(config.url).startsWith('/government/risk')
      // Holds back the risk answer alone; the other requests finish, which leaves the screen half
      // loaded.
      if (risk) await held
      const data = risk ? { risk_index: 40, risk_grade: '蓝', company_name: '青禾化工', risk_log, image: {} } : {}
      return { status: 200, statusText: '', headers: {}, config, data: { code: 200, message: 'ok', data }, request: {} }
    }
    const wrapper = await open(roles[0][1], { company_id: '12' })
    const trend = () => wrapper.findComponent({ name: 'RiskTrendChart' })
    // Even in the case without history the chart must not claim to be empty yet, since an
    // unanswered request says nothing about the data.
    expect(trend().props('empty')).toBe(false)
    release()
    await flushPromises()
    expect(trend().props('empty')).toBe(empty)
  })

  it('says nothing of the kind after a failed answer', async () => {
    apiClient.defaults.adapter = async (config) => {
      if (String(config.url).startsWith('/government/risk')) throw new Error('no connection')
      return {
        status: 200,
        statusText: '',
        headers: {},
        config,
        data: { code: 200, message: 'ok', data: {} },
        request: {},
      }
    }
    const wrapper = await open(roles[0][1], { company_id: '12' })
    // A failed request leaves the history unknown, which isn't the same as an empty one, so the
    // flag stays false.
    expect(wrapper.findComponent({ name: 'RiskTrendChart' }).props('empty')).toBe(false)
  })
})
