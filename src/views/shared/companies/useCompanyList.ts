import { computed, type ComputedRef } from 'vue'
import { governmentApi, type Fields } from '@/api'
import { pageAnswer, usePagedList, type PagedList } from '@/components/paging'
import { shownCompany, type ShownCompany } from './company'

export interface CompanyList extends PagedList<unknown> {
  /** the rows as shown, each with its grade */
  shown: ComputedRef<readonly ShownCompany[]>
}

/**
 * The companies of the directory read page by page (`companies`), for the kit's load-more list:
 * `query` gives the request of a page with whatever the screen's filters are at that moment.
 */
export function useCompanyList(query: (page: number) => Fields): CompanyList {
  const list = usePagedList<unknown>({
    fetch: async (page) => pageAnswer((await governmentApi.companies(query(page))).data),
  })
  // rows are only ever appended, or all dropped by a restart: a row already shown keeps its object
  const shown = computed<readonly ShownCompany[]>((before = []) => {
    const rows = list.rows.value
    if (rows.length < before.length || before.some((b, i) => b.row !== rows[i])) return rows.map(shownCompany)
    return before.concat(rows.slice(before.length).map(shownCompany))
  })
  return { ...list, shown }
}
