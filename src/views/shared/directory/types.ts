import type { RouteName } from '@/components/navigation'
import type { CompanyKey } from '@/platform/companyInView'

/** The screens of a role's company directory, each with its route name and path. */
export type DirectoryScreen =
  | 'shell'
  | 'list'
  | 'map'
  | 'city'
  | 'search'
  | 'details'
  | 'danger'
  | 'dangerList'
  | 'operation'
  | 'operationList'
  | 'qrcode'
  | 'scan'

export type DirectoryRoutes = Readonly<Record<DirectoryScreen, { readonly name: RouteName; readonly path: string }>>

/**
 * What one role's directory is made of; the screens are the same for every role. The routes are
 * route data (start-up needs them); the rest loads with the screens.
 */
export interface DirectoryDescription {
  routes: DirectoryRoutes
  /** where the area filter grows from: the account's own area (kept as `area_id`) or the whole district */
  areaRoot: 'account' | 'district'
  /** put after a located city's name, where the name does not end in it already */
  citySuffix: string
  /** where the overview keeps the company it shows, for screens that open it without one */
  company: CompanyKey
  /** opened without a company, the overview asks all the same, naming none */
  asksWithoutCompany: boolean
  /** the overview opens the company's records on their first tab */
  resetsRecordTabs: boolean
  /** the route the company picture of the overview opens; none: the picture does nothing */
  records?: RouteName
  /** the hidden-danger screen's back arrow hands on the company it was given */
  dangerBackKeepsCompany: boolean
}

/** A role's own part of its description; the key of the overview's company comes from the role table. */
export type RoleDirectory = Omit<DirectoryDescription, 'company'>
