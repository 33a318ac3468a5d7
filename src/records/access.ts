import { enterpriseApi, recordEndpoints, RefusedRequest, type Fields } from '@/api'
import type { RecordFamily } from './types'
import { companyQuery, type RoleVariant } from './variants'

/** A record as the server answers it. */
export type Row = Record<string, unknown>

/** Refused before anything is sent: a save that knows no record to save. */
export class NoRecordError extends Error {
  constructor() {
    super('no record to save')
  }
}

function rowsOf(data: unknown): Row[] {
  return Array.isArray(data) ? data.filter((r): r is Row => typeof r === 'object' && r !== null) : []
}

function recordOf(data: unknown): Row {
  return typeof data === 'object' && data !== null && !Array.isArray(data) ? (data as Row) : {}
}

/** Said when a new record would be made for a company and none is chosen. */
export const NO_COMPANY_TEXT = '请先选择企业'

/**
 * The body of a new record of the company the role works on, for a role that makes its records for a
 * chosen company (`createsForCompany`): the stored company goes last, unless the body names one
 * already. Without a stored company the record is refused before anything is sent.
 */
export function bodyForCompany(variant: RoleVariant, body: Fields): Fields {
  if (!variant.createsForCompany || 'company_id' in body) return body
  const company = companyQuery(variant)?.company_id
  if (company === undefined) throw new RefusedRequest(NO_COMPANY_TEXT)
  return { ...body, company_id: company }
}

/** An id usable as one path segment: a non-empty text or a number. */
export function idText(value: unknown): string | null {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  if (typeof value === 'string' && value !== '') return value
  return null
}

/**
 * How the screens of one family reach the server for one role. Loads that need the company read it
 * afresh each time; a load that has nothing to ask for sends nothing and answers null.
 */
export function familyAccess(variant: RoleVariant, family: RecordFamily) {
  const endpoints = recordEndpoints(variant.api, family.resource)
  const itemKey = endpoints.resource.itemKey

  /** the item path id of a single record: the id its own load answered */
  function singleKey(loaded: Row | null | undefined): string | null {
    if (!loaded) return null
    return idText(itemKey.kind === 'company' ? loaded.company_id : loaded[itemKey.field])
  }

  async function loadSingle(): Promise<Row | null> {
    const query = companyQuery(variant)
    if (query === null) return null
    return recordOf((await endpoints.collection('get', query)).data)
  }

  return {
    /** the id of a listed record */
    rowId(row: Row): string | null {
      return itemKey.kind === 'record' ? idText(row[itemKey.field]) : singleKey(row)
    },

    async list(): Promise<Row[] | null> {
      const query = companyQuery(variant)
      if (query === null) return null
      return rowsOf((await endpoints.collection('get', query)).data)
    },

    /** One record: by its id, or the company's one record. Null: nothing was asked for. */
    async load(id: string | null): Promise<Row | null> {
      switch (family.addressing) {
        case 'item':
          if (id === null) return null
          return recordOf((await endpoints.item('get', id)).data)
        case 'single':
          return loadSingle()
        case 'account':
          if (variant.accountFromBasic) return loadSingle()
          return recordOf((await enterpriseApi.user_info()).data)
      }
    },

    /** Saves a loaded record whole: on its id, or on the item path its load answered. */
    async update(body: Fields, target: { id: string | null; loaded: Row | null }): Promise<void> {
      const key = family.addressing === 'item' ? target.id : singleKey(target.loaded)
      if (key === null) throw new NoRecordError()
      const company = family.companyInSave ? companyQuery(variant) : null
      await endpoints.item('put', key, company ? { ...body, ...company } : body)
    },

    /**
     * A new record of the company's lists is the company's (see `bodyForCompany`); a company's one
     * record made anew is the company itself, which no chosen company owns.
     */
    async create(body: Fields): Promise<void> {
      await endpoints.collection('post', family.addressing === 'item' ? bodyForCompany(variant, body) : body)
    },

    async remove(id: string): Promise<void> {
      await endpoints.item('delete', id)
    },
  }
}

export type FamilyAccess = ReturnType<typeof familyAccess>
