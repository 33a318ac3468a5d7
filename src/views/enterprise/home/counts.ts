/** Reading the counters the server computes for the home panels. */
import { numberOrNull } from '@/components/numbers'
import { warningTexts } from '@/components/weather'

export interface CertificateCount {
  total: number
  expiring_soon: number
  expired: number
}

function field(data: unknown, key: string): unknown {
  return typeof data === 'object' && data !== null ? (data as Record<string, unknown>)[key] : undefined
}

/** A count as a number; anything unreadable counts 0. */
export function countOf(value: unknown): number {
  return numberOrNull(value) ?? 0
}

export function certificateCount(data: unknown): CertificateCount {
  return {
    total: countOf(field(data, 'total')),
    expiring_soon: countOf(field(data, 'expiring_soon')),
    expired: countOf(field(data, 'expired')),
  }
}

export function addCounts(a: CertificateCount, b: CertificateCount): CertificateCount {
  return { total: a.total + b.total, expiring_soon: a.expiring_soon + b.expiring_soon, expired: a.expired + b.expired }
}

/** A value shown as sent; a missing one leaves its place empty. */
export function shownValue(data: unknown, key: string): string {
  const v = field(data, key)
  return typeof v === 'string' || typeof v === 'number' ? String(v) : ''
}

/** A value shown as sent, or "0" when it is missing, empty or 0. */
export function shownOrZero(data: unknown, key: string): string {
  const v = shownValue(data, key)
  return v === '' || Number(v) === 0 ? '0' : v
}

/** The first warning text of the weather answer, or "". */
export function firstWarning(data: unknown): string {
  return warningTexts(Array.isArray(data) ? data.slice(0, 1) : data)[0] ?? ''
}
