import type { RouteRecordRaw } from 'vue-router'
import { roleTable } from '../roles'
import { accountRoutes } from './accountRoutes'

export const enterpriseMineRoutes: RouteRecordRaw[] = accountRoutes(roleTable.enterprise.account, () =>
  import('../accounts').then((m) => m.accountScreensOf('enterprise')),
)
