import { assembleRoutes, type RouteTable } from './assemble'
import { baseRoutes, type StartPath } from './baseRoutes'
import { enterpriseHomeRoutes } from './enterpriseHomeRoutes'
import { enterpriseManageRoutes } from './enterpriseManageRoutes'
import { enterpriseLearnRoutes } from './enterpriseLearnRoutes'
import { enterpriseMineRoutes } from './enterpriseMineRoutes'
import { govUnitRoutes } from './govUnitRoutes'
import { orgProjectRoutes } from './orgProjectRoutes'

export type { StartPath }

/** Every route table, in the order start-up joins them. */
export function routeTables(start: StartPath): RouteTable[] {
  return [
    { name: 'baseRoutes', routes: baseRoutes(start) },
    { name: 'enterpriseHomeRoutes', routes: enterpriseHomeRoutes },
    { name: 'enterpriseManageRoutes', routes: enterpriseManageRoutes },
    { name: 'enterpriseLearnRoutes', routes: enterpriseLearnRoutes },
    { name: 'enterpriseMineRoutes', routes: enterpriseMineRoutes },
    { name: 'govUnitRoutes', routes: govUnitRoutes },
    { name: 'orgProjectRoutes', routes: orgProjectRoutes },
  ]
}

export function rootRoutes(start: StartPath) {
  return assembleRoutes(routeTables(start))
}
