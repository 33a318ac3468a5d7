import type { RouteRecordRaw } from 'vue-router'

/** The government's read-only views of a chosen company's records. */
export const govEnterpriseInfoRoutes: RouteRecordRaw[] = []
