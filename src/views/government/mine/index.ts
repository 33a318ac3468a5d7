/** The government's 我的 tab: the shared account screens on the government's description. */
import type { CompanyKey } from '@/platform/companyInView'
import { governmentAccountApi } from '@/views/shared/account/governmentAccountApi'
import { companyNotice, hiddenDangerNotice, type AccountDetails } from '@/views/shared/account'

/** A notice about a company makes it the one kept under `company`. */
export function governmentAccount(company: CompanyKey): AccountDetails {
  return {
    api: governmentAccountApi,
    card: ['username', 'nickname'],
    overlayHolds: true,
    noticeTargets: {
      1: companyNotice(company, 'Gov_EnterpriseInfo'),
      2: hiddenDangerNotice('Gov_HiddenDangerousDetails'),
    },
  }
}
