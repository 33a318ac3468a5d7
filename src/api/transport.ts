import { currentSession } from './session'
import type { ApiResponse, Fields, Method } from './types'

/**
 * The request functions the API modules call. The HTTP client is loaded with the first request, so
 * start-up does not wait for it; every call is handed on to the client unchanged, marked with the
 * session of the moment it was made (not of the moment the client has loaded).
 */

type Client = typeof import('./client')

let client: Promise<Client> | null = null
let unauthorized: (() => void) | null = null

function loadClient(): Promise<Client> {
  if (!client) {
    client = import('./client').then((m) => {
      if (unauthorized) m.setUnauthorizedHandler(unauthorized)
      return m
    })
    // a failed load is tried again with the next request
    client.catch(() => {
      client = null
    })
  }
  return client
}

/** Start-up hands in what ending the login state means above this layer (opening role selection). */
export function setUnauthorizedHandler(handler: () => void): void {
  unauthorized = handler
  if (client)
    void client.then(
      (m) => m.setUnauthorizedHandler(handler),
      () => {},
    )
}

export async function getJson<T = unknown>(path: string, fields: Fields = {}): Promise<ApiResponse<T>> {
  const session = currentSession()
  return (await loadClient()).getJson<T>(path, fields, session)
}

export async function postJson<T = unknown>(path: string, data: Fields = {}): Promise<ApiResponse<T>> {
  const session = currentSession()
  return (await loadClient()).postJson<T>(path, data, session)
}

export async function postForm<T = unknown>(path: string, data: FormData = new FormData()): Promise<ApiResponse<T>> {
  const session = currentSession()
  return (await loadClient()).postForm<T>(path, data, session)
}

export async function request<T = unknown>(
  method: Method | undefined,
  path: string,
  data: Fields = {},
): Promise<ApiResponse<T>> {
  const session = currentSession()
  return (await loadClient()).request<T>(method, path, data, session)
}

/** Item path: the collection path, "/" and the id as one path segment, whatever the id holds. */
export function itemPath(collectionPath: string, id: string | number): string {
  return `${collectionPath}/${encodeURIComponent(String(id))}`
}
