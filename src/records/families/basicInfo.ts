import type { ChoiceOption, RecordFamily } from '../types'
import { familyRoutes } from '../familyRoutes'
import { date, select, text, textOptions } from './build'

/** The company's basic record and its code lists. */

export const enterpriseTypes: readonly ChoiceOption[] = [
  { value: '1', text: '生产' },
  { value: '2', text: '经营(带储存)' },
  { value: '3', text: '使用' },
  { value: '4', text: '加油站' },
]

export const economicMajorTypes: readonly ChoiceOption[] = [
  { value: '1', text: '内资' },
  { value: '9', text: '国外投资' },
  { value: '22', text: '其他' },
]

export interface EconomicSubType extends ChoiceOption {
  /** the major type it belongs to */
  major: string
}

export const economicSubTypes: readonly EconomicSubType[] = [
  { major: '1', value: '4', text: '集体全资' },
  { major: '1', value: '5', text: '股份合作' },
  { major: '1', value: '6', text: '联营' },
  { major: '1', value: '10', text: '有限责任（公司）' },
  { major: '1', value: '11', text: '股份有限（公司）' },
  { major: '1', value: '12', text: '私有' },
  { major: '1', value: '13', text: '其他内资' },
  { major: '9', value: '17', text: '中外合资' },
  { major: '9', value: '18', text: '中外合作' },
  { major: '9', value: '19', text: '外资' },
  { major: '9', value: '20', text: '国外投资股份' },
  { major: '9', value: '21', text: '其他国外投资' },
  { major: '22', value: '23', text: '其他' },
]

/** The sub-types of one major type, compared as text. */
export function economicSubTypesOf(major: unknown): EconomicSubType[] {
  const code = major == null ? '' : String(major)
  return economicSubTypes.filter((s) => s.major === code)
}

/** Micro companies have the code 4 and stand first. */
export const enterpriseScales: readonly ChoiceOption[] = [
  { value: '4', text: '微型企业' },
  { value: '1', text: '小型企业' },
  { value: '2', text: '中型企业' },
  { value: '3', text: '大型企业' },
]

export const productionStatuses: readonly ChoiceOption[] = textOptions(['生产', '装修', '搬迁', '停业'])

export const chemicalIndustryClasses: readonly string[] = [
  '石油和天然气开采',
  '化学矿山',
  '氯碱工业',
  '合成氯工业',
  '化学农药制造',
  '石油化工',
  '煤化工',
  '涂料制造',
  '胶粘剂制造',
  '硫酸工业',
  '乙烯工业',
  '电石工业',
  '乙炔工业',
  '光气工业',
  '聚氨酯工业',
  '合成树脂工业',
  '合成纤维工业',
  '合成橡胶工业',
  '染料制造',
  '油墨制造',
  '空气化产品制造',
  '化学试剂制造',
  '塑料助剂制造',
  '橡胶助剂制造',
  '有机硅制造',
  '金属冶炼',
  '生物化工',
  '工业表面活性剂制造',
  '催化剂制造',
  '化学纤维制造',
  '医药化工',
  '化学品回收',
  '香精香料制造',
  '橡胶塑料制品工业',
  '食品添加剂制造',
  '电子化学品和信息材料制造',
  '感光材料制造',
  '日用化学品',
  '氟化工',
  '有机过氧化物制造',
  '磷化工',
  '无机盐',
  '林产化学品制造',
  '溴化工',
  '无机酸、碱及其他无机化学原料制造',
  '有机化学原料制造',
  '气体制造或充装',
  '其他行业',
]

/** The two cascades that fill a key from a tree of the server, level by level. */
export interface CascadeSpec {
  /** the key the last level fills */
  key: 'area_id' | 'industry_category_id'
  levels: number
  /** the query key naming a node's parent */
  parentKey: 'area_parent_id' | 'parent_id'
  /** the fields of a row: its id and its shown text */
  idKey: 'area_id' | 'id'
  textKey: 'area_name' | 'text'
}

export const areaCascade: CascadeSpec = {
  key: 'area_id',
  levels: 3,
  parentKey: 'area_parent_id',
  idKey: 'area_id',
  textKey: 'area_name',
}

export const industryCascade: CascadeSpec = {
  key: 'industry_category_id',
  levels: 4,
  parentKey: 'parent_id',
  idKey: 'id',
  textKey: 'text',
}

const zero = { zeroIsEmpty: true }

/**
 * The 29 keys of the basic record, in the order the view shows them and the form lays them out,
 * checks them and sends them. A number 0 from the server counts as missing.
 */
export const basicInfo: RecordFamily = {
  ...familyRoutes.basicInfo,
  resource: 'basic',
  fields: [
    text('company_name', '企业名称', '请填写企业名称', '请输入企业名称', zero),
    text('competent_authority_id', '行业主管部门', '请填写行业主管部门', '请输入行业主管部门', zero),
    text('credit_code', '统一社会信用代码', '请填写统一社会信用代码', '请输入统一社会信用代码', zero),
    select('enterprise_type_id', '企业类型', enterpriseTypes, '请选择企业类型', zero),
    text('address', '工商注册地址', '请输入工商注册地址', '请输入工商注册地址', { ...zero, multiline: true }),
    // filled by the area cascade
    select('area_id', '所在区域', [], '请选择所在区域', zero),
    text('production_scope', '营业执照生产范围', '请输入营业执照生产范围', '请输入营业执照生产范围', {
      ...zero,
      multiline: true,
    }),
    text('legal_representative', '法定代表人', '请填写法定代表人', '请输入法定代表人', zero),
    select('economic_type_a', '经济类型大类', economicMajorTypes, '请输入经济类型大类', zero),
    select('economic_type_b', '经济类型子类', economicSubTypes, '请输入经济类型子类', zero),
    date('founding_time', '成立时间', '请填写成立时间', '请输入成立时间', { ...zero, range: 'founding' }),
    text('production_address', '生产场所地址', '请输入生产场所地址', '请输入生产场所地址', {
      ...zero,
      multiline: true,
    }),
    text('ceo', '企业负责人', '请填写企业负责人', '请输入企业负责人', zero),
    text('ceo_tel', '企业负责人电话', '请填写企业负责人电话', '请输入企业负责人电话', zero),
    text('security_officer', '分管安全负责人', '请填写分管安全负责人', '请输入分管安全负责人', zero),
    text('security_officer_tel', '安全负责人电话', '请填写安全负责人电话', '请输入安全负责人电话', zero),
    text('web_site', '企业网址', '请填写企业网址', '请输入企业网址', { ...zero, valueOrEmpty: true }),
    text('zip_code', '邮政编码', '请填写邮政编码', '请输入邮政编码', { ...zero, maxlength: 6 }),
    // filled by the industry cascade; reads answer the server's text in its place
    select('industry_category_id', '行业门类', [], '请选择行业门类', {
      ...zero,
      detailsKey: 'industry_category_str',
      valueOrEmpty: true,
    }),
    text('industry_code', '行业代码', '请填写行业代码', '请输入行业代码', zero),
    text('area_covered', '厂区占地面积(m²)', '请填写厂区占地面积', '请输入厂区占地面积', zero),
    text('sales_revenue', '销售收入(元)', '请填写销售收入', '请输入销售收入', zero),
    text('staff_number', '职工人数', '请填写职工人数', '请输入职工人数', zero),
    text('longitude', '经度', '请填写经度', '请输入经度', zero),
    text('latitude', '纬度', '请填写纬度', '请输入纬度', zero),
    text('address_range', '企业地址范围', '请输入企业地址范围', '请输入企业地址范围', { ...zero, multiline: true }),
    select('enterprise_scale_id', '企业规模', enterpriseScales, '请选择企业规模', zero),
    text('chemical_industry_classification', '化工行业分类', '请选择化工行业分类', '请选择化工行业分类', {
      ...zero,
      multiline: true,
    }),
    select('production_status', '生产状态', productionStatuses, '请选择生产状态', zero),
  ],
  toasts: { updated: '修改成功', added: '添加成功' },
  // the form in its "new" mode, for a company the server does not have yet
  texts: { newTitle: '添加企业' },
}
