/*
 * Exercises the offline Leaflet map through the same backend and view interface the screens use,
 * and checks the result in the DOM. Before a test a fresh element and view are built at zoom 12,
 * and the helpers below look elements up again on each call, so they see the current state. Input
 * is simulated by mouse events at pixel positions, which Leaflet turns into coordinates; output is
 * read back from marker images, SVG paths and the info window. The pure functions for grid lines,
 * imagery, areas and labels are called directly with worked numbers. The view is destroyed after a
 * test, before its element leaves the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { loadOfflineBackend } from '@/platform/map/offline'
import {
  areaLabel,
  DRAW_HINTS,
  LeafletMapView,
  outlineArea,
  popupOffset,
  standardMarkerIcon,
} from '@/platform/map/offlineMap'
import {
  graticuleStep,
  gridValues,
  imageryPixels,
  latToPixelY,
  lngToPixelX,
  MIN_GRID_SPACING_PX,
  pixelXToLng,
  pixelYToLat,
  tileGridLines,
  worldSize,
} from '@/platform/map/baseLayer'
import type { LngLat, MapBackend, MapView, PolygonDrawingTool } from '@/platform/map/types'
import { outlineText, parseOutline } from '@/records/custom/siteOutline'

const centre: LngLat = { lng: 120.16, lat: 30.27 }
const style = { strokeColor: '#ffffff', strokeWeight: 2, strokeOpacity: 0.4, fillColor: '#1C86F3', fillOpacity: 0.4 }
/**
 * The anchor is off centre on purpose: 10 px from the left of a 30 px picture and 25 px down a 41
 * px one, so swapped or centred anchors show up in the placement tests.
 */
const icon = { url: 'marker.png', width: 30, height: 41, anchor: { x: 10, y: 25 } }
const SIZE = { width: 375, height: 450 }

let backend: MapBackend
let element: HTMLElement
let view: MapView

beforeEach(async () => {
  // jsdom lays nothing out and paints no canvas: the map gets a phone's size, the tiles stay blank
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(SIZE.width)
  // Leaflet reads the container's client size to work out its centre and pixel positions, so both
  // getters must be in place before createMap runs.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(SIZE.height)
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null)
  backend = await loadOfflineBackend()
  element = document.createElement('div')
  document.body.append(element)
  // The bounds 8 and 18 are the limits the clamping test below runs into.
  view = backend.createMap(element, { minZoom: 8, maxZoom: 18 })
  view.centerAndZoom(centre, 12)
})

afterEach(() => {
  // The destroy test has already destroyed its view when this runs, so destroy must bear a second
  // call.
  view.destroy()
  element.remove()
})

const surface = () => element.querySelector<HTMLElement>('[data-testid="offline-map"]')!
const markers = () => [...element.querySelectorAll<HTMLImageElement>('[data-testid="map-marker"]')]
const polygons = () => [...element.querySelectorAll<SVGPathElement>('path.offline-map-polygon')]
const infoWindow = () => element.querySelector<HTMLElement>('[data-testid="map-info-window"]')
const hint = () => element.querySelector<HTMLElement>('[data-testid="map-draw-hint"]')!
const button = (label: string) => element.querySelector<HTMLElement>(`[aria-label="${label}"]`)!

/** A tap (or double tap) at a pixel of the map; the map lies at the page's top left corner. */
function tap(x: number, y: number, type: 'click' | 'dblclick' = 'click', target: Element = surface()): void {
  // The event has to bubble, since the listeners sit on elements above the target. The detail
  // field carries the click count as browsers send it: 1 for a single click, 2 for a double one.
  target.dispatchEvent(
    new MouseEvent(type, { bubbles: true, clientX: x, clientY: y, detail: type === 'click' ? 1 : 2 }),
  )
}

/** The pixel a marker stands on: Leaflet places its picture's anchor on it. */
function markerPixel(marker: HTMLElement): { x: number; y: number } {
  // Reads left and top because Leaflet writes those when it finds no CSS 3D transforms, as in
  // jsdom; parseFloat drops the px. With transforms in use both would be empty and give NaN.
  return { x: parseFloat(marker.style.left), y: parseFloat(marker.style.top) }
}

/** One map pixel at a zoom level, in degrees of longitude. */
const pixelDegrees = (zoom: number) => 360 / worldSize(zoom)

describe('offline map: text stays text', () => {
  // If this were parsed as HTML, the tags would become elements and vanish from the text, so both
  // the text check and the element checks would fail.
  const hostile = '<b>粗体</b> & "引号" <img src=x onerror=alert(1)>'

  // The rows hold functions rather than values, because the table is built before beforeEach has
  // created the view and its element.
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
    // Markers are img elements themselves, so the selector leaves them out and looks for a picture
    // made from the string.
    expect(element.querySelector('img:not([data-testid="map-marker"])')).toBeNull()
  })

  it('keeps one info window, the last opened, and a tap on it is no map tap', () => {
    const onMap = vi.fn()
    view.onClick(onMap)
    const marker = view.addMarker({ position: centre, icon })
    view.openInfoWindow({ title: '甲公司' }, marker)
    view.openInfoWindow({ title: '乙公司' }, { lng: 120.2, lat: 30.3 })
    const boxes = element.querySelectorAll('[data-testid="map-info-window"]')
    expect(boxes).toHaveLength(1)
    expect(boxes[0]!.textContent).toContain('乙公司')
    // The tap lands inside the window, which lies within the map's element, so it would reach the
    // map listener if the window let it bubble.
    tap(10, 10, 'click', boxes[0]!.querySelector('.map-info')!)
    expect(onMap).not.toHaveBeenCalled()
  })

  it.each([
    // Leaflet's tip sits 7 px under the window's offset
    ['at a point', null, [0, 7]],
    ['on the standard marker: its top', standardMarkerIcon, [0, 7 - 41]],
    // the pin stands 10 px in from the left of its 30 px picture: the tip points at the pin, not at the picture's centre
    ['on a company marker: the top of its picture, above its anchor', icon, [0, 7 - 25]],
  ] as const)('opens %s', (_case, markerIcon, offset) => {
    // The vertical offset is 7 less the height of the picture above its anchor: 7 for a bare
    // point, 7 − 41 = −34 for the standard marker, 7 − 25 = −18 for the company one. The
    // horizontal offset stays 0.
    expect(popupOffset(markerIcon)).toEqual(offset)
  })
})

describe('offline map: view and zoom bounds', () => {
  it.each([
    ['the centre at zoom 12', centre, 12],
    ['a point north-east at zoom 12', { lng: 120.2, lat: 30.3 }, 12],
    ['a point south-west at zoom 8', { lng: 119.9, lat: 30.0 }, 8],
    ['a point close by at zoom 18', { lng: 120.1612, lat: 30.2695 }, 18],
  ])('a tap where a marker stands reports its position: %s', (_case, point, zoom) => {
    // Sets the zoom before adding the marker, so that its pixel is read at the level where the tap
    // is converted back.
    view.centerAndZoom(centre, zoom)
    view.addMarker({ position: point, icon })
    const reported = vi.fn<(p: LngLat) => void>()
    view.onClick(reported)
    const { x, y } = markerPixel(markers()[0]!)
    tap(x, y)
    expect(reported).toHaveBeenCalledTimes(1)
    // Going from point to pixel and back loses the fraction of a pixel, so the result is compared
    // within one pixel instead of exactly. At zoom 12 that is 360 / 1,048,576, about 0.00034
    // degrees.
    const got = reported.mock.calls[0]![0]
    // the marker is placed on a whole pixel
    expect(Math.abs(got.lng - point.lng)).toBeLessThan(pixelDegrees(zoom))
    // On a Mercator map a pixel covers fewer degrees of latitude than of longitude, by the cosine
    // of the latitude: about 0.86 here. The longitude width is therefore a slightly generous
    // limit.
    expect(Math.abs(got.lat - point.lat)).toBeLessThan(pixelDegrees(zoom))
  })

  it('centres exactly where asked and keeps the zoom inside the bounds the screen set', () => {
    expect(view.getCenter()).toEqual(centre)
    // Levels outside the bounds are clamped, not refused: 25 becomes 18 and 3 becomes 8, and the
    // button that can go no further is marked disabled.
    view.centerAndZoom(centre, 25)
    expect(view.getZoom()).toBe(18)
    expect(button('放大').getAttribute('aria-disabled')).toBe('true')
    expect(button('缩小').getAttribute('aria-disabled')).toBe('false')
    view.centerAndZoom(centre, 3)
    expect(view.getZoom()).toBe(8)
    expect(button('缩小').getAttribute('aria-disabled')).toBe('true')
  })

  it('zooms one level by the plus and minus buttons', () => {
    button('放大').click()
    expect(view.getZoom()).toBe(13)
    // Two steps down from 13 give 11, one below the start, so both directions are seen to move by
    // exactly one level.
    button('缩小').click()
    button('缩小').click()
    expect(view.getZoom()).toBe(11)
  })

  it('pans without changing the zoom', () => {
    view.centerAndZoom(centre, 14)
    view.panTo({ lng: 120.3, lat: 30.1 })
    // Six decimals means within 0.0000005 degrees, far less than a pixel at zoom 14 (about
    // 0.000086 degrees), so a centre rounded to whole pixels would fail.
    expect(view.getCenter().lng).toBeCloseTo(120.3, 6)
    expect(view.getCenter().lat).toBeCloseTo(30.1, 6)
    expect(view.getZoom()).toBe(14)
  })
})

describe('offline map: base layer', () => {
  // The boundary and its label belong to the ground, not to the overlays, so clearOverlays must
  // tell the two apart.
  it('shows the district boundary and its name, which clearing the overlays leaves', () => {
    view.addMarker({ position: centre, icon })
    view.clearOverlays()
    expect(element.querySelector('path.offline-map-boundary')).not.toBeNull()
    expect(element.querySelector('.offline-map-label')?.textContent).toBe('青禾区')
    expect(element.querySelector('.offline-map-base--normal')).not.toBeNull()
  })

  it.each([8, 10, 12, 14, 16, 18])('draws graticule lines a readable distance apart at zoom %i', (zoom) => {
    // The world is worldSize pixels wide for 360 degrees, so this turns the step from degrees into
    // pixels between neighbouring meridians.
    const spacing = (graticuleStep(zoom) * worldSize(zoom)) / 360
    expect(spacing).toBeGreaterThanOrEqual(MIN_GRID_SPACING_PX)
    // the next finer step would crowd the map, so this one is no more than 2.5 times too wide
    expect(spacing).toBeLessThan(MIN_GRID_SPACING_PX * 2.5)
  })

  it('puts the lines of a tile on whole multiples of the step, where the neighbour tile continues them', () => {
    const zoom = 12
    const step = graticuleStep(zoom)
    // Rounds down to the corner of the 256 px tile holding the centre. At zoom 12 the longitude
    // 120.16 falls near pixel 874,279, which is tile 3415, so originX is 3415 × 256 = 874,240.
    const originX = Math.floor(lngToPixelX(centre.lng, zoom) / 256) * 256
    const originY = Math.floor(latToPixelY(centre.lat, zoom) / 256) * 256
    const here = tileGridLines(originX, originY, zoom)
    const below = tileGridLines(originX, originY + 256, zoom)
    // Both tiles share a column, and the longitude at a given x does not depend on the row, so the
    // vertical lines must meet at the shared edge.
    expect(here.xs).toEqual(below.xs)
    for (const x of here.xs) {
      const lng = pixelXToLng(originX + x, zoom)
      // Converts the line's pixel back to degrees and divides by the step; a line on a multiple
      // gives a whole number, apart from floating-point noise.
      expect(Math.abs(lng / step - Math.round(lng / step))).toBeLessThan(1e-6)
    }
    for (const y of here.ys) {
      const lat = pixelYToLat(originY + y, zoom)
      expect(Math.abs(lat / step - Math.round(lat / step))).toBeLessThan(1e-6)
    }
    // Both ends of the range are included when they fall on a multiple. Rounding to six decimals
    // removes noise such as 120.15000000000001 before the comparison.
    expect(gridValues(120.1, 120.2, 0.05).map((v) => +v.toFixed(6))).toEqual([120.1, 120.15, 120.2])
  })

  it('paints the satellite ground mottled and dark, the same on every visit', () => {
    const paint = () => {
      // A plain object takes the place of real ImageData: 64 × 64 pixels at four bytes, red,
      // green, blue and alpha, in a buffer that starts out zeroed.
      const image = { width: 64, height: 64, data: new Uint8ClampedArray(64 * 64 * 4) } as unknown as ImageData
      imageryPixels(image, 3400 * 256, 1700 * 256, 12)
      return image.data
    }
    const data = paint()
    const light: number[] = []
    // Steps four bytes at a time and averages the three colours; alpha is left out, as it would
    // push the mean up.
    for (let i = 0; i < data.length; i += 4) light.push((data[i]! + data[i + 1]! + data[i + 2]!) / 3)
    const mean = light.reduce((s, v) => s + v, 0) / light.length
    // This is the standard deviation of the lightness. A flat colour would give 0, so a value
    // above 3 shows that the ground varies, while the mean below 110 of 255 keeps it dark.
    const spread = Math.sqrt(light.reduce((s, v) => s + (v - mean) ** 2, 0) / light.length)
    expect(mean).toBeLessThan(110)
    expect(spread).toBeGreaterThan(3)
    // Paints again into a new buffer for the same tile, so any random element in the pattern would
    // make the two differ.
    expect(paint()).toEqual(data)
  })
})

describe('offline map: markers, outlines and taps', () => {
  it.each([
    ['with an onClick', true],
    ['without one', false],
  ])('a tap on a marker %s is no map tap', (_case, listens) => {
    const onMarker = vi.fn<(p: LngLat) => void>()
    const onMap = vi.fn<(p: LngLat) => void>()
    view.addMarker({ position: { lng: 120.18, lat: 30.28 }, icon, ...(listens ? { onClick: onMarker } : {}) })
    view.onClick(onMap)
    // The marker must stop the click even when nobody listens to it; otherwise tapping a plain
    // marker would count as a tap on the ground beneath.
    markers()[0]!.click()
    if (listens) expect(onMarker).toHaveBeenCalledWith({ lng: 120.18, lat: 30.28 })
    expect(onMap).not.toHaveBeenCalled()
  })

  // The margins are the negated anchor, which shifts the picture so that its anchor lies on the
  // position. Without an icon the standard 25 × 41 picture is anchored at half its width and full
  // height, hence −12.5 and −41.
  it.each([
    [
      'a company picture by its anchor',
      icon,
      { width: '30px', height: '41px', marginLeft: '-10px', marginTop: '-25px' },
    ],
    [
      'the standard marker by its bottom centre',
      undefined,
      { width: '25px', height: '41px', marginLeft: '-12.5px', marginTop: '-41px' },
    ],
  ])('stands %s', (_case, markerIcon, placed) => {
    view.addMarker({ position: centre, ...(markerIcon ? { icon: markerIcon } : {}) })
    const { width, height, marginLeft, marginTop } = markers()[0]!.style
    expect({ width, height, marginLeft, marginTop }).toEqual(placed)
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
    const [polygon] = polygons()
    // One M at the start and a z at the end mean a single ring that is closed, although the last
    // point handed in does not repeat the first.
    expect(polygon!.getAttribute('d')).toMatch(/^M[^M]*z$/)
    expect({
      stroke: polygon!.getAttribute('stroke'),
      width: polygon!.getAttribute('stroke-width'),
      strokeOpacity: polygon!.getAttribute('stroke-opacity'),
      fill: polygon!.getAttribute('fill'),
      fillOpacity: polygon!.getAttribute('fill-opacity'),
    }).toEqual({ stroke: '#ffffff', width: '2', strokeOpacity: '0.4', fill: '#1C86F3', fillOpacity: '0.4' })
  })

  it('clears markers, outlines and the info window together', () => {
    // The info window is opened on the marker, so clearing has to cope with removing a window
    // together with the marker it is attached to.
    const marker = view.addMarker({ position: centre, icon })
    view.addPolygon([centre, { lng: 120.2, lat: 30.3 }, { lng: 120.2, lat: 30.2 }], style)
    view.openInfoWindow({ title: '甲公司' }, marker)
    view.clearOverlays()
    expect(markers()).toHaveLength(0)
    expect(polygons()).toHaveLength(0)
    expect(infoWindow()).toBeNull()
  })

  it('stops reporting taps once unsubscribed', () => {
    const onMap = vi.fn()
    const off = view.onClick(onMap)
    off()
    tap(10, 10)
    expect(onMap).not.toHaveBeenCalled()
  })
})

describe('offline map: map-type switch', () => {
  it('offers 地图 and 卫星 below the zoom buttons and switches the ground without a map tap', () => {
    const onMap = vi.fn()
    view.onClick(onMap)
    view.addMapTypeControl()
    // The second call is deliberate: adding the switch again must leave the one already there, not
    // stack another.
    view.addMapTypeControl()
    const controls = element.querySelectorAll('[data-testid="map-type-control"]')
    expect(controls).toHaveLength(1)
    const corner = controls[0]!.parentElement!
    // Being the last child of its corner is what places the switch beneath the zoom buttons.
    expect(corner.lastElementChild).toBe(controls[0])
    const buttons = [...controls[0]!.querySelectorAll('button')]
    expect(buttons.map((b) => b.textContent)).toEqual(['地图', '卫星'])
    const boundaryStroke = () => element.querySelector('path.offline-map-boundary')!.getAttribute('stroke')
    const before = boundaryStroke()
    buttons[1]!.click()
    expect(surface().dataset.mapType).toBe('satellite')
    expect(element.querySelector('.offline-map-base--satellite')).not.toBeNull()
    expect(element.querySelector('.offline-map-base--normal')).toBeNull()
    // The boundary is drawn in another colour on the satellite ground, so the switch has to
    // restyle it as well as replace the tiles.
    expect(boundaryStroke()).not.toBe(before)
    expect(buttons.map((b) => b.getAttribute('aria-pressed'))).toEqual(['false', 'true'])
    buttons[0]!.click()
    expect(element.querySelector('.offline-map-base--normal')).not.toBeNull()
    expect(onMap).not.toHaveBeenCalled()
  })
})

describe('offline map: controls', () => {
  // The last column is the zoom expected at the end. The switch leaves it at 12 and the plus
  // button makes it 13; if the two quick clicks were joined into a double tap, the map would zoom
  // in one level more.
  it.each([
    ['the map-type switch', () => element.querySelector<HTMLElement>('[data-testid="map-type-control"] button')!, 12],
    ['the plus button', () => button('放大'), 13],
  ])('a tap on %s and one on the map soon after make no double tap', (_case, control, zoom) => {
    view.addMapTypeControl()
    control().dispatchEvent(new MouseEvent('click', { bubbles: true, detail: 1 }))
    tap(100, 100)
    expect(view.getZoom()).toBe(zoom)
  })
})

describe('offline map: polygon drawing', () => {
  // Pixel positions inside the 375 × 450 map, far enough apart that none is taken for a repeat of
  // another.
  const corners = [
    { x: 100, y: 100 },
    { x: 200, y: 110 },
    { x: 150, y: 220 },
  ]

  function tapCorners(): void {
    for (const { x, y } of corners) tap(x, y)
  }

  /** A double tap on the last corner: two taps, then the double tap. */
  function doubleTapLast(): void {
    // Follows the order in which a browser reports a double click: click, click, dblclick. The
    // last corner is thus clicked again after tapCorners, and that repeat must not become a fourth
    // corner.
    const last = corners[corners.length - 1]!
    tap(last.x, last.y)
    tap(last.x, last.y, 'dblclick')
  }

  function drawingTool(): { tool: PolygonDrawingTool; drawn: ReturnType<typeof vi.fn<(points: LngLat[]) => void>> } {
    // The tool is returned unopened, so a test can look at the state before drawing and has to
    // call open itself.
    const tool = view.createPolygonTool({ ...style, showLabel: true })
    const drawn = vi.fn<(points: LngLat[]) => void>()
    tool.onDraw(drawn)
    return { tool, drawn }
  }

  it.each([
    ['a double tap on the last corner', doubleTapLast],
    ['a tap on the first corner', () => tap(corners[0]!.x + 3, corners[0]!.y - 3)],
  ])('ends with %s and hands back the corners as the outline the form keeps', (_case, end) => {
    const { tool, drawn } = drawingTool()
    const onMap = vi.fn()
    view.onClick(onMap)
    tool.open()
    tapCorners()
    end()
    // While the tool is open it takes the taps, so choosing corners must not also trigger what the
    // screen does on a map tap.
    expect(onMap).not.toHaveBeenCalled()
    expect(drawn).toHaveBeenCalledTimes(1)
    const points = drawn.mock.calls[0]![0]
    const map = (view as LeafletMapView).map
    expect(points).toHaveLength(3)
    points.forEach((p, i) => {
      // Leaflet's own conversion gives the expected coordinates, so the corners must come back
      // unrounded and in the order they were tapped.
      const expected = map.containerPointToLatLng([corners[i]!.x, corners[i]!.y])
      expect(p).toEqual({ lng: expected.lng, lat: expected.lat })
    })
    // the form's JSON: the points in drawing order, lng before lat, read back unchanged
    const text = outlineText(points)
    expect(text).toMatch(/^\[\{"lng":120\.\d+,"lat":30\.\d+\},/)
    expect(parseOutline(text)).toEqual(points)
    expect(polygons()).toHaveLength(1)
    // drawing has ended: taps are map taps again
    tap(5, 5)
    expect(onMap).toHaveBeenCalledTimes(1)
  })

  it('tells how the drawing ends while it lasts', () => {
    const { tool } = drawingTool()
    expect(hint().hidden).toBe(true)
    tool.open()
    expect(hint().hidden).toBe(false)
    expect(hint().textContent).toBe(DRAW_HINTS.start)
    tap(100, 100)
    tap(200, 110)
    // Two corners make no area, so the hint changes with the third one, the point from which the
    // drawing can be finished.
    expect(hint().textContent).toBe(DRAW_HINTS.start)
    tap(150, 220)
    expect(hint().textContent).toBe(DRAW_HINTS.canFinish)
    tap(150, 220, 'dblclick')
    expect(hint().hidden).toBe(true)
  })

  it('does not finish with fewer than three corners, nor zoom on the double tap', () => {
    const { tool, drawn } = drawingTool()
    tool.open()
    tap(100, 100)
    tap(200, 100)
    // With two corners the double tap neither ends the drawing nor reaches Leaflet's zoom, which
    // has to be held off while the tool is open and given back by close.
    tap(200, 100, 'dblclick')
    expect(drawn).not.toHaveBeenCalled()
    expect(polygons()).toHaveLength(0)
    expect(view.getZoom()).toBe(12)
    tool.close()
    // once the drawing is over a double tap zooms again
    tap(200, 100, 'dblclick')
    expect(view.getZoom()).toBe(13)
  })

  it.each([
    ['the tool clears', (tool: PolygonDrawingTool) => tool.clear()],
    ['the map clears', () => view.clearOverlays()],
  ])('removes the drawing when %s', (_case, clear) => {
    const { tool } = drawingTool()
    tool.open()
    tapCorners()
    doubleTapLast()
    // Clears after the drawing has ended, so it is the finished polygon that must go, whichever of
    // the two calls is used.
    clear(tool)
    expect(polygons()).toHaveLength(0)
  })

  it.each([
    ['asks for them', true, 1],
    ['does not', false, 0],
  ])('labels the outline with its area when the style %s', (_case, showLabel, labels) => {
    const tool = view.createPolygonTool({ ...style, showLabel })
    tool.open()
    tapCorners()
    const measures = () => element.querySelectorAll('.offline-map-measure')
    // The label is already there with three corners, before the drawing ends. Checking again after
    // the double tap makes sure that finishing leaves one label and not two.
    expect(measures()).toHaveLength(labels)
    doubleTapLast()
    expect(measures()).toHaveLength(labels)
    if (labels) expect(measures()[0]!.textContent).toMatch(/^面积约 [\d.]+ 平方(千)?米$/)
  })

  it.each([
    // areas on the sphere: R² · Δλ · (sin φ₂ − sin φ₁)
    [
      'a company site of 0.002° a side',
      [
        { lng: 120.212, lat: 30.286 },
        { lng: 120.214, lat: 30.286 },
        { lng: 120.214, lat: 30.288 },
        { lng: 120.212, lat: 30.288 },
      ],
      42_707,
    ],
    [
      'a district-wide outline, drawn the other way round',
      [
        { lng: 120.1, lat: 30.2 },
        { lng: 120.1, lat: 30.3 },
        { lng: 120.2, lat: 30.3 },
        { lng: 120.2, lat: 30.2 },
      ],
      106_807_596,
    ],
    ['fewer than three corners', [centre, { lng: 120.2, lat: 30.3 }], 0],
  ])('measures %s within a percent', (_case, points, squareMetres) => {
    // The first figure follows from the formula with R = 6,371,000 m; a radius of 6,378,137 m
    // would give about 0.2 percent more, well within the limit. For two points the expected area
    // is 0, so the allowance is 0 too and the result must be exactly 0.
    expect(Math.abs(outlineArea(points) - squareMetres)).toBeLessThanOrEqual(squareMetres * 0.01)
  })

  // The middle row guards the change of unit: 999,999.6 rounds to a full million square metres and
  // must read 1.00 square kilometres, not 1000000 square metres. Square metres are shown whole,
  // square kilometres with two decimals.
  it.each([
    [42_803.4, '面积约 42803 平方米'],
    [999_999.6, '面积约 1.00 平方千米'],
    [106_807_596, '面积约 106.81 平方千米'],
  ])('labels %d m² as %s', (squareMetres, label) => {
    expect(areaLabel(squareMetres)).toBe(label)
  })

  it('closing drops the drawing in progress', () => {
    const { tool, drawn } = drawingTool()
    tool.open()
    tap(100, 100)
    tap(200, 100)
    expect(element.querySelector('path.offline-map-sketch')).not.toBeNull()
    tool.close()
    expect(element.querySelector('path.offline-map-sketch')).toBeNull()
    expect(hint().hidden).toBe(true)
    // A double tap would normally end a drawing; after close it must not bring the dropped corners
    // back.
    tap(150, 200, 'dblclick')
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
    // Marker and surface are fetched before destroy, because the lookups find nothing in the
    // emptied element afterwards.
    const marker = markers()[0]!
    const oldSurface = surface()
    view.destroy()
    expect(element.childElementCount).toBe(0)
    // Clicks go to the detached surface, the container still on the page and the detached marker,
    // so a listener left on any of them would be noticed.
    tap(10, 10, 'click', oldSurface)
    tap(10, 10, 'click', element)
    marker.click()
    expect(onMap).not.toHaveBeenCalled()
    expect(onMarker).not.toHaveBeenCalled()
    // later calls are harmless and draw nothing
    view.addMarker({ position: centre, icon })
    view.addPolygon([centre, { lng: 120.2, lat: 30.3 }, { lng: 120.2, lat: 30.2 }], style)
    view.openInfoWindow({ title: '乙公司' }, centre)
    view.addMapTypeControl()
    view.createPolygonTool(style).open()
    view.clearOverlays()
    expect(element.childElementCount).toBe(0)
  })
})

describe('offline backend', () => {
  it('is loaded once and names a city, not the district', async () => {
    // Compares identity: the backend is shared between calls, while a map is created anew for each
    // view.
    expect(await loadOfflineBackend()).toBe(backend)
    expect(backend.kind).toBe('offline')
    await expect(backend.locateCity()).resolves.toBe('杭州')
  })
})
