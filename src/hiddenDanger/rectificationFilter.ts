/**
 * The read-only hidden-danger lists under the three rectification tabs: the tabs, the records each
 * keeps (by their label), and a list's description as data.
 */
import type { LocationQuery } from 'vue-router'
import type { ApiResponse } from '@/api'
import type { NamedTarget } from '@/components/navigation'

export const rectificationTabs = [
  { key: 'all', title: '全部' },
  { key: 'not', title: '未整改' },
  { key: 'already', title: '已整改' },
] as const

export type RectificationFilter = (typeof rectificationTabs)[number]['key']

export function isRectificationFilter(value: unknown): value is RectificationFilter {
  return rectificationTabs.some((t) => t.key === value)
}

/** The tab named by a query value, else "all". */
export function filterOf(value: unknown): RectificationFilter {
  return isRectificationFilter(value) ? value : 'all'
}

const kept: Readonly<Record<Exclude<RectificationFilter, 'all'>, string>> = { not: '未整改', already: '已整改' }

export function keeps(filter: RectificationFilter, record: { zhenggai_status_str?: unknown }): boolean {
  return filter === 'all' || record.zhenggai_status_str === kept[filter]
}

/**
 * One read-only list of hidden dangers under the rectification tabs: what it reads, where a tapped
 * row leads, its texts and where its back arrow goes. The list reads once for its company and every
 * tab keeps its rows of that one answer, so a change of tab asks for nothing.
 */
export interface RectificationListing {
  /** names the list on screen (`<key>-danger-list`) */
  key: string
  title: string
  /**
   * the records of the company the list is handed (the empty text: none named); null: there is
   * nothing to ask for, and the list shows no row
   */
  read: (companyId: string) => Promise<ApiResponse<unknown>> | null
  /** the company the screen hands its list, from the query it was opened with */
  company: (query: LocationQuery) => string
  /** where a tapped row leads, with the tab shown and the row's id; rows do nothing without */
  opens?: (id: string, tab: RectificationFilter) => NamedTarget
  /** the note of a list without rows; none when left out */
  emptyText?: string
  /** the back arrow's screen, from the query the screen was opened with */
  back: (query: LocationQuery) => NamedTarget
}
