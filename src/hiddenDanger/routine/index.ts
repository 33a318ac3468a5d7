/*
 * Exports RoutineInfo beside three named wrappers of one page component, which differ only in the
 * `page` value each hands it.
 */
import { withProps } from '@/components/withProps'
import RoutinePage from './RoutinePage.vue'

export { default as RoutineInfo } from './RoutineInfo.vue'

export const RoutineDetails = withProps('RoutineDetails', RoutinePage, { page: 'details' })
export const EditRoutineDetails = withProps('EditRoutineDetails', RoutinePage, { page: 'edit' })
export const NewRoutineDetails = withProps('NewRoutineDetails', RoutinePage, { page: 'new' })
