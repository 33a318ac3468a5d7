import { recordRoutes } from '@/records/routes'
import { recordScreens } from './recordScreens'
import { variantOf, type RoleRoutes } from './roleRoutes'

/**
 * The government's read-only views of a chosen company's records, generated from the record
 * catalogue on the role's variant: the record shell with its tabs, sub-tab shells and lists, then the
 * details screens. The variant plans no edit, new or picker screen.
 */
export const govEnterpriseInfoRoutes: RoleRoutes = {
  name: 'govEnterpriseInfoRoutes',
  records: (role) => {
    const records = recordRoutes(variantOf(role), recordScreens)
    return [...records.tree, ...records.pages, ...records.pickers]
  },
}
