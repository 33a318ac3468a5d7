import type { Fields, RecordPrefix } from '@/api'
import { storage } from '@/platform/storage'

/**
 * The roles that show the company records, as data. The enterprise keeps its own records on `/risk`;
 * the government reads any company's records read-only on `/government`; an organization edits them
 * there for the company it chose. One transform turns the enterprise's names and paths into a role's.
 */

export type VariantId = 'enterprise' | 'government' | 'organization'

/** Where the role finds the company whose records it shows. */
export type CompanySource =
  /** the signed-in enterprise; requests name no company */
  | 'signedIn'
  /** the JSON text under `gov_companyInfo`; without it nothing is loaded */
  | 'govCompanyInfo'
  /** the text under `company_id`; without it loads go out without the parameter */
  | 'storedCompanyId'

export interface RoleVariant {
  id: VariantId
  api: RecordPrefix
  /** put in front of every route name */
  namePrefix: '' | 'Gov_' | 'Org_'
  /** put after the "/" of every path */
  pathPrefix: '' | 'gov_' | 'org_'
  /** put in front of every tab name */
  tabPrefix: '' | 'gov_' | 'org_'
  /** no control that changes a record: no edit, delete, add, save or upload */
  readOnly: boolean
  company: CompanySource
  /** where the record shell and the basic-information view go back to */
  home: string
  /** readers of the enterprise's account information read the company's basic record instead */
  accountFromBasic: boolean
  /** screens titled with the loaded record's company name instead of their fixed title */
  titledByCompany: readonly ('basicView' | 'basicEdit')[]
  /** a number 0 the server answered counts as entered in every form, whatever the family says */
  loadedZeroIsEntry: boolean
}

export const enterpriseVariant: RoleVariant = {
  id: 'enterprise',
  api: 'risk',
  namePrefix: '',
  pathPrefix: '',
  tabPrefix: '',
  readOnly: false,
  company: 'signedIn',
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
  company: 'govCompanyInfo',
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
  company: 'storedCompanyId',
  home: 'RiskEnterpriseList',
  accountFromBasic: true,
  titledByCompany: [],
  loadedZeroIsEntry: true,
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

export function routeName(variant: RoleVariant, name: string): string {
  return `${variant.namePrefix}${name}`
}

/** The role's path of an enterprise path: the prefix goes after the leading "/". */
export function routePath(variant: RoleVariant, path: string): string {
  return `/${variant.pathPrefix}${path.replace(/^\//, '')}`
}

export function tabName(variant: RoleVariant, name: string): string {
  return `${variant.tabPrefix}${name}`
}

/** The company id the government chose, from the JSON text it stored; null when there is none. */
function govCompanyId(): string | number | null {
  const info = storage.getJson<{ company_id?: unknown }>('gov_companyInfo')
  const id = info?.company_id
  return typeof id === 'string' || typeof id === 'number' ? id : null
}

/**
 * The query naming the company, read afresh for every request. Null: the role has no company to
 * ask for, and nothing is sent.
 */
export function companyQuery(variant: RoleVariant): Fields | null {
  switch (variant.company) {
    case 'signedIn':
      return {}
    case 'govCompanyInfo': {
      const id = govCompanyId()
      return id === null ? null : { company_id: id }
    }
    case 'storedCompanyId': {
      const id = storage.get('company_id')
      return id === null ? {} : { company_id: id }
    }
  }
}
