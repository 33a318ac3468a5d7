/** The tabs of the hidden-danger screens, by the keys the routes carry. */

export type InspectionTab = 'daily' | 'special'
export type CheckType = 'safe' | 'thirdParty'

export const inspectionTabs: readonly { key: InspectionTab; title: string }[] = [
  { key: 'daily', title: '日常排查' },
  { key: 'special', title: '专项排查' },
]

export const checkTabs: readonly { key: CheckType; title: string }[] = [
  { key: 'safe', title: '安全检查' },
  { key: 'thirdParty', title: '第三方检查' },
]

/** The tab a query value names, else the first. */
export function tabOf<K extends string>(tabs: readonly { key: K }[], value: unknown): K {
  return tabs.find((t) => t.key === value)?.key ?? tabs[0].key
}
