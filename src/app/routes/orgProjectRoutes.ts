import type { RouteRecordRaw } from 'vue-router'
import { orgProjectScreens } from '@/views/organization/project/routes'
import { roleTable } from '../roles'
import { directoryRecords } from './directoryRoutes'

const load = () => import('@/views/organization/project')
const project = directoryRecords(orgProjectScreens, (key) =>
  load().then((m) => m.projectScreen(key, roleTable.organization.overviewCompany)),
)

/** The organization's 项目 tab, and the company screens no tap opens. */
export const orgProjectRoutes: RouteRecordRaw[] = [
  { path: '/project', name: 'ProjectPage', component: () => load().then((m) => m.ProjectPage()) },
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
