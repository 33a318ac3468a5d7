/*
 * Checks which screens are fetched before the user reaches them. One helper picks the next paths
 * from the current location, another runs the lazy loaders of the routes on those paths, and
 * preloadNextScreens ties this to a router's navigation. The loaders are spies, so a call stands
 * for a chunk being requested, and fake timers separate arriving on a screen from the idle time
 * after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createMemoryHistory, createRouter, type RouteRecordRaw } from 'vue-router'
import { defineComponent } from 'vue'
import { loadersOf, nextPaths, preloadNextScreens, preloadPaths } from '@/app/preload'

const Screen = defineComponent({ render: () => null })

/**
 * Builds new spies and a new table per test, as both call counts and replaced loaders would carry
 * over. The charts loader sits in the route's meta and resolves to a plain object, since it brings
 * extra code and not a screen.
 */
function routes() {
  const shell = vi.fn(() => Promise.resolve({ default: Screen }))
  const home = vi.fn(() => Promise.resolve({ default: Screen }))
  const charts = vi.fn(() => Promise.resolve({}))
  const login = vi.fn(() => Promise.resolve({ default: Screen }))
  const table: RouteRecordRaw[] = [
    { path: '/selectRole', name: 'SelectRole', component: Screen },
    { path: '/login', name: 'Login', component: login },
    {
      path: '/home',
      name: 'Home',
      component: shell,
      redirect: '/riskAssessment',
      children: [{ path: '/riskAssessment', name: 'RiskAssessment', component: home, meta: { preload: charts } }],
    },
  ]
  return { table, shell, home, charts, login }
}

describe('what is fetched ahead', () => {
  // From the login form the role in the query decides the home path. An unknown role, a missing
  // one or a home screen itself gives nothing to fetch.
  it.each<[Parameters<typeof nextPaths>[0], string[]]>([
    [{ name: 'SelectRole', query: {} }, ['/login']],
    [{ name: 'Login', query: { role: 'enterprise' } }, ['/riskAssessment']],
    [{ name: 'Login', query: { role: 'government' } }, ['/unit']],
    [{ name: 'Login', query: { role: 'organization' } }, ['/org_unit']],
    [{ name: 'Login', query: { role: 'admin' } }, []],
    [{ name: 'Login', query: {} }, []],
    [{ name: 'RiskAssessment', query: {} }, []],
  ])('from %j', (to, paths) => {
    expect(nextPaths(to)).toEqual(paths)
  })

  it('loads every lazy screen on the way to a path and what its routes declare, not loaded screens', () => {
    const r = routes()
    const router = createRouter({ history: createMemoryHistory(), routes: r.table })
    // The first path matches both the parent and its child route, so this one path runs three
    // loaders: shell, home and charts. SelectRole holds a component that is already there, so it
    // has no loader.
    preloadPaths(router, ['/riskAssessment', '/selectRole'])
    expect(r.shell).toHaveBeenCalledTimes(1)
    expect(r.home).toHaveBeenCalledTimes(1)
    expect(r.charts).toHaveBeenCalledTimes(1)
    expect(loadersOf(router.resolve('/selectRole').matched[0])).toEqual([])
  })

  it('survives a chunk that fails to load', async () => {
    const r = routes()
    r.login.mockImplementation(() => Promise.reject(new Error('offline')))
    const router = createRouter({ history: createMemoryHistory(), routes: r.table })
    // This covers only a synchronous throw. The rejection comes later, and Vitest fails a run on
    // an unhandled one, so preloadPaths has to catch it itself.
    expect(() => preloadPaths(router, ['/login'])).not.toThrow()
    await Promise.resolve()
  })
})

describe('preloading while the screen is idle', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('fetches the login form once role selection has shown, and the home once login has', async () => {
    const r = routes()
    const router = createRouter({ history: createMemoryHistory(), routes: r.table })
    preloadNextScreens(router)
    await router.push('/selectRole')
    // Arriving is not enough: the fetch waits for a timer, so it does not compete with drawing the
    // current screen.
    expect(r.login).not.toHaveBeenCalled()
    await vi.runAllTimersAsync()
    expect(r.login).toHaveBeenCalled()
    expect(r.home).not.toHaveBeenCalled()

    await router.push({ name: 'Login', query: { role: 'enterprise' } })
    await vi.runAllTimersAsync()
    expect(r.home).toHaveBeenCalled()
    expect(r.charts).toHaveBeenCalled()
  })

  it("starts a screen's declared extra code together with the screen itself", async () => {
    const r = routes()
    let chartsStartedBeforeScreen = false
    r.home.mockImplementation(() => {
      // Recorded inside the screen's loader, because call counts read after the navigation could
      // not tell which started first. No timers are run in this test, so the idle preload cannot
      // be what starts the charts.
      chartsStartedBeforeScreen = r.charts.mock.calls.length > 0
      return Promise.resolve({ default: Screen })
    })
    const router = createRouter({ history: createMemoryHistory(), routes: r.table })
    preloadNextScreens(router)
    await router.push('/riskAssessment')
    expect(chartsStartedBeforeScreen).toBe(true)
  })
})
