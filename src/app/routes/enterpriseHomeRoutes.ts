import type { RouteRecordRaw } from 'vue-router'

export const enterpriseHomeRoutes: RouteRecordRaw[] = [
  {
    path: '/home',
    name: 'Home',
    component: () => import('@/components/RouteShell.vue'),
    redirect: '/riskAssessment',
    children: [
      {
        path: '/riskAssessment',
        name: 'RiskAssessment',
        component: () => import('@/components/RouteShell.vue'),
      },
    ],
  },
]
