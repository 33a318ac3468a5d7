import type { Fields } from '@/api'
import type { FieldKind, FieldSpec, FormValue, FormValues, VisibleField } from '../types'

/**
 * Between the server's values and what a control holds. Forms hold text as the server sent it or as
 * the user typed it; nothing is trimmed or converted beyond what a control needs (1 / 0 for a yes/no
 * pair, the ticked values of a check-box group in the order of ticking).
 */
export interface Codec {
  /** the server's value as the control holds it */
  decode(raw: unknown, field: FieldSpec): FormValue
  /** the control's value as the body sends it */
  encode(value: FormValue): string | number
  /** the value counts as not filled in */
  isEmpty(value: FormValue): boolean
  /** the server's value as a details row shows it */
  display(raw: unknown): string
}

function asText(raw: unknown): string {
  if (raw === null || raw === undefined) return ''
  if (Array.isArray(raw)) return raw.join(',')
  return String(raw)
}

const textCodec: Codec = {
  decode: (raw, field) => ('zeroIsEmpty' in field && field.zeroIsEmpty && raw === 0 ? '' : asText(raw)),
  encode: (value) => asText(value),
  isEmpty: (value) => value === '' || (Array.isArray(value) && value.length === 0),
  display: asText,
}

/** "1" or 1 is yes, "0" or 0 is no; anything else is no answer yet. */
export const yesNoCodec: Codec = {
  decode(raw) {
    const text = asText(raw)
    if (text === '1') return 1
    if (text === '0') return 0
    return ''
  },
  encode: (value) => (value === 1 || value === '1' ? 1 : value === 0 || value === '0' ? 0 : ''),
  isEmpty: (value) => value !== 1 && value !== 0,
  // any answer but 0, the empty text or none reads as yes
  display(raw) {
    const text = asText(raw)
    return text === '' || text === '0' ? '否' : '是'
  },
}

/** "a,b" is the ticked values in their order; they are sent joined with "," again. */
export const checkboxesCodec: Codec = {
  decode(raw) {
    const text = asText(raw)
    return text === '' ? [] : text.split(',')
  },
  encode: (value) => (Array.isArray(value) ? value.join(',') : asText(value)),
  isEmpty: (value) => (Array.isArray(value) ? value.length === 0 : value === ''),
  display: asText,
}

/** The hidden key goes back as it came. */
const hiddenCodec: Codec = {
  decode: (raw) => asText(raw),
  encode: (value) => asText(value),
  isEmpty: () => false,
  display: asText,
}

export const codecs: Readonly<Record<FieldKind, Codec>> = {
  text: textCodec,
  date: textCodec,
  file: textCodec,
  select: textCodec,
  yesno: yesNoCodec,
  checkboxes: checkboxesCodec,
  hidden: hiddenCodec,
}

/** A control's value after a tick or an untick: ticked values stay in the order they were ticked. */
export function toggleChoice(current: readonly string[], choice: string, ticked: boolean): string[] {
  const rest = current.filter((c) => c !== choice)
  return ticked ? [...rest, choice] : rest
}

/** The form's values of a loaded record; keys the record lacks start empty. */
export function decodeRecord(
  fields: readonly FieldSpec[],
  record: Record<string, unknown> | null | undefined,
): FormValues {
  const values: FormValues = {}
  for (const field of fields) values[field.key] = codecs[field.kind].decode(record?.[field.key], field)
  return values
}

/** An empty form. */
export function emptyValues(fields: readonly FieldSpec[]): FormValues {
  return decodeRecord(fields, null)
}

/**
 * The body of a save: every field, in form order, as its codec sends it. A hidden key goes back only
 * with a record that was loaded: a new record has none to send.
 */
export function encodeBody(fields: readonly FieldSpec[], values: FormValues, loaded = true): Fields {
  const body: Fields = {}
  for (const field of fields) {
    if (field.kind === 'hidden' && !loaded) continue
    body[field.key] = codecs[field.kind].encode(values[field.key] ?? '')
  }
  return body
}

/** The first field, in form order, that the save asks for and finds empty. */
export function firstMissing(fields: readonly FieldSpec[], values: FormValues): VisibleField | undefined {
  for (const field of fields) {
    if (field.kind === 'hidden' || field.optional) continue
    const value = values[field.key]
    if (value === undefined || codecs[field.kind].isEmpty(value)) return field
  }
  return undefined
}

/** The value, or the empty text where the value is empty, 0, false, null or missing. */
export function valueOrEmpty(value: unknown): unknown {
  const none = value === '' || value === 0 || value === false || value === null || value === undefined
  return none || Number.isNaN(value) ? '' : value
}

/** What a details row shows for a field of a loaded record. */
export function displayValue(field: VisibleField, record: Record<string, unknown>): string {
  const raw = record[field.detailsKey ?? field.key]
  const shown = codecs[field.kind].display(field.valueOrEmpty ? valueOrEmpty(raw) : raw)
  const appended = field.detailsAppend ? codecs.text.display(record[field.detailsAppend]) : ''
  return `${shown}${appended}${field.detailsSuffix ?? ''}`
}

/** The fields a details screen shows, in its own order where the family gives one. */
export function detailsFields(fields: readonly FieldSpec[], order?: readonly string[]): VisibleField[] {
  const shown = fields.filter((f): f is VisibleField => f.kind !== 'hidden' && f.inDetails !== false)
  if (!order) return shown
  const place = (f: VisibleField) => {
    const at = order.indexOf(f.key)
    return at < 0 ? order.length : at
  }
  return [...shown].sort((a, b) => place(a) - place(b))
}
