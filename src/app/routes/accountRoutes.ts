import type { Component } from 'vue'
import type { AccountDetails } from '@/views/shared/account'
import { accountScreenKeys, type AccountRouteNames, type AccountScreen } from '@/views/shared/account/types'
import type { RoleEntry } from '../roles'
import type { RoleRoutes } from './roleRoutes'

/** A role's "我的" tab: the names and paths of its four screens, and what they show and call. */
export interface AccountTab {
  routes: AccountRouteNames
  /** the role's description of the shared account screens, loaded with them */
  details: (role: RoleEntry) => Promise<AccountDetails>
}

/** The four account screens of `role`, on its description and under its names. */
export async function accountScreensOf(role: RoleEntry): Promise<Record<AccountScreen, Component>> {
  const account = role.account
  if (!account) throw new Error(`the role ${role.title} has no account tab`)
  const [{ accountScreens }, details] = await Promise.all([import('@/views/shared/account'), account.details(role)])
  return accountScreens({ ...details, routes: account.routes })
}

/** The route table of a role's account tab: four records in the order mine, news, newsDetails, about. */
export function accountTable(name: string): RoleRoutes {
  return {
    name,
    records: (role) => {
      const account = role.account
      if (!account) throw new Error(`the role ${role.title} has no account tab`)
      let screens: Promise<Record<AccountScreen, Component>> | null = null
      const load = () =>
        (screens ??= accountScreensOf(role).catch((error: unknown) => {
          // a failed fetch is tried again with the next visit
          screens = null
          throw error
        }))
      return accountScreenKeys.map((key) => ({
        path: account.routes[key].path,
        name: account.routes[key].name,
        component: () => load().then((made) => made[key]),
      }))
    },
  }
}
