import type { RouteRecordRaw } from 'vue-router'
import { govUnitScreens } from '@/views/government/unit/routes'
import { roleTable } from '../roles'
import { directoryRecords } from './directoryRoutes'

const unit = directoryRecords(govUnitScreens, (key) =>
  import('@/views/government/unit').then((m) => m.unitScreen(key, roleTable.government.overviewCompany)),
)

/** The government's 单位 tab, and the company screens no tap opens. */
export const govUnitRoutes: RouteRecordRaw[] = [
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
