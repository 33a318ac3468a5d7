import { enterpriseRoutine, enterpriseSafeCheck, enterpriseThirdPartyCheck } from './flows'
import { checkTabs, inspectionTabs } from '@/hiddenDanger/tabs'
import type { DangerTabsScreen } from '@/hiddenDanger/tabScreens'

/** The enterprise's own hidden dangers: the daily inspections it records, the special ones yet to come. */
export const hiddenDangerManage: DangerTabsScreen = {
  title: '隐患管理',
  tabQuery: 'active',
  tabs: [{ ...inspectionTabs[0], list: { flow: enterpriseRoutine, create: '开始排查' } }, inspectionTabs[1]],
  back: { name: 'ManagementPage' },
  readsAlone: true,
}

/** The checks raised against the enterprise, both kinds read at once, to rectify. */
export const checkManage: DangerTabsScreen = {
  title: '隐患管理',
  tabQuery: 'type',
  tabs: [
    { ...checkTabs[0], list: { flow: enterpriseSafeCheck, emptyText: '查无数据' } },
    { ...checkTabs[1], list: { flow: enterpriseThirdPartyCheck, emptyText: '查无数据' } },
  ],
  back: { name: 'ManagementPage' },
  readsAlone: true,
}
