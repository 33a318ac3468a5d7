import type { RouteRecordRaw } from 'vue-router'

export const orgProjectRoutes: RouteRecordRaw[] = [
  {
    path: '/org_unit',
    name: 'OrgUnitPage',
    component: () => import('@/components/RouteShell.vue'),
    redirect: '/org_projectHomepage',
    children: [
      {
        path: '/org_projectHomepage',
        name: 'OrgUnitHomepage',
        component: () => import('@/components/RouteShell.vue'),
      },
    ],
  },
]
