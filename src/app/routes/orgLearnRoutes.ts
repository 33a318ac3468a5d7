import type { RouteRecordRaw } from 'vue-router'

/** The organization's 学习 tab. */
export const orgLearnRoutes: RouteRecordRaw[] = []
