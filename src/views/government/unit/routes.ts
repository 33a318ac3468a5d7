import type { DirectoryRoutes } from '@/views/shared/directory/types'

/** The government's 单位 tab: its screens' route names and paths. */
export const govUnitScreens: DirectoryRoutes = {
  shell: { name: 'UnitPage', path: '/unit' },
  list: { name: 'UnitHomepage', path: '/unitHomepage' },
  map: { name: 'EnterpriseMap', path: '/enterpriseMap' },
  city: { name: 'ChooseCity', path: '/chooseCity' },
  search: { name: 'SearchPage', path: '/searchPage' },
  details: { name: 'EnterpriseDetails', path: '/enterpriseDetails' },
  danger: { name: 'Gov_Danger', path: '/gov_Danger' },
  dangerList: { name: 'Gov_GetDangerList', path: '/gov_GetDangerList' },
  operation: { name: 'Gov_OperationList', path: '/gov_OperationList' },
  operationList: { name: 'Gov_GetOperationList', path: '/gov_GetOperationList' },
  qrcode: { name: 'Gov_QRcode', path: '/gov_QRcode' },
  scan: { name: 'Gov_ScanCode', path: '/gov_ScanCode' },
}
