import type { RouteRecordRaw } from 'vue-router'
import { recordRoutes } from '@/records/routes'
import { recordScreens } from './recordScreens'
import { variantOf, type RoleRoutes } from './roleRoutes'
import { checkRectificationRoutes, hiddenDangerRoutes } from './manageHiddenDangerRoutes'

/**
 * The routes of the enterprise's "管理" tab, in table order: the hub and its hidden-danger screens,
 * the company records (generated from the record catalogue on the role's variant: the record shell with its tabs and lists,
 * the families' details, edit and new screens, the pickers of the basic-information form), and the
 * rectification of checks. Each group is its own array, joined below.
 */

const hubRoutes: RouteRecordRaw[] = [
  { path: '/manage', name: 'ManagementPage', component: () => import('@/views/enterprise/manage/ManagementPage.vue') },
]

export const enterpriseManageRoutes: RoleRoutes = {
  name: 'enterpriseManageRoutes',
  records: (role) => {
    const records = recordRoutes(variantOf(role), recordScreens)
    return [
      ...hubRoutes,
      ...hiddenDangerRoutes,
      ...records.tree,
      ...records.pages,
      ...records.pickers,
      ...checkRectificationRoutes,
    ]
  },
}
