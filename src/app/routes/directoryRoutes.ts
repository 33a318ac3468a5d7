import type { Component } from 'vue'
import type { RouteRecordRaw } from 'vue-router'
import type { DirectoryRoutes, DirectoryScreen } from '@/views/shared/directory/types'

/**
 * The records of one role's company directory: route data only. `load` gives a screen with the role's
 * description; it loads from the role's own small chunk, which loads the screen's.
 */
export function directoryRecords(
  routes: DirectoryRoutes,
  load: (key: DirectoryScreen) => Promise<Component>,
): Record<Exclude<DirectoryScreen, 'list' | 'map'>, RouteRecordRaw> {
  const record = (key: DirectoryScreen) => ({
    path: routes[key].path,
    name: routes[key].name,
    component: () => load(key),
  })
  return {
    shell: { ...record('shell'), redirect: routes.list.path, children: [record('list'), record('map')] },
    city: record('city'),
    search: record('search'),
    // the chart library goes out together with the screen
    details: { ...record('details'), meta: { preload: () => import('@/components/risk/echartsCore') } },
    danger: record('danger'),
    dangerList: record('dangerList'),
    operation: record('operation'),
    operationList: record('operationList'),
    qrcode: record('qrcode'),
    scan: record('scan'),
  }
}
