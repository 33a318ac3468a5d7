/*
 * Binds the server's paths to typed functions, so that callers name a call rather than a URL. The
 * entries hold no state: they pass a path and data to transport.ts, which marks the request with
 * the current session and loads the HTTP client when first needed. The payload type of a call is a
 * claim about the server's answer; nothing here checks it. An upload takes two steps: uploadForm
 * builds the form, then a fileUpload entry posts it.
 */
import { getJson, itemPath, postForm, postJson, request } from './transport'
import type { AccessToken, AppSite, Fields, Id, Method } from './types'
import type { Notice, UserInfo } from './models'

/** The enterprise's calls under /risk, and the area tree, weather and upload that other roles use too. */
export const enterpriseApi = {
  login_enter: (data: { username: string; password: string }) => postJson<AccessToken>('/risk/login', data),
  // Sends the POST and leaves the local session alone. The request keeps the session number of the
  // moment it was called, so if endSession runs before the answer is judged, say sent in 3 and now
  // 4, answerFate gives 'drop'.
  logout: () => postJson('/risk/logout'),
  reset_password: (data: { password: string; new_password: string }) => postJson('/risk/reset_password', data),
  user_info: () => getJson<UserInfo>('/risk/user_info'),
  qrcode: <T = unknown>(fields: Fields = {}) => getJson<T>('/risk/qrcode', fields),
  riskAssess: <T = unknown>(fields: Fields = {}) => getJson<T>('/risk/risk', fields),
  proveCount: <T = unknown>() => getJson<T>('/risk/prove/count'),
  reportCount: <T = unknown>() => getJson<T>('/risk/test_report/count'),
  engineerCount: <T = unknown>() => getJson<T>('/risk/safety_engineer/count'),
  operatorCount: <T = unknown>() => getJson<T>('/risk/operator_certificate/count'),
  tasks_count: <T = unknown>() => getJson<T>('/risk/tasks_count'),
  inspects_count: <T = unknown>() => getJson<T>('/risk/inspects_count'),
  prove: <T = unknown>(fields: Fields) => getJson<T>('/risk/prove', fields),
  test_report: <T = unknown>(fields: Fields) => getJson<T>('/risk/test_report', fields),
  operator_certificate: <T = unknown>(fields: Fields) => getJson<T>('/risk/operator_certificate', fields),
  safety_engineer: <T = unknown>(fields: Fields) => getJson<T>('/risk/safety_engineer', fields),
  routine_inspect: <T = unknown>() => getJson<T>('/risk/routine_inspect'),
  newRoutine: <T = unknown>(data: Fields) => postJson<T>('/risk/routine_inspect', data),
  // The caller picks the verb, and the id becomes one encoded segment: 'a/b' gives
  // /risk/routine_inspect/a%2Fb. The generated routineInspectById in recordApi.ts reaches the same
  // path, so a change of path concerns both.
  routine: <T = unknown>(method: Method, id: Id, data: Fields = {}) =>
    request<T>(method, itemPath('/risk/routine_inspect', id), data),
  securityCheck: <T = unknown>(method: Method, data: Fields = {}) => request<T>(method, '/risk/security_check', data),
  securityCheckById: <T = unknown>(method: Method, id: Id, data: Fields = {}) =>
    request<T>(method, itemPath('/risk/security_check', id), data),
  otherCheck: <T = unknown>(method: Method, data: Fields = {}) => request<T>(method, '/risk/other_check', data),
  otherCheckById: <T = unknown>(method: Method, id: Id, data: Fields = {}) =>
    request<T>(method, itemPath('/risk/other_check', id), data),
  base_area: <T = unknown>(fields: Fields) => getJson<T>('/base_area', fields),
  // the server's path is written without a leading slash; it is requested directly under the base
  get_weater: <T = unknown>() => getJson<T>('get_weater'),
  fileUpload: (form: FormData) => postForm<string>('/upload', form),
  notices: () => getJson<Notice[]>('/risk/notices'),
  not_read_notice: () => getJson<Notice[]>('/risk/not_read_notice'),
  read_notice: () => getJson('/risk/read_notice'),
}

/** Calls of every role: upload, app site, SMS code and login, the government's and organizations' notices. */
export const sharedApi = {
  fileUpload: (form: FormData) => postForm<string>('/upload', form),
  app_site: () => getJson<AppSite>('/app_site'),
  send_code: (data: { phone: string }) => postJson<{ key: string }>('/send_code', data),
  // Goes to a /government path although it sits with the shared calls: the role table gives it to
  // the government and the organizations, while the enterprise has the password login alone.
  login_phone: (data: { verification_key: string; verification_code: string }) =>
    postJson<AccessToken>('/government/login_phone', data),
  notices: () => getJson<Notice[]>('/government/notices'),
  not_read_notice: () => getJson<Notice[]>('/government/not_read_notice'),
  read_notice: () => getJson('/government/read_notice'),
}

/** The upload form every form sends: the picked file and the storage folder. */
export function uploadForm(file: Blob, fileName?: string): FormData {
  const form = new FormData()
  // Only undefined counts as no name; an empty string is still passed on. Without a name, FormData
  // takes a File's own name, or "blob" for a plain Blob.
  if (fileName !== undefined) form.append('file', file, fileName)
  else form.append('file', file)
  form.append('file_ur', '/riskMange/img')
  return form
}
