import { ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { failureMessage } from '@/api'
import { toastFailure } from '@/components/feedback'
import { newestRequests } from './newest'

/** One page as a list shows it: its rows and the number of the last page the server has. */
export interface PageAnswer<R> {
  rows: readonly R[]
  lastPage: number
}

/** Reads a paged answer's `data` (`{ data: rows, last_page }`); anything else is an empty last page. */
export function pageAnswer<R>(data: unknown): PageAnswer<R> {
  if (typeof data !== 'object' || data === null) return { rows: [], lastPage: 0 }
  const page = data as { data?: unknown; last_page?: unknown }
  const last = Number(page.last_page)
  return {
    rows: Array.isArray(page.data) ? (page.data as R[]) : [],
    lastPage: Number.isFinite(last) ? last : 0,
  }
}

export interface PagedListOptions<R> {
  /** asks page `page` (from 1) with whatever the screen's filters are at that moment */
  fetch: (page: number) => Promise<PageAnswer<R>>
  /** what a failed page shows; the failure toast by default */
  onFailure?: (error: unknown) => void
}

export interface PagedList<R> {
  rows: ShallowRef<readonly R[]>
  /** bound to the kit's list (`v-model:loading`): a page is on its way */
  loading: Ref<boolean>
  /** bound to the kit's list (`v-model:error`): the last page failed; tapping the retry row asks it again */
  error: Ref<boolean>
  finished: Ref<boolean>
  /** an answer has come in since the list (re)started */
  answered: Ref<boolean>
  /** the kit's load handler: asks the page after the last one shown */
  loadMore: () => Promise<void>
  /** empties the list and asks page 1 at once; answers for the list before are dropped */
  restart: () => Promise<void>
}

/**
 * A list read page by page from the server, for the kit's load-more list. Each page is shown once,
 * in page order, and only for the filters in force: a restart drops every answer still on its way
 * and marks the list loading before it asks page 1, so the kit never asks page 2 in the same moment.
 * A failed page keeps the page number where it was; the retry row asks the same page again.
 */
export function usePagedList<R>(options: PagedListOptions<R>): PagedList<R> {
  const rows = shallowRef<readonly R[]>([])
  const loading = ref(false)
  const error = ref(false)
  const finished = ref(false)
  const answered = ref(false)
  const newest = newestRequests()
  const onFailure = options.onFailure ?? ((e: unknown) => toastFailure(failureMessage(e)))
  /** pages shown */
  let page = 0

  async function loadMore(): Promise<void> {
    if (finished.value) {
      loading.value = false
      return
    }
    loading.value = true
    error.value = false
    const current = newest.begin()
    const target = page + 1
    try {
      const answer = await options.fetch(target)
      if (!current()) return
      page = target
      rows.value = rows.value.concat(answer.rows)
      finished.value = page >= answer.lastPage
      answered.value = true
      loading.value = false
    } catch (e) {
      if (!current()) return
      error.value = true
      loading.value = false
      onFailure(e)
    }
  }

  function restart(): Promise<void> {
    newest.drop()
    page = 0
    rows.value = []
    finished.value = false
    error.value = false
    answered.value = false
    loading.value = true
    return loadMore()
  }

  return { rows, loading, error, finished, answered, loadMore, restart }
}
