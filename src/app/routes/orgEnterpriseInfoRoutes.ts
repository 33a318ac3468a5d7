import type { RouteRecordRaw } from 'vue-router'
import { recordRoutes } from '@/records/routes'
import { newCompanyForm } from './orgAddition'
import { recordScreens } from './recordScreens'

export { newCompanyForm }

const records = recordRoutes('organization', recordScreens, newCompanyForm)

/**
 * The organization's record maintenance of a chosen company, in table order: the record shell with
 * its tabs and lists, the new-company form, the families' details, edit and new screens, the pickers
 * of the company form and those of the new-company form.
 */
export const orgEnterpriseInfoRoutes: RouteRecordRaw[] = [
  ...records.tree,
  records.addition.form,
  ...records.pages,
  ...records.pickers,
  ...records.addition.pickers,
]
