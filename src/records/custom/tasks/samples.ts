/** The fixed content of the special-operation task pages. */

export const taskDetails: readonly { label: string; value: string }[] = [
  { label: '序号', value: '1' },
  { label: '时间', value: '暂无数据' },
  { label: '作业类型', value: '暂无数据' },
  { label: '次数', value: '暂无数据' },
  { label: '详情', value: '暂无数据' },
]

/**
 * Labels and order match taskDetails row for row, so a label changed in one list must change in
 * the other; each placeholder is 请填写 followed by its label.
 */
export const taskFields: readonly { label: string; placeholder: string }[] = [
  { label: '序号', placeholder: '请填写序号' },
  { label: '时间', placeholder: '请填写时间' },
  { label: '作业类型', placeholder: '请填写作业类型' },
  { label: '次数', placeholder: '请填写次数' },
  { label: '详情', placeholder: '请填写详情' },
]
