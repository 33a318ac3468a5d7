/** The fixed content of the sample screens of special inspections and dangerous operations. */

export const SAMPLE_DAY = '2019.08.21'

export const specialTopic =
  '厂区消防安全专项排查：重点检查消防通道、消防设施器材、动火作业审批及危险化学品储存场所的消防安全管理情况'

/**
 * Only `first` carries a count and a file, so code treating both entries alike has to allow for
 * their absence in `second`.
 */
export const specialItems = {
  first: { name: '消防设施器材检查', count: '设备数量：12台', file: '消防设施检查记录.pdf' },
  second: { name: '危险化学品仓库消防检查' },
}

export const specialEditTopic = '厂区消防安全专项排查'

export const specialEditDay = '3020.06.09'

export const fireCheckItem = '仓库区域灭火器、消防栓、应急照明及疏散指示标志是否完好有效，消防通道是否畅通'

export const fireCheckFile = '仓库消防检查照片.jpg'

/**
 * The keys are listed per row in `operationRows`: all eight rows carry `all`, six of them also
 * `pending` and the other two `launch`.
 */
export type OperationTab = 'all' | 'pending' | 'launch'

/**
 * `operationTabOf` matches the route's `active` value against these keys: `launch` gives `launch`,
 * while a missing or unlisted value falls back to `all`.
 */
export const operationTabs: readonly { key: OperationTab; title: string }[] = [
  { key: 'all', title: '全部' },
  { key: 'pending', title: '待我审批' },
  { key: 'launch', title: '我发起的' },
]

/**
 * Keyed by the exact `status` texts of `operationRows`. The string index accepts any key, so a
 * status spelled differently would still compile and yield `undefined` as its colour.
 */
export const approvalColours: Readonly<Record<string, string>> = {
  待审批: '#e68123',
  审批中: 'rgba(0, 0, 0, 0.6)',
  审批通过: '#3cb07b',
  审批拒绝: '#db312e',
}

/** The eight sample operations and the tabs that show them. */
export const operationRows: readonly { status: string; tabs: readonly OperationTab[] }[] = [
  { status: '待审批', tabs: ['all', 'pending'] },
  { status: '审批中', tabs: ['all', 'pending'] },
  { status: '审批通过', tabs: ['all', 'launch'] },
  { status: '审批拒绝', tabs: ['all', 'pending'] },
  { status: '待审批', tabs: ['all', 'pending'] },
  { status: '审批中', tabs: ['all', 'pending'] },
  { status: '审批通过', tabs: ['all', 'launch'] },
  { status: '审批拒绝', tabs: ['all', 'pending'] },
]

export const OPERATION_DAY = '2020.06.23'

/**
 * Fills both the risk-analysis and the safety-measures rows of `operationDetails`, so an edit here
 * changes the two together.
 */
const filler = '作业前已对作业区域进行气体检测，确认作业环境符合安全要求，并落实了专人监护。'

export const operationDetails: readonly { label: string; value: string }[] = [
  { label: '填写日期', value: SAMPLE_DAY },
  { label: '发起部门', value: '安全管理部' },
  { label: '作业内容', value: '储罐区管线检修动火作业' },
  { label: '作业类型', value: '特殊作业' },
  { label: '作业位置', value: '青禾区青禾街道化工路88号储罐区' },
  { label: '作业时间', value: SAMPLE_DAY },
  { label: '是否外协', value: '否' },
  { label: '作业人数', value: '22' },
  { label: '作业负责人', value: '陈志远' },
  { label: '作业安全风险分析', value: filler },
  { label: '作业安全保障措施', value: filler },
]

/**
 * Ordered newest first. `colour` is optional because the step still awaiting a decision has none,
 * so a reader must cope with `undefined`.
 */
export const approvalSteps: readonly { name: string; decision: string; colour?: string; time: string }[] = [
  { name: '刘建华', decision: '已同意', colour: '#3cb07b', time: '2016-07-12 12:40' },
  { name: '张晓梅', decision: '已拒绝', colour: '#db312e', time: '2016-07-11 10:00' },
  { name: '王立军', decision: '待审批', time: '2016-07-10 09:30' },
]

export type ApproverFlag = 'primary' | 'success' | 'failed'

/** Three sample approvers, each shown twice; a name's two tags share one flag. */
export const approverTags: readonly { name: string; flag: ApproverFlag }[] = [
  { name: '刘建华', flag: 'primary' },
  { name: '张晓梅', flag: 'success' },
  { name: '王立军', flag: 'failed' },
  { name: '刘建华', flag: 'primary' },
  { name: '张晓梅', flag: 'success' },
  { name: '王立军', flag: 'failed' },
]
