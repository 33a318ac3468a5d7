/** What the API handlers see of a request, and how they answer. */
import { bodyFields, type ParsedBody } from './body'
import type { Row, Session, StubState } from './state'

export interface ApiRequest {
  /** upper case: "GET", "POST", … */
  method: string
  /** the path below /api/v1, beginning with "/" */
  path: string
  query: URLSearchParams
  /** lower-cased header names */
  headers: Record<string, string>
  contentType: string
  body: ParsedBody
}

export interface Answer {
  status: number
  body: { code: number; message: string; data?: unknown }
}

/** An error answer: HTTP status and body code alike, with the message the app shows. */
export class ApiError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message)
  }
}

export function ok(data: unknown, message = 'success'): Answer {
  return { status: 200, body: { code: 200, message, data } }
}

export function failure(status: number, message: string): Answer {
  return { status, body: { code: status, message } }
}

export interface Ctx {
  state: StubState
  req: ApiRequest
  params: Record<string, string>
  session: Session | null
  /** the first value of a query field */
  query(name: string): string | undefined
  /** the body's flat fields (a fresh copy on each call) */
  fields(): Row
}

export function makeCtx(
  state: StubState,
  req: ApiRequest,
  params: Record<string, string>,
  session: Session | null,
): Ctx {
  return {
    state,
    req,
    params,
    session,
    query: (name) => req.query.get(name) ?? undefined,
    fields: () => bodyFields(req.body),
  }
}

/** A page of rows as the server answers paged lists. */
export function pageOf<T>(rows: readonly T[], pageText: string | undefined, perPage: number) {
  const parsed = Number.parseInt(pageText ?? '', 10)
  const page = Number.isFinite(parsed) && parsed >= 1 ? parsed : 1
  const total = rows.length
  return {
    current_page: page,
    data: rows.slice((page - 1) * perPage, page * perPage),
    last_page: Math.max(1, Math.ceil(total / perPage)),
    per_page: perPage,
    total,
  }
}
