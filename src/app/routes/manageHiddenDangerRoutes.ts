import type { RouteRecordRaw } from 'vue-router'

const danger = () => import('@/views/enterprise/manage/hiddenDanger')
const samples = () => import('@/views/enterprise/manage/samples')

type DangerScreen = keyof Awaited<ReturnType<typeof danger>>
type SampleScreen = keyof Awaited<ReturnType<typeof samples>>

function dangerRecord(path: string, name: DangerScreen): RouteRecordRaw {
  return { path, name, component: () => danger().then((m) => m[name]) }
}

function sampleRecord(path: string, name: SampleScreen): RouteRecordRaw {
  return { path, name, component: () => samples().then((m) => m[name]) }
}

/**
 * The hidden-danger screens and the samples that follow the hub, in table order; the special-operation
 * and inspection screens stand in the record catalogue, the checks' rectification closes the table.
 */
export const hiddenDangerRoutes: RouteRecordRaw[] = [
  dangerRecord('/hiddenDangerManage', 'HiddenDangerManage'),
  dangerRecord('/manage/hiddenDangerousDetails', 'Manage_HiddenDangerousDetails'),
  sampleRecord('/specialDangerDetails', 'SpecialDangerDetails'),
  dangerRecord('/dangerEdit', 'DangerEdit'),
  dangerRecord('/newDanger', 'NewDanger'),
  sampleRecord('/editSpecialDangerDertails', 'EditSpecialDangerDertails'),
  sampleRecord('/waitWriteDanger', 'WaitWriteDanger'),
  sampleRecord('/operationManagement', 'OperationManagement'),
  sampleRecord('/operationDetails', 'OperationDetails'),
  sampleRecord('/addOperationDetails', 'AddOperationDetails'),
]

/** The rectification of the checks raised against the company, last in the table. */
export const checkRectificationRoutes: RouteRecordRaw[] = [
  dangerRecord('/enter_CheckManage', 'Enter_CheckManage'),
  dangerRecord('/enter_GetCheckList', 'Enter_GetCheckList'),
  dangerRecord('/enter_SafeCheckDetails', 'Enter_SafeCheckDetails'),
  dangerRecord('/enter_EditSafeCheck', 'Enter_EditSafeCheck'),
  dangerRecord('/enter_ThirdPartyCheckDetails', 'Enter_ThirdPartyCheckDetails'),
  dangerRecord('/enter_EditThirdPartyCheck', 'Enter_EditThirdPartyCheck'),
]
