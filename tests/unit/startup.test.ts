/*
 * Checks that the start path is worked out from the token, token type and role in localStorage,
 * both by calling startPath and through the redirect of "/". An absent key, an empty token type or
 * the role admin leads to the role choice. Storage is cleared before each test, since leftover
 * keys could complete a partial login.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { startPath } from '@/app/startup'
import { rootRoutes } from '@/app/routes'

describe('start path from the stored login', () => {
  beforeEach(() => localStorage.clear())

  it.each([
    [{}, '/selectRole'],
    [{ token: 't' }, '/selectRole'],
    [{ token: 't', token_type: '', loginRole: 'enterprise' }, '/selectRole'],
    [{ token_type: 'Bearer', loginRole: 'enterprise' }, '/selectRole'],
    [{ token: 't', token_type: 'Bearer', loginRole: 'enterprise' }, '/riskAssessment'],
    [{ token: 't', token_type: 'Bearer', loginRole: 'government' }, '/unit'],
    [{ token: 't', token_type: 'Bearer', loginRole: 'organization' }, '/org_unit'],
    [{ token: 't', token_type: 'Bearer', loginRole: 'public' }, '/riskAssessment'],
    [{ token: 't', token_type: 'Bearer', loginRole: 'admin' }, '/selectRole'],
    [{ token: 't', token_type: 'Bearer' }, '/selectRole'],
  ])('%j starts at %s', (stored, path) => {
    for (const [k, v] of Object.entries(stored)) localStorage.setItem(k, v)
    expect(startPath()).toBe(path)
  })
})

describe('"/" at any later moment', () => {
  beforeEach(() => localStorage.clear())

  it('opens the start path of the login stored then, not of the one stored at start-up', () => {
    // startPath is handed over as a function, not as its result, so the redirect can read storage
    // again whenever it runs.
    const home = rootRoutes(startPath).routes.find((r) => r.path === '/')
    // A redirect may be a function or a fixed value. The empty objects merely fill its parameters.
    const target = () =>
      typeof home?.redirect === 'function' ? home.redirect({} as never, {} as never) : home?.redirect
    expect(target()).toBe('/selectRole')
    for (const [k, v] of Object.entries({ token: 't', token_type: 'Bearer', loginRole: 'government' }))
      localStorage.setItem(k, v)
    expect(target()).toBe('/unit')
    localStorage.clear()
    expect(target()).toBe('/selectRole')
  })
})
