/**
 * A company's risk overview as the risk card and the two charts show it, read from the server's
 * answer. The answer is read defensively: whatever part of it is missing or malformed leaves that
 * part at its start value and the rest is shown.
 */
import { numberOrNull, shownText } from '../numbers'
import { riskGradeOf } from './riskGrade'

/** The six axes of the portrait, in the order drawn around the radar. */
export const riskPortraitAxes = [
  { key: 'fg', label: '法规' },
  { key: 'gl', label: '风险管理' },
  { key: 'hj', label: '环境' },
  { key: 'ry', label: '人员' },
  { key: 'sb', label: '设备' },
  { key: 'wz', label: '危险物质' },
] as const

export type RiskPortraitAxis = (typeof riskPortraitAxes)[number]['key']

export interface RiskLogEntry {
  created_at: string
  risk_index: number | string
}

export interface RiskAssessInfo {
  risk_index: number | string
  risk_grade: string
  company_name: string
  risk_log: RiskLogEntry[]
  image: Record<RiskPortraitAxis, { percent: number }>
}

/** One point of the trend: the day label and the index, or null where the index is unreadable. */
export interface TrendPoint {
  day: string
  value: number | null
}

/** One point of the portrait: the axis label and its score from 0 to 100. */
export interface PortraitPoint {
  item: string
  score: number
}

/** What the card and the charts show; the start values draw an empty card and empty charts. */
export interface RiskView {
  risk_index: string
  riskGradeText: string
  riskGrade: string
  riskGradeColor: string
  pointData: TrendPoint[]
  imageData: PortraitPoint[]
}

export function emptyPortrait(): PortraitPoint[] {
  return riskPortraitAxes.map((a) => ({ item: a.label, score: 0 }))
}

export function emptyRiskView(): RiskView {
  return {
    risk_index: '',
    riskGradeText: '',
    riskGrade: '',
    riskGradeColor: '',
    pointData: [],
    imageData: emptyPortrait(),
  }
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** Month and day ("06-23") from a date-time text that begins with "YYYY-MM-DD". */
export function dayLabel(createdAt: unknown): string {
  return typeof createdAt === 'string' ? createdAt.slice(5, 10) : ''
}

export function toTrendPoints(log: unknown): TrendPoint[] {
  if (!Array.isArray(log)) return []
  return log.map((entry: unknown) =>
    isObject(entry)
      ? { day: dayLabel(entry.created_at), value: numberOrNull(entry.risk_index) }
      : { day: '', value: null },
  )
}

/** The six scores in axis order; an axis that is missing or unreadable scores 0, others are held to 0…100. */
export function toPortrait(image: unknown): PortraitPoint[] {
  const source = isObject(image) ? image : {}
  return riskPortraitAxes.map((a) => {
    const axis = source[a.key]
    const score = isObject(axis) ? numberOrNull(axis.percent) : null
    return { item: a.label, score: score === null ? 0 : Math.min(100, Math.max(0, score)) }
  })
}

/**
 * Reads an answer's `data` into what is shown. `company_name` is the name when the answer carries
 * one as text, else null (the caller leaves the name it shows alone).
 */
export function readRiskAssess(data: unknown): RiskView & { company_name: string | null } {
  const view = emptyRiskView()
  if (!isObject(data)) return { ...view, company_name: null }
  const grade = riskGradeOf(data.risk_grade)
  return {
    risk_index: shownText(data.risk_index),
    riskGradeText: grade?.text ?? '',
    riskGrade: grade?.style ?? '',
    riskGradeColor: grade?.color ?? '',
    pointData: toTrendPoints(data.risk_log),
    imageData: 'image' in data ? toPortrait(data.image) : view.imageData,
    company_name: typeof data.company_name === 'string' ? data.company_name : null,
  }
}

/** The server path of a company's code picture in a `qrcode` answer (`data[0].url`), or "". */
export function qrcodePath(data: unknown): string {
  const first: unknown = Array.isArray(data) ? data[0] : undefined
  return isObject(first) && typeof first.url === 'string' ? first.url : ''
}
