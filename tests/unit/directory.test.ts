import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import { enterpriseApi, governmentApi } from '@/api'
import DirectoryShell from '@/views/shared/directory/DirectoryShell.vue'
import { encodeQuery } from '@/api/client'
import {
  companyOfInfo,
  companyPosition,
  controlCategories,
  directoryQuery,
  riskOptions,
  searchQuery,
  shownCompany,
  type DirectoryFilters,
} from '@/views/shared/companies'
import { roleTable } from '@/app/roles'
import { overviewCompanyOf } from '@/app/routes/roleRoutes'
import { CITY_UNSET, useAppStore } from '@/store/appStore'
import { governmentDirectory } from '@/views/government/unit/description'
import { organizationDirectory } from '@/views/organization/project/description'
import { areaOptions, rootAreaQuery } from '@/views/shared/directory/areaFilter'
import { locatedCityLabel } from '@/views/shared/directory/cityLabel'
import { gradeMarkers, markerPicture } from '@/views/shared/directory/markers'
import { riskGrades } from '@/components/risk/riskGrade'

const city = vi.hoisted(() => ({ locate: vi.fn<() => Promise<string>>() }))
vi.mock('@/platform/map/city', () => ({ locateCity: city.locate }))

/** A request's query string as it goes out: a null value is left out. */
const sent = (fields: Parameters<typeof encodeQuery>[0]) => encodeQuery(fields)

const none: DirectoryFilters = { areaId: '0', industryId: '0', riskId: '0' }
const hazardous = controlCategories.find((c) => c.text === '危险化学品企业')!.id
const major = riskOptions.find((o) => o.text === '重大风险')!.id

describe('the requests of the directory, its map and its search', () => {
  it.each([
    ['no filter', none, 1, 'page=1'],
    ['an area', { ...none, areaId: '1022' }, 2, 'area_id=1022&page=2'],
    [
      'a category of several ids, as one value',
      { ...none, industryId: hazardous },
      1,
      'control_id=1%2C2%2C3%2C4&page=1',
    ],
    ['a grade', { ...none, riskId: major }, 1, `risk_grade=${encodeURIComponent('红')}&page=1`],
    [
      'all three',
      { areaId: '103', industryId: '5', riskId: '蓝' },
      5,
      `area_id=103&control_id=5&risk_grade=${encodeURIComponent('蓝')}&page=5`,
    ],
  ])('a page with %s', (_case, filters, page, query) => {
    expect(sent(directoryQuery(filters, page))).toBe(query)
  })

  it('the map asks the same pages as the list, one to five', () => {
    const filters = { ...none, riskId: '橙' }
    expect([1, 2, 3, 4, 5].map((p) => sent(directoryQuery(filters, p)))).toEqual(
      [1, 2, 3, 4, 5].map((p) => `risk_grade=${encodeURIComponent('橙')}&page=${p}`),
    )
  })

  it.each([
    ['化工', `company_name=${encodeURIComponent('化工')}`],
    ['a&b=c', 'company_name=a%26b%3Dc'],
  ])('the search for %j sends the name alone', (text, query) => {
    expect(sent(searchQuery(text))).toBe(query)
  })

  it.each([
    ['the whole district', '0', 'area_parent_id=0'],
    ['a street', '102', 'area_id=102'],
  ])('the area filter of %s starts with its own level', (_case, root, query) => {
    expect(sent(rootAreaQuery(root))).toBe(query)
  })
})

describe('what the directory reads of the server', () => {
  it.each([
    [
      [
        { area_id: 101, area_name: '青禾街道' },
        { area_id: '102', area_name: '东湖街道' },
      ],
      [
        { id: '101', text: '青禾街道' },
        { id: '102', text: '东湖街道' },
      ],
    ],
    [[{ area_name: '无编号' }, null, { area_id: 0, area_name: '' }], [{ id: '0', text: '' }]],
    [{ data: [] }, []],
  ])('areas %j', (data, options) => {
    expect(areaOptions(data)).toEqual(options)
  })

  it.each([
    [
      { company_id: 7, company_name: 'A', risk_index: 62.5, risk_grade: '红' },
      { id: '7', name: 'A', index: '62.5', gradeText: '重大风险', gradeColor: '#db312e' },
    ],
    [
      { company_id: '8', company_name: 'B', risk_index: '', risk_grade: '灰' },
      { id: '8', name: 'B', index: '', gradeText: '', gradeColor: '' },
    ],
    [null, { id: '', name: '', index: '', gradeText: '', gradeColor: '' }],
  ])('a row %j shows %j', (row, shown) => {
    expect(shownCompany(row)).toMatchObject(shown)
  })

  it.each([
    [
      { longitude: 120.2, latitude: 30.25 },
      { lng: 120.2, lat: 30.25 },
    ],
    [
      { longitude: '120.2', latitude: '30.25' },
      { lng: 120.2, lat: 30.25 },
    ],
    [{ longitude: '', latitude: '' }, null],
    [{ longitude: null, latitude: 30 }, null],
    [{ longitude: 'east', latitude: 30 }, null],
    [{ longitude: 200, latitude: 30 }, null],
    [{}, null],
  ])('the position of %j is %j', (row, position) => {
    expect(companyPosition(row)).toEqual(position)
  })

  it.each([
    ['{"company_id":12,"company_name":"A"}', '12'],
    ['{"company_id":" 12 "}', '12'],
    [{ company_id: 3 }, '3'],
    ['{"company_id":null}', ''],
    ['{"company_id":""}', ''],
    ['[object Object]', ''],
    ['12', ''],
    [undefined, ''],
  ])('the companyInfo %j names %j', (value, id) => {
    expect(companyOfInfo(value)).toBe(id)
  })

  /** The colour a marker picture paints its pin in. */
  const pinColour = (picture: string) =>
    /<path[^>]*\bfill=['"](#[0-9a-f]{6})['"]/i.exec(decodeURIComponent(picture))?.[1]

  it.each(riskGrades.map((g) => [g.text, g.code, g.color]))(
    'a company of %s (%s) gets the pin in its grade’s colour %s',
    (_text, code, colour) => {
      expect(pinColour(markerPicture(code))).toBe(colour)
    },
  )

  it('each grade has its own marker; another grade the grey one', () => {
    const pictures = Object.values(gradeMarkers)
    expect(new Set(pictures).size).toBe(4)
    expect(markerPicture('红')).toBe(gradeMarkers['红'])
    for (const other of ['', '灰', undefined]) {
      expect(pictures).not.toContain(markerPicture(other))
    }
  })
})

describe('the city label', () => {
  it.each([
    ['杭州', '市', '杭州市'],
    ['杭州市', '市', '杭州市'],
    ['杭州', '', '杭州'],
  ])('%j located, with the suffix %j, reads %j', (name, suffix, label) => {
    expect(locatedCityLabel(name, suffix)).toBe(label)
  })

  beforeEach(() => {
    setActivePinia(createPinia())
    city.locate.mockReset()
  })
  afterEach(() => vi.resetModules())

  it('a city located after the user chose one does not replace the choice', async () => {
    let answer: (name: string) => void = () => {}
    city.locate.mockReturnValue(new Promise((resolve) => (answer = resolve)))
    const { useCityLabel } = await import('@/views/shared/directory/cityLabel')
    const label = useCityLabel('市')
    expect(label.value).toBe(CITY_UNSET)
    useAppStore().getLocalCity('全部')
    answer('杭州')
    await Promise.resolve()
    await Promise.resolve()
    expect(label.value).toBe('全部')
  })

  it('a kept city is not located again; no answer keeps "选择城市"', async () => {
    const { useCityLabel } = await import('@/views/shared/directory/cityLabel')
    useAppStore().getLocalCity('宁波市')
    expect(useCityLabel('市').value).toBe('宁波市')
    expect(city.locate).not.toHaveBeenCalled()

    setActivePinia(createPinia())
    city.locate.mockRejectedValue(new Error('no city'))
    const label = useCityLabel('市')
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(label.value).toBe(CITY_UNSET)
  })
})

describe('the directory tab, on opening', () => {
  it.each([
    ['government', governmentDirectory, 'user_info'],
    ['organization', organizationDirectory, 'base_area'],
  ] as const)('of the %s asks for its area list before it locates the city', async (role, directory, first) => {
    const description = { ...directory, company: overviewCompanyOf(roleTable[role]) }
    setActivePinia(createPinia())
    const asked: string[] = []
    const pending = <T>(name: string) => {
      asked.push(name)
      return new Promise<T>(() => undefined)
    }
    vi.spyOn(governmentApi, 'govUserInfo').mockImplementation(() => pending('user_info'))
    vi.spyOn(enterpriseApi, 'base_area').mockImplementation(() => pending('base_area'))
    city.locate.mockImplementation(() => pending('locate'))
    const router = createRouter({
      history: createMemoryHistory(),
      routes: [{ path: '/:any(.*)*', component: { render: () => null } }],
    })
    await router.push(description.routes.list.path)
    const wrapper = mount(DirectoryShell, { props: { description }, global: { plugins: [router] } })
    expect(asked).toEqual([first, 'locate'])
    wrapper.unmount()
    vi.restoreAllMocks()
  })
})

describe('the role descriptions', () => {
  it.each([
    ['government', governmentDirectory],
    ['organization', organizationDirectory],
  ] as const)('of the %s open the screens its login and tab bar land on', (role, directory) => {
    const entry = roleTable[role]
    expect(directory.routes.shell.name).toBe(entry.home)
    expect(directory.routes.shell.path).toBe(entry.startPath)
    expect(directory.routes.list.path).toBe(entry.landing)
    expect(entry.tabs[0].path).toBe(directory.routes.shell.path)
  })
})
