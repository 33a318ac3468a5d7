import type { RoleRoutes } from './roleRoutes'
import { govCheckRoutes } from './govCheckRoutes'

// one chunk for the shell, the dashboards and the hub; one for the warnings and the samples
const manage = () => import('@/views/government/manage')
const warnings = () => import('@/views/government/manage/warnings')

/**
 * The government's 管理 tab: the shell with its four children (the tab bar's "/gov_ManagePage"
 * reaches "/gov_managePage" by the paths' case-insensitive match), the hub's screens, then the
 * hidden-danger and check flows.
 */
export const govManageRoutes: RoleRoutes = {
  name: 'govManageRoutes',
  records: () => [
    {
      path: '/gov_managePage',
      name: 'Gov_ManagePage',
      component: () => manage().then((m) => m.Gov_ManagePage),
      redirect: '/areaRisk',
      children: [
        {
          path: '/areaRisk',
          name: 'AreaRisk',
          component: () => manage().then((m) => m.AreaRisk),
          // the chart library goes out together with the screen, which paints without waiting for it
          meta: { preload: () => import('@/components/risk/echartsCore') },
        },
        {
          path: '/warningAndInspect',
          name: 'WarningAndInspect',
          component: () => manage().then((m) => m.WarningAndInspect),
        },
        { path: '/dangerAnalysis', name: 'DangerAnalysis', component: () => manage().then((m) => m.DangerAnalysis) },
        // no tab or link opens it: it is reached by its path
        { path: '/streetRisk', name: 'StreetRisk', component: () => manage().then((m) => m.StreetRisk) },
      ],
    },
    { path: '/gov_riskWarning', name: 'Gov_RiskWarning', component: () => warnings().then((m) => m.Gov_RiskWarning) },
    {
      path: '/commitmentLetter',
      name: 'CommitmentLetter',
      component: () => warnings().then((m) => m.CommitmentLetter),
    },
    {
      path: '/responsibilityLetter',
      name: 'ResponsibilityLetter',
      component: () => warnings().then((m) => m.ResponsibilityLetter),
    },
    { path: '/newWarning', name: 'NewWarning', component: () => warnings().then((m) => m.NewWarning) },
    ...govCheckRoutes,
  ],
}
