import { onBeforeUnmount, onMounted, shallowRef, watch, type Ref, type WatchSource } from 'vue'
import type { EChartsCoreOption, EChartsType } from 'echarts/core'
import { afterNextPaint } from '../idle'
import { keepsWorking } from '../screenWork'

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
  let release = () => {}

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
    // the screen paints first; the charts are drawn in a task of their own, which keeps a tap that
    // opens the screen quick to answer
    const [{ init }] = await Promise.all([import('./echartsCore'), afterNextPaint()])
    if (gone || !el.value) return
    const c = init(el.value, null, { renderer: 'svg' })
    chart.value = c
    // its animation waits while a tap is answered (see holdScreenWork)
    release = keepsWorking({
      pause: () => c.getZr().animation.pause(),
      resume: () => c.getZr().animation.resume(),
    })
    draw()
    window.addEventListener('resize', onResize)
  })

  watch(source, draw, { deep: true })

  onBeforeUnmount(() => {
    gone = true
    window.removeEventListener('resize', onResize)
    release()
    chart.value?.dispose()
    chart.value = null
  })

  return { chart }
}
