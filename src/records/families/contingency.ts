/*
 * Describes seven record families as data, each made of its `familyRoutes` entry followed by a
 * resource, a field table, a list row and the shared `toasts`. The prompts are written out in full
 * rather than derived from the label, because several of them differ from it. A `row` picks values
 * by key, so its keys must follow any renaming in `fields`.
 */
import type { RecordFamily } from '../types'
import { familyRoutes } from '../familyRoutes'
import { date, file, fixed, text, value } from './build'

/** The seven families of the company's contingency management, listed together on one screen. */

const toasts = { updated: '修改成功', added: '添加成功' }

/**
 * `updated_at` is not among the fields: the row reads it from the record itself, so no form input
 * here supplies the revision date.
 */
export const rescuePlan: RecordFamily = {
  ...familyRoutes.rescuePlan,
  resource: 'rescue_plans',
  fields: [
    text('rescue_plan_name', '预案及处置方案名称', '请填写预案及处置方案名称', '请输入预案及处置方案名称'),
    text('department', '部门/岗位', '请填写部门/岗位', '请输入部门/岗位'),
    file('content', '详情', '请填写详情', '请上传附件'),
  ],
  row: { title: value('rescue_plan_name'), left: value('department'), right: value('updated_at', '修订日期') },
  toasts,
}

/**
 * The check message adds '名称' to the label, which `asked` would not do: it would give '请输入应急装备'.
 */
export const emergencyEquipment: RecordFamily = {
  ...familyRoutes.emergencyEquipment,
  resource: 'emergency_equipments',
  fields: [
    text('emergency_equipment_name', '应急装备', '请填写应急装备', '请输入应急装备名称'),
    text('number', '数量', '请填写数量', '请输入数量'),
    text('status', '维护情况', '请填写维护情况', '请输入维护情况'),
    file('attachment', '附件', '请填写附件', '请上传附件'),
  ],
  row: { title: value('emergency_equipment_name'), left: value('status'), right: value('number', '数量') },
  toasts,
}

/**
 * Same shape as `emergencyEquipment` but written separately, so a change to the number, status or
 * attachment fields there does not reach this table.
 */
export const emergencySupplies: RecordFamily = {
  ...familyRoutes.emergencySupplies,
  resource: 'emergency_supplies',
  fields: [
    text('emergency_supplies_name', '应急物资', '请填写应急物资', '请输入应急物资名称'),
    text('number', '数量', '请填写数量', '请输入数量'),
    text('status', '维护情况', '请填写维护情况', '请输入维护情况'),
    file('attachment', '附件', '请填写附件', '请上传附件'),
  ],
  row: { title: value('emergency_supplies_name'), left: value('status'), right: value('number', '数量') },
  toasts,
}

/**
 * The row has no `right` part; the drill date takes the left side with its label.
 */
export const emergencyDrill: RecordFamily = {
  ...familyRoutes.emergencyDrill,
  resource: 'emergency_drills',
  fields: [
    text('emergency_drill_name', '演练名称', '请填写演练名称', '请输入演练名称'),
    date('drill_date', '演练日期', '请填写演练日期', '请输入演练日期'),
    file('content', '详情', '请填写附件', '请上传文件'),
  ],
  row: { title: value('emergency_drill_name'), left: value('drill_date', '演练日期') },
  toasts,
}

/**
 * The title is the training content, since the record has no name field. `participant` is asked
 * for but left out of the row.
 */
export const trainingManagement: RecordFamily = {
  ...familyRoutes.trainingManagement,
  resource: 'training_managements',
  fields: [
    text('training_content', '培训内容', '请填写培训内容', '请输入培训内容'),
    text('participant', '参与人员', '请填写参与人员', '请输入参与人员'),
    text('lecture_teacher', '演讲老师', '请填写演讲老师', '请输入演讲老师'),
    date('training_time', '培训时间', '请填写培训时间', '请输入培训时间'),
    file('content', '详情', '请填写详情', '请上传文件'),
  ],
  row: {
    title: value('training_content'),
    left: value('lecture_teacher', '演讲老师'),
    right: value('training_time', '培训时间'),
  },
  toasts,
}

/**
 * The row shortens the label of `service_content` to '服务内容'; labels given to `value` are
 * independent of those in `fields`.
 */
export const relatedParty: RecordFamily = {
  ...familyRoutes.relatedParty,
  resource: 'related_party_managements',
  fields: [
    text('related_parties', '相关方', '请填写相关方名称', '请输入相关方'),
    text('service_content', '相关方服务内容', '请填写相关方服务内容', '请输入相关方服务内容'),
    date('agreement_signing_time', '协议签订时间', '请填写协议签订时间', '请输入协议签订时间'),
    file('content', '详情', '请填写详情', '请上传文件'),
  ],
  row: {
    title: value('related_parties'),
    left: value('service_content', '服务内容'),
    right: value('agreement_signing_time', '协议签订时间'),
  },
  toasts,
}

/**
 * No field names the accident, so the title is a fixed text, the same in every row, and category
 * and time tell the rows apart. `total_casualties` is a text field of its own: nothing in this
 * table computes it from `death_toll` and `injured`, so 1 and 2 do not fill in 3.
 */
export const safetyProductionAccident: RecordFamily = {
  ...familyRoutes.safetyProductionAccident,
  resource: 'safety_production_accidents',
  fields: [
    date('accident_occurrence_time', '事故发生时间', '请填写事故发生时间', '请输入事故发生时间'),
    text('brief_description', '事故简要描述', '请填写事故简要描述', '请输入事故简要描述', { multiline: true }),
    text('death_toll', '事故死亡人数', '请填写事故死亡人数', '请输入事故死亡人数'),
    text('injured', '受伤人数', '请填写受伤人数', '请输入受伤人数'),
    text('total_casualties', '伤亡总人数', '请填写伤亡总人数', '请输入伤亡总人数'),
    text('accident_category', '事故类别', '请填写事故类别', '请输入事故类别'),
    file('attachment', '附件', '请填写附件', '请上传文件'),
  ],
  row: {
    title: fixed('安全生产事故'),
    left: value('accident_category', '事故类别'),
    right: value('accident_occurrence_time', '事故发生时间'),
  },
  toasts,
}
