/**
 * The device's current city, as the map's city locator names it. The locator is the web map
 * service's; without the service (no map key, or its script cannot load) the offline map's city is
 * reported. Neither way loads a map backend: a screen that only names the city carries no map code.
 */
import { mapKey } from '@/config'
import { globalsOf, hasMapService, loadMapScript, serviceCity } from './script'

/** The city the offline map reports as the device's. */
export const OFFLINE_CITY = '杭州'

export async function locateCity(win: Window = window, key: string = mapKey): Promise<string> {
  const T = hasMapService(win) || (await loadMapScript(key, win)) ? globalsOf(win).T : undefined
  return T ? serviceCity(T) : OFFLINE_CITY
}
