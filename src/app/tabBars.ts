import type { Role } from '@/platform/storage'
import homeActive from '@/assets/tab/home-active.svg'
import homeInactive from '@/assets/tab/home-inactive.svg'
import manageActive from '@/assets/tab/manage-active.svg'
import manageInactive from '@/assets/tab/manage-inactive.svg'
import learnActive from '@/assets/tab/learn-active.svg'
import learnInactive from '@/assets/tab/learn-inactive.svg'
import mineActive from '@/assets/tab/mine-active.svg'
import mineInactive from '@/assets/tab/mine-inactive.svg'
import unitActive from '@/assets/tab/unit-active.svg'
import unitInactive from '@/assets/tab/unit-inactive.svg'
import toolActive from '@/assets/tab/tool-active.svg'
import toolInactive from '@/assets/tab/tool-inactive.svg'
import found from '@/assets/tab/found.svg'

export interface Tab {
  text: string
  /** replaces the current route when tapped */
  path: string
  /** the tab name the highlight follows */
  name: string
  icon: { active: string; inactive: string }
  /** carries the unread-notice badge */
  badge?: boolean
}

const pics = {
  home: { active: homeActive, inactive: homeInactive },
  manage: { active: manageActive, inactive: manageInactive },
  learn: { active: learnActive, inactive: learnInactive },
  mine: { active: mineActive, inactive: mineInactive },
  unit: { active: unitActive, inactive: unitInactive },
  tool: { active: toolActive, inactive: toolInactive },
  found: { active: found, inactive: found },
}

export const tabBars: Record<Role, readonly Tab[]> = {
  enterprise: [
    { text: '首页', path: '/riskAssessment', name: 'home', icon: pics.home },
    { text: '管理', path: '/manage', name: 'manage', icon: pics.manage },
    { text: '学习', path: '/learn', name: 'learn', icon: pics.learn },
    { text: '我的', path: '/mine', name: 'mine', icon: pics.mine, badge: true },
  ],
  government: [
    { text: '单位', path: '/unit', name: 'unit', icon: pics.unit },
    { text: '管理', path: '/gov_ManagePage', name: 'manage', icon: pics.manage },
    { text: '学习', path: '/learn', name: 'learn', icon: pics.learn },
    { text: '我的', path: '/gov_mine', name: 'mine', icon: pics.mine, badge: true },
  ],
  organization: [
    { text: '项目', path: '/org_unit', name: 'project', icon: pics.home },
    { text: '工具', path: '/toolPage', name: 'toolPage', icon: pics.tool },
    { text: '学习', path: '/org_learn', name: 'learn', icon: pics.learn },
    { text: '我的', path: '/org_mine', name: 'mine', icon: pics.mine, badge: true },
  ],
  public: [
    { text: '首页', path: '/home', name: 'home', icon: pics.home },
    { text: '发现', path: '/found', name: 'found', icon: pics.found },
    { text: '我的', path: '/mine', name: 'mine', icon: pics.mine, badge: true },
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
