import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createMemoryHistory, createRouter, type RouteRecordRaw, type Router } from 'vue-router'
import { createAppRouter } from '@/app/router'
import { roles } from '@/app/roles'
import { lazyRouteTables, rootRoutes } from '@/app/routes'
import { planRegistration, shownFirst } from '@/app/routes/register'
import { SELECT_ROLE_PATH } from '@/app/startup'
import { byName, madeUpName } from './support/routeNames'

/**
 * Start-up registers the records the first screen can reach and the rest afterwards; at every moment a
 * name or a path resolves to the record a router made from the whole assembled list at once resolves it
 * to, or (before the rest is registered) to nothing, which registers the rest.
 */
// the router warns of every address it has no record for, which these tests ask for on purpose
beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})

const whole = createRouter({ history: createMemoryHistory(), routes: rootRoutes(SELECT_ROLE_PATH).routes })

function walk(records: readonly RouteRecordRaw[]): RouteRecordRaw[] {
  return records.flatMap((r) => [r, ...walk(r.children ?? [])])
}

/** Every name and path of the assembled list, each path also in other letter cases. */
const keys: readonly (string | { name: string })[] = walk(rootRoutes(SELECT_ROLE_PATH).routes).flatMap((r) => [
  r.path,
  r.path.toUpperCase(),
  r.path.toLowerCase(),
  ...(typeof r.name === 'string' ? [{ name: r.name }] : []),
])

/** What `key` resolves to: the chain of records (name and path), or null for nothing. */
function answer(router: Router, key: string | { name: string }): string[] | null {
  try {
    const matched = router.resolve(typeof key === 'string' ? key : byName(key.name)).matched
    return matched.length ? matched.map((r) => `${String(r.name ?? '')} ${r.path}`) : null
  } catch {
    return null
  }
}

const records = (router: Router) => router.getRoutes().map((r) => `${String(r.name ?? '')} ${r.path}`)

const starts = [null, ...roles]

describe.each(starts)('start-up with the stored login of %s', (role) => {
  const plan = () => {
    const tables = lazyRouteTables(SELECT_ROLE_PATH)
    return planRegistration(tables, shownFirst(tables, role))
  }

  it("shares no name or path of the first screen's tables with a table between them", () => {
    const tables = lazyRouteTables(SELECT_ROLE_PATH)
    const reached = tables.filter(shownFirst(tables, role))
    const last = tables.indexOf(reached[reached.length - 1])
    const keys = (routes: readonly RouteRecordRaw[]) =>
      walk(routes).flatMap((r) => [r.path.toLowerCase(), ...(r.name ? [`name ${String(r.name)}`] : [])])
    const own = new Set(reached.flatMap((t) => keys(t.routes())))
    const between = tables.slice(0, last).filter((t) => !reached.includes(t))
    const shared = between.flatMap((t) =>
      keys(t.routes())
        .filter((k) => own.has(k))
        .map((k) => `${t.name}: ${k}`),
    )
    expect(shared).toEqual([])
  })

  it('registers first what resolves as the whole list does, or nothing', () => {
    const first = createRouter({ history: createMemoryHistory(), routes: plan().first })
    const wrong = keys.filter((key) => {
      const got = answer(first, key)
      return got !== null && JSON.stringify(got) !== JSON.stringify(answer(whole, key))
    })
    expect(wrong).toEqual([])
  })

  it('with the rest registered, holds and resolves what the whole list does', () => {
    const { first, rest } = plan()
    const router = createRouter({ history: createMemoryHistory(), routes: first })
    for (const record of rest()) router.addRoute(record)
    expect(records(router).sort()).toEqual(records(whole).sort())
    const wrong = keys.filter((key) => JSON.stringify(answer(router, key)) !== JSON.stringify(answer(whole, key)))
    expect(wrong).toEqual([])
  })

  it('registers the rest when something asks for a record it lacks, and then resolves it', async () => {
    const first = createRouter({ history: createMemoryHistory(), routes: plan().first })
    const missing = keys.filter((key) => answer(first, key) === null)
    // screens of their own, not shells that lead on to a child
    const leads = (key: string | { name: string }) =>
      Boolean(whole.resolve(typeof key === 'string' ? key : byName(key.name)).matched.at(-1)?.redirect)
    const missingPath = missing.find((k): k is string => typeof k === 'string' && !leads(k))
    const missingName = missing.find((k): k is { name: string } => typeof k === 'object' && !leads(k))
    expect([missingPath, missingName].every(Boolean)).toBe(true)
    const fresh = () => createAppRouter(SELECT_ROLE_PATH, { history: createMemoryHistory(), role }).router

    // a resolution by path, by name, a look-up of a name
    for (const key of [missingPath!, missingName!]) {
      const router = fresh()
      expect(router.getRoutes().length).toBeLessThan(whole.getRoutes().length)
      expect(answer(router, key)).toEqual(answer(whole, key))
      expect(records(router).sort()).toEqual(records(whole).sort())
    }
    expect(fresh().hasRoute(madeUpName(missingName!.name))).toBe(true)

    // a push by name, and an address the history brings, signed in
    localStorage.setItem('token', 'token')
    localStorage.setItem('token_type', 'Bearer')
    const pushed = fresh()
    await pushed.push(byName(missingName!.name))
    expect(pushed.currentRoute.value.name).toBe(missingName!.name)
    const history = createMemoryHistory()
    history.replace(missingPath!)
    const typed = createAppRouter(SELECT_ROLE_PATH, { history, role }).router
    await typed.push(missingPath!)
    expect(typed.currentRoute.value.matched.map((r) => r.path)).toEqual(
      whole.resolve(missingPath!).matched.map((r) => r.path),
    )
    localStorage.clear()
  })
})

it.each([
  [null, []],
  ['enterprise', ['Home', 'RiskAssessment', 'QRcode', 'CertificateList']],
  ['government', ['UnitPage', 'UnitHomepage', 'EnterpriseDetails', 'Gov_GetDangerList']],
  ['organization', ['OrgUnitPage', 'ProjectPage', 'Org_GetDangerList']],
] as const)('the first screen of %s has its own table, and no other of any role', (role, own) => {
  const tables = lazyRouteTables(SELECT_ROLE_PATH)
  const first = walk(planRegistration(tables, shownFirst(tables, role)).first)
  expect(first.slice(0, 3).map((r) => r.path)).toEqual(['/', '/selectRole', '/login'])
  const names = first.map((r) => String(r.name ?? r.path))
  expect(names).toEqual(expect.arrayContaining([...own]))
  for (const other of [
    'Home',
    'ManagementPage',
    'UnitPage',
    'Gov_ManagePage',
    'Gov_MinePage',
    'OrgUnitPage',
    'ToolPage',
  ])
    if (!own.includes(other as never)) expect(names).not.toContain(other)
})
