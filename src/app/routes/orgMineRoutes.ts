import { accountTable, type AccountTab } from './accountRoutes'
import { variantOf } from './roleRoutes'

export const organizationAccountTab: AccountTab = {
  routes: {
    mine: { name: 'Org_MinePage', path: '/org_mine' },
    news: { name: 'Org_MyNews', path: '/org_myNews' },
    newsDetails: { name: 'Org_NewsDetails', path: '/org_newsDetails' },
    about: { name: 'Org_AboutUs', path: '/org_aboutUs' },
  },
  // a notice about a company makes it the one the record screens edit
  details: (role) => import('@/views/organization/mine').then((m) => m.organizationAccount(variantOf(role).company)),
}

/** The organization's 我的 tab: the government's account screens under its own names. */
export const orgMineRoutes = accountTable('orgMineRoutes')
