/*
 * Checks the adapter between the app's map interface and the online service's script, and the
 * choice between that service and the offline map. A fake namespace is installed on the window,
 * where the adapter looks for it; it records what it is handed in a shared log, and the tests read
 * that log or fire the recorded handlers themselves. The fake has to be installed before a backend
 * is created from the window. Later tests start without it and watch which script elements appear.
 * After a test the globals, script elements and page content are removed, since the next choice
 * depends on them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { companyMarkerIcon, createDistrictMap, resolveMapBackend } from '@/platform/map'
import {
  loadMapScript,
  MAP_SERVICE_HOST,
  serviceBackend,
  type MapServiceNamespace,
  type ServiceClickEvent,
  type ServiceDrawEvent,
  type ServiceGlobals,
  type ServiceIcon,
  type ServiceLngLat,
  type ServiceMap,
  type ServiceMapType,
  type ServicePoint,
  type ServiceShapeOptions,
} from '@/platform/map/service'
import type { LngLat, MapView } from '@/platform/map/types'
import { locateCity, OFFLINE_CITY } from '@/platform/map/city'

// Vitest lifts this call above the imports, so the map code already meets this config when it
// loads.
vi.mock('@/config', () => ({ mapKey: '' }))

/** A recording stand-in for the service's namespace: what we handed it, nothing drawn. */
function fakeService() {
  // One log per fakeService call, shared by its classes through the closure, so the records of one
  // test never reach another.
  const log = {
    maps: [] as FakeMap[],
    overlays: [] as object[],
    infoWindows: [] as { content: HTMLElement | null; on: 'marker' | 'point'; at?: LngLat }[],
    controls: [] as { types: ServiceMapType[]; position: unknown }[],
    tools: [] as FakeTool[],
    city: { cityName: '杭州' } as { cityName?: string },
  }

  class FakeLngLat implements ServiceLngLat {
    constructor(
      readonly lng: number,
      readonly lat: number,
    ) {}
    getLng() {
      return this.lng
    }
    getLat() {
      return this.lat
    }
  }
  class FakePoint {
    constructor(
      readonly x: number,
      readonly y: number,
    ) {}
  }
  class FakeIcon {
    constructor(readonly options: { iconUrl: string; iconSize: ServicePoint; iconAnchor: ServicePoint }) {}
  }
  class FakeInfoWindow {
    content: HTMLElement | null = null
    setContent(content: HTMLElement) {
      this.content = content
    }
  }
  class FakeMarker {
    readonly clicks: (() => void)[] = []
    constructor(
      readonly at: ServiceLngLat,
      readonly options?: { icon?: ServiceIcon; title?: string },
    ) {}
    addEventListener(_type: 'click', handler: () => void) {
      this.clicks.push(handler)
    }
    openInfoWindow(w: FakeInfoWindow) {
      // Copies the position into a plain object, so a test can compare it with a literal instead
      // of a class instance.
      log.infoWindows.push({ content: w.content, on: 'marker', at: { lng: this.at.getLng(), lat: this.at.getLat() } })
    }
  }
  class FakePolygon {
    constructor(
      readonly points: ServiceLngLat[],
      readonly options: ServiceShapeOptions,
    ) {}
  }
  class FakeMapType {
    position: unknown = null
    constructor(readonly types: ServiceMapType[]) {}
    setPosition(position: unknown) {
      this.position = position
    }
  }
  class FakeMap {
    center = new FakeLngLat(0, 0)
    zoom = 0
    bounds: [number, number] = [0, 0]
    readonly clicks = new Set<(e: ServiceClickEvent) => void>()
    /**
     * The options are kept but do not touch bounds, which change through setMinZoom and setMaxZoom
     * alone.
     */
    constructor(
      readonly element: HTMLElement,
      readonly options?: { minZoom?: number; maxZoom?: number },
    ) {
      log.maps.push(this)
    }
    centerAndZoom(c: FakeLngLat, z: number) {
      this.center = c
      this.zoom = z
    }
    panTo(c: FakeLngLat) {
      this.center = c
    }
    getCenter() {
      return this.center
    }
    getZoom() {
      return this.zoom
    }
    setMinZoom(z: number) {
      this.bounds[0] = z
    }
    setMaxZoom(z: number) {
      this.bounds[1] = z
    }
    addOverLay(o: object) {
      log.overlays.push(o)
    }
    removeOverLay() {}
    clearOverLays() {
      // Empties the array in place, so anyone already holding log.overlays sees the change.
      log.overlays.length = 0
    }
    addControl(c: FakeMapType) {
      // Takes types and position at the moment of adding; a position set on the control afterwards
      // would not show in the log.
      log.controls.push({ types: c.types, position: c.position })
    }
    openInfoWindow(w: FakeInfoWindow, at: FakeLngLat) {
      log.infoWindows.push({ content: w.content, on: 'point', at: { lng: at.lng, lat: at.lat } })
    }
    closeInfoWindow() {}
    addEventListener(_type: 'click', h: (e: ServiceClickEvent) => void) {
      this.clicks.add(h)
    }
    removeEventListener(_type: 'click', h: (e: ServiceClickEvent) => void) {
      this.clicks.delete(h)
    }
    checkResize() {}
    tap(lng: number, lat: number) {
      // Walks a copy of the set, so a handler may add or remove listeners while it is being
      // called.
      for (const h of [...this.clicks]) h({ lnglat: new FakeLngLat(lng, lat) })
    }
  }
  class FakeTool {
    opened = false
    readonly draws = new Set<(e: ServiceDrawEvent) => void>()
    constructor(
      readonly map: ServiceMap,
      readonly options: ServiceShapeOptions & { showLabel: boolean },
    ) {
      log.tools.push(this)
    }
    addEventListener(_type: 'draw', h: (e: ServiceDrawEvent) => void) {
      this.draws.add(h)
    }
    removeEventListener(_type: 'draw', h: (e: ServiceDrawEvent) => void) {
      this.draws.delete(h)
    }
    finish(points: [number, number][]) {
      for (const h of [...this.draws]) h({ currentLnglats: points.map(([lng, lat]) => new FakeLngLat(lng, lat)) })
    }
    clear() {}
    open() {
      this.opened = true
    }
    close() {
      this.opened = false
    }
  }
  const T = {
    Map: FakeMap,
    LngLat: FakeLngLat,
    Point: FakePoint,
    Icon: FakeIcon,
    Marker: FakeMarker,
    Polygon: FakePolygon,
    InfoWindow: FakeInfoWindow,
    Control: { MapType: FakeMapType },
    LocalCity: class {
      location(callback: (r: { cityName?: string }) => void) {
        // Answers at once, inside the call to location, so the adapter has to accept a callback
        // that runs before location returns.
        callback(log.city)
      }
    },
    PolygonTool: FakeTool,
  } satisfies MapServiceNamespace
  return { T, log }
}

type Fake = ReturnType<typeof fakeService>

interface FakePointLike {
  x: number
  y: number
}

/**
 * The same window object, typed with the service's globals; they are optional there, which is what
 * lets uninstall delete them.
 */
const page = window as Window & ServiceGlobals

function install(fake: Fake): void {
  page.T = fake.T
  page.TMAP_NORMAL_MAP = 'normal-layer'
  page.TMAP_SATELLITE_MAP = 'satellite-layer'
  page.T_ANCHOR_BOTTOM_RIGHT = 'bottom-right'
}

function uninstall(): void {
  // Deletes the names instead of setting them to undefined, so the window is as it was before
  // install.
  delete page.T
  delete page.TMAP_NORMAL_MAP
  delete page.TMAP_SATELLITE_MAP
  delete page.T_ANCHOR_BOTTOM_RIGHT
}

const injectedScripts = () => [...document.querySelectorAll<HTMLScriptElement>('script[data-map-service]')]

afterEach(() => {
  uninstall()
  // A leftover script element would upset the later counts and be picked up as the first entry
  // where a test fires load or error.
  for (const script of injectedScripts()) script.remove()
  document.body.replaceChildren()
})

describe('service map', () => {
  let fake: Fake
  let view: MapView
  let element: HTMLElement

  beforeEach(() => {
    fake = fakeService()
    install(fake)
    element = document.createElement('div')
    document.body.append(element)
    view = serviceBackend(window).createMap(element, { minZoom: 8, maxZoom: 18 })
  })

  it('creates the map in the element with its zoom bounds', () => {
    const map = fake.log.maps[0]!
    expect(map.element).toBe(element)
    // The fake fills bounds from the two setters, so passing the zoom limits to the constructor
    // alone would leave [0, 0] here.
    expect(map.bounds).toEqual([8, 18])
  })

  it('gives info windows a text node, never markup', () => {
    const hostile = '<b>粗体</b><img src=x onerror=alert(1)>'
    const marker = view.addMarker({ position: { lng: 120.2, lat: 30.3 } })
    view.openInfoWindow({ title: hostile, lines: ['地址：' + hostile] }, marker)
    view.openInfoWindow({ title: '点' }, { lng: 120.1, lat: 30.2 })
    const [onMarker, atPoint] = fake.log.infoWindows
    expect(onMarker!.on).toBe('marker')
    expect(onMarker!.content).toBeInstanceOf(HTMLElement)
    // Title and line follow each other with no separator in textContent, since they are told apart
    // by elements and not by a line break in the text.
    expect(onMarker!.content!.textContent).toBe(hostile + '地址：' + hostile)
    expect(onMarker!.content!.querySelector('b, img')).toBeNull()
    expect(atPoint).toMatchObject({ on: 'point', at: { lng: 120.1, lat: 30.2 } })
  })

  // Without an anchor the adapter uses the bottom centre: a 20 × 30 picture gets [20 / 2, 30] =
  // [10, 30]. The standard marker is handed over with no icon at all, so the service draws its
  // own.
  it.each([
    ['a company marker', companyMarkerIcon('high.png'), { url: 'high.png', size: [30, 41], anchor: [10, 25] }],
    [
      'an icon without anchor',
      { url: 'p.png', width: 20, height: 30 },
      { url: 'p.png', size: [20, 30], anchor: [10, 30] },
    ],
    ['the standard marker', undefined, undefined],
  ])('hands the service %s', (_case, icon, expected) => {
    view.addMarker({ position: { lng: 120.2, lat: 30.3 }, icon })
    const marker = fake.log.overlays[0] as InstanceType<Fake['T']['Marker']>
    const given = (marker.options?.icon as InstanceType<Fake['T']['Icon']> | undefined)?.options
    const point = (p: ServicePoint) => [(p as FakePointLike).x, (p as FakePointLike).y]
    // When no icon was given the expression stops at undefined, which is what the standard-marker
    // row expects.
    expect(given && { url: given.iconUrl, size: point(given.iconSize), anchor: point(given.iconAnchor) }).toEqual(
      expected,
    )
  })

  it('reports a marker tap with the marker position', () => {
    const onMarker = vi.fn()
    view.addMarker({ position: { lng: 120.2, lat: 30.3 }, onClick: onMarker })
    const marker = fake.log.overlays[0] as InstanceType<Fake['T']['Marker']>
    // Fires the recorded handlers without an event object, so the position reported must come from
    // the marker and not from the click.
    marker.clicks.forEach((c) => c())
    expect(onMarker).toHaveBeenCalledWith({ lng: 120.2, lat: 30.3 })
  })

  it('maps the polygon style onto the service names', () => {
    view.addPolygon(
      [
        { lng: 120.1, lat: 30.2 },
        { lng: 120.2, lat: 30.2 },
        { lng: 120.15, lat: 30.3 },
      ],
      { strokeColor: '#ffffff', strokeWeight: 2, strokeOpacity: 0.4, fillColor: '#1C86F3', fillOpacity: 0.3 },
    )
    const polygon = fake.log.overlays[0] as InstanceType<Fake['T']['Polygon']>
    // Compares the whole object, so a property passed on under its old name, such as strokeColor,
    // fails the test as well as a missing one.
    expect(polygon.options).toEqual({
      color: '#ffffff',
      weight: 2,
      opacity: 0.4,
      fillColor: '#1C86F3',
      fillOpacity: 0.3,
    })
    expect(polygon.points.map((p) => [p.getLng(), p.getLat()])).toEqual([
      [120.1, 30.2],
      [120.2, 30.2],
      [120.15, 30.3],
    ])
  })

  it('puts the map-type switch at the bottom right with the two layers', () => {
    view.addMapTypeControl()
    // The layers are the values install put on the window, which shows that the adapter reads them
    // from the page when the switch is added.
    expect(fake.log.controls).toEqual([
      {
        position: 'bottom-right',
        types: [
          { title: '地图', icon: `${MAP_SERVICE_HOST}/v4.0/image/map/maptype/vector.png`, layer: 'normal-layer' },
          { title: '卫星', icon: `${MAP_SERVICE_HOST}/v4.0/image/map/maptype/satellite.png`, layer: 'satellite-layer' },
        ],
      },
    ])
  })

  it('reports map taps and drawings as points until destroyed', () => {
    const onMap = vi.fn()
    const drawn = vi.fn()
    view.onClick(onMap)
    const tool = view.createPolygonTool({
      strokeColor: 'blue',
      strokeWeight: 3,
      strokeOpacity: 0.5,
      fillColor: '#FFFFFF',
      fillOpacity: 0.5,
      showLabel: true,
    })
    tool.onDraw(drawn)
    tool.open()
    const map = fake.log.maps[0]!
    const serviceTool = fake.log.tools[0]!
    expect(serviceTool.options).toEqual({
      color: 'blue',
      weight: 3,
      opacity: 0.5,
      fillColor: '#FFFFFF',
      fillOpacity: 0.5,
      showLabel: true,
    })
    // The tool is open at this point, but the fake does not hold back taps, so the tap and the
    // drawing are both delivered.
    map.tap(120.11, 30.22)
    serviceTool.finish([
      [120.1, 30.2],
      [120.2, 30.2],
      [120.15, 30.3],
    ])
    expect(onMap).toHaveBeenCalledWith({ lng: 120.11, lat: 30.22 })
    expect(drawn).toHaveBeenCalledWith([
      { lng: 120.1, lat: 30.2 },
      { lng: 120.2, lat: 30.2 },
      { lng: 120.15, lat: 30.3 },
    ])
    view.destroy()
    // The fake removes a listener by identity, so destroy has to pass the same function it
    // registered; a fresh wrapper would leave the set at size 1. The open tool is closed along
    // with the map.
    expect(map.clicks.size).toBe(0)
    expect(serviceTool.draws.size).toBe(0)
    expect(serviceTool.opened).toBe(false)
  })

  it.each([
    ['a located city', { cityName: '杭州' }, '杭州'],
    ['no city', {}, null],
  ])('city locator with %s', async (_case, answer, expected) => {
    fake.log.city = answer
    const located = serviceBackend(window).locateCity()
    // A reply without a city name must reject, so that a caller can turn to another source instead
    // of showing an empty name.
    if (expected) await expect(located).resolves.toBe(expected)
    else await expect(located).rejects.toThrow()
  })
})

describe('backend choice', () => {
  it.each([
    ['the service on the page', true, '宁波'],
    ['no service and no key: the offline map', false, OFFLINE_CITY],
  ])('the current city comes from %s', async (_case, service, expected) => {
    // Uses another city than the offline one, so the result shows which of the two sources
    // answered.
    if (service) {
      const fake = fakeService()
      fake.log.city = { cityName: '宁波' }
      install(fake)
    }
    await expect(locateCity(window, '')).resolves.toBe(expected)
    expect(injectedScripts()).toHaveLength(0)
  })

  it('draws offline without the service and without a key, loading nothing', async () => {
    const backend = await resolveMapBackend(window, '')
    expect(backend.kind).toBe('offline')
    expect(injectedScripts()).toHaveLength(0)
  })

  it('uses the service already on the page without loading it again', async () => {
    install(fakeService())
    // Passes a key although the service is present: what is already on the page wins, and the key
    // leads to no script.
    const backend = await resolveMapBackend(window, 'key')
    expect(backend.kind).toBe('service')
    expect(injectedScripts()).toHaveLength(0)
  })

  it('loads the 4.0 script once with the key', () => {
    void loadMapScript('a key&x', window)
    // The first script has neither loaded nor failed, so the second call must join the pending
    // request instead of adding another element.
    void loadMapScript('a key&x', window)
    const scripts = injectedScripts()
    expect(scripts).toHaveLength(1)
    const src = new URL(scripts[0]!.src)
    expect(src.searchParams.get('v')).toBe('4.0')
    // The space and the ampersand test the encoding: put in raw, the & would end the parameter and
    // leave the key as "a key".
    expect(src.searchParams.get('tk')).toBe('a key&x')
  })

  it.each([
    ['the script fails', 'error', false, 'offline'],
    ['the script loads without defining the service', 'load', false, 'offline'],
    ['the script loads the service', 'load', true, 'service'],
  ])('falls back or binds when %s', async (_case, event, defines, kind) => {
    const chosen = resolveMapBackend(window, 'key')
    // Gives the pending choice a turn to add its script element before the test reaches for it.
    await Promise.resolve()
    // The namespace must be there before the load event, because that is when the loader looks for
    // it; a load that defines nothing counts as a failure.
    if (defines) install(fakeService())
    // jsdom does not fetch scripts by default, so the outcome is fired by hand on the element.
    injectedScripts()[0]!.dispatchEvent(new Event(event))
    expect((await chosen).kind).toBe(kind)
  })
})

describe('shared map set-up', () => {
  it('opens on the district at zoom 12 with the map-type switch', async () => {
    // jsdom paints no canvas: the offline map's tiles stay blank
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null)
    const element = document.createElement('div')
    document.body.append(element)
    // No service is installed here, so the set-up falls to the offline map, and the switch is
    // found by the test id that map gives it.
    const view = await createDistrictMap(element)
    expect(view.getCenter()).toEqual({ lng: 120.16, lat: 30.27 })
    expect(view.getZoom()).toBe(12)
    expect(element.querySelector('[data-testid="map-type-control"]')?.textContent).toBe('地图卫星')
    view.destroy()
  })
})
