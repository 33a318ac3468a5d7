/*
 * Builds the route records behind the enterprise's home tab: a shell with four nested tabs,
 * followed by the standalone screens they sit beside. Each record holds only a loader, so building
 * the table fetches no screen code; the first visit to a screen imports its family's module and
 * picks one export from it. Later visits within that family reuse the loaded module, since a
 * repeated `import()` of the same module resolves to the same instance.
 */
import type { RouteRecordRaw } from 'vue-router'
import type { RoleRoutes } from './roleRoutes'
import type { DetailsScreen } from '@/views/enterprise/home/certificates/certificateTypes'

// one chunk per screen family
const shell = () => import('@/views/enterprise/home')
const safetyCode = () => import('@/views/enterprise/home/safetyCode')
const dangers = () => import('@/views/enterprise/home/dangers')
const certificates = () => import('@/views/enterprise/home/certificates')

/**
 * One component serves all four certificate records, and the `screen` prop tells it which one was
 * opened. The record's name doubles as that prop, so renaming a route also changes what the
 * component receives; `/ent_checkDetails`, for example, passes `Ent_CheckDetails`.
 */
const certificateDetails = (name: DetailsScreen, path: string): RouteRecordRaw => ({
  path,
  name,
  component: () => certificates().then((m) => m.CertificateDetails),
  props: { screen: name },
})

/** The enterprise's 首页 tab. */
export const enterpriseHomeRoutes: RoleRoutes = {
  name: 'enterpriseHomeRoutes',
  records: () => [
    {
      path: '/home',
      name: 'Home',
      // Opening `/home` redirects to `/riskAssessment`, yet this component still renders, as the
      // parent of the matched child. The children's paths start with "/", so they are absolute and
      // do not gain a `/home` prefix.
      component: () => shell().then((m) => m.Home),
      redirect: '/riskAssessment',
      children: [
        {
          path: '/riskAssessment',
          name: 'RiskAssessment',
          component: () => shell().then((m) => m.RiskAssessment),
          // the chart library goes out together with the screen
          meta: { preload: () => import('@/components/risk/echartsCore') },
        },
        { path: '/riskWarning', name: 'RiskWarning', component: () => shell().then((m) => m.RiskWarning) },
        {
          path: '/hiddenDangerControl',
          name: 'HiddenDangerControl',
          component: () => shell().then((m) => m.HiddenDangerControl),
        },
        {
          path: '/dangerousOperation',
          name: 'DangerousOperation',
          component: () => shell().then((m) => m.DangerousOperation),
        },
      ],
    },
    { path: '/qRcode', name: 'QRcode', component: () => safetyCode().then((m) => m.QRcode) },
    { path: '/scanCode', name: 'ScanCode', component: () => safetyCode().then((m) => m.ScanCode) },
    { path: '/scanResults', name: 'ScanResults', component: () => safetyCode().then((m) => m.ScanResults) },
    {
      path: '/majorHiddenDanger',
      name: 'MajorHiddenDanger',
      component: () => dangers().then((m) => m.MajorHiddenDanger),
    },
    {
      path: '/home/hiddenDangerousDetails',
      name: 'Home_HiddenDangerousDetails',
      component: () => dangers().then((m) => m.HomeHiddenDangerousDetails),
    },
    {
      path: '/certificateList',
      name: 'CertificateList',
      component: () => certificates().then((m) => m.CertificateList),
    },
    certificateDetails('Ent_LicenceDetails', '/ent_licenceDetails'),
    certificateDetails('Ent_CheckDetails', '/ent_checkDetails'),
    certificateDetails('Ent_SecurityCertificateDetails', '/ent_securityCertificateDetails'),
    certificateDetails('Ent_SpecialCertificateDetails', '/ent_specialCertificateDetails'),
    {
      path: '/operationList',
      name: 'OperationList',
      component: () => import('@/views/shared/operations').then((m) => m.OperationList),
      // back to the home's fourth tab, highlighted (as `homeTabTarget(3)` opens it)
      props: { back: { name: 'DangerousOperation', state: { active: 3 } } },
    },
  ],
}
