/*
 * Runs the record access of the site screens against a local stub server and checks the requests
 * it logged for each role. A test signs in, puts the chosen company into storage where the role
 * needs one, and builds an access object from the role's variant and a family. Loading comes
 * before saving, because the loaded record supplies the id for the PUT path. The stub keeps its
 * log across the sign-ins of one test, and it is reset together with localStorage before the next.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { SEEDED, startStubServer, type StubServer } from '../../stub-server/server'

// What the site screens send for each role, through the app's own modules, as the stub logs it.

let stub: StubServer
/**
 * These typeof import types are erased at run time, so naming the modules here does not load them
 * before beforeAll does.
 */
let records: {
  familyAccess: typeof import('@/records/access').familyAccess
  familyFor: typeof import('@/records/shown').familyFor
  variants: typeof import('@/records/variants').variants
  sites: typeof import('@/records/families/sites')
  regulatory: typeof import('@/records/families/regulatory')
}
let storage: typeof import('@/platform/storage').storage

beforeAll(async () => {
  stub = await startStubServer()
  // Set before the dynamic imports, so that a module reading the address while it loads already
  // gets the stub's; static imports at the top would run too early.
  vi.stubEnv('VITE_SERVER_URL', stub.url)
  const access = await import('@/records/access')
  const variants = await import('@/records/variants')
  records = {
    familyAccess: access.familyAccess,
    familyFor: (await import('@/records/shown')).familyFor,
    variants: variants.variants,
    sites: await import('@/records/families/sites'),
    regulatory: await import('@/records/families/regulatory'),
  }
  storage = (await import('@/platform/storage')).storage
})

afterAll(async () => {
  await stub.close()
})

beforeEach(() => {
  stub.reset()
  localStorage.clear()
})

function signIn(username: string): void {
  // The token comes straight from the stub, not through a login request, so signing in leaves no
  // entry in its log.
  const { access_token, token_type } = stub.signIn(username)
  storage.set('token', access_token)
  storage.set('token_type', token_type)
}

function accessFor(role: 'enterprise' | 'government' | 'organization', family: keyof typeof records.sites) {
  const variant = records.variants[role]
  const chosen = records.sites[family]
  // The sites module may export things other than families, so the key alone does not prove that
  // the value is one; the check also narrows its type for familyFor.
  if (typeof chosen !== 'object' || !('resource' in chosen)) throw new Error(`${family} is no family`)
  return records.familyAccess(variant, records.familyFor(variant, chosen))
}

describe("the layout plan's save", () => {
  it.each([
    ['enterprise', 'qy_demo', {}, '/risk/general_layout_plan', ['attachment']],
    ['organization', 'jg_demo', { company_id: '1' }, '/government/general_layout_plan', ['attachment', 'company_id']],
  ] as const)("of the %s goes to the plan's own id", async (role, user, stored, path, keys) => {
    signIn(user)
    // The enterprise row stores nothing. The organization row stores company_id '1', which is then
    // expected both in the query of the read and in the body of the save.
    for (const [k, v] of Object.entries(stored)) storage.set(k as 'company_id', v)
    const plans = accessFor(role, 'layoutPlan')
    const plan = await plans.load(null)
    expect(plan?.id).toBe(SEEDED.generalLayoutPlan)
    // No id is passed, so the path of the PUT has to come from the loaded plan.
    await plans.update({ attachment: '/riskMange/img/new.pdf' }, { id: null, loaded: plan })
    const put = stub.log.find((r) => r.method === 'PUT')
    expect(put?.path).toBe(`${path}/${SEEDED.generalLayoutPlan}`)
    // The exact list of keys shows that nothing else from the loaded plan is sent; toMatchObject
    // below would let extra keys pass.
    expect(put?.bodyKeys).toEqual(keys)
    expect(put?.body).toMatchObject({ attachment: '/riskMange/img/new.pdf', ...stored })
    const read = stub.log.find((r) => r.method === 'GET' && r.path === path)
    // Object.entries gives [] for the enterprise, meaning no query, and [['company_id', '1']] for
    // the organization.
    expect(read?.query).toEqual(Object.entries(stored))
  })

  it('is refused before anything is sent when no plan was loaded', async () => {
    signIn('qy_demo')
    await expect(
      accessFor('enterprise', 'layoutPlan').update({ attachment: 'x' }, { id: null, loaded: null }),
    ).rejects.toThrow('no record to save')
    // Signing in logs nothing, so an empty log means that update rejected before any request.
    expect(stub.log).toHaveLength(0)
  })
})

describe('the company the site screens ask for', () => {
  it('is none for the enterprise, the chosen one for the government, and nothing is asked without one', async () => {
    signIn('zf_demo')
    const surroundings = accessFor('government', 'surrounding')
    // Without a chosen company the result is null, not an empty list, so a caller can tell "not
    // asked" from "no records".
    expect(await surroundings.list()).toBeNull()
    expect(await accessFor('government', 'perimeter').load(null)).toBeNull()
    expect(stub.log).toHaveLength(0)

    storage.setJson('gov_companyInfo', { company_id: SEEDED.companies.mingyuan })
    // The same access object now finds the company, so the choice is read at each call and not
    // fixed when the object is made.
    expect((await surroundings.list())?.map((r) => r.sensitive_target_name)).toContain('青禾第二小学')
    // A single entry also confirms that the two calls made without a company sent nothing.
    expect(stub.log.map((r) => [r.path, r.query])).toEqual([['/government/surroundings', [['company_id', '1']]]])
  })

  it('saves the perimeter on the company id its load answered', async () => {
    signIn('jg_demo')
    storage.set('company_id', '1')
    const answers = accessFor('organization', 'perimeter')
    const loaded = await answers.load(null)
    // As with the plan, the id is null and the loaded record has to supply the last part of the
    // path.
    await answers.update({ chemical_concentration_area: 0 }, { id: null, loaded })
    expect(stub.log.map((r) => `${r.method} ${r.path}`)).toEqual([
      'GET /government/safety_perimeter',
      'PUT /government/safety_perimeter/1',
    ])
  })

  it('reads the completion rate from the account for the enterprise and from the basic record for the others', async () => {
    signIn('qy_demo')
    await records.familyAccess(records.variants.enterprise, records.regulatory.completionRate).load(null)
    signIn('zf_demo')
    storage.setJson('gov_companyInfo', { company_id: 2 })
    const rate = await records.familyAccess(records.variants.government, records.regulatory.completionRate).load(null)
    // Only the type is checked, so the test does not depend on the rate the stub holds.
    expect(typeof rate?.data_completion_rate).toBe('number')
    // The enterprise read carries no company, as its account is enough; the government read names
    // the chosen one, with 2 arriving as the text '2'.
    expect(stub.log.map((r) => [r.path, r.query])).toEqual([
      ['/risk/user_info', []],
      ['/government/basic', [['company_id', '2']]],
    ])
  })
})
