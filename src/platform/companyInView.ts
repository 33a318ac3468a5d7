import { storage } from './storage'

/**
 * The keys under which the app keeps a company id between screens, each role its own: the enterprise
 * its company (`companyId`), the government the company it chose (`gov_companyInfo`), an organization
 * the company it chose (`company_id`) and, apart, the company its overview shows (`org_company_id`).
 * All hold the id as text but `gov_companyInfo`, which holds the JSON text of {"company_id": …}.
 */
export type CompanyKey = 'companyId' | 'gov_companyInfo' | 'company_id' | 'org_company_id'

/**
 * The company id stored under `key`, as stored; null when there is none. An empty id names no company:
 * a query or a body never carries it.
 */
export function readCompany(key: CompanyKey): string | number | null {
  const id = key === 'gov_companyInfo' ? storage.getJson<{ company_id?: unknown }>(key)?.company_id : storage.get(key)
  if (typeof id === 'number') return Number.isFinite(id) ? id : null
  return typeof id === 'string' && id !== '' ? id : null
}

export function writeCompany(key: CompanyKey, id: string | number): void {
  if (key === 'gov_companyInfo') storage.setJson(key, { company_id: id })
  else storage.set(key, id)
}
