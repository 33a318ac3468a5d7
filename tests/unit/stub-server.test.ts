// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { DISTRICT_CENTER, SEEDED, SMS_CODE, startStubServer, type StubServer } from '../../stub-server/server'
import { districtCenter, districtGeoJson, districtOutline, findDistrict } from '@/data/districtGeoJson'
import { insideRing } from './support/geo'

/**
 * One server serves all tests here; what separates them is the reset before each.
 */
let stub: StubServer

beforeAll(async () => {
  stub = await startStubServer()
})

afterAll(async () => {
  await stub.close()
})

// This outer hook runs before the beforeEach hooks of the groups below. The order matters because
// reset ends every session: tokens fetched in those hooks would otherwise be dead before the test
// starts.
beforeEach(() => {
  stub.reset()
})

/** No header at all, the signed-out "null null", or a token of a live session. */
type Auth = 'none' | 'null' | { token: string }

/**
 * At most one body is sent: json wins over form, form over multipart, and the raw body is used
 * when none of them is given. contentType overrides whatever header the chosen body brought.
 */
interface CallOptions {
  auth?: Auth
  json?: unknown
  form?: string
  multipart?: FormData
  body?: string
  contentType?: string
}

/**
 * A JSON answer is parsed into body; any other answer is wrapped as an object with its text, so
 * tests can read body without checking first.
 */
interface Reply {
  status: number
  type: string
  body: { code?: number; message?: string; data?: unknown } & Record<string, unknown>
}

/**
 * Sends one request to the API and returns its answer whatever the status. It asserts nothing, so
 * refusals can be tested with it as well as successes; dataOf adds the check for success.
 */
async function call(method: string, path: string, o: CallOptions = {}): Promise<Reply> {
  const headers: Record<string, string> = { 'X-Requested-With': 'XMLHttpRequest' }
  const auth = o.auth ?? 'none'
  // "none" leaves the header out altogether, which the server treats differently from "null null":
  // the app site answers 200 to the latter and 401 to a missing header.
  if (auth === 'null') headers.Authorization = 'null null'
  else if (auth !== 'none') headers.Authorization = `Bearer ${auth.token}`
  let body: string | FormData | undefined = o.body
  // Compared with undefined, so that a falsy JSON value would still be sent as a body.
  if (o.json !== undefined) {
    headers['Content-Type'] = 'application/json;charset=UTF-8'
    body = JSON.stringify(o.json)
  } else if (o.form !== undefined) {
    headers['Content-Type'] = 'application/x-www-form-urlencoded'
    body = o.form
  } else if (o.multipart) {
    // No Content-Type is set here. fetch writes it for a FormData body together with the boundary,
    // which a header set by hand would lack.
    body = o.multipart
  }
  // Comes last so that it wins. Together with the raw body it lets a test announce JSON and send
  // something that is not.
  if (o.contentType) headers['Content-Type'] = o.contentType
  const res = await fetch(`${stub.url}/api/v1${path}`, { method, headers, body })
  const type = res.headers.get('content-type') ?? ''
  const text = await res.text()
  // The text is read first and parsed just for a JSON type; res.json() would throw on an HTML
  // error page.
  return { status: res.status, type, body: type.includes('json') ? (JSON.parse(text) as Reply['body']) : { text } }
}

/**
 * The prefix qy_ selects the enterprise login, any other name the government one. The two expect
 * opposite headers: the enterprise login refuses "null null", while the government login answers
 * 401 without it. A failed login stops the test here, so calling this is itself a check that the
 * password works.
 */
async function tokenOf(username: string, password = '123456'): Promise<string> {
  const enterprise = username.startsWith('qy_')
  const path = enterprise ? '/risk/login' : '/government/login'
  const reply = await call('POST', path, { auth: enterprise ? 'none' : 'null', json: { username, password } })
  expect(reply.status).toBe(200)
  return (reply.body.data as { access_token: string }).access_token
}

/**
 * The answer's body is given as the failure message, so a refused request shows its reason. T is a
 * plain cast; the shape of the data is not checked.
 */
function dataOf<T>(reply: Reply): T {
  expect(reply.status, JSON.stringify(reply.body)).toBe(200)
  return reply.body.data as T
}

/**
 * Kept as a buffer so that an upload can be compared byte for byte with what the server hands
 * back.
 */
const demoPng = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGP4z8AAAAMBAQDJ/pLvAAAAAElFTkSuQmCC',
  'base64',
)

describe('authorization', () => {
  let enterprise: string
  let government: string
  let organization: string
  beforeEach(async () => {
    enterprise = await tokenOf('qy_demo')
    government = await tokenOf('zf_demo')
    organization = await tokenOf('jg_demo')
  })

  // auth is a function because the table is built while tests are collected, before beforeEach has
  // filled the token variables. Writing the token in directly would capture undefined.
  const cases: [name: string, method: string, path: string, auth: () => Auth, json: unknown, status: number][] = [
    [
      'enterprise login without any header',
      'POST',
      '/risk/login',
      () => 'none',
      { username: 'qy_demo', password: '123456' },
      200,
    ],
    ['SMS code without any header', 'POST', '/send_code', () => 'none', { phone: '13800000001' }, 200],
    ['SMS code carrying a token', 'POST', '/send_code', () => ({ token: enterprise }), { phone: '13800000001' }, 400],
    [
      'enterprise login carrying "null null"',
      'POST',
      '/risk/login',
      () => 'null',
      { username: 'qy_demo', password: '123456' },
      400,
    ],
    ['app site signed out', 'GET', '/app_site', () => 'null', undefined, 200],
    ['app site signed in', 'GET', '/app_site', () => ({ token: government }), undefined, 200],
    ['app site without the header', 'GET', '/app_site', () => 'none', undefined, 401],
    [
      'government login signed out',
      'POST',
      '/government/login',
      () => 'null',
      { username: 'zf_demo', password: '123456' },
      200,
    ],
    [
      'government login without the header',
      'POST',
      '/government/login',
      () => 'none',
      { username: 'zf_demo', password: '123456' },
      401,
    ],
    ['user info signed out', 'GET', '/risk/user_info', () => 'null', undefined, 401],
    ['user info with an unknown token', 'GET', '/risk/user_info', () => ({ token: 'not-a-token' }), undefined, 401],
    ['user info without the header', 'GET', '/risk/user_info', () => 'none', undefined, 401],
    ['user info with the enterprise token', 'GET', '/risk/user_info', () => ({ token: enterprise }), undefined, 200],
    [
      'enterprise token on the government side',
      'GET',
      '/government/user_info',
      () => ({ token: enterprise }),
      undefined,
      403,
    ],
    [
      'government token on the enterprise side',
      'GET',
      '/risk/user_info',
      () => ({ token: government }),
      undefined,
      403,
    ],
    [
      'organization token on the government side',
      'GET',
      '/government/companies',
      () => ({ token: organization }),
      undefined,
      200,
    ],
    [
      'area tree for any session',
      'GET',
      '/base_area?area_parent_id=0',
      () => ({ token: organization }),
      undefined,
      200,
    ],
    ['weather signed out', 'GET', '/get_weater', () => 'null', undefined, 401],
  ]

  it.each(cases)('%s', async (_name, method, path, auth, json, status) => {
    // Rows without a body pass undefined, which call leaves out; fetch refuses a GET with a body.
    const reply = await call(method, path, { auth: auth(), json })
    expect(reply.status).toBe(status)
    // The server repeats the HTTP status as code in the JSON body, and the two have to agree.
    expect(reply.body.code).toBe(status)
    if (status === 401) expect(reply.body.message).toBe('登录已过期，请重新登录')
  })

  it('accepts a token only with its own type', async () => {
    // Uses fetch directly because call can only write Bearer in front of a token.
    const res = await fetch(`${stub.url}/api/v1/risk/user_info`, { headers: { Authorization: `Token ${enterprise}` } })
    expect(res.status).toBe(401)
  })

  // The token is again a function, read when the test runs. The probe belongs to the same side as
  // the logout; on the other side a live token would be refused with 403 anyway.
  it.each([
    ['/risk/logout', () => enterprise, '/risk/user_info'],
    ['/government/logout', () => organization, '/government/user_info'],
  ])('%s ends the session', async (logoutPath, token, probe) => {
    expect((await call('POST', logoutPath, { auth: { token: token() }, json: {} })).status).toBe(200)
    const after = await call('GET', probe, { auth: { token: token() } })
    expect(after.status).toBe(401)
    expect(after.body.code).toBe(401)
  })

  it('reset ends every session', async () => {
    stub.reset()
    // The variable still holds the token from before the reset, but the server no longer knows it.
    expect((await call('GET', '/risk/user_info', { auth: { token: enterprise } })).status).toBe(401)
  })
})

describe('logins and the account', () => {
  // The four causes share one status and one message, so the answer does not tell whether the
  // name, the password or the side was wrong. The const assertion keeps "none" and "null" as
  // literal types that fit Auth.
  it.each([
    ['wrong password', '/risk/login', 'none', { username: 'qy_demo', password: 'x' }],
    ['unknown user', '/risk/login', 'none', { username: 'nobody', password: '123456' }],
    ['government account on the enterprise login', '/risk/login', 'none', { username: 'zf_demo', password: '123456' }],
    [
      'enterprise account on the government login',
      '/government/login',
      'null',
      { username: 'qy_demo', password: '123456' },
    ],
  ] as const)('refuses a %s with 422', async (_name, path, auth, json) => {
    const reply = await call('POST', path, { auth, json })
    expect(reply.status).toBe(422)
    expect(reply.body).toEqual({ code: 422, message: '账号或密码错误' })
  })

  it('signs in by SMS code as the account of the phone, once per key', async () => {
    const key = dataOf<{ key: string }>(await call('POST', '/send_code', { json: { phone: '13800000002' } })).key
    // A wrong code does not use up the key: the same key signs in right after. The successful
    // login does, so the repeat at the end is refused.
    const wrong = await call('POST', '/government/login_phone', {
      auth: 'null',
      json: { verification_key: key, verification_code: '0000' },
    })
    expect(wrong.status).toBe(422)
    const login = { verification_key: key, verification_code: SMS_CODE }
    const token = dataOf<{ access_token: string; token_type: string }>(
      await call('POST', '/government/login_phone', { auth: 'null', json: login }),
    )
    expect(token.token_type).toBe('Bearer')
    const me = dataOf<{ username: string }>(
      await call('GET', '/government/user_info', { auth: { token: token.access_token } }),
    )
    // No user name was sent; the account follows from the phone the key was issued for.
    expect(me.username).toBe('jg_demo')
    expect((await call('POST', '/government/login_phone', { auth: 'null', json: login })).status).toBe(422)
  })

  it('answers 422 for a code asked for an unknown phone or without a key', async () => {
    expect((await call('POST', '/send_code', { json: { phone: '13999999999' } })).status).toBe(422)
    const noKey = await call('POST', '/government/login_phone', {
      auth: 'null',
      json: { verification_key: '', verification_code: SMS_CODE },
    })
    expect(noKey.status).toBe(422)
  })

  it('changes the password only when the current one is given', async () => {
    const token = await tokenOf('qy_demo')
    const wrong = await call('POST', '/risk/reset_password', {
      auth: { token },
      json: { password: 'nope', new_password: '654321' },
    })
    // A wrong current password answers 422, not 401, so it cannot be mistaken for an expired
    // session.
    expect(wrong.body).toEqual({ code: 422, message: '原密码错误' })
    const right = await call('POST', '/risk/reset_password', {
      auth: { token },
      json: { password: '123456', new_password: '654321' },
    })
    expect(right.status).toBe(200)
    expect(right.body.message).toBe('修改成功')
    // tokenOf expects a 200, so this line proves the new password. After the reset the old one
    // works again, which keeps the change out of later tests.
    await tokenOf('qy_demo', '654321')
    stub.reset()
    await tokenOf('qy_demo', '123456')
  })

  it('answers the app site as the test sets it', async () => {
    // Writes into the server's live state; the next request sees the value without a restart.
    stub.state.appSite.app_version = '2.10.0'
    const site = dataOf<{ app_version: string; service_tel: string }>(await call('GET', '/app_site', { auth: 'null' }))
    expect(site).toMatchObject({ app_version: '2.10.0', service_tel: '0571-88886666' })
  })
})

describe('body encodings', () => {
  let enterprise: string
  let government: string
  beforeEach(async () => {
    enterprise = await tokenOf('qy_demo')
    government = await tokenOf('zf_demo')
  })

  // The word "enterprise" stands in for a token that does not exist yet when the table is built;
  // the test swaps in the real one.
  const formInsteadOfJson: [string, Auth | 'enterprise'][] = [
    ['/risk/login', 'none'],
    ['/send_code', 'none'],
    ['/government/login', 'null'],
    ['/risk/reset_password', 'enterprise'],
    ['/risk/logout', 'enterprise'],
  ]

  it.each(formInsteadOfJson)('%s refuses a form body', async (path, auth) => {
    // The same form goes to all five paths. The SMS path gets no phone in it and still answers
    // 400, not the 422 of an unknown phone, so the encoding is judged before the content.
    const reply = await call('POST', path, {
      auth: auth === 'enterprise' ? { token: enterprise } : auth,
      form: 'username=qy_demo&password=123456',
    })
    expect(reply.status).toBe(400)
    expect(reply.body).toEqual({ code: 400, message: '请求格式错误' })
  })

  it('refuses a JSON body that does not parse, and an empty one', async () => {
    expect((await call('POST', '/risk/login', { body: '{"username":', contentType: 'application/json' })).status).toBe(
      400,
    )
    // A JSON request with an empty body is refused even for a logout that needs no data. This is
    // why logout calls elsewhere send an empty object.
    expect(
      (await call('POST', '/risk/logout', { auth: { token: enterprise }, body: '', contentType: 'application/json' }))
        .status,
    ).toBe(400)
  })

  it.each([
    ['POST', '/risk/proves'],
    ['PUT', `/risk/proves/${SEEDED.proves[0]}`],
    ['POST', '/government/security_check'],
    ['PUT', `/government/other_check/${SEEDED.otherCheck.partial}`],
  ])('%s %s refuses a JSON body', async (method, path) => {
    // The token has to match the side of the path; otherwise the answer would be 403 and say
    // nothing about the encoding.
    const token = path.startsWith('/risk') ? enterprise : government
    const reply = await call(method, path, { auth: { token }, json: { company_id: 1, content: 'x' } })
    expect(reply.status).toBe(400)
  })

  it('takes a new routine inspection as JSON or as a form, on both sides', async () => {
    const json = await call('POST', '/risk/routine_inspect', {
      auth: { token: enterprise },
      json: { content: '新隐患', zhenggai_status: 0 },
    })
    const form = await call('POST', '/government/routine_inspect', {
      auth: { token: government },
      form: 'company_id=3&content=%E6%96%B0&zhenggai_status=0',
    })
    // The number 0 was sent and comes back as the text 0, next to its wording 未整改.
    expect(dataOf<{ zhenggai_status: string; zhenggai_status_str: string }>(json)).toMatchObject({
      zhenggai_status: '0',
      zhenggai_status_str: '未整改',
    })
    // The form carried the company as text, yet the record holds the number 3.
    expect(dataOf<{ company_id: number }>(form).company_id).toBe(3)
  })

  it('uploads only multipart bodies', async () => {
    const reply = await call('POST', '/upload', { auth: { token: enterprise }, json: { file_ur: '/riskMange/img' } })
    expect(reply.status).toBe(400)
  })
})

describe('record collections', () => {
  let enterprise: string
  let organization: string
  beforeEach(async () => {
    enterprise = await tokenOf('qy_demo')
    organization = await tokenOf('jg_demo')
  })

  // One set of cases runs for both sides. The enterprise's company follows from its login, so
  // company is empty there, while the organization names the company in queries and new records.
  // token is a function for the same reason as in the authorization table.
  const sides = [
    { side: 'enterprise', prefix: '/risk', token: () => enterprise, company: '' },
    {
      side: 'organization',
      prefix: '/government',
      token: () => organization,
      company: `company_id=${SEEDED.companies.mingyuan}`,
    },
  ]

  it.each(sides)(
    'creates, reads, changes and deletes a safety engineer as the $side',
    async ({ prefix, token, company }) => {
      const auth = { token: token() }
      const collection = `${prefix}/safety_engineers`
      const list = async () =>
        dataOf<{ safety_engineer_id: number; name: string }[]>(
          await call('GET', `${collection}${company ? `?${company}` : ''}`, { auth }),
        )
      const before = await list()
      // The organization puts its company in front of the fields, the enterprise sends the fields
      // alone; the names are percent-encoded UTF-8.
      const body = `${company ? `${company}&` : ''}name=%E8%B5%B5%E5%86%9B&id_card=330&expiration_date=2027-05-01&attachment=a.pdf`
      const created = await call('POST', collection, { auth, form: body })
      expect(created.body.message).toBe('添加成功')
      const id = dataOf<{ safety_engineer_id: number }>(created).safety_engineer_id
      // The new record has to come last, with the order of the existing ones unchanged.
      expect((await list()).map((r) => r.safety_engineer_id)).toEqual([...before.map((r) => r.safety_engineer_id), id])

      // Sends two fields and no company. The empty duties is stored as an empty string rather than
      // ignored, and the record stays with company 1.
      const changed = await call('PUT', `${collection}/${id}`, {
        auth,
        form: 'name=%E8%B5%B5%E5%B0%8F%E5%86%9B&duties=',
      })
      expect(changed.body.message).toBe('修改成功')
      expect(dataOf<Record<string, unknown>>(await call('GET', `${collection}/${id}`, { auth }))).toMatchObject({
        name: '赵小军',
        duties: '',
        company_id: 1,
      })

      expect((await call('DELETE', `${collection}/${id}`, { auth })).status).toBe(200)
      expect((await call('GET', `${collection}/${id}`, { auth })).status).toBe(404)
      // Compares the whole list with the one from the start, so the delete must have removed this
      // record and touched no other.
      expect(await list()).toEqual(before)
    },
  )

  it('keeps an enterprise to its own company', async () => {
    const other = await tokenOf('qy_hengda')
    const own = dataOf<{ safety_engineer_id: number }[]>(
      await call('GET', '/risk/safety_engineers', { auth: { token: enterprise } }),
    )
    // With an empty list the id below would be undefined, and the 404 would prove nothing.
    expect(own.length).toBeGreaterThan(0)
    expect(
      (await call('GET', `/risk/safety_engineers/${own[0]?.safety_engineer_id}`, { auth: { token: other } })).status,
    ).toBe(404)
    // A foreign record answers 404 rather than 403, so it looks the same as one that does not
    // exist. The 1 is the owner's company id, which serves as the perimeter's id.
    expect(
      (await call('PUT', '/risk/safety_perimeter/1', { auth: { token: other }, form: 'chemical_concentration_area=0' }))
        .status,
    ).toBe(404)
  })

  it('files a government record made without a company under the company named last', async () => {
    const auth = { token: organization }
    // The result is not used. The request matters because it names a company, and the POST after
    // it, which names none, is filed under that one.
    await call('GET', `/government/surroundings?company_id=${SEEDED.companies.tianjie}`, { auth })
    const made = await call('POST', '/government/surroundings', {
      auth,
      form: 'sensitive_target_name=%E5%AD%A6%E6%A0%A1',
    })
    expect(dataOf<{ company_id: number }>(made).company_id).toBe(SEEDED.companies.tianjie)
    // Another login that has not named a company yet. With nothing to fall back on, the write and
    // the read both answer 422.
    const fresh = await tokenOf('zf_demo')
    const nowhere = await call('POST', '/government/surroundings', {
      auth: { token: fresh },
      form: 'sensitive_target_name=x',
    })
    expect(nowhere.status).toBe(422)
    expect((await call('GET', '/government/surroundings', { auth: { token: fresh } })).status).toBe(422)
  })

  it.each(sides)(
    'reads and saves the safety perimeter as one record as the $side',
    async ({ prefix, token, company }) => {
      const auth = { token: token() }
      const read = async () =>
        dataOf<Record<string, unknown>>(
          await call('GET', `${prefix}/safety_perimeter${company ? `?${company}` : ''}`, { auth }),
        )
      const record = await read()
      expect(record).toMatchObject({ company_id: 1, chemical_concentration_area: 1 })
      // There is one perimeter per company, saved under the company's id. String is needed because
      // the record is typed with unknown values.
      const saved = await call('PUT', `${prefix}/safety_perimeter/${String(record.company_id)}`, {
        auth,
        form: 'chemical_concentration_area=0&safety_protection_distance=1&health_protection_distance=',
      })
      expect(saved.status).toBe(200)
      // The form's 0 and 1 come back as numbers, while the empty answer stays an empty string and
      // does not turn into 0.
      expect(await read()).toMatchObject({
        chemical_concentration_area: 0,
        safety_protection_distance: 1,
        health_protection_distance: '',
      })
      // The record can be neither added nor removed, so POST and DELETE answer 405 even with a
      // valid login.
      expect(
        (await call('POST', `${prefix}/safety_perimeter`, { auth, form: 'chemical_concentration_area=1' })).status,
      ).toBe(405)
      expect((await call('DELETE', `${prefix}/safety_perimeter/1`, { auth })).status).toBe(405)
    },
  )

  it('saves the layout plan on its own id and names it after the uploaded file', async () => {
    const auth = { token: enterprise }
    const plan = dataOf<{ id: number; name: string }>(await call('GET', '/risk/general_layout_plan', { auth }))
    // Unlike the perimeter, the plan has an id of its own, and the PUT below has to use it instead
    // of the company's.
    expect(plan.id).toBe(SEEDED.generalLayoutPlan)
    const form = new FormData()
    form.append('file', new Blob([demoPng], { type: 'image/png' }), '厂区总图2026.png')
    form.append('file_ur', '/riskMange/img')
    const path = dataOf<string>(await call('POST', '/upload', { auth, multipart: form }))
    // The path is encoded because it is placed in a form body by hand. No name is sent: the server
    // takes it from the file uploaded under this path, so the upload has to come first.
    await call('PUT', `/risk/general_layout_plan/${plan.id}`, { auth, form: `attachment=${encodeURIComponent(path)}` })
    expect(
      dataOf<{ name: string; attachment: string }>(await call('GET', '/risk/general_layout_plan', { auth })),
    ).toMatchObject({ name: '厂区总图2026.png', attachment: path })
  })

  it('creates a company from the new-company form and lists it in the directory', async () => {
    const auth = { token: organization }
    const made = await call('POST', '/government/basic', {
      auth,
      form: 'company_name=%E9%9D%92%E7%A6%BE%E6%96%B0%E5%BB%BA%E5%8E%82&enterprise_type_id=2&area_id=1031&admin_id=2',
    })
    const id = dataOf<{ company_id: number }>(made).company_id
    expect(
      dataOf<{ company_name: string }>(await call('GET', `/government/basic?company_id=${id}`, { auth })).company_name,
    ).toBe('青禾新建厂')
    // Searches for 新建, a part of the new name 青禾新建厂. That exactly one id comes back shows a
    // substring match and that no seeded company interferes.
    const page = dataOf<{ data: { company_id: number }[] }>(
      await call('GET', '/government/companies?company_name=%E6%96%B0%E5%BB%BA&page=1', { auth }),
    )
    expect(page.data.map((r) => r.company_id)).toEqual([id])
    // admin_id is required when creating, but the company record does not give it back.
    expect(
      dataOf<Record<string, unknown>>(await call('GET', `/government/basic?company_id=${id}`, { auth })),
    ).not.toHaveProperty('admin_id')
  })

  // The same login succeeded with 2 in the test above; here a missing id, 0 and 1 are each refused
  // with 422.
  it.each(['', '&admin_id=0', '&admin_id=1'])(
    'refuses a new company without its creating account (%s)',
    async (owner) => {
      const made = await call('POST', '/government/basic', {
        auth: { token: organization },
        form: `company_name=x${owner}`,
      })
      expect(made.status).toBe(422)
    },
  )

  it('marks a safety check read with a form of one field', async () => {
    const auth = { token: enterprise }
    const path = `/risk/security_check/${SEEDED.securityCheck.unread}`
    expect(dataOf<{ is_read: number }>(await call('GET', path, { auth })).is_read).toBe(0)
    await call('PUT', path, { auth, form: 'is_read=1' })
    // The content is checked as well, because a PUT of one field must leave the others as they
    // were.
    expect(dataOf<{ is_read: number; content: string }>(await call('GET', path, { auth }))).toMatchObject({
      is_read: 1,
      content: '可燃气体报警器未定期检定',
    })
  })
})

describe('home figures of the enterprise', () => {
  let auth: Auth
  beforeEach(async () => {
    auth = { token: await tokenOf('qy_demo') }
  })

  it('pages the operator certificates by status, 20 a page, consistent with the counts', async () => {
    const count = dataOf<{ total: number; expiring_soon: number; expired: number }>(
      await call('GET', '/risk/operator_certificate/count', { auth }),
    )
    // type selects the status: empty for all, 1 for 即将过期 and 2 for 已过期. The page number counts
    // from 1.
    const page = async (type: string, n: number) =>
      dataOf<{ data: { status: string }[]; current_page: number; last_page: number; total: number }>(
        await call('GET', `/risk/operator_certificate?type=${type}&page=${n}`, { auth }),
      )
    const all1 = await page('', 1)
    const all2 = await page('', 2)
    // Two pages of 20 mean a total between 21 and 40. With 23 certificates, for example, the pages
    // would hold 20 and 3.
    expect([all1.data.length, all2.data.length, all1.total, all1.last_page]).toEqual([
      20,
      count.total - 20,
      count.total,
      2,
    ])
    const soon = await page('1', 1)
    const gone = await page('2', 1)
    expect(soon.total).toBe(count.expiring_soon)
    expect(gone.total).toBe(count.expired)
    // A set reduces the rows to their distinct statuses. It equals the one-element set just when
    // all rows share that status and there is at least one row.
    expect(new Set(soon.data.map((r) => r.status))).toEqual(new Set(['即将过期']))
    expect(new Set(gone.data.map((r) => r.status))).toEqual(new Set(['已过期']))
    // The word all is not accepted as a type; asking for everything means leaving the value empty.
    expect((await call('GET', '/risk/operator_certificate?type=all&page=1', { auth })).status).toBe(422)
  })

  it('counts the hidden dangers and the open ones of the list the home panel opens', async () => {
    const list = dataOf<{ zhenggai_status_str: string }[]>(await call('GET', '/risk/routine_inspect', { auth }))
    const open = list.filter((r) => r.zhenggai_status_str === '未整改').length
    // Makes sure there is something to count, since a figure stuck at 0 would otherwise match.
    expect(open).toBeGreaterThan(0)
    // reform_finished_number is expected to equal the number of records that are still 未整改, taken
    // from the very list the first figure counts.
    expect(dataOf(await call('GET', '/risk/inspects_count', { auth }))).toEqual({
      hidden_danger_number: list.length,
      reform_finished_number: open,
    })
  })

  it('answers the safety code as a picture path it serves', async () => {
    const [code] = dataOf<{ url: string }[]>(await call('GET', '/risk/qrcode?company_id=1', { auth }))
    // The path is relative to the server's root, not to /api/v1, so call cannot be used.
    const res = await fetch(`${stub.url}${code?.url}`)
    expect(res.headers.get('content-type')).toBe('image/png')
    // A PNG file starts with one non-text byte followed by the letters PNG, hence bytes 1 to 3.
    expect(
      Buffer.from(await res.arrayBuffer())
        .subarray(1, 4)
        .toString(),
    ).toBe('PNG')
  })

  it('stores an upload and serves its bytes under the answered path', async () => {
    const form = new FormData()
    form.append('file', new Blob([demoPng], { type: 'image/png' }), 'photo.PNG')
    form.append('file_ur', '/riskMange/img')
    const path = dataOf<string>(await call('POST', '/upload', { auth, multipart: form }))
    // The path is built from the folder sent as file_ur, a day folder and a name given by the
    // server. The extension is lower-cased: photo.PNG ends in .png.
    expect(path).toMatch(/^\/riskMange\/img\/20261226\/\w+\.png$/)
    const res = await fetch(`${stub.url}${path}`)
    expect(res.headers.get('content-type')).toBe('image/png')
    expect(Buffer.from(await res.arrayBuffer()).equals(demoPng)).toBe(true)
  })

  it('marks the notices read', async () => {
    expect(dataOf<unknown[]>(await call('GET', '/risk/not_read_notice', { auth }))).toHaveLength(2)
    // Reading the notices is a GET that changes state. The two unread ones disappear from the
    // unread list, but all four stay in the full list.
    await call('GET', '/risk/read_notice', { auth })
    expect(dataOf<unknown[]>(await call('GET', '/risk/not_read_notice', { auth }))).toHaveLength(0)
    expect(dataOf<unknown[]>(await call('GET', '/risk/notices', { auth }))).toHaveLength(4)
  })
})

describe('government directory and statistics', () => {
  let auth: Auth
  beforeEach(async () => {
    auth = { token: await tokenOf('zf_demo') }
  })

  // A page holds up to five companies: 28 of them make six pages, the last with three. The ids are
  // not in numerical order, so the expected rows pin the server's sorting as well. Filters are
  // combined with a page, and control_id takes several ids separated by commas.
  it.each([
    ['no filter', 'page=1', [1, 2, 8, 3, 5]],
    ['second page', 'page=2', [4, 6, 7, 9, 10]],
    ['the last page', 'page=6', [26, 27, 28]],
    ['a street', 'area_id=102&page=1', [2, 5]],
    ['a top area', 'area_id=200&page=1', [8, 15, 21, 28]],
    ['hazardous chemicals', 'control_id=1,2,3,4&page=1', [1, 2, 8, 3]],
    ['a grade', 'risk_grade=%E8%93%9D&page=1', [4, 6, 7, 9, 10]],
    ['part of a name', 'company_name=%E5%8C%96%E5%B7%A5&page=1', [1]],
  ])('filters the companies by %s', async (_name, query, ids) => {
    const page = dataOf<{ data: { company_id: number }[] }>(
      await call('GET', `/government/companies?${query}`, { auth }),
    )
    expect(page.data.map((r) => r.company_id)).toEqual(ids)
  })

  it('answers the area-risk counts in groups of four that add up to the graded companies', async () => {
    const rows = dataOf<{ x: string; y: number }[]>(
      await call('GET', '/government/get_area_risk_count?area_id=0', { auth }),
    )
    // Rows come in blocks of four, so a consumer can cut the list without looking at the names.
    expect(rows.length % 4).toBe(0)
    const graded = stub.state.companies.filter((c) => c.risk.risk_grade !== '')
    // Ensures that at least one company has no grade; without one, the sum below could not show
    // that ungraded companies are left out. With 28 companies and one ungraded, the rows add up to
    // 27.
    expect(graded.length).toBeLessThan(stub.state.companies.length)
    expect(rows.reduce((sum, r) => sum + r.y, 0)).toBe(graded.length)
    // An empty control_id selects nothing, rather than counting as no filter: all figures become
    // 0.
    const none = dataOf<{ y: number }[]>(await call('GET', '/government/get_area_risk?control_id=&area_id=0', { auth }))
    expect(none.every((r) => r.y === 0)).toBe(true)
  })

  it('walks the area tree level by level', async () => {
    const top = dataOf<{ area_id: number; area_name: string }[]>(
      await call('GET', '/base_area?area_parent_id=0', { auth }),
    )
    expect(top.map((a) => a.area_name)).toContain('青禾区')
    const district = top.find((a) => a.area_name === '青禾区')
    // area_parent_id asks for the children of an area, whereas area_id, used at the end, asks for
    // the area itself and answers a list with that one entry.
    const streets = dataOf<{ area_id: number }[]>(
      await call('GET', `/base_area?area_parent_id=${district?.area_id}`, { auth }),
    )
    expect(streets.length).toBeGreaterThan(1)
    expect(
      dataOf<unknown[]>(await call('GET', `/base_area?area_parent_id=${streets[0]?.area_id}`, { auth })).length,
    ).toBeGreaterThan(0)
    expect(
      dataOf<{ area_name: string }[]>(await call('GET', `/base_area?area_id=${district?.area_id}`, { auth })),
    ).toEqual([expect.objectContaining({ area_name: '青禾区' })])
  })
})

describe('the demo district', () => {
  // Evaluated while the tests are collected, so it does not need the server. The assertion tells
  // the type checker that the district is present in the app's map data.
  const district = findDistrict(districtGeoJson)!

  it("has its 28 companies on the app's own map: one without a position, the others inside the outline", () => {
    const companies = stub.state.companies
    expect(companies).toHaveLength(28)
    // A missing position is stored as empty strings. Number would turn those into 0, a point far
    // outside the outline, so such companies have to be dropped before the check.
    const placed = companies.filter((c) => c.basic.longitude !== '' && c.basic.latitude !== '')
    expect(companies.length - placed.length).toBe(1)
    const outside = placed.filter(
      (c) => !insideRing(districtOutline(district), { lng: Number(c.basic.longitude), lat: Number(c.basic.latitude) }),
    )
    // Compares names instead of a count, so a failure lists the companies that lie outside.
    expect(outside.map((c) => c.basic.company_name)).toEqual([])
    expect(companies.filter((c) => c.risk.risk_grade === '')).toHaveLength(1)
    // The server keeps its own centre, and it has to equal the one the app computes from the map.
    expect(DISTRICT_CENTER).toEqual(districtCenter(district))
  })
})

describe('faults', () => {
  let token: string
  beforeEach(async () => {
    token = await tokenOf('qy_demo')
  })

  // Reads token when called, so it uses the session that beforeEach opened for the current test.
  const get = () => call('GET', '/risk/user_info', { auth: { token } })

  // An error without a status falls back to 500, and an unauthorized fault gives the same body as
  // a really expired login, so a client cannot tell them apart.
  it.each([
    ['an error', { kind: 'error', status: 503, message: '系统维护中' }, 503, { code: 503, message: '系统维护中' }],
    ['an error of the default status', { kind: 'error', message: '出错了' }, 500, { code: 500, message: '出错了' }],
    ['an unauthorized answer', { kind: 'unauthorized' }, 401, { code: 401, message: '登录已过期，请重新登录' }],
  ] as const)('answers %s', async (_name, fault, status, body) => {
    // Set after beforeEach has signed in. The path is given without the /api/v1 prefix.
    stub.fault('/risk/user_info', fault)
    const reply = await get()
    expect(reply.status).toBe(status)
    expect(reply.body).toEqual(body)
  })

  it('answers an HTML page instead of JSON', async () => {
    stub.fault('/risk/user_info', { kind: 'non-json' })
    const reply = await get()
    expect(reply.status).toBe(502)
    expect(reply.type).toContain('text/html')
  })

  it('still answers normally when slow', async () => {
    stub.fault('/risk/user_info', { kind: 'slow', ms: 20 })
    expect(dataOf<{ company_id: number }>(await get()).company_id).toBe(1)
  })

  // The answer is held back for 150 ms and the logout follows after about 50. Without inTransit
  // the session is judged after the delay, when it is already gone, giving 401. With it the answer
  // is decided on arrival and only its delivery waits, giving 200.
  it.each([
    [false, 401],
    [true, 200],
  ])('a slow answer in transit (%s) was decided before a logout on its way: %s', async (inTransit, status) => {
    // A session of another account shadows the outer token, so the logout ends that one.
    const token = await tokenOf('qy_hengda')
    stub.fault('/risk/user_info', { kind: 'slow', ms: 150, inTransit })
    // Deliberately not awaited: the logout has to overtake this request. The pause below gives it
    // time to reach the server first.
    const late = call('GET', '/risk/user_info', { auth: { token } })
    await new Promise((resolve) => setTimeout(resolve, 50))
    await call('POST', '/risk/logout', { auth: { token }, json: {} })
    expect((await late).status).toBe(status)
  })

  it('drops the connection without an answer', async () => {
    stub.fault('/risk/user_info', { kind: 'drop' })
    // With the connection cut there is no response at all, so fetch rejects instead of returning a
    // status. The request is logged all the same.
    await expect(get()).rejects.toThrow()
    expect(stub.log.at(-1)?.path).toBe('/risk/user_info')
  })

  it('hits only the given method, the given number of times, and paths under a "*"', async () => {
    // The method is written in lower case and still matches GET. The login and logout of the next
    // line are POST requests under /risk/, so they pass and do not use up the single hit.
    stub.fault('/risk/*', { kind: 'error', message: 'x' }, { method: 'get', times: 1 })
    const logout = await call('POST', '/risk/logout', { auth: { token: await tokenOf('qy_hengda') }, json: {} })
    expect(logout.status).toBe(200)
    expect((await get()).status).toBe(500)
    expect((await get()).status).toBe(200)
  })

  it('lets the first matching requests pass when asked, and hits only requests of the given query', async () => {
    stub.fault('/base_area', { kind: 'error', message: 'x' }, { query: { area_id: '101' } })
    // after lets one request through and times limits the hits to one, which gives 200, 500 and
    // 200 for the three calls below.
    stub.fault('/risk/user_info', { kind: 'error', message: 'x' }, { after: 1, times: 1 })
    // The value 101 appears under another parameter name, so the fault does not apply; name and
    // value both have to match.
    expect((await call('GET', '/base_area?area_parent_id=101', { auth: { token } })).status).toBe(200)
    expect((await call('GET', '/base_area?area_id=101', { auth: { token } })).status).toBe(500)
    expect((await get()).status).toBe(200)
    expect((await get()).status).toBe(500)
    expect((await get()).status).toBe(200)
  })

  it('is steered over HTTP too', async () => {
    // The control endpoints lie directly under the server's root and need no login, so call with
    // its prefix does not fit.
    const post = (path: string, body: unknown) =>
      fetch(`${stub.url}${path}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      })
    expect(
      (await post('/__stub/fault', { path: '/risk/user_info', fault: { kind: 'error', status: 418, message: 'x' } }))
        .status,
    ).toBe(200)
    expect((await get()).status).toBe(418)
    // DELETE withdraws the fault, and the path answers normally again.
    await fetch(`${stub.url}/__stub/fault`, { method: 'DELETE' })
    expect((await get()).status).toBe(200)
    // An unknown kind of fault is refused when it is set, not when a request later meets it.
    expect((await post('/__stub/fault', { path: '/x', fault: { kind: 'nonsense' } })).status).toBe(400)
  })
})

describe('request log', () => {
  it('keeps query, headers and body keys in the order sent', async () => {
    const token = await tokenOf('zf_demo')
    // Signing in is a request too. Without clearing, it would be the first entry and shift the
    // three read below.
    stub.clearLog()
    await call('GET', '/government/companies?risk_grade=%E7%BA%A2&page=2&area_id=101', { auth: { token } })
    // One key is sent twice with different values. bodyKeys must list it twice in the order sent,
    // and rawBody must keep the text unchanged; a plain object would lose the first value.
    await call('PUT', `/government/security_check/${SEEDED.securityCheck.unread}`, {
      auth: { token },
      form: 'zhenggai_status=1&company_id=1&content=&zhenggai_status=2',
    })
    await call('POST', '/government/routine_inspect', {
      auth: { token },
      json: { riqi: '2026.12.26', company_id: 1, content: null },
    })
    const [list, put, post] = stub.log
    // The query is kept as pairs rather than as an object, so order and repeated names survive.
    // The values are already decoded.
    expect(list).toMatchObject({
      method: 'GET',
      path: '/government/companies',
      query: [
        ['risk_grade', '红'],
        ['page', '2'],
        ['area_id', '101'],
      ],
      bodyKeys: [],
    })
    // Header names are stored in lower case, whatever case the sender used.
    expect(list?.headers).toMatchObject({ authorization: `Bearer ${token}`, 'x-requested-with': 'XMLHttpRequest' })
    expect(put).toMatchObject({
      contentType: 'application/x-www-form-urlencoded',
      bodyKeys: ['zhenggai_status', 'company_id', 'content', 'zhenggai_status'],
      rawBody: 'zhenggai_status=1&company_id=1&content=&zhenggai_status=2',
    })
    // The null stays in the logged body, so a field sent as null can be told from one not sent.
    expect(post).toMatchObject({
      bodyKeys: ['riqi', 'company_id', 'content'],
      body: { riqi: '2026.12.26', company_id: 1, content: null },
    })
  })

  it('shows multipart fields with the file described', async () => {
    const token = await tokenOf('qy_demo')
    const form = new FormData()
    form.append('file', new Blob([demoPng], { type: 'image/png' }), 'a.png')
    form.append('file_ur', '/riskMange/img')
    stub.clearLog()
    await call('POST', '/upload', { auth: { token }, multipart: form })
    // A file is logged by name, type and size instead of its content; ordinary fields appear as
    // plain text.
    expect(stub.log[0]).toMatchObject({
      bodyKeys: ['file', 'file_ur'],
      body: { file: { filename: 'a.png', contentType: 'image/png', size: demoPng.length }, file_ur: '/riskMange/img' },
    })
    expect(stub.log[0]?.contentType).toMatch(/^multipart\/form-data; boundary=/)
  })

  it('logs refused requests but not the control endpoints, and hands the log out over HTTP', async () => {
    await call('GET', '/no/such/path', { auth: 'null' })
    // This first read is there to prove a point: if control requests were logged, it would show up
    // in the second read.
    await fetch(`${stub.url}/__stub/log`)
    const remote = (await (await fetch(`${stub.url}/__stub/log`)).json()) as { path: string }[]
    expect(remote.map((e) => e.path)).toEqual(['/no/such/path'])
    // Clearing over HTTP empties the same log that the tests read directly through stub.
    await fetch(`${stub.url}/__stub/log`, { method: 'DELETE' })
    expect(stub.log).toHaveLength(0)
  })
})
