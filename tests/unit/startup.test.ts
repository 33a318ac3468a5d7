import { beforeEach, describe, expect, it } from 'vitest'
import { startPath } from '@/app/startup'

describe('start path from the stored login', () => {
  beforeEach(() => localStorage.clear())

  it.each([
    [{}, '/selectRole'],
    [{ token: 't' }, '/selectRole'],
    [{ token: 't', token_type: '' , loginRole: 'enterprise' }, '/selectRole'],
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
