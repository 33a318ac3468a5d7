import { infoContentNode } from './infoContent'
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
 * A map of our own that needs no network: a plain background with the outlines drawn in an SVG
 * and the markers and info window as positioned elements. It serves development builds without a
 * map key and the tests. The projection is equirectangular around the map's centre, with the
 * scale the web map tiles have at the same zoom level.
 */

const SVG_NS = 'http://www.w3.org/2000/svg'

/** Used while the element has no layout (jsdom, or a hidden element). */
const FALLBACK_SIZE = { width: 375, height: 450 }

/** Two taps closer than this are one corner (the two taps of a double tap). */
const SAME_CORNER_PX = 4

const standardMarkerSvg =
  '<svg xmlns="http://www.w3.org/2000/svg" width="25" height="41" viewBox="0 0 25 41">' +
  '<path d="M12.5 0C5.6 0 0 5.6 0 12.5 0 22 12.5 41 12.5 41S25 22 25 12.5C25 5.6 19.4 0 12.5 0z" fill="#2F7BEF"/>' +
  '<circle cx="12.5" cy="12.5" r="5" fill="#fff"/></svg>'

const standardMarkerIcon: MarkerIcon = {
  url: `data:image/svg+xml;charset=utf-8,${encodeURIComponent(standardMarkerSvg)}`,
  width: 25,
  height: 41,
}

const backgrounds = {
  normal:
    '#EEF2EA repeating-linear-gradient(0deg, transparent 0 47px, #DCE3D6 47px 48px),' +
    ' repeating-linear-gradient(90deg, transparent 0 47px, #DCE3D6 47px 48px)',
  satellite: '#3E4B36',
} as const

type MapType = keyof typeof backgrounds

/** Pixels per degree of longitude at the equator, for a zoom level. */
export function pixelsPerDegree(zoom: number): number {
  return (256 * 2 ** zoom) / 360
}

function clamp(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value))
}

function isMarker(at: LngLat | MapMarker): at is MapMarker {
  return 'position' in at
}

interface PolygonOverlay extends MapPolygon {
  readonly element: SVGPolygonElement
}

interface MarkerOverlay extends MapMarker {
  readonly element: HTMLImageElement
  readonly anchor: { x: number; y: number }
}

interface InfoOverlay {
  readonly element: HTMLElement
  readonly at: LngLat | MarkerOverlay
}

function applyStyle(element: SVGElement, style: PolygonStyle): void {
  element.setAttribute('stroke', style.strokeColor)
  element.setAttribute('stroke-width', String(style.strokeWeight))
  element.setAttribute('stroke-opacity', String(style.strokeOpacity))
  element.setAttribute('fill', style.fillColor)
  element.setAttribute('fill-opacity', String(style.fillOpacity))
  element.setAttribute('stroke-linejoin', 'round')
}

export class OfflineMapView implements MapView {
  readonly kind = 'offline' as const
  private readonly root: HTMLDivElement
  private readonly svg: SVGSVGElement
  private readonly markerLayer: HTMLDivElement
  private readonly minZoom: number
  private readonly maxZoom: number
  private center: LngLat = { lng: 0, lat: 0 }
  private zoom: number
  private polygons: PolygonOverlay[] = []
  private markers: MarkerOverlay[] = []
  private info: InfoOverlay | null = null
  private readonly clickHandlers = new Set<(position: LngLat) => void>()
  private readonly tools = new Set<OfflinePolygonTool>()
  private activeTool: OfflinePolygonTool | null = null
  private mapTypeControl: HTMLElement | null = null
  private resizeObserver: ResizeObserver | null = null
  private destroyed = false

  constructor(element: HTMLElement, options: MapOptions) {
    this.minZoom = options.minZoom
    this.maxZoom = options.maxZoom
    this.zoom = options.minZoom
    const doc = element.ownerDocument

    this.root = doc.createElement('div')
    this.root.className = 'offline-map'
    this.root.dataset.testid = 'offline-map'
    this.root.dataset.mapType = 'normal'
    Object.assign(this.root.style, {
      position: 'relative',
      width: '100%',
      height: '100%',
      overflow: 'hidden',
      background: backgrounds.normal,
      userSelect: 'none',
      touchAction: 'manipulation',
    })

    this.svg = doc.createElementNS(SVG_NS, 'svg')
    this.svg.setAttribute('width', '100%')
    this.svg.setAttribute('height', '100%')
    Object.assign(this.svg.style, { position: 'absolute', left: '0', top: '0', pointerEvents: 'none' })

    this.markerLayer = doc.createElement('div')
    Object.assign(this.markerLayer.style, { position: 'absolute', left: '0', top: '0', width: '0', height: '0' })

    this.root.append(this.svg, this.markerLayer)
    element.append(this.root)

    this.root.addEventListener('click', this.handleClick)
    this.root.addEventListener('dblclick', this.handleDoubleClick)
    if (typeof ResizeObserver !== 'undefined') {
      this.resizeObserver = new ResizeObserver(() => this.render())
      this.resizeObserver.observe(this.root)
    }
  }

  // ---- projection ----

  private size(): { width: number; height: number } {
    return {
      width: this.root.clientWidth || FALLBACK_SIZE.width,
      height: this.root.clientHeight || FALLBACK_SIZE.height,
    }
  }

  /** The pixel of a point, from the map's top left corner. */
  project(point: LngLat): { x: number; y: number } {
    const { width, height } = this.size()
    const k = pixelsPerDegree(this.zoom)
    const cos = Math.cos((this.center.lat * Math.PI) / 180)
    return {
      x: width / 2 + (point.lng - this.center.lng) * k * cos,
      y: height / 2 - (point.lat - this.center.lat) * k,
    }
  }

  /** The point under a pixel, from the map's top left corner. */
  unproject(x: number, y: number): LngLat {
    const { width, height } = this.size()
    const k = pixelsPerDegree(this.zoom)
    const cos = Math.cos((this.center.lat * Math.PI) / 180)
    return {
      lng: this.center.lng + (x - width / 2) / (k * cos),
      lat: this.center.lat - (y - height / 2) / k,
    }
  }

  // ---- view ----

  centerAndZoom(center: LngLat, zoom: number): void {
    if (this.destroyed) return
    this.center = { lng: center.lng, lat: center.lat }
    this.zoom = clamp(zoom, this.minZoom, this.maxZoom)
    this.render()
  }

  panTo(center: LngLat): void {
    this.centerAndZoom(center, this.zoom)
  }

  getCenter(): LngLat {
    return { ...this.center }
  }

  getZoom(): number {
    return this.zoom
  }

  resize(): void {
    this.render()
  }

  private render(): void {
    if (this.destroyed) return
    for (const polygon of this.polygons) {
      polygon.element.setAttribute('points', this.svgPoints(polygon.points))
    }
    for (const marker of this.markers) this.placeMarker(marker)
    if (this.info) this.placeInfo(this.info)
    for (const tool of this.tools) tool.render()
  }

  svgPoints(points: readonly LngLat[]): string {
    return points
      .map((p) => {
        const { x, y } = this.project(p)
        return `${x.toFixed(1)},${y.toFixed(1)}`
      })
      .join(' ')
  }

  /** Creates an SVG element in the drawing layer. */
  svgElement<K extends keyof SVGElementTagNameMap>(name: K): SVGElementTagNameMap[K] {
    const element = this.root.ownerDocument.createElementNS(SVG_NS, name)
    this.svg.append(element)
    return element
  }

  // ---- overlays ----

  addPolygon(points: readonly LngLat[], style: PolygonStyle): MapPolygon {
    const element = this.svgElement('polygon')
    applyStyle(element, style)
    const polygon: PolygonOverlay = { points: points.map((p) => ({ lng: p.lng, lat: p.lat })), element }
    element.setAttribute('points', this.svgPoints(polygon.points))
    if (!this.destroyed) this.polygons.push(polygon)
    return polygon
  }

  addMarker(options: MarkerOptions): MapMarker {
    const icon = options.icon ?? standardMarkerIcon
    const element = this.root.ownerDocument.createElement('img')
    element.dataset.testid = 'map-marker'
    element.src = icon.url
    element.width = icon.width
    element.height = icon.height
    element.alt = options.title ?? ''
    if (options.title != null) element.title = options.title
    element.draggable = false
    element.dataset.lng = String(options.position.lng)
    element.dataset.lat = String(options.position.lat)
    Object.assign(element.style, {
      position: 'absolute',
      width: `${icon.width}px`,
      height: `${icon.height}px`,
      cursor: options.onClick ? 'pointer' : 'default',
    })
    const marker: MarkerOverlay = {
      position: { lng: options.position.lng, lat: options.position.lat },
      element,
      anchor: icon.anchor ?? { x: icon.width / 2, y: icon.height },
    }
    const onClick = options.onClick
    element.addEventListener('click', (event) => {
      event.stopPropagation()
      if (!this.destroyed && onClick) onClick({ ...marker.position })
    })
    this.placeMarker(marker)
    this.markerLayer.append(element)
    if (!this.destroyed) this.markers.push(marker)
    return marker
  }

  private placeMarker(marker: MarkerOverlay): void {
    const { x, y } = this.project(marker.position)
    marker.element.style.left = `${x - marker.anchor.x}px`
    marker.element.style.top = `${y - marker.anchor.y}px`
  }

  clearOverlays(): void {
    for (const polygon of this.polygons) polygon.element.remove()
    for (const marker of this.markers) marker.element.remove()
    this.polygons = []
    this.markers = []
    for (const tool of this.tools) tool.forgetDrawn()
    this.closeInfoWindow()
  }

  /** Removes one polygon (used by the drawing tool for its own drawings). */
  removePolygon(polygon: MapPolygon): void {
    const index = this.polygons.findIndex((p) => p === polygon)
    if (index < 0) return
    this.polygons[index]?.element.remove()
    this.polygons.splice(index, 1)
  }

  // ---- info window ----

  openInfoWindow(content: InfoText, at: LngLat | MapMarker): void {
    if (this.destroyed) return
    this.closeInfoWindow()
    const doc = this.root.ownerDocument
    const box = doc.createElement('div')
    box.dataset.testid = 'map-info-window'
    box.setAttribute('role', 'dialog')
    Object.assign(box.style, {
      position: 'absolute',
      transform: 'translate(-50%, -100%)',
      marginTop: '-8px',
      minWidth: '96px',
      maxWidth: '240px',
      padding: '8px 24px 8px 10px',
      background: '#fff',
      borderRadius: '4px',
      boxShadow: '0 1px 4px rgba(0,0,0,0.3)',
      fontSize: '13px',
      lineHeight: '18px',
      color: '#333',
      wordBreak: 'break-all',
    })
    box.append(infoContentNode(doc, content))
    const close = doc.createElement('button')
    close.type = 'button'
    close.textContent = '×'
    close.setAttribute('aria-label', '关闭')
    Object.assign(close.style, {
      position: 'absolute',
      right: '4px',
      top: '2px',
      border: '0',
      background: 'transparent',
      fontSize: '16px',
      cursor: 'pointer',
    })
    close.addEventListener('click', () => this.closeInfoWindow())
    box.append(close)
    box.addEventListener('click', (event) => event.stopPropagation())
    box.addEventListener('dblclick', (event) => event.stopPropagation())

    const marker = isMarker(at) ? this.markers.find((m) => m === at) : undefined
    this.info = { element: box, at: marker ?? (isMarker(at) ? { ...at.position } : { lng: at.lng, lat: at.lat }) }
    this.placeInfo(this.info)
    this.root.append(box)
  }

  private placeInfo(info: InfoOverlay): void {
    if ('element' in info.at) {
      const marker = info.at
      const { x, y } = this.project(marker.position)
      info.element.style.left = `${x - marker.anchor.x + marker.element.width / 2}px`
      info.element.style.top = `${y - marker.anchor.y}px`
    } else {
      const { x, y } = this.project(info.at)
      info.element.style.left = `${x}px`
      info.element.style.top = `${y}px`
    }
  }

  closeInfoWindow(): void {
    this.info?.element.remove()
    this.info = null
  }

  // ---- map type ----

  addMapTypeControl(): void {
    if (this.destroyed || this.mapTypeControl) return
    const doc = this.root.ownerDocument
    const control = doc.createElement('div')
    control.dataset.testid = 'map-type-control'
    Object.assign(control.style, {
      position: 'absolute',
      right: '8px',
      bottom: '8px',
      display: 'flex',
      background: '#fff',
      borderRadius: '4px',
      boxShadow: '0 1px 4px rgba(0,0,0,0.3)',
      overflow: 'hidden',
      fontSize: '12px',
    })
    const entries: [MapType, string][] = [
      ['normal', '地图'],
      ['satellite', '卫星'],
    ]
    const buttons = entries.map(([type, label]) => {
      const button = doc.createElement('button')
      button.type = 'button'
      button.textContent = label
      button.dataset.mapType = type
      Object.assign(button.style, { border: '0', padding: '6px 10px', cursor: 'pointer' })
      button.addEventListener('click', () => choose(type))
      return button
    })
    const choose = (type: MapType) => {
      this.root.dataset.mapType = type
      this.root.style.background = backgrounds[type]
      for (const button of buttons) {
        const active = button.dataset.mapType === type
        button.setAttribute('aria-pressed', String(active))
        button.style.background = active ? '#1C86F3' : '#fff'
        button.style.color = active ? '#fff' : '#333'
      }
    }
    control.append(...buttons)
    control.addEventListener('click', (event) => event.stopPropagation())
    control.addEventListener('dblclick', (event) => event.stopPropagation())
    choose('normal')
    this.root.append(control)
    this.mapTypeControl = control
  }

  // ---- drawing ----

  createPolygonTool(style: DrawingStyle): PolygonDrawingTool {
    const tool = new OfflinePolygonTool(this, style)
    if (!this.destroyed) this.tools.add(tool)
    return tool
  }

  /** Lets one tool take the taps; another tool that was drawing stops. */
  setActiveTool(tool: OfflinePolygonTool | null): void {
    if (this.activeTool && this.activeTool !== tool) this.activeTool.close()
    this.activeTool = tool
  }

  releaseTool(tool: OfflinePolygonTool): void {
    if (this.activeTool === tool) this.activeTool = null
  }

  // ---- events ----

  onClick(handler: (position: LngLat) => void): () => void {
    if (this.destroyed) return () => {}
    this.clickHandlers.add(handler)
    return () => {
      this.clickHandlers.delete(handler)
    }
  }

  private pixelOf(event: MouseEvent): { x: number; y: number } {
    const rect = this.root.getBoundingClientRect()
    return { x: event.clientX - rect.left, y: event.clientY - rect.top }
  }

  private readonly handleClick = (event: MouseEvent): void => {
    const { x, y } = this.pixelOf(event)
    if (this.activeTool) {
      this.activeTool.addCorner(x, y)
      return
    }
    const position = this.unproject(x, y)
    for (const handler of [...this.clickHandlers]) handler({ ...position })
  }

  private readonly handleDoubleClick = (event: MouseEvent): void => {
    if (!this.activeTool) return
    event.preventDefault()
    this.activeTool.finish()
  }

  destroy(): void {
    if (this.destroyed) return
    this.destroyed = true
    this.root.removeEventListener('click', this.handleClick)
    this.root.removeEventListener('dblclick', this.handleDoubleClick)
    this.resizeObserver?.disconnect()
    this.resizeObserver = null
    this.clickHandlers.clear()
    for (const tool of this.tools) tool.dispose()
    this.tools.clear()
    this.activeTool = null
    this.polygons = []
    this.markers = []
    this.info = null
    this.mapTypeControl = null
    this.root.remove()
  }
}

/** Taps add corners; a double tap, or `finish()`, closes the polygon once it has three corners. */
export class OfflinePolygonTool implements PolygonDrawingTool {
  private corners: LngLat[] = []
  private drawing = false
  private drawn: MapPolygon[] = []
  private preview: SVGPolylineElement | null = null
  private readonly handlers = new Set<(points: LngLat[]) => void>()

  constructor(
    private readonly view: OfflineMapView,
    private readonly style: DrawingStyle,
  ) {}

  get isDrawing(): boolean {
    return this.drawing
  }

  open(): void {
    this.dropPreview()
    this.corners = []
    this.drawing = true
    this.view.setActiveTool(this)
  }

  close(): void {
    this.drawing = false
    this.corners = []
    this.dropPreview()
    this.view.releaseTool(this)
  }

  clear(): void {
    for (const polygon of this.drawn) this.view.removePolygon(polygon)
    this.drawn = []
    this.corners = []
    this.dropPreview()
  }

  onDraw(handler: (points: LngLat[]) => void): () => void {
    this.handlers.add(handler)
    return () => {
      this.handlers.delete(handler)
    }
  }

  addCorner(x: number, y: number): void {
    if (!this.drawing) return
    const last = this.corners[this.corners.length - 1]
    if (last) {
      const p = this.view.project(last)
      if (Math.hypot(p.x - x, p.y - y) < SAME_CORNER_PX) return
    }
    this.corners.push(this.view.unproject(x, y))
    this.render()
  }

  /** Ends the drawing; with fewer than three corners the drawing goes on. */
  finish(): void {
    if (!this.drawing || this.corners.length < 3) return
    const points = this.corners.map((p) => ({ ...p }))
    this.close()
    this.drawn.push(this.view.addPolygon(points, this.style))
    for (const handler of [...this.handlers]) handler(points.map((p) => ({ ...p })))
  }

  /** The view has removed every overlay, this tool's drawings among them. */
  forgetDrawn(): void {
    this.drawn = []
  }

  render(): void {
    if (!this.drawing || this.corners.length === 0) {
      this.dropPreview()
      return
    }
    if (!this.preview) {
      this.preview = this.view.svgElement('polyline')
      applyStyle(this.preview, { ...this.style, fillOpacity: 0 })
      this.preview.setAttribute('stroke-dasharray', '6 4')
    }
    this.preview.setAttribute('points', this.view.svgPoints(this.corners))
  }

  private dropPreview(): void {
    this.preview?.remove()
    this.preview = null
  }

  dispose(): void {
    this.drawing = false
    this.corners = []
    this.drawn = []
    this.preview = null
    this.handlers.clear()
  }
}

/** The city the offline map reports as the device's. */
export const OFFLINE_CITY = '杭州'

export const offlineBackend: MapBackend = {
  kind: 'offline',
  createMap: (element, options) => new OfflineMapView(element, options),
  locateCity: () => Promise.resolve(OFFLINE_CITY),
}
