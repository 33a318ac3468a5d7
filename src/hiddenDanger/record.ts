/** The hidden-danger record: its fields, in the order every form shows and checks them. */

export type DangerFieldKey =
  | 'content'
  | 'riqi'
  | 'url'
  | 'zhenggaifangan'
  | 'yiju'
  | 'yinhuandengji'
  | 'expert_user'
  | 'zhenggairiqi'
  | 'fuchariqi'
  | 'zhenggaifangfa'
  | 'zhenggaihou_url'
  | 'zhenggai_status'

export type Scalar = string | number | null | undefined

/** One record as the server answers it; values may come as numbers or texts. */
export interface HiddenDangerRecord {
  id?: string | number
  company_id?: string | number
  content?: Scalar
  riqi?: Scalar
  url?: Scalar
  zhenggaifangan?: Scalar
  yiju?: Scalar
  yinhuandengji?: Scalar
  expert_user?: Scalar
  zhenggairiqi?: Scalar
  fuchariqi?: Scalar
  zhenggaifangfa?: Scalar
  zhenggaihou_url?: Scalar
  zhenggai_status?: Scalar
  zhenggai_status_str?: Scalar
  is_read?: Scalar | boolean
}

export type Control = 'text' | 'textarea' | 'date' | 'pictures' | 'level' | 'result'

/** Which half of the record a field belongs to; "排查人" belongs to the finding of a check. */
export type Half = 'finding' | 'rectification'

export interface DangerField {
  key: DangerFieldKey
  label: string
  control: Control
  half: Half
  /** the placeholder of the form's field (uploaders have none) */
  placeholder?: string
  /** the toast of a missing field on the hidden-danger and check forms */
  required: string
  /** the toast of a missing field on the routine record forms */
  prompt: string
  /** only on checks */
  checksOnly?: true
}

export const fields: readonly DangerField[] = [
  {
    key: 'content',
    label: '隐患描述',
    control: 'textarea',
    half: 'finding',
    placeholder: '请输入隐患描述',
    required: '隐患描述必填',
    prompt: '请输入隐患描述',
  },
  {
    key: 'riqi',
    label: '排查日期',
    control: 'date',
    half: 'finding',
    placeholder: '请输入排查日期',
    required: '排查日期必填',
    prompt: '请输入排查日期',
  },
  {
    key: 'url',
    label: '隐患证据(图片)',
    control: 'pictures',
    half: 'finding',
    required: '隐患证据必填',
    prompt: '请上传隐患证据',
  },
  {
    key: 'zhenggaifangan',
    label: '整改方案建议',
    control: 'textarea',
    half: 'finding',
    placeholder: '请输入整改方案建议',
    required: '整改方案建议必填',
    prompt: '请输入整改方案建议',
  },
  {
    key: 'yiju',
    label: '依据',
    control: 'textarea',
    half: 'finding',
    placeholder: '请输入依据',
    required: '依据必填',
    prompt: '请输入依据',
  },
  {
    key: 'yinhuandengji',
    label: '隐患等级',
    control: 'level',
    half: 'finding',
    placeholder: '请输入隐患等级',
    required: '隐患等级必填',
    prompt: '请选择隐患等级',
  },
  {
    key: 'expert_user',
    label: '排查人',
    control: 'text',
    half: 'finding',
    placeholder: '请输入排查人',
    required: '排查人必填',
    prompt: '请输入排查人',
    checksOnly: true,
  },
  {
    key: 'zhenggairiqi',
    label: '整改日期',
    control: 'date',
    half: 'rectification',
    placeholder: '请输入整改日期',
    required: '整改日期必填',
    prompt: '请输入整改日期',
  },
  {
    key: 'fuchariqi',
    label: '复查日期',
    control: 'date',
    half: 'rectification',
    placeholder: '请输入复查日期',
    required: '复查日期必填',
    prompt: '请输入复查日期',
  },
  {
    key: 'zhenggaifangfa',
    label: '复查结果描述',
    control: 'textarea',
    half: 'rectification',
    placeholder: '请输入复查结果描述',
    required: '复查结果描述必填',
    prompt: '请输入复查结果描述',
  },
  {
    key: 'zhenggaihou_url',
    label: '复查图片',
    control: 'pictures',
    half: 'rectification',
    required: '复查图片必填',
    prompt: '请上传复查图片',
  },
  {
    key: 'zhenggai_status',
    label: '整改结果',
    control: 'result',
    half: 'rectification',
    placeholder: '请输入整改结果',
    required: '整改结果必填',
    prompt: '请选择整改结果',
  },
]

/** The keys every form sends, in the order sent. */
export const bodyKeys = [
  'content',
  'riqi',
  'yiju',
  'zhenggaifangan',
  'url',
  'yinhuandengji',
  'zhenggairiqi',
  'fuchariqi',
  'zhenggaifangfa',
  'zhenggaihou_url',
  'zhenggai_status',
] as const satisfies readonly DangerFieldKey[]

/** The finding keys a create of the routine record forms sends. */
export const findingBodyKeys = bodyKeys.slice(0, 6)

/** The rectification texts a new record starts with, empty. */
export const rectificationTextKeys = ['zhenggairiqi', 'fuchariqi', 'zhenggaifangfa', 'zhenggaihou_url'] as const

/** The fields of a form: finding only (new) or the whole record (edit); "排查人" only on checks. */
export function formFields(mode: 'new' | 'edit', withExpert: boolean): DangerField[] {
  return fields.filter((f) => (mode === 'edit' || f.half === 'finding') && (withExpert || !f.checksOnly))
}

/** What a form holds: every field as text, the result as its code (number or text, or none). */
export type DangerValues = Record<Exclude<DangerFieldKey, 'zhenggai_status'>, string> & {
  zhenggai_status: string | number | null
  zhenggai_status_str: string
}

export function emptyDangerValues(status: string | number | null = null): DangerValues {
  return {
    content: '',
    riqi: '',
    url: '',
    zhenggaifangan: '',
    yiju: '',
    yinhuandengji: '',
    expert_user: '',
    zhenggairiqi: '',
    fuchariqi: '',
    zhenggaifangfa: '',
    zhenggaihou_url: '',
    zhenggai_status: status,
    zhenggai_status_str: '',
  }
}

/** A server value as text: an absent value is the empty text. */
export function textOf(value: unknown): string {
  if (value === null || value === undefined) return ''
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
}

/** The form's values from a loaded record; the result code is kept as it came. */
export function valuesOf(record: HiddenDangerRecord | null | undefined): DangerValues {
  const values = emptyDangerValues()
  if (!record || typeof record !== 'object') return values
  for (const f of fields) {
    if (f.key === 'zhenggai_status') continue
    values[f.key] = textOf(record[f.key])
  }
  const status = record.zhenggai_status
  values.zhenggai_status = typeof status === 'number' || typeof status === 'string' ? status : null
  values.zhenggai_status_str = textOf(record.zhenggai_status_str)
  return values
}
