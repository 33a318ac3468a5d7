import type { RouteRecordRaw } from 'vue-router'

/** The government's 我的 tab. */
export const govMineRoutes: RouteRecordRaw[] = []
