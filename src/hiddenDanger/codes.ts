/** The codes of a hidden-danger record: its rectification result and its hazard level. */

export interface RectificationStatus {
  code: '0' | '1' | '2' | '3'
  label: string
}

/** Offered by the result sheet in this order. */
export const rectificationStatuses: readonly RectificationStatus[] = [
  { code: '0', label: '未整改' },
  { code: '1', label: '已整改' },
  { code: '2', label: '整改不到位' },
  { code: '3', label: '部分整改' },
]

/** Offered by the level sheet in this order; stored and shown as the bare letter. */
export const hiddenDangerLevels = ['A', 'B', 'C', 'D'] as const

export type HiddenDangerLevel = (typeof hiddenDangerLevels)[number]

/** The label of a result code, as a number or a text; null for anything else. */
export function statusLabel(code: unknown): string | null {
  if (code === null || code === undefined || code === '') return null
  return rectificationStatuses.find((s) => s.code === String(code))?.label ?? null
}

/** A result counts as chosen unless it is empty or absent: the code 0 (未整改) is a result. */
export function hasResult(code: unknown): boolean {
  return code !== null && code !== undefined && code !== ''
}

/** A check's read flag: set once the company has opened it (1 as a number or a text). */
export function isRead(flag: unknown): boolean {
  return flag !== null && flag !== undefined && flag !== '' && flag !== 0 && flag !== '0' && flag !== false
}
