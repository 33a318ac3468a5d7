/** The tabs of the hidden-danger screens, by the keys the routes carry. */

export type InspectionTab = 'daily' | 'special'
export type CheckType = 'safe' | 'thirdParty'

export const inspectionTabs: readonly { name: InspectionTab; title: string }[] = [
  { name: 'daily', title: '日常排查' },
  { name: 'special', title: '专项排查' },
]

export const checkTabs: readonly { name: CheckType; title: string }[] = [
  { name: 'safe', title: '安全检查' },
  { name: 'thirdParty', title: '第三方检查' },
]
