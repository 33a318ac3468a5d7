/*
 * Binds shared list, picker and hidden-danger components to the organization's own descriptions,
 * one export a screen. Each project list leads to its company picker; the danger picker then hands
 * its company to the checks screen in the query as `companyId`, while the risk picker stores it.
 * The details and form screens take their flow directly, and the tab screens reach the same one
 * through their description.
 */
import CompanyPicker from '@/views/shared/companyPicker/CompanyPicker.vue'
import { withProps } from '@/components/withProps'
import DangerDetailsScreen from '@/hiddenDanger/DangerDetailsScreen.vue'
import DangerFormScreen from '@/hiddenDanger/DangerFormScreen.vue'
import DangerTabsList from '@/hiddenDanger/DangerTabsList.vue'
import DangerTabsScreen from '@/hiddenDanger/DangerTabsScreen.vue'
import { organizationThirdPartyCheck as flow } from './flows'
import ProjectList from './ProjectList.vue'
import {
  dangerEnterpriseList,
  dangerProjectList,
  hiddenDangerManage,
  riskEnterpriseList,
  riskProjectList,
} from './screens'

export const RiskProjectList = withProps('RiskProjectList', ProjectList, { sample: riskProjectList })
export const DangerProjectList = withProps('DangerProjectList', ProjectList, { sample: dangerProjectList })
export const RiskEnterpriseList = withProps('RiskEnterpriseList', CompanyPicker, { use: riskEnterpriseList })
export const DangerEnterpriseList = withProps('DangerEnterpriseList', CompanyPicker, { use: dangerEnterpriseList })
/**
 * Shares its description with `Org_HiddenDangerManage`, so a change to `hiddenDangerManage`
 * reaches both screens.
 */
export const Org_GetDangerList = withProps('Org_GetDangerList', DangerTabsList, { screen: hiddenDangerManage })
export const Org_HiddenDangerManage = withProps('Org_HiddenDangerManage', DangerTabsScreen, {
  screen: hiddenDangerManage,
})
export const Org_HiddenDangerousDetails = withProps('Org_HiddenDangerousDetails', DangerDetailsScreen, { flow })
/**
 * Differs from `Org_DangerEdit` only in `mode`.
 */
export const Org_NewDanger = withProps('Org_NewDanger', DangerFormScreen, { flow, mode: 'new' })
export const Org_DangerEdit = withProps('Org_DangerEdit', DangerFormScreen, { flow, mode: 'edit' })
