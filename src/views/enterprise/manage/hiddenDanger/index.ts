import { withProps } from '@/components/withProps'
import DangerDetailsScreen from '@/hiddenDanger/DangerDetailsScreen.vue'
import DangerFormScreen from '@/hiddenDanger/DangerFormScreen.vue'
import { enterpriseRoutine, enterpriseSafeCheck, enterpriseThirdPartyCheck } from '@/hiddenDanger/flows'

export { default as HiddenDangerManage } from './HiddenDangerManage.vue'
export { default as Enter_CheckManage } from './EnterCheckManage.vue'
export { default as Enter_GetCheckList } from './EnterGetCheckList.vue'

export const Manage_HiddenDangerousDetails = withProps('Manage_HiddenDangerousDetails', DangerDetailsScreen, {
  flow: enterpriseRoutine,
})
export const DangerEdit = withProps('DangerEdit', DangerFormScreen, { flow: enterpriseRoutine, mode: 'edit' })
export const NewDanger = withProps('NewDanger', DangerFormScreen, { flow: enterpriseRoutine, mode: 'new' })

export const Enter_SafeCheckDetails = withProps('Enter_SafeCheckDetails', DangerDetailsScreen, {
  flow: enterpriseSafeCheck,
})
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
