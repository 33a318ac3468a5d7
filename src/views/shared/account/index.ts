/*
 * Builds a role's account screens by pairing each shared component with the role's description,
 * and passes on the types and notice helpers such a description is written with.
 */
import type { Component } from 'vue'
import { withProps } from '@/components/withProps'
import AccountPage from './AccountPage.vue'
import NoticeList from './NoticeList.vue'
import SampleNotice from './SampleNotice.vue'
import AboutPage from './AboutPage.vue'
import type { AccountDescription, AccountScreen } from './types'

export type { AccountDescription, AccountDetails, AccountRouteNames, NoticeTarget } from './types'
export { companyNotice, hiddenDangerNotice } from './noticeTargets'

/**
 * `accountScreens` takes its keys from here; the `Record` type makes a forgotten screen a compile
 * error.
 */
const generic: Record<AccountScreen, Component> = {
  mine: AccountPage,
  news: NoticeList,
  newsDetails: SampleNotice,
  about: AboutPage,
}

/** One role's four account screens, each named by its route. */
export function accountScreens(account: AccountDescription): Record<AccountScreen, Component> {
  const entries = (Object.keys(generic) as AccountScreen[]).map(
    (key) => [key, withProps(account.routes[key].name, generic[key], { account })] as const,
  )
  // `Object.fromEntries` loses the key names; the cast holds because every key of `generic` was
  // mapped.
  return Object.fromEntries(entries) as Record<AccountScreen, Component>
}
