import type { RouteRecordRaw } from 'vue-router'
import { recordRoutes } from '@/records/routes'
import { recordScreens } from './recordScreens'

/**
 * The government's read-only views of a chosen company's records, generated from the record
 * catalogue: the record shell with its tabs, sub-tab shells and lists, then the details screens. The
 * variant plans no edit, new or picker screen.
 */
const records = recordRoutes('government', recordScreens)

export const govEnterpriseInfoRoutes: RouteRecordRaw[] = [...records.tree, ...records.pages, ...records.pickers]
