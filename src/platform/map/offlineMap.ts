import * as L from 'leaflet'
import 'leaflet/dist/leaflet.css'
import './offlineMap.css'
import { createBaseLayer, type BaseMapType } from './baseLayer'
import { OFFLINE_CITY } from './city'
import { district } from './district'
import { infoContentNode } from './infoContent'
import { DISTRICT_NAME } from '@/data/districtGeoJson'
import type {
  DrawingStyle,
  InfoText,
  LngLat,
  MapBackend,
  MapMarker,
  MapOptions,
  MapPolygon,
  MapView,
  MarkerIcon,
  MarkerOptions,
  PolygonDrawingTool,
  PolygonStyle,
} from './types'

/**
 * The map of our own, drawn with Leaflet: it needs no network and no key. Leaflet gives the
 * projection, pan, pinch, wheel and button zoom, markers, polygons and popups; the base layers are
 * painted on the device (baseLayer.ts), with the district's boundary and name above them as the map
 * service's tiles would show them.
 */

/** Two taps closer than this are one corner (the two taps of a double tap). */
export const SAME_CORNER_PX = 4

/** A tap this close to the first corner closes the outline. */
export const CLOSE_OUTLINE_PX = 14

export const DRAW_HINTS = {
  start: '点击地图添加顶点，至少三个，双击结束绘制',
  canFinish: '双击地图或点回起点，结束绘制',
} as const

const standardMarkerSvg =
  '<svg xmlns="http://www.w3.org/2000/svg" width="25" height="41" viewBox="0 0 25 41">' +
  '<path d="M12.5 0C5.6 0 0 5.6 0 12.5 0 22 12.5 41 12.5 41S25 22 25 12.5C25 5.6 19.4 0 12.5 0z" fill="#2F7BEF"/>' +
  '<circle cx="12.5" cy="12.5" r="5" fill="#fff"/></svg>'

export const standardMarkerIcon: MarkerIcon = {
  url: `data:image/svg+xml;charset=utf-8,${encodeURIComponent(standardMarkerSvg)}`,
  width: 25,
  height: 41,
}

/** How the district's own boundary looks on each base layer. */
const boundaryStyles: Record<BaseMapType, L.PathOptions> = {
  normal: { color: '#8A6BB0', weight: 2, opacity: 0.9, dashArray: '10 4 2 4', fillColor: '#E4EDD8', fillOpacity: 0.55 },
  satellite: { color: '#F4E7A1', weight: 2, opacity: 0.95, dashArray: '10 4 2 4', fillOpacity: 0 },
}

/** Leaflet's option for a view set at once, without animation (its typings lack it). */
const resetView: L.ZoomPanOptions & { reset: boolean } = { reset: true }

const BOUNDARY_PANE = 'offlineBoundary'
const LABEL_PANE = 'offlineLabel'

const toLatLng = (p: LngLat): L.LatLng => L.latLng(p.lat, p.lng)
const toLngLat = (p: L.LatLng): LngLat => ({ lng: p.lng, lat: p.lat })
const copyPoint = (p: LngLat): LngLat => ({ lng: p.lng, lat: p.lat })

function pathOptions(style: PolygonStyle): L.PathOptions {
  return {
    color: style.strokeColor,
    weight: style.strokeWeight,
    opacity: style.strokeOpacity,
    fillColor: style.fillColor,
    fillOpacity: style.fillOpacity,
    fill: true,
    lineJoin: 'round',
  }
}

function isMarker(at: LngLat | MapMarker): at is MapMarker {
  return 'position' in at
}

/** The picture's point on the marker's position: its anchor, or the bottom centre. */
function iconAnchor(icon: MarkerIcon): { x: number; y: number } {
  return icon.anchor ?? { x: icon.width / 2, y: icon.height }
}

/**
 * Leaflet's popup offset that puts the window's tip at the top of a marker's picture, straight above
 * the point the marker marks: a pin drawn off the picture's centre (the company pins) still gets the
 * tip on it.
 */
export function popupOffset(icon: MarkerIcon | null): [number, number] {
  // Leaflet's own offset puts the tip on the point itself
  const tip = 7
  if (!icon) return [0, tip]
  return [0, tip - iconAnchor(icon).y]
}

/**
 * Taps on a control or an info window are not the map's. Leaflet's own guard leaves the click
 * bubbling, and a tap on the map soon after would count with it as a double tap and zoom.
 */
function keepTapsOffTheMap(element: HTMLElement | undefined): void {
  if (!element) return
  L.DomEvent.disableClickPropagation(element)
  L.DomEvent.on(element, 'click', L.DomEvent.stopPropagation)
}

/** Metres in a degree of latitude, and of longitude at the equator. */
const METRES_PER_DEGREE = 111_320

/** The area an outline encloses, in square metres: plane geometry about its own latitude. */
export function outlineArea(points: readonly LngLat[]): number {
  if (points.length < 3) return 0
  const lat0 = (points.reduce((sum, p) => sum + p.lat, 0) / points.length) * (Math.PI / 180)
  const x = (p: LngLat) => p.lng * METRES_PER_DEGREE * Math.cos(lat0)
  const y = (p: LngLat) => p.lat * METRES_PER_DEGREE
  let twice = 0
  points.forEach((p, i) => {
    const q = points[(i + 1) % points.length]!
    twice += x(p) * y(q) - x(q) * y(p)
  })
  return Math.abs(twice) / 2
}

/** The measure label of an outline, as a site's size is spoken of. */
export function areaLabel(squareMetres: number): string {
  if (Math.round(squareMetres) >= 1_000_000) return `面积约 ${(squareMetres / 1_000_000).toFixed(2)} 平方千米`
  return `面积约 ${Math.round(squareMetres)} 平方米`
}

interface MarkerEntry {
  readonly layer: L.Marker
  readonly icon: MarkerIcon
}

export class LeafletMapView implements MapView {
  readonly kind = 'offline' as const
  /** the element Leaflet draws in, ours inside the screen's element */
  readonly container: HTMLDivElement
  readonly map: L.Map
  private readonly overlays: L.LayerGroup
  private readonly markers = new WeakMap<MapMarker, MarkerEntry>()
  private readonly polygons = new WeakMap<MapPolygon, L.Polygon>()
  private readonly baseLayers: Record<BaseMapType, L.GridLayer>
  private readonly boundary: L.Polygon
  private readonly hint: HTMLDivElement
  private mapType: BaseMapType = 'normal'
  private panTarget: LngLat | null = null
  private info: L.Popup | null = null
  private readonly clickHandlers = new Set<(position: LngLat) => void>()
  private readonly tools = new Set<LeafletPolygonTool>()
  private activeTool: LeafletPolygonTool | null = null
  private mapTypeControl: L.Control | null = null
  private resizeObserver: ResizeObserver | null = null
  private destroyed = false

  constructor(element: HTMLElement, options: MapOptions) {
    const doc = element.ownerDocument
    this.container = doc.createElement('div')
    this.container.className = 'offline-map'
    this.container.dataset.testid = 'offline-map'
    this.container.dataset.mapType = this.mapType
    element.append(this.container)

    this.map = L.map(this.container, {
      minZoom: options.minZoom,
      maxZoom: options.maxZoom,
      zoomControl: false,
      attributionControl: false,
      // whole zoom levels, as the service's tiles have
      zoomSnap: 1,
      // the map stays where it was asked to be
      center: [0, 0],
      zoom: options.minZoom,
    })
    this.map.createPane(BOUNDARY_PANE).style.zIndex = '250'
    this.map.createPane(LABEL_PANE).style.zIndex = '350'

    this.baseLayers = {
      normal: createBaseLayer('normal', options),
      satellite: createBaseLayer('satellite', options),
    }
    this.baseLayers.normal.addTo(this.map)

    const { outline, center } = district()
    this.boundary = L.polygon(outline.map(toLatLng), {
      ...boundaryStyles.normal,
      pane: BOUNDARY_PANE,
      renderer: L.svg({ pane: BOUNDARY_PANE }),
      interactive: false,
      className: 'offline-map-boundary',
    }).addTo(this.map)
    const name = doc.createElement('span')
    name.textContent = DISTRICT_NAME
    L.marker(toLatLng(center), {
      icon: L.divIcon({ className: 'offline-map-label', html: name, iconSize: [0, 0] }),
      pane: LABEL_PANE,
      interactive: false,
      keyboard: false,
    }).addTo(this.map)

    const zoom = L.control.zoom({ position: 'bottomright', zoomInTitle: '放大', zoomOutTitle: '缩小' }).addTo(this.map)
    keepTapsOffTheMap(zoom.getContainer())
    this.overlays = L.layerGroup().addTo(this.map)

    this.hint = doc.createElement('div')
    this.hint.className = 'offline-map-hint'
    this.hint.dataset.testid = 'map-draw-hint'
    this.hint.setAttribute('role', 'status')
    this.hint.hidden = true
    this.container.append(this.hint)

    this.map.on('click', this.handleClick)
    this.map.on('dblclick', this.handleDoubleClick)
    if (typeof ResizeObserver !== 'undefined') {
      this.resizeObserver = new ResizeObserver(() => this.resize())
      this.resizeObserver.observe(this.container)
    }
  }

  // ---- view ----

  centerAndZoom(center: LngLat, zoom: number): void {
    if (this.destroyed) return
    this.panTarget = null
    // a reset, not an animation: the map is where it was asked to be once this returns
    this.map.setView(toLatLng(center), zoom, resetView)
  }

  panTo(center: LngLat): void {
    if (this.destroyed) return
    const target = copyPoint(center)
    this.panTarget = target
    this.map.once('moveend', () => {
      if (this.panTarget === target) this.panTarget = null
    })
    this.map.panTo(toLatLng(target), { animate: true, duration: 0.25 })
  }

  /** While a pan glides, where it is heading: the centre the screen asked for. */
  getCenter(): LngLat {
    return this.panTarget ? copyPoint(this.panTarget) : toLngLat(this.map.getCenter())
  }

  getZoom(): number {
    return this.map.getZoom()
  }

  resize(): void {
    if (!this.destroyed) this.map.invalidateSize({ animate: false })
  }

  // ---- overlays ----

  addPolygon(points: readonly LngLat[], style: PolygonStyle): MapPolygon {
    return this.addPolygonLayer(points, style).handle
  }

  /** Adds an outline and hands back its Leaflet layer too (the drawing tool removes its own). */
  addPolygonLayer(points: readonly LngLat[], style: PolygonStyle): { handle: MapPolygon; layer: L.Polygon } {
    const copy = points.map(copyPoint)
    const layer = L.polygon(copy.map(toLatLng), {
      ...pathOptions(style),
      interactive: false,
      className: 'offline-map-polygon',
    })
    const handle: MapPolygon = { points: copy }
    this.polygons.set(handle, layer)
    if (!this.destroyed) this.overlays.addLayer(layer)
    return { handle, layer }
  }

  removeLayer(layer: L.Layer): void {
    this.overlays.removeLayer(layer)
  }

  addMarker(options: MarkerOptions): MapMarker {
    const icon = options.icon ?? standardMarkerIcon
    const anchor = iconAnchor(icon)
    const position = copyPoint(options.position)
    const layer = L.marker(toLatLng(position), {
      icon: L.icon({
        iconUrl: icon.url,
        iconSize: [icon.width, icon.height],
        iconAnchor: [anchor.x, anchor.y],
        className: 'offline-map-marker',
      }),
      title: options.title ?? '',
      alt: options.title ?? '',
      keyboard: false,
      // a tap on a marker is never a tap on the map
      bubblingMouseEvents: false,
    })
    const onClick = options.onClick
    layer.on('click', () => {
      if (!this.destroyed && onClick) onClick(copyPoint(position))
    })
    const handle: MapMarker = { position }
    this.markers.set(handle, { layer, icon })
    if (this.destroyed) return handle
    this.overlays.addLayer(layer)
    const element = layer.getElement()
    if (element) {
      element.dataset.testid = 'map-marker'
      element.dataset.lng = String(position.lng)
      element.dataset.lat = String(position.lat)
      element.style.cursor = onClick ? 'pointer' : 'default'
    }
    return handle
  }

  clearOverlays(): void {
    if (this.destroyed) return
    this.overlays.clearLayers()
    for (const tool of this.tools) tool.forgetDrawn()
    this.closeInfoWindow()
  }

  // ---- info window ----

  openInfoWindow(content: InfoText, at: LngLat | MapMarker): void {
    if (this.destroyed) return
    this.closeInfoWindow()
    const entry = isMarker(at) ? this.markers.get(at) : undefined
    const onMap = entry && this.overlays.hasLayer(entry.layer)
    const position = isMarker(at) ? at.position : at
    const popup = L.popup({
      offset: popupOffset(onMap ? entry.icon : null),
      minWidth: 96,
      maxWidth: 240,
      autoPanPadding: [16, 16],
      className: 'offline-map-info',
    })
      .setLatLng(toLatLng(position))
      // a node of text, never markup from strings
      .setContent(infoContentNode(this.container.ownerDocument, content))
    popup.openOn(this.map)
    const element = popup.getElement()
    if (element) {
      keepTapsOffTheMap(element)
      element.dataset.testid = 'map-info-window'
      element.setAttribute('role', 'dialog')
      element.querySelector('.leaflet-popup-close-button')?.setAttribute('aria-label', '关闭')
    }
    this.info = popup
  }

  closeInfoWindow(): void {
    if (this.info) this.map.closePopup(this.info)
    this.info = null
  }

  // ---- map type ----

  addMapTypeControl(): void {
    if (this.destroyed || this.mapTypeControl) return
    const doc = this.container.ownerDocument
    const box = doc.createElement('div')
    box.className = 'offline-map-type leaflet-bar'
    box.dataset.testid = 'map-type-control'
    const entries: [BaseMapType, string][] = [
      ['normal', '地图'],
      ['satellite', '卫星'],
    ]
    const buttons = entries.map(([type, label]) => {
      const button = doc.createElement('button')
      button.type = 'button'
      button.textContent = label
      button.dataset.mapType = type
      button.addEventListener('click', () => {
        this.chooseMapType(type)
        for (const b of buttons) b.setAttribute('aria-pressed', String(b.dataset.mapType === type))
      })
      return button
    })
    for (const b of buttons) b.setAttribute('aria-pressed', String(b.dataset.mapType === this.mapType))
    box.append(...buttons)
    keepTapsOffTheMap(box)
    const control = new L.Control({ position: 'bottomright' })
    control.onAdd = () => box
    control.addTo(this.map)
    // the switch sits in the corner itself, the zoom buttons above it
    box.parentElement?.append(box)
    this.mapTypeControl = control
  }

  private chooseMapType(type: BaseMapType): void {
    if (this.destroyed || type === this.mapType) return
    this.baseLayers[this.mapType].remove()
    this.baseLayers[type].addTo(this.map)
    this.boundary.setStyle(boundaryStyles[type])
    this.mapType = type
    this.container.dataset.mapType = type
  }

  // ---- drawing ----

  createPolygonTool(style: DrawingStyle): PolygonDrawingTool {
    const tool = new LeafletPolygonTool(this, style)
    if (!this.destroyed) this.tools.add(tool)
    return tool
  }

  /** Lets one tool take the taps; another tool that was drawing stops. */
  takeTaps(tool: LeafletPolygonTool): void {
    if (this.destroyed) return
    if (this.activeTool && this.activeTool !== tool) this.activeTool.close()
    this.activeTool = tool
    // a double tap ends the drawing instead of zooming
    this.map.doubleClickZoom.disable()
  }

  releaseTaps(tool: LeafletPolygonTool): void {
    if (this.activeTool !== tool) return
    this.activeTool = null
    this.showHint(null)
    if (!this.destroyed) this.map.doubleClickZoom.enable()
  }

  showHint(text: string | null): void {
    this.hint.hidden = text == null
    this.hint.textContent = text ?? ''
  }

  // ---- events ----

  onClick(handler: (position: LngLat) => void): () => void {
    if (this.destroyed) return () => {}
    this.clickHandlers.add(handler)
    return () => {
      this.clickHandlers.delete(handler)
    }
  }

  private readonly handleClick = (event: L.LeafletMouseEvent): void => {
    if (this.destroyed) return
    if (this.activeTool) {
      this.activeTool.tap(event.latlng, event.containerPoint)
      return
    }
    const position = toLngLat(event.latlng)
    for (const handler of [...this.clickHandlers]) handler(copyPoint(position))
  }

  private readonly handleDoubleClick = (): void => {
    this.activeTool?.finish()
  }

  destroy(): void {
    if (this.destroyed) return
    for (const tool of this.tools) tool.dispose()
    this.tools.clear()
    this.activeTool = null
    this.destroyed = true
    this.resizeObserver?.disconnect()
    this.resizeObserver = null
    this.clickHandlers.clear()
    this.info = null
    this.mapTypeControl = null
    this.map.off()
    this.map.remove()
    this.container.remove()
  }
}

/**
 * Taps add corners; a double tap, or a tap on the first corner, closes the outline once it has
 * three. The map still pans and zooms meanwhile: a drag or a pinch adds no corner.
 */
export class LeafletPolygonTool implements PolygonDrawingTool {
  private corners: L.LatLng[] = []
  private drawing = false
  private drawn: L.Polygon[] = []
  private sketch: L.LayerGroup | null = null
  private readonly handlers = new Set<(points: LngLat[]) => void>()
  private disposed = false

  constructor(
    private readonly view: LeafletMapView,
    private readonly style: DrawingStyle,
  ) {}

  get isDrawing(): boolean {
    return this.drawing
  }

  open(): void {
    if (this.disposed) return
    this.corners = []
    this.drawing = true
    this.view.takeTaps(this)
    this.render()
  }

  close(): void {
    this.drawing = false
    this.corners = []
    this.render()
    this.view.releaseTaps(this)
  }

  clear(): void {
    for (const layer of this.drawn) this.view.removeLayer(layer)
    this.drawn = []
    this.corners = []
    this.render()
  }

  onDraw(handler: (points: LngLat[]) => void): () => void {
    this.handlers.add(handler)
    return () => {
      this.handlers.delete(handler)
    }
  }

  /** A tap on the map while drawing, at a point and at a pixel of the map. */
  tap(latlng: L.LatLng, pixel: L.Point): void {
    if (!this.drawing) return
    const first = this.corners[0]
    const last = this.corners[this.corners.length - 1]
    const map = this.view.map
    if (last && map.latLngToContainerPoint(last).distanceTo(pixel) < SAME_CORNER_PX) return
    if (first && this.corners.length >= 3 && map.latLngToContainerPoint(first).distanceTo(pixel) < CLOSE_OUTLINE_PX) {
      this.finish()
      return
    }
    this.corners.push(latlng)
    this.render()
  }

  /** Ends the drawing; with fewer than three corners the drawing goes on. */
  finish(): void {
    if (!this.drawing || this.corners.length < 3) return
    const points = this.corners.map(toLngLat)
    this.close()
    const { layer } = this.view.addPolygonLayer(points, this.style)
    this.label(layer, points)
    this.drawn.push(layer)
    for (const handler of [...this.handlers]) handler(points.map(copyPoint))
  }

  /** The outline's area in its middle, when the style asks for the measure labels. */
  private label(layer: L.Path, points: readonly LngLat[]): void {
    if (!this.style.showLabel) return
    const text = this.view.container.ownerDocument.createElement('span')
    text.textContent = areaLabel(outlineArea(points))
    layer.bindTooltip(text, { permanent: true, direction: 'center', className: 'offline-map-measure' })
  }

  /** The view has removed every overlay, this tool's outlines among them. */
  forgetDrawn(): void {
    this.drawn = []
  }

  /** The outline in progress: its corners and the dashed line through them, and the hint. */
  private render(): void {
    this.sketch?.remove()
    this.sketch = null
    if (!this.drawing) return
    this.view.showHint(this.corners.length >= 3 ? DRAW_HINTS.canFinish : DRAW_HINTS.start)
    if (this.corners.length === 0) return
    const line = { ...pathOptions(this.style), dashArray: '6 4', interactive: false, className: 'offline-map-sketch' }
    const shape =
      this.corners.length >= 3 ? L.polygon(this.corners, line) : L.polyline(this.corners, { ...line, fill: false })
    if (this.corners.length >= 3) this.label(shape, this.corners.map(toLngLat))
    const corners = this.corners.map((corner, i) =>
      L.circleMarker(corner, {
        radius: i === 0 && this.corners.length >= 3 ? 7 : 4,
        color: this.style.strokeColor,
        weight: 2,
        fillColor: '#ffffff',
        fillOpacity: 1,
        interactive: false,
        className: 'offline-map-corner',
      }),
    )
    this.sketch = L.layerGroup([shape, ...corners]).addTo(this.view.map)
  }

  dispose(): void {
    this.disposed = true
    this.drawing = false
    this.corners = []
    this.drawn = []
    this.sketch?.remove()
    this.sketch = null
    this.handlers.clear()
  }
}

export { OFFLINE_CITY }

export const leafletBackend: MapBackend = {
  kind: 'offline',
  createMap: (element, options) => new LeafletMapView(element, options),
  locateCity: () => Promise.resolve(OFFLINE_CITY),
}
