import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { fakeApi, ok, refused, type Answer } from './support/fakeApi'
import { useStatSections } from '@/views/government/manage/parts/useStatSections'
import type { StatRequest } from '@/views/government/manage/requests'
import { trendOption } from '@/components/risk/chartOptions'

const shown = vi.hoisted(() => ({ failures: [] as string[] }))
vi.mock('@/components/feedback', () => ({
  toast: () => undefined,
  toastFailure: (text: string) => shown.failures.push(text),
}))

/** A server whose answers the test gives, each when it likes. */
function server() {
  const waiting = new Map<string, (answer: Answer) => void>()
  const { sent } = fakeApi((request) => new Promise<Answer>((resolve) => waiting.set(request.url, resolve)))
  const answer = async (url: string, reply: Answer) => {
    await vi.waitFor(() => expect(waiting.has(url)).toBe(true))
    waiting.get(url)?.(reply)
    waiting.delete(url)
    await new Promise((r) => setTimeout(r, 0))
  }
  return { sent, answer }
}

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
    await answer(url(102), ok('newer'))
    await answer(url(101), ok('older'))
    expect(d.applied).toEqual(['newer'])
  })

  it('show the failure of the newest request, not of one a newer choice has left', async () => {
    const { answer } = server()
    const d = dashboard()
    d.send(101)
    d.send(102)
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
    d.wrapper.unmount()
    await answer(url(101), reply)
    expect(d.applied).toEqual([])
    expect(shown.failures).toEqual([])
  })
})

describe('the risk-change chart of the dashboards', () => {
  it.each([
    [true, true],
    [false, false],
    [undefined, false],
  ])('keepTooltip %s leaves the tooltip shown after the touch: %s', (keepTooltip, stays) => {
    expect(trendOption([], { marker: true, keepTooltip }).tooltip).toMatchObject({ alwaysShowContent: stays })
  })
})
