/** The organization's 我的 tab: the government's account screens, its own notice targets. */
import type { CompanyKey } from '@/platform/companyInView'
import { governmentAccountApi } from '@/views/shared/account/governmentAccountApi'
import { companyNotice, type AccountDetails } from '@/views/shared/account'

/** A notice about a company makes it the one kept under `company`; a hidden-danger notice leads nowhere. */
export function organizationAccount(company: CompanyKey): AccountDetails {
  return {
    api: governmentAccountApi,
    card: ['username', 'nickname'],
    overlayHolds: true,
    noticeTargets: {
      1: companyNotice(company, 'Org_EnterpriseInfo'),
    },
    markBody: true,
  }
}
