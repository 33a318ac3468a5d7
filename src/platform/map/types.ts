/**
 * What the map screens use of a map, whichever backend draws it: the web map service in production,
 * our own offline drawing in development and tests. Screens only talk to these types.
 */

/** A map point in decimal degrees. */
export interface LngLat {
  lng: number
  lat: number
}

export interface MapOptions {
  minZoom: number
  maxZoom: number
}

export interface MarkerIcon {
  /** address of the picture */
  url: string
  width: number
  height: number
  /**
   * The picture's point that sits on the marker's position, in pixels from its top left corner.
   * Without it: the bottom centre.
   */
  anchor?: { x: number; y: number }
}

export interface MarkerOptions {
  position: LngLat
  /** without an icon the map's standard marker is drawn */
  icon?: MarkerIcon
  /** tooltip text of the marker */
  title?: string
  /** a tap on the marker, given the marker's position */
  onClick?: (position: LngLat) => void
}

export interface MapMarker {
  readonly position: LngLat
}

export interface PolygonStyle {
  strokeColor: string
  strokeWeight: number
  strokeOpacity: number
  fillColor: string
  fillOpacity: number
}

export interface DrawingStyle extends PolygonStyle {
  /** show the drawing's measure labels where the backend has them */
  showLabel?: boolean
}

export interface MapPolygon {
  readonly points: readonly LngLat[]
}

/** Content of an info window: plain text, shown as text whatever characters it holds. */
export interface InfoText {
  title: string
  lines?: readonly string[]
}

export interface PolygonDrawingTool {
  /** Starts a new drawing: taps add corners; a double tap ends it. */
  open(): void
  /** Stops drawing; what was drawn stays. */
  close(): void
  /** Removes what the tool has drawn, a drawing in progress included. */
  clear(): void
  /** Called with the corners of every finished drawing. Returns the unsubscribe function. */
  onDraw(handler: (points: LngLat[]) => void): () => void
}

export type MapBackendKind = 'service' | 'offline'

export interface MapView {
  readonly kind: MapBackendKind
  /** Centres on a point at a zoom level. */
  centerAndZoom(center: LngLat, zoom: number): void
  /** Centres on a point, keeping the zoom level. */
  panTo(center: LngLat): void
  getCenter(): LngLat
  getZoom(): number
  /** Adds the map-type switch "地图" / "卫星" at the bottom right. */
  addMapTypeControl(): void
  addMarker(options: MarkerOptions): MapMarker
  addPolygon(points: readonly LngLat[], style: PolygonStyle): MapPolygon
  /** Removes every marker, polygon, drawn outline and the open info window. */
  clearOverlays(): void
  /** Opens the one info window at a point or on a marker, replacing any open one. */
  openInfoWindow(content: InfoText, at: LngLat | MapMarker): void
  closeInfoWindow(): void
  createPolygonTool(style: DrawingStyle): PolygonDrawingTool
  /** A tap on the map (not on a marker), given the tapped position. Returns the unsubscribe function. */
  onClick(handler: (position: LngLat) => void): () => void
  /** To be called after the element's size has changed. */
  resize(): void
  /** Removes the map's listeners and drawing; the view does nothing afterwards. */
  destroy(): void
}

export interface MapBackend {
  readonly kind: MapBackendKind
  createMap(element: HTMLElement, options: MapOptions): MapView
  /** The device's current city, by name as the locator reports it. */
  locateCity(): Promise<string>
}
