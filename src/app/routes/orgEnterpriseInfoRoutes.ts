import type { RouteRecordRaw } from 'vue-router'
import { recordCatalogue } from '@/records/catalogue'
import type { CompanyAddition } from '@/records/plan'
import { recordRoutes } from '@/records/routes'
import { organizationVariant } from '@/records/variants'
import { recordScreens } from './recordScreens'

/**
 * The new-company form and its pickers: the company form in its "new" mode, opened from the company
 * list and leading back there. Their names carry no role prefix, so they are written here by hand.
 */
export const newCompanyForm: CompanyAddition = {
  form: 'BasicInfoAdd',
  back: 'RiskEnterpriseList',
  pickers: {
    chemicalIndustryPicker: 'AddChemicalIndustryInfo',
    mapPointPicker: 'AddMapPoint',
    mapAreaPicker: 'AddMapArea',
  },
}

const records = recordRoutes(organizationVariant, recordCatalogue, recordScreens, newCompanyForm)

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
