import type { RecordFamily } from '../types'
import { familyRoutes } from '../familyRoutes'
import { file, text, value } from './build'

/** The company's operating procedures. */
export const operatingProcedure: RecordFamily = {
  ...familyRoutes.operatingProcedure,
  resource: 'operating_procedures',
  fields: [
    text('operating_procedures_name', '操作规程名称', '请填写操作规程名称', '请输入操作规程名称'),
    text('department', '部门/岗位', '请填写部门/岗位', '请输入部门/岗位'),
    file('content', '附件', '请填写附件', '请上传附件'),
  ],
  row: {
    title: value('operating_procedures_name'),
    left: value('department'),
    right: value('updated_at', '修订日期'),
  },
  toasts: { updated: '修改成功', added: '添加成功' },
}

/** The company's management systems. */
export const managementSystem: RecordFamily = {
  ...familyRoutes.managementSystem,
  resource: 'management_systems',
  fields: [
    text('system_name', '制度名称', '请填写制度名称', '请输入制度名称'),
    text('department', '部门/岗位', '请填写部门/岗位', '请输入部门/岗位'),
    file('content', '附件', '请填写附件', '请上传附件'),
  ],
  row: {
    title: value('system_name'),
    left: value('department'),
    right: value('updated_at', '修订日期'),
  },
  toasts: { updated: '修改成功', added: '添加成功' },
}
