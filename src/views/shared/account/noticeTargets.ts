import type { Id } from '@/api'
import type { RouteName } from '@/components/navigation'
import { usableCompanyId, writeCompany, type CompanyKey } from '@/platform/companyInView'
import { useActiveInfoHelper } from '@/store/activeInfoHelper'
import type { NoticeTarget } from './types'

/**
 * A notice about a company: the company becomes the role's, and its records open on their first tab.
 * A notice that names no usable company leads nowhere.
 */
export function companyNotice(key: CompanyKey, shell: RouteName) {
  return (given: Id | undefined): NoticeTarget | null => {
    const id = usableCompanyId(given)
    if (id === null) return null
    return {
      name: shell,
      before: () => {
        writeCompany(key, id)
        useActiveInfoHelper().setActiveInfo('basicInfo')
      },
    }
  }
}

/** A notice about a hidden danger opens its details. */
export const hiddenDangerNotice =
  (details: RouteName) =>
  (id: Id | undefined): NoticeTarget | null =>
    id === undefined ? null : { name: details, query: { id: String(id) } }
