import type { RecordFamily } from '../types'
import { familyRoutes } from '../familyRoutes'
import { date, file, text, value } from './build'

/** The safety-qualification certificates of the company's safety staff. */
export const safetyEngineer: RecordFamily = {
  ...familyRoutes.safetyEngineer,
  resource: 'safety_engineers',
  fields: [
    text('name', '姓名', '请填写姓名', '请输入姓名'),
    text('id_card', '身份证号', '请填写身份证号', '请输入身份证号'),
    text('education_levels', '文化程度', '请填写文化程度', '请输入文化程度'),
    text('major', '专业', '请填写专业', '请输入专业'),
    text('duties', '职务', '请填写职务', '请输入职务'),
    text('certificate_number', '证书编号', '请填写证书编号', '请输入证书编号'),
    date('get_date', '取证日期', '请填写取证日期', '请输入取证日期'),
    date('expiration_date', '失效日期', '请填写失效日期', '请输入失效日期'),
    file('attachment', '附件', '请填写附件', '请上传附件'),
  ],
  row: {
    title: value('name'),
    titleRight: value('certificate_number', '编号'),
    left: value('duties'),
    right: value('expiration_date', '失效日期'),
  },
  toasts: { updated: '修改成功', added: '添加成功' },
}

/** The special-operation and special-equipment operator certificates of the company's workers. */
export const operatorCertificate: RecordFamily = {
  ...familyRoutes.operatorCertificate,
  resource: 'operator_certificates',
  fields: [
    text('name', '姓名', '请填写姓名', '请输入姓名'),
    text('id_card', '身份证号', '请填写身份证号', '请输入身份证号'),
    text('work_type', '操作类别/作业种类', '请填写操作类别/作业种类', '请输入操作类别/作业种类'),
    text('certificate_number', '证书编号', '请填写证书编号', '请输入证书编号'),
    date('get_date', '取证日期', '请填写取证日期', '请输入取证日期'),
    date('expiration_date', '失效日期', '请填写失效日期', '请输入失效日期'),
    file('attachment', '附件', '请填写附件', '请上传附件'),
  ],
  row: {
    title: value('name'),
    titleRight: value('certificate_number', '编号'),
    left: value('work_type'),
    right: value('expiration_date', '失效日期'),
  },
  toasts: { updated: '修改成功', added: '添加成功' },
}
