/*
 * Puts the map service's global namespace behind the same MapBackend and MapView interfaces that
 * the offline map implements. serviceBackend reads the globals from a page on which the script has
 * already run, and each map it creates is a ServiceMapView over them. Plain points and styles are
 * turned into the service's objects on the way in, and the points in its events are turned back
 * into plain ones before a handler sees them. The view keeps the click listeners and drawing tools
 * it hands out, because destroy has to detach them itself.
 */
import { infoContentNode } from './infoContent'
import { globalsOf, hasMapService, loadMapScript, MAP_SERVICE_HOST, serviceCity } from './script'
import type {
  DrawingStyle,
  InfoText,
  LngLat,
  MapBackend,
  MapMarker,
  MapOptions,
  MapPolygon,
  MapView,
  MarkerOptions,
  PolygonDrawingTool,
  PolygonStyle,
} from './types'

/**
 * The production backend: the web map service's script (interface 4.0), which puts its namespace
 * on the page as the global `T`. Only the members we call are declared here.
 */

export { hasMapService, loadMapScript, MAP_SERVICE_HOST }

/**
 * Coordinates are behind getters here, so a point from the service has to pass through toLngLat
 * before code that reads lng and lat fields can use it.
 */
export interface ServiceLngLat {
  getLng(): number
  getLat(): number
}

/**
 * These objects are built by the service's constructors and only handed back to it, so their types
 * show no members.
 */
export type ServicePoint = object
export type ServiceIcon = object
export type ServiceOverlay = object
export type ServiceLayer = unknown

export interface ServiceMarker extends ServiceOverlay {
  addEventListener(type: 'click', handler: () => void): void
  openInfoWindow(infoWindow: ServiceInfoWindow): void
}

export interface ServiceInfoWindow extends ServiceOverlay {
  setContent(content: HTMLElement): void
}

export interface ServiceControl {
  setPosition(position: unknown): void
}

export interface ServiceClickEvent {
  lnglat: ServiceLngLat
}

export interface ServiceMap {
  centerAndZoom(center: ServiceLngLat, zoom: number): void
  panTo(center: ServiceLngLat): void
  getCenter(): ServiceLngLat
  getZoom(): number
  setMinZoom(zoom: number): void
  setMaxZoom(zoom: number): void
  addOverLay(overlay: ServiceOverlay): void
  removeOverLay(overlay: ServiceOverlay): void
  clearOverLays(): void
  addControl(control: ServiceControl): void
  openInfoWindow(infoWindow: ServiceInfoWindow, at: ServiceLngLat): void
  closeInfoWindow(): void
  addEventListener(type: 'click', handler: (event: ServiceClickEvent) => void): void
  removeEventListener(type: 'click', handler: (event: ServiceClickEvent) => void): void
  checkResize(): void
}

export interface ServiceShapeOptions {
  color: string
  weight: number
  opacity: number
  fillColor: string
  fillOpacity: number
}

export interface ServiceDrawEvent {
  currentLnglats: ServiceLngLat[]
}

export interface ServicePolygonTool {
  open(): void
  close(): void
  clear(): void
  addEventListener(type: 'draw', handler: (event: ServiceDrawEvent) => void): void
  removeEventListener(type: 'draw', handler: (event: ServiceDrawEvent) => void): void
}

export interface ServiceLocalCity {
  location(callback: (result: { cityName?: string }) => void): void
}

export interface ServiceMapType {
  title: string
  icon: string
  layer: ServiceLayer
}

export interface MapServiceNamespace {
  Map: new (element: HTMLElement, options?: { minZoom?: number; maxZoom?: number }) => ServiceMap
  LngLat: new (lng: number, lat: number) => ServiceLngLat
  Point: new (x: number, y: number) => ServicePoint
  Icon: new (options: { iconUrl: string; iconSize: ServicePoint; iconAnchor: ServicePoint }) => ServiceIcon
  Marker: new (position: ServiceLngLat, options?: { icon?: ServiceIcon; title?: string }) => ServiceMarker
  Polygon: new (points: ServiceLngLat[], options: ServiceShapeOptions) => ServiceOverlay
  InfoWindow: new () => ServiceInfoWindow
  Control: { MapType: new (types: ServiceMapType[]) => ServiceControl }
  LocalCity: new () => ServiceLocalCity
  PolygonTool: new (map: ServiceMap, options: ServiceShapeOptions & { showLabel: boolean }) => ServicePolygonTool
}

/** What the service's script defines on the page. */
export interface ServiceGlobals {
  /**
   * Everything is optional because a window on which the script has not run has none of these;
   * hasMapService or a check on T comes before use.
   */
  T?: MapServiceNamespace
  TMAP_NORMAL_MAP?: ServiceLayer
  TMAP_SATELLITE_MAP?: ServiceLayer
  T_ANCHOR_BOTTOM_RIGHT?: unknown
}

/**
 * The globals after that check: T is required, so the view can call its constructors without
 * testing for it each time.
 */
type LoadedGlobals = ServiceGlobals & { T: MapServiceNamespace }

/**
 * Renames the stroke fields to the service's names: strokeWeight 2 becomes weight 2. Fields are
 * picked one by one, so a DrawingStyle's showLabel is not carried along and createPolygonTool adds
 * it separately.
 */
function shapeOptions(style: PolygonStyle): ServiceShapeOptions {
  return {
    color: style.strokeColor,
    weight: style.strokeWeight,
    opacity: style.strokeOpacity,
    fillColor: style.fillColor,
    fillOpacity: style.fillOpacity,
  }
}

function toLngLat(point: ServiceLngLat): LngLat {
  return { lng: point.getLng(), lat: point.getLat() }
}

/** Keeps the service's own controls off the map's left edge. */
function hideLeftControls(element: HTMLElement): void {
  const doc = element.ownerDocument
  element.classList.add('service-map')
  // The style tag is shared by all maps in the document and added once. It acts only inside
  // elements with the class, so destroy removes the class and can leave the tag.
  if (doc.getElementById('service-map-style')) return
  const style = doc.createElement('style')
  style.id = 'service-map-style'
  style.textContent = '.service-map .tdt-control-container .tdt-left { display: none; }'
  doc.head.append(style)
}

class ServicePolygonDrawing implements PolygonDrawingTool {
  /**
   * Holds the wrapped listeners, not the callers' handlers, since only the function that was
   * registered can be removed again.
   */
  private readonly listeners: ((event: ServiceDrawEvent) => void)[] = []

  constructor(private readonly tool: ServicePolygonTool) {}

  open(): void {
    this.tool.open()
  }

  close(): void {
    this.tool.close()
  }

  clear(): void {
    this.tool.clear()
  }

  onDraw(handler: (points: LngLat[]) => void): () => void {
    const listener = (event: ServiceDrawEvent) => handler(event.currentLnglats.map(toLngLat))
    this.tool.addEventListener('draw', listener)
    this.listeners.push(listener)
    return () => {
      this.tool.removeEventListener('draw', listener)
      // A second call of this function, or one after dispose, finds index -1. Without the test
      // below, splice(-1, 1) would drop the last listener in the list, which belongs to someone
      // else.
      const index = this.listeners.indexOf(listener)
      if (index >= 0) this.listeners.splice(index, 1)
    }
  }

  /**
   * Listeners go before the tool is closed, so nothing that closing sets off can reach a handler.
   */
  dispose(): void {
    for (const listener of this.listeners) this.tool.removeEventListener('draw', listener)
    this.listeners.length = 0
    this.tool.close()
  }
}

class ServiceMapView implements MapView {
  readonly kind = 'service' as const
  private readonly map: ServiceMap
  /**
   * Leads from the plain handle a screen holds to the service's marker, for openInfoWindow. The
   * keys are weak, so an entry does not keep a dropped handle alive.
   */
  private readonly markers = new WeakMap<MapMarker, ServiceMarker>()
  private readonly clickListeners: ((event: ServiceClickEvent) => void)[] = []
  private readonly tools: ServicePolygonDrawing[] = []
  private hasMapType = false
  private destroyed = false

  constructor(
    private readonly globals: LoadedGlobals,
    private readonly element: HTMLElement,
    options: MapOptions,
    private readonly host: string,
  ) {
    this.map = new globals.T.Map(element, { minZoom: options.minZoom, maxZoom: options.maxZoom })
    this.map.setMinZoom(options.minZoom)
    this.map.setMaxZoom(options.maxZoom)
    hideLeftControls(element)
  }

  private lngLat(point: LngLat): ServiceLngLat {
    return new this.globals.T.LngLat(point.lng, point.lat)
  }

  centerAndZoom(center: LngLat, zoom: number): void {
    if (!this.destroyed) this.map.centerAndZoom(this.lngLat(center), zoom)
  }

  panTo(center: LngLat): void {
    if (!this.destroyed) this.map.panTo(this.lngLat(center))
  }

  getCenter(): LngLat {
    return toLngLat(this.map.getCenter())
  }

  getZoom(): number {
    return this.map.getZoom()
  }

  addMapTypeControl(): void {
    if (this.destroyed || this.hasMapType) return
    const control = new this.globals.T.Control.MapType([
      { title: '地图', icon: `${this.host}/v4.0/image/map/maptype/vector.png`, layer: this.globals.TMAP_NORMAL_MAP },
      {
        title: '卫星',
        icon: `${this.host}/v4.0/image/map/maptype/satellite.png`,
        layer: this.globals.TMAP_SATELLITE_MAP,
      },
    ])
    control.setPosition(this.globals.T_ANCHOR_BOTTOM_RIGHT)
    this.map.addControl(control)
    this.hasMapType = true
  }

  addMarker(options: MarkerOptions): MapMarker {
    const { T } = this.globals
    // Without an anchor the picture's bottom centre marks the position: a 25 by 41 icon is
    // anchored at (12.5, 41). An anchor coordinate of 0 is kept, as only a missing one is
    // replaced.
    const icon = options.icon
      ? new T.Icon({
          iconUrl: options.icon.url,
          iconSize: new T.Point(options.icon.width, options.icon.height),
          iconAnchor: new T.Point(
            options.icon.anchor?.x ?? options.icon.width / 2,
            options.icon.anchor?.y ?? options.icon.height,
          ),
        })
      : undefined
    // Options are set only when given, so the service never receives a key holding undefined. An
    // empty title still counts as given.
    const markerOptions: { icon?: ServiceIcon; title?: string } = {}
    if (icon) markerOptions.icon = icon
    if (options.title != null) markerOptions.title = options.title
    // A copy, so a caller that later changes its own point does not alter the handle or what
    // onClick reports.
    const position = { lng: options.position.lng, lat: options.position.lat }
    const marker = new T.Marker(this.lngLat(position), markerOptions)
    const onClick = options.onClick
    if (onClick) marker.addEventListener('click', () => onClick({ ...position }))
    const handle: MapMarker = { position }
    this.markers.set(handle, marker)
    // After destroy the caller still gets a handle, but nothing is added to the map.
    if (!this.destroyed) this.map.addOverLay(marker)
    return handle
  }

  addPolygon(points: readonly LngLat[], style: PolygonStyle): MapPolygon {
    const copy = points.map((p) => ({ lng: p.lng, lat: p.lat }))
    const polygon = new this.globals.T.Polygon(
      copy.map((p) => this.lngLat(p)),
      shapeOptions(style),
    )
    if (!this.destroyed) this.map.addOverLay(polygon)
    return { points: copy }
  }

  clearOverlays(): void {
    if (!this.destroyed) this.map.clearOverLays()
  }

  openInfoWindow(content: InfoText, at: LngLat | MapMarker): void {
    if (this.destroyed) return
    const infoWindow = new this.globals.T.InfoWindow()
    infoWindow.setContent(infoContentNode(this.element.ownerDocument, content))
    // Only marker handles have a position field. A handle this view did not create has no entry
    // here, and the window then opens at the handle's position instead.
    const marker = 'position' in at ? this.markers.get(at) : undefined
    if (marker) marker.openInfoWindow(infoWindow)
    else this.map.openInfoWindow(infoWindow, this.lngLat('position' in at ? at.position : at))
  }

  closeInfoWindow(): void {
    if (!this.destroyed) this.map.closeInfoWindow()
  }

  createPolygonTool(style: DrawingStyle): PolygonDrawingTool {
    const tool = new ServicePolygonDrawing(
      new this.globals.T.PolygonTool(this.map, { ...shapeOptions(style), showLabel: style.showLabel ?? false }),
    )
    this.tools.push(tool)
    return tool
  }

  onClick(handler: (position: LngLat) => void): () => void {
    // The caller still gets a function to call, so its clean-up needs no special case for a
    // destroyed map.
    if (this.destroyed) return () => {}
    const listener = (event: ServiceClickEvent) => handler(toLngLat(event.lnglat))
    this.map.addEventListener('click', listener)
    this.clickListeners.push(listener)
    return () => {
      this.map.removeEventListener('click', listener)
      const index = this.clickListeners.indexOf(listener)
      if (index >= 0) this.clickListeners.splice(index, 1)
    }
  }

  resize(): void {
    if (!this.destroyed) this.map.checkResize()
  }

  /**
   * The flag is set last: if a step throws, another call can run the clean-up again, and the lists
   * emptied by then are not walked twice. The element belongs to the screen, so it stays in the
   * page and loses only the class added by hideLeftControls.
   */
  destroy(): void {
    if (this.destroyed) return
    for (const listener of this.clickListeners) this.map.removeEventListener('click', listener)
    this.clickListeners.length = 0
    for (const tool of this.tools) tool.dispose()
    this.tools.length = 0
    this.map.closeInfoWindow()
    this.map.clearOverLays()
    this.element.classList.remove('service-map')
    this.destroyed = true
  }
}

/** The backend over a page on which the service's script has run. */
export function serviceBackend(win: Window = window, host: string = MAP_SERVICE_HOST): MapBackend {
  const globals = globalsOf(win)
  const T = globals.T
  if (!T) throw new Error('map service not loaded')
  // The values are taken once, so every map from this backend uses the same namespace and layers
  // even if the page's globals change later.
  const loaded: LoadedGlobals = {
    T,
    TMAP_NORMAL_MAP: globals.TMAP_NORMAL_MAP,
    TMAP_SATELLITE_MAP: globals.TMAP_SATELLITE_MAP,
    T_ANCHOR_BOTTOM_RIGHT: globals.T_ANCHOR_BOTTOM_RIGHT,
  }
  return {
    kind: 'service',
    createMap: (element, options) => new ServiceMapView(loaded, element, options, host),
    locateCity: () => serviceCity(T),
  }
}
