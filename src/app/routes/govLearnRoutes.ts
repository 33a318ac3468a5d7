import type { RouteRecordRaw } from 'vue-router'

/** The government's copies of the learning screens. */
export const govLearnRoutes: RouteRecordRaw[] = []
