import type { RecordFamily } from '../types'
import { familyRoutes } from '../familyRoutes'
import { date, file, text, value } from './build'

/** The fields of both inspection families: the day, the inspector and the detail file's name. */
const inspectionFields = [
  date('inspect_date', '排查日期', '请填写排查日期', '请输入排查日期'),
  text('name', '排查人', '请填写排查人', '请输入排查人'),
  file('content', '详情', '请填写详情', '请上传详情文件'),
]

const inspectionRow = { title: value('name'), titleRight: value('inspect_date', '排查日期') }

const inspectionToasts = { updated: '修改成功！', added: '添加成功！' }

/** The company's menu-style inspections. */
export const menuStyleInspection: RecordFamily = {
  ...familyRoutes.menuStyleInspection,
  resource: 'menu_style_inspect',
  fields: inspectionFields,
  row: inspectionRow,
  toasts: inspectionToasts,
}

/** The company's major hidden-danger inspections. */
export const majorInspection: RecordFamily = {
  ...familyRoutes.majorInspection,
  resource: 'major_inspect',
  fields: inspectionFields,
  row: inspectionRow,
  toasts: inspectionToasts,
}
