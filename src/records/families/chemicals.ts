/*
 * Declares three record families as plain data, together with the option lists their select and
 * checkbox fields offer. Each family spreads its entry from `familyRoutes` first, so a key written
 * after the spread wins over one of the same name. The lists, `toasts` and `question` come before
 * the families because the object literals read them while the module loads. Fields are tied
 * together by key strings: a renamed key must also change in `row`, `beside`, `detailsAppend` and
 * `detailsOrder`.
 */
import type { RecordFamily } from '../types'
import { familyRoutes } from '../familyRoutes'
import { asked, askedDate, checkboxes, select, text, textOptions, value, yesNo } from './build'

/** The company's chemical records and the code lists they share. */

export const storageUnits = textOptions(['吨', '公斤', '克'])
/**
 * The text doubles as the value, so picking the second entry yields 'Mpa' exactly as spelled.
 * After a respelling, a record holding the old text would match no entry.
 */
export const pressureUnits = textOptions(['Pa', 'Mpa', 'kg/cm2'])
export const physicalStates = textOptions(['固态', '液态', '气态'])
export const fireHazardLevels = textOptions(['甲', '乙', '丙', '丁', '戊'])
export const majorHazardLevels = textOptions(['一级', '二级', '三级'])
export const remoteTransmissionParameters = textOptions(['液位', '温度', '超限位报警', '压力'])
/**
 * The brackets are part of the value too: '电解工艺(氯碱)' is one entry, text and value alike.
 */
export const hazardousProcesses = textOptions([
  '光气及光气化工艺',
  '电解工艺(氯碱)',
  '氯化工艺',
  '硝化工艺',
  '合成氨工艺',
  '裂解(裂化)工艺',
  '氟化工艺',
  '加氢工艺',
  '重氮化工艺',
  '氧化工艺',
  '过氧化工艺',
  '胺基化工艺',
  '磺化工艺',
  '聚合工艺',
  '烷基化工艺',
  '新型煤化工工艺',
  '电石生产工艺',
  '偶氮化工艺',
])

/**
 * One object shared by reference among the three families, so changing it in place would change
 * the messages of all of them.
 */
const toasts = { updated: '修改成功', added: '添加成功' }

/** A yes/no question asked with "请选择" and its label. */
const question = (key: string, label: string) => yesNo(key, label, `请选择${label}`)

/**
 * Each quantity and its unit are two fields that point at each other: `storage_capacity` names
 * `storage_unit` in `detailsAppend`, and the unit names the quantity in `beside`. The unit has
 * `inDetails: false` because the quantity's details entry already carries it. Pressure is paired
 * the same way.
 */
export const hazardousChemical: RecordFamily = {
  ...familyRoutes.hazardousChemical,
  resource: 'hazardous_chemicals',
  fields: [
    asked('chemical_name', '化学品名'),
    asked('alias', '别名'),
    question('key_supervision', '是否重点监管危险化学品'),
    yesNo('highly_toxic_chemicals', '是否剧毒化学品', '请选择使是否剧毒化学品'),
    question('explosives', '是否爆炸品'),
    question('make_poison', '是否易制毒'),
    question('easy_to_detonate', '是否易制爆'),
    question('monitor_chemicals', '是否监控化学品'),
    asked('position', '位置'),
    text('working_temperature', '工作温度(℃)', '请填写工作温度', '请输入工作温度', { detailsLabel: '工作温度' }),
    text('storage_capacity', '最大在线量或储存量', '请填写', '请输入最大在线量或储存量', {
      detailsAppend: 'storage_unit',
    }),
    select('storage_unit', '最大在线量或储存量单位', storageUnits, '请选择最大在线量或储存量单位', {
      beside: 'storage_capacity',
      inDetails: false,
    }),
    text('working_pressure', '工作压力', '请填写', '请输入工作压力', { detailsAppend: 'working_pressure_unit' }),
    select('working_pressure_unit', '工作压力单位', pressureUnits, '请选择工作压力单位', {
      beside: 'working_pressure',
      inDetails: false,
    }),
    select('physical_state', '物态', physicalStates, '请选择物态'),
    select('fire_hazard_level', '火灾危险性等级', fireHazardLevels, '请选择火灾危险性等级'),
  ],
  row: {
    title: value('chemical_name'),
    left: value('physical_state'),
    right: value('fire_hazard_level', '火灾危险等级'),
  },
  toasts,
}

/**
 * `question` builds the check message from the label, so '评估备案' gives '请选择评估备案'. The row shows
 * `level` bare but puts a label before `filing_date`, as a date alone would not say what it dates.
 */
export const majorHazard: RecordFamily = {
  ...familyRoutes.majorHazard,
  resource: 'major_hazards',
  fields: [
    asked('name', '重大危险源名称'),
    select('level', '重大危险源级别', majorHazardLevels, '请选择重大危险源级别'),
    asked('position', '构成重大危险源位置'),
    asked('chemical', '构成重大危险源化学品'),
    asked('r', '重大危险源R值'),
    question('safety_instrumented_system', '是否配备独立安全仪表系统'),
    // kept and edited by the forms; the details screen has no row for it
    asked('sil', 'SIL等级', { inDetails: false }),
    question('cut_off_function', '是否具备紧急切断功能'),
    checkboxes(
      'remote_transmission_parameter',
      '重大危险源远传参数',
      remoteTransmissionParameters,
      '请选择重大危险源远传参数',
    ),
    question('evaluation_and_filing', '评估备案'),
    askedDate('filing_date', '备案时间'),
  ],
  row: { title: value('name'), left: value('level'), right: value('filing_date', '备案时间') },
  toasts,
}

/**
 * `detailsOrder` repeats the twelve field keys with only `sil` and `automatic_control_enable_time`
 * swapped. Neither list is derived from the other, so adding, removing or renaming a field means
 * editing both.
 */
export const chemicalProcess: RecordFamily = {
  ...familyRoutes.chemicalProcess,
  resource: 'chemical_process',
  fields: [
    select('process_name', '工艺名称', hazardousProcesses, '请输入工艺名称'),
    asked('process_position', '工艺位置'),
    asked('process_materials', '危险工艺物料'),
    asked('process_products', '危险工艺产品'),
    asked('operating_temperature', '危险工艺操作温度'),
    asked('operating_pressure', '操作压力'),
    question('automatic_control', '是否自动化控制'),
    askedDate('automatic_control_enable_time', '自动化控制投用时间', { detailsLabel: '自动化控制投用时间等级' }),
    asked('sil', 'SIL等级'),
    question('emergency_shutdown', '是否实现紧急停车功能'),
    askedDate('emergency_shutdown_enable_time', '紧急停车功能投用时间'),
    askedDate('enable_time', '工艺投用时间'),
  ],
  // the details screen shows the SIL level before the automation date
  detailsOrder: [
    'process_name',
    'process_position',
    'process_materials',
    'process_products',
    'operating_temperature',
    'operating_pressure',
    'automatic_control',
    'sil',
    'automatic_control_enable_time',
    'emergency_shutdown',
    'emergency_shutdown_enable_time',
    'enable_time',
  ],
  row: { title: value('process_name'), left: value('process_materials'), right: value('enable_time', '投用时间') },
  toasts,
}
