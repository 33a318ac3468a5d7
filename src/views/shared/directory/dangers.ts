import { governmentApi } from '@/api'
import type { RectificationListing } from '@/hiddenDanger/rectificationFilter'
import { companyOfInfo } from '@/views/shared/companies'
import type { DirectoryDescription } from './types'

/**
 * A company's routine inspections by rectification, the company given as the `companyInfo` row of
 * the query; without a company nothing is asked. The rows open nothing.
 */
export function companyDangers(description: DirectoryDescription): RectificationListing {
  const details = description.routes.details.name
  return {
    key: 'company',
    title: '重大隐患',
    read: (companyId) => (companyId ? governmentApi.govRoutineInspectList({ company_id: companyId }) : null),
    company: (query) => companyOfInfo(query.companyInfo),
    emptyText: '查无数据',
    back: (query) => {
      const given = query.companyInfo
      return description.dangerBackKeepsCompany && typeof given === 'string'
        ? { name: details, query: { companyInfo: given } }
        : { name: details }
    },
  }
}
