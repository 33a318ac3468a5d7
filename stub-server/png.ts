/** Small PNG pictures made in code: company safety codes and the seeded photos. */
import { deflateSync } from 'node:zlib'

type Rgb = readonly [number, number, number]

const CRC_TABLE = (() => {
  const table = new Uint32Array(256)
  for (let n = 0; n < 256; n++) {
    let c = n
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
    table[n] = c >>> 0
  }
  return table
})()

function crc32(bytes: Buffer): number {
  let c = 0xffffffff
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4)
  length.writeUInt32BE(data.length)
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(body))
  return Buffer.concat([length, body, crc])
}

/** An 8-bit RGB PNG of the given size, each pixel from `pixel`. */
export function encodePng(width: number, height: number, pixel: (x: number, y: number) => Rgb): Buffer {
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(height, 4)
  header[8] = 8 // bit depth
  header[9] = 2 // colour type: RGB
  const raw = Buffer.alloc((width * 3 + 1) * height)
  let at = 0
  for (let y = 0; y < height; y++) {
    raw[at++] = 0 // no filter
    for (let x = 0; x < width; x++) {
      const [r, g, b] = pixel(x, y)
      raw[at++] = r
      raw[at++] = g
      raw[at++] = b
    }
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

/** FNV-1a hash of a text, for deterministic patterns. */
export function hashText(text: string): number {
  let h = 0x811c9dc5
  for (const ch of Buffer.from(text, 'utf8')) {
    h ^= ch
    h = Math.imul(h, 0x01000193) >>> 0
  }
  return h
}

const MODULES = 25
const QUIET = 2
const SCALE = 6
const BLACK: Rgb = [0, 0, 0]
const WHITE: Rgb = [255, 255, 255]

function inFinder(mx: number, my: number): boolean | undefined {
  const origins: [number, number][] = [
    [0, 0],
    [MODULES - 7, 0],
    [0, MODULES - 7],
  ]
  for (const [ox, oy] of origins) {
    const dx = mx - ox
    const dy = my - oy
    if (dx >= -1 && dx <= 7 && dy >= -1 && dy <= 7) {
      if (dx < 0 || dy < 0 || dx > 6 || dy > 6) return false // separator
      const ring = Math.min(dx, dy, 6 - dx, 6 - dy)
      return ring !== 1
    }
  }
  return undefined
}

/**
 * A picture that looks like the company's safety code: finder squares in three corners and a
 * module pattern drawn from the text. Scanners cannot read it; the app only shows and saves it.
 */
export function safetyCodePng(text: string): Buffer {
  const seed = hashText(text)
  const size = (MODULES + 2 * QUIET) * SCALE
  return encodePng(size, size, (x, y) => {
    const mx = Math.floor(x / SCALE) - QUIET
    const my = Math.floor(y / SCALE) - QUIET
    if (mx < 0 || my < 0 || mx >= MODULES || my >= MODULES) return WHITE
    const finder = inFinder(mx, my)
    if (finder !== undefined) return finder ? BLACK : WHITE
    if (mx === 6 || my === 6) return (mx + my) % 2 === 0 ? BLACK : WHITE
    return hashText(`${seed}:${mx}:${my}`) % 2 === 0 ? BLACK : WHITE
  })
}

/** A small photo stand-in: a coloured field with a diagonal band, its colours drawn from the text. */
export function photoPng(text: string): Buffer {
  const h = hashText(text)
  const base: Rgb = [80 + (h & 0x7f), 80 + ((h >>> 8) & 0x7f), 80 + ((h >>> 16) & 0x7f)]
  const band: Rgb = [255 - base[0], 255 - base[1], 255 - base[2]]
  return encodePng(64, 48, (x, y) => (Math.abs(x - y - 8) < 6 ? band : base))
}
