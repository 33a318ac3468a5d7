import { currentSession } from '@/api'
import { companyQuery, type RoleVariant } from './variants'

/**
 * Unsaved input of a form, kept in memory while the user is on a picker screen that hands its result
 * back to the form. The form takes it again when it opens; it is never written to storage. A draft
 * belongs to the session it was typed in: after a logout or a new login none comes back, so the next
 * account on the phone never sees what the last one typed (every enterprise's drafts share their keys).
 */
const drafts = new Map<string, string>()
let draftsSession = currentSession()

function live(): Map<string, string> {
  if (draftsSession !== currentSession()) {
    drafts.clear()
    draftsSession = currentSession()
  }
  return drafts
}

/** The draft of a form's route for the company the role works on. */
export function draftKey(formRoute: string, variant: RoleVariant): string {
  return `${formRoute}|${JSON.stringify(companyQuery(variant))}`
}

export function keepDraft(key: string, draft: unknown): void {
  live().set(key, JSON.stringify(draft))
}

/** The kept draft, taken away: a draft is brought back once. */
export function takeDraft<T>(key: string): T | null {
  const text = live().get(key)
  if (text === undefined) return null
  drafts.delete(key)
  return JSON.parse(text) as T
}

export function dropDraft(key: string): void {
  live().delete(key)
}
