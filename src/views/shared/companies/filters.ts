/**
 * The directory's three filters and the requests they make. A filter left at no restriction holds
 * "0" and is not sent; the search sends the name alone.
 */
import type { Fields } from '@/api'

export const NO_FILTER = '0'

/** What the shell hands to its list and its map, all text. */
export interface DirectoryFilters {
  areaId: string
  industryId: string
  riskId: string
}

export interface FilterOption {
  text: string
  id: string
}

/** The supervised-unit categories; an id may name several categories ("1,2,3,4"), sent as one value. */
export const controlCategories: readonly FilterOption[] = [
  { text: '行业不限', id: NO_FILTER },
  { text: '危险化学品企业', id: '1,2,3,4' },
  { text: '工贸企业', id: '5' },
  { text: '"三场所三企业"企业', id: '6' },
  { text: '小微企业', id: '10' },
  { text: '餐饮场所', id: '11' },
  { text: '城市综合体', id: '7' },
  { text: '专业市场', id: '8' },
  { text: '物业单位', id: '9' },
]

export const riskOptions: readonly FilterOption[] = [
  { text: '风险不限', id: NO_FILTER },
  { text: '低风险', id: '蓝' },
  { text: '一般风险', id: '黄' },
  { text: '较大风险', id: '橙' },
  { text: '重大风险', id: '红' },
]

export const AREA_UNLIMITED: FilterOption = { text: '区域不限', id: NO_FILTER }

const chosen = (id: string) => (id === NO_FILTER ? null : id)

/** A page of the directory (and of the map's pages): the filters in force, then the page. */
export function directoryQuery(filters: DirectoryFilters, page: number): Fields {
  return {
    area_id: chosen(filters.areaId),
    control_id: chosen(filters.industryId),
    risk_grade: chosen(filters.riskId),
    page,
  }
}

/** The name search: the text alone, whatever the filters are; the server answers its first page. */
export function searchQuery(companyName: string): Fields {
  return { company_name: companyName }
}
