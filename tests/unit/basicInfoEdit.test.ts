/*
 * Drives the basic-information form through an in-memory router and a fake API, with its route
 * name and props taken from the app's own route plans. A test sets up its server before opening
 * the form, because the form sends its reads as it mounts. It then types, leaves for a blank
 * picker screen, comes back with the picker's answer in the query, and checks the values shown,
 * the requests sent, the toasts and the stored draft. The toasts gather in the shared `shown`
 * list, which is emptied together with localStorage before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createMemoryHistory, createRouter, RouterView, type Router } from 'vue-router'
import * as feedback from '@/components/feedback'
import BasicInfoEdit from '@/records/custom/BasicInfoEdit.vue'
import { enterpriseVariant, organizationVariant, type RoleVariant } from '@/records/variants'
import { fakeApi, ok, refused, type Answer, type SentRequest } from './support/fakeApi'
import { shownRoutes } from './support/plan'
import { newCompanyForm } from '@/app/routes/orgAddition'
import { recordCatalogue } from '@/records/catalogue'
import { newCompanyBody, ownerOf } from '@/records/custom/newCompany'
import { basicInfo } from '@/records/families/basicInfo'
import { planAddition, type BasicEditProps } from '@/records/plan'
import { familyResolver, familyTable } from '@/records/shown'
import { byName } from './support/routeNames'

// The basic-information form as a role's routes show it, against a server that answers at once.

/** A complete record: a save without changes passes every check. */
function stored(company_id: number, company_name: string) {
  // The first test starts from major type 1 with sub-type 6, so both values have to stay in step
  // with its expectations.
  return {
    company_id,
    company_name,
    competent_authority_id: '应急管理局',
    credit_code: '91330100MA2B000001',
    enterprise_type_id: '1',
    address: '青禾区望湖路1号',
    area_id: '1022',
    production_scope: '涂料生产',
    legal_representative: '王五',
    economic_type_a: '1',
    economic_type_b: '6',
    founding_time: '2021-03-05',
    production_address: '青禾区望湖路1号',
    ceo: '张三',
    ceo_tel: '13800000000',
    security_officer: '李四',
    security_officer_tel: '13900000000',
    web_site: 'www.example.cn',
    zip_code: '310012',
    industry_category_id: '1121',
    industry_category_str: '涂料制造',
    industry_code: 'C2641',
    area_covered: '2000',
    sales_revenue: '1000000',
    staff_number: '50',
    longitude: '120.21356',
    latitude: '30.25',
    address_range: '[]',
    enterprise_scale_id: '2',
    chemical_industry_classification: '氯碱',
    production_status: '生产',
  }
}

/**
 * The key is the company id a request names; `signedIn` answers a request that names none.
 */
const companies: Record<string, ReturnType<typeof stored>> = {
  signedIn: stored(1, '青禾区明远化工有限公司'),
  '4': stored(4, '青禾区东湖涂料厂'),
  '5': stored(5, '青禾区望湖化工有限公司'),
}

function server() {
  return fakeApi((r: SentRequest) => {
    // The third group holds the digits of the id: `/government/basic?company_id=5` gives `5`,
    // while `/risk/basic` leaves it undefined and so falls back to `signedIn`.
    const basic = /^\/(risk|government)\/basic(\?company_id=(\d+))?$/.exec(r.url)
    if (r.method === 'GET' && basic) return ok(companies[basic[3] ?? 'signedIn'])
    // the cascade levels and the stored area's name: nothing to choose from
    return ok(r.method === 'GET' ? [] : null)
  })
}

/**
 * Stands in for the pickers and the way back. They need to exist as routes only, since the tests
 * push the answer themselves.
 */
const blank = { render: () => null }

/** The role's form, or the organization's new-company form, as the route tables plan them. */
function plannedForm(variant: RoleVariant | 'new company'): { form: string; props: BasicEditProps } {
  // This form comes from the plan of an addition and is resolved through the family table, whereas
  // the role forms below are looked up among the routes shown.
  if (variant === 'new company') {
    const { form } = planAddition(organizationVariant, recordCatalogue, newCompanyForm)
    const shown = familyResolver(organizationVariant, familyTable).screen(form.screen)
    // Narrows the type so that `props` can be read, and stops at once if the plan leads to some
    // other screen.
    if (shown.kind !== 'custom' || shown.screen !== 'basicInfoEdit') throw new Error('no new-company form')
    return { form: form.name, props: shown.props }
  }
  // The role's prefix makes the route name, which must match a planned route exactly; otherwise
  // the error below names the form that was looked for.
  const form = `${variant.namePrefix}BasicInfoEdit`
  const planned = shownRoutes(variant).find((r) => r.name === form)
  if (planned?.screen.kind !== 'custom' || planned.screen.screen !== 'basicInfoEdit') throw new Error(`no form ${form}`)
  return { form, props: planned.screen.props }
}

/** The form with its pickers and its way back, the form opened first. */
async function openForm(
  variant: RoleVariant | 'new company',
): Promise<{ router: Router; wrapper: VueWrapper; form: string; point: string; back: string }> {
  const { form, props } = plannedForm(variant)
  // The pickers and the way back are registered under the names the props carry, because a push to
  // a name the router doesn't know throws.
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/form', name: form, component: BasicInfoEdit, props },
      ...[props.back, ...Object.values(props.pickers)].map((name) => ({ path: `/${name}`, name, component: blank })),
    ],
  })
  // The route is set before mounting, so the form is the first thing the view renders.
  await router.push(byName(form))
  const wrapper = mount(RouterView, { global: { plugins: [router] } })
  // Lets the reads sent on mounting be answered, so callers see a filled form.
  await flushPromises()
  return { router, wrapper, form, point: props.pickers.mapPointPicker, back: props.back }
}

/**
 * `get` throws when nothing matches, so a changed placeholder or label fails at the lookup and not
 * at a later check.
 */
const field = (wrapper: VueWrapper, placeholder: string) => wrapper.get(`input[placeholder="${placeholder}"]`)
const list = (wrapper: VueWrapper, label: string) => wrapper.get(`select[aria-label="${label}"]`)

let shown: string[] = []

beforeEach(() => {
  localStorage.clear()
  shown = []
  // Both kinds of toast go into one list, which keeps the order in which successes and failures
  // were shown.
  vi.spyOn(feedback, 'toast').mockImplementation((t) => void shown.push(t))
  vi.spyOn(feedback, 'toastFailure').mockImplementation((t) => void shown.push(t))
})

describe('the economic types of the basic information', () => {
  it('empty the sub-type when the major type changes, so a save asks for a sub-type of the new one', async () => {
    const { sent } = server()
    const { wrapper } = await openForm(enterpriseVariant)
    // Makes sure the record is loaded before the change; an empty sub-type at this point would
    // make the later check meaningless.
    expect((list(wrapper, '经济类型子类').element as HTMLSelectElement).value).toBe('6')

    await list(wrapper, '经济类型大类').setValue('9')
    const sub = list(wrapper, '经济类型子类')
    expect(sub.findAll('option').map((o) => o.text())).toEqual([
      '请选择',
      '中外合资',
      '中外合作',
      '外资',
      '国外投资股份',
      '其他国外投资',
    ])
    // The old `6` must not linger behind the new list of options, where it would be sent with
    // major type 9.
    expect((sub.element as HTMLSelectElement).value).toBe('')

    await wrapper.get('button.van-button--primary').trigger('click')
    await flushPromises()
    expect(shown).toEqual(['请输入经济类型子类'])
    // The missing sub-type stops the save before a request is sent, so the toast is the only
    // effect.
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
    // The organization's form edits the company named in this entry, so it has to be there before
    // the form opens.
    localStorage.setItem('company_id', '4')
    const { router, wrapper, form, point } = await openForm(organizationVariant)
    // An unsaved name that differs from the stored one shows whether the typed values came back or
    // the record was loaded over them.
    await field(wrapper, '请填写企业名称').setValue('青禾区东湖涂料厂（集团）')
    await field(wrapper, '请填写经度').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.name).toBe(point)

    // Changing the entry while the picker is open acts as choosing another company during the
    // trip: for `4` the typed name must survive, for `5` it must give way to that company's
    // record.
    localStorage.setItem('company_id', companyBack)
    await router.push(byName(form, { longitude: '120.3', latitude: '30.3' }))
    await flushPromises()
    expect((field(wrapper, '请填写企业名称').element as HTMLInputElement).value).toBe(name)
    // The picked point is applied in both cases, even where the rest of the form now comes from
    // another company.
    expect((field(wrapper, '请填写经度').element as HTMLInputElement).value).toBe('120.3')
    const loads = sent.filter((r) => r.url.startsWith('/government/basic')).map((r) => r.url)
    // Looking at the last read lets the same company be loaded once or twice, but demands a new
    // read for company 5.
    expect(loads.at(-1)).toBe(`/government/basic?company_id=${companyBack}`)
    wrapper.unmount()
  })
})

describe('an empty answer of a picker', () => {
  // In order: a name for the title, the picker's key in the props, the field's placeholder, the
  // query key of the answer, the value the record loads, and the value picked.
  const pickers = [
    ['class', 'chemicalIndustryPicker', '请选择化工行业分类', 'chemicalIndustry', '氯碱', '氯碱,煤化工'],
    ['area', 'mapAreaPicker', '请输入企业地址范围', 'areaRange', '[]', '[{"lng":120.2,"lat":30.27}]'],
  ] as const
  const forms = [
    [enterpriseVariant.id, enterpriseVariant],
    [organizationVariant.id, organizationVariant],
    ['new company', 'new company'],
  ] as const
  // Three forms times two pickers make six cases. The first two items of each exist for the title
  // and are ignored in the test.
  const cases = forms.flatMap(([name, form]) => pickers.map((picker) => [name, picker[0], form, picker] as const))

  it.each(cases)('on the %s form changes nothing the %s picker left there', async (_form, _picker, variant, picker) => {
    const [, screen, placeholder, answer, loadedValue, picked] = picker
    const { sent } = server()
    localStorage.setItem('company_id', '4')
    const { router, wrapper, form } = await openForm(variant)
    // Looks the field up anew each time, because the form is unmounted during a trip and an
    // element kept from before would be stale.
    const value = () => (wrapper.get(`[placeholder="${placeholder}"]`).element as HTMLTextAreaElement).value
    const trip = async (returned: string) => {
      await wrapper.get(`[placeholder="${placeholder}"]`).trigger('click')
      await flushPromises()
      // Confirms that the click really left for the right picker; without this the push below
      // could pass with no trip made.
      expect(router.currentRoute.value.name).toBe(plannedForm(variant).props.pickers[screen])
      await router.push(byName(form, { [answer]: returned }))
      await flushPromises()
    }
    // A new company has no record to load, so its field starts empty.
    const loaded = variant === 'new company' ? '' : loadedValue

    // The first empty answer must leave the loaded value, the second, after a real pick, must
    // leave the picked one.
    await trip('')
    expect(value()).toBe(loaded)
    await trip(picked)
    expect(value()).toBe(picked)
    await trip('')
    expect(value()).toBe(picked)

    // The new-company form is still blank apart from this field, so only the forms with a loaded
    // record can be saved here.
    if (variant !== 'new company') {
      // the save sends the field the form shows
      await wrapper.get('button.van-button--primary').trigger('click')
      await flushPromises()
      // With no PUT sent, `put` is undefined and the body is read as empty, so the check below
      // fails on a null value instead of a type error.
      const [put] = sent.filter((r) => r.method === 'PUT')
      expect(
        new URLSearchParams(put?.body).get(
          screen === 'chemicalIndustryPicker' ? 'chemical_industry_classification' : 'address_range',
        ),
      ).toBe(picked)
    }
    wrapper.unmount()
  })
})

describe('the owner of a new company', () => {
  it.each([
    [2, '2'],
    ['2', '2'],
    [' 5 ', '5'],
    [0, null],
    ['0', null],
    ['', null],
    [null, null],
    [undefined, null],
    [Number.NaN, null],
  ])('an admin id of %j is sent as %j', (adminId, owner) => {
    // Numbers and text are both accepted and trimmed, as ` 5 ` gives `5`. Zero, blank, missing and
    // NaN count as no owner, the null for which `newCompanyBody` refuses to build a body.
    expect(ownerOf(adminId)).toBe(owner)
  })

  it("goes last in the body, after the form's 29 keys in form order; none is no body at all", () => {
    // All fields get the same value, so the test is about the keys and their order.
    const values = Object.fromEntries(basicInfo.fields.map((f) => [f.key, 'x']))
    const body = newCompanyBody(basicInfo.fields, values, '2')
    // Comparing arrays checks the order too: 29 form keys, then `admin_id` as the thirtieth.
    expect(Object.keys(body)).toEqual([
      'company_name',
      'competent_authority_id',
      'credit_code',
      'enterprise_type_id',
      'address',
      'area_id',
      'production_scope',
      'legal_representative',
      'economic_type_a',
      'economic_type_b',
      'founding_time',
      'production_address',
      'ceo',
      'ceo_tel',
      'security_officer',
      'security_officer_tel',
      'web_site',
      'zip_code',
      'industry_category_id',
      'industry_code',
      'area_covered',
      'sales_revenue',
      'staff_number',
      'longitude',
      'latitude',
      'address_range',
      'enterprise_scale_id',
      'chemical_industry_classification',
      'production_status',
      'admin_id',
    ])
    expect(body.admin_id).toBe('2')
    // Throwing keeps a company without an owner from being sent; a part of the message is enough
    // to match.
    expect(() => newCompanyBody(basicInfo.fields, values, null)).toThrow('未读取到账户信息')
  })
})

describe('the new-company form', () => {
  // Drops two keys of a stored record that the form's body does not send; the draft below sets its
  // own empty `company_id`.
  const { company_id: _id, industry_category_str: _str, ...typed } = stored(0, '青禾区新建化工有限公司')
  /** A draft of a complete form, as a trip to a picker leaves it. */
  const completeDraft = {
    company_id: '',
    ...typed,
    cascades: {
      area: {
        lists: [
          [{ value: '100', text: '青禾区' }],
          [{ value: '102', text: '东湖街道' }],
          [{ value: '1022', text: '望湖社区' }],
        ],
        chosen: ['100', '102', '1022'],
      },
      industry: { lists: [[], [], [], [{ value: '1121', text: '涂料制造' }]], chosen: ['', '', '', '1121'] },
    },
  }

  /** A server whose account read answers as told, one answer a read, the last one for every read after. */
  function accountServer(answers: (Answer | 'never')[]) {
    // Counts the account reads alone, as other requests return further down without touching it.
    let reads = 0
    return fakeApi((r) => {
      if (r.url === '/government/user_info') {
        // The index stops at the last answer: with two answers, reads one, two and three get the
        // first, the second and the second again.
        const answer = answers[Math.min(reads++, answers.length - 1)]
        // A promise that stays pending plays an account read still under way when the user saves.
        return answer === 'never' ? new Promise<Answer>(() => undefined) : answer
      }
      return ok(r.method === 'GET' ? [] : { company_id: 9 })
    })
  }
  const account = (admin_id: unknown) => ok({ username: 'jg_demo', admin_id })
  const posts = (sent: SentRequest[]) => sent.filter((r) => r.method === 'POST')
  const saveButton = (wrapper: VueWrapper) => wrapper.get('button.van-button--primary')

  it('opens empty and usable at once, titled 添加企业, loading no record', async () => {
    const { sent } = accountServer([account(2)])
    const { wrapper } = await openForm('new company')
    expect(wrapper.get('.van-nav-bar__title').text()).toBe('添加企业')
    expect((field(wrapper, '请填写企业名称').element as HTMLInputElement).readOnly).toBe(false)
    // the account first, then the two trees
    expect(sent.map((r) => r.url)).toEqual([
      '/government/user_info',
      '/industry_code?parent_id=0',
      '/base_area?area_parent_id=0',
    ])
    wrapper.unmount()
  })

  it('keeps what was typed and chosen in its stored draft across a picker trip, until its back arrow', async () => {
    accountServer([account(2)])
    const { router, wrapper, form, point, back } = await openForm('new company')
    await field(wrapper, '请填写企业名称').setValue('青禾区新建化工有限公司')
    await list(wrapper, '企业类型').setValue('2')
    await field(wrapper, '请填写纬度').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.name).toBe(point)
    // The draft is written by the time the picker is shown. It holds more than these keys, so just
    // the ones typed or chosen are matched.
    expect(JSON.parse(localStorage.getItem('addBasicInfo') ?? 'null')).toMatchObject({
      company_id: '',
      company_name: '青禾区新建化工有限公司',
      enterprise_type_id: '2',
    })

    // The name and type can come back from the draft alone, while the point arrives in the query;
    // both must end up in the same form.
    await router.push(byName(form, { longitude: '120.3', latitude: '30.3' }))
    await flushPromises()
    expect((field(wrapper, '请填写企业名称').element as HTMLInputElement).value).toBe('青禾区新建化工有限公司')
    expect((list(wrapper, '企业类型').element as HTMLSelectElement).value).toBe('2')
    expect((field(wrapper, '请填写经度').element as HTMLInputElement).value).toBe('120.3')

    await wrapper.get('.van-nav-bar__left').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.name).toBe(back)
    // The cleared draft is the text `null` under the same key, not a removed entry, so a reader
    // has to parse it and handle null.
    expect(localStorage.getItem('addBasicInfo')).toBe('null')
    // Opening the form once more shows that the cleared draft is not brought back.
    await router.push(byName(form))
    await flushPromises()
    expect((field(wrapper, '请填写企业名称').element as HTMLInputElement).value).toBe('')
    wrapper.unmount()
  })

  it("creates the company once for a double tap, in the account's name and no chosen company's, then clears its draft", async () => {
    const { sent } = accountServer([account(2)])
    // A company chosen elsewhere must neither enter the new company's body nor be changed by the
    // save; both are checked below.
    localStorage.setItem('company_id', '4')
    // The stored draft fills the whole form on opening, cascades included, so the save passes its
    // checks without typing.
    localStorage.setItem('addBasicInfo', JSON.stringify(completeDraft))
    const { router, wrapper, back } = await openForm('new company')
    await saveButton(wrapper).trigger('click')
    // Nothing is flushed between the two taps, so the second comes without waiting for the first
    // save to finish.
    await saveButton(wrapper).trigger('click')
    await flushPromises()
    const [post, ...more] = posts(sent)
    expect(more).toEqual([])
    expect(post.url).toBe('/government/basic')
    // Kept as a list of pairs, because the position of `admin_id` at the end matters as well as
    // its value.
    const body = [...new URLSearchParams(post.body)]
    expect(body.at(-1)).toEqual(['admin_id', '2'])
    expect(body.map(([k]) => k)).not.toContain('company_id')
    expect(Object.fromEntries(body)).toMatchObject({
      company_name: '青禾区新建化工有限公司',
      area_id: '1022',
      industry_category_id: '1121',
    })
    expect(shown).toEqual(['添加成功'])
    expect(router.currentRoute.value.name).toBe(back)
    expect(localStorage.getItem('addBasicInfo')).toBe('null')
    expect(localStorage.getItem('company_id')).toBe('4')
    wrapper.unmount()
  })

  it.each([
    [
      'the account read failed, the second one names the owner',
      [refused('账户读取失败'), account(2)],
      '2',
      ['账户读取失败', '添加成功'],
    ],
    ['the account read is not answered yet, the second one names the owner', ['never', account(3)], '3', ['添加成功']],
    ['both reads fail', [refused('账户读取失败')], null, ['账户读取失败', '账户读取失败']],
    ['the account answers an admin id of 0, twice', [account(0)], null, ['未读取到账户信息，请稍后再保存']],
  ] as const)('a save after %s', async (_case, answers, owner, toasts) => {
    // The table is readonly through `as const`; the spread gives the server the mutable array its
    // parameter asks for.
    const { sent } = accountServer([...answers])
    localStorage.setItem('addBasicInfo', JSON.stringify(completeDraft))
    const { router, wrapper, form } = await openForm('new company')
    // Makes the form differ from its stored draft, so the checks after a failed save can tell
    // which of the two they read.
    await field(wrapper, '请填写企业名称').setValue('青禾区新建化工（二期）')
    await saveButton(wrapper).trigger('click')
    await flushPromises()
    // One read when the form opens and one by the save. The save must ask again after a refused,
    // unanswered or ownerless first read, and must not wait for a pending one.
    expect(sent.filter((r) => r.url === '/government/user_info')).toHaveLength(2)
    // Without an owner no POST may go out; with one, exactly one POST carries it.
    expect(posts(sent).map((r) => new URLSearchParams(r.body).get('admin_id'))).toEqual(owner === null ? [] : [owner])
    // A refusal on opening shows a toast of its own, so two failed reads give two. An admin id of
    // 0 is reported by the save alone, which gives one.
    expect(shown).toEqual(toasts)
    if (owner === null) {
      // nothing lost: the form stays as typed, its draft as it was
      expect(router.currentRoute.value.name).toBe(form)
      expect((field(wrapper, '请填写企业名称').element as HTMLInputElement).value).toBe('青禾区新建化工（二期）')
      expect(JSON.parse(localStorage.getItem('addBasicInfo') ?? 'null')).toMatchObject({
        company_name: '青禾区新建化工有限公司',
      })
    }
    wrapper.unmount()
  })

  it('keeps form and draft when the server refuses the company', async () => {
    // Just the POST is refused; the account read succeeds, so the save gets as far as the server.
    fakeApi((r) =>
      r.method === 'POST' ? refused('企业名称已存在') : r.url === '/government/user_info' ? account(2) : ok([]),
    )
    localStorage.setItem('addBasicInfo', JSON.stringify(completeDraft))
    const { router, wrapper, form } = await openForm('new company')
    await saveButton(wrapper).trigger('click')
    await flushPromises()
    expect(shown).toEqual(['企业名称已存在'])
    expect(router.currentRoute.value.name).toBe(form)
    expect((field(wrapper, '请填写企业名称').element as HTMLInputElement).value).toBe('青禾区新建化工有限公司')
    // The draft must outlive the refusal, since it is cleared by a successful save or the back
    // arrow.
    expect(localStorage.getItem('addBasicInfo')).not.toBe('null')
    wrapper.unmount()
  })
})
