/*
 * Each screen is a loader whose dynamic import runs only when called, so importing this map
 * fetches no screen code; `recordRoutes` receives it together with a role's variant.
 */
import type { CustomScreens } from '@/records/routes'

/**
 * One module holds the four task screens: the first loader called fetches it, and the others reuse
 * it once loaded.
 */
const tasks = () => import('@/records/custom/tasks')
const routine = () => import('@/hiddenDanger/routine')

/** The hand-written screens of the company records, shared by every role's record routes. */
export const recordScreens: CustomScreens = {
  basicInfoEdit: () => import('@/records/custom/BasicInfoEdit.vue'),
  chemicalIndustryPicker: () => import('@/records/custom/ChemicalIndustryInfo.vue'),
  mapPointPicker: () => import('@/records/custom/MapPoint.vue'),
  mapAreaPicker: () => import('@/records/custom/MapArea.vue'),
  contactCard: () => import('@/records/custom/ContactCard.vue'),
  layoutPlan: () => import('@/records/custom/GeneralPlanInfo.vue'),
  perimeter: () => import('@/records/custom/PeripheralInfo.vue'),
  designRecord: () => import('@/records/custom/DesignInfo.vue'),
  // The `.vue` loaders above resolve to a module with the component as its default export; here
  // the screens are named exports, so `then` picks one.
  taskInfo: () => tasks().then((m) => m.TaskInfo),
  taskDetails: () => tasks().then((m) => m.TaskDetails),
  editTaskDetails: () => tasks().then((m) => m.EditTaskDetails),
  newTaskDetails: () => tasks().then((m) => m.NewTaskDetails),
  routineInfo: () => routine().then((m) => m.RoutineInfo),
  routineDetails: () => routine().then((m) => m.RoutineDetails),
  editRoutineDetails: () => routine().then((m) => m.EditRoutineDetails),
  newRoutineDetails: () => routine().then((m) => m.NewRoutineDetails),
}
