/** The three certificate groups of the warning panel: their lists, sources and details screens. */
import { enterpriseApi, enterpriseRecordApi, type ApiResponse, type Fields } from '@/api'

export type CertificateType = 'enterprise' | 'personnel' | 'testing'

export type DetailsScreen =
  'Ent_LicenceDetails' | 'Ent_CheckDetails' | 'Ent_SecurityCertificateDetails' | 'Ent_SpecialCertificateDetails'

/** One paged source of a list; a row it answers opens `details` with the row's `idField`. */
export interface CertificateSource {
  /**
   * Takes the same fields that `loadNextPage` passes, `type` and `page`, so a source here can be
   * paged as a `PagedSource` without an adapter.
   */
  fetch: (fields: Fields) => Promise<ApiResponse<unknown>>
  /**
   * This key also tells the sources of a group apart: `detailsOf` picks the screen by which id a
   * row carries, so two sources in one group must not share it.
   */
  idField: string
  details: DetailsScreen
}

export interface CertificateGroup {
  title: string
  /** asked in this order for every page; their rows follow one another */
  sources: readonly CertificateSource[]
}

const permits: CertificateSource = {
  fetch: (f) => enterpriseApi.prove(f),
  idField: 'safety_production_permit_id',
  details: 'Ent_LicenceDetails',
}
const operators: CertificateSource = {
  fetch: (f) => enterpriseApi.operator_certificate(f),
  idField: 'operator_certificate_id',
  details: 'Ent_SpecialCertificateDetails',
}
const engineers: CertificateSource = {
  fetch: (f) => enterpriseApi.safety_engineer(f),
  idField: 'safety_engineer_id',
  details: 'Ent_SecurityCertificateDetails',
}
const reports: CertificateSource = {
  fetch: (f) => enterpriseApi.test_report(f),
  idField: 'test_report_id',
  details: 'Ent_CheckDetails',
}

/**
 * With two sources, one tab page of `personnel` is a page of operators followed by a page of
 * engineers, so at 20 rows a page it adds up to 40 rows.
 */
export const certificateGroups: Readonly<Record<CertificateType, CertificateGroup>> = {
  enterprise: { title: '企业证书', sources: [permits] },
  personnel: { title: '人员资格证书', sources: [operators, engineers] },
  testing: { title: '检验检测证书', sources: [reports] },
}

/**
 * Has the same text as the `enterprise` group's title but is held separately, so a change to one
 * does not reach the other.
 */
export const DEFAULT_LIST_TITLE = '企业证书'

/**
 * The compiler does not check this list against the union: a new certificate type must be added
 * here by hand, or its value is rejected at run time.
 */
export function isCertificateType(value: unknown): value is CertificateType {
  return value === 'enterprise' || value === 'personnel' || value === 'testing'
}

/** The tabs of the list and the `type` each asks the server for. */
export const certificateTabs = [
  { key: 'all', title: '全部', type: '' },
  { key: 'not', title: '即将过期', type: '1' },
  { key: 'already', title: '已过期', type: '2' },
] as const

export type CertificateTabKey = (typeof certificateTabs)[number]['key']

export type Row = Record<string, unknown>

/**
 * The number 0 becomes "0" and so counts as present, while null, NaN, infinities, booleans and
 * objects become "", which the callers treat as missing.
 */
function text(value: unknown): string {
  return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)) ? String(value) : ''
}

/**
 * The order of `keys` is the priority: the first key with a non-empty text wins, and a text of
 * blanks only still counts as a value.
 */
function firstOf(row: Row, keys: readonly string[]): string {
  for (const key of keys) {
    const v = text(row[key])
    if (v !== '') return v
  }
  return ''
}

/** What a row of any certificate source shows. */
export function certificateRow(row: Row) {
  // The rows carry no mark of their source, so each list joins the field names of several sources.
  // A row with both `organization_name` and `duties` shows the former. Without either date field,
  // the validity keeps its label with nothing after it.
  return {
    title: firstOf(row, ['license_type', 'detection_content', 'prove_type']),
    status: text(row.status),
    subtitle: firstOf(row, ['license_number', 'organization_name', 'duties', 'work_type']),
    validity: `有效期 ${firstOf(row, ['expiration_date', 'period_of_validity'])}`,
  }
}

/** The details screen a row opens and the id it opens it with, when the row carries one. */
export function detailsOf(row: Row, sources: readonly CertificateSource[]): { name: DetailsScreen; id: string } | null {
  // For the `personnel` sources, a row `{ safety_engineer_id: 7 }` gives "" for the operator id,
  // is passed over, then matches the second source and yields `Ent_SecurityCertificateDetails`
  // with id "7".
  for (const source of sources) {
    const id = text(row[source.idField])
    if (id !== '') return { name: source.details, id }
  }
  return null
}

export interface DetailsKind {
  title: string
  load: (id: string) => Promise<ApiResponse<unknown>>
  /**
   * Label first, then the record's field name, in the form `shownField` takes as its `key`.
   */
  rows: readonly (readonly [label: string, key: string])[]
}

/**
 * Keyed by the same names the sources hold in `details`, so the `name` from `detailsOf` finds its
 * entry here. The `Record` type makes a new `DetailsScreen` member fail to compile until it has an
 * entry.
 */
export const certificateDetails: Readonly<Record<DetailsScreen, DetailsKind>> = {
  Ent_LicenceDetails: {
    title: '安全生产许可证',
    load: (id) => enterpriseRecordApi.provesById('get', id),
    rows: [
      ['许可证编号', 'license_number'],
      ['许可证类型', 'license_type'],
      ['发证日期', 'issue_date'],
      ['生效日期', 'effective_date'],
      ['失效日期', 'expiration_date'],
      ['许可范围', 'permit_range'],
      ['附件', 'attachment'],
    ],
  },
  Ent_CheckDetails: {
    title: '检测检验',
    load: (id) => enterpriseRecordApi.testReportsById('get', id),
    rows: [
      ['序号', 'serial_number'],
      ['检测内容', 'detection_content'],
      ['检测机构名称', 'organization_name'],
      ['报告结论', 'report_conclusions'],
      ['报告有效期', 'period_of_validity'],
      ['详情', 'report_content'],
    ],
  },
  Ent_SecurityCertificateDetails: {
    title: '安全资格证书',
    load: (id) => enterpriseRecordApi.safetyEngineersById('get', id),
    rows: [
      ['姓名', 'name'],
      ['身份证号', 'id_card'],
      ['文化程度', 'education_levels'],
      ['专业', 'major'],
      ['职务', 'duties'],
      ['证书编号', 'certificate_number'],
      ['取证日期', 'get_date'],
      ['失效日期', 'expiration_date'],
      ['附件', 'attachment'],
    ],
  },
  Ent_SpecialCertificateDetails: {
    title: '特种作业操作证和特种设备作业人员证',
    load: (id) => enterpriseRecordApi.operatorCertificatesById('get', id),
    rows: [
      ['姓名', 'name'],
      ['身份证号', 'id_card'],
      ['操作类别/作业种类', 'work_type'],
      ['证书编号', 'certificate_number'],
      ['取证日期', 'get_date'],
      ['失效日期', 'expiration_date'],
      ['附件', 'attachment'],
    ],
  },
}

/** Every value of a details screen shown as text as sent. */
export function shownField(record: unknown, key: string): string {
  // A record that is null or not an object gives "" instead of throwing, and so does a field
  // holding a list or an object.
  return typeof record === 'object' && record !== null ? text((record as Row)[key]) : ''
}
