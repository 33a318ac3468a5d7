import { orgProjectScreens } from '@/views/organization/project/routes'
import { directoryRecords } from './directoryRoutes'
import { overviewCompanyOf, type RoleRoutes } from './roleRoutes'

const load = () => import('@/views/organization/project')

/** The organization's 项目 tab, and the company screens no tap opens; the overview keeps its company as the role says. */
export const orgProjectRoutes: RoleRoutes = {
  name: 'orgProjectRoutes',
  records: (role) => {
    const project = directoryRecords(orgProjectScreens, (key) =>
      load().then((m) => m.projectScreen(key, overviewCompanyOf(role))),
    )
    return [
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
  },
}
