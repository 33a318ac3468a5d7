import { describe, expect, it } from 'vitest'
import {
  DISTRICT_NAME,
  districtCenter,
  districtGeoJson,
  districtOutline,
  findDistrict,
  type DistrictFeature,
  type DistrictFeatureCollection,
  type GeoPolygon,
} from '@/data/districtGeoJson'
import { insideRing } from './support/geo'

const square = (lng: number, lat: number, size = 0.01): GeoPolygon => [
  [
    [lng, lat],
    [lng + size, lat],
    [lng + size, lat + size],
    [lng, lat + size],
    [lng, lat],
  ],
]

function feature(id: string, NAME: string, polygons: GeoPolygon[] = [square(120, 30)]): DistrictFeature {
  return {
    type: 'Feature',
    id,
    geometry: { type: 'MultiPolygon', coordinates: polygons },
    properties: { NAME, centerLon: 120.5, centerLat: 30.5 },
  }
}

const collection = (...features: DistrictFeature[]): DistrictFeatureCollection => ({
  type: 'FeatureCollection',
  features,
})

describe('findDistrict', () => {
  it.each([
    ['alone', [feature('a', DISTRICT_NAME)], 'a'],
    ['first of several', [feature('a', DISTRICT_NAME), feature('b', '东澄区')], 'a'],
    ['last of several', [feature('b', '东澄区'), feature('c', '西岭区'), feature('a', DISTRICT_NAME)], 'a'],
    [
      'first of two with the name',
      [feature('b', '东澄区'), feature('a', DISTRICT_NAME), feature('z', DISTRICT_NAME)],
      'a',
    ],
    ['missing', [feature('b', '东澄区')], undefined],
    ['only in longer names', [feature('b', `${DISTRICT_NAME}东`), feature('c', `新${DISTRICT_NAME}`)], undefined],
    ['with blanks around the name', [feature('b', ` ${DISTRICT_NAME}`)], undefined],
    ['in an empty collection', [], undefined],
  ])('finds the district %s', (_case, features, id) => {
    expect(findDistrict(collection(...features))?.id).toBe(id)
  })

  it('finds another name when asked, never the default district', () => {
    const found = findDistrict(collection(feature('a', DISTRICT_NAME), feature('b', '东澄区')), '东澄区')
    expect(found?.id).toBe('b')
  })

  it('gives the feature itself, not a copy', () => {
    const district = feature('a', DISTRICT_NAME)
    expect(findDistrict(collection(district))).toBe(district)
  })
})

describe('districtOutline', () => {
  it.each<[string, GeoPolygon[], number[][]]>([
    [
      'one polygon',
      [square(120, 30)],
      [
        [120, 30],
        [120.01, 30],
        [120.01, 30.01],
        [120, 30.01],
        [120, 30],
      ],
    ],
    [
      'several polygons, holes included',
      [
        [
          [
            [121, 31],
            [121.2, 31],
            [121.1, 31.2],
            [121, 31],
          ],
          [
            [121.05, 31.05],
            [121.1, 31.05],
            [121.08, 31.1],
            [121.05, 31.05],
          ],
        ],
        square(122, 32),
      ],
      [
        [121, 31],
        [121.2, 31],
        [121.1, 31.2],
        [121, 31],
      ],
    ],
    ['no polygon', [], []],
  ])('takes the outer ring of the first polygon only: %s', (_case, polygons, expected) => {
    const outline = districtOutline(feature('a', DISTRICT_NAME, polygons))
    expect(outline).toEqual(expected.map(([lng, lat]) => ({ lng, lat })))
  })
})

describe('districtCenter', () => {
  it('comes from the properties, not from the geometry', () => {
    const far = feature('a', DISTRICT_NAME, [square(100, 10)])
    expect(districtCenter(far)).toEqual({ lng: 120.5, lat: 30.5 })
  })
})

describe('the boundary data the app carries', () => {
  const district = findDistrict(districtGeoJson)

  it('has the district, centred where the maps open', () => {
    expect(districtGeoJson.features[0]?.id).toBe('R_district.1')
    expect(district).toBeDefined()
    expect(districtCenter(district as DistrictFeature)).toEqual({ lng: 120.16, lat: 30.27 })
  })

  it('has neighbours under other names only', () => {
    const names = districtGeoJson.features.map((f) => f.properties.NAME)
    expect(names.filter((n) => n === DISTRICT_NAME)).toHaveLength(1)
    expect(names.length).toBeGreaterThan(1)
  })

  it('outlines the district with a closed ring around its centre', () => {
    const outline = districtOutline(district as DistrictFeature)
    expect(outline.length).toBeGreaterThanOrEqual(40)
    expect(outline[outline.length - 1]).toEqual(outline[0])
    expect(insideRing(outline, districtCenter(district as DistrictFeature))).toBe(true)
  })
})
