/**
 * The management shell's tabs, in their order. The tab marked is the one of the screen shown: the
 * street-risk screen, which has no tab of its own, marks "区域风险".
 */
export const manageTabs = [
  { title: '区域风险', path: '/areaRisk', screens: ['AreaRisk', 'StreetRisk'] },
  { title: '风险监测分析', path: '/dangerAnalysis', screens: ['DangerAnalysis'] },
  { title: '预警与安全检查', path: '/warningAndInspect', screens: ['WarningAndInspect'] },
] as const

/** The index of the tab marked for a route name; the first tab for any other screen. */
export function manageTabOf(routeName: unknown): number {
  const i = manageTabs.findIndex((t) => (t.screens as readonly unknown[]).includes(routeName))
  return i < 0 ? 0 : i
}
