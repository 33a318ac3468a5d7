import { mapKey } from '@/config'
import { centreOnDistrict, MAP_MAX_ZOOM, MAP_MIN_ZOOM } from './district'
import { loadOfflineBackend } from './offline'
import { hasMapService, loadMapScript } from './script'
import { serviceBackend } from './service'
import type { MapBackend, MapOptions, MapView } from './types'

export type * from './types'
export {
  COMPANY_ZOOM,
  companyMarkerIcon,
  centreOnDistrict,
  district,
  DISTRICT_ZOOM,
  districtOutlineStyle,
  drawDistrictOutline,
  MAP_MAX_ZOOM,
  MAP_MIN_ZOOM,
  siteOutlineStyle,
} from './district'
export { loadMapScript } from './script'

/**
 * Chooses the backend: the web map service when its script is on the page, or once it has loaded
 * with the application key; our offline map when there is no key or the script cannot load.
 */
export async function resolveMapBackend(win: Window = window, key: string = mapKey): Promise<MapBackend> {
  if (hasMapService(win)) return serviceBackend(win)
  const loaded = await loadMapScript(key, win)
  return loaded ? serviceBackend(win) : loadOfflineBackend()
}

let chosen: Promise<MapBackend> | null = null

function backend(): Promise<MapBackend> {
  chosen ??= resolveMapBackend().catch((error: unknown) => {
    // the next map tries again
    chosen = null
    throw error
  })
  return chosen
}

/** A map in the element, with zoom bounds; the element's size is the map's. */
export async function createMap(element: HTMLElement, options: MapOptions): Promise<MapView> {
  return (await backend()).createMap(element, options)
}

export { locateCity } from './city'

/**
 * The set-up every map screen shares: zoom 8 to 18, centred on the district at zoom 12, the
 * map-type switch at the bottom right. The district outline is the screen's to draw.
 */
export async function createDistrictMap(element: HTMLElement): Promise<MapView> {
  const view = await createMap(element, { minZoom: MAP_MIN_ZOOM, maxZoom: MAP_MAX_ZOOM })
  centreOnDistrict(view)
  view.addMapTypeControl()
  return view
}
