import { flowTargets } from '@/hiddenDanger/navigation'
import type { RectificationListing } from '@/hiddenDanger/rectificationFilter'
import { enterpriseHomeRoutine } from '@/views/enterprise/manage/hiddenDanger/flows'
import { homeTabTarget } from '../homeTabs'

/** The enterprise's routine inspections by rectification, opened from the home's "隐患治理" panel. */
export const homeDangers: RectificationListing = {
  key: 'home',
  title: '重大隐患',
  read: () => enterpriseHomeRoutine.api.list({}),
  company: () => '',
  opens: (id, active) => flowTargets(enterpriseHomeRoutine, { active }).details(id),
  back: () => homeTabTarget(2),
}
