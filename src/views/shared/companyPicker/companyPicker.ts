/**
 * The company lists that pick a company for a job (the government's hidden-danger and check pickers,
 * the organization's companies to maintain and to check) are one screen; what differs between its uses
 * is written here as data: the title, the back arrow, what a tapped company opens and writes, the add
 * icon, and whether opening it starts the record shells on their first tabs again.
 */
import type { LocationQuery } from 'vue-router'
import type { Fields } from '@/api'
import type { NamedTarget, RouteName } from '@/components/navigation'
import { queryText } from '@/components/navigation'
import type { CompanyKey } from '@/platform/companyInView'

/** A company as the directory answers it; these lists read these four fields. */
export interface CompanyRow {
  company_id?: unknown
  company_name?: unknown
  risk_index?: unknown
  risk_grade?: unknown
}

export interface CompanyPickerUse {
  title: string
  /** the back arrow's screen, opened anew */
  back: NamedTarget
  /** what a tapped company opens */
  opens: {
    name: RouteName
    /** the query key the company's id goes under; none: the id is not in the query */
    companyQuery?: string
    /** values of this list's own query handed on as they came */
    carry?: readonly string[]
  }
  /** the key the tapped company is stored under before its screen opens */
  stores?: CompanyKey
  /** opening the list starts the record shells on their first tab and sub-tab again */
  resetsRecordTabs?: boolean
  /** the icon at the right of the bar */
  add?: { label: string; target: NamedTarget }
}

export interface PickedCompany {
  target: NamedTarget
  /** the company written before the target opens, if the use stores it */
  store: { key: CompanyKey; id: string } | null
}

function idText(value: unknown): string {
  return typeof value === 'number' && Number.isFinite(value)
    ? String(value)
    : typeof value === 'string'
      ? value.trim()
      : ''
}

/** What a tap on a company does; null for a row without an id, which opens nothing. */
export function pickCompany(use: CompanyPickerUse, row: CompanyRow, query: LocationQuery): PickedCompany | null {
  const id = idText(row.company_id)
  if (!id) return null
  const out: Record<string, string> = {}
  for (const key of use.opens.carry ?? []) {
    const value = queryText(query[key])
    if (value) out[key] = value
  }
  if (use.opens.companyQuery) out[use.opens.companyQuery] = id
  const target: NamedTarget =
    Object.keys(out).length > 0 ? { name: use.opens.name, query: out } : { name: use.opens.name }
  return { target, store: use.stores ? { key: use.stores, id } : null }
}

/** One page of the directory for the search text: the name goes also when empty. */
export function companyPageFields(companyName: string, page: number): Fields {
  return { company_name: companyName, page }
}
