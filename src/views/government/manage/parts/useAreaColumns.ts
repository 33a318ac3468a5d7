import { computed, ref, shallowRef, type Ref } from 'vue'
import { areaColumns, countTotals, maxTotal, streetBarWidths, type AreaColumn, type FourCounts } from '../stats'

/**
 * The area-risk columns, their legend and their highlight. The list is emptied when its counts are
 * asked for and filled by the answer; the legend shows the totals under `totalLabel`, or a tapped
 * column's counts under its name; it shows no totals before the first answer. The highlight belongs
 * to a column's place: a new answer keeps it there while the legend goes back to the totals.
 */
export function useAreaColumns(totalLabel: Ref<string>) {
  const columns = shallowRef<AreaColumn[]>([])
  const totals = shallowRef<FourCounts | null>(null)
  const clickIndex = ref<number | null>(null)
  const picked = shallowRef<AreaColumn | null>(null)

  const max = computed(() => maxTotal(columns.value))
  const legend = computed(() =>
    picked.value
      ? { label: picked.value.name, counts: picked.value.counts }
      : { label: totalLabel.value, counts: totals.value },
  )
  const barWidths = computed(() => streetBarWidths(columns.value))

  function clear() {
    columns.value = []
  }

  function fill(data: unknown) {
    columns.value = areaColumns(data)
    totals.value = countTotals(columns.value)
    picked.value = null
  }

  function tap(index: number) {
    if (clickIndex.value === index) {
      clickIndex.value = null
      picked.value = null
    } else {
      clickIndex.value = index
      picked.value = columns.value[index] ?? null
    }
  }

  return { columns, totals, max, legend, clickIndex, barWidths, clear, fill, tap }
}
