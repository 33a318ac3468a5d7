import type { RecordFamily } from '../types'
import { familyRoutes } from '../familyRoutes'
import { asked, file, hidden, select, text, textOptions, value, yesNo } from './build'

/** The company's site: its layout plan, its buildings, its safety perimeter and its surroundings. */

export const fireRiskCategories = textOptions(['甲类', '乙类', '丙类', '丁类', '戊类'])
export const sensitiveTargetTypes = textOptions([
  '医院',
  '养老院',
  '学校',
  '政府机构',
  '商场',
  '居住区',
  '监狱',
  '宗教',
  '车站',
  '码头',
  '铁路',
  '公路',
  '林区',
  '工厂',
  '矿山',
  '河流',
  '其他',
])
export const orientations = textOptions(['东', '南', '西', '北', '东北', '东南', '西北', '西南'])

const toasts = { updated: '修改成功', added: '添加成功' }

/** A loaded 0 counts as empty (the organization's forms take it as entered, as all theirs do). */
const zero = { zeroIsEmpty: true }

/**
 * The company's one layout plan: a file replaced by each upload. The save sends the uploaded file's
 * server path; the screen shows the file's name as a link to it.
 */
export const layoutPlan: RecordFamily = {
  ...familyRoutes.layoutPlan,
  resource: 'general_layout_plan',
  fields: [file('attachment', '总平面布置图', '选取文件', '请上传总平面布置图', { keeps: 'path' })],
  toasts: { updated: '修改成功' },
  texts: { pick: '选取文件', note: '注：点击浏览，再次上传则将覆盖之前上传的布置图' },
  byVariant: {
    government: { texts: { note: ' 注：点击浏览 ' } },
    organization: { companyInSave: true },
  },
}

export const building: RecordFamily = {
  ...familyRoutes.building,
  resource: 'building_information',
  fields: [
    asked('building_name', '建构筑物名称', zero),
    asked('layers', '层数', zero),
    select('fire_risk_category', '火灾危险性类别', fireRiskCategories, '请选择火灾危险性类别', zero),
    asked('area_covered', '占地面积', zero),
    text('building_area', '建筑面积', '请填写', '请输入建筑面积', zero),
  ],
  row: {
    title: value('building_name'),
    left: value('area_covered', '占地面积'),
    right: value('building_area', '建筑面积'),
  },
  toasts,
}

/** The three safety-perimeter answers, saved as they stand: none of them is asked for. */
export const perimeter: RecordFamily = {
  ...familyRoutes.perimeter,
  resource: 'safety_perimeter',
  fields: [
    yesNo('chemical_concentration_area', '是否在化工集中区', '请选择是否在化工集中区'),
    yesNo('safety_protection_distance', '安全防护距离是否符合', '请选择安全防护距离是否符合'),
    yesNo('health_protection_distance', '卫生防护距离是否符合', '请选择卫生防护距离是否符合'),
  ].map((f) => ({ ...f, optional: true, square: true })),
  toasts: { updated: '修改成功！' },
}

export const surrounding: RecordFamily = {
  ...familyRoutes.surrounding,
  resource: 'surroundings',
  fields: [
    // kept by the server and shown nowhere: an edit sends it back first, a new record has none
    hidden('serial_number'),
    asked('sensitive_target_name', '敏感目标名称', zero),
    select('sensitive_target_type', '敏感目标类型', sensitiveTargetTypes, '请输入敏感目标类型', zero),
    select('orientation', '方位', orientations, '请选择方位', zero),
    text('sensitive_target_distance', '敏感目标距离(m)', '请填写敏感目标距离', '请输入敏感目标距离', zero),
    // a population of 0 is an answer
    asked('population', '人员数量'),
  ],
  row: {
    title: value('sensitive_target_name'),
    left: value('sensitive_target_type'),
    right: value('population', '人员数量'),
  },
  toasts,
}
