import type { RoleDirectory } from '@/views/shared/directory/types'
import { govUnitScreens } from './routes'

/**
 * The government's directory: its filters grow from the account's own area, a located city is named
 * with "市", and the overview starts the company's records on their first tab.
 */
export const governmentDirectory: RoleDirectory = {
  routes: govUnitScreens,
  areaRoot: 'account',
  citySuffix: '市',
  asksWithoutCompany: false,
  resetsRecordTabs: true,
  records: 'Gov_EnterpriseInfo',
  dangerBackKeepsCompany: false,
}
