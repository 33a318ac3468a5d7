import type { Role } from '@/platform/storage'

/** The line drawings of the tab bar (see TabIcon.vue). */
export type TabIconName = 'home' | 'manage' | 'learn' | 'mine' | 'unit' | 'tool' | 'found'

export interface Tab {
  text: string
  /** replaces the current route when tapped */
  path: string
  /** the tab name the highlight follows */
  name: string
  icon: TabIconName
  /** the icon keeps its grey while the tab is highlighted */
  plainIcon?: boolean
  /** carries the unread-notice badge */
  badge?: boolean
}

export const tabBars: Record<Role, readonly Tab[]> = {
  enterprise: [
    { text: '首页', path: '/riskAssessment', name: 'home', icon: 'home' },
    { text: '管理', path: '/manage', name: 'manage', icon: 'manage' },
    { text: '学习', path: '/learn', name: 'learn', icon: 'learn' },
    { text: '我的', path: '/mine', name: 'mine', icon: 'mine', badge: true },
  ],
  government: [
    { text: '单位', path: '/unit', name: 'unit', icon: 'unit' },
    { text: '管理', path: '/gov_ManagePage', name: 'manage', icon: 'manage' },
    { text: '学习', path: '/learn', name: 'learn', icon: 'learn' },
    { text: '我的', path: '/gov_mine', name: 'mine', icon: 'mine', badge: true },
  ],
  organization: [
    { text: '项目', path: '/org_unit', name: 'project', icon: 'home' },
    { text: '工具', path: '/toolPage', name: 'toolPage', icon: 'tool' },
    { text: '学习', path: '/org_learn', name: 'learn', icon: 'learn' },
    { text: '我的', path: '/org_mine', name: 'mine', icon: 'mine', badge: true },
  ],
  public: [
    { text: '首页', path: '/home', name: 'home', icon: 'home' },
    { text: '发现', path: '/found', name: 'found', icon: 'found', plainIcon: true },
    { text: '我的', path: '/mine', name: 'mine', icon: 'mine', badge: true },
  ],
}

/** The tab highlighted when a role's bar first shows. */
export function firstTab(role: Role | null): string {
  return role ? tabBars[role][0].name : 'home'
}

/** Where each role's login lands after its redirect, and the tab then highlighted. */
export const landingTabs: Readonly<Record<string, string>> = {
  '/riskAssessment': 'home',
  '/unitHomepage': 'unit',
  '/org_projectHomepage': 'project',
}
