import { enterpriseApi } from '@/api'
import { enterpriseMineNames } from '@/app/routes/enterpriseMineRoutes'
import { accountScreens, type AccountDescription } from '@/components/account'

/** The enterprise's "我的" tab: its account record, its notices and where they lead. */
export const enterpriseAccount: AccountDescription = {
  routes: enterpriseMineNames,
  api: enterpriseApi,
  card: ['operator', 'company_name'],
  noticeTargets: {
    // the enterprise's own basic information, whatever company the notice names
    1: () => ({ name: 'BasicInfo' }),
    2: (id) => (id === undefined ? null : { name: 'Manage_HiddenDangerousDetails', query: { id: String(id) } }),
  },
}

export const screens = accountScreens(enterpriseAccount)
