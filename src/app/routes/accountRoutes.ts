import type { RouteRecordRaw } from 'vue-router'
import { accountScreenKeys, type AccountRouteNames, type AccountScreenModule } from '@/components/account/types'

/** The route table of one role's account tab: four records in the order mine, news, newsDetails, about. */
export function accountRoutes(names: AccountRouteNames, load: () => Promise<AccountScreenModule>): RouteRecordRaw[] {
  return accountScreenKeys.map((key) => ({
    path: names[key].path,
    name: names[key].name,
    component: () => load().then((m) => m.screens[key]),
  }))
}
