import type { Fields, RecordPrefix } from '@/api'
import type { RouteName } from '@/components/navigation'
import { readCompany, type CompanyKey } from '@/platform/companyInView'

/**
 * The roles that show the company records, as data. The enterprise keeps its own records on `/risk`;
 * the government reads any company's records read-only on `/government`; an organization edits them
 * there for the company it chose. One transform turns the enterprise's names and paths into a role's.
 */

export type VariantId = 'enterprise' | 'government' | 'organization'

/** How the record requests name the company, read afresh for every request. */
export type CompanyNaming =
  /** never: the server answers for the signed-in enterprise */
  | 'never'
  /** always: without a stored company nothing is loaded */
  | 'always'
  /** when one is stored: without it loads go out without the parameter */
  | 'whenStored'

export interface RoleVariant {
  id: VariantId
  api: RecordPrefix
  /** put in front of every route name */
  namePrefix: string
  /** put after the "/" of every path */
  pathPrefix: string
  /** put in front of every tab name */
  tabPrefix: string
  /** no control that changes a record: no edit, delete, add, save or upload */
  readOnly: boolean
  /** the key of the company the role works on */
  company: CompanyKey
  namesCompany: CompanyNaming
  /** where the record shell and the basic-information view go back to */
  home: RouteName
  /** readers of the enterprise's account information read the company's basic record instead */
  accountFromBasic: boolean
  /** screens titled with the loaded record's company name instead of their fixed title */
  titledByCompany: readonly ('basicView' | 'basicEdit')[]
  /** a number 0 the server answered counts as entered in every form, whatever the family says */
  loadedZeroIsEntry: boolean
  /**
   * a new record is made for the company the role works on: its body names the company last (unless
   * it names it already), and without a company nothing is sent
   */
  createsForCompany?: true
}

export const enterpriseVariant: RoleVariant = {
  id: 'enterprise',
  api: 'risk',
  namePrefix: '',
  pathPrefix: '',
  tabPrefix: '',
  readOnly: false,
  company: 'companyId',
  namesCompany: 'never',
  home: 'ManagementPage',
  accountFromBasic: false,
  titledByCompany: ['basicEdit'],
  loadedZeroIsEntry: false,
}

export const governmentVariant: RoleVariant = {
  id: 'government',
  api: 'government',
  namePrefix: 'Gov_',
  pathPrefix: 'gov_',
  tabPrefix: 'gov_',
  readOnly: true,
  company: 'gov_companyInfo',
  namesCompany: 'always',
  home: 'EnterpriseDetails',
  accountFromBasic: true,
  titledByCompany: ['basicView'],
  loadedZeroIsEntry: false,
}

export const organizationVariant: RoleVariant = {
  id: 'organization',
  api: 'government',
  namePrefix: 'Org_',
  pathPrefix: 'org_',
  tabPrefix: 'org_',
  readOnly: false,
  company: 'company_id',
  namesCompany: 'whenStored',
  home: 'RiskEnterpriseList',
  accountFromBasic: true,
  titledByCompany: [],
  loadedZeroIsEntry: true,
  createsForCompany: true,
}

export const variants: Readonly<Record<VariantId, RoleVariant>> = {
  enterprise: enterpriseVariant,
  government: governmentVariant,
  organization: organizationVariant,
}

/** The path an enterprise route name has by the naming rule: "/" and the name, first letter lower-cased. */
export function rulePath(name: string): string {
  return `/${name.charAt(0).toLowerCase()}${name.slice(1)}`
}

/**
 * The role's route name of an enterprise name. The route-name type lists every name the plan gives (it
 * is written from the tables this plan makes), so the name is one of them.
 */
export function routeName(variant: RoleVariant, name: string): RouteName {
  return `${variant.namePrefix}${name}` as RouteName
}

/** The role's path of an enterprise path: the prefix goes after the leading "/". */
export function routePath(variant: RoleVariant, path: string): string {
  return `/${variant.pathPrefix}${path.replace(/^\//, '')}`
}

export function tabName(variant: RoleVariant, name: string): string {
  return `${variant.tabPrefix}${name}`
}

/**
 * The query naming the company, read afresh for every request. Null: the role has no company to
 * ask for, and nothing is sent.
 */
export function companyQuery(variant: RoleVariant): Fields | null {
  if (variant.namesCompany === 'never') return {}
  const id = readCompany(variant.company)
  if (id === null) return variant.namesCompany === 'always' ? null : {}
  return { company_id: id }
}
