import type { RoleDirectory } from '@/views/shared/directory/types'
import { orgProjectScreens } from './routes'

/**
 * The organization's directory: the whole district, the located city as the locator names it, and an
 * overview that leads to no records: an organization opens those from its tool tab.
 */
export const organizationDirectory: RoleDirectory = {
  routes: orgProjectScreens,
  areaRoot: 'district',
  citySuffix: '',
  asksWithoutCompany: true,
  resetsRecordTabs: false,
  dangerBackKeepsCompany: true,
}
