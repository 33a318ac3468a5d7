import type { GeoPoint } from '@/data/districtGeoJson'

/** Whether a point lies inside a closed ring of points (ray casting). */
export function insideRing(ring: readonly GeoPoint[], { lng, lat }: GeoPoint): boolean {
  let inside = false
  for (let i = 0, j = ring.length - 1; i < ring.length; j = i++) {
    const a = ring[i]!
    const b = ring[j]!
    if (a.lat > lat !== b.lat > lat && lng < ((b.lng - a.lng) * (lat - a.lat)) / (b.lat - a.lat) + a.lng) {
      inside = !inside
    }
  }
  return inside
}
