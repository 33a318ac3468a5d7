/*
 * Binds the shared hidden-danger screens to the enterprise's flows and tab descriptions, so that
 * the exports differ only in their fixed props. Tab screens take a `screen` object whose tabs name
 * the flows; details and form screens take a flow directly. Both routes end at the same flow
 * objects, so a list and its details agree.
 */
import { withProps } from '@/components/withProps'
import DangerDetailsScreen from '@/hiddenDanger/DangerDetailsScreen.vue'
import DangerFormScreen from '@/hiddenDanger/DangerFormScreen.vue'
import DangerTabsList from '@/hiddenDanger/DangerTabsList.vue'
import DangerTabsScreen from '@/hiddenDanger/DangerTabsScreen.vue'
import { enterpriseRoutine, enterpriseSafeCheck, enterpriseThirdPartyCheck } from './flows'
import { checkManage, hiddenDangerManage } from './screens'

export const HiddenDangerManage = withProps('HiddenDangerManage', DangerTabsScreen, { screen: hiddenDangerManage })
export const Enter_CheckManage = withProps('Enter_CheckManage', DangerTabsScreen, { screen: checkManage })
export const Enter_GetCheckList = withProps('Enter_GetCheckList', DangerTabsList, { screen: checkManage })

/**
 * The flow's `names.details` and the enterprise's hidden-danger notice refer to this screen by
 * name, so a rename has to reach them too.
 */
export const Manage_HiddenDangerousDetails = withProps('Manage_HiddenDangerousDetails', DangerDetailsScreen, {
  flow: enterpriseRoutine,
})
export const DangerEdit = withProps('DangerEdit', DangerFormScreen, { flow: enterpriseRoutine, mode: 'edit' })
export const NewDanger = withProps('NewDanger', DangerFormScreen, { flow: enterpriseRoutine, mode: 'new' })

export const Enter_SafeCheckDetails = withProps('Enter_SafeCheckDetails', DangerDetailsScreen, {
  flow: enterpriseSafeCheck,
})
/**
 * Checks get an edit form but no new one, because the enterprise's part in both check flows is
 * `rectifies`.
 */
export const Enter_EditSafeCheck = withProps('Enter_EditSafeCheck', DangerFormScreen, {
  flow: enterpriseSafeCheck,
  mode: 'edit',
})
export const Enter_ThirdPartyCheckDetails = withProps('Enter_ThirdPartyCheckDetails', DangerDetailsScreen, {
  flow: enterpriseThirdPartyCheck,
})
export const Enter_EditThirdPartyCheck = withProps('Enter_EditThirdPartyCheck', DangerFormScreen, {
  flow: enterpriseThirdPartyCheck,
  mode: 'edit',
})
