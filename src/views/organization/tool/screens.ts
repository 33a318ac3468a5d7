import type { CompanyPickerUse } from '@/views/shared/companyPicker/companyPicker'
import type { NamedTarget } from '@/components/navigation'
import { organizationThirdPartyCheck } from './flows'
import { inspectionTabs } from '@/hiddenDanger/tabs'
import type { DangerTabsScreen } from '@/hiddenDanger/tabScreens'
import { organizationVariant } from '@/records/variants'

/**
 * The company whose records the organization maintains: it is stored where the record screens read
 * it, and the record shell starts on its first tab; the add icon opens the new-company form.
 */
export const riskEnterpriseList: CompanyPickerUse = {
  title: '企业列表',
  back: { name: 'ToolPage' },
  opens: { name: 'Org_EnterpriseInfo' },
  stores: organizationVariant.company,
  resetsRecordTabs: true,
  add: { label: '新增企业', target: { name: 'BasicInfoAdd' } },
}

/** The company the organization checks: it travels in the query, nothing is stored. */
export const dangerEnterpriseList: CompanyPickerUse = {
  title: '企业列表',
  back: { name: 'ToolPage' },
  opens: { name: 'Org_HiddenDangerManage', companyQuery: 'companyId' },
}

/** A company's third-party checks, the ones the company has not opened yet marked. */
export const hiddenDangerManage: DangerTabsScreen = {
  title: '隐患管理',
  tabQuery: 'active',
  tabs: [
    {
      ...inspectionTabs[0],
      title: '第三方检查',
      list: { flow: organizationThirdPartyCheck, unreadDot: true, emptyText: '查无数据', create: '开始排查' },
    },
    inspectionTabs[1],
  ],
  back: { name: 'DangerEnterpriseList' },
  readsAlone: false,
}

/** A sample list of projects that no screen opens: four rows of one sample, each opening the same list. */
export interface ProjectListSample {
  title: string
  back: NamedTarget
  opens: NamedTarget
  project: { name: string; day: string; head: string }
}

const sampleProject = { name: '青禾区企业安全生产服务项目', day: '2020.06.23', head: '陈志远' }

export const riskProjectList: ProjectListSample = {
  title: '项目列表',
  back: { name: 'ToolPage' },
  opens: { name: 'RiskEnterpriseList' },
  project: sampleProject,
}

export const dangerProjectList: ProjectListSample = {
  title: '项目列表',
  back: { name: 'ToolPage' },
  opens: { name: 'DangerEnterpriseList' },
  project: sampleProject,
}

export const pickers = [riskEnterpriseList, dangerEnterpriseList]
export const tabScreens = [hiddenDangerManage]
export const projectLists = [riskProjectList, dangerProjectList]
