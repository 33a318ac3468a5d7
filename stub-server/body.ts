/** Request bodies: JSON, URL-encoded forms (key order kept) and multipart forms. */
import type { Row, Scalar } from './state'

export interface FilePart {
  filename: string
  contentType: string
  bytes: Buffer
}

/**
 * The two shapes carry no tag. Later code tells them apart with `in` checks on `file` or `value`,
 * so a field must have exactly one of the two.
 */
export type MultipartField = { name: string; value: string } | { name: string; file: FilePart }

export type ParsedBody =
  | { kind: 'none' }
  | { kind: 'json'; value: unknown }
  | { kind: 'form'; pairs: [string, string][] }
  | { kind: 'multipart'; fields: MultipartField[] }
  /** a body that does not parse as the type it names */
  | { kind: 'invalid'; mediaType: string }
  /** a body of some other type, kept as text */
  | { kind: 'other'; mediaType: string; text: string }

/** The media type without parameters, lower-cased ("application/json"). */
export function mediaTypeOf(contentType: string): string {
  return (contentType.split(';')[0] ?? '').trim().toLowerCase()
}

/**
 * The first segment is the media type itself and is skipped. `name` must be passed in lower case,
 * because only the header's side is lower-cased.
 */
function parameter(contentType: string, name: string): string | undefined {
  for (const part of contentType.split(';').slice(1)) {
    const eq = part.indexOf('=')
    if (eq < 0) continue
    if (part.slice(0, eq).trim().toLowerCase() !== name) continue
    // One surrounding pair of quotes is dropped, so `boundary="abc"` and `boundary=abc` both give
    // `abc`.
    return part
      .slice(eq + 1)
      .trim()
      .replace(/^"(.*)"$/, '$1')
  }
  return undefined
}

export function parseBody(contentType: string, raw: Buffer): ParsedBody {
  const mediaType = mediaTypeOf(contentType)
  // Empty JSON is let through on purpose: `JSON.parse('')` throws, so it ends as `invalid` rather
  // than `none`.
  if (raw.length === 0 && mediaType !== 'application/json') return { kind: 'none' }
  switch (mediaType) {
    case 'application/json':
      try {
        return { kind: 'json', value: JSON.parse(raw.toString('utf8')) as unknown }
      } catch {
        return { kind: 'invalid', mediaType }
      }
    case 'application/x-www-form-urlencoded':
      // Spreading the params keeps repeats, so `a=1&b=2&a=3` gives three pairs in that order.
      return { kind: 'form', pairs: [...new URLSearchParams(raw.toString('utf8'))] }
    case 'multipart/form-data': {
      const boundary = parameter(contentType, 'boundary')
      // A missing or empty boundary and a null from the reader both end as `invalid`.
      const fields = boundary ? parseMultipart(raw, boundary) : null
      return fields ? { kind: 'multipart', fields } : { kind: 'invalid', mediaType }
    }
    default:
      return { kind: 'other', mediaType, text: raw.toString('utf8') }
  }
}

/** A minimal multipart/form-data reader: parts with a name, files with a file name. */
export function parseMultipart(raw: Buffer, boundary: string): MultipartField[] | null {
  const delimiter = Buffer.from(`--${boundary}`)
  const fields: MultipartField[] = []
  // Anything before the first delimiter is ignored.
  let at = raw.indexOf(delimiter)
  if (at < 0) return null
  for (;;) {
    // At the top of each round `at` stands on the first dash of a delimiter. What follows the
    // delimiter decides: `--` ends the form, a line break opens a part, anything else rejects the
    // whole body.
    at += delimiter.length
    if (raw.subarray(at, at + 2).toString() === '--') return fields // closing delimiter
    if (raw.subarray(at, at + 2).toString() !== '\r\n') return null
    at += 2
    const headerEnd = raw.indexOf('\r\n\r\n', at)
    if (headerEnd < 0) return null
    const headers = partHeaders(raw.subarray(at, headerEnd).toString('utf8'))
    // The line break before the delimiter is part of the search, so it stays out of the content.
    // Starting right after the blank line lets an empty part match at once, with zero bytes of
    // content.
    const next = raw.indexOf(Buffer.concat([Buffer.from('\r\n'), delimiter]), headerEnd + 4)
    if (next < 0) return null
    // This is a view into `raw`; file parts copy it below, so their bytes don't share the request
    // buffer.
    const content = raw.subarray(headerEnd + 4, next)
    const disposition = headers.get('content-disposition') ?? ''
    const name = dispositionValue(disposition, 'name')
    if (name === undefined) return null
    const filename = dispositionValue(disposition, 'filename')
    if (filename !== undefined) {
      fields.push({
        name,
        file: {
          filename,
          contentType: headers.get('content-type') ?? 'application/octet-stream',
          bytes: Buffer.from(content),
        },
      })
    } else {
      fields.push({ name, value: content.toString('utf8') })
    }
    // `next` points at the line break, so two bytes on is the delimiter again, as the loop
    // expects.
    at = next + 2
  }
}

function partHeaders(text: string): Map<string, string> {
  const headers = new Map<string, string>()
  for (const line of text.split('\r\n')) {
    const colon = line.indexOf(':')
    // Lines with no colon, or nothing before it, are skipped; a repeated header keeps its last
    // value.
    if (colon > 0) headers.set(line.slice(0, colon).trim().toLowerCase(), line.slice(colon + 1).trim())
  }
  return headers
}

function dispositionValue(disposition: string, key: string): string | undefined {
  // The start-or-semicolon anchor keeps `name` from matching inside `filename`. `key` goes into
  // the pattern unescaped, so it must hold no regex characters.
  const m = new RegExp(`(?:^|;)\\s*${key}="((?:[^"\\\\]|\\\\.)*)"`, 'i').exec(disposition)
  // Backslash escapes are undone: `a\"b` becomes `a"b`.
  if (m) return (m[1] ?? '').replace(/\\(.)/g, '$1')
  const bare = new RegExp(`(?:^|;)\\s*${key}=([^;]*)`, 'i').exec(disposition)
  return bare ? (bare[1] ?? '').trim() : undefined
}

/** The keys of a body in the order they were sent. */
export function bodyKeys(body: ParsedBody): string[] {
  switch (body.kind) {
    case 'json':
      return isObject(body.value) ? Object.keys(body.value) : []
    case 'form':
      return body.pairs.map(([k]) => k)
    case 'multipart':
      return body.fields.map((f) => f.name)
    default:
      return []
  }
}

/** The body as the request log shows it. */
export function bodyForLog(body: ParsedBody): unknown {
  switch (body.kind) {
    case 'none':
    case 'invalid':
      return null
    case 'json':
      return body.value
    case 'form':
      return Object.fromEntries(body.pairs)
    case 'multipart':
      // Files are logged by name, type and size, without their bytes.
      return Object.fromEntries(
        body.fields.map((f) =>
          'file' in f
            ? [f.name, { filename: f.file.filename, contentType: f.file.contentType, size: f.file.bytes.length }]
            : [f.name, f.value],
        ),
      )
    case 'other':
      return body.text
  }
}

export function isObject(value: unknown): value is Record<string, unknown> {
  // `typeof` also says 'object' for null and arrays, hence the two extra checks.
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/**
 * Rows hold flat values, so true becomes 1 and a nested `[1,2]` becomes the text `[1,2]`.
 */
function toScalar(value: unknown): Scalar {
  if (value === null || value === undefined) return null
  if (typeof value === 'string' || typeof value === 'number') return value
  if (typeof value === 'boolean') return value ? 1 : 0
  return JSON.stringify(value)
}

/** The flat fields of a JSON or form body (a later repeat of a form key wins). */
export function bodyFields(body: ParsedBody): Row {
  if (body.kind === 'json' && isObject(body.value)) {
    return Object.fromEntries(Object.entries(body.value).map(([k, v]) => [k, toScalar(v)]))
  }
  if (body.kind === 'form') return Object.fromEntries(body.pairs)
  if (body.kind === 'multipart') {
    const out: Row = {}
    // File parts are left out; a repeated name keeps its last text value.
    for (const f of body.fields) if ('value' in f) out[f.name] = f.value
    return out
  }
  return {}
}
