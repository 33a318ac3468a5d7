/*
 * Checks that an answer counts only in the session its request was sent in. The adapter holds each
 * request in pending until the test replies, which leaves room to log out or sign in again in
 * between. The client then delivers the answer, ends the session on a 401, or leaves the caller's
 * promise unsettled when the session has moved on. The tests watch this through the promise, the
 * unauthorized handler, the session number and the stored token. The last group loads fresh
 * modules to cover a request made before the client is there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { AxiosError, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios'
import { apiClient, getJson, setUnauthorizedHandler } from '@/api/client'
import { answerFate, currentSession, endSession, startSession } from '@/api/session'

/** Every request waits for the test to answer it, so a session can end while it is on its way. */
let pending: { config: InternalAxiosRequestConfig; reply: (status: number, data: unknown) => void }[] = []

const adapter: AxiosAdapter = (config) =>
  new Promise((resolve, reject) => {
    pending.push({
      config,
      reply(status, data) {
        const response = { status, statusText: String(status), headers: {}, config, data, request: {} }
        // A custom adapter has to settle the promise itself: axios expects a rejection for a
        // status outside 200 to 299, with the config and response attached to the error.
        if (status >= 200 && status < 300) resolve(response)
        else reject(new AxiosError(`status ${status}`, AxiosError.ERR_BAD_RESPONSE, config, {}, response))
      },
    })
  })

/** What became of a call: its value, its failure, or nothing at all after the answer has been handled. */
async function outcome(call: Promise<unknown>): Promise<'resolved' | 'rejected' | 'pending'> {
  // Both outcomes become plain values, so a rejected call can be compared like the others and does
  // not make the race itself reject.
  const settled = call.then(
    () => 'resolved' as const,
    () => 'rejected' as const,
  )
  // A dropped answer never settles its call, so waiting 20 ms stands for "nothing happened";
  // awaiting the call directly would hang the test.
  const later = new Promise<'pending'>((resolve) => setTimeout(() => resolve('pending'), 20))
  return Promise.race([settled, later])
}

function signIn(token: string) {
  localStorage.setItem('token', token)
  localStorage.setItem('token_type', 'Bearer')
}

const unauthorized = vi.fn()

beforeEach(() => {
  pending = []
  localStorage.clear()
  apiClient.defaults.adapter = adapter
  unauthorized.mockReset()
  setUnauthorizedHandler(unauthorized)
})

afterEach(() => setUnauthorizedHandler(() => {}))

describe('the session rule', () => {
  // The session numbers are compared first: sent in 1 and answered in 2 gives 'drop' whether or
  // not it is a 401. A 401 ends the session only when both numbers agree.
  it.each([
    { of: 'the current session', sentIn: 1, now: 1, is401: false, fate: 'deliver' },
    { of: 'the current session', sentIn: 1, now: 1, is401: true, fate: 'end-session' },
    { of: 'an ended session', sentIn: 1, now: 2, is401: false, fate: 'drop' },
    { of: 'an ended session', sentIn: 1, now: 2, is401: true, fate: 'drop' },
  ] as const)('an answer of $of (401: $is401) is: $fate', ({ sentIn, now, is401, fate }) => {
    expect(answerFate(sentIn, now, is401)).toBe(fate)
  })
})

describe('answers and the session they were asked in', () => {
  const success = [200, { code: 200, message: 'ok', data: { company_id: 1 } }] as const
  const expired = [401, { code: 401, message: '登录已过期，请重新登录' }] as const
  const failed = [500, { code: 500, message: '服务器错误' }] as const

  it.each([
    { answer: 'a success, session still on', between: null, reply: success, seen: 'resolved', ends: false },
    { answer: 'a failure, session still on', between: null, reply: failed, seen: 'rejected', ends: false },
    { answer: 'a 401, session still on', between: null, reply: expired, seen: 'rejected', ends: true },
    { answer: 'a success after a logout', between: endSession, reply: success, seen: 'pending', ends: false },
    { answer: 'a failure after a logout', between: endSession, reply: failed, seen: 'pending', ends: false },
    { answer: 'a 401 after a logout', between: endSession, reply: expired, seen: 'pending', ends: false },
    { answer: 'a success after the next login', between: startSession, reply: success, seen: 'pending', ends: false },
    { answer: 'a 401 after the next login', between: startSession, reply: expired, seen: 'pending', ends: false },
  ] as const)('$answer: the caller sees it $seen; the login ends: $ends', async ({ between, reply, seen, ends }) => {
    const [status, data] = reply
    signIn('first')
    const call = getJson('/risk/user_info')
    // The request must have reached the adapter before the session changes, otherwise there is
    // nothing in pending to answer and the case would not be about an answer on its way.
    await vi.waitFor(() => expect(pending).toHaveLength(1))
    if (between) {
      between()
      // the next account has signed in meanwhile
      localStorage.clear()
      signIn('second')
    }
    // Read after the logout or login in between, so that the difference below comes from the
    // answer alone: one more for a 401 of the current session, unchanged otherwise.
    const before = currentSession()
    pending[0].reply(status, data)
    expect(await outcome(call)).toBe(seen)
    expect(unauthorized).toHaveBeenCalledTimes(ends ? 1 : 0)
    expect(currentSession()).toBe(ends ? before + 1 : before)
    // An ended login has its token removed. A late 401 must leave 'second' in place, or the old
    // account's expiry would sign out the new one.
    expect(localStorage.getItem('token')).toBe(ends ? null : between ? 'second' : 'first')
  })

  it('of several 401s of one session the first ends it; the others are dropped with no second toast', async () => {
    signIn('first')
    const calls = [getJson('/risk/a'), getJson('/risk/b'), getJson('/risk/c')]
    await vi.waitFor(() => expect(pending).toHaveLength(3))
    // The first 401 still matches the session and raises its number; the other two were sent under
    // the old number and are dropped, which keeps the handler at one call.
    for (const p of pending) p.reply(401, { code: 401, message: '登录已过期，请重新登录' })
    expect(await Promise.all(calls.map(outcome))).toEqual(['rejected', 'pending', 'pending'])
    expect(unauthorized).toHaveBeenCalledTimes(1)
  })

  it('a request of the new session is answered as usual after the old ones were dropped', async () => {
    signIn('first')
    const old = getJson('/risk/old')
    await vi.waitFor(() => expect(pending).toHaveLength(1))
    startSession()
    const fresh = getJson('/risk/new')
    await vi.waitFor(() => expect(pending).toHaveLength(2))
    // Answered out of order: pending[1] is the new request and pending[0] the old one, whose late
    // 401 must not touch the new session.
    pending[1].reply(200, { code: 200, message: 'ok', data: 2 })
    pending[0].reply(401, { code: 401, message: 'x' })
    expect(await outcome(fresh)).toBe('resolved')
    expect(await outcome(old)).toBe('pending')
    expect(unauthorized).not.toHaveBeenCalled()
  })
})

describe('requests asked before the client has loaded', () => {
  it('are marked with the session they were asked in, and sent not at all once it has ended', async () => {
    // Forgets the modules already loaded, so the imports below give new instances. The apiClient
    // imported at the top is a different object, hence the separate adapter set on
    // client.apiClient.
    vi.resetModules()
    const transport = await import('@/api/transport')
    const session = await import('@/api/session')
    const client = await import('@/api/client')
    const urls: string[] = []
    client.apiClient.defaults.adapter = (config) => {
      urls.push(String(config.url))
      return Promise.resolve({ status: 200, statusText: 'OK', headers: {}, config, data: { code: 200, data: 1 } })
    }
    // the request functions reach the client only once its chunk has loaded, after the logout
    const asked = transport.getJson('/risk/user_info')
    // Runs in the same turn as the call above, before any awaited import can continue, so the
    // request is still waiting for the client when its session ends.
    session.endSession()
    expect(await outcome(asked)).toBe('pending')
    expect(urls).toEqual([])
    // The same function works again afterwards, which shows that only the earlier request was held
    // back.
    await expect(transport.getJson('/risk/user_info')).resolves.toMatchObject({ data: 1 })
    expect(urls).toEqual(['/risk/user_info'])
  })
})
