import type { RouteRecordRaw } from 'vue-router'
import type { RoleRoutes } from './roleRoutes'

const tool = () => import('@/views/organization/tool')

type Screen = keyof Awaited<ReturnType<typeof tool>>

function record(path: string, name: Screen): RouteRecordRaw {
  return { path, name, component: () => tool().then((m) => m[name]) }
}

/**
 * The organization's 工具 tab, its company lists and its third-party checks, in table order. The tab
 * itself loads alone, without the lists and forms. The list under `Org_HiddenDangerManage` is entered
 * again by its own name and path, which the project tab's copy of it has already taken.
 */
export const orgToolRoutes: RoleRoutes = {
  name: 'orgToolRoutes',
  records: () => [
    { path: '/toolPage', name: 'ToolPage', component: () => import('@/views/organization/tool/ToolPage.vue') },
    record('/riskProjectList', 'RiskProjectList'),
    record('/dangerProjectList', 'DangerProjectList'),
    record('/riskEnterpriseList', 'RiskEnterpriseList'),
    record('/dangerEnterpriseList', 'DangerEnterpriseList'),
    record('/org_getDangerList', 'Org_GetDangerList'),
    record('/org_hiddenDangerManage', 'Org_HiddenDangerManage'),
    record('/org_dangerousDetails', 'Org_HiddenDangerousDetails'),
    record('/org_newDanger', 'Org_NewDanger'),
    record('/org_dangerEdit', 'Org_DangerEdit'),
  ],
}
