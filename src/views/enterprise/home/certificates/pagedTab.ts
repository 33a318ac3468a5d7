/**
 * Paging of one tab of the certificate list. A tab reads one or more sources page by page; page n
 * of a tab is page n of every source that still has rows, in source order. Each source is at its
 * end once it has answered all its rows (the server sends 20 a page) or an empty page; the tab is at
 * its end once all its sources are.
 */
import type { ApiResponse, Fields } from '@/api'
import { countOf } from '../counts'

export const PAGE_SIZE = 20

export interface PagedSource {
  fetch: (fields: Fields) => Promise<ApiResponse<unknown>>
}

interface SourceProgress {
  /** pages of this source applied */
  page: number
  total: number | null
  done: boolean
}

export interface PagedTab<R> {
  rows: R[]
  /** pages of the tab applied */
  pages: number
  finished: boolean
  sources: SourceProgress[]
}

export function createPagedTab<R>(sourceCount: number): PagedTab<R> {
  return {
    rows: [],
    pages: 0,
    finished: sourceCount === 0,
    sources: Array.from({ length: sourceCount }, () => ({ page: 0, total: null, done: false })),
  }
}

function readPage<R>(data: unknown): { rows: R[]; total: number | null } {
  if (typeof data !== 'object' || data === null) return { rows: [], total: null }
  const page = data as { data?: unknown; total?: unknown }
  const rows = Array.isArray(page.data) ? (page.data as R[]) : []
  return { rows, total: page.total === undefined || page.total === null ? null : countOf(page.total) }
}

/**
 * Asks the tab's next page of every source that still has rows and appends the answers in source
 * order. A failure stops there and is thrown; sources already answered keep their rows, so asking
 * again asks only the rest and never repeats a page.
 */
export async function loadNextPage<R>(tab: PagedTab<R>, sources: readonly PagedSource[], type: string): Promise<void> {
  if (tab.finished) return
  const target = tab.pages + 1
  for (let i = 0; i < sources.length; i++) {
    const progress = tab.sources[i]
    if (progress.done || progress.page >= target) continue
    const res = await sources[i].fetch({ type, page: target })
    const { rows, total } = readPage<R>(res?.data)
    tab.rows.push(...rows)
    progress.page = target
    progress.total = total
    progress.done = rows.length === 0 || (total === null ? rows.length < PAGE_SIZE : target * PAGE_SIZE >= total)
  }
  tab.pages = target
  tab.finished = tab.sources.every((s) => s.done)
}
