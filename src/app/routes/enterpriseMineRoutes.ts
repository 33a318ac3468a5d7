import type { RouteRecordRaw } from 'vue-router'
import { enterpriseAccount } from '@/views/enterprise/mine/account'
import { accountRoutes } from './accountRoutes'

export const enterpriseMineRoutes: RouteRecordRaw[] = accountRoutes(enterpriseAccount.routes, () =>
  import('@/views/enterprise/mine'),
)
