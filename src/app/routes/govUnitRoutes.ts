import { govUnitScreens } from '@/views/government/unit/routes'
import { directoryRecords } from './directoryRoutes'
import { overviewCompanyOf, type RoleRoutes } from './roleRoutes'

/** The government's 单位 tab, and the company screens no tap opens; the overview keeps its company as the role says. */
export const govUnitRoutes: RoleRoutes = {
  name: 'govUnitRoutes',
  records: (role) => {
    const unit = directoryRecords(govUnitScreens, (key) =>
      import('@/views/government/unit').then((m) => m.unitScreen(key, overviewCompanyOf(role))),
    )
    return [
      unit.shell,
      unit.city,
      unit.search,
      unit.details,
      unit.danger,
      unit.dangerList,
      unit.operation,
      unit.operationList,
      unit.qrcode,
      unit.scan,
    ]
  },
}
