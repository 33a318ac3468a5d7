export const operationTabs = [
  { key: 'all', title: '全部' },
  { key: 'not', title: '未完成' },
  { key: 'already', title: '已完成' },
] as const

export type OperationTab = (typeof operationTabs)[number]['key']

/** The tab a query value names, else "all". */
export function operationTabOf(value: unknown): OperationTab {
  return operationTabs.find((t) => t.key === value)?.key ?? 'all'
}
