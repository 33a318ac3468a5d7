import { reactive, shallowRef } from 'vue'
import { enterpriseApi, failureMessage, governmentApi } from '@/api'
import { AREA_UNLIMITED, NO_FILTER, type FilterOption } from '@/views/shared/companies'
import { storage } from '@/platform/storage'
import { toastFailure } from '@/components/feedback'
import type { DirectoryDescription } from './types'

/** An entry of the area filter's left column; an area's own areas come to its right. */
export interface AreaEntry extends FilterOption {
  children?: FilterOption[]
}

const text = (value: unknown) =>
  typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)) ? String(value) : ''

/** The areas of a `base_area` answer, in its order; a row without an id is left out. */
export function areaOptions(data: unknown): FilterOption[] {
  if (!Array.isArray(data)) return []
  return data.flatMap((row: unknown) => {
    const r = (typeof row === 'object' && row !== null ? row : {}) as { area_id?: unknown; area_name?: unknown }
    const id = text(r.area_id)
    return id === '' ? [] : [{ id, text: text(r.area_name) }]
  })
}

/** The request of the filter's first level: the top areas of the district, or the one area of the root. */
export function rootAreaQuery(root: string): { area_parent_id: number } | { area_id: string } {
  return root === NO_FILTER ? { area_parent_id: 0 } : { area_id: root }
}

/**
 * The account's own area, kept as `area_id` for the management tab; null when it cannot be read
 * (a failure is shown once). 0 is the whole district.
 */
async function accountArea(): Promise<string | null> {
  try {
    const res = await governmentApi.govUserInfo()
    const id = text((res?.data as { area_id?: unknown } | null | undefined)?.area_id)
    if (id === '') return null
    storage.set('area_id', id)
    return id
  } catch (error) {
    toastFailure(failureMessage(error))
    return null
  }
}

async function childrenOf(entry: AreaEntry): Promise<void> {
  try {
    const res = await enterpriseApi.base_area({ area_parent_id: entry.id })
    entry.children = areaOptions(res?.data)
  } catch (error) {
    // the area stays without areas to choose; the user is told once
    toastFailure(failureMessage(error))
  }
}

/**
 * The area filter's entries, grown on every opening of the tab: "区域不限" first, then the root's
 * areas, each given its own areas as their answers come in, in whatever order they come.
 */
export function useAreaFilter(areaRoot: DirectoryDescription['areaRoot']) {
  const entries = shallowRef<readonly AreaEntry[]>([AREA_UNLIMITED])

  async function getBaseArea(): Promise<void> {
    const root = areaRoot === 'account' ? await accountArea() : NO_FILTER
    if (root === null) return
    let areas: FilterOption[]
    try {
      const res = await enterpriseApi.base_area(rootAreaQuery(root))
      areas = areaOptions(res?.data)
    } catch (error) {
      toastFailure(failureMessage(error))
      return
    }
    const grown = areas.map((area) => reactive<AreaEntry>({ ...area, children: [] }))
    entries.value = [AREA_UNLIMITED, ...grown]
    for (const entry of grown) void childrenOf(entry)
  }

  return { entries, getBaseArea }
}
