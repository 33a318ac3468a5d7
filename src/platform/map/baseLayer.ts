import * as L from 'leaflet'

/**
 * The offline map's own base layers: there is no tile server to ask, so every tile is painted on
 * a canvas. "地图" is a light ground with a graticule; "卫星" a dark, mottled ground that reads as
 * imagery, with a faint graticule. The district's boundary and name lie above either (see
 * offlineMap.ts). Tiles are in web Mercator like the map service's, 256 px a side.
 */

export type BaseMapType = 'normal' | 'satellite'

export const TILE_SIZE = 256

/** Grid lines closer than this would crowd the map. */
export const MIN_GRID_SPACING_PX = 64

/** Degrees between graticule lines, in the 1–2–5 steps maps use. */
const GRID_STEPS = [10, 5, 2, 1, 0.5, 0.2, 0.1, 0.05, 0.02, 0.01, 0.005, 0.002, 0.001, 0.0005, 0.0002, 0.0001]

/** The size of the world in pixels at a zoom level. */
export function worldSize(zoom: number): number {
  return TILE_SIZE * 2 ** zoom
}

/** Web Mercator, as the map draws it: pixels from the world's top left corner. */
export function lngToPixelX(lng: number, zoom: number): number {
  return ((lng + 180) / 360) * worldSize(zoom)
}

export function latToPixelY(lat: number, zoom: number): number {
  const phi = (lat * Math.PI) / 180
  return ((1 - Math.log(Math.tan(Math.PI / 4 + phi / 2)) / Math.PI) / 2) * worldSize(zoom)
}

export function pixelXToLng(x: number, zoom: number): number {
  return (x / worldSize(zoom)) * 360 - 180
}

export function pixelYToLat(y: number, zoom: number): number {
  const n = Math.PI * (1 - (2 * y) / worldSize(zoom))
  return (Math.atan(Math.sinh(n)) * 180) / Math.PI
}

/**
 * The graticule's step at a zoom level: the finest step whose lines of longitude stand at least
 * MIN_GRID_SPACING_PX apart (lines of latitude stand wider apart away from the equator).
 */
export function graticuleStep(zoom: number): number {
  const pixelsPerDegree = worldSize(zoom) / 360
  for (let i = GRID_STEPS.length - 1; i >= 0; i--) {
    const step = GRID_STEPS[i]!
    if (step * pixelsPerDegree >= MIN_GRID_SPACING_PX) return step
  }
  return GRID_STEPS[0]!
}

/** The multiples of `step` from `from` to `to`, computed from integers so no error piles up. */
export function gridValues(from: number, to: number, step: number): number[] {
  const first = Math.ceil(from / step - 1e-9)
  const last = Math.floor(to / step + 1e-9)
  const values: number[] = []
  for (let k = first; k <= last; k++) values.push(k * step)
  return values
}

interface Palette {
  ground: string
  grid: string
}

const palettes: Record<BaseMapType, Palette> = {
  normal: { ground: '#F2F0EB', grid: 'rgba(118, 128, 108, 0.28)' },
  satellite: { ground: '#34412E', grid: 'rgba(255, 255, 255, 0.16)' },
}

/** A repeatable pseudo-random value in [0, 1) for a lattice corner. */
function hash(x: number, y: number, seed: number): number {
  let h = Math.imul(x | 0, 374761393) ^ Math.imul(y | 0, 668265263) ^ Math.imul(seed | 0, 2147483647)
  h = Math.imul(h ^ (h >>> 13), 1274126177)
  h ^= h >>> 16
  return (h >>> 0) / 4294967296
}

const smooth = (t: number) => t * t * (3 - 2 * t)

/** Smooth noise over the world's pixels: neighbouring tiles join without a seam. */
function valueNoise(x: number, y: number, cell: number, seed: number): number {
  const gx = x / cell
  const gy = y / cell
  const ix = Math.floor(gx)
  const iy = Math.floor(gy)
  const fx = smooth(gx - ix)
  const fy = smooth(gy - iy)
  const a = hash(ix, iy, seed)
  const b = hash(ix + 1, iy, seed)
  const c = hash(ix, iy + 1, seed)
  const d = hash(ix + 1, iy + 1, seed)
  return a + (b - a) * fx + (c - a) * fy + (a - b - c + d) * fx * fy
}

/** Dark water, dark and light vegetation, bare ground: the colours the imagery is mixed from. */
const imageryRamp: readonly [number, [number, number, number]][] = [
  [0, [30, 48, 52]],
  [0.22, [38, 56, 50]],
  [0.3, [46, 64, 38]],
  [0.55, [66, 82, 48]],
  [0.75, [92, 96, 64]],
  [1, [118, 110, 86]],
]

function rampColour(value: number): [number, number, number] {
  const v = Math.min(1, Math.max(0, value))
  for (let i = 1; i < imageryRamp.length; i++) {
    const [top, high] = imageryRamp[i]!
    if (v <= top) {
      const [bottom, low] = imageryRamp[i - 1]!
      const t = (v - bottom) / (top - bottom)
      return [0, 1, 2].map((k) => low[k]! + (high[k]! - low[k]!) * t) as [number, number, number]
    }
  }
  return imageryRamp[imageryRamp.length - 1]![1]
}

/** The mottled ground of "卫星": fields and patches over the world's pixels, with a fine grain. */
export function imageryPixels(image: ImageData, originX: number, originY: number, zoom: number): void {
  const data = image.data
  for (let py = 0; py < image.height; py++) {
    for (let px = 0; px < image.width; px++) {
      const x = originX + px
      const y = originY + py
      const value =
        0.55 * valueNoise(x, y, 96, zoom) + 0.3 * valueNoise(x, y, 24, zoom + 31) + 0.15 * hash(x, y, zoom + 97)
      const [r, g, b] = rampColour(value)
      const i = (py * image.width + px) * 4
      data[i] = r
      data[i + 1] = g
      data[i + 2] = b
      data[i + 3] = 255
    }
  }
}

/** The graticule lines that cross a tile, in the tile's pixels. */
export function tileGridLines(originX: number, originY: number, zoom: number): { xs: number[]; ys: number[] } {
  const step = graticuleStep(zoom)
  const west = pixelXToLng(originX, zoom)
  const east = pixelXToLng(originX + TILE_SIZE, zoom)
  const north = pixelYToLat(originY, zoom)
  const south = pixelYToLat(originY + TILE_SIZE, zoom)
  return {
    xs: gridValues(west, east, step).map((lng) => lngToPixelX(lng, zoom) - originX),
    ys: gridValues(south, north, step).map((lat) => latToPixelY(lat, zoom) - originY),
  }
}

/**
 * Paints one tile whose top left corner is the world pixel (originX, originY) on a canvas of
 * TILE_SIZE × ratio device pixels. The imagery's grain is laid at one sample a map pixel (drawn from
 * `imagery`, a canvas of TILE_SIZE a side, when the device has it) and the lines at the device's.
 */
export function paintTile(
  ctx: CanvasRenderingContext2D,
  type: BaseMapType,
  tile: { originX: number; originY: number; zoom: number; ratio: number },
  imagery: CanvasRenderingContext2D | null,
): void {
  const { originX, originY, zoom, ratio } = tile
  const palette = palettes[type]
  const size = TILE_SIZE * ratio
  ctx.fillStyle = palette.ground
  ctx.fillRect(0, 0, size, size)
  if (type === 'satellite' && imagery) {
    const image = imagery.createImageData(TILE_SIZE, TILE_SIZE)
    imageryPixels(image, originX, originY, zoom)
    imagery.putImageData(image, 0, 0)
    ctx.drawImage(imagery.canvas, 0, 0, size, size)
  }
  const { xs, ys } = tileGridLines(originX, originY, zoom)
  const width = Math.max(1, Math.round(ratio))
  // lines of an odd width sit on half pixels to stay sharp
  const place = (at: number) => Math.round(at * ratio) + (width % 2 ? 0.5 : 0)
  ctx.strokeStyle = palette.grid
  ctx.lineWidth = width
  ctx.beginPath()
  for (const x of xs) {
    ctx.moveTo(place(x), 0)
    ctx.lineTo(place(x), size)
  }
  for (const y of ys) {
    ctx.moveTo(0, place(y))
    ctx.lineTo(size, place(y))
  }
  ctx.stroke()
}

/** A tile layer painted on the device, for one map type. */
class PaintedLayer extends L.GridLayer {
  private imagery: CanvasRenderingContext2D | null | undefined

  constructor(
    private readonly type: BaseMapType,
    options: L.GridLayerOptions,
  ) {
    super(options)
  }

  protected override createTile(coords: L.Coords): HTMLElement {
    const ratio = Math.min(2, Math.max(1, Math.round(window.devicePixelRatio || 1)))
    const tile = L.DomUtil.create('canvas', 'offline-map-tile')
    tile.width = TILE_SIZE * ratio
    tile.height = TILE_SIZE * ratio
    const ctx = tile.getContext('2d')
    if (!ctx) return tile
    if (this.type === 'satellite' && this.imagery === undefined) {
      const scratch = L.DomUtil.create('canvas')
      scratch.width = TILE_SIZE
      scratch.height = TILE_SIZE
      this.imagery = scratch.getContext('2d')
    }
    const origin = { originX: coords.x * TILE_SIZE, originY: coords.y * TILE_SIZE, zoom: coords.z, ratio }
    paintTile(ctx, this.type, origin, this.imagery ?? null)
    return tile
  }
}

export function createBaseLayer(type: BaseMapType, options: { minZoom: number; maxZoom: number }): L.GridLayer {
  return new PaintedLayer(type, {
    tileSize: TILE_SIZE,
    minZoom: options.minZoom,
    maxZoom: options.maxZoom,
    className: `offline-map-base offline-map-base--${type}`,
    updateWhenZooming: false,
  })
}

/** The colour shown under the tiles while they are painted. */
export function groundColour(type: BaseMapType): string {
  return palettes[type].ground
}
