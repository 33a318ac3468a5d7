/*
 * Binds the shared picker, tab, details and form screens to the government's flows. A picker comes
 * first and passes the chosen company on as `companyId`, which the flows expect to be carried in
 * the query. The tab screens then list that company's records, and the details and form screens
 * work on the same flow objects.
 */
import CompanyPicker from '@/views/shared/companyPicker/CompanyPicker.vue'
import { withProps } from '@/components/withProps'
import DangerDetailsScreen from '@/hiddenDanger/DangerDetailsScreen.vue'
import DangerFormScreen from '@/hiddenDanger/DangerFormScreen.vue'
import DangerTabsList from '@/hiddenDanger/DangerTabsList.vue'
import DangerTabsScreen from '@/hiddenDanger/DangerTabsScreen.vue'
import { governmentRoutine, governmentSafeCheck, governmentThirdPartyCheck } from './flows'
import { checkManage, checkPicker, dangerManage, dangerPicker } from './screens'

export const EnterpriseList = withProps('EnterpriseList', CompanyPicker, { use: dangerPicker })
export const Gov_DangerManage = withProps('Gov_DangerManage', DangerTabsScreen, { screen: dangerManage })
export const Gov_GetDangerList = withProps('Gov_GetDangerList', DangerTabsList, { screen: dangerManage })
/**
 * Unlike `dangerPicker`, `checkPicker` also carries `type`, so `type=thirdParty` survives the
 * company choice and reaches `CheckManage`.
 */
export const EnterpriseList2 = withProps('EnterpriseList2', CompanyPicker, { use: checkPicker })
export const CheckManage = withProps('CheckManage', DangerTabsScreen, { screen: checkManage })
export const GetCheckList = withProps('GetCheckList', DangerTabsList, { screen: checkManage })

/**
 * May be opened from a notice without a company; the flow's `detailsBack` then leads to
 * `Gov_MyNews` instead of the company's list.
 */
export const Gov_HiddenDangerousDetails = withProps('Gov_HiddenDangerousDetails', DangerDetailsScreen, {
  flow: governmentRoutine,
})
export const Gov_NewDanger = withProps('Gov_NewDanger', DangerFormScreen, { flow: governmentRoutine, mode: 'new' })
export const Gov_DangerEdit = withProps('Gov_DangerEdit', DangerFormScreen, { flow: governmentRoutine, mode: 'edit' })

export const SafeCheckDetails = withProps('SafeCheckDetails', DangerDetailsScreen, { flow: governmentSafeCheck })
export const NewSafeCheck = withProps('NewSafeCheck', DangerFormScreen, { flow: governmentSafeCheck, mode: 'new' })
export const EditSafeCheck = withProps('EditSafeCheck', DangerFormScreen, { flow: governmentSafeCheck, mode: 'edit' })
/**
 * Has no form screens beside it, since the government's part in this flow is `reads`.
 */
export const ThirdPartyCheckDetails = withProps('ThirdPartyCheckDetails', DangerDetailsScreen, {
  flow: governmentThirdPartyCheck,
})
