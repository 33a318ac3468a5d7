import type { TileSection } from '@/components/TileSections.vue'
import weatherIcon from '@/assets/government/warning-weather.svg'
import periodIcon from '@/assets/government/warning-period.svg'
import dailyIcon from '@/assets/manage/inspect-daily.svg'
import specialIcon from '@/assets/manage/inspect-special.svg'

/** The hub's boxes: the way into the weather warnings and the two inspection flows; a tile without a target is still to come. */
export const hubSections: readonly TileSection[] = [
  {
    title: '风险预警',
    opens: { name: 'Gov_RiskWarning' },
    tiles: [
      { caption: '气象灾害预警', icon: weatherIcon, opens: { name: 'Gov_RiskWarning' } },
      { caption: '特殊时段预警', icon: periodIcon, opens: null },
    ],
  },
  {
    title: '安全检查',
    opens: { name: 'EnterpriseList' },
    tiles: [
      { caption: '日常排查', icon: dailyIcon, opens: { name: 'EnterpriseList' } },
      { caption: '专项排查', icon: specialIcon, opens: null },
    ],
  },
  {
    title: '其他检查',
    opens: { name: 'EnterpriseList2', query: { type: 'safe' } },
    tiles: [
      { caption: '安全检查', icon: dailyIcon, opens: { name: 'EnterpriseList2', query: { type: 'safe' } } },
      { caption: '第三方检查', icon: specialIcon, opens: { name: 'EnterpriseList2', query: { type: 'thirdParty' } } },
    ],
  },
]
