/*
 * Checks the HTTP client from the call down to what would go over the wire, and back from the
 * answer to the message a user sees. An adapter put into apiClient stands in for the network: it
 * records the request in sent and replies with whatever the replaceable answer function returns.
 * Both are reset before each test, along with localStorage, from which the client takes its token.
 * Later blocks build on the same adapter to check failure toasts and the method and address behind
 * the API modules' functions.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { closeToast } from 'vant'
import { AxiosError, AxiosHeaders, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios'
import {
  apiClient,
  encodeForm,
  encodeQuery,
  getJson,
  postForm,
  postJson,
  request,
  setUnauthorizedHandler,
} from '@/api/client'
import { enterpriseApi, sharedApi } from '@/api/enterpriseApi'
import { governmentApi } from '@/api/governmentApi'
import { enterpriseRecordApi, governmentRecordApi } from '@/api/recordApi'
import { failureMessage } from '@/api/failure'
import { recordResources } from '@/api/resources'
import { prepareToasts, toast, toastFailure } from '@/components/feedback'

interface Sent {
  method: string
  url: string
  headers: Record<string, string>
  body: unknown
}

let sent: Sent[] = []
/**
 * The adapter looks this variable up at each request, so a test can swap the reply at any time
 * without installing a new adapter.
 */
let answer: (config: InternalAxiosRequestConfig) => Promise<{ status: number; data: unknown }> = () =>
  Promise.resolve({ status: 200, data: { code: 200, message: 'ok', data: null } })

const adapter: AxiosAdapter = async (config) => {
  const headers = AxiosHeaders.from(config.headers).toJSON() as Record<string, string>
  // Recorded before the answer is awaited, so requests that fail are listed too. The url already
  // holds the encoded query, and the body is what the client finally hands to the transport.
  sent.push({ method: String(config.method).toUpperCase(), url: String(config.url), headers, body: config.data })
  const { status, data } = await answer(config)
  const response = { status, statusText: String(status), headers: {}, config, data, request: {} }
  // Axios leaves the judgement of the status to the adapter, so a replacement has to reject by
  // itself; without this a 422 or 500 would come back as a success. The response is attached to
  // the error because the client reads the body's code and message from it.
  if (status >= 200 && status < 300) return response
  throw new AxiosError(`status ${status}`, AxiosError.ERR_BAD_RESPONSE, config, {}, response)
}

beforeEach(() => {
  sent = []
  localStorage.clear()
  apiClient.defaults.adapter = adapter
  answer = () => Promise.resolve({ status: 200, data: { code: 200, message: 'ok', data: null } })
})

// The handler outlives a test inside the client module; putting back an empty one keeps a spy from
// being called by later tests.
afterEach(() => setUnauthorizedHandler(() => {}))

function signIn() {
  localStorage.setItem('token', 'tok-1')
  localStorage.setItem('token_type', 'Bearer')
}

describe('Authorization header', () => {
  // The exempt paths are matched whole: /risk/login carries no header, /risk/login/extra does. An
  // exempt path stays bare even when signed in. Elsewhere a missing token and type are still
  // joined, which gives the text "null null".
  it.each([
    ['/risk/login', false, undefined],
    ['/risk/login_phone', false, undefined],
    ['/send_code', false, undefined],
    ['/send_code', true, undefined],
    ['/risk/login/extra', false, 'null null'],
    ['/app_site', false, 'null null'],
    ['/government/login', false, 'null null'],
    ['/government/login_phone', false, 'null null'],
    ['/risk/user_info', true, 'Bearer tok-1'],
  ])('%s (signed in: %s) carries %s', async (path, signedIn, expected) => {
    if (signedIn) signIn()
    await postJson(path, {})
    expect(sent[0].headers.Authorization).toBe(expected)
  })

  it('reads the token at every request, never caching it', async () => {
    await getJson('/app_site')
    signIn()
    await getJson('/app_site')
    expect(sent.map((s) => s.headers.Authorization)).toEqual(['null null', 'Bearer tok-1'])
  })

  it('always sends X-Requested-With', async () => {
    await getJson('/app_site')
    expect(sent[0].headers['X-Requested-With']).toBe('XMLHttpRequest')
  })
})

describe('encodings', () => {
  // The two encoders differ on null: the query drops the field, while the form keeps it as "b=",
  // so a form can send an emptied field. Both drop undefined, write a space as %20 and keep the
  // order of the keys.
  it.each([
    [{ a: 1, b: null, c: undefined, d: 'x y' }, 'a=1&d=x%20y', 'a=1&b=&d=x%20y'],
    [{ z: '中', a: '&=' }, 'z=%E4%B8%AD&a=%26%3D', 'z=%E4%B8%AD&a=%26%3D'],
    [{}, '', ''],
  ])('query and form of %j', (fields, query, form) => {
    expect(encodeQuery(fields)).toBe(query)
    expect(encodeForm(fields)).toBe(form)
  })

  it('put sends a form body and no query string', async () => {
    await request('put', '/risk/security_check/4', { is_read: 1 })
    expect(sent[0]).toMatchObject({ method: 'PUT', url: '/risk/security_check/4', body: 'is_read=1' })
    expect(sent[0].headers['Content-Type']).toBe('application/x-www-form-urlencoded')
  })

  // Leaving the method undefined has to behave exactly like get.
  it.each([['get' as const], [undefined]])('method %s sends the fields as query and no body', async (method) => {
    await request(method, '/risk/security_check', { company_id: 3, skip: null })
    expect(sent[0]).toMatchObject({ method: 'GET', url: '/risk/security_check?company_id=3' })
    expect(sent[0].body).toBeUndefined()
  })

  it('postJson keeps key order and null, leaves absent fields out, and sends {} without data', async () => {
    await postJson('/risk/login', { username: 'u', password: null, extra: undefined })
    await postJson('/risk/logout')
    // null survives as an explicit value, whereas an undefined field vanishes, as JSON.stringify
    // does it.
    expect(sent[0].body).toBe('{"username":"u","password":null}')
    expect(sent[0].headers['Content-Type']).toBe('application/json;charset=UTF-8')
    expect(sent[1].body).toBe('{}')
  })

  it('postForm sends the multipart form unchanged, without the form-encoded type', async () => {
    const form = new FormData()
    form.append('file', new Blob(['x']), 'a.png')
    form.append('file_ur', '/riskMange/img')
    await postForm('/upload', form)
    // Compared by identity: the same FormData object must reach the transport, not a serialised
    // copy.
    expect(sent[0].body).toBe(form)
    // No type may be set here, because a multipart type needs the boundary that is only generated
    // when the form is sent.
    expect(sent[0].headers['Content-Type']).toBeUndefined()
  })

  it.each(['http://evil.example/x', '//evil.example/x', 'javascript:alert(1)'])(
    'refuses the absolute address %s',
    (url) => {
      // The refusal is thrown synchronously, before a promise exists, hence the wrapped call
      // instead of an awaited rejection. The second address has no scheme but would still lead to
      // another host.
      expect(() => request('get', url)).toThrow(/absolute/)
    },
  )

  it('requests get_weater directly under the base address', async () => {
    await enterpriseApi.get_weater()
    // Resolving both sides through getUri compares full addresses, so the check holds whatever
    // base address is configured.
    expect(apiClient.getUri({ url: sent[0].url })).toBe(apiClient.getUri({ url: '/get_weater' }))
  })
})

describe('answers', () => {
  // Here the HTTP status alone decides: a body code of 401 inside a 200 neither signs the user out
  // nor rejects the call.
  it('a 2xx answer is a success whatever its body code', async () => {
    answer = () => Promise.resolve({ status: 200, data: { code: 401, message: 'x', data: 5 } })
    const unauthorized = vi.fn()
    setUnauthorizedHandler(unauthorized)
    signIn()
    await expect(getJson('/risk/user_info')).resolves.toMatchObject({ data: 5 })
    expect(unauthorized).not.toHaveBeenCalled()
    expect(localStorage.getItem('token')).toBe('tok-1')
  })

  // For a failed answer it is the body's code that ends the session, not the HTTP status: 401 with
  // code 403 keeps the user signed in, 500 with code 401 does not. The HTML page checks that a
  // body without any code is tolerated.
  it.each([
    ['body code 401', 401, { code: 401, message: '登录过期' }, true],
    ['HTTP 401 without body code 401', 401, { code: 403, message: 'no' }, false],
    ['HTTP 500 with body code 401', 500, { code: 401, message: 'x' }, true],
    ['an HTML error page', 502, '<html>bad gateway</html>', false],
  ])('%s: clears storage and opens role selection = %s', async (_label, status, data, clears) => {
    signIn()
    localStorage.setItem('service_tel', '123')
    const unauthorized = vi.fn()
    setUnauthorizedHandler(unauthorized)
    answer = () => Promise.resolve({ status, data })
    await expect(getJson('/risk/user_info')).rejects.toBeInstanceOf(AxiosError)
    expect(unauthorized).toHaveBeenCalledTimes(clears ? 1 : 0)
    // signIn stores two items and service_tel is the third; ending the session empties the whole
    // storage, not just the token.
    expect(localStorage.length).toBe(clears ? 0 : 2 + 1)
  })

  it.each([
    [
      'an error answer with a message',
      { status: 422, data: { code: 422, message: '账号或密码错误' } },
      '账号或密码错误',
    ],
    ['an error answer without a message', { status: 500, data: '' }, '请求失败'],
    ['an error answer with an empty message', { status: 500, data: { code: 500, message: ' ' } }, '请求失败'],
    ['a 2xx answer that is not JSON', { status: 200, data: '<html></html>' }, '请求失败'],
  ])('%s tells the user %s', async (_label, reply, text) => {
    answer = () => Promise.resolve(reply)
    // The catch turns a rejection into a value, so the error can be passed to failureMessage like
    // any other argument.
    const error = await getJson('/app_site').catch((e: unknown) => e)
    expect(failureMessage(error)).toBe(text)
  })

  it('no answer at all tells the user the network failed', async () => {
    // This error carries no response, which sets it apart from the error answers above and leads
    // to the network message instead of the general one.
    answer = (config) => Promise.reject(new AxiosError('timeout of 60000ms exceeded', AxiosError.ECONNABORTED, config))
    const error = await getJson('/app_site').catch((e: unknown) => e)
    expect(failureMessage(error)).toBe('网络连接失败，请稍后重试')
  })

  it('uses a 60 second time-out', () => {
    expect(apiClient.defaults.timeout).toBe(60000)
  })
})

describe('failure toasts', () => {
  afterEach(() => {
    // Toasts live in the document and outlast a test; passing true closes all of them, so none is
    // found by the next test.
    closeToast(true)
    vi.useRealTimers()
  })

  /** Requests that fail with these messages, each handled the way the screens do. */
  async function failTogether(...messages: string[]) {
    // The server echoes the requested path as its message, so the strings given to failTogether
    // serve both as addresses and as the toast texts expected later.
    answer = (config) => Promise.resolve({ status: 422, data: { code: 422, message: String(config.url) } })
    await Promise.all(messages.map((m) => getJson(m).catch((e: unknown) => toastFailure(failureMessage(e)))))
    // the toast's code loads with the first toast
    await prepareToasts()
    await nextTick()
  }
  // A closed toast can remain in the document with display none, so hidden elements are filtered
  // out before the texts are read.
  const shownText = () =>
    [...document.querySelectorAll<HTMLElement>('.van-toast')]
      .filter((t) => t.style.display !== 'none')
      .map((t) => t.querySelector('.van-toast__text')?.textContent)

  it('shows one toast for several failures arriving together, and the next failure after it on its own', async () => {
    // Only the clock and the time-outs are faked. Promises and Vue's ticks keep running for real,
    // so the awaits below still go on while toast time stands still.
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] })
    await failTogether('/甲失败', '/乙失败', '/丙失败')
    // The first failure wins; the two arriving with it are dropped, not queued.
    expect(shownText()).toEqual(['/甲失败'])

    // Moves the clock past the first toast, so the next failure no longer counts as arriving
    // together with it.
    vi.advanceTimersByTime(2500)
    await nextTick()
    await failTogether('/丁失败')
    expect(shownText()).toEqual(['/丁失败'])
  })

  // No time passes between the three messages, so dropping the second failure by elapsed time
  // alone would lose it. It must appear because the toast in between has already replaced the
  // first one.
  it('shows a failure that comes right after another toast, which covered the failure before it', async () => {
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] })
    await failTogether('/甲失败')
    toast('图片上传成功！')
    await failTogether('/乙失败')
    expect(shownText()).toEqual(['/乙失败'])
  })
})

describe('API modules', () => {
  // The calls are wrapped in functions so they run inside the test, after the adapter is in place.
  // Some rows guard edge cases: an id of "../7" becomes "..%2F7" and so stays a single path
  // segment, area_id 0 is sent although null filters are left out, and login_phone of the shared
  // module goes to the government prefix.
  it.each([
    ['login_enter', () => enterpriseApi.login_enter({ username: 'a', password: 'b' }), 'POST', '/risk/login'],
    ['logout', () => enterpriseApi.logout(), 'POST', '/risk/logout'],
    ['riskAssess own', () => enterpriseApi.riskAssess(), 'GET', '/risk/risk'],
    [
      'riskAssess scanned',
      () => enterpriseApi.riskAssess({ company_id: 'a/b?c' }),
      'GET',
      '/risk/risk?company_id=a%2Fb%3Fc',
    ],
    [
      'securityCheckById',
      () => enterpriseApi.securityCheckById('put', '../7', { is_read: 1 }),
      'PUT',
      '/risk/security_check/..%2F7',
    ],
    ['app_site', () => sharedApi.app_site(), 'GET', '/app_site'],
    ['send_code', () => sharedApi.send_code({ phone: '1' }), 'POST', '/send_code'],
    [
      'login_phone',
      () => sharedApi.login_phone({ verification_key: '', verification_code: '1' }),
      'POST',
      '/government/login_phone',
    ],
    ['shared notices', () => sharedApi.notices(), 'GET', '/government/notices'],
    [
      'companies',
      () => governmentApi.companies({ area_id: null, control_id: null, risk_grade: null, company_name: null, page: 1 }),
      'GET',
      '/government/companies?page=1',
    ],
    ['streeScore', () => governmentApi.streeScore({ area_id: 0 }), 'GET', '/government/stree_score?area_id=0'],
    ['govLogout', () => governmentApi.govLogout(), 'POST', '/government/logout'],
    ['basic', () => enterpriseRecordApi.basic(), 'GET', '/risk/basic'],
    ['proves', () => enterpriseRecordApi.proves(), 'GET', '/risk/proves'],
    [
      'safetyEngineersById delete',
      () => enterpriseRecordApi.safetyEngineersById('delete', 12),
      'DELETE',
      '/risk/safety_engineers/12',
    ],
    [
      'govSafetyEngineers',
      () => governmentRecordApi.govSafetyEngineers('get', { company_id: 5 }),
      'GET',
      '/government/safety_engineers?company_id=5',
    ],
    [
      'govBasic null company',
      () => governmentRecordApi.govBasic('get', { company_id: null }),
      'GET',
      '/government/basic',
    ],
    [
      'safetyPerimeterById',
      () => enterpriseRecordApi.safetyPerimeterById('put', 9, { a: null }),
      'PUT',
      '/risk/safety_perimeter/9',
    ],
  ])('%s sends %s %s', async (_name, call, method, url) => {
    await call()
    expect(sent[0]).toMatchObject({ method, url })
  })

  it('generates a collection and an item function for every resource under both prefixes', () => {
    // The casts allow lookup by a name that is only known at run time; the name is also passed to
    // expect, so a failure tells which function is absent.
    const risk = enterpriseRecordApi as unknown as Record<string, unknown>
    const gov = governmentRecordApi as unknown as Record<string, unknown>
    expect(recordResources).toHaveLength(29)
    for (const r of recordResources) {
      for (const name of r.risk) expect(typeof risk[name], name).toBe('function')
      for (const name of r.government) expect(typeof gov[name], name).toBe('function')
    }
    // 29 resources with a collection and an item function make 58; the exact count also catches an
    // extra or a colliding name.
    expect(Object.keys(gov)).toHaveLength(58)
  })
})
