import { DISTRICT_NAME, districtCenter, districtGeoJson, districtOutline, findDistrict } from '@/data/districtGeoJson'
import type { DrawingStyle, LngLat, MapPolygon, MapView, MarkerIcon, PolygonStyle } from './types'

/** What every map screen shares: zoom bounds, the district's centre and outline, the styles. */

export const MAP_MIN_ZOOM = 8
export const MAP_MAX_ZOOM = 18
/** The zoom a map of the whole district opens at. */
export const DISTRICT_ZOOM = 12
/** The zoom of a map centred on one tapped company. */
export const COMPANY_ZOOM = 16

/** The district outline under the company markers. */
export const districtOutlineStyle: PolygonStyle = {
  strokeColor: '#ffffff',
  strokeWeight: 2,
  strokeOpacity: 0.4,
  fillColor: '#1C86F3',
  fillOpacity: 0.4,
}

/** A company's site outline, as drawn and as stored. */
export const siteOutlineStyle: DrawingStyle = {
  strokeColor: 'blue',
  strokeWeight: 3,
  strokeOpacity: 0.5,
  fillColor: '#FFFFFF',
  fillOpacity: 0.5,
  showLabel: true,
}

/** A company marker picture: 30 × 41 px, placed by the point 10 px in and 25 px down. */
export function companyMarkerIcon(url: string): MarkerIcon {
  return { url, width: 30, height: 41, anchor: { x: 10, y: 25 } }
}

export interface DistrictShape {
  readonly center: LngLat
  readonly outline: readonly LngLat[]
}

let shape: DistrictShape | null = null

/** The app's district, looked up once in the boundary data. */
export function district(): DistrictShape {
  if (!shape) {
    const feature = findDistrict(districtGeoJson)
    if (!feature) throw new Error(`district boundary data lacks ${DISTRICT_NAME}`)
    shape = { center: districtCenter(feature), outline: districtOutline(feature) }
  }
  return shape
}

export function centreOnDistrict(view: MapView): void {
  view.centerAndZoom(district().center, DISTRICT_ZOOM)
}

export function drawDistrictOutline(view: MapView): MapPolygon {
  return view.addPolygon(district().outline, districtOutlineStyle)
}
