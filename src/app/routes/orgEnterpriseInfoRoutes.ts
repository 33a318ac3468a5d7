import { recordRoutes } from '@/records/routes'
import { recordScreens } from './recordScreens'
import { variantOf, type RoleRoutes } from './roleRoutes'

/**
 * The organization's record maintenance of a chosen company, on the role's variant, in table order:
 * the record shell with its tabs and lists, the new-company form, the families' details, edit and new
 * screens, the pickers of the company form and those of the new-company form.
 */
export const orgEnterpriseInfoRoutes: RoleRoutes = {
  name: 'orgEnterpriseInfoRoutes',
  records: (role) => {
    if (!role.addition) throw new Error(`the role ${role.title} has no new-company form`)
    const records = recordRoutes(variantOf(role), recordScreens, role.addition)
    return [...records.tree, records.addition.form, ...records.pages, ...records.pickers, ...records.addition.pickers]
  },
}
