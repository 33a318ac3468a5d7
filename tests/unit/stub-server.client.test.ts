/*
 * Starts one stub server, loads the client's API modules once its address is known, and plays
 * sign-ins, record writes and reads for a company through them. Tokens are put into storage by the
 * tests, and the server's request log then shows which header and encoding a call really used.
 * Server and modules live for the whole run of these tests, while server data and localStorage are
 * reset before each one.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { SEEDED, SMS_CODE, startStubServer, type StubServer } from '../../stub-server/server'

// The app's own API modules against the stub server: every request the client builds must be one
// the server takes, with the encoding and the Authorization header it expects.

let stub: StubServer
/**
 * These are type-only references, erased at run time; they do not load the modules early.
 */
let api: typeof import('@/api')
let storage: typeof import('@/platform/storage').storage

beforeAll(async () => {
  stub = await startStubServer()
  // The address has to be in the environment before the dynamic imports below. A static import
  // would run before the server had an address.
  vi.stubEnv('VITE_SERVER_URL', stub.url)
  api = await import('@/api')
  storage = (await import('@/platform/storage')).storage
})

afterAll(async () => {
  await stub.close()
})

beforeEach(() => {
  stub.reset()
  localStorage.clear()
})

/**
 * Gets the session from the stub directly instead of over HTTP, so no login request shows up in
 * the log that a test compares.
 */
function signIn(username: string): void {
  const { access_token, token_type } = stub.signIn(username)
  storage.set('token', access_token)
  storage.set('token_type', token_type)
}

describe('the client against the stub server', () => {
  it('signs in as an enterprise from a signed-out start', async () => {
    expect((await api.sharedApi.app_site()).data.app_version).toBe('2.3.1')
    const token = await api.enterpriseApi.login_enter({ username: 'qy_demo', password: '123456' })
    storage.set('token', token.data.access_token)
    storage.set('token_type', token.data.token_type)
    expect((await api.enterpriseApi.user_info()).data.company_name).toBe('青禾区明远化工有限公司')
    // The signed-out app_site call sends two unset values joined as "null null", the login sends
    // no header at all, and the next call carries the fresh token. The fallback makes a missing
    // header visible as null.
    expect(stub.log.map((e) => [e.path, e.headers.authorization ?? null])).toEqual([
      ['/app_site', 'null null'],
      ['/risk/login', null],
      ['/risk/user_info', `Bearer ${token.data.access_token}`],
    ])
  })

  it('signs in by SMS code from a signed-out start', async () => {
    const { data } = await api.sharedApi.send_code({ phone: '13800000001' })
    const token = await api.sharedApi.login_phone({ verification_key: data.key, verification_code: SMS_CODE })
    expect(token.data.token_type).toBe('Bearer')
  })

  it('writes enterprise records in the encodings the server takes', async () => {
    signIn('qy_demo')
    await api.enterpriseApi.newRoutine({ content: '新隐患', riqi: '2026.12.26', zhenggai_status: 0 })
    await api.enterpriseRecordApi.routineInspect('post', { content: '表单隐患', riqi: '2026.12.26' })
    await api.enterpriseRecordApi.proves('post', { license_number: 'X-1', attachment: null })
    await api.enterpriseApi.securityCheckById('put', SEEDED.securityCheck.unread, { is_read: 1 })
    const path = await api.enterpriseApi.fileUpload(api.uploadForm(new Blob(['x'], { type: 'image/png' }), 'x.png'))
    expect(path.data).toMatch(/^\/riskMange\/img\//)
    await api.enterpriseApi.reset_password({ password: '123456', new_password: '654321' })
    await api.enterpriseApi.logout()
    // The part behind the semicolon is cut off because a multipart boundary differs between
    // requests. Note that the same kind of record goes out once as JSON and once as a form,
    // depending on the function called.
    expect(stub.log.map((e) => e.contentType.split(';')[0])).toEqual([
      'application/json',
      'application/x-www-form-urlencoded',
      'application/x-www-form-urlencoded',
      'application/x-www-form-urlencoded',
      'multipart/form-data',
      'application/json',
      'application/json',
    ])
  })

  it('reads and writes for a named company as the organization', async () => {
    signIn('jg_demo')
    const page = await api.governmentApi.companies<{ total: number }>({ area_id: null, company_name: '', page: 1 })
    expect(page.data.total).toBe(stub.state.companies.length)
    const company = { company_id: SEEDED.companies.mingyuan }
    // The perimeter is saved under the company's id but read by naming the company as a parameter.
    await api.governmentRecordApi.govSafetyPerimeterById('put', company.company_id, { chemical_concentration_area: 0 })
    const perimeter = await api.governmentRecordApi.govSafetyPerimeter<{ chemical_concentration_area: number }>(
      'get',
      company,
    )
    expect(perimeter.data.chemical_concentration_area).toBe(0)
    await api.governmentApi.govNewRoutine({ ...company, content: '政府排查', zhenggai_status: 0 })
    const routine = await api.governmentApi.govRoutineInspectList<{ content: string }[]>(company)
    expect(routine.data.map((r) => r.content)).toContain('政府排查')
    await api.governmentApi.govLogout()
  })
})
