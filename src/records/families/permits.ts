import type { RecordFamily } from '../types'
import { familyRoutes } from '../familyRoutes'
import { date, file, text, value } from './build'

/** The company's safety production permits. */
export const permit: RecordFamily = {
  ...familyRoutes.permit,
  resource: 'proves',
  fields: [
    text('license_number', '许可证编号', '请填写许可证编号', '请输入许可证编号'),
    text('license_type', '许可证类型', '请填写许可证类型', '请输入许可证类型'),
    date('issue_date', '发证日期', '请填写发证日期', '请输入发证日期'),
    date('effective_date', '生效日期', '请填写生效日期', '请输入生效日期'),
    date('expiration_date', '失效日期', '请填写失效日期', '请输入失效日期'),
    text('permit_range', '许可范围', '请填写许可范围', '请输入许可范围'),
    file('attachment', '附件', '附件', '请上传附件'),
  ],
  row: {
    title: value('license_type'),
    left: value('license_number', '编号'),
    right: value('expiration_date', '失效日期'),
  },
  toasts: { updated: '修改成功', added: '添加成功' },
}
