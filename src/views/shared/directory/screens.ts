import type { Component } from 'vue'
import { withProps } from '@/components/withProps'
import { companyDangers } from './dangers'
import type { DirectoryDescription, DirectoryScreen } from './types'

type Load = () => Promise<{ default: Component }>

// one chunk per screen: the map's alone carries map code, the overview's the charts' code
const described: Partial<Record<DirectoryScreen, Load>> = {
  shell: () => import('./DirectoryShell.vue'),
  list: () => import('./CompanyDirectory.vue'),
  map: () => import('./CompanyMap.vue'),
  city: () => import('./ChooseCity.vue'),
  search: () => import('./CompanySearch.vue'),
  details: () => import('./CompanyOverview.vue'),
}

/** The screens shared with the enterprise's home, handed their description or their targets alone. */
function targeted(key: DirectoryScreen, d: DirectoryDescription): Promise<Component> | null {
  const details = { name: d.routes.details.name }
  switch (key) {
    case 'danger':
      return import('@/hiddenDanger/RectificationScreen.vue').then((m) =>
        withProps(d.routes.danger.name, m.default, { listing: companyDangers(d) }),
      )
    case 'dangerList':
      return import('@/hiddenDanger/RectificationList.vue').then((m) =>
        withProps(d.routes.dangerList.name, m.default, { listing: companyDangers(d) }),
      )
    case 'operation':
      return import('@/views/shared/operations').then((m) =>
        withProps(d.routes.operation.name, m.OperationList, { back: details }),
      )
    case 'operationList':
      return import('@/views/shared/operations').then((m) => m.OperationRows)
    case 'qrcode':
      return import('@/views/shared/safetyCode').then((m) =>
        withProps(d.routes.qrcode.name, m.SafetyCodePicture, { back: details }),
      )
    case 'scan':
      return import('@/views/shared/safetyCode').then((m) =>
        withProps(d.routes.scan.name, m.SafetyCodeScanner, {
          found: { name: d.routes.details.name, key: 'company_id' },
          back: { name: d.routes.list.name },
        }),
      )
    default:
      return null
  }
}

/**
 * One role's directory screens, each loaded when first asked for and made once: named by the role's
 * route and handed the role's description, or the targets it names.
 */
export function directoryScreens(description: DirectoryDescription): (key: DirectoryScreen) => Promise<Component> {
  const made = new Map<DirectoryScreen, Promise<Component>>()
  return (key) => {
    let screen = made.get(key)
    if (!screen) {
      const load = described[key]
      screen = load
        ? load().then((m) => withProps(description.routes[key].name, m.default, { description }))
        : (targeted(key, description) ?? Promise.reject(new Error(`no directory screen ${key}`)))
      // a chunk that failed to arrive is asked for again next time
      screen.catch(() => made.delete(key))
      made.set(key, screen)
    }
    return screen
  }
}
