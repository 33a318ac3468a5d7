import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent } from 'vue'
import { createMemoryHistory, createRouter } from 'vue-router'
import type { MapView, MarkerOptions } from '@/platform/map'
import { fakeApi, ok, type Answer } from './support/fakeApi'
import { governmentDirectory } from '@/views/government/unit/description'
import CompanyMap from '@/views/shared/directory/CompanyMap.vue'

/** The markers the screen put on the map, each with its tap. */
const drawn = vi.hoisted(() => ({ markers: [] as MarkerOptions[] }))

vi.mock('@/platform/map', async (original) => {
  const real = await original<typeof import('@/platform/map')>()
  const view: MapView = {
    kind: 'offline',
    centerAndZoom: () => undefined,
    panTo: () => undefined,
    getCenter: () => ({ lng: 0, lat: 0 }),
    getZoom: () => 12,
    addMapTypeControl: () => undefined,
    addMarker: (options) => (drawn.markers.push(options), { position: options.position }),
    addPolygon: (points) => ({ points }),
    clearOverlays: () => void (drawn.markers.length = 0),
    openInfoWindow: () => undefined,
    closeInfoWindow: () => undefined,
    createPolygonTool: () => {
      throw new Error('the company map draws no polygons by hand')
    },
    onClick: () => () => undefined,
    resize: () => undefined,
    destroy: () => undefined,
  }
  return { ...real, createDistrictMap: () => Promise.resolve(view) }
})
vi.mock('@/components/feedback', () => ({ toast: () => undefined, toastFailure: () => undefined }))

const companies = [
  { company_id: 1, company_name: '青禾区明远化工有限公司', risk_grade: '红', longitude: 120.2, latitude: 30.25 },
  { company_id: 15, company_name: '科创园食堂', risk_grade: '蓝', longitude: 120.3, latitude: 30.3 },
]

/** The stub of the server: one page of companies; each safety code answered when the test says. */
function server() {
  const codes = new Map<string, (answer: Answer) => void>()
  fakeApi((request) => {
    if (request.url.startsWith('/government/qrcode'))
      return new Promise<Answer>((resolve) => codes.set(request.url, resolve))
    const first = request.url.endsWith('page=1')
    return ok({ data: first ? companies : [], current_page: 1, last_page: 1, total: companies.length })
  })
  return {
    async answerCode(id: number) {
      const url = `/government/qrcode?company_id=${id}`
      await vi.waitFor(() => expect(codes.has(url)).toBe(true))
      codes.get(url)?.(ok([{ url: `/qrcode/company_${id}.png` }]))
      await flushPromises()
    },
  }
}

async function openMap() {
  const blank = defineComponent({ render: () => null })
  const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/', component: blank }] })
  const wrapper = mount(CompanyMap, {
    props: {
      areaId: '0',
      industryId: '0',
      riskId: '0',
      description: { ...governmentDirectory, company: 'gov_companyInfo' },
    },
    global: { plugins: [router] },
  })
  await vi.waitFor(() => expect(drawn.markers).toHaveLength(companies.length))
  return wrapper
}

beforeEach(() => {
  drawn.markers.length = 0
})

describe('the card of the company map', () => {
  it("shows no safety code of the company tapped before while the tapped one's is on its way", async () => {
    const { answerCode } = server()
    const wrapper = await openMap()
    const tap = async (name: string) => {
      const marker = drawn.markers.find((m) => m.title === name)!
      marker.onClick?.(marker.position)
      await flushPromises()
    }
    const code = () => wrapper.find('[data-testid=company-card-code]')

    await tap('青禾区明远化工有限公司')
    await answerCode(1)
    expect(code().attributes('src')).toBe('/qrcode/company_1.png')

    await tap('科创园食堂')
    expect(wrapper.get('[data-testid=company-card-name]').text()).toBe('科创园食堂')
    expect(code().exists()).toBe(false)
    await answerCode(15)
    expect(code().attributes('src')).toBe('/qrcode/company_15.png')
  })
})
