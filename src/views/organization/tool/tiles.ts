import type { NamedTarget } from '@/components/navigation'

/** A tile of the tool tab; a tile without a target is drawn greyed and does nothing. */
export interface ToolTile {
  section: string
  caption: string
  picture: 'identify' | 'inspect' | 'survey'
  to?: NamedTarget
}

export const toolTiles: readonly ToolTile[] = [
  { section: '风险辨识', caption: '开始识别', picture: 'identify', to: { name: 'RiskEnterpriseList' } },
  { section: '第三方检查', caption: '开始排查', picture: 'inspect', to: { name: 'DangerEnterpriseList' } },
  { section: '应急资源调查', caption: '开始调查', picture: 'survey' },
]
