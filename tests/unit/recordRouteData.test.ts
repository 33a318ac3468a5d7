/*
 * Checks that the generated route files and the route builders agree with the record catalogue.
 * The two files on disk are compared as whole text with what their generators return now, so a
 * catalogue change without regeneration fails here. Routes built for start-up are reduced by
 * routeTree to plain nested data and compared with the plan made from the same variant. The line
 * parser is tested on small texts of its own.
 */
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { newCompanyForm } from '@/app/routes/orgAddition'
import { recordCatalogue } from '@/records/catalogue'
import { planAddition, planRoutes } from '@/records/plan'
import { parseRouteLines } from '@/records/routeLines'
import { recordRoutes, type CustomScreens } from '@/records/routes'
import { variants } from '@/records/variants'
import type { Router } from 'vue-router'
import type { NamedTarget } from '@/components/navigation'
import { ROUTE_DATA_FILE, routeDataText } from '../../scripts/recordRouteData'
import { ROUTE_NAMES_FILE, routeNamesText } from '../../scripts/routeNames'
import { routeTree } from './support/plan'

/**
 * Whatever screen name is read, the proxy hands back a loader for a component that renders
 * nothing, so no real screen is imported. The cast is needed because an empty object has none of
 * the typed members.
 */
const screens = new Proxy({}, { get: () => () => Promise.resolve({ render: () => null }) }) as CustomScreens

describe('the record routes start-up registers', () => {
  it('are written from the catalogue as it stands (npm run routes:data writes them again)', () => {
    expect(readFileSync(ROUTE_DATA_FILE, 'utf8')).toBe(routeDataText())
  })

  it.each(Object.values(variants).map((v) => [v.id, v] as const))(
    'are the plan of the %s, route for route',
    (_id, variant) => {
      const plan = planRoutes(variant, recordCatalogue)
      const records = recordRoutes(variant, screens)
      // The plan holds one tree while the records hold a list, hence the wrapping array.
      expect(records.tree.map(routeTree)).toEqual([routeTree(plan.tree)])
      expect(records.pages.map(routeTree)).toEqual(plan.pages.map(routeTree))
      expect(records.pickers.map(routeTree)).toEqual(plan.pickers.map(routeTree))
    },
  )

  it("hold the organization's new-company form and its pickers unprefixed", () => {
    const planned = planAddition(variants.organization, recordCatalogue, newCompanyForm)
    const { addition } = recordRoutes(variants.organization, screens, newCompanyForm)
    expect(routeTree(addition.form)).toEqual(routeTree(planned.form))
    expect(addition.pickers.map(routeTree)).toEqual(planned.pickers.map(routeTree))
  })
})

describe('route lines', () => {
  it('nest by indent, redirect to the marked child and put the prefixes in front of names and paths', () => {
    const text = `
Shell shell
  First +list
  *Second shell
    Inner +details /innerPath
  Third thirdScreen
Page +form /editpage
`
    // A plus sets families to true and is dropped from the screen name. Without a path of its own,
    // Third becomes /gov_third; Inner names /innerPath and becomes /gov_innerPath.
    expect(parseRouteLines(text, ['Gov_', 'gov_'])).toEqual([
      {
        name: 'Gov_Shell',
        path: '/gov_shell',
        screen: 'shell',
        families: false,
        redirect: '/gov_second',
        children: [
          { name: 'Gov_First', path: '/gov_first', screen: 'list', families: true },
          {
            name: 'Gov_Second',
            path: '/gov_second',
            screen: 'shell',
            families: false,
            children: [{ name: 'Gov_Inner', path: '/gov_innerPath', screen: 'details', families: true }],
          },
          { name: 'Gov_Third', path: '/gov_third', screen: 'thirdScreen', families: false },
        ],
      },
      { name: 'Gov_Page', path: '/gov_editpage', screen: 'form', families: true },
    ])
  })

  it('refuse a line indented under no parent', () => {
    // Four spaces skip a level: Top could only parent a line indented by two.
    expect(() => parseRouteLines('Top shell\n    Lost +list', ['', ''])).toThrow(/indented under no parent/)
  })
})

describe('the route names the type checker knows', () => {
  it('are written from the route tables as they stand (npm run routes:data writes them again)', () => {
    expect(readFileSync(ROUTE_NAMES_FILE, 'utf8')).toBe(routeNamesText())
  })

  it('refuse a name no table has, in a target and in a navigation', () => {
    // @ts-expect-error the government's notice list is Gov_MyNews
    const target: NamedTarget = { name: 'Gov_MyNew' }
    // @ts-expect-error the same, handed to the router
    const go = (router: Router) => router.push({ name: 'Gov_MyNew' })
    // The real check happens in type checking, where an expected error that no longer occurs is
    // itself an error. This assertion merely uses both constants; go is never called, so no router
    // is needed.
    expect([target, go]).toHaveLength(2)
  })
})
