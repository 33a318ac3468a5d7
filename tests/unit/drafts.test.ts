import { describe, expect, it } from 'vitest'
import { endSession, startSession } from '@/api'
import { keepDraft, takeDraft } from '@/records/drafts'

describe('a form draft kept for a picker trip', () => {
  it.each([
    ['comes back once in the session it was typed in', () => undefined, { name: 'typed' }],
    ['is gone after a logout', endSession, null],
    ['is gone after the next login', startSession, null],
  ])('%s', (_, between, expected) => {
    keepDraft('BasicInfoEdit|{}', { name: 'typed' })
    between()
    expect(takeDraft('BasicInfoEdit|{}')).toEqual(expected)
    expect(takeDraft('BasicInfoEdit|{}')).toBeNull()
  })
})
