/*
 * Checks when the risk charts are created, redrawn, paused and disposed, and what the radar
 * tooltip names under a finger. The drawing library is replaced by a fake whose init adds an entry
 * to the shared charts array, and each fake chart writes its later calls into its own entry. Tests
 * read that array in order of creation, so it has to be emptied before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

const charts: { el: HTMLElement; options: Record<string, unknown>[]; disposed: boolean; paused: boolean }[] = []

// The factory is lifted above the charts constant, which works because charts is touched inside
// init, and that runs when a chart is drawn.
vi.mock('@/components/risk/echartsCore', () => ({
  init(el: HTMLElement, _theme: unknown, opts: { renderer: string }) {
    expect(opts.renderer).toBe('svg')
    const chart = { el, options: [] as Record<string, unknown>[], disposed: false, paused: false }
    charts.push(chart)
    const animation = {
      pause: () => void (chart.paused = true),
      resume: () => {
        // a disposed chart has no animation left to resume
        expect(chart.disposed).toBe(false)
        chart.paused = false
      },
    }
    // Just the methods the components need; one that starts calling another chart method needs it
    // added here.
    return {
      setOption: (o: Record<string, unknown>) => void chart.options.push(o),
      resize: () => {},
      dispose: () => void (chart.disposed = true),
      getZr: () => ({ animation }),
    }
  },
}))

import RiskTrendChart from '@/components/risk/RiskTrendChart.vue'
import RiskRadarChart from '@/components/risk/RiskRadarChart.vue'
import { emptyPortrait } from '@/components/risk/riskAssess'
import { holdScreenWork } from '@/components/screenWork'

beforeEach(() => {
  // Emptied in place because init holds on to this very array.
  charts.length = 0
})

describe('a risk chart', () => {
  it('draws once the library is there, redraws on new points and is disposed with its screen', async () => {
    const wrapper = mount(RiskTrendChart, { props: { points: [] } })
    await flushPromises()
    // the chart is drawn after the screen's first frame
    await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)))
    await flushPromises()
    expect(charts).toHaveLength(1)
    expect((charts[0].options[0].xAxis as { data: string[] }).data).toEqual([])
    await wrapper.setProps({ points: [{ day: '06-23', value: 35.5 }] })
    // Each setOption call adds an option, so the last one is what the chart shows now.
    expect((charts[0].options.at(-1)?.xAxis as { data: string[] }).data).toEqual(['06-23'])
    wrapper.unmount()
    expect(charts[0].disposed).toBe(true)
  })

  it('holds its animation while a tap is answered, and animates on if it is still shown', async () => {
    const staying = mount(RiskTrendChart, { props: { points: [] } })
    // Waiting for the first chart before mounting the second fixes the order: the trend is
    // charts[0], the radar charts[1].
    await vi.waitFor(() => expect(charts).toHaveLength(1))
    const leaving = mount(RiskRadarChart, { props: { points: emptyPortrait() } })
    await vi.waitFor(() => expect(charts).toHaveLength(2))
    const resume = holdScreenWork()
    expect(charts.map((c) => c.paused)).toEqual([true, true])
    // Leaves during the hold, so the release has to skip it; resuming a disposed chart fails the
    // expectation in the fake.
    leaving.unmount()
    resume()
    // The radar entry stays true because nothing resumed it after it was disposed.
    expect(charts.map((c) => c.paused)).toEqual([false, true])
    // a later tap holds only the chart still shown
    holdScreenWork()()
    expect(charts[0].paused).toBe(false)
    staying.unmount()
  })

  it('left before the library has loaded, makes no chart at all', async () => {
    const wrapper = mount(RiskRadarChart, { props: { points: emptyPortrait() } })
    // Follows the mount without an await, so no promise callback can have run in between.
    wrapper.unmount()
    await flushPromises()
    expect(charts).toHaveLength(0)
  })
})

describe('the radar tooltip', () => {
  it.each([
    [187, 10, '法规'],
    [187, 295, '人员'],
    [20, 100, '危险物质'],
  ])('a touch at (%d, %d) names %s alone, and goes when the finger lifts', async (x, y, label) => {
    const wrapper = mount(RiskRadarChart, { props: { points: emptyPortrait() }, attachTo: document.body })
    await flushPromises()
    const box = wrapper.get('[data-testid=risk-radar-chart]')
    // The simulated DOM does no layout, so the size is set by hand. With 375 by 300 the middle is
    // about (187, 150): the touches lie above it, below it and to its upper left.
    Object.defineProperty(box.element, 'clientWidth', { value: 375 })
    Object.defineProperty(box.element, 'clientHeight', { value: 300 })
    await box.trigger('touchstart', { touches: [{ clientX: x, clientY: y }] })
    expect(wrapper.get('[data-testid=risk-radar-tip]').text()).toBe(label)
    await box.trigger('touchend')
    expect(wrapper.find('[data-testid=risk-radar-tip]').exists()).toBe(false)
    // Also takes the attached element out of document.body before the next case.
    wrapper.unmount()
  })
})
