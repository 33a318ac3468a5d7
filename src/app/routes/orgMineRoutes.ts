import type { RouteRecordRaw } from 'vue-router'
import { roleTable } from '../roles'
import { accountRoutes } from './accountRoutes'

/** The organization's 我的 tab: the government's account screens under its own names. */
export const orgMineRoutes: RouteRecordRaw[] = accountRoutes(roleTable.organization.account, () =>
  import('../accounts').then((m) => m.accountScreensOf('organization')),
)
