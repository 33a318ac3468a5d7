import type { RouteRecordRaw } from 'vue-router'
import { accountRoutes, type AccountRouteNames } from './accountRoutes'

export const enterpriseMineNames: AccountRouteNames = {
  mine: { name: 'MinePage', path: '/mine' },
  news: { name: 'MyNews', path: '/myNews' },
  newsDetails: { name: 'NewsDetails', path: '/newsDetails' },
  about: { name: 'AboutUs', path: '/aboutUs' },
}

export const enterpriseMineRoutes: RouteRecordRaw[] = accountRoutes(enterpriseMineNames, () =>
  import('@/views/enterprise/mine'),
)
