import type { RouteRecordRaw } from 'vue-router'
import { roleTable } from '../roles'
import { accountRoutes } from './accountRoutes'

/** The government's 我的 tab. */
export const govMineRoutes: RouteRecordRaw[] = accountRoutes(roleTable.government.account, () =>
  import('../accounts').then((m) => m.accountScreensOf('government')),
)
