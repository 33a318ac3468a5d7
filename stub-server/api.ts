/**
 * The REST API below /api/v1: a route table with each route's authorization and body encoding,
 * and the handlers that are not record collections.
 */
import { randomBytes } from 'node:crypto'
import { isObject, mediaTypeOf } from './body'
import { ApiError, failure, makeCtx, ok, pageOf, type Answer, type ApiRequest, type Ctx } from './http'
import { findCompany, completionRate, companiesInArea, findArea } from './companies'
import { handleCollection, handleItem, isCollectionWord, namedCompany, ownCompany, type Prefix } from './records'
import { statistics } from './stats'
import { SMS_CODE } from './seed'
import { present, findSpec, nextSequence } from './store'
import { dayNumber, stampOn } from './dates'
import { hashText } from './png'
import type { Account, AccountRole, Company, Row, Session, StoredNotice, StubState } from './state'

/**
 * Who may call a route:
 * - `exempt`: sent without any Authorization header (the enterprise logins and the SMS code);
 * - `public`: what a signed-out app calls, with Authorization "null null" (or a live session);
 * - `session`: any live session; `enterprise` / `government`: a live session of that side
 *   (`government` admits the organizations too).
 */
type Access = 'exempt' | 'public' | 'session' | 'enterprise' | 'government'

/**
 * A route marked 'json-or-form' takes either encoding; the other kinds accept exactly one media
 * type, looked up in mediaOfKind.
 */
type BodyKind = 'json' | 'form' | 'multipart' | 'json-or-form'

/**
 * One row of the route table. handleApi tries the rows in order, and a segment of the pattern
 * starting with ":" becomes an entry of ctx.params. A row without a body kind has no body check at
 * all.
 */
interface Route {
  methods: readonly string[]
  pattern: string
  access: Access
  /**
   * The function form is called with the matched params, for patterns where the encoding depends
   * on the word in the path.
   */
  body?: BodyKind | ((params: Record<string, string>) => BodyKind)
  handle: (ctx: Ctx) => Answer
}

export const UNAUTHORIZED_MESSAGE = '登录已过期，请重新登录'
export const BAD_FORMAT_MESSAGE = '请求格式错误'
export const CERTIFICATE_PAGE_SIZE = 20
export const COMPANY_PAGE_SIZE = 5
/** A certificate expiring within this many days counts as expiring soon. */
export const EXPIRING_WITHIN_DAYS = 30

/**
 * Both roles log in through the government routes and pass the 'government' access check, so a
 * role added here gains both.
 */
const govRoles: readonly AccountRole[] = ['government', 'organization']

// ---------------------------------------------------------------------------------------------
// sessions and accounts

function accountOf(ctx: Ctx): Account {
  // Without a session the username sought is undefined, which matches no account, so the caller
  // gets the same 401 as for a session whose account is gone.
  const account = ctx.state.accounts.find((a) => a.username === ctx.session?.username)
  if (!account) throw new ApiError(401, UNAUTHORIZED_MESSAGE)
  return account
}

/**
 * The token, 20 random bytes written as 40 hex digits, is also the key in state.sessions, which is
 * how authorize and logout find the session again. The company stays null until rememberCompany
 * sets it.
 */
export function openSession(state: StubState, account: Account): Session {
  const session: Session = {
    access_token: randomBytes(20).toString('hex'),
    token_type: 'Bearer',
    username: account.username,
    role: account.role,
    companyId: null,
  }
  state.sessions.set(session.access_token, session)
  return session
}

function tokenAnswer(session: Session): Answer {
  return ok({ access_token: session.access_token, token_type: session.token_type, expires_in: 7200 }, '登录成功')
}

/**
 * Reads a field as text, so that later checks need only compare with "": null and undefined become
 * "", while the number 123 becomes "123".
 */
function text(fields: Row, key: string): string {
  const v = fields[key]
  return v === null || v === undefined ? '' : String(v)
}

/**
 * Takes the admitted roles and gives the handler, so one function serves both sides. An unknown
 * name, a wrong password and an account of the other side all end in the same 422.
 */
const login =
  (roles: readonly AccountRole[]) =>
  (ctx: Ctx): Answer => {
    const fields = ctx.fields()
    const account = ctx.state.accounts.find(
      (a) =>
        roles.includes(a.role) && a.username === text(fields, 'username') && a.password === text(fields, 'password'),
    )
    if (!account) throw new ApiError(422, '账号或密码错误')
    return tokenAnswer(openSession(ctx.state, account))
  }

/**
 * First step of the login by phone: the key handed back stands for the phone number in smsKeys,
 * and loginPhone accepts a code only together with that key.
 */
function sendCode(ctx: Ctx): Answer {
  const phone = text(ctx.fields(), 'phone')
  if (phone === '') throw new ApiError(422, '手机号不能为空')
  if (!ctx.state.accounts.some((a) => a.phone === phone)) throw new ApiError(422, '该手机号未注册')
  const key = `sms_${nextSequence(ctx.state, 'sms')}_${hashText(phone).toString(16)}`
  ctx.state.smsKeys.set(key, phone)
  return ok({ key }, '验证码已发送')
}

/**
 * Second step of the login by phone. The phone number comes from the stored key, not from the
 * request, so the caller must send back the key sendCode gave.
 */
const loginPhone =
  (roles: readonly AccountRole[]) =>
  (ctx: Ctx): Answer => {
    const fields = ctx.fields()
    const key = text(fields, 'verification_key')
    const phone = ctx.state.smsKeys.get(key)
    if (phone === undefined) throw new ApiError(422, '验证码已失效，请重新获取')
    if (text(fields, 'verification_code') !== SMS_CODE) throw new ApiError(422, '验证码错误')
    const account = ctx.state.accounts.find((a) => a.phone === phone && roles.includes(a.role))
    if (!account) throw new ApiError(422, '该手机号未注册')
    // The key is dropped only once everything has matched: a mistyped code can be tried again with
    // the same key, while a key that has logged someone in answers 422 afterwards.
    ctx.state.smsKeys.delete(key)
    return tokenAnswer(openSession(ctx.state, account))
  }

/**
 * Ends the session of this request alone; other sessions of the same account have tokens of their
 * own and stay in the map.
 */
function logout(ctx: Ctx): Answer {
  if (ctx.session) ctx.state.sessions.delete(ctx.session.access_token)
  return ok(null, '已退出登录')
}

function resetPassword(ctx: Ctx): Answer {
  const account = accountOf(ctx)
  const fields = ctx.fields()
  if (text(fields, 'password') !== account.password) throw new ApiError(422, '原密码错误')
  const next = text(fields, 'new_password')
  if (next === '') throw new ApiError(422, '新密码不能为空')
  // The account is the object held in the state, so the next login already compares with the new
  // password.
  account.password = next
  return ok(null, '修改成功')
}

/**
 * Joins two sources: operator, username and phone come from the account, the rest from the
 * company. The operator here is therefore the account's nickname, not the operator of the
 * company's basic data.
 */
function enterpriseUserInfo(ctx: Ctx): Answer {
  const account = accountOf(ctx)
  const company = ownCompany(ctx)
  const b = company.basic
  return ok({
    company_id: company.company_id,
    company_name: b.company_name,
    operator: account.nickname,
    username: account.username,
    phone: account.phone,
    production_address: b.production_address,
    production_status: b.production_status,
    safety_management_department: b.safety_management_department,
    safety_management_name: b.safety_management_name,
    safety_management_tel: b.safety_management_tel,
    safety_management_mobile: b.safety_management_mobile,
    safety_management_mail: b.safety_management_mail,
    safety_engineer_num: b.safety_engineer_num,
    data_completion_rate: completionRate(company),
  })
}

function govUserInfo(ctx: Ctx): Answer {
  const a = accountOf(ctx)
  return ok({
    username: a.username,
    nickname: a.nickname,
    area_id: a.area_id,
    admin_id: a.admin_id,
    phone: a.phone,
    role: a.role,
  })
}

// ---------------------------------------------------------------------------------------------
// notices

function presentNotice(n: StoredNotice) {
  // The outer type is a class name chosen by the numeric data.type: 1 gives the company notice,
  // any other number the hidden-danger one. The number itself still goes out inside data.
  return {
    id: n.id,
    type: n.data.type === 1 ? 'App\\Notifications\\CompanyInfoNotice' : 'App\\Notifications\\HiddenDangerNotice',
    data: { ...n.data },
    read_at: n.read_at,
    created_at: n.created_at,
  }
}

/**
 * The account's notices, newest first, with the higher id first when two stamps are equal. The
 * filter makes a new array, so sorting leaves the stored order alone, but its elements are the
 * stored notices themselves, which readNotices relies on.
 */
function noticesOf(ctx: Ctx): StoredNotice[] {
  const owner = accountOf(ctx).username
  return ctx.state.notices
    .filter((n) => n.owner === owner)
    .sort((a, b) => b.created_at.localeCompare(a.created_at) || b.id - a.id)
}

const notices = (ctx: Ctx): Answer => ok(noticesOf(ctx).map(presentNotice))
const unreadNotices = (ctx: Ctx): Answer =>
  ok(
    noticesOf(ctx)
      .filter((n) => !n.read_at)
      .map(presentNotice),
  )
/**
 * Changes the state although it is routed as a GET. Notices already read keep their earlier stamp,
 * and afterwards unreadNotices answers an empty list for this account.
 */
function readNotices(ctx: Ctx): Answer {
  const at = stampOn(ctx.state.today)
  for (const n of noticesOf(ctx)) if (!n.read_at) n.read_at = at
  return ok(null)
}

// ---------------------------------------------------------------------------------------------
// company figures

function riskOf(company: Company) {
  // The log entries and the image are copied, so the answer shares no nested objects with the
  // stored company.
  return {
    company_id: company.company_id,
    company_name: company.basic.company_name,
    risk_index: company.risk.risk_index,
    risk_grade: company.risk.risk_grade,
    risk_log: company.risk.risk_log.map((e) => ({ ...e })),
    image: structuredClone(company.risk.image),
  }
}

/** The enterprise's own company, or a scanned one named by `company_id`. */
function askedOrOwn(ctx: Ctx): Company {
  // Only a missing company_id falls back to the caller's own company; an id that names no company
  // is a 404, never silently replaced by the own one.
  const asked = ctx.query('company_id')
  if (asked === undefined) return ownCompany(ctx)
  const company = findCompany(ctx.state, asked)
  if (!company) throw new ApiError(404, '企业不存在')
  return company
}

export function qrcodePath(companyId: number): string {
  return `/qrcode/company_${companyId}.png`
}

/**
 * The pick function decides whose code is shown: askedOrOwn on the enterprise side, namedCompany
 * on the government side. The answer is a list of one entry, and a company without a stored
 * qrcodeUrl gets the path built from its id.
 */
const qrcode =
  (pick: (ctx: Ctx) => Company) =>
  (ctx: Ctx): Answer => {
    const company = pick(ctx)
    return ok([{ company_id: company.company_id, url: company.qrcodeUrl ?? qrcodePath(company.company_id) }])
  }

/**
 * The counters of the home's hidden-danger panel, worked out from the rows of the list the panel
 * opens (the company's routine inspections), so that the two agree.
 */
function inspectsCount(state: StubState, company: Company) {
  // The status is compared as text, so 0 and "0" both count as finished. Three rows with statuses
  // 0, "0" and 1 give 3 dangers, 2 of them finished.
  const rows = state.collections.routine_inspect.filter((r) => r.company_id === company.company_id)
  return {
    hidden_danger_number: rows.length,
    reform_finished_number: rows.filter((r) => String(r.zhenggai_status) === '0').length,
  }
}

// ---------------------------------------------------------------------------------------------
// certificate views of the home tab

interface CertificateView {
  /**
   * The word names the record collection the rows come from, and expiry the field in those rows
   * that holds the end date. Where proveType is given, it is put on each row as prove_type.
   */
  word: 'proves' | 'test_reports' | 'operator_certificates' | 'safety_engineers'
  expiry: string
  proveType?: string
}

/**
 * The keys become path segments (/risk/prove and /risk/prove/count), while the records themselves
 * live under the collection word, here proves.
 */
const certificateViews: Record<string, CertificateView> = {
  prove: { word: 'proves', expiry: 'expiration_date' },
  test_report: { word: 'test_reports', expiry: 'period_of_validity' },
  operator_certificate: { word: 'operator_certificates', expiry: 'expiration_date', proveType: '特种作业操作证' },
  safety_engineer: { word: 'safety_engineers', expiry: 'expiration_date', proveType: '安全资格证书' },
}

export type CertificateStatus = '有效中' | '即将过期' | '已过期'

/**
 * Compares whole days, the last day included. With today as day 100, an expiry on day 99 has
 * expired, days 100 to 130 are expiring soon, and day 131 is still valid.
 */
export function certificateStatus(today: string, expiry: unknown): CertificateStatus {
  const day = dayNumber(String(expiry ?? ''))
  const now = dayNumber(today)
  // A missing or unreadable date counts as valid, so such a row enters the total but neither of
  // the two warning counts.
  if (day === null || now === null) return '有效中'
  if (day < now) return '已过期'
  return day - now <= EXPIRING_WITHIN_DAYS ? '即将过期' : '有效中'
}

/**
 * Builds the rows both the count and the page are made from, so their figures agree. Prove type
 * and status are spread in last and win over fields of the same name in the stored record; the
 * status is worked out on each request, not stored.
 */
function certificateRows(ctx: Ctx, view: CertificateView): Row[] {
  const company = ownCompany(ctx)
  const spec = findSpec(view.word)
  if (!spec) throw new ApiError(404, '接口不存在')
  return ctx.state.collections[view.word]
    .filter((r) => r.company_id === company.company_id)
    .map((r) => ({
      ...present(spec, r),
      ...(view.proveType ? { prove_type: view.proveType } : {}),
      status: certificateStatus(ctx.state.today, r[view.expiry]),
    }))
}

const certificateCount =
  (view: CertificateView) =>
  (ctx: Ctx): Answer => {
    const rows = certificateRows(ctx, view)
    return ok({
      total: rows.length,
      expiring_soon: rows.filter((r) => r.status === '即将过期').length,
      expired: rows.filter((r) => r.status === '已过期').length,
    })
  }

/**
 * The values of the type query parameter. Null means no restriction, which is also what a request
 * without the parameter gets.
 */
const statusOfType: Record<string, CertificateStatus | null> = { '': null, '1': '即将过期', '2': '已过期' }

const certificatePage =
  (view: CertificateView) =>
  (ctx: Ctx): Answer => {
    const type = ctx.query('type') ?? ''
    // Tests for the key rather than the value, because the value for "" is null and still valid.
    if (!(type in statusOfType)) throw new ApiError(422, 'type参数错误')
    const wanted = statusOfType[type]
    const rows = certificateRows(ctx, view).filter((r) => wanted === null || r.status === wanted)
    // Filtering comes before paging, so the pages are cut from the matching rows only.
    return ok(pageOf(rows, ctx.query('page'), CERTIFICATE_PAGE_SIZE))
  }

// ---------------------------------------------------------------------------------------------
// directory, trees, weather, upload

function companyListItem(company: Company) {
  const b = company.basic
  return {
    company_id: company.company_id,
    company_name: b.company_name,
    risk_index: company.risk.risk_index,
    risk_grade: company.risk.risk_grade,
    longitude: b.longitude,
    latitude: b.latitude,
    operator: b.operator,
    operator_mobile: b.operator_mobile,
    address: b.address,
  }
}

/**
 * Filters add up: a company must pass area, category, grade and name. An empty name is contained
 * in every name and so restricts nothing. The highest risk index comes first, and equal indexes go
 * by ascending company id, which keeps the pages stable between requests.
 */
function companies(ctx: Ctx): Answer {
  const area = ctx.query('area_id')
  const control = ctx.query('control_id')
  const grade = ctx.query('risk_grade')
  const name = ctx.query('company_name') ?? ''
  // One value may carry several categories: "1,2,3,4" becomes four ids, any of which admits a
  // company, while "0" or no value turns the filter off.
  const controlIds = control === undefined || control === '0' ? null : control.split(',')
  const rows = companiesInArea(ctx.state, area)
    .filter((c) => controlIds === null || controlIds.includes(c.control_id))
    .filter((c) => grade === undefined || grade === '0' || c.risk.risk_grade === grade)
    .filter((c) => String(c.basic.company_name ?? '').includes(name))
    .sort((a, b) => b.risk.risk_index - a.risk.risk_index || a.company_id - b.company_id)
    .map(companyListItem)
  return ok(pageOf(rows, ctx.query('page'), COMPANY_PAGE_SIZE))
}

/**
 * Two questions in one route: area_id asks for that single area and takes precedence,
 * area_parent_id for the areas directly below one. An unknown id gives an empty list, not an
 * error.
 */
function baseArea(ctx: Ctx): Answer {
  const id = ctx.query('area_id')
  const parent = ctx.query('area_parent_id')
  if (id !== undefined) {
    const node = findArea(ctx.state, id)
    return ok(node ? [{ ...node }] : [])
  }
  if (parent === undefined) throw new ApiError(422, '缺少参数area_parent_id')
  // Query values are text, so the stored parent id is turned into text before comparing; "0" thus
  // finds the areas whose parent is 0.
  return ok(ctx.state.areas.filter((a) => String(a.area_parent_id) === parent).map((a) => ({ ...a })))
}

function industryCode(ctx: Ctx): Answer {
  const parent = ctx.query('parent_id')
  if (parent === undefined) throw new ApiError(422, '缺少参数parent_id')
  return ok(ctx.state.industries.filter((n) => String(n.parent_id) === parent).map((n) => ({ id: n.id, text: n.text })))
}

const extensionOfType: Record<string, string> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'application/pdf': 'pdf',
}

/**
 * Gives upload a content type when the file part declares none, or only the generic octet-stream.
 */
export const typeOfExtension: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  pdf: 'application/pdf',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  txt: 'text/plain; charset=utf-8',
  mp4: 'video/mp4',
  webm: 'video/webm',
}

/**
 * Keeps the bytes in state.files under a path made of the requested folder, the stub's current day
 * and a numbered name, and answers that path. The fields are checked before the sequence number is
 * drawn, so a refused upload uses none up.
 */
function upload(ctx: Ctx): Answer {
  if (ctx.req.body.kind !== 'multipart') throw new ApiError(400, BAD_FORMAT_MESSAGE)
  const fields = ctx.req.body.fields
  const filePart = fields.find((f) => f.name === 'file')
  if (!filePart || !('file' in filePart)) throw new ApiError(422, '请选择上传文件')
  const folderPart = fields.find((f) => f.name === 'file_ur')
  const folder = folderPart && 'value' in folderPart ? folderPart.value : ''
  // The folder needs a leading slash and at least one more character from letters, digits, "_",
  // "-" and "/". Dots are not among them, so "/a/../b" is refused, as is "/a//b".
  if (!/^\/[A-Za-z0-9_\-/]+$/.test(folder) || folder.includes('//')) throw new ApiError(422, '存储目录错误')
  const { filename, contentType, bytes } = filePart.file
  const dot = filename.lastIndexOf('.')
  const given = dot >= 0 ? filename.slice(dot + 1).toLowerCase() : ''
  const media = mediaTypeOf(contentType)
  // The extension of the file name wins if it is 1 to 8 lowercase letters or digits: "photo.JPG"
  // gives jpg. Otherwise the declared media type decides, and an unlisted type ends as bin.
  const ext = /^[a-z0-9]{1,8}$/.test(given) ? given : (extensionOfType[media] ?? 'bin')
  const seq = nextSequence(ctx.state, 'upload')
  // The sequence number is padded to four digits and the hash to eight, so upload 7 starts with
  // "0007" followed by the hex digits.
  const stem = `${String(seq).padStart(4, '0')}${hashText(`${seq}:${filename}:${bytes.length}`).toString(16).padStart(8, '0')}`
  // One trailing slash of the folder is dropped so that joining does not produce a double one.
  const path = `${folder.replace(/\/$/, '')}/${ctx.state.today.replaceAll('-', '')}/${stem}.${ext}`
  const type =
    media && media !== 'application/octet-stream' ? contentType : (typeOfExtension[ext] ?? 'application/octet-stream')
  ctx.state.files.set(path, { contentType: type, bytes, name: filename })
  return ok(path, '上传成功')
}

// ---------------------------------------------------------------------------------------------
// the route table

function recordRoutes(prefix: Prefix): Route[] {
  // The same two patterns serve both sides; the prefix decides who is let in and is handed on to
  // the record handlers.
  const access: Access = prefix === 'risk' ? 'enterprise' : 'government'
  return [
    {
      methods: ['GET', 'POST'],
      pattern: `/${prefix}/:word`,
      access,
      // Only routine_inspect may also be sent as JSON; other collections must come form-encoded.
      body: (p) => (p.word === 'routine_inspect' ? 'json-or-form' : 'form'),
      handle: (ctx) => handleCollection(ctx, prefix, ctx.params.word ?? ''),
    },
    {
      methods: ['GET', 'PUT', 'PATCH', 'DELETE'],
      pattern: `/${prefix}/:word/:id`,
      access,
      body: 'form',
      handle: (ctx) => handleItem(ctx, prefix, ctx.params.word ?? '', ctx.params.id ?? ''),
    },
  ]
}

const get = (pattern: string, access: Access, handle: (ctx: Ctx) => Answer): Route => ({
  methods: ['GET'],
  pattern,
  access,
  handle,
})
const postJson = (pattern: string, access: Access, handle: (ctx: Ctx) => Answer): Route => ({
  methods: ['POST'],
  pattern,
  access,
  body: 'json',
  handle,
})

/**
 * Within each side the fixed paths stand before recordRoutes, and handleApi takes the first row
 * that fits path and method. A new fixed path placed after the ":word" patterns could be answered
 * by them instead.
 */
const routes: Route[] = [
  postJson('/risk/login', 'exempt', login(['enterprise'])),
  postJson('/risk/login_phone', 'exempt', loginPhone(['enterprise'])),
  postJson('/send_code', 'exempt', sendCode),
  get('/app_site', 'public', (ctx) => ok({ ...ctx.state.appSite })),
  postJson('/government/login', 'public', login(govRoles)),
  postJson('/government/login_phone', 'public', loginPhone(govRoles)),

  { methods: ['POST'], pattern: '/upload', access: 'session', body: 'multipart', handle: upload },
  get('/base_area', 'session', baseArea),
  get('/industry_code', 'session', industryCode),
  get('/get_weater', 'session', (ctx) => ok([...ctx.state.weather])),

  postJson('/risk/logout', 'enterprise', logout),
  postJson('/risk/reset_password', 'enterprise', resetPassword),
  get('/risk/user_info', 'enterprise', enterpriseUserInfo),
  get('/risk/qrcode', 'enterprise', qrcode(askedOrOwn)),
  get('/risk/risk', 'enterprise', (ctx) => ok(riskOf(askedOrOwn(ctx)))),
  get('/risk/tasks_count', 'enterprise', (ctx) => ok({ ...ownCompany(ctx).tasks })),
  get('/risk/inspects_count', 'enterprise', (ctx) => ok(inspectsCount(ctx.state, ownCompany(ctx)))),
  ...Object.entries(certificateViews).flatMap(([word, view]) => [
    get(`/risk/${word}/count`, 'enterprise', certificateCount(view)),
    get(`/risk/${word}`, 'enterprise', certificatePage(view)),
  ]),
  get('/risk/notices', 'enterprise', notices),
  get('/risk/not_read_notice', 'enterprise', unreadNotices),
  get('/risk/read_notice', 'enterprise', readNotices),
  ...recordRoutes('risk'),

  postJson('/government/logout', 'government', logout),
  postJson('/government/reset_password', 'government', resetPassword),
  get('/government/user_info', 'government', govUserInfo),
  get('/government/companies', 'government', companies),
  get(
    '/government/qrcode',
    'government',
    qrcode((ctx) => namedCompany(ctx, false)),
  ),
  get('/government/risk', 'government', (ctx) => ok(riskOf(namedCompany(ctx, false)))),
  get('/government/inspects_count', 'government', (ctx) => ok(inspectsCount(ctx.state, namedCompany(ctx, false)))),
  ...Object.entries(statistics).map(([word, stat]) =>
    get(`/government/${word}`, 'government', (ctx) => ok(stat(ctx.state, ctx.query))),
  ),
  get('/government/notices', 'government', notices),
  get('/government/not_read_notice', 'government', unreadNotices),
  get('/government/read_notice', 'government', readNotices),
  ...recordRoutes('government'),
]

/**
 * Compares segment by segment, so the number of segments must be equal. "/risk/:word/:id" against
 * "/risk/proves/12" gives word "proves" and id "12"; null means the pattern does not fit.
 */
function match(pattern: string, path: string): Record<string, string> | null {
  const want = pattern.split('/')
  const got = path.split('/')
  if (want.length !== got.length) return null
  const params: Record<string, string> = {}
  for (let i = 0; i < want.length; i++) {
    const w = want[i] ?? ''
    const g = got[i] ?? ''
    if (w === ':word') {
      // A word that is no collection makes the whole pattern fail, so the search goes on and an
      // unknown name ends as a 404 rather than reaching the record handlers.
      if (!isCollectionWord(g)) return null
      params.word = g
    } else if (w.startsWith(':')) {
      // A trailing slash leaves an empty last segment, which is not taken as an id.
      if (g === '') return null
      params[w.slice(1)] = decodeURIComponent(g)
    } else if (w !== g) {
      return null
    }
  }
  return params
}

// ---------------------------------------------------------------------------------------------
// checks every request passes

function authorize(state: StubState, req: ApiRequest, access: Access): Session | null {
  // Gives the session, or null where a route is called without one. A missing or unknown session
  // is a 401, a live session of the wrong side a 403.
  const header = req.headers.authorization
  if (access === 'exempt') {
    if (header !== undefined) throw new ApiError(400, '该接口无需携带Authorization')
    return null
  }
  if (header === undefined) throw new ApiError(401, UNAUTHORIZED_MESSAGE)
  // Only this exact text counts as signed out; any other header on a public route must name a live
  // session, as elsewhere.
  if (access === 'public' && header === 'null null') return null
  const space = header.indexOf(' ')
  // Splits the header at its first space into type and token. Without a space, or with one at the
  // very start, no lookup is made and the result is a 401; the type must also equal the session's
  // token_type, capitals included.
  const session = space > 0 ? state.sessions.get(header.slice(space + 1)) : undefined
  if (!session || session.token_type !== header.slice(0, space)) throw new ApiError(401, UNAUTHORIZED_MESSAGE)
  if (access === 'enterprise' && session.role !== 'enterprise') throw new ApiError(403, '无权访问')
  if (access === 'government' && !govRoles.includes(session.role)) throw new ApiError(403, '无权访问')
  return session
}

const mediaOfKind: Record<Exclude<BodyKind, 'json-or-form'>, string> = {
  json: 'application/json',
  form: 'application/x-www-form-urlencoded',
  multipart: 'multipart/form-data',
}

/**
 * Checks the declared media type first, then what the parser made of the body. JSON that parses
 * but is not an object is refused too, because the handlers read fields by key.
 */
function checkBody(req: ApiRequest, kind: BodyKind): void {
  const kinds = kind === 'json-or-form' ? (['json', 'form'] as const) : [kind]
  const media = mediaTypeOf(req.contentType)
  if (!kinds.some((k) => mediaOfKind[k] === media)) throw new ApiError(400, BAD_FORMAT_MESSAGE)
  if (req.body.kind === 'invalid') throw new ApiError(400, BAD_FORMAT_MESSAGE)
  if (req.body.kind === 'json' && !isObject(req.body.value)) throw new ApiError(400, BAD_FORMAT_MESSAGE)
}

/**
 * GET and DELETE are left out, so on the record routes they need no content type even though the
 * route names a body kind.
 */
const bodyMethods = ['POST', 'PUT', 'PATCH']

/** A government session remembers the company its requests name. */
function rememberCompany(ctx: Ctx): void {
  // Enterprise sessions are skipped. The query is asked before the body, and an id that is absent,
  // empty or unknown leaves the company remembered earlier in place.
  if (!ctx.session || ctx.session.role === 'enterprise') return
  const named = ctx.query('company_id') ?? ctx.fields().company_id
  const company = named === undefined || named === null || named === '' ? undefined : findCompany(ctx.state, named)
  if (company) ctx.session.companyId = company.company_id
}

/** Answers one request below /api/v1. */
export function handleApi(state: StubState, req: ApiRequest): Answer {
  // Handlers and checks report refusals by throwing ApiError, which becomes an answer with its
  // status and message; any other exception is turned into a 500, so none of them leaves this
  // function.
  try {
    let allowed = false
    for (const route of routes) {
      const params = match(route.pattern, req.path)
      if (!params) continue
      if (!route.methods.includes(req.method)) {
        // The path exists but not with this method. The search goes on, since a later row may fit
        // both; only if none does is the answer 405 instead of 404.
        allowed = true
        continue
      }
      // Authorization comes before the body check, so a caller without a valid session gets the
      // 401 even when the body is malformed too.
      const session = authorize(state, req, route.access)
      const body = typeof route.body === 'function' ? route.body(params) : route.body
      if (body && bodyMethods.includes(req.method)) checkBody(req, body)
      const ctx = makeCtx(state, req, params, session)
      // Runs before the handler, so that the handler already finds the company named by this very
      // request in the session.
      rememberCompany(ctx)
      return route.handle(ctx)
    }
    return allowed ? failure(405, '不支持的请求方法') : failure(404, '接口不存在')
  } catch (error) {
    if (error instanceof ApiError) return failure(error.status, error.message)
    const message = error instanceof Error ? error.message : String(error)
    return failure(500, `服务器内部错误：${message}`)
  }
}
