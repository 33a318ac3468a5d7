import type { DirectoryRoutes } from '@/views/shared/directory/types'

/** The organization's 项目 tab: its screens' route names and paths. */
export const orgProjectScreens: DirectoryRoutes = {
  shell: { name: 'OrgUnitPage', path: '/org_unit' },
  list: { name: 'OrgUnitHomepage', path: '/org_projectHomepage' },
  map: { name: 'OrgEnterpriseMap', path: '/org_enterpriseMap' },
  city: { name: 'Org_ChooseCity', path: '/org_chooseCity' },
  search: { name: 'Org_SearchPage', path: '/org_searchPage' },
  details: { name: 'Org_EnterpriseDetails', path: '/org_enterpriseDetails' },
  danger: { name: 'Org_Danger', path: '/org_Danger' },
  dangerList: { name: 'Org_GetDangerList', path: '/org_GetDangerList' },
  operation: { name: 'Org_OperationList', path: '/org_OperationList' },
  operationList: { name: 'Org_GetOperationList', path: '/org_GetOperationList' },
  qrcode: { name: 'Org_QRcode', path: '/org_QRcode' },
  scan: { name: 'Org_ScanCode', path: '/org_ScanCode' },
}
