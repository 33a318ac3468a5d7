import type { MapBackend } from './types'

/**
 * The offline backend: our own map, for builds without a map key (development, tests) and for a
 * page on which the map service cannot load. It is drawn with Leaflet, which, with its styles,
 * comes with the map screens' code only and never with the first screen's.
 */

let pending: Promise<MapBackend> | null = null

export function loadOfflineBackend(): Promise<MapBackend> {
  pending ??= import('./offlineMap').then(
    (module) => module.leafletBackend,
    (error: unknown) => {
      // a chunk that failed to arrive is asked for again by the next map
      pending = null
      throw error
    },
  )
  return pending
}
