/**
 * Newest request wins: a screen that may ask again before an earlier answer is in (a filter or a
 * search text changed, a map chain restarted, another marker tapped) takes a ticket for every
 * request and applies an answer only while its ticket is still the newest one.
 */
export interface NewestRequests {
  /** starts a request; the check it returns tells whether that request is still the newest */
  begin(): () => boolean
  /** supersedes every request under way: none of their answers will be applied */
  drop(): void
}

export function newestRequests(): NewestRequests {
  let last = 0
  return {
    begin() {
      const mine = ++last
      return () => mine === last
    },
    drop() {
      last++
    },
  }
}
