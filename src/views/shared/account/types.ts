import type { LocationQueryRaw } from 'vue-router'
import type { ApiResponse, Id, Notice } from '@/api'
import type { RouteName } from '@/components/navigation'

/** The four screens every role's "我的" tab has. */
export type AccountScreen = 'mine' | 'news' | 'newsDetails' | 'about'

export const accountScreenKeys: readonly AccountScreen[] = ['mine', 'news', 'newsDetails', 'about']

/** Route name and path of each account screen of one role. */
export type AccountRouteNames = Readonly<Record<AccountScreen, { readonly name: RouteName; readonly path: string }>>

/** Where a tapped notice leads, and what is remembered just before going there. */
export interface NoticeTarget {
  name: RouteName
  query?: LocationQueryRaw
  /** runs only when the route is there to be opened */
  before?: () => void
}

/** What one role's account screens show and call, besides their routes. */
export interface AccountDetails {
  api: {
    user_info(): Promise<ApiResponse<object | null>>
    not_read_notice(): Promise<ApiResponse<Notice[]>>
    notices(): Promise<ApiResponse<Notice[]>>
    read_notice(): Promise<ApiResponse<unknown>>
    reset_password(data: { password: string; new_password: string }): Promise<ApiResponse<unknown>>
    logout(): Promise<ApiResponse<unknown>>
  }
  /** the fields of the account record on the user card: the first line, then the line under it */
  card: readonly [string, string]
  /** by notice type: where a tapped notice leads; a type not listed, or null, leads nowhere */
  noticeTargets: Readonly<Partial<Record<number, (id: Id | undefined) => NoticeTarget | null>>>
  /** an unread notice is marked before its body too, not only before its title */
  markBody?: boolean
  /** taps on the download overlay do nothing, where a tap outside its box would hide it */
  overlayHolds?: boolean
}

/** What one role's account tab and notice list are made of; everything else is the same for every role. */
export interface AccountDescription extends AccountDetails {
  routes: AccountRouteNames
}
