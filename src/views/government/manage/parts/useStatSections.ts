import { onBeforeUnmount, reactive } from 'vue'
import { enterpriseApi, failureMessage, governmentApi } from '@/api'
import { newestRequests, type NewestRequests } from '@/components/paging'
import { toastFailure } from '@/components/feedback'
import type { AreaTreeRequest, StatRequest } from '../requests'

/**
 * Where a section stands: waiting for its first answer, showing an answer, or without any answer
 * after its request failed.
 */
export type SectionStatus = 'loading' | 'shown' | 'failed'

/**
 * Sends a dashboard's statistics and hands each answer to its section. Each section takes only the
 * answer to its newest request: after a newer choice, an older answer (or failure) still on its way
 * is dropped, so no section shows a choice the user has left. A failure shows why (several together
 * one toast) and leaves its section as it was; the other sections go on. `status` says which
 * sections have had an answer, so that none shows a figure or an empty note before its own. Leaving
 * the screen drops everything still on its way.
 */
export function useStatSections<S extends string>(sections: {
  [K in S]: {
    /** takes the answer's `data` */
    apply: (data: unknown) => void
    /** runs the moment the request goes out */
    start?: () => void
  }
}) {
  const tickets = new Map<S, NewestRequests>()
  const status = reactive(
    Object.fromEntries(Object.keys(sections).map((s) => [s, 'loading' as SectionStatus])),
  ) as Record<S, SectionStatus>
  const ticket = (section: S) => {
    let t = tickets.get(section)
    if (!t) tickets.set(section, (t = newestRequests()))
    return t
  }

  async function ask({ section, call, query }: StatRequest<S>): Promise<void> {
    sections[section].start?.()
    if (status[section] === 'failed') status[section] = 'loading'
    const current = ticket(section).begin()
    try {
      const res = await governmentApi[call](query)
      if (!current()) return
      sections[section].apply(res?.data)
      status[section] = 'shown'
    } catch (error) {
      if (!current()) return
      toastFailure(failureMessage(error))
      if (status[section] === 'loading') status[section] = 'failed'
    }
  }

  /** Sends the requests one after another, none waiting for an answer. */
  function send(requests: readonly StatRequest<S>[]): void {
    for (const request of requests) void ask(request)
  }

  onBeforeUnmount(() => {
    for (const t of tickets.values()) t.drop()
  })

  return { send, status: status as Readonly<Record<S, SectionStatus>> }
}

export interface AreaTreeRows {
  /** the name of the area the totals stand for */
  onName: (name: string) => void
  /** the chooser's streets, in the order of their top areas and of each answer */
  onStreets: (streets: { area_id: string | number; area_name: string }[]) => void
}

function areaRows(data: unknown): { area_id: string | number; area_name: string }[] {
  if (!Array.isArray(data)) return []
  return data.flatMap((row: unknown) => {
    if (typeof row !== 'object' || row === null) return []
    const { area_id, area_name } = row as Record<string, unknown>
    if (typeof area_id !== 'string' && typeof area_id !== 'number') return []
    return [{ area_id, area_name: typeof area_name === 'string' ? area_name : String(area_name ?? '') }]
  })
}

/**
 * Loads the area tree: the first answer names the totals (its last row's name), and when it asks for
 * streets each of its rows is asked for its own; a failure shows why and the chooser keeps only its
 * first entry.
 */
export async function loadAreaTree(request: AreaTreeRequest, rows: AreaTreeRows): Promise<void> {
  let top: { area_id: string | number; area_name: string }[]
  try {
    top = areaRows((await enterpriseApi.base_area(request.query))?.data)
  } catch (error) {
    toastFailure(failureMessage(error))
    return
  }
  const last = top[top.length - 1]
  if (last) rows.onName(last.area_name)
  if (!request.streets) return
  const parts: { area_id: string | number; area_name: string }[][] = top.map(() => [])
  await Promise.all(
    top.map(async (area, i) => {
      try {
        parts[i] = areaRows((await enterpriseApi.base_area({ area_parent_id: area.area_id }))?.data)
        rows.onStreets(parts.flat())
      } catch (error) {
        toastFailure(failureMessage(error))
      }
    }),
  )
}
