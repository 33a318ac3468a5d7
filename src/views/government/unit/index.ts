/** The government's 单位 tab: the shared directory screens on the government's description. */
import type { CompanyKey } from '@/platform/companyInView'
import { directoryScreens } from '@/views/shared/directory/screens'
import type { DirectoryScreen } from '@/views/shared/directory/types'
import { governmentDirectory } from './description'

let screens: ReturnType<typeof directoryScreens> | null = null

/** A screen of the tab; the overview keeps its company under `company`. */
export function unitScreen(key: DirectoryScreen, company: CompanyKey) {
  screens ??= directoryScreens({ ...governmentDirectory, company })
  return screens(key)
}
