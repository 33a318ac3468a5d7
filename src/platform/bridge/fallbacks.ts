/*
 * Supplies the last layer of the bridge: bindBridge walks this object's keys and uses its function
 * when neither a double nor the runtime has one, so an operation missing here would never be
 * bound.
 */
import { appVersion } from '@/config'
import type { Bridge, Scanner } from './types'

const idleScanner: Scanner = { start() {}, cancel() {}, close() {} }

const unsupported = (operation: string) => Promise.reject({ code: -1, message: `${operation} unavailable` })

/** What a plain browser can do harmlessly; everything else does nothing. */
export const browserBridge: Bridge = {
  present: false,
  installedVersion: () => Promise.resolve(appVersion),
  // Resolves even though nothing was fetched, as the contract asks; status 0 instead of 200 says
  // there is no complete file.
  download: (url) => Promise.resolve({ status: 0, filename: url }),
  openFile: () => unsupported('openFile'),
  installPackage: () => unsupported('installPackage'),
  dial(phone) {
    if (phone) window.location.href = `tel:${encodeURIComponent(phone)}`
  },
  openUrl(url) {
    // Only absolute http(s) addresses open; `tel:` or a relative path is silently ignored.
    if (/^https?:\/\//i.test(url)) window.open(url, '_blank', 'noopener')
  },
  saveToGallery: () => unsupported('saveToGallery'),
  resolveLocalFile: () => unsupported('resolveLocalFile'),
  createScanner: () => idleScanner,
  pickPicture: () => unsupported('pickPicture'),
  decodePicture: () => unsupported('decodePicture'),
  currentPosition: () =>
    new Promise((resolve, reject) => {
      if (!navigator.geolocation) {
        reject(new Error('no geolocation'))
        return
      }
      navigator.geolocation.getCurrentPosition(
        (p) => resolve({ lng: p.coords.longitude, lat: p.coords.latitude }),
        reject,
        { timeout: 10000 },
      )
    }),
}
