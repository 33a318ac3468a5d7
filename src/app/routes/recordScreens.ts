import type { CustomScreens } from '@/records/routes'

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
}
