import type { CompanyPickerUse } from '@/views/shared/companyPicker/companyPicker'
import { governmentRoutine, governmentSafeCheck, governmentThirdPartyCheck } from './flows'
import { checkTabs, inspectionTabs } from '@/hiddenDanger/tabs'
import type { DangerTabsScreen } from '@/hiddenDanger/tabScreens'

/** The company whose routine inspections the government looks at, picked from the hub's "安全检查". */
export const dangerPicker: CompanyPickerUse = {
  title: '选择企业',
  back: { name: 'WarningAndInspect' },
  opens: { name: 'Gov_DangerManage', companyQuery: 'companyId' },
}

/** The company whose checks the government looks at; the hub's tile chose the tab (`type`), handed on. */
export const checkPicker: CompanyPickerUse = {
  title: '选择企业',
  back: { name: 'WarningAndInspect' },
  opens: { name: 'CheckManage', companyQuery: 'companyId', carry: ['type'] },
}

/** A company's routine inspections: the daily ones listed and recorded, the special ones yet to come. */
export const dangerManage: DangerTabsScreen = {
  title: '隐患管理',
  tabQuery: 'active',
  tabs: [
    { ...inspectionTabs[0], list: { flow: governmentRoutine, emptyText: '查无数据', create: '开始排查' } },
    inspectionTabs[1],
  ],
  back: { name: 'EnterpriseList' },
  readsAlone: false,
}

/**
 * A company's checks: the safety checks the government raises (with the company's unread ones marked)
 * and the organizations' third-party checks, which it only reads. Back goes to the tab it was opened on.
 */
export const checkManage: DangerTabsScreen = {
  title: '隐患管理',
  tabQuery: 'type',
  tabs: [
    {
      ...checkTabs[0],
      list: { flow: governmentSafeCheck, unreadDot: true, emptyText: '查无数据', create: '开始检查' },
    },
    { ...checkTabs[1], list: { flow: governmentThirdPartyCheck, emptyText: '查无数据' } },
  ],
  back: { name: 'EnterpriseList2', carry: ['type'] },
  readsAlone: false,
}

export const pickers = [dangerPicker, checkPicker]
export const tabScreens = [dangerManage, checkManage]
