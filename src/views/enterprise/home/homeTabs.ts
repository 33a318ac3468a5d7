import type { Router } from 'vue-router'
import { namedLocation, type NamedTarget } from '@/components/navigation'

/** The four tabs of the home shell, in their order; `active` is the index. */
export const homeTabs = [
  { name: 'RiskAssessment', path: '/riskAssessment', title: '风险评估' },
  { name: 'RiskWarning', path: '/riskWarning', title: '风险预警' },
  { name: 'HiddenDangerControl', path: '/hiddenDangerControl', title: '隐患治理' },
  { name: 'DangerousOperation', path: '/dangerousOperation', title: '危险作业' },
] as const

export type HomeTabIndex = 0 | 1 | 2 | 3

/**
 * A tab of the home shell as opened from outside it, with the tab to highlight passed as the route
 * value `active`: it travels with the history entry, not in the address.
 */
export function homeTabTarget(active: HomeTabIndex): NamedTarget & { state: { active: HomeTabIndex } } {
  return { name: homeTabs[active].name, state: { active } }
}

export function openHomeTab(router: Router, active: HomeTabIndex) {
  return router.push(namedLocation(homeTabTarget(active)))
}

/** The route value `active` of the current history entry, when it names a tab. */
export function routeActive(router: Router): HomeTabIndex | null {
  const state: unknown = router.options.history.state
  const value = typeof state === 'object' && state !== null ? (state as { active?: unknown }).active : undefined
  const n = typeof value === 'string' && value !== '' ? Number(value) : value
  return n === 0 || n === 1 || n === 2 || n === 3 ? n : null
}

/** The tab whose screen a route name shows, if any. */
export function tabOfRoute(name: unknown): HomeTabIndex | null {
  const i = homeTabs.findIndex((t) => t.name === name)
  return i < 0 ? null : (i as HomeTabIndex)
}
