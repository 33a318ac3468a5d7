import axios, { AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios'
import { apiBaseUrl } from '@/config'
import { storage } from '@/platform/storage'
import { answerFate, currentSession, dropped, endSession, type SessionMark } from './session'
import type { ApiResponse, Fields, Method } from './types'

declare module 'axios' {
  interface AxiosRequestConfig {
    /** the session the request was sent in */
    session?: SessionMark
  }
}

/** Paths that go out without any `Authorization` header. */
export const exemptPaths: readonly string[] = ['/risk/login', '/risk/login_phone', '/send_code']

export const REQUEST_TIMEOUT_MS = 60000

const FORM_TYPE = 'application/x-www-form-urlencoded'
const JSON_TYPE = 'application/json;charset=UTF-8'

/** name=value pairs in the record's order; `nullAs` says what a null value becomes. */
function encodePairs(fields: Fields, nullAs: 'omit' | 'empty'): string {
  const parts: string[] = []
  for (const [name, value] of Object.entries(fields)) {
    if (value === undefined) continue
    if (value === null) {
      if (nullAs === 'omit') continue
      parts.push(`${encodeURIComponent(name)}=`)
      continue
    }
    parts.push(`${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`)
  }
  return parts.join('&')
}

/** Query string: null and absent fields are left out. */
export function encodeQuery(fields: Fields = {}): string {
  return encodePairs(fields, 'omit')
}

/** URL-encoded form body: a null field is sent empty, an absent one left out. */
export function encodeForm(fields: Fields = {}): string {
  return encodePairs(fields, 'empty')
}

/** JSON body: absent fields left out, null kept. */
export function encodeJson(fields: Fields = {}): string {
  return JSON.stringify(fields)
}

export function authorizationValue(): string {
  // a key that is not stored reads as "null", as the server expects before a login
  return `${storage.get('token_type')} ${storage.get('token')}`
}

export function attachAuthorization(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  const path = config.url?.split('?')[0]
  if (path !== undefined && exemptPaths.includes(path)) return config
  config.headers.set('Authorization', authorizationValue())
  return config
}

let onUnauthorized: () => void = () => {}

/** Start-up hands in what ending the login state means above this layer (opening role selection). */
export function setUnauthorizedHandler(handler: () => void): void {
  onUnauthorized = handler
}

function bodyOf(error: unknown): unknown {
  return error instanceof AxiosError ? error.response?.data : undefined
}

function bodyCode(body: unknown): unknown {
  return typeof body === 'object' && body !== null ? (body as { code?: unknown }).code : undefined
}

function sentIn(config: InternalAxiosRequestConfig | undefined): SessionMark {
  return config?.session ?? currentSession()
}

/**
 * A failed answer: for an ended session it is dropped; a 401 of the current session ends it (storage
 * cleared, role selection opened above this layer) and still reaches its caller, whose toast says why.
 */
export function handleUnauthorized(error: unknown): Promise<never> {
  const config = error instanceof AxiosError ? error.config : undefined
  const fate = answerFate(sentIn(config), currentSession(), bodyCode(bodyOf(error)) === 401)
  if (fate === 'drop') return dropped()
  if (fate === 'end-session') {
    endSession()
    storage.clear()
    onUnauthorized()
  }
  return Promise.reject(error)
}

/**
 * A 2xx answer must carry an ApiResponse; anything else (an HTML page) is a failed answer. An answer
 * for an ended session is dropped.
 */
function checkBody(response: AxiosResponse): AxiosResponse | Promise<never> {
  if (answerFate(sentIn(response.config), currentSession(), false) === 'drop') return dropped()
  const body: unknown = response.data
  if (typeof body === 'object' && body !== null) return response
  return Promise.reject(
    new AxiosError(
      'answer is not an ApiResponse',
      AxiosError.ERR_BAD_RESPONSE,
      response.config,
      response.request,
      response,
    ),
  )
}

export const apiClient = axios.create({
  baseURL: apiBaseUrl,
  timeout: REQUEST_TIMEOUT_MS,
  allowAbsoluteUrls: false,
  // the server knows us by the Authorization header; no XSRF cookie is read, which would hold every
  // request back until the browser's cookie store answers
  withXSRFToken: false,
  headers: {
    'Content-Type': FORM_TYPE,
    'X-Requested-With': 'XMLHttpRequest',
  },
  // bodies are encoded here, never by axios
  transformRequest: [(data: unknown) => data],
})

apiClient.interceptors.request.use(attachAuthorization)
apiClient.interceptors.response.use(checkBody, handleUnauthorized)

function checkPath(path: string): string {
  // every request stays on our server: a scheme or a protocol-relative address is refused
  if (/^[a-z][a-z\d+.-]*:/i.test(path) || path.startsWith('//')) {
    throw new Error(`absolute address refused: ${path}`)
  }
  return path
}

function withQuery(path: string, fields: Fields): string {
  const query = encodeQuery(fields)
  return query ? `${path}?${query}` : path
}

async function send<T>(config: Parameters<typeof apiClient.request>[0], session: SessionMark): Promise<ApiResponse<T>> {
  // asked for by a session that has ended meanwhile (the client was still loading): nothing goes out
  if (session !== currentSession()) return dropped()
  const response = await apiClient.request<ApiResponse<T>>({ ...config, session })
  return response.data
}

// every request function takes the session it is asked in; the request functions of the API
// modules pass the one of the moment they were called

export function getJson<T = unknown>(
  path: string,
  fields: Fields = {},
  session = currentSession(),
): Promise<ApiResponse<T>> {
  return send<T>({ method: 'get', url: withQuery(checkPath(path), fields) }, session)
}

export function postJson<T = unknown>(
  path: string,
  data: Fields = {},
  session = currentSession(),
): Promise<ApiResponse<T>> {
  return send<T>(
    {
      method: 'post',
      url: checkPath(path),
      data: encodeJson(data),
      headers: { 'Content-Type': JSON_TYPE },
    },
    session,
  )
}

export function postForm<T = unknown>(
  path: string,
  data: FormData = new FormData(),
  session = currentSession(),
): Promise<ApiResponse<T>> {
  // the browser writes the multipart type with its boundary
  return send<T>({ method: 'post', url: checkPath(path), data, headers: { 'Content-Type': false } }, session)
}

const bodyMethods: readonly Method[] = ['post', 'put', 'patch']

export function request<T = unknown>(
  method: Method | undefined,
  path: string,
  data: Fields = {},
  session = currentSession(),
): Promise<ApiResponse<T>> {
  const m: Method = method ?? 'get'
  checkPath(path)
  if (bodyMethods.includes(m)) {
    return send<T>({ method: m, url: path, data: encodeForm(data), headers: { 'Content-Type': FORM_TYPE } }, session)
  }
  return send<T>({ method: m, url: withQuery(path, data) }, session)
}
