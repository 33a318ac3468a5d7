/*
 * Pairs the enterprise's account names, paths and lazily loaded description with a route table
 * that reads its tab from `role.account` when records are built.
 */
import { accountTable, type AccountTab } from './accountRoutes'

export const enterpriseAccountTab: AccountTab = {
  routes: {
    mine: { name: 'MinePage', path: '/mine' },
    news: { name: 'MyNews', path: '/myNews' },
    newsDetails: { name: 'NewsDetails', path: '/newsDetails' },
    about: { name: 'AboutUs', path: '/aboutUs' },
  },
  details: () => import('@/views/enterprise/mine').then((m) => m.enterpriseAccount),
}

/** The enterprise's 我的 tab. */
export const enterpriseMineRoutes = accountTable('enterpriseMineRoutes')
