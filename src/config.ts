/** Settings of the build. */

function trimSlash(url: string): string {
  return url.replace(/\/+$/, '')
}

/** The server's address; the API lies under it at /api/v1, the stored files directly under it. */
export const serverUrl = trimSlash(import.meta.env.VITE_SERVER_URL ?? '')

/** Base address of every request. */
export const apiBaseUrl = `${serverUrl}/api/v1`

/** Put in front of every server-relative file path. */
export const imgBasicUrl = serverUrl

export const mapKey = import.meta.env.VITE_MAP_KEY ?? ''

export const privacyPolicyUrl = import.meta.env.VITE_PRIVACY_URL ?? ''

export const appVersion = '2.3.1'

export const appTitle = '青禾区安全风险管控'

/** The product line of the about screens. */
export const productLine = '衡石智慧安全'
