import type { RouteRecordRaw } from 'vue-router'

/** The government's hidden-danger and check screens, the end of the management tab's table. */
export const govCheckRoutes: RouteRecordRaw[] = []
