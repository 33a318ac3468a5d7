/**
 * The tabbed list screens of the hidden dangers ("隐患管理"), written as data: which tabs a screen has,
 * which flow's records each tab lists and how, which query value names the open tab and where the back
 * arrow leads. One screen and one list piece show every role's description.
 */
import type { LocationQuery } from 'vue-router'
import type { NamedTarget, RouteName } from '@/components/navigation'
import type { Carried, DangerFlow } from './flows'
import { carriedOf, queryText } from './navigation'
import { tabOf } from './tabs'

/** How a tab lists the records of its flow. */
export interface TabList {
  flow: DangerFlow
  /** a red dot before the records the company has not opened yet */
  unreadDot?: boolean
  /** the note of a tab without records; none when left out */
  emptyText?: string
  /** the text of the button at the bottom that opens the flow's new form; no button when left out */
  create?: string
}

export interface DangerTab {
  key: string
  title: string
  /** the tab's records; a tab without shows that it is yet to come */
  list?: TabList
}

export interface DangerTabsScreen {
  title: string
  /** the query value that names the open tab, and under which the record screens are handed it */
  tabQuery: 'active' | 'type'
  tabs: readonly DangerTab[]
  /** the back arrow's screen, handed these values of the query the screen was opened with */
  back: { name: RouteName; carry?: readonly string[] }
  /**
   * the list opened alone by its path reads its records at once; otherwise it reads them only when
   * its screen hands it the opening query (and with it the company)
   */
  readsAlone: boolean
}

/** The note of a tab whose records are yet to come. */
export const COMING_SOON = '即将上线 敬请期待'

/** The tab a screen opens on: the one its query names, else the first. */
export function openingTab(screen: DangerTabsScreen, query: LocationQuery): string {
  return tabOf(screen.tabs, queryText(query[screen.tabQuery]))
}

/** What a tab's flow carries from the opening query, with the tab shown now in place of the opened one. */
export function tabCarried(screen: DangerTabsScreen, list: TabList, query: LocationQuery, tab: string): Carried {
  return carriedOf(list.flow, { ...query, [screen.tabQuery]: tab })
}

/** Where the back arrow leads: the values it carries as the screen was opened, not the tab shown now. */
export function backTarget(screen: DangerTabsScreen, query: LocationQuery): NamedTarget {
  const carried: Record<string, string> = {}
  for (const key of screen.back.carry ?? []) {
    const value = queryText(query[key])
    if (value) carried[key] = value
  }
  return Object.keys(carried).length > 0 ? { name: screen.back.name, query: carried } : { name: screen.back.name }
}
