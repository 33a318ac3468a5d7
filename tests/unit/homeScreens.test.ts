/*
 * Mounts the risk card and the code scanner against a fake Axios adapter, a memory router and a
 * fake phone bridge. For the card, a test fills `answers`, mounting triggers the requests, and the
 * rendered text, chart props and `sent` are checked afterwards. For the scanner, `phone` has to
 * install the bridge before mounting; reads are then pushed in through `onRead`, and the camera
 * calls are recorded in `calls`. Both groups share the toast spies and the set-up that runs before
 * each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent } from 'vue'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import { AxiosError, type AxiosAdapter } from 'axios'
import { apiClient } from '@/api/client'
import { rebindBridge, type Bridge, type CodeRead } from '@/platform/bridge'
import { rootData } from '@/store/rootData'
import * as feedback from '@/components/feedback'
import RiskAssessment from '@/views/enterprise/home/RiskAssessment.vue'
import { ScanCode } from '@/views/enterprise/home/safetyCode'
import RiskRadarChart from '@/components/risk/RiskRadarChart.vue'
import RiskTrendChart from '@/components/risk/RiskTrendChart.vue'

const LABELS = ['法规', '风险管理', '环境', '人员', '设备', '危险物质']

type Answer = { status: number; data: unknown }
/**
 * Keyed by path without the query string, so `/risk/qrcode` answers whatever `company_id` is asked
 * for.
 */
let answers: Record<string, Answer>
let sent: string[]

const adapter: AxiosAdapter = async (config) => {
  const url = String(config.url)
  // Recorded with its query, which lets a test check the parameters as well as the path.
  sent.push(url)
  // A path the test didn't list gets a 404, so an unexpected request turns up as a failure and
  // doesn't hang.
  const answer = answers[url.split('?')[0]] ?? { status: 404, data: { code: 404, message: 'not found' } }
  const response = { status: answer.status, statusText: '', headers: {}, config, data: answer.data, request: {} }
  // Axios leaves it to the adapter to reject on a bad status, so this double has to make the 2xx
  // check itself. The error carries the response, from which the server's message can be read.
  if (answer.status >= 200 && answer.status < 300) return response
  throw new AxiosError('failed', AxiosError.ERR_BAD_RESPONSE, config, {}, response)
}

/**
 * Wraps data in the envelope of a successful answer. Tests of malformed bodies bypass it and write
 * the `Answer` by hand.
 */
const ok = (data: unknown): Answer => ({ status: 200, data: { code: 200, message: 'ok', data } })

const blank = defineComponent({ render: () => null })

function makeRouter(): Router {
  return createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/', component: blank },
      { path: '/riskAssessment', name: 'RiskAssessment', component: blank },
      { path: '/qRcode', name: 'QRcode', component: blank },
      { path: '/scanResults', name: 'ScanResults', component: blank },
    ],
  })
}

let toasts: string[]

beforeEach(() => {
  setActivePinia(createPinia())
  sent = []
  toasts = []
  // `rootData` is imported module state and isn't rebuilt with the new Pinia, so the name set by
  // one test would carry over to the next.
  rootData.company_name = ''
  apiClient.defaults.adapter = adapter
  // Both kinds of message go into the same list, so a test that expects `[]` or a single entry
  // rules out extra messages of either kind.
  vi.spyOn(feedback, 'toastFailure').mockImplementation((t) => void toasts.push(t))
  vi.spyOn(feedback, 'toast').mockImplementation((t) => void toasts.push(t))
})

async function mountRisk() {
  const router = makeRouter()
  // The starting navigation is finished before mounting, so the component sees a settled route.
  await router.push('/')
  // The charts are stubbed, but their props can still be read through `getComponent`, which is all
  // the tests need from them.
  const wrapper = mount(RiskAssessment, {
    global: { plugins: [router], stubs: { RiskTrendChart: true, RiskRadarChart: true } },
  })
  // Waits for the promise chains started on mounting, including the code request that depends on
  // the account answer.
  await flushPromises()
  return { wrapper, router }
}

/**
 * The six percentages rise from 10 to 60 in the order of `LABELS`, so a swapped axis would show up
 * as a wrong score.
 */
const risk = {
  risk_index: 62,
  risk_grade: '红',
  company_name: '青禾化工',
  risk_log: [{ created_at: '2020-06-23 10:15:00', risk_index: '35.5' }],
  image: {
    fg: { percent: 10 },
    gl: { percent: 20 },
    hj: { percent: 30 },
    ry: { percent: 40 },
    sb: { percent: 50 },
    wz: { percent: 60 },
  },
}

describe('RiskAssessment', () => {
  it('fills the card, the charts, the header name and the code picture', async () => {
    answers = {
      '/risk/user_info': ok({ company_id: 7 }),
      '/risk/qrcode': ok([{ url: '/qrcode/7.png' }]),
      '/risk/risk': ok(risk),
    }
    const { wrapper } = await mountRisk()
    expect(wrapper.get('[data-testid=risk-index]').text()).toBe('62')
    const grade = wrapper.get('[data-testid=risk-grade]')
    expect(grade.text()).toBe('重大风险')
    expect((grade.element as HTMLElement).style.color).toBe('rgb(219, 49, 46)')
    expect(rootData.company_name).toBe('青禾化工')
    // The id 7 comes from the account answer, which proves that the two requests run one after the
    // other.
    expect(sent).toContain('/risk/qrcode?company_id=7')
    expect(wrapper.get('[data-testid=risk-code] img').attributes('src')).toBe('/qrcode/7.png')
    // The timestamp is cut down to month and day, and the index, sent as the string '35.5',
    // arrives as a number.
    expect(wrapper.getComponent(RiskTrendChart).props('points')).toEqual([{ day: '06-23', value: 35.5 }])
    expect(wrapper.getComponent(RiskRadarChart).props('points')).toEqual(
      LABELS.map((item, i) => ({ item, score: (i + 1) * 10 })),
    )
  })

  it('a risk answer that is not JSON leaves card and charts at their start and shows one failure', async () => {
    answers = {
      '/risk/user_info': ok({ company_id: 7 }),
      '/risk/qrcode': ok([{ url: '/qrcode/7.png' }]),
      '/risk/risk': { status: 200, data: '<html>gateway</html>' },
    }
    const { wrapper } = await mountRisk()
    // The status is 200 but the body is a gateway page without an envelope, so there is no server
    // message to show and a general text takes its place.
    expect(toasts).toEqual(['请求失败'])
    expect(wrapper.get('[data-testid=risk-index]').text()).toBe('')
    expect(wrapper.get('[data-testid=risk-grade]').text()).toBe('')
    expect(wrapper.getComponent(RiskRadarChart).props('points')).toEqual(LABELS.map((item) => ({ item, score: 0 })))
    expect(wrapper.getComponent(RiskTrendChart).props('points')).toEqual([])
    // the other chain is not held up
    expect(wrapper.get('[data-testid=risk-code] img').attributes('src')).toBe('/qrcode/7.png')
  })

  it('a failed account answer only leaves the code picture empty; a tap then opens QRcode without address', async () => {
    answers = {
      '/risk/user_info': { status: 500, data: { code: 500, message: '账户异常' } },
      '/risk/risk': ok(risk),
    }
    const { wrapper, router } = await mountRisk()
    expect(toasts).toEqual(['账户异常'])
    // Without a company id the code request must not be sent at all, not even with an empty
    // parameter.
    expect(sent.some((u) => u.startsWith('/risk/qrcode'))).toBe(false)
    expect(wrapper.find('[data-testid=risk-code] img').exists()).toBe(false)
    expect(wrapper.get('[data-testid=risk-index]').text()).toBe('62')
    await wrapper.get('[data-testid=risk-code]').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.name).toBe('QRcode')
    expect(router.currentRoute.value.query).toEqual({ qrcodeUrl: '' })
  })
})

describe('ScanCode', () => {
  let calls: string[]
  // Holds the callback the component gave to `createScanner`; calling it plays the part of a
  // camera read. It stays null until a scanner is made.
  let onRead: ((read: CodeRead) => void) | null

  // Installs the bridge double with a scanner that logs its calls and a gallery that returns a
  // picture. `extra` is spread last, so a test can replace either part or add `decodePicture`.
  // `rebindBridge` is what makes the double take effect.
  function phone(extra: Partial<Bridge> = {}) {
    window.__bridgeDouble = {
      createScanner: (_el, read) => {
        onRead = read
        return {
          start: () => void calls.push('start'),
          cancel: () => void calls.push('cancel'),
          close: () => void calls.push('close'),
        }
      },
      pickPicture: () => Promise.resolve('_doc/p.png'),
      ...extra,
    }
    rebindBridge()
  }

  beforeEach(() => {
    calls = []
    onRead = null
  })
  afterEach(() => {
    // Removing the double and binding again returns the next test to a state without a runtime,
    // which the last test below depends on.
    delete window.__bridgeDouble
    rebindBridge()
  })

  async function mountScan() {
    const router = makeRouter()
    await router.push('/')
    // Mounted into the real document, so the tests unmount the wrapper themselves; otherwise its
    // elements would stay in the body for later tests.
    const wrapper = mount(ScanCode, { attachTo: document.body, global: { plugins: [router] } })
    await flushPromises()
    return { wrapper, router }
  }

  it.each([
    ['a camera read', '12\n3', 'camera'],
    ['a camera read with blanks and a path', ' a/b?x=1\r\n', 'camera'],
    ['a gallery read', '12\n3 ', 'gallery'],
  ])('%s opens the results with the trimmed text', async (_case, text, way) => {
    phone({ decodePicture: () => Promise.resolve({ kind: 'QR', text }) })
    const { wrapper, router } = await mountScan()
    // The camera path calls the stored callback directly, while the gallery path goes through the
    // button, `pickPicture` and `decodePicture`. Both must end on the same route.
    if (way === 'camera') onRead?.({ kind: 'QR', text })
    else await wrapper.get('[data-testid=scan-gallery]').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.name).toBe('ScanResults')
    expect(router.currentRoute.value.query.companyId).toBe(scannedText(text))
    // After a good read the scanner is closed without a `cancel`. This is checked before
    // unmounting, so the clean-up on leaving can't account for the `close`.
    expect(calls).toEqual(['start', 'close'])
    wrapper.unmount()
  })

  it.each([
    ['nothing picked', { pickPicture: () => Promise.reject(new Error('cancel')) }, '取消选择图片'],
    ['no code in the picture', { decodePicture: () => Promise.reject(new Error('none')) }, '无法识别此图片'],
    ['a code of blanks only', { decodePicture: () => Promise.resolve({ kind: 'QR', text: ' \n ' }) }, '无法识别此图片'],
  ] as [string, Partial<Bridge>, string][])(
    'gallery: %s says so and keeps the camera on',
    async (_case, extra, text) => {
      phone(extra)
      const { wrapper, router } = await mountScan()
      await wrapper.get('[data-testid=scan-gallery]').trigger('click')
      await flushPromises()
      // A cancelled choice, a picture that can't be decoded and a code of blanks each give exactly
      // one message, the last two with the same text.
      expect(toasts).toEqual([text])
      expect(router.currentRoute.value.path).toBe('/')
      // A lone `start` means the camera was neither stopped nor started again while the gallery
      // was in use.
      expect(calls).toEqual(['start'])
      wrapper.unmount()
    },
  )

  it('an empty camera read goes on scanning; leaving the screen closes the camera', async () => {
    phone()
    const { wrapper, router } = await mountScan()
    // A line break alone trims to nothing, so it counts as no read: no navigation, and scanning is
    // started a second time.
    onRead?.({ kind: 'QR', text: '\n' })
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/')
    expect(calls).toEqual(['start', 'start'])
    wrapper.unmount()
    // On leaving, the running scan is cancelled first and the scanner closed after it.
    expect(calls).toEqual(['start', 'start', 'cancel', 'close'])
  })

  it('without the runtime the scanner is never made and the gallery does nothing', async () => {
    // `phone` isn't called here, so no bridge is bound and a tap on the gallery button must end
    // without a message or a route change.
    const { wrapper, router } = await mountScan()
    await wrapper.get('[data-testid=scan-gallery]').trigger('click')
    await flushPromises()
    expect(toasts).toEqual([])
    expect(router.currentRoute.value.path).toBe('/')
    wrapper.unmount()
  })
})

function scannedText(text: string) {
  // Line breaks are deleted, not turned into spaces, and the ends are trimmed afterwards: '12\n3 '
  // becomes '123', and ' a/b?x=1\r\n' becomes 'a/b?x=1'. Slashes and question marks stay, so the
  // query value has to survive routing intact.
  return text.replace(/[\r\n]/g, '').trim()
}
