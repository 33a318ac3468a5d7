import type { LngLat } from '@/platform/map'

/** A site outline is stored as the JSON text of its points, in the order they were drawn. */
export function outlineText(points: readonly LngLat[]): string {
  return JSON.stringify(points.map((p) => ({ lng: p.lng, lat: p.lat })))
}

/** The points of a stored outline; a text that is not such a list is no outline. */
export function parseOutline(text: string): LngLat[] | null {
  try {
    const parsed: unknown = JSON.parse(text)
    if (!Array.isArray(parsed) || parsed.length === 0) return null
    const points = parsed.map((p: unknown) => {
      const point = (typeof p === 'object' && p !== null ? p : {}) as { lng?: unknown; lat?: unknown }
      return {
        lng: typeof point.lng === 'number' ? point.lng : NaN,
        lat: typeof point.lat === 'number' ? point.lat : NaN,
      }
    })
    return points.every((p) => Number.isFinite(p.lng) && Number.isFinite(p.lat)) ? points : null
  } catch {
    return null
  }
}
