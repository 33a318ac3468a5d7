import type { RouteRecordRaw } from 'vue-router'

/** The organization's 我的 tab. */
export const orgMineRoutes: RouteRecordRaw[] = []
