import { enterpriseApi } from '@/api'
import type { AccountDescription } from '@/components/account/types'

/** The enterprise's "我的" tab: its account record, its notices and where they lead. */
export const enterpriseAccount: AccountDescription = {
  routes: {
    mine: { name: 'MinePage', path: '/mine' },
    news: { name: 'MyNews', path: '/myNews' },
    newsDetails: { name: 'NewsDetails', path: '/newsDetails' },
    about: { name: 'AboutUs', path: '/aboutUs' },
  },
  api: enterpriseApi,
  card: ['operator', 'company_name'],
  noticeTargets: {
    // the enterprise's own basic information, whatever company the notice names
    1: () => ({ name: 'BasicInfo' }),
    2: (id) => (id === undefined ? null : { name: 'Manage_HiddenDangerousDetails', query: { id: String(id) } }),
  },
}
