import { assembleRoutes, type RouteTable } from './assemble'
import { baseRoutes, type StartPath } from './baseRoutes'
import { enterpriseHomeRoutes } from './enterpriseHomeRoutes'
import { enterpriseManageRoutes } from './enterpriseManageRoutes'
import { enterpriseLearnRoutes } from './enterpriseLearnRoutes'
import { enterpriseMineRoutes } from './enterpriseMineRoutes'
import { govUnitRoutes } from './govUnitRoutes'
import { govManageRoutes } from './govManageRoutes'
import { govLearnRoutes } from './govLearnRoutes'
import { govMineRoutes } from './govMineRoutes'
import { govEnterpriseInfoRoutes } from './govEnterpriseInfoRoutes'
import { orgProjectRoutes } from './orgProjectRoutes'
import { orgLearnRoutes } from './orgLearnRoutes'
import { orgToolRoutes } from './orgToolRoutes'
import { orgMineRoutes } from './orgMineRoutes'
import { orgEnterpriseInfoRoutes } from './orgEnterpriseInfoRoutes'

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
    { name: 'govManageRoutes', routes: govManageRoutes },
    { name: 'govLearnRoutes', routes: govLearnRoutes },
    { name: 'govMineRoutes', routes: govMineRoutes },
    { name: 'govEnterpriseInfoRoutes', routes: govEnterpriseInfoRoutes },
    { name: 'orgProjectRoutes', routes: orgProjectRoutes },
    { name: 'orgLearnRoutes', routes: orgLearnRoutes },
    { name: 'orgToolRoutes', routes: orgToolRoutes },
    { name: 'orgMineRoutes', routes: orgMineRoutes },
    { name: 'orgEnterpriseInfoRoutes', routes: orgEnterpriseInfoRoutes },
  ]
}

export function rootRoutes(start: StartPath) {
  return assembleRoutes(routeTables(start))
}
