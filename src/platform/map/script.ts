/**
 * The web map service's script on the page: whether it is there, and loading it with the application
 * key. Apart from the backend, so that asking for the current city loads no map code.
 */
import type { MapServiceNamespace, ServiceGlobals } from './service'

/** Host of the service's script and of its own pictures. */
export const MAP_SERVICE_HOST = 'https://api.tianditu.gov.cn'

export function globalsOf(win: Window): ServiceGlobals {
  return win as Window & ServiceGlobals
}

/** True when the service's script has run on this page. */
export function hasMapService(win: Window = window): boolean {
  return typeof globalsOf(win).T?.Map === 'function'
}

const pendingLoads = new WeakMap<HTMLScriptElement, Promise<boolean>>()

/** Marks the script tag we inject, so a page loads the service once. */
const SCRIPT_MARK = 'data-map-service'

/**
 * Loads the service's script with the application key, once per page. Resolves true when the
 * service is usable, false without a key, when the script fails or when it does not arrive in time.
 */
export function loadMapScript(
  key: string,
  win: Window = window,
  options: { host?: string; timeoutMs?: number } = {},
): Promise<boolean> {
  if (hasMapService(win)) return Promise.resolve(true)
  if (!key) return Promise.resolve(false)
  const doc = win.document
  const existing = doc.querySelector<HTMLScriptElement>(`script[${SCRIPT_MARK}]`)
  const pending = existing ? pendingLoads.get(existing) : undefined
  if (pending) return pending

  const script = doc.createElement('script')
  script.setAttribute(SCRIPT_MARK, '')
  script.src = `${options.host ?? MAP_SERVICE_HOST}/api?v=4.0&tk=${encodeURIComponent(key)}`
  const loaded = new Promise<boolean>((resolve) => {
    const settle = (ok: boolean) => {
      win.clearTimeout(timer)
      script.removeEventListener('load', onLoad)
      script.removeEventListener('error', onError)
      resolve(ok && hasMapService(win))
    }
    const onLoad = () => settle(true)
    const onError = () => settle(false)
    const timer = win.setTimeout(() => settle(false), options.timeoutMs ?? 15000)
    script.addEventListener('load', onLoad)
    script.addEventListener('error', onError)
  })
  pendingLoads.set(script, loaded)
  doc.head.append(script)
  return loaded
}

/** The device's current city as the service's locator names it. */
export function serviceCity(T: MapServiceNamespace): Promise<string> {
  return new Promise<string>((resolve, reject) => {
    new T.LocalCity().location((result) => {
      if (result?.cityName) resolve(result.cityName)
      else reject(new Error('city not located'))
    })
  })
}
