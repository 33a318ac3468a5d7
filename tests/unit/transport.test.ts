/*
 * Drives the transport module through a fake axios adapter, so that no request reaches a network.
 * Each case gets newly loaded modules and the list of URLs the adapter has seen, then checks the
 * outcome of its requests, the recorded URLs or the calls of the unauthorized handler.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { AxiosError, type AxiosAdapter } from 'axios'

/** Fresh modules for every case: the client is not loaded until a request is made. */
async function fresh(answerCode = 200) {
  // Must come before the imports, which would otherwise return the cached modules with the state
  // of an earlier case.
  vi.resetModules()
  const transport = await import('@/api/transport')
  const { enterpriseApi } = await import('@/api/enterpriseApi')
  const client = await import('@/api/client')
  const urls: string[] = []
  const adapter: AxiosAdapter = (config) => {
    urls.push(String(config.url))
    const response = {
      status: answerCode,
      statusText: String(answerCode),
      headers: {},
      config,
      data: { code: answerCode, message: 'm', data: 7 },
      request: {},
    }
    if (answerCode === 200) return Promise.resolve(response)
    // Axios leaves judging the status to the adapter, so this one has to reject by itself for a
    // 401 to arrive as an error.
    return Promise.reject(new AxiosError('refused', AxiosError.ERR_BAD_REQUEST, config, {}, response))
  }
  client.apiClient.defaults.adapter = adapter
  return { transport, enterpriseApi, urls }
}

beforeEach(() => localStorage.clear())

describe('lazily loaded client', () => {
  it('hands requests of the API modules to the client unchanged', async () => {
    const { transport, urls } = await fresh()
    await expect(transport.getJson('/risk/x', { a: 1, b: null })).resolves.toEqual({ code: 200, message: 'm', data: 7 })
    await transport.request('get', '/risk/y', { q: 'v w' })
    // The null parameter is dropped, and the space in 'v w' is written as %20.
    expect(urls).toEqual(['/risk/x?a=1', '/risk/y?q=v%20w'])
  })

  it.each([
    ['before the client is loaded', true],
    ['after the client is loaded', false],
  ])('applies the unauthorized handler set %s', async (_, before) => {
    const { transport } = await fresh(401)
    const handler = vi.fn()
    if (before) transport.setUnauthorizedHandler(handler)
    else {
      await transport.getJson('/risk/warm').catch(() => {})
      transport.setUnauthorizedHandler(handler)
      await Promise.resolve()
      // The warm-up request was answered with 401 too; clearing leaves only the call for /risk/z
      // to count.
      handler.mockClear()
    }
    await expect(transport.getJson('/risk/z')).rejects.toBeDefined()
    expect(handler).toHaveBeenCalledTimes(1)
  })

  it('refuses an absolute address as a failed request', async () => {
    const { transport, urls } = await fresh()
    await expect(transport.getJson('https://elsewhere.example/x')).rejects.toThrow(/absolute address refused/)
    expect(urls).toEqual([])
  })
})
