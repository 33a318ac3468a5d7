/** The record collections the server keeps, and the row helpers that seeding and the API share. */
import { recordResources, type ItemKey } from './resources'
import type { CollectionWord, Row, Scalar, StubState } from './state'

export interface CollectionSpec {
  word: CollectionWord
  /** one record per company: the collection GET answers it instead of a list */
  single: boolean
  itemKey: ItemKey
  /** yes/no answers, stored as the numbers 1 and 0 */
  yesNo: readonly string[]
  /** rows are hidden-danger records: the server adds the status label */
  hiddenDanger: boolean
}

const yesNoKeys: Partial<Record<CollectionWord, readonly string[]>> = {
  hazardous_chemicals: [
    'key_supervision',
    'highly_toxic_chemicals',
    'explosives',
    'make_poison',
    'easy_to_detonate',
    'monitor_chemicals',
  ],
  major_hazards: ['safety_instrumented_system', 'cut_off_function', 'evaluation_and_filing'],
  chemical_process: ['automatic_control', 'emergency_shutdown'],
  safety_perimeter: ['chemical_concentration_area', 'safety_protection_distance', 'health_protection_distance'],
  regulatory: [
    'layout_consistent',
    'first_use_of_chemical_technology',
    'reliability_demonstration',
    'fine_chemical_enterprises',
    'reaction_heat_risk_assessment',
  ],
}

const hiddenDangerWords: readonly CollectionWord[] = ['routine_inspect', 'security_check', 'other_check']

export const collectionSpecs: readonly CollectionSpec[] = [
  ...recordResources.map((r) => ({ word: r.word, single: r.single, itemKey: r.itemKey })),
  { word: 'security_check' as const, single: false, itemKey: { kind: 'record', field: 'id' } as const },
  { word: 'other_check' as const, single: false, itemKey: { kind: 'record', field: 'id' } as const },
].map((r) => ({
  ...r,
  yesNo: yesNoKeys[r.word] ?? [],
  hiddenDanger: hiddenDangerWords.includes(r.word),
}))

export function findSpec(word: string): CollectionSpec | undefined {
  return collectionSpecs.find((s) => s.word === word)
}

/** Every collection numbers its rows in its own thousand, so an id names one collection only. */
export function nextId(state: StubState, word: CollectionWord): number {
  const index = collectionSpecs.findIndex((s) => s.word === word)
  const last = state.sequences[word] ?? (index + 1) * 1000
  state.sequences[word] = last + 1
  return last + 1
}

export function nextSequence(state: StubState, name: string, start = 0): number {
  const value = (state.sequences[name] ?? start) + 1
  state.sequences[name] = value
  return value
}

/** The field that holds a row's own id, for collections keyed by record. */
export function idField(spec: CollectionSpec): string | null {
  return spec.itemKey.kind === 'record' ? spec.itemKey.field : null
}

/** Keys the server owns: never taken from a request body. */
export function ownedKeys(spec: CollectionSpec): string[] {
  const keys = ['company_id', 'created_at', 'updated_at', 'zhenggai_status_str']
  const field = idField(spec)
  if (field) keys.push(field)
  return keys
}

/** Yes/no answers become numbers; a hidden danger's status and read flag are kept in one form. */
export function normalizeFields(spec: CollectionSpec, fields: Row): Row {
  const out: Row = {}
  const owned = ownedKeys(spec)
  for (const [key, value] of Object.entries(fields)) {
    if (owned.includes(key)) continue
    out[key] = normalizeValue(spec, key, value)
  }
  return out
}

function normalizeValue(spec: CollectionSpec, key: string, value: Scalar): Scalar {
  if (spec.yesNo.includes(key) && (value === '1' || value === '0')) return Number(value)
  if (spec.hiddenDanger && key === 'zhenggai_status' && typeof value === 'number') return String(value)
  if (spec.hiddenDanger && key === 'is_read' && (value === '1' || value === '0')) return Number(value)
  return value
}

/** Adds a row for a company, with its id and time stamps. */
export function insertRow(
  state: StubState,
  word: Exclude<CollectionWord, 'basic'>,
  companyId: number,
  fields: Row,
  stamp: string,
): Row {
  const spec = findSpec(word)
  if (!spec) throw new Error(`unknown collection ${word}`)
  const row: Row = {}
  const field = idField(spec)
  if (field) row[field] = nextId(state, word)
  row.company_id = companyId
  Object.assign(row, normalizeFields(spec, fields))
  row.created_at = stamp
  row.updated_at = stamp
  state.collections[word].push(row)
  return row
}

export const rectificationLabels: Record<string, string> = {
  '0': '未整改',
  '1': '已整改',
  '2': '整改不到位',
  '3': '部分整改',
}

/** The row as answered: a copy, hidden dangers with their status label. */
export function present(spec: CollectionSpec, row: Row): Row {
  const out: Row = { ...row }
  if (spec.hiddenDanger) {
    out.zhenggai_status_str = rectificationLabels[String(row.zhenggai_status ?? '')] ?? ''
  }
  return out
}
