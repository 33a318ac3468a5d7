import { AxiosError, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios'
import { apiClient } from '@/api/client'

/** What the app sent, as the server would see it. */
export interface SentRequest {
  method: string
  /** path and query, below the API base */
  url: string
  body: string | undefined
}

export type Answer = { status: number; data: unknown }

/**
 * Replaces the HTTP transport of `apiClient`: every request is recorded and answered by `respond`
 * (by default an empty success).
 */
export function fakeApi(respond: (request: SentRequest) => Answer | Promise<Answer> = () => ok(null)) {
  const sent: SentRequest[] = []
  const adapter: AxiosAdapter = async (config: InternalAxiosRequestConfig) => {
    const request = {
      method: String(config.method).toUpperCase(),
      url: String(config.url),
      body: typeof config.data === 'string' ? config.data : undefined,
    }
    sent.push(request)
    const { status, data } = await respond(request)
    const response = { status, statusText: String(status), headers: {}, config, data, request: {} }
    if (status >= 200 && status < 300) return response
    throw new AxiosError(`status ${status}`, AxiosError.ERR_BAD_RESPONSE, config, {}, response)
  }
  apiClient.defaults.adapter = adapter
  return { sent }
}

export function ok(data: unknown): Answer {
  return { status: 200, data: { code: 200, message: 'ok', data } }
}

export function refused(message: string, status = 422): Answer {
  return { status, data: { code: status, message, data: null } }
}
