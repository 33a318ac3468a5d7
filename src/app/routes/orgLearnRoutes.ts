import type { RoleRoutes } from './roleRoutes'

/** The organization's 学习 tab: the enterprise's learning page, and a sample standard no tap opens. */
export const orgLearnRoutes: RoleRoutes = {
  name: 'orgLearnRoutes',
  records: () => [
    {
      path: '/org_learn',
      name: 'Org_LearnPage',
      component: () => import('@/views/enterprise/learn').then((m) => m.LearnPage),
    },
    {
      path: '/standardDetails',
      name: 'StandardDetails',
      component: () => import('@/views/organization/learn/StandardDetails.vue'),
    },
  ],
}
