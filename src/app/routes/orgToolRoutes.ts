import type { RouteRecordRaw } from 'vue-router'

/** The organization's 工具 tab and its third-party checks. */
export const orgToolRoutes: RouteRecordRaw[] = []
