import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createMemoryHistory, createRouter, RouterView, type Router } from 'vue-router'
import * as feedback from '@/store/feedback'
import BasicInfoEdit from '@/records/custom/BasicInfoEdit.vue'
import { enterpriseVariant, organizationVariant, type RoleVariant } from '@/records/variants'
import { fakeApi, ok, type SentRequest } from './support/fakeApi'
import { shownRoutes } from './support/plan'

// The basic-information form as a role's routes show it, against a server that answers at once.

/** A complete record: a save without changes passes every check. */
function stored(company_id: number, company_name: string) {
  return {
    company_id, company_name, competent_authority_id: '应急管理局', credit_code: '91330100MA2B000001',
    enterprise_type_id: '1', address: '青禾区望湖路1号', area_id: '1022', production_scope: '涂料生产',
    legal_representative: '王五', economic_type_a: '1', economic_type_b: '6', founding_time: '2021-03-05',
    production_address: '青禾区望湖路1号', ceo: '张三', ceo_tel: '13800000000', security_officer: '李四',
    security_officer_tel: '13900000000', web_site: 'www.example.cn', zip_code: '310012',
    industry_category_id: '1121', industry_category_str: '涂料制造', industry_code: 'C2641', area_covered: '2000',
    sales_revenue: '1000000', staff_number: '50', longitude: '120.21356', latitude: '30.25', address_range: '[]',
    enterprise_scale_id: '2', chemical_industry_classification: '氯碱', production_status: '生产',
  }
}

const companies: Record<string, ReturnType<typeof stored>> = {
  signedIn: stored(1, '青禾区明远化工有限公司'),
  '4': stored(4, '青禾区东湖涂料厂'),
  '5': stored(5, '青禾区望湖化工有限公司'),
}

function server() {
  return fakeApi((r: SentRequest) => {
    const basic = /^\/(risk|government)\/basic(\?company_id=(\d+))?$/.exec(r.url)
    if (r.method === 'GET' && basic) return ok(companies[basic[3] ?? 'signedIn'])
    // the cascade levels and the stored area's name: nothing to choose from
    return ok(r.method === 'GET' ? [] : null)
  })
}

const blank = { render: () => null }

/** The role's form with its pickers and its way back, the form opened first. */
async function openForm(variant: RoleVariant): Promise<{ router: Router; wrapper: VueWrapper; form: string; point: string }> {
  const form = `${variant.namePrefix}BasicInfoEdit`
  const planned = shownRoutes(variant).find((r) => r.name === form)
  if (planned?.screen.kind !== 'custom' || planned.screen.screen !== 'basicInfoEdit') throw new Error(`no form ${form}`)
  const props = planned.screen.props
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/form', name: form, component: BasicInfoEdit, props },
      ...[props.back, ...Object.values(props.pickers)].map((name) => ({ path: `/${name}`, name, component: blank })),
    ],
  })
  await router.push({ name: form })
  const wrapper = mount(RouterView, { global: { plugins: [router] } })
  await flushPromises()
  return { router, wrapper, form, point: props.pickers.mapPointPicker }
}

const field = (wrapper: VueWrapper, placeholder: string) => wrapper.get(`input[placeholder="${placeholder}"]`)
const list = (wrapper: VueWrapper, label: string) => wrapper.get(`select[aria-label="${label}"]`)

let shown: string[] = []

beforeEach(() => {
  localStorage.clear()
  shown = []
  vi.spyOn(feedback, 'toast').mockImplementation((t) => void shown.push(t))
  vi.spyOn(feedback, 'toastFailure').mockImplementation((t) => void shown.push(t))
})

describe('the economic types of the basic information', () => {
  it('empty the sub-type when the major type changes, so a save asks for a sub-type of the new one', async () => {
    const { sent } = server()
    const { wrapper } = await openForm(enterpriseVariant)
    expect((list(wrapper, '经济类型子类').element as HTMLSelectElement).value).toBe('6')

    await list(wrapper, '经济类型大类').setValue('9')
    const sub = list(wrapper, '经济类型子类')
    expect(sub.findAll('option').map((o) => o.text())).toEqual([
      '请选择', '中外合资', '中外合作', '外资', '国外投资股份', '其他国外投资',
    ])
    expect((sub.element as HTMLSelectElement).value).toBe('')

    await wrapper.get('button.van-button--primary').trigger('click')
    await flushPromises()
    expect(shown).toEqual(['请输入经济类型子类'])
    expect(sent.filter((r) => r.method === 'PUT')).toEqual([])
    wrapper.unmount()
  })
})

describe('a trip to a picker', () => {
  it.each([
    ['the same company', '青禾区东湖涂料厂（集团）', '4'],
    ['another company chosen meanwhile', '青禾区望湖化工有限公司', '5'],
  ])('back on the form under %s, the name reads %s', async (_case, name, companyBack) => {
    const { sent } = server()
    localStorage.setItem('company_id', '4')
    const { router, wrapper, form, point } = await openForm(organizationVariant)
    await field(wrapper, '请填写企业名称').setValue('青禾区东湖涂料厂（集团）')
    await field(wrapper, '请填写经度').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.name).toBe(point)

    localStorage.setItem('company_id', companyBack)
    await router.push({ name: form, query: { longitude: '120.3', latitude: '30.3' } })
    await flushPromises()
    expect((field(wrapper, '请填写企业名称').element as HTMLInputElement).value).toBe(name)
    expect((field(wrapper, '请填写经度').element as HTMLInputElement).value).toBe('120.3')
    const loads = sent.filter((r) => r.url.startsWith('/government/basic')).map((r) => r.url)
    expect(loads.at(-1)).toBe(`/government/basic?company_id=${companyBack}`)
    wrapper.unmount()
  })
})
