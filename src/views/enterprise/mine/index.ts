/** The enterprise's 我的 tab: the shared account screens on the enterprise's description. */
import { enterpriseApi } from '@/api'
import { hiddenDangerNotice, type AccountDetails } from '@/views/shared/account'

export const enterpriseAccount: AccountDetails = {
  api: enterpriseApi,
  card: ['operator', 'company_name'],
  noticeTargets: {
    // the enterprise's own basic information, whatever company the notice names
    1: () => ({ name: 'BasicInfo' }),
    2: hiddenDangerNotice('Manage_HiddenDangerousDetails'),
  },
}
