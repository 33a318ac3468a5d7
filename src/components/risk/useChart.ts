import { onBeforeUnmount, onMounted, shallowRef, watch, type Ref, type WatchSource } from 'vue'
import type { EChartsCoreOption, EChartsType } from 'echarts/core'

/**
 * A chart drawn into `el` once the chart library has loaded (it lives in a chunk of its own),
 * redrawn whenever `source` changes and on window resizes, and disposed with its screen.
 */
export function useChart(
  el: Ref<HTMLElement | null>,
  source: WatchSource<unknown>,
  build: (width: number, height: number) => EChartsCoreOption,
) {
  const chart = shallowRef<EChartsType | null>(null)
  let gone = false

  function draw() {
    const c = chart.value
    const box = el.value
    if (!c || !box) return
    c.setOption(build(box.clientWidth, box.clientHeight))
  }

  function onResize() {
    chart.value?.resize()
    draw()
  }

  onMounted(async () => {
    const { init } = await import('./echartsCore')
    if (gone || !el.value) return
    chart.value = init(el.value, null, { renderer: 'svg' })
    draw()
    window.addEventListener('resize', onResize)
  })

  watch(source, draw, { deep: true })

  onBeforeUnmount(() => {
    gone = true
    window.removeEventListener('resize', onResize)
    chart.value?.dispose()
    chart.value = null
  })

  return { chart }
}
