import { computed, ref, shallowRef } from 'vue'
import type { AreaChoice } from '../requests'
import type { AreaTreeRows } from './useStatSections'

/** The fixed texts of a chooser over the whole district's streets (the street-risk dashboard). */
export interface FixedNames {
  /** the first choice's label */
  first: string
  /** the box's text while the whole district is applied */
  all: string
  /** the legend's label over the totals */
  totals: string
}

/**
 * The names an area chooser shows: the user's area (from the area tree), the streets to choose from,
 * the text of the chooser box and the label of the totals. Without `fixed` they follow the user's
 * area; the totals are labelled "总计" while no area name is known.
 */
export function useAreaNames(fixed?: FixedNames) {
  const totalAreaName = ref('')
  const radioName = ref(fixed?.all ?? '')
  const streetList = shallowRef<{ area_id: string | number; area_name: string }[]>([])
  let chosenStreet = false

  const rows: AreaTreeRows = {
    onName(name) {
      totalAreaName.value = name
      if (!fixed && !chosenStreet) radioName.value = name
    },
    onStreets(streets) {
      streetList.value = streets
    },
  }

  const choices = computed<AreaChoice[]>(() => [
    { value: 0, label: fixed?.first ?? totalAreaName.value },
    ...streetList.value.map((s) => ({ value: s.area_id, label: s.area_name })),
  ])

  const totalLabel = computed(() => fixed?.totals ?? (totalAreaName.value || '总计'))

  /** The name of the street (by its id, a number and its text alike), or null for the whole area. */
  function streetName(value: string | number): string | null {
    if (Number(value) === 0) return null
    return streetList.value.find((s) => String(s.area_id) === String(value))?.area_name ?? null
  }

  /** The box shows the applied choice. */
  function choose(value: string | number) {
    const street = streetName(value)
    chosenStreet = street !== null
    radioName.value = street ?? fixed?.all ?? totalAreaName.value
  }

  return { totalAreaName, radioName, streetList, choices, totalLabel, rows, streetName, choose }
}
