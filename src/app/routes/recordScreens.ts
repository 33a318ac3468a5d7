import type { CustomScreens } from '@/records/routes'

const samples = () => import('@/views/enterprise/manage/samples')
const inspections = () => import('@/views/enterprise/manage/inspection')

/** The hand-written screens of the company records, shared by every role's record routes. */
export const recordScreens: CustomScreens = {
  basicInfoEdit: () => import('@/views/enterprise/info/BasicInfoEdit.vue'),
  chemicalIndustryPicker: () => import('@/views/enterprise/info/ChemicalIndustryInfo.vue'),
  mapPointPicker: () => import('@/views/enterprise/info/MapPoint.vue'),
  mapAreaPicker: () => import('@/views/enterprise/info/MapArea.vue'),
  contactCard: () => import('@/views/enterprise/info/ContactCard.vue'),
  layoutPlan: () => import('@/views/enterprise/info/GeneralPlanInfo.vue'),
  perimeter: () => import('@/views/enterprise/info/PeripheralInfo.vue'),
  designRecord: () => import('@/views/enterprise/info/DesignInfo.vue'),
  taskInfo: () => samples().then((m) => m.TaskInfo),
  taskDetails: () => samples().then((m) => m.TaskDetails),
  editTaskDetails: () => samples().then((m) => m.EditTaskDetails),
  newTaskDetails: () => samples().then((m) => m.NewTaskDetails),
  routineInfo: () => inspections().then((m) => m.RoutineInfo),
  routineDetails: () => inspections().then((m) => m.RoutineDetails),
  editRoutineDetails: () => inspections().then((m) => m.EditRoutineDetails),
  newRoutineDetails: () => inspections().then((m) => m.NewRoutineDetails),
}
