import { storage } from './storage'

/**
 * The keys under which the app keeps a company id between screens, each role its own: the enterprise
 * its company (`companyId`), the government the company it chose (`gov_companyInfo`), an organization
 * the company it chose (`company_id`) and, apart, the company its overview shows (`org_company_id`).
 * All hold the id as text but `gov_companyInfo`, which holds the JSON text of {"company_id": …}.
 */
export type CompanyKey = 'companyId' | 'gov_companyInfo' | 'company_id' | 'org_company_id'

/** An id a request can name: a text with something in it, or a finite number. */
export function usableCompanyId(id: unknown): string | number | null {
  if (typeof id === 'number') return Number.isFinite(id) ? id : null
  return typeof id === 'string' && id.trim() !== '' ? id : null
}

/**
 * The company id stored under `key`, as stored; null when there is none, or none a request could
 * name (an empty text, unreadable JSON, an object without `company_id`).
 */
export function readCompany(key: CompanyKey): string | number | null {
  if (key !== 'gov_companyInfo') return usableCompanyId(storage.get(key))
  return usableCompanyId(storage.getJson<{ company_id?: unknown }>(key)?.company_id)
}

export function writeCompany(key: CompanyKey, id: string | number): void {
  if (key === 'gov_companyInfo') storage.setJson(key, { company_id: id })
  else storage.set(key, id)
}
