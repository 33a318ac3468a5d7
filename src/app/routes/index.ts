import { assembleRoutes, type RouteTable } from './assemble'
import { baseRoutes } from './baseRoutes'
import { enterpriseHomeRoutes } from './enterpriseHomeRoutes'
import { enterpriseManageRoutes } from './enterpriseManageRoutes'
import { enterpriseLearnRoutes } from './enterpriseLearnRoutes'
import { enterpriseMineRoutes } from './enterpriseMineRoutes'
import { govUnitRoutes } from './govUnitRoutes'
import { orgProjectRoutes } from './orgProjectRoutes'

/** Every route table, in the order start-up joins them. */
export function routeTables(start: string): RouteTable[] {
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

export function rootRoutes(start: string) {
  return assembleRoutes(routeTables(start))
}
