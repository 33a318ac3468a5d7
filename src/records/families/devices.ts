import type { FieldSpec, RecordFamily } from '../types'
import { familyRoutes } from '../familyRoutes'
import { asked, askedDate, value } from './build'

/** The company's equipment register, in four kinds, each listed under its own sub-tab. */

const toasts = { updated: '修改成功', added: '添加成功' }

/** The fields of production equipment; auxiliary equipment adds its status after the number. */
function equipmentFields(withStatus: boolean): FieldSpec[] {
  return [
    asked('device_name', '设备名称'),
    asked('equipment_position', '设备位置'),
    asked('model', '型号'),
    asked('specifications', '规格'),
    asked('texture_of_material', '材质'),
    asked('number', '数量'),
    ...(withStatus ? [asked('status', '设备状态')] : []),
    askedDate('factory_time', '出厂时间'),
    asked('state', '维护情况'),
    asked('remarks', '备注'),
  ]
}

const equipmentRow = { title: value('device_name'), left: value('state'), right: value('factory_time', '出厂时间') }

export const mainProductionEquipment: RecordFamily = {
  ...familyRoutes.mainProductionEquipment,
  resource: 'main_production_equipments',
  fields: equipmentFields(false),
  row: equipmentRow,
  toasts,
}

export const auxiliaryEquipment: RecordFamily = {
  ...familyRoutes.auxiliaryEquipment,
  resource: 'auxiliary_equipments',
  fields: equipmentFields(true),
  row: equipmentRow,
  toasts,
}

/** The fields of special equipment and of safety accessories, which differ in two labels. */
function inspectedFields(nameKey: string, nameLabel: string, certificateLabel: string): FieldSpec[] {
  return [
    asked(nameKey, nameLabel),
    asked('use_position', '使用位置'),
    asked('model_parameter', '型号参数'),
    asked('certificate_number', certificateLabel),
    asked('test_conclusion', '检验结论'),
    askedDate('validity_of_inspection', '检验有效期'),
    asked('testing_enterprise', '检测单位'),
  ]
}

export const specialEquipment: RecordFamily = {
  ...familyRoutes.specialEquipment,
  resource: 'special_equipments',
  fields: inspectedFields('device_name', '设备名称', '使用证编号'),
  row: {
    title: value('device_name'),
    left: value('certificate_number', '编号'),
    right: value('validity_of_inspection', '检验有效期'),
  },
  toasts,
}

export const safetyAccessory: RecordFamily = {
  ...familyRoutes.safetyAccessory,
  resource: 'safety_accessories',
  fields: inspectedFields('appendix_name', '附件名称', '检验证书编号'),
  row: {
    title: value('appendix_name'),
    left: value('certificate_number', '检验证书编号'),
    right: value('validity_of_inspection', '检验有效期'),
  },
  toasts,
  // the organization's forms ask for the certificate under the special equipment's word
  byVariant: { organization: { fields: { certificate_number: { message: '请输入使用证编号' } } } },
}
