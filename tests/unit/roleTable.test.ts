/*
 * Builds a role entry out of the organization's tables and account details under names of its own,
 * then sends it down the path a shipped role takes: routeTables picks the tables, assembleRoutes
 * flattens them for a router, and accountScreensOf makes the screens. The entry is a shared
 * constant, so the state to reset between cases is localStorage and the active Pinia store.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { createMemoryHistory, createRouter, type RouteComponent, type RouteRecordRaw } from 'vue-router'
import type { RoleEntry } from '@/app/roles'
import { assembleRoutes } from '@/app/routes/assemble'
import { routeTables } from '@/app/routes'
import { orgMineRoutes, organizationAccountTab } from '@/app/routes/orgMineRoutes'
import { orgProjectRoutes } from '@/app/routes/orgProjectRoutes'
import { accountScreensOf } from '@/app/routes/accountRoutes'
import { organizationVariant } from '@/records/variants'
import { madeUpName } from './support/routeNames'

/**
 * A role is one entry of the role table: its route tables, account tab, record variant and company
 * keys are read from the entry. A fourth role, made here of the organization's pieces under names of
 * its own, shows it: nothing else is written for it.
 */
const fourth: RoleEntry = {
  title: '监管机构',
  startPath: '/sup_unit',
  tabs: [{ text: '我的', path: '/sup_mine', name: 'mine', icon: 'mine', badge: true }],
  tables: [orgProjectRoutes, orgMineRoutes],
  account: {
    routes: {
      mine: { name: madeUpName('Sup_MinePage'), path: '/sup_mine' },
      news: { name: madeUpName('Sup_MyNews'), path: '/sup_myNews' },
      newsDetails: { name: madeUpName('Sup_NewsDetails'), path: '/sup_newsDetails' },
      about: { name: madeUpName('Sup_AboutUs'), path: '/sup_aboutUs' },
    },
    details: organizationAccountTab.details,
  },
  // works on the company its overview shows
  variant: { ...organizationVariant, company: 'org_company_id' },
}

/**
 * Lists a record's name before those of its children. A record without a name adds nothing itself,
 * but its children are still visited.
 */
function names(records: readonly RouteRecordRaw[]): string[] {
  return records.flatMap((r) => [...(r.name ? [String(r.name)] : []), ...names(r.children ?? [])])
}

describe('the role table', () => {
  beforeEach(() => {
    // The last case compares the whole of localStorage, so a key left by an earlier case would
    // fail it.
    localStorage.clear()
    setActivePinia(createPinia())
  })

  it("builds a new role's routes from its entry alone", () => {
    const tables = routeTables('/selectRole', { fourth })
    expect(tables.map((t) => t.name)).toEqual(['baseRoutes', 'orgProjectRoutes', 'orgMineRoutes'])
    const all = names(tables.flatMap((t) => t.routes))
    expect(all).toEqual(expect.arrayContaining(['Sup_MinePage', 'Sup_MyNews', 'Sup_NewsDetails', 'Sup_AboutUs']))
    // orgMineRoutes is among the tables, yet its screens must carry the entry's names; this would
    // fail if the organization's own were still built in.
    expect(all).not.toContain('Org_MinePage')
  })

  it("makes a new role's account screens on its names, and its notices write the company its variant keeps", async () => {
    const { routes } = assembleRoutes(routeTables('/selectRole', { fourth }))
    const router = createRouter({ history: createMemoryHistory(), routes })
    const record = router.resolve('/sup_myNews').matched.at(-1)
    expect(record?.name).toBe('Sup_MyNews')
    // The record holds a loader function, so it is called here to get the component and read its
    // name.
    const shown = await (record?.components?.default as () => Promise<RouteComponent>)()
    expect((shown as { name?: string }).name).toBe('Sup_MyNews')

    const screens = await accountScreensOf(fourth)
    expect(Object.values(screens).map((s) => (s as { name?: string }).name)).toEqual([
      'Sup_MinePage',
      'Sup_MyNews',
      'Sup_NewsDetails',
      'Sup_AboutUs',
    ])
    const details = await fourth.account!.details(fourth)
    // Each optional call is skipped silently when its link is missing; localStorage then stays
    // empty and the next check fails. With '42' the hook must store exactly that id, under the
    // variant's company key and no other.
    details.noticeTargets[1]?.('42')?.before?.()
    expect({ ...localStorage }).toEqual({ org_company_id: '42' })
  })
})
