export { companyOfInfo, companyPosition, shownCompany, type CompanyListItem, type ShownCompany } from './company'
export {
  AREA_UNLIMITED,
  controlCategories,
  directoryQuery,
  NO_FILTER,
  riskOptions,
  searchQuery,
  type DirectoryFilters,
  type FilterOption,
} from './filters'
export { useCompanyList, type CompanyList } from './useCompanyList'
