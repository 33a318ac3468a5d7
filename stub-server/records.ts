/**
 * The record collections under `/risk/<word>` and `/government/<word>`: one handler for all of
 * them. The enterprise works on its own company; the government and the organizations name the
 * company with `company_id` (query or body), and a record created without one goes to the company
 * the session named last.
 */
import { ApiError, ok, type Answer, type Ctx } from './http'
import { createCompany, findCompany, presentBasic, updateBasic } from './companies'
import { singleRecordsFor } from './seed'
import { findSpec, idField, insertRow, normalizeFields, present, type CollectionSpec } from './store'
import { stampOn } from './dates'
import type { Company, Row, StubState } from './state'

export type Prefix = 'risk' | 'government'

/**
 * 'basic' is left out because it has no array in `state.collections`: that record lives on the
 * company itself. Both handlers must deal with 'basic' before they call rowsOf.
 */
type StoredWord = Exclude<CollectionSpec['word'], 'basic'>

const checkWords: readonly string[] = ['security_check', 'other_check']

export function isCollectionWord(word: string): boolean {
  return findSpec(word) !== undefined
}

function specOf(word: string): CollectionSpec {
  const spec = findSpec(word)
  if (!spec) throw new ApiError(404, '接口不存在')
  return spec
}

/** The signed-in enterprise's company. */
export function ownCompany(ctx: Ctx): Company {
  const account = ctx.state.accounts.find((a) => a.username === ctx.session?.username)
  const company = findCompany(ctx.state, account?.company_id)
  if (!company) throw new ApiError(404, '企业不存在')
  return company
}

/** The company a government request names, or (when `fallback`) the one its session named last. */
export function namedCompany(ctx: Ctx, fallback: boolean): Company {
  // The query wins over the body. An empty `company_id` in the query still counts as given, so the
  // body is not consulted then and the id falls through to the session's company or to the 422.
  const named = ctx.query('company_id') ?? ctx.fields().company_id
  const id =
    named !== undefined && named !== null && named !== '' ? named : fallback ? ctx.session?.companyId : undefined
  if (id === undefined || id === null) throw new ApiError(422, '请先选择企业')
  const company = findCompany(ctx.state, id)
  if (!company) throw new ApiError(404, '企业不存在')
  return company
}

/**
 * An enterprise's own company comes from its account, so a `company_id` it sends has no effect
 * here. For the other prefix the request names the company, and `fallback` decides whether the
 * session may stand in.
 */
function scopeCompany(ctx: Ctx, prefix: Prefix, fallback: boolean): Company {
  return prefix === 'risk' ? ownCompany(ctx) : namedCompany(ctx, fallback)
}

function rowsOf(state: StubState, word: StoredWord): Row[] {
  return state.collections[word]
}

/** The one row of a single-record resource, made empty when the company has none yet. */
function singleRow(state: StubState, word: StoredWord, company: Company): Row {
  // Even a GET may insert here: the first access to a single-record resource stores an empty row.
  // Later calls find that row again, so its id stays the same and a PUT has something to update.
  const found = rowsOf(state, word).find((r) => r.company_id === company.company_id)
  if (found) return found
  const empty = singleRecordsFor(company.company_id, false)
  const fields =
    word === 'general_layout_plan' ? empty.layout : word === 'safety_perimeter' ? empty.perimeter : empty.regulatory
  return insertRow(state, word, company.company_id, fields, stampOn(state.today))
}

function methodNotAllowed(): never {
  throw new ApiError(405, '不支持的请求方法')
}

export function handleCollection(ctx: Ctx, prefix: Prefix, word: string): Answer {
  const spec = specOf(word)
  const { state } = ctx
  const method = ctx.req.method

  if (spec.word === 'basic') {
    if (method === 'GET') return ok(presentBasic(state, scopeCompany(ctx, prefix, false)))
    if (method === 'POST' && prefix === 'government') {
      // a new company is made in the name of the account that creates it, never of nobody
      const { admin_id: owner, ...fields } = ctx.fields()
      const account = state.accounts.find((a) => a.username === ctx.session?.username)
      // Enterprise accounts are seeded with `admin_id` 0, which is falsy, so they are refused even
      // if the body also says 0. Both sides are compared as text because the body may hold "1"
      // where the account holds 1.
      if (!account?.admin_id || String(owner ?? '') !== String(account.admin_id))
        throw new ApiError(422, '创建账户不正确')
      const company = createCompany(state, fields)
      return ok({ company_id: company.company_id }, '添加成功')
    }
    return methodNotAllowed()
  }
  const stored = spec.word

  if (method === 'GET') {
    if (checkWords.includes(stored) && prefix === 'risk') {
      const asked = ctx.query('company_id')
      // Number() makes "" into 0 and "abc" into NaN, so neither equals the company's id and both
      // get the 403. Without the parameter the enterprise simply reads its own checks.
      if (asked !== undefined && Number(asked) !== ownCompany(ctx).company_id)
        throw new ApiError(403, '无权查看其他企业')
    }
    const company = scopeCompany(ctx, prefix, false)
    if (spec.single) return ok(present(spec, singleRow(state, stored, company)))
    return ok(
      rowsOf(state, stored)
        .filter((r) => r.company_id === company.company_id)
        .map((r) => present(spec, r)),
    )
  }
  if (method === 'POST') {
    if (spec.single) return methodNotAllowed()
    if (prefix === 'risk' && checkWords.includes(stored)) throw new ApiError(403, '无权操作')
    // Only creation passes `true` and may use the company the session named last. The reads above
    // pass `false`, so a government list without `company_id` answers 422.
    const company = scopeCompany(ctx, prefix, true)
    const fields = ctx.fields()
    if (checkWords.includes(stored) && fields.is_read === undefined) fields.is_read = 0
    const row = insertRow(state, stored, company.company_id, fields, stampOn(state.today))
    return ok(present(spec, row), '添加成功')
  }
  return methodNotAllowed()
}

function findItem(ctx: Ctx, prefix: Prefix, spec: CollectionSpec, id: string): Row {
  const { state } = ctx
  const stored = spec.word as StoredWord
  const field = idField(spec)
  let row: Row | undefined
  if (field) {
    // The id arrives as text from the path while the row may hold a number, so both are compared
    // as strings. Resources without an id field of their own take the company id instead and go
    // through singleRow, which can create the row.
    row = rowsOf(state, stored).find((r) => String(r[field]) === id)
  } else {
    const company = findCompany(state, id)
    row = company ? singleRow(state, stored, company) : undefined
  }
  if (!row) throw new ApiError(404, '记录不存在')
  // Another company's row answers the same 404 as an id that does not exist, so an enterprise
  // cannot tell the two apart.
  if (prefix === 'risk' && row.company_id !== ownCompany(ctx).company_id) throw new ApiError(404, '记录不存在')
  return row
}

/** After a layout plan names an uploaded file, the plan takes the file's own name. */
function afterWrite(state: StubState, spec: CollectionSpec, row: Row): void {
  if (spec.word === 'general_layout_plan' && typeof row.attachment === 'string') {
    const file = state.files.get(row.attachment)
    if (file) row.name = file.name
    else if (row.attachment !== '') row.name = row.attachment.split('/').pop() ?? ''
  }
}

export function handleItem(ctx: Ctx, prefix: Prefix, word: string, id: string): Answer {
  const spec = specOf(word)
  const { state } = ctx
  const method = ctx.req.method

  if (spec.word === 'basic') {
    const company = findCompany(state, id)
    if (!company || (prefix === 'risk' && company.company_id !== ownCompany(ctx).company_id)) {
      throw new ApiError(404, '记录不存在')
    }
    if (method === 'GET') return ok(presentBasic(state, company))
    if (method === 'PUT' || method === 'PATCH') {
      updateBasic(company, ctx.fields())
      return ok(presentBasic(state, company), '修改成功')
    }
    return methodNotAllowed()
  }

  const row = findItem(ctx, prefix, spec, id)
  if (method === 'GET') return ok(present(spec, row))
  if (method === 'PUT' || method === 'PATCH') {
    // PUT and PATCH both merge: a field that normalizeFields does not return keeps its old value.
    // afterWrite must follow the merge, because it reads the new `attachment` and may overwrite
    // `name`.
    Object.assign(row, normalizeFields(spec, ctx.fields()))
    row.updated_at = stampOn(state.today)
    afterWrite(state, spec, row)
    return ok(present(spec, row), '修改成功')
  }
  if (method === 'DELETE') {
    if (spec.single) return methodNotAllowed()
    const rows = rowsOf(state, spec.word as StoredWord)
    // findItem returned the very object held in this array, so indexOf finds it by identity.
    // Splicing in place keeps the array that the state refers to.
    rows.splice(rows.indexOf(row), 1)
    return ok(null, '删除成功')
  }
  return methodNotAllowed()
}
