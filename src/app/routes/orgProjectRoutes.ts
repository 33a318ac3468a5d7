import type { RouteRecordRaw } from 'vue-router'
import { orgProjectScreens } from '@/views/organization/project/routes'
import { roleTable } from '../roles'
import { directoryRecords } from './directoryRoutes'

const project = directoryRecords(orgProjectScreens, () =>
  import('@/views/organization/project/description').then((m) => ({
    ...m.organizationDirectory,
    company: roleTable.organization.overviewCompany,
  })),
)

/** The organization's 项目 tab, and the company screens no tap opens. */
export const orgProjectRoutes: RouteRecordRaw[] = [
  { path: '/project', name: 'ProjectPage', component: () => import('@/views/organization/project/ProjectPage.vue') },
  project.shell,
  project.city,
  project.search,
  project.details,
  project.danger,
  // the routine inspections of one company; the tool tab's list of the same name and path is shadowed
  project.dangerList,
  project.operation,
  project.operationList,
  project.qrcode,
  project.scan,
]
