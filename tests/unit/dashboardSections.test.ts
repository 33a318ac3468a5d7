/*
 * Tests how dashboard sections and the area tree treat answers that come late, out of order or as
 * refusals. server keeps each request open under its URL until the test answers it, and dashboard
 * mounts an empty component around useStatSections that records starts and applied answers.
 * Failures go to one shared list through the mocked toast, which is emptied before each test. The
 * area tree runs without a component, and the chart option at the end is a plain function call.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { fakeApi, ok, refused, type Answer } from './support/fakeApi'
import { loadAreaTree, useStatSections } from '@/views/government/manage/parts/useStatSections'
import { areaTreeRequest, storedAreaOf, type StatRequest } from '@/views/government/manage/requests'
import { trendOption } from '@/components/risk/chartOptions'

/**
 * The mock factory is hoisted above ordinary declarations, so the list it writes to has to be
 * hoisted as well. It sits in an object, so beforeEach can replace it and the mock still finds the
 * current one.
 */
const shown = vi.hoisted(() => ({ failures: [] as string[] }))
vi.mock('@/components/feedback', () => ({
  toast: () => undefined,
  toastFailure: (text: string) => shown.failures.push(text),
}))

/** A server whose answers the test gives, each when it likes. */
function server() {
  // Requests are kept by full URL, so a second open request to the same URL would replace the
  // first. The tests therefore use different areas.
  const waiting = new Map<string, (answer: Answer) => void>()
  const { sent } = fakeApi((request) => new Promise<Answer>((resolve) => waiting.set(request.url, resolve)))
  const answer = async (url: string, reply: Answer) => {
    // A request may reach the fake server only after send has returned, so the answer waits until
    // it is there.
    await vi.waitFor(() => expect(waiting.has(url)).toBe(true))
    waiting.get(url)?.(reply)
    waiting.delete(url)
    // A zero timer fires after the pending promise callbacks. Without it, the checks that nothing
    // was applied could pass merely because the answer had not been handled yet.
    await new Promise((r) => setTimeout(r, 0))
  }
  return { sent, answer }
}

/**
 * This request and the URL below describe the same call; if they differ, answer waits in vain.
 */
const index = (area: number): StatRequest<'today'> => ({
  section: 'today',
  call: 'getTodayNum',
  query: { area_id: area },
})
const url = (area: number) => `/government/get_today_num?area_id=${area}`

function dashboard() {
  const applied: unknown[] = []
  const started: number[] = []
  let send: (requests: StatRequest<'today'>[]) => void = () => undefined
  const wrapper = mount(
    defineComponent({
      setup() {
        // Called inside setup so that it belongs to a component, which the tests can then unmount.
        // mount runs setup synchronously, so send is the real function by the time dashboard
        // returns.
        send = useStatSections({
          today: { apply: (d) => applied.push(d), start: () => started.push(started.length) },
        }).send
        return () => h('div')
      },
    }),
  )
  return { applied, started, wrapper, send: (...areas: number[]) => send(areas.map(index)) }
}

beforeEach(() => {
  shown.failures = []
})

describe('the sections of a dashboard', () => {
  it('take the answer of their newest request only', async () => {
    const { answer } = server()
    const d = dashboard()
    d.send(101)
    d.send(102)
    expect(d.started).toHaveLength(2)
    // The newer request is answered first, so a section that took whatever arrived last would end
    // with 'older'.
    await answer(url(102), ok('newer'))
    await answer(url(101), ok('older'))
    expect(d.applied).toEqual(['newer'])
  })

  it('show the failure of the newest request, not of one a newer choice has left', async () => {
    const { answer } = server()
    const d = dashboard()
    d.send(101)
    d.send(102)
    // The refusal of area 101 has to pass silently because 102 has replaced it; the same text for
    // 102 is then shown once.
    await answer(url(101), refused('统计服务暂不可用'))
    expect(shown.failures).toEqual([])
    await answer(url(102), refused('统计服务暂不可用'))
    expect(shown.failures).toEqual(['统计服务暂不可用'])
    expect(d.applied).toEqual([])
  })

  it.each([
    ['an answer', ok('late')],
    ['a failure', refused('统计服务暂不可用')],
  ])('apply and show nothing of %s that comes once the screen is left', async (_case, reply) => {
    const { answer } = server()
    const d = dashboard()
    d.send(101)
    // The request is still open at this point, so its answer arrives with no screen left to take
    // it.
    d.wrapper.unmount()
    await answer(url(101), reply)
    expect(d.applied).toEqual([])
    expect(shown.failures).toEqual([])
  })
})

describe('the area tree of a dashboard', () => {
  const district = [{ area_id: 100, area_name: '青禾区' }]
  const streets = [
    { area_id: 101, area_name: '青禾街道' },
    { area_id: 102, area_name: '东湖街道' },
  ]
  // Any URL missing here is refused, and that refusal would show up in the failure list checked at
  // the end. The district takes two steps: the first answer gives id 100, whose children are the
  // streets.
  const answers: Record<string, Answer> = {
    '/base_area': ok([{ area_id: 9, area_name: '青禾区应急管理局辖区' }]),
    '/base_area?area_parent_id=0': ok(district),
    '/base_area?area_parent_id=100': ok(streets),
    '/base_area?area_id=102': ok([streets[1]]),
  }

  it.each([
    ['the whole district', '0', ['/base_area?area_parent_id=0', '/base_area?area_parent_id=100'], '青禾区', streets],
    ['a street, by its own id', '102', ['/base_area?area_id=102'], '东湖街道', []],
    [
      'no stored area: the children of no area, the query without its null parent',
      null,
      ['/base_area'],
      '青禾区应急管理局辖区',
      [],
    ],
  ])('of %s asks %j; the answer names the totals %s', async (_case, stored, urls, name, chooser) => {
    const { sent } = fakeApi((r) => answers[r.url] ?? refused('未知区域'))
    const named: string[] = []
    const listed: unknown[] = []
    await loadAreaTree(areaTreeRequest(storedAreaOf(stored)), {
      onName: (n) => named.push(n),
      // Replaces the whole content, so listed holds the latest list and not a sum of several.
      onStreets: (s) => listed.splice(0, listed.length, ...s),
    })
    expect(sent.map((r) => r.url)).toEqual(urls)
    expect(named).toEqual([name])
    expect(listed).toEqual(chooser)
    expect(shown.failures).toEqual([])
  })

  it('without a stored area shows a failed answer and names nothing', async () => {
    fakeApi(() => refused('缺少参数area_parent_id'))
    const named: string[] = []
    await loadAreaTree(areaTreeRequest(storedAreaOf(null)), { onName: (n) => named.push(n), onStreets: () => {} })
    expect(shown.failures).toEqual(['缺少参数area_parent_id'])
    expect(named).toEqual([])
  })
})

describe('the risk-change chart of the dashboards', () => {
  it.each([
    [true, true],
    [false, false],
    [undefined, false],
  ])('keepTooltip %s leaves the tooltip shown after the touch: %s', (keepTooltip, stays) => {
    // alwaysShowContent has to be an explicit false even when the option is left out;
    // toMatchObject would reject undefined.
    expect(trendOption([], { marker: true, keepTooltip }).tooltip).toMatchObject({ alwaysShowContent: stays })
  })
})
