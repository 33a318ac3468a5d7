/*
 * Puts one flow, `enterpriseRoutineRecord`, behind the details, edit and new screens of a routine
 * record, next to the re-exported `RoutineInfo`.
 */
import { withProps } from '@/components/withProps'
import DangerDetailsScreen from '@/hiddenDanger/DangerDetailsScreen.vue'
import DangerFormScreen from '@/hiddenDanger/DangerFormScreen.vue'
import { enterpriseRoutineRecord } from '@/hiddenDanger/flows'

export { default as RoutineInfo } from './RoutineInfo.vue'

export const RoutineDetails = withProps('RoutineDetails', DangerDetailsScreen, { flow: enterpriseRoutineRecord })
export const EditRoutineDetails = withProps('EditRoutineDetails', DangerFormScreen, {
  flow: enterpriseRoutineRecord,
  mode: 'edit',
})
/**
 * Shares its form component with `EditRoutineDetails`; `mode` is the one prop that tells them
 * apart.
 */
export const NewRoutineDetails = withProps('NewRoutineDetails', DangerFormScreen, {
  flow: enterpriseRoutineRecord,
  mode: 'new',
})
