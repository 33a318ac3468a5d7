/*
 * Takes the notice targets of a role's account entry and checks, for a table of roles, notice
 * types and company ids, which route a tap would open and what it leaves in localStorage. The
 * account details are loaded from the entry first, the target is then looked up by type, and its
 * `before` step is run by hand, so the storage compared at the end is that step's work. Storage
 * and Pinia start fresh for each row.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { roleEntries } from '@/app/roles'
import { useAppStore } from '@/store/appStore'

describe("a tapped notice of each role's account tab", () => {
  beforeEach(() => {
    localStorage.clear()
    setActivePinia(createPinia())
  })

  it.each([
    ['enterprise', 1, 42, { name: 'BasicInfo' }, {}],
    // its own basic information, whatever company the notice names
    ['enterprise', 1, undefined, { name: 'BasicInfo' }, {}],
    ['enterprise', 2, 42, { name: 'Manage_HiddenDangerousDetails', query: { id: '42' } }, {}],
    ['enterprise', 2, undefined, null, {}],
    ['government', 1, 42, { name: 'Gov_EnterpriseInfo' }, { gov_companyInfo: '{"company_id":42}' }],
    ['government', 1, undefined, null, {}],
    // a notice naming no usable company stores nothing and opens nothing
    ['government', 1, '', null, {}],
    ['organization', 1, ' ', null, {}],
    ['government', 2, '7', { name: 'Gov_HiddenDangerousDetails', query: { id: '7' } }, {}],
    ['organization', 1, '42', { name: 'Org_EnterpriseInfo' }, { company_id: '42' }],
    ['organization', 1, undefined, null, {}],
    ['organization', 2, 42, null, {}],
  ] as const)('of the %s, type %i about %j, opens %j and stores %j', async (role, type, id, target, stored) => {
    const entry = roleEntries[role]
    const account = await entry.account!.details(entry)
    const store = useAppStore()
    // Moves the store off its first tab, so the closing check can fail if `before` resets nothing.
    store.getActiveInfo('chemicalsInfo')
    store.getActiveItem('majorHazardInfo')
    // A type without a target function and a function that gives nothing both end as null.
    const found = account.noticeTargets[type]?.(id) ?? null
    expect(found && { name: found.name, ...(found.query ? { query: found.query } : {}) }).toEqual(target)
    found?.before?.()
    expect({ ...localStorage }).toEqual(stored)
    // a company a notice opens starts on its first tab
    if (found?.before) expect([store.activeInfo, store.activeItem]).toEqual(['basicInfo', ''])
  })
})
