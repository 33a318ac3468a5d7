import type { RouteRecordRaw } from 'vue-router'

const danger = () => import('@/views/enterprise/manage/hiddenDanger')
const samples = () => import('@/views/enterprise/manage/samples')
const inspections = () => import('@/views/enterprise/manage/inspection')

type DangerScreen = keyof Awaited<ReturnType<typeof danger>>
type SampleScreen = keyof Awaited<ReturnType<typeof samples>>
type InspectionScreen = keyof Awaited<ReturnType<typeof inspections>>

function dangerRecord(path: string, name: DangerScreen): RouteRecordRaw {
  return { path, name, component: () => danger().then((m) => m[name]) }
}

function sampleRecord(path: string, name: SampleScreen): RouteRecordRaw {
  return { path, name, component: () => samples().then((m) => m[name]) }
}

function inspectionRecord(path: string, name: InspectionScreen): RouteRecordRaw {
  return { path, name, component: () => inspections().then((m) => m[name]) }
}

/** The hidden-danger screens and the samples that follow the hub, in table order. */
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

/** The special-operation placeholder, a child of the enterprise-information shell. */
export const taskInfoRoute: RouteRecordRaw = sampleRecord('/taskInfo', 'TaskInfo')

/** The special-operation sample pages, among the record pages. */
export const taskPageRoutes: RouteRecordRaw[] = [
  sampleRecord('/taskDetails', 'TaskDetails'),
  sampleRecord('/editTaskDetails', 'EditTaskDetails'),
  sampleRecord('/newTaskDetails', 'NewTaskDetails'),
]

/** The routine-inspection list, the third tab of the inspection shell. */
export const routineInfoRoute: RouteRecordRaw = inspectionRecord('/routineInfo', 'RoutineInfo')

/** The routine-inspection pages, last among the record pages. */
export const routinePageRoutes: RouteRecordRaw[] = [
  inspectionRecord('/routineDetails', 'RoutineDetails'),
  inspectionRecord('/editRoutineDetails', 'EditRoutineDetails'),
  inspectionRecord('/newRoutineDetails', 'NewRoutineDetails'),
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

/** Every route of the hidden-danger, sample and check screens of the management tab, in table order. */
export const manageHiddenDangerRoutes: RouteRecordRaw[] = [
  ...hiddenDangerRoutes,
  taskInfoRoute,
  routineInfoRoute,
  ...taskPageRoutes,
  ...routinePageRoutes,
  ...checkRectificationRoutes,
]
