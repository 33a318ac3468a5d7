import type { RouteRecordRaw } from 'vue-router'

const checks = () => import('@/views/government/checks')

type Screen = keyof Awaited<ReturnType<typeof checks>>

function record(path: string, name: Screen): RouteRecordRaw {
  return { path, name, component: () => checks().then((m) => m[name]) }
}

/**
 * The government's hidden-danger and check screens, the end of the management tab's table, in its
 * order. The list under `Gov_DangerManage` is entered again by its own name and path, which the unit
 * tab's copy of it has already taken.
 */
export const govCheckRoutes: RouteRecordRaw[] = [
  record('/enterpriseList', 'EnterpriseList'),
  record('/gov_dangerManage', 'Gov_DangerManage'),
  record('/gov_GetDangerList', 'Gov_GetDangerList'),
  record('/enterpriseList2', 'EnterpriseList2'),
  record('/checkManage', 'CheckManage'),
  record('/getCheckList', 'GetCheckList'),
  record('/gov_dangerousDetails', 'Gov_HiddenDangerousDetails'),
  record('/safeCheckDetails', 'SafeCheckDetails'),
  record('/thirdPartyCheckDetails', 'ThirdPartyCheckDetails'),
  record('/gov_newDanger', 'Gov_NewDanger'),
  record('/newSafeCheck', 'NewSafeCheck'),
  record('/gov_dangerEdit', 'Gov_DangerEdit'),
  record('/editSafeCheck', 'EditSafeCheck'),
]
