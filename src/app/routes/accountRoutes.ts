import type { Component } from 'vue'
import type { RouteRecordRaw } from 'vue-router'
import { accountScreenKeys, type AccountRouteNames, type AccountScreen } from '@/components/account/types'

/** The route table of one role's account tab: four records in the order mine, news, newsDetails, about. */
export function accountRoutes(
  routes: AccountRouteNames,
  load: () => Promise<Record<AccountScreen, Component>>,
): RouteRecordRaw[] {
  return accountScreenKeys.map((key) => ({
    path: routes[key].path,
    name: routes[key].name,
    component: () => load().then((screens) => screens[key]),
  }))
}
