import type { RecordFamily } from '../types'
import { familyRoutes } from '../familyRoutes'
import { text } from './build'

/**
 * The company's safety-management contact: six keys of its basic record, read by the enterprise from
 * its account information and saved on the basic record's item path.
 */
export const safetyContact: RecordFamily = {
  ...familyRoutes.safetyContact,
  resource: 'basic',
  fields: [
    text('safety_management_department', '安全管理部门', '请填写安全管理部门', '请输入安全管理部门'),
    text('safety_management_name', '安全管理机构负责人', '请填写安全管理机构负责人', '请输入安全管理机构负责人'),
    text('safety_management_tel', '联系电话', '请填写联系电话', '请输入联系电话'),
    text('safety_management_mobile', '手机', '请填写手机', '请输入手机'),
    text('safety_management_mail', '邮箱', '请填写邮箱', '请输入邮箱'),
    text('safety_engineer_num', '注册安全工程师人数', '请填写注册安全工程师人数', '请输入注册安全工程师人数', {
      detailsSuffix: '人',
    }),
  ],
  toasts: { updated: '修改成功' },
}
