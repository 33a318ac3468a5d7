/**
 * The phone's key-value storage. Every key the app keeps is named here, and only this module
 * touches `localStorage`.
 */

export type SessionKey =
  | 'token'
  | 'token_type'
  | 'loginRole'
  | 'role'
  | 'companyId'
  | 'notReadNum'
  | 'service_tel'
  | 'area_id'
  | 'gov_companyInfo'
  | 'company_id'
  | 'org_company_id'
  | 'addBasicInfo'

function backend(): Storage | null {
  try {
    return globalThis.localStorage ?? null
  } catch {
    return null
  }
}

export const storage = {
  get(key: SessionKey): string | null {
    return backend()?.getItem(key) ?? null
  },
  set(key: SessionKey, value: string | number): void {
    backend()?.setItem(key, String(value))
  },
  remove(key: SessionKey): void {
    backend()?.removeItem(key)
  },
  /** Empties the whole storage, every key included, not only the session. */
  clear(): void {
    backend()?.clear()
  },
  /** Reads a key holding JSON text; a missing or unreadable value gives null. */
  getJson<T>(key: SessionKey): T | null {
    const text = this.get(key)
    if (text == null || text === '') return null
    try {
      return JSON.parse(text) as T
    } catch {
      return null
    }
  },
  setJson(key: SessionKey, value: unknown): void {
    this.set(key, JSON.stringify(value))
  },
}

/** A login is stored when both the token and its type are present and not empty. */
export function hasStoredLogin(): boolean {
  return Boolean(storage.get('token')) && Boolean(storage.get('token_type'))
}

/** The unread-notice count as a number; anything unreadable counts as 0. */
export function storedUnreadCount(): number {
  const n = Number(storage.get('notReadNum'))
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0
}
