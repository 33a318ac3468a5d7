import { governmentApi, RefusedRequest, type Fields } from '@/api'
import { storage } from '@/platform/storage'
import type { CascadeState } from '../fields/cascade'
import { encodeBody } from '../fields/codecs'
import type { FieldSpec, FormValues } from '../types'

/**
 * What the company form needs in its "new" mode: the creating account, which the new company is
 * sent with, and the draft that keeps the form across its picker trips.
 */

/** Said when the account that creates the company cannot be told. */
export const NO_OWNER_TEXT = '未读取到账户信息，请稍后再保存'

/** The account's admin id as it is sent; none for a missing, empty or 0 id, which owns nothing. */
export function ownerOf(adminId: unknown): string | null {
  if (typeof adminId === 'number') return Number.isFinite(adminId) && adminId !== 0 ? String(adminId) : null
  if (typeof adminId !== 'string') return null
  const text = adminId.trim()
  return text === '' || Number(text) === 0 ? null : text
}

/** Asks the server who the signed-in account is; null when its answer names no owner. */
export async function readOwner(): Promise<string | null> {
  const res = await governmentApi.govUserInfo()
  return ownerOf(res.data?.admin_id)
}

/** The body of a new company: the form's keys in form order, then the creating account. */
export function newCompanyBody(fields: readonly FieldSpec[], values: FormValues, owner: string | null): Fields {
  if (owner === null) throw new RefusedRequest(NO_OWNER_TEXT)
  return { ...encodeBody(fields, values, false), admin_id: owner }
}

/** The form as its draft keeps it: every value, and the levels of the two cascades as they were shown. */
export interface NewCompanyDraft {
  values: FormValues
  area: CascadeState | null
  industry: CascadeState | null
}

const DRAFT_KEY = 'addBasicInfo'

function cascadeOf(saved: unknown): CascadeState | null {
  if (typeof saved !== 'object' || saved === null) return null
  const { lists, chosen } = saved as Partial<CascadeState>
  const texts = (a: unknown): a is string[] => Array.isArray(a) && a.every((x) => typeof x === 'string')
  const options = (a: unknown) =>
    Array.isArray(a) &&
    a.every((x) => typeof x === 'object' && x !== null && typeof x.value === 'string' && typeof x.text === 'string')
  if (!Array.isArray(lists) || !lists.every(options) || !texts(chosen)) return null
  return { lists, chosen }
}

/**
 * The draft in storage: the record's keys at the top (the company id, empty, and the form's keys),
 * beside them the cascades. It outlives the form, also across restarts, until it is cleared, which
 * writes null; null or no key means there is none.
 */
export const newCompanyDraft = {
  read(fields: readonly FieldSpec[]): NewCompanyDraft | null {
    const stored = storage.getJson<Record<string, unknown>>(DRAFT_KEY)
    if (typeof stored !== 'object' || stored === null || Array.isArray(stored)) return null
    const values: FormValues = {}
    for (const field of fields) {
      const value = stored[field.key]
      if (typeof value === 'string' || typeof value === 'number') values[field.key] = String(value)
    }
    const cascades = (stored.cascades ?? {}) as Record<string, unknown>
    return { values, area: cascadeOf(cascades.area), industry: cascadeOf(cascades.industry) }
  },
  keep(draft: NewCompanyDraft): void {
    storage.setJson(DRAFT_KEY, {
      company_id: '',
      ...draft.values,
      cascades: { area: draft.area, industry: draft.industry },
    })
  },
  clear(): void {
    storage.setJson(DRAFT_KEY, null)
  },
}
