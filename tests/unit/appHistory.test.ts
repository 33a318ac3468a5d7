/*
 * Checks when a routed screen is made anew or kept, how the wrapped history holds back a back step
 * while something is open, and which tab a path marks. The fixture screens add a line to the
 * shared `made` list when they are set up, so its order and length show which navigations built a
 * screen; it is emptied before each test. The last group works on the app's own root routes and
 * only resolves paths, without mounting anything.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, type Component } from 'vue'
import { mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter, RouterView, useRoute, type RouteRecordRaw } from 'vue-router'
import { holdBackWhileOpen } from '@/app/router'
import { rootRoutes } from '@/app/routes'
import { roleTable, tabOfScreen } from '@/app/roles'
import { keyedScreens } from '@/app/screenKeys'

/** Every screen made, by its name and the query it was made with. */
let made: string[] = []

/** A screen that notes each time it is made; it reads its query once, as the app's screens do. */
function screen(name: string, withChild = false): Component {
  // `setup` runs once per instance, so a reused screen adds no line to `made`, and the query in a
  // line is the one the instance started with.
  return defineComponent({
    name,
    props: { label: { type: String, default: '' } },
    setup(props) {
      const route = useRoute()
      // With the label `safety` and `?id=63` this gives `Details(safety) {"id":"63"}`; without
      // label and query, `A {}`.
      made.push(`${name}${props.label ? `(${props.label})` : ''} ${JSON.stringify(route.query)}`)
      return () => h('div', withChild ? [h(RouterView)] : [])
    },
  })
}

/**
 * Two routes share this one component object. The router would reuse its instance between them if
 * nothing told them apart, which the test on props per route depends on.
 */
const details = screen('Details')

const fixture: RouteRecordRaw[] = [
  { path: '/a', component: screen('A') },
  { path: '/details', component: details, props: { label: 'safety' } },
  { path: '/otherDetails', component: details, props: () => ({ label: 'third-party' }) },
  { path: '/checks', component: screen('Checks') },
  {
    path: '/shell',
    component: screen('Shell', true),
    children: [
      { path: '/first', component: screen('First') },
      { path: '/second', component: screen('Second') },
    ],
  },
]

/**
 * By default nothing is open, so back steps go through.
 */
async function app(open = () => false) {
  const router = createRouter({
    history: holdBackWhileOpen(createMemoryHistory(), open),
    routes: keyedScreens(fixture),
  })
  // The first navigation comes before the mount, so screen A is the first entry of `made`; the
  // tests cut it off with `slice(1)`.
  await router.push('/a')
  mount({ render: () => h(RouterView) }, { global: { plugins: [router] } })
  await router.isReady()
  return router
}

/** Goes to `to` and waits for the screen to be shown. */
async function go(router: Awaited<ReturnType<typeof app>>, to: string) {
  // The push settles when the route has changed, but the new screen renders a tick later; without
  // the second wait `made` could be read too early.
  await router.push(to)
  await nextTick()
}

beforeEach(() => {
  made = []
})

describe('a screen opened again on its own route', () => {
  it('is made anew for another id, company or company row, with the new value', async () => {
    const router = await app()
    await go(router, '/details?id=63')
    await go(router, '/details?id=64')
    await go(router, '/checks?companyId=1&type=safe')
    await go(router, '/checks?companyId=2&type=safe')
    // `%7B%7D` decodes to `{}`. The company id stays 2 here, so the added `companyInfo` alone must
    // cause the new screen.
    await go(router, '/checks?companyId=2&type=safe&companyInfo=%7B%7D')
    expect(made.slice(1)).toEqual([
      'Details(safety) {"id":"63"}',
      'Details(safety) {"id":"64"}',
      'Checks {"companyId":"1","type":"safe"}',
      'Checks {"companyId":"2","type":"safe"}',
      'Checks {"companyId":"2","type":"safe","companyInfo":"{}"}',
    ])
  })

  // Four navigations leave two lines: changing `type`, or `active` and `returnName`, must not
  // rebuild a screen, or its state would be lost.
  it('is kept as it is when only another value changes (the tab it opens on, the way back)', async () => {
    const router = await app()
    await go(router, '/checks?companyId=1&type=safe')
    await go(router, '/checks?companyId=1&type=thirdParty')
    await go(router, '/details?id=63&active=0')
    await go(router, '/details?id=63&active=1&returnName=A')
    expect(made.slice(1)).toEqual([
      'Checks {"companyId":"1","type":"safe"}',
      'Details(safety) {"id":"63","active":"0"}',
    ])
  })

  it('is its own on each route that shows it, with the props of that route', async () => {
    const router = await app()
    await go(router, '/details?id=7')
    await go(router, '/otherDetails?id=7')
    expect(made.slice(1)).toEqual(['Details(safety) {"id":"7"}', 'Details(third-party) {"id":"7"}'])
  })

  // The changing id rebuilds the child Second but must not reach its parent, so Shell appears once
  // over three navigations.
  it('a shell is kept while its children change, whatever their query', async () => {
    const router = await app()
    await go(router, '/first')
    await go(router, '/second?id=1')
    await go(router, '/second?id=2')
    expect(made.slice(1)).toEqual(['Shell {}', 'First {}', 'Second {"id":"1"}', 'Second {"id":"2"}'])
  })
})

describe("the phone's back with a popup open", () => {
  it('stays on the screen while something is open, and leaves once nothing is', async () => {
    // The history gets a function that reads this variable, so the test can open and close the
    // popup without a new router.
    let open = true
    const router = await app(() => open)
    await go(router, '/details?id=1')
    router.back()
    // a navigation, had it begun, ends within the task
    await new Promise((r) => setTimeout(r, 0))
    expect(router.currentRoute.value.fullPath).toBe('/details?id=1')
    // Two screens were made, A and Details; a third would mean the held back step had rebuilt
    // something.
    expect(made).toHaveLength(2)

    open = false
    // `back` returns no promise to wait on, hence the polling for the new path.
    router.back()
    await expect.poll(() => router.currentRoute.value.fullPath).toBe('/a')
    // forward again, and the in-app ways (a push, a replace) are never held
    open = true
    router.forward()
    await expect.poll(() => router.currentRoute.value.fullPath).toBe('/details?id=1')
    await go(router, '/checks')
    await router.replace('/first')
    expect(router.currentRoute.value.fullPath).toBe('/first')
  })
})

describe('the tab bar', () => {
  // One router serves both tables, as the cases resolve paths and never navigate.
  const router = createRouter({ history: createMemoryHistory(), routes: rootRoutes('/selectRole').routes })
  // Hands over the matched route records, parents included, and a resolver with which the tabs'
  // own paths can be matched in the same table.
  const marked = (tabs: (typeof roleTable)[keyof typeof roleTable]['tabs'], path: string) =>
    tabOfScreen(tabs, router.resolve(path).matched, (p) => router.resolve(p))

  it.each([
    ['/unitHomepage', 'unit'],
    ['/enterpriseMap', 'unit'],
    ['/areaRisk', 'manage'],
    ['/streetRisk', 'manage'],
    ['/gov_ManagePage', 'manage'],
    ['/learn', 'learn'],
    ['/gov_mine', 'mine'],
    // screens that several tabs open, or none: the bar keeps the tab marked last
    ['/enterpriseDetails?company_id=1', undefined],
    ['/gov_myNews', undefined],
  ])('of the government marks, on %s, the tab %s', (path, tab) => {
    expect(marked(roleTable.government.tabs, path)).toBe(tab)
  })

  it.each([
    ['/riskAssessment', 'home'],
    // the home's own inner tabs
    ['/riskWarning', 'home'],
    ['/manage', 'manage'],
    ['/basicInfo', undefined],
  ])('of the enterprise marks, on %s, the tab %s', (path, tab) => {
    expect(marked(roleTable.enterprise.tabs, path)).toBe(tab)
  })
})
