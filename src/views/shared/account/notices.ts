import type { Id, Notice } from '@/api'

/** One row of a notice list as the screen draws it; every field has a value whatever the server sent. */
export interface NoticeRow {
  key: number
  unread: boolean
  title: string
  message: string
  /** the notice's own date as "YYYY.MM.DD", or empty */
  date: string
  /** the notice type as a number (a numeric text counts the same), or null */
  type: number | null
  /** the id of the record the notice is about */
  id: Id | undefined
}

function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : ''
}

/** "2024-05-06 08:00:00", "2024-05-06T08:00:00Z" or "2024/5/6" as "2024.05.06"; anything else as "". */
export function noticeDate(createdAt: unknown): string {
  const match = /^\s*(\d{4})[-/.](\d{1,2})[-/.](\d{1,2})(?!\d)/.exec(text(createdAt))
  if (!match) return ''
  const [, y, m, d] = match
  const month = Number(m)
  const day = Number(d)
  if (month < 1 || month > 12 || day < 1 || day > 31) return ''
  return `${y}.${m.padStart(2, '0')}.${d.padStart(2, '0')}`
}

/** The notice type as a number: 2 and "2" are the same type; anything that is not a whole number is none. */
export function noticeType(type: unknown): number | null {
  const t = text(type).trim()
  if (t === '') return null
  const n = Number(t)
  return Number.isInteger(n) ? n : null
}

function asRecord(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {}
}

function idOf(value: unknown): Id | undefined {
  return typeof value === 'string' || typeof value === 'number' ? value : undefined
}

/** The rows of an answer's list, in its order; a list that is not a list gives no row. */
export function noticeRows(data: unknown): NoticeRow[] {
  if (!Array.isArray(data)) return []
  return data.map((item: unknown, key) => {
    const notice = asRecord(item) as Notice
    const payload = asRecord(notice.data)
    return {
      key,
      unread: !notice.read_at,
      title: text(payload.title),
      message: text(payload.message),
      date: noticeDate(notice.created_at),
      type: noticeType(payload.type),
      id: idOf(payload.id),
    }
  })
}

/** The unread count: the length of the unread list (0 when the answer holds no list). */
export function unreadCount(data: unknown): number {
  return Array.isArray(data) ? data.length : 0
}
