import type { RouteRecordRaw } from 'vue-router'

/** The organization's record maintenance of a chosen company, and the new-company form. */
export const orgEnterpriseInfoRoutes: RouteRecordRaw[] = []
