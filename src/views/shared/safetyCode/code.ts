/** Company safety codes: reading a scanned code's text, and saving a code picture to the gallery. */
import { bridge } from '@/platform/bridge'
import { fileUrl, rootData } from '@/store/rootData'
import { toast } from '@/components/feedback'

/**
 * The company id a code's text names: line breaks removed wherever they are, blanks trimmed at both
 * ends. "" means the code is unreadable.
 */
export function scannedCompanyId(text: unknown): string {
  return typeof text === 'string' ? text.replace(/[\r\n\u2028\u2029]/g, '').trim() : ''
}

/**
 * Whether an address names one of our own stored files: an address the file helper gives for itself,
 * under the image base address. With an empty base (files on the page's own origin) a plain server
 * path ("/...") is one.
 */
export function isOwnFileUrl(url: unknown, base: string = rootData.imgBasicUrl): url is string {
  if (typeof url !== 'string' || url === '' || fileUrl(url, base) !== url) return false
  // a backslash can turn a path into another host's address in some readers of addresses
  if (url.includes('\\')) return false
  const root = base.replace(/\/+$/, '')
  if (!url.startsWith(`${root}/`)) return false
  return !url.slice(root.length).startsWith('//')
}

export const SAVE_OK = '保存成功'
export const SAVE_FAILED = '保存失败'

/**
 * Downloads a code picture and saves it to the photo gallery, then tells the user whether it is
 * there. Addresses that are not our own files are never downloaded.
 */
export async function saveQrcode(url: string): Promise<boolean> {
  const ok = await savePicture(url)
  toast(ok ? SAVE_OK : SAVE_FAILED)
  return ok
}

async function savePicture(url: string): Promise<boolean> {
  if (!isOwnFileUrl(url)) return false
  const phone = bridge()
  try {
    const download = await phone.download(url, { method: 'GET' })
    if (download.status !== 200) return false
    await phone.saveToGallery(download.filename)
    await phone.resolveLocalFile(download.filename)
    return true
  } catch {
    return false
  }
}
