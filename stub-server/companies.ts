/** Companies: their basic record as answered, new companies, areas and risk grades. */
import { BASIC_FORM_KEYS, CONTACT_KEYS, addSingleRecords } from './seed'
import { insertRow } from './store'
import { stampOn } from './dates'
import type { AreaRow, Company, RiskGradeCode, Row, StubState } from './state'

export const GRADES: readonly RiskGradeCode[] = ['红', '橙', '黄', '蓝']

/** The grade the server gives a risk index. */
export function gradeOf(index: number): RiskGradeCode {
  if (index >= 80) return '红'
  if (index >= 65) return '橙'
  if (index >= 45) return '黄'
  return '蓝'
}

export function findCompany(state: StubState, id: unknown): Company | undefined {
  const n = Number(id)
  return state.companies.find((c) => c.company_id === n)
}

function filled(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== 0
}

/** Share of the company form and the safety-management contact that is filled, 0 to 100. */
export function completionRate(company: Company): number {
  const keys = [...BASIC_FORM_KEYS, ...CONTACT_KEYS]
  const done = keys.filter((k) => filled(company.basic[k])).length
  return Math.round((done / keys.length) * 100)
}

/** The industry node's text with the texts above it, "制造业/…/无机酸制造". */
export function industryText(state: StubState, id: unknown): string {
  const names: string[] = []
  let node = state.industries.find((n) => String(n.id) === String(id))
  while (node) {
    names.unshift(node.text)
    const parent: number = node.parent_id
    node = state.industries.find((n) => n.id === parent)
  }
  return names.join('/')
}

/** The basic record as `basic` answers it. */
export function presentBasic(state: StubState, company: Company): Row {
  const { industry_category_id: industry, ...rest } = company.basic
  return {
    company_id: company.company_id,
    ...rest,
    industry_category_str: industryText(state, industry),
    data_completion_rate: completionRate(company),
    risk_index: company.risk.risk_index,
    risk_grade: company.risk.risk_grade,
  }
}

const readOnlyBasicKeys = ['company_id', 'industry_category_str', 'data_completion_rate', 'risk_index', 'risk_grade']

export function updateBasic(company: Company, fields: Row): void {
  for (const [key, value] of Object.entries(fields)) {
    if (!readOnlyBasicKeys.includes(key)) company.basic[key] = value
  }
}

/** A company created by an organization's new-company form. */
export function createCompany(state: StubState, fields: Row): Company {
  const id = (state.sequences.company ?? 0) + 1
  state.sequences.company = id
  const basic: Row = Object.fromEntries([...BASIC_FORM_KEYS, ...CONTACT_KEYS].map((k) => [k, '']))
  const company: Company = {
    company_id: id,
    basic,
    // the enterprise types 1 to 4 are the four hazardous-chemical categories of the directory filter
    control_id: ['1', '2', '3', '4'].includes(String(fields.enterprise_type_id ?? ''))
      ? String(fields.enterprise_type_id)
      : '5',
    risk: {
      risk_index: 0,
      risk_grade: '',
      risk_log: [],
      image: {
        fg: { percent: 0 },
        gl: { percent: 0 },
        hj: { percent: 0 },
        ry: { percent: 0 },
        sb: { percent: 0 },
        wz: { percent: 0 },
      },
    },
    tasks: { add_task_number: 0, no_task_number: 0 },
  }
  updateBasic(company, fields)
  basic.operator = basic.ceo ?? ''
  basic.operator_mobile = basic.ceo_tel ?? ''
  state.companies.push(company)
  const stamp = stampOn(state.today)
  addSingleRecords((word, companyId, row) => insertRow(state, word, companyId, row, stamp), id, false)
  return company
}

// ---------------------------------------------------------------------------------------------
// areas

export function findArea(state: StubState, id: unknown): AreaRow | undefined {
  return state.areas.find((a) => String(a.area_id) === String(id))
}

/** The area and every area under it. */
export function areaSubtree(state: StubState, id: number): Set<number> {
  const ids = new Set<number>([id])
  let grew = true
  while (grew) {
    grew = false
    for (const a of state.areas) {
      if (ids.has(a.area_parent_id) && !ids.has(a.area_id)) {
        ids.add(a.area_id)
        grew = true
      }
    }
  }
  return ids
}

/** No area, or area 0, means the whole district. */
export function isWholeDistrict(area: string | undefined): boolean {
  return area === undefined || area === '' || area === '0'
}

export function companiesInArea(state: StubState, area: string | undefined): Company[] {
  if (isWholeDistrict(area)) return state.companies
  const ids = areaSubtree(state, Number(area))
  return state.companies.filter((c) => ids.has(Number(c.basic.area_id)))
}

/** The streets (second-level areas) that an area covers: all of them, those of a top area, or one. */
export function streetsIn(state: StubState, area: string | undefined): AreaRow[] {
  const topIds = new Set(state.areas.filter((a) => a.area_parent_id === 0).map((a) => a.area_id))
  const streets = state.areas.filter((a) => topIds.has(a.area_parent_id))
  if (isWholeDistrict(area)) return streets
  const node = findArea(state, area)
  if (!node) return []
  if (topIds.has(node.area_id)) return streets.filter((s) => s.area_parent_id === node.area_id)
  if (topIds.has(node.area_parent_id)) return [node]
  return streets.filter((s) => s.area_id === node.area_parent_id)
}
