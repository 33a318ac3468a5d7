import { accountTable, type AccountTab } from './accountRoutes'
import { variantOf } from './roleRoutes'

export const governmentAccountTab: AccountTab = {
  routes: {
    mine: { name: 'Gov_MinePage', path: '/gov_mine' },
    news: { name: 'Gov_MyNews', path: '/gov_myNews' },
    newsDetails: { name: 'Gov_NewsDetails', path: '/gov_newsDetails' },
    about: { name: 'Gov_AboutUs', path: '/gov_aboutUs' },
  },
  // a notice about a company makes it the one the record views show
  details: (role) => import('@/views/government/mine').then((m) => m.governmentAccount(variantOf(role).company)),
}

/** The government's 我的 tab. */
export const govMineRoutes = accountTable('govMineRoutes')
