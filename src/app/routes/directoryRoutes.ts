import type { Component } from 'vue'
import type { RouteRecordRaw } from 'vue-router'
import type { DescribedScreens } from '@/views/shared/directory/described'
import type { DirectoryDescription, DirectoryRoutes, DirectoryScreen } from '@/views/shared/directory/types'

type Chunk = () => Promise<{ default: DescribedScreens }>

// one chunk per screen family; the map's alone carries map code
const shell: Chunk = () => import('@/views/shared/directory/shell')
const map: Chunk = () => import('@/views/shared/directory/map')
const find: Chunk = () => import('@/views/shared/directory/find')
const overview: Chunk = () => import('@/views/shared/directory/overview')
const dangers = () => import('@/views/shared/directory/dangers')
const operations = () => import('@/views/shared/operations')
const safetyCode = () => import('@/components/safetyCode')

/**
 * The records of one role's company directory: route data only. Each screen loads with its chunk
 * and the role's description, and is handed the description; the safety-code and sample screens
 * take their targets as route props.
 */
export function directoryRecords(
  routes: DirectoryRoutes,
  describe: () => Promise<DirectoryDescription>,
): Record<Exclude<DirectoryScreen, 'list' | 'map'>, RouteRecordRaw> {
  const described = (key: DirectoryScreen, chunk: Chunk) => ({
    path: routes[key].path,
    name: routes[key].name,
    component: (): Promise<Component> =>
      Promise.all([chunk(), describe()]).then(([m, description]) => m.default(description)[key] as Component),
  })
  const plain = (key: DirectoryScreen, component: () => Promise<Component>, props?: Record<string, unknown>) => ({
    path: routes[key].path,
    name: routes[key].name,
    component,
    ...(props ? { props } : {}),
  })
  const details = { name: routes.details.name }
  return {
    shell: { ...described('shell', shell), redirect: routes.list.path, children: [described('list', shell), described('map', map)] },
    city: described('city', find),
    search: described('search', find),
    // the chart library goes out together with the screen
    details: { ...described('details', overview), meta: { preload: () => import('@/components/risk/echartsCore') } },
    danger: described('danger', dangers),
    dangerList: plain('dangerList', () => dangers().then((m) => m.CompanyDangerList)),
    operation: plain('operation', () => operations().then((m) => m.OperationList), { back: details }),
    operationList: plain('operationList', () => operations().then((m) => m.OperationRows)),
    qrcode: plain('qrcode', () => safetyCode().then((m) => m.SafetyCodePicture), { back: details }),
    scan: plain('scan', () => safetyCode().then((m) => m.SafetyCodeScanner), {
      found: { name: routes.details.name, key: 'company_id' },
      back: { name: routes.list.name },
    }),
  }
}
