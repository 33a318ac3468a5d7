/** A row of the company directory as the server answers it, and what the screens add to show it. */
import type { LngLat } from '@/platform/map/types'
import { riskGradeOf } from '@/components/risk/riskGrade'

export interface CompanyListItem {
  company_id: string | number
  company_name: string
  risk_index: string | number
  risk_grade: string
  longitude: string | number | null
  latitude: string | number | null
  operator: string
  operator_mobile: string
  address: string
}

/** A row with its grade as shown: the name and colour of a known grade, nothing for any other code. */
export interface ShownCompany {
  row: Partial<CompanyListItem>
  id: string
  name: string
  index: string
  gradeText: string
  gradeStyle: string
  gradeColor: string
}

const text = (value: unknown) =>
  typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)) ? String(value) : ''

export function shownCompany(value: unknown): ShownCompany {
  const row = (typeof value === 'object' && value !== null ? value : {}) as Partial<CompanyListItem>
  const grade = riskGradeOf(row.risk_grade)
  return {
    row,
    id: text(row.company_id),
    name: text(row.company_name),
    index: text(row.risk_index),
    gradeText: grade?.text ?? '',
    gradeStyle: grade?.style ?? '',
    gradeColor: grade?.color ?? '',
  }
}

function degrees(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null
  if (typeof value !== 'string' || value.trim() === '') return null
  const n = Number(value)
  return Number.isFinite(n) ? n : null
}

/** Where a company stands on the map; null when its longitude or latitude is missing or unreadable. */
export function companyPosition(row: Partial<CompanyListItem>): LngLat | null {
  const lng = degrees(row.longitude)
  const lat = degrees(row.latitude)
  if (lng === null || lat === null || Math.abs(lng) > 180 || Math.abs(lat) > 90) return null
  return { lng, lat }
}

/**
 * The company id of a `companyInfo` query value: a company row as JSON text, or the row itself when
 * the app hands one over. "" when there is no usable id: such a screen asks nothing.
 */
export function companyOfInfo(value: unknown): string {
  let row: unknown = value
  if (typeof value === 'string') {
    try {
      row = JSON.parse(value)
    } catch {
      return ''
    }
  }
  if (typeof row !== 'object' || row === null) return ''
  const id = (row as { company_id?: unknown }).company_id
  if (typeof id === 'number') return Number.isFinite(id) ? String(id) : ''
  return typeof id === 'string' ? id.trim() : ''
}
