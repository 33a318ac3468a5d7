import type { RouteRecordRaw } from 'vue-router'

export const govUnitRoutes: RouteRecordRaw[] = [
  {
    path: '/unit',
    name: 'UnitPage',
    component: () => import('@/components/RouteShell.vue'),
    redirect: '/unitHomepage',
    children: [
      { path: '/unitHomepage', name: 'UnitHomepage', component: () => import('@/components/RouteShell.vue') },
    ],
  },
]
