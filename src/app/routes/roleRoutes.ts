import type { RouteRecordRaw } from 'vue-router'
import type { CompanyKey } from '@/platform/companyInView'
import type { RoleVariant } from '@/records/variants'
import type { RoleEntry } from '../roles'

/**
 * A route table of a role as one file defines it: its records, made from the role's entry, so that
 * what a table needs of its role (the record variant, the company keys, the account tab) is read from
 * the role table rather than written again in the file.
 */
export interface RoleRoutes {
  name: string
  records: (role: RoleEntry) => RouteRecordRaw[]
}

/** The key of the company a role's directory overview shows: its own, or else the one the role works on. */
export function overviewCompanyOf(role: RoleEntry): CompanyKey {
  return role.overviewCompany ?? variantOf(role).company
}

/** The record variant of a role whose tables show company records. */
export function variantOf(role: RoleEntry): RoleVariant {
  if (!role.variant) throw new Error(`the role ${role.title} shows company records but has no record variant`)
  return role.variant
}
