/** The organization's 项目 tab: the shared directory screens on the organization's description. */
import type { CompanyKey } from '@/platform/companyInView'
import { directoryScreens } from '@/views/shared/directory/screens'
import type { DirectoryScreen } from '@/views/shared/directory/types'
import { organizationDirectory } from './description'

let screens: ReturnType<typeof directoryScreens> | null = null

/** A screen of the tab; the overview keeps its company under `company`. */
export function projectScreen(key: DirectoryScreen, company: CompanyKey) {
  screens ??= directoryScreens({ ...organizationDirectory, company })
  return screens(key)
}

/** The sample projects, which open the tab. */
export const ProjectPage = () => import('./ProjectPage.vue').then((m) => m.default)
