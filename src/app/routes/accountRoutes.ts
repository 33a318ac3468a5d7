import type { Component } from 'vue'
import type { RouteRecordRaw } from 'vue-router'

/** The four screens every role's "我的" tab has. */
export type AccountScreen = 'mine' | 'news' | 'newsDetails' | 'about'

export const accountScreenKeys: readonly AccountScreen[] = ['mine', 'news', 'newsDetails', 'about']

/** Route name and path of each account screen of one role. */
export type AccountRouteNames = Readonly<Record<AccountScreen, { readonly name: string; readonly path: string }>>

/** The screens of one role's tab, as its chunk exports them. */
export type AccountScreenModule = { screens: Record<AccountScreen, Component> }

/** The route table of one role's account tab: four records in the order mine, news, newsDetails, about. */
export function accountRoutes(names: AccountRouteNames, load: () => Promise<AccountScreenModule>): RouteRecordRaw[] {
  return accountScreenKeys.map((key) => ({
    path: names[key].path,
    name: names[key].name,
    component: () => load().then((m) => m.screens[key]),
  }))
}
