import type { CompanyAddition } from '@/records/plan'

/**
 * The organization's new-company form and its pickers: the company form in its "new" mode, opened from
 * the company list and leading back there. Their names carry no role prefix, so they are written here
 * by hand.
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
