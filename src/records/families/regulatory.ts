/*
 * Declares the design-and-assessment record, the source of the completion rate, a page of fixed
 * sample content and the test reports. The sample page is computed from the fields of
 * `regulatoryRecord` when the module loads, so the record and `sampleValues` must be defined
 * before it. A field added to the record therefore appears on the sample page as well, unless it
 * is hidden.
 */
import type { RecordFamily, SampleFamily, VisibleField } from '../types'
import { familyRoutes } from '../familyRoutes'
import { asked, askedDate, date, file, hidden, select, text, textOptions, value, yesNo } from './build'

/** The company's design-and-assessment record and its test reports. */

export const qualificationLevels = textOptions(['甲级', '乙级', '丙级', '无'])
/**
 * Shared by the safety and the health progress fields, so a new entry shows up in both.
 */
export const threeSimultaneityProgress = textOptions(['完成', '未完成', '进行中', '不涉及'])

/**
 * For example, '是否精细化工企业' gets the check message '请选择是否精细化工企业'.
 */
const question = (key: string, label: string) => yesNo(key, label, `请选择${label}`)
/**
 * Unlike `asked`, the placeholder stays a bare '请填写' and only the message carries the label.
 * `design_organization2` and `design_organization3` share a label, so their messages are identical
 * and only the key tells them apart.
 */
const named = (key: string, label: string) => text(key, label, '请填写', `请输入${label}`)
/**
 * `typeof qualificationLevels` is simply the array type that `textOptions` returns, so the
 * progress list fits here too.
 */
const chosen = (key: string, label: string, options: typeof qualificationLevels) =>
  select(key, label, options, `请选择${label}`)

/**
 * The company's one design-and-assessment record, saved in place on the item path of its company id,
 * which the save also sends first.
 */
export const regulatoryRecord: RecordFamily = {
  ...familyRoutes.regulatoryRecord,
  resource: 'regulatory',
  fields: [
    hidden('company_id'),
    question('layout_consistent', '设计总图与现场实际布局是否一致'),
    named('design_organization1', '危险化学品生产储存装置设计单位名称'),
    chosen('design_organization_level', '资质等级', qualificationLevels),
    chosen('three_simultaneity_safety', '建设项目安全设施“三同时”执行进展', threeSimultaneityProgress),
    named('design_organization2', '设计单位名称'),
    chosen('three_simultaneity_health', '建设项目职业卫生“三同时”执行进展', threeSimultaneityProgress),
    named('design_organization3', '设计单位名称'),
    question('first_use_of_chemical_technology', '是否存在国内首次使用化工工艺'),
    named('process_name', '工艺名称'),
    question('reliability_demonstration', '是否组织可靠性论证'),
    file('argumentation_report', '论证报告', '请选择文件', '请上传论证报告'),
    question('fine_chemical_enterprises', '是否精细化工企业'),
    question('reaction_heat_risk_assessment', '是否按照规范开展反应热风险评估'),
    named('safety_evaluation_enterprise', '安全评价单位'),
    date('validity_period_of_safety_evaluation_report', '安全评价报告有效期', '请填写', '请输入安全评价报告有效期'),
  ],
  toasts: { updated: '修改成功！' },
}

/**
 * Where the design screen reads the company's data completion rate: the enterprise from its account
 * information, the other roles from the company's basic record.
 */
export const completionRate: RecordFamily = {
  id: 'completionRate',
  resource: 'basic',
  addressing: 'account',
  title: '数据完整率',
  fields: [hidden('data_completion_rate')],
  routes: { details: { name: 'DesignInfo' } },
  listRoute: 'DesignInfo',
  toasts: { updated: '' },
}

/**
 * Keyed by the field keys of `regulatoryRecord`. A visible field without an entry falls back to
 * '暂无数据': `layout_consistent` shows '否', while `process_name` shows the fallback. With six entries
 * for fifteen visible fields, nine rows use it. The string index type accepts any key, so an entry
 * whose key matches no field is ignored without an error.
 */
const sampleValues: Readonly<Record<string, string>> = {
  layout_consistent: '否',
  design_organization_level: '甲级',
  three_simultaneity_safety: '完成',
  three_simultaneity_health: '不涉及',
  first_use_of_chemical_technology: '否',
  reliability_demonstration: '否',
}

/** Pages of the design record with fixed content, the same for every company. */
export const designSamples: SampleFamily = {
  ...familyRoutes.designSamples,
  rows: regulatoryRecord.fields
    .filter((f): f is VisibleField => f.kind !== 'hidden')
    .map((f) => ({
      label: f.label,
      value: sampleValues[f.key] ?? '暂无数据',
      placeholder: f.key === 'design_organization_level' ? '请填写资质等级' : '请填写',
    })),
}

/**
 * Here `serial_number` is an ordinary text field that the form asks for. The file field spells out
 * its prompts because a file is chosen and uploaded, not typed as the wording of `asked` would
 * suggest.
 */
export const testReport: RecordFamily = {
  ...familyRoutes.testReport,
  resource: 'test_reports',
  fields: [
    asked('serial_number', '序号'),
    asked('detection_content', '检测内容'),
    asked('organization_name', '检测机构名称'),
    asked('report_conclusions', '报告结论'),
    askedDate('period_of_validity', '报告有效期'),
    file('report_content', '详情', '请选择文件', '请上传详情文件'),
  ],
  row: {
    title: value('detection_content'),
    left: value('organization_name'),
    right: value('period_of_validity', '报告有效期'),
  },
  toasts: { updated: '修改成功！', added: '添加成功！' },
}
