/** The home tab's read-only view of the routine inspections, loaded together. */
import { withProps } from '@/components/withProps'
import DangerDetailsScreen from '@/hiddenDanger/DangerDetailsScreen.vue'
import RectificationScreen from '@/hiddenDanger/RectificationScreen.vue'
import { enterpriseHomeRoutine } from '@/views/enterprise/manage/hiddenDanger/flows'
import { homeDangers } from './screens'

/**
 * The listing brings its own reading, row targets and way back to the home tab.
 */
export const MajorHiddenDanger = withProps('MajorHiddenDanger', RectificationScreen, { listing: homeDangers })
/**
 * Uses the same flow object from which `homeDangers` reads its list and builds its details
 * targets, so change both together.
 */
export const HomeHiddenDangerousDetails = withProps('Home_HiddenDangerousDetails', DangerDetailsScreen, {
  flow: enterpriseHomeRoutine,
})
