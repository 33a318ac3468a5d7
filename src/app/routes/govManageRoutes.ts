import type { RouteRecordRaw } from 'vue-router'
import { govCheckRoutes } from './govCheckRoutes'

/** The government's 管理 tab: its shell and dashboards, the hub's screens, then the hidden-danger and check flows. */
export const govManageRoutes: RouteRecordRaw[] = [...govCheckRoutes]
