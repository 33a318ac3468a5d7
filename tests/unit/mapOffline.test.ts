import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { OfflineMapView, offlineBackend } from '@/platform/map/offline'
import type { LngLat, MapView } from '@/platform/map/types'

const centre: LngLat = { lng: 120.16, lat: 30.27 }
const style = { strokeColor: '#ffffff', strokeWeight: 2, strokeOpacity: 0.4, fillColor: '#1C86F3', fillOpacity: 0.4 }
const icon = { url: 'marker.png', width: 30, height: 41, anchor: { x: 10, y: 25 } }

let element: HTMLElement
let view: MapView

beforeEach(() => {
  element = document.createElement('div')
  document.body.append(element)
  view = offlineBackend.createMap(element, { minZoom: 8, maxZoom: 18 })
  view.centerAndZoom(centre, 12)
})

afterEach(() => {
  view.destroy()
  element.remove()
})

const surface = () => element.querySelector<HTMLElement>('[data-testid="offline-map"]')!
const markers = () => [...element.querySelectorAll<HTMLImageElement>('[data-testid="map-marker"]')]
const infoWindow = () => element.querySelector<HTMLElement>('[data-testid="map-info-window"]')

function tap(target: Element, x: number, y: number, type: 'click' | 'dblclick' = 'click'): void {
  target.dispatchEvent(new MouseEvent(type, { bubbles: true, clientX: x, clientY: y }))
}

/** The pixel a marker stands on: its picture's corner plus the anchor. */
function markerPixel(marker: HTMLImageElement, anchor = icon.anchor): { x: number; y: number } {
  return { x: parseFloat(marker.style.left) + anchor.x, y: parseFloat(marker.style.top) + anchor.y }
}

describe('offline map: text stays text', () => {
  const hostile = '<b>粗体</b> & "引号" <img src=x onerror=alert(1)>'

  it.each([
    ['marker title', () => view.addMarker({ position: centre, icon, title: hostile }), () => markers()[0]!.title],
    ['info window title', () => view.openInfoWindow({ title: hostile }, centre), () => infoWindow()!.textContent],
    [
      'info window line',
      () => view.openInfoWindow({ title: '企业', lines: ['联系人：张三', hostile] }, centre),
      () => infoWindow()!.textContent,
    ],
  ])('%s shows the characters, makes no elements', (_case, show, text) => {
    show()
    expect(text()).toContain(hostile)
    expect(element.querySelector('b')).toBeNull()
    expect(element.querySelector('img:not([data-testid="map-marker"])')).toBeNull()
  })

  it('keeps one info window, the last opened', () => {
    const marker = view.addMarker({ position: centre, icon })
    view.openInfoWindow({ title: '甲公司' }, marker)
    view.openInfoWindow({ title: '乙公司' }, { lng: 120.2, lat: 30.3 })
    const boxes = element.querySelectorAll('[data-testid="map-info-window"]')
    expect(boxes).toHaveLength(1)
    expect(boxes[0]!.textContent).toContain('乙公司')
  })
})

describe('offline map: projection', () => {
  it.each([
    ['the centre at zoom 12', centre, 12],
    ['a point north-east at zoom 12', { lng: 120.2, lat: 30.3 }, 12],
    ['a point south-west at zoom 8', { lng: 119.9, lat: 30.0 }, 8],
    ['a point close by at zoom 18', { lng: 120.1612, lat: 30.2695 }, 18],
  ])('a tap where a marker stands reports its position: %s', (_case, point, zoom) => {
    view.centerAndZoom(centre, zoom)
    view.addMarker({ position: point, icon })
    const reported = vi.fn<(p: LngLat) => void>()
    view.onClick(reported)
    const { x, y } = markerPixel(markers()[0]!)
    tap(surface(), x, y)
    expect(reported).toHaveBeenCalledTimes(1)
    const got = reported.mock.calls[0]![0]
    expect(got.lng).toBeCloseTo(point.lng, 6)
    expect(got.lat).toBeCloseTo(point.lat, 6)
  })

  it('doubles distances with each zoom level and keeps the zoom in its bounds', () => {
    view.addMarker({ position: { lng: 120.2, lat: 30.3 }, icon })
    const distance = () => {
      const { x, y } = markerPixel(markers()[0]!)
      const c = (view as OfflineMapView).project(view.getCenter())
      return Math.hypot(x - c.x, y - c.y)
    }
    const at12 = distance()
    view.centerAndZoom(centre, 13)
    expect(distance()).toBeCloseTo(at12 * 2, 6)
    view.centerAndZoom(centre, 25)
    expect(view.getZoom()).toBe(18)
    view.centerAndZoom(centre, 3)
    expect(view.getZoom()).toBe(8)
  })

  it('pans without changing the zoom', () => {
    view.centerAndZoom(centre, 14)
    view.panTo({ lng: 120.3, lat: 30.1 })
    expect(view.getCenter()).toEqual({ lng: 120.3, lat: 30.1 })
    expect(view.getZoom()).toBe(14)
  })
})

describe('offline map: markers, outlines and taps', () => {
  it('a marker tap gives the marker position and is no map tap', () => {
    const onMarker = vi.fn<(p: LngLat) => void>()
    const onMap = vi.fn<(p: LngLat) => void>()
    view.addMarker({ position: { lng: 120.18, lat: 30.28 }, icon, onClick: onMarker })
    view.onClick(onMap)
    markers()[0]!.click()
    expect(onMarker).toHaveBeenCalledWith({ lng: 120.18, lat: 30.28 })
    expect(onMap).not.toHaveBeenCalled()
  })

  it('a marker without an icon stands on its bottom centre', () => {
    view.addMarker({ position: centre })
    const marker = markers()[0]!
    const c = (view as OfflineMapView).project(centre)
    expect(parseFloat(marker.style.left) + marker.width / 2).toBeCloseTo(c.x, 6)
    expect(parseFloat(marker.style.top) + marker.height).toBeCloseTo(c.y, 6)
  })

  it('draws a polygon with its style', () => {
    view.addPolygon(
      [
        { lng: 120.1, lat: 30.2 },
        { lng: 120.2, lat: 30.2 },
        { lng: 120.15, lat: 30.3 },
      ],
      style,
    )
    const polygon = element.querySelector('polygon')!
    expect(polygon.getAttribute('points')!.split(' ')).toHaveLength(3)
    expect({
      stroke: polygon.getAttribute('stroke'),
      width: polygon.getAttribute('stroke-width'),
      strokeOpacity: polygon.getAttribute('stroke-opacity'),
      fill: polygon.getAttribute('fill'),
      fillOpacity: polygon.getAttribute('fill-opacity'),
    }).toEqual({ stroke: '#ffffff', width: '2', strokeOpacity: '0.4', fill: '#1C86F3', fillOpacity: '0.4' })
  })

  it('clears markers, outlines and the info window together', () => {
    const marker = view.addMarker({ position: centre, icon })
    view.addPolygon([centre, { lng: 120.2, lat: 30.3 }, { lng: 120.2, lat: 30.2 }], style)
    view.openInfoWindow({ title: '甲公司' }, marker)
    view.clearOverlays()
    expect(markers()).toHaveLength(0)
    expect(element.querySelector('polygon')).toBeNull()
    expect(infoWindow()).toBeNull()
  })

  it('stops reporting taps once unsubscribed', () => {
    const onMap = vi.fn()
    const off = view.onClick(onMap)
    off()
    tap(surface(), 10, 10)
    expect(onMap).not.toHaveBeenCalled()
  })
})

describe('offline map: map-type switch', () => {
  it('offers 地图 and 卫星 and switches without a map tap', () => {
    const onMap = vi.fn()
    view.onClick(onMap)
    view.addMapTypeControl()
    view.addMapTypeControl()
    const controls = element.querySelectorAll('[data-testid="map-type-control"]')
    expect(controls).toHaveLength(1)
    const buttons = [...controls[0]!.querySelectorAll('button')]
    expect(buttons.map((b) => b.textContent)).toEqual(['地图', '卫星'])
    buttons[1]!.click()
    expect(surface().dataset.mapType).toBe('satellite')
    expect(buttons[1]!.getAttribute('aria-pressed')).toBe('true')
    expect(onMap).not.toHaveBeenCalled()
  })
})

describe('offline map: polygon drawing', () => {
  const corners = [
    { x: 100, y: 100 },
    { x: 200, y: 110 },
    { x: 150, y: 220 },
  ]

  function drawWithTaps(): void {
    for (const { x, y } of corners) tap(surface(), x, y)
    // a double tap on the last corner: two taps, then the double tap
    const last = corners[corners.length - 1]!
    tap(surface(), last.x, last.y)
    tap(surface(), last.x, last.y, 'dblclick')
  }

  it('reports the corners of a finished drawing and keeps it drawn', () => {
    const tool = view.createPolygonTool({ ...style, showLabel: true })
    const drawn = vi.fn<(points: LngLat[]) => void>()
    const onMap = vi.fn()
    tool.onDraw(drawn)
    view.onClick(onMap)
    tool.open()
    drawWithTaps()
    expect(onMap).not.toHaveBeenCalled()
    expect(drawn).toHaveBeenCalledTimes(1)
    const points = drawn.mock.calls[0]![0]
    const offline = view as OfflineMapView
    expect(points).toHaveLength(3)
    points.forEach((p, i) => {
      const expected = offline.unproject(corners[i]!.x, corners[i]!.y)
      expect(p.lng).toBeCloseTo(expected.lng, 9)
      expect(p.lat).toBeCloseTo(expected.lat, 9)
    })
    expect(element.querySelectorAll('polygon')).toHaveLength(1)
    // drawing has ended: taps are map taps again
    tap(surface(), 5, 5)
    expect(onMap).toHaveBeenCalledTimes(1)
  })

  it('does not finish with fewer than three corners', () => {
    const tool = view.createPolygonTool(style)
    const drawn = vi.fn()
    tool.onDraw(drawn)
    tool.open()
    tap(surface(), 100, 100)
    tap(surface(), 200, 100)
    tap(surface(), 200, 100, 'dblclick')
    expect(drawn).not.toHaveBeenCalled()
    expect(element.querySelector('polygon')).toBeNull()
  })

  it.each([
    ['the tool clears', (tool: { clear(): void }) => tool.clear()],
    ['the map clears', () => view.clearOverlays()],
  ])('removes the drawing when %s', (_case, clear) => {
    const tool = view.createPolygonTool(style)
    tool.open()
    drawWithTaps()
    clear(tool)
    expect(element.querySelector('polygon')).toBeNull()
  })

  it('closing drops the drawing in progress', () => {
    const tool = view.createPolygonTool(style)
    const drawn = vi.fn()
    tool.onDraw(drawn)
    tool.open()
    tap(surface(), 100, 100)
    tap(surface(), 200, 100)
    expect(element.querySelector('polyline')).not.toBeNull()
    tool.close()
    expect(element.querySelector('polyline')).toBeNull()
    tap(surface(), 150, 200, 'dblclick')
    expect(drawn).not.toHaveBeenCalled()
  })
})

describe('offline map: destroy', () => {
  it('removes its drawing and stops listening', () => {
    const onMap = vi.fn()
    const onMarker = vi.fn()
    view.onClick(onMap)
    view.addMarker({ position: centre, icon, onClick: onMarker })
    view.addMapTypeControl()
    view.openInfoWindow({ title: '甲公司' }, centre)
    const marker = markers()[0]!
    const oldSurface = surface()
    view.destroy()
    expect(element.childElementCount).toBe(0)
    tap(oldSurface, 10, 10)
    tap(element, 10, 10)
    marker.click()
    expect(onMap).not.toHaveBeenCalled()
    expect(onMarker).not.toHaveBeenCalled()
    // later calls are harmless and draw nothing
    view.addMarker({ position: centre, icon })
    view.openInfoWindow({ title: '乙公司' }, centre)
    view.addMapTypeControl()
    expect(element.childElementCount).toBe(0)
  })
})

describe('offline city locator', () => {
  it('names a city, not the district', async () => {
    await expect(offlineBackend.locateCity()).resolves.toBe('杭州')
  })
})
