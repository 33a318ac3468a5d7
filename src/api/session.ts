/**
 * The session every request belongs to. A session ends at a logout or when the server rejects the
 * login (401), and a login starts a new one; each request is marked with the session it was sent in.
 * An answer that arrives after its session ended belongs to an account that is no longer here: it is
 * dropped before any screen, store or storage sees it, and its 401 ends nothing, since the session
 * the server rejected is already over.
 */

/** The number of the session a request was sent in. */
export type SessionMark = number

let current: SessionMark = 0

export function currentSession(): SessionMark {
  return current
}

/** Logout and the 401 clearing: every answer still on its way is dropped. */
export function endSession(): void {
  current++
}

/** A login: answers to requests sent before it (signed out, or by the previous account) are dropped. */
export function startSession(): void {
  current++
}

/** What becomes of an answer: handed to its caller, dropped, or it ends the session (a 401 of the current one). */
export type AnswerFate = 'deliver' | 'drop' | 'end-session'

export function answerFate(sentIn: SessionMark, now: SessionMark, unauthorized: boolean): AnswerFate {
  if (sentIn !== now) return 'drop'
  return unauthorized ? 'end-session' : 'deliver'
}

/**
 * What a caller gets for a dropped answer: a promise that never settles. Its handlers, failure
 * handlers and `finally` blocks never run, so no caller needs a case of its own for it and no toast
 * can come of it; the screen that asked is being left for role selection or the next account's
 * screens. A fresh promise each time, so that nothing keeps the callers' handlers alive once the
 * caller is gone.
 */
export function dropped(): Promise<never> {
  return new Promise<never>(() => {})
}
