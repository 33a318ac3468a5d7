/*
 * Maps function names to the server's /government paths, plus two paths outside that prefix, and
 * hands each call to transport.ts with its verb and data. It keeps no state and does not inspect
 * answers, so a wrong payload type shows up only in the screen that reads it. Notices and the SMS
 * login of the same roles are in sharedApi; accounts.ts joins both tables into one account API.
 */
import { getJson, itemPath, postForm, postJson, request } from './transport'
import type { AccessToken, Fields, Id, Method } from './types'
import type { GovUserInfo } from './models'

/** Calls of the government and of the organizations, which sign in and work on the same endpoints. */
export const governmentApi = {
  // roles.ts reaches this through a dynamic import inside the login call; a static import there
  // would pull this table into start-up.
  govLogin: (data: { username: string; password: string }) => postJson<AccessToken>('/government/login', data),
  govLogout: () => postJson('/government/logout'),
  govResetPassword: (data: { password: string; new_password: string }) => postJson('/government/reset_password', data),
  govUserInfo: () => getJson<GovUserInfo>('/government/user_info'),
  // The fields are required here, so a caller with nothing to filter by still passes {}; leaving
  // them out is a type error, unlike enterpriseApi's riskAssess.
  companies: <T = unknown>(fields: Fields) => getJson<T>('/government/companies', fields),
  govQrcode: <T = unknown>(fields: Fields) => getJson<T>('/government/qrcode', fields),
  govRisk: <T = unknown>(fields: Fields) => getJson<T>('/government/risk', fields),
  govInspectsCount: <T = unknown>(fields: Fields) => getJson<T>('/government/inspects_count', fields),
  // Has no /government prefix, so a change to that prefix must not be applied to this path.
  industryCode: <T = unknown>(fields: Fields) => getJson<T>('/industry_code', fields),
  getTodayNum: <T = unknown>(fields: Fields) => getJson<T>('/government/get_today_num', fields),
  getRiskNumLog: <T = unknown>(fields: Fields) => getJson<T>('/government/get_risk_num_log', fields),
  getIndustryNum: <T = unknown>(fields: Fields) => getJson<T>('/government/get_industry_num', fields),
  getRectifyCount: <T = unknown>(fields: Fields) => getJson<T>('/government/get_rectify_count', fields),
  streeScore: <T = unknown>(fields: Fields) => getJson<T>('/government/stree_score', fields),
  getAreaRiskCount: <T = unknown>(fields: Fields) => getJson<T>('/government/get_area_risk_count', fields),
  getAreaRisk: <T = unknown>(fields: Fields) => getJson<T>('/government/get_area_risk', fields),
  getRiskLayout: <T = unknown>(fields: Fields) => getJson<T>('/government/get_risk_layout', fields),
  getRectificationRate: <T = unknown>(fields: Fields) => getJson<T>('/government/get_rectification_rate', fields),
  getTaskFrequency: <T = unknown>(fields: Fields) => getJson<T>('/government/get_task_frequency', fields),
  follow: <T = unknown>(fields: Fields) => getJson<T>('/government/follow', fields),
  govRoutineInspectList: <T = unknown>(fields: Fields) => getJson<T>('/government/routine_inspect', fields),
  govNewRoutine: <T = unknown>(data: Fields) => postJson<T>('/government/routine_inspect', data),
  // The verb decides what happens to the one record: govRoutine('put', 7, data) sends a PUT to
  // /government/routine_inspect/7. Listing and creating use the bare path through the two
  // functions above.
  govRoutine: <T = unknown>(method: Method, id: Id, data: Fields = {}) =>
    request<T>(method, itemPath('/government/routine_inspect', id), data),
  govSecurityCheck: <T = unknown>(method: Method, data: Fields = {}) =>
    request<T>(method, '/government/security_check', data),
  govSecurityCheckById: <T = unknown>(method: Method, id: Id, data: Fields = {}) =>
    request<T>(method, itemPath('/government/security_check', id), data),
  // Works on the collection path, so it takes no id; a call about one record goes through
  // govOtherCheckById, which encodes the id into the path.
  govOtherCheck: <T = unknown>(method: Method, data: Fields = {}) =>
    request<T>(method, '/government/other_check', data),
  govOtherCheckById: <T = unknown>(method: Method, id: Id, data: Fields = {}) =>
    request<T>(method, itemPath('/government/other_check', id), data),
  govFileUpload: (form: FormData) => postForm<string>('/upload', form),
}
