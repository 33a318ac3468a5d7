/**
 * District boundaries of the region, as GeoJSON (RFC 7946). The app carries this data with it and
 * reads it once; the maps use only the feature of our own district, looked up by name.
 *
 * Points are [longitude, latitude] in decimal degrees; the first ring of a polygon is its outer
 * boundary, further rings are holes.
 */

/** A point as GeoJSON writes it: longitude first, latitude second. */
export type GeoPosition = readonly [number, number]

export type GeoRing = readonly GeoPosition[]

/** One polygon: its outer ring, then its holes. */
export type GeoPolygon = readonly GeoRing[]

export interface DistrictGeometry {
  readonly type: 'MultiPolygon'
  readonly coordinates: readonly GeoPolygon[]
}

export interface DistrictProperties {
  /** the district's name, compared as a whole */
  readonly NAME: string
  /** the point a map of the district is centred on */
  readonly centerLon: number
  readonly centerLat: number
}

export interface DistrictFeature {
  readonly type: 'Feature'
  readonly id: string
  readonly geometry: DistrictGeometry
  readonly properties: DistrictProperties
}

export interface DistrictFeatureCollection {
  readonly type: 'FeatureCollection'
  readonly features: readonly DistrictFeature[]
}

/** A map point, in decimal degrees. */
export interface GeoPoint {
  lng: number
  lat: number
}

/** The app's own district: the one feature the maps draw and centre on. */
export const DISTRICT_NAME = '青禾区'

export const districtGeoJson: DistrictFeatureCollection = {
  type: 'FeatureCollection',
  features: [
    {
      type: 'Feature',
      id: 'R_district.1',
      geometry: {
        type: 'MultiPolygon',
        coordinates: [
          [
            [
              [120.225217, 30.27],
              [120.226103, 30.278484],
              [120.219486, 30.285662],
              [120.214379, 30.292452],
              [120.211747, 30.300466],
              [120.204308, 30.305905],
              [120.193825, 30.307726],
              [120.185328, 30.310281],
              [120.176725, 30.311711],
              [120.167453, 30.308133],
              [120.16, 30.305811],
              [120.152223, 30.30979],
              [120.142516, 30.313605],
              [120.132555, 30.313648],
              [120.120805, 30.313716],
              [120.108475, 30.311753],
              [120.103231, 30.303423],
              [120.104562, 30.29289],
              [120.10445, 30.284626],
              [120.104614, 30.277109],
              [120.109217, 30.27],
              [120.111531, 30.263779],
              [120.109163, 30.256615],
              [120.111022, 30.249777],
              [120.117901, 30.245214],
              [120.122284, 30.239437],
              [120.125641, 30.231678],
              [120.132665, 30.226527],
              [120.140879, 30.222312],
              [120.149307, 30.21529],
              [120.16, 30.211811],
              [120.170369, 30.216948],
              [120.178362, 30.224205],
              [120.185218, 30.229894],
              [120.188988, 30.237669],
              [120.1905, 30.245285],
              [120.197077, 30.248171],
              [120.207919, 30.250215],
              [120.214773, 30.255578],
              [120.219186, 30.262404],
              [120.225217, 30.27],
            ],
          ],
        ],
      },
      properties: { NAME: DISTRICT_NAME, centerLon: 120.16, centerLat: 30.27 },
    },
    {
      type: 'Feature',
      id: 'R_district.2',
      geometry: {
        type: 'MultiPolygon',
        coordinates: [
          [
            [
              [120.330294, 30.291],
              [120.326005, 30.303244],
              [120.319725, 30.314315],
              [120.305308, 30.319183],
              [120.292388, 30.320881],
              [120.283566, 30.327524],
              [120.272, 30.335533],
              [120.255445, 30.343278],
              [120.242383, 30.334406],
              [120.232398, 30.324509],
              [120.231898, 30.310591],
              [120.224591, 30.301749],
              [120.226294, 30.291],
              [120.225548, 30.280468],
              [120.229658, 30.270315],
              [120.231769, 30.256958],
              [120.240388, 30.244671],
              [120.256649, 30.242522],
              [120.272, 30.247533],
              [120.282362, 30.258276],
              [120.294383, 30.258196],
              [120.305937, 30.262284],
              [120.321965, 30.266591],
              [120.325047, 30.278973],
              [120.330294, 30.291],
            ],
          ],
        ],
      },
      properties: { NAME: '东澄区', centerLon: 120.272, centerLat: 30.291 },
    },
    {
      type: 'Feature',
      id: 'R_district.3',
      geometry: {
        type: 'MultiPolygon',
        coordinates: [
          [
            [
              [120.105579, 30.238],
              [120.09411, 30.247843],
              [120.086158, 30.255204],
              [120.077643, 30.260369],
              [120.075035, 30.272805],
              [120.065934, 30.283363],
              [120.052, 30.286505],
              [120.038614, 30.281579],
              [120.029555, 30.271913],
              [120.019778, 30.266108],
              [120.016271, 30.255995],
              [120.010322, 30.247742],
              [120.011579, 30.238],
              [120.003313, 30.22662],
              [120.004752, 30.214204],
              [120.011175, 30.202387],
              [120.028035, 30.201791],
              [120.041605, 30.204157],
              [120.052, 30.204505],
              [120.062943, 30.202373],
              [120.076555, 30.200898],
              [120.086246, 30.208125],
              [120.097677, 30.214995],
              [120.101119, 30.226519],
              [120.105579, 30.238],
            ],
          ],
          [
            [
              [120.031332, 30.176],
              [120.027211, 30.182908],
              [120.018, 30.182913],
              [120.007457, 30.183907],
              [120.007332, 30.176],
              [120.01024, 30.17018],
              [120.018, 30.164913],
              [120.024427, 30.171179],
              [120.031332, 30.176],
            ],
          ],
        ],
      },
      properties: { NAME: '西岭区', centerLon: 120.052, centerLat: 30.238 },
    },
  ],
}

/** The first feature whose NAME is `name`; later features of the same name are never used. */
export function findDistrict(
  collection: DistrictFeatureCollection,
  name: string = DISTRICT_NAME,
): DistrictFeature | undefined {
  return collection.features.find((feature) => feature.properties?.NAME === name)
}

/** The centre the maps use: taken from the properties, not computed from the outline. */
export function districtCenter(feature: DistrictFeature): GeoPoint {
  return { lng: feature.properties.centerLon, lat: feature.properties.centerLat }
}

/**
 * The outline the maps draw: the outer ring of the first polygon, point by point. Further polygons
 * and holes are not part of it. A feature without polygons has an empty outline.
 */
export function districtOutline(feature: DistrictFeature): GeoPoint[] {
  const ring = feature.geometry.coordinates[0]?.[0] ?? []
  return ring.map(([lng, lat]) => ({ lng, lat }))
}
